/*
 * Tests the entry-name rule by itself, then the device adapter that applies it to a whole listing
 * before unpacking. The native zip module is mocked, so no archive is read: each adapter case sets
 * the listing it wants, and the assertions look at the paths and options handed to the native
 * calls.
 */
import { listContents, unzip, zipWithPassword } from 'react-native-zip-archive';

import { safeEntryPath, UnsafeZipEntryError, type ZipAdapter } from './zipContract';

jest.mock('react-native-zip-archive', () => ({
  listContents: jest.fn(),
  unzip: jest.fn(async (_source: string, target: string) => target),
  zipWithPassword: jest.fn(async (_sources: string[], target: string) => target),
}));

// The device implementation itself, not the zip.js stand-in Jest maps the adapter to.
const { zipArchive } = jest.requireActual<{ zipArchive: ZipAdapter }>('./zip');

const listing = (...paths: string[]) =>
  paths.map((path) => ({ path, size: 1, compressedSize: 1, isDirectory: false, isEncrypted: false }));

describe('safeEntryPath', () => {
  // A ".." segment is refused wherever it stands, even in "a/..", which would resolve to the
  // folder itself. A colon is refused only after a single leading letter, so "c:x" fails while
  // "common:logo.png" passes.
  it.each([
    ['color.json', 'color.json'],
    ['./img//common:logo.png', 'img/common:logo.png'],
    ['dir/', 'dir'],
    ['../x', null],
    ['a/../../x', null],
    ['a/..', null],
    ['/etc/x', null],
    ['\\\\server\\share', null],
    ['..\\x', null],
    ['c:x', null],
    ['a\0b', null],
  ])('%p gives %p', (name, path) => {
    expect(safeEntryPath(name)).toBe(path);
  });
});

describe('device zip adapter', () => {
  beforeEach(() => jest.clearAllMocks());

  it('checks the whole listing before unpacking, and refuses an escaping entry', async () => {
    // The harmless entry comes first, so an adapter that unpacked entry by entry would already
    // have written it before meeting the bad one.
    jest.mocked(listContents).mockResolvedValue(listing('color.json', 'img/../../../escape.png'));
    await expect(zipArchive.unzip('file:///docs/temp/a.zip', 'file:///docs/theme/T')).rejects.toBeInstanceOf(
      UnsafeZipEntryError,
    );
    expect(listContents).toHaveBeenCalledWith('/docs/temp/a.zip', 'UTF-8');
    expect(unzip).not.toHaveBeenCalled();
  });

  it('unpacks a clean archive with plain paths and UTF-8 names', async () => {
    jest.mocked(listContents).mockResolvedValue(listing('color.json', 'game:boxing@th-TH.png'));
    await expect(zipArchive.unzip('file:///docs/temp/a.zip', 'file:///docs/theme/T')).resolves.toBe(
      'file:///docs/theme/T',
    );
    expect(unzip).toHaveBeenCalledWith('/docs/temp/a.zip', '/docs/theme/T', 'UTF-8');
  });

  it('packs with AES-256', async () => {
    await zipArchive.zipWithPassword(['file:///docs/logs/2026-01-02.log'], 'file:///docs/temp/l.zip', 'pw');
    expect(zipWithPassword).toHaveBeenCalledWith(['/docs/logs/2026-01-02.log'], '/docs/temp/l.zip', 'pw', 'AES-256');
  });
});
