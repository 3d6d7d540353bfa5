import type { ColorValue } from 'react-native';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export type PersonIconProps = Omit<SvgProps, 'color'> & { color?: ColorValue };

// Wide shoulders with a rounded top and a flat base, under the head.
const SHOULDERS = 'M0 11 V9.6 C0 7.6 2.2 6.4 5 6.4 C7.8 6.4 10 7.6 10 9.6 V11 Z';

/** The name fields' leading glyph: a round head over wide shoulders, 10 x 11 unless sized. */
export function PersonIcon({ color, width, height, ...rest }: PersonIconProps) {
  return (
    <Svg viewBox="0 0 10 11" width={width ?? 10} height={height ?? 11} color={color} {...rest}>
      <Circle cx={5} cy={2.8} r={2.6} fill="currentColor" />
      <Path d={SHOULDERS} fill="currentColor" />
    </Svg>
  );
}
