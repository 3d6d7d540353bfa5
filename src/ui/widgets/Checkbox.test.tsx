/*
 * Renders the check box under a stubbed sound hook and reads its state from the screen: the box's
 * fill colour and the number of check marks. One test presses it while `value` stays true, the
 * other changes `value` without a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Checkbox } from './Checkbox';
import { CheckMarkIcon } from '@/ui/icons/icons';

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

/**
 * Finds the box by its `#eee` border, so a new border colour in Checkbox must be matched here.
 */
const boxColor = () => {
  const box = screen.UNSAFE_getAllByType(View).find((view) => StyleSheet.flatten(view.props.style)?.borderColor === '#eee');
  return StyleSheet.flatten(box?.props.style).backgroundColor;
};

describe('Checkbox', () => {
  it('flips on a press and reports it, even when the caller does not pass the new state back', () => {
    const onChange = jest.fn();
    render(<Checkbox testID="remember" label="Remember me" value onChange={onChange} />);
    expect(boxColor()).toBe('#FDB805');
    expect(screen.UNSAFE_queryAllByType(CheckMarkIcon)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('remember'));
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(boxColor()).toBe('#fff');
    expect(screen.UNSAFE_queryAllByType(CheckMarkIcon)).toHaveLength(0);

    // The prop is still true, so a report of true shows that the flip started from the box's own
    // state.
    fireEvent.press(screen.getByTestId('remember'));
    expect(onChange).toHaveBeenLastCalledWith(true);
  });

  it('follows a new value from the form', () => {
    const view = render(<Checkbox label="Agree" value={false} />);
    expect(boxColor()).toBe('#fff');
    view.rerender(<Checkbox label="Agree" value={1} />);
    expect(boxColor()).toBe('#FDB805');
    expect(StyleSheet.flatten(screen.getByText('Agree').props.style).color).toBe('#000');
  });
});
