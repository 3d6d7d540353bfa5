import Svg, { Path } from 'react-native-svg';

import type { DialogIconProps } from './ChevronLeftIcon';

/** A cross of two rounded bars meeting in the middle; view box 12 × 13. */
export function CloseIcon({ width = 12, height = 13, color }: DialogIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 13" color={color}>
      <Path
        fill="currentColor"
        d="M1.7 0.8a1 1 0 0 0-1.4 1.4L4.59 6.5 0.3 10.8a1 1 0 1 0 1.4 1.4L6 7.91l4.3 4.29a1 1 0 0 0 1.4-1.4L7.41 6.5l4.29-4.3A1 1 0 0 0 10.3 0.8L6 5.09 1.7 0.8Z"
      />
    </Svg>
  );
}
