/** Number of pages for a total; an unusable page size gives none. */
export function pageCount(total: number, itemsPerPage: number): number {
  if (!(itemsPerPage > 0) || !(total > 0)) return 0;
  return Math.ceil(total / itemsPerPage);
}

export type PagerItem = { kind: 'page'; page: number } | { kind: 'dots'; side: 'left' | 'right' };

export type PagerLayout = {
  pageCount: number;
  start: number;
  end: number;
  leftDots: boolean;
  rightDots: boolean;
  /** Buttons and dots between the two arrows, in order. */
  items: PagerItem[];
};

/** The pages shown around the current one: always the first and the last, a window between, dots for gaps. */
export function pagerLayout(current: number, count: number, maxPagesToShow = 5): PagerLayout {
  const half = Math.floor(maxPagesToShow / 2);
  let start = Math.max(1, current - half);
  const end = Math.min(count, start + maxPagesToShow - 1);
  start = Math.max(1, end - maxPagesToShow + 1);
  const leftDots = start > 2;
  const rightDots = end < count - 1;

  const items: PagerItem[] = [{ kind: 'page', page: 1 }];
  if (leftDots) items.push({ kind: 'dots', side: 'left' });
  for (let page = start; page <= end; page += 1) {
    if (page !== 1 && page !== count) items.push({ kind: 'page', page });
  }
  if (rightDots) items.push({ kind: 'dots', side: 'right' });
  if (count > 1) items.push({ kind: 'page', page: count });
  return { pageCount: count, start, end, leftDots, rightDots, items };
}

/** Whether a requested page exists; anything else is ignored by the pager. */
export const isPageInRange = (page: number, count: number): boolean =>
  Number.isInteger(page) && page >= 1 && page <= count;
