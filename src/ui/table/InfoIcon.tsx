/*
 * Draws a scalable information icon as a single filled SVG path.
 */
import Svg, { Path } from 'react-native-svg';

export type InfoIconProps = { width?: number; height?: number; color?: string };

/** A ring with a small "i" inside; view box 12 × 12. */
export function InfoIcon({ width = 12, height = 12, color }: InfoIconProps) {
  // The path fills with currentColor, so color tints it; the even-odd rule leaves the inner circle
  // hollow, giving a ring 1.1 units thick.
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" color={color}>
      <Path
        fill="currentColor"
        fillRule="evenodd"
        d="M6 0a6 6 0 1 1 0 12A6 6 0 0 1 6 0Zm0 1.1a4.9 4.9 0 1 0 0 9.8 4.9 4.9 0 0 0 0-9.8ZM6 2.7a.8.8 0 1 1 0 1.6.8.8 0 0 1 0-1.6Zm-.6 2.5h1.2v4.1H5.4Z"
      />
    </Svg>
  );
}
