/*
 * Exercises the field both with a form that feeds the text back and on its own, since the floating
 * label depends on the value passed in and not on what was typed. Two helpers read the flattened
 * styles of the entry and of the outermost view, where the precedence of caller, error and
 * built-in styles shows. The sound hook is stubbed because the tests press the password eye.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { sizes } from '@/ui/styles';
import { FormInput, type FormInputProps } from './FormInput';
import { EyeClosedIcon, EyeOpenIcon, PadlockIcon } from '@/ui/icons/icons';

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

/** A form that keeps the field's text, as the screens do. */
function PhoneForm({ onText, ...props }: Partial<FormInputProps> & { onText: (text: string) => void }) {
  const [phone, setPhone] = useState('');
  // `props` is spread last, so a test can override the label, value or handler set here.
  return (
    <FormInput
      label="Phone"
      value={phone}
      onChangeText={(text) => {
        onText(text);
        setPhone(text);
      }}
      {...props}
    />
  );
}

/**
 * Needs an editable field: a disabled one draws no TextInput, and the lookup would throw.
 */
const entryStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style);
const outerStyle = () => {
  const root = screen.toJSON();
  if (!root || Array.isArray(root)) throw new Error('one root expected');
  return StyleSheet.flatten(root.props.style);
};

describe('FormInput', () => {
  // At first the label exists only as the placeholder, which `queryByText` does not match. After
  // the edit, the form's new value makes the label appear as text and adds top padding to make
  // room for it.
  it('reports edits to its caller and floats the label once the form holds text', () => {
    const onText = jest.fn();
    render(<PhoneForm onText={onText} />);
    expect(screen.getByPlaceholderText('Phone')).toBeTruthy();
    expect(screen.queryByText('Phone')).toBeNull();
    expect(entryStyle().paddingTop).toBe(0);

    fireEvent.changeText(screen.getByPlaceholderText('Phone'), '2055');
    expect(onText).toHaveBeenCalledWith('2055');
    expect(screen.UNSAFE_getByType(TextInput).props.value).toBe('2055');
    expect(StyleSheet.flatten(screen.getByText('Phone').props.style)).toMatchObject({ position: 'absolute', color: '#aaa' });
    expect(entryStyle().paddingTop).toBe(sizes.pt_4.paddingTop);
  });

  // Without `value` the field cannot tell that '1234' was typed, so the label stays a placeholder
  // until `showLabel` forces it.
  it('never floats the label without a value input unless told to', () => {
    const view = render(<FormInput label="Code" onChangeText={() => undefined} />);
    fireEvent.changeText(screen.getByPlaceholderText('Code'), '1234');
    expect(screen.queryByText('Code')).toBeNull();
    view.rerender(<FormInput label="Code" showLabel />);
    expect(screen.getByText('Code')).toBeTruthy();
  });

  // The error style sets just the border colour, so the caller's height of 40 survives it.
  it('shows its error border last, over the border colour of the caller style', () => {
    const view = render(<FormInput label="Name" style={{ borderColor: 'blue', height: 40 }} />);
    expect(outerStyle()).toMatchObject({ borderColor: 'blue', height: 40, backgroundColor: '#fff' });
    view.rerender(<FormInput label="Name" error style={{ borderColor: 'blue', height: 40 }} />);
    expect(outerStyle()).toMatchObject({ borderColor: 'red', height: 40, position: 'relative' });
  });

  // The closed eye goes with hidden text and the open eye with readable text. The padlock's 12 by
  // 12 comes from the tile's defaults: size 50 times scale 0.24.
  it('hides a password until the eye is opened, and hides it again on the next press', () => {
    render(<FormInput label="Password" secureTextEntry value="secret" Svg={PadlockIcon} />);
    const entry = () => screen.UNSAFE_getByType(TextInput);
    expect(entry().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_queryAllByType(EyeClosedIcon)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button'));
    expect(entry().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_queryAllByType(EyeOpenIcon)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button'));
    expect(entry().props.secureTextEntry).toBe(true);
    // The leading icon is drawn white in its tile.
    expect(screen.UNSAFE_getByType(PadlockIcon).props).toMatchObject({ color: '#fff', width: 12, height: 12 });
  });

  // The disabled branch swaps the TextInput for plain text, so there is no entry left to type in.
  it('draws a disabled value as one grey line that takes no typing', () => {
    render(<FormInput label="Account" disabled value="8562055501234" />);
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    const value = screen.getByText('8562055501234');
    expect(value.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(value.props.style).color).toBe('#b8b8b8');
  });

  // `suffix` is a function called during render, so the first draw and one rerender make two
  // calls.
  it("lets the caller's placeholder replace the label and draws the suffix on every draw", () => {
    const suffix = jest.fn(() => null);
    const view = render(<FormInput label="Amount" placeholder="0.00" suffix={suffix} />);
    expect(screen.getByPlaceholderText('0.00')).toBeTruthy();
    view.rerender(<FormInput label="Amount" placeholder="0.00" suffix={suffix} />);
    expect(suffix).toHaveBeenCalledTimes(2);
  });
});
