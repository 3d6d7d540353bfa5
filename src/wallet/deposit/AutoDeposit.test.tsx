/*
 * Renders the auto deposit form against a fake server that holds back each account answer, and
 * checks which QR code, cover and rate line show while the answers land in chosen orders. A
 * request parks a deferred in `waiting` under its country; the test resolves or rejects it inside
 * `act` and flushes before it looks at the screen. The stores are shared by the whole module, so
 * they are reset and the THB and LAK rates set before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AgentBank } from '@/core/api/records';
import { setRequestFailureReporter } from '@/core/api/request';
import { currencyAtom, resetCurrencyStore } from '@/core/currency';
import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';
import { resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { resetTipConfirmStore, showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, type Deferred, deferred, type FakeServer, installFakeServer, type Query, settle } from '@/testing/fakeServer';
import { resetThemeForTests } from '@/ui/theme/themeStore';
import { AutoImage } from '@/ui/image/AutoImage';
import { AutoDeposit } from './AutoDeposit';

// The rest of the sound module stays real; only the hook is replaced, with a `play` that resolves
// at once, so presses play nothing.
jest.mock('@/ui/sound', () => ({
  ...jest.requireActual('@/ui/sound'),
  useSound_Utils: () => ({ play: () => Promise.resolve() }),
}));

/**
 * Status '1' is an active account and '0' one the form must skip. The QR address carries country
 * and status, so the address alone tells which row was drawn: account('LA', '0') gives
 * qr-LA-0.png, and account('') gives qr-main-1.png.
 */
const account = (country: string, status = '1'): AgentBank => ({
  bi_status: status,
  bi_bank: `Bank ${country}`,
  bi_banknumber: `${country}-001`,
  bi_bankaccount: 'Merovale',
  bi_imgqr: `https://img.example/qr-${country || 'main'}-${status}.png`,
});

let server: FakeServer;
/** The held answers per country, oldest first; `held.get` is the newest. */
let waiting: Map<string, Deferred[]>;
/**
 * Undefined until that country has been asked for, so a test flushes the request out before it
 * reaches for the answer.
 */
const held = { get: (country: string) => waiting.get(country)?.at(-1) };

const flush = () => act(() => settle());
const qr = () => screen.queryByTestId('auto-deposit-qr-image');
/**
 * The lookup by type throws when there is no image, hence the check for the QR code first;
 * undefined means that none is drawn.
 */
const qrAddress = () => (qr() ? (screen.UNSAFE_getByType(AutoImage).props.uri as string) : undefined);
const tap = async (code: string) => {
  fireEvent.press(screen.getByTestId(`auto-deposit-currency-${code}`));
  await flush();
};

beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});
beforeEach(() => {
  server = installFakeServer();
  setRequestFailureReporter((text) => void showGlobalFailConfirm(text));
  waiting = new Map();
  // Each country's answer waits until the test lets it go.
  server.on('getagentbank', (query: Query) => {
    // A request without a country is filed under ''. Repeated requests for one country are
    // appended, not replaced, so a test can still let an overtaken answer go after the newer one.
    const wait = deferred();
    const country = query.country ?? '';
    waiting.set(country, [...(waiting.get(country) ?? []), wait]);
    return wait.promise;
  });
  resetCurrencyStore();
  resetThemeForTests();
  resetUserInfoStore();
  resetTipConfirmStore();
  // 620 LAK to one credit is the number the rate line is expected to show.
  store.set(currencyAtom, (state) => ({ ...state, coinExchangeMap: { THB: 1, LAK: 620 } }));
  jest.spyOn(logger, 'error').mockResolvedValue(undefined);
  jest.spyOn(logger, 'log').mockResolvedValue(undefined);
});
afterEach(() => {
  // Answers a test left hanging are released here, so no load stays open once its test has ended.
  for (const list of waiting.values()) for (const wait of list) wait.resolve([]);
  jest.restoreAllMocks();
});

