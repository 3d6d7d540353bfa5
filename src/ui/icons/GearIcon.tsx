/*
 * Builds a gear outline with trigonometry once, when the module loads, and draws that same path in
 * each icon.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './icons';

const TEETH = 8;
/**
 * The middle of the 15 x 15 view box; the outer radius of 7.2 reaches 14.7, just inside the edge.
 */
const CENTRE = 7.5;

const point = (radius: number, angle: number) =>
  `${(CENTRE + radius * Math.cos(angle)).toFixed(3)} ${(CENTRE + radius * Math.sin(angle)).toFixed(3)}`;

/** Eight teeth on a ring, then the hole as a circle; even-odd filling leaves the hole open. */
function gearPath(): string {
  const outer = 7.2;
  const inner = 5.6;
  const step = (Math.PI * 2) / TEETH;
  const parts: string[] = [];
  for (let i = 0; i < TEETH; i += 1) {
    // A quarter turn back puts the first tooth at the top. With a step of 45 degrees, each tooth
    // spans 13.5 degrees either side at its base and 8.1 at its tip.
    const a = i * step - Math.PI / 2;
    parts.push(`${i === 0 ? 'M' : 'L'}${point(inner, a - step * 0.3)}`);
    parts.push(`L${point(outer, a - step * 0.18)}`);
    parts.push(`L${point(outer, a + step * 0.18)}`);
    parts.push(`L${point(inner, a + step * 0.3)}`);
  }
  parts.push('Z');
  const hole = 2.4;
  // Starts at x 5.1 and draws two half circles, 4.8 to the right and back.
  parts.push(`M${CENTRE - hole} ${CENTRE} a${hole} ${hole} 0 1 0 ${hole * 2} 0 a${hole} ${hole} 0 1 0 ${-hole * 2} 0 Z`);
  return parts.join(' ');
}

const GEAR = gearPath();

export type GearIconProps = Omit<IconProps, 'style'> & { style?: StyleProp<ViewStyle> };

/** The settings gear, 15 x 15 unless sized, filled in the current colour. */
export function GearIcon({ color, width, height, style, ...rest }: GearIconProps) {
  return (
    <Svg viewBox="0 0 15 15" width={width ?? 15} height={height ?? 15} color={color} style={style} {...rest}>
      <Path d={GEAR} fill="currentColor" fillRule="evenodd" />
    </Svg>
  );
}
