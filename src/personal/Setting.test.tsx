/*
 * Tests the settings tab by pressing its controls on a rendered screen, with the version check,
 * package download, restart and parts of the biometric storage replaced by mocks. Downloads stay
 * pending until a case reports progress or settles them, so the states in between can be examined.
 * The cases cover when the version dialog may be closed, that repeated presses start a single run,
 * how the biometric switch acts while a change runs or fails, what a log export tells the player,
 * and what a theme reset removes.
 */
import Share from 'react-native-share';
import Toast from 'react-native-toast-message';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking, Platform } from 'react-native';

import { clearBiometricLoginCredential, hasBiometricLogin } from '@/shell/credentials/biometricService';
import { getRecentLoginCredential } from '@/shell/credentials/recentLoginCredential';
import { logger } from '@/core/logger/logger';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { currentThemeStorage } from '@/core/storage/storage';
import { store } from '@/core/store';
import { i18n } from '@/i18n';
import { restartApp } from '@/platform/appRestart/appRestart';
import { appAtom } from '@/shell/app/appState';
import { resetAppStore } from '@/shell/app/appStore';
import { DOWNLOAD_STALL_MS } from '@/shell/update';
import { downloadUpdatePackage, type PackageDownloadReports } from '@/shell/update/packageDownload';
import { checkVersionResult } from '@/shell/version';
import { renderInShell } from '@/testing/dialogTestHost';
import { deferred } from '@/testing/fakeServer';
import { mergeThemeLayout } from '@/ui/theme/mergeTheme';
import { resetThemeForTests, themeAtom } from '@/ui/theme/themeStore';
import { Setting } from './Setting';

// The sound calls resolve at once, so mounting the tab needs no audio. Volume and play state
// answer 0.5 and true, and the random pick lobby_1 satisfies the prefix test of
// isLobbyBackgroundSoundKey.
jest.mock('@/ui/sound', () => ({
  useSound_Utils: () => ({
    play: async () => undefined,
    pause: async () => undefined,
    pauseLobbyBackground: async () => undefined,
    setPlayState: async () => undefined,
    setLobbyBackgroundPlayState: async () => undefined,
    setLobbyBackgroundVolume: async () => undefined,
    setVolume: async () => undefined,
    getLobbyBackgroundVolume: async () => 0.5,
    getLobbyBackgroundPlayState: async () => true,
  }),
  isLobbyBackgroundSoundKey: (key: string) => key.startsWith('lobby_'),
  getRandomLobbyBackgroundSoundKey: async () => 'lobby_1',
}));
// Has no answer of its own: each case that presses the check must first say what the check
// returns.
jest.mock('@/shell/version', () => ({ checkVersionResult: jest.fn() }));
// Spreading the actual module keeps what is not listed here, such as getBiometricTextKeys, which
// Setting calls on every render. By default the device counts as able to use fingerprints and as
// having a stored login.
jest.mock('@/shell/credentials/biometricService', () => ({
  ...jest.requireActual('@/shell/credentials/biometricService'),
  getBiometricAuthType: jest.fn(async () => 'fingerprint'),
  isBiometricAvailable: jest.fn(async () => true),
  hasBiometricLogin: jest.fn(async () => true),
  clearBiometricLoginCredential: jest.fn(),
  setBiometricPreferenceStatus: jest.fn(async () => undefined),
}));
// Null means that no recent login is held, so switching biometrics on has no credential to store.
jest.mock('@/shell/credentials/recentLoginCredential', () => ({
  ...jest.requireActual('@/shell/credentials/recentLoginCredential'),
  getRecentLoginCredential: jest.fn(async () => null),
}));
jest.mock('@/shell/update/packageDownload', () => ({
  ...jest.requireActual('@/shell/update/packageDownload'),
  downloadUpdatePackage: jest.fn(),
}));
jest.mock('@/platform/packageInstaller/packageInstaller', () => ({ installPackage: jest.fn(async () => undefined) }));
jest.mock('@/platform/appRestart/appRestart', () => ({ restartApp: jest.fn(async () => undefined) }));

