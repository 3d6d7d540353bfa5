/*
 * Draws a small chevron whose fill follows `color`, through the svg's current colour.
 */
import type { ColorValue } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export type ChevronRightIconProps = Omit<SvgProps, 'color'> & { color?: ColorValue };

const CHEVRON = 'M0 1.2 L1.2 0 L6 5 L1.2 10 L0 8.8 L3.6 5 Z';

/** A solid chevron pointing right, 6 x 10 unless sized, in `color`. */
export function ChevronRightIcon({ color, width, height, ...rest }: ChevronRightIconProps) {
  // `rest` is spread last, so a `viewBox` passed by a caller would replace the one the path is
  // drawn for.
  return (
    <Svg viewBox="0 0 6 10" width={width ?? 6} height={height ?? 10} color={color} {...rest}>
      <Path d={CHEVRON} fill="currentColor" />
    </Svg>
  );
}
