export { type CurrencyInfo, defaultSupportCurrency } from './currencyTable';
export { type CoinExchangeMap, type CurrencyState, floorAmount } from './conversions';
export {
  currencyAtom,
  type CurrencyUtils,
  exchangeCurrency,
  exchangeCurrencyByCoin,
  exchangeCurrencyByCurrency,
  getCoinExchangeRate,
  queryCoinExchangeRate,
  resetCurrencyStore,
  useCurrency_Utils,
  useCurrency_Value,
} from './currencyStore';
