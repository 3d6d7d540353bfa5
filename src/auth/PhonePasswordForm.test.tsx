/*
 * Renders the phone and password form in a test shell and checks what it sends, stores and opens.
 * The server, the biometric device and the navigator are fakes, rebuilt before each test together
 * with cleared storage and reset stores. A test usually arranges layout and storage first, then
 * calls showForm, which waits for the pre-fill, then logIn, which types and presses. The outcome
 * is read back from the recorded requests, the storages and the navigator. Where biometrics are
 * offered, the token is stored and the lobby opened only after the offer is answered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { wireServices } from '@/app/wireServices';
import { resetLoadingStore, loadingAtom } from '@/core/loading/loadingStore';
import { logger } from '@/core/logger/logger';
import { t } from '@/i18n';
import { store } from '@/core/store';
import { rememberStorage, tokenStorage, uuidStorage } from '@/core/storage/storage';
import { keyValueStore } from '@/platform/keyValueStore';
import { resetAppStore } from '@/shell/app/appStore';
import { type GlobalFailRequest, installGlobalFailHandler } from '@/shell/dialogs/tipConfirmStore';
import { setTopLevelNavigator } from '@/shell/router/router';
import { renderInShell } from '@/testing/dialogTestHost';
import { type FakeBiometricDevice, installFakeBiometrics } from '@/testing/fakeBiometrics';
import { createFakeNavigator, type FakeNavigator } from '@/testing/fakeNavigator';
import { businessFailure, deferred, type FakeServer, installFakeServer, type Query } from '@/testing/fakeServer';
import { mergeThemeLayout } from '@/ui/theme/mergeTheme';
import { resetThemeForTests, themeAtom } from '@/ui/theme/themeStore';
import {
  type BiometricLoginCredential,
  biometricMetadataKey,
  biometricPreferenceKey,
  getBiometricLoginMetadata,
  isBiometricUnlockedInSession,
  resetBiometricUnlockedInSession,
  saveBiometricLoginMetadata,
  setBiometricPreferenceStatus,
} from '@/shell/credentials/biometricService';
import { PhonePasswordForm } from './PhonePasswordForm';
import { getRecentLoginCredential, saveRecentLoginCredential } from '@/shell/credentials/recentLoginCredential';

wireServices();

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));
// Fixed values let the login test compare devicedesc and ip exactly.
jest.mock('@/platform/deviceInfo/deviceInfo', () => ({
  getDeviceSystemName: () => 'Android',
  getDeviceIpAddress: () => Promise.resolve('10.0.0.7'),
}));

/**
 * The phone is kept apart from its area code; the server sees them joined, so 856 and 2055501234
 * become 8562055501234.
 */
const PLAYER = { areaCode: '856', phone: '2055501234', password: 'secret-pw' };
const OTHER = { areaCode: '66', phone: '812345678', password: 'other-pw' };
const PASSWORDS: Record<string, string> = {
  [`${PLAYER.areaCode}${PLAYER.phone}`]: PLAYER.password,
  [`${OTHER.areaCode}${OTHER.phone}`]: OTHER.password,
};

/**
 * The expected order of the query. The country stands last so that a slice of the first six leaves
 * it out.
 */
const LOGIN_PARAMS = ['phone', 'password', 'username', 'device', 'devicedesc', 'ip', 'country'];

let server: FakeServer;
let device: FakeBiometricDevice;
let navigator: FakeNavigator;
/**
 * Emptied in place before each test rather than replaced, as the binding is constant and the
 * handler pushes to this same array.
 */
const failures: GlobalFailRequest[] = [];

/**
 * Looks the joined number up, so a right phone under the wrong area code is refused too. An
 * accepted login gets a token naming its number, such as token-8562055501234, which shows whose
 * login was stored.
 */
function answerLogins(query: Query) {
  return PASSWORDS[query.phone] === query.password ? { token: `token-${query.phone}`, uidi: 4242 } : businessFailure('Wrong password');
}

