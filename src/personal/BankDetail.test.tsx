import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setRequestFailureReporter } from '@/core/api/request';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { store } from '@/core/store';
import { resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import * as toast from '@/core/utils/toast';
import { i18n } from '@/i18n';
import { installGlobalFailHandler, showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, type Query, settle } from '@/testing/fakeServer';
import { FormInputSelect, type FormInputSelectProps } from '@/ui/widgets';
import { BankDetail } from './BankDetail';

// The confirmation is a second modal layer over the add dialog; each modal layer hides its
// siblings from accessibility queries, so look through them.
configure({ defaultIncludeHiddenElements: true });

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

type Card = { mbk_bank: string; mbk_bankname: string; mbk_bankno: string; mbk_img: string; mbk_isdefault: number };
const HOLDER = 'Somchai Vongsa';
const card = (bank: string, number: string, isDefault = 0): Card => ({
  mbk_bank: bank,
  mbk_bankname: HOLDER,
  mbk_bankno: number,
  mbk_img: '',
  mbk_isdefault: isDefault,
});
const SUPPORT_BANKS = [
  { bi_bank: 'BCEL', bt_code: 'BCEL01', bt_img: '/bcel.svg' },
  { bi_bank: 'LDB', bt_code: '', bt_img: '/ldb.svg' },
];
// The server's order: the default card is not first.
const CARDS = [card('LDB', '0302001234567'), card('BCEL', '0101001234567', 1), card('JDB Bank', '0404001234567')];

let server: FakeServer;
let cards: Card[];
const failures: string[] = [];
let toasts: jest.SpyInstance;

function setWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));
}

/** A server that keeps the cards: "setdebank" moves the default, "savebank" adds one. */
function serveCards() {
  server.on('getbanklist', SUPPORT_BANKS);
  server.on('getmemberbank', () => cards.map((row) => ({ ...row })));
  server.on('setdebank', (query: Query) => {
    cards = cards.map((row) => ({ ...row, mbk_isdefault: row.mbk_bankno === query.banknumber ? 1 : 0 }));
    return null;
  });
  server.on('savebank', (query: Query) => {
    cards = [...cards, card(query.bank, query.banknumber)];
    return null;
  });
}

async function mount(fullnamec = 'Somchai Vongsa') {
  act(() => store.set(userInfoAtom, (state) => ({ ...state, fullnamec })));
  const view = renderInShell(<BankDetail />);
  await act(() => settle());
  return view;
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};
const shownNumbers = () => screen.queryAllByTestId(/^personal-bank-card-\d+-number$/).map((node) => node.props.children as string);
const ribbons = () => screen.queryAllByTestId(/^personal-bank-card-\d+-ribbon$/).map((node) => node.props.testID as string);
const gridRows = () =>
  screen.queryAllByTestId(/^personal-bank-row-\d+$/).map((row) =>
    within(row)
      .queryAllByTestId(/^personal-bank-(card-\d+|cell-empty)$/)
      .map((cell) => (cell.props.testID as string).replace('personal-bank-', '')),
  );
const loading = () => store.get(loadingAtom);
const queryKeys = (query: Query, names: string[]) => Object.keys(query).filter((key) => names.includes(key));

beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(() => {
  server = installFakeServer();
  cards = CARDS.map((row) => ({ ...row }));
  serveCards();
  failures.length = 0;
  setRequestFailureReporter((message) => void showGlobalFailConfirm(message));
  installGlobalFailHandler((request) => {
    failures.push(request.message);
    request.resolve('');
  });
  resetUserInfoStore();
  resetLoadingStore();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  setWindow(1334, 750);
});

afterEach(() => jest.restoreAllMocks());

describe('BankDetail: the card grid', () => {
  it.each<[string, number, number, string[][]]>([
    ['portrait, one card a row', 750, 1334, [['card-0'], ['card-1'], ['card-2']]],
    ['landscape, two a row, the last row completed', 1334, 750, [['card-0', 'card-1'], ['card-2', 'cell-empty']]],
  ])('loads at mount and lists the cards default first (%s)', async (_name, width, height, rows) => {
    setWindow(width, height);
    await mount();
    expect(server.callsOf('getbanklist')).toHaveLength(1);
    expect(server.callsOf('getmemberbank')).toHaveLength(1);
    expect(shownNumbers()).toEqual(['0101001234567', '0302001234567', '0404001234567']);
    expect(ribbons()).toEqual(['personal-bank-card-0-ribbon']);
    expect(gridRows()).toEqual(rows);
    expect(screen.getByTestId('personal-bank-card-0')).toHaveTextContent(/Currently in Use/);
    expect(screen.getByTestId('personal-bank-card-1')).not.toHaveTextContent(/Currently in Use/);
  });

  it('shows what the store holds until the load answers, then follows it', async () => {
    const held = deferred();
    server.on('getmemberbank', () => held.promise);
    act(() => store.set(userInfoAtom, (state) => ({ ...state, bankArray: [card('SCB', '5556667778', 1)] })));
    await mount();
    expect(shownNumbers()).toEqual(['5556667778']);

    await act(async () => {
      held.resolve([card('BCEL', '0101001234567', 1)]);
      await settle();
    });
    expect(shownNumbers()).toEqual(['0101001234567']);
  });
});

