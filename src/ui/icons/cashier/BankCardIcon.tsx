import type { ColorValue } from 'react-native';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export type BankCardIconProps = Omit<SvgProps, 'color'> & { color?: ColorValue };

// The card's rim: a rounded outline, its inside cut away.
const RIM =
  'M1 0 H9 A1 1 0 0 1 10 1 V7 A1 1 0 0 1 9 8 H1 A1 1 0 0 1 0 7 V1 A1 1 0 0 1 1 0 Z M0.8 0.8 V7.2 H9.2 V0.8 Z';
const SHOULDERS = 'M1.5 6.3 C1.5 5.1 2.2 4.5 3 4.5 C3.8 4.5 4.5 5.1 4.5 6.3 Z';
const BARS = ['M5.7 2.7 H8.5 V3.5 H5.7 Z', 'M5.7 4.5 H7.7 V5.3 H5.7 Z'];

/** The account-number fields' leading glyph: a card with the holder's bust and two text bars, 10 x 8 unless sized. */
export function BankCardIcon({ color, width, height, ...rest }: BankCardIconProps) {
  return (
    <Svg viewBox="0 0 10 8" width={width ?? 10} height={height ?? 8} color={color} {...rest}>
      <Path d={RIM} fill="currentColor" fillRule="evenodd" />
      <Circle cx={3} cy={3.1} r={1} fill="currentColor" />
      <Path d={SHOULDERS} fill="currentColor" />
      {BARS.map((d) => (
        <Path key={d} d={d} fill="currentColor" />
      ))}
    </Svg>
  );
}
