/*
 * Checks the box through its host views: press handling, style precedence, scaling and the delayed
 * redraw of its shadow. The sound hook is replaced by a shared mock, cleared before each test so
 * that calls do not add up. Tests that change the window or the clock put them back in a `finally`
 * block, since later tests would otherwise inherit them.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { CommonInnerShadowBox, INNER_SHADOW_SETTLE_MS } from './CommonInnerShadowBox';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable. It is read only
 * when the hook runs, by which time it has been assigned.
 */
const mockPlay = jest.fn((_key: string) => Promise.resolve());
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: mockPlay }) }));

const flat = (node: { props: { style?: StyleProp<ViewStyle & TextStyle> } }): ViewStyle & TextStyle => StyleSheet.flatten(node.props.style) ?? {};

beforeEach(() => mockPlay.mockClear());

describe('CommonInnerShadowBox', () => {
  it('without onPress is a plain box: no press handler and no sound', () => {
    render(<CommonInnerShadowBox testID="box" />);
    expect(screen.getByTestId('box').props.onClick).toBeUndefined();
    expect(screen.getByTestId('box').props.onStartShouldSetResponder).toBeUndefined();
    expect(mockPlay).not.toHaveBeenCalled();
  });

  it('with onPress plays the click and acts on every press', async () => {
    const onPress = jest.fn();
    render(<CommonInnerShadowBox testID="box" onPress={onPress} />);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('box'));
    await user.press(screen.getByTestId('box'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(mockPlay.mock.calls).toEqual([['button'], ['button']]);
  });

  // The caller's border width of 4 beats the frame's, but its radius of 1 loses to the
  // `borderRadius` prop, which is applied last.
  it('puts the caller style under its own corner radius and draws the inset shadow in the given colour', () => {
    render(<CommonInnerShadowBox testID="box" borderRadius={30} distance={8} shadowColor="red" style={{ borderRadius: 1, borderWidth: 4 }} />);
    const box = flat(screen.getByTestId('box'));
    expect(box.borderWidth).toBe(4);
    // The test window's shorter side is 750, so design units equal points.
    expect(box.borderRadius).toBe(30);
    expect(flat(screen.getByTestId('inner-shadow-overlay')).boxShadow).toEqual([
      { offsetX: 0, offsetY: 3, blurRadius: 8, spreadDistance: 1, inset: true, color: 'red' },
    ]);
  });

  it.each([
    ['a portrait phone', 390, 844],
    ['a landscape phone', 915, 412],
  ])('on %s draws its white frame and corners in design units of the shorter side', (_case, width, height) => {
    // `act` flushes the redraw that a window change triggers in components already mounted.
    const setWindow = (w: number, h: number) =>
      act(() => Dimensions.set({ window: { width: w, height: h, scale: 1, fontScale: 1 }, screen: { width: w, height: h, scale: 1, fontScale: 1 } }));
    const before = Dimensions.get('window');
    setWindow(width, height);
    try {
      render(<CommonInnerShadowBox testID="box" />);
      const box = flat(screen.getByTestId('box'));
      // For 390 by 844 a unit is 0.52 points, giving a border of 1.04 and a radius of 8.32. In
      // landscape the height, 412, is the shorter side.
      const unit = Math.min(width, height) / 750;
      expect(box.borderWidth).toBeCloseTo(2 * unit);
      expect(box.borderColor).toBe('#fff');
      expect(box.borderRadius).toBeCloseTo(16 * unit);
    } finally {
      setWindow(before.width, before.height);
    }
  });

  // The second layout arrives 40 ms after the first and restarts the 50 ms wait. After another 40
  // ms, 80 in all, nothing has been redrawn; the last 10 ms complete the wait. A new key remounts
  // the overlay, so comparing the node's identity reveals the redraw.
  it('redraws the shadow once the size has stayed put for the settle time', () => {
    jest.useFakeTimers();
    try {
      render(<CommonInnerShadowBox testID="box" />);
      const before = screen.getByTestId('inner-shadow-overlay');
      const layout = (width: number) =>
        act(() => screen.getByTestId('box').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } }));
      layout(100);
      act(() => jest.advanceTimersByTime(INNER_SHADOW_SETTLE_MS - 10));
      layout(120);
      act(() => jest.advanceTimersByTime(INNER_SHADOW_SETTLE_MS - 10));
      expect(screen.getByTestId('inner-shadow-overlay')).toBe(before);
      act(() => jest.advanceTimersByTime(10));
      expect(screen.getByTestId('inner-shadow-overlay')).not.toBe(before);
    } finally {
      jest.useRealTimers();
    }
  });
});
