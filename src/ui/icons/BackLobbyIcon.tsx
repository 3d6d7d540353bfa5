import { useId } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop, type SvgProps } from 'react-native-svg';

export const BACK_LOBBY_ICON_COLORS: readonly string[] = ['#FFF88D', '#FFD84D', '#FFB300'];

export type BackLobbyIconProps = Omit<SvgProps, 'width' | 'height'> & {
  colors?: readonly string[];
  width?: number;
  height?: number;
};

// A ring around the house; the inner circle is cut out by the even-odd rule.
const RING = 'M60 0A60 60 0 1 1 60 120A60 60 0 1 1 60 0ZM60 7A53 53 0 1 0 60 113A53 53 0 1 0 60 7Z';
// A roof with softened corners.
const ROOF = 'M55.2 27.8Q60 24 64.8 27.8L91.5 50.6Q95.6 54.5 90 54.5H30Q24.4 54.5 28.5 50.6Z';
// The body with an arched door cut out of its bottom edge.
const BODY = 'M35 59H85V88Q85 93 80 93H68.5V79A8.5 8.5 0 0 0 51.5 79V93H40Q35 93 35 88Z';

/** Offsets of n evenly spread stops, in percent: 0 and 100 at the ends, a single one at 0. */
export function gradientStopOffsets(count: number): string[] {
  return Array.from({ length: count }, (_unused, index) => `${(index / Math.max(count - 1, 1)) * 100}%`);
}

/** The gradient id of one icon: React's instance id keeps two icons on a screen apart, cleaned to id characters. */
export function backLobbyGradientId(instanceId: string): string {
  return `backLobbyIconGradient${instanceId.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** The back-to-lobby mark: a house in a ring, filled with one diagonal gradient. */
export function BackLobbyIcon({ colors = BACK_LOBBY_ICON_COLORS, width = 40, height = 40, ...rest }: BackLobbyIconProps) {
  const gradientId = backLobbyGradientId(useId());
  const offsets = gradientStopOffsets(colors.length);
  const fill = `url(#${gradientId})`;
  return (
    <Svg viewBox="0 0 120 120" width={width} height={height} {...rest}>
      <Defs>
        <LinearGradient id={gradientId} x1="0%" y1="0%" x2="100%" y2="100%">
          {colors.map((color, index) => (
            <Stop key={`${index}-${color}`} offset={offsets[index]} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Path d={RING} fill={fill} fillRule="evenodd" />
      <Path d={ROOF} fill={fill} />
      <Path d={BODY} fill={fill} />
    </Svg>
  );
}
