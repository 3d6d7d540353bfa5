/*
 * Covers two widgets: the icon tile, with its size arithmetic, and the error line. Expected sizes
 * are worked out from the current window rather than written as points, so the checks hold for
 * whatever window the test setup supplies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CommonSvgWrapper, svgWrapperIconSide } from './CommonSvgWrapper';
import { ErrorText } from './ErrorText';
import { PadlockIcon } from '@/ui/icons/icons';

const mockPlay = jest.fn(() => Promise.resolve());
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: mockPlay }) }));

const units = (n: number) => {
  const { width, height } = Dimensions.get('window');
  return (Math.min(width, height) * n) / 750;
};

describe('CommonSvgWrapper', () => {
  // The first row leaves the scale to its default: 50 * 0.24 = 12. The last two round to 0 (0.24
  // and 0.1) and are raised to the minimum of 1.
  it.each([
    [50, undefined, 12],
    [80, 0.2, 16],
    [1, 0.24, 1],
    [10, 0.01, 1],
  ])('a %d-unit tile at scale %s draws a %d-point icon', (size, scale, side) => {
    expect(svgWrapperIconSide(size, scale)).toBe(side);
  });

  // The tile side is scaled to the window, while the icon side is 80 * 0.2 = 16 points whatever
  // the window.
  it('draws the tile at its size in units with the icon, and presses with the click', () => {
    const onPress = jest.fn();
    render(<CommonSvgWrapper testID="tile" Svg={PadlockIcon} size={80} svgScale={0.2} onPress={onPress} svgProps={{ color: '#123' }} />);
    expect(StyleSheet.flatten(screen.getByTestId('tile').props.style)).toMatchObject({ width: units(80), height: units(80) });
    expect(screen.UNSAFE_getByType(PadlockIcon).props).toMatchObject({ width: 16, height: 16, color: '#123' });
    fireEvent.press(screen.getByTestId('tile'));
    expect(onPress).toHaveBeenCalled();
    expect(mockPlay).toHaveBeenCalledWith('button');
  });

  it('fills the inner box with its colour (an empty box would show none)', () => {
    const view = render(<CommonSvgWrapper testID="tile" Svg={PadlockIcon} innerBgColor="#90DF75" />);
    // Components pass the same style down through several layers; keeping string types leaves just
    // the host views that are really drawn.
    const filled = view.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === '#90DF75',
    );
    expect(filled.length).toBeGreaterThan(0);
    expect(StyleSheet.flatten(filled[0].props.style)).toMatchObject({ flex: 1 });
  });
});

describe('ErrorText', () => {
  it('keeps its red line 30 units high when empty, and fits its text', () => {
    const view = render(<ErrorText text="" />);
    const root = view.toJSON();
    if (!root || Array.isArray(root)) throw new Error('one root expected');
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ minHeight: units(30), width: '100%', color: '#FF4D4F' });
    // The caller's colour comes after the built-in red in ErrorText's style list, so it wins.
    view.rerender(<ErrorText text="Phone is Required!" style={{ color: '#f00' }} />);
    const text = screen.getByText('Phone is Required!');
    expect(text.props.adjustsFontSizeToFit).toBe(true);
    expect(StyleSheet.flatten(text.props.style).color).toBe('#f00');
  });
});
