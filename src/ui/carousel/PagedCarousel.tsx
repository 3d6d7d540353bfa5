export { type PagedCarouselProps, PagedCarouselView as PagedCarousel } from './PagedCarouselView';

/** On devices the carousel is in the bundle: nothing to fetch ahead. */
export const preloadPagedCarousel = (): Promise<void> => Promise.resolve();
