import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './icons';

// Bow, tilted lid and the box split by its ribbon, in one path.
const GIFT =
  'M5.6 4.4C3.6 3.9 2.6 2.6 3.3 1.6c.7-1 2.3-.4 2.9 2.1ZM7.4 4.1C8 1.5 9.4.6 10.3 1.4c.9.8.1 2.3-2.9 2.7Z' +
  'M.6 5.2l12.3-2.1a.6.6 0 0 1 .7.5l.3 1.9a.6.6 0 0 1-.5.7L1.1 8.3a.6.6 0 0 1-.7-.5L.1 5.9a.6.6 0 0 1 .5-.7Z' +
  'M1.5 9h5v7h-4a1 1 0 0 1-1-1ZM7.5 9h5v6a1 1 0 0 1-1 1h-4Z';

/** A gift box with a bow; 14 x 16 unless sized. */
export function GiftIcon({ color, width, height, ...rest }: IconProps) {
  return (
    <Svg viewBox="0 0 14 16" width={width ?? 14} height={height ?? 16} color={color} {...rest}>
      <Path fill="currentColor" d={GIFT} />
    </Svg>
  );
}