/**
 * Merges over the theme current at the time of the call, so a later call in a nested hook or a
 * test builds on the earlier one.
 */
function setLayout(authorization: Record<string, unknown>) {
  store.set(themeAtom, (theme) => ({ ...theme, layoutConfig: mergeThemeLayout(theme.layoutConfig, { authorization }) }));
}

// The order matters for the theme: the reset must come before setLayout, or it would wipe the area
// codes just offered.
beforeEach(async () => {
  await AsyncStorage.clear();
  device = installFakeBiometrics();
  server = installFakeServer();
  server.on('login', answerLogins);
  failures.length = 0;
  // Records each failure and resolves it at once, so code awaiting the dialog goes on without a
  // press.
  installGlobalFailHandler((request) => {
    failures.push(request);
    request.resolve('');
  });
  resetThemeForTests();
  setLayout({ areaCodes: ['856', '66'] });
  resetAppStore();
  resetLoadingStore();
  resetBiometricUnlockedInSession();
  navigator = createFakeNavigator();
  setTopLevelNavigator(navigator);
});
// Restoring the spies keeps a mocked setItem or a counted logger from reaching the next test.
afterEach(() => {
  setTopLevelNavigator(null);
  jest.restoreAllMocks();
});

/** Renders the form and waits until its pre-fill has been read. */
async function showForm(toForgot?: () => void) {
  // Spying again on an already spied method returns the same spy with its earlier calls. That is
  // why the pre-fill lines are counted before rendering: a second showForm in one test starts at 1
  // and waits for 2.
  const log = jest.spyOn(logger, 'log');
  const prefills = () => log.mock.calls.filter(([line]) => line === 'recentLoginCredential').length;
  const before = prefills();
  const view = renderInShell(<PhonePasswordForm toForgot={toForgot} />);
  await waitFor(() => expect(prefills()).toBe(before + 1));
  return view;
}

/**
 * Reads the code as shown, plus sign included, as in +856. It throws when no dropdown is drawn, so
 * tests without codes must not call it.
 */
const shownAreaCode = () => within(screen.getByTestId('login-area-code')).getByText(/^\+\d+$/).props.children as string;
const isTicked = () => Boolean(screen.getByTestId('login-remember').props.accessibilityState?.checked);

/**
 * The code is switched only when another one shows. An empty areaCode ends the condition early,
 * before the shown code is read. The dropdown's onChange is called directly, hence the act around
 * it; fireEvent brings its own, so the typed values are rendered before the press.
 */
