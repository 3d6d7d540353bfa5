import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logger } from '@/core/logger/logger';
import { currentPlayerSession, isCurrentPlayerSession, type PlayerSession } from '@/core/session/playerSession';
import { messageOf } from '@/core/utils/text';
import {
  type OrderLookup,
  type OrderOutcomeState,
  orderFailureOutcome,
  recheckOrder,
  stateAfterRecheck,
} from './orderOutcome';

export type OrderOutcome = {
  state: OrderOutcomeState;
  /** No order may go: its last one may exist on the server. */
  blocked: boolean;
  /** `blocked` as of now, for a press handler drawn before the last change. */
  isBlocked(): boolean;
  /**
   * After a failed order call. A refusal gives false (the form goes on as before); otherwise the
   * form is blocked, the server is asked at once with `lookup`, and true is returned.
   */
  failed<T>(error: unknown, lookup: OrderLookup<T>, onFound: (found: T) => void): boolean;
  /** Asks the server again after a failed look; never files an order. */
  checkAgain(): Promise<void>;
};

/**
 * Unknown outcomes by form, for the rest of the player's session: a form shown again (another method
 * and back, the page left and opened again) must not offer a second order before the server is asked.
 */
const remembered = new Map<string, { session: PlayerSession; lookup: OrderLookup<unknown> }>();

/** Forgets every remembered outcome (tests). */
export function resetRememberedOrderOutcomes(): void {
  remembered.clear();
}

export type OrderOutcomeOptions = {
  /**
   * Keep an unknown outcome when the form goes; the form drawn again asks the server on mount and,
   * when the order is there, calls this (its own view of the earlier order is gone with the old form).
   */
  onFoundAfterReturn?: () => void;
};

/**
 * The "outcome unknown" rule of one order form: after a time-out, a lost or an unreadable answer
 * the form stays blocked until the server confirms the order is absent (or shows it: `onFound`).
 * `logLabel` opens the log lines.
 */
export function useOrderOutcome(logLabel: string, options: OrderOutcomeOptions = {}): OrderOutcome {
  // Blocked from the first draw when an earlier form left an unknown outcome.
  const [initial] = useState<OrderOutcomeState>(() => {
    const earlier = remembered.get(logLabel);
    return earlier && isCurrentPlayerSession(earlier.session) ? 'checking' : 'clear';
  });
  const [state, setDrawnState] = useState<OrderOutcomeState>(initial);
  const onFoundAfterReturn = useRef(options.onFoundAfterReturn);
  useEffect(() => {
    onFoundAfterReturn.current = options.onFoundAfterReturn;
  });
  const remembers = options.onFoundAfterReturn !== undefined;
  const current = useRef<OrderOutcomeState>(initial);
  const setState = useCallback((next: OrderOutcomeState) => {
    current.current = next;
    setDrawnState(next);
  }, []);
  const live = useRef(true);
  const look = useRef<(() => Promise<void>) | null>(null);
  const looking = useRef(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    const pending = look.current;
    if (!pending || looking.current) return;
    looking.current = true;
    try {
      await pending();
    } finally {
      looking.current = false;
    }
  }, []);

  const arm = useCallback(
    <T>(lookup: OrderLookup<T>, onFound: (found: T) => void) => {
      const isLive = () => live.current;
      look.current = async () => {
        setState('checking');
        const result = await recheckOrder(lookup, onFound, isLive);
        logger.log(`${logLabel} > order check`, result);
        if (result !== 'failed') remembered.delete(logLabel);
        if (!isLive()) return;
        const next = stateAfterRecheck(result);
        if (next === 'clear') look.current = null;
        setState(next);
      };
      void run();
    },
    [logLabel, run, setState],
  );

  const failed = useCallback(
    <T>(error: unknown, lookup: OrderLookup<T>, onFound: (found: T) => void): boolean => {
      if (orderFailureOutcome(error) === 'refused') return false;
      logger.log(`${logLabel} > outcome unknown`, messageOf(error));
      if (remembers) remembered.set(logLabel, { session: currentPlayerSession(), lookup });
      arm(lookup, onFound);
      return true;
    },
    [logLabel, remembers, arm],
  );

  // An earlier form of this kind left an order whose outcome is still unknown: ask before anything.
  useEffect(() => {
    const earlier = remembered.get(logLabel);
    if (!earlier) return;
    if (!isCurrentPlayerSession(earlier.session)) {
      remembered.delete(logLabel);
      return;
    }
    arm(earlier.lookup, () => onFoundAfterReturn.current?.());
  }, [logLabel, arm]);

  const isBlocked = useCallback(() => current.current !== 'clear', []);
  return useMemo(
    () => ({ state, blocked: state !== 'clear', isBlocked, failed, checkAgain: run }),
    [state, isBlocked, failed, run],
  );
}
