/*
 * Drives the biometric gate inside a test shell with a fake device and a fake server, and checks
 * when the app behind it is let through, when the unlock view replaces it, and which login data
 * and session flags remain afterwards. The outer setup rebuilds the device and server and clears
 * storage, flags and counters, so a case arranges only what differs: the stored credential, the
 * theme switch, the prompt's outcome or the server's answer. Several cases hold the login open
 * with a deferred promise to look at the gate half-way. After each case the captured log lines are
 * searched for the player's phone and password.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Dimensions, Text } from 'react-native';

import { wireServices } from '@/app/wireServices';
import { environmentAtom, resetEnvironmentForTests } from '@/core/environment';
import { logger } from '@/core/logger/logger';
import { redactSensitive } from '@/core/logger/redactSensitive';
import { Runtime } from '@/core/runtime/runtime';
import { orientationStorage, tokenStorage, userInfoStorage, uuidStorage } from '@/core/storage/storage';
import { store } from '@/core/store';
import { t } from '@/i18n';
import { hideBootSplash } from '@/platform/bootSplash';
import { lockScreenOrientation } from '@/platform/screenOrientation/screenOrientation';
import { type GlobalFailRequest, installGlobalFailHandler } from '@/shell/dialogs/tipConfirmStore';
import { deferred as deferredOf } from '@/testing/deferred';
import { renderInShell } from '@/testing/dialogTestHost';
import { type FakeBiometricDevice, installFakeBiometrics } from '@/testing/fakeBiometrics';
import { businessFailure, deferred, type FakeServer, installFakeServer, type Query } from '@/testing/fakeServer';
import { mergeThemeLayout } from '@/ui/theme/mergeTheme';
import { resetThemeForTests, themeAtom } from '@/ui/theme/themeStore';
import * as biometricService from '@/shell/credentials/biometricService';
import {
  type BiometricLoginCredential,
  isBiometricPasswordLoginRequestedInSession,
  isBiometricUnlockedInSession,
  markBiometricUnlockedInSession,
  requestBiometricPasswordLoginInSession,
  resetBiometricUnlockedInSession,
} from '@/shell/credentials/biometricService';
import { BiometricPreGate } from './BiometricPreGate';
import { BiometricUnlockView } from './BiometricUnlockView';

wireServices();

// Jest lifts these mock calls above the imports, so the modules under test load with the
// replacements although the calls stand below.
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));
// Fixed values that the hand-over case expects to find again in the login request.
jest.mock('@/platform/deviceInfo/deviceInfo', () => ({
  getDeviceSystemName: () => 'Android',
  getDeviceIpAddress: () => Promise.resolve('10.0.0.7'),
}));
// The splash and orientation calls succeed by default; single cases queue one rejection to see how
// the gate copes.
jest.mock('@/platform/bootSplash', () => ({
  keepBootSplash: jest.fn(() => Promise.resolve()),
  hideBootSplash: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/screenOrientation/screenOrientation', () => ({
  lockScreenOrientation: jest.fn(() => Promise.resolve()),
  unlockScreenOrientation: jest.fn(() => Promise.resolve()),
}));

/**
 * The teardown searches the log lines for this phone and for part of this password, so a change
 * here needs the same change in the pattern there.
 */
const PLAYER: BiometricLoginCredential = { mode: 'phone', areaCode: '856', phone: '2055501234', password: 'Bio#Secret99' };
/**
 * Area code and number joined without a separator, the form in which the login request carries
 * both phone and username.
 */
const ACCOUNT = `${PLAYER.areaCode}${PLAYER.phone}`;
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

let device: FakeBiometricDevice;
let server: FakeServer;
/**
 * Tells a shell that stayed mounted (1) from one that was taken down and built again (2).
 */
let shellMounts = 0;
let errorSpy: jest.SpyInstance;
/** What the logger would write: its lines after masking. */
const written: string[] = [];
/**
 * Requests that reached the global failure handler, in order of arrival.
 */
const failures: GlobalFailRequest[] = [];

/** Stands in for the app shell: counts how often it is mounted afresh. */
function Shell() {
  // The empty dependency list makes this count mounts and not renders.
  useEffect(() => {
    shellMounts += 1;
  }, []);
  return <Text testID="shell">shell</Text>;
}

