/*
 * Checks the window arithmetic as plain functions, with no rendering. Measured heights come from a
 * stub that knows only the first so many items, which lets a case stop rows from giving way.
 */
import { type DrawWindow, spacerHeight, windowAtEnd, windowAtTop } from './drawWindow';

const limits = { step: 10, maxDrawn: 30 };
/**
 * Each index has its own height, so a sum over the wrong items would differ.
 */
const measuredUpTo = (count: number) => (index: number) => (index < count ? 100 + index : undefined);

describe('draw window', () => {
  // With 30 drawn and all measured, last becomes 40 and first rises to 40 - 30 = 10. With four
  // measured, first stops at 4 and 36 stay drawn, over the limit.
  it.each<[string, DrawWindow, number, number, DrawWindow, boolean]>([
    ['items left: ten more', { first: 0, last: 10 }, 5001, 5001, { first: 0, last: 20 }, false],
    ['the last few: up to the end', { first: 0, last: 20 }, 25, 25, { first: 0, last: 25 }, false],
    ['all drawn: load more, and the next page shows as it comes', { first: 0, last: 10 }, 10, 10, { first: 0, last: 20 }, true],
    ['past the most drawn: measured items above give way', { first: 0, last: 30 }, 5001, 5001, { first: 10, last: 40 }, false],
    ['items above not measured yet stay drawn', { first: 0, last: 30 }, 5001, 4, { first: 4, last: 40 }, false],
  ])('at the end, %s', (_case, window, count, measured, expected, loadMore) => {
    expect(windowAtEnd(window, count, measuredUpTo(measured), limits)).toEqual({ window: expected, loadMore });
  });

  // From 25-55, first drops to 15 and last to 15 + 30 = 45. From 4-34, first is held at 0 instead
  // of -6.
  it.each<[string, DrawWindow, DrawWindow]>([
    ['at the top already: nothing changes', { first: 0, last: 30 }, { first: 0, last: 30 }],
    ['ten earlier ones again, the lowest beyond the most drawn go', { first: 25, last: 55 }, { first: 15, last: 45 }],
    ['never above the first item', { first: 4, last: 34 }, { first: 0, last: 30 }],
  ])('scrolled up, %s', (_case, window, expected) => {
    expect(windowAtTop(window, limits)).toEqual(expected);
  });

  it('the spacer stands for the heights of the items above', () => {
    expect(spacerHeight(measuredUpTo(100), 3)).toBe(100 + 101 + 102);
    expect(spacerHeight(measuredUpTo(100), 0)).toBe(0);
  });
});
