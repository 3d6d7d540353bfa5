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

/** A lazy view that can fetch its code before it is first drawn. */
export type PreloadableComponent<P> = ComponentType<P> & {
  /** Starts the import unless it ran or is running; resolves once it settled, never rejects. */
  preload: () => Promise<void>;
};

/**
 * `React.lazy` without its memory of a failure: React keeps a rejected import for good, so a screen
 * fetched while offline stayed broken after the network came back. Here one import runs at a time, a
 * success is kept, and a failure is thrown to the nearest error boundary until a Retry forgets it.
 */
export function retryableLazy<P extends object>(load: () => Promise<LoadedModule<P>>): PreloadableComponent<P> {
  let state: LoadState<P> = { status: 'idle' };
  // Whether a draw is waiting for the running import (a preload alone is not).
  let drawnWhilePending = false;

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
    drawnWhilePending = false;
    return pending;
  };

  const current = (): Started<P> => {
    if (state.status === 'idle' || (state.status === 'failed' && state.round !== retryRound)) return start();
    return state;
  };

  function RetryableLazy(props: P) {
    const now = current();
    // A loaded module draws in the same pass: React's retry of a suspended boundary can starve on a slow phone.
    if (now.status === 'loaded') return <now.Component {...props} />;
    if (now.status === 'failed') throw now.error;
    // Suspends as React.lazy does, by throwing the pending import to the nearest Suspense.
    drawnWhilePending = true;
    throw now.promise;
  }

  const preload = async (): Promise<void> => {
    // A failure on show waits for its Retry; a load that ran or runs is not started again.
    const now = state.status === 'idle' ? start() : state;
    if (now.status !== 'pending') return;
    try {
      await now.promise;
    } catch {
      // Nobody saw this failure: the first draw imports again instead of showing it.
      if (!drawnWhilePending && state.status === 'failed') state = { status: 'idle' };
    }
  };

  return Object.assign(RetryableLazy, { preload });
}
