/*
 * Renders the deposit page against a fake server and checks which calls a load sends, which
 * methods it lists, which one is selected and which form shows. Before each test the shared stores
 * are reset and a normal set of answers is registered; a test then overrides answers, theme
 * switches or route params, and only after that calls `mount`, which draws the page and lets the
 * answers arrive. The small readers below turn the drawn tree into lists of test ids, so the
 * assertions compare plain arrays. Route, frame, sound and method forms are mocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setRequestFailureReporter } from '@/core/api/request';
import { currencyAtom, resetCurrencyStore } from '@/core/currency';
import { resetGameStore } from '@/core/game';
import { store } from '@/core/store';
import { resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import { businessFailure, type FakeServer, installFakeServer, type Query, settle } from '@/testing/fakeServer';
import { resetThemeForTests, themeAtom } from '@/ui/theme/themeStore';
import { FormInputSelect, type FormInputSelectProps } from '@/ui/widgets';
import { applyEnglishDepositTexts } from '@/wallet/deposit/__fixtures__/depositTexts';
import { DepositPage } from './DepositPage';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so this prefix has to stay.
 */
let mockRouteParams: { tab?: string } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The params are read at each call, not when the mock is set up, so a test can set them right up
  // to its `mount`.
  useRoute: () => ({ key: 'deposit-1', name: 'deposit', params: mockRouteParams }),
}));
// The frame and its header are drawn elsewhere; here only the body matters.
jest.mock('@/shell/chrome/MainLayout', () => ({ MainLayout: ({ bodyMain }: { bodyMain?: unknown }) => bodyMain }));
// The frame mock already drops `headerRight`; this one also keeps the real header's module from
// being loaded.
jest.mock('@/shell/chrome/Header', () => ({ Header: () => null }));
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));
// The method forms are tested on their own: here each one only shows which it is and what it was given.
function mockForm(method: string) {
  // React and Text are required inside the function because the mock factories can run before this
  // module's own constants have values. `mockForm` itself is a function declaration, so it is
  // already callable by then.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The text carries the props, so a test can check them: the Vipay form on the main currency
  // reads "vipay THB BAHT".
  return ({ currency, currencyName }: { currency: string; currencyName: string }) =>
    createElement(Text, { testID: `deposit-form-${method}` }, `${method} ${currency} ${currencyName}`);
}
// The name given to `mockForm` must equal the method key, because the load test turns
// "deposit-method-x" into "deposit-form-x" to find the form of the selected entry.
jest.mock('./Vipay', () => ({ Vipay: mockForm('vipay') }));
jest.mock('./CopyAccount', () => ({ CopyAccount: mockForm('copy_account') }));
jest.mock('./AttachSlip', () => ({ AttachSlip: mockForm('attach_slip') }));
jest.mock('./AutoDeposit', () => ({ AutoDeposit: mockForm('auto_deposit') }));
jest.mock('./B2BPay', () => ({ B2BPay: mockForm('b2bpay') }));
jest.mock('./PaymentGateway', () => ({ PaymentGateway: mockForm('payment_gateway') }));
jest.mock('./QrPayment', () => ({ QrPayment: mockForm('qr_payment') }));

let server: FakeServer;
/**
 * Filled by the reporter that `beforeEach` registers; it is emptied in place, as the binding is
 * constant.
 */
const failures: string[] = [];

/**
 * The "slip" row opens `attach_slip` and the "auto" row opens `auto_deposit`.
 */
const AGENTS_TH = [
  { bi_status: '1', bi_bank: 'KBANK', bi_banknumber: '111', bi_category: 'slip' },
  { bi_status: '1', bi_bank: 'SCB', bi_banknumber: '222', bi_category: 'auto' },
];
/**
 * No "auto" row here, so `auto_deposit` leaves the list when the currency changes to LAK. The
 * selection tests depend on that difference.
 */
const AGENTS_LA = [{ bi_status: '1', bi_bank: 'BCEL', bi_banknumber: '333', bi_category: 'slip' }];
const CARDS = [{ mbk_bank: 'BCEL', mbk_bankname: 'A', mbk_bankno: '999', mbk_isdefault: 1 }];