/**
 * Merges just this flag into the current theme, so it works before the first render and, inside
 * `act`, on a gate that is already running.
 */
function setSwitch(enableBiometricLogin: boolean | undefined) {
  store.set(themeAtom, (theme) => ({
    ...theme,
    layoutConfig: mergeThemeLayout(theme.layoutConfig, { authorization: { enableBiometricLogin } }),
  }));
}

/**
 * Wrapped in `act` so that mounted components have handled the new shape before the test goes on.
 */
const setWindow = ({ width, height }: { width: number; height: number }) =>
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));

/**
 * The default server answer: only the exact account and password pass. The token contains the
 * account, which lets a case tell a new login from the seeded old token.
 */
function answerLogins(query: Query) {
  return query.phone === ACCOUNT && query.password === PLAYER.password
    ? { token: `token-${query.phone}`, uidi: 4242 }
    : businessFailure('Wrong password');
}

const renderGate = () =>
  renderInShell(
    <BiometricPreGate>
      <Shell />
    </BiometricPreGate>,
  );

/**
 * Counts calls since the last `mockClear`, so it must be cleared after seeding to show the gate's
 * own reads.
 */
const secureReads = () => jest.mocked(SecureStore.getItemAsync).mock.calls.length;
/**
 * Gives access to the view's callbacks, to call them directly where a disabled button would
 * swallow the press.
 */
const gateView = () => screen.UNSAFE_getByType(BiometricUnlockView);
/** A CommonButton takes presses only while enabled; the icon block says whether it is busy. */
const passwordButtonEnabled = () => screen.getByTestId('biometric-use-password').props.onResponderRelease !== undefined;
const iconBusy = () => Boolean(screen.getByTestId('biometric-unlock-press').props.accessibilityState?.busy);

beforeEach(async () => {
  await AsyncStorage.clear();
  device = installFakeBiometrics();
  server = installFakeServer();
  // A case may register its own login answer later, which then takes the place of this one.
  server.on('login', answerLogins);
  failures.length = 0;
  // Records each failure and answers it at once, so that no login waits for somebody to close a
  // dialog.
  installGlobalFailHandler((request) => {
    failures.push(request);
    request.resolve('');
  });
  resetThemeForTests();
  resetBiometricUnlockedInSession();
  resetEnvironmentForTests();
  Runtime.data.clear();
  shellMounts = 0;
  // The test window is tall: with portrait preferred, the gate need not wait for it to turn.
  await orientationStorage.set('portrait');
  setWindow(PORTRAIT);
  // The mocks live as long as the test file, so their counts would otherwise carry over from one
  // case to the next.
  jest.mocked(SecureStore.getItemAsync).mockClear();
  jest.mocked(hideBootSplash).mockClear();
  jest.mocked(lockScreenOrientation).mockClear();
  written.length = 0;
  // Takes the place of the real writing and keeps each line as it looks after masking, which is
  // what the teardown examines.
  jest.spyOn(logger, 'push').mockImplementation(async (_tag, text) => {
    written.push(redactSensitive(text));
  });
  // Only watched, not replaced: the real `error` still runs, so lines it passes on to `push` are
  // captured as well.
  errorSpy = jest.spyOn(logger, 'error');
});

afterEach(() => {
  // Runs after every case, so a phone or password that slips past the masking fails the case that
  // logged it.
  for (const line of written) {
    expect(line).not.toMatch(/Secret99/);
    expect(line).not.toContain(PLAYER.phone);
  }
  jest.restoreAllMocks();
  // One case switches to fake timers; without this the waits of the following cases would never
  // move on.
  jest.useRealTimers();
  setWindow({ width: 750, height: 1334 });
});

type GateCase = {
  name: string;
  switchOn: boolean | undefined;
  arrange: () => Promise<void> | void;
  locked: boolean;
  /**
   * Whether the gate's own check reads the secure store; reads made while arranging do not count.
   */
  readsStore: boolean;
  /**
   * The session flag expected after the pass. It is true where password login was asked for
   * beforehand and where the check itself failed.
   */
  passwordRequested: boolean;
};

