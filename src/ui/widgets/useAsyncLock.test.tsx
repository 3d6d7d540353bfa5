/*
 * Runs the hook in a test renderer and checks what its run function does with tasks that are
 * pending, succeed, throw or nest. Deferred promises hold a task open so that the locked state can
 * be observed. Runs are started inside act and their promises kept outside it, so results are
 * asserted after state updates have been applied.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAsyncLock } from './useAsyncLock';
import { deferred } from '@/testing/deferred';

describe('useAsyncLock', () => {
  it('ignores a second run while one runs, and frees itself when the task succeeds', async () => {
    const { result } = renderHook(() => useAsyncLock());
    const login = deferred<string>();
    const first = jest.fn(() => login.promise);
    const second = jest.fn(async () => 'again');

    let firstRun!: Promise<string | undefined>;
    let secondRun!: Promise<string | undefined>;
    // Both calls use the run of the same render, so the second can be turned away only if the
    // guard closes without waiting for a redraw.
    act(() => {
      // A double tap: both in the same turn, before any redraw.
      firstRun = result.current.run(first);
      secondRun = result.current.run(second);
    });
    // The login is still pending here, so a refused run has to resolve at once and not queue
    // behind the first.
    await expect(secondRun).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    expect(first).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(true);

    // Resolving inside act lets the state update land before loading is read again.
    await act(async () => login.resolve('token'));
    await expect(firstRun).resolves.toBe('token');
    expect(result.current.loading).toBe(false);

    let thirdRun!: Promise<string | undefined>;
    await act(async () => {
      thirdRun = result.current.run(second);
    });
    await expect(thirdRun).resolves.toBe('again');
  });

  // A task can fail before it returns any promise; run must turn that throw into a rejection too,
  // or the assignment to failed would itself throw.
  it.each([
    ['a rejected promise', () => Promise.reject(new Error('server said no'))],
    [
      'a thrown error',
      () => {
        throw new Error('server said no');
      },
    ],
  ])('passes on %s after releasing the guard', async (_name, task) => {
    const { result } = renderHook(() => useAsyncLock());
    let failed!: Promise<unknown>;
    await act(async () => {
      failed = result.current.run(task);
      // Waits for the failure without letting it escape act; failed itself stays rejected for the
      // assertion below.
      await failed.catch(() => undefined);
    });
    await expect(failed).rejects.toThrow('server said no');
    expect(result.current.loading).toBe(false);

    // A task may return a plain value, and its running shows that the guard was released.
    const next = jest.fn(() => 'ran');
    let nextRun!: Promise<string | undefined>;
    await act(async () => {
      nextRun = result.current.run(next);
    });
    await expect(nextRun).resolves.toBe('ran');
  });

  it('resolves a run started from inside its own running task with nothing, and keeps one run function', async () => {
    const { result, rerender } = renderHook(() => useAsyncLock());
    const run = result.current.run;
    const inner = jest.fn(() => 'inner');
    // The starting text tells a run that resolved with undefined from an assignment that never
    // happened.
    let nested: unknown = 'not set';
    await act(async () => {
      await result.current.run(async () => {
        // The outer task awaits the inner run, so an inner run that waited for the lock would
        // never finish.
        nested = await run(inner);
      });
    });
    expect(nested).toBeUndefined();
    expect(inner).not.toHaveBeenCalled();
    rerender({});
    // The same function across renders can be held by callers, as the nested call above does.
    expect(result.current.run).toBe(run);
  });

  it('keeps two guards of one holder independent', async () => {
    const { result } = renderHook(() => ({ send: useAsyncLock(), verify: useAsyncLock() }));
    const sending = deferred<void>();
    const verify = jest.fn(() => 'verified');
    let verified!: Promise<string | undefined>;
    await act(async () => {
      // Stays pending while the other guard runs its task, so a shared lock would leave verified
      // undefined.
      void result.current.send.run(() => sending.promise);
      verified = result.current.verify.run(verify);
    });
    await expect(verified).resolves.toBe('verified');
    // Settles the open run within the test, so its state update happens under act.
    await act(async () => sending.resolve());
  });
});
