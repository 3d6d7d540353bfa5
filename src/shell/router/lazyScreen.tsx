import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A route screen whose code is fetched the first time the route shows (a chunk of its own in
 * the web build), so the first page carries only what a player meets before signing in.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
