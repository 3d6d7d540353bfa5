/*
 * Drives the login panel through both ways of resetting a password, against a demo server that
 * knows a fixed code. Small helpers type, press and read the panel, and `logsInWith` asks the
 * server directly whether a password works. Where a case needs an exact answer or its timing, an
 * entry in `overrides` answers that action instead of the server. Theme settings choose the kind
 * of reset and are made before the panel is rendered. The last group covers those settings and the
 * sign-up link.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { createNodeFetch } from '../../demo-server/httpClient';
import { type DemoServer, startDemoServer } from '../../demo-server/server';
import { DEMO_LOGIN, SECOND_LOGIN } from '../../demo-server/world';
import { wireServices } from '@/app/wireServices';
import { apiService } from '@/core/api';
import { resetRequestStateForTests } from '@/core/api/request';
import type { ApiEnvelope } from '@/core/api/types';
import { DEMO_SERVER_ORIGIN } from '@/core/config/buildInputs';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';
import * as toast from '@/core/utils/toast';
import { i18n } from '@/i18n';
import { type GlobalFailRequest, installGlobalFailHandler, resetGlobalFailConfirmStore } from '@/shell/dialogs/tipConfirmStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { deferred, settle } from '@/testing/fakeServer';
import { mergeThemeLayout } from '@/ui/theme/mergeTheme';
import { resetThemeForTests, themeAtom } from '@/ui/theme/themeStore';
import { PageLogin } from './PageLogin';
import { getRecentLoginCredential, saveRecentLoginCredential } from '@/shell/credentials/recentLoginCredential';

// The deployment's fixed code; the demo server below refuses any other.
jest.mock('@/core/config/appConfig', () => {
  // Keeps the real configuration except for the code. Jest moves this call above the imports,
  // before `FIXED_CODE` has a value, so the code is written out here.
  const actual = jest.requireActual<typeof import('@/core/config/appConfig')>('@/core/config/appConfig');
  return { ...actual, appConfig: Object.freeze({ ...actual.appConfig, APP_FIXED_VERIFY_CODE: '246810' }) };
});
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

wireServices();

/**
 * Must equal the code in the mocked configuration: the app sends that one, and the server is
 * started with this one.
 */
const FIXED_CODE = '246810';
const AREA = '856';
/**
 * The number as a user types it, without the area code; the requests are expected to carry both
 * joined together.
 */
const LOCAL = DEMO_LOGIN.phone.slice(AREA.length);
const BANK_NO = '0101001234567';
/**
 * Has to pass the form's password rule and differ from the demo login's password, as one case
 * expects the old password to stop working.
 */
const NEW_PASSWORD = 'NewPass!1';

let demo: DemoServer;
/** Canned answers for single actions, in place of the demo server's. */
const overrides = new Map<string, () => Promise<ApiEnvelope>>();
/**
 * Reads `demo` at the time of the call, so it can be set up before the server is running.
 */
const toDemo = createNodeFetch((url) =>
  url.startsWith(DEMO_SERVER_ORIGIN) ? demo.url + url.slice(DEMO_SERVER_ORIGIN.length) : url,
);
const testFetch = async (url: string, init?: RequestInit): Promise<Response> => {
  // Takes the action from the query: `?requestType=forgetpasswordth&a=1` gives 'forgetpasswordth'.
  // An address without it gives '', finds no override and goes to the server.
  const action = /[?&]requestType=([^&]+)/.exec(url)?.[1] ?? '';
  const override = overrides.get(action);
  if (!override) return toDemo(url, init);
  const text = JSON.stringify(await override());
  // Has just the status, the `ok` flag and `text()`; code that reads headers or calls `json()`
  // would fail on an overridden action.
  return { status: 200, ok: true, text: async () => text } as unknown as Response;
};

const failures: GlobalFailRequest[] = [];
let toasts: jest.SpyInstance;

beforeAll(async () => {
  demo = await startDemoServer({ fixedVerifyCode: FIXED_CODE });
  // The cases compare English texts such as 'Login' and 'Forgot Password'.
  await i18n.changeLanguage('en-US');
});
afterAll(() => demo.close());

beforeEach(async () => {
  global.fetch = testFetch as typeof fetch;
  overrides.clear();
  demo.reset();
  demo.requests.length = 0;
  failures.length = 0;
  resetRequestStateForTests();
  resetGlobalFailConfirmStore();
  // Settles each dialog at once, so a refused request runs on to its end without a press.
  installGlobalFailHandler((request) => {
    failures.push(request);
    request.resolve('');
  });
  resetLoadingStore();
  resetThemeForTests();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, unknown> }).__items.clear();
  // Set anew for each case, because `restoreAllMocks` removes it afterwards; the call counts thus
  // start at zero.
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function setAuthorization(authorization: Record<string, unknown>) {
  // Merges into the current layout, so settings not named here keep their values.
  store.set(themeAtom, (theme) => ({ ...theme, layoutConfig: mergeThemeLayout(theme.layoutConfig, { authorization }) }));
}

