import type { ColorValue } from 'react-native';
import Svg, { G, Path, type SvgProps } from 'react-native-svg';

export type BiometricIconProps = Omit<SvgProps, 'color'> & { color?: ColorValue };

// Four rounded corner brackets, 12 wide, framing the 200 x 200 square.
const FRAME = [
  'M10 60 V30 A20 20 0 0 1 30 10 H60 V22 H30 A8 8 0 0 0 22 30 V60 Z',
  'M140 10 H170 A20 20 0 0 1 190 30 V60 H178 V30 A8 8 0 0 0 170 22 H140 Z',
  'M190 140 V170 A20 20 0 0 1 170 190 H140 V178 H170 A8 8 0 0 0 178 170 V140 Z',
  'M60 190 H30 A20 20 0 0 1 10 170 V140 H22 V170 A8 8 0 0 0 30 178 H60 Z',
];

// Two upright eyes, a nose bending left at its foot, a smile as a thin crescent.
const FACE = [
  'M72 66 A6 6 0 0 1 78 72 V88 A6 6 0 0 1 66 88 V72 A6 6 0 0 1 72 66 Z',
  'M128 66 A6 6 0 0 1 134 72 V88 A6 6 0 0 1 122 88 V72 A6 6 0 0 1 128 66 Z',
  'M97 70 H105 V112 A8 8 0 0 1 97 120 H90 V112 H97 Z',
  'M64 134 Q100 168 136 134 L129 128 Q100 154 71 128 Z',
];

// Ridges open towards the bottom around a short core, drawn as round-capped lines.
const RIDGES = [
  'M100 100 C100 114 98 128 93 140',
  'M82 140 C88 126 88 112 88 100 A12 12 0 0 1 112 100 C112 116 111 132 107 146',
  'M70 132 C75 122 76 112 76 100 A24 24 0 0 1 124 100 C124 118 123 134 120 148',
  'M61 116 C64 110 64 106 64 100 A36 36 0 0 1 136 100 C136 112 136 124 133 136',
  'M66 64 A50 50 0 0 1 134 64',
];

function Frame() {
  return (
    <G>
      {FRAME.map((d) => (
        <Path key={d} d={d} fill="currentColor" />
      ))}
    </G>
  );
}

/** The face-unlock glyph: a simple face inside the corner frame, 200 x 200 unless sized. */
export function FaceIdIcon({ color, width, height, ...rest }: BiometricIconProps) {
  return (
    <Svg viewBox="0 0 200 200" width={width ?? 200} height={height ?? 200} color={color} {...rest}>
      <Frame />
      {FACE.map((d) => (
        <Path key={d} d={d} fill="currentColor" />
      ))}
    </Svg>
  );
}

/** The fingerprint glyph inside the same corner frame, 200 x 200 unless sized. */
export function FingerprintIcon({ color, width, height, ...rest }: BiometricIconProps) {
  return (
    <Svg viewBox="0 0 200 200" width={width ?? 200} height={height ?? 200} color={color} {...rest}>
      <Frame />
      {RIDGES.map((d) => (
        <Path key={d} d={d} fill="none" stroke="currentColor" strokeWidth={8} strokeLinecap="round" />
      ))}
    </Svg>
  );
}
