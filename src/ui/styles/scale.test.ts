import { Dimensions, type ScaledSize } from 'react-native';

import { convertPxValue, dp2px, px2dp, units } from './scale';

function setWindow(width: number, height: number) {
  const size: ScaledSize = { width, height, scale: 2, fontScale: 1 };
  jest.spyOn(Dimensions, 'get').mockReturnValue(size);
}

afterEach(() => jest.restoreAllMocks());

describe('height scale and shorter-side scale', () => {
  it.each([
    ['portrait', 360, 800],
    ['landscape', 800, 360],
  ])('%s window %d x %d', (_name, width, height) => {
    setWindow(width, height);
    // 750 height units span the window's height; 750 units span its shorter side.
    expect(px2dp(750)).toBe(height);
    expect(units(750)).toBe(Math.min(width, height));
    expect(px2dp(75)).toBeCloseTo(height / 10, 10);
    expect(dp2px(height)).toBe(750);
  });

  it('a portrait window makes height units larger than units by H / S', () => {
    setWindow(360, 800);
    expect(px2dp(100) / units(100)).toBeCloseTo(800 / 360, 10);
    expect(px2dp(750)).toBeGreaterThan(360);
  });

  it('both scales agree in landscape', () => {
    setWindow(800, 360);
    expect(px2dp(123)).toBeCloseTo(units(123), 10);
  });

  it.each([0, 1, 37.5, 750, -12])('dp2px(px2dp(%d)) gives it back', (n) => {
    setWindow(393, 852);
    expect(dp2px(px2dp(n))).toBeCloseTo(n, 10);
  });

  it('a window without height converts to 0 rather than Infinity', () => {
    setWindow(0, 0);
    expect(dp2px(10)).toBe(0);
  });
});

describe('template values with a px suffix', () => {
  beforeEach(() => setWindow(360, 750));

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

  it('px lengths follow the window height', () => {
    setWindow(360, 1500);
    expect(convertPxValue('12px')).toBe(24);
  });
});
