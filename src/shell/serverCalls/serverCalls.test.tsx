/*
 * Checks the three server-call hooks against the real loader store and order-outcome memory; only
 * the logger is stubbed. Most answers are deferred promises settled by hand inside `act`, which
 * lets a test look at the hook while a request is still going, unmount it, or settle requests out
 * of order. The order tests build on the action tests, since `useOrderAction` runs its task
 * through `useServerAction`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCallback } from 'react';

import { ApiError } from '@/core/api/types';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';
import { resetRememberedOrderOutcomes } from '@/shell/orders/useOrderOutcome';
import { deferred } from '@/testing/deferred';
import { useOrderAction } from './useOrderAction';
import { useServerAction } from './useServerAction';
import { useServerLoad } from './useServerLoad';

/**
 * Read from the store, not from a hook result, so it still tells the truth after an unmount.
 */
const loaderUp = () => store.get(loadingAtom);
/**
 * The error kind decides the path in `useOrderAction`: `business` is a plain no and frees the
 * form, while `transport` in the next helper leaves the outcome unknown and blocks it.
 */
const refusal = () => new ApiError('business', 'no', { serveName: 'submitDeposit' });
const timeout = () => new ApiError('transport', 'slow', { serveName: 'submitDeposit' });

// Loader and remembered outcomes live outside the hooks and outlast an unmount, so without these
// resets one test's blocked order or raised loader would leak into the next.
beforeEach(() => {
  resetLoadingStore();
  resetRememberedOrderOutcomes();
  jest.spyOn(logger, 'log').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('useServerAction', () => {
  it('runs one task at a time and holds the loader until it settles', async () => {
    const { result } = renderHook(() => useServerAction('save', { overlay: true }));
    const answer = deferred<string>();
    const second = jest.fn(async () => 'again');
    let first!: Promise<unknown>;
    let skipped!: Promise<unknown>;
    // Both runs start before React can redraw, so the drawn `busy` is still false for the second.
    // Only the lock held in a ref can turn it away.
    act(() => {
      // A double tap in one turn, before any redraw.
      first = result.current.run(() => answer.promise);
      skipped = result.current.run(second);
    });
    // Resolves while the first task is still pending: a skipped run does not queue behind the
    // other.
    await expect(skipped).resolves.toEqual({ status: 'skipped' });
    expect(second).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(true);
    expect(loaderUp()).toBe(true);

    await act(async () => answer.resolve('saved'));
    await expect(first).resolves.toEqual({ status: 'done', value: 'saved' });
    expect(result.current.busy).toBe(false);
    expect(loaderUp()).toBe(false);
  });

  // The hook awaits `task()` inside its `try`, so a synchronous throw and a rejection must end in
  // the same place. The second row would break if the call moved out of the `try`.
  it.each([
    ['a rejected promise', () => Promise.reject(new Error('refused'))],
    [
      'a thrown error',
      () => {
        throw new Error('refused');
      },
    ],
  ])('after %s: logs once, calls onFail, lowers the loader and frees the lock', async (_name, task) => {
    const { result } = renderHook(() => useServerAction('claim', { overlay: true }));
    const onDone = jest.fn();
    const onFail = jest.fn();
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run(task, { onDone, onFail });
    });
    // A failure comes back as a result and `run` itself does not reject, so callers need no
    // `catch`.
    expect(outcome).toMatchObject({ status: 'failed' });
    expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ message: 'refused' }));
    expect(onDone).not.toHaveBeenCalled();
    expect(logger.log).toHaveBeenCalledTimes(1);
    expect(loaderUp()).toBe(false);
    // `isBusy()` reads the lock itself, which is released before the steps are called.
    expect(result.current.isBusy()).toBe(false);
  });

  it('writes nothing after the screen went, but still lowers the loader', async () => {
    const { result, unmount } = renderHook(() => useServerAction('logout', { overlay: true }));
    const answer = deferred<string>();
    const onDone = jest.fn();
    let run!: Promise<unknown>;
    act(() => {
      run = result.current.run(() => answer.promise, { onDone });
    });
    // From here the hook counts as not live. The steps are held back, yet the caller still gets
    // the real result and the loader, which belongs to the whole window, must come down.
    unmount();
    await act(async () => answer.resolve('ok'));
    await expect(run).resolves.toEqual({ status: 'done', value: 'ok' });
    expect(onDone).not.toHaveBeenCalled();
    expect(loaderUp()).toBe(false);
  });

  it('leaves the loader alone without overlay', async () => {
    const { result } = renderHook(() => useServerAction('quiet'));
    const answer = deferred<void>();
    act(() => {
      void result.current.run(() => answer.promise);
    });
    expect(loaderUp()).toBe(false);
    // Settles the run inside `act`, so its last state change does not land after the test.
    await act(async () => answer.resolve());
  });
});

