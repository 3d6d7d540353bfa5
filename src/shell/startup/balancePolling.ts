/** Between turning the poll on (or a call settling) and the next balance refresh. */
export const BALANCE_POLL_INTERVAL_MS = 60000;

export type BalancePoll = {
  /** Turns the poll on (first refresh one interval from now) or off. */
  setOn: (on: boolean) => void;
  /** Off for good: the pending timer is cancelled and a call in flight arms nothing. */
  stop: () => void;
};

/**
 * Refreshes the balance one interval after the poll is turned on, then one interval after each
 * call settles. Arming always cancels the pending timer first, so at most one is ever pending.
 */
export function createBalancePoll(refresh: () => Promise<unknown>): BalancePoll {
  let on = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const arm = () => {
    cancel();
    timer = setTimeout(fire, BALANCE_POLL_INTERVAL_MS);
  };

  function fire() {
    timer = null;
    // A failed refresh has been shown by the request layer; the poll goes on regardless.
    Promise.resolve()
      .then(refresh)
      .catch(() => undefined)
      .then(() => {
        if (on) arm();
      });
  }

  return {
    setOn(next) {
      on = next;
      if (on) arm();
      else cancel();
    },
    stop() {
      on = false;
      cancel();
    },
  };
}
