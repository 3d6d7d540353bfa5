import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { Scalar } from '@/core/api/records';
import { readAmount } from '@/core/utils/formatNumberManual';

dayjs.extend(customParseFormat);

/** What the claim dialogs hold as the claimable amount: as the server sent it, or nothing. */
export type ClaimAmount = Scalar | undefined;

const PERIOD_DATE_FORMAT = 'DD/MM/YYYY HH:mm';

/**
 * The amount as a number for the "anything to claim" rule, read as the amount box reads it (text may
 * carry "," groups), so nothing can be claimed that the box does not show.
 */
export function claimAmountValue(amount: ClaimAmount): number {
  if (typeof amount === 'string' && amount.trim() === '') return NaN;
  if (typeof amount !== 'number' && typeof amount !== 'string') return NaN;
  return readAmount(amount);
}

/** Only a positive, finite amount can be claimed; nothing, text that is no number and 0 cannot. */
export const hasClaimableAmount = (amount: ClaimAmount): boolean => {
  const value = claimAmountValue(amount);
  return Number.isFinite(value) && value > 0;
};

/** The cashback's `cash`: 0 when missing, 0 or empty, else as sent. */
export function readCashbackAmount(cash: unknown): ClaimAmount {
  if (typeof cash === 'number') return Number.isFinite(cash) && cash !== 0 ? cash : 0;
  if (typeof cash === 'string' && cash.trim() !== '') return cash;
  return 0;
}

/** The rebate's `backcash` as sent; anything but a number or text counts as missing. */
export function readRebateAmount(backcash: unknown): ClaimAmount {
  return typeof backcash === 'number' || typeof backcash === 'string' ? backcash : undefined;
}

/** One end of the period; "" for nothing, an empty text or a date the library cannot read. */
export function formatPeriodDate(value: unknown): string {
  // dayjs reads a missing value as "now", so only real values are parsed.
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (typeof value === 'string' && value.trim() === '') return '';
  const date = dayjs(typeof value === 'string' ? value.trim() : value);
  return date.isValid() ? date.format(PERIOD_DATE_FORMAT) : '';
}

type PeriodRow = { cl_startdate?: unknown; cl_enddate?: unknown };

/** "start - end" from the first row of the cashback data, "" unless both ends can be shown. */
export function formatCashbackPeriod(rows: unknown): string {
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  if (typeof first !== 'object' || first === null) return '';
  const { cl_startdate, cl_enddate } = first as PeriodRow;
  const start = formatPeriodDate(cl_startdate);
  const end = formatPeriodDate(cl_enddate);
  return start !== '' && end !== '' ? `${start} - ${end}` : '';
}
