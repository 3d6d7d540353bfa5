import type { ColorValue } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export type PhoneIconProps = Omit<SvgProps, 'color'> & { color?: ColorValue };

// A handset lying on its back: earpiece top left, mouthpiece bottom right.
const HANDSET =
  'M2.6 0.4 C3 0.1 3.6 0.2 3.9 0.6 L5.2 2.5 C5.5 2.9 5.4 3.5 5 3.8 L4.2 4.4 C4.6 5.6 6.4 7.4 7.6 7.8 ' +
  'L8.2 7 C8.5 6.6 9.1 6.5 9.5 6.8 L11.4 8.1 C11.8 8.4 11.9 9 11.6 9.4 L10.8 10.6 C10.3 11.3 9.4 11.7 8.5 11.4 ' +
  'C5.2 10.4 1.6 6.8 0.6 3.5 C0.3 2.6 0.7 1.7 1.4 1.2 Z';

/** The phone fields' leading glyph, 12 x 12 unless sized, filled with `color`. */
export function PhoneIcon({ color, width, height, ...rest }: PhoneIconProps) {
  return (
    <Svg viewBox="0 0 12 12" width={width ?? 12} height={height ?? 12} color={color} {...rest}>
      <Path d={HANDSET} fill="currentColor" />
    </Svg>
  );
}
