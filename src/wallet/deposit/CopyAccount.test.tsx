/*
 * Drives the deposit form through its amount, transfer and processing views against a fake server,
 * and checks the requests it sends, the state of its buttons and what the player sees. Before each
 * test the stores, timers and answers are set back, so a test changes only what it is about and
 * then works with show, type, press and toTransfer. Deposit orders pass through a wrapper around
 * fetch that reads depositRoute and depositText when the order arrives, so a test may change them
 * after the form is drawn. The last group covers orders whose answer never came or could not be
 * read, where the transaction history decides what happens next.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { AgentBank, BankCard } from '@/core/api/records';
import { setRequestFailureReporter } from '@/core/api/request';
import type { ApiEnvelope } from '@/core/api/types';
import { currencyAtom, resetCurrencyStore } from '@/core/currency';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { logger } from '@/core/logger/logger';
import * as toast from '@/core/utils/toast';
import { store } from '@/core/store';
import { resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { GlobalFailConfirm } from '@/shell/dialogs/GlobalFailConfirm';
import { resetTipConfirmStore, showGlobalFailConfirm, tipConfirmAtom } from '@/shell/dialogs/tipConfirmStore';
import { resetRememberedOrderOutcomes } from '@/shell/orders/useOrderOutcome';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, type Query, settle } from '@/testing/fakeServer';
import { resetThemeForTests } from '@/ui/theme/themeStore';
import { depositRowNow } from '@/wallet/deposit/__fixtures__/depositHistory';
import { CopyAccount } from './CopyAccount';

// The rest of the sound module stays real; just the hook that plays is replaced, with a play that
// resolves at once.
jest.mock('@/ui/sound', () => ({
  ...jest.requireActual('@/ui/sound'),
  useSound_Utils: () => ({ play: () => Promise.resolve() }),
}));
// Native capture and photo library: the QR panel is only drawn here.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library/legacy', () => ({ requestPermissionsAsync: jest.fn(), saveToLibraryAsync: jest.fn() }));

/**
 * The number runs through every field, so agent(2) has the account 555002 and its holder is Agent
 * Holder 2. bi_mindp is in credits, and extra is spread last so that it overrides the defaults.
 */
const agent = (n: number, extra: Partial<AgentBank> = {}): AgentBank => ({
  bi_status: '1',
  bi_bank: `Agent Bank ${n}`,
  bi_banknumber: `55500${n}`,
  bi_bankaccount: `Agent Holder ${n}`,
  bi_img: `https://img.example/agent${n}.png`,
  bi_imgqr: `https://img.example/qr${n}.png`,
  bi_mindp: 100,
  ...extra,
});
/**
 * Cards use 777 numbers and "Player" names, so a mix-up with an agent account shows in an
 * assertion. A card is the default only when 1 is passed.
 */
const card = (n: number, isDefault = 0): BankCard => ({
  mbk_bank: `Player Bank ${n}`,
  mbk_bankno: `77700${n}`,
  mbk_bankname: `Player Holder ${n}`,
  mbk_img: `https://img.example/card${n}.png`,
  mbk_isdefault: isDefault,
});

/**
 * The order parameters under test; whatever else the request carries is left out of the
 * comparison.
 */
const ORDER_FIELDS = ['date', 'amount', 'descname', 'bank', 'banknumber', 'bankaccount', 'way', 'pt_id', 'ifsc', 'currency', 'amountrate'];
/**
 * Returns name and value pairs in the order they were sent, so toEqual also fails on a changed
 * sequence or on a currency that should not be there.
 */
const orderPart = (query: Query) => Object.entries(query).filter(([name]) => ORDER_FIELDS.includes(name));

let server: FakeServer;
let depositEnvelope: ApiEnvelope;
let logSpy: jest.SpyInstance;

