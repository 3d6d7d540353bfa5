import { Dimensions } from 'react-native';

/** Width of the design canvas, in design units. */
export const DESIGN_SIZE = 750;

/**
 * How styled templates are scaled: 750 design units across the window's height in landscape.
 * Lengths with a px suffix in a template go through `px2dp`.
 */
export const styledConfig = Object.freeze({ designSize: DESIGN_SIZE, relativeKey: 'height' as const });

export type WindowSize = { width: number; height: number };

const currentWindow = (): WindowSize => Dimensions.get('window');

/** Side the style atoms scale by: the shorter one, so rotating the device changes nothing. */
export const shorterSide = (size: WindowSize): number => Math.min(size.width, size.height);

/*
 * Height units span the window's height in landscape, the orientation the screens are drawn for.
 * In portrait the height is the long side and would blow every such size up by H / W (labels larger
 * than their buttons, the header past the window), so they span the shorter side there too.
 */

/** Height units to points, on the window as it is now. */
export function px2dp(n: number): number {
  return (shorterSide(currentWindow()) * n) / DESIGN_SIZE;
}

/** Points to height units; the inverse of `px2dp`. A window without height gives 0 rather than Infinity. */
export function dp2px(n: number): number {
  const side = shorterSide(currentWindow());
  return side > 0 ? (n * DESIGN_SIZE) / side : 0;
}

/** Design units on the shorter-side scale, for style records built while a screen draws. */
export function units(n: number): number {
  return shorterSide(currentWindow()) * (n / DESIGN_SIZE);
}

const PX_LENGTH = /(-?\d*\.?\d+)px\b/g;
const SINGLE_PX = /^(-?\d*\.?\d+)px$/;
const BARE_NUMBER = /^-?\d*\.?\d+$/;

/**
 * A template value as the toolkit wants it: "12px" becomes the points of 12 height units,
 * a bare number becomes a number, percentages and other words (colours, keywords) stay text.
 * In a shorthand ("0 10px", "1px solid #fff") every px length is replaced by its points.
 */
export function convertPxValue(value: string): string | number {
  const text = value.trim();
  const single = SINGLE_PX.exec(text);
  if (single) return px2dp(Number(single[1]));
  if (BARE_NUMBER.test(text)) return Number(text);
  return text.replace(PX_LENGTH, (_match, num: string) => String(px2dp(Number(num))));
}
