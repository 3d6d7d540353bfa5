/*
 * Runs the whole authorization route against a demo server started for these cases, with a fake
 * navigator and a handler that records failure dialogs. The cases follow the route from its
 * clean-up on mount through the switch between login and sign-up to a login that is accepted,
 * refused or cannot be stored. The last group checks when the route's pictures may be drawn. App
 * state, storage and server are shared by the cases, so the set-up before each one puts them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import * as SecureStore from 'expo-secure-store';

import { createNodeFetch } from '../../demo-server/httpClient';
import { type DemoServer, startDemoServer } from '../../demo-server/server';
import { DEMO_LOGIN } from '../../demo-server/world';
import { wireServices } from '@/app/wireServices';
import { t } from '@/i18n';
import { isBiometricUnlockedInSession, resetBiometricUnlockedInSession } from '@/shell/credentials/biometricService';
import { resetRequestStateForTests } from '@/core/api/request';
import { DEMO_SERVER_ORIGIN } from '@/core/config/buildInputs';
import { logger } from '@/core/logger/logger';
import { Runtime } from '@/core/runtime/runtime';
import { store } from '@/core/store';
import { tokenStorage, uuidStorage } from '@/core/storage/storage';
import * as userInfoStore from '@/core/userInfo/userInfoStore';
import { userInfoAtom } from '@/core/userInfo/userInfoStore';
import { appAtom } from '@/shell/app/appState';
import * as appStore from '@/shell/app/appStore';
import { resetAppStore, updateInitializingState, updateNavigationName } from '@/shell/app/appStore';
import { type GlobalFailRequest, installGlobalFailHandler, resetGlobalFailConfirmStore } from '@/shell/dialogs/tipConfirmStore';
import { setTopLevelNavigator } from '@/shell/router/router';
import { createFakeNavigator, type FakeNavigator } from '@/testing/fakeNavigator';
import { settle } from '@/testing/fakeServer';
import { getResourceImage } from '@/ui/images';
import { finishLogin } from './finishLogin';
import { PageAuthorization } from './PageAuthorization';

wireServices();

// Replaces the whole module with its one hook, so a press plays nothing and `play` resolves at
// once.
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

// The app's build points at the demo server's usual address; send those calls to this one.
let demo: DemoServer;
/**
 * Swaps the origin and keeps the rest of the address. `demo` is read at each call, which lets this
 * be built before the server has started.
 */
const demoFetch = createNodeFetch((url) =>
  url.startsWith(DEMO_SERVER_ORIGIN) ? demo.url + url.slice(DEMO_SERVER_ORIGIN.length) : url,
);

/**
 * Emptied through `length = 0` rather than replaced, so the one array serves all cases.
 */
const failures: GlobalFailRequest[] = [];
let navigator: FakeNavigator;

beforeAll(async () => {
  demo = await startDemoServer();
  global.fetch = demoFetch as typeof fetch;
});
afterAll(() => demo.close());

// One server serves the whole group of cases, so its world and its request list are emptied here;
// otherwise a count such as one login request would include those of earlier cases.
beforeEach(async () => {
  demo.reset();
  demo.requests.length = 0;
  failures.length = 0;
  resetRequestStateForTests();
  resetGlobalFailConfirmStore();
  // Answers every dialog as soon as it is asked for; code that awaits the dialog would otherwise
  // hang, as nobody presses its button here.
  installGlobalFailHandler((request) => {
    failures.push(request);
    request.resolve('');
  });
  resetAppStore();
  resetBiometricUnlockedInSession();
  // No login of an earlier case may pre-fill the form.
  await AsyncStorage.clear();
  // `__items` is the map behind the test's secure store and not part of the library's types, hence
  // the cast.
  (SecureStore as unknown as { __items: Map<string, unknown> }).__items.clear();
  navigator = createFakeNavigator();
  setTopLevelNavigator(navigator);
});
afterEach(() => {
  setTopLevelNavigator(null);
  // Puts the real store functions back. The first case replaces them with recorders that change no
  // state, which would break the cases after it.
  jest.restoreAllMocks();
});

