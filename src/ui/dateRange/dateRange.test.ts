/*
 * Checks the date range helpers as plain functions, with no component drawn: the default one-month
 * range, reading and formatting dates, picking a range tap by tap with its calendar marks, and the
 * locale lookup. Results are mostly compared as formatted texts, because date objects for the same
 * day can differ in their internals.
 */
import dayjs from 'dayjs';

import { calendarLocaleOf, dayjsLocaleOf } from './calendarLocale';
import {
  defaultDateRange,
  formatFilterDate,
  formatShownDate,
  periodMarks,
  type PickedRange,
  rangeAfterDayPress,
  toPickedDate,
  toPickedRange,
} from './dateRange';

const day = (text: string) => dayjs(text, 'YYYY-MM-DD');

describe('default range', () => {
  it.each([
    ['2024-05-15', '2024-04-15'],
    ['2024-01-10', '2023-12-10'],
    ['2024-03-31', '2024-02-29'],
    ['2023-03-31', '2023-02-28'],
  ])('from %s reaches back one calendar month to %s', (today, start) => {
    // The late hour must not leak into the result. Where the earlier month is shorter, the day is
    // clamped to its last one: 2024-03-31 gives 2024-02-29, but 2023-03-31 gives 2023-02-28.
    expect(defaultDateRange(dayjs(`${today} 23:59:59`))).toEqual({ starttime: start, endtime: today });
  });
});

describe('date forms', () => {
  it.each([
    ['a filter text', '2024-05-03', '2024/05/03'],
    ['a text with a time', '2024-05-03 08:30:00', '2024/05/03'],
    ['a date value', new Date(2024, 11, 9, 15), '2024/12/09'],
    ['a library date', dayjs('2021-07-04'), '2021/07/04'],
  ])('shows %s as YYYY/MM/DD', (_name, input, shown) => {
    // Months of the Date constructor count from 0, so 11 is December. The text with a time fails
    // the strict parse and is read by the looser second one.
    expect(formatShownDate(toPickedDate(input))).toBe(shown);
  });

  it.each([[''], [null], [undefined], ['not a date']])('treats %p as no date', (input) => {
    // The first three inputs return before any parsing; "not a date" fails both parses.
    expect(toPickedDate(input)).toBeNull();
    expect(formatShownDate(toPickedDate(input))).toBe('');
  });

  it('reads a value list of up to two dates and writes them back in the filter form', () => {
    const [start, end] = toPickedRange(['2024-04-15', '2024-05-15']);
    expect([formatFilterDate(start), formatFilterDate(end)]).toEqual(['2024-04-15', '2024-05-15']);
    // A missing second entry becomes null, so the result still has two places.
    expect(toPickedRange(['2024-04-15'])[1]).toBeNull();
    expect(toPickedRange(undefined)).toEqual([null, null]);
  });
});

describe('picking a range', () => {
  // Feeds the taps one after another into the range, starting empty; an open end comes out as "".
  const pick = (...days: string[]) =>
    days.reduce<PickedRange>((range, d) => rangeAfterDayPress(range, day(d)), [null, null]).map(formatFilterDate);

  it.each([
    [['2024-05-03'], ['2024-05-03', '']],
    [['2024-05-03', '2024-05-10'], ['2024-05-03', '2024-05-10']],
    [['2024-05-03', '2024-05-03'], ['2024-05-03', '2024-05-03']],
    [['2024-05-10', '2024-05-03'], ['2024-05-03', '']],
    [['2024-05-03', '2024-05-10', '2024-06-01'], ['2024-06-01', '']],
  ])('taps %j give %j', (days, expected) => {
    // A second tap on the start day closes a one-day range, while an earlier day replaces the
    // start and leaves the end open.
    expect(pick(...days)).toEqual(expected);
  });

  it('marks every day of the range, the ends as start and end', () => {
    // The range crosses a leap day, so the middle mark shows that days are stepped by calendar and
    // not by number.
    const marks = periodMarks([day('2024-02-28'), day('2024-03-01')], '#f00', 'white');
    expect(marks).toEqual({
      '2024-02-28': { color: '#f00', textColor: 'white', startingDay: true },
      '2024-02-29': { color: '#f00', textColor: 'white' },
      '2024-03-01': { color: '#f00', textColor: 'white', endingDay: true },
    });
    // Without an end the start also serves as the last day, so its single mark carries both flags.
    expect(periodMarks([day('2024-02-28'), null], '#f00', 'white')).toEqual({
      '2024-02-28': { color: '#f00', textColor: 'white', startingDay: true, endingDay: true },
    });
    expect(periodMarks([null, null], '#f00', 'white')).toEqual({});
  });
});

describe('calendar locale', () => {
  it.each([
    ['en-US', 'en', 'January'],
    ['th-TH', 'th', 'มกราคม'],
    ['zh-CN', 'zh-cn', '一月'],
    ['lo-LA', 'lo', 'ມັງກອນ'],
    ['xx-YY', 'en', 'January'],
  ])('%s uses the date library locale %s', (language, locale, january) => {
    // The unknown xx-YY falls back to English.
    expect(dayjsLocaleOf(language)).toBe(locale);
    const names = calendarLocaleOf(language);
    expect(names.monthNames[0]).toBe(january);
    expect(names.monthNamesShort).toHaveLength(12);
    expect(names.dayNamesShort).toHaveLength(7);
  });
});
