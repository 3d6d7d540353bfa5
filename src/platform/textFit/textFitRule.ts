/**
 * The browser's text view has no auto-fit of its own, so the web adapter measures. These
 * functions hold its rule apart from the DOM so that it can be checked in plain tests.
 */

/** Steps of the search between the minimum scale and the styled size. */
const SEARCH_STEPS = 8;

/**
 * The font size at which a text fits: the styled size when it fits, else the largest size
 * found that fits, never below `minimumFontScale` times the styled size. A text that does
 * not fit even at the minimum gets the minimum (the view then cuts it at its line limit).
 */
export function fitFontSize(fontSize: number, minimumFontScale: number, fits: (size: number) => boolean): number {
  if (!(fontSize > 0)) return fontSize;
  const scale = Number.isFinite(minimumFontScale) ? Math.min(Math.max(minimumFontScale, 0), 1) : 1;
  const minimum = fontSize * scale;
  if (fits(fontSize)) return fontSize;
  if (minimum >= fontSize || !fits(minimum)) return minimum;
  let low = minimum; // fits
  let high = fontSize; // does not fit
  for (let step = 0; step < SEARCH_STEPS; step += 1) {
    const middle = (low + high) / 2;
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return low;
}

/** What the measurement needs of an element: its inline style and its box and content sizes. */
export type FitMeasurable = {
  style: { fontSize: string; lineHeight: string; overflow: string };
  readonly scrollWidth: number;
  readonly clientWidth: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
};

export type FitElementOptions = {
  /** The styled font size, in points. */
  fontSize: number;
  /** The styled line height, scaled along with the font when given. */
  lineHeight?: number;
  minimumFontScale: number;
  /** The text's line limit; the height is compared only when it allows several lines. */
  numberOfLines?: number;
};

// Browsers round scroll sizes to whole pixels.
const TOLERANCE = 1;

/**
 * Whether the element's text overflows its own box. An element without a box (inline) counts as fitting.
 * The width has no tolerance: a box never reports less than its own rounded width, so any excess is
 * real, and a single line even one pixel too wide is drawn cut with an ellipsis.
 */
export function overflows(element: FitMeasurable, checkHeight: boolean): boolean {
  if (element.clientWidth === 0 && element.clientHeight === 0) return false;
  if (element.scrollWidth > element.clientWidth) return true;
  return checkHeight && element.scrollHeight > element.clientHeight + TOLERANCE;
}

/**
 * Tries font sizes on the element itself (synchronous reflows, nothing is painted in between)
 * and gives the fitted size; the element's inline style is left as it was found.
 */
export function fitElementFontSize(element: FitMeasurable, options: FitElementOptions): number {
  const { fontSize, lineHeight, minimumFontScale, numberOfLines } = options;
  const saved = { fontSize: element.style.fontSize, lineHeight: element.style.lineHeight, overflow: element.style.overflow };
  const checkHeight = typeof numberOfLines === 'number' && numberOfLines > 1;
  // Several lines are clipped rather than hidden; hiding makes the cut-off lines measurable.
  element.style.overflow = 'hidden';
  try {
    return fitFontSize(fontSize, minimumFontScale, (size) => {
      element.style.fontSize = `${size}px`;
      if (lineHeight !== undefined) element.style.lineHeight = `${(lineHeight * size) / fontSize}px`;
      return !overflows(element, checkHeight);
    });
  } finally {
    element.style.fontSize = saved.fontSize;
    element.style.lineHeight = saved.lineHeight;
    element.style.overflow = saved.overflow;
  }
}
