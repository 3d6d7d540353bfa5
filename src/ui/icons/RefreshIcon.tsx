import type { ColorValue } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export type RefreshIconProps = Omit<SvgProps, 'color'> & { color?: ColorValue };

// Two arcs of one circle, each ending in an arrowhead that points at the other's start.
const ARCS = ['M2.5 9.5 A6.5 6.5 0 0 1 14.63 6.25', 'M15.5 9.5 A6.5 6.5 0 0 1 3.37 12.75'];
const HEADS = ['M15.93 8.5 L16.53 5.15 L12.72 7.35 Z', 'M2.07 10.5 L1.47 13.85 L5.28 11.65 Z'];

/** Two arrows chasing each other around a circle, 18 x 19 unless sized, in `color`. */
export function RefreshIcon({ color, width, height, ...rest }: RefreshIconProps) {
  return (
    <Svg viewBox="0 0 18 19" width={width ?? 18} height={height ?? 19} color={color} {...rest}>
      {ARCS.map((d) => (
        <Path key={d} d={d} fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" />
      ))}
      {HEADS.map((d) => (
        <Path key={d} d={d} fill="currentColor" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
