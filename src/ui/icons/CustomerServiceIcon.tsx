import type { ColorValue } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export type CustomerServiceIconProps = Omit<SvgProps, 'color'> & { color?: ColorValue };

const dot = (x: number) => `M${x} 8.05 A0.75 0.75 0 1 1 ${x} 9.55 A0.75 0.75 0 1 1 ${x} 8.05 Z`;

const PATHS = [
  // The headband over the top, and the two ear cups.
  'M2.2 8 A7.8 7.8 0 0 1 17.8 8 H16.4 A6.4 6.4 0 0 0 3.6 8 Z',
  'M1 8.2 A1 1 0 0 1 2 7.2 H4.4 V12.8 H2 A1 1 0 0 1 1 11.8 Z',
  'M19 8.2 A1 1 0 0 0 18 7.2 H15.6 V12.8 H18 A1 1 0 0 0 19 11.8 Z',
  // A speech bubble between the cups, its three dots cut out.
  `M7 5.6 H13 A1.4 1.4 0 0 1 14.4 7 V10.6 A1.4 1.4 0 0 1 13 12 H9.4 L7.2 14 V12 H7 A1.4 1.4 0 0 1 5.6 10.6 V7 A1.4 1.4 0 0 1 7 5.6 Z ${dot(8)} ${dot(10)} ${dot(12)}`,
];

/** A headset around a speech bubble; 20 x 16 unless sized, white unless coloured. */
export function CustomerServiceIcon({ color, width, height, ...rest }: CustomerServiceIconProps) {
  return (
    <Svg viewBox="0 0 20 16" width={width ?? 20} height={height ?? 16} color={color ?? '#fff'} {...rest}>
      {PATHS.map((d) => (
        <Path key={d} d={d} fill="currentColor" fillRule="evenodd" />
      ))}
    </Svg>
  );
}