// The demo login's number after the default area code.
const LOCAL_NUMBER = DEMO_LOGIN.phone.slice('856'.length);

/** Renders the screen and waits until the form's pre-fill has arrived, so it overwrites nothing typed. */
async function renderScreen() {
  render(<PageAuthorization />);
  await act(() => settle());
}

function fillIn(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const loginRequests = () => demo.requests.filter((request) => request.action === 'login');

describe('PageAuthorization', () => {
  // The recorders stand in for the real functions, so this case proves the calls and their order
  // but not their effect; the next case covers that.
  it('on mount logs out, empties the runtime data, closes the start-up overlay and resets the player data, in that order', async () => {
    const steps: string[] = [];
    jest.spyOn(appStore, 'updateLogged').mockImplementation((logged) => void steps.push(`logged ${logged}`));
    jest.spyOn(Runtime.data, 'clear').mockImplementation(() => void steps.push('runtime clear'));
    jest
      .spyOn(appStore, 'updateInitializingState')
      .mockImplementation((initializing) => void steps.push(`initializing ${initializing}`));
    jest.spyOn(userInfoStore, 'resetData').mockImplementation(() => void steps.push('reset data'));

    await renderScreen();
    // Compares the complete list, so an extra, missing or swapped call fails.
    expect(steps).toEqual(['logged false', 'runtime clear', 'initializing false', 'reset data']);
  });

  it('on mount the player is logged out and the start-up overlay closes; the stored login stays', async () => {
    // Sets everything to the opposite of the expected outcome first, so default values cannot make
    // the case pass.
    store.set(appAtom, (s) => ({ ...s, isLogged: true, initializing: true }));
    store.set(userInfoAtom, (s) => ({ ...s, balance: '99.00' }));
    Runtime.data.init({ uidi: 7 });
    await tokenStorage.set('old-token');

    await renderScreen();
    expect(store.get(appAtom)).toMatchObject({ isLogged: false, initializing: false });
    expect(Runtime.data.userInfo).toEqual({});
    expect(store.get(userInfoAtom).balance).toBe('0');
    await expect(tokenStorage.get()).resolves.toBe('old-token');
  });

  it('shows the frame around the login panel, or around the sign-up wizard in its place and back', async () => {
    await renderScreen();
    for (const id of ['auth-logo', 'auth-contact', 'language-select', 'login-panel', 'login-submit']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('goto-register'));
    await act(() => settle());
    expect(screen.getByTestId('register-panel')).toBeTruthy();
    expect(screen.getByTestId('auth-logo')).toBeTruthy();
    expect(screen.queryByTestId('login-panel')).toBeNull();

    fireEvent.press(screen.getByTestId('goto-login'));
    await act(() => settle());
    expect(screen.getByTestId('login-panel')).toBeTruthy();
    expect(screen.queryByTestId('register-panel')).toBeNull();
  });

  it('logs in with area code and number: login stored, session unlocked, start-up again on the lobby', async () => {
    await renderScreen();
    fillIn(LOCAL_NUMBER, DEMO_LOGIN.password);
    // The counter is compared with its value before the press, so the case does not depend on
    // where it starts.
    const refreshBefore = store.get(appAtom).refreshCount;
    fireEvent.press(screen.getByTestId('login-submit'));

    // Reaching the lobby is the signal that the login has run through; the request and the stored
    // values are read after it.
    await waitFor(() => expect(navigator.current()).toBe('lobby'));
    const [login] = loginRequests();
    expect(login?.params).toMatchObject({ username: DEMO_LOGIN.phone, phone: DEMO_LOGIN.phone, device: 'mobile' });
    expect(login?.params.devicedesc).toBeTruthy();
    expect(failures).toEqual([]);

    await expect(tokenStorage.get()).resolves.not.toBe('');
    await expect(uuidStorage.get()).resolves.toMatch(/^\d+$/);
    expect(isBiometricUnlockedInSession()).toBe(true);
    // The mount had set `initializing` to false; a login sets it to true again and raises the
    // counter by one.
    expect(store.get(appAtom)).toMatchObject({ initializing: true, refreshCount: refreshBefore + 1 });
  });

  it('a refused login shows the failure dialog and stores nothing', async () => {
    await renderScreen();
    fillIn(LOCAL_NUMBER, 'wrong-password');
    fireEvent.press(screen.getByTestId('login-submit'));

    // Waits for the dialog first: checked straight after the press, the empty token would prove
    // nothing.
    await waitFor(() => expect(failures).toHaveLength(1));
    expect(navigator.resets).toEqual([]);
    await expect(tokenStorage.get()).resolves.toBe('');
    expect(isBiometricUnlockedInSession()).toBe(false);
  });

  it.each([
    ['no number', '', DEMO_LOGIN.password],
    ['no password', LOCAL_NUMBER, ''],
  ])('with %s the button does not call the server', async (_case, phone, password) => {
    // Both fields are written even when one is empty, so a pre-filled value could not stand in for
    // the missing one.
    await renderScreen();
    fillIn(phone, password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(() => settle());
    expect(loginRequests()).toEqual([]);
    expect(navigator.resets).toEqual([]);
  });
});

describe('finishLogin', () => {
  it('a login the device cannot store answers false instead of rejecting, and opens nothing', async () => {
    const errors = jest.spyOn(logger, 'error');
    // Only the first write is rejected; later ones go through. The empty uuid checked below
    // therefore shows that no part of the login stays behind.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    const refreshBefore = store.get(appAtom).refreshCount;

    await expect(finishLogin({ token: 'fresh-token', uidi: 100231 })).resolves.toBe(false);
    expect(errors).toHaveBeenCalledWith('login could not be stored', 'keystore locked');
    // No half login is left for the next start, and the player is told.
    expect(await uuidStorage.get()).toBe('');
    expect(failures.map((request) => request.message)).toEqual([t('unsuccess')]);
    expect(navigator.resets).toEqual([]);
    expect(isBiometricUnlockedInSession()).toBe(false);
    expect(store.get(appAtom).refreshCount).toBe(refreshBefore);
  });
});

describe('pictures of the route the stack draws first', () => {
  // `includes` compares by identity, so a drawn source counts when it is the very value
  // `getResourceImage` returns for these keys.
  const AUTH_PICTURES = ['common:bg', 'authorization:logo', 'authorization:icon_contact'].map((key) => getResourceImage(key, 'lo-LA'));
  const drawnAuthPictures = () =>
    screen.UNSAFE_root.findAll((node) => node.props.source != null)
      .map((node) => node.props.source as unknown)
      .filter((source) => AUTH_PICTURES.includes(source as (typeof AUTH_PICTURES)[number]));

  // As in the shell: its start-up run begins in an effect of its own, after the route's, and puts the overlay up again.
  function UnderStartupOverlay() {
    // React runs a child's effects before its parent's: the route first sets `initializing` to
    // false, then this effect sets it back to true.
    useEffect(() => updateInitializingState(true), []);
    return <PageAuthorization />;
  }

  // The first two rows each meet one half of the route's condition: the route name is
  // 'authorization', or `initializing` is false. In the third the name is 'lobby' and
  // `initializing` stays true, so no picture appears.
  it.each([
    ['the run chose it', () => updateNavigationName('authorization'), true],
    ['the overlay went', () => updateInitializingState(false), true],
    ['the run went to the lobby (a stored login)', () => updateNavigationName('lobby'), false],
  ])('wait under the overlay until a start-up decides: %s', async (_case, decide, shown) => {
    render(<UnderStartupOverlay />);
    await act(() => settle());
    expect(store.get(appAtom).initializing).toBe(true);
    // `chosen` does not go back to false, so an empty list here also shows that no earlier render
    // had set it.
    expect(drawnAuthPictures()).toEqual([]);

    act(() => decide());
    await act(() => settle());
    // One picture can be found on several nodes, as a component passes its source down; sets leave
    // out the repeats.
    expect(new Set(drawnAuthPictures())).toEqual(shown ? new Set(AUTH_PICTURES) : new Set());
  });
});
