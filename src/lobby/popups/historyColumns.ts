import dayjs from 'dayjs';

import type { TranslationKey } from '@/i18n';
import type { ApiSchema } from '@/core/api';
import { formatNumberManual } from '@/core/utils/formatNumberManual';
import { textOf } from '@/core/utils/text';

type HistoryServe = ApiSchema['serveFinance_QueryHistoryData'];

/** What the history dialog sends for a page (the table adds `pagesize` and `pageindex`). */
export type HistoryParams = HistoryServe['params'];
/** One deposit or withdrawal record as the server sends it. */
export type CreditRecord = HistoryServe['data']['data'][number];

/** The record kinds a tab filters by; "" is every kind. */
export type CreditType = '' | 'deposit' | 'withdraw';

export const HISTORY_TABS: readonly { labelKey: TranslationKey; value: CreditType; id: string }[] = [
  { labelKey: 'all', value: '', id: 'all' },
  { labelKey: '_history.tabs.0', value: 'deposit', id: 'deposit' },
  { labelKey: '_history.tabs.1', value: 'withdraw', id: 'withdraw' },
];

export type HistoryColumnSpec = {
  labelKey: TranslationKey;
  value: 'cr_date' | 'cr_type' | 'cr_statu' | 'cr_myr';
  align: 'left' | 'center' | 'right';
};

export const HISTORY_COLUMNS: readonly HistoryColumnSpec[] = [
  { labelKey: '_history.table_header_title.0', value: 'cr_date', align: 'left' },
  { labelKey: '_history.table_header_title.1', value: 'cr_type', align: 'center' },
  { labelKey: '_history.table_header_title.2', value: 'cr_statu', align: 'center' },
  { labelKey: '_history.table_header_title.3', value: 'cr_myr', align: 'right' },
];

export const WITHDRAWAL_INFO_COLOR = '#E6A23C';

/**
 * The date as sent with its English weekday right after it: "2024-05-05(Sun)". A date the
 * library cannot read is shown as sent, without a weekday.
 */
export function historyDateText(value: unknown): string {
  const text = textOf(value, { accept: 'stringOrNumber' });
  if (text === '') return '';
  const date = dayjs(text);
  // English whatever the calendar's language is.
  return date.isValid() ? `${text}(${date.locale('en').format('ddd')})` : text;
}

/** The server's status word as sent; never translated. */
export const historyStatusText = (value: unknown): string => textOf(value, { accept: 'stringOrNumber' });

/** "green" for success and "red" for fail in any letter case; otherwise the default text colour. */
export function historyStatusColor(value: unknown): 'green' | 'red' | undefined {
  const word = textOf(value, { accept: 'stringOrNumber' }).toLowerCase();
  if (word === 'success') return 'green';
  if (word === 'fail') return 'red';
  return undefined;
}

/** Only a record whose kind is exactly "withdrawal" carries the info mark after its status. */
export const showsWithdrawalInfo = (row: Pick<CreditRecord, 'cr_type'>): boolean => row.cr_type === 'withdrawal';

/** Two decimals with comma groups; empty when the amount is no number. */
export const historyAmountText = (value: unknown): string => formatNumberManual(value);