/**
 * Babel's Jest plugin lifts the jest.mock calls above the imports, so these imported names are
 * mocks already. The casts only give TypeScript the mock methods.
 */
const check = checkVersionResult as jest.MockedFunction<typeof checkVersionResult>;
const download = downloadUpdatePackage as jest.MockedFunction<typeof downloadUpdatePackage>;
const restart = restartApp as jest.MockedFunction<typeof restartApp>;
const PACKAGE_URL = 'https://dl.example.com/merovale-1.4.0.apk';

/**
 * The test's handle on one started download: it plays the downloader by sending reports and then
 * chooses whether the promise resolves or rejects.
 */
type Pending = { reports: PackageDownloadReports; finish: () => void; fail: () => void };
/**
 * In order of starting, so pending[0] is the first download of the case.
 */
let pending: Pending[] = [];

/** Lets settled promises run on, without touching the clock (real or fake). */
const flush = () =>
  act(async () => {
    // Each await lets waiting promise callbacks run one step further, so twenty of them carry a
    // chain of several awaits to its end. Work that waits for a timer or for real file access is
    // not reached this way.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/**
 * Setting passes the dialog an onClose only while closing is allowed, so the presence of this
 * control shows what versionDialogClosable decided.
 */
const closeShown = () => screen.queryByTestId('dialog-close') !== null;

async function pressCheckVersion() {
  fireEvent.press(screen.getByTestId('personal-setting-check-version'));
  await flush();
}

/**
 * The flush lets the reads started on mount (volume, play state, theme name, biometric state) land
 * before a case looks at the screen or presses anything.
 */
async function renderSetting() {
  renderInShell(<Setting />);
  await flush();
}

// The cases compare English texts, so the language is fixed first. Returning the promise makes
// Jest wait for the change.
beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(async () => {
  pending = [];
  // The reset drops calls and answers left by the previous case. Each download then parks its own
  // promise in pending, and nothing settles until the case says so.
  download.mockReset().mockImplementation(
    (_url, reports) =>
      new Promise<string>((resolve, reject) => {
        pending.push({ reports, finish: () => resolve('/tmp/update.apk'), fail: () => reject(new Error('HTTP status 500')) });
      }),
  );
  check.mockReset();
  // Cleared rather than reset: clearing forgets the calls but keeps the resolving implementation,
  // whereas check above loses its answer as well.
  restart.mockClear();
  resetLoadingStore();
  resetAppStore();
  // Comes after resetAppStore, so the reset cannot undo it. The iOS and web cases expect exactly
  // this address to be opened.
  store.set(appAtom, (state) => ({ ...state, downloadUrl: PACKAGE_URL }));
  await AsyncStorage.clear();
  // Keeps log output away from the run and lets cases assert on what was logged.
  jest.spyOn(logger, 'log').mockResolvedValue();
  jest.spyOn(logger, 'error').mockResolvedValue();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // The stall case switches to a fake clock. Undoing that here works even when the case fails
  // halfway, and restoreAllMocks also puts back the replaced Platform.OS.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Setting: version dialog', () => {
  it('no update due: the current version with a close control, which closes the dialog', async () => {
    check.mockResolvedValue('current');
    await renderSetting();
    await pressCheckVersion();
    // With exact set to false a part of the text is enough, so whatever surrounds the version
    // number does not matter.
    expect(screen.getByTestId('personal-setting-current-version-text')).toHaveTextContent('The current version is 1.3.15', { exact: false });
    expect(closeShown()).toBe(true);
    fireEvent.press(screen.getByTestId('dialog-close'));
    await flush();
    expect(screen.queryByTestId('personal-setting-current-version-text')).toBeNull();
  });

  it('a failed check opens no dialog', async () => {
    check.mockResolvedValue('failed');
    await renderSetting();
    await pressCheckVersion();
    // The handler returns on 'failed' before it touches the dialog state, so the panel is not
    // mounted at all.
    expect(screen.queryByTestId('dialog-panel')).toBeNull();
  });

  it('a newer version whose package is refused opens no dialog and says the check failed', async () => {
    // Both halves are checked: without the toast the press would seem to do nothing, and with a
    // dialog the player would read that the version is current.
    const shown = jest.spyOn(Toast, 'show');
    check.mockResolvedValue('refused');
    await renderSetting();
    await pressCheckVersion();
    expect(screen.queryByTestId('dialog-panel')).toBeNull();
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ props: { type: 'error', message: 'Unsuccess' } }));
    shown.mockRestore();
  });

  describe('on Android', () => {
    beforeEach(() => {
      // On Android the app downloads the package itself, so these cases drive the download through
      // pending.
      jest.replaceProperty(Platform, 'OS', 'android');
      check.mockResolvedValue('due');
    });

    it('offers no close while downloading, then shows it once the package is in', async () => {
      await renderSetting();
      await pressCheckVersion();
      expect(screen.getByTestId('update-progress')).toBeTruthy();
      act(() => {
        // Sizes are reported in bytes: 4 * 1024 * 1024 is shown as 4.00M, and the 1024 * 1024
        // received so far as 1.00M.
        pending[0].reports.onBegin(4 * 1024 * 1024);
        pending[0].reports.onProgress(1024 * 1024, 4 * 1024 * 1024);
      });
      expect(screen.getByTestId('update-size')).toHaveTextContent('1.00M / 4.00M');
      expect(closeShown()).toBe(false);
      await act(async () => pending[0].finish());
      await flush();
      expect(closeShown()).toBe(true);
      expect(screen.getByTestId('update-install')).toBeTruthy();
    });

    it('a failed download shows the close control beside the retry', async () => {
      await renderSetting();
      await pressCheckVersion();
      // The rejection reaches Setting as onFailure and sets stuck, which allows closing although
      // the update is still due and not downloaded.
      await act(async () => pending[0].fail());
      await flush();
      expect(screen.getByTestId('update-retry-button')).toBeTruthy();
      expect(closeShown()).toBe(true);
    });

    it('a download that receives nothing for 30 s shows the close control; progress restarts the wait', async () => {
      // Must come before the render, so that the timer watching the download is started on the
      // fake clock.
      jest.useFakeTimers();
      await renderSetting();
      await pressCheckVersion();
      // With a limit of 30 s: 29 s pass, the progress report restarts the wait, and another 29 s
      // pass. That makes 58 s in all, yet the dialog stays locked. Only the last second completes
      // 30 s of silence.
      act(() => jest.advanceTimersByTime(DOWNLOAD_STALL_MS - 1000));
      act(() => pending[0].reports.onProgress(1024, 4096));
      act(() => jest.advanceTimersByTime(DOWNLOAD_STALL_MS - 1000));
      expect(closeShown()).toBe(false);
      act(() => jest.advanceTimersByTime(1000));
      expect(closeShown()).toBe(true);
      // Still downloading: the bar stays.
      expect(screen.getByTestId('update-progress')).toBeTruthy();
    });

    it('a new check after closing mounts a new bar, which downloads again', async () => {
      await renderSetting();
      await pressCheckVersion();
      await act(async () => pending[0].finish());
      await flush();
      fireEvent.press(screen.getByTestId('dialog-close'));
      await flush();
      await pressCheckVersion();
      // The run counter went from 1 to 2, so the bar got a new key and was mounted again. The
      // second download is never settled, which is why the close control is missing once more.
      expect(download).toHaveBeenCalledTimes(2);
      expect(closeShown()).toBe(false);
    });
  });

  // No transfer is awaited on these platforms, so the dialog becomes closable without any entry in
  // pending being settled.
  it.each(['ios', 'web'] as const)('on %s the address opens and the close control shows at once', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    check.mockResolvedValue('due');
    await renderSetting();
    await pressCheckVersion();
    expect(Linking.openURL).toHaveBeenCalledWith(PACKAGE_URL);
    expect(screen.getByTestId('update-install')).toBeTruthy();
    expect(closeShown()).toBe(true);
    expect(download).not.toHaveBeenCalled();
  });
});

