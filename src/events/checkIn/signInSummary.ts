import type { ApiSchema } from '@/core/api';
import { formatNumberManual, readAmount } from '@/core/utils/formatNumberManual';
import { textOf } from '@/core/utils/text';

/** One day of the month's calendar as the server sends it. */
export type SignInDay = ApiSchema['serveEvents_GetSignInAllDays']['data'][number];
/** How many days are done and whether today's check-in is open (the server sends `ishave` as a flag). */
export type SignInStatus = { day?: unknown; ishave?: unknown };

export type SignInSummary = {
  init: boolean;
  /** Days done. */
  selectedNumber: number;
  submitDisabled: boolean;
  totalDay: number;
  /** Bonuses of the days done. */
  totalCurrency: number;
  /** Today's bonus while today is not done, else 0. */
  currentCurrency: number;
};

export type DayTile = {
  label: string;
  /** "+" and the bonus as it comes. */
  value: string;
  /** Done, or today. */
  active: boolean;
  /** Done. */
  selected: boolean;
};

/** A row of the calendar; `null` is an empty place filling a short last row. */
export type TileRow = (DayTile | null)[];

export const DAYS_PER_ROW = 7;

export const initialSignInSummary = (): SignInSummary => ({
  init: false,
  selectedNumber: 0,
  submitDisabled: true,
  totalDay: 0,
  totalCurrency: 0,
  currentCurrency: 0,
});

/** A bonus read as a number; one that is none counts 0. */
const bonusOf = (value: unknown): number => {
  const amount = readAmount(value);
  return Number.isFinite(amount) ? amount : 0;
};

const isYes = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true';

/** Cuts the tiles into rows of seven, the last row filled up with empty places. */
export function tileRows(tiles: readonly DayTile[]): TileRow[] {
  const rows: TileRow[] = [];
  for (let i = 0; i < tiles.length; i += DAYS_PER_ROW) {
    const row: TileRow = tiles.slice(i, i + DAYS_PER_ROW);
    while (row.length < DAYS_PER_ROW) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The calendar and the summary from the month's days and today's status. */
export function buildSignIn(days: readonly SignInDay[], status: SignInStatus | null | undefined) {
  const done = Math.max(0, Math.trunc(bonusOf(status?.day)));
  let totalCurrency = 0;
  let currentCurrency = 0;
  const tiles = days.map((day, i): DayTile => {
    const selected = done > i;
    const today = day.day === 'on';
    if (selected) totalCurrency += bonusOf(day.ss_bonus);
    else if (today) currentCurrency = bonusOf(day.ss_bonus);
    return {
      label: textOf(day.ss_day, { accept: 'stringOrNumber' }),
      value: `+${textOf(day.ss_bonus, { accept: 'stringOrNumber' })}`,
      active: selected || today,
      selected,
    };
  });
  const summary: SignInSummary = {
    init: true,
    selectedNumber: done,
    submitDisabled: !isYes(status?.ishave),
    totalDay: days.length,
    totalCurrency,
    currentCurrency,
  };
  return { summary, rows: tileRows(tiles) };
}

/** The result dialog's title: the bonus credited, else today's bonus, as money text. */
export function signInResultTitle(bonus: unknown, currentCurrency: number): string {
  const absent = bonus === undefined || bonus === null || bonus === '' || readAmount(bonus) === 0;
  return formatNumberManual(absent ? currentCurrency : bonus);
}
