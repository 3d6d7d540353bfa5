import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/i18n';
import { ForgotResetPasswordForm } from './ForgotResetPasswordForm';
import { initialResetRecord, type ResetRecord } from '@/shell/credentials/passwordReset';

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

const GREEN = '#34c401';
const RED = '#FF4D4F';

const RECORD: ResetRecord = { ...initialResetRecord(), areaCode: '856', phone: '2055501234', resetToken: 'tok' };

beforeAll(() => i18n.changeLanguage('en-US'));

function showForm() {
  const onSuccess = jest.fn();
  render(<ForgotResetPasswordForm data={RECORD} onSuccess={onSuccess} />);
  return onSuccess;
}

function save(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('reset-password'), password);
  fireEvent.changeText(screen.getByTestId('reset-password-confirm'), confirmation);
  fireEvent.press(screen.getByTestId('reset-save'));
}

const tipColours = () => [0, 1].map((i) => StyleSheet.flatten(screen.getByTestId(`reset-tip-${i}`).props.style).color);
/** The border colour of the box around a field's entry. */
function fieldBorder(testID: string): unknown {
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style ?? {}).borderColor;
    if (colour !== undefined) return colour;
  }
  return undefined;
}
const isEnabled = (testID: string) => screen.getByTestId(testID).props.onResponderRelease !== undefined;

describe('ForgotResetPasswordForm', () => {
  it('shows both tips in green with their texts, and Save only with both fields filled', () => {
    showForm();
    expect(tipColours()).toEqual([GREEN, GREEN]);
    expect(screen.getByTestId('reset-tip-1').props.children).toBe('· Both passwords must match');
    expect(isEnabled('reset-save')).toBe(false);
    fireEvent.changeText(screen.getByTestId('reset-password'), 'secret1');
    expect(isEnabled('reset-save')).toBe(false);
    fireEvent.changeText(screen.getByTestId('reset-password-confirm'), 'secret1');
    expect(isEnabled('reset-save')).toBe(true);
  });

  it.each([
    ['5 characters', 'abc12'],
    ['21 characters', 'abcdefghij0123456789x'],
    ['a space', 'abc 1234'],
    ['an ampersand', 'abc&1234'],
  ])('a password with %s turns the first tip and its field red and hands nothing on', (_case, password) => {
    const onSuccess = showForm();
    save(password, password);
    expect(tipColours()).toEqual([RED, GREEN]);
    expect([fieldBorder('reset-password'), fieldBorder('reset-password-confirm')]).toEqual(['red', '#dedede']);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a valid pair that differs turns only the second tip red', () => {
    const onSuccess = showForm();
    save('secret1', 'secret2');
    expect(tipColours()).toEqual([GREEN, RED]);
    expect([fieldBorder('reset-password'), fieldBorder('reset-password-confirm')]).toEqual(['#dedede', 'red']);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['only the new password typed', 'secret1', '', GREEN, RED],
    ['a confirmation that differs', 'secret1', 'secret', GREEN, RED],
    ['a confirmation typed first', '', 'secret1', GREEN, RED],
    ['a matching pair', 'secret1', 'secret1', GREEN, GREEN],
  ])('before any press, %s: the match tip is green only over a matching pair', (_case, password, confirmation, first, second) => {
    showForm();
    fireEvent.changeText(screen.getByTestId('reset-password'), password);
    fireEvent.changeText(screen.getByTestId('reset-password-confirm'), confirmation);
    expect(tipColours()).toEqual([first, second]);
    // Only a press marks the field.
    expect(fieldBorder('reset-password-confirm')).toBe('#dedede');
  });

  it('a new press clears the old mark before testing again, and a good pair hands on the whole record', () => {
    const onSuccess = showForm();
    save('abc', 'abc');
    expect(tipColours()).toEqual([RED, GREEN]);
    save('Abc!23', 'Abc!24');
    expect(tipColours()).toEqual([GREEN, RED]);
    save('Abc!23', 'Abc!23');
    expect(tipColours()).toEqual([GREEN, GREEN]);
    expect(onSuccess.mock.calls).toEqual([[{ ...RECORD, password: 'Abc!23', newPassword: 'Abc!23' }]]);
  });
});
