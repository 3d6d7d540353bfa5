import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Inputs of a single-colour icon: `color` fills it, `width` and `height` scale it, the rest go to the drawing. */
export type IconProps = Omit<SvgProps, 'color'> & { color?: ColorValue };

export type IconComponent = ComponentType<IconProps> & { viewBox: string };

function makeIcon(name: string, width: number, height: number, paths: readonly string[]): IconComponent {
  const viewBox = `0 0 ${width} ${height}`;
  function Icon({ color, width: w, height: h, ...rest }: IconProps) {
    return (
      <Svg viewBox={viewBox} width={w ?? width} height={h ?? height} color={color} {...rest}>
        {paths.map((d) => (
          <Path key={d} d={d} fill="currentColor" fillRule="evenodd" />
        ))}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Object.assign(Icon, { viewBox });
}

export const CheckMarkIcon = makeIcon('CheckMarkIcon', 12, 9, ['M0.6 4.7 L1.9 3.4 L4.4 5.9 L10.1 0.2 L11.4 1.5 L4.4 8.5 Z']);

// The lid: a band curving downwards between the eye's corners, with lashes hanging from it.
const LID_AND_LASHES = [
  'M0.2 1.1 C3.4 4.7 9.6 4.7 12.8 1.1 L12.1 0.5 C9.2 3.7 3.8 3.7 0.9 0.5 Z',
  'M2.3 2.5 L3.0 2.9 L2.0 4.8 L1.3 4.4 Z',
  'M4.3 3.3 L5.1 3.5 L4.7 5.7 L3.9 5.5 Z',
  'M6.1 3.6 L6.9 3.6 L6.9 6.0 L6.1 6.0 Z',
  'M7.9 3.5 L8.7 3.3 L9.1 5.5 L8.3 5.7 Z',
  'M10.0 2.9 L10.7 2.5 L11.7 4.4 L11.0 4.8 Z',
];

/** The open eye: the lid with a small ellipse (the pupil) above it. */
export const EyeOpenIcon = makeIcon('EyeOpenIcon', 13, 6, [
  ...LID_AND_LASHES,
  'M6.5 0.1 C7.5 0.1 8.1 0.6 8.1 1.2 C8.1 1.8 7.5 2.3 6.5 2.3 C5.5 2.3 4.9 1.8 4.9 1.2 C4.9 0.6 5.5 0.1 6.5 0.1 Z',
]);

/** The closed eye: the lid and lashes alone. */
export const EyeClosedIcon = makeIcon('EyeClosedIcon', 13, 6, LID_AND_LASHES);

/** A padlock: the shackle over a body with a round keyhole cut out. */
export const PadlockIcon = makeIcon('PadlockIcon', 12, 12, [
  'M3 5 V3.6 A3 3 0 0 1 9 3.6 V5 H7.7 V3.6 A1.7 1.7 0 0 0 4.3 3.6 V5 Z',
  'M2.5 5 H9.5 A1 1 0 0 1 10.5 6 V11 A1 1 0 0 1 9.5 12 H2.5 A1 1 0 0 1 1.5 11 V6 A1 1 0 0 1 2.5 5 Z M6 7.3 A1.2 1.2 0 1 0 6 9.7 A1.2 1.2 0 1 0 6 7.3 Z',
]);