/** The theme switches the demo package turns on: currency choice and layout methods per currency. */
function setThemeDeposit(deposit: Record<string, unknown>) {
  // Merges at both levels, so the other layout settings and deposit switches keep their reset
  // values. Call it before `mount`, after the reset in `beforeEach`.
  store.set(themeAtom, (state) => ({
    ...state,
    layoutConfig: { ...state.layoutConfig, deposit: { ...state.layoutConfig.deposit, ...deposit } },
  }));
}

function answerNormally() {
  // Type "2" has no banks in either country. A call without a country, as the main currency sends
  // it, falls through to the Thai rows.
  server.on('getagentbank', (query: Query) => (query.banktype === '2' ? [] : query.country === 'LA' ? AGENTS_LA : AGENTS_TH));
  server.on('getbanklist', [{ bi_bank: 'BCEL', bt_code: 'BCEL', bt_img: '' }]);
  server.on('getmemberbank', CARDS);
  server.on('getcoinrate', [
    { ca_name: 'LAK', ca_rate: 620 },
    { ca_name: 'THB', ca_rate: 1 },
  ]);
  server.on('isopenpay', { vipay: 1, b2bpay: 1 });
}

/**
 * Settling inside `act` lets the state changes caused by the answers be drawn before the first
 * assertion. An answer that a test holds back does not block it.
 */
async function mount() {
  const view = render(<DepositPage />);
  await act(() => settle());
  return view;
}

/**
 * The lookahead drops the containers: "deposit-method-panel" is skipped, "deposit-method-vipay" is
 * kept. Ids come in drawing order, and an empty page gives an empty array instead of an error.
 */
const methodIds = () => screen.queryAllByTestId(/^deposit-method-(?!panel|list)/).map((node) => node.props.testID as string);
/**
 * Returns an array, not one id, so a test notices both no highlighted entry and more than one.
 */
const selectedMethod = () =>
  screen
    .queryAllByTestId(/^deposit-method-(?!panel|list)/)
    .filter((node) => node.props.accessibilityState?.selected)
    .map((node) => node.props.testID as string);
const formShown = () => screen.queryAllByTestId(/^deposit-form-(?!panel)/).map((node) => node.props.testID as string);
const loading = () => screen.queryByTestId('deposit-loading') !== null;

async function pickCurrency(code: string) {
  // The select reports a pick through its onChange, as a tap on one of its rows does.
  await act(async () => {
    // This lookup throws unless exactly one select is drawn, so the test must first turn
    // `disabledSwitchCurrency` off and have at least two methods listed.
    (screen.UNSAFE_getByType(FormInputSelect).props as FormInputSelectProps).onChange?.(code);
    await settle();
  });
}

beforeAll(applyEnglishDepositTexts);

beforeEach(() => {
  // The server has to be in place before `answerNormally` registers its answers on it at the end
  // of this block.
  server = installFakeServer();
  failures.length = 0;
  setRequestFailureReporter((message) => failures.push(message));
  resetThemeForTests();
  resetCurrencyStore();
  resetUserInfoStore();
  resetGameStore();
  mockRouteParams = undefined;
  answerNormally();
});