describe('BiometricPreGate: the check', () => {
  const seed = () => device.seedCredential(PLAYER);
  // The rows also fix what is decided before the secure store is touched: the switch, the device's
  // biometry and both session flags lead to a pass with no read. The store is read only when none
  // of them settles the matter, as with the missing credential and the unreadable store.
  const cases: GateCase[] = [
    { name: 'switched off (the built-in default)', switchOn: undefined, arrange: seed, locked: false, readsStore: false, passwordRequested: false },
    { name: 'switched on by anything but true', switchOn: 'yes' as unknown as boolean, arrange: seed, locked: false, readsStore: false, passwordRequested: false },
    { name: 'no credential stored', switchOn: true, arrange: () => undefined, locked: false, readsStore: true, passwordRequested: false },
    { name: 'a credential but no biometry on the device', switchOn: true, arrange: async () => { await seed(); device.setType('none'); }, locked: false, readsStore: false, passwordRequested: false },
    { name: 'already unlocked in this run', switchOn: true, arrange: async () => { await seed(); markBiometricUnlockedInSession(); }, locked: false, readsStore: false, passwordRequested: false },
    { name: 'password login already asked for', switchOn: true, arrange: async () => { await seed(); requestBiometricPasswordLoginInSession(); }, locked: false, readsStore: false, passwordRequested: true },
    {
      name: 'a store that cannot be read',
      switchOn: true,
      // The rejection is queued after seeding, so it is left for the gate's read.
      arrange: async () => {
        await seed();
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore gone'));
      },
      locked: false,
      readsStore: true,
      passwordRequested: true,
    },
    {
      name: 'a check that throws',
      switchOn: true,
      // Rejects the whole probe before it can do anything, which is why this row expects no store
      // read, unlike the one above.
      arrange: async () => {
        await seed();
        jest.spyOn(biometricService, 'probeBiometricLogin').mockRejectedValueOnce(new Error('boom'));
      },
      locked: false,
      readsStore: false,
      passwordRequested: true,
    },
  ];

  it.each(cases)('$name: passes', async ({ switchOn, arrange, readsStore, passwordRequested }) => {
    await arrange();
    setSwitch(switchOn);
    // Drops the seeding calls from the count but keeps a queued rejection, because `mockClear`
    // resets the records and not the implementations. `mockReset` would lose the arranged failure.
    jest.mocked(SecureStore.getItemAsync).mockClear();
    renderGate();
    if (switchOn !== true) {
      // Without waiting for any check.
      expect(screen.getByTestId('shell')).toBeTruthy();
    } else {
      // With the switch on, the first draw shows neither the shell nor the unlock view, only the
      // placeholder, as the check has not answered yet.
      expect(screen.queryByTestId('shell')).toBeNull();
      expect(screen.getByTestId('biometric-gate-checking')).toBeTruthy();
    }
    await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy());
    // One mount shows that the gate did not let the shell in, take it away and mount it again
    // while checking.
    expect(shellMounts).toBe(1);
    expect(secureReads() > 0).toBe(readsStore);
    expect(isBiometricPasswordLoginRequestedInSession()).toBe(passwordRequested);
    expect(screen.queryByTestId('biometric-unlock')).toBeNull();
    // A pass must go unnoticed: no prompt has opened, and the gate has not hidden the splash
    // either, which it does only when it locks.
    expect(device.prompts()).toEqual([]);
    expect(hideBootSplash).not.toHaveBeenCalled();
  });

  it('locks with a stored credential: the unlock view instead of the shell, the splash hidden, the prompt open at once', async () => {
    await device.seedCredential(PLAYER);
    setSwitch(true);
    // Keeps the login unanswered, so the busy view stays on screen long enough to be examined.
    const held = deferred();
    server.on('login', async (query: Query) => {
      await held.promise;
      return answerLogins(query);
    });
    renderGate();
    await waitFor(() => expect(screen.getByTestId('biometric-unlock')).toBeTruthy());
    expect(screen.queryByTestId('shell')).toBeNull();
    expect(hideBootSplash).toHaveBeenCalledTimes(1);
    // Nothing has been pressed up to here, so this prompt was opened by the view itself.
    await waitFor(() => expect(device.prompts()).toEqual([expect.objectContaining({ op: 'get', title: t('auth.biometric_prompt') })]));
    expect(screen.getByTestId('biometric-icon-fingerprint')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(t('auth.biometric_logging_in'))).toBeTruthy());
    expect(screen.getByTestId('biometric-unlock-spinner')).toBeTruthy();
    expect(passwordButtonEnabled()).toBe(false);
    expect(iconBusy()).toBe(true);
    expect(shellMounts).toBe(0);

    // Lets the login finish inside the test, and shows that the same view then gives way to the
    // shell.
    held.resolve(undefined);
    await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy());
  });

  it('logs a splash that will not hide and still shows the unlock view', async () => {
    await device.seedCredential(PLAYER);
    // Without the cancel, the prompt would succeed and the login would replace the view that is
    // checked below.
    device.setPrompt('cancel');
    setSwitch(true);
    jest.mocked(hideBootSplash).mockRejectedValueOnce(new Error('no splash'));
    renderGate();
    await waitFor(() => expect(errorSpy).toHaveBeenCalledWith('bootsplash hide', 'no splash'));
    expect(screen.getByTestId('biometric-unlock')).toBeTruthy();
  });
});

