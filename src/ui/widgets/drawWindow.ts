/** The items drawn: from `first` up to, not including, `last` (which may run past the items held). */
export type DrawWindow = { first: number; last: number };

export type DrawLimits = {
  /** Items drawn at first, and added each time the end of the drawn ones is reached. */
  step: number;
  /** The most items kept drawn; those far above give way to a spacer of their height. */
  maxDrawn: number;
};

/** The height an item took when it was last drawn; undefined when it has not been measured. */
export type HeightOf = (index: number) => number | undefined;

export const initialDrawWindow = (step: number): DrawWindow => ({ first: 0, last: step });

/**
 * The end of the drawn items was reached. Draws `step` more; with every item drawn, `loadMore`
 * asks the caller for the next page, whose first `step` items will show as soon as they arrive.
 * Items above give way (only measured ones: a spacer must stand for their exact height) so that
 * at most `maxDrawn` stay drawn.
 */
export function windowAtEnd(
  window: DrawWindow,
  count: number,
  heightOf: HeightOf,
  { step, maxDrawn }: DrawLimits,
): { window: DrawWindow; loadMore: boolean } {
  const loadMore = window.last >= count;
  const last = loadMore ? count + step : Math.min(count, window.last + step);
  let first = Math.min(window.first, count);
  while (first < last - maxDrawn && heightOf(first) !== undefined) first += 1;
  return { window: { first, last }, loadMore };
}

/** Scrolled up to the first drawn item: the `step` before it are drawn again, the lowest beyond `maxDrawn` go. */
export function windowAtTop(window: DrawWindow, { step, maxDrawn }: DrawLimits): DrawWindow {
  if (window.first === 0) return window;
  const first = Math.max(0, window.first - step);
  return { first, last: Math.min(window.last, first + maxDrawn) };
}

/** The height the items above the window took when they were drawn. */
export function spacerHeight(heightOf: HeightOf, first: number): number {
  let total = 0;
  for (let index = 0; index < first; index += 1) total += heightOf(index) ?? 0;
  return total;
}
