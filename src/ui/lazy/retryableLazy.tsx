import type { ComponentType } from 'react';

/**
 * Bumped when the player asks again (Retry) or leaves a failure behind. A failure belongs to the round
 * it happened in: in a later round the next draw imports again, while in the same round every draw
 * (React draws once more after an error) meets the same error, so nothing refetches in a loop offline.
 */
let retryRound = 0;

/** Forget every load that has failed so far: each is imported again the next time it is drawn. */
export function retryFailedLoads(): void {
  retryRound += 1;
}

type LoadedModule<P> = { default: ComponentType<P> };

type LoadState<P> =
  | { status: 'idle' }
  | { status: 'pending'; promise: Promise<ComponentType<P>> }
  | { status: 'loaded'; Component: ComponentType<P> }
  | { status: 'failed'; error: unknown; round: number };

type Started<P> = Exclude<LoadState<P>, { status: 'idle' }>;

/**
 * `React.lazy` without its memory of a failure: React keeps a rejected import for good, so a screen
 * fetched while offline stayed broken after the network came back. Here one import runs at a time, a
 * success is kept, and a failure is thrown to the nearest error boundary until a Retry forgets it.
 */
export function retryableLazy<P extends object>(load: () => Promise<LoadedModule<P>>): ComponentType<P> {
  let state: LoadState<P> = { status: 'idle' };

  const start = (): Started<P> => {
    const promise = load().then(
      (module) => {
        state = { status: 'loaded', Component: module.default };
        return module.default;
      },
      (error: unknown) => {
        state = { status: 'failed', error, round: retryRound };
        throw error;
      },
    );
    // The boundary reports the failure; a load nobody is drawing any more must not surface as unhandled.
    promise.catch(() => undefined);
    const pending: Started<P> = { status: 'pending', promise };
    state = pending;
    return pending;
  };

  const current = (): Started<P> => {
    if (state.status === 'idle' || (state.status === 'failed' && state.round !== retryRound)) return start();
    return state;
  };

  function RetryableLazy(props: P) {
    const now = current();
    if (now.status === 'loaded') return <now.Component {...props} />;
    if (now.status === 'failed') throw now.error;
    // Suspends as React.lazy does, by throwing the pending import to the nearest Suspense.
    throw now.promise;
  }

  return RetryableLazy;
}