describe('useOrderAction', () => {
  // A definite no means there is no order to search for, so `lookup` must stay untouched.
  it('a refusal frees the form and calls onRefused; nothing is looked up', async () => {
    const { result } = renderHook(() => useOrderAction('deposit > test'));
    const lookup = jest.fn(async () => null);
    const onRefused = jest.fn();
    await act(async () => {
      await result.current.run(() => Promise.reject(refusal()), { lookup, onFound: jest.fn(), onRefused });
    });
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(lookup).not.toHaveBeenCalled();
    expect(result.current.outcome.blocked).toBe(false);
  });

  it('a timed-out order blocks the next one until the server shows it, then onFound', async () => {
    const { result } = renderHook(() => useOrderAction('deposit > test'));
    // Held open so the test can stay in the `checking` state for as long as it needs.
    const look = deferred<{ id: string } | null>();
    const onFound = jest.fn();
    const onRefused = jest.fn();
    await act(async () => {
      await result.current.run(() => Promise.reject(timeout()), { lookup: () => look.promise, onFound, onRefused });
    });
    expect(onRefused).not.toHaveBeenCalled();
    expect(result.current.outcome.state).toBe('checking');

    // Pressed while the look is pending. The block is tested before the task is started, so the
    // second order must not even be sent.
    const again = jest.fn(async () => 'second order');
    let second: unknown;
    await act(async () => {
      second = await result.current.run(again, { lookup: async () => null, onFound: jest.fn() });
    });
    expect(second).toEqual({ status: 'skipped' });
    expect(again).not.toHaveBeenCalled();

    // Finding the order ends the uncertainty: the form learns of it through `onFound` and the
    // block lifts.
    await act(async () => look.resolve({ id: 'found' }));
    expect(onFound).toHaveBeenCalledWith({ id: 'found' });
    expect(result.current.outcome.blocked).toBe(false);
  });

  // The two forms share nothing but the label, which is what the remembered outcome is found by.
  // The label differs from the other tests' so that their orders do not mix with this one.
  it('an unknown outcome on a form that went is asked again by the next form', async () => {
    const first = renderHook(() => useOrderAction('deposit > remembered', { onFoundAfterReturn: jest.fn() }));
    const answer = deferred<string>();
    act(() => {
      // A lookup that never settles keeps the outcome unknown for the rest of the test.
      void first.result.current.run(() => answer.promise, { lookup: () => new Promise(() => undefined), onFound: jest.fn() });
    });
    first.unmount();
    // The timeout arrives after the form has gone. `run` still passes the error on to the outcome
    // hook, otherwise the next form would be free to file the order twice.
    await act(async () => answer.reject(timeout()));

    const onFoundAfterReturn = jest.fn();
    const next = renderHook(() => useOrderAction('deposit > remembered', { onFoundAfterReturn }));
    // Blocked from the first render on, before any new press.
    expect(next.result.current.outcome.blocked).toBe(true);
  });
});

describe('useServerLoad', () => {
  type Props = { kind: number };

  it('shows only the newest answer when the inputs change quickly', async () => {
    // One deferred answer per `kind`, so the test chooses which request settles first.
    const answers = new Map([1, 2].map((kind) => [kind, deferred<string>()]));
    const { result, rerender } = renderHook(
      ({ kind }: Props) => useServerLoad('list', useLoadOf(kind, answers), { initial: 'none', overlay: true }),
      { initialProps: { kind: 1 } },
    );
    expect(result.current.loading).toBe(true);
    // The new `kind` gives a new `load`, which starts a second request and makes the first one
    // outdated.
    rerender({ kind: 2 });
    await act(async () => answers.get(2)?.resolve('two'));
    expect(result.current).toMatchObject({ data: 'two', fresh: true, loading: false });
    expect(loaderUp()).toBe(false);
    // The slow answer of the replaced request changes nothing and raises nothing.
    await act(async () => answers.get(1)?.resolve('one'));
    expect(result.current.data).toBe('two');
    expect(loaderUp()).toBe(false);
  });

  it('a failed load keeps what was shown, marked not fresh for other inputs', async () => {
    const answers = new Map([1, 2].map((kind) => [kind, deferred<string>()]));
    const { result, rerender } = renderHook(({ kind }: Props) => useServerLoad('list', useLoadOf(kind, answers), { initial: 'none' }), {
      initialProps: { kind: 1 },
    });
    await act(async () => answers.get(1)?.resolve('one'));
    rerender({ kind: 2 });
    // `fresh` compares the `load` that brought the data with the present one: 'one' came from kind
    // 1 while the screen now asks for kind 2.
    expect(result.current).toMatchObject({ data: 'one', fresh: false, loading: true });
    await act(async () => answers.get(2)?.reject(new Error('down')));
    // The failure leaves data and its origin alone, so 'one' stays visible but still counts as
    // belonging to other inputs.
    expect(result.current).toMatchObject({ data: 'one', fresh: false, loading: false, failed: true });
    expect(logger.log).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while disabled and on refresh asks again', async () => {
    // One function for the whole test: `load` never changes identity, so the first request can
    // only come from `enabled` turning true.
    const load = jest.fn(async () => 'rows');
    const { result, rerender } = renderHook(({ enabled }: { enabled: boolean }) => useServerLoad('dialog', load, { initial: '', enabled }), {
      initialProps: { enabled: false },
    });
    expect(load).not.toHaveBeenCalled();
    rerender({ enabled: true });
    // An empty async `act` lets the already resolved answer reach the state.
    await act(async () => undefined);
    expect(result.current.data).toBe('rows');
    // Returning the promise makes `act` wait until the refresh has settled.
    await act(() => result.current.refresh());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('after the screen went the answer writes nothing and the loader comes down', async () => {
    const answer = deferred<string>();
    const load = () => answer.promise;
    const { result, unmount } = renderHook(() => useServerLoad('page', load, { initial: 'none', overlay: true }));
    expect(loaderUp()).toBe(true);
    unmount();
    // Lowered by the unmount itself, with the answer still pending; a request that never came back
    // would otherwise leave the loader up.
    expect(loaderUp()).toBe(false);
    await act(async () => answer.resolve('late'));
    expect(result.current.data).toBe('none');
  });
});

// A `load` memoised on its input, as a screen writes it.
function useLoadOf(kind: number, answers: Map<number, { promise: Promise<string> }>) {
  // The identity must hold between renders with the same `kind`. A new function on each render
  // would restart the request, whose state change renders again, without end.
  return useCallback(() => answers.get(kind)?.promise ?? Promise.reject(new Error('no answer')), [kind, answers]);
}
