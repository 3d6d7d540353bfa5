/*
 * Draws a left-pointing chevron as one filled SVG path, and declares the size and colour props
 * that the close icon also uses.
 */
import Svg, { Path } from 'react-native-svg';

export type DialogIconProps = { width?: number; height?: number; color?: string };

/** A chevron pointing left with rounded arm ends; view box 9 × 15. */
export function ChevronLeftIcon({ width = 9, height = 15, color }: DialogIconProps) {
  // The path fills with currentColor, so it takes the color set here.
  return (
    <Svg width={width} height={height} viewBox="0 0 9 15" color={color}>
      <Path
        fill="currentColor"
        fillRule="evenodd"
        clipRule="evenodd"
        d="M8.56 0.44a1.5 1.5 0 0 1 0 2.12L3.62 7.5l4.94 4.94a1.5 1.5 0 1 1-2.12 2.12l-6-6a1.5 1.5 0 0 1 0-2.12l6-6a1.5 1.5 0 0 1 2.12 0Z"
      />
    </Svg>
  );
}
