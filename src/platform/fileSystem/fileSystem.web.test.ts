/*
 * Exercises the browser build's in-memory tree, first through its own calls and then as the
 * storage under the zip.js adapter. The tests share one module-level tree and work below a single
 * folder that is removed after each of them, so a test that writes straight into that folder has
 * to create it first. Downloads run against a replaced global fetch, and the zip tests move whole
 * archives in and out as byte arrays.
 */
import { TextReader, Uint8ArrayReader, Uint8ArrayWriter, ZipReader, ZipWriter } from '@zip.js/zip.js';

import { fileSystem } from './fileSystem.web';
import { createZipJsAdapter } from '@/platform/zip/zipJs';

const root = `${fileSystem.documentDirectory()}/case`;
const realFetch = globalThis.fetch;

// Removing a missing path resolves, so this also works when a test stopped before creating the
// folder. Restoring fetch here rather than in the download test keeps a failed expectation from
// leaving the mock in place.
afterEach(async () => {
  await fileSystem.remove(root);
  globalThis.fetch = realFetch;
});

describe('in-memory file system', () => {
  it('makes nested folders, appends UTF-8 text and lists entries', async () => {
    await fileSystem.makeDirectory(`${root}/logs/deep`);
    await fileSystem.appendText(`${root}/logs/2024-03-05.log`, 'a 日志\n');
    await fileSystem.appendText(`${root}/logs/2024-03-05.log`, 'b\n');

    expect(await fileSystem.readText(`${root}/logs/2024-03-05.log`)).toBe('a 日志\nb\n');
    // The size counts UTF-8 bytes, not characters: 2 for "a ", 6 for the two Chinese characters, 1
    // for the line feed and 2 for "b\n" make 11.
    expect((await fileSystem.stat(`${root}/logs/2024-03-05.log`)).size).toBe(11);
    const entries = await fileSystem.readDirectory(`${root}/logs`);
    // Entries come in the order they were created, so `deep` precedes the log file.
    expect(entries.map(({ name, path, isDirectory }) => [name, path, isDirectory])).toEqual([
      ['deep', `${root}/logs/deep`, true],
      ['2024-03-05.log', `${root}/logs/2024-03-05.log`, false],
    ]);
    expect(entries.every((entry) => entry.mtime > 0)).toBe(true);
    expect(await fileSystem.readDirectoryNames(root)).toEqual(['logs']);
  });

  it('removes a folder with everything below it and no neighbour', async () => {
    await fileSystem.makeDirectory(`${root}/theme/blue/img`);
    await fileSystem.writeText(`${root}/theme/blue/img/a.png`, 'x');
    // Shares its first letters with the removed folder: it survives only because the match is on
    // "blue/" with the slash.
    await fileSystem.makeDirectory(`${root}/theme/blueish`);
    await fileSystem.remove(`${root}/theme/blue`);
    expect(await fileSystem.exists(`${root}/theme/blue/img/a.png`)).toBe(false);
    expect(await fileSystem.readDirectoryNames(`${root}/theme`)).toEqual(['blueish']);
    await expect(fileSystem.remove(`${root}/theme/none`)).resolves.toBeUndefined();
  });

  it('fails like a disk would', async () => {
    // Writing a file never creates its parent folder. The code is matched as part of the message,
    // which reads "ENOENT: " and the path.
    await expect(fileSystem.appendText(`${root}/missing/x.log`, 'a')).rejects.toThrow('ENOENT');
    await expect(fileSystem.stat(`${root}/nothing`)).rejects.toThrow('ENOENT');
    await fileSystem.makeDirectory(root);
    await fileSystem.writeText(`${root}/file`, 'x');
    await expect(fileSystem.makeDirectory(`${root}/file/sub`)).rejects.toThrow('ENOTDIR');
    await expect(fileSystem.readText(root)).rejects.toThrow('EISDIR');
  });

  it('downloads with begin and progress reports and refuses an error status', async () => {
    await fileSystem.makeDirectory(root);
    // Three bytes, "hi!", split over two chunks. Both responses draw on this one list, but the 404
    // is refused by its status before its body is read.
    const chunks = [new Uint8Array([104, 105]), new Uint8Array([33])];
    const response = (status: number) => ({
      status,
      headers: { get: () => '3' },
      body: {
        getReader: () => ({
          read: async () => (chunks.length ? { done: false, value: chunks.shift() } : { done: true, value: undefined }),
        }),
      },
    });
    const fetchMock = jest.fn().mockResolvedValueOnce(response(200)).mockResolvedValueOnce(response(404));
    globalThis.fetch = fetchMock as unknown as typeof fetch;

    const onBegin = jest.fn();
    const onProgress = jest.fn();
    await expect(
      fileSystem.download('https://cdn.example/app.apk', `${root}/app.apk`, { onBegin, onProgress }),
    ).resolves.toEqual({ path: `${root}/app.apk`, status: 200 });
    expect(onBegin).toHaveBeenCalledWith({ totalBytes: 3 });
    // Progress carries the running total, 2 and then 2 + 1, not the size of each chunk.
    expect(onProgress.mock.calls.map(([p]) => p.bytesWritten)).toEqual([2, 3]);
    expect(await fileSystem.readText(`${root}/app.apk`)).toBe('hi!');

    await expect(fileSystem.download('https://cdn.example/none', `${root}/none`)).rejects.toThrow('404');
    expect(await fileSystem.exists(`${root}/none`)).toBe(false);
  });
});

describe('zip over the in-page tree', () => {
  const zip = createZipJsAdapter({
    readBytes: fileSystem.readBytes,
    writeBytes: fileSystem.writeBytes,
    makeDirectory: (path) => fileSystem.makeDirectory(path),
  });

  it('unpacks a theme archive written as bytes, text and binary entries intact', async () => {
    const writer = new ZipWriter(new Uint8ArrayWriter());
    await writer.add('color.json', new TextReader('{"main":"#ffcc00"}'));
    // The bytes 137 and 255 are not valid UTF-8 here, so a detour through text would change them.
    await writer.add('images/logo.png', new Uint8ArrayReader(new Uint8Array([137, 80, 78, 71, 0, 255])));
    await fileSystem.makeDirectory(root);
    await fileSystem.writeBytes(`${root}/theme.zip`, await writer.close());

    // `out` does not exist yet, and writing bytes under a missing folder rejects, so unpacking has
    // to create it through `makeDirectory`.
    await zip.unzip(`${root}/theme.zip`, `${root}/out`);
    await expect(fileSystem.readText(`${root}/out/color.json`)).resolves.toBe('{"main":"#ffcc00"}');
    await expect(fileSystem.readBytes(`${root}/out/images/logo.png`)).resolves.toEqual(
      new Uint8Array([137, 80, 78, 71, 0, 255]),
    );
  });

  it('writes a password archive of files read as bytes', async () => {
    await fileSystem.makeDirectory(`${root}/logs`);
    await fileSystem.writeText(`${root}/logs/2027-01-01`, 'line\n');
    await zip.zipWithPassword([`${root}/logs/2027-01-01`], `${root}/logs.zip`, 'pw-1');
    // The entries are listed without the password; the archive names the file alone, without its
    // folders.
    const entries = await new ZipReader(new Uint8ArrayReader(await fileSystem.readBytes(`${root}/logs.zip`))).getEntries();
    expect(entries.map((e) => [e.filename, e.encrypted])).toEqual([['2027-01-01', true]]);
  });
});
