import type { ColorValue } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export type DownloadIconProps = Omit<SvgProps, 'color'> & { color?: ColorValue };

// A shaft with its head pointing down, over an open tray.
const ARROW = 'M5.4 0 H6.6 V6.5 L8.6 4.5 L9.45 5.35 L6 8.8 L2.55 5.35 L3.4 4.5 L5.4 6.5 Z';
const TRAY = 'M0 7.5 H1.2 V10.8 H10.8 V7.5 H12 V12 H0 Z';

/** An arrow down into a tray, in `color`; 12 x 12 unless sized. */
export function DownloadIcon({ color, width, height, ...rest }: DownloadIconProps) {
  return (
    <Svg viewBox="0 0 12 12" width={width ?? 12} height={height ?? 12} color={color} {...rest}>
      <Path d={ARROW} fill="currentColor" />
      <Path d={TRAY} fill="currentColor" />
    </Svg>
  );
}
