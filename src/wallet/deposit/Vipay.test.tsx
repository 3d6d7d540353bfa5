/*
 * Renders the deposit form inside a shell host and drives it as a player would, against a fake
 * server, then checks what was sent, shown, logged and opened. The setup before each test rebuilds
 * the stores, the spies and the server, and wraps the server's fetch so that the deposit call is
 * answered from two variables a test may change. A typical test shows the form, types an amount,
 * presses Confirm and lets the pending promises settle inside act before it looks. Typing must
 * come first and must let the panel's timer run, since the form refuses an amount that is not yet
 * reported.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { AgentBank } from '@/core/api/records';
import { setRequestFailureReporter } from '@/core/api/request';
import type { ApiEnvelope } from '@/core/api/types';
import { appConfig } from '@/core/config/appConfig';
import { currencyAtom, resetCurrencyStore } from '@/core/currency';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';
import { resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { GlobalFailConfirm } from '@/shell/dialogs/GlobalFailConfirm';
import { closeTipConfirm, resetTipConfirmStore, showGlobalFailConfirm, tipConfirmAtom } from '@/shell/dialogs/tipConfirmStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, type Query, settle } from '@/testing/fakeServer';
import { resetThemeForTests } from '@/ui/theme/themeStore';
import { depositRowNow } from '@/wallet/deposit/__fixtures__/depositHistory';
import { Vipay } from './Vipay';

// The real module is spread first, so the hook is the one export replaced; its play resolves at
// once and no test waits on sound.
jest.mock('@/ui/sound', () => ({
  ...jest.requireActual('@/ui/sound'),
  useSound_Utils: () => ({ play: () => Promise.resolve() }),
}));

/**
 * Values differ by n so an assertion can tell which account was used. The minimum grows with it:
 * account 1 gives 100 and account 2 gives 200, which at 620 LAK become 62000 and 124000.
 */
const account = (n: number): AgentBank => ({
  bi_status: '1',
  bi_bank: `Vipay ${n}`,
  bi_banknumber: `VP-0${n}`,
  bi_bankaccount: `Gateway ${n}`,
  bi_img: `https://img.example/vipay${n}.png`,
  bi_mindp: 100 * n,
  bi_ifsc: `IFSC${n}`,
});

/**
 * Names kept when an order is compared, so request-level parameters such as requestType drop out.
 * The list also holds names an order may leave out, like pt_id and currency: if one is sent
 * unexpectedly it survives the filter and breaks the comparison.
 */
const ORDER_FIELDS = ['date', 'amount', 'descname', 'bank', 'banknumber', 'bankaccount', 'way', 'pt_id', 'ifsc', 'currency', 'amountrate', 'succurl'];
/** The order's own parameters, in the order they were sent. */
const orderPart = (query: Query) => Object.entries(query).filter(([name]) => ORDER_FIELDS.includes(name));

const PAY_PAGE = 'https://pay.example/checkout/DP123?sig=abc';
let server: FakeServer;
/**
 * Read when the deposit call is answered, not when the form is rendered, so a test may replace it
 * at any time before the press.
 */
let depositEnvelope: ApiEnvelope;
/** Set to answer the order with this body as it is, or to fail it (a rejection, a hang). */
let depositReply: (() => Promise<string>) | null;
let openUrl: jest.SpyInstance;
let errorLog: jest.SpyInstance;

/** The deposit call answers with `depositEnvelope` as the server wrote it; the rest go to the fake server. */
function answerDepositWithEnvelope() {
  // Keeps the fetch in place at this moment as the fallback, so the fake server has to be
  // installed before this function runs.
  const fake = global.fetch;
  global.fetch = (async (url: string, init?: RequestInit) => {
    // The name must be followed by another parameter or end the address; a longer request type
    // that merely begins with "deposit" goes on to the fake server.
    if (!String(url).includes('requestType=deposit&') && !String(url).endsWith('requestType=deposit')) return fake(url, init);
    // Recorded by hand, because this call bypasses the fake server, and recorded before the reply
    // is awaited, so an order whose answer is lost or still held counts as sent.
    server.calls.push({ requestType: 'deposit', query: Object.fromEntries(new URL(url).searchParams) });
    const text = depositReply ? await depositReply() : JSON.stringify(depositEnvelope);
    return { status: 200, ok: true, text: async () => text } as unknown as Response;
  }) as typeof fetch;
}

/**
 * Replaces the account list and keeps the rest of the user info, such as the full name the order
 * carries.
 */