/** Renders the panel and lets the login form's pre-fill arrive. */
async function showPanel() {
  const onGotoRegister = jest.fn();
  renderInShell(<PageLogin onGotoRegister={onGotoRegister} />);
  await act(() => settle());
  return onGotoRegister;
}

const title = () => screen.getByTestId('dialog-title').props.children as string;
/**
 * Gives '' when the panel shows no step, as on the first step of a reset, and text such as '2/2'
 * otherwise.
 */
const stepText = () => (screen.queryByTestId('login-step') ? within(screen.getByTestId('login-step')).getByText(/.+/).props.children : '');
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
const shownAreaCode = (testID: string) => within(screen.getByTestId(testID)).getByText(/^\+\d+$/).props.children as string;
const requestsOf = (action: string) => demo.requests.filter((request) => request.action === action);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Waits after the press until pending work has settled, so the next line sees the panel as the
 * handler left it.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};

async function passBankStep(phone = LOCAL, bankno = BANK_NO) {
  type('forgot-phone', phone);
  type('forgot-bankno', bankno);
  await press('forgot-next');
}

/**
 * The repetition defaults to the password itself, so a call with one argument can fail on the rule
 * but not on a mismatch.
 */
async function savePassword(password = NEW_PASSWORD, confirmation = password) {
  type('reset-password', password);
  type('reset-password-confirm', confirmation);
  await press('reset-save');
}

/** Whether the server now takes the password for the demo player. */
async function logsInWith(password: string): Promise<boolean> {
  const params = { phone: DEMO_LOGIN.phone, username: DEMO_LOGIN.phone, password, device: 'mobile' as const };
  // Calls the API without the panel. A rejection of any kind counts as false, so a false result is
  // best read beside a true one for the other password.
  return apiService.serveBase_Login(params).then(
    (answer) => Boolean(answer.token),
    () => false,
  );
}

