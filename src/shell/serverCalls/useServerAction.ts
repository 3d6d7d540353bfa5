import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { updateLoadingState } from '@/core/loading/loadingStore';
import { logger } from '@/core/logger/logger';
import { messageOf } from '@/core/utils/text';

/** How one run ended: `skipped` when another run of the same action was still going. */
export type ActionResult<T> = { status: 'done'; value: T } | { status: 'failed'; error: unknown } | { status: 'skipped' };

export type ActionSteps<T> = {
  /** After the task succeeded, while the screen is still there. */
  onDone?: (value: T) => void;
  /** After the task failed (the error is logged already), while the screen is still there. */
  onFail?: (error: unknown) => void;
};

export type ServerActionOptions = {
  /** The full-window loader shows while a run goes; it comes down however the run ends. */
  overlay?: boolean;
};

export type ServerAction = {
  /** Drawn state: a run goes. */
  busy: boolean;
  /** `busy` as of now, for a handler drawn before the last change. */
  isBusy(): boolean;
  /** The screen that owns the action is still mounted; for work between awaits inside a task. */
  isLive(): boolean;
  /**
   * Runs `task` unless a run of this action goes (a double tap finds the lock at once). The steps
   * write to the screen only while it is mounted; the result tells the caller how it ended.
   */
  run<T>(task: () => Promise<T> | T, steps?: ActionSteps<T>): Promise<ActionResult<T>>;
};

/**
 * A press that changes something on the server (an order, a claim, a save, a logout): single-flight,
 * the optional loader, one log line per failure and nothing written after the screen went.
 * The request layer has already shown the player why a call failed. `label` opens the log lines.
 */
export function useServerAction(label: string, { overlay = false }: ServerActionOptions = {}): ServerAction {
  const locked = useRef(false);
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const isLive = useCallback(() => live.current, []);
  const isBusy = useCallback(() => locked.current, []);

  const run = useCallback(
    async <T>(task: () => Promise<T> | T, steps: ActionSteps<T> = {}): Promise<ActionResult<T>> => {
      if (locked.current) return { status: 'skipped' };
      locked.current = true;
      setBusy(true);
      if (overlay) updateLoadingState(true);
      let result: ActionResult<T>;
      try {
        result = { status: 'done', value: await task() };
      } catch (error) {
        logger.log(`${label} > failed`, messageOf(error));
        result = { status: 'failed', error };
      } finally {
        locked.current = false;
        if (overlay) updateLoadingState(false);
        if (live.current) setBusy(false);
      }
      if (live.current) {
        if (result.status === 'done') steps.onDone?.(result.value);
        else steps.onFail?.(result.error);
      }
      return result;
    },
    [label, overlay],
  );

  return useMemo(() => ({ busy, isBusy, isLive, run }), [busy, isBusy, isLive, run]);
}
