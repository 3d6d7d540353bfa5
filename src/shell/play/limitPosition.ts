/** A translation in device units from the view's resting place. */
export type FloatPoint = { x: number; y: number };

/** How far a floating view may move from its resting place; the lower bound is always 0. */
export type FloatBounds = { maxX: number; maxY: number };

/** A touch that ends within this time and this little movement is a press, not a drag. */
export const PRESS_MAX_MS = 800;
export const PRESS_MAX_MOVE = 2;

/** The position clamped into the allowed box: x into [0, maxX], y into [0, maxY]. */
export function limitPosition(position: FloatPoint, { maxX, maxY }: FloatBounds): FloatPoint {
  return {
    x: Math.min(Math.max(position.x, 0), Math.max(0, maxX)),
    y: Math.min(Math.max(position.y, 0), Math.max(0, maxY)),
  };
}

/** The room a view of `view` size has in `window`; never negative, so a too-big view stays put. */
export function floatBounds(
  window: { width: number; height: number },
  view: { width: number; height: number },
): FloatBounds {
  return { maxX: Math.max(0, window.width - view.width), maxY: Math.max(0, window.height - view.height) };
}

/**
 * Where a view starts: a coordinate of 0 or more counts from the top-left corner, a negative one
 * from the right or bottom edge, so -12 puts the view 12 units in from that edge.
 */
export function startPosition(
  start: FloatPoint,
  window: { width: number; height: number },
  view: { width: number; height: number },
): FloatPoint {
  return {
    x: start.x >= 0 ? start.x : window.width - view.width - Math.abs(start.x),
    y: start.y >= 0 ? start.y : window.height - view.height - Math.abs(start.y),
  };
}

/** Whether a touch that lasted `elapsedMs` and ended (dx, dy) from where it began was a press. */
export function isPress(elapsedMs: number, dx: number, dy: number): boolean {
  return elapsedMs <= PRESS_MAX_MS && Math.abs(dx) < PRESS_MAX_MOVE && Math.abs(dy) < PRESS_MAX_MOVE;
}
