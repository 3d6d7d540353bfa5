export type Cancel = () => void;

/** Runs the task once the running interactions and animations are over (the platform's idle callback). */
export function afterIdle(task: () => void): Cancel {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** Runs the task on the next drawn frame. */
export function nextFrame(task: () => void): Cancel {
  if (typeof requestAnimationFrame === 'function' && typeof cancelAnimationFrame === 'function') {
    const id = requestAnimationFrame(task);
    return () => cancelAnimationFrame(id);
  }
  const timer = setTimeout(task, 16);
  return () => clearTimeout(timer);
}
