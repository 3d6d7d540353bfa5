/*
 * Exercises the theme download from address to unpacked folder, with the network replaced by a map
 * of prepared answers and the other file operations left to the node adapter. A test registers an
 * archive under an address, calls downloadThemePackage, and then looks at the real folders.
 * Success gives the folder path; a refused input or a failed step gives the empty text instead of
 * a rejection.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import * as fs from 'node:fs/promises';

import { waitFor } from '@testing-library/react-native';
import { Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';

import type { DownloadOptions, FileSystemAdapter } from '@/platform/fileSystem/fileSystem';
import { nodeFileSystem, setFileSystemAdapter } from '@/platform/fileSystem/fileSystem.node';
import { saveAppUpdateApkDir, savePackageDir } from '@/core/files/files';
import { downloadThemePackage, toThemeFolderName } from './themePackage';

type Served = { body: Uint8Array; status?: number };
const served = new Map<string, Served>();
/**
 * Plays the server: an address missing from the map throws like a broken transfer. A registered
 * one reports its full length in a single progress step and writes its body even under an error
 * status, so callers must look at the status and not at the file.
 */
const download = jest.fn(async (url: string, path: string, options: DownloadOptions = {}) => {
  const answer = served.get(url);
  if (!answer) throw new Error('connection refused');
  options.onBegin?.({ totalBytes: answer.body.byteLength });
  options.onProgress?.({ bytesWritten: answer.body.byteLength, totalBytes: answer.body.byteLength });
  await fs.writeFile(path, answer.body);
  return { path, status: answer.status ?? 200 };
});
/**
 * Replacing download alone keeps the remaining operations on the real disk, which lets the tests
 * check results with plain node calls.
 */
const networkFileSystem: FileSystemAdapter = { ...nodeFileSystem, download };

/**
 * The object's keys become the entry names in insertion order, so a test can place an escaping
 * path after a harmless file.
 */
async function makeZip(files: Record<string, string>): Promise<Uint8Array> {
  const writer = new ZipWriter(new Uint8ArrayWriter());
  for (const [name, text] of Object.entries(files)) {
    await writer.add(name, new Uint8ArrayReader(new TextEncoder().encode(text)));
  }
  return writer.close();
}

const read = (path: string) => readFileSync(path, 'utf8');

beforeAll(() => setFileSystemAdapter(networkFileSystem));
afterAll(() => setFileSystemAdapter(null));
// Several tests reuse an address or the name Gold, so answers, call counts and folders must not
// carry over. mockClear forgets the calls but keeps the implementation; force lets the removal
// pass when a folder does not exist yet.
beforeEach(async () => {
  served.clear();
  download.mockClear();
  await fs.rm(savePackageDir, { recursive: true, force: true });
  await fs.rm(saveAppUpdateApkDir, { recursive: true, force: true });
});

