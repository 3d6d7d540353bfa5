/*
 * Takes the B2B deposit form through its two views, the entry with bank and amount and the order
 * with slip and cancel, against a fake server. `active` plays the open order the server holds; it
 * is read at the moment of each request, so a test can change it between mount, check and later
 * look. Most tests show the form, choose an amount, confirm, and then read the requests sent, the
 * dialog store and the loader store. Those stores are shared, so each test starts by resetting
 * them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { setRequestFailureReporter } from '@/core/api/request';
import { currencyAtom, resetCurrencyStore } from '@/core/currency';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';
import { i18n } from '@/i18n';
import { closeTipConfirm, resetTipConfirmStore, showGlobalFailConfirm, tipConfirmAtom } from '@/shell/dialogs/tipConfirmStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { resetThemeForTests } from '@/ui/theme/themeStore';
import { B2BPay } from './B2BPay';

// Only the hook that plays sounds is replaced; the module's other exports stay real.
jest.mock('@/ui/sound', () => ({
  ...jest.requireActual('@/ui/sound'),
  useSound_Utils: () => ({ play: () => Promise.resolve() }),
}));

// The slip slot stands in for the photo picker: a press hands over a picked slip.
jest.mock('./UploadImage', () => {
  // The factory is hoisted above the imports and may not use them, so it fetches React Native
  // itself.
  const { Pressable, Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    UploadImage: (props: { value?: string; internalUpload?: boolean; onAssetChange?: (asset?: object) => void }) => (
      <Pressable
        testID="upload-image-fake"
        onPress={() => props.onAssetChange?.({ uri: 'file:///slip.jpg', base64Data: 'c2xpcA==', contentType: 'image/jpeg', fileName: 'slip.jpg' })}
      >
        <Label testID="upload-image-fake-value">{`${String(props.internalUpload)}|${props.value ?? ''}`}</Label>
      </Pressable>
    ),
  };
});

/**
 * Three shapes of a bank row: code and name under their usual keys, under the alternative keys,
 * and without a code. The last cannot be ordered with and must not be listed.
 */
const BANKS = [
  { bankCode: 'KBANK', bankName: 'Kasikornbank', icon: 'iVBORw0KGgo=' },
  { code: 'SCB', nameEn: 'Siam Commercial Bank' },
  { bankName: 'No code bank' },
];
/**
 * The expiry lies far ahead, so this order counts as open unless a test overrides the time.
 */
const ORDER = {
  orderNo: 'B2B-1001',
  amount: 500,
  bankName: 'Kasikornbank',
  bankIcon: 'https://demo.example/kbank.svg',
  accountNo: '8800112233',
  accountName: 'Merovale B2B Collection',
  expiresAt: '2099-01-01 10:00:00',
};

let server: FakeServer;
/**
 * Null means the server holds no open order.
 */
let active: unknown;

const flush = () => act(() => settle());
/**
 * Used for titles and fields as well as buttons; it throws when the element is absent, so finding
 * it is already a check.
 */
const button = (testID: string) => screen.getByTestId(testID);
// A disabled button is drawn without a touchable.
const isDisabled = (testID: string) => button(testID).props.onResponderRelease === undefined;
/**
 * The flush lets the requests that a press starts, and the renders they cause, finish before the
 * next line looks.
 */
const press = async (testID: string) => {
  fireEvent.press(button(testID));
  await flush();
};
const tip = () => store.get(tipConfirmAtom);
/**
 * Joins the texts of a row, label included, with '|'. That is why the tests ask whether a row
 * contains a value and not whether it equals one.
 */
const rowText = (key: string) =>
  within(screen.getByTestId(`b2bpay-row-${key}`))
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children)
    .join('|');

/**
 * THB by default, which has a rate; props given by a test override it. The flush lets the three
 * loads of the mount land, so a handler changed after this call affects only later requests.
 */
async function show(props: Partial<Parameters<typeof B2BPay>[0]> = {}) {
  const view = renderInShell(<B2BPay currency="THB" currencyName="BAHT" {...props} />);
  await flush();
  return view;
}