/** The order answers with `depositEnvelope` as written (the fake server's envelope has a fixed msg). */
function answerDepositWithEnvelope() {
  // Takes whatever fetch is installed at this moment, so the fake server has to be in place before
  // this function is called.
  const fake = global.fetch;
  global.fetch = (async (url: string, init?: RequestInit) => {
    if (new URL(url).searchParams.get('requestType') !== 'deposit') return fake(url, init);
    // The route is awaited first, so a pending promise holds the answer back. Undefined means the
    // envelope below; any other value passes the request on to the fake server, whose own
    // 'deposit' answer then counts.
    const answer = await depositRoute();
    if (answer !== undefined) return fake(url, init);
    // The fake server does not see an order answered here, so the call is added to its list by
    // hand; without this callsOf('deposit') would miss it. It is added once depositRoute has
    // settled, so a held order is counted after its release.
    server.calls.push({ requestType: 'deposit', query: Object.fromEntries(new URL(url).searchParams) });
    // The raw text wins over the envelope, which lets a test send a body that is not JSON under a
    // status of 200.
    const text = depositText ?? JSON.stringify(depositEnvelope);
    return { status: 200, ok: true, text: async () => text } as unknown as Response;
  }) as typeof fetch;
}
/** Set to hand an order to the fake server instead (a failure or a held answer). */
let depositRoute: () => Promise<unknown>;
/** Set to answer the order with this body as it is (an unreadable answer). */
let depositText: string | null;

/**
 * Merges the patch into the user state inside act, because a form that is already mounted draws
 * again when the store changes.
 */
const setUser = (patch: Partial<{ bankArray: BankCard[]; agentBankList: AgentBank[] }>) =>
  act(() => store.set(userInfoAtom, (state) => ({ ...state, ...patch })));
const button = (testID: string) => screen.getByTestId(testID);
// A disabled button is drawn without a touchable.
const isDisabled = (testID: string) => button(testID).props.onResponderRelease === undefined;
/**
 * The 20 ms carry the clock past the panel's 10 ms delay, so the form holds the new amount when
 * this returns.
 */
const type = async (code: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(`amount-input-${code}`), text);
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
};
/**
 * userEvent waits between pressing and releasing, so it has to move the fake clock itself or the
 * press would hang. The settle afterwards lets the server answers reach the form.
 */
const press = async (testID: string) => {
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(button(testID));
  await act(() => settle());
};
const countdown = () => screen.getByTestId('copy-account-countdown').props.children as string;
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Null when no failure dialog is drawn, so a test can tell silence from a message.
 */
const failureShown = () => screen.queryByTestId('fail-message')?.props.children ?? null;

/**
 * The failure dialog is drawn beside the form because refused requests are reported there and not
 * inside the form.
 */
function show(currency = 'THB', currencyName = 'BAHT') {
  return renderInShell(
    <>
      <CopyAccount currency={currency} currencyName={currencyName} />
      <GlobalFailConfirm />
    </>,
  );
}

/** Amount typed, Next pressed: the transfer view. */
async function toTransfer(amount = '1000', code = 'THB') {
  // The code names the input to type in, which may differ from the form's currency: a LAK form has
  // a THB input too.
  await type(code, amount);
  await press('copy-account-next');
  expect(screen.getByTestId('copy-account-transfer')).toBeTruthy();
}