describe('DepositPage: load', () => {
  it('opens on the main currency: agent banks without a country, cards, rates and switches, then the list', async () => {
    await mount();
    const agentCalls = server.callsOf('getagentbank');
    // One load asks twice, once without a bank type and once for type "2". The main currency sends
    // no country.
    expect(agentCalls.map((query) => [query.country, query.banktype])).toEqual([
      [undefined, undefined],
      [undefined, '2'],
    ]);
    for (const action of ['getbanklist', 'getmemberbank', 'getcoinrate', 'isopenpay']) {
      expect(server.callsOf(action)).toHaveLength(1);
    }
    expect(loading()).toBe(false);
    // Within each answer's keys the order is fixed: auto before slip, the switch answer's own order.
    const ids = methodIds();
    // Sorted because agent keys and switch keys are added as their answers arrive, so the order
    // between the two groups is not fixed. The index checks that follow cover the order inside
    // each group.
    expect([...ids].sort()).toEqual(
      ['deposit-method-attach_slip', 'deposit-method-auto_deposit', 'deposit-method-b2bpay', 'deposit-method-vipay'].sort(),
    );
    expect(ids.indexOf('deposit-method-auto_deposit')).toBeLessThan(ids.indexOf('deposit-method-attach_slip'));
    expect(ids.indexOf('deposit-method-vipay')).toBeLessThan(ids.indexOf('deposit-method-b2bpay'));
    expect(screen.getByTestId('deposit-method-auto_deposit')).toHaveTextContent('Auto Deposit');
    expect(screen.getByTestId('deposit-method-attach_slip')).toHaveTextContent('Attach Slip');
    expect(store.get(userInfoAtom).bankArray).toHaveLength(1);
    expect(store.get(currencyAtom).coinExchangeMap).toMatchObject({ LAK: 620 });
    // The first entry is selected; its form is not built yet, so its named placeholder stands in.
    expect(selectedMethod()).toEqual([ids[0]]);
    expect(formShown()).toEqual([ids[0].replace('deposit-method-', 'deposit-form-')]);
  });

  it('shows only the indicator until every answer is in', async () => {
    let answerRates: (rows: unknown) => void = () => undefined;
    // The resolver is handed out when the page makes the call, so `answerRates` does something
    // only after `mount`.
    server.on('getcoinrate', () => new Promise((resolve) => (answerRates = resolve)));
    await mount();
    expect(loading()).toBe(true);
    expect(screen.queryByTestId('deposit-body')).toBeNull();
    await act(async () => {
      answerRates([{ ca_name: 'THB', ca_rate: 1 }]);
      await settle();
    });
    expect(loading()).toBe(false);
  });

  // The last column is the number of requests one load sends for that action. A retry would raise
  // 2 to 4, or 1 to 2.
  it.each([
    ['the agent-bank call', 'getagentbank', 2],
    ['the rate call', 'getcoinrate', 1],
  ])('a refused %s reaches the failure dialog and keeps the indicator, with no retry', async (_name, action, sent) => {
    server.on(action, businessFailure('service down'));
    await mount();
    expect(failures.length).toBeGreaterThan(0);
    // Compared as a set because the agent-bank action is called twice and may report the same
    // message more than once.
    expect(new Set(failures)).toEqual(new Set(['service down']));
    expect(loading()).toBe(true);
    // A second wait gives a retry the chance to show up before the calls are counted.
    await act(() => settle());
    expect(loading()).toBe(true);
    expect(server.callsOf(action)).toHaveLength(sent);
  });

  it('a refused switch call is silent and the page loads without the outside channels', async () => {
    server.on('isopenpay', businessFailure('no'));
    await mount();
    expect(failures).toEqual([]);
    expect(loading()).toBe(false);
    // No sorting needed here: the keys come from the agent answers alone, where auto stands before
    // slip.
    expect(methodIds()).toEqual(['deposit-method-auto_deposit', 'deposit-method-attach_slip']);
  });

  it('switching the currency reloads agent banks of its country, rates and switches, but not the cards', async () => {
    setThemeDeposit({ disabledSwitchCurrency: false });
    await mount();
    // Vipay is picked because the switches open it for both currencies, so the selection can
    // outlive the change.
    fireEvent.press(screen.getByTestId('deposit-method-vipay'));
    expect(selectedMethod()).toEqual(['deposit-method-vipay']);

    let answerRates: (rows: unknown) => void = () => undefined;
    // Holding back the second rate answer keeps the new load open, so the indicator can be seen
    // during the change.
    server.on('getcoinrate', () => new Promise((resolve) => (answerRates = resolve)));
    await pickCurrency('LAK');
    expect(loading()).toBe(true);
    // The first two calls belong to the opening load; the slice leaves those of the LAK load.
    expect(server.callsOf('getagentbank').slice(2).map((query) => [query.country, query.banktype])).toEqual([
      ['LA', undefined],
      ['LA', '2'],
    ]);
    expect(server.callsOf('isopenpay')).toHaveLength(2);
    expect(server.callsOf('getcoinrate')).toHaveLength(2);
    // Still 1 after two loads: cards and bank list are fetched on the first load only.
    expect(server.callsOf('getmemberbank')).toHaveLength(1);
    expect(server.callsOf('getbanklist')).toHaveLength(1);

    await act(async () => {
      answerRates([{ ca_name: 'LAK', ca_rate: 600 }]);
      await settle();
    });
    expect(loading()).toBe(false);
    // Vipay was in every list on the way, so it stays selected; the form is made anew for LAK.
    expect([...methodIds()].sort()).toEqual(['deposit-method-attach_slip', 'deposit-method-b2bpay', 'deposit-method-vipay']);
    expect(selectedMethod()).toEqual(['deposit-method-vipay']);
    expect(formShown()).toEqual(['deposit-form-vipay']);
  });

  it('a selection the new currency lacks gives way to the first entry', async () => {
    setThemeDeposit({ disabledSwitchCurrency: false });
    await mount();
    fireEvent.press(screen.getByTestId('deposit-method-auto_deposit'));
    await pickCurrency('LAK');
    expect(methodIds()).not.toContain('deposit-method-auto_deposit');
    expect(selectedMethod()).toEqual([methodIds()[0]]);
  });

  it('the currency choice shows only where the layout allows switching', async () => {
    await mount();
    expect(screen.queryByTestId('deposit-currency-select')).toBeNull();
    // The panel is there, so the select is missing because of the layout switch and not because
    // its container was left out.
    expect(screen.getByTestId('deposit-method-panel')).toBeTruthy();
  });
});