describe('PageLogin: bank-account reset against the demo server', () => {
  it('phone and account number, then the new password: one request with the fixed code; the new password logs in', async () => {
    // Remembers the same phone that is reset below; its stored password is expected to change with
    // the reset.
    await saveRecentLoginCredential({ mode: 'phone', areaCode: AREA, username: LOCAL, password: DEMO_LOGIN.password });
    await showPanel();
    expect(title()).toBe('Login');
    expect(screen.queryByTestId('login-back')).toBeNull();

    await press('login-forgot');
    expect(title()).toBe('Forgot Password');
    expect(stepText()).toBe('');
    expect(screen.getByTestId('login-back')).toBeTruthy();
    await passBankStep();
    expect(stepText()).toBe('2/2');
    // The first step just collects the phone and account number; the server hears of the reset at
    // Save.
    expect(requestsOf('forgetpasswordth')).toEqual([]);

    // A password against the rule sends nothing.
    await savePassword('abc&1234');
    expect(requestsOf('forgetpasswordth')).toEqual([]);

    await savePassword();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Password changed, please log in', 'success'));
    const [reset] = requestsOf('forgetpasswordth');
    // The server checked the code against its own; the record masks it.
    expect(Object.entries(reset.params).filter(([key]) => ['password', 'phone', 'code', 'bankno', 'pwtype'].includes(key))).toEqual([
      ['password', '***'],
      ['phone', DEMO_LOGIN.phone],
      ['code', '***'],
      ['bankno', BANK_NO],
      ['pwtype', '1'],
    ]);
    expect(failures).toEqual([]);
    expect(store.get(loadingAtom)).toBe(false);

    expect(title()).toBe('Login');
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    await expect(logsInWith(NEW_PASSWORD)).resolves.toBe(true);
    // Together with the line above, this shows that the password was replaced and not merely
    // added.
    await expect(logsInWith(DEMO_LOGIN.password)).resolves.toBe(false);
    await expect(getRecentLoginCredential()).resolves.toMatchObject({ username: LOCAL, password: NEW_PASSWORD });

    // The next reset starts afresh.
    await press('login-forgot');
    // After a successful reset the typed values are gone; leaving with Back keeps them, as the
    // next case shows.
    expect(stepText()).toBe('');
    expect([valueOf('forgot-phone'), valueOf('forgot-bankno')]).toEqual(['', '']);
  });

  it('Back goes from the new password to the first step and out, keeping what was typed for the next opening', async () => {
    await showPanel();
    await press('login-forgot');
    await passBankStep();
    await press('login-back');
    expect(stepText()).toBe('');
    expect([valueOf('forgot-phone'), valueOf('forgot-bankno')]).toEqual([LOCAL, BANK_NO]);

    await press('login-back');
    expect(title()).toBe('Login');
    expect(screen.getByTestId('login-submit')).toBeTruthy();

    await press('login-forgot');
    expect(stepText()).toBe('');
    expect([valueOf('forgot-phone'), valueOf('forgot-bankno')]).toEqual([LOCAL, BANK_NO]);
    // Neither opening the steps nor going back through them has sent a request other than a login.
    expect(demo.requests.filter((r) => r.action !== 'login')).toEqual([]);
  });

  it('a code picked on the first step is not kept: coming back shows the first code, and that one is sent', async () => {
    setAuthorization({ areaCodes: [AREA, '66'] });
    await showPanel();
    await press('login-forgot');
    // Calls the dropdown's own handler instead of opening its list. The lookup by type throws
    // unless exactly one dropdown is on screen.
    act(() => screen.UNSAFE_getByType(Dropdown).props.onChange({ value: '66' }));
    expect(shownAreaCode('forgot-area-code')).toBe('+66');
    await passBankStep();
    await press('login-back');
    expect(shownAreaCode('forgot-area-code')).toBe(`+${AREA}`);

    await press('forgot-next');
    await savePassword();
    await waitFor(() => expect(requestsOf('forgetpasswordth')).toHaveLength(1));
    // The number goes out with 856, the code shown after coming back, and not with the 66 picked
    // before.
    expect(requestsOf('forgetpasswordth')[0].params.phone).toBe(DEMO_LOGIN.phone);
    expect(failures).toEqual([]);
  });

  it('a refused reset stays on the new password with both fields as typed; Save sends again', async () => {
    // Makes the server refuse one reset; the second Save below gets through without any change
    // here.
    demo.failures.add({ action: 'forgetpasswordth', kind: 'business', msg: 'Service busy' });
    await showPanel();
    await press('login-forgot');
    await passBankStep();
    await savePassword(NEW_PASSWORD);

    await waitFor(() => expect(failures.map((f) => f.message)).toEqual(['Service busy']));
    expect(toasts).not.toHaveBeenCalled();
    expect(stepText()).toBe('2/2');
    expect([valueOf('reset-password'), valueOf('reset-password-confirm')]).toEqual([NEW_PASSWORD, NEW_PASSWORD]);
    expect(store.get(loadingAtom)).toBe(false);

    await press('reset-save');
    await waitFor(() => expect(toasts).toHaveBeenCalledTimes(1));
    // The refused attempt is counted too: one request for each press of Save.
    expect(requestsOf('forgetpasswordth')).toHaveLength(2);
    await expect(logsInWith(NEW_PASSWORD)).resolves.toBe(true);
  });

  it('a second Save while the reset is on its way is ignored; the overlay covers the wait', async () => {
    // Holds the answer back until `resolve` is called, which keeps the first reset under way
    // during the second press.
    const answer = deferred();
    overrides.set('forgetpasswordth', async () => (await answer.promise) as ApiEnvelope);
    await showPanel();
    await press('login-forgot');
    await passBankStep();
    await savePassword();
    expect(store.get(loadingAtom)).toBe(true);
    await press('reset-save');

    answer.resolve({ statu: '0', msg: '', data: null });
    await act(() => settle());
    expect(store.get(loadingAtom)).toBe(false);
    // The overridden action does not reach the server's list, so toasts are counted instead: a
    // second request would get the same answer and show a second toast.
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty msg gives the translated "success"', '', 'Success'],
    ["a server's msg is shown as it is", 'Your password is new', 'Your password is new'],
  ])('toast: %s', async (_case, msg, shown) => {
    overrides.set('forgetpasswordth', async () => ({ statu: '0', msg, data: null }));
    await showPanel();
    await press('login-forgot');
    await passBankStep();
    await savePassword();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(shown, 'success'));
  });
});

