import dayjs from 'dayjs';

import type { TranslationKey } from '@/i18n';
import type { ApiSchema } from '@/core/api';
import { formatNumberManual } from '@/core/utils/formatNumberManual';
import { textOf } from '@/core/utils/text';

type TransferServe = ApiSchema['serveFinance_QueryTransferData'];

/** What the history table sends for a page (it adds `pagesize` and `pageindex` itself). */
export type TransferParams = TransferServe['params'];
/** One check-in credit as the server sends it. */
export type CreditRecord = TransferServe['data']['data'][number];

/** Check-in credits only. */
export const CHECK_IN_CREDIT_TYPE = 23;

export type HistoryColumnSpec = {
  labelKey: TranslationKey;
  value: 'cr_type' | 'cr_date' | 'cr_myr';
  align: 'left' | 'center' | 'right';
};

export const SIGN_IN_HISTORY_COLUMNS: readonly HistoryColumnSpec[] = [
  { labelKey: '_all_events.signin.table_header_title.0', value: 'cr_type', align: 'left' },
  { labelKey: '_all_events.signin.table_header_title.1', value: 'cr_date', align: 'center' },
  { labelKey: '_all_events.signin.table_header_title.2', value: 'cr_myr', align: 'right' },
];

export const DETAIL_LABEL_KEYS = [
  '_all_events.signin.detail_key_label.0',
  '_all_events.signin.detail_key_label.1',
  '_all_events.signin.detail_key_label.2',
  '_all_events.signin.detail_key_label.3',
] as const;

/** The date as sent with its English short weekday right after it: "2024-05-06(Mon)". */
export function creditDateText(value: unknown): string {
  const text = textOf(value, { accept: 'stringOrNumber' });
  if (text === '') return '';
  const date = dayjs(text);
  return date.isValid() ? `${text}(${date.locale('en').format('ddd')})` : text;
}

/** Green for status 2, red for 3 (number or text); otherwise the default colour. */
export function creditAmountColor(status: unknown): 'green' | 'red' | undefined {
  const code = textOf(status, { accept: 'stringOrNumber' }).trim();
  if (code === '2') return 'green';
  if (code === '3') return 'red';
  return undefined;
}

export const creditAmountText = (value: unknown): string => formatNumberManual(value);