// The expected texts are English, so the language is fixed before any form is drawn.
beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});
beforeEach(() => {
  // The panel reports 10 ms after an edit; the answers settle through real immediates.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  server = installFakeServer();
  // Sends request failures to the dialog that show() draws, which is where failureShown reads
  // them.
  setRequestFailureReporter((message) => void showGlobalFailConfirm(message));
  // The check before the transfer view passes unless a test registers another answer.
  server.on('getisdpwd', { status: true });
  depositEnvelope = { statu: '0', msg: 'Deposit submitted, waiting for review', data: { orderNo: 'DP1' } };
  // Back to the plain case: the order is accepted with the envelope above. Tests overwrite both
  // variables, so they must be set again each time.
  depositRoute = async () => undefined;
  depositText = null;
  // Must come after installFakeServer, since it wraps the fetch found at that point.
  answerDepositWithEnvelope();
  resetCurrencyStore();
  resetThemeForTests();
  resetUserInfoStore();
  resetTipConfirmStore();
  resetLoadingStore();
  // An unknown outcome is remembered beyond the life of a form; left over from one test, it would
  // keep Confirm dead in the next.
  resetRememberedOrderOutcomes();
  // One credit is 1 THB or 700 LAK; the converted figures in the tests follow from these rates.
  store.set(currencyAtom, (state) => ({ ...state, coinExchangeMap: { THB: 1, LAK: 700 } }));
  // The default card is second in the list, so a form that simply took the first card would fail
  // the processing view test.
  store.set(userInfoAtom, (state) => ({
    ...state,
    fullnamec: 'Somchai Jaidee',
    bankArray: [card(1), card(2, 1)],
    agentBankList: [agent(1), agent(2)],
  }));
  // Keeps log lines out of the output and records them for the test on what may be logged.
  logSpy = jest.spyOn(logger, 'log').mockResolvedValue(undefined);
  jest.spyOn(logger, 'error').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CopyAccount order', () => {
  // The first row shows that the grouping comma is dropped: 1,500.5 is sent as 1500.5. In the
  // second, 150 THB at a rate of 700 becomes 150 x 700 = 105000 LAK.
  it.each([
    { name: 'main currency: no currency parameter', currency: 'THB', typeIn: ['THB', '1,500.5'], figure: '1500.5', extra: [] },
    {
      name: 'LAK typed in THB: the LAK figure, with currency LAK',
      currency: 'LAK',
      typeIn: ['THB', '150'],
      figure: '105000',
      extra: [['currency', 'LAK']],
    },
  ])('$name', async ({ currency, typeIn, figure, extra }) => {
    show(currency, currency === 'THB' ? 'BAHT' : 'KIP');
    await toTransfer(typeIn[1], typeIn[0]);
    expect(server.callsOf('getisdpwd')).toEqual([expect.objectContaining({ type: 'deposit', way: '2' })]);
    // What the player is told to transfer is what the order carries.
    expect(screen.getByTestId('copy-account-amount-value').props.children).toBe(
      Number(figure).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
    );

    await press('copy-account-confirm');
    const [order] = server.callsOf('deposit');
    // The figure is expected twice, as amount and as amountrate, and in both rows it is in the
    // form's own currency.
    expect(orderPart(order)).toEqual([
      ['date', expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)],
      ['amount', figure],
      ['descname', 'Somchai Jaidee'],
      ['bank', 'Agent Bank 1'],
      ['banknumber', '555001'],
      ['bankaccount', 'Agent Holder 1'],
      ['way', '1'],
      ...extra,
      ['amountrate', figure],
    ]);
  });

  // The minimum follows the chosen account: 100 credits x 700 is 70000 KIP for the first, 300 x
  // 700 is 210000 KIP for the second.
  it('sends the account picked on the transfer view, and shows its minimum on the amount view', async () => {
    store.set(userInfoAtom, (state) => ({ ...state, agentBankList: [agent(1), agent(2, { bi_mindp: 300 })] }));
    show('LAK', 'KIP');
    expect(screen.getByTestId('amount-limits').props.children).toBe('(Min:70000 KIP)');
    expect(screen.getByTestId('amount-exchange').props.children).toBe('Exchange Rate: 700 KIP = 1 Credit');
    await toTransfer('500000', 'LAK');
    fireEvent.press(screen.getByTestId('agent-bank-change'));
    fireEvent.press(screen.getByTestId('agent-bank-option-1'));
    expect(screen.getByTestId('copy-account-qr-image')).toBeTruthy();
    // Cancel goes back to the amount without dropping the chosen account, so the limit is now that
    // of the second one.
    await press('copy-account-cancel');
    expect(screen.getByTestId('amount-limits').props.children).toBe('(Min:210000 KIP)');
    await press('copy-account-next');
    fireEvent.press(screen.getByTestId('agent-bank-change'));
    fireEvent.press(screen.getByTestId('agent-bank-option-1'));
    await press('copy-account-confirm');
    expect(server.callsOf('deposit')[0]).toMatchObject({ bank: 'Agent Bank 2', banknumber: '555002', bankaccount: 'Agent Holder 2' });
  });
});

