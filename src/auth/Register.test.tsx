/*
 * Drives the sign-up wizard through the rendered authorization screen against one demo server that
 * runs for all cases. Requests go through `testFetch`, which answers an action from `overrides` or
 * passes it on to the server. The cases then read what the server recorded, which failure dialogs
 * were asked for and what the device stores hold, and beforeEach puts this shared state back. The
 * step helpers have to run in the wizard's order, because each needs the fields of its own step on
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { createNodeFetch } from '../../demo-server/httpClient';
import { type DemoServer, startDemoServer } from '../../demo-server/server';
import { DEMO_LOGIN, findPlayerByPhone } from '../../demo-server/world';
import { wireServices } from '@/app/wireServices';
import { apiService } from '@/core/api';
import { resetRequestStateForTests } from '@/core/api/request';
import type { ApiEnvelope } from '@/core/api/types';
import { DEMO_SERVER_ORIGIN } from '@/core/config/buildInputs';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';
import { rememberStorage, tokenStorage, uuidStorage } from '@/core/storage/storage';
import * as toast from '@/core/utils/toast';
import { i18n } from '@/i18n';
import { getDeviceIpAddress } from '@/platform/deviceInfo/deviceInfo';
import { appAtom } from '@/shell/app/appState';
import { resetAppStore } from '@/shell/app/appStore';
import { type GlobalFailRequest, installGlobalFailHandler, resetGlobalFailConfirmStore } from '@/shell/dialogs/tipConfirmStore';
import { setTopLevelNavigator } from '@/shell/router/router';
import { renderInShell } from '@/testing/dialogTestHost';
import { deferred } from '@/testing/deferred';
import { createFakeNavigator, type FakeNavigator } from '@/testing/fakeNavigator';
import { settle } from '@/testing/fakeServer';
import { mergeThemeLayout } from '@/ui/theme/mergeTheme';
import { resetThemeForTests, themeAtom } from '@/ui/theme/themeStore';
import {
  isBiometricPasswordLoginRequestedInSession,
  isBiometricUnlockedInSession,
  requestBiometricPasswordLoginInSession,
  resetBiometricUnlockedInSession,
} from '@/shell/credentials/biometricService';
import { PageAuthorization } from './PageAuthorization';
import { getRecentLoginCredential } from '@/shell/credentials/recentLoginCredential';
import { showSlideVerify } from './slideVerify';

// The deployment's fixed code; the demo server below refuses any other.
jest.mock('@/core/config/appConfig', () => {
  const actual = jest.requireActual<typeof import('@/core/config/appConfig')>('@/core/config/appConfig');
  // Jest moves this call above the imports and constants, so the factory cannot use FIXED_CODE and
  // repeats its value. The two have to stay equal, or the demo server refuses the sign-up.
  return { ...actual, appConfig: Object.freeze({ ...actual.appConfig, APP_FIXED_VERIFY_CODE: '246810' }) };
});
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));
jest.mock('@/platform/deviceInfo/deviceInfo', () => ({
  // Both device answers turn up again in the recorded login request. The address is a jest.fn so
  // that a case can make it fail.
  getDeviceSystemName: () => 'Android',
  getDeviceIpAddress: jest.fn(() => Promise.resolve('10.0.0.7')),
}));
// The puzzle has its own tests; here the player passes it unless a case says otherwise.
jest.mock('./slideVerify', () => ({
  ...jest.requireActual<typeof import('./slideVerify')>('./slideVerify'),
  showSlideVerify: jest.fn(() => Promise.resolve(true)),
}));

wireServices();

const FIXED_CODE = '246810';
const AREA = '856';
const LOCAL = '2055507777';
/**
 * 856 and 2055507777 give 8562055507777, which the sign-up sends both as phone and as username.
 */
const ACCOUNT = `${AREA}${LOCAL}`;
const PASSWORD = 'Fresh#26';
const BANK_NO = '0101009999999';
/**
 * Picks the sign-up's own fields out of a recorded request, so that others sent along do not
 * disturb the comparison.
 */
const REGISTER_PARAMS = ['username', 'password', 'phone', 'code', 'bank', 'bankno', 'bankname'];

let demo: DemoServer;
/** Canned answers for single actions, in place of the demo server's. */
const overrides = new Map<string, () => Promise<ApiEnvelope>>();
/**
 * Created before the server runs: `demo.url` is read only when a request is mapped. Addresses
 * outside the demo origin pass unchanged.
 */