describe('BankDetail: set default', () => {
  it('sends the pressed card, reloads, and the new default moves to the front; two presses make one call', async () => {
    await mount();
    const reload = deferred();
    server.on('getmemberbank', () => reload.promise);

    fireEvent.press(screen.getByTestId('personal-bank-card-2-state'));
    fireEvent.press(screen.getByTestId('personal-bank-card-2-state'));
    await act(() => settle());
    expect(loading()).toBe(true);
    expect(server.callsOf('setdebank')).toHaveLength(1);
    const [sent] = server.callsOf('setdebank');
    expect(sent).toMatchObject({ bank: 'JDB Bank', bankaccount: HOLDER, banknumber: '0404001234567' });
    expect(queryKeys(sent, ['bank', 'bankaccount', 'banknumber'])).toEqual(['bank', 'bankaccount', 'banknumber']);

    // The overlay stays until the reload is in.
    await act(async () => {
      reload.resolve(cards);
      await settle();
    });
    expect(loading()).toBe(false);
    expect(shownNumbers()).toEqual(['0404001234567', '0302001234567', '0101001234567']);
    expect(ribbons()).toEqual(['personal-bank-card-0-ribbon']);
    expect(toasts).not.toHaveBeenCalled();

    // Free again once done.
    await press('personal-bank-card-1-state');
    expect(server.callsOf('setdebank')).toHaveLength(2);
  });

  it('sends the call again for the card that is already the default', async () => {
    await mount();
    await press('personal-bank-card-0-state');
    expect(server.callsOf('setdebank')[0]).toMatchObject({ bank: 'BCEL', banknumber: '0101001234567' });
    expect(server.callsOf('getmemberbank')).toHaveLength(2);
  });

  it('a refused set-default keeps what showed and does not reload', async () => {
    await mount();
    server.on('setdebank', businessFailure('Bank card not found'));
    await press('personal-bank-card-1-state');

    expect(failures).toEqual(['Bank card not found']);
    expect(server.callsOf('getmemberbank')).toHaveLength(1);
    expect(shownNumbers()).toEqual(['0101001234567', '0302001234567', '0404001234567']);
    expect(ribbons()).toEqual(['personal-bank-card-0-ribbon']);
    expect(loading()).toBe(false);
    // Not stuck: another press goes out.
    await press('personal-bank-card-1-state');
    expect(server.callsOf('setdebank')).toHaveLength(2);
  });

  it('a slow mount load answering after the reload does not bring the old default back', async () => {
    const mountLoad = deferred();
    let first = true;
    server.on('getmemberbank', () => {
      if (!first) return cards.map((row) => ({ ...row }));
      first = false;
      return mountLoad.promise;
    });
    // Shown from an earlier visit while the mount load is out.
    const shown = [CARDS[1], CARDS[0], CARDS[2]];
    act(() => store.set(userInfoAtom, (state) => ({ ...state, bankArray: shown })));
    await mount();
    await press('personal-bank-card-2-state');
    expect(shownNumbers()[0]).toBe('0404001234567');

    await act(async () => {
      mountLoad.resolve(CARDS);
      await settle();
    });
    expect(shownNumbers()[0]).toBe('0404001234567');
  });
});

