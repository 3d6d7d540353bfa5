import type { CoinRate, Scalar } from '@/core/api/records';
import { type CurrencyInfo, defaultSupportCurrency } from './currencyTable';

/** Currency code to its coin rate as the server gave it (a number, or a text holding one). */
export type CoinExchangeMap = Readonly<Record<string, Scalar>>;

export type CurrencyState = {
  mainCurrencyInfo: CurrencyInfo;
  coinExchangeMap: CoinExchangeMap;
  countryArray: CurrencyInfo[];
  withdrawCountryArray: CurrencyInfo[];
};

/** The layout switches the store is made from. */
export type CurrencyLayout = {
  mainCurrency: string;
  deposit: { supportCurrency: readonly string[] };
  withdraw: { supportCurrency: readonly string[] };
};

const offered = (codes: readonly string[], table: readonly CurrencyInfo[]) =>
  table.filter((currency) => codes.includes(currency.currencyAbbreviation));

export function createCurrencyState(
  layout: CurrencyLayout,
  table: readonly CurrencyInfo[] = defaultSupportCurrency,
): CurrencyState {
  const mainCurrencyInfo = table.find((currency) => currency.currencyAbbreviation === layout.mainCurrency) ?? table[0];
  return {
    mainCurrencyInfo,
    coinExchangeMap: { [mainCurrencyInfo.currencyAbbreviation]: 1 },
    countryArray: offered(layout.deposit.supportCurrency, table),
    withdrawCountryArray: offered(layout.withdraw.supportCurrency, table),
  };
}

/** The server's rows as a map; a later row for the same code wins, rows without a code are skipped. */
export function toCoinExchangeMap(rows: readonly CoinRate[]): CoinExchangeMap {
  const entries: [string, Scalar][] = [];
  for (const row of rows) {
    const code = row?.ca_name;
    if (code === undefined || code === null || String(code) === '') continue;
    entries.push([String(code), row.ca_rate ?? 0]);
  }
  // fromEntries defines own properties, so a code such as "__proto__" stays a plain entry.
  return Object.fromEntries(entries);
}

/**
 * The coin rate of a currency. A currency without an entry, or with a rate of 0, counts as 1;
 * so does a rate that is no positive number, which would otherwise turn every amount into NaN
 * or flip its sign.
 */
export function rateOf(map: CoinExchangeMap, code: string): number {
  if (!Object.prototype.hasOwnProperty.call(map, code)) return 1;
  const raw = map[code];
  const rate = typeof raw === 'number' ? raw : Number(String(raw).trim() || NaN);
  return Number.isFinite(rate) && rate > 0 ? rate : 1;
}

// A double holds about 15.9 significant digits; the rest of a product or quotient is noise.
const SIGNIFICANT_DIGITS = 15;
const MAX_DECIMALS = 10;

/**
 * The next whole number towards minus infinity, after the floating-point noise of a
 * multiplication or division is rounded away (0.57 × 100 = 56.99999999999999 gives 57).
 * Rounds to ten decimals, or fewer for large amounts so that only significant digits remain.
 */
export function floorAmount(value: number): number {
  if (!Number.isFinite(value)) return value;
  const magnitude = Math.abs(value);
  if (magnitude >= 1e15) return Math.floor(value);
  const integerDigits = magnitude < 1 ? 1 : Math.floor(magnitude).toString().length;
  const decimals = Math.max(0, Math.min(MAX_DECIMALS, SIGNIFICANT_DIGITS - integerDigits));
  return Math.floor(Number(value.toFixed(decimals)));
}

/** Coins in a currency: the rate times the coins, not brought to a whole number. */
export const exchangeCurrencyByCoin = (map: CoinExchangeMap, coins: number, code: string): number =>
  rateOf(map, code) * coins;

/** The coins an amount of a currency buys: the amount divided by the rate, cut down to a whole number. */
export const exchangeCurrencyByCurrency = (map: CoinExchangeMap, amount: number, code: string): number =>
  floorAmount(amount / rateOf(map, code));

/** An amount from one currency into another, through coins, cut down to a whole number. */
export const exchangeCurrency = (map: CoinExchangeMap, amount: number, fromCode: string, toCode: string): number =>
  floorAmount((amount / rateOf(map, fromCode)) * rateOf(map, toCode));
