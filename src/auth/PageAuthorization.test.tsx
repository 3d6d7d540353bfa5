import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { createNodeFetch } from '../../demo-server/httpClient';
import { type DemoServer, startDemoServer } from '../../demo-server/server';
import { DEMO_LOGIN } from '../../demo-server/world';
import { wireServices } from '@/app/wireServices';
import { resetRequestStateForTests } from '@/core/api/request';
import { DEMO_SERVER_ORIGIN } from '@/core/config/buildInputs';
import { logger } from '@/core/logger/logger';
import { Runtime } from '@/core/runtime/runtime';
import { store } from '@/core/store';
import { tokenStorage, uuidStorage } from '@/core/storage/storage';
import { userInfoAtom } from '@/core/userInfo/userInfoStore';
import { appAtom } from '@/shell/app/appState';
import { resetAppStore } from '@/shell/app/appStore';
import { type GlobalFailRequest, installGlobalFailHandler, resetGlobalFailConfirmStore } from '@/shell/dialogs/tipConfirmStore';
import { setTopLevelNavigator } from '@/shell/router/router';
import { createFakeNavigator, type FakeNavigator } from '@/testing/fakeNavigator';
import { isBiometricUnlockedInSession, resetBiometricUnlockedInSession } from './biometricSession';
import { PageAuthorization } from './PageAuthorization';
import * as passwordLogin from './passwordLogin';
import { loginWithPassword } from './passwordLogin';

wireServices();

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

// The app's build points at the demo server's usual address; send those calls to this one.
let demo: DemoServer;
const demoFetch = createNodeFetch((url) =>
  url.startsWith(DEMO_SERVER_ORIGIN) ? demo.url + url.slice(DEMO_SERVER_ORIGIN.length) : url,
);

const failures: GlobalFailRequest[] = [];
let navigator: FakeNavigator;

beforeAll(async () => {
  demo = await startDemoServer();
  global.fetch = demoFetch as typeof fetch;
});
afterAll(() => demo.close());

beforeEach(async () => {
  demo.reset();
  demo.requests.length = 0;
  failures.length = 0;
  resetRequestStateForTests();
  resetGlobalFailConfirmStore();
  installGlobalFailHandler((request) => {
    failures.push(request);
    request.resolve('');
  });
  resetAppStore();
  resetBiometricUnlockedInSession();
  await tokenStorage.remove();
  await uuidStorage.remove();
  navigator = createFakeNavigator();
  setTopLevelNavigator(navigator);
});
afterEach(() => setTopLevelNavigator(null));

// The demo login's number after the default area code.
const LOCAL_NUMBER = DEMO_LOGIN.phone.slice('856'.length);

function fillIn(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('PageAuthorization', () => {
  it('on mount the player is logged out and the start-up overlay closes', () => {
    store.set(appAtom, (s) => ({ ...s, isLogged: true, initializing: true }));
    store.set(userInfoAtom, (s) => ({ ...s, balance: '99.00' }));
    Runtime.data.init({ uidi: 7 });

    render(<PageAuthorization />);
    expect(store.get(appAtom)).toMatchObject({ isLogged: false, initializing: false });
    expect(Runtime.data.userInfo).toEqual({});
    expect(store.get(userInfoAtom).balance).toBe('0');
  });

  it('logs in with area code and number: login stored, session unlocked, start-up again on the lobby', async () => {
    render(<PageAuthorization />);
    fillIn(LOCAL_NUMBER, DEMO_LOGIN.password);
    const refreshBefore = store.get(appAtom).refreshCount;
    fireEvent.press(screen.getByTestId('login-submit'));

    await waitFor(() => expect(navigator.current()).toBe('lobby'));
    const login = demo.requests.find((request) => request.action === 'login');
    expect(login?.params).toMatchObject({ username: DEMO_LOGIN.phone, phone: DEMO_LOGIN.phone, device: 'mobile' });
    expect(login?.params.devicedesc).toBeTruthy();
    expect(failures).toEqual([]);

    await expect(tokenStorage.get()).resolves.not.toBe('');
    await expect(uuidStorage.get()).resolves.toMatch(/^\d+$/);
    expect(isBiometricUnlockedInSession()).toBe(true);
    expect(store.get(appAtom)).toMatchObject({ initializing: true, refreshCount: refreshBefore + 1 });
  });

  it('a refused login shows the failure dialog and stores nothing', async () => {
    render(<PageAuthorization />);
    fillIn(LOCAL_NUMBER, 'wrong-password');
    fireEvent.press(screen.getByTestId('login-submit'));

    await waitFor(() => expect(failures).toHaveLength(1));
    expect(navigator.resets).toEqual([]);
    await expect(tokenStorage.get()).resolves.toBe('');
    expect(isBiometricUnlockedInSession()).toBe(false);
  });

  it.each([
    ['no number', '', DEMO_LOGIN.password],
    ['no password', LOCAL_NUMBER, ''],
  ])('with %s the button does not call the server', (_case, phone, password) => {
    // The press decides at once: a login would have started before the press returns.
    const login = jest.spyOn(passwordLogin, 'loginWithPassword');
    render(<PageAuthorization />);
    fillIn(phone, password);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(login).not.toHaveBeenCalled();
    login.mockRestore();
  });
});

describe('loginWithPassword', () => {
  it('a login the device cannot store answers false instead of rejecting, and opens nothing', async () => {
    const errors = jest.spyOn(logger, 'error');
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    const refreshBefore = store.get(appAtom).refreshCount;

    await expect(loginWithPassword({ areaCode: '856', phone: LOCAL_NUMBER, password: DEMO_LOGIN.password })).resolves.toBe(
      false,
    );
    expect(errors).toHaveBeenCalledWith('login could not be stored', 'keystore locked');
    expect(navigator.resets).toEqual([]);
    expect(isBiometricUnlockedInSession()).toBe(false);
    expect(store.get(appAtom).refreshCount).toBe(refreshBefore);
    errors.mockRestore();
  });
});