describe('PageLogin: one-time-code reset against the demo server', () => {
  it('code to the phone, its token, the new password: the new password logs in; the remembered login of another phone stays', async () => {
    setAuthorization({ forgotPasswordType: 'otp' });
    // `slice(3)` cuts off the three digits of the area code, as the remembered login keeps code
    // and number apart.
    const other = { mode: 'phone' as const, areaCode: AREA, username: SECOND_LOGIN.phone.slice(3), password: SECOND_LOGIN.password };
    await saveRecentLoginCredential(other);
    await showPanel();
    await press('login-forgot');
    expect(stepText()).toBe('');

    type('forgot-otp-phone', LOCAL);
    await press('forgot-otp-send');
    await waitFor(() => expect(screen.getByTestId('forgot-otp-code')).toBeTruthy());
    // The code is read from the server's memory, under the full number with area code, in place of
    // a text message.
    const sent = demo.world.transient.otps.get(DEMO_LOGIN.phone);
    expect(sent).toBeDefined();
    type('forgot-otp-code', sent?.code ?? '');
    await press('forgot-otp-next');
    await waitFor(() => expect(stepText()).toBe('2/2'));

    await savePassword();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Success', 'success'));
    // This kind of reset has an action of its own; the bank-account one must stay unused.
    expect(requestsOf('resetpasswordbyotptoken')).toHaveLength(1);
    expect(requestsOf('forgetpasswordth')).toEqual([]);
    expect(failures).toEqual([]);
    expect(title()).toBe('Login');
    await expect(logsInWith(NEW_PASSWORD)).resolves.toBe(true);
    // The reset was for another number, so the remembered login keeps its old password.
    await expect(getRecentLoginCredential()).resolves.toMatchObject({ username: other.username, password: other.password });
  });

  it('back from the new password shows the phone view again, with the number and the area code', async () => {
    setAuthorization({ forgotPasswordType: 'otp' });
    await showPanel();
    await press('login-forgot');
    type('forgot-otp-phone', LOCAL);
    await press('forgot-otp-send');
    await waitFor(() => expect(screen.getByTestId('forgot-otp-code')).toBeTruthy());
    type('forgot-otp-code', demo.world.transient.otps.get(DEMO_LOGIN.phone)?.code ?? '');
    await press('forgot-otp-next');
    await waitFor(() => expect(stepText()).toBe('2/2'));

    await press('login-back');
    expect(valueOf('forgot-otp-phone')).toBe(LOCAL);
    // Back leads to the phone view and not to the code view, so a new code has to be requested.
    expect(screen.queryByTestId('forgot-otp-code')).toBeNull();
    expect(shownAreaCode('forgot-otp-area-code')).toBe(`+${AREA}`);
  });
});

describe('PageLogin: layout switches', () => {
  // The setting is compared exactly: 'otp' in small letters opens the code reset, while 'OTP',
  // 'sms' or no setting at all opens the bank-account one.
  it.each([
    ['"otp"', 'the one-time-code reset', 'otp', 'forgot-otp-phone'],
    ['"OTP"', 'the bank-account reset', 'OTP', 'forgot-bankno'],
    ['another word', 'the bank-account reset', 'sms', 'forgot-bankno'],
    ['none', 'the bank-account reset', undefined, 'forgot-bankno'],
  ])('forgotPasswordType %s opens %s', async (_case, _variant, forgotPasswordType, shown) => {
    if (forgotPasswordType !== undefined) setAuthorization({ forgotPasswordType });
    await showPanel();
    await press('login-forgot');
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(shown === 'forgot-bankno' ? 'forgot-otp-phone' : 'forgot-bankno')).toBeNull();
  });

  it('with forgotUrl the reset page opens outside and the panel stays on the login form, whatever the type', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `spyOn` hands back an existing mock together with its earlier calls, so those are cleared
    // before the count matters.
    open.mockClear();
    setAuthorization({ forgotUrl: 'https://help.example.com/reset', forgotPasswordType: 'otp' });
    await showPanel();
    await press('login-forgot');
    expect(open).toHaveBeenCalledWith('https://help.example.com/reset');
    expect(title()).toBe('Login');
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    // `forgotUrl` wins over `forgotPasswordType`: with both set, no reset form opens in the panel.
    expect(screen.queryByTestId('forgot-otp-phone')).toBeNull();
  });

  it('a forgotUrl the address check refuses opens nothing and is logged without its query', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    const log = jest.spyOn(logger, 'log');
    setAuthorization({ forgotUrl: 'javascript:alert(1)?phone=2055501234' });
    await showPanel();
    await press('login-forgot');
    expect(open).not.toHaveBeenCalled();
    // The log gets the scheme alone, so the phone number in the query does not end up there.
    expect(log).toHaveBeenCalledWith('forgot address refused', 'javascript:');
    expect(title()).toBe('Login');
    expect(screen.queryByTestId('forgot-bankno')).toBeNull();
  });

  it('the sign-up link under the panel asks for the wizard', async () => {
    const onGotoRegister = await showPanel();
    expect(screen.getByText('Don’t have account?  ')).toBeTruthy();
    await press('goto-register');
    // The panel only reports the wish; swapping it for the wizard is up to its parent.
    expect(onGotoRegister).toHaveBeenCalledTimes(1);
  });
});
