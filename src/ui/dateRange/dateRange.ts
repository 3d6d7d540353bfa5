import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** What callers give: "YYYY-MM-DD" texts, or any value the date library reads. */
export type DateInput = string | number | Date | Dayjs | null | undefined;
export type PickedDate = Dayjs | null;
export type PickedRange = [PickedDate, PickedDate];

export const FILTER_DATE_FORMAT = 'YYYY-MM-DD';
export const SHOWN_DATE_FORMAT = 'YYYY/MM/DD';

/** A caller's date as a date value; empty or unreadable gives null. */
export function toPickedDate(value: DateInput): PickedDate {
  if (value === null || value === undefined || value === '') return null;
  const parsed = typeof value === 'string' ? dayjs(value, FILTER_DATE_FORMAT, true) : dayjs(value);
  if (parsed.isValid()) return parsed.startOf('day');
  // A text with a time part, or in another form the library reads on its own.
  const loose = dayjs(value);
  return loose.isValid() ? loose.startOf('day') : null;
}

export function toPickedRange(value: readonly DateInput[] | null | undefined): PickedRange {
  return [toPickedDate(value?.[0]), toPickedDate(value?.[1])];
}

/** "YYYY/MM/DD", or "" for no date. */
export const formatShownDate = (date: PickedDate): string => (date ? date.format(SHOWN_DATE_FORMAT) : '');

/** "YYYY-MM-DD", the form screens keep and send; "" for no date. */
export const formatFilterDate = (date: PickedDate): string => (date ? date.format(FILTER_DATE_FORMAT) : '');

/** The filter screens start with: one calendar month before today, to today. */
export function defaultDateRange(today: Dayjs = dayjs()): { starttime: string; endtime: string } {
  const day = today.startOf('day');
  return { starttime: formatFilterDate(day.subtract(1, 'month')), endtime: formatFilterDate(day) };
}

/**
 * The range after a tap on a day: the first tap (or one after a full range) starts a new
 * range; the next sets its end, or moves the start when it falls before it.
 */
export function rangeAfterDayPress([start, end]: PickedRange, day: Dayjs): PickedRange {
  const picked = day.startOf('day');
  if (!start || end) return [picked, null];
  if (picked.isBefore(start, 'day')) return [picked, null];
  return [start, picked];
}

export type PeriodMark = { startingDay?: boolean; endingDay?: boolean; color: string; textColor: string };

/** The calendar's marks for a range, keyed "YYYY-MM-DD". */
export function periodMarks([start, end]: PickedRange, color: string, textColor: string): Record<string, PeriodMark> {
  if (!start) return {};
  const last = end && !end.isBefore(start, 'day') ? end : start;
  const marks: Record<string, PeriodMark> = {};
  for (let day = start; !day.isAfter(last, 'day'); day = day.add(1, 'day')) {
    marks[formatFilterDate(day)] = {
      color,
      textColor,
      ...(day.isSame(start, 'day') && { startingDay: true }),
      ...(day.isSame(last, 'day') && { endingDay: true }),
    };
  }
  return marks;
}