describe('DepositPage: method list and selection', () => {
  it('lists the layout keys of the currency before the server keys', async () => {
    // The second row is the one used for the starting currency; `copy_account` in the first row
    // must not appear.
    setThemeDeposit({ methods: [['copy_account'], ['qr_payment', 'attach_slip', 'no_such_method']] });
    await mount();
    const ids = methodIds();
    // "attach_slip" keeps the layout's place; the rest follow in the order their answers came.
    expect(ids.slice(0, 2)).toEqual(['deposit-method-qr_payment', 'deposit-method-attach_slip']);
    // An exact match of the remainder also proves that the unknown key was dropped and
    // `attach_slip` was not listed twice.
    expect([...ids.slice(2)].sort()).toEqual(['deposit-method-auto_deposit', 'deposit-method-b2bpay', 'deposit-method-vipay']);
  });

  it('"vipay" 1 and "b2bpay" "1": only Vipay, whose form fills the page', async () => {
    server.on('getagentbank', []);
    // Only the number 1 opens a channel: the string "1" does not, and neither does `attach_slip`,
    // which is not a key this answer may open.
    server.on('isopenpay', { vipay: 1, b2bpay: '1', attach_slip: 1 });
    await mount();
    // One method: no method panel, and that method's form fills the page.
    expect(screen.queryByTestId('deposit-method-panel')).toBeNull();
    expect(screen.getByTestId('deposit-form-vipay')).toHaveTextContent('vipay THB BAHT');
  });

  it('nothing opened: no panel and an empty form panel', async () => {
    server.on('getagentbank', []);
    server.on('isopenpay', {});
    await mount();
    expect(screen.queryByTestId('deposit-method-panel')).toBeNull();
    expect(formShown()).toEqual([]);
    expect(screen.getByTestId('deposit-form-panel')).toBeTruthy();
  });

  it('a currency outside supportCurrency lists nothing, whatever the server opens', async () => {
    // The page starts on THB, which this list leaves out.
    setThemeDeposit({ supportCurrency: ['LAK', 'MMK'] });
    await mount();
    expect(methodIds()).toEqual([]);
    expect(formShown()).toEqual([]);
  });

  it.each([
    ['a table key the list lacks stays selected and shows its form', 'copy_account', ['deposit-form-copy_account']],
    ['a key the table lacks stays selected with an empty panel', 'crypto', []],
  ])('route tab: %s', async (_name, tab, forms) => {
    // Must be set before `mount`, since the page takes its first selection from the tab.
    mockRouteParams = { tab };
    await mount();
    expect(methodIds()).toHaveLength(4);
    // The selected key has no entry in the list, so nothing is highlighted even when its form
    // shows.
    expect(selectedMethod()).toEqual([]);
    expect(formShown()).toEqual(forms);
    // A tap still selects an entry.
    fireEvent.press(screen.getByTestId('deposit-method-b2bpay'));
    expect(selectedMethod()).toEqual(['deposit-method-b2bpay']);
  });

  it('a route tab the list holds is selected', async () => {
    // `b2bpay` comes after `vipay` in the switch answer and so is never the first entry; its
    // selection can only come from the route.
    mockRouteParams = { tab: 'b2bpay' };
    await mount();
    expect(selectedMethod()).toEqual(['deposit-method-b2bpay']);
  });
});
