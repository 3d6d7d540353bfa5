import { useCallback, useMemo } from 'react';

import type { OrderLookup } from '@/shell/orders/orderOutcome';
import { type OrderOutcome, type OrderOutcomeOptions, useOrderOutcome } from '@/shell/orders/useOrderOutcome';
import { type ActionResult, type ServerActionOptions, useServerAction } from './useServerAction';

export type OrderSteps<T, F> = {
  /** Asks the server for the order when its answer timed out, was lost or could not be read. */
  lookup: OrderLookup<F>;
  /** The look found the order: the form shows it as filed. */
  onFound: (found: F) => void;
  /** After the order was taken, while the form is still there. */
  onDone?: (value: T) => void;
  /** The server answered no (nothing was filed), while the form is still there. */
  onRefused?: (error: unknown) => void;
};

export type OrderAction = {
  busy: boolean;
  isLive(): boolean;
  /** The outcome of the last order: while it is not known no order goes. */
  outcome: OrderOutcome;
  /** Files one order unless one goes or the last one's outcome is unknown. */
  run<T, F>(task: () => Promise<T> | T, steps: OrderSteps<T, F>): Promise<ActionResult<T>>;
};

/**
 * The press of an order form: `useServerAction`'s single flight, loader and logging, plus the rule
 * that an order whose answer did not come back may exist, so the form waits for the server's word.
 */
export function useOrderAction(
  label: string,
  options: ServerActionOptions & OrderOutcomeOptions = {},
): OrderAction {
  const { overlay, onFoundAfterReturn } = options;
  const action = useServerAction(label, { overlay });
  const outcome = useOrderOutcome(label, onFoundAfterReturn ? { onFoundAfterReturn } : {});
  const { run: runAction, busy, isLive } = action;
  const { isBlocked, failed } = outcome;

  const run = useCallback(
    async <T, F>(task: () => Promise<T> | T, steps: OrderSteps<T, F>): Promise<ActionResult<T>> => {
      if (isBlocked()) return { status: 'skipped' };
      const result = await runAction(task, { onDone: steps.onDone });
      // Decided even when the form has gone: an unknown outcome is remembered for the next form.
      if (result.status === 'failed' && !failed(result.error, steps.lookup, steps.onFound) && isLive()) {
        steps.onRefused?.(result.error);
      }
      return result;
    },
    [isBlocked, runAction, failed, isLive],
  );

  return useMemo(() => ({ busy, isLive, outcome, run }), [busy, isLive, outcome, run]);
}
