/*
 * Runs the bank withdrawal form in the test shell against a fake server, from its first loads to a
 * sent, refused or lost withdrawal. Beforehand each test gets the same base: two cards with the
 * second as default, a balance of 10.50 credits, 7 LAK to the credit and a minimum of 100. A test
 * changes answers or stores, shows the form, then types and presses through the helpers, which
 * settle pending answers before they return. The checks read the drawn text, the stores and the
 * list of calls the server received.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import type { BankCard } from '@/core/api/records';
import { setRequestFailureReporter } from '@/core/api/request';
import { currencyAtom, resetCurrencyStore } from '@/core/currency';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { logger, resetLoggerForTests } from '@/core/logger/logger';
import { store } from '@/core/store';
import { resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { resetTipConfirmStore, showGlobalFailConfirm, tipConfirmAtom } from '@/shell/dialogs/tipConfirmStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, type Deferred, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { resetThemeForTests } from '@/ui/theme/themeStore';
import { WithdrawalForm } from './WithdrawalForm';

/**
 * Read each time the mocked function is called, so a test can change the decimal key before it
 * shows the form.
 */
let mockDecimalSeparator = '.';
jest.mock('@/platform/deviceLocale', () => ({ getDecimalSeparator: () => mockDecimalSeparator }));
// Spreads the real module so that its other exports keep working, and replaces just the player
// hook.
jest.mock('@/ui/sound', () => ({
  ...jest.requireActual('@/ui/sound'),
  useSound_Utils: () => ({ play: () => Promise.resolve() }),
}));

/**
 * card(2, 1) is the default card with number 777002. The empty mbk_bsb and mbk_payid matter to the
 * submission test, and the log test searches for the 77700 prefix and the holder's name.
 */
const card = (n: number, isDefault = 0): BankCard => ({
  mbk_bank: `Player Bank ${n}`,
  mbk_bankno: `77700${n}`,
  mbk_bankname: `Player Holder ${n}`,
  mbk_img: `https://img.example/card${n}.png`,
  mbk_isdefault: isDefault,
  mbk_bsb: '',
  mbk_payid: '',
});

let server: FakeServer;
let cards: BankCard[];
let logSpy: jest.SpyInstance;

const node = (testID: string) => screen.getByTestId(testID);
// A disabled button is drawn without a touchable.
const isDisabled = (testID: string) => node(testID).props.onResponderRelease === undefined;
const fieldText = (code: string) => node(`withdraw-amount-${code}`).props.value as string;
/**
 * JSX text mixed with values arrives as an array of pieces, which is joined into the line the
 * player sees. It reads direct children only, so nested elements would not come out as text.
 */
