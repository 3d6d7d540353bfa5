import { store } from '@/core/store';
import { businessFailure, type FakeServer, installFakeServer } from '@/testing/fakeServer';
import {
  currencyAtom,
  exchangeCurrency,
  exchangeCurrencyByCoin,
  exchangeCurrencyByCurrency,
  getCoinExchangeRate,
  queryCoinExchangeRate,
  resetCurrencyStore,
} from './currencyStore';

jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));

// The demo world's rate list, without the main currency.
const SERVER_RATES = [
  { ca_name: 'LAK', ca_rate: 2.5 },
  { ca_name: 'MMK', ca_rate: '60' },
  { ca_name: 'AUD', ca_rate: 0 },
];

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  resetCurrencyStore();
});

describe('currency store', () => {
  it('starts from the built-in layout: THB main at rate 1, deposits LAK and THB, withdrawals LAK', () => {
    const state = store.get(currencyAtom);
    expect(state.mainCurrencyInfo.currencyAbbreviation).toBe('THB');
    expect(state.coinExchangeMap).toEqual({ THB: 1 });
    expect(state.countryArray.map((row) => row.currencyAbbreviation)).toEqual(['LAK', 'THB']);
    expect(state.withdrawCountryArray.map((row) => row.currencyAbbreviation)).toEqual(['LAK']);
    // Before any rate load every currency counts as 1.
    expect(exchangeCurrency(1000, 'LAK', 'THB')).toBe(1000);
  });

  it('replaces the rates with the server list and converts with them', async () => {
    server.on('getcoinrate', SERVER_RATES);
    await expect(queryCoinExchangeRate()).resolves.toEqual(SERVER_RATES);

    expect(server.callsOf('getcoinrate')).toHaveLength(1);
    expect(store.get(currencyAtom).coinExchangeMap).toEqual({ LAK: 2.5, MMK: '60', AUD: 0 });
    // The main currency is not listed: it still counts as 1.
    expect(getCoinExchangeRate('THB')).toBe(1);
    expect(getCoinExchangeRate('MMK')).toBe(60);
    expect(getCoinExchangeRate('AUD')).toBe(1);
    expect(exchangeCurrencyByCurrency(10, 'LAK')).toBe(4);
    expect(exchangeCurrencyByCoin(3, 'LAK')).toBe(7.5);
    expect(exchangeCurrency(10, 'LAK', 'THB')).toBe(4);
    expect(exchangeCurrency(3, 'THB', 'LAK')).toBe(7);
  });

  it.each([
    ['a business failure', businessFailure('no rates')],
    ['an answer that is no list', { ca_name: 'LAK', ca_rate: 2.5 }],
  ])('keeps the previous rates and fails on %s', async (_case, answer) => {
    server.on('getcoinrate', SERVER_RATES);
    await queryCoinExchangeRate();
    server.on('getcoinrate', answer);

    await expect(queryCoinExchangeRate()).rejects.toThrow();
    expect(getCoinExchangeRate('LAK')).toBe(2.5);
  });

  it('keeps the first rates when the very first load fails on the network', async () => {
    server.on('getcoinrate', () => {
      throw new Error('offline');
    });
    await expect(queryCoinExchangeRate()).rejects.toThrow();
    expect(store.get(currencyAtom).coinExchangeMap).toEqual({ THB: 1 });
  });
});
