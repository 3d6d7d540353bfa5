import { useEffect, useState } from 'react';

import { afterIdle, type Cancel, nextFrame } from '@/core/utils/schedule';

/**
 * Turns true once, after the start-up overlay has first closed and the screen has settled, and
 * stays true; a new overlay before then cancels the wait.
 */
export function usePuzzleHostFlag(initializing: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready || initializing) return undefined;
    let cancelFrame: Cancel | null = null;
    const cancelIdle = afterIdle(() => {
      cancelFrame = nextFrame(() => setReady(true));
    });
    return () => {
      cancelIdle();
      cancelFrame?.();
    };
  }, [initializing, ready]);
  return ready;
}