describe('Setting: single-flight presses', () => {
  it('a quick second press of "Check Version" sends no second check', async () => {
    // Holds the first check open so that the second press falls into its run. The third press,
    // after the answer, shows that the guard has been released.
    const answer = deferred();
    check.mockImplementation(() => answer.promise as ReturnType<typeof checkVersionResult>);
    await renderSetting();
    await pressCheckVersion();
    await pressCheckVersion();
    expect(check).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve('current'));
    await flush();
    expect(screen.getByTestId('personal-setting-current-version-text')).toBeTruthy();
    await pressCheckVersion();
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('a check that throws is logged, takes the overlay down and opens no dialog', async () => {
    check.mockRejectedValue(new Error('theme store broken'));
    await renderSetting();
    await pressCheckVersion();
    // The logged label starts with the name that Setting gives to useServerAction, so renaming the
    // action there breaks this line.
    expect(logger.log).toHaveBeenCalledWith('setting > check version > failed', 'theme store broken');
    expect(store.get(loadingAtom)).toBe(false);
    expect(screen.queryByTestId('dialog-panel')).toBeNull();
  });

  describe('biometric switch', () => {
    const clear = jest.mocked(clearBiometricLoginCredential);
    const stored = jest.mocked(hasBiometricLogin);
    const recentLogin = jest.mocked(getRecentLoginCredential);
    // A function, because the element has to be looked up again after each render to show its
    // current state.
    const switchDisabled = () => screen.getByTestId('personal-setting-biometric').props.accessibilityState?.disabled;

    beforeEach(() => {
      // The panel is drawn only when this flag is exactly true, so without the override there
      // would be no switch to press.
      store.set(themeAtom, (theme) => ({
        ...theme,
        layoutConfig: mergeThemeLayout(theme.layoutConfig, { authorization: { enableBiometricLogin: true } }),
      }));
      clear.mockReset();
      stored.mockReset().mockResolvedValue(true);
      recentLogin.mockReset().mockResolvedValue(null);
    });
    // Takes the theme override away again. It runs in act because a screen that is still mounted
    // may render again on the change.
    afterEach(() => act(() => resetThemeForTests()));

    it('waits while a change runs: a second press clears nothing more', async () => {
      const cleared = deferred();
      clear.mockImplementation(() => cleared.promise.then(() => undefined));
      await renderSetting();
      expect(switchDisabled()).toBe(false);
      fireEvent.press(screen.getByTestId('personal-setting-biometric'));
      // Arrives while the clear is still held open, so it must be dropped. If it were accepted,
      // the count below would be 2.
      fireEvent.press(screen.getByTestId('personal-setting-biometric'));
      await flush();
      expect(clear).toHaveBeenCalledTimes(1);
      expect(switchDisabled()).toBe(true);
      await act(async () => cleared.resolve(null));
      await flush();
      expect(switchDisabled()).toBe(false);
      expect(screen.getByTestId('personal-setting-biometric').props.accessibilityState?.checked).toBe(false);
    });

    it.each([
      ['switching on shows the loader until the enabling ends', false, true],
      ['switching off shows no loader', true, false],
    ])('%s', async (_case, storedBefore, loaderWhileRunning) => {
      // One promise holds up both directions: switching on waits in the credential lookup,
      // switching off in the clear. storedBefore decides which of them the press starts, since a
      // stored login means the switch begins in the on position.
      const held = deferred();
      stored.mockResolvedValue(storedBefore);
      recentLogin.mockImplementation(() => held.promise.then(() => null));
      clear.mockImplementation(() => held.promise.then(() => undefined));
      await renderSetting();
      fireEvent.press(screen.getByTestId('personal-setting-biometric'));
      await flush();
      expect(recentLogin).toHaveBeenCalledTimes(storedBefore ? 0 : 1);
      expect(clear).toHaveBeenCalledTimes(storedBefore ? 1 : 0);
      expect(store.get(loadingAtom)).toBe(loaderWhileRunning);
      expect(switchDisabled()).toBe(true);
      await act(async () => held.resolve(null));
      await flush();
      expect(store.get(loadingAtom)).toBe(false);
      expect(switchDisabled()).toBe(false);
    });

    it('a failed clear whose read-back fails too keeps the switch on and usable', async () => {
      clear.mockRejectedValue(new Error('storage'));
      await renderSetting();
      // Set only after the first render: the read on mount must still answer true so that the
      // switch starts on. From here on, the read that follows the failed clear rejects too.
      stored.mockRejectedValue(new Error('keystore locked'));
      fireEvent.press(screen.getByTestId('personal-setting-biometric'));
      await flush();
      expect(logger.error).toHaveBeenCalledWith('setting > biometric state', 'keystore locked');
      expect(screen.getByTestId('personal-setting-biometric').props.accessibilityState).toEqual({ checked: true, disabled: false });
    });
  });
});

describe('Setting: log export', () => {
  // Each row holds the title, the error thrown by the share step (null for none) and the messages
  // expected as toasts.
  it.each([
    ['handed on', null, []],
    ['refused by the share step', new Error('no share target'), ['The log could not be exported: the archive could not be made or saved.']],
  ])('an export %s: the player is told only of a failure', async (_case, failure, toasts) => {
    const open = jest.mocked(Share.open).mockClear();
    if (failure) open.mockRejectedValueOnce(failure);
    const shown = jest.spyOn(Toast, 'show');
    await renderSetting();
    // A double press builds one archive.
    fireEvent.press(screen.getByTestId('personal-setting-export-log'));
    fireEvent.press(screen.getByTestId('personal-setting-export-log'));
    // The archive is written to real files, which takes turns of the event loop.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    await flush();
    // Counted again because waitFor returns as soon as it sees the first call, and a second
    // archive could follow afterwards.
    expect(open).toHaveBeenCalledTimes(1);
    // For the row without a failure the expected list is empty, so any toast after a successful
    // export fails the case.
    expect(shown.mock.calls.map(([options]) => options.props)).toEqual(toasts.map((message) => ({ type: 'error', message })));
    shown.mockRestore();
  });
});

describe('Setting: theme reset', () => {
  // Storage was cleared in the shared setup, so the read on mount finds no theme name and the link
  // is left out.
  it('no stored theme: the line ends with "Export Log"', async () => {
    await renderSetting();
    expect(screen.getByTestId('personal-setting-export-log')).toBeTruthy();
    expect(screen.queryByTestId('personal-setting-theme')).toBeNull();
  });

  it('the theme link asks first; OK removes only the theme name, then restarts', async () => {
    // Written before the render, because Setting reads the name once, on mount.
    await currentThemeStorage.set('settings-demo');
    // A neighbouring entry that has to survive the reset, which proves that the storage is not
    // emptied as a whole.
    await AsyncStorage.setItem('resource', JSON.stringify('/themes/settings-demo'));
    await renderSetting();
    fireEvent.press(screen.getByTestId('personal-setting-theme'));
    await flush();
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Reset theme?');

    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await flush();
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    // Cancelling must leave the stored name alone; only the second pass, with OK, may remove it.
    expect(await AsyncStorage.getItem('current_theme')).not.toBeNull();

    fireEvent.press(screen.getByTestId('personal-setting-theme'));
    await flush();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await flush();
    expect(await AsyncStorage.getItem('current_theme')).toBeNull();
    expect(await AsyncStorage.getItem('resource')).toBe(JSON.stringify('/themes/settings-demo'));
    // Exactly one restart over both passes, so the cancelled one did not trigger any.
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