const toDemo = createNodeFetch((url) =>
  url.startsWith(DEMO_SERVER_ORIGIN) ? demo.url + url.slice(DEMO_SERVER_ORIGIN.length) : url,
);
const testFetch = async (url: string, init?: RequestInit): Promise<Response> => {
  // For '?requestType=regth&a=1' this gives 'regth'. An address without the parameter gives '',
  // which no case overrides, so it goes to the demo server.
  const action = /[?&]requestType=([^&]+)/.exec(url)?.[1] ?? '';
  const override = overrides.get(action);
  if (!override) return toDemo(url, init);
  const text = JSON.stringify(await override());
  // Carries only status, ok and text, which is why the cast is needed.
  return { status: 200, ok: true, text: async () => text } as unknown as Response;
};

const failures: GlobalFailRequest[] = [];
let toasts: jest.SpyInstance;
let navigator: FakeNavigator;
const slideVerify = jest.mocked(showSlideVerify);
const ipAddress = jest.mocked(getDeviceIpAddress);

beforeAll(async () => {
  demo = await startDemoServer({ fixedVerifyCode: FIXED_CODE });
  // The cases compare titles and messages in English.
  await i18n.changeLanguage('en-US');
});
afterAll(() => demo.close());

beforeEach(async () => {
  // Assigned anew for each case, because one case puts its own function here and restoring mocks
  // does not undo a plain assignment.
  global.fetch = testFetch as typeof fetch;
  overrides.clear();
  demo.reset();
  demo.requests.length = 0;
  failures.length = 0;
  resetRequestStateForTests();
  resetGlobalFailConfirmStore();
  // Answers each failure dialog at once with '', so code that awaits it goes on, and keeps the
  // request for the case to check.
  installGlobalFailHandler((request) => {
    failures.push(request);
    request.resolve('');
  });
  resetLoadingStore();
  resetAppStore();
  resetThemeForTests();
  resetBiometricUnlockedInSession();
  await AsyncStorage.clear();
  // Tokens and credentials left by an earlier case would otherwise still be there for the cases
  // that expect nothing stored.
  secureItems().clear();
  // Spied on again each time, since afterEach restores the real function.
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // Clearing forgets the recorded calls but keeps the implementation, so the puzzle is still
  // passed by default.
  slideVerify.mockClear();
  ipAddress.mockClear();
  navigator = createFakeNavigator();
  setTopLevelNavigator(navigator);
});
/** Undoes changes to the shared device mocks, which restoring spies does not reach. */
const restoreAfter: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no restore runs a second time after a
  // later case.
  restoreAfter.splice(0).forEach((restore) => restore());
  setTopLevelNavigator(null);
  jest.restoreAllMocks();
});

/**
 * The mocked keychain keeps its entries in a Map under `__items`, which the library's types do not
 * know.
 */
const secureItems = () => (SecureStore as unknown as { __items: Map<string, unknown> }).__items;

function setAreaCodes(areaCodes: string[]) {
  store.set(themeAtom, (theme) => ({ ...theme, layoutConfig: mergeThemeLayout(theme.layoutConfig, { authorization: { areaCodes } }) }));
}

const title = () => screen.getByTestId('dialog-title').props.children as string;
/**
 * Gives '' when no step counter is drawn, which is how the cases recognise the first step.
 */
const stepText = () =>
  screen.queryByTestId('register-step') ? within(screen.getByTestId('register-step')).getByText(/.+/).props.children : '';
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * The pattern takes a plus sign followed by digits only, such as '+856', and so passes over other
 * texts inside the select.
 */
const shownAreaCode = () => within(screen.getByTestId('register-area-code')).getByText(/^\+\d+$/).props.children as string;
const isTicked = () => Boolean(screen.getByTestId('register-agree').props.accessibilityState?.checked);
/**
 * The style may be a nested array; flattening gives the colour that wins.
 */
const tipColour = (index: number) => StyleSheet.flatten(screen.getByTestId(`register-tip-${index}`).props.style).color as string;
/**
 * Sees only what reached the demo server: an action answered from `overrides` leaves no record
 * here.
 */
const requestsOf = (action: string) => demo.requests.filter((request) => request.action === action);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The settling runs inside act so that state set by the awaited answers is drawn before the next
 * line looks at the screen.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};
// A press as the player makes it: a disabled button takes none (a fired event would reach its handler).
const pressLikePlayer = async (testID: string) => {
  await userEvent.setup().press(screen.getByTestId(testID));
  await act(() => settle());
};

