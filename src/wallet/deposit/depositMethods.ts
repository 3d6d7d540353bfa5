import type { AgentBank } from '@/core/api/records';
import type { CurrencyInfo } from '@/core/currency';

/** Every deposit method the page knows, in the order of its method table. */
export const DEPOSIT_METHOD_KEYS = [
  'copy_account',
  'payment_gateway',
  'qr_payment',
  'attach_slip',
  'auto_deposit',
  'vipay',
  'b2bpay',
] as const;

export type DepositMethodKey = (typeof DEPOSIT_METHOD_KEYS)[number];

export const isDepositMethodKey = (key: unknown): key is DepositMethodKey =>
  typeof key === 'string' && (DEPOSIT_METHOD_KEYS as readonly string[]).includes(key);

/** The outside pay channels: the only methods the server's switch answer can open. */
const THIRD_PAY_KEYS: readonly DepositMethodKey[] = ['vipay', 'b2bpay'];

/** The deposit area of a layout as a theme may have written it: nothing here is trusted to be well formed. */
export type DepositLayout = { supportCurrency?: unknown; methods?: unknown; disabledSwitchCurrency?: unknown };

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * The keys of the page's method list: the layout's methods for the currency, then the keys the
 * server opened; first occurrence kept, unknown keys dropped. A currency the layout does not
 * support gets no methods at all, not even the server's.
 */
export function depositMethodKeys(
  currencyCode: string | undefined,
  layout: DepositLayout | undefined,
  serverKeys: readonly string[],
): DepositMethodKey[] {
  if (currencyCode === undefined) return [];
  const index = textList(layout?.supportCurrency).indexOf(currencyCode);
  if (index === -1) return [];
  const perCurrency = Array.isArray(layout?.methods) ? (layout.methods as unknown[]) : [];
  const keys: DepositMethodKey[] = [];
  for (const key of [...textList(perCurrency[index]), ...serverKeys]) {
    if (isDepositMethodKey(key) && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

/** What the agent accounts open: "auto_deposit" before "attach_slip", each when one account has that category. */
export function agentBankMethodKeys(agentBankData: readonly AgentBank[]): DepositMethodKey[] {
  const has = (category: string) => agentBankData.some((bank) => bank?.bi_category === category);
  const keys: DepositMethodKey[] = [];
  if (has('auto')) keys.push('auto_deposit');
  if (has('slip')) keys.push('attach_slip');
  return keys;
}

/** What the switch answer opens: an outside pay channel whose value is the number 1, in the answer's order. */
export function openThirdPayKeys(answer: unknown): DepositMethodKey[] {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return [];
  return Object.entries(answer).flatMap(([key, value]) =>
    value === 1 && (THIRD_PAY_KEYS as readonly string[]).includes(key) ? [key as DepositMethodKey] : [],
  );
}

/**
 * The selection to hold for this list: the current one while the list has it, else the route's
 * `tab` when there is one (kept even when the list lacks it), else the first key.
 */
export function depositSelection(selected: string, keys: readonly string[], routeTab: string | undefined): string {
  if (keys.includes(selected)) return selected;
  if (routeTab) return routeTab;
  return keys[0] ?? '';
}

/** The row the page opens on: the main currency's, or none. */
export const startCurrency = (countryArray: readonly CurrencyInfo[], mainCurrency: string): CurrencyInfo | undefined =>
  countryArray.find((row) => row.currencyAbbreviation === mainCurrency);

/** The agent accounts of the main currency are asked for without a country. */
export const agentBankCountry = (currency: CurrencyInfo | undefined, mainCurrency: string): string =>
  !currency || currency.currencyAbbreviation === mainCurrency ? '' : currency.countryAbbreviation;

/** The currency choice shows only with more than one currency and switching not turned off. */
export const canSwitchCurrency = (countryArray: readonly CurrencyInfo[], layout: DepositLayout | undefined): boolean =>
  countryArray.length > 1 && !layout?.disabledSwitchCurrency;
