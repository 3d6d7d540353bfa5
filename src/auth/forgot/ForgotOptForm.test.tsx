import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { wireServices } from '@/app/wireServices';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { store } from '@/core/store';
import { i18n } from '@/i18n';
import { type GlobalFailRequest, installGlobalFailHandler } from '@/shell/dialogs/tipConfirmStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { mergeThemeLayout } from '@/ui/theme/mergeTheme';
import { resetThemeForTests, themeAtom } from '@/ui/theme/themeStore';
import { ForgotOptForm } from './ForgotOptForm';
import { initialResetRecord, type ResetRecord } from '@/shell/credentials/passwordReset';

wireServices();

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

const NUMBER = '2055501234';

let server: FakeServer;
const failures: GlobalFailRequest[] = [];

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  // Promise chains run on setImmediate; only the countdown's timers are faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  server = installFakeServer();
  failures.length = 0;
  installGlobalFailHandler((request) => {
    failures.push(request);
    request.resolve('');
  });
  resetLoadingStore();
  resetThemeForTests();
  store.set(themeAtom, (theme) => ({
    ...theme,
    layoutConfig: mergeThemeLayout(theme.layoutConfig, { authorization: { areaCodes: ['856', '66'] } }),
  }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function showForm(data: Partial<ResetRecord> = {}) {
  const onSuccess = jest.fn();
  const view = renderInShell(<ForgotOptForm data={{ ...initialResetRecord(), ...data }} onSuccess={onSuccess} />);
  return { onSuccess, view };
}

/** A CommonButton takes presses only while enabled. */
const isEnabled = (testID: string) => screen.getByTestId(testID).props.onResponderRelease !== undefined;
const resendText = () => within(screen.getByTestId('forgot-otp-resend')).getByText(/.+/).props.children as string;

async function sendCodeFor(number = NUMBER) {
  fireEvent.changeText(screen.getByTestId('forgot-otp-phone'), number);
  fireEvent.press(screen.getByTestId('forgot-otp-send'));
  await act(() => settle());
}

function tick(seconds: number) {
  for (let i = 0; i < seconds; i += 1) act(() => jest.advanceTimersByTime(1000));
}

describe('ForgotOptForm: phone view', () => {
  it('asks for a code only with a number, for the area code followed by the number, then shows the code view', async () => {
    server.on('sendpasswordresetotp', { retryafterseconds: 60 });
    showForm();
    expect(isEnabled('forgot-otp-send')).toBe(false);

    await sendCodeFor();
    expect(server.callsOf('sendpasswordresetotp')).toEqual([expect.objectContaining({ phone: `856${NUMBER}` })]);
    expect(screen.queryByTestId('forgot-otp-phone')).toBeNull();
    expect(screen.getByTestId('forgot-otp-notice').props.children).toBe(
      'We will send a verification code to the mobile phone: ******1234',
    );
  });

  it.each([
    ['an offered code is kept', '66', '+66', '66'],
    ['a code not offered gives the first one', '61', '+856', '856'],
    ['no code gives the first one', '', '+856', '856'],
  ])("shows the record's area code: %s", async (_case, areaCode, shown, sent) => {
    server.on('sendpasswordresetotp', {});
    showForm({ areaCode });
    expect(within(screen.getByTestId('forgot-otp-area-code')).getByText(/^\+\d+$/).props.children).toBe(shown);
    await sendCodeFor();
    expect(server.callsOf('sendpasswordresetotp')[0]?.phone).toBe(`${sent}${NUMBER}`);
  });

  it('keeps the loading overlay up while the code is asked for, and takes no second tap meanwhile', async () => {
    const answer = deferred();
    server.on('sendpasswordresetotp', () => answer.promise);
    showForm();
    await sendCodeFor();
    expect(store.get(loadingAtom)).toBe(true);
    expect(isEnabled('forgot-otp-send')).toBe(false);
    fireEvent.press(screen.getByTestId('forgot-otp-send'));
    await act(() => settle());
    expect(server.callsOf('sendpasswordresetotp')).toHaveLength(1);

    answer.resolve({ retryafterseconds: 60 });
    await act(() => settle());
    expect(store.get(loadingAtom)).toBe(false);
    expect(screen.getByTestId('forgot-otp-code')).toBeTruthy();
  });

  it('a refused send stays on the phone view with the number, the overlay down', async () => {
    server.on('sendpasswordresetotp', businessFailure('The phone number is not registered'));
    showForm();
    await sendCodeFor();
    expect(failures.map((f) => f.message)).toEqual(['The phone number is not registered']);
    expect(screen.getByTestId('forgot-otp-phone').props.value).toBe(NUMBER);
    expect(screen.queryByTestId('forgot-otp-code')).toBeNull();
    expect(store.get(loadingAtom)).toBe(false);
  });
});

describe('ForgotOptForm: countdown', () => {
  it.each([
    ['no countdown field', 60, {}],
    ['retryafterseconds 30', 30, { retryafterseconds: 30 }],
    ['only the camel-case retryAfterSeconds', 30, { retryAfterSeconds: 30 }],
  ])('with %s the resend waits %i seconds, one a second', async (_case, seconds, answer) => {
    server.on('sendpasswordresetotp', answer);
    showForm();
    await sendCodeFor();

    expect(resendText()).toBe(`Getting(${seconds})`);
    expect(isEnabled('forgot-otp-resend')).toBe(false);
    tick(1);
    expect(resendText()).toBe(`Getting(${seconds - 1})`);
    tick(seconds - 2);
    expect(resendText()).toBe('Getting(1)');
    expect(isEnabled('forgot-otp-resend')).toBe(false);
    tick(1);
    expect(resendText()).toBe('Get code');
    expect(isEnabled('forgot-otp-resend')).toBe(true);
    // It never goes below 0.
    tick(3);
    expect(resendText()).toBe('Get code');
  });

  it('with 0 the resend is there at once; it clears the typed code and starts the new countdown', async () => {
    const answers = [{ retryafterseconds: 0 }, { retryafterseconds: 5 }];
    server.on('sendpasswordresetotp', () => answers.shift());
    showForm();
    await sendCodeFor();
    expect(resendText()).toBe('Get code');
    expect(isEnabled('forgot-otp-resend')).toBe(true);

    fireEvent.changeText(screen.getByTestId('forgot-otp-code'), '111111');
    fireEvent.press(screen.getByTestId('forgot-otp-resend'));
    await act(() => settle());
    expect(server.callsOf('sendpasswordresetotp')).toHaveLength(2);
    expect(screen.getByTestId('forgot-otp-code').props.value).toBe('');
    expect(resendText()).toBe('Getting(5)');
    // The number stays for the notice and the check.
    expect(screen.getByTestId('forgot-otp-notice').props.children).toMatch(/\*{6}1234$/);
  });

  it('Change Number goes back to the phone view with the number, and a new send restarts from its answer', async () => {
    const answers = [{ retryafterseconds: 30 }, { retryafterseconds: 20 }];
    server.on('sendpasswordresetotp', () => answers.shift());
    showForm();
    await sendCodeFor();
    tick(4);
    fireEvent.changeText(screen.getByTestId('forgot-otp-code'), '123456');

    fireEvent.press(screen.getByTestId('forgot-otp-change-phone'));
    expect(screen.getByTestId('forgot-otp-phone').props.value).toBe(NUMBER);
    expect(isEnabled('forgot-otp-send')).toBe(true);

    fireEvent.press(screen.getByTestId('forgot-otp-send'));
    await act(() => settle());
    expect(resendText()).toBe('Getting(20)');
    expect(screen.getByTestId('forgot-otp-code').props.value).toBe('');
  });
});

describe('ForgotOptForm: verification', () => {
  async function typeCode(code: string) {
    server.on('sendpasswordresetotp', { retryafterseconds: 60 });
    const shown = showForm({ areaCode: '66' });
    await sendCodeFor();
    fireEvent.changeText(screen.getByTestId('forgot-otp-code'), code);
    return shown;
  }

  it('needs a code, checks it for the phone and hands on the account, the code and a camel-case token', async () => {
    server.on('verifypasswordresetotp', { resetToken: 'camel-token' });
    const { onSuccess } = await typeCode('');
    expect(isEnabled('forgot-otp-next')).toBe(false);

    fireEvent.changeText(screen.getByTestId('forgot-otp-code'), '482913');
    fireEvent.press(screen.getByTestId('forgot-otp-next'));
    await act(() => settle());
    expect(server.callsOf('verifypasswordresetotp')).toEqual([
      expect.objectContaining({ phone: `66${NUMBER}`, code: '482913' }),
    ]);
    expect(onSuccess.mock.calls).toEqual([[{ areaCode: '66', phone: NUMBER, code: '482913', resetToken: 'camel-token' }]]);
    expect(store.get(loadingAtom)).toBe(false);
  });

  it.each([
    ['no data', null],
    ['empty tokens under both names', { resettoken: '', resetToken: '' }],
  ])('an answer with %s shows "Unsuccess" and stays on the code view', async (_case, answer) => {
    server.on('verifypasswordresetotp', answer);
    const { onSuccess } = await typeCode('482913');
    fireEvent.press(screen.getByTestId('forgot-otp-next'));
    await act(() => settle());
    expect(failures.map((f) => f.message)).toEqual(['Unsuccess']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('forgot-otp-code').props.value).toBe('482913');
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('a refused code keeps the code view and the code', async () => {
    server.on('verifypasswordresetotp', businessFailure('The verification code is wrong or has expired'));
    const { onSuccess } = await typeCode('000000');
    fireEvent.press(screen.getByTestId('forgot-otp-next'));
    await act(() => settle());
    expect(failures.map((f) => f.message)).toEqual(['The verification code is wrong or has expired']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('forgot-otp-code').props.value).toBe('000000');
    expect(isEnabled('forgot-otp-next')).toBe(true);
  });
});
