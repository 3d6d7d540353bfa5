/*
 * Renders the B2BPay withdrawal form next to the global failure dialog, against a fake server, and
 * follows it from mount through sending to the pending view. beforeEach resets the shared stores
 * and installs answers for a player who can withdraw. A test replaces an answer before show() when
 * the mount must see it, and after show() when only a later call should. Results are read from
 * test ids, from the recorded server calls and from the tip and loading stores.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BankCard } from '@/core/api/records';
import { setRequestFailureReporter } from '@/core/api/request';
import { currencyAtom, resetCurrencyStore } from '@/core/currency';
import { environmentAtom } from '@/core/environment';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';
import { resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { GlobalFailConfirm } from '@/shell/dialogs/GlobalFailConfirm';
import { closeTipConfirm, resetTipConfirmStore, showGlobalFailConfirm, tipConfirmAtom } from '@/shell/dialogs/tipConfirmStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { resetThemeForTests, themeAtom } from '@/ui/theme/themeStore';
import { B2BPayWithdrawalForm } from './B2BPayWithdrawalForm';

// Only the play call is replaced, by one that resolves at once; the rest of the sound module stays
// real.
jest.mock('@/ui/sound', () => ({
  ...jest.requireActual('@/ui/sound'),
  useSound_Utils: () => ({ play: () => Promise.resolve() }),
}));

/**
 * Not the default card unless a test says so, and without a bank code of its own. The account
 * number carries the bank name, so a sent order shows which card was used.
 */
const card = (bank: string, extra: Partial<BankCard> = {}): BankCard => ({
  mbk_bank: bank,
  mbk_bankname: 'Somchai Vongsa',
  mbk_bankno: `0101-${bank}`,
  mbk_img: '',
  mbk_isdefault: 0,
  ...extra,
});

/**
 * Limits a recorded query to the order's own fields, leaving out whatever else the request
 * carries. Names that should be absent, such as payid and currency, are listed too, so that
 * sending them would fail the comparison.
 */
const WITHDRAWAL_FIELDS = ['amount', 'bank', 'bankaccount', 'banknumber', 'way', 'trancode', 'bankcode', 'bsb', 'payid', 'currency', 'amountrate'];

let server: FakeServer;

/**
 * A button counts as disabled when its view has no release handler. A missing button makes
 * getByTestId throw, so it is not mistaken for a disabled one.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.onResponderRelease === undefined;
/** The read-only field's text: whatever it shows besides its currency code. */
const field = (code: string) =>
  within(screen.getByTestId(`withdraw-b2bpay-amount-${code}`))
    .queryAllByText(/./)
    .map((node) => String(node.props.children))
    .find((text) => text !== code) ?? '';
/**
 * Null when no failure dialog is open, so a test can tell silence from a message.
 */
const failureShown = () => screen.queryByTestId('fail-message')?.props.children ?? null;
/**
 * Settling inside act lets the promises a press starts, and the renders they cause, finish before
 * the test reads the screen.
 */
const pick = async (amount: number) => {
  fireEvent.press(screen.getByTestId(`withdraw-b2bpay-amount-button-${amount}`));
  await act(() => settle());
};
/**
 * Also used on a disabled button, where the press does nothing; the tests rely on that to show
 * that no second order goes out.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('withdraw-b2bpay-submit'));
  await act(() => settle());
};

/**
 * The failure dialog is rendered along with the form because messages go through a store and would
 * otherwise not be on the screen. The mount calls run here, so answers meant for them have to be
 * set before this.
 */
async function show() {
  renderInShell(
    <>
      <B2BPayWithdrawalForm currency="LAK" currencyName="KIP" />
      <GlobalFailConfirm />
    </>,
  );
  await act(() => settle());
}