/**
 * The default matches the amount of ORDER. Where Confirm is disabled the second press does
 * nothing, and some tests rely on that.
 */
async function chooseAndConfirm(amount = 500) {
  await press(`b2bpay-amount-${amount}`);
  await press('b2bpay-confirm');
}

beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});
beforeEach(() => {
  server = installFakeServer();
  setRequestFailureReporter((text) => void showGlobalFailConfirm(text));
  active = null;
  server.on('jdhbanklist', BANKS);
  // One amount arrives as a string among numbers; its button must still be found as
  // b2bpay-amount-500.
  server.on('jdhdepositamountlist', [{ amount: 100 }, { amount: '500' }, { amount: 1000 }]);
  // A function, not the value: handing over `active` itself would fix the answer at null for the
  // whole test.
  server.on('jdhdepositactive', () => active);
  server.on('deposit', () => ORDER);
  server.on('jdhsubmitvoucher', null);
  server.on('jdhdepositcancel', null);
  resetCurrencyStore();
  resetThemeForTests();
  resetTipConfirmStore();
  resetLoadingStore();
  // Only THB has a rate, so showing the form in LAK is enough to get the missing-rate case.
  store.set(currencyAtom, (state) => ({ ...state, coinExchangeMap: { THB: 1 } }));
  jest.spyOn(logger, 'error').mockResolvedValue(undefined);
  jest.spyOn(logger, 'log').mockResolvedValue(undefined);
});
afterEach(() => {
  // Puts back the logger spies and, where a test replaced it, the clock.
  jest.restoreAllMocks();
});

