/*
 * Checks that screenshot rows become an ordered list of items with one image address each.
 */
import { normalizeCarouselData } from './winningScreenshots';

describe('normalizeCarouselData', () => {
  // "0" is text, so row d ranks as unsorted and follows b, while c and a go by 1 and 2.
  test('numbered rows go first by number, then the others in answer order; text numbers do not count', () => {
    const rows = [
      { uwl_websrc: 'a', uwl_sort: 2 },
      { uwl_websrc: 'b' },
      { uwl_websrc: 'c', uwl_sort: 1 },
      { uwl_websrc: 'd', uwl_sort: '0' },
    ];
    const items = normalizeCarouselData(rows);
    expect(items.map((item) => [item.imageUrl, item.originalIndex])).toEqual([
      ['c', 2],
      ['a', 0],
      ['b', 1],
      ['d', 3],
    ]);
  });

  test('the web address wins; the image address stands in when it is empty; rows without either are dropped', () => {
    const items = normalizeCarouselData([
      { uwl_websrc: '', uwl_imgsrc: '' },
      { uwl_websrc: '', uwl_imgsrc: 'img.png', uwl_detail: 'Big win' },
      { uwl_websrc: 'web.png', uwl_imgsrc: 'other.png' },
    ]);
    expect(items.map((item) => item.imageUrl)).toEqual(['img.png', 'web.png']);
    // `originalIndex` is the place in the answer, taken before empty rows are dropped: the first
    // item left still carries 1.
    expect(items[0]).toMatchObject({ uwl_detail: 'Big win', originalIndex: 1 });
  });

  // Ties fall back to `originalIndex`. The input rows must not gain `imageUrl`, since the caller
  // still holds them.
  test('equal sort numbers keep the answer order and the rows are copies', () => {
    const rows = [
      { uwl_websrc: 'x', uwl_sort: 5 },
      { uwl_websrc: 'y', uwl_sort: 5 },
    ];
    const items = normalizeCarouselData(rows);
    expect(items.map((item) => item.imageUrl)).toEqual(['x', 'y']);
    expect(rows[0]).not.toHaveProperty('imageUrl');
  });
});
