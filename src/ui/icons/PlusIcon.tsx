import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './icons';

/** A plus sign of two rounded bars; 15 x 15 unless sized. */
export function PlusIcon({ color, width, height, ...rest }: IconProps) {
  return (
    <Svg viewBox="0 0 15 15" width={width ?? 15} height={height ?? 15} color={color} {...rest}>
      <Path
        fill="currentColor"
        d="M7.5 0a1 1 0 0 1 1 1v5.5H14a1 1 0 1 1 0 2H8.5V14a1 1 0 1 1-2 0V8.5H1a1 1 0 1 1 0-2h5.5V1a1 1 0 0 1 1-1Z"
      />
    </Svg>
  );
}
