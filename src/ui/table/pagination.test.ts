/*
 * Checks the pager's arithmetic from tables of inputs: which buttons and gaps a position gives,
 * how many pages a row total makes, and which page numbers exist.
 */
import { isPageInRange, pageCount, pagerLayout } from './pagination';

/**
 * Flattens a layout to one string, dots of either side as `...`, so a single comparison covers
 * buttons, gaps and their order.
 */
const shown = (current: number, count: number, max?: number) =>
  pagerLayout(current, count, max)
    .items.map((item) => (item.kind === 'page' ? String(item.page) : '...'))
    .join(' ');

describe('pager layout', () => {
  it.each([
    [1, 1, '1'],
    [1, 5, '1 2 3 4 5'],
    [3, 5, '1 2 3 4 5'],
    [5, 5, '1 2 3 4 5'],
    [3, 6, '1 2 3 4 5 6'],
    [1, 10, '1 2 3 4 5 ... 10'],
    [4, 10, '1 2 3 4 5 6 ... 10'],
    [5, 10, '1 ... 3 4 5 6 7 ... 10'],
    [7, 10, '1 ... 5 6 7 8 9 10'],
    [10, 10, '1 ... 6 7 8 9 10'],
    [1, 200, '1 2 3 4 5 ... 200'],
    [100, 200, '1 ... 98 99 100 101 102 ... 200'],
    [197, 200, '1 ... 195 196 197 198 199 200'],
    [200, 200, '1 ... 196 197 198 199 200'],
  ])('page %i of %i shows %s', (current, count, expected) => {
    expect(shown(current, count)).toBe(expected);
  });

  it('widens the window with maxPagesToShow', () => {
    // Half of 7 rounds down to 3, so the window is 7 to 13; 7 > 2 and 13 < 19 put dots on both
    // sides.
    expect(shown(10, 20, 7)).toBe('1 ... 7 8 9 10 11 12 13 ... 20');
  });

  it.each([
    [0, 20, 0],
    [1, 20, 1],
    [40, 20, 2],
    [45, 20, 3],
    [4000, 20, 200],
    [10, 0, 0],
  ])('%i rows at %i a page make %i pages', (total, perPage, pages) => {
    expect(pageCount(total, perPage)).toBe(pages);
  });

  it.each([
    [0, 10, false],
    [1, 10, true],
    [10, 10, true],
    [11, 10, false],
    [2, 1, false],
  ])('page %i of %i is in range: %s', (page, count, ok) => {
    expect(isPageInRange(page, count)).toBe(ok);
  });
});
