/*
 * Covers the press wrapper, the box and the labelled button, plus the two pure helpers that work
 * out gradient angles and corner radii. All the press tests share one mocked click sound, cleared
 * before each test, so a recorded call belongs to the press just made. Controls that must be dead
 * are judged by what they draw, and the last group finds controls by role and name, as assistive
 * technology would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { EventEmitter, GOBACK } from '@/core/events/eventEmitter';
import { Basicbox } from './Basicbox';
import { getGradientDirection, resolveCornerRadii } from './boxStyle';
import { CommonButton } from './CommonButton';
import { TouchPress } from './TouchPress';

/**
 * The `mock` prefix lets the lifted `jest.mock` factory refer to it, and it is read only when the
 * sound hook is called, after it has been initialised. It returns a promise because one test below
 * needs a click that rejects.
 */
const mockPlay = jest.fn((_key: string) => Promise.resolve());
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: mockPlay }) }));

// Clears the recorded calls but keeps the implementation, so `play` still returns a promise in the
// next test.
beforeEach(() => mockPlay.mockClear());

describe('TouchPress', () => {
  // For this wrapper `disabled` takes away only the pressed look (opacity 1 means no dimming): the
  // click and the handler are expected in both rows. `Basicbox` and `CommonButton` differ,
  // dropping the press altogether.
  it.each([
    ['enabled', false, 0.7],
    ['disabled', true, 1],
  ])('when %s plays the click and still reaches onPress', (_name, disabled, opacity) => {
    const onPress = jest.fn();
    render(
      <TouchPress testID="press" disabled={disabled} onPress={onPress}>
        <Text>Logo</Text>
      </TouchPress>,
    );
    fireEvent.press(screen.getByTestId('press'));
    expect(mockPlay).toHaveBeenCalledWith('button');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(opacity);
  });

  it('without onPress only plays the click, with no pressed look', () => {
    render(<TouchPress testID="press" />);
    fireEvent.press(screen.getByTestId('press'));
    expect(mockPlay).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(1);
  });

  it('a failing click never fails the press', async () => {
    // Replaces a single call only; later presses get the resolving version back.
    mockPlay.mockImplementationOnce(() => Promise.reject(new Error('no audio')));
    const onPress = jest.fn();
    render(<TouchPress testID="press" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('press'));
    // Gives the rejected promise a turn to settle before the test ends.
    await act(async () => undefined);
    expect(onPress).toHaveBeenCalled();
  });
});

describe('box geometry', () => {
  // Angles count clockwise from 0 at the top, and y grows downwards: left to right is 90, top to
  // bottom 180, and the diagonal from top left to bottom right 135. Strings are compared exactly,
  // so the two decimals matter. Equal points have no direction and give a plain '180deg', while
  // two missing points give the left-to-right angle.
  it.each([
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, '90.00deg'],
    [{ x: 0, y: 0 }, { x: 0, y: 1 }, '180.00deg'],
    [{ x: 0, y: 0 }, { x: 1, y: 1 }, '135.00deg'],
    [{ x: 1, y: 1 }, { x: 0, y: 0 }, '315.00deg'],
    [{ x: 0, y: 1 }, { x: 0, y: 0 }, '0.00deg'],
    [{ x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }, '180deg'],
    [undefined, undefined, '90.00deg'],
  ])('gradient from %j to %j points at %s', (start, end, expected) => {
    expect(getGradientDirection(start, end)).toBe(expected);
  });

  it('reads the radius list clockwise from the top-right corner, missing corners taking the single radius', () => {
    expect(resolveCornerRadii(0, [8, 8, 0, 0])).toEqual({
      borderTopRightRadius: 8,
      borderBottomRightRadius: 8,
      borderBottomLeftRadius: 0,
      borderTopLeftRadius: 0,
    });
    // The list holds one entry, so only the top-right corner takes 1 and the other three fall back
    // to the single radius of 5.
    expect(resolveCornerRadii(5, [1])).toEqual({
      borderTopRightRadius: 1,
      borderBottomRightRadius: 5,
      borderBottomLeftRadius: 5,
      borderTopLeftRadius: 5,
    });
  });
});