const textOf = (testID: string) => {
  const children = node(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};
/**
 * Replaces the field's whole text, as the native input does, so typing one more key means passing
 * the old text plus that key.
 */
const type = async (code: string, text: string) => {
  fireEvent.changeText(node(`withdraw-amount-${code}`), text);
  await act(() => settle());
};
/**
 * The simulated press waits on timers, and these are fake here, so it must be given the means to
 * advance them.
 */
const press = async (testID: string) => {
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(node(testID));
  await act(() => settle());
};
/**
 * Changes both the server's list and the stored one. The form can draw stored cards when the load
 * is skipped, so the two sources have to agree.
 */
const setCards = (next: BankCard[]) => {
  cards = next;
  act(() => store.set(userInfoAtom, (state) => ({ ...state, bankArray: next })));
};

/**
 * Passing undefined falls back to LAK, so a form without a currency cannot be shown through this
 * helper.
 */
async function show(currency: string | undefined = 'LAK', currencyName: string | undefined = 'LAK') {
  renderInShell(<WithdrawalForm currency={currency} currencyName={currencyName} />);
  await act(() => settle());
}

/** Closes the success tip the way the player did: OK fulfils it, the close button rejects it. */
async function closeTip(how: 'ok' | 'close') {
  // Takes the tip's callbacks from the store, so a tip must be open when this is called; the
  // visible check fails early otherwise.
  const tip = store.get(tipConfirmAtom);
  expect(tip.visible).toBe(true);
  await act(async () => {
    if (how === 'ok') tip.resolve?.('');
    else tip.reject?.('');
    await settle();
  });
}

beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});
beforeEach(() => {
  // Timers are faked so that the 30000 ms wait of the timed-out case can be skipped. The three
  // named functions stay real so that promised answers still get through while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  server = installFakeServer();
  setRequestFailureReporter((message) => void showGlobalFailConfirm(message));
  resetCurrencyStore();
  resetThemeForTests();
  resetUserInfoStore();
  resetTipConfirmStore();
  resetLoadingStore();
  cards = [card(1), card(2, 1)];
  store.set(userInfoAtom, (state) => ({ ...state, bankArray: cards, balance: '10.50' }));
  server.on('getcoinrate', [
    { ca_name: 'THB', ca_rate: 1 },
    { ca_name: 'LAK', ca_rate: 7 },
  ]);
  server.on('getwithdrawlimit', { minwd: 100, maxwd: 50000 });
  server.on('getisdpwd', { status: true, dtnew: [] });
  server.on('getbanklist', []);
  // A function rather than a value, so that the list is read at call time and cards set later by
  // setCards are returned.
  server.on('getmemberbank', () => cards);
  server.on('withdraw', { orderNo: 'WD1' });
  logSpy = jest.spyOn(logger, 'log').mockResolvedValue(undefined);
  jest.spyOn(logger, 'error').mockResolvedValue(undefined);
  mockDecimalSeparator = '.';
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WithdrawalForm loads', () => {
  it('asks for rates, limit and availability, then the cards, and shows the form', async () => {
    await show();
    expect(server.callsOf('getcoinrate')).toHaveLength(1);
    expect(server.callsOf('getwithdrawlimit')).toHaveLength(1);
    expect(server.callsOf('getisdpwd')).toEqual([expect.objectContaining({ type: 'withdraw', way: '1' })]);
    expect(server.callsOf('getmemberbank')).toHaveLength(1);
    expect(textOf('withdraw-rate')).toBe('Exchange Rate: 1 Credit = 7 LAK');
    expect(textOf('withdraw-minimum')).toBe('(Min:100Credit)');
    expect(textOf('withdraw-balance')).toBe('Withdraw balance 10.50 Credit');
    // A text field is editable when the prop is left out, so anything but false is accepted here.
    // The player types credits in the THB field; the LAK field is computed.
    expect(node('withdraw-amount-THB').props.editable).not.toBe(false);
    expect(node('withdraw-amount-LAK').props.editable).toBe(false);
  });

  // The other loads are already answered, so the one held limit call is what keeps the loading
  // mark up.
  it('shows the loading mark until every load settled', async () => {
    const limit = deferred();
    server.on('getwithdrawlimit', () => limit.promise);
    await show();
    expect(node('withdraw-loading')).toBeTruthy();
    await act(async () => {
      limit.resolve({ minwd: 100 });
      await settle();
    });
    expect(node('withdraw-form')).toBeTruthy();
  });

  // Differs from the next test in one point: here the limit is unknown because the call failed,
  // which closes the submit. An answer that merely lacks minwd counts as having no minimum and
  // leaves it open.
  it('a failed limit call opens the form without a minimum and keeps the submit closed', async () => {
    server.on('getwithdrawlimit', businessFailure('limit refused'));
    await show();
    expect(node('withdraw-form')).toBeTruthy();
    expect(screen.queryByTestId('withdraw-minimum')).toBeNull();
    await type('THB', '200');
    expect(isDisabled('withdraw-submit')).toBe(true);
  });

  it('a limit answer without minwd shows no minimum and still lets the player send', async () => {
    server.on('getwithdrawlimit', { maxwd: 50000 });
    await show();
    expect(screen.queryByTestId('withdraw-minimum')).toBeNull();
    await type('THB', '200');
    expect(isDisabled('withdraw-submit')).toBe(false);
  });

  it('a failed rates call leaves no rate line of 1: the missing rate is said and nothing can be sent', async () => {
    server.on('getcoinrate', businessFailure('rates down'));
    await show();
    expect(screen.queryByTestId('withdraw-rate')).toBeNull();
    expect(node('withdraw-rates-missing')).toBeTruthy();
    // Uses a percent step, which needs the rate to work out an amount, and the submit must still
    // stay closed.
    await press('withdraw-percent-50');
    expect(isDisabled('withdraw-submit')).toBe(true);
  });

  it('a limit answer that comes after another load failed still shows its minimum and opens the submit', async () => {
    const limit = deferred();
    server.on('getwithdrawlimit', () => limit.promise);
    // This failure opens the form while the limit is still out, unlike the loading test above,
    // where all other calls succeed. The amount is typed before the limit arrives and must count
    // once it does.
    server.on('getisdpwd', businessFailure('not now'));
    await show();
    await type('THB', '200');
    expect(screen.queryByTestId('withdraw-minimum')).toBeNull();
    expect(isDisabled('withdraw-submit')).toBe(true);
    await act(async () => {
      limit.resolve({ minwd: 100 });
      await settle();
    });
    expect(textOf('withdraw-minimum')).toBe('(Min:100Credit)');
    expect(isDisabled('withdraw-submit')).toBe(false);
  });

  it('a failed availability check shows the form with the stored cards and loads no cards', async () => {
    server.on('getisdpwd', businessFailure('not now'));
    await show();
    expect(node('withdraw-form')).toBeTruthy();
    expect(server.callsOf('getmemberbank')).toHaveLength(0);
    // The default card from the store. Cards are asked for after a successful availability check,
    // so here the stored list is all there is.
    expect(textOf('bank-account-card-number')).toBe('777002');
  });
});

