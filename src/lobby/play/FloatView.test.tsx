/*
 * Renders the view in a simulated 400 by 800 window, reports a 50 by 40 layout and plays whole
 * touches on it, then reads the resulting translation and opacity. The layout has to come first,
 * because the view takes no touches and stays transparent until it has a size. The clock is faked
 * so that the length of a touch is exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { fingerOn, translationOf } from '@/testing/panGesture';
import { FloatView } from './FloatView';

const setWindow = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));

const view = () => screen.getByTestId('float');
const opacity = () => StyleSheet.flatten(view().props.style).opacity;
const measure = (width: number, height: number) =>
  fireEvent(view(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/** A whole touch: down, the moves, `ms` later up. */
function touch(ms: number, moves: [number, number][] = []) {
  const finger = fingerOn(view());
  for (const [dx, dy] of moves) finger.moveBy(dx, dy);
  // The clock moves on while the finger is still down, so `ms` is the time held.
  act(() => jest.advanceTimersByTime(ms));
  finger.release();
}

function show(props: { x?: number; y?: number; onPress?: () => void } = {}) {
  render(
    <FloatView testID="float" {...props}>
      <Text>back</Text>
    </FloatView>,
  );
  // The size is sent by hand; without it the view would never be placed and would ignore touches.
  measure(50, 40);
}

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(400, 800);
});
afterEach(() => jest.useRealTimers());

describe('FloatView placement', () => {
  it('stays transparent until its size is known, then starts where x and y say', () => {
    render(
      <FloatView testID="float" x={-12} y={30}>
        <Text>back</Text>
      </FloatView>,
    );
    expect(opacity()).toBe(0);
    measure(50, 40);
    expect(opacity()).toBe(1);
    // 400 wide window, 50 wide view, 12 from the right edge.
    expect(translationOf(view())).toEqual({ x: 338, y: 30 });
  });

  it('is clamped into the new window after a rotation', () => {
    show({ x: -10, y: -10 });
    // Across 400 - 50 - 10 = 340, down 800 - 40 - 10 = 750.
    expect(translationOf(view())).toEqual({ x: 340, y: 750 });
    setWindow(800, 400);
    // The lowest allowed y is now 400 - 40 = 360, so 750 is pulled up; x 340 is still under 800 -
    // 50 = 750 and stays.
    expect(translationOf(view())).toEqual({ x: 340, y: 360 });
  });

  it('cannot move sideways in a window narrower than itself', () => {
    setWindow(30, 800);
    show();
    // 30 - 50 leaves no room across, so x is held at 0 instead of the default 10.
    expect(translationOf(view())).toEqual({ x: 0, y: 10 });
    touch(100, [[60, 20]]);
    expect(translationOf(view())).toEqual({ x: 0, y: 30 });
  });
});

describe('FloatView touches', () => {
  it.each<[string, number, [number, number][], boolean]>([
    ['a 500 ms touch with a 1-unit wobble is a press', 500, [[1, -1]], true],
    ['a still touch of exactly 800 ms is a press', 800, [], true],
    ['a still touch held 900 ms is not', 900, [], false],
    ['a touch moved 2 units across is not', 100, [[2, 0]], false],
    ['a touch moved 2 units down is not', 100, [[0, 2]], false],
  ])('%s', (_case, ms, moves, pressed) => {
    const onPress = jest.fn();
    show({ onPress });
    touch(ms, moves);
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });

  it('follows a drag and stops at the edges of the window', () => {
    const onPress = jest.fn();
    show({ onPress });
    touch(300, [[50, 100]]);
    expect(translationOf(view())).toEqual({ x: 60, y: 110 });
    touch(300, [[-500, 5000]]);
    // From 60, 110 the move would end at -440, 5110; the limits are 0 on the left and 800 - 40 =
    // 760 at the bottom.
    expect(translationOf(view())).toEqual({ x: 0, y: 760 });
    touch(300, [[9000, -9000]]);
    expect(translationOf(view())).toEqual({ x: 350, y: 0 });
    expect(onPress).not.toHaveBeenCalled();
  });
});
