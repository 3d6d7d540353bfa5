import { useCallback, useMemo } from 'react';

import { queryCoinExchangeRate, useCurrency_Value } from '@/core/currency';
import { useServerAction } from '@/shell/serverCalls';
import { missingRates } from './amountInput';

export type AmountRatesState = {
  /** Shown currencies other than the main one without a usable rate; the fields take no amount meanwhile. */
  missing: string[];
  /** A reload started from here is running. */
  reloading: boolean;
  /** Loads the coin rates again; a failure leaves `missing` as it was. */
  reload: () => Promise<void>;
};

/**
 * Whether the amount fields of these currencies can be kept in step. A page shows the failure and
 * `reload` while `missing` is not empty. The main currency is the store's unless given.
 */
export function useAmountRates(codes: readonly string[], mainCurrencyCode?: string): AmountRatesState {
  const { coinExchangeMap, mainCurrencyInfo } = useCurrency_Value();
  const mainCurrency = mainCurrencyCode ?? mainCurrencyInfo.currencyAbbreviation;
  // The request layer tells the player of a failure; the fields stay closed until a load succeeds.
  const { run, busy: reloading } = useServerAction('coin rates reload');

  const key = codes.join(',');
  const missing = useMemo(
    () => missingRates({ codes: key === '' ? [] : key.split(','), mainCurrency, rates: coinExchangeMap }),
    [key, mainCurrency, coinExchangeMap],
  );

  const reload = useCallback(async () => {
    await run(queryCoinExchangeRate);
  }, [run]);

  return { missing, reloading, reload };
}