describe('WithdrawalForm pending view', () => {
  // The first row converts 15 credits at 7 LAK to 105.00. With no record the amount is empty,
  // which leaves the two spaces in '(  LAK )' and no ID line.
  it.each([
    ['a record', [{ cr_myr: 15, cr_ordercode: 'WD20270101001' }], '15.00', '( 105.00 LAK )', 'ID: WD20270101001'],
    ['an empty list', [], '', '(  LAK )', null],
  ])('status 0 with %s', async (_name, dtnew, credits, converted, id) => {
    server.on('getisdpwd', { status: 0, dtnew });
    await show();
    expect(node('withdraw-pending')).toBeTruthy();
    expect(textOf('withdraw-pending-amount')).toBe(credits);
    expect(textOf('withdraw-pending-converted')).toBe(converted);
    expect(screen.queryByTestId('withdraw-pending-id')?.props.children ?? null).toBe(id);
    expect(textOf('withdraw-pending-notice')).not.toBe(i18n.t('_deposit.ing_text'));
    // Nothing to choose a card for: the cards are not asked for.
    expect(server.callsOf('getmemberbank')).toHaveLength(0);
  });
});

describe('WithdrawalForm amount', () => {
  // The step's share is taken in LAK and cut to whole credits; LAK then shows what those credits pay.
  it.each([
    [25, '14', '2'],
    [50, '35', '5'],
    [75, '49', '7'],
    [100, '70', '10'],
  ])('%i%% of 10.50 credits: LAK %s, THB %s', async (step, lak, thb) => {
    await show();
    await press(`withdraw-percent-${step}`);
    // At 25% the balance is worth 73.5 LAK, the share is 18.375 LAK or 2.625 credits, and the cut
    // leaves 2 credits, shown as 14 LAK. At 100% the half credit is dropped in the same way: 10
    // credits, 70 LAK.
    expect([fieldText('LAK'), fieldText('THB')]).toEqual([lak, thb]);
  });

  it('a percent step shows in LAK the value of the credits sent', async () => {
    store.set(currencyAtom, (state) => ({ ...state, coinExchangeMap: { THB: 1, LAK: 620 } }));
    server.on('getcoinrate', [
      { ca_name: 'THB', ca_rate: 1 },
      { ca_name: 'LAK', ca_rate: 620 },
    ]);
    store.set(userInfoAtom, (state) => ({ ...state, balance: '12,580.50' }));
    await show();
    await press('withdraw-percent-25');
    // A quarter of 12,580.50 is 3145.125 credits, cut to 3145, and 3145 times 620 is 1,949,900.
    // The uncut share would be 1,949,977.5 LAK, so the field shows what is really sent. The
    // request carries the number without grouping commas.
    expect([fieldText('THB'), fieldText('LAK')]).toEqual(['3,145', '1,949,900']);
    await press('withdraw-submit');
    expect(server.callsOf('withdraw')[0]).toMatchObject({ amount: '3145', amountrate: '3145' });
  });

  it.each([
    ['in debt', '-500.00'],
    ['no number', ''],
  ])('a balance %s gives no percent amounts', async (_case, balance) => {
    store.set(userInfoAtom, (state) => ({ ...state, balance }));
    await show();
    // Puts an amount in the field first, so the empty texts below prove that the step cleared it
    // rather than left it alone.
    await type('THB', '20');
    for (const step of [25, 50, 75, 100]) {
      await press(`withdraw-percent-${step}`);
      expect([fieldText('LAK'), fieldText('THB')]).toEqual(['', '']);
      expect(isDisabled('withdraw-submit')).toBe(true);
    }
  });

  it.each<[string, string, string, string[], string]>([
    // case, decimal key, keys, what the THB field shows after each, amount sent
    ['100.50', '.', '100.50', ['1', '10', '100', '100.', '100.5', '100.50'], '100.5'],
    ['1000.05', '.', '1000.05', ['1', '10', '100', '1,000', '1,000.', '1,000.0', '1,000.05'], '1000.05'],
    ['10,5 with a decimal comma key', ',', '10,5', ['1', '10', '10.', '10.5'], '10.5'],
  ])('typed key by key: %s', async (_case, separator, keys, shownAfterEach, sent) => {
    mockDecimalSeparator = separator;
    await show();
    const seen: string[] = [];
    for (const key of keys) {
      // Adds each key to the text as it is shown, so the form's own grouping commas come back as
      // input: '1,000' plus '.' must become '1,000.' and not lose its thousands. In the last row a
      // typed ',' counts as the decimal point because the device says so. The number sent drops
      // the trailing zero of 100.50.
      await type('THB', fieldText('THB') + key);
      seen.push(fieldText('THB'));
    }
    expect(seen).toEqual(shownAfterEach);
    await press('withdraw-submit');
    expect(server.callsOf('withdraw')[0]).toMatchObject({ amount: sent, amountrate: sent });
  });

  it('percent steps on a balance of 0.00 show 0 everywhere and keep the submit closed', async () => {
    store.set(userInfoAtom, (state) => ({ ...state, balance: '0.00' }));
    await show();
    await press('withdraw-percent-100');
    // A zero balance is a valid number and shows '0', where a negative or unreadable one in the
    // test above shows nothing.
    expect([fieldText('LAK'), fieldText('THB')]).toEqual(['0', '0']);
    expect(isDisabled('withdraw-submit')).toBe(true);
  });

  it('typing follows the keystroke rule and converts into LAK', async () => {
    await show();
    await type('THB', '1234.567');
    // The third decimal is cut, not rounded up to .57. Then 1,234.56 times 7 is 8,641.92, shown as
    // whole LAK without rounding up.
    expect([fieldText('THB'), fieldText('LAK')]).toEqual(['1,234.56', '8,641']);
  });
});