describe('BiometricPreGate: hand-over', () => {
  // Runs after the outer setup has emptied storage. The old login is there so that each case can
  // show whether it was replaced, removed or kept.
  beforeEach(async () => {
    await device.seedCredential(PLAYER);
    await Promise.all([tokenStorage.set('old-token'), uuidStorage.set('7'), userInfoStorage.set({ name: 'old' })]);
    setSwitch(true);
  });

  it('logs in with the released credential in place of the old login, then mounts the shell', async () => {
    // Storage is read while the request is being answered. Afterwards it holds the new login, and
    // the gap between the two could no longer be seen.
    const seenAtLogin: string[] = [];
    server.on('login', async (query: Query) => {
      seenAtLogin.push(await tokenStorage.get(), await uuidStorage.get());
      return answerLogins(query);
    });
    renderGate();
    await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy());

    // The old login was gone before the new one was asked for.
    expect(seenAtLogin).toEqual(['', '']);
    expect(server.callsOf('login')).toEqual([
      expect.objectContaining({ phone: ACCOUNT, username: ACCOUNT, password: PLAYER.password, device: 'mobile', devicedesc: 'Android', ip: '10.0.0.7' }),
    ]);
    await expect(tokenStorage.get()).resolves.toBe(`token-${ACCOUNT}`);
    // The server sent the number 4242; it is read back from storage as text.
    await expect(uuidStorage.get()).resolves.toBe('4242');
    expect(isBiometricUnlockedInSession()).toBe(true);
    expect(isBiometricPasswordLoginRequestedInSession()).toBe(false);
    expect(shellMounts).toBe(1);
    // The orientation was set before the shell came.
    expect(lockScreenOrientation).toHaveBeenCalledWith('portrait');
    expect(store.get(environmentAtom).isPortrait).toBe(true);
  });

  it('after a refused login: the toast, the local login forgotten, password login asked for, the shell mounted', async () => {
    // Saved so that the end of the case can show that a refusal leaves it in place.
    await biometricService.saveBiometricLoginMetadata(PLAYER);
    server.on('login', businessFailure('Password changed'));
    // Fills the in-memory user as well, so that its clearing is visible apart from that of the
    // stored one.
    Runtime.data.init({ name: 'old' });
    renderGate();
    await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy());

    expect(screen.getByText(t('auth.biometric_login_failed'))).toBeTruthy();
    // Polled rather than read once, so the clearing may also finish shortly after the shell
    // appears.
    await waitFor(async () => expect(await userInfoStorage.get()).toEqual({}));
    await expect(tokenStorage.get()).resolves.toBe('');
    await expect(uuidStorage.get()).resolves.toBe('');
    expect(Runtime.data.userInfo).toEqual({});
    expect(isBiometricPasswordLoginRequestedInSession()).toBe(true);
    expect(isBiometricUnlockedInSession()).toBe(false);
    // The request layer's own dialog, and the credential is kept for the next locked start.
    expect(failures.map((failure) => failure.message)).toEqual(['Password changed']);
    expect(JSON.parse((await device.storedSecret()) ?? 'null')).toEqual(PLAYER);
    await expect(biometricService.getBiometricLoginMetadata()).resolves.toMatchObject({ phone: PLAYER.phone });
  });

  it('after a cancelled prompt: the toast, and the view waits with icon and button enabled for another try', async () => {
    device.setPrompt('cancel');
    renderGate();
    await waitFor(() => expect(screen.getByText(t('auth.biometric_failed_fingerprint'))).toBeTruthy());
    expect(screen.getByText(t('auth.biometric_unlock_fingerprint'))).toBeTruthy();
    expect(passwordButtonEnabled()).toBe(true);
    expect(iconBusy()).toBe(false);
    // A cancelled prompt releases no credential, so no login is sent and the old token stays. The
    // old login is dropped only on the way to a new one.
    expect(server.callsOf('login')).toEqual([]);
    await expect(tokenStorage.get()).resolves.toBe('old-token');

    device.setPrompt('succeed');
    fireEvent.press(screen.getByTestId('biometric-unlock-press'));
    await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy());
    // One prompt opened by the view itself and one from the press.
    expect(device.prompts()).toHaveLength(2);
    await expect(tokenStorage.get()).resolves.toBe(`token-${ACCOUNT}`);
  });

  it('on password login: the request, the old token kept, the shell mounted', async () => {
    // Cancelling leaves the view idle; while it is busy, the password button takes no presses.
    device.setPrompt('cancel');
    renderGate();
    await waitFor(() => expect(passwordButtonEnabled()).toBe(true));
    fireEvent.press(screen.getByTestId('biometric-use-password'));
    await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy());
    expect(isBiometricPasswordLoginRequestedInSession()).toBe(true);
    // Differs from the refused login, which empties the token: choosing the password discards
    // nothing by itself.
    await expect(tokenStorage.get()).resolves.toBe('old-token');
    expect(server.callsOf('login')).toEqual([]);
    expect(lockScreenOrientation).toHaveBeenCalledWith('portrait');
  });

  it('lets only the first of two quick hand-overs through', async () => {
    const held = deferred();
    server.on('login', async (query: Query) => {
      await held.promise;
      return answerLogins(query);
    });
    renderGate();
    // Once the login has reached the server, the first hand-over is certain to be under way.
    await waitFor(() => expect(server.callsOf('login')).toHaveLength(1));

    // The view is busy: its password button does nothing...
    fireEvent.press(screen.getByTestId('biometric-use-password'));
    fireEvent.press(screen.getByTestId('biometric-unlock-press'));
    expect(isBiometricPasswordLoginRequestedInSession()).toBe(false);
    // ...and late calls that reach the gate anyway are ignored.
    await act(async () => {
      // Calls both callbacks directly and so goes past the disabled buttons; what is tested here
      // is the gate's own guard and not the view's.
      gateView().props.onPasswordLogin();
      await gateView().props.onUnlocked(PLAYER);
    });
    expect(isBiometricPasswordLoginRequestedInSession()).toBe(false);

    held.resolve(undefined);
    await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy());
    // A second accepted unlock would have sent another login, and an accepted password request
    // would have set the flag checked below.
    expect(server.callsOf('login')).toHaveLength(1);
    expect(device.prompts()).toHaveLength(1);
    expect(isBiometricUnlockedInSession()).toBe(true);
    expect(isBiometricPasswordLoginRequestedInSession()).toBe(false);
  });

  it('logs an orientation that cannot be applied and passes all the same', async () => {
    // Fails a single call, the one made while handing over. The player is already logged in by
    // then, so the error is logged and does not keep the shell away.
    jest.mocked(lockScreenOrientation).mockRejectedValueOnce(new Error('lock refused'));
    renderGate();
    await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy());
    expect(errorSpy).toHaveBeenCalledWith('biometric prepare orientation', 'lock refused');
    expect(isBiometricUnlockedInSession()).toBe(true);
  });

  it('passes after two frames and 300 ms when the window never takes the shape', async () => {
    // Switched on before rendering, so that the timers the gate starts are under the test's
    // control.
    jest.useFakeTimers();
    // The stored preference is portrait, and the mocked lock turns nothing, so the window keeps
    // the wrong shape throughout.
    setWindow(LANDSCAPE);
    device.setPrompt('cancel');
    renderGate();
    // Gives the check and the cancelled prompt time to finish, which leaves the view idle.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(passwordButtonEnabled()).toBe(true);

    fireEvent.press(screen.getByTestId('biometric-use-password'));
    // Storage and the orientation lock settle at once; the frames take at most 32 ms.
    await act(() => jest.advanceTimersByTimeAsync(40 + 250));
    // The two frames take up to 32 ms and the wait another 300, so the gate opens between 300 and
    // 332 ms after the press. At 290 ms it must still be closed.
    expect(screen.queryByTestId('shell')).toBeNull();
    expect(lockScreenOrientation).toHaveBeenCalledWith('portrait');
    // Brings the total to 350 ms, past the latest possible end at 332.
    await act(() => jest.advanceTimersByTimeAsync(60));
    expect(screen.getByTestId('shell')).toBeTruthy();
  });
});

