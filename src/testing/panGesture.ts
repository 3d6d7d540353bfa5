import { fireEvent } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Point = { x: number; y: number };

/**
 * One finger on a view that handles touches with a PanResponder: the responder events carry the
 * touch history it reads, so `dx`/`dy` come out as they would on a device. Timing is the caller's
 * clock (fake timers); the history's own stamps only need to increase.
 */
export function fingerOn(element: ReactTestInstance, start: Point = { x: 100, y: 100 }) {
  let stamp = 1;
  let previous = start;
  let current = start;
  const event = () => ({
    nativeEvent: { pageX: current.x, pageY: current.y, locationX: 0, locationY: 0, timestamp: stamp, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: stamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: 1,
          currentPageX: current.x,
          currentPageY: current.y,
          currentTimeStamp: stamp,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: stamp - 1,
        },
      ],
    },
  });
  fireEvent(element, 'responderGrant', event());
  return {
    /** Moves the finger by (dx, dy) from where it is. */
    moveBy(dx: number, dy: number) {
      stamp += 1;
      previous = current;
      current = { x: current.x + dx, y: current.y + dy };
      fireEvent(element, 'responderMove', event());
    },
    release() {
      fireEvent(element, 'responderRelease', event());
    },
  };
}

/** The view's translation as drawn. */
export function translationOf(element: ReactTestInstance): Point {
  const transform = (StyleSheet.flatten(element.props.style) as ViewStyle | undefined)?.transform;
  let x = 0;
  let y = 0;
  for (const step of Array.isArray(transform) ? transform : []) {
    if ('translateX' in step && typeof step.translateX === 'number') x = step.translateX;
    if ('translateY' in step && typeof step.translateY === 'number') y = step.translateY;
  }
  return { x, y };
}
