/*
 * Turns an app language into the month and weekday names the calendar draws, taken from the date
 * library's registered locales. The imports above all register theirs as a side effect; a language
 * with no registered locale gets English. Each list is checked on its own, so one unusable list
 * does not discard the others.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/lo';
import 'dayjs/locale/th';
import 'dayjs/locale/zh-cn';

/**
 * The fields are `unknown` because a locale may omit a list or give months as a function; `texts`
 * turns both down.
 */
type DayjsLocaleNames = { months?: unknown; monthsShort?: unknown; weekdays?: unknown; weekdaysShort?: unknown; weekdaysMin?: unknown };

export type CalendarLocale = {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
};

const texts = (value: unknown, length: number): string[] | undefined =>
  Array.isArray(value) && value.length === length && value.every((v) => typeof v === 'string') ? (value as string[]) : undefined;

/** The date library's locale for an app language: "th-TH" -> "th", "zh-CN" -> "zh-cn"; English otherwise. */
export function dayjsLocaleOf(language: string): string {
  const tag = language.toLowerCase();
  const locales = dayjs.Ls as Record<string, unknown>;
  if (locales[tag]) return tag;
  // "en-US" has no entry as "en-us", so its base "en" is tried.
  const base = tag.split(/[-_]/)[0];
  return locales[base] ? base : 'en';
}

/** Month and weekday names in a language, for the calendar. */
export function calendarLocaleOf(language: string): CalendarLocale {
  const names = (dayjs.Ls[dayjsLocaleOf(language)] ?? dayjs.Ls.en) as DayjsLocaleNames;
  const english = dayjs.Ls.en as DayjsLocaleNames;
  const monthNames = texts(names.months, 12) ?? (english.months as string[]);
  const dayNames = texts(names.weekdays, 7) ?? (english.weekdays as string[]);
  // Missing short names are cut from the full ones: "January" becomes "Jan".
  return {
    monthNames,
    monthNamesShort: texts(names.monthsShort, 12) ?? monthNames.map((name) => name.slice(0, 3)),
    dayNames,
    dayNamesShort: texts(names.weekdaysMin, 7) ?? texts(names.weekdaysShort, 7) ?? dayNames.map((name) => name.slice(0, 3)),
  };
}
