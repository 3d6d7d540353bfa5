import { type ComponentType, Suspense } from 'react';

import { retryableLazy } from '@/ui/lazy/retryableLazy';
import type { PagedCarouselProps } from './PagedCarouselView';

export type { PagedCarouselProps } from './PagedCarouselView';

// The carousel brings the animation and gesture libraries, which nothing else on the first page needs:
// fetched when a carousel is first drawn, one chunk for every screen that shows one.
const LazyCarousel = retryableLazy(() =>
  import('./PagedCarouselView').then((m) => ({ default: m.PagedCarouselView as ComponentType<PagedCarouselProps<unknown>> })),
);

/** Fetches the carousel's chunk ahead of its first draw; resolves once the fetch settled. */
export const preloadPagedCarousel = (): Promise<void> => LazyCarousel.preload();

/** A looping carousel of pages with a row of dots that follows it. */
export function PagedCarousel<T>(props: PagedCarouselProps<T>) {
  return (
    <Suspense fallback={null}>
      <LazyCarousel {...(props as unknown as PagedCarouselProps<unknown>)} />
    </Suspense>
  );
}
