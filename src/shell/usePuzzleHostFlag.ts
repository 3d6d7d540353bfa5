import { useEffect, useState } from 'react';

type Cancel = () => void;

/** Runs the task once running interactions and animations are over (the platform's idle callback). */
function afterIdle(task: () => void): Cancel {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

function nextFrame(task: () => void): Cancel {
  if (typeof requestAnimationFrame === 'function' && typeof cancelAnimationFrame === 'function') {
    const id = requestAnimationFrame(task);
    return () => cancelAnimationFrame(id);
  }
  const timer = setTimeout(task, 16);
  return () => clearTimeout(timer);
}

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
