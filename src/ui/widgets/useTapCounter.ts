import { useCallback, useMemo, useRef } from 'react';

export type TapCounter = {
  /** Records a tap; runs the callback when enough taps fell within the window. */
  handleTap: (callback: () => void) => void;
  reset: () => void;
};

/** Counts taps within a sliding time window, e.g. the hidden gesture on the start-up logo. */
export function useTapCounter(taps = 4, windowMs = 1000): TapCounter {
  const times = useRef<number[]>([]);

  const handleTap = useCallback(
    (callback: () => void) => {
      const now = Date.now();
      // A tap exactly `windowMs` old no longer counts.
      const recent = times.current.filter((time) => now - time < windowMs);
      recent.push(now);
      if (recent.length >= taps) {
        times.current = [];
        callback();
        return;
      }
      times.current = recent;
    },
    [taps, windowMs],
  );

  const reset = useCallback(() => {
    times.current = [];
  }, []);

  return useMemo(() => ({ handleTap, reset }), [handleTap, reset]);
}