describe('CopyAccount buttons', () => {
  // The last row is the odd one: 1 is under the minimum of 100, yet Next stays open and the check
  // is sent. The displayed minimum does not block the button.
  it.each([
    ['no player card', { bankArray: [] }, '500', true],
    ['no agent account', { agentBankList: [] }, '500', true],
    ['an empty amount', {}, '', true],
    ['an amount of 0', {}, '0', true],
    ['an amount below the minimum', {}, '1', false],
  ])('Next with %s: disabled %s', async (_name, patch, amount, disabled) => {
    setUser(patch);
    show();
    await type('THB', amount);
    expect(isDisabled('copy-account-next')).toBe(disabled);
    // The press is tried on a dead button as well, to show that no check leaves the form.
    await press('copy-account-next');
    expect(server.callsOf('getisdpwd')).toHaveLength(disabled ? 0 : 1);
  });

  it('Next: a double press checks once, the button is dead meanwhile, the overlay follows the call', async () => {
    // The check stays unanswered until resolve, which gives the test time to look at the form
    // while the call is running.
    const held = deferred();
    server.on('getisdpwd', () => held.promise);
    show();
    await type('THB', '500');
    fireEvent.press(button('copy-account-next'));
    fireEvent.press(button('copy-account-next'));
    await act(() => settle());
    expect(isDisabled('copy-account-next')).toBe(true);
    expect(store.get(loadingAtom)).toBe(true);
    held.resolve({ status: true });
    await act(() => settle());
    expect(server.callsOf('getisdpwd')).toHaveLength(1);
    expect(store.get(loadingAtom)).toBe(false);
    expect(screen.getByTestId('copy-account-transfer')).toBeTruthy();
  });

  it('Next pressed before the last edit is reported stays on the amount; once reported, the new amount goes on', async () => {
    show();
    await type('THB', '500');
    // The clock is not moved after this edit, so the input reads 900 while the form still holds
    // 500. Going on now would show the wrong amount.
    fireEvent.changeText(screen.getByTestId('amount-input-THB'), '900');
    fireEvent.press(button('copy-account-next'));
    await act(() => settle());
    expect(screen.queryByTestId('copy-account-transfer')).toBeNull();
    // Typing through the helper lets the 10 ms pass, after which the form knows the 900 and Next
    // is open again.
    await type('THB', '900');
    await press('copy-account-next');
    expect(screen.getByTestId('copy-account-amount-value')).toHaveTextContent('900.00');
  });

  it('Confirm: a double press files one order; the button is dead while it runs', async () => {
    const held = deferred();
    show();
    await toTransfer();
    // The then turns the released value into undefined, so the held order ends with the accepted
    // envelope.
    depositRoute = () => held.promise.then(() => undefined);
    fireEvent.press(button('copy-account-confirm'));
    fireEvent.press(button('copy-account-confirm'));
    await act(() => settle());
    expect(isDisabled('copy-account-confirm')).toBe(true);
    expect(store.get(loadingAtom)).toBe(true);
    // Until this point the order is open; only now is it recorded and answered, so the count of
    // one below covers both presses.
    held.resolve(undefined);
    await act(() => settle());
    expect(server.callsOf('deposit')).toHaveLength(1);
    expect(store.get(loadingAtom)).toBe(false);
    expect(screen.getByTestId('copy-account-processing')).toBeTruthy();
  });
});

