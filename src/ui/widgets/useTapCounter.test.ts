/*
 * Drives the tap counter hook on a faked clock, so each tap lands on an exact millisecond and the
 * window's edge can be tested. The table cases go through tapAt, which renders one hook per case
 * and counts callback runs; the reset case works on the hook directly.
 */
import { renderHook } from '@testing-library/react-native';

import { useTapCounter } from './useTapCounter';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/** Taps at the given moments (ms); answers how often the callback ran. */
function tapAt(moments: number[], ...args: Parameters<typeof useTapCounter>): number {
  const { result } = renderHook(() => useTapCounter(...args));
  const callback = jest.fn();
  for (const moment of moments) {
    // Moves only the clock that Date.now() reads; no waiting is involved. The moments must ascend,
    // as the hook subtracts old times from the current one.
    jest.setSystemTime(moment);
    result.current.handleTap(callback);
  }
  return callback.mock.calls.length;
}

describe('useTapCounter', () => {
  it.each<[string, number[], number]>([
    ['four quick taps', [0, 100, 200, 300], 1],
    ['three taps', [0, 100, 200], 0],
    ['the first tap falls out of the window', [0, 400, 800, 1100], 0],
    ['a tap exactly one window old is dropped', [0, 400, 800, 1000], 0],
    ['a fifth tap right after an export starts a new count', [0, 300, 600, 900, 1000], 1],
    ['three taps, a long pause, one tap', [0, 100, 200, 1500], 0],
    ['eight quick taps run it twice', [0, 10, 20, 30, 40, 50, 60, 70], 2],
    ['a slow start, then four quick taps', [0, 2000, 2100, 2200, 2300], 1],
  ])('%s', (_case, moments, runs) => {
    expect(tapAt(moments)).toBe(runs);
  });

  it('takes its own count and window', () => {
    // The second tap is 100 ms after the first, inside 150; in the next line it is 200 ms after,
    // so the first is dropped.
    expect(tapAt([0, 100], 2, 150)).toBe(1);
    expect(tapAt([0, 200], 2, 150)).toBe(0);
  });

  it('reset forgets the taps so far', () => {
    const { result } = renderHook(() => useTapCounter());
    const callback = jest.fn();
    // The clock stays at 0 here, so without the reset the fourth tap would complete the default
    // count of four.
    for (let i = 0; i < 3; i += 1) result.current.handleTap(callback);
    result.current.reset();
    result.current.handleTap(callback);
    expect(callback).not.toHaveBeenCalled();
  });
});
