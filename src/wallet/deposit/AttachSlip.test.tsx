import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AgentBank } from '@/core/api/records';
import { setRequestFailureReporter } from '@/core/api/request';
import { currencyAtom, resetCurrencyStore } from '@/core/currency';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';
import { resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { resetTipConfirmStore, showGlobalFailConfirm, tipConfirmAtom } from '@/shell/dialogs/tipConfirmStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { resetThemeForTests } from '@/ui/theme/themeStore';
import { depositRowNow } from '@/wallet/deposit/__fixtures__/depositHistory';
import { AttachSlip } from './AttachSlip';

jest.mock('@/ui/sound', () => ({
  ...jest.requireActual('@/ui/sound'),
  useSound_Utils: () => ({ play: () => Promise.resolve() }),
}));

// The slot stands in for the upload: a press reports the path the server stored.
jest.mock('./UploadImage', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    UploadImage: (props: { value?: string; onChange?: (url: string) => void }) => (
      <Pressable testID="upload-image-fake" onPress={() => props.onChange?.('/demo-uploads/7-ab.jpg')}>
        <Text testID="upload-image-fake-value">{props.value ?? ''}</Text>
      </Pressable>
    ),
  };
});

const account: AgentBank = {
  bi_status: '1',
  bi_bank: 'Kasikornbank',
  bi_banknumber: '1234567890',
  bi_bankaccount: 'Merovale Co Ltd',
  bi_mindp: 100,
  bi_imgqr: 'https://img.example/qr.png',
};
const ORDER_FIELDS = ['date', 'amount', 'descname', 'bank', 'banknumber', 'bankaccount', 'way', 'pt_id', 'ifsc', 'currency', 'amountrate', 'imageurl'];

let server: FakeServer;
let log: jest.SpyInstance;

const flush = () => act(() => settle());
const confirm = () => screen.getByTestId('attach-slip-confirm');
const isDisabled = () => confirm().props.onResponderRelease === undefined;
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('amount-input-THB'), text);
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
};
const attach = async () => {
  fireEvent.press(screen.getByTestId('upload-image-fake'));
  await flush();
};

beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  server = installFakeServer();
  setRequestFailureReporter((text) => void showGlobalFailConfirm(text));
  server.on('getisdpwd', { status: true });
  server.on('deposit', { orderNo: 'DP1' });
  resetCurrencyStore();
  resetThemeForTests();
  resetUserInfoStore();
  resetTipConfirmStore();
  resetLoadingStore();
  store.set(currencyAtom, (state) => ({ ...state, coinExchangeMap: { THB: 1, LAK: 620 } }));
  store.set(userInfoAtom, (state) => ({ ...state, fullnamec: 'Somchai Jaidee', agentBankList: [account] }));
  jest.spyOn(logger, 'error').mockResolvedValue(undefined);
  log = jest.spyOn(logger, 'log').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const show = (props: Partial<Parameters<typeof AttachSlip>[0]> = {}) =>
  renderInShell(<AttachSlip currency="THB" currencyName="BAHT" {...props} />);