/** The authorization screen, switched to the sign-up wizard. */
async function openWizard() {
  // The screen opens on the login panel, so the wizard is reached by its link. The title check
  // makes a failed switch show up here and not in a later step.
  renderInShell(<PageAuthorization />);
  await act(() => settle());
  await press('goto-register');
  expect(title()).toBe('Sign Up');
}

async function passPhoneStep(local = LOCAL) {
  type('register-phone', local);
  // The tick survives going back, and a second press would take it away, so it is pressed only
  // when missing.
  if (!isTicked()) await press('register-agree');
  await press('register-next');
}

/**
 * With one argument the confirmation equals the password; the mismatch case passes both.
 */
async function passPasswordStep(password = PASSWORD, confirmation = password) {
  type('register-password', password);
  type('register-password-confirm', confirmation);
  await press('register-save');
}

/**
 * The bank itself is not picked: the step starts with the first one of the list chosen.
 */
async function fillBankStep(first = 'Noy', last = 'Keo') {
  type('register-banknumber', BANK_NO);
  type('register-first', first);
  type('register-last', last);
}

/** Through all three steps and the puzzle, up to the confirmation dialog. */
async function reachConfirmation() {
  await openWizard();
  await passPhoneStep();
  await passPasswordStep();
  await fillBankStep();
  await press('register-submit');
  expect(screen.getByTestId('register-confirm')).toBeTruthy();
}

async function confirmSignUp() {
  await press('dialog-ok');
  // The sign-up and the login after it are several requests in a row, so they get a second round
  // of settling.
  await act(() => settle());
}

