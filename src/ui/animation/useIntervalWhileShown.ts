import { useEffect, useRef } from 'react';

import { useAnimationsRun } from './useAnimationsRun';

/**
 * Runs `task` every `periodMs` by the same rule as the looping animations: not while the caller's
 * route is hidden, a dialog covers it or the app is in the background. A run that fell due while
 * stopped goes at once when the caller is shown again; the period counts from the mount, where the
 * caller has just done the work itself.
 */
export function useIntervalWhileShown(task: () => void, periodMs: number, enabled = true): void {
  const running = useAnimationsRun() && enabled;
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  const lastRun = useRef<number | null>(null);

  useEffect(() => {
    if (!running) return undefined;
    lastRun.current ??= Date.now();
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const wait = Math.max(0, (lastRun.current ?? Date.now()) + periodMs - Date.now());
      timer = setTimeout(() => {
        lastRun.current = Date.now();
        latest.current();
        schedule();
      }, wait);
    };
    schedule();
    return () => clearTimeout(timer);
  }, [running, periodMs]);
}
