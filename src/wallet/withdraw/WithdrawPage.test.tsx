/*
 * Checks which method tabs the withdrawal page offers for each answer of the channel call, and
 * what it hands to the form below them. Layout, header, sound and both forms are replaced by small
 * mocks, while the stores and the page's own logic run for real against a fake server. Each test
 * sets its answer first, then mounts, because the page asks for the channels as it opens. The
 * mocked bank form writes its props into a shared list, which the later tests read to count
 * mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setRequestFailureReporter } from '@/core/api/request';
import { currencyAtom, resetCurrencyStore } from '@/core/currency';
import { store } from '@/core/store';
import { i18n } from '@/i18n';
import { businessFailure, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { resetThemeForTests } from '@/ui/theme/themeStore';
import { PromotionAccountStatement } from '@/wallet/shared/PromotionAccountStatement';
import { WithdrawPage } from './WithdrawPage';

// The frame and its header are drawn elsewhere; here only the body matters.
jest.mock('@/shell/chrome/MainLayout', () => ({ MainLayout: ({ bodyMain }: { bodyMain?: unknown }) => bodyMain }));
jest.mock('@/shell/chrome/Header', () => ({ Header: () => null }));
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));
// The test imports this same mock, so it can find the element by its component type and read its
// props although nothing is drawn.
jest.mock('@/wallet/shared/PromotionAccountStatement', () => ({ PromotionAccountStatement: () => null }));

// Jest lifts mock factories above the imports, so React and Text have to be fetched inside the
// factory.
jest.mock('./B2BPayWithdrawalForm', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    B2BPayWithdrawalForm: ({ currency }: { currency?: string }) => createElement(Text, { testID: 'withdraw-form-b2bpay' }, currency),
  };
});
// The bank form is tested on its own: here it shows what it was given and counts its mounts.
const mockMounts: string[] = [];
// The factory may use mockMounts because Jest lets lifted factories refer to outer names that
// begin with "mock".
jest.mock('./WithdrawalForm', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WithdrawalForm: ({ currency, currencyName }: { currency?: string; currencyName?: string }) => {
      // Runs on mount and again when either prop changes, so a plain redraw adds no entry. The
      // `void` hides the number push returns, since an effect may return nothing but a cleanup
      // function.
      useEffect(() => void mockMounts.push(`${currency}/${currencyName}`), [currency, currencyName]);
      return createElement(Text, { testID: 'withdraw-form-withdrawal' }, `${currency} ${currencyName}`);
    },
  };
});

let server: FakeServer;
const failures: string[] = [];

/**
 * The lookahead drops the panel and list ids that share the prefix, leaving the tabs in drawing
 * order.
 */
const tabs = () => screen.queryAllByTestId(/^withdraw-method-(?!panel|list)/).map((node) => node.props.testID as string);
const selectedTab = () =>
  screen
    .queryAllByTestId(/^withdraw-method-(?!panel|list)/)
    .filter((node) => node.props.accessibilityState?.selected)
    .map((node) => node.props.testID as string);
const formShown = () => screen.queryAllByTestId(/^withdraw-form-(?!panel)/).map((node) => node.props.testID as string);

/**
 * Settling inside act lets the channel answer reach the page before anything is checked. The view
 * is returned for tests that leave the page.
 */
async function mount() {
  const view = render(<WithdrawPage />);
  await act(() => settle());
  return view;
}

beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});
// The arrays are emptied in place because the mocked form and the reporter keep pushing into the
// same ones. The stores outlive a test too, so they are reset here.
beforeEach(() => {
  server = installFakeServer();
  failures.length = 0;
  mockMounts.length = 0;
  setRequestFailureReporter((message) => failures.push(message));
  resetThemeForTests();
  resetCurrencyStore();
});

