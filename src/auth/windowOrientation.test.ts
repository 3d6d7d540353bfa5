/*
 * Drives a wait for the window's shape by hand: fake timers move the clock, Dimensions.set turns
 * the window, and a flag tells whether the promise has resolved yet. The timed checks look shortly
 * before and after a deadline, so finishing too early fails as well as too late. Timers have to be
 * faked before a wait starts.
 */
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { getWindowIsPortrait, waitForWindowOrientation } from './windowOrientation';

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
// Two frames take at most 32 ms, whichever frame clock runs.
const FRAMES_MS = 40;

const setWindow = ({ width, height }: { width: number; height: number }) =>
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));

/**
 * Promise callbacks run as microtasks, so the flag can change only once the test awaits something,
 * which `advance` provides. A rejection would leave it false.
 */
function track(promise: Promise<void>) {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  return () => done;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
// The window size is shared state that outlives a test, so it is set back here, after the mock
// that makes Dimensions.get throw is gone.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setWindow({ width: 750, height: 1334 });
});

describe('getWindowIsPortrait', () => {
  // A square counts as not portrait here, unlike in pictureBoxSize. A zero side gives null,
  // keeping "no size yet" apart from landscape.
  it.each([
    ['a tall window', true, PORTRAIT],
    ['a wide window', false, LANDSCAPE],
    ['a square window', false, { width: 500, height: 500 }],
    ['a window without width', null, { width: 0, height: 800 }],
    ['a window without height', null, { width: 800, height: 0 }],
  ])('%s reads %s', (_case, expected, size) => {
    setWindow(size);
    expect(getWindowIsPortrait()).toBe(expected);
  });
});

describe('waitForWindowOrientation', () => {
  it('is done after the two frames when the window already has the shape', async () => {
    setWindow(PORTRAIT);
    const done = track(waitForWindowOrientation(true));
    expect(done()).toBe(false);
    await advance(FRAMES_MS);
    expect(done()).toBe(true);
  });

  // The turn comes at 160 ms and the end by 210 ms, well before the 300 ms limit, so a fresh look
  // at the window must have ended the wait.
  it('is done at the first look after the window has turned', async () => {
    setWindow(LANDSCAPE);
    const done = track(waitForWindowOrientation(true));
    await advance(FRAMES_MS + 120);
    expect(done()).toBe(false);
    setWindow(PORTRAIT);
    await advance(50);
    expect(done()).toBe(true);
  });

  // 40 + 250 = 290 ms is still inside the limit; 350 ms is past 32 + 300 = 332 ms. The landscape
  // row would finish early if null were treated as false.
  it.each([
    ['never turns', LANDSCAPE, true],
    ['has no size yet, matching neither shape', { width: 0, height: 0 }, true],
    ['has no size yet, matching neither shape (landscape asked)', { width: 0, height: 0 }, false],
  ])('gives up after the frames and 300 ms when the window %s', async (_case, size, expectPortrait) => {
    setWindow(size);
    const wait = waitForWindowOrientation(expectPortrait);
    const done = track(wait);
    await advance(FRAMES_MS + 250);
    expect(done()).toBe(false);
    await advance(60);
    expect(done()).toBe(true);
    await expect(wait).resolves.toBeUndefined();
  });

  it('takes a shorter time limit', async () => {
    setWindow(LANDSCAPE);
    const done = track(waitForWindowOrientation(true, 100));
    await advance(FRAMES_MS + 60);
    expect(done()).toBe(false);
    await advance(60);
    expect(done()).toBe(true);
  });

  // Only the frame time is advanced, so a wait that ran on to its time limit would stay pending
  // and fail the test.
  it('resolves when the window cannot be read', async () => {
    jest.spyOn(Dimensions, 'get').mockImplementation(() => {
      throw new Error('no window');
    });
    const wait = waitForWindowOrientation(false);
    await advance(FRAMES_MS);
    await expect(wait).resolves.toBeUndefined();
  });
});