// The expected texts are the English ones.
beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});
beforeEach(() => {
  server = installFakeServer();
  // Server refusals reported by the request layer open the same dialog the form uses for its own
  // messages, so failureShown reads both.
  setRequestFailureReporter((message) => void showGlobalFailConfirm(message));
  // With these rates an amount of 1000 THB shows as 7,000 LAK.
  server.on('getcoinrate', [
    { ca_name: 'THB', ca_rate: 1 },
    { ca_name: 'LAK', ca_rate: 7 },
  ]);
  server.on('getwithdrawlimit', { minwd: 100 });
  server.on('jdhwithdrawalamountlist', [{ amount: 100 }, { amount: 500 }, { amount: 1000 }, { amount: 2000 }, { amount: 5000 }]);
  // No withdrawal is waiting, so the form opens rather than the pending view.
  server.on('getisdpwd', { status: true, dtnew: [] });
  // BCEL has a code in this list and "Elsewhere Bank" has none; the bank code tests depend on that
  // difference.
  server.on('getbanklist', [{ bi_bank: 'BCEL', bt_code: 'BCEL01', bt_img: '' }]);
  // The default card comes second, so a form that simply took the first card would send the wrong
  // bank.
  server.on('getmemberbank', [card('Elsewhere Bank'), card('BCEL', { mbk_isdefault: 1, mbk_bsb: 'B7' })]);
  server.on('withdraw', { orderNo: 'WD9001' });
  // The stores are module-wide and would carry a balance, an open tip or a running overlay into
  // the next test. The resets come before the store.set calls below, which they would otherwise
  // undo.
  resetCurrencyStore();
  resetThemeForTests();
  resetUserInfoStore();
  resetTipConfirmStore();
  resetLoadingStore();
  store.set(userInfoAtom, (state) => ({ ...state, balance: '12,580.50' }));
  store.set(environmentAtom, (state) => ({ ...state, isPortrait: true }));
  jest.spyOn(logger, 'log').mockResolvedValue(undefined);
  jest.spyOn(logger, 'error').mockResolvedValue(undefined);
});
// Puts the logger spies back; the sound module stays replaced for the whole run.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('B2BPayWithdrawalForm mount', () => {
  it('loads rates, limit, amounts and availability; then the cards; shows the buttons in rows', async () => {
    await show();
    // The first four calls are sorted because their order among themselves is not fixed. That
    // getmemberbank is not one of them shows that the cards are asked for afterwards.
    expect(server.calls.slice(0, 4).map((call) => call.requestType).sort()).toEqual(
      ['getcoinrate', 'getisdpwd', 'getwithdrawlimit', 'jdhwithdrawalamountlist'],
    );
    expect(server.callsOf('getisdpwd')[0]).toMatchObject({ type: 'withdraw', way: '1' });
    expect(server.callsOf('getmemberbank')).toHaveLength(1);
    expect(screen.getByTestId('withdraw-b2bpay-rate').props.children).toBe('Exchange Rate: 1 Credit = 7 KIP');
    expect(screen.getByTestId('withdraw-b2bpay-minimum').props.children).toBe('(Min:100Credit)');
    // Portrait: 2, 2, and 1 with an empty cell.
    expect(screen.getAllByTestId('withdraw-b2bpay-amount-row')).toHaveLength(3);
    expect(screen.getAllByTestId('withdraw-b2bpay-amount-empty')).toHaveLength(1);
    expect(screen.getByText('1,000')).toBeTruthy();
    expect(screen.getByText('5,000')).toBeTruthy();
  });

  it('lays three to a row in landscape', async () => {
    // Five amounts at three to a row give one full row and one of two with an empty cell. The
    // store is set after beforeEach chose portrait and before the form renders.
    store.set(environmentAtom, (state) => ({ ...state, isPortrait: false }));
    await show();
    expect(screen.getAllByTestId('withdraw-b2bpay-amount-row')).toHaveLength(2);
    expect(screen.getAllByTestId('withdraw-b2bpay-amount-empty')).toHaveLength(1);
  });

  it('a waiting withdrawal shows the pending view with its order number, and loads no cards', async () => {
    // The status is 0 here and false in a later test; both must count as a waiting withdrawal. The
    // 15 credits convert at 7 to 105.00 KIP.
    server.on('getisdpwd', { status: 0, dtnew: [{ cr_myr: 15, cr_ordercode: 'WD42' }] });
    await show();
    expect(screen.getByTestId('withdraw-b2bpay-pending-amount').props.children).toBe('15.00');
    expect(screen.getByTestId('withdraw-b2bpay-pending-converted').props.children).toBe('( 105.00 KIP )');
    expect(screen.getByTestId('withdraw-b2bpay-pending-id').props.children).toBe('ID: WD42');
    expect(server.callsOf('getmemberbank')).toHaveLength(0);
  });
});

