/*
 * Builds the frozen style atoms that screens combine. Size atoms are generated from two lists of
 * families: one scales with the window's shorter side, the other is in plain points. The remaining
 * tables are written out by hand. `createSizes` and `createLayout` take the window as an argument,
 * and the exported `sizes` and `layout` are their results for the launch window.
 */
import { Dimensions, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { DESIGN_SIZE, shorterSide, type WindowSize } from './scale';

/**
 * `TextStyle` includes the view style properties, so one key type covers padding, margin, gap and
 * font size.
 */
type StyleProp = keyof TextStyle;

/** Families that scale with the shorter side; the factor is 5N (2N for fonts) design units. */
const scaledFamilies = [
  ['pt', ['paddingTop']],
  ['pb', ['paddingBottom']],
  ['mt', ['marginTop']],
  ['mb', ['marginBottom']],
  ['pa', ['padding']],
  ['ma', ['margin']],
  ['fz', ['fontSize']],
  ['pl', ['paddingLeft']],
  ['pr', ['paddingRight']],
  ['ml', ['marginLeft']],
  ['mr', ['marginRight']],
  ['px', ['paddingRight', 'paddingLeft']],
  ['py', ['paddingTop', 'paddingBottom']],
  ['mx', ['marginRight', 'marginLeft']],
  ['my', ['marginTop', 'marginBottom']],
] as const satisfies readonly (readonly [string, readonly StyleProp[]])[];

/** Plain-point families: `gap` is 5N, the underscore ones −5N. */
const pointFamilies = [
  ['gap', ['gap'], 5],
  ['_mt', ['marginTop'], -5],
  ['_mb', ['marginBottom'], -5],
  ['_ma', ['margin'], -5],
  ['_ml', ['marginLeft'], -5],
  ['_mr', ['marginRight'], -5],
  ['_mx', ['marginRight', 'marginLeft'], -5],
  ['_my', ['marginTop', 'marginBottom'], -5],
] as const satisfies readonly (readonly [string, readonly StyleProp[], number])[];

/**
 * The names come from the tuples themselves; `as const` on the lists keeps them as literals, so
 * adding a family extends `SizeAtomName` without further edits.
 */
type SizeFamily = (typeof scaledFamilies)[number][0] | (typeof pointFamilies)[number][0];
/**
 * Must list exactly 0 to `SIZE_MAX_INDEX`. The compiler does not link the two, because
 * `createSizes` casts its result.
 */
type SizeIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20;
export type SizeAtomName = `${SizeFamily}_${SizeIndex}`;
export type SizeAtoms = Readonly<Record<SizeAtomName, Readonly<TextStyle>>>;

/**
 * Inclusive, so each family has 21 atoms.
 */
export const SIZE_MAX_INDEX = 20;

/**
 * All the given properties get the same value, in the order listed: `px` sets `paddingRight` and
 * then `paddingLeft`. The result is frozen because one atom object is shared by everything that
 * uses it.
 */
function atom(props: readonly StyleProp[], value: number): Readonly<TextStyle> {
  const style: Record<string, number> = {};
  for (const prop of props) style[prop] = value;
  return Object.freeze(style) as TextStyle;
}

/** The `sizes` table for a window; the same for a window and its rotation. */
export function createSizes(window: WindowSize): SizeAtoms {
  // The only thing taken from the window, which is why a rotation yields equal tables.
  const side = shorterSide(window);
  const table: Record<string, Readonly<TextStyle>> = {};
  const families: readonly (readonly [string, readonly StyleProp[], (n: number) => number])[] = [
    ...scaledFamilies.map(([name, props]) => {
      // Fonts move in steps of 2 design units and the other scaled families in steps of 5. On a
      // shorter side of 360, `fz_10` is 360 × 20 / 750 = 9.6 and `pl_4` is also 360 × 20 / 750 =
      // 9.6, whereas `gap_4` is 20 points on any window.
      const step = name === 'fz' ? 2 : 5;
      return [name, props, (n: number) => side * ((step * n) / DESIGN_SIZE)] as const;
    }),
    // `n === 0` keeps index 0 at 0, never −0.
    ...pointFamilies.map(([name, props, step]) => [name, props, (n: number) => (n === 0 ? 0 : step * n)] as const),
  ];
  // Scaled and point families now have one shape, so a single loop fills the table: 15 + 8
  // families with 21 indices each make 483 atoms.
  for (const [name, props, value] of families) {
    // The bound is `<=` because the highest index has an atom too. Names join family and index, so
    // `_mt` with 3 becomes `_mt_3`, holding -15.
    for (let n = 0; n <= SIZE_MAX_INDEX; n += 1) table[`${name}_${n}`] = atom(props, value(n));
  }
  // The cast is needed because the keys are built at run time and the compiler cannot see that the
  // loop covers every `SizeAtomName`.
  return Object.freeze(table) as SizeAtoms;
}

export function createLayout(window: WindowSize) {
  // Any finite side times 0 is 0, so `full_ab` pins all four edges at 0 whatever the window size.
  const edge = shorterSide(window) * 0;
  // The type arguments check each literal as a view or text style, so a misspelt property or value
  // fails to compile.
  return Object.freeze({
    full_ab: Object.freeze<ViewStyle>({ position: 'absolute', left: edge, top: edge, right: edge, bottom: edge }),
    bsbb: Object.freeze<ViewStyle>({ boxSizing: 'border-box' }),
    wp100: Object.freeze<ViewStyle>({ width: '100%' }),
    hp100: Object.freeze<ViewStyle>({ height: '100%' }),
    tac: Object.freeze<TextStyle>({ textAlign: 'center' }),
    tal: Object.freeze<TextStyle>({ textAlign: 'left' }),
    tar: Object.freeze<TextStyle>({ textAlign: 'right' }),
    z1: Object.freeze<ViewStyle>({ zIndex: 1 }),
    psr: Object.freeze<ViewStyle>({ position: 'relative' }),
    psa: Object.freeze<ViewStyle>({ position: 'absolute' }),
    fwb: Object.freeze<TextStyle>({ fontWeight: 'bold' }),
    fwn: Object.freeze<TextStyle>({ fontWeight: 'normal' }),
    tdu: Object.freeze<TextStyle>({ textDecorationLine: 'underline' }),
    ovh: Object.freeze<ViewStyle>({ overflow: 'hidden' }),
  });
}

/**
 * `Object.freeze` is shallow, so each atom is frozen as well as the table; otherwise one screen
 * could alter a style that others share. The `align_` and `justify_` atoms set one axis each,
 * while `start`, `middle` and `end` set both.
 */
export const flex = Object.freeze({
  wrapper: Object.freeze<ViewStyle>({ display: 'flex', flexDirection: 'row', alignItems: 'center' }),
  item: Object.freeze<ViewStyle>({ flex: 1 }),
  grow: Object.freeze<ViewStyle>({ flexGrow: 1 }),
  middle: Object.freeze<ViewStyle>({ alignItems: 'center', justifyContent: 'center' }),
  self_middle: Object.freeze<ViewStyle>({ alignSelf: 'center' }),
  self_start: Object.freeze<ViewStyle>({ alignSelf: 'flex-start' }),
  self_end: Object.freeze<ViewStyle>({ alignSelf: 'flex-end' }),
  start: Object.freeze<ViewStyle>({ alignItems: 'flex-start', justifyContent: 'flex-start' }),
  align_center: Object.freeze<ViewStyle>({ alignItems: 'center' }),
  align_start: Object.freeze<ViewStyle>({ alignItems: 'flex-start' }),
  align_end: Object.freeze<ViewStyle>({ alignItems: 'flex-end' }),
  justify_center: Object.freeze<ViewStyle>({ justifyContent: 'center' }),
  justify_start: Object.freeze<ViewStyle>({ justifyContent: 'flex-start' }),
  justify_end: Object.freeze<ViewStyle>({ justifyContent: 'flex-end' }),
  end: Object.freeze<ViewStyle>({ alignItems: 'flex-end', justifyContent: 'flex-end' }),
  vertical: Object.freeze<ViewStyle>({ flexDirection: 'column' }),
  wrap: Object.freeze<ViewStyle>({ flexWrap: 'wrap' }),
  between: Object.freeze<ViewStyle>({ justifyContent: 'space-between' }),
  evenly: Object.freeze<ViewStyle>({ justifyContent: 'space-evenly' }),
  align_between: Object.freeze<ViewStyle>({ alignContent: 'space-between' }),
});

/**
 * These names double as `resizeMode` values, so a mode held in a variable can pick its atom
 * directly.
 */
export type ImageResizeName = 'stretch' | 'contain' | 'cover';

/** Also indexed by a resize-mode name. */
export const image: Readonly<Record<ImageResizeName, Readonly<ImageStyle>>> = Object.freeze({
  stretch: Object.freeze<ImageStyle>({ resizeMode: 'stretch' }),
  contain: Object.freeze<ImageStyle>({ resizeMode: 'contain' }),
  cover: Object.freeze<ImageStyle>({ resizeMode: 'cover' }),
});

/**
 * The names starting with `bg` set the background; the others set the text colour.
 */
export const colors = Object.freeze({
  cor_red: Object.freeze<TextStyle>({ color: '#FF4D4F' }),
  sf: Object.freeze<TextStyle>({ color: '#fff' }),
  s0: Object.freeze<TextStyle>({ color: '#000' }),
  s3: Object.freeze<TextStyle>({ color: '#333' }),
  s9: Object.freeze<TextStyle>({ color: '#999' }),
  s6: Object.freeze<TextStyle>({ color: '#666' }),
  bg0: Object.freeze<ViewStyle>({ backgroundColor: '#000' }),
  bgf: Object.freeze<ViewStyle>({ backgroundColor: '#fff' }),
});

// Built once from the window at launch; later window changes leave them as they are.
const launchWindow = Dimensions.get('window');

/**
 * Scaled sizes are fixed in points here; code that must follow a later change of window size has
 * to convert while drawing, as `units` does.
 */
export const sizes = createSizes(launchWindow);
export const layout = createLayout(launchWindow);
