/*
 * Draws small probes under a harness that lays covers over them and takes them off, and checks how
 * the two hooks react to each change. The first group reads a text that flips between 'runs' and
 * 'stopped'; the second counts calls of a mock against a fake clock. The harness sits in a shared
 * variable so that the clean-up after each test reaches it even when an expectation threw.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { COVERS, renderUnderCovers } from '@/testing/coverHarness';
import { useAnimationsRun } from './useAnimationsRun';
import { useIntervalWhileShown } from './useIntervalWhileShown';

function RunProbe() {
  return <Text testID="probe">{useAnimationsRun() ? 'runs' : 'stopped'}</Text>;
}

/**
 * Hidden elements are included because a covered view may count as hidden, and the default query
 * would then not find it.
 */
const probe = () => screen.getByTestId('probe', { includeHiddenElements: true });

let harness: ReturnType<typeof renderUnderCovers> | undefined;
// The harness goes before the real timers return, so a timer its tree clears on the way out is
// cleared on the clock that set it.
afterEach(() => {
  harness?.cleanUp();
  harness = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('useAnimationsRun', () => {
  it.each(COVERS)('stops while covered by %s and runs again once uncovered', (cover) => {
    harness = renderUnderCovers(<RunProbe />);
    expect(probe()).toHaveTextContent('runs');
    harness.cover(cover);
    expect(probe()).toHaveTextContent('stopped');
    harness.uncover(cover);
    expect(probe()).toHaveTextContent('runs');
  });

  it('runs only once every cover is gone, whatever order they go in', () => {
    harness = renderUnderCovers(<RunProbe />);
    harness.cover('dialog');
    harness.cover('background');
    harness.uncover('dialog');
    expect(probe()).toHaveTextContent('stopped');
    // The route cover goes on before the background one comes off, so one cover is left at each
    // step until the last.
    harness.cover('route');
    harness.uncover('background');
    expect(probe()).toHaveTextContent('stopped');
    harness.uncover('route');
    expect(probe()).toHaveTextContent('runs');
  });
});

describe('useIntervalWhileShown', () => {
  function Ticker({ onTick }: { onTick: () => void }) {
    useIntervalWhileShown(onTick, 1000);
    return null;
  }

  it.each(COVERS)('ticks each period, none while covered by %s, and a due one at once when uncovered', (cover) => {
    jest.useFakeTimers();
    const onTick = jest.fn();
    harness = renderUnderCovers(<Ticker onTick={onTick} />);
    act(() => jest.advanceTimersByTime(2500));
    expect(onTick).toHaveBeenCalledTimes(2);
    harness.cover(cover);
    act(() => jest.advanceTimersByTime(10_000));
    expect(onTick).toHaveBeenCalledTimes(2);
    harness.uncover(cover);
    // The last run was at 2000 and the clock stands at 12500, so the wait is max(0, 2000 + 1000 -
    // 12500) = 0: one catch-up run, not one for each missed period.
    act(() => jest.advanceTimersByTime(0));
    expect(onTick).toHaveBeenCalledTimes(3);
    act(() => jest.advanceTimersByTime(999));
    expect(onTick).toHaveBeenCalledTimes(3);
    act(() => jest.advanceTimersByTime(1));
    expect(onTick).toHaveBeenCalledTimes(4);
  });

  it('keeps the period across a short cover: the tick due after it comes on time, not a full period later', () => {
    jest.useFakeTimers();
    const onTick = jest.fn();
    harness = renderUnderCovers(<Ticker onTick={onTick} />);
    act(() => jest.advanceTimersByTime(300));
    harness.cover('dialog');
    act(() => jest.advanceTimersByTime(300));
    harness.uncover('dialog');
    // 300 + 300 + 399 = 999 ms since the mount: uncovering set a timer for the remaining 400, not
    // for a new 1000.
    act(() => jest.advanceTimersByTime(399));
    expect(onTick).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTick).toHaveBeenCalledTimes(1);
  });
});
