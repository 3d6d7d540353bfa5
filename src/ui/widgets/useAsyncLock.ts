import { useCallback, useMemo, useRef, useState } from 'react';

export type AsyncLock = {
  /** True while a task of this guard runs. */
  loading: boolean;
  /** Runs the task unless one is running; a call while locked resolves with nothing and skips the task. */
  run: <T>(task: () => T | Promise<T>) => Promise<T | undefined>;
};

/**
 * The single-flight guard of a form or dialog. The lock is set in the same step as the call,
 * so a double tap already finds it; `loading` is drawn state and reaches the button at the
 * next redraw. Errors are not caught: they pass to the caller after the guard is released.
 */
export function useAsyncLock(): AsyncLock {
  const locked = useRef(false);
  const [loading, setLoading] = useState(false);

  const run = useCallback(async <T,>(task: () => T | Promise<T>): Promise<T | undefined> => {
    if (locked.current) return undefined;
    locked.current = true;
    setLoading(true);
    try {
      return await task();
    } finally {
      locked.current = false;
      setLoading(false);
    }
  }, []);

  return useMemo(() => ({ loading, run }), [loading, run]);
}
