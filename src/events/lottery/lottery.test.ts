/*
 * Checks the screen's pure helpers without rendering: the digit rule, the opening boxes and the
 * texts that carry a currency name.
 */
import { i18n, t } from '@/i18n';
import { acceptDigit, conditionLines, initialDigits, prizeText } from './lottery';

describe('acceptDigit', () => {
  // Each row gives a title, the old value, the field's text and the expected value. The full-width
  // digit fails because only the characters 0 to 9 pass, not other Unicode digits.
  it.each([
    ['a digit into an empty box', '', '7', '7'],
    ['a digit typed after the old one keeps the last', '3', '35', '5'],
    ['zero', '', '0', '0'],
    ['deleting empties the box', '3', '', ''],
    ['a letter is refused', '3', 'a', '3'],
    ['a letter after the digit is refused', '3', '3a', '3'],
    ['a sign is refused', '', '-', ''],
    ['a point is refused', '4', '.', '4'],
    ['a full-width digit is refused', '', '５', ''],
    ['a blank is refused', '2', ' ', '2'],
  ])('%s', (_case, previous, text, expected) => {
    expect(acceptDigit(previous, text)).toBe(expected);
  });

  it('starts with a 3 in the first of six boxes', () => {
    expect(initialDigits()).toEqual(['3', '', '', '', '', '']);
    // Each call is a fresh list, so one screen's typing never leaks into the next.
    expect(initialDigits()).not.toBe(initialDigits());
  });
});

describe('lottery texts', () => {
  // The texts come from the real translations, so the language has to be fixed first.
  beforeAll(() => i18n.changeLanguage('en-US'));

  it('cuts the condition into three trimmed lines with the currency in the second only', () => {
    const lines = conditionLines(t, 'BAHT');
    expect(lines).toHaveLength(3);
    expect(lines.every((line) => line === line.trim() && line !== '')).toBe(true);
    // Looks for the amount together with the name, which also proves the currency was filled in at
    // the right place.
    expect(lines.map((line) => line.includes('100 BAHT'))).toEqual([false, true, false]);
  });

  it('writes the prize as whole units with the currency name', () => {
    expect(prizeText(t, 'KIP')).toBe('Each prize 6,000 KIP');
  });
});
