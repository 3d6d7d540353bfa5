import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/ui/icons/icons';

// The four scan corners.
const CORNERS = 'M0 0 H4.5 V1.2 H1.2 V4.5 H0 Z M11.5 0 H16 V4.5 H14.8 V1.2 H11.5 Z M0 11.5 H1.2 V14.8 H4.5 V16 H0 Z M14.8 11.5 H16 V16 H11.5 V14.8 H14.8 Z';
// Three finder squares (rings with a dot) and a few data cells.
const FINDERS =
  'M3 3 H7 V7 H3 Z M4 4 V6 H6 V4 Z M4.6 4.6 H5.4 V5.4 H4.6 Z ' +
  'M9 3 H13 V7 H9 Z M10 4 V6 H12 V4 Z M10.6 4.6 H11.4 V5.4 H10.6 Z ' +
  'M3 9 H7 V13 H3 Z M4 10 V12 H6 V10 Z M4.6 10.6 H5.4 V11.4 H4.6 Z';
const CELLS = 'M9 9 H10.3 V10.3 H9 Z M11.7 9 H13 V10.3 H11.7 Z M10.3 10.3 H11.7 V11.7 H10.3 Z M9 11.7 H10.3 V13 H9 Z M11.7 11.7 H13 V13 H11.7 Z';

/** A QR code inside four scan corners; 16 x 16 unless sized, in `color`. */
export function QrCodeIcon({ color, width, height, ...rest }: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" width={width ?? 16} height={height ?? 16} color={color} {...rest}>
      <Path d={CORNERS} fill="currentColor" />
      <Path d={FINDERS} fill="currentColor" fillRule="evenodd" />
      <Path d={CELLS} fill="currentColor" />
    </Svg>
  );
}
