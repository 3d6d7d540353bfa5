/*
 * Checks the referral tab against a fake server, from the two requests it sends on mounting to the
 * dialogs, copying and sharing that its presses start. Before each test the stores, the player,
 * the window and the server answers are set anew, and the clipboard, the share call and the image
 * size lookup are replaced by spies. The tests then mount the tab, press by test ID and read back
 * the shown text, the recorded server calls or the spies.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Dimensions, Image } from 'react-native';

import { setRequestFailureReporter } from '@/core/api/request';
import { resetLoadingStore } from '@/core/loading/loadingStore';
import { Runtime } from '@/core/runtime/runtime';
import { resetUserInfoStore } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { socialShare } from '@/platform/share/share';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { Referral } from './Referral';

configure({ defaultIncludeHiddenElements: true });

/**
 * The mock prefix lets the factory below name this variable although jest.mock is hoisted above
 * the imports. The factory reads it only when useSound_Utils is called, by which time it has been
 * assigned.
 */
const mockPlay = jest.fn(() => Promise.resolve());
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: mockPlay }) }));

const LINK = 'https://demo.example/?ref=R1';

let server: FakeServer;
let failures: string[];
let copy: jest.SpyInstance;
let shareSingle: jest.SpyInstance;

const serveReferral = () => {
  server.on('createewm', { urlpath: LINK, filepath: '/qr/1.png' });
  server.on('myreferrer', { mb_refercash: 86.25, totaldownline: 4, historycomm: 312.5, recommendid: 'R1' });
};

/**
 * Settles inside act, so the load started on mounting has been answered and drawn before the test
 * goes on, unless the test holds an answer back.
 */
async function mount() {
  const view = renderInShell(<Referral />);
  await act(() => settle());
  return view;
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};

const textOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  return within(node).queryAllByText(/.*/).map((t) => t.props.children).flat().join('');
};
/**
 * Reads the node's own children: the number 86.25 gives '86.25', and undefined gives an empty
 * string, so a figure not loaded yet compares equal to ''.
 */
const shownValue = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');
/**
 * Null means that no toast is on screen at all; a toast without text would give undefined and fail
 * a toBe(null) check.
 */
const shownToast = () => {
  const pill = screen.queryByTestId('app-toast');
  return pill ? within(pill).queryByText(/.+/)?.props.children : null;
};

beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(() => {
  server = installFakeServer();
  failures = [];
  setRequestFailureReporter((message) => failures.push(message));
  // The user info store outlives a mounted tab, so an answer cached by one test would otherwise
  // keep the next from sending its requests.
  resetUserInfoStore();
  resetLoadingStore();
  Runtime.data.init({ uidi: 100231 });
  mockPlay.mockClear();
  copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  shareSingle = jest.spyOn(socialShare, 'shareSingle').mockResolvedValue({ success: true, message: '' });
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok?: (w: number, h: number) => void) => {
    ok?.(10, 10);
    return Promise.resolve({ width: 10, height: 10 });
  }) as typeof Image.getSize);
  act(() => Dimensions.set({ window: { width: 1334, height: 750, scale: 1, fontScale: 1 }, screen: { width: 1334, height: 750, scale: 1, fontScale: 1 } }));
  serveReferral();
});

afterEach(() => jest.restoreAllMocks());