describe('BiometricPreGate: the switch changing while the app runs', () => {
  it('locks a running shell, takes it down, and mounts it afresh after the unlock', async () => {
    // Started on a stored token, no login and no unlock in this run.
    await tokenStorage.set('old-token');
    await device.seedCredential(PLAYER);
    const held = deferred();
    server.on('login', async (query: Query) => {
      await held.promise;
      return answerLogins(query);
    });
    // The switch is still off here, so the shell is there on the first draw and the stored
    // credential has not been looked at.
    renderGate();
    expect(screen.getByTestId('shell')).toBeTruthy();
    expect(secureReads()).toBe(0);

    act(() => setSwitch(true));
    await waitFor(() => expect(screen.getByTestId('biometric-unlock')).toBeTruthy());
    expect(screen.queryByTestId('shell')).toBeNull();
    expect(hideBootSplash).toHaveBeenCalledTimes(1);

    held.resolve(undefined);
    await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy());
    // The second mount proves that the shell was really taken down, so none of its component state
    // outlives the lock.
    expect(shellMounts).toBe(2);
    await expect(tokenStorage.get()).resolves.toBe(`token-${ACCOUNT}`);
  });

  it('clears the hand-over guard when it locks again, so the new view can hand over', async () => {
    await device.seedCredential(PLAYER);
    // The first pass goes by way of the password, which uses up the hand-over guard without
    // logging in.
    device.setPrompt('cancel');
    setSwitch(true);
    renderGate();
    await waitFor(() => expect(passwordButtonEnabled()).toBe(true));
    fireEvent.press(screen.getByTestId('biometric-use-password'));
    await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy());

    // A logout clears the session flags; the theme switches biometric login off and on again.
    resetBiometricUnlockedInSession();
    // Switching off and on again makes the gate check anew; with the session flags cleared,
    // nothing lets it pass early.
    act(() => setSwitch(false));
    act(() => setSwitch(true));
    await waitFor(() => expect(screen.getByTestId('biometric-unlock')).toBeTruthy());

    device.setPrompt('succeed');
    fireEvent.press(await screen.findByTestId('biometric-unlock-press'));
    await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy());
    // This login belongs to the second round. Had the guard still been set, the unlock would have
    // been ignored and the count would be 0.
    expect(server.callsOf('login')).toHaveLength(1);
    expect(isBiometricUnlockedInSession()).toBe(true);
    expect(shellMounts).toBe(2);
  });

  it('ignores a check overtaken by a change of the switch', async () => {
    await device.seedCredential(PLAYER);
    // A check that answers only when the test says so, which leaves room to change the switch in
    // between.
    const probe = deferredOf<biometricService.BiometricLoginProbe>();
    jest.spyOn(biometricService, 'probeBiometricLogin').mockReturnValueOnce(probe.promise);
    setSwitch(true);
    renderGate();
    // Passes at once, while the check is still open.
    act(() => setSwitch(false));
    expect(screen.getByTestId('shell')).toBeTruthy();
    // An answer of "error" that was still heeded would ask for password login, so the flag staying
    // false shows that the late result was dropped.
    await act(async () => probe.resolve('error'));
    expect(isBiometricPasswordLoginRequestedInSession()).toBe(false);
    expect(screen.getByTestId('shell')).toBeTruthy();
    expect(screen.queryByTestId('biometric-unlock')).toBeNull();
  });
});
