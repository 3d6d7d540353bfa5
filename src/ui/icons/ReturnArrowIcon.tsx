import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './icons';

/** A return arrow: the head points left a little above mid height, the shaft bends down to the lower right. */
export function ReturnArrowIcon({ color, width, height, ...rest }: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" width={width ?? 20} height={height ?? 20} color={color} fill="none" {...rest}>
      <Path
        d="M7 4 L3 8 L7 12 M3 8 H12.5 A4.5 4.5 0 0 1 17 12.5 V16"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
