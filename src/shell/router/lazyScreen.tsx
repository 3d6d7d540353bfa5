import { type ComponentType, Suspense } from 'react';

import { LoadFailBoundary } from '@/ui/lazy/LoadFailBoundary';
import { retryableLazy } from '@/ui/lazy/retryableLazy';
import { goBack } from './router';

/**
 * A route screen whose code is fetched the first time the route shows (a chunk of its own in
 * the web build), so the first page carries only what a player meets before signing in. When the
 * fetch fails the route shows why, with Retry and a way back to the screen below.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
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
  return LazyScreen;
}