describe('B2BPayWithdrawalForm submit button', () => {
  // Each row gives a name, a change to the server's answers, whether 1000 is pressed, and whether
  // the submit button should then be live. Apart from the first two rows, one thing is missing
  // although an amount was pressed.
  it.each([
    ['ready with an amount picked', () => undefined, true, true],
    ['nothing picked', () => undefined, false, false],
    ['no card', () => server.on('getmemberbank', []), true, false],
    ['the limit call failed', () => server.on('getwithdrawlimit', businessFailure('limit down')), true, false],
    // No rate for LAK: no amount may be taken, rather than one converted at 1.
    ['the coin rates failed', () => server.on('getcoinrate', businessFailure('rates down')), true, false],
  ])('%s', async (name, arrange, picks, enabled) => {
    arrange();
    await show();
    if (picks) await pick(1000);
    expect(isDisabled('withdraw-b2bpay-submit')).toBe(!enabled);
    // The missing-rates notice belongs to one row only, so the comparison with the name also
    // proves its absence in the others.
    expect(screen.queryByTestId('withdraw-b2bpay-rates-missing') !== null).toBe(name === 'the coin rates failed');
    // No rate line of "1" beside the missing rate.
    expect(screen.queryByTestId('withdraw-b2bpay-rate') === null).toBe(name === 'the coin rates failed');
  });

  it('an empty amount list: "No Data", the fields stay empty, no sending', async () => {
    server.on('jdhwithdrawalamountlist', []);
    await show();
    expect(screen.getByTestId('withdraw-b2bpay-no-amounts').props.children).toBe('No Data');
    // With no amounts there is no button to press, and the fields are read-only, so nothing else
    // can fill them.
    expect(field('THB')).toBe('');
    expect(isDisabled('withdraw-b2bpay-submit')).toBe(true);
  });

  it('picking 1000 fills THB 1,000 and LAK 7,000 and sends the THB figure', async () => {
    await show();
    await pick(1000);
    // 1000 at rate 1 and at rate 7. The fields show grouped digits, while the order below carries
    // the bare 1000.
    expect([field('THB'), field('LAK')]).toEqual(['1,000', '7,000']);
    await submit();
    const [query] = server.callsOf('withdraw');
    // The filter keeps the order in which the query lists its fields, so the comparison checks
    // order as well as values. BCEL01 comes from the support list, as this card has no code of its
    // own.
    const sent = Object.entries(query).filter(([name]) => WITHDRAWAL_FIELDS.includes(name));
    // Empty values stay out of the query.
    expect(sent).toEqual([
      ['amount', '1000'],
      ['bank', 'BCEL'],
      ['bankaccount', 'Somchai Vongsa'],
      ['banknumber', '0101-BCEL'],
      ['way', '59'],
      ['bankcode', 'BCEL01'],
      ['bsb', 'B7'],
      ['amountrate', '1000'],
    ]);
  });
});

describe('B2BPayWithdrawalForm bank code', () => {
  // In the first row the support list also has a code for BCEL, so OWN9 shows that the card's own
  // code wins.
  it.each([
    ['the card\'s own code', card('BCEL', { mbk_isdefault: 1, mbk_ifsc: 'OWN9' }), 'OWN9'],
    ['its bank\'s code from the support list', card('BCEL', { mbk_isdefault: 1 }), 'BCEL01'],
  ])('sends %s', async (_name, chosen, code) => {
    server.on('getmemberbank', [chosen]);
    await show();
    await pick(500);
    await submit();
    expect(server.callsOf('withdraw')[0]?.bankcode).toBe(code);
  });

  it('neither: refuses with the message, sends nothing and shows no overlay', async () => {
    // A second card with a code does not help: only the default card is used.
    server.on('getmemberbank', [card('BCEL'), card('Elsewhere Bank', { mbk_isdefault: 1 })]);
    // Every change of the overlay is recorded, because reading the store at the end would miss one
    // that was shown briefly and taken away again.
    const overlay: boolean[] = [];
    const unsubscribe = store.sub(loadingAtom, () => overlay.push(store.get(loadingAtom)));
    await show();
    await pick(500);
    await submit();
    unsubscribe();
    expect(failureShown()).toBe('This bank account does not support B2BPay withdrawal.');
    expect(server.callsOf('withdraw')).toHaveLength(0);
    expect(overlay).not.toContain(true);
    // The form stays up, so the player is not left on a pending view for an order that was never
    // sent.
    expect(screen.getByTestId('withdraw-b2bpay-form')).toBeTruthy();
  });
});

