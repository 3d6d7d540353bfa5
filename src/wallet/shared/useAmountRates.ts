import { useCallback, useMemo, useState } from 'react';

import { logger } from '@/core/logger/logger';
import { queryCoinExchangeRate, useCurrency_Value } from '@/core/currency';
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
  const [reloading, setReloading] = useState(false);

  const key = codes.join(',');
  const missing = useMemo(
    () => missingRates({ codes: key === '' ? [] : key.split(','), mainCurrency, rates: coinExchangeMap }),
    [key, mainCurrency, coinExchangeMap],
  );

  const reload = useCallback(async () => {
    setReloading(true);
    try {
      await queryCoinExchangeRate();
    } catch (error) {
      // The request layer has told the player; the fields stay closed until a load succeeds.
      void logger.log(`coin rates reload failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      setReloading(false);
    }
  }, []);

  return { missing, reloading, reload };
}
