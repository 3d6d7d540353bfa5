import type { ColorValue } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export type CopyIconProps = Omit<SvgProps, 'color'> & { color?: ColorValue };

// The back sheet shows only its outlined top-left corner; the front sheet is filled.
const SHEETS = [
  'M0 7.5 V2 A2 2 0 0 1 2 0 H7.5 V1.2 H2 A0.8 0.8 0 0 0 1.2 2 V7.5 Z',
  'M5 3.5 H10.5 A1.5 1.5 0 0 1 12 5 V10.5 A1.5 1.5 0 0 1 10.5 12 H5 A1.5 1.5 0 0 1 3.5 10.5 V5 A1.5 1.5 0 0 1 5 3.5 Z',
];

/** Two overlapping sheets, for copy buttons: 12 x 12 unless sized, filled with `color`. */
export function CopyIcon({ color, width, height, ...rest }: CopyIconProps) {
  return (
    <Svg viewBox="0 0 12 12" width={width ?? 12} height={height ?? 12} color={color} {...rest}>
      {SHEETS.map((d) => (
        <Path key={d} d={d} fill="currentColor" />
      ))}
    </Svg>
  );
}