describe('B2BPayWithdrawalForm after sending', () => {
  // The two ways of closing the tip differ only in the value handed to closeTipConfirm; neither
  // may undo or repeat the order.
  it.each([
    ['OK', true],
    ['its close button', false],
  ])('the tip closed by %s: the pending view with the order number, one request', async (_name, ok) => {
    await show();
    await pick(1000);
    // Pressed twice with no settling in between, so the second press lands while the first order
    // is still on its way. The single withdraw call checked below is the proof that it was
    // ignored.
    fireEvent.press(screen.getByTestId('withdraw-b2bpay-submit'));
    fireEvent.press(screen.getByTestId('withdraw-b2bpay-submit'));
    await act(() => settle());
    expect(store.get(tipConfirmAtom)).toMatchObject({ visible: true, message: 'success' });
    expect(store.get(loadingAtom)).toBe(false);
    // The amount is held on the server now: the lobby balance is asked for at once.
    expect(server.callsOf('getcredit')).toHaveLength(1);
    act(() => closeTipConfirm(ok));
    await act(() => settle());
    expect(server.callsOf('withdraw')).toHaveLength(1);
    // The figures come from the amount sent, 1000 and 1000 × 7, and the ID from the orderNo in the
    // withdraw answer.
    expect(screen.getByTestId('withdraw-b2bpay-pending-amount').props.children).toBe('1,000.00');
    expect(screen.getByTestId('withdraw-b2bpay-pending-converted').props.children).toBe('( 7,000.00 KIP )');
    expect(screen.getByTestId('withdraw-b2bpay-pending-id').props.children).toBe('ID: WD9001');
    expect(screen.queryByTestId('withdraw-b2bpay-submit')).toBeNull();
  });

  it('the pending view shows while the tip is open, and a late availability answer does not bring the form back', async () => {
    // The rates call fails, so the form opens on the stored rates and cards while the availability check is still out.
    store.set(currencyAtom, (state) => ({ ...state, coinExchangeMap: { THB: 1, LAK: 7 } }));
    // The card list is asked for only after the availability answer, which is held back here, so
    // the card has to be in the store already. Its own code makes the support list unnecessary.
    store.set(userInfoAtom, (state) => ({ ...state, bankArray: [card('BCEL', { mbk_isdefault: 1, mbk_ifsc: 'BCEL01' })] }));
    server.on('getcoinrate', businessFailure('rates refused'));
    const availability = deferred();
    server.on('getisdpwd', () => availability.promise);
    await show();
    await pick(500);
    await submit();
    expect(store.get(tipConfirmAtom).visible).toBe(true);
    // The tip is still open at this point: the switch to the pending view does not wait for it to
    // be closed.
    expect(screen.queryByTestId('withdraw-b2bpay-submit')).toBeNull();
    act(() => closeTipConfirm(true));
    await act(async () => {
      // This answer says the slot is free, but it was asked for before the order went out. Taking
      // it at its word would show the form again and invite a second withdrawal.
      availability.resolve({ status: true, dtnew: [] });
      await settle();
    });
    expect(screen.getByTestId('withdraw-b2bpay-pending-amount').props.children).toBe('500.00');
    expect(screen.queryByTestId('withdraw-b2bpay-submit')).toBeNull();
    expect(server.callsOf('withdraw')).toHaveLength(1);
  });

  it('the overlay shows while the call runs and a press meanwhile sends nothing more', async () => {
    // The withdraw call stays open until the test resolves it, so submit() returns while the
    // request is still running.
    const held = deferred();
    server.on('withdraw', () => held.promise);
    await show();
    await pick(500);
    await submit();
    expect(store.get(loadingAtom)).toBe(true);
    expect(isDisabled('withdraw-b2bpay-submit')).toBe(true);
    fireEvent.press(screen.getByTestId('withdraw-b2bpay-submit'));
    // An answer without an order number still counts as success.
    held.resolve({});
    await act(() => settle());
    expect(store.get(loadingAtom)).toBe(false);
    act(() => closeTipConfirm(true));
    await act(() => settle());
    expect(server.callsOf('withdraw')).toHaveLength(1);
    // No order number in the answer: no ID line.
    expect(screen.queryByTestId('withdraw-b2bpay-pending-id')).toBeNull();
  });

  // A refusal is a definite answer: no order exists, so the button is live again at once, no
  // balance is asked for and the picked 100 stays in the field.
  it('a refused submission: the server message, no tip, the amount kept for another try', async () => {
    server.on('withdraw', businessFailure('The minimum withdrawal is 100'));
    await show();
    await pick(100);
    await submit();
    expect(failureShown()).toBe('The minimum withdrawal is 100');
    expect(server.callsOf('getcredit')).toHaveLength(0);
    expect(store.get(tipConfirmAtom).visible).toBe(false);
    expect(field('THB')).toBe('100');
    expect(isDisabled('withdraw-b2bpay-submit')).toBe(false);
  });
});

