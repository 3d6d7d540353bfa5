/*
 * Checks the text and colour helpers behind the history cells, with input as numbers, as text,
 * unreadable and missing.
 */
import { creditAmountColor, creditAmountText, creditDateText } from './signInHistory';

describe('check-in credit cells', () => {
  it.each<[string, unknown, string]>([
    ['a Monday, the weekday right after it', '2024-05-06 10:11:12', '2024-05-06 10:11:12(Mon)'],
    ['a date alone', '2024-05-05', '2024-05-05(Sun)'],
    ['a date the calendar cannot read stays as sent', 'yesterday', 'yesterday'],
    ['nothing', undefined, ''],
  ])('date: %s', (_name, value, expected) => {
    expect(creditDateText(value)).toBe(expected);
  });

  // A number and its text count alike; a status other than 2 or 3 gives undefined, so the cell
  // sets no colour.
  it.each<[unknown, 'green' | 'red' | undefined]>([
    [2, 'green'],
    ['2', 'green'],
    [3, 'red'],
    ['3', 'red'],
    [1, undefined],
    ['success', undefined],
    [undefined, undefined],
  ])('status %p colours the amount %p', (status, expected) => {
    expect(creditAmountColor(status)).toBe(expected);
  });

  // An amount that is no number gives empty text, not "NaN".
  it.each<[unknown, string]>([
    [1234.5, '1,234.50'],
    ['2.25', '2.25'],
    ['n/a', ''],
  ])('amount %p reads %p', (value, expected) => {
    expect(creditAmountText(value)).toBe(expected);
  });
});
