/** One segment of the prize wheel, in clockwise order from the top. */
export type WheelItem = {
  label: string;
  /** Segment identifier as text. */
  value: string;
  /** The segment is filled only when this is set. */
  color?: string;
  /** Fill stops from the inner edge to the outer edge. */
  bgColors?: readonly string[];
  textColor?: string;
  /** Prize picture; with one the label reads across the segment. */
  url?: string;
};

export type Point = { x: number; y: number };

export const DEFAULT_WHEEL_SIZE = 600;
export const DEFAULT_CENTER_CIRCLE_RATIO = 0.05;
export const DEFAULT_EXTRA_TURNS = 4;
/** The free spin covers this many whole turns per run, so restarting it does not show. */
export const FREE_SPIN_TURNS = 20;
export const FREE_SPIN_MS = 13000;
export const STOP_MS = 5000;
/** Presses stay ignored this long after a stop. */
export const BUSY_RELEASE_MS = 1000;

/** Degrees clockwise from twelve o'clock to radians of the screen's axes (y grows downward). */
export const toRadian = (theta: number): number => ((theta - 90) * Math.PI) / 180;

export function polarToCartesian(cx: number, cy: number, rho: number, theta: number): Point {
  const angle = toRadian(theta);
  return { x: cx + rho * Math.cos(angle), y: cy + rho * Math.sin(angle) };
}

export type WheelDimensions = {
  /** Side of the drawing's coordinate square. */
  D: number;
  c: number;
  /** Line unit. */
  w: number;
  R: number;
  r: number;
  /** Segment angle in degrees. */
  a: number;
};

/** The drawing's figures for a wheel of `size` design units with `n` segments. */
export function wheelDimensions(size: number, centerCircleRatio: number, n: number): WheelDimensions {
  const D = 0.9 * size;
  const c = D / 2;
  const w = Math.max(1, 0.0028 * D);
  const R = c - 2 * w;
  const r = D * Math.min(Math.max(centerCircleRatio, 0.08), 0.35);
  return { D, c, w, R, r, a: n > 0 ? 360 / n : 360 };
}

const pointText = ({ x, y }: Point) => `${x} ${y}`;

/** The ring sector between radii r and R from angle s to angle e, as path text. */
export function createSegmentPath(cx: number, cy: number, r: number, R: number, s: number, e: number): string {
  const p1 = polarToCartesian(cx, cy, R, s);
  const p2 = polarToCartesian(cx, cy, R, e);
  const p3 = polarToCartesian(cx, cy, r, e);
  const p4 = polarToCartesian(cx, cy, r, s);
  const large = e - s > 180 ? 1 : 0;
  return [
    `M ${pointText(p1)}`,
    `A ${R} ${R} 0 ${large} 1 ${pointText(p2)}`,
    `L ${pointText(p3)}`,
    `A ${r} ${r} 0 ${large} 0 ${pointText(p4)}`,
    'Z',
  ].join(' ');
}

/** A strip `w` wide along the edge at angle `theta`, from radius r to R: inner left, outer left, outer right, inner right. */
export function dividerCorners(c: number, r: number, R: number, theta: number, w: number): Point[] {
  const inner = polarToCartesian(c, c, r, theta);
  const outer = polarToCartesian(c, c, R, theta);
  const length = Math.hypot(outer.x - inner.x, outer.y - inner.y) || 1;
  const dx = (outer.x - inner.x) / length;
  const dy = (outer.y - inner.y) / length;
  const sx = (-dy * w) / 2;
  const sy = (dx * w) / 2;
  return [
    { x: inner.x + sx, y: inner.y + sy },
    { x: outer.x + sx, y: outer.y + sy },
    { x: outer.x - sx, y: outer.y - sy },
    { x: inner.x - sx, y: inner.y - sy },
  ];
}

/** Offsets of m gradient stops, evenly from 0 to 1 (a single stop sits at 0). */
export const gradientStopOffsets = (m: number): number[] =>
  Array.from({ length: m }, (_, k) => (m > 1 ? k / (m - 1) : 0));

export type LabelLayout = {
  pad: number;
  /** Length of a label box along the radius. */
  W: number;
  /** Breadth of a label box across the radius. */
  H: number;
  /** Outward shift of the content, in display points. */
  sigma: number;
  /** Base of the prize picture's size. */
  m: number;
  imageWidth: number;
  /** Width of the text block beside a picture. */
  textWidth: number;
  /** Distance of a box's centre from the wheel's centre. */
  rho: number;
};

export function labelLayout({ R, r }: Pick<WheelDimensions, 'R' | 'r'>, n: number): LabelLayout {
  const t = R - r;
  const pad = Math.max(6, 0.06 * t);
  const W = Math.max(t, 24);
  const H = Math.max(2 * R * Math.sin(Math.PI / Math.max(n, 1)) - 2 * pad, 36);
  const m = Math.max(34, Math.min(0.4 * W, 98));
  return {
    pad,
    W,
    H,
    sigma: Math.min(Math.max(8, 0.18 * W), 26),
    m,
    imageWidth: 0.8 * m,
    textWidth: Math.max(0.62 * H, 42),
    rho: (r + R) / 2,
  };
}

/** Radians of label i of n: along its segment's centre line, measured from the x axis. */
export const labelAngle = (i: number, n: number): number => (2 * Math.PI * i) / n - Math.PI / 2;

/** A segment index brought into 0..n−1, so negative and too large indexes wrap around. */
export const wrapIndex = (index: number, n: number): number => (n > 0 ? ((index % n) + n) % n : 0);

export type SpinTarget = {
  /** The segment that ends at the top. */
  k: number;
  /** Angle at which segment k is centred at the top. */
  goal: number;
  /** Degrees beyond the extra turns, in (0, 360]. */
  distance: number;
  /** Where the face comes to rest, in turns. */
  destination: number;
};

/** Where a stop from `turns` (the face's live angle) on segment `index` of n ends after `extraTurns` turns. */
export function spinTarget(turns: number, index: number, n: number, extraTurns: number): SpinTarget {
  const a = 360 / n;
  const k = wrapIndex(index, n);
  const goal = (((360 - k * a) % 360) + 360) % 360;
  const angle = 360 * turns;
  const current = ((angle % 360) + 360) % 360;
  const forward = (goal - current + 360) % 360;
  const distance = forward === 0 ? 360 : forward;
  return { k, goal, distance, destination: turns + (distance + 360 * extraTurns) / 360 };
}

/** The cubic ease-out of a stop: the share of the way covered at time fraction t. */
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
