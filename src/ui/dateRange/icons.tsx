import Svg, { Path } from 'react-native-svg';

export type DateRangeIconProps = { width?: number; height?: number; color?: string };

/** An arrow pointing right: a bar along the bottom with one barb rising from its right end; view box 12 × 6. */
export function DateRangeArrowIcon({ width = 12, height = 6, color }: DateRangeIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 6" color={color}>
      <Path fill="currentColor" d="M0 5h10.2L6.9 1.7l.7-.7L12 5.4V6H0Z" />
    </Svg>
  );
}

/** A calendar page: an outline with two binding tabs on top and a band below the top edge; view box 14 × 14. */
export function DateRangeCalendarIcon({ width = 14, height = 14, color }: DateRangeIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" color={color}>
      <Path
        fill="currentColor"
        fillRule="evenodd"
        d="M3.5 0h1.2v1.5h4.6V0h1.2v1.5H13a1 1 0 0 1 1 1V13a1 1 0 0 1-1 1H1a1 1 0 0 1-1-1V2.5a1 1 0 0 1 1-1h2.5ZM1.2 5.2v7.6h11.6V5.2Zm0-1.2h11.6V2.7H1.2Z"
      />
    </Svg>
  );
}
