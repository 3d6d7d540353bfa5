/*
 * Runs one set of tests over both wrappers of the sample form, telling them apart by their test id
 * prefix. Setup fills the currency and user stores and puts a fake server in place, whose call
 * list shows whether the form sent something. The tests walk from the entry step through "next" to
 * the transfer view, on a fake clock because that view counts down.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { currencyAtom, resetCurrencyStore } from '@/core/currency';
import { store } from '@/core/store';
import { type PromotionCard, resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { resetThemeForTests } from '@/ui/theme/themeStore';
import { PaymentGateway } from './PaymentGateway';
import { QrPayment } from './QrPayment';
import type { SampleDepositProps } from './SampleDepositForm';

// Presses go through widgets that may play a sound, so `play` resolves at once here.
jest.mock('@/ui/sound', () => ({
  ...jest.requireActual('@/ui/sound'),
  useSound_Utils: () => ({ play: () => Promise.resolve() }),
}));
// These come in with the form's QR panel. No test here saves an image, so bare mocks without
// results are enough.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library/legacy', () => ({ requestPermissionsAsync: jest.fn(), saveToLibraryAsync: jest.fn() }));

const promo: PromotionCard = { id: 8, title: 'Weekend bonus', image: '', desc: '', content: '', disabled: false };

let server: FakeServer;

/**
 * Pairs the prefix a wrapper passes down with the wrapper itself; the tests build their ids from
 * it, so a changed prefix must be changed here too.
 */
const FORMS: [string, ComponentType<SampleDepositProps>][] = [
  ['payment-gateway', PaymentGateway],
  ['qr-payment', QrPayment],
];

beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});
beforeEach(() => {
  // The countdown test moves the clock by hand, while the real `setImmediate` and microtasks let
  // `settle` finish.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  server = installFakeServer();
  resetCurrencyStore();
  resetThemeForTests();
  resetUserInfoStore();
  // The updaters spread the old state, so the reset values of the other fields stay. With these
  // two rates in place, step one is expected to show two amount inputs.
  store.set(currencyAtom, (state) => ({ ...state, coinExchangeMap: { THB: 1, LAK: 700 } }));
  store.set(userInfoAtom, (state) => ({ ...state, promotionArrayMap: { '1': [promo] } }));
});
afterEach(() => {
  jest.useRealTimers();
});

describe.each(FORMS)('%s', (prefix, Form) => {
  // Presses and then waits for the updates to settle, so the next line can look at the new step or
  // dialog.
  const press = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    await act(() => settle());
  };

  it('step one: empty fields, a currency-less exchange line, the box unticked, and the level panel when given', () => {
    // A currency is passed in on purpose, to show that it leaves no trace. The two spaces in the
    // expected "1  = 1" surround an empty currency name.
    renderInShell(<Form currency="LAK" currencyName="KIP" depositLevelPanel={<Text testID="level-panel">VIP 2</Text>} />);
    expect(screen.getByTestId(`${prefix}-entry`)).toBeTruthy();
    expect(screen.getByTestId('level-panel')).toBeTruthy();
    expect(screen.getAllByTestId(/^amount-input-/).map((input) => input.props.value)).toEqual(['', '']);
    // The page's currency is not read: no KIP anywhere on the line.
    expect(screen.getByTestId('amount-exchange').props.children).toBe('Exchange Rate: 1  = 1 Credit');
    expect(screen.getByTestId(`${prefix}-agree`).props.accessibilityState).toEqual({ checked: false });
  });

  it('Next with nothing entered and the box unticked: the transfer view, an empty left column, 10:00 running', async () => {
    renderInShell(<Form />);
    await press(`${prefix}-next`);
    expect(screen.getByTestId(`${prefix}-transfer`)).toBeTruthy();
    // The form gives the QR panel no address, so that panel renders nothing and its column stays
    // empty.
    expect(screen.queryByTestId(`${prefix}-qr`)).toBeNull();
    expect(screen.queryByTestId(`${prefix}-amount-value`)).toBeNull();
    expect(screen.getByTestId(`${prefix}-countdown`).props.children).toBe('Time limit: 10:00');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId(`${prefix}-countdown`).props.children).toBe('Time limit: 09:59');
    // The entry step is unmounted, not hidden, so its button is gone as well.
    expect(screen.queryByTestId(`${prefix}-next`)).toBeNull();
    expect(server.calls).toHaveLength(0);
  });

  it('the tick toggles and does nothing else; amounts typed go nowhere; the chosen promotion survives Next', async () => {
    renderInShell(<Form />);
    await press(`${prefix}-agree`);
    expect(screen.getByTestId(`${prefix}-agree`).props.accessibilityState).toEqual({ checked: true });
    await press(`${prefix}-agree`);
    expect(screen.getByTestId(`${prefix}-agree`).props.accessibilityState).toEqual({ checked: false });
    fireEvent.changeText(screen.getByTestId('amount-input-THB'), '500');
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    await press('promotion-select-open');
    await press('promotion-select-entry-0');
    // The chooser's dialog is closed first, and the title is then checked on the form itself after
    // the step has changed.
    await press('dialog-close');
    await press(`${prefix}-next`);
    expect(screen.getByTestId('promotion-select-title').props.children).toBe('Weekend bonus');
    expect(server.calls).toHaveLength(0);
  });
});
