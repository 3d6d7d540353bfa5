/*
 * Checks the conversions between design units and points and the reading of px values in
 * templates. Each test replaces the window size first, which works because the functions read
 * `Dimensions` on every call rather than at import.
 */
import { Dimensions, type ScaledSize } from 'react-native';

import { convertPxValue, dp2px, px2dp, units } from './scale';

function setWindow(width: number, height: number) {
  const size: ScaledSize = { width, height, scale: 2, fontScale: 1 };
  // Only width and height enter the conversions; the other two fields are there to satisfy the
  // type.
  jest.spyOn(Dimensions, 'get').mockReturnValue(size);
}

// Restores the real `Dimensions.get`, so a window set by one test does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('height scale and shorter-side scale', () => {
  it.each([
    ['portrait', 360, 800],
    ['landscape', 800, 360],
  ])('%s window %d x %d', (_name, width, height) => {
    setWindow(width, height);
    // 750 height units and 750 units both span the shorter side (the height in landscape).
    expect(px2dp(750)).toBe(360);
    expect(units(750)).toBe(360);
    expect(px2dp(75)).toBeCloseTo(36, 10);
    expect(dp2px(360)).toBe(750);
  });

  it('a portrait window draws height units at the landscape proportions, not blown up by H / W', () => {
    setWindow(412, 915);
    // A 60-unit button and its 44-unit label keep their ratio, and a 653-unit-wide plate fits in 412 points.
    expect(px2dp(60)).toBeCloseTo(units(60), 10);
    // The full 750 units equal the 412-point width, so 653 units come to about 358.7 points.
    expect(px2dp(750)).toBe(412);
    expect(px2dp(653)).toBeLessThan(412);
  });

  it('both scales agree in landscape', () => {
    setWindow(800, 360);
    expect(px2dp(123)).toBeCloseTo(units(123), 10);
  });

  it.each([0, 1, 37.5, 750, -12])('dp2px(px2dp(%d)) gives it back', (n) => {
    setWindow(393, 852);
    // For example, 37.5 units on a side of 393 are 19.65 points, which convert back to 37.5.
    expect(dp2px(px2dp(n))).toBeCloseTo(n, 10);
  });

  it('a window without height converts to 0 rather than Infinity', () => {
    setWindow(0, 0);
    // The shorter side is 0 here, and dividing by it would give Infinity.
    expect(dp2px(10)).toBe(0);
  });
});

describe('template values with a px suffix', () => {
  // With a shorter side of 750, one unit is one point, so the expected values show the parsing
  // alone, free of scaling.
  beforeEach(() => setWindow(1600, 750));

  it.each<[string, string | number]>([
    ['12px', 12],
    ['-4px', -4],
    ['0.5px', 0.5],
    ['100%', '100%'],
    ['1', 1],
    ['9999', 9999],
    ['#188fff10', '#188fff10'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['0 10px', '0 10'],
    ['1px solid #fff', '1 solid #fff'],
    ['2px 2px 4px #000', '2 2 4 #000'],
  ])('%s reads as %p on a 750-high window', (value, expected) => {
    expect(convertPxValue(value)).toEqual(expected);
  });

  it.each([
    ['landscape', 1500, 360],
    ['portrait', 360, 1500],
  ])('px lengths follow the shorter side in %s', (_name, width, height) => {
    // Overrides the window from `beforeEach`; both orientations have a shorter side of 360, so
    // 12px is 12 × 360 / 750 = 5.76.
    setWindow(width, height);
    expect(convertPxValue('12px')).toBeCloseTo(5.76, 10);
  });
});