describe('AttachSlip', () => {
  it.each([
    ['amount without slip', '500', false, true],
    ['slip with amount 0', '0', true, true],
    ['slip without amount', '', true, true],
    ['amount and slip', '500', true, false],
  ])('Confirm with %s', async (_name, amount, withSlip, disabled) => {
    show();
    if (amount) await type(amount);
    if (withSlip) await attach();
    expect(isDisabled()).toBe(disabled);
  });

  it('checks availability, then files way 30 with the stored path, asks for the lobby balance, then clears the amount and the slip', async () => {
    const onSuccess = jest.fn();
    show({ onSuccess });
    await type('1500');
    await attach();
    fireEvent.press(confirm());
    fireEvent.press(confirm());
    await flush();

    expect(server.calls.map((call) => call.requestType)).toEqual(['getisdpwd', 'deposit', 'getcredit']);
    expect(server.callsOf('getisdpwd')[0]).toMatchObject({ type: 'deposit', way: '2' });
    const [order] = server.callsOf('deposit');
    // Empty values are left out by the request layer.
    expect(Object.entries(order).filter(([name]) => ORDER_FIELDS.includes(name))).toEqual([
      ['date', expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)],
      ['amount', '1500'],
      ['descname', 'Somchai Jaidee'],
      ['bank', 'Kasikornbank'],
      ['banknumber', '1234567890'],
      ['bankaccount', 'Merovale Co Ltd'],
      ['way', '30'],
      ['amountrate', '1500'],
      ['imageurl', '/demo-uploads/7-ab.jpg'],
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(store.get(tipConfirmAtom)).toMatchObject({ visible: true, type: 'success' });
    expect(screen.getByTestId('amount-input-THB').props.value).toBe('');
    expect(screen.getByTestId('upload-image-fake-value')).toHaveTextContent('');
    expect(screen.getByTestId('attach-slip')).toBeTruthy();
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('a balance with three decimals is shown and sent with two', async () => {
    show({ balanceValue: 10.555 });
    await attach();
    expect(screen.getByTestId('amount-input-THB').props.value).toBe('10.55');
    fireEvent.press(confirm());
    await flush();
    expect(server.callsOf('deposit')[0]).toMatchObject({ amount: '10.55', amountrate: '10.55' });
  });

  it('a press before the last edit is reported sends nothing; once reported, the new amount goes', async () => {
    show();
    await type('500');
    await attach();
    fireEvent.changeText(screen.getByTestId('amount-input-THB'), '900');
    fireEvent.press(confirm());
    await flush();
    expect(server.callsOf('deposit')).toHaveLength(0);
    await type('900');
    fireEvent.press(confirm());
    await flush();
    expect(server.callsOf('deposit')).toEqual([expect.objectContaining({ amount: '900' })]);
  });

  it('a refused availability check sends no order and keeps amount and slip', async () => {
    server.on('getisdpwd', businessFailure('Too many deposits are waiting for review'));
    show();
    await type('500');
    await attach();
    fireEvent.press(confirm());
    await flush();
    expect(server.callsOf('deposit')).toHaveLength(0);
    expect(server.callsOf('getcredit')).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('deposit > attachslip > check > failed', expect.any(String));
    expect(screen.getByTestId('upload-image-fake-value')).toHaveTextContent('/demo-uploads/7-ab.jpg');
    expect(isDisabled()).toBe(false);
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('a lost availability answer is no unknown order: nothing filed, no history look, Confirm open', async () => {
    server.on('getisdpwd', () => Promise.reject(new TypeError('Network request failed')));
    show();
    await type('500');
    await attach();
    fireEvent.press(confirm());
    await flush();
    expect(server.callsOf('deposit')).toHaveLength(0);
    expect(server.callsOf('gettrandata')).toHaveLength(0);
    expect(screen.queryByTestId('attach-slip-outcome-unknown')).toBeNull();
    expect(isDisabled()).toBe(false);
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('the button is dead while its call runs', async () => {
    const held = deferred();
    server.on('getisdpwd', () => held.promise);
    show();
    await type('500');
    await attach();
    fireEvent.press(confirm());
    await flush();
    expect(isDisabled()).toBe(true);
    held.resolve({ status: true });
    await flush();
    expect(server.callsOf('deposit')).toHaveLength(1);
  });
});

describe('AttachSlip order whose outcome is unknown', () => {
  const deposits = () => server.callsOf('deposit').length;
  const confirmLost = async () => {
    server.on('deposit', () => Promise.reject(new TypeError('Network request failed')));
    await type('1500');
    await attach();
    fireEvent.press(confirm());
    await flush();
  };

  it('the history shows the order: the form ends as after a filed order, nothing is filed again', async () => {
    const onSuccess = jest.fn();
    server.on('gettrandata', { data: [depositRowNow(1500)], recordcount: 1 });
    show({ onSuccess });
    await confirmLost();
    expect(deposits()).toBe(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(store.get(tipConfirmAtom)).toMatchObject({ visible: true, type: 'success', message: i18n.t('_deposit.order_received') });
    expect(screen.getByTestId('amount-input-THB').props.value).toBe('');
    expect(screen.getByTestId('upload-image-fake-value')).toHaveTextContent('');
  });

  it('Confirm stays dead until the history confirms the absence; a failed look offers to check again', async () => {
    server.on('gettrandata', () => Promise.reject(new TypeError('Network request failed')));
    show();
    await confirmLost();
    expect(screen.getByTestId('attach-slip-check-again')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    fireEvent.press(confirm());
    await flush();
    expect(deposits()).toBe(1);

    const look = deferred();
    server.on('gettrandata', () => look.promise);
    fireEvent.press(screen.getByTestId('attach-slip-check-again'));
    await flush();
    expect(isDisabled()).toBe(true);
    look.resolve({ data: [depositRowNow(999)], recordcount: 1 });
    await flush();
    // What was entered stays for the order that can now go.
    expect(screen.getByTestId('upload-image-fake-value')).toHaveTextContent('/demo-uploads/7-ab.jpg');
    expect(isDisabled()).toBe(false);
    server.on('deposit', { orderNo: 'DP2' });
    fireEvent.press(confirm());
    await flush();
    expect(deposits()).toBe(2);
  });
});
