import { type ComponentType, Suspense } from 'react';

import { LoadFailBoundary } from '@/ui/lazy/LoadFailBoundary';
import { type PreloadableComponent, retryableLazy } from '@/ui/lazy/retryableLazy';
import { goBack } from './router';

/**
 * A route screen whose code is fetched the first time the route shows (a chunk of its own in
 * the web build), so the first page carries only what a player meets before signing in. When the
 * fetch fails the route shows why, with Retry and a way back to the screen below. `preload` fetches
 * the code ahead, so the route draws at once when the player gets there.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableComponent<P> {
  const Lazy = retryableLazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <LoadFailBoundary presentation="screen" onBack={goBack}>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailBoundary>
    );
  }
  return Object.assign(LazyScreen, { preload: Lazy.preload });
}
