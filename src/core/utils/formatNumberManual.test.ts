/*
 * Tables money values against their text, with number, string, null and unusable inputs and odd
 * decimal counts. Unusable values must give the empty text, while null and blank strings count as
 * zero.
 */
import { formatNumberManual } from './formatNumberManual';

describe('formatNumberManual', () => {
  // 1.005 is stored slightly below its decimal value and rounds to 1.00; 0.125 is exact, so its
  // tie goes up. The sign is added after the magnitude is rounded, hence -2.5 gives -3.
  it.each([
    // value, decimals, text
    [0, 2, '0.00'],
    [999, 2, '999.00'],
    [1000, 2, '1,000.00'],
    [123456.789, 2, '123,456.79'],
    [1234567, 2, '1,234,567.00'],
    [987654321.5, 0, '987,654,322'],
    [-500.5, 2, '-500.50'],
    [-1234.5, 2, '-1,234.50'],
    [-1234567.891, 2, '-1,234,567.89'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.005, 2, '1.00'],
    [0.125, 2, '0.13'],
    [1e21, 2, '1,000,000,000,000,000,000,000.00'],
    [-123456789012345680000, 0, '-123,456,789,012,345,683,968'],
    [null, 2, '0.00'],
    ['1234.5', 2, '1,234.50'],
    ['1,234.5', 2, '1,234.50'],
    ['  -42 ', 2, '-42.00'],
    ['', 2, '0.00'],
    ['1e3', 0, '1,000'],
    ['12abc', 2, ''],
    ['0x10', 2, ''],
    ['Infinity', 2, ''],
    [undefined, 2, ''],
    [Number.NaN, 2, ''],
    [Number.POSITIVE_INFINITY, 2, ''],
    [{}, 2, ''],
  ])('%p with %p decimals gives %p', (value, decimals, text) => {
    expect(formatNumberManual(value, decimals)).toBe(text);
  });

  it('defaults to two decimals and never throws on odd decimal counts', () => {
    expect(formatNumberManual(1234)).toBe('1,234.00');
    // -3 is clamped to 0 places, so 1.5 rounds to 2; NaN falls back to 2 places.
    expect(formatNumberManual(1.5, -3)).toBe('2');
    expect(formatNumberManual(1.5, Number.NaN)).toBe('1.50');
  });
});
