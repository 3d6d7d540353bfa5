/**
 * @jest-environment jsdom
 */
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { captureViewImage, saveImageToPhotos } from './viewCapture.web';

// The module under test loads this library with a dynamic import inside captureViewImage; the mock
// answers that import too, so no drawing code runs.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const capture = captureRef as jest.MockedFunction<typeof captureRef>;
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
const element = {} as View;

// The click spies sit on the prototype shared by every anchor, so they are undone after each case.
afterEach(() => jest.restoreAllMocks());

describe('browser view capture', () => {
  it.each([
    ['a PNG data URL', PNG, PNG],
    ['an empty canvas', 'data:,', ''],
    ['no text at all', '', ''],
  ])('%s (%j) gives %j', async (_name, drawn, expected) => {
    capture.mockResolvedValueOnce(drawn);
    await expect(captureViewImage(element)).resolves.toBe(expected);
    // The picture has to come back as text: saveImageToPhotos accepts only an image data URL, so a
    // temporary file path would be refused.
    expect(capture.mock.calls.at(-1)?.[1]).toMatchObject({ result: 'data-uri' });
  });

  it('captures nothing without an element', async () => {
    capture.mockClear();
    await expect(captureViewImage(null)).resolves.toBe('');
    expect(capture).not.toHaveBeenCalled();
  });

  it('offers the picture as a download and leaves no link behind', async () => {
    const clicked: { href: string; download: string; inPage: boolean }[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Whether the link is in the page is noted at the moment of the click, since it is gone
      // again before the expectations run.
      clicked.push({ href: this.href, download: this.download, inPage: document.body.contains(this) });
    });
    await saveImageToPhotos(PNG);
    expect(clicked).toEqual([{ href: PNG, download: expect.stringMatching(/^qrcode-\d+\.png$/), inPage: true }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  // None of the three matches the image data URL pattern: "data:," names no image type, and the
  // last is a file path. The rejection has to come before any link is clicked.
  it.each([[''], ['data:,'], ['file:///tmp/qr.png']])('refuses to save %j (no file, no success)', async (captured) => {
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await expect(saveImageToPhotos(captured)).rejects.toThrow();
    expect(click).not.toHaveBeenCalled();
  });
});
