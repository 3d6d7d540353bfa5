import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/ui/widgets';

// A ring around a coin with a dollar sign; two pie slices sit at the ring's upper right.
const RING = 'M14 5 A12 12 0 1 0 26 17 H23.6 A9.6 9.6 0 1 1 14 7.4 Z';
const SLICES = 'M16.5 0 A15.5 15.5 0 0 1 32 15.5 H16.5 Z M14.8 2.2 V15 H1.9 A13 13 0 0 1 14.8 2.2 Z';
const DOLLAR =
  'M14.9 10 V11.3 C16.6 11.5 17.8 12.5 18 14 H16.3 C16.1 13.3 15.4 12.9 14.3 12.9 C13 12.9 12.3 13.4 12.3 14.1 ' +
  'C12.3 14.9 13 15.2 14.6 15.6 C16.9 16.1 18.3 16.8 18.3 18.7 C18.3 20.2 17 21.2 14.9 21.4 V22.8 H13.6 V21.4 ' +
  'C11.6 21.2 10.3 20.1 10.2 18.5 H11.9 C12.1 19.3 12.9 19.9 14.3 19.9 C15.7 19.9 16.5 19.4 16.5 18.7 ' +
  'C16.5 17.9 15.8 17.6 14 17.2 C11.8 16.7 10.5 16 10.5 14.2 C10.5 12.7 11.7 11.6 13.6 11.3 V10 Z';

/** The income cards' coin; 32 x 33 unless sized. */
export function IncomeIcon({ color, width, height, ...rest }: IconProps) {
  return (
    <Svg viewBox="0 0 32 33" width={width ?? 32} height={height ?? 33} color={color} {...rest}>
      <Path d={RING} fill="currentColor" transform="translate(0 3)" />
      <Path d={SLICES} fill="currentColor" />
      <Circle cx={14} cy={20} r={8} fill="currentColor" opacity={0.25} />
      <Path d={DOLLAR} fill="currentColor" transform="translate(0 3.6)" />
    </Svg>
  );
}

// Three heads and shoulders, the middle one in front, and a plus badge at the lower right.
const PEOPLE =
  'M18 4 A6 6 0 1 1 18 16 A6 6 0 1 1 18 4 Z M7 8 A4.5 4.5 0 1 1 7 17 A4.5 4.5 0 1 1 7 8 Z ' +
  'M29 8 A4.5 4.5 0 1 1 29 17 A4.5 4.5 0 1 1 29 8 Z ' +
  'M6 30 C6 22.5 11.4 18.5 18 18.5 C21.4 18.5 24.4 19.5 26.4 21.6 A9 9 0 0 0 22.3 30 Z ' +
  'M0 28 C0 22.5 3 19 7.5 19 C8.6 19 9.6 19.2 10.5 19.6 C7.8 21.7 6.3 24.6 6 28 Z';
const BADGE = 'M29 22 A8 8 0 1 1 29 38 A8 8 0 1 1 29 22 Z M28 25.5 V29 H24.5 V31 H28 V34.5 H30 V31 H33.5 V29 H30 V25.5 Z';

/** The member card's people; 37 x 38 unless sized. */
export function MembersIcon({ color, width, height, ...rest }: IconProps) {
  return (
    <Svg viewBox="0 0 37 38" width={width ?? 37} height={height ?? 38} color={color} {...rest}>
      <Path d={PEOPLE} fill="currentColor" />
      <Path d={BADGE} fill="currentColor" fillRule="evenodd" />
    </Svg>
  );
}

// Two rounded links crossing on the diagonal.
const LINKS =
  'M6.2 1.2 A2.6 2.6 0 0 1 9.9 1.2 A2.6 2.6 0 0 1 9.9 4.9 L8.1 6.7 A2.6 2.6 0 0 1 4.6 6.8 L5.5 5.9 ' +
  'A1.3 1.3 0 0 0 7.2 5.8 L9 4 A1.3 1.3 0 0 0 9 2.1 A1.3 1.3 0 0 0 7.1 2.1 L6.3 2.9 A3.6 3.6 0 0 0 5.2 2.2 Z ' +
  'M4.8 10.8 A2.6 2.6 0 0 1 1.1 10.8 A2.6 2.6 0 0 1 1.1 7.1 L2.9 5.3 A2.6 2.6 0 0 1 6.4 5.2 L5.5 6.1 ' +
  'A1.3 1.3 0 0 0 3.8 6.2 L2 8 A1.3 1.3 0 0 0 2 9.9 A1.3 1.3 0 0 0 3.9 9.9 L4.7 9.1 A3.6 3.6 0 0 0 5.8 9.8 Z';

/** The link fields' chain; 11 x 12 unless sized. */
export function LinkIcon({ color, width, height, ...rest }: IconProps) {
  return (
    <Svg viewBox="0 0 11 12" width={width ?? 11} height={height ?? 12} color={color} {...rest}>
      <Path d={LINKS} fill="currentColor" />
    </Svg>
  );
}
