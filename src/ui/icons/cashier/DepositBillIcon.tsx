import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/ui/icons/icons';

// The phone's outline with its screen cut out, and the round button under the screen.
const PHONE = 'M1.5 0 H9.5 A1.5 1.5 0 0 1 11 1.5 V14.5 A1.5 1.5 0 0 1 9.5 16 H1.5 A1.5 1.5 0 0 1 0 14.5 V1.5 A1.5 1.5 0 0 1 1.5 0 Z M1.2 1.6 V12.4 H9.8 V1.6 Z';
// The coin behind, showing at the upper right of the front one.
const BACK_COIN = 'M6.9 3.1 A2.6 2.6 0 1 1 8.7 8.2 A3.1 3.1 0 0 0 6.9 3.1 Z';
// The front coin with the dollar mark cut out of it.
const FRONT_COIN =
  'M4.9 4.2 A2.8 2.8 0 1 1 4.9 9.8 A2.8 2.8 0 1 1 4.9 4.2 Z M4.6 5.0 V5.5 C4.0 5.6 3.6 6.0 3.6 6.5 C3.6 7.1 4.1 7.3 4.6 7.4 V8.3 C4.3 8.2 4.1 8.0 4.0 7.8 L3.5 8.1 C3.7 8.5 4.1 8.8 4.6 8.9 V9.3 H5.2 V8.9 C5.8 8.8 6.2 8.4 6.2 7.9 C6.2 7.3 5.7 7.1 5.2 7.0 V6.1 C5.4 6.2 5.6 6.3 5.7 6.5 L6.2 6.2 C6.0 5.8 5.6 5.6 5.2 5.5 V5.0 Z M4.6 6.1 V6.8 C4.3 6.7 4.2 6.6 4.2 6.45 C4.2 6.3 4.3 6.15 4.6 6.1 Z M5.2 7.6 C5.5 7.7 5.6 7.8 5.6 7.95 C5.6 8.1 5.5 8.25 5.2 8.3 Z';

/** A phone with coins on its screen: money paid from the phone; 11 x 16 unless sized, in `color`. */
export function DepositBillIcon({ color, width, height, ...rest }: IconProps) {
  return (
    <Svg viewBox="0 0 11 16" width={width ?? 11} height={height ?? 16} color={color} {...rest}>
      <Path d={PHONE} fill="currentColor" fillRule="evenodd" />
      <Path d={BACK_COIN} fill="currentColor" />
      <Path d={FRONT_COIN} fill="currentColor" fillRule="evenodd" />
      <Circle cx={5.5} cy={14.2} r={0.9} fill="currentColor" />
    </Svg>
  );
}
