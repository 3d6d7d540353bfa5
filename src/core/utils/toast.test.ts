import * as Clipboard from 'expo-clipboard';
import Toast from 'react-native-toast-message';

import { APP_TOAST_KIND, copyString, setEmptyCopyTextSource, showToast } from './toast';

describe('toast and clipboard', () => {
  let show: jest.SpyInstance;
  beforeEach(() => {
    show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('raises the app toast kind with the payload; the type defaults to success', () => {
    showToast('Saved');
    showToast('Nope', 'error');
    expect(show.mock.calls).toEqual([
      [{ type: APP_TOAST_KIND, props: { type: 'success', message: 'Saved' } }],
      [{ type: APP_TOAST_KIND, props: { type: 'error', message: 'Nope' } }],
    ]);
  });

  it('copies the text, then shows the untranslated success toast "copied"', async () => {
    const order: string[] = [];
    jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text) => {
      order.push(`clipboard:${text}`);
      return true;
    });
    show.mockImplementation(() => order.push('toast'));
    await copyString('REF-123');
    expect(order).toEqual(['clipboard:REF-123', 'toast']);
    expect(show).toHaveBeenCalledWith({ type: APP_TOAST_KIND, props: { type: 'success', message: 'copied' } });
  });

  it.each(['', '   '])('with nothing to copy (%p) writes nothing and says so in the registered text', async (text) => {
    const write = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    setEmptyCopyTextSource(() => 'Rien à copier');
    await copyString(text);
    expect(write).not.toHaveBeenCalled();
    expect(show.mock.calls).toEqual([[{ type: APP_TOAST_KIND, props: { type: 'error', message: 'Rien à copier' } }]]);
  });

  it.each([
    ['throws', () => Promise.reject(new Error('denied'))],
    ['answers false', () => Promise.resolve(false)],
  ])('shows no "copied" when the clipboard %s', async (_case, answer) => {
    jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(answer);
    await expect(copyString('x')).resolves.toBeUndefined();
    expect(show).not.toHaveBeenCalled();
  });
});
