import dayjs from 'dayjs';

import type { B2BPayOrder, Row } from '@/core/api/records';
import { textOf } from '@/core/utils/text';

/** The order way of the B2BPay channel. */
export const B2BPAY_WAY = 58;

export type B2BPayBankRow = Row<'bankCode' | 'code' | 'bankName' | 'nameEn' | 'name' | 'icon'>;
export type B2BPayBank = B2BPayBankRow & { _code: string; _name: string; image?: { uri: string } };

/** The first field that holds a non-empty value. */
const firstOf = (row: Record<string, unknown>, fields: readonly string[]): string => {
  for (const field of fields) {
    const value = textOf(row[field]);
    if (value !== '') return value;
  }
  return '';
};
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The channel's banks in the server's order; rows without a code are dropped. */
export function b2bPayBanks(answer: unknown): B2BPayBank[] {
  if (!Array.isArray(answer)) return [];
  const banks: B2BPayBank[] = [];
  for (const row of answer) {
    if (!isRecord(row)) continue;
    const code = firstOf(row, ['bankCode', 'code']);
    if (code === '') continue;
    const bank: B2BPayBank = { ...row, _code: code, _name: firstOf(row, ['bankName', 'nameEn', 'name']) || code };
    const icon = textOf(row.icon);
    if (icon !== '') bank.image = { uri: icon.startsWith('data:') ? icon : `data:image/png;base64,${icon}` };
    banks.push(bank);
  }
  return banks;
}

export type FixedAmount = { amount: number | string };

/** The fixed amounts the server offers; rows without a usable amount are left out. */
export function b2bPayAmounts(answer: unknown): FixedAmount[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (row): row is FixedAmount =>
      isRecord(row) && (typeof row.amount === 'number' || typeof row.amount === 'string') && textOf(row.amount).trim() !== '' && Number.isFinite(Number(row.amount)),
  );
}

/** The amounts as grid rows of `perRow`, the last row filled up with empty cells (null). */
export function amountGrid<T>(items: readonly T[], perRow: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += perRow) {
    const row: (T | null)[] = items.slice(i, i + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Whether an open-order answer holds an order (the server answers null when there is none). */
export function isOpenOrder(answer: unknown): answer is B2BPayOrder {
  return isRecord(answer) && firstOf(answer, ['orderNo', 'ref']) !== '';
}

export const orderRef = (order: B2BPayOrder): string => firstOf(order, ['orderNo', 'ref']);

export type ExpiresAt = {
  /** What the row shows. */
  shown: string;
  /** The moment in ms, or null when the value does not read as a time. */
  at: number | null;
};

const EPOCH_SECONDS_LIMIT = 1e11;

/**
 * The order's `expiresAt` as the row shows it: local "YYYY-MM-DD HH:mm:ss" when it reads as a time
 * (date text, or epoch seconds / milliseconds), else the text as the server sent it.
 */
export function readExpiresAt(value: unknown): ExpiresAt | null {
  const raw = textOf(value).trim();
  if (raw === '') return null;
  let moment: dayjs.Dayjs;
  if (/^\d+(\.\d+)?$/.test(raw)) {
    const number = Number(raw);
    moment = dayjs(number < EPOCH_SECONDS_LIMIT ? number * 1000 : number);
  } else {
    moment = dayjs(raw);
  }
  if (!moment.isValid()) return { shown: raw, at: null };
  return { shown: moment.format('YYYY-MM-DD HH:mm:ss'), at: moment.valueOf() };
}

export type OrderRowKey = 'order_no' | 'amount' | 'bank' | 'account_no' | 'account_name' | 'expires_at';
export type OrderRow = { key: OrderRowKey; value: string };

export type OrderRowsInput = {
  order: B2BPayOrder;
  chosenAmount: string;
  chosenBank: B2BPayBank | undefined;
  chosenCode: string;
  currencyName: string;
  formatAmount: (value: string) => string;
};

/** The order's rows with their values; rows whose value is empty are left out. */
export function orderRows({ order, chosenAmount, chosenBank, chosenCode, currencyName, formatAmount }: OrderRowsInput): OrderRow[] {
  const amount = textOf(order.amount) !== '' ? textOf(order.amount) : chosenAmount;
  const amountText = amount === '' ? '' : formatAmount(amount);
  const rows: OrderRow[] = [
    { key: 'order_no', value: orderRef(order) },
    { key: 'amount', value: amountText === '' ? '' : `${amountText} ${currencyName}` },
    { key: 'bank', value: firstOf(order, ['bankName', 'bankCode']) || chosenBank?._name || chosenCode },
    { key: 'account_no', value: textOf(order.accountNo) },
    { key: 'account_name', value: textOf(order.accountName) },
    { key: 'expires_at', value: readExpiresAt(order.expiresAt)?.shown ?? '' },
  ];
  return rows.filter((row) => row.value !== '');
}
