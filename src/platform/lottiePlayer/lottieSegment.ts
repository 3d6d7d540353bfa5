/**
 * A stretch of an animation document played once from `from` to `to` (frames). In the browser the
 * player draws it as one style sheet animation instead of following a progress value frame by frame.
 */
export type LottieSegment = {
  /** A new number for every time a segment is played, the same segment again included. */
  run: number;
  from: number;
  to: number;
  durationMs: number;
  /** How far in it already is; a view drawn (again) mid-way joins it there. */
  elapsedMs: number;
  /** Hidden or covered: it holds its frame. */
  paused: boolean;
};

/** A value row at `frame` between keyframe rows, linear and held at both ends. */
export function valueAt(frames: readonly number[], values: readonly (readonly number[])[], frame: number): number[] {
  if (frames.length === 0) return [];
  if (frame <= frames[0]) return [...values[0]];
  for (let i = 1; i < frames.length; i += 1) {
    if (frame <= frames[i]) {
      const span = frames[i] - frames[i - 1];
      const share = span === 0 ? 1 : (frame - frames[i - 1]) / span;
      return values[i].map((high, k) => {
        const low = values[i - 1][k] ?? high;
        return low + (high - low) * share;
      });
    }
  }
  return [...values[values.length - 1]];
}

/**
 * The frames a segment's keyframes sit on, with their percent of it: both ends and every
 * keyframe of the tracks strictly between them, in playing order.
 */
export function segmentStops(from: number, to: number, keyframes: readonly number[]): { frame: number; percent: string }[] {
  const low = Math.min(from, to);
  const high = Math.max(from, to);
  const inside = keyframes.filter((frame) => frame > low && frame < high);
  const frames = [...new Set([from, ...inside, to])].sort((a, b) => (to >= from ? a - b : b - a));
  const span = Math.abs(to - from);
  return frames.map((frame) => ({
    frame,
    percent: span === 0 ? '100%' : `${Math.round((Math.abs(frame - from) / span) * 100000) / 1000}%`,
  }));
}