describe('CopyAccount views', () => {
  // A refusal must not cost the player the typed amount or leave the loading overlay up.
  it('a refused check shows the server message and stays on the amount', async () => {
    server.on('getisdpwd', businessFailure('Too many deposits are waiting for review'));
    show();
    await type('THB', '500');
    await press('copy-account-next');
    expect(failureShown()).toBe('Too many deposits are waiting for review');
    expect(screen.getByTestId('copy-account-entry')).toBeTruthy();
    expect(screen.getByTestId('amount-input-THB').props.value).toBe('500');
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('a failed order stays on the transfer view with the countdown running; Confirm files a new one', async () => {
    show();
    await toTransfer();
    // Any value other than undefined would do; it makes the wrapper pass the order on, so the
    // refusal registered in the next line is used.
    depositRoute = async () => 'to the fake server';
    server.on('deposit', businessFailure('The minimum deposit is 100'));
    await press('copy-account-confirm');
    expect(failureShown()).toBe('The minimum deposit is 100');
    // The success dialog must stay closed, since a refused order was not filed.
    expect(store.get(tipConfirmAtom).visible).toBe(false);
    expect(screen.getByTestId('copy-account-transfer')).toBeTruthy();
    expect(store.get(loadingAtom)).toBe(false);
    // The label is compared before and after one second, which proves that the countdown still
    // runs without fixing its value.
    const before = countdown();
    tick(1000);
    expect(countdown()).not.toBe(before);

    fireEvent.press(screen.getByTestId('fail-ok'));
    depositRoute = async () => undefined;
    await press('copy-account-confirm');
    // The refused order was recorded by the fake server and the accepted one by the wrapper; both
    // end up in the same list.
    expect(server.calls.filter((call) => call.requestType === 'deposit')).toHaveLength(2);
    expect(screen.getByTestId('copy-account-processing')).toBeTruthy();
  });

  it('a filed order shows the server text and the processing view with both accounts, without a timer', async () => {
    show();
    await toTransfer('1000');
    await press('copy-account-confirm');
    const tip = store.get(tipConfirmAtom);
    // The message is the msg of the envelope, word for word, while the title comes from the
    // translations.
    expect([tip.visible, tip.type, tip.title, tip.message]).toEqual([true, 'success', 'Success', 'Deposit submitted, waiting for review']);
    expect(screen.getByTestId('copy-account-processing')).toBeTruthy();
    expect(screen.getByText('Processing... Please wait.')).toBeTruthy();
    // The default card is the sending one.
    expect(screen.getByText('Player Holder 2')).toBeTruthy();
    expect(screen.getByText('Agent Holder 1')).toBeTruthy();
    // On this view the accounts are for reading only: no copy button, no countdown and no Confirm
    // that could file a second order.
    expect(screen.queryByTestId('agent-bank-copy')).toBeNull();
    expect(screen.getByTestId('copy-account-amount-value').props.children).toBe('1,000.00');
    expect(screen.queryByTestId('copy-account-countdown')).toBeNull();
    expect(screen.queryByTestId('copy-account-confirm')).toBeNull();
  });

  it('the lobby balance is asked for as soon as an order is filed; a refused order asks nothing', async () => {
    // The balance answer is 4321, which the user store holds formatted as 4,321.00.
    server.on('getcredit', { mb_coincash: 4321, hasregbonusnotice: 0 });
    show();
    await toTransfer();
    depositRoute = async () => 'to the fake server';
    server.on('deposit', businessFailure('The minimum deposit is 100'));
    await press('copy-account-confirm');
    // The refusal ends the order before the balance is asked for; the accepted order further down
    // makes exactly one request.
    expect(server.callsOf('getcredit')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('fail-ok'));
    depositRoute = async () => undefined;
    await press('copy-account-confirm');
    expect(server.callsOf('getcredit')).toHaveLength(1);
    expect(store.get(userInfoAtom).balance).toBe('4,321.00');
  });

  it('an order answered after the form went still asks for the lobby balance, and the loader comes down', async () => {
    server.on('getcredit', { mb_coincash: 4321, hasregbonusnotice: 0 });
    const held = deferred();
    show();
    await toTransfer();
    depositRoute = () => held.promise.then(() => undefined);
    fireEvent.press(button('copy-account-confirm'));
    await act(() => settle());
    expect(store.get(loadingAtom)).toBe(true);
    // The form is removed while its order is still open. What follows must not depend on the
    // component: the balance request and the release of the overlay.
    screen.unmount();
    held.resolve(undefined);
    await act(() => settle());
    expect(server.callsOf('deposit')).toHaveLength(1);
    expect(server.callsOf('getcredit')).toHaveLength(1);
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('Cancel keeps the amount; Next again starts the countdown at 10:00', async () => {
    show();
    await toTransfer('2500');
    // The limit is 600 s; after 65 s there are 535 s left, which is 08:55.
    tick(65_000);
    expect(countdown()).toBe('Time limit: 08:55');
    await press('copy-account-cancel');
    expect(screen.getByTestId('amount-input-THB').props.value).toBe('2,500');
    // The transfer view is mounted anew, so the time already used is not carried over.
    await press('copy-account-next');
    expect(countdown()).toBe('Time limit: 10:00');
    expect(screen.getByTestId('copy-account-amount-value').props.children).toBe('2,500.00');
  });

  // The account card stays, because a transfer by account number is still possible without a QR
  // image.
  it('an account without a QR image shows no QR and no save button', async () => {
    setUser({ agentBankList: [agent(1, { bi_imgqr: '' })] });
    show();
    await toTransfer();
    expect(screen.getByTestId('agent-bank-card')).toBeTruthy();
    expect(screen.queryByTestId('copy-account-qr')).toBeNull();
    expect(screen.queryByTestId('copy-account-save-qr')).toBeNull();
  });

  it('copies the amount as shown', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    show();
    await toTransfer('1000');
    fireEvent.press(screen.getByTestId('copy-account-copy-amount'));
    // The clipboard gets the figure with its comma and two decimals, not the bare 1000 that was
    // typed.
    expect(copy.mock.calls).toEqual([['1,000.00']]);
  });

  // Two lines are expected: the default card 2 at the first drawing, then card 3, which is chosen
  // without being the default because it is the only one left.
  it('logs the sending card by its bank only, again when the cards change', () => {
    show();
    setUser({ bankArray: [card(3)] });
    const lines = logSpy.mock.calls.filter(([first]) => first === '显示当前用户银行信息');
    expect(lines).toEqual([
      ['显示当前用户银行信息', 'Player Bank 2'],
      ['显示当前用户银行信息', 'Player Bank 3'],
    ]);
    // Searches every log call, not just the two lines above, for a holder's name or a card number.
    expect(JSON.stringify(logSpy.mock.calls)).not.toMatch(/Player Holder|77700|Somchai/);
  });
});

describe('CopyAccount countdown', () => {
  it('counts from 10:00 to 00:00, stays there, and Confirm still works', async () => {
    show();
    await toTransfer();
    expect(countdown()).toBe('Time limit: 10:00');
    tick(1000);
    expect(countdown()).toBe('Time limit: 09:59');
    tick(1000);
    expect(countdown()).toBe('Time limit: 09:58');
    // Two seconds have gone already, so 2 + 597 = 599 s leave one second on the label.
    tick(597_000);
    expect(countdown()).toBe('Time limit: 00:01');
    tick(1000);
    expect(countdown()).toBe('Time limit: 00:00');
    tick(60_000);
    expect(countdown()).toBe('Time limit: 00:00');
    // At zero the countdown stops its timer instead of ticking on at 00:00.
    expect(jest.getTimerCount()).toBe(0);

    // Running out of time is shown but does not close the order: Confirm files it as before.
    await press('copy-account-confirm');
    expect(server.callsOf('deposit')).toHaveLength(1);
    expect(screen.getByTestId('copy-account-processing')).toBeTruthy();
  });

  it('follows the clock, not the ticks: 120 s passing while the timers are held shows 08:00', async () => {
    show();
    await toTransfer();
    expect(countdown()).toBe('Time limit: 10:00');
    // The clock runs on while no timer fires (the app in the background), then one tick comes.
    jest.setSystemTime(Date.now() + 119_000);
    tick(1000);
    expect(countdown()).toBe('Time limit: 08:00');
  });
});

describe('CopyAccount order whose outcome is unknown', () => {
  // Sets the rows the next look at the transaction history will find, in place of any earlier
  // answer.
  const history = (rows: unknown[]) => server.on('gettrandata', { data: rows, recordcount: rows.length });
  const deposits = () => server.callsOf('deposit').length;
  const noticeShown = () => screen.queryByTestId('copy-account-outcome-unknown') !== null;

  // Three ways to end without a usable answer: a rejected fetch, a fetch that never settles, and a
  // page of HTML instead of JSON. The last needs no route, because the wrapper sends depositText
  // itself.
  const failTheOrder = async (how: 'lost' | 'timed out' | 'unreadable') => {
    if (how === 'unreadable') {
      depositText = '<!doctype html><p>gateway</p>';
      return;
    }
    depositRoute = async () => 'to the fake server';
    server.on('deposit', how === 'lost' ? () => Promise.reject(new TypeError('Network request failed')) : () => new Promise(() => undefined));
  };
  const confirmAndFail = async (how: 'lost' | 'timed out' | 'unreadable') => {
    await failTheOrder(how);
    fireEvent.press(button('copy-account-confirm'));
    await act(() => settle());
    // A request that never settles ends only by its timeout, so the clock is moved 30 s; the async
    // form lets promises run between the timers.
    if (how === 'timed out') await act(() => jest.advanceTimersByTimeAsync(30000));
    await act(() => settle());
  };

  it.each(['lost', 'timed out', 'unreadable'] as const)(
    'the answer %s, the order filed: the history shows it, the processing view follows, nothing is filed again',
    async (how) => {
      // The 999 row comes first and must be passed over; the 1000 row is the one that matches the
      // order.
      history([depositRowNow(999), depositRowNow(1000)]);
      show();
      await toTransfer('1000');
      await confirmAndFail(how);
      // The whole list is compared, so a second look at the history would fail the test too.
      expect(server.callsOf('gettrandata')).toEqual([
        expect.objectContaining({ credittype: 'deposit', wallettype: 'cash', status: '0', pageindex: '1', pagesize: '20' }),
      ]);
      expect(screen.getByTestId('copy-account-processing')).toBeTruthy();
      expect(screen.queryByTestId('copy-account-confirm')).toBeNull();
      expect(deposits()).toBe(1);
    },
  );

  it('an order lost before the server filed it: Confirm is dead until the history confirms the absence, then files once more', async () => {
    // Holding the history answer keeps the outcome undecided, which is the state the next
    // assertions examine.
    const look = deferred();
    server.on('gettrandata', () => look.promise);
    show();
    await toTransfer('1000');
    await confirmAndFail('lost');
    expect(noticeShown()).toBe(true);
    expect(isDisabled('copy-account-confirm')).toBe(true);
    fireEvent.press(button('copy-account-confirm'));
    await act(() => settle());
    expect(deposits()).toBe(1);

    // The history holds a deposit of 500 but none of 1000, which settles that the order was not
    // filed and opens Confirm again.
    look.resolve({ data: [depositRowNow(500)], recordcount: 1 });
    await act(() => settle());
    expect(noticeShown()).toBe(false);
    expect(isDisabled('copy-account-confirm')).toBe(false);
    depositRoute = async () => undefined;
    await press('copy-account-confirm');
    expect(deposits()).toBe(2);
    expect(screen.getByTestId('copy-account-processing')).toBeTruthy();
  });

  it('a failed look keeps Confirm dead and offers to check again, which only looks', async () => {
    // Now the look itself fails as well. That proves neither that the order exists nor that it is
    // absent, so Confirm has to stay closed.
    server.on('gettrandata', () => Promise.reject(new TypeError('Network request failed')));
    show();
    await toTransfer('1000');
    await confirmAndFail('lost');
    fireEvent.press(screen.getByTestId('fail-ok'));
    expect(screen.getByTestId('copy-account-check-again')).toBeTruthy();
    expect(isDisabled('copy-account-confirm')).toBe(true);
    await press('copy-account-confirm');
    // One order and one look: the press on the dead Confirm added neither.
    expect([deposits(), server.callsOf('gettrandata').length]).toEqual([1, 1]);

    history([depositRowNow(1000)]);
    // Checking again raises the looks to two and leaves the orders at one; the row found leads
    // straight to the processing view.
    await press('copy-account-check-again');
    expect([deposits(), server.callsOf('gettrandata').length]).toEqual([1, 2]);
    expect(screen.getByTestId('copy-account-processing')).toBeTruthy();
  });

  it('the form drawn again (another method and back) asks the history before any order, and tells of the order it finds', async () => {
    const toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    server.on('gettrandata', () => Promise.reject(new TypeError('Network request failed')));
    show();
    await toTransfer('1000');
    await confirmAndFail('lost');
    fireEvent.press(screen.getByTestId('fail-ok'));
    // The component and its state are gone here, so what blocks the second form must be remembered
    // outside it.
    screen.unmount();

    const look = deferred();
    server.on('gettrandata', () => look.promise);
    show();
    await act(() => settle());
    // The second look starts from drawing the form, before anything is pressed.
    expect(server.callsOf('gettrandata')).toHaveLength(2);
    // Next still works while the outcome is open; it is Confirm that waits for the history.
    await toTransfer('1000');
    expect(noticeShown()).toBe(true);
    expect(isDisabled('copy-account-confirm')).toBe(true);
    fireEvent.press(button('copy-account-confirm'));
    await act(() => settle());
    expect(deposits()).toBe(1);

    look.resolve({ data: [depositRowNow(1000)], recordcount: 1 });
    await act(() => settle());
    // The order found belongs to the earlier visit, so the player is told by a toast.
    expect(toasts).toHaveBeenCalledWith(i18n.t('_deposit.order_received'));
    expect(noticeShown()).toBe(false);
    expect(deposits()).toBe(1);
  });

  it('a row of the amount from minutes before the order cannot tell: Confirm stays dead', async () => {
    // The row has the right amount but is five minutes older than the order. It may be another
    // deposit, so it counts neither as the order nor as proof of its absence.
    history([depositRowNow(1000, -5 * 60 * 1000)]);
    show();
    await toTransfer('1000');
    await confirmAndFail('lost');
    expect(screen.getByTestId('copy-account-check-again')).toBeTruthy();
    expect(isDisabled('copy-account-confirm')).toBe(true);
    expect(screen.queryByTestId('copy-account-processing')).toBeNull();
  });

  // A refusal is a readable answer that settles the matter, so the history is not asked and the
  // player can try again immediately.
  it('a refusal is no unknown outcome: no look, Confirm open at once', async () => {
    show();
    await toTransfer('1000');
    depositRoute = async () => 'to the fake server';
    server.on('deposit', businessFailure('The minimum deposit is 100'));
    await press('copy-account-confirm');
    expect(server.callsOf('gettrandata')).toHaveLength(0);
    expect(noticeShown()).toBe(false);
    expect(isDisabled('copy-account-confirm')).toBe(false);
  });
});
