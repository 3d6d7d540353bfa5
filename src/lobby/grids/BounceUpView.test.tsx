/*
 * Checks BounceUpView by the animations it requests: the height and length of both moves, and when
 * a loop is started or stopped.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { BounceUpView } from './BounceUpView';

// The bounce runs on the native driver, so Jest sees the moves it asks for, not the frames.
function spyOnMoves() {
  // The timing spy calls through and records the real settings, while loop is replaced so nothing
  // runs. Each loop gets its own stop mock, stored in order of creation.
  const timing = jest.spyOn(Animated, 'timing');
  const stops: jest.Mock[] = [];
  const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const stop = jest.fn();
    stops.push(stop);
    return { start: jest.fn(), stop, reset: jest.fn() };
  });
  return { timing, loop, stops };
}

afterEach(() => jest.restoreAllMocks());

/**
 * Easing is left out, leaving only plain values to compare.
 */
const moveOf = (call: unknown[]) => {
  const config = call[1] as Animated.TimingAnimationConfig;
  return { toValue: config.toValue, duration: config.duration, useNativeDriver: config.useNativeDriver };
};

// The sign of distance does not matter: 3 gives -3 and -12 stays -12. Odd durations show the
// rounding: half of 901 is 450.5 and becomes 451, half of 1 becomes 1.
test.each([
  [{}, -8, 450],
  [{ distance: -12, duration: 901 }, -12, 451],
  [{ distance: 3, duration: 1 }, -3, 1],
])('enabled with %p: up to %p and back, each move %p ms, on the native driver', (props, top, half) => {
  const { timing, loop } = spyOnMoves();
  render(<BounceUpView enabled {...props} />);
  expect(loop).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls.map(moveOf)).toEqual([
    { toValue: top, duration: half, useNativeDriver: true },
    { toValue: 0, duration: half, useNativeDriver: true },
  ]);
});

// The disabled first render makes no loop, so stops[0] belongs to the first enabling, stops[1] to
// the restart after the distance change and stops[2] to the last enabling.
test('disabled by default; switching it off or unmounting stops the loop; a change restarts it', () => {
  const { loop, stops } = spyOnMoves();
  const { rerender, unmount } = render(<BounceUpView testID="b" style={{ opacity: 0.5 }} />);
  expect(loop).not.toHaveBeenCalled();
  expect(screen.getByTestId('b')).toHaveStyle({ opacity: 0.5, transform: [{ translateY: 0 }] });

  rerender(<BounceUpView testID="b" enabled />);
  rerender(<BounceUpView testID="b" enabled distance={4} />);
  expect(loop).toHaveBeenCalledTimes(2);
  expect(stops[0]).toHaveBeenCalled();

  rerender(<BounceUpView testID="b" enabled={false} distance={4} />);
  expect(stops[1]).toHaveBeenCalled();
  expect(loop).toHaveBeenCalledTimes(2);

  rerender(<BounceUpView testID="b" enabled />);
  unmount();
  expect(stops[2]).toHaveBeenCalled();
});
