import type { ColorValue } from 'react-native';
import Svg, { G, Path, type SvgProps } from 'react-native-svg';

export type VerifyCodeIconProps = Omit<SvgProps, 'color'> & { color?: ColorValue };

// A speech box in the top right corner, its tail pointing down to the handset.
const BUBBLE =
  'M5.3 0 H10.2 A0.8 0.8 0 0 1 11 0.8 V4 A0.8 0.8 0 0 1 10.2 4.8 H6.9 L5.3 6 L5.6 4.8 H5.3 ' +
  'A0.8 0.8 0 0 1 4.5 4 V0.8 A0.8 0.8 0 0 1 5.3 0 Z M5.2 0.7 V4.1 H10.3 V0.7 Z';

/** A six-armed star of three crossing bars around (x, y). */
function asterisk(x: number, y: number): string {
  const arm = 0.75;
  const half = 0.16;
  return [0, 60, 120]
    .map((degrees) => {
      const a = (degrees * Math.PI) / 180;
      const [dx, dy] = [Math.sin(a) * arm, -Math.cos(a) * arm];
      const [nx, ny] = [Math.cos(a) * half, Math.sin(a) * half];
      const p = (px: number, py: number) => `${(x + px).toFixed(2)} ${(y + py).toFixed(2)}`;
      return `M${p(dx + nx, dy + ny)} L${p(dx - nx, dy - ny)} L${p(-dx - nx, -dy - ny)} L${p(-dx + nx, -dy + ny)} Z`;
    })
    .join(' ');
}
const STARS = [6.25, 7.75, 9.25].map((x) => asterisk(x, 2.4));

// The same handset as the phone fields' glyph, drawn as an outline.
const HANDSET =
  'M2.6 0.4 C3 0.1 3.6 0.2 3.9 0.6 L5.2 2.5 C5.5 2.9 5.4 3.5 5 3.8 L4.2 4.4 C4.6 5.6 6.4 7.4 7.6 7.8 ' +
  'L8.2 7 C8.5 6.6 9.1 6.5 9.5 6.8 L11.4 8.1 C11.8 8.4 11.9 9 11.6 9.4 L10.8 10.6 C10.3 11.3 9.4 11.7 8.5 11.4 ' +
  'C5.2 10.4 1.6 6.8 0.6 3.5 C0.3 2.6 0.7 1.7 1.4 1.2 Z';

/** The code field's leading glyph: a handset with a speech box of three asterisks, 11 x 11 unless sized. */
export function VerifyCodeIcon({ color, width, height, ...rest }: VerifyCodeIconProps) {
  return (
    <Svg viewBox="0 0 11 11" width={width ?? 11} height={height ?? 11} color={color} {...rest}>
      <G transform="translate(0.3 4.2) scale(0.56)">
        <Path d={HANDSET} fill="none" stroke="currentColor" strokeWidth={1.3} strokeLinejoin="round" />
      </G>
      <Path d={BUBBLE} fill="currentColor" fillRule="evenodd" />
      {STARS.map((d) => (
        <Path key={d} d={d} fill="currentColor" />
      ))}
    </Svg>
  );
}
