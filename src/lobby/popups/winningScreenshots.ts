import type { Row } from '@/core/api/records';

/** One uploaded winning screenshot, as the server sends it. */
export type WinningScreenshot = Row<'uwl_websrc' | 'uwl_imgsrc' | 'uwl_sort' | 'uwl_detail'>;

export type CarouselItem = WinningScreenshot & { imageUrl: string; originalIndex: number };

const filled = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';

/** A sort number counts only as a real number; text such as "0" does not. */
const sortOf = (item: CarouselItem): number | null =>
  typeof item.uwl_sort === 'number' && Number.isFinite(item.uwl_sort) ? item.uwl_sort : null;

/** The shots that have an image, by the server's sort number, unsorted ones after in their own order. */
export function normalizeCarouselData(rows: readonly WinningScreenshot[]): CarouselItem[] {
  return rows
    .map((row, originalIndex): CarouselItem => {
      const source = row ?? {};
      const imageUrl = filled(source.uwl_websrc) ? String(source.uwl_websrc) : filled(source.uwl_imgsrc) ? String(source.uwl_imgsrc) : '';
      return { ...source, imageUrl, originalIndex };
    })
    .filter((item) => item.imageUrl !== '')
    .sort((a, b) => {
      const sa = sortOf(a);
      const sb = sortOf(b);
      if (sa !== null && sb !== null && sa !== sb) return sa - sb;
      if (sa !== null && sb === null) return -1;
      if (sa === null && sb !== null) return 1;
      return a.originalIndex - b.originalIndex;
    });
}

export const captionOf = (item: CarouselItem): string => (filled(item.uwl_detail) ? String(item.uwl_detail) : '');
