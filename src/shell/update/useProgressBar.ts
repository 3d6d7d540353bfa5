import { useEffect, useMemo, useState } from 'react';

/** The pretend progress never gets past this on its own. */
export const PROGRESS_CEILING = 93;
export const FIRST_STEP_MS = 10;
/** How long the full bar stays before it falls back to 0. */
export const DONE_RESET_MS = 380;

/** One step: 1.2 to 6.2 more, never above the ceiling. */
export function nextProgress(value: number, random: number): number {
  return Math.min(PROGRESS_CEILING, value + 1.2 + 5 * random);
}

/** 35 to 100 ms until the next step. */
export function nextStepDelay(random: number): number {
  return 35 + 65 * random;
}

export type ProgressController = {
  start: () => void;
  done: () => void;
  reset: () => void;
  /** Drops the pending step (the owner went away). */
  cancel: () => void;
};

/** The pretend progress outside React: reports every new value to `onChange`. */
export function createProgressController(
  onChange: (value: number) => void,
  random: () => number = Math.random,
): ProgressController {
  let value = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const set = (next: number) => {
    value = next;
    onChange(next);
  };
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const step = () => {
    timer = null;
    set(nextProgress(value, random()));
    if (value < PROGRESS_CEILING) timer = setTimeout(step, nextStepDelay(random()));
  };

  return {
    start() {
      cancel();
      set(0);
      timer = setTimeout(step, FIRST_STEP_MS);
    },
    done() {
      cancel();
      set(100);
      // Not cancelled by a later start: a quick restart drops back to 0 and creeps on from there.
      setTimeout(() => set(0), DONE_RESET_MS);
    },
    reset() {
      cancel();
      set(0);
    },
    cancel,
  };
}

export type ProgressBar = {
  progress: number;
  start: () => void;
  done: () => void;
  reset: () => void;
};

/** A progress value that creeps towards 93 while work runs and jumps to 100 when it is done. */
export function useProgressBar(): ProgressBar {
  const [progress, setProgress] = useState(0);
  const [controller] = useState(() => createProgressController(setProgress));
  useEffect(() => () => controller.cancel(), [controller]);
  return useMemo(
    () => ({ progress, start: controller.start, done: controller.done, reset: controller.reset }),
    [progress, controller],
  );
}
