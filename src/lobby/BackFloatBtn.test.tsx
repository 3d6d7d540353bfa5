/*
 * Plays whole touches on the floating button and checks what they lead to: a question, a move, or
 * nothing. `touchAt` builds the event record, and `touch` sends grant, move and release in the
 * order the responder system would. Fake timers supply the length of a touch, so they have to be
 * on before the button is touched. The button keeps its offset between touches, which the last
 * test relies on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { BackFloatBtn } from './BackFloatBtn';

/** The touch record the responder system hands to a pan gesture: one finger at (x, y). */
function touchAt(x: number, y: number, timestamp: number) {
  // The previous position equals the current one, so a record used as it is adds no distance to
  // the gesture.
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: timestamp,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: timestamp,
  };
  // The finger is 10 inside the button on both axes. With the page position at 30, the button
  // works out its own edge as 30 - 10 = 20.
  return {
    nativeEvent: { pageX: x, pageY: y, locationX: 10, locationY: 10, timestamp, touches: [], changedTouches: [] },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: timestamp, touchBank: [touch] },
  };
}

/**
 * Plays one touch that starts at (30, 30), lasts `durationMs` and, if `moveTo` is given, moves
 * there halfway through.
 */
function touch(durationMs: number, moveTo?: [number, number]) {
  const button = screen.getByTestId('back-float-btn');
  const start = touchAt(30, 30, 0);
  // The responder's first touch sets where the gesture starts from.
  start.touchHistory.touchBank[0].startPageX = 30;
  start.touchHistory.touchBank[0].startPageY = 30;
  fireEvent(button, 'responderGrant', start);
  if (moveTo) {
    const moved = touchAt(moveTo[0], moveTo[1], durationMs / 2);
    moved.touchHistory.touchBank[0].startPageX = 30;
    moved.touchHistory.touchBank[0].startPageY = 30;
    // The gesture grows by current less previous position, so the previous one must be the start:
    // a move to x = 80 gives dx = 80 - 30 = 50.
    moved.touchHistory.touchBank[0].previousPageX = 30;
    moved.touchHistory.touchBank[0].previousPageY = 30;
    fireEvent(button, 'responderMove', moved);
  }
  // The fake clock also drives `Date.now()`, by which the button measures the touch. It has to
  // advance before the release.
  act(() => jest.advanceTimersByTime(durationMs));
  fireEvent(button, 'responderRelease', touchAt(moveTo?.[0] ?? 30, moveTo?.[1] ?? 30, durationMs));
}

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BackFloatBtn', () => {
  it('a short tap asks first; OK runs the action, Cancel does not', () => {
    const onPress = jest.fn();
    renderInShell(<BackFloatBtn onPress={onPress} />);
    touch(100);
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Confirm Back game lobby?');
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog-message')).toBeNull();

    touch(100);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog-message')).toBeNull();
  });

  // The long press fails on time, 900 against a limit of 800. The drag is quick enough at 100 but
  // covers about 58, far over the limit of 2.
  it.each<[string, number, [number, number] | undefined]>([
    ['a long press', 900, undefined],
    ['a drag', 100, [80, 60]],
  ])('%s does not ask', (_case, duration, moveTo) => {
    renderInShell(<BackFloatBtn onPress={jest.fn()} />);
    touch(duration, moveTo);
    expect(screen.queryByTestId('dialog-message')).toBeNull();
  });

  it('a drag moves the button but never past the window edge', () => {
    renderInShell(<BackFloatBtn onPress={jest.fn()} />);
    touch(100, [80, 60]);
    const moved = JSON.stringify(screen.getByTestId('back-float-btn').props.style);
    // The edge starts at 20 and goes to 20 + 50 = 70, which is 50 from where it began; downwards
    // it is 60 - 30 = 30.
    expect(moved).toContain('"translateX":50');
    expect(moved).toContain('"translateY":30');
    // This touch starts from the offset (50, 30) left by the first. Vertically the edge is again
    // 20 from the top, so the button rises by 20, from 30 to 10.
    touch(100, [-500, -500]);
    const clamped = JSON.stringify(screen.getByTestId('back-float-btn').props.style);
    // Seen from this touch the left edge is at 20 (page 30 less 10 inside the button): it stops 20 further left, at 0.
    expect(clamped).toContain('"translateX":30');
    expect(clamped).toContain('"translateY":10');
  });
});
