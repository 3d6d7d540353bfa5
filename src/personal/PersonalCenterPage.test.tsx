/*
 * These tests mount the personal page with its frame, tab bodies and avatar dialog replaced by
 * stubs, leaving tab choice, profile and logout to be checked. Route parameters come from a
 * variable that the mocked `useRoute` reads, so a test can imitate a new navigation by changing it
 * and rendering again. Reported failures and the logout event go into one `events` list, which
 * lets the logout tests check their order as well as their number. Window size, stores and
 * listeners are shared state and are set up afresh before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Dimensions, StyleSheet } from 'react-native';

import { setRequestFailureReporter } from '@/core/api/request';
import { AUTH_LOGOUT, EventEmitter } from '@/core/events/eventEmitter';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { store } from '@/core/store';
import { resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { resetThemeForTests, themeAtom } from '@/ui/theme/themeStore';
import { PersonalCenterPage } from './PersonalCenterPage';
import { PERSONAL_TABS } from './personalTabs';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and refuses
 * factories that use outside variables without it. The value is read when `useRoute` runs, not
 * when the factory does.
 */
let mockRouteParams: { to?: string } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The key stays the same throughout, so changed parameters look like a navigation to the page
  // already showing, not a new screen.
  useRoute: () => ({ key: 'personal_center-1', name: 'personal_center', params: mockRouteParams }),
}));
// The frame and its header are drawn elsewhere; here only the body matters.
jest.mock('@/shell/chrome/MainLayout', () => ({ MainLayout: ({ bodyMain }: { bodyMain?: unknown }) => bodyMain }));
jest.mock('@/shell/chrome/Header', () => ({ Header: () => null }));
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

// The tab bodies are built and tested on their own.
function mockBody(name: string) {
  // The factories below call this while the imports are still loading, so `Text` is fetched here
  // and not taken from the import at the top. Being a function declaration, `mockBody` already
  // exists by then.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Body = () => <Text testID={`personal-body-${name}`}>{name}</Text>;
  Body.displayName = name;
  return Body;
}
// The names given here match the tab values, which lets `shownBodies` be compared directly with
// the expected tab.
jest.mock('./Membership', () => ({ Membership: mockBody('membership') }));
jest.mock('./Account', () => ({ Account: mockBody('account') }));
jest.mock('./BankDetail', () => ({ BankDetail: mockBody('bankdetail') }));
jest.mock('./Setting', () => ({ Setting: mockBody('setting') }));
jest.mock('./ChangeAvatarDialog', () => ({ ChangeAvatarDialog: () => null }));

let server: FakeServer;
let events: string[];
/**
 * One shared function reference, because `removeListener` must be given the same function that
 * `on` received.
 */
const recordLogout = () => events.push('AUTH_LOGOUT');

function setWindow(width: number, height: number) {
  act(() =>
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }),
  );
}

/**
 * Parameters are set before rendering, since the first render already chooses a tab from them.
 */
async function mount(params?: { to?: string }) {
  mockRouteParams = params;
  const view = renderInShell(<PersonalCenterPage />);
  await act(() => settle());
  return view;
}

/** The strip's highlighted tabs: their labels take the selected colour. */
const selectedTabs = () =>
  PERSONAL_TABS.filter(({ value, labelKey }) => {
    // Searches inside the tab itself, so the same words elsewhere on the page cannot be picked up.
    const label = within(screen.getByTestId(`personal-tab-${value}`)).getByText(i18n.t(labelKey));
    return StyleSheet.flatten(label.props.style).color === store.get(themeAtom).mapColors.baseReverseColor;
  }).map(({ value }) => value);

/**
 * Returns a list so that two bodies shown together, or none, fail the comparison.
 * "personal-body-account" becomes "account".
 */
const shownBodies = () => screen.queryAllByTestId(/^personal-body-/).map((node) => String(node.props.testID).replace('personal-body-', ''));

async function pressTab(value: string) {
  fireEvent.press(screen.getByTestId(`personal-tab-${value}`));
  await act(() => settle());
}

beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(() => {
  server = installFakeServer();
  events = [];
  // Failures are recorded as text instead of being shown, in the same list as the logout event.
  setRequestFailureReporter((message) => events.push(`failure: ${message}`));
  EventEmitter.on(AUTH_LOGOUT, recordLogout);
  resetThemeForTests();
  resetUserInfoStore();
  resetLoadingStore();
  // Starts each test in landscape, whatever size the one before it left behind.
  setWindow(1334, 750);
});