describe('WithdrawPage tabs', () => {
  it('b2bpay 1: the bank withdrawal first, then B2BPay', async () => {
    server.on('isopenpay', { vipay: 0, b2bpay: 1 });
    await mount();
    expect(server.callsOf('isopenpay')).toHaveLength(1);
    expect(tabs()).toEqual(['withdraw-method-withdrawal', 'withdraw-method-b2bpay_withdrawal']);
    expect(screen.getByText('Withdrawal')).toBeTruthy();
    expect(screen.getByText('B2BPay Withdraw')).toBeTruthy();
    expect(selectedTab()).toEqual(['withdraw-method-withdrawal']);
  });

  // Each answer is a function because the table is built before beforeEach has installed a server.
  // The text '1' shows that the page wants the number 1.
  it.each([
    ['b2bpay 0', () => server.on('isopenpay', { b2bpay: 0 })],
    ['b2bpay as the text "1"', () => server.on('isopenpay', { b2bpay: '1' })],
    ['no answer', () => server.on('isopenpay', null)],
    ['a business failure', () => server.on('isopenpay', businessFailure('closed'))],
    [
      'a transport failure',
      () =>
        server.on('isopenpay', () => {
          throw new Error('offline');
        }),
    ],
  ])('%s: the bank withdrawal only', async (_name, answer) => {
    answer();
    await mount();
    expect(tabs()).toEqual(['withdraw-method-withdrawal']);
    expect(formShown()).toEqual(['withdraw-form-withdrawal']);
  });

  it('a business failure opens no dialog', async () => {
    server.on('isopenpay', businessFailure('closed'));
    await mount();
    // The reporter set in beforeEach would have pushed a message here if the channel call were not
    // silent.
    expect(failures).toEqual([]);
  });

  it('an answer that arrives after leaving changes nothing on the next visit', async () => {
    // The first visit's answer is held back until the second visit has had its own 0. The late 1
    // must not add a B2BPay tab to the new page.
    const first = deferred();
    server.on('isopenpay', () => first.promise);
    const view = await mount();
    view.unmount();
    server.on('isopenpay', { b2bpay: 0 });
    await mount();
    await act(async () => {
      first.resolve({ b2bpay: 1 });
      await settle();
    });
    expect(tabs()).toEqual(['withdraw-method-withdrawal']);
  });
});

describe('WithdrawPage forms', () => {
  it('hands the withdrawal currency to the form and the withdraw type to the turnover bar', async () => {
    server.on('isopenpay', { b2bpay: 0 });
    await mount();
    // Code and name of the first withdrawal currency in the freshly reset store.
    expect(mockMounts).toEqual(['LAK/LAK']);
    expect(screen.UNSAFE_getByType(PromotionAccountStatement).props.type).toBe('withdraw');
  });

  it('switching to B2BPay and back mounts a new bank form each time', async () => {
    server.on('isopenpay', { b2bpay: 1 });
    await mount();
    fireEvent.press(screen.getByTestId('withdraw-method-b2bpay_withdrawal'));
    await act(() => settle());
    expect(formShown()).toEqual(['withdraw-form-b2bpay']);
    expect(selectedTab()).toEqual(['withdraw-method-b2bpay_withdrawal']);
    fireEvent.press(screen.getByTestId('withdraw-method-withdrawal'));
    await act(() => settle());
    expect(formShown()).toEqual(['withdraw-form-withdrawal']);
    // Two entries for the bank form, before and after B2BPay, whose mock records nothing. A form
    // kept alive in the background would have left one.
    expect(mockMounts).toEqual(['LAK/LAK', 'LAK/LAK']);
  });

  it('without a withdrawal currency the form gets none, and both panels still show', async () => {
    store.set(currencyAtom, (state) => ({ ...state, withdrawCountryArray: [] }));
    server.on('isopenpay', { b2bpay: 0 });
    await mount();
    // The mock's template string turns the two missing props into this text.
    expect(mockMounts).toEqual(['undefined/undefined']);
    expect(screen.getByTestId('withdraw-method-panel')).toBeTruthy();
    expect(screen.getByTestId('withdraw-form-panel')).toBeTruthy();
  });

  it('reads the currency once: a later change of the store leaves the form as it is', async () => {
    server.on('isopenpay', { b2bpay: 0 });
    await mount();
    const thb = store.get(currencyAtom).countryArray.find((row) => row.currencyAbbreviation === 'THB');
    act(() => store.set(currencyAtom, (state) => ({ ...state, withdrawCountryArray: thb ? [thb] : [] })));
    await act(() => settle());
    // A form given the new currency would have added a second entry, either by a new mount or by
    // its effect.
    expect(mockMounts).toEqual(['LAK/LAK']);
  });
});