describe('Basicbox', () => {
  // The testing library's press also tries handlers of composite parents (the box's own
  // `onPress` input), so a dead box is checked by what it draws: no touchable, no responder.
  const isDead = (testID: string) => {
    // Searches the whole drawn tree, so a test using this check can't draw another touchable next
    // to the box.
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(0);
    expect(screen.getByTestId(testID).props.onResponderRelease).toBeUndefined();
  };

  it('is a plain view, without press or click, when disabled; pressable with the click otherwise', () => {
    const onPress = jest.fn();
    const view = render(<Basicbox testID="box" disabled onPress={onPress} />);
    isDead('box');
    view.rerender(<Basicbox testID="box" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('box'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockPlay).toHaveBeenCalledWith('button');
  });

  it('puts its corner radii over the corners of its style', () => {
    // The list sets the top-right corner to 8, which beats the 30 in the style; the top-left
    // corner has no entry and takes 4. Unrelated style such as the width passes through.
    render(<Basicbox testID="box" borderRadius={4} borderRadiusArray={[8]} style={{ borderTopRightRadius: 30, width: 10 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject({
      position: 'relative',
      width: 10,
      borderTopRightRadius: 8,
      borderTopLeftRadius: 4,
    });
  });

  it('hides its gradient border for 300 ms after a back navigation', () => {
    // Set before the draw and the event, so that the 300 ms wait runs on the fake clock.
    jest.useFakeTimers();
    try {
      render(<Basicbox linearBorderProps={{ size: 2, colors: ['#fff', '#000'] }} />);
      const borders = () => screen.UNSAFE_queryAllByType(LinearGradient).length;
      expect(borders()).toBe(1);
      // The event arrives outside React's own handlers, so `act` is needed for the redraw to be
      // done before the borders are counted.
      act(() => {
        EventEmitter.emit(GOBACK);
      });
      expect(borders()).toBe(0);
      // Stopping at 299 and then adding 1 pins the limit from both sides: a shorter delay fails
      // the first check, a longer one the second.
      act(() => jest.advanceTimersByTime(299));
      expect(borders()).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(borders()).toBe(1);
    } finally {
      // Placed in `finally` so that a failed check doesn't leave the fake clock on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('CommonButton', () => {
  const gradientColors = () => screen.UNSAFE_getAllByType(LinearGradient)[0].props.colors;

  it('is grey and dead when disabled: no press, no click, grey label without shadow', () => {
    render(<CommonButton testID="button" text="Send" disabled onPress={jest.fn()} />);
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(0);
    expect(screen.getByTestId('button').props.onResponderRelease).toBeUndefined();
    // The disabled button still draws a gradient, but with two equal stops, so it looks like one
    // flat grey.
    expect(gradientColors()).toEqual(['#DEDEDE', '#DEDEDE']);
    const label = StyleSheet.flatten(screen.getByText('Send').props.style);
    expect(label.color).toBe('#B8B8B8');
    expect(label.textShadowColor).toBeUndefined();
  });

  it('draws the theme gradient and a shadowed label, 90 units high, and takes presses with the click', () => {
    const onPress = jest.fn();
    render(<CommonButton testID="button" text="Send" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockPlay).toHaveBeenCalledWith('button');
    expect(gradientColors()).toEqual(['#FDB805', '#FED771']);
    const label = StyleSheet.flatten(screen.getByText('Send').props.style);
    expect(label).toMatchObject({ color: '#fff', fontWeight: 'bold', textShadowColor: 'rgba(0, 0, 0, 0.2)' });
    const { width, height } = StyleSheet.flatten(screen.getByTestId('button').props.style);
    const window = Dimensions.get('window');
    // Sizes are in units of 1/750 of the window's shorter side, so 90 units on a side of 375 come
    // to 45. The result may be a fraction, hence the approximate comparison.
    expect(height).toBeCloseTo((Math.min(window.width, window.height) * 90) / 750);
    expect(width).toBeUndefined();
  });
});

describe('roles, names and states', () => {
  // Does nothing, because the role depends on whether a handler is given, not on what it does.
  const action = (): void => undefined;
  it.each([
    ['with an action it is a button', { onPress: action }, 'button'],
    ['it keeps the role it is given', { onPress: action, role: 'link' as const }, 'link'],
  ] as const)('TouchPress: %s, named by its text', (_name, props, role) => {
    render(
      <TouchPress {...props}>
        <Text>Logo</Text>
      </TouchPress>,
    );
    expect(screen.getByRole(role, { name: 'Logo' })).toBeTruthy();
  });

  it('TouchPress without an action claims no role', () => {
    render(
      <TouchPress testID="press">
        <Text>Logo</Text>
      </TouchPress>,
    );
    // Without a handler a press has no effect beyond the click sound, so it must not be announced
    // as a button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['enabled', false],
    ['disabled', true],
  ])('CommonButton %s is a button named by its label that says whether it is disabled', (_name, disabled) => {
    render(<CommonButton text="Send" disabled={disabled} onPress={() => undefined} />);
    // The `disabled` filter matches the announced state in both rows, so an enabled button that
    // claims to be disabled fails too. The dead button keeps its role and name although it draws
    // no touchable.
    expect(screen.getByRole('button', { name: 'Send', disabled })).toBeTruthy();
  });

  it('an icon-only CommonButton is named by its aria-label', () => {
    // There is neither text nor a child to take a name from, which leaves `aria-label` as the only
    // source.
    render(<CommonButton aria-label="Close" onPress={() => undefined}>{null}</CommonButton>);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