const setBanks = (list: AgentBank[]) => act(() => store.set(userInfoAtom, (state) => ({ ...state, agentThirdPayBankList: list })));
const confirm = () => screen.getByTestId('vipay-confirm');
// A disabled button is drawn without a touchable.
const isDisabled = () => confirm().props.onResponderRelease === undefined;
/**
 * Enters text in one currency's field, then moves the fake clock 20 ms, past the 10 ms after which
 * the panel reports the edit. Without that step the form would still hold the old amount and keep
 * Confirm closed.
 */
const type = async (code: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(`amount-input-${code}`), text);
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
};
// A press as the player makes it: a disabled button takes none.
const press = async () => {
  // userEvent waits on timers during a press, so it is given the fake clock to advance; with the
  // clock standing still the press would not finish.
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(confirm());
  await act(() => settle());
};
const tip = () => store.get(tipConfirmAtom);

/**
 * The failure dialog is mounted beside the form, so tests can look for fail-message on the same
 * screen.
 */
function show(currency = 'THB', currencyName = 'BAHT') {
  return renderInShell(
    <>
      <Vipay currency={currency} currencyName={currencyName} />
      <GlobalFailConfirm />
    </>,
  );
}

beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});
// Order matters here: the fake server comes first, then its default answers, then the wrapper
// around its fetch. The stores are reset before the rates and accounts are written, or the reset
// would wipe them.
beforeEach(() => {
  // The panel reports 10 ms after an edit; the answers settle through real immediates.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  server = installFakeServer();
  // As the shell wires it: a failed call shows the failure dialog.
  setRequestFailureReporter((message) => void showGlobalFailConfirm(message));
  server.on('getisdpwd', { status: true });
  // A statu of '0' is the accepted order; the failure test below uses '1'.
  depositEnvelope = { statu: '0', msg: 'Deposit order created', data: { redirect_url: PAY_PAGE } };
  depositReply = null;
  answerDepositWithEnvelope();
  resetCurrencyStore();
  resetThemeForTests();
  resetUserInfoStore();
  resetTipConfirmStore();
  resetLoadingStore();
  // One unit of the main currency is 620 LAK, the rate behind the LAK figures in these tests.
  store.set(currencyAtom, (state) => ({ ...state, coinExchangeMap: { THB: 1, LAK: 620 } }));
  store.set(userInfoAtom, (state) => ({ ...state, fullnamec: 'Somchai Jaidee', agentThirdPayBankList: [account(1), account(2)] }));
  // The preset's Linking.openURL is already a mock, which keeps its calls across tests.
  openUrl = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  errorLog = jest.spyOn(logger, 'error').mockResolvedValue(undefined);
  jest.spyOn(logger, 'log').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Vipay order', () => {
  // The second case types 150 in the THB field while the form's currency is LAK, so the order must
  // carry 150 × 620 = 93000 and name its currency. The first shows the thousands comma being
  // dropped: '1,500.5' is sent as '1500.5'.
  it.each([
    {
      name: 'main currency: no currency parameter',
      currency: 'THB',
      typeIn: '1,500.5',
      figure: '1500.5',
      currencyParam: [] as [string, string][],
    },
    {
      name: 'LAK typed in the THB field: the LAK figure the panel shows, with currency LAK',
      currency: 'LAK',
      typeIn: '150',
      figure: '93000',
      currencyParam: [['currency', 'LAK']] as [string, string][],
    },
  ])('$name', async ({ currency, typeIn, figure, currencyParam }) => {
    show(currency, currency === 'THB' ? 'BAHT' : 'KIP');
    // Always typed in the main currency's field.
    await type('THB', typeIn);
    // The field shows the grouped form, '1,500.5' or '93,000', while the order below carries the
    // bare figure.
    expect(screen.getByTestId(`amount-input-${currency}`).props.value).toBe(Number(figure).toLocaleString('en-US'));
    await press();

    // The form passes way as the number 2; it is compared as text because it is read back from the
    // request's query.
    expect(server.callsOf('getisdpwd')).toEqual([expect.objectContaining({ type: 'deposit', way: '2' })]);
    const [order] = server.callsOf('deposit');
    const sent = orderPart(order);
    // Comparing a list of pairs, not an object, also pins the order in which the parameters are
    // sent and fails on an extra one.
    expect(sent).toEqual([
      ['date', expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)],
      ['amount', figure],
      ['descname', 'Somchai Jaidee'],
      ['bank', 'Vipay 1'],
      ['banknumber', 'VP-01'],
      ['bankaccount', 'Gateway 1'],
      ['way', '8'],
      ['ifsc', 'IFSC1'],
      ...currencyParam,
      ['amountrate', figure],
      ['succurl', appConfig.APP_DOWNLOAD_ADDRESS],
    ]);
    // Guards the succurl check above, which would also pass if the configured address were empty
    // on both sides.
    expect(appConfig.APP_DOWNLOAD_ADDRESS).not.toBe('');
  });

  it('follows the account the player changes to: minimum, bank fields and ifsc', async () => {
    show('LAK', 'KIP');
    expect(screen.getByTestId('amount-limits').props.children).toBe('(Min:62000 KIP)');
    fireEvent.press(screen.getByTestId('agent-bank-change'));
    // Options count from 0, so option 1 is the second account and the minimum doubles from 62000
    // to 124000.
    fireEvent.press(screen.getByTestId('agent-bank-option-1'));
    expect(screen.getByTestId('amount-limits').props.children).toBe('(Min:124000 KIP)');
    await type('LAK', '200000');
    await press();
    expect(server.callsOf('deposit')[0]).toMatchObject({ bank: 'Vipay 2', banknumber: 'VP-02', bankaccount: 'Gateway 2', ifsc: 'IFSC2' });
  });
});