describe('WithdrawalForm cards', () => {
  it('starts on the default card and the switch wraps around', async () => {
    setCards([card(1), card(2), card(3, 1)]);
    await show();
    const seen = [textOf('bank-account-card-number')];
    for (let i = 0; i < 3; i += 1) {
      await press('withdraw-card-switch');
      seen.push(textOf('bank-account-card-number'));
    }
    // Starts at the last place in the list, so the first switch already has to wrap to the front.
    expect(seen).toEqual(['777003', '777001', '777002', '777003']);
  });

  it.each([
    ['one card', [card(1)], true, false],
    ['no card', [], false, false],
  ])('%s: tile %p, switch %p', async (_name, list, tile, switcher) => {
    setCards(list);
    await show();
    expect(screen.queryByTestId('withdraw-card') !== null).toBe(tile);
    expect(screen.queryByTestId('withdraw-card-switch') !== null).toBe(switcher);
    // 500 is above the 10.50 balance, yet the submit opens once there is a card: a typed amount is
    // not held against the balance here.
    await type('THB', '500');
    expect(isDisabled('withdraw-submit')).toBe(!tile);
  });
});

describe('WithdrawalForm submission', () => {
  it('sends the shown amount with the chosen card, leaving empty values out', async () => {
    // The second card is not the default, so it can reach the request only through the switch. It
    // carries the two optional values that card() leaves empty.
    setCards([card(1, 1), { ...card(2), mbk_bsb: '062-000', mbk_payid: 'PID2' }]);
    await show();
    await press('withdraw-card-switch');
    await type('THB', '123.456');
    expect(fieldText('THB')).toBe('123.45');
    await press('withdraw-submit');
    const [query] = server.callsOf('withdraw');
    const { requestType: _type, ...rest } = query;
    // Keeps the form's own parameters and drops the ones the request layer adds. The list also
    // names trancode, bankcode and currency, so sending one of them would show up as an extra
    // entry below.
    const own = Object.entries(rest).filter(([name]) =>
      ['amount', 'bank', 'bankaccount', 'banknumber', 'way', 'trancode', 'bankcode', 'bsb', 'payid', 'currency', 'amountrate'].includes(name),
    );
    expect(own).toEqual([
      ['amount', '123.45'],
      ['bank', 'Player Bank 2'],
      ['bankaccount', 'Player Holder 2'],
      ['banknumber', '777002'],
      ['way', '4'],
      ['bsb', '062-000'],
      ['payid', 'PID2'],
      ['amountrate', '123.45'],
    ]);
  });

  it.each(['ok', 'close'] as const)(
    'closing the success tip by %s ends in the pending view with the sent amount, after one request',
    async (how) => {
      await show();
      await type('THB', '150');
      await press('withdraw-submit');
      expect(store.get(tipConfirmAtom).message).toBe('success');
      // While the tip is open the form is already gone: nothing is ready to send again.
      expect(node('withdraw-pending')).toBeTruthy();
      expect(screen.queryByTestId('withdraw-submit')).toBeNull();
      await closeTip(how);
      expect(node('withdraw-pending')).toBeTruthy();
      expect(textOf('withdraw-pending-amount')).toBe('150.00');
      // 150 credits at 7 LAK. This view is built from the amount just sent, and it has no ID line
      // although the answer carried an orderNo.
      expect(textOf('withdraw-pending-converted')).toBe('( 1,050.00 LAK )');
      expect(screen.queryByTestId('withdraw-pending-id')).toBeNull();
      expect(server.callsOf('withdraw')).toHaveLength(1);
    },
  );

  it('an availability answer arriving after a sent withdrawal does not bring the form back', async () => {
    // The rates call fails, so the form opens on the stored rates while the availability check is still out.
    store.set(currencyAtom, (state) => ({ ...state, coinExchangeMap: { THB: 1, LAK: 7 } }));
    server.on('getcoinrate', businessFailure('rates refused'));
    const availability: Deferred = deferred();
    // Held until the withdrawal has been sent and its tip closed. By then the answer is out of
    // date: its status of true would mean a free slot and offer the form for a second withdrawal.
    server.on('getisdpwd', () => availability.promise);
    await show();
    await type('THB', '150');
    await press('withdraw-submit');
    await closeTip('ok');
    await act(async () => {
      availability.resolve({ status: true, dtnew: [] });
      await settle();
    });
    expect(node('withdraw-pending')).toBeTruthy();
    expect(textOf('withdraw-pending-amount')).toBe('150.00');
    expect(screen.queryByTestId('withdraw-submit')).toBeNull();
    expect(server.callsOf('withdraw')).toHaveLength(1);
  });

  it('a second press while the first runs is ignored; the overlay shows meanwhile', async () => {
    const answer: Deferred = deferred();
    server.on('withdraw', () => answer.promise);
    await show();
    await type('THB', '150');
    fireEvent.press(node('withdraw-submit'));
    // Pressed again with the first answer still held, so the form itself has to refuse it. One
    // call must remain even after that answer arrives.
    fireEvent.press(node('withdraw-submit'));
    await act(() => settle());
    expect(store.get(loadingAtom)).toBe(true);
    expect(server.callsOf('withdraw')).toHaveLength(1);
    await act(async () => {
      answer.resolve({ orderNo: 'WD1' });
      await settle();
    });
    expect(store.get(loadingAtom)).toBe(false);
    expect(server.callsOf('withdraw')).toHaveLength(1);
  });

  it('asks for the lobby balance as soon as the withdrawal is taken, the tip still open', async () => {
    server.on('getcredit', { mb_coincash: 860.5, hasregbonusnotice: 0 });
    await show();
    await type('THB', '150');
    await press('withdraw-submit');
    expect(store.get(tipConfirmAtom).visible).toBe(true);
    expect(server.callsOf('getcredit')).toHaveLength(1);
    // The number 860.5 is stored as text with two decimals. The tip has not been closed at this
    // point, so the refresh does not wait for the player.
    expect(store.get(userInfoAtom).balance).toBe('860.50');
  });

  it('an answer after the form went still shows the tip and asks for the balance', async () => {
    const answer: Deferred = deferred();
    server.on('withdraw', () => answer.promise);
    server.on('getcredit', { mb_coincash: 860.5, hasregbonusnotice: 0 });
    const view = renderInShell(<WithdrawalForm currency="LAK" currencyName="LAK" />);
    await act(() => settle());
    await type('THB', '150');
    fireEvent.press(node('withdraw-submit'));
    await act(() => settle());
    // The form is gone before its answer comes. The tip, the balance and the overlay live in
    // shared stores, so they must still be updated; an overlay left on would have no form to take
    // it down.
    view.unmount();
    await act(async () => {
      answer.resolve({ orderNo: 'WD1' });
      await settle();
    });
    expect(store.get(tipConfirmAtom)).toMatchObject({ visible: true, message: 'success' });
    expect(server.callsOf('getcredit')).toHaveLength(1);
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('a refusal keeps the amount and the card, and the player may send again', async () => {
    server.on('withdraw', businessFailure('The minimum withdrawal is 100'));
    await show();
    // 50 is below the minimum of 100 and is sent all the same; the refusal comes from the server.
    // Amount and card stay so that the player can correct and press again.
    await type('THB', '50');
    await press('withdraw-submit');
    expect(server.callsOf('getcredit')).toHaveLength(0);
    expect(store.get(tipConfirmAtom).visible).toBe(false);
    expect(store.get(loadingAtom)).toBe(false);
    expect(node('withdraw-form')).toBeTruthy();
    expect(fieldText('THB')).toBe('50');
    expect(isDisabled('withdraw-submit')).toBe(false);
  });

  it('writes neither the card number nor the holder to the log', async () => {
    // The real logger this time: what reaches its buffer is what a log file would hold.
    logSpy.mockRestore();
    // Follows the removal of the spy, since a mocked log call would write nothing to the buffer,
    // and empties what earlier tests may have left there.
    resetLoggerForTests();
    server.on('withdraw', businessFailure('refused'));
    await show();
    await type('THB', '150');
    await press('withdraw-submit');
    await act(() => settle());
    const written = logger.list.join('');
    // The two positive checks prove that the failed request was written at all. With an empty
    // buffer the last check would pass without showing anything.
    expect(written).toContain('withdraw > failed');
    expect(written).toContain('requestType=withdraw');
    expect(written).not.toMatch(/77700\d|Player Holder/);
  });
});

describe('WithdrawalForm submission whose outcome is unknown', () => {
  // A false status with one record: the server holds a withdrawal of 150 credits, the same amount
  // these tests type.
  const WAITING = { status: false, dtnew: [{ cr_myr: 150, cr_ordercode: 'WD9' }] };
  const withdrawals = () => server.callsOf('withdraw').length;
  // Sends 150 and lets the answer go missing, either by a network error or by a promise that never
  // settles, which needs 30000 ms of fake time to end. The form must already be shown, and a test
  // sets the next availability answer before calling this if it matters.
  const submitAndLose = async (how: 'lost' | 'timed out') => {
    await type('THB', '150');
    server.on('withdraw', how === 'lost' ? () => Promise.reject(new TypeError('Network request failed')) : () => new Promise(() => undefined));
    fireEvent.press(node('withdraw-submit'));
    await act(() => settle());
    if (how === 'timed out') await act(() => jest.advanceTimersByTimeAsync(30000));
    await act(() => settle());
  };

  it.each(['lost', 'timed out'] as const)('the answer %s, the withdrawal taken: the pending view, nothing sent again', async (how) => {
    await show();
    // Set after the form has opened, so the first check still found a free slot and the second,
    // made because the answer was lost, finds the withdrawal waiting. That makes the two calls
    // counted below.
    server.on('getisdpwd', WAITING);
    await submitAndLose(how);
    expect(server.callsOf('getisdpwd')).toHaveLength(2);
    expect(node('withdraw-pending')).toBeTruthy();
    expect(textOf('withdraw-pending-id')).toBe('ID: WD9');
    expect(screen.queryByTestId('withdraw-submit')).toBeNull();
    expect(withdrawals()).toBe(1);
  });

  it('the submit stays dead while the availability check runs; a free slot opens it again', async () => {
    await show();
    // Keeps the second check open, so the time in which nobody knows whether the withdrawal was
    // taken can be looked at. A press then must send nothing, or the player could withdraw twice.
    const look: Deferred = deferred();
    server.on('getisdpwd', () => look.promise);
    await submitAndLose('lost');
    expect(node('withdraw-outcome-unknown')).toBeTruthy();
    expect(isDisabled('withdraw-submit')).toBe(true);
    fireEvent.press(node('withdraw-submit'));
    await act(() => settle());
    expect(withdrawals()).toBe(1);

    look.resolve({ status: true, dtnew: [] });
    await act(() => settle());
    expect(isDisabled('withdraw-submit')).toBe(false);
    expect(fieldText('THB')).toBe('150');
    server.on('withdraw', { orderNo: 'WD2' });
    await press('withdraw-submit');
    // The lost request and the new one. Sending again is allowed here because the check answered
    // that no withdrawal is waiting.
    expect(withdrawals()).toBe(2);
  });

  it('a failed check offers to check again, which only asks', async () => {
    await show();
    // Both the withdrawal and the check after it fail, so the outcome stays unknown and the submit
    // stays closed.
    server.on('getisdpwd', () => Promise.reject(new TypeError('Network request failed')));
    await submitAndLose('lost');
    expect(isDisabled('withdraw-submit')).toBe(true);
    server.on('getisdpwd', WAITING);
    await press('withdraw-check-again');
    // Checking again repeats the availability question, not the withdrawal, so the count stays at
    // one while the record it finds opens the pending view.
    expect(withdrawals()).toBe(1);
    expect(textOf('withdraw-pending-amount')).toBe('150.00');
  });
});
