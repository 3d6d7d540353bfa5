import type { ImageNoticeItem } from '@/core/userInfo';

/** The wait after the hidden list was read before the first notice may show. */
export const IMAGE_NOTICE_ENABLE_DELAY_MS = 500;

/** The index that ends the series for good. */
export const SERIES_CLOSED = -1;

/**
 * One lobby's run through the forced notices. `shown` is worked out from the store's items and
 * the hidden addresses whenever the items or the stored list arrive; addresses hidden during
 * the series do not take a notice out of it.
 */
export type NoticeSeries = {
  items: readonly ImageNoticeItem[];
  hidden: readonly string[];
  shown: readonly ImageNoticeItem[];
  index: number;
};

/** The stored hidden list as addresses; anything that is not a list counts as empty. */
export function hiddenListOf(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  return (stored as unknown[]).filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

export function shownNotices(items: readonly ImageNoticeItem[], hidden: readonly string[]): ImageNoticeItem[] {
  const skip = new Set(hidden);
  return items.filter((item) => !skip.has(item.img));
}

export const startSeries = (items: readonly ImageNoticeItem[]): NoticeSeries => ({
  items,
  hidden: [],
  shown: shownNotices(items, []),
  index: 0,
});

/** New items from the store; the index keeps its value. */
export const withItems = (series: NoticeSeries, items: readonly ImageNoticeItem[]): NoticeSeries => ({
  ...series,
  items,
  shown: shownNotices(items, series.hidden),
});

/** The stored hidden list replaces the hidden addresses. */
export function withStoredHidden(series: NoticeSeries, stored: unknown): NoticeSeries {
  const hidden = hiddenListOf(stored);
  return { ...series, hidden, shown: shownNotices(series.items, hidden) };
}

export function currentNotice(series: NoticeSeries): ImageNoticeItem | undefined {
  return series.index >= 0 && series.index < series.shown.length ? series.shown[series.index] : undefined;
}

export type OkStep = {
  series: NoticeSeries;
  /** The whole hidden list to store, when the current notice was hidden by this step. */
  store: string[] | null;
  /** The address hidden by this step. */
  hiddenAddress: string | null;
};

/** OK: hides the current notice for good when asked to, then moves to the next one. */
export function okStep(series: NoticeSeries, doNotDisplay: boolean): OkStep {
  const current = currentNotice(series);
  if (!current) return { series, store: null, hiddenAddress: null };
  const next = { ...series, index: series.index + 1 };
  if (!doNotDisplay) return { series: next, store: null, hiddenAddress: null };
  const hidden = series.hidden.includes(current.img) ? [...series.hidden] : [...series.hidden, current.img];
  return { series: { ...next, hidden }, store: hidden, hiddenAddress: current.img };
}

/** Close: no further notice of this series shows, and nothing is stored. */
export const closeSeries = (series: NoticeSeries): NoticeSeries => ({ ...series, index: SERIES_CLOSED });
