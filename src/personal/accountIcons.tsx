import type { ColorValue } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export type AccountIconProps = Omit<SvgProps, 'color'> & { color?: ColorValue };

// Two binding tabs over the sheet; six day squares, three by two, are cut out of the sheet.
const CALENDAR_TABS = ['M3.5 0 H5 V3 H3.5 Z', 'M9 0 H10.5 V3 H9 Z'];
const DAY_SQUARES = [2.5, 6, 9.5].flatMap((x) => [6, 9.5].map((y) => `M${x} ${y} h2 v2 h-2 Z`));
const CALENDAR_SHEET = [
  'M1.5 1.5 H12.5 A1.5 1.5 0 0 1 14 3 V12.5 A1.5 1.5 0 0 1 12.5 14 H1.5 A1.5 1.5 0 0 1 0 12.5 V3 A1.5 1.5 0 0 1 1.5 1.5 Z',
  ...DAY_SQUARES,
].join(' ');

/** The birth-date field's trailing glyph: a calendar sheet, 14 x 14 unless sized. */
export function CalendarIcon({ color, width, height, ...rest }: AccountIconProps) {
  return (
    <Svg viewBox="0 0 14 14" width={width ?? 14} height={height ?? 14} color={color} {...rest}>
      {CALENDAR_TABS.map((d) => (
        <Path key={d} d={d} fill="currentColor" />
      ))}
      <Path d={CALENDAR_SHEET} fill="currentColor" fillRule="evenodd" />
    </Svg>
  );
}

// A flame over a candle over a two-layer cake on its base line; the icing line is cut out.
const FLAME = 'M6 0 C6.9 1 7.1 1.8 6.6 2.4 A0.8 0.8 0 0 1 5.4 2.4 C4.9 1.8 5.1 1 6 0 Z';
const CANDLE = 'M5.5 3 H6.5 V5 H5.5 Z';
const CAKE =
  'M2 5.5 H10 A1 1 0 0 1 11 6.5 V11 H1 V6.5 A1 1 0 0 1 2 5.5 Z M1.8 7.6 C2.6 8.5 3.4 8.5 4.2 7.6 C5 8.5 5.8 8.5 6.6 7.6 C7.4 8.5 8.2 8.5 9 7.6 C9.6 8.3 10 8.4 10.2 8.3 V7.4 C10 7.5 9.6 7.4 9 6.7 C8.2 7.6 7.4 7.6 6.6 6.7 C5.8 7.6 5 7.6 4.2 6.7 C3.4 7.6 2.6 7.6 1.8 6.7 Z';
const BASE_LINE = 'M0 11 H12 V12 H0 Z';

/** The birth-date field's leading glyph: a cake with one candle, 12 x 12 unless sized. */
export function BirthdayIcon({ color, width, height, ...rest }: AccountIconProps) {
  return (
    <Svg viewBox="0 0 12 12" width={width ?? 12} height={height ?? 12} color={color} {...rest}>
      {[FLAME, CANDLE, CAKE, BASE_LINE].map((d) => (
        <Path key={d} d={d} fill="currentColor" fillRule="evenodd" />
      ))}
    </Svg>
  );
}
