import type { ColorValue } from 'react-native';

export type GradientPoint = { x: number; y: number };

/** One entry of a box's shadow list; lengths in points. */
export type BoxShadowEntry = {
  offsetX: number;
  offsetY: number;
  blurRadius?: number;
  spreadDistance?: number;
  inset?: boolean;
  color?: string;
};

/** The gradient fields of a border or layer. */
export type GradientFields = {
  colors: readonly string[];
  start?: GradientPoint;
  end?: GradientPoint;
  locations?: readonly number[];
  useAngle?: boolean;
  angle?: number;
  angleCenter?: GradientPoint;
};

/** A gradient border: the gradient and its widths (points); per-side widths replace `size` on their side. */
export type LinearBorderProps = GradientFields & {
  size: number;
  topSize?: number;
  leftSize?: number;
  rightSize?: number;
  bottomSize?: number;
};

export type CornerRadii = {
  borderTopRightRadius: number;
  borderBottomRightRadius: number;
  borderBottomLeftRadius: number;
  borderTopLeftRadius: number;
};

/**
 * The four corner radii of a box. `borderRadiusArray` runs clockwise from the top-right corner;
 * a missing entry takes `borderRadius`.
 */
export function resolveCornerRadii(borderRadius = 0, borderRadiusArray?: readonly (number | undefined)[]): CornerRadii {
  const at = (index: number) => {
    const value = borderRadiusArray?.[index];
    return typeof value === 'number' ? value : borderRadius;
  };
  return {
    borderTopRightRadius: at(0),
    borderBottomRightRadius: at(1),
    borderBottomLeftRadius: at(2),
    borderTopLeftRadius: at(3),
  };
}

/** The CSS angle of a gradient direction, as the web border draws it. */
export function getGradientDirection(start: GradientPoint = { x: 0, y: 0 }, end: GradientPoint = { x: 1, y: 0 }): string {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (dx === 0 && dy === 0) return '180deg';
  let angle = ((Math.atan2(dy, dx) * 180) / Math.PI + 90) % 360;
  if (angle < 0) angle += 360;
  return `${angle.toFixed(2)}deg`;
}

export type GradientStops = readonly [ColorValue, ColorValue, ...ColorValue[]];

/** A gradient needs two stops at least: one colour is drawn flat, none draws nothing. */
export function toGradientStops(colors: readonly string[] | undefined): GradientStops {
  const list = colors ?? [];
  if (list.length >= 2) return list as unknown as GradientStops;
  const only = list[0] ?? 'transparent';
  return [only, only];
}

/** Locations only when they match the colours one to one; otherwise the stops spread evenly. */
export function toGradientLocations(
  locations: readonly number[] | undefined,
  colorCount: number,
): readonly [number, number, ...number[]] | undefined {
  if (!locations || locations.length < 2 || locations.length !== colorCount) return undefined;
  return locations as unknown as readonly [number, number, ...number[]];
}

/** Start and end points of an angled gradient (CSS angles: 0 points up, 90 to the right). */
export function angleToPoints(angle: number, center: GradientPoint = { x: 0.5, y: 0.5 }): { start: GradientPoint; end: GradientPoint } {
  const radians = (angle * Math.PI) / 180;
  const dx = Math.sin(radians) / 2;
  const dy = -Math.cos(radians) / 2;
  return { start: { x: center.x - dx, y: center.y - dy }, end: { x: center.x + dx, y: center.y + dy } };
}

/** The inputs of a linear gradient view for a set of gradient fields. */
export function gradientViewProps(fields: GradientFields) {
  const colors = toGradientStops(fields.colors);
  const points =
    fields.useAngle && typeof fields.angle === 'number'
      ? angleToPoints(fields.angle, fields.angleCenter)
      : { start: fields.start, end: fields.end };
  return { colors, locations: toGradientLocations(fields.locations, colors.length), start: points.start, end: points.end };
}