describe('Register: the three steps', () => {
  it('the header counts the steps from the second on, and back keeps the number and the ticked terms', async () => {
    await openWizard();
    expect(stepText()).toBe('');
    expect(screen.queryByTestId('register-back')).toBeNull();
    await passPhoneStep();
    // Comparing the whole list also proves that the number was checked once, with area code and
    // local number joined.
    expect(requestsOf('checkphone').map((request) => request.params.phone)).toEqual([ACCOUNT]);
    expect(stepText()).toBe('2/3');
    await passPasswordStep();
    expect(stepText()).toBe('3/3');

    await press('register-back');
    expect(stepText()).toBe('2/3');
    expect(valueOf('register-password')).toBe(PASSWORD);
    await press('register-back');
    expect(stepText()).toBe('');
    expect(valueOf('register-phone')).toBe(LOCAL);
    expect(isTicked()).toBe(true);
  });

  it('Next asks nothing until a number is typed and the terms are accepted', async () => {
    await openWizard();
    // The three presses go from a number without accepted terms, to accepted terms without a
    // number, to both together. Only the last one may ask the server.
    type('register-phone', LOCAL);
    await pressLikePlayer('register-next');
    await press('register-agree');
    type('register-phone', '');
    await pressLikePlayer('register-next');
    expect(requestsOf('checkphone')).toEqual([]);
    expect(failures).toEqual([]);
    type('register-phone', LOCAL);
    await pressLikePlayer('register-next');
    expect(requestsOf('checkphone')).toHaveLength(1);
  });

  // The second row types '+ 205-550 7777' and must leave 2055507777. The third shows that
  // full-width digits are dropped, not turned into ASCII ones.
  it.each([
    ['letters and an emoji around the digits', `abc${LOCAL}😀`],
    ['blanks, dashes and a plus', `+ ${LOCAL.slice(0, 3)}-${LOCAL.slice(3, 6)} ${LOCAL.slice(6)}`],
    ['full-width digits among ASCII ones', `${LOCAL}０１`],
  ])('the phone field keeps only the digits of %s, and checkphone gets only those', async (_case, typed) => {
    await openWizard();
    type('register-phone', typed);
    expect(valueOf('register-phone')).toBe(LOCAL);
    await press('register-agree');
    await press('register-next');
    expect(requestsOf('checkphone').map((request) => request.params.phone)).toEqual([ACCOUNT]);
  });

  it('a text without digits leaves the field empty and Next asks nothing', async () => {
    await openWizard();
    await press('register-agree');
    type('register-phone', 'abc😀');
    expect(valueOf('register-phone')).toBe('');
    await pressLikePlayer('register-next');
    expect(requestsOf('checkphone')).toEqual([]);
  });

  it('a registered number shows the failure dialog and the step stays', async () => {
    await openWizard();
    // The demo login holds the joined number; the area code is cut off because the step puts it in
    // front again.
    await passPhoneStep(DEMO_LOGIN.phone.slice(AREA.length));
    expect(requestsOf('checkphone').map((request) => request.params.phone)).toEqual([DEMO_LOGIN.phone]);
    expect(failures.map((failure) => failure.message)).toEqual(['The phone number has been registered']);
    expect(stepText()).toBe('');
    expect(screen.getByTestId('register-next')).toBeTruthy();
    // A refusal must release the loading overlay too, or the step could not be used again.
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('a code picked on the first step is not kept: coming back shows the first configured code', async () => {
    // 856 stands first, so it is the code expected after coming back, while the pick is the second
    // one.
    setAreaCodes([AREA, '66']);
    await openWizard();
    act(() => screen.UNSAFE_getByType(Dropdown).props.onChange({ value: '66' }));
    expect(shownAreaCode()).toBe('+66');
    await passPhoneStep();
    expect(requestsOf('checkphone').map((request) => request.params.phone)).toEqual([`66${LOCAL}`]);
    await press('register-back');
    expect(shownAreaCode()).toBe(`+${AREA}`);
  });

  // Lengths 5 and 21 are refused, while the 8 characters of PASSWORD pass. The first four rows
  // repeat the password as its confirmation, so only tip 0 may fail; the last row has a valid
  // password, so only tip 1 may.
  it.each<[string, string, string, number]>([
    ['5 characters', 'abc12', 'abc12', 0],
    ['21 characters', 'abcdefghij0123456789x', 'abcdefghij0123456789x', 0],
    ['a blank', 'abc 1234', 'abc 1234', 0],
    ['a sign outside !@#$%^', 'abc&1234', 'abc&1234', 0],
    ['a differing confirmation', PASSWORD, `${PASSWORD}x`, 1],
  ])('a password with %s turns its tip red and stays on the step', async (_case, password, confirmation, failedTip) => {
    await openWizard();
    await passPhoneStep();
    await passPasswordStep(password, confirmation);
    expect(stepText()).toBe('2/3');
    expect(tipColour(failedTip)).toBe('#FF4D4F');
    // `1 - failedTip` is the other tip, 1 for 0 and 0 for 1, which has to show as fulfilled.
    expect(tipColour(1 - failedTip)).toBe('#34c401');
    expect(screen.getByTestId(failedTip === 0 ? 'register-password' : 'register-password-confirm')).toBeTruthy();

    // Put right, the marks clear and the wizard goes on.
    await passPasswordStep(PASSWORD);
    expect(stepText()).toBe('3/3');
  });

  it('the bank step lists the banks with the first chosen, and Submit waits for all fields', async () => {
    await openWizard();
    await passPhoneStep();
    await passPasswordStep();
    const select = screen.UNSAFE_getByType(Dropdown);
    const banks = demo.world.banking.supportBanks;
    // The outer array fixes number and order of the banks, while each row may carry further keys.
    // A bank's name serves both as label and as value.
    expect(select.props.data).toEqual(
      banks.map((bank) => expect.objectContaining({ label: bank.bi_bank, value: bank.bi_bank, image: { uri: expect.stringMatching(/^http/) } })),
    );
    expect(select.props.value).toBe(banks[0].bi_bank);
    expect(store.get(loadingAtom)).toBe(false);
    // Submit does nothing, not even the required-field dialog, until every field is filled.
    for (const [testID, text] of [
      ['register-banknumber', BANK_NO],
      ['register-first', 'Noy'],
      ['register-last', 'Keo'],
    ]) {
      // The press comes before the typing, so the loop tries Submit with none, one and two fields
      // filled. The press after the loop is the first with all three.
      await pressLikePlayer('register-submit');
      expect(slideVerify).not.toHaveBeenCalled();
      type(testID, text);
    }
    await pressLikePlayer('register-submit');
    expect(slideVerify).toHaveBeenCalledTimes(1);
    expect(failures).toEqual([]);
  });

  it('an empty bank list keeps Submit disabled for good', async () => {
    // With no banks there is no first one to choose, so the form stays incomplete although the
    // other three fields are filled below.
    overrides.set('getbankforreg', async () => ({ statu: '0', msg: '', data: [] }));
    await openWizard();
    await passPhoneStep();
    await passPasswordStep();
    await fillBankStep();
    await pressLikePlayer('register-submit');
    expect(slideVerify).not.toHaveBeenCalled();
    expect(failures).toEqual([]);
  });

  it('a closed puzzle leaves the step as it was; a passed one shows what will be sent, and Edit goes back to it', async () => {
    await openWizard();
    await passPhoneStep();
    await passPasswordStep();
    await fillBankStep();
    // Holds for the next call only; the second Submit gets the default answer and passes.
    slideVerify.mockResolvedValueOnce(false);
    await press('register-submit');
    expect(slideVerify).toHaveBeenCalledWith();
    expect(screen.queryByTestId('register-confirm')).toBeNull();

    await press('register-submit');
    const shown = (key: string) => screen.getByTestId(`register-confirm-${key}`).props.children as string;
    expect(['banknumber', 'bank', 'first', 'last'].map(shown)).toEqual([
      BANK_NO,
      demo.world.banking.supportBanks[0].bi_bank,
      'Noy',
      'Keo',
    ]);
    await press('dialog-cancel');
    expect(screen.queryByTestId('register-confirm')).toBeNull();
    expect([valueOf('register-banknumber'), valueOf('register-first'), valueOf('register-last')]).toEqual([BANK_NO, 'Noy', 'Keo']);
    // Neither opening nor leaving the confirmation may send the sign-up; only its OK does.
    expect(requestsOf('regth')).toEqual([]);
  });

  it('the login link below the panel goes back to the login panel', async () => {
    await openWizard();
    await press('goto-login');
    expect(title()).toBe('Login');
    expect(screen.getByTestId('login-submit')).toBeTruthy();
  });
});

describe('Register: sign-up and automatic login against the demo server', () => {
  it('signs up with the fixed code, logs in as the new player, stores the login and starts up on the lobby', async () => {
    // A password login asked for at the biometric gate must not send the start-up run back here.
    requestBiometricPasswordLoginInSession();
    // Taken before the sign-up, so that the end can be compared as exactly one more.
    const refreshBefore = store.get(appAtom).refreshCount;
    // The start-up run reads the token as soon as the stack is reset: it must be written by then,
    // also when the keychain takes its time.
    const setItem = jest.mocked(SecureStore.setItemAsync);
    // Kept so that the slow version can still write through it and the shared mock can be put back
    // afterwards.
    const write = setItem.getMockImplementation();
    setItem.mockImplementation(async (...args) => {
      // Delays each keychain write by a little, so a stack reset that does not wait for the token
      // would record false below.
      await settle(2);
      return write?.(...args);
    });
    restoreAfter.push(() => setItem.mockImplementation(write));
    const tokenStoredAtReset: boolean[] = [];
    // Notes on each navigation change whether a slot ending in 'token' exists. The later `[true]`
    // therefore proves both a single change and that the token came first.
    navigator.addListener('state', () => tokenStoredAtReset.push([...secureItems().keys()].some((slot) => slot.endsWith('token'))));
    await reachConfirmation();
    await confirmSignUp();
    await waitFor(() => expect(navigator.current()).toBe('lobby'));
    expect(tokenStoredAtReset).toEqual([true]);

    const [register] = requestsOf('regth');
    // The server checked the code against its own; the record masks it and the password.
    expect(Object.entries(register.params).filter(([key]) => REGISTER_PARAMS.includes(key))).toEqual([
      ['username', ACCOUNT],
      ['password', '***'],
      ['phone', ACCOUNT],
      ['code', '***'],
      ['bank', demo.world.banking.supportBanks[0].bi_bank],
      ['bankno', BANK_NO],
      ['bankname', 'Noy Keo'],
    ]);
    // The request record masks the password, so the created player is where the value that was
    // sent can be checked.
    expect(findPlayerByPhone(demo.world, ACCOUNT)).toMatchObject({ password: PASSWORD, fullnamec: 'Noy Keo' });
    const [login] = requestsOf('login');
    expect(login.params).toMatchObject({ phone: ACCOUNT, username: ACCOUNT, device: 'mobile', devicedesc: 'Android', ip: '10.0.0.7' });
    expect(failures).toEqual([]);

    const player = findPlayerByPhone(demo.world, ACCOUNT);
    await expect(tokenStorage.get()).resolves.toMatch(/^[0-9a-f]{32}$/);
    // The server's `uidi` is compared as text, the form in which the store gives it back.
    await expect(uuidStorage.get()).resolves.toBe(String(player?.uidi));
    // The login is stored in parts, area code and local number apart, not as the joined account
    // name.
    await expect(getRecentLoginCredential()).resolves.toMatchObject({ areaCode: AREA, username: LOCAL, password: PASSWORD });
    // Reads the raw entry to prove that something was written, whatever `get` would answer for a
    // missing one.
    await expect(AsyncStorage.getItem(rememberStorage.key)).resolves.not.toBeNull();
    await expect(rememberStorage.get()).resolves.toBe(true);
    expect(isBiometricUnlockedInSession()).toBe(true);
    // The request made at the start of the case has to be used up by the login.
    expect(isBiometricPasswordLoginRequestedInSession()).toBe(false);
    // One more refresh together with `initializing` shows that the start-up run was asked for
    // once.
    expect(store.get(appAtom)).toMatchObject({ initializing: true, refreshCount: refreshBefore + 1 });
    expect(store.get(loadingAtom)).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('the overlay covers the sign-up until it ends, and a second confirmation meanwhile sends nothing', async () => {
    // Keeps the sign-up request open until the case resolves it, which gives time to look at the
    // overlay and confirm again.
    const held = deferred();
    global.fetch = (async (url: string, init?: RequestInit) => {
      if (url.includes('requestType=regth')) await held.promise;
      return testFetch(url, init);
    }) as typeof fetch;
    await reachConfirmation();
    await confirmSignUp();
    expect(store.get(loadingAtom)).toBe(true);
    // The step is still there under the overlay and can be confirmed again.
    await press('register-submit');
    // The second OK falls while the first request is held. It must be dropped and not queued, or
    // releasing the first would let another one out.
    await confirmSignUp();

    held.resolve();
    await waitFor(() => expect(navigator.current()).toBe('lobby'));
    expect(requestsOf('regth')).toHaveLength(1);
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('a refused sign-up keeps the third step as typed', async () => {
    await reachConfirmation();
    // Taken meanwhile by someone else.
    demo.world.players.push({ ...demo.world.players[0], uidi: 999999, phone: ACCOUNT });
    // The number was still free when the phone step checked it, so the refusal can only come from
    // the sign-up request itself.
    await confirmSignUp();
    expect(failures.map((failure) => failure.message)).toEqual(['The phone number has been registered']);
    expect(stepText()).toBe('3/3');
    expect([valueOf('register-banknumber'), valueOf('register-first'), valueOf('register-last')]).toEqual([BANK_NO, 'Noy', 'Keo']);
    // The automatic login depends on the sign-up's success, so a refusal must stop before it.
    expect(requestsOf('login')).toEqual([]);
    expect(navigator.resets).toEqual([]);
    expect(store.get(loadingAtom)).toBe(false);
  });

  // Each row brings a way to break the login and the dialogs it may cause. A refusal by the server
  // is shown to the player; an unreadable address is only logged.
  it.each([
    [
      'the automatic login is refused',
      () => void demo.failures.add({ action: 'login', kind: 'business', msg: 'Login is closed for now' }),
      ['Login is closed for now'],
    ],
    ['the IP address cannot be read', () => void ipAddress.mockRejectedValueOnce(new Error('no network')), []],
  ])('when %s the account exists: login panel, sign-up toast, nothing stored', async (_case, breakLogin, shownFailures) => {
    const errors = jest.spyOn(logger, 'error');
    await reachConfirmation();
    // Broken only once the confirmation is open, so that the single rejection is not used up by an
    // earlier read of the address.
    breakLogin();
    await confirmSignUp();

    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Registration successful', 'success'));
    expect(failures.map((failure) => failure.message)).toEqual(shownFailures);
    // Both rows have to reach the log, also the one that shows no dialog.
    expect(errors).toHaveBeenCalledWith('自动登录失败', expect.any(String));
    expect(title()).toBe('Login');
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    // No stack reset means that the player was not sent on to the lobby without a token.
    expect(navigator.resets).toEqual([]);
    await expect(tokenStorage.get()).resolves.toBe('');
    await expect(getRecentLoginCredential()).resolves.toBeNull();
    expect(isBiometricUnlockedInSession()).toBe(false);
    expect(store.get(loadingAtom)).toBe(false);

    // The account is there: the number is taken and the password logs in.
    await expect(apiService.serveBase_CheckPhoneByRegister({ phone: ACCOUNT })).resolves.toEqual({ ischeck: 1 });
    // The refusal planted in the first row counts for one login only, so this direct call gets a
    // token.
    const answer = await apiService.serveBase_Login({ phone: ACCOUNT, username: ACCOUNT, password: PASSWORD, device: 'mobile' });
    expect(answer.token).toBeTruthy();
  });
});
