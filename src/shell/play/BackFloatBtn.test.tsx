/*
 * Drives the floating back button through simulated touches on a fake clock, from the gesture
 * steps to the drawn translation and the confirmation dialog. The first group covers what counts
 * as a tap and what the dialog's buttons run; the second covers dragging and the limits set by the
 * window. The window size and the clock have to be set before the button is rendered, since its
 * bounds and its touch timing come from them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { i18n } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { fingerOn, translationOf } from '@/testing/panGesture';
import { BackFloatBtn } from './BackFloatBtn';

/**
 * Has to return a promise, because the button calls catch on the result. The mock prefix lets the
 * hoisted jest.mock factory refer to it.
 */
const mockPlay = jest.fn((_key: string) => Promise.resolve());
jest.mock('@/ui/sound', () => ({
  ...jest.requireActual('@/ui/sound'),
  // Reads mockPlay only when the hook is called, by which time the constant has been initialised.
  useSound_Utils: () => ({ play: mockPlay }),
}));

/**
 * act lets the size change re-render the button and run the effect that clamps it again.
 */
const setWindow = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));

const button = () => screen.getByTestId('play-back');
const confirmShown = () => screen.queryByTestId('float-back-confirm') !== null;

/**
 * The moves come first and the time passes while the finger is still down, so `ms` is the full
 * length of the touch. Advancing the fake timers also advances Date.now, which the gesture steps
 * read.
 */
function touch(ms: number, moves: [number, number][] = []) {
  const finger = fingerOn(button());
  for (const [dx, dy] of moves) finger.moveBy(dx, dy);
  act(() => jest.advanceTimersByTime(ms));
  finger.release();
}

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  jest.useFakeTimers();
  mockPlay.mockClear();
  // 800 high: a design unit is 800 / 750 points, so the button is 64 and the margin 10⅔.
  setWindow(400, 800);
});
afterEach(() => jest.useRealTimers());

describe('BackFloatBtn confirmation', () => {
  it('a tap plays the button sound and asks first; Cancel runs nothing, OK runs the action once', () => {
    const onPress = jest.fn();
    renderInShell(<BackFloatBtn testID="play-back" onPress={onPress} />);

    // 500 ms is within the 800 ms limit and a move of 1 each way is below 2, so this still counts
    // as a tap.
    touch(500, [[1, 1]]);
    expect(screen.getByTestId('float-back-confirm')).toHaveTextContent('Confirm Back game lobby?');
    expect(mockPlay.mock.calls).toEqual([['button']]);
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(confirmShown()).toBe(false);
    expect(onPress).not.toHaveBeenCalled();

    touch(100);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(confirmShown()).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The button stays for the next time.
    expect(button()).toBeTruthy();
  });

  it.each<[string, number, [number, number][]]>([
    ['a touch held 900 ms', 900, []],
    ['a touch moved 2 units across', 100, [[2, 0]]],
    ['a touch moved 2 units down', 100, [[0, -2]]],
  ])('%s neither asks nor plays a sound', (_case, ms, moves) => {
    // 900 ms is over the 800 ms limit, and a move of exactly 2 is already too far because the
    // comparison is strict.
    renderInShell(<BackFloatBtn testID="play-back" onPress={jest.fn()} />);
    touch(ms, moves);
    expect(confirmShown()).toBe(false);
    expect(mockPlay).not.toHaveBeenCalled();
  });
});

describe('BackFloatBtn drag', () => {
  it('stops at the edges of the box a margin inside the window, and is clamped again after a rotation', () => {
    renderInShell(<BackFloatBtn testID="play-back" />);
    touch(300, [[100, 200]]);
    expect(translationOf(button())).toEqual({ x: 100, y: 200 });

    // This drag starts from (100, 200), where the last one ended, and asks for (5100, 5200), far
    // outside the box.
    touch(300, [[5000, 5000]]);
    const corner = translationOf(button());
    // On 400 x 800 the button and its two margins take 80 design units of the shorter side.
    expect(corner.x).toBeCloseTo(400 - (400 * 80) / 750);
    // In numbers, the far corner is about (357.33, 757.33).
    expect(corner.y).toBeCloseTo(800 - (400 * 80) / 750);

    touch(300, [[-9000, -9000]]);
    expect(translationOf(button())).toEqual({ x: 0, y: 0 });

    touch(300, [[0, 5000]]);
    // Turned to 800 x 400: the button and its two margins take 80 design units of 400 / 750 points.
    setWindow(800, 400);
    // No touch happens after the turn: the new bounds alone pull y from about 757.33 to 357.33,
    // while x is already 0.
    const turned = translationOf(button());
    expect(turned.x).toBe(0);
    expect(turned.y).toBeCloseTo(400 - (400 * 80) / 750);
  });
});
