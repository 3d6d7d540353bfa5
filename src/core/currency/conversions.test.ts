import type { CoinExchangeMap } from './conversions';
import {
  createCurrencyState,
  exchangeCurrency,
  exchangeCurrencyByCoin,
  exchangeCurrencyByCurrency,
  floorAmount,
  rateOf,
  toCoinExchangeMap,
} from './conversions';
import { defaultSupportCurrency } from './currencyTable';

const codes = (rows: { currencyAbbreviation: string }[]) => rows.map((row) => row.currencyAbbreviation);

describe('initial currency state', () => {
  it('takes the main and offered currencies from the layout, in table order', () => {
    const state = createCurrencyState({
      mainCurrency: 'THB',
      deposit: { supportCurrency: ['THB', 'LAK'] },
      withdraw: { supportCurrency: ['LAK'] },
    });
    expect(state.mainCurrencyInfo).toBe(defaultSupportCurrency[1]);
    expect(state.mainCurrencyInfo.currencyName).toBe('BAHT');
    expect(state.coinExchangeMap).toEqual({ THB: 1 });
    expect(codes(state.countryArray)).toEqual(['LAK', 'THB']);
    expect(codes(state.withdrawCountryArray)).toEqual(['LAK']);
  });

  it('falls back to the first row (LAK) for a main currency the table does not know', () => {
    const state = createCurrencyState({
      mainCurrency: 'USD',
      deposit: { supportCurrency: ['USD'] },
      withdraw: { supportCurrency: [] },
    });
    expect(state.mainCurrencyInfo.currencyAbbreviation).toBe('LAK');
    expect(state.coinExchangeMap).toEqual({ LAK: 1 });
    expect(state.countryArray).toEqual([]);
  });

  it('gives every row its built-in flag image', () => {
    expect(defaultSupportCurrency.map((row) => row.image !== '')).toEqual([true, true, true, true, true, true]);
  });
});

describe('coin rates', () => {
  it('builds the map in row order, a later row of a code winning', () => {
    const map = toCoinExchangeMap([
      { ca_name: 'LAK', ca_rate: 600 },
      { ca_name: 'MMK', ca_rate: '60' },
      { ca_name: 'LAK', ca_rate: 620 },
      { ca_rate: 5 },
      { ca_name: '__proto__', ca_rate: 9 },
    ]);
    expect(map).toEqual({ LAK: 620, MMK: '60', ['__proto__']: 9 });
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  });

  it.each<[string, CoinExchangeMap, string, number]>([
    ['a number', { LAK: 2.5 }, 'LAK', 2.5],
    ['a text holding a number', { LAK: ' 620 ' }, 'LAK', 620],
    ['no entry', { LAK: 2.5 }, 'THB', 1],
    ['zero', { LAK: 0 }, 'LAK', 1],
    ['zero as text', { LAK: '0' }, 'LAK', 1],
    ['empty text', { LAK: '' }, 'LAK', 1],
    ['not a number', { LAK: 'abc' }, 'LAK', 1],
    ['negative', { LAK: -3 }, 'LAK', 1],
    ['an inherited name', {}, 'constructor', 1],
  ])('rate from %s', (_case, map, code, rate) => {
    expect(rateOf(map, code)).toBe(rate);
  });
});

describe('conversions', () => {
  const rates: CoinExchangeMap = { LAK: 2.5, THB: 1, MMK: 100, AUD: 0.043, MYR: 0.13, NPR: '3.8', ZERO: 0 };

  it.each<[string, number, string, string, number]>([
    // amount, from, to, result
    ['10 LAK to THB', 10, 'LAK', 'THB', 4],
    ['3 THB to LAK', 3, 'THB', 'LAK', 7],
    ['0.57 THB to MMK, not 56', 0.57, 'THB', 'MMK', 57],
    ['1.15 THB to MMK, not 114', 1.15, 'THB', 'MMK', 115],
    ['0.29 THB to MMK, not 28', 0.29, 'THB', 'MMK', 29],
    ['4.35 THB to MMK, not 434', 4.35, 'THB', 'MMK', 435],
    ['1000 AUD to THB', 1000, 'AUD', 'THB', 23255],
    ['0.3 THB to MYR', 0.3, 'THB', 'MYR', 0],
    ['a part cut down, not rounded', 9.99, 'THB', 'THB', 9],
    ['negative amounts floor towards minus infinity', -0.5, 'THB', 'THB', -1],
    ['rate 0 counts as 1', 7.9, 'ZERO', 'THB', 7],
    ['unknown currencies count as 1', 1000, 'USD', 'EUR', 1000],
    ['a rate given as text', 38, 'NPR', 'THB', 10],
    ['a large amount keeps its units', 123456789012.34, 'THB', 'THB', 123456789012],
  ])('exchangeCurrency: %s', (_case, amount, from, to, expected) => {
    expect(exchangeCurrency(rates, amount, from, to)).toBe(expected);
  });

  it.each<[string, number, string, number]>([
    ['10 LAK at 2.5', 10, 'LAK', 4],
    ['0.3 at 0.1, not 2', 0.3, 'TENTH', 3],
    ['0.7 at 0.1, not 6', 0.7, 'TENTH', 7],
    ['4.35 at 0.01, not 434', 4.35, 'CENT', 435],
    ['a part cut down', 11, 'LAK', 4],
    ['rate 0 counts as 1', 12.8, 'ZERO', 12],
  ])('exchangeCurrencyByCurrency: %s', (_case, amount, code, coins) => {
    expect(exchangeCurrencyByCurrency({ ...rates, TENTH: 0.1, CENT: 0.01 }, amount, code)).toBe(coins);
  });

  it('exchangeCurrencyByCoin keeps the fraction', () => {
    expect(exchangeCurrencyByCoin(rates, 3, 'LAK')).toBe(7.5);
    expect(exchangeCurrencyByCoin(rates, 3, 'ZERO')).toBe(3);
    expect(exchangeCurrencyByCoin(rates, 100, 'AUD')).toBeCloseTo(4.3, 12);
  });

  it.each<[number, number]>([
    [56.99999999999999, 57],
    [434.99999999999994, 435],
    [7.5, 7],
    [0.9999, 0],
    [-56.99999999999999, -57],
    [99999999999.99998, 100000000000],
    [1e20 + 1, 1e20],
  ])('floorAmount(%p) is %p', (value, expected) => {
    expect(floorAmount(value)).toBe(expected);
  });

  it('passes non-finite values through', () => {
    expect(floorAmount(Number.NaN)).toBeNaN();
    expect(floorAmount(Infinity)).toBe(Infinity);
  });
});