describe('Vipay confirm', () => {
  // Each row breaks one condition of canSubmit, except the last, which meets them all. The
  // may-deposit check is the first call of a submit, so counting it shows whether the press got
  // through at all.
  it.each([
    ['no amount', [account(1)], '', true],
    ['an amount of 0', [account(1)], '0', true],
    ['0.00 pasted', [account(1)], '0.00', true],
    ['no outside-channel account', [], '500', true],
    ['an amount and an account', [account(1)], '500', false],
  ])('with %s: disabled %s', async (_name, banks, amount, disabled) => {
    setBanks(banks);
    show();
    await type('THB', amount);
    expect(isDisabled()).toBe(disabled);
    await press();
    expect(server.callsOf('getisdpwd')).toHaveLength(disabled ? 0 : 1);
  });

  it('closes when the LAK rate goes missing after an amount was entered', async () => {
    show('LAK', 'KIP');
    await type('THB', '150');
    expect(isDisabled()).toBe(false);
    // The new map holds no LAK entry, so the rate counts as missing although the amount typed
    // earlier is still in the form. Pricing the order without it would use a rate of 1.
    act(() => store.set(currencyAtom, (state) => ({ ...state, coinExchangeMap: { THB: 1 } })));
    await act(() => settle());
    expect(screen.getByTestId('amount-rates-missing')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    fireEvent.press(confirm());
    await act(() => settle());
    expect(server.callsOf('deposit')).toHaveLength(0);
  });

  it('a press before the last edit is reported sends nothing; once reported, the new amount goes', async () => {
    show();
    await type('THB', '500');
    // The clock is not advanced here, so the form still holds 500 while the field shows 900.
    // Submitting now would send the older amount, which is why the pending flag closes Confirm.
    fireEvent.changeText(screen.getByTestId('amount-input-THB'), '900');
    expect(isDisabled()).toBe(true);
    fireEvent.press(confirm());
    await act(() => settle());
    expect(server.callsOf('deposit')).toHaveLength(0);
    await type('THB', '900');
    fireEvent.press(confirm());
    await act(() => settle());
    expect(server.callsOf('deposit')).toEqual([expect.objectContaining({ amount: '900', amountrate: '900' })]);
  });

  it('runs once for a double press', async () => {
    // Holding the check's answer keeps the action busy, so the presses below all fall within one
    // run.
    const held = deferred();
    server.on('getisdpwd', () => held.promise);
    show();
    await type('THB', '500');
    fireEvent.press(confirm());
    fireEvent.press(confirm());
    await act(() => settle());
    expect(isDisabled()).toBe(true);
    // A third press, made after the pending work has settled and while the check is still
    // unanswered, must be ignored as well.
    fireEvent.press(confirm());
    held.resolve({ status: true });
    await act(() => settle());
    expect(server.callsOf('getisdpwd')).toHaveLength(1);
    expect(server.callsOf('deposit')).toHaveLength(1);
  });
});

describe('Vipay result', () => {
  // The tip's promise has the same handler for both ways of settling, so OK and the close button
  // must lead to the same page.
  it.each([
    ['OK', true],
    ['the close button', false],
  ])('shows the server text, empties the amount at once and opens the page only after %s', async (_name, ok) => {
    show();
    await type('THB', '500');
    await press();

    expect(tip()).toMatchObject({ visible: true, type: 'success', message: 'Deposit order created' });
    // The amount is emptied as soon as the order is done, because the form does not wait for the
    // tip. An empty amount also closes Confirm, so the same order is not sent twice by a further
    // press.
    expect(screen.getByTestId('amount-input-THB').props.value).toBe('');
    expect(isDisabled()).toBe(true);
    expect(store.get(loadingAtom)).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();

    act(() => closeTipConfirm(ok));
    await act(() => settle());
    // The whole call list is compared, so opening the page twice would fail too.
    expect(openUrl.mock.calls).toEqual([[PAY_PAGE]]);
    expect(screen.queryByTestId('fail-message')).toBeNull();
  });

  // Plain http is accepted for the loopback address, while the table below shows it refused for
  // another host.
  it('opens the demo server on this machine over plain http', async () => {
    depositEnvelope = { statu: '0', msg: 'ok', data: { redirect_url: 'http://127.0.0.1:8081/demo-pay/vipay/DP1' } };
    show();
    await type('THB', '500');
    await press();
    act(() => closeTipConfirm(true));
    await act(() => settle());
    expect(openUrl.mock.calls).toEqual([['http://127.0.0.1:8081/demo-pay/vipay/DP1']]);
  });

  // The third column is what may reach the log: the scheme, or scheme and host, without path,
  // query or number. An empty address is still a refused page, unlike an order that names none.
  it.each([
    ['a script', 'javascript:alert(document.cookie)', 'javascript:'],
    ['plain http off this machine', 'http://pay.example/checkout/DP9?sig=secret', 'http://pay.example'],
    ['a phone number', 'tel:+856201234567', 'tel:'],
    ['an empty address', '', '(empty)'],
  ])('opens nothing for %s, logs its origin only and shows the failure', async (_name, redirect, logged) => {
    depositEnvelope = { statu: '0', msg: 'Deposit order created', data: { redirect_url: redirect } };
    show();
    await type('THB', '500');
    await press();
    act(() => closeTipConfirm(true));
    await act(() => settle());

    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.getByTestId('fail-message')).toBeTruthy();
    expect(errorLog).toHaveBeenCalledWith('deposit > vipay > pay page refused', logged);
    // Serialises the arguments of all error calls, so a leaked query value or phone number is
    // caught wherever it was logged.
    const logged_ = JSON.stringify(errorLog.mock.calls);
    expect(logged_).not.toContain('secret');
    expect(logged_).not.toContain('1234567');
  });

  it('opens nothing and shows no failure when the order names no page', async () => {
    // With no data the page counts as "none", and the handler returns before it reaches either the
    // log or the failure dialog.
    depositEnvelope = { statu: '0', msg: 'Deposit order created', data: null };
    show();
    await type('THB', '500');
    await press();
    act(() => closeTipConfirm(true));
    await act(() => settle());
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.queryByTestId('fail-message')).toBeNull();
  });

  // The third column is the number of orders sent: 0 when the check fails, since its rejection
  // ends the run before the order starts, and 1 when the server turns the order itself down.
  it.each([
    ['the may-deposit check', 'getisdpwd', 0, 'deposit > vipay > check > failed'],
    ['the order', 'deposit', 1, 'deposit > vipay > failed'],
  ])('a failed %s: the failure dialog, no success tip, the amount stays, nothing opens', async (_name, failing, orders, logged) => {
    const message = failing === 'getisdpwd' ? 'Too many deposits are waiting for review' : 'This receiving account does not accept LAK deposits';
    // The two failures are set differently because the deposit call is answered by the wrapper
    // from depositEnvelope and does not reach handlers registered on the fake server.
    if (failing === 'getisdpwd') server.on('getisdpwd', businessFailure(message));
    else depositEnvelope = { statu: '1', msg: message };
    show();
    await type('THB', '500');
    await press();

    expect(server.callsOf('deposit')).toHaveLength(orders);
    expect(tip().visible).toBe(false);
    expect(screen.getByTestId('fail-message').props.children).toBe(message);
    expect(screen.getByTestId('amount-input-THB').props.value).toBe('500');
    expect(store.get(loadingAtom)).toBe(false);
    expect(logger.log).toHaveBeenCalledWith(logged, expect.any(String));
    expect(openUrl).not.toHaveBeenCalled();
    expect(isDisabled()).toBe(false);
    // The balance is asked for after the deposit call succeeds, so neither failure may trigger it.
    expect(server.callsOf('getcredit')).toHaveLength(0);
  });

  // The same network error means something else at this stage: no order has left yet, so nothing
  // can exist on the server and the player may press again at once.
  it('a lost may-deposit answer is no unknown order: nothing filed, no history look, Confirm open', async () => {
    server.on('getisdpwd', () => Promise.reject(new TypeError('Network request failed')));
    show();
    await type('THB', '500');
    await press();
    expect(server.callsOf('deposit')).toHaveLength(0);
    expect(server.callsOf('gettrandata')).toHaveLength(0);
    expect(screen.queryByTestId('vipay-outcome-unknown')).toBeNull();
    expect(isDisabled()).toBe(false);
    expect(store.get(loadingAtom)).toBe(false);
  });

  // The answer is held until the form is unmounted. The work after it must not depend on the
  // mounted form, or the balance would stay old and the loader would cover the next screen.
  it('an order answered after the form went still asks for the lobby balance, and the loader comes down', async () => {
    const held = deferred();
    depositReply = () => held.promise.then(() => JSON.stringify(depositEnvelope));
    show();
    await type('THB', '500');
    await press();
    expect(store.get(loadingAtom)).toBe(true);
    screen.unmount();
    held.resolve(null);
    await act(() => settle());
    expect(server.callsOf('deposit')).toHaveLength(1);
    expect(server.callsOf('getcredit')).toHaveLength(1);
    expect(store.get(loadingAtom)).toBe(false);
  });

  // The tip is still open when the balance is checked, so the refresh cannot be waiting for the
  // player. The stored text is formatted: 2500.5 becomes '2,500.50'.
  it('asks for the lobby balance as soon as the order is filed, before the tip is answered', async () => {
    server.on('getcredit', { mb_coincash: 2500.5, hasregbonusnotice: 0 });
    show();
    await type('THB', '500');
    await press();
    expect(tip().visible).toBe(true);
    expect(server.callsOf('getcredit')).toHaveLength(1);
    expect(store.get(userInfoAtom).balance).toBe('2,500.50');
  });
});