describe('AddBankDialog', () => {
  const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('personal-add-bank-number'), text);
  const confirmValue = (key: string) => screen.getByTestId(`personal-add-bank-confirm-${key}`).props.children as string;
  const pickBank = async (value: string) => {
    await act(async () => {
      (screen.UNSAFE_getByType(FormInputSelect).props as FormInputSelectProps).onChange?.(value);
      await settle();
    });
  };
  const open = () => press('personal-add-bank');

  it('names the first missing field in the failure dialog and sends nothing', async () => {
    await mount('Somchai');
    await open();
    typeNumber('   ');
    await press('personal-add-bank-submit');
    typeNumber(' 0101009999999 ');
    await press('personal-add-bank-submit');

    expect(failures).toEqual(['Account Number is Required!', 'Last Name is Required!']);
    expect(screen.queryByTestId('personal-add-bank-confirm')).toBeNull();
    expect(server.callsOf('savebank')).toEqual([]);
  });

  it('without supported banks asks for the bank', async () => {
    server.on('getbanklist', []);
    await mount();
    await open();
    typeNumber('0101009999999');
    await press('personal-add-bank-submit');
    expect(failures).toEqual(['Bank Name is Required!']);
    expect(server.callsOf('savebank')).toEqual([]);
  });

  it('confirms the trimmed number with the names, sends savebank and closes; a reopening keeps the number', async () => {
    await mount('Anna Maria Lopez');
    await open();
    expect(within(screen.getByTestId('personal-add-bank-first')).getByText('Anna')).toBeTruthy();
    expect(within(screen.getByTestId('personal-add-bank-last')).getByText('Maria Lopez')).toBeTruthy();
    typeNumber(' 0101009999999 ');
    await press('personal-add-bank-submit');

    expect([confirmValue('banknumber'), confirmValue('bank'), confirmValue('first'), confirmValue('last')]).toEqual([
      '0101009999999',
      'BCEL',
      'Anna',
      'Maria Lopez',
    ]);
    // "Edit" goes back to the fields without a call.
    await press('dialog-cancel');
    expect(screen.queryByTestId('personal-add-bank-confirm')).toBeNull();
    expect(server.callsOf('savebank')).toEqual([]);

    await press('personal-add-bank-submit');
    await press('dialog-ok');
    const [sent] = server.callsOf('savebank');
    expect(queryKeys(sent, ['bank', 'banknumber', 'bankaccount', 'ifsc']).map((key) => [key, sent[key]])).toEqual([
      ['bank', 'BCEL'],
      ['banknumber', '0101009999999'],
      ['bankaccount', 'Anna Maria Lopez'],
      ['ifsc', 'BCEL01'],
    ]);
    expect(toasts).toHaveBeenCalledWith('success');
    expect(screen.queryByTestId('personal-add-bank-dialog')).toBeNull();
    expect(screen.queryByTestId('personal-add-bank-confirm')).toBeNull();
    expect(loading()).toBe(false);
    expect(shownNumbers()).toContain('0101009999999');

    await open();
    expect(screen.getByTestId('personal-add-bank-number').props.value).toBe(' 0101009999999 ');
  });

  it.each([
    ['the server message', 'Bank card added', 'Bank card added'],
    ['"Success" for an empty message', '', 'Success'],
  ])('the success toast shows %s', async (_name, msg, shown) => {
    const fetchOf = global.fetch;
    global.fetch = (async (url: string) => {
      if (!url.includes('requestType=savebank')) return fetchOf(url);
      const text = JSON.stringify({ statu: '0', msg, data: null });
      return { status: 200, ok: true, text: async () => text } as unknown as Response;
    }) as typeof fetch;
    await mount();
    await open();
    typeNumber('0101009999999');
    await press('personal-add-bank-submit');
    await press('dialog-ok');
    expect(toasts.mock.calls).toEqual([[shown]]);
  });

  it('sends ifsc 1 for a bank without a code', async () => {
    await mount();
    await open();
    await pickBank('LDB');
    typeNumber('0302009999999');
    await press('personal-add-bank-submit');
    expect(confirmValue('bank')).toBe('LDB');
    await press('dialog-ok');
    expect(server.callsOf('savebank')[0]).toMatchObject({ bank: 'LDB', ifsc: '1' });
  });

  it('a card added after the tab went still toasts and reloads the cards', async () => {
    const view = await mount();
    const answer = deferred();
    server.on('savebank', () => answer.promise);
    await open();
    typeNumber('0101009999999');
    await press('personal-add-bank-submit');
    await press('dialog-ok');
    view.unmount();
    await act(async () => {
      answer.resolve(null);
      await settle();
    });
    expect(toasts.mock.calls).toEqual([['success']]);
    expect(server.callsOf('getmemberbank')).toHaveLength(2);
    expect(loading()).toBe(false);
  });

  it('a refused addition closes the confirmation and keeps the dialog with its fields; OK sends once', async () => {
    await mount();
    const answer = deferred();
    server.on('savebank', () => answer.promise);
    await open();
    typeNumber('0101001234567');
    await press('personal-add-bank-submit');
    fireEvent.press(screen.getByTestId('dialog-ok'));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await act(() => settle());
    expect(server.callsOf('savebank')).toHaveLength(1);
    expect(loading()).toBe(true);

    await act(async () => {
      answer.resolve(businessFailure('This bank account has been added already'));
      await settle();
    });
    expect(failures).toEqual(['This bank account has been added already']);
    expect(screen.queryByTestId('personal-add-bank-confirm')).toBeNull();
    expect(screen.getByTestId('personal-add-bank-number').props.value).toBe('0101001234567');
    expect(toasts).not.toHaveBeenCalled();
    expect(server.callsOf('getmemberbank')).toHaveLength(1);
    expect(loading()).toBe(false);
  });
});
