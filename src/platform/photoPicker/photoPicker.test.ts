/*
 * Checks the device picker with the system's photo library replaced by a mock: what it is asked
 * for, how each of its answers becomes a result, and how a picked file turns into a multipart
 * part. No file is read, since the part holds only a reference to one.
 */
import * as ImagePicker from 'expo-image-picker';

import { appendPhotoPart, pickPhoto, uploadFileAddress } from './photoPicker';

// Jest lifts this call above the imports, so the picker module already gets the mock when it
// loads.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

describe('device photo picker', () => {
  it('asks for one photo, with base64 only when asked', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await pickPhoto({ base64: true });
    await pickPhoto({ base64: false });
    expect(launch.mock.calls).toEqual([
      [{ mediaTypes: ['images'], base64: true, selectionLimit: 1 }],
      [{ mediaTypes: ['images'], base64: false, selectionLimit: 1 }],
    ]);
  });

  // The answers are functions, so the rejected promise is created only when the picker calls for
  // it and is handled at once.
  it.each([
    ['a cancel', () => Promise.resolve({ canceled: true, assets: null }), { kind: 'cancelled' }],
    [
      'a pick, missing fields as null',
      () => Promise.resolve({ canceled: false, assets: [{ uri: 'file:///c/a.jpg', width: 1, height: 1 }] }),
      { kind: 'picked', photos: [{ uri: 'file:///c/a.jpg', base64: null, mimeType: null, fileName: null }] },
    ],
    [
      'a missing permission, as the picker words it',
      () => Promise.reject(new Error('Photo library permissions not granted')),
      { kind: 'failed', message: 'Photo library permissions not granted' },
    ],
  ])('%s', async (_name, answer, expected) => {
    launch.mockImplementation(answer);
    await expect(pickPhoto({ base64: false })).resolves.toEqual(expected);
  });

  it.each([
    ['android', 'content://media/external/images/7', 'content://media/external/images/7'],
    ['android', 'file:///data/cache/a.jpg', 'file:///data/cache/a.jpg'],
    ['ios', 'file:///var/mobile/tmp/a.jpg', '/var/mobile/tmp/a.jpg'],
    ['ios', '/var/mobile/tmp/file://a.jpg', '/var/mobile/tmp/a.jpg'],
  ])('%s reads %s from %s', (os, uri, expected) => {
    expect(uploadFileAddress(uri, os)).toBe(expected);
  });

  it('adds the file reference with the part name and type', async () => {
    const parts: [string, unknown][] = [];
    // A recording object takes the place of FormData, because a standard one would turn the file
    // reference into a string.
    const form = { append: (name: string, value: unknown) => parts.push([name, value]) } as unknown as FormData;
    const photo = { uri: 'file:///c/a.png', base64: null, mimeType: 'image/png', fileName: 'a.png' };
    await appendPhotoPart(form, 'file', photo, { type: 'image/png', name: 'a.png' });
    expect(parts).toEqual([['file', { uri: expect.stringMatching(/\/c\/a\.png$/), type: 'image/png', name: 'a.png' }]]);
  });
});