describe('AutoDeposit', () => {
  it('on the main currency page still starts on the first currency, covered until its accounts arrive', async () => {
    renderInShell(<AutoDeposit currency="THB" currencyName="BAHT" />);
    await flush();
    expect(server.callsOf('getagentbank')).toEqual([expect.objectContaining({ country: 'LA' })]);
    expect(screen.getByTestId('auto-deposit-currency-LAK').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('auto-deposit-loading')).toBeTruthy();
    // The inactive row comes first on purpose: taking the first row unfiltered would show
    // qr-LA-0.png instead of qr-LA-1.png.
    act(() => held.get('LA')!.resolve([account('LA', '0'), account('LA')]));
    await flush();
    expect(screen.queryByTestId('auto-deposit-loading')).toBeNull();
    expect(qrAddress()).toBe('https://img.example/qr-LA-1.png');
    expect(screen.getByTestId('auto-deposit-rate')).toHaveTextContent('Exchange Rate: 620 LAK = 1 Credit');
  });

  it('without the LAK rate shows the failure and a reload instead of "1 LAK = 1 Credit"', async () => {
    store.set(currencyAtom, (state) => ({ ...state, coinExchangeMap: { THB: 1 } }));
    // The store starts without LAK; this answer is what the reload button brings in.
    server.on('getcoinrate', [
      { ca_name: 'THB', ca_rate: 1 },
      { ca_name: 'LAK', ca_rate: 620 },
    ]);
    renderInShell(<AutoDeposit currency="THB" currencyName="BAHT" />);
    await flush();
    expect(screen.queryByTestId('auto-deposit-rate')).toBeNull();
    fireEvent.press(screen.getByTestId('auto-deposit-rates-reload'));
    await flush();
    expect(screen.queryByTestId('auto-deposit-rates-missing')).toBeNull();
    expect(screen.getByTestId('auto-deposit-rate')).toHaveTextContent('Exchange Rate: 620 LAK = 1 Credit');
    // The main currency needs no rate of its own.
    act(() => store.set(currencyAtom, (state) => ({ ...state, coinExchangeMap: {} })));
    // The rate map is now empty, yet THB still shows a rate of 1 and no reload line, because it is
    // the main currency.
    await tap('THB');
    expect(screen.getByTestId('auto-deposit-rate')).toHaveTextContent('Exchange Rate: 1 BAHT = 1 Credit');
  });

  it('the main currency asks with no country', async () => {
    renderInShell(<AutoDeposit currency="THB" currencyName="BAHT" />);
    await flush();
    await tap('THB');
    // Index 0 is the load made at mount for LA; index 1 is the one the tap caused.
    expect(server.callsOf('getagentbank')[1]).not.toHaveProperty('country');
    act(() => held.get('')!.resolve([account('')]));
    await flush();
    expect(qrAddress()).toBe('https://img.example/qr-main-1.png');
  });

  it('overlapping taps: the currency tapped last wins, the overtaken answer is dropped, the store untouched', async () => {
    // Accounts of a third country are put in the store, so that a write by this form would show in
    // the last check.
    const storeLists = { agentBankList: [account('TH')], agentThirdPayBankList: [account('TH')] };
    store.set(userInfoAtom, (state) => ({ ...state, ...storeLists }));
    renderInShell(<AutoDeposit currency="THB" currencyName="BAHT" />);
    await flush();
    await tap('THB');
    await tap('LAK');
    expect(server.callsOf('getagentbank').map((query) => query.country ?? '')).toEqual(['LA', '', 'LA']);
    // Oldest first: the mount's request, then the one from the second LAK tap.
    const [firstLak, lastLak] = waiting.get('LA')!;
    // The last LAK load lands first, then the overtaken ones.
    act(() => lastLak.resolve([account('LA')]));
    await flush();
    act(() => held.get('')!.resolve([account('')]));
    // The overtaken LAK answer is empty; if it were accepted, the QR code already on screen would
    // vanish.
    act(() => firstLak.resolve([]));
    await flush();
    expect(qrAddress()).toBe('https://img.example/qr-LA-1.png');
    expect(screen.getByTestId('auto-deposit-currency-LAK').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('auto-deposit-loading')).toBeNull();
    expect(store.get(userInfoAtom)).toMatchObject(storeLists);
  });

  it('the selected currency tapped again asks again, covered until that answer; its failure leaves no account', async () => {
    renderInShell(<AutoDeposit currency="THB" currencyName="BAHT" />);
    await flush();
    act(() => held.get('LA')!.resolve([account('LA')]));
    await flush();
    await tap('LAK');
    expect(server.callsOf('getagentbank').map((query) => query.country)).toEqual(['LA', 'LA']);
    expect(screen.getByTestId('auto-deposit-loading')).toBeTruthy();
    // The newest LA request is the repeated one; the first was answered above. Its failure must
    // also clear the account that the first answer had shown.
    act(() => held.get('LA')!.reject(new TypeError('Network request failed')));
    await flush();
    expect(screen.queryByTestId('auto-deposit-loading')).toBeNull();
    expect(qr()).toBeNull();
  });

  it('no active account for the currency: no QR, the hints still show', async () => {
    renderInShell(<AutoDeposit currency="THB" currencyName="BAHT" />);
    await flush();
    act(() => held.get('LA')!.resolve([account('LA', '0')]));
    await flush();
    expect(qr()).toBeNull();
    expect(screen.queryByTestId('auto-deposit-save-qr')).toBeNull();
    expect(screen.getByTestId('auto-deposit-hint')).toHaveTextContent(i18n.t('_deposit.auto_deposit_text'));
    expect(screen.getByTestId('auto-deposit-rate')).toHaveTextContent('Exchange Rate: 620 LAK = 1 Credit');
  });

  it('a failed load lifts the cover and shows no account of another currency', async () => {
    renderInShell(<AutoDeposit currency="THB" currencyName="BAHT" />);
    await flush();
    act(() => held.get('LA')!.resolve([account('LA')]));
    await flush();
    // Replaces the holding handler, so the THB request fails without a deferred to release. The LA
    // code was on screen before, and must not stay under the THB tab.
    server.on('getagentbank', businessFailure('down'));
    await tap('THB');
    expect(screen.queryByTestId('auto-deposit-loading')).toBeNull();
    expect(qr()).toBeNull();
  });
});