afterEach(() => {
  EventEmitter.removeListener(AUTH_LOGOUT, recordLogout);
});

describe('PersonalCenterPage: tab choice', () => {
  // A missing, empty or unknown `to` falls back to membership; "vip" stands for the unknown kind.
  it.each<[string, { to?: string } | undefined, string]>([
    ['no parameters: membership', undefined, 'membership'],
    ['an empty `to`: membership', { to: '' }, 'membership'],
    ['`to` "setting": setting', { to: 'setting' }, 'setting'],
    ['`to` "bankdetail": bankdetail', { to: 'bankdetail' }, 'bankdetail'],
    ['a `to` that names no tab: membership', { to: 'vip' }, 'membership'],
  ])('%s', async (_case, params, expected) => {
    await mount(params);
    expect(shownBodies()).toEqual([expected]);
    expect(selectedTabs()).toEqual([expected]);
  });

  it('shows only the current body: a tab press replaces it', async () => {
    await mount();
    await pressTab('account');
    expect(shownBodies()).toEqual(['account']);
    await pressTab('membership');
    expect(shownBodies()).toEqual(['membership']);
  });

  // Each step: a tab press, or new route parameters arriving while the page shows.
  it.each<[string, (string | { to?: string })[], string]>([
    ['the settings shortcut from another tab', ['account', { to: 'setting' }], 'setting'],
    ['the shortcut again after leaving the settings tab', [{ to: 'setting' }, 'membership', { to: 'setting' }], 'setting'],
    ['new parameters without `to`', [{ to: 'setting' }, {}], 'membership'],
    ['a press after the parameters changed', [{ to: 'setting' }, 'bankdetail'], 'bankdetail'],
  ])('%s', async (_case, steps, expected) => {
    // Mounted without parameters, so each sequence begins on the membership tab.
    const view = await mount();
    for (const step of steps) {
      if (typeof step === 'string') {
        await pressTab(step);
      } else {
        // A new navigation to the route hands the page a new parameter record.
        mockRouteParams = { ...step };
        // Assigning the variable does not make React render; this makes the page call `useRoute`
        // again.
        view.rerenderInShell(<PersonalCenterPage />);
        await act(() => settle());
      }
    }
    expect(shownBodies()).toEqual([expected]);
    expect(selectedTabs()).toEqual([expected]);
  });
});

describe('PersonalCenterPage: profile', () => {
  it('shows the name and ID from the store and follows their changes', async () => {
    store.set(userInfoAtom, (state) => ({ ...state, username: 'alice', descnamec: 'D123' }));
    await mount();
    expect(screen.getByTestId('personal-username')).toHaveTextContent(`${i18n.t('user')}: alice`);
    expect(screen.getByTestId('personal-id')).toHaveTextContent('ID: D123');
    // With no avatar address in the store there is no picture element at all, while the pen is
    // drawn regardless.
    expect(screen.queryByTestId('personal-avatar-picture')).toBeNull();
    expect(screen.getByTestId('personal-avatar-pen')).toBeTruthy();
    act(() => store.set(userInfoAtom, (state) => ({ ...state, descnamec: 'D456', avatarUrl: 'https://img.example/a.png' })));
    expect(screen.getByTestId('personal-id')).toHaveTextContent('ID: D456');
    expect(JSON.stringify(screen.getByTestId('personal-avatar-picture').props.source)).toContain('https://img.example/a.png');
    // The default avatar stays in the tree when a picture is set.
    expect(screen.getByTestId('personal-avatar-default')).toBeTruthy();
  });

  it.each([
    ['an ID: copies it and confirms', 'D123', [['D123']], 'copied'],
    ['an empty ID: copies nothing and says so', '', [], 'Nothing to copy yet'],
  ])('a press on the ID line with %s', async (_case, descnamec, copies, toast) => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    store.set(userInfoAtom, (state) => ({ ...state, descnamec }));
    await mount();
    // With an empty ID the template gives "ID: ", trimmed to "ID:", and the exact match rules out
    // any placeholder after it.
    expect(screen.getByTestId('personal-id')).toHaveTextContent(`ID: ${descnamec}`.trim(), { exact: true });
    fireEvent.press(screen.getByTestId('personal-copy-id'));
    expect(await screen.findByText(toast)).toBeTruthy();
    // For the empty ID the expected list is empty: the clipboard must not be called, not even with
    // an empty text.
    expect(copy.mock.calls).toEqual(copies);
    // Restored here because this file's `afterEach` does not restore spies.
    copy.mockRestore();
  });

  it.each([
    ['landscape: at the foot of the profile panel', 1334, 750, true],
    ['portrait: below the tab body, outside the profile panel', 750, 1334, false],
  ])('the logout button in %s', async (_case, width, height, inProfile) => {
    setWindow(width, height);
    await mount();
    // Exactly one button in the whole page, so a layout that drew it in both places would fail
    // before its position is checked.
    expect(screen.getAllByTestId('personal-logout')).toHaveLength(1);
    expect(within(screen.getByTestId('personal-profile')).queryByTestId('personal-logout') !== null).toBe(inProfile);
  });
});