function logIn(account: { areaCode: string; phone: string; password: string }) {
  if (account.areaCode !== '' && shownAreaCode() !== `+${account.areaCode}`) {
    act(() => screen.UNSAFE_getByType(Dropdown).props.onChange({ value: account.areaCode }));
  }
  fireEvent.changeText(screen.getByTestId('login-phone'), account.phone);
  fireEvent.changeText(screen.getByTestId('login-password'), account.password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

/**
 * Reads the stored value under its raw key, so the tests check what was written and not what the
 * service makes of it.
 */
const preference = () => keyValueStore.getItem(biometricPreferenceKey());
const credentialOf = (account: typeof PLAYER): BiometricLoginCredential => ({ mode: 'phone', ...account });

describe('PhonePasswordForm: login', () => {
  it('sends the parameters in the server order and finishes on the lobby with the login stored', async () => {
    await showForm();
    logIn(PLAYER);
    await waitFor(() => expect(navigator.current()).toBe('lobby'));

    const [query] = server.callsOf('login');
    // The filter keeps the query's own order and drops parameters the request layer adds, so this
    // compares order as well as presence.
    expect(Object.keys(query).filter((name) => LOGIN_PARAMS.includes(name))).toEqual(LOGIN_PARAMS.slice(0, 6));
    expect(query).toMatchObject({
      phone: '8562055501234',
      password: PLAYER.password,
      username: '8562055501234',
      device: 'mobile',
      devicedesc: 'Android',
      ip: '10.0.0.7',
    });
    // An empty country is left out of the query by the request layer.
    expect(query).not.toHaveProperty('country');

    await expect(tokenStorage.get()).resolves.toBe('token-8562055501234');
    await expect(uuidStorage.get()).resolves.toBe('4242');
    await expect(getRecentLoginCredential()).resolves.toMatchObject({ areaCode: '856', username: PLAYER.phone, password: PLAYER.password });
    expect(isBiometricUnlockedInSession()).toBe(true);
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('sends one login for presses while one is on its way', async () => {
    // Holds the answer back so the login stays on its way until the test resolves it.
    const held = deferred();
    server.on('login', () => held.promise);
    await showForm();
    logIn(PLAYER);
    fireEvent.press(screen.getByTestId('login-submit'));
    // With the press inside logIn this makes three attempts, two by button and one from the
    // keyboard.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(store.get(loadingAtom)).toBe(true));
    expect(server.callsOf('login')).toHaveLength(1);

    held.resolve({ token: 'token-1', uidi: 1 });
    await waitFor(() => expect(navigator.current()).toBe('lobby'));
    // Counted again after the answer, since a press queued meanwhile would send its request only
    // now.
    expect(server.callsOf('login')).toHaveLength(1);
  });

  it('refuses an empty number or password by itself: failure dialog, no request, no overlay', async () => {
    await showForm();
    fireEvent.changeText(screen.getByTestId('login-phone'), PLAYER.phone);
    // The password was never filled in, and the form is submitted from the keyboard instead of the
    // button.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(failures).toHaveLength(1));
    expect(server.callsOf('login')).toEqual([]);
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('a refused login stores nothing and keeps the earlier recent login and remember-me choice', async () => {
    // The earlier login belongs to the other account and remember-me is on. The press below
    // unticks the box, so a refused login that saved its choice would turn the stored true into
    // false.
    await saveRecentLoginCredential({ mode: 'phone', areaCode: '66', username: OTHER.phone, password: OTHER.password });
    await rememberStorage.set(true);
    await showForm();
    fireEvent.press(screen.getByTestId('login-remember'));
    logIn({ ...PLAYER, password: 'wrong' });

    await waitFor(() => expect(failures.map((failure) => failure.message)).toEqual(['Wrong password']));
    // The overlay going down marks the end of the attempt; checking storage earlier could pass
    // before a late write.
    await waitFor(() => expect(store.get(loadingAtom)).toBe(false));
    await expect(getRecentLoginCredential()).resolves.toMatchObject({ areaCode: '66', username: OTHER.phone, password: OTHER.password });
    await expect(rememberStorage.get()).resolves.toBe(true);
    await expect(tokenStorage.get()).resolves.toBe('');
    expect(navigator.resets).toEqual([]);
    expect(isBiometricUnlockedInSession()).toBe(false);
    // The input stays for another try.
    expect(screen.getByTestId('login-phone').props.value).toBe(PLAYER.phone);
  });

  it('an answer without a token stores nothing and opens nothing', async () => {
    const errors = jest.spyOn(logger, 'error');
    // Carries a uidi but no token, so the empty uuid storage below shows that the id is not kept
    // by itself.
    server.on('login', { uidi: 4242 });
    await showForm();
    logIn(PLAYER);

    await waitFor(() => expect(errors).toHaveBeenCalledWith('login answered no token'));
    await waitFor(() => expect(store.get(loadingAtom)).toBe(false));
    await expect(getRecentLoginCredential()).resolves.toBeNull();
    await expect(uuidStorage.get()).resolves.toBe('');
    expect(navigator.resets).toEqual([]);
  });

  it('the reset link calls toForgot', async () => {
    const toForgot = jest.fn();
    await showForm(toForgot);
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(toForgot).toHaveBeenCalledTimes(1);
  });
});

describe('PhonePasswordForm: the next visit', () => {
  // The box starts ticked on empty storage, so the first case leaves it alone and the second
  // presses it once. In the second the login used +66, yet the next visit shows +856, the first
  // offered code.
  it.each([
    ['on: pre-filled and ticked', true, { phone: OTHER.phone, password: OTHER.password, ticked: true, code: '+66' }],
    ['off: empty, unticked, first offered code', false, { phone: '', password: '', ticked: false, code: '+856' }],
  ])('remember-me %s after a restart', async (_case, remember, expected) => {
    const first = await showForm();
    if (!remember) fireEvent.press(screen.getByTestId('login-remember'));
    logIn(OTHER);
    await waitFor(() => expect(navigator.current()).toBe('lobby'));
    // Unmounting drops the form's own state while storage stays, so what the second form shows was
    // read back.
    first.unmount();

    await showForm();
    expect(screen.getByTestId('login-phone').props.value).toBe(expected.phone);
    expect(screen.getByTestId('login-password').props.value).toBe(expected.password);
    expect(isTicked()).toBe(expected.ticked);
    expect(shownAreaCode()).toBe(expected.code);
    // Kept either way: the choice decides only the pre-fill.
    await expect(getRecentLoginCredential()).resolves.toMatchObject({ areaCode: '66', username: OTHER.phone });
  });

  // The columns are the offered codes, the stored code, the code shown and the number sent. In the
  // first case 61 is not offered, so 66 is taken and 2055501234 goes out as 662055501234.
  it.each([
    ['a stored code not offered gives way to the first offered one', ['66', '856'], '61', '+66', '662055501234'],
    ['a stored offered code is taken', ['856', '66'], '66', '+66', '662055501234'],
    ['without codes there is no dropdown and the bare number is sent', [], '856', null, '2055501234'],
  ])('%s', async (_case, areaCodes, storedCode, shown, sentPhone) => {
    setLayout({ areaCodes });
    // Accepts any login, because numbers such as 662055501234 are not in the password table and
    // would be refused.
    server.on('login', { token: 'token', uidi: 1 });
    await saveRecentLoginCredential({ mode: 'phone', areaCode: storedCode, username: PLAYER.phone, password: PLAYER.password });
    await showForm();
    if (shown === null) expect(screen.queryByTestId('login-area-code')).toBeNull();
    else expect(shownAreaCode()).toBe(shown);

    // Nothing is typed, so the number sent comes from the pre-fill alone.
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(navigator.current()).toBe('lobby'));
    expect(server.callsOf('login')[0]).toMatchObject({ phone: sentPhone, username: sentPhone });
  });

  it('logs the pre-fill with the number masked and no password', async () => {
    await saveRecentLoginCredential({ mode: 'phone', areaCode: '856', username: PLAYER.phone, password: PLAYER.password });
    // showForm spies on the same method and gets this same spy, so the line it waits for is found
    // here.
    const log = jest.spyOn(logger, 'log');
    await showForm();
    const line = log.mock.calls.find(([first]) => first === 'recentLoginCredential');
    const text = JSON.stringify(line);
    // The ten digits 2055501234 become six stars and the last four.
    expect(text).toContain('******1234');
    expect(text).not.toContain(PLAYER.phone);
    expect(text).not.toContain(PLAYER.password);
  });
});

describe('PhonePasswordForm: biometric offer', () => {
  // Each case fails one condition for the offer. The last four have the feature switched on, so
  // the device or the stored preference alone must hold it back.
  it.each<[string, Record<string, unknown>, () => unknown]>([
    ['switched off', { enableBiometricLogin: false }, () => undefined],
    ['switched on with a text, not true', { enableBiometricLogin: 'true' }, () => undefined],
    ['a device without biometrics', { enableBiometricLogin: true }, () => device.setType('none')],
    ['a finger not enrolled', { enableBiometricLogin: true }, () => device.setEnrolled(false)],
    ['an offer dismissed before', { enableBiometricLogin: true }, () => setBiometricPreferenceStatus('dismissed')],
    ['biometric login enabled before', { enableBiometricLogin: true }, () => setBiometricPreferenceStatus('enabled')],
  ])('none with %s: straight to the lobby', async (_case, authorization, arrange) => {
    setLayout(authorization);
    // Some arrangements return a promise and others nothing; await takes both, and a stored
    // preference is written before the form shows.
    await arrange();
    await showForm();
    logIn(PLAYER);
    await waitFor(() => expect(navigator.current()).toBe('lobby'));
    expect(screen.queryByTestId('biometric-offer')).toBeNull();
    expect(device.prompts()).toEqual([]);
  });

  describe('offered', () => {
    // Runs after the outer hook, which has already reset the theme, so the switch is not lost.
    beforeEach(() => setLayout({ enableBiometricLogin: true }));

    // Stops with the offer open. The server has accepted the login by then, but nothing is opened
    // and no token stored until the player answers.
    async function logInToOffer() {
      await showForm();
      logIn(PLAYER);
      await screen.findByTestId('biometric-offer');
      expect(navigator.resets).toEqual([]);
      await expect(tokenStorage.get()).resolves.toBe('');
    }

    it('Cancel: dismissed for good, then the lobby', async () => {
      await logInToOffer();
      fireEvent.press(screen.getByTestId('dialog-cancel'));
      await waitFor(() => expect(navigator.current()).toBe('lobby'));
      expect(screen.queryByTestId('biometric-offer')).toBeNull();
      // This stored value is what suppresses the offer at a later login, as the case with an offer
      // dismissed before shows.
      await expect(preference()).resolves.toBe('dismissed');
      await expect(device.storedSecret()).resolves.toBeNull();
      await expect(tokenStorage.get()).resolves.toBe('token-8562055501234');
    });

    it('OK with the system prompt cancelled: dismissed, no credential, the login still finishes', async () => {
      // The player accepts the offer but cancels the system prompt that follows, which ends like a
      // Cancel on the offer itself.
      device.setPrompt('cancel');
      await logInToOffer();
      fireEvent.press(screen.getByTestId('dialog-ok'));
      await waitFor(() => expect(navigator.current()).toBe('lobby'));
      await expect(preference()).resolves.toBe('dismissed');
      await expect(device.storedSecret()).resolves.toBeNull();
      await expect(getBiometricLoginMetadata()).resolves.toBeNull();
      expect(store.get(loadingAtom)).toBe(false);
    });

    it('OK with the prompt passed: enabled, this login stored behind biometrics with the fingerprint texts', async () => {
      await logInToOffer();
      const title = t('auth.biometric_enable_title_fingerprint');
      expect(within(screen.getByTestId('dialog-panel')).getByText(title)).toBeTruthy();
      fireEvent.press(screen.getByTestId('dialog-ok'));
      await waitFor(() => expect(navigator.current()).toBe('lobby'));
      await expect(preference()).resolves.toBe('enabled');
      // Without a secret the fallback text parses to null, so the test fails on the comparison and
      // not on the parsing.
      expect(JSON.parse((await device.storedSecret()) ?? 'null')).toEqual(credentialOf(PLAYER));
      await expect(getBiometricLoginMetadata()).resolves.toMatchObject({ areaCode: '856', phone: PLAYER.phone });
      // Exactly one prompt is expected, raised by storing the credential and bearing the same
      // title as the offer.
      expect(device.prompts().map((prompt) => [prompt.op, prompt.title])).toEqual([['set', title]]);
    });

    it('a preference that cannot be written leaves the offer open for another try', async () => {
      await logInToOffer();
      // Taken before the spy is set; calling keyValueStore.setItem inside the mock would call the
      // mock again without end.
      const setItem = keyValueStore.setItem;
      let refused = 0;
      jest.spyOn(keyValueStore, 'setItem').mockImplementation((key, value) => {
        // Rejects only the first write of the preference. Other keys, and the preference from the
        // second try on, reach the real storage.
        if (key !== biometricPreferenceKey() || refused > 0) return setItem(key, value);
        refused += 1;
        return Promise.reject(new Error('disk full'));
      });
      fireEvent.press(screen.getByTestId('dialog-ok'));
      await waitFor(() => expect(refused).toBe(1));
      // Waits for the first try to end, so the offer is checked after the failure and the second
      // press starts a new try.
      await waitFor(() => expect(store.get(loadingAtom)).toBe(false));
      expect(screen.getByTestId('biometric-offer')).toBeTruthy();
      expect(navigator.resets).toEqual([]);

      fireEvent.press(screen.getByTestId('dialog-ok'));
      await waitFor(() => expect(navigator.current()).toBe('lobby'));
      await expect(preference()).resolves.toBe('enabled');
    });
  });

  describe('with a biometric credential stored', () => {
    beforeEach(() => setLayout({ enableBiometricLogin: true }));

    it('of this account: kept, metadata renewed, no offer', async () => {
      // The secret and its metadata are seeded separately, as the device holds one and the
      // key-value store the other; here both name the account that logs in.
      await device.seedCredential(credentialOf(PLAYER));
      await saveBiometricLoginMetadata(credentialOf(PLAYER));
      await showForm();
      logIn(PLAYER);
      await waitFor(() => expect(navigator.current()).toBe('lobby'));
      expect(screen.queryByTestId('biometric-offer')).toBeNull();
      expect(JSON.parse((await device.storedSecret()) ?? 'null')).toEqual(credentialOf(PLAYER));
      await expect(getBiometricLoginMetadata()).resolves.toMatchObject({ areaCode: '856', phone: PLAYER.phone });
    });

    // In each case the metadata does not show that the stored credential belongs to the player
    // logging in: it names someone else, is absent or cannot be read.
    it.each([
      ['metadata naming another account', () => saveBiometricLoginMetadata(credentialOf(OTHER))],
      ['no metadata', () => Promise.resolve()],
      ['metadata that does not parse', () => keyValueStore.setItem(biometricMetadataKey(), '{broken')],
    ])('with %s: credential and metadata cleared, then offered as if none were stored', async (_case, arrange) => {
      await device.seedCredential(credentialOf(OTHER));
      await arrange();
      await showForm();
      logIn(PLAYER);
      await screen.findByTestId('biometric-offer');
      // Checked while the offer is still open, so the clearing does not depend on the answer.
      await expect(device.storedSecret()).resolves.toBeNull();
      await expect(getBiometricLoginMetadata()).resolves.toBeNull();

      fireEvent.press(screen.getByTestId('dialog-cancel'));
      await waitFor(() => expect(navigator.current()).toBe('lobby'));
      expect(isBiometricUnlockedInSession()).toBe(true);
    });

    it('of another account with the feature enabled: cleared, no offer, never filled with this password', async () => {
      // Enabled is also a preference that suppresses the offer, so the old credential goes and no
      // new one takes its place. The empty prompt list below confirms that clearing asks the
      // player for nothing.
      await setBiometricPreferenceStatus('enabled');
      await device.seedCredential(credentialOf(OTHER));
      await saveBiometricLoginMetadata(credentialOf(OTHER));
      await showForm();
      logIn(PLAYER);
      await waitFor(() => expect(navigator.current()).toBe('lobby'));
      await expect(device.storedSecret()).resolves.toBeNull();
      await expect(getBiometricLoginMetadata()).resolves.toBeNull();
      expect(device.prompts()).toEqual([]);
    });
  });
});
