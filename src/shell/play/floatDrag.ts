import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import { type FloatBounds, type FloatPoint, isPress, limitPosition } from './limitPosition';

/** What a floating view keeps per instance, outside its drawn state. */
export type FloatDragState = {
  /** Drives the view's translation. */
  position: Animated.ValueXY;
  /** The same position as a plain pair, for the gesture steps. */
  current: FloatPoint;
  dragStartPosition: FloatPoint;
  pressData: { time: number };
};

export function createFloatDragState(): FloatDragState {
  return {
    position: new Animated.ValueXY({ x: 0, y: 0 }),
    current: { x: 0, y: 0 },
    dragStartPosition: { x: 0, y: 0 },
    pressData: { time: 0 },
  };
}

/** Moves the view to `point` and remembers it as the current position. */
export function applyPosition(state: FloatDragState, point: FloatPoint): void {
  state.current = point;
  state.position.setValue(point);
}

/** Pulls the view back inside `bounds`, for instance after the window turned. */
export function clampPosition(state: FloatDragState, bounds: FloatBounds): void {
  applyPosition(state, limitPosition(state.current, bounds));
}

/** The three steps of a touch on a floating view, apart from the responder that feeds them. */
export function floatGestureSteps(state: FloatDragState, bounds: FloatBounds, onPress: () => void, now: () => number = Date.now) {
  return {
    start(): void {
      state.pressData = { time: now() };
      state.dragStartPosition = state.current;
    },
    move(dx: number, dy: number): void {
      const { x, y } = state.dragStartPosition;
      applyPosition(state, limitPosition({ x: x + dx, y: y + dy }, bounds));
    },
    release(dx: number, dy: number): void {
      if (isPress(now() - state.pressData.time, dx, dy)) onPress();
      clampPosition(state, bounds);
    },
  };
}

/**
 * A responder that takes every touch on the view before its children can, so a drag that starts
 * over the icon still moves the button and the page beneath never sees it.
 */
export function createFloatResponder(state: FloatDragState, bounds: FloatBounds, onPress: () => void): PanResponderInstance {
  const steps = floatGestureSteps(state, bounds, onPress);
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onStartShouldSetPanResponderCapture: () => true,
    onMoveShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => steps.start(),
    onPanResponderMove: (_event, gesture) => steps.move(gesture.dx, gesture.dy),
    onPanResponderRelease: (_event, gesture) => steps.release(gesture.dx, gesture.dy),
    // Taken away by the system: no press, just stay inside the box.
    onPanResponderTerminate: () => clampPosition(state, bounds),
  });
}
