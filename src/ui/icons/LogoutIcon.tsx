import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './icons';

// The door has a rounded notch on its right edge; the arrow's shaft runs out through it.
const DOOR = 'M0 1 A1 1 0 0 1 1 0 H7 A1 1 0 0 1 8 1 V4.5 H4.5 A1.5 1.5 0 0 0 4.5 7.5 H8 V11 A1 1 0 0 1 7 12 H1 A1 1 0 0 1 0 11 Z';
const ARROW = 'M5 5.4 H9.2 V3.6 L12 6 L9.2 8.4 V6.6 H5 Z';

/** A door with an arrow pointing out to the right: 12 x 12 unless sized, filled in the current colour. */
export function LogoutIcon({ color, width, height, ...rest }: IconProps) {
  return (
    <Svg viewBox="0 0 12 12" width={width ?? 12} height={height ?? 12} color={color} {...rest}>
      <Path d={`${DOOR} ${ARROW}`} fill="currentColor" fillRule="evenodd" />
    </Svg>
  );
}
