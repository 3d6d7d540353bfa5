import type { ImageSourcePropType } from 'react-native';

import { resourceImageMap } from '@/core/resources/resourceImageMap';

export type CurrencyInfo = {
  /** The currency code. */
  currencyAbbreviation: string;
  /** Two-letter country code, sent when agent banks of another country are asked for. */
  countryAbbreviation: string;
  currencyName: string;
  image: ImageSourcePropType | '';
};

const row = (
  currencyAbbreviation: string,
  countryAbbreviation: string,
  currencyName: string,
  imageKey: string,
): CurrencyInfo => ({
  currencyAbbreviation,
  countryAbbreviation,
  currencyName,
  image: resourceImageMap[imageKey] ?? '',
});

/** Every currency the app knows, in the order the wallet screens offer them. */
export const defaultSupportCurrency: readonly CurrencyInfo[] = Object.freeze([
  row('LAK', 'LA', 'LAK', 'lang:lo-LA'),
  row('THB', 'TH', 'BAHT', 'lang:th-TH'),
  row('MMK', 'MM', 'MMK', 'lang:my-MM'),
  row('NPR', 'NP', 'NPR', 'lang:ne-NP'),
  row('AUD', 'AU', 'AUD', 'lang:en-AU'),
  row('MYR', 'MY', 'MYR', 'lang:en-MY'),
]);
