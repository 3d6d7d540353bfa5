import { atom, useAtomValue } from 'jotai';

import { apiService } from '@/core/api/useApi';
import type { CoinRate } from '@/core/api/records';
import { store } from '@/core/store';
import { defaultLayoutConfig } from '@/core/config/layoutConfig';
import {
  type CurrencyState,
  createCurrencyState,
  exchangeCurrency as exchangeWith,
  exchangeCurrencyByCoin as byCoinWith,
  exchangeCurrencyByCurrency as byCurrencyWith,
  rateOf,
  toCoinExchangeMap,
} from './conversions';

// Made from the built-in layout once: a downloaded theme never changes the currencies.
export const currencyAtom = atom<CurrencyState>(createCurrencyState(defaultLayoutConfig));

export const useCurrency_Value = () => useAtomValue(currencyAtom, { store });

const currentMap = () => store.get(currencyAtom).coinExchangeMap;

/** Reloads the coin rates; the rates stay as they were when the call fails or answers no list. */
export async function queryCoinExchangeRate(): Promise<CoinRate[]> {
  const rows: unknown = await apiService.serveFinance_QueryCoinrate();
  if (!Array.isArray(rows)) throw new Error('serveFinance_QueryCoinrate answered no list');
  const list = rows as CoinRate[];
  store.set(currencyAtom, (state) => ({ ...state, coinExchangeMap: toCoinExchangeMap(list) }));
  return list;
}

export const getCoinExchangeRate = (code: string): number => rateOf(currentMap(), code);

export const exchangeCurrencyByCoin = (coins: number, code: string): number => byCoinWith(currentMap(), coins, code);

export const exchangeCurrencyByCurrency = (amount: number, code: string): number =>
  byCurrencyWith(currentMap(), amount, code);

export const exchangeCurrency = (amount: number, fromCode: string, toCode: string): number =>
  exchangeWith(currentMap(), amount, fromCode, toCode);

const currencyUtils = {
  queryCoinExchangeRate,
  getCoinExchangeRate,
  exchangeCurrencyByCoin,
  exchangeCurrencyByCurrency,
  exchangeCurrency,
} as const;

export type CurrencyUtils = typeof currencyUtils;

/**
 * The conversions read the rates at the moment they are called; a screen that shows converted
 * amounts also reads `useCurrency_Value` so it draws again when the rates change.
 */
export const useCurrency_Utils = (): CurrencyUtils => currencyUtils;

/** Back to the launch state, for tests. */
export function resetCurrencyStore(): void {
  store.set(currencyAtom, createCurrencyState(defaultLayoutConfig));
}