describe('Vipay order whose outcome is unknown', () => {
  const deposits = () => server.callsOf('deposit').length;
  // Replaces the reply for the deposit call alone, so the may-deposit check before it still
  // succeeds and the order is really sent.
  const loseTheAnswer = () => {
    depositReply = () => Promise.reject(new TypeError('Network request failed'));
  };

  // A rejected fetch and an empty body both leave the form without a result it can read, although
  // the server may hold the order. Both must lead to the history look and not to a plain failure.
  it.each([
    ['lost', loseTheAnswer],
    ['unreadable', () => void (depositReply = async () => '')],
  ])('the answer %s, the order filed: the history shows it, the player reads that it arrived, nothing is filed again', async (_name, fail) => {
    // 310,000 LAK is 500 credits, as the history lists it.
    server.on('gettrandata', { data: [depositRowNow(500)], recordcount: 1 });
    show('LAK', 'KIP');
    await type('LAK', '310000');
    fail();
    await press();
    expect(tip()).toMatchObject({ visible: true, type: 'success', message: i18n.t('_deposit.order_received') });
    expect(screen.getByTestId('amount-input-LAK').props.value).toBe('');
    expect(openUrl).not.toHaveBeenCalled();
    expect(deposits()).toBe(1);
  });

  it('Confirm stays dead while the history is asked; a confirmed absence opens it again', async () => {
    // Holding the history answer keeps the outcome unknown long enough to inspect the notice and
    // press Confirm.
    const look = deferred();
    server.on('gettrandata', () => look.promise);
    show();
    await type('THB', '500');
    loseTheAnswer();
    await press();
    expect(screen.getByTestId('vipay-outcome-unknown')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    fireEvent.press(confirm());
    await act(() => settle());
    expect(deposits()).toBe(1);

    // An empty history is a definite no: the order was not filed, so sending it again cannot
    // duplicate it.
    look.resolve({ data: [], recordcount: 0 });
    await act(() => settle());
    expect(isDisabled()).toBe(false);
    // Back to the normal envelope, so the second order succeeds; the count of 2 shows the form
    // kept the amount and sent it again.
    depositReply = null;
    await press();
    expect(deposits()).toBe(2);
  });

  it('a failed look offers to check again; the check files nothing', async () => {
    server.on('gettrandata', () => Promise.reject(new TypeError('Network request failed')));
    show();
    await type('THB', '500');
    loseTheAnswer();
    await press();
    expect(isDisabled()).toBe(true);
    // Replaces the failing handler before the button is pressed, so the second look can answer
    // that no order exists.
    server.on('gettrandata', { data: [], recordcount: 0 });
    await act(() => userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByTestId('vipay-check-again')));
    await act(() => settle());
    // One deposit and two history calls: checking again repeats the look and leaves the order
    // alone.
    expect([deposits(), server.callsOf('gettrandata').length]).toEqual([1, 2]);
    expect(screen.queryByTestId('vipay-outcome-unknown')).toBeNull();
    expect(isDisabled()).toBe(false);
  });
});