describe('referral tab', () => {
  it('asks both referral actions once, with the player, and shows the figures as sent', async () => {
    await mount();
    // One comparison covers the count and the player: a second call would lengthen the list. The
    // ID goes in as the number 100231 and leaves as a string.
    expect(server.callsOf('createewm').map((q) => q.uidi)).toEqual(['100231']);
    expect(server.callsOf('myreferrer')).toHaveLength(1);
    expect(shownValue('referral-total-cash')).toBe('312.5');
    expect(shownValue('referral-cash')).toBe('86.25');
    expect(shownValue('referral-member-count')).toBe('4 People');
    expect(textOf('referral-link-value-0')).toContain(LINK);
    expect(textOf('referral-link-value-1')).not.toContain('http');
  });

  it('before the answers: blank values; Condition only clicks, Copy and the shares do nothing', async () => {
    const held = deferred();
    // Only myreferrer is held back. That alone keeps the link empty, as the copy and share checks
    // below show, even though createewm is answered.
    server.on('myreferrer', () => held.promise);
    await mount();
    expect(shownValue('referral-total-cash')).toBe('');
    expect(shownValue('referral-member-count')).toBe(' People');

    await press('referral-link-condition-0');
    expect(mockPlay).toHaveBeenCalledWith('button');
    expect(screen.queryByTestId('referral-condition-dialog')).toBeNull();
    await press('referral-link-copy-0');
    await press('referral-share-facebook');
    expect(copy).not.toHaveBeenCalled();
    expect(shareSingle).not.toHaveBeenCalled();

    // The link that arrives while the tab shows is the one the next share sends.
    held.resolve({ mb_refercash: 1, totaldownline: 2, historycomm: 3, recommendid: 'R1' });
    await act(() => settle());
    await press('referral-share-telegram');
    expect(shareSingle.mock.calls).toEqual([[{ title: 'Share Merovale', message: 'Merovale', url: LINK, social: 'telegram' }]]);
  });

  it('the turnover field never acts: no dialog, no copy', async () => {
    await mount();
    await press('referral-link-condition-1');
    await press('referral-link-copy-1');
    expect(screen.queryByTestId('referral-condition-dialog')).toBeNull();
    expect(copy).not.toHaveBeenCalled();
  });

  it('Copy puts the link on the clipboard and toasts "copied"', async () => {
    await mount();
    await press('referral-link-copy-0');
    expect(copy.mock.calls).toEqual([[LINK]]);
    expect(shownToast()).toBe('copied');
  });

  it.each([
    ['a share sheet', { success: true, message: '' }, null],
    ['the clipboard, for want of a share sheet', { success: true, message: '', copied: true }, 'Link copied. Paste it where you want to share it.'],
  ])('a share that went to %s: the toast says where the link went', async (_case, result, toast) => {
    // A result with copied set is what makes the tab show a toast; without it no toast appears,
    // which is the null in the table above.
    shareSingle.mockResolvedValue(result);
    await mount();
    await press('referral-share-whatsapp');
    expect(shareSingle).toHaveBeenCalledTimes(1);
    expect(shownToast()).toBe(toast);
  });

  it('Condition lists both sections, the terms as one bullet per line, and closes only by its button', async () => {
    await mount();
    await press('referral-link-condition-0');
    const dialog = screen.getByTestId('referral-condition-dialog');
    expect(within(dialog).getByText('Refer a Friend and Get 5% Cashback on Their Losses')).toBeTruthy();
    expect(within(dialog).getByText('Bonus Terms & Conditions:')).toBeTruthy();
    expect(within(screen.getByTestId('referral-condition-section-1')).getByText(/^Any abuse or fraudulent referral/)).toBeTruthy();
    await press('dialog-close');
    expect(screen.queryByTestId('referral-condition-dialog')).toBeNull();
  });

  it('the member dialog shows the titles over "No Data" and asks the server nothing', async () => {
    await mount();
    // Counted after the load, so the comparison at the end sees only what the dialog itself might
    // send.
    const before = server.calls.length;
    await press('referral-all-member');
    const dialog = screen.getByTestId('referral-member-dialog');
    for (const title of ['No.', 'Username', 'register date']) expect(within(dialog).getByText(title)).toBeTruthy();
    expect(within(dialog).getByText(/No Data/)).toBeTruthy();
    expect(screen.queryByTestId('referral-member-table-pager')).toBeNull();
    expect(server.calls.length).toBe(before);
  });

  it('a refused load leaves no unhandled rejection; the request layer reports it once', async () => {
    // The listener is on before mounting, since the rejection would come out of the load, and
    // finally takes it off even when a check fails. The second settle gives a late rejection time
    // to surface.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      server.on('myreferrer', businessFailure('referral closed'));
      await mount();
      await act(() => settle(20));
      expect(failures).toEqual(['referral closed']);
      expect(unhandled).toEqual([]);
      expect(shownValue('referral-total-cash')).toBe('');
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('a return within the cache time sends nothing and shows the same figures', async () => {
    // The store is not reset between the two mounts, so the second finds the first one's answer
    // still cached and the call counts stay at 1.
    const first = await mount();
    first.unmount();
    await mount();
    expect(server.callsOf('createewm')).toHaveLength(1);
    expect(server.callsOf('myreferrer')).toHaveLength(1);
    expect(shownValue('referral-cash')).toBe('86.25');
  });
});
