/*
 * Drives the balance poll with fake timers and a refresh whose outcome the test decides, so that
 * the clock and the settling of a call can be moved separately. The cases check when a refresh
 * starts, that no more than one timer is pending, and that turning off or stopping holds even
 * while a call runs.
 */
import { BALANCE_POLL_INTERVAL_MS, createBalancePoll } from './balancePolling';

/** A refresh that settles only when the test says so; `calls` counts the refreshes started. */
function controlledRefresh() {
  const settles: ((ok: boolean) => void)[] = [];
  const refresh = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settles.push((ok) => (ok ? resolve() : reject(new Error('balance failed'))));
      }),
  );
  // Settles the oldest open call, or none if the queue is empty. Advancing by 0 ms then lets the
  // poll's promise chain run, so the next timer is already armed, or left out, when this returns.
  const settle = async (ok = true) => {
    settles.shift()?.(ok);
    await jest.advanceTimersByTimeAsync(0);
  };
  return { refresh, settle };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('balance polling', () => {
  it('first refresh one interval after turning on, then one interval after each call settles', async () => {
    const { refresh, settle } = controlledRefresh();
    const poll = createBalancePoll(refresh);
    poll.setOn(true);
    expect(refresh).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(BALANCE_POLL_INTERVAL_MS - 1);
    expect(refresh).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(1);

    // A slow call: the next interval counts from when it settled, not from when it started.
    await jest.advanceTimersByTimeAsync(BALANCE_POLL_INTERVAL_MS + 5000);
    // 65000 ms have passed since the call started, yet no second one began: firing clears the
    // timer and only settling arms the next.
    expect(refresh).toHaveBeenCalledTimes(1);
    await settle(false);
    await jest.advanceTimersByTimeAsync(BALANCE_POLL_INTERVAL_MS - 1);
    expect(refresh).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    // A failed call did not stop the poll.
    expect(refresh).toHaveBeenCalledTimes(2);
    poll.stop();
  });

  it('never holds two timers, however often it is turned on', async () => {
    const { refresh, settle } = controlledRefresh();
    const poll = createBalancePoll(refresh);
    poll.setOn(true);
    poll.setOn(true);
    // The second `setOn(true)` cancels the first timer before arming its own, which also restarts
    // the interval.
    expect(jest.getTimerCount()).toBe(1);

    await jest.advanceTimersByTimeAsync(BALANCE_POLL_INTERVAL_MS);
    // Off and on again while the call runs: the new timer and the settling call arm one between them.
    poll.setOn(false);
    // This arms a timer although the first call is still open. When that call settles it finds the
    // poll on and arms again, replacing this timer, so the next refresh counts from the settling.
    poll.setOn(true);
    await settle();
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(BALANCE_POLL_INTERVAL_MS);
    expect(refresh).toHaveBeenCalledTimes(2);
    poll.stop();
  });

  it.each([
    ['turned off', (poll: ReturnType<typeof createBalancePoll>) => poll.setOn(false)],
    ['stopped', (poll: ReturnType<typeof createBalancePoll>) => poll.stop()],
  ])('%s while a call runs: nothing is armed when it settles', async (_case, turnOff) => {
    const { refresh, settle } = controlledRefresh();
    const poll = createBalancePoll(refresh);
    poll.setOn(true);
    await jest.advanceTimersByTimeAsync(BALANCE_POLL_INTERVAL_MS);
    turnOff(poll);
    await settle();
    // The poll looks at its on flag after the call settles, not when it starts, so turning it off
    // midway is enough.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(10 * BALANCE_POLL_INTERVAL_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('turning off cancels the pending timer', async () => {
    const { refresh } = controlledRefresh();
    const poll = createBalancePoll(refresh);
    poll.setOn(true);
    // One millisecond short of firing, at 59999 ms, the timer can still be cancelled.
    await jest.advanceTimersByTimeAsync(BALANCE_POLL_INTERVAL_MS - 1);
    poll.setOn(false);
    await jest.advanceTimersByTimeAsync(BALANCE_POLL_INTERVAL_MS);
    expect(refresh).not.toHaveBeenCalled();
  });
});