describe('downloadThemePackage', () => {
  it('unpacks the package into its own folder and removes the zip', async () => {
    served.set(
      'https://cdn.example/gold.zip',
      {
        body: await makeZip({
          'color.json': '{"primary":"#123"}',
          'game:boxing@th-TH.png': 'png',
          'nested/deep/file.txt': 'deep',
        }),
      },
    );
    const dir = await downloadThemePackage('https://cdn.example/gold.zip', 'Gold');
    expect(dir).toBe(`${savePackageDir}/Gold`);
    expect(read(`${dir}/color.json`)).toBe('{"primary":"#123"}');
    // A colon inside an entry name survives, whereas toThemeFolderName turns one in a theme name
    // into "_".
    expect(read(`${dir}/game:boxing@th-TH.png`)).toBe('png');
    expect(read(`${dir}/nested/deep/file.txt`)).toBe('deep');
    // The zip is removed without waiting for it.
    await waitFor(() => expect(readdirSync(saveAppUpdateApkDir)).toEqual([]));
  });

  it('replaces the files of an earlier package of the same name', async () => {
    served.set('https://cdn.example/v1.zip', { body: await makeZip({ 'old.png': '1', 'color.json': '{}' }) });
    served.set('https://cdn.example/v2.zip', { body: await makeZip({ 'color.json': '{"v":2}' }) });
    await downloadThemePackage('https://cdn.example/v1.zip', 'Gold');
    const dir = await downloadThemePackage('https://cdn.example/v2.zip', 'Gold');
    // Both packages hold color.json but only the first holds old.png, so an exact listing shows
    // that the folder was replaced and not merged.
    expect(readdirSync(dir)).toEqual(['color.json']);
  });

  it.each(['../escape.txt', 'a/../../escape.txt', '/abs/escape.txt', '..\\escape.txt', 'C:/escape.txt'])(
    'refuses an archive holding %p and writes none of its entries',
    async (evil) => {
      served.set('https://cdn.example/evil.zip', { body: await makeZip({ 'color.json': '{}', [evil]: 'pwned' }) });
      await expect(downloadThemePackage('https://cdn.example/evil.zip', 'Evil')).resolves.toBe('');
      // color.json precedes the bad entry in the archive, so its absence shows that the refusal
      // covers the whole package, not just the entry that escapes.
      expect(existsSync(`${savePackageDir}/Evil/color.json`)).toBe(false);
      expect(existsSync(`${savePackageDir}/escape.txt`)).toBe(false);
      expect(existsSync(`${savePackageDir}/Evil/escape.txt`)).toBe(false);
      expect(existsSync('/abs/escape.txt')).toBe(false);
    },
  );

  it('keeps a hostile theme name inside the theme folder', async () => {
    served.set('https://cdn.example/t.zip', { body: await makeZip({ 'color.json': '{}' }) });
    const dir = await downloadThemePackage('https://cdn.example/t.zip', '../../outside');
    // The slashes become "_" and the dots stay, which leaves a single folder name with no parent
    // step in it.
    expect(dir).toBe(`${savePackageDir}/.._.._outside`);
    expect(existsSync(`${dir}/color.json`)).toBe(true);
  });

  it.each([
    ['', 'Gold'],
    ['https://cdn.example/t.zip', ''],
    ['https://cdn.example/t.zip', '..'],
    ['https://cdn.example/t.zip', '.'],
    ['http://cdn.example/t.zip', 'Gold'],
    ['ftp://cdn.example/t.zip', 'Gold'],
  ])('downloads nothing for address %p and name %p', async (url, name) => {
    await expect(downloadThemePackage(url, name)).resolves.toBe('');
    // Nothing is registered here, so an attempted transfer would also end in the empty text; the
    // call check proves that the input was turned down beforehand.
    expect(download).not.toHaveBeenCalled();
  });

  it('allows plain http towards this machine (the demo server)', async () => {
    served.set('http://127.0.0.1:8080/t.zip', { body: await makeZip({ 'color.json': '{}' }) });
    await expect(downloadThemePackage('http://127.0.0.1:8080/t.zip', 'Demo')).resolves.toBe(`${savePackageDir}/Demo`);
  });

  it('fails on an error status or a failed transfer, unpacking nothing', async () => {
    // The body is a valid archive, so the status 404 is the sole reason to fail. The offline
    // address below is not registered and makes the download itself throw.
    served.set('https://cdn.example/missing.zip', { body: await makeZip({ 'color.json': '{}' }), status: 404 });
    await expect(downloadThemePackage('https://cdn.example/missing.zip', 'Gold')).resolves.toBe('');
    await expect(downloadThemePackage('https://cdn.example/offline.zip', 'Gold')).resolves.toBe('');
    expect(existsSync(`${savePackageDir}/Gold/color.json`)).toBe(false);
  });

  it('fails when the downloaded bytes are no zip', async () => {
    // The status defaults to 200, so the transfer succeeds and the failure has to come from
    // reading the bytes as an archive.
    served.set('https://cdn.example/page.zip', { body: new TextEncoder().encode('<html>oops</html>') });
    await expect(downloadThemePackage('https://cdn.example/page.zip', 'Gold')).resolves.toBe('');
  });
});

describe('toThemeFolderName', () => {
  it.each([
    ['Gold', 'Gold'],
    [' 金色 主题 ', '金色 主题'],
    ['a/b\\c:d', 'a_b_c_d'],
    ['..', null],
    ['...', null],
    ['   ', null],
  ])('%p gives %p', (name, folder) => {
    // Null marks a name that cannot serve as a folder: blank after trimming, or made of dots
    // alone. Otherwise the outer spaces go, inner ones stay, and each slash, backslash or colon in
    // the table becomes "_".
    expect(toThemeFolderName(name)).toBe(folder);
  });
});
