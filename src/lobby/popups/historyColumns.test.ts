/*
 * Checks the texts, colours and info mark that the history table derives from a record's raw
 * fields. Each helper takes one value or record and works without the others; the one shared state
 * is the global dayjs locale, which a test changes and the afterEach hook puts back.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/th';

import {
  historyAmountText,
  historyDateText,
  historyStatusColor,
  historyStatusText,
  showsWithdrawalInfo,
} from './historyColumns';

describe('history cells', () => {
  // The dayjs locale is global to the module, so Thai would otherwise leak into the tests that
  // follow.
  afterEach(() => {
    dayjs.locale('en');
  });

  // The sent text is kept whole and the weekday is added to it. The two times around midnight, two
  // seconds apart, move from Sunday to Monday.
  it.each([
    ['2024-05-05', '2024-05-05(Sun)'],
    ['2024-05-05 23:59:59', '2024-05-05 23:59:59(Sun)'],
    ['2024-05-06 00:00:01', '2024-05-06 00:00:01(Mon)'],
    ['2024-02-29', '2024-02-29(Thu)'],
    ['', ''],
    [undefined, ''],
    ['not a date', 'not a date'],
  ])('date %p reads %p', (value, text) => {
    expect(historyDateText(value)).toBe(text);
  });

  it('names the weekday in English whatever locale the date library is set to', () => {
    dayjs.locale('th');
    expect(historyDateText('2024-05-05')).toBe('2024-05-05(Sun)');
  });

  // Letter case is ignored but the whole word must match, so 'failed' and ' success' with its
  // leading space get no colour.
  it.each([
    ['success', 'green'],
    ['SUCCESS', 'green'],
    ['Success', 'green'],
    ['fail', 'red'],
    ['FAIL', 'red'],
    ['Fail', 'red'],
    ['failed', undefined],
    ['pending', undefined],
    [' success', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('status %p is coloured %p', (status, color) => {
    expect(historyStatusColor(status)).toBe(color);
  });

  it('shows the status word as sent, and nothing for a missing one', () => {
    expect(historyStatusText('SuCcEsS')).toBe('SuCcEsS');
    expect(historyStatusText(undefined)).toBe('');
    expect(historyStatusText(null)).toBe('');
  });

  // The match is exact: 'withdraw', the value the tab filters by, does not count as the record
  // kind 'withdrawal'.
  it.each([
    ['withdrawal', true],
    ['withdraw', false],
    ['Withdrawal', false],
    ['deposit', false],
    [undefined, false],
  ])('a record of type %p carries the info mark: %p', (cr_type, shown) => {
    expect(showsWithdrawalInfo({ cr_type })).toBe(shown);
  });

  // Numeric text is formatted like a number, and a value that cannot be read gives an empty cell,
  // not a zero.
  it.each([
    [1234.5, '1,234.50'],
    ['1000000', '1,000,000.00'],
    [-20, '-20.00'],
    ['abc', ''],
    [undefined, ''],
  ])('amount %p reads %p', (value, text) => {
    expect(historyAmountText(value)).toBe(text);
  });
});
