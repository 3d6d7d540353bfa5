/**
 * @jest-environment jsdom
 */
import { showSystemAlert } from './systemAlert.web';

afterEach(() => jest.restoreAllMocks());

describe('browser alert', () => {
  it.each([
    ['OK presses the action button', true, ['Setting']],
    ['Cancel presses the cancel button', false, ['Cancel']],
  ])('%s', (_name, answer, pressed) => {
    // The mocked return value plays the player's choice: true for OK, false for Cancel.
    const confirm = jest.spyOn(window, 'confirm').mockReturnValue(answer);
    const seen: string[] = [];
    showSystemAlert('Prompt information', 'Please allow photos', [
      { text: 'Setting', onPress: () => seen.push('Setting') },
      { text: 'Cancel', style: 'cancel', onPress: () => seen.push('Cancel') },
    ]);
    // Title and message share the one text of the box, parted by an empty line.
    expect(confirm).toHaveBeenCalledWith('Prompt information\n\nPlease allow photos');
    expect(seen).toEqual(pressed);
  });

  it('a single button is a plain alert, then that button', () => {
    const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    showSystemAlert('Title', '', [{ text: 'OK', onPress }]);
    // An empty message is dropped before joining, so no line breaks trail the title. Without a
    // cancel button there is no choice to offer, hence `alert` instead of `confirm`.
    expect(alert).toHaveBeenCalledWith('Title');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