describe('B2BPay entry', () => {
  it('loads the three lists at once, lists banks by bankCode or code, first bank chosen', async () => {
    await show();
    // Sorted before comparing, because only the set of requests matters here, not which of them
    // goes first.
    expect(server.calls.map((call) => call.requestType).sort()).toEqual(['jdhbanklist', 'jdhdepositactive', 'jdhdepositamountlist']);
    expect(within(button('b2bpay-bank-select')).getByText('Kasikornbank')).toBeTruthy();
    // `_code` and `_name` are the fields the form adds to each row for the dropdown, whichever key
    // the server used.
    const listed = (screen.UNSAFE_getByType(Dropdown).props.data as Record<string, unknown>[]).map((bank) => [bank._code, bank._name]);
    expect(listed).toEqual([
      ['KBANK', 'Kasikornbank'],
      ['SCB', 'Siam Commercial Bank'],
    ]);
    // A bank is chosen but no amount yet, and Confirm needs both.
    expect(isDisabled('b2bpay-confirm')).toBe(true);
  });

  it('three amounts in portrait: two rows, the last filled with an empty cell', async () => {
    await show();
    // Two cells to a row: 100 and 500, then 1000 with an empty cell that keeps its width.
    expect(screen.getAllByTestId('b2bpay-amount-row')).toHaveLength(2);
    expect(screen.getAllByTestId('b2bpay-amount-empty')).toHaveLength(1);
  });

  it('a failed load: ready with nothing, "No Data", Confirm dead', async () => {
    // Only the amounts fail; the banks still load, so the dead Confirm comes from having no amount
    // to choose.
    server.on('jdhdepositamountlist', businessFailure('down'));
    await show();
    expect(screen.getByTestId('b2bpay-no-amounts')).toHaveTextContent('No Data');
    expect(isDisabled('b2bpay-confirm')).toBe(true);
  });

  it('Confirm checks for an open order, then opens one with way 58, the amount and the bank, then asks for the lobby balance', async () => {
    const onSuccess = jest.fn();
    await show({ requestParams: { promo: 'P1' }, onSuccess });
    await chooseAndConfirm();
    const types = server.calls.map((call) => call.requestType);
    // The last three, because the mount has already made three requests of its own. The check has
    // to come before the order, and the balance after it.
    expect(types.slice(-3)).toEqual(['jdhdepositactive', 'deposit', 'getcredit']);
    const [order] = server.callsOf('deposit');
    // The order of the entries counts too: the extra parameters come first. 'currency' is let
    // through the filter although it is not expected, which proves that it is not sent.
    expect(Object.entries(order).filter(([k]) => ['promo', 'way', 'amount', 'bankCode', 'currency'].includes(k))).toEqual([
      ['promo', 'P1'],
      ['way', '58'],
      ['amount', '500'],
      ['bankCode', 'KBANK'],
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(button('b2bpay-order-title')).toHaveTextContent(i18n.t('_deposit.jdh_transfer_tip'));
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('Confirm while the server holds an open order: that order shows and nothing is opened', async () => {
    const onSuccess = jest.fn();
    await show({ onSuccess });
    // Set after the mount, so the entry view is shown and only the check made by Confirm can find
    // this order.
    active = { ...ORDER, orderNo: 'B2B-OPEN' };
    await chooseAndConfirm();
    expect(server.callsOf('deposit')).toHaveLength(0);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(rowText('order_no')).toContain('B2B-OPEN');
  });

  it('a double press opens one order', async () => {
    await show();
    await press('b2bpay-amount-500');
    // Holding the check keeps the first press under way while the second arrives.
    const held = deferred();
    server.on('jdhdepositactive', () => held.promise);
    fireEvent.press(button('b2bpay-confirm'));
    fireEvent.press(button('b2bpay-confirm'));
    await flush();
    expect(isDisabled('b2bpay-confirm')).toBe(true);
    // Null says there is no open order, so the one surviving press goes on to file its order.
    held.resolve(null);
    await flush();
    expect(server.callsOf('jdhdepositactive')).toHaveLength(2); // the mount load and one check
    expect(server.callsOf('deposit')).toHaveLength(1);
  });

  it('a lost open-order check is no unknown order: nothing opened, no second look, Confirm open', async () => {
    await show();
    // Changed after the mount load, so only the check is lost. At that point no order has been
    // sent, hence nothing can be unknown and Confirm may stay open.
    server.on('jdhdepositactive', () => Promise.reject(new TypeError('Network request failed')));
    await chooseAndConfirm();
    expect(server.callsOf('deposit')).toHaveLength(0);
    expect(server.callsOf('jdhdepositactive')).toHaveLength(2); // the mount load and the check
    expect(screen.queryByTestId('b2bpay-outcome-unknown')).toBeNull();
    expect(isDisabled('b2bpay-confirm')).toBe(false);
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('a failed order keeps the entry view and its choices', async () => {
    // A refusal is a definite answer: nothing was opened, so no balance is asked for and the
    // chosen amount stays for another try.
    server.on('deposit', businessFailure('Channel closed'));
    await show();
    await chooseAndConfirm();
    expect(screen.getByTestId('b2bpay-entry')).toBeTruthy();
    expect(server.callsOf('getcredit')).toHaveLength(0);
    expect(button('b2bpay-amount')).toHaveTextContent('500');
    expect(store.get(loadingAtom)).toBe(false);
  });
});

describe('B2BPay order', () => {
  // Each case gives a name, the fields changed in ORDER, the row to read and the text expected
  // there. With an empty amount the chosen 500 is shown, formatted as 500.00 BAHT; 'soon' cannot
  // be read as a date and must appear as it came, not as an invalid date.
  it.each([
    ['no amount: the chosen one', { amount: '' }, 'amount', '500.00 BAHT'],
    ['no bank name or code: the chosen bank', { bankName: undefined }, 'bank', 'Kasikornbank'],
    ['a time that does not read as one: as sent', { expiresAt: 'soon' }, 'expires_at', 'soon'],
  ])('rows: %s', async (_name, change, key, shown) => {
    await show();
    server.on('deposit', () => ({ ...ORDER, ...change }));
    await chooseAndConfirm();
    expect(rowText(key)).toContain(shown);
    expect(rowText(key)).not.toContain('Invalid');
  });

  it('no expiresAt: no "Expires At" row; the bank icon before the bank', async () => {
    await show();
    server.on('deposit', () => ({ ...ORDER, expiresAt: undefined }));
    await chooseAndConfirm();
    expect(screen.queryByTestId('b2bpay-row-expires_at')).toBeNull();
    const icon = within(screen.getByTestId('b2bpay-row-bank')).getByTestId('b2bpay-bank-icon');
    // Named by the bank, as every other bank picture is.
    expect(icon.props).toMatchObject({ accessible: true, accessibilityLabel: 'Kasikornbank' });
  });

  it('an open order at mount: the order view at once with the slip slot in hand-over mode', async () => {
    // Set before the mount, so the first load already finds the order and the entry view is
    // skipped.
    active = ORDER;
    await show();
    expect(screen.getByTestId('b2bpay-order')).toBeTruthy();
    expect(screen.getByTestId('upload-image-fake-value')).toHaveTextContent('false|');
    // An order alone is not enough for Confirm; it waits for a slip.
    expect(isDisabled('b2bpay-submit')).toBe(true);
  });

  it('states: the slip sent shows the review title only, with the voucher parameters', async () => {
    active = ORDER;
    await show();
    await press('upload-image-fake');
    expect(screen.getByTestId('upload-image-fake-value')).toHaveTextContent('false|file:///slip.jpg');
    await press('b2bpay-submit');
    // `ref` is the order number, and the picture travels as the data and type that the picker
    // handed over.
    expect(server.callsOf('jdhsubmitvoucher')).toEqual([
      expect.objectContaining({ ref: 'B2B-1001', base64Data: 'c2xpcA==', contentType: 'image/jpeg' }),
    ]);
    expect(button('b2bpay-order-title')).toHaveTextContent(i18n.t('_deposit.jdh_waiting_review'));
    expect(tip()).toMatchObject({ visible: true, type: 'success', message: i18n.t('_deposit.jdh_upload_success') });
    // With the slip sent, slot, Cancel and Confirm are all gone, so the order can be neither sent
    // twice nor cancelled from here.
    expect(screen.queryByTestId('b2bpay-slip')).toBeNull();
    expect(screen.queryByTestId('b2bpay-cancel')).toBeNull();
    expect(screen.queryByTestId('b2bpay-submit')).toBeNull();
  });

  it('a failed voucher keeps the slip and Confirm for another try', async () => {
    active = ORDER;
    server.on('jdhsubmitvoucher', businessFailure('Bad picture'));
    await show();
    await press('upload-image-fake');
    await press('b2bpay-submit');
    expect(button('b2bpay-order-title')).toHaveTextContent(i18n.t('_deposit.jdh_transfer_tip'));
    // Still enabled without picking again, which shows that the slip was kept.
    expect(isDisabled('b2bpay-submit')).toBe(false);
  });

  it('while the slip is being sent, Cancel is dead', async () => {
    active = ORDER;
    // The voucher's answer is held so that the form can be observed in the middle of sending.
    const held = deferred();
    server.on('jdhsubmitvoucher', () => held.promise);
    await show();
    await press('upload-image-fake');
    await press('b2bpay-submit');
    expect(isDisabled('b2bpay-cancel')).toBe(true);
    await press('b2bpay-cancel');
    // The cancel question did not open, so the press was really ignored and not merely left
    // unanswered.
    expect(tip().visible).toBe(false);
    held.resolve(null);
    await flush();
    expect(server.callsOf('jdhdepositcancel')).toHaveLength(0);
    expect(button('b2bpay-order-title')).toHaveTextContent(i18n.t('_deposit.jdh_waiting_review'));
  });

  it('while a cancel runs, the slip Confirm is dead and sends no voucher', async () => {
    active = ORDER;
    const held = deferred();
    server.on('jdhdepositcancel', () => held.promise);
    await show();
    await press('upload-image-fake');
    await press('b2bpay-cancel');
    // Answers the question with yes; the cancel request then goes out and hangs on the held
    // answer.
    act(() => closeTipConfirm(true));
    await flush();
    expect(isDisabled('b2bpay-submit')).toBe(true);
    await press('b2bpay-submit');
    held.resolve(null);
    await flush();
    // The slip was ready and Confirm was pressed, so only the running cancel can have stopped the
    // voucher.
    expect(server.callsOf('jdhsubmitvoucher')).toHaveLength(0);
    expect(screen.getByTestId('b2bpay-entry')).toBeTruthy();
  });

  it('cancel: no loader over the question, the loader while the cancel goes', async () => {
    active = ORDER;
    const held = deferred();
    server.on('jdhdepositcancel', () => held.promise);
    await show();
    await press('b2bpay-cancel');
    expect(tip().visible).toBe(true);
    // The question waits for the user, and a loader over it would keep them from answering.
    expect(store.get(loadingAtom)).toBe(false);
    act(() => closeTipConfirm(true));
    await flush();
    expect(store.get(loadingAtom)).toBe(true);
    held.resolve(null);
    await flush();
    expect(store.get(loadingAtom)).toBe(false);
    expect(screen.getByTestId('b2bpay-entry')).toBeTruthy();
  });

  it('cancel, then closing the question: no call, the order stays', async () => {
    active = ORDER;
    await show();
    await press('b2bpay-cancel');
    expect(tip()).toMatchObject({ visible: true, type: 'fail', message: i18n.t('_deposit.jdh_cancel_confirm') });
    // False closes the question without consent, which must leave both the server and the view
    // alone.
    act(() => closeTipConfirm(false));
    await flush();
    expect(server.callsOf('jdhdepositcancel')).toHaveLength(0);
    expect(screen.getByTestId('b2bpay-order')).toBeTruthy();
  });

  it('cancel confirmed: the entry view, the same bank chosen, no amount', async () => {
    await show();
    const select = screen.UNSAFE_getByType(Dropdown);
    // Calls the dropdown's own handler with its second entry, SCB, so that the choice differs from
    // the default bank.
    act(() => select.props.onChange((select.props.data as Record<string, unknown>[])[1]));
    // Without a bank name in the answer, the row has to fall back on the chosen bank, which proves
    // that the choice was carried along.
    server.on('deposit', () => ({ ...ORDER, bankName: undefined }));
    await chooseAndConfirm();
    expect(rowText('bank')).toContain('Siam Commercial Bank');
    await press('b2bpay-cancel');
    act(() => closeTipConfirm(true));
    await flush();
    expect(server.callsOf('jdhdepositcancel')).toEqual([expect.objectContaining({ ref: 'B2B-1001' })]);
    expect(screen.getByTestId('b2bpay-entry')).toBeTruthy();
    expect(within(button('b2bpay-bank-select')).getByText('Siam Commercial Bank')).toBeTruthy();
    // Bank and amount are treated differently: the bank survives the cancel, the amount is
    // emptied, and Confirm is therefore dead again.
    expect(button('b2bpay-amount')).toHaveTextContent('');
    expect(isDisabled('b2bpay-confirm')).toBe(true);
  });

  it('an order past its expiresAt shows as expired and asks for no transfer', async () => {
    // One minute in the past.
    active = { ...ORDER, expiresAt: new Date(Date.now() - 60_000).toISOString() };
    await show();
    expect(button('b2bpay-order-title')).toHaveTextContent(i18n.t('_deposit.jdh_order_expired'));
    expect(screen.queryByTestId('b2bpay-slip')).toBeNull();
    expect(screen.queryByTestId('b2bpay-submit')).toBeNull();
    // Expired by this device's clock only, so Cancel stays available; the server may still hold
    // the order.
    expect(isDisabled('b2bpay-cancel')).toBe(false);
    await press('b2bpay-new-order');
    expect(screen.getByTestId('b2bpay-entry')).toBeTruthy();
  });

  describe('a device clock 31 minutes ahead of the server, whose orders stay open 30 minutes', () => {
    // One minute more than an order's lifetime. At 12:00 server time an order runs until 12:30,
    // but the device already reads 12:31, so even a fresh order arrives expired.
    const AHEAD = 31 * 60_000;
    let serverNow: () => number;
    beforeEach(() => {
      // The real clock is bound before the spy is set; calling Date.now inside the mock would make
      // it call itself without end.
      const realNow = Date.now.bind(Date);
      serverNow = realNow;
      jest.spyOn(Date, 'now').mockImplementation(() => realNow() + AHEAD);
      let count = 0;
      // Keeps the order in `active` as well as returning it, so later checks and cancels see it.
      // The counter gives B2B-1, then B2B-2, which tells a new order from the old one.
      server.on('deposit', () => {
        count += 1;
        // The expiry is reckoned on the server's clock, not on the shifted one.
        const opened = { ...ORDER, orderNo: `B2B-${count}`, expiresAt: new Date(serverNow() + 30 * 60_000).toISOString() };
        active = opened;
        return opened;
      });
      // Cancels only the order that is open now; another number, or no open order, is refused.
      server.on('jdhdepositcancel', (query: Record<string, string>) => {
        if ((active as { orderNo?: string } | null)?.orderNo !== query.ref) return businessFailure('Order not found');
        active = null;
        return null;
      });
    });

    it('the fresh order shows expired; Cancel ends it and a new order can be made', async () => {
      await show();
      await chooseAndConfirm();
      expect(button('b2bpay-order-title')).toHaveTextContent(i18n.t('_deposit.jdh_order_expired'));
      expect(screen.queryByTestId('b2bpay-slip')).toBeNull();
      await press('b2bpay-cancel');
      expect(tip()).toMatchObject({ visible: true, message: i18n.t('_deposit.jdh_cancel_confirm') });
      act(() => closeTipConfirm(true));
      await flush();
      expect(server.callsOf('jdhdepositcancel')).toEqual([expect.objectContaining({ ref: 'B2B-1' })]);
      // The server has let the order go too; had it stayed open, the next Confirm would show it
      // again instead of opening a new one.
      expect(active).toBeNull();
      expect(screen.getByTestId('b2bpay-entry')).toBeTruthy();

      await chooseAndConfirm();
      expect(server.callsOf('deposit')).toHaveLength(2);
      expect(rowText('order_no')).toContain('B2B-2');
      // The second order looks expired as well, and must still offer the way out.
      expect(isDisabled('b2bpay-cancel')).toBe(false);
    });

    it('an order the server dropped already: the refused Cancel keeps it shown, Back and Confirm open a new one', async () => {
      await show();
      await chooseAndConfirm();
      // The server drops the order without telling the device, so the cancel that follows is
      // refused.
      active = null;
      await press('b2bpay-cancel');
      act(() => closeTipConfirm(true));
      await flush();
      expect(server.callsOf('jdhdepositcancel')).toEqual([expect.objectContaining({ ref: 'B2B-1' })]);
      // A refused cancel does not leave the order view by itself; the way back is the new-order
      // button.
      expect(screen.getByTestId('b2bpay-order')).toBeTruthy();
      await press('b2bpay-new-order');
      // The amount is chosen again in the entry view, and the check finds no open order, so the
      // second one goes through.
      await chooseAndConfirm();
      expect(server.callsOf('deposit')).toHaveLength(2);
      expect(rowText('order_no')).toContain('B2B-2');
    });
  });

  it('an order turns expired when its time comes', async () => {
    // These three stay real so that asynchronous work resting on them can still finish while the
    // faked clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      active = { ...ORDER, expiresAt: new Date(Date.now() + 5_000).toISOString() };
      await show();
      expect(button('b2bpay-order-title')).toHaveTextContent(i18n.t('_deposit.jdh_transfer_tip'));
      // One millisecond past the expiry. The faked clock moves the date together with the timers,
      // so a comparison with the current time agrees with the timer that fired.
      act(() => jest.advanceTimersByTime(5_001));
      expect(button('b2bpay-order-title')).toHaveTextContent(i18n.t('_deposit.jdh_order_expired'));
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the faked clock.
      jest.useRealTimers();
    }
  });

  it('never asks for the order status', async () => {
    active = ORDER;
    await show();
    await press('upload-image-fake');
    await press('b2bpay-submit');
    // Checked after the slip was sent, the point at which polling for the review could have begun.
    expect(server.callsOf('jdhquerystatus')).toHaveLength(0);
  });
});

describe('B2BPay without the currency rate', () => {
  it('shows no rate of 1 and opens no order until a reload brings the rate', async () => {
    await show({ currency: 'LAK', currencyName: 'LAK' });
    expect(screen.queryByTestId('b2bpay-rate')).toBeNull();
    expect(button('b2bpay-rates-missing')).toBeTruthy();
    await chooseAndConfirm();
    // An amount is chosen and a bank preset, so the missing rate alone keeps Confirm dead.
    expect(isDisabled('b2bpay-confirm')).toBe(true);
    expect(server.callsOf('deposit')).toHaveLength(0);

    server.on('getcoinrate', [{ ca_name: 'LAK', ca_rate: 620 }]);
    await press('b2bpay-rates-reload');
    expect(screen.queryByTestId('b2bpay-rates-missing')).toBeNull();
    expect(button('b2bpay-rate')).toHaveTextContent('Exchange Rate: 620 LAK = 1 Credit');
    // Pressed without choosing again: the amount picked before the reload is still in place.
    await press('b2bpay-confirm');
    expect(server.callsOf('deposit')).toHaveLength(1);
  });
});

describe('B2BPay order whose outcome is unknown', () => {
  // `active` is set inside the handler, that is, after Confirm's own check. The check finds
  // nothing and lets the order go, and only the look after the lost answer can find it.
  const loseTheAnswer = (opened: boolean) =>
    server.on('deposit', () => {
      // The server opens the order, the answer never comes.
      if (opened) active = ORDER;
      // This is how fetch fails in React Native when no response arrives. Unlike a business
      // failure, it leaves open whether the server acted.
      return Promise.reject(new TypeError('Network request failed'));
    });

  it('the server opened it: its open order shows at once, without a second press', async () => {
    const onSuccess = jest.fn();
    await show({ onSuccess });
    loseTheAnswer(true);
    await chooseAndConfirm();
    expect(screen.getByTestId('b2bpay-order')).toBeTruthy();
    expect(rowText('order_no')).toContain('B2B-1001');
    // An order found by the second look counts as a success just like an answered one, and is
    // reported once.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(server.callsOf('deposit')).toHaveLength(1);
  });

  it('Confirm stays dead until the open-order check confirms there is none; a failed check offers to check again', async () => {
    await show();
    // The check's handler is swapped only once the order arrives; swapped earlier, the check
    // before the order would fail and no order would be sent at all.
    server.on('deposit', () => {
      // The order is lost on its way; so is the look that follows.
      server.on('jdhdepositactive', () => Promise.reject(new TypeError('Network request failed')));
      return Promise.reject(new TypeError('Network request failed'));
    });
    await chooseAndConfirm();
    expect(screen.getByTestId('b2bpay-check-again')).toBeTruthy();
    expect(isDisabled('b2bpay-confirm')).toBe(true);
    await press('b2bpay-confirm');
    // The press on the dead button sent nothing: a second order could double one that the server
    // may already hold.
    expect(server.callsOf('deposit')).toHaveLength(1);

    // The check works again and answers null, which is the confirmation that no order exists and
    // so frees Confirm.
    server.on('jdhdepositactive', () => active);
    await press('b2bpay-check-again');
    expect(screen.queryByTestId('b2bpay-outcome-unknown')).toBeNull();
    expect(isDisabled('b2bpay-confirm')).toBe(false);
    server.on('deposit', () => ORDER);
    // Bank and amount have outlasted the unknown outcome, so Confirm is enough to file the order
    // again.
    await press('b2bpay-confirm');
    expect(server.callsOf('deposit')).toHaveLength(2);
    expect(screen.getByTestId('b2bpay-order')).toBeTruthy();
  });

  it('an order answer without an order counts as unknown too: the open order tells', async () => {
    // The request itself succeeds, but a plain string holds no order to show. The form has to look
    // for the open order as it does after a lost answer, without filing a second one.
    server.on('deposit', () => {
      active = ORDER;
      return 'queued';
    });
    await show();
    await chooseAndConfirm();
    expect(rowText('order_no')).toContain('B2B-1001');
    expect(server.callsOf('deposit')).toHaveLength(1);
  });
});
