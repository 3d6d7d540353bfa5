import type { ColorValue } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export type SwapArrowsIconProps = Omit<SvgProps, 'color'> & { color?: ColorValue };

// The upper arrow points right, the lower one left; their heads sit at opposite ends.
const ARROWS = [
  'M2 3.6 H10.4 V1.2 L14.4 4.6 L10.4 8 V5.6 H2 Z',
  'M14 10.4 H5.6 V8 L1.6 11.4 L5.6 14.8 V12.4 H14 Z',
];

/** Two opposed arrows, for "use the other way" buttons: 16 x 16 unless sized, filled with `color`. */
export function SwapArrowsIcon({ color, width, height, ...rest }: SwapArrowsIconProps) {
  return (
    <Svg viewBox="0 0 16 16" width={width ?? 16} height={height ?? 16} color={color} {...rest}>
      {ARROWS.map((d) => (
        <Path key={d} d={d} fill="currentColor" />
      ))}
    </Svg>
  );
}