describe('B2BPayWithdrawalForm amount buttons', () => {
  // When the layout does not mark the choice, the picked button stays as faint as the others.
  it.each([
    [true, [1, 0.3]],
    [false, [0.3, 0.3]],
  ])('with the layout marking the choice %s: the picked button and another show at %j', async (marks, [picked, other]) => {
    // Only one flag changes; the spreads keep the rest of the theme, which the form also reads.
    store.set(themeAtom, (state) => ({
      ...state,
      layoutConfig: { ...state.layoutConfig, withdraw: { ...state.layoutConfig.withdraw, disabledQuickInputButtonDefaultOpacity: marks } },
    }));
    await show();
    await pick(2000);
    const opacity = (amount: number) =>
      StyleSheet.flatten(screen.getByTestId(`withdraw-b2bpay-amount-cell-${amount}`).props.style).opacity;
    expect([opacity(2000), opacity(100)]).toEqual([picked, other]);
  });
});

describe('B2BPayWithdrawalForm submission whose outcome is unknown', () => {
  const withdrawals = () => server.callsOf('withdraw').length;
  // A rejected network call differs from a refusal, since the order may have reached the server
  // before the answer was lost. The answer is replaced after the mount, just before sending.
  const submitAndLose = async () => {
    await pick(1000);
    server.on('withdraw', () => Promise.reject(new TypeError('Network request failed')));
    await submit();
  };

  it('the server took it: the pending view of the waiting withdrawal, nothing sent again', async () => {
    await show();
    // Set after the mount, which found the slot free; only the check made once the answer is lost
    // sees WD77.
    server.on('getisdpwd', { status: false, dtnew: [{ cr_myr: 1000, cr_ordercode: 'WD77' }] });
    await submitAndLose();
    expect(screen.getByTestId('withdraw-b2bpay-pending-id').props.children).toBe('ID: WD77');
    expect(screen.queryByTestId('withdraw-b2bpay-submit')).toBeNull();
    expect(withdrawals()).toBe(1);
  });

  it('the submit stays dead until the availability check finds the slot free', async () => {
    await show();
    const look = deferred();
    // Holding the check open keeps the form in the state between the lost answer and knowing what
    // became of it.
    server.on('getisdpwd', () => look.promise);
    await submitAndLose();
    expect(screen.getByTestId('withdraw-b2bpay-outcome-unknown')).toBeTruthy();
    expect(isDisabled('withdraw-b2bpay-submit')).toBe(true);
    // A press in that state must send nothing, so the count stays at 1.
    await submit();
    expect(withdrawals()).toBe(1);
    look.resolve({ status: true, dtnew: [] });
    await act(() => settle());
    expect(isDisabled('withdraw-b2bpay-submit')).toBe(false);
    // Replaces the rejecting answer. No amount is picked again before the second submit, so its
    // success also shows that the lost attempt kept the figure.
    server.on('withdraw', { orderNo: 'WD2' });
    await submit();
    expect(withdrawals()).toBe(2);
  });
});