/**
 * Leaves the confirmation open and hands back its OK button, so the caller decides whether to
 * confirm.
 */
async function openLogoutConfirm() {
  fireEvent.press(screen.getByTestId('personal-logout'));
  await act(() => settle());
  return screen.getByTestId('dialog-ok');
}

describe('PersonalCenterPage: logout', () => {
  it('the button and its confirmation read "Log out"', async () => {
    await mount();
    expect(screen.getByTestId('personal-logout')).toHaveTextContent('Log out');
    await openLogoutConfirm();
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Log out');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Confirm Log Out?');
  });

  // The expected lists are ordered: for a refusal the message comes first and the logout second.
  // Code "2" yields a single logout and no message, although two places could raise the event.
  it.each<[string, unknown, string[]]>([
    ['the server signs the player out', null, ['AUTH_LOGOUT']],
    // A player who asked to leave is signed out on the device after seeing why the call failed.
    ['a business failure', businessFailure('Logout refused'), ['failure: Logout refused', 'AUTH_LOGOUT']],
    // The request layer signs a login the server no longer knows out itself; once is enough.
    ['code "2": login already gone', businessFailure('No login', '2'), ['AUTH_LOGOUT']],
  ])('%s', async (_case, answer, expected) => {
    server.on('loginout', answer);
    await mount();
    fireEvent.press(await openLogoutConfirm());
    await act(() => settle());
    expect(server.callsOf('loginout')).toHaveLength(1);
    expect(events).toEqual(expected);
    expect(store.get(loadingAtom)).toBe(false);
    expect(screen.queryByTestId('dialog-ok')).toBeNull();
  });

  it('a transport failure still signs out on the device', async () => {
    server.on('loginout', () => {
      throw new Error('network down');
    });
    await mount();
    fireEvent.press(await openLogoutConfirm());
    await act(() => settle());
    // The wording of a transport failure is left open; its prefix and its place before the logout
    // are what count.
    expect(events).toHaveLength(2);
    expect(events[0]).toMatch(/^failure: /);
    expect(events[1]).toBe('AUTH_LOGOUT');
  });

  it('two quick presses of OK send one call; the overlay covers the call and the dialog closes at once', async () => {
    const held = deferred();
    server.on('loginout', () => held.promise);
    await mount();
    const ok = await openLogoutConfirm();
    // Both presses fall inside one `act` with no settling between them, so the second cannot rely
    // on the dialog having already closed or been redrawn.
    await act(async () => {
      fireEvent.press(ok);
      fireEvent.press(ok);
      await settle();
    });
    expect(server.callsOf('loginout')).toHaveLength(1);
    expect(store.get(loadingAtom)).toBe(true);
    // The confirmation is gone although the answer is still held back; the loading overlay alone
    // covers the wait.
    expect(screen.queryByTestId('dialog-ok')).toBeNull();
    // The player stays signed in on the device until the call has ended.
    expect(events).toEqual([]);

    await act(async () => {
      held.resolve(null);
      await settle();
    });
    expect(events).toEqual(['AUTH_LOGOUT']);
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('Cancel closes the confirmation without a call', async () => {
    // An answer is registered so that a stray call would succeed and sign the player out, which
    // the checks on calls and events would both catch.
    server.on('loginout', null);
    await mount();
    await openLogoutConfirm();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await act(() => settle());
    expect(screen.queryByTestId('dialog-ok')).toBeNull();
    expect(server.callsOf('loginout')).toHaveLength(0);
    expect(events).toEqual([]);
  });
});
