import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './icons';

// An open box (its top-right corner left out) with a pen laid over the gap.
const BOX = 'M12 4 H5 A3 3 0 0 0 2 7 V24 A3 3 0 0 0 5 27 H20 A3 3 0 0 0 23 24 V17';
const PEN = 'M21.5 2.5 A2.12 2.12 0 0 1 24.5 5.5 L13 17 L9 18 L10 14 Z';

/** The edit mark of the avatar: 27 x 29 unless sized, outlined in the current colour. */
export function EditPenIcon({ color, width, height, ...rest }: IconProps) {
  return (
    <Svg viewBox="0 0 27 29" width={width ?? 27} height={height ?? 29} color={color} {...rest}>
      {[BOX, PEN].map((d) => (
        <Path key={d} d={d} fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
