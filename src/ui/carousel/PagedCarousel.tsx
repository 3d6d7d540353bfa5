export { type PagedCarouselProps, PagedCarouselView as PagedCarousel } from './PagedCarouselView';
