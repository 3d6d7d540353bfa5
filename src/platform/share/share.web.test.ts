/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'node:util';

import { setClipboardText } from '@/platform/clipboard';
import { fileSystem } from '@/platform/fileSystem/fileSystem.web';
import { socialShare } from './share.web';

// Jest hoists this call above the imports, so the share code already receives the mock when it
// loads.
jest.mock('@/platform/clipboard', () => ({ setClipboardText: jest.fn(async () => true) }));
// The page's own file tree, as the web build resolves the adapter.
jest.mock('@/platform/fileSystem/fileSystem', () => jest.requireActual('@/platform/fileSystem/fileSystem.web'));

const clipboard = jest.mocked(setClipboardText);
const OPTIONS = { title: 'Share Merovale', message: 'Merovale', url: 'https://demo.example/?ref=R1', social: 'telegram' as const };

// What the test page lacks beside the document: the encoder the file tree writes with, and object addresses.
Object.assign(globalThis, { TextEncoder });
/**
 * Filled by `createObjectURL` below, so a case can look at the very blob that was offered for
 * download.
 */
const blobs: Blob[] = [];
Object.assign(globalThis, {
  URL: {
    // `push` returns the new length: the first blob gets `blob:case/1` and sits at index 0.
    createObjectURL: (blob: Blob) => `blob:case/${blobs.push(blob)}`,
    revokeObjectURL: jest.fn(),
  },
});

const bytesOf = (blob: Blob) =>
  new Promise<Uint8Array>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });

/**
 * The share code tells a closed sheet from a refusal by the error's `name` alone, so that is the
 * part that has to be right.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

/**
 * `configurable` lets each case define the property anew; with `undefined` the share code finds no
 * function and takes the clipboard path.
 */
function withShare(share: ((data: unknown) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
}

afterEach(() => {
  withShare(undefined);
  clipboard.mockClear();
  // `mockClear` forgets the calls but keeps the arranged answer, so a false or rejecting clipboard
  // would leak into the next case without this line.
  clipboard.mockResolvedValue(true);
});

describe('sharing a link in the browser', () => {
  it('hands title, text and link to the share sheet when the browser has one', async () => {
    const share = jest.fn(async () => undefined);
    withShare(share);
    await expect(socialShare.shareSingle(OPTIONS)).resolves.toEqual({ success: true, message: '' });
    // Comparing the whole call list also proves that there was one call and that `social` is not
    // handed to the browser.
    expect(share.mock.calls).toEqual([[{ title: 'Share Merovale', text: 'Merovale', url: OPTIONS.url }]]);
    expect(clipboard).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet at all', undefined],
    ['a share sheet that refuses (no gesture left)', jest.fn(() => Promise.reject(named('NotAllowedError')))],
  ])('%s: the link goes to the clipboard and the answer says so', async (_case, share) => {
    withShare(share);
    await expect(socialShare.shareSingle(OPTIONS)).resolves.toEqual({ success: true, message: '', copied: true });
    // The link wins over the message: the message is copied only when the url is empty or absent.
    expect(clipboard.mock.calls).toEqual([[OPTIONS.url]]);
  });

  it('a share sheet the player closed copies nothing and is no success', async () => {
    withShare(jest.fn(() => Promise.reject(named('AbortError'))));
    const result = await socialShare.shareSingle(OPTIONS);
    expect(result).toMatchObject({ success: false });
    expect(result.copied).toBeUndefined();
    expect(clipboard).not.toHaveBeenCalled();
  });

  it.each([
    ['answers false', () => clipboard.mockResolvedValue(false)],
    ['rejects', () => clipboard.mockRejectedValue(new Error('denied'))],
  ])('a clipboard that %s: no success, nothing said to be copied', async (_case, arrange) => {
    // Arranged inside the case, because the table rows are built before any case runs and the
    // `afterEach` of an earlier case would undo the answer.
    arrange();
    const result = await socialShare.shareSingle(OPTIONS);
    expect(result).toMatchObject({ success: false });
    expect(result.copied).toBeUndefined();
  });
});

describe('handing a file on in the browser', () => {
  const folder = `${fileSystem.documentDirectory()}/share-case`;
  let clicks: { href: string; download: string; attached: boolean }[];

  beforeEach(() => {
    // Emptied in place, because `createObjectURL` keeps pushing to this same array; the addresses
    // then start again at 1 for each case.
    blobs.length = 0;
    clicks = [];
    // A `function` rather than an arrow, so that `this` is the clicked link. Its state is noted at
    // the click, as the link is gone from the page by the time the case checks it.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.getAttribute('href') ?? '', download: this.download, attached: this.isConnected });
    });
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await fileSystem.remove(folder);
  });

  it('downloads the file under its name, with its bytes and type, and leaves no link behind', async () => {
    // 255 never occurs in UTF-8 text, so a detour through a string would change the bytes and fail
    // the comparison.
    const bytes = new Uint8Array([0x50, 0x4b, 3, 4, 255]);
    await fileSystem.makeDirectory(folder);
    await fileSystem.writeBytes(`${folder}/log.zip`, bytes);
    await expect(
      socialShare.open({ url: `file://${folder}/log.zip`, filename: 'merovale_web_log_20260105070809.zip', type: 'application/zip' }),
    ).resolves.toEqual({ success: true, message: '' });
    expect(clicks).toEqual([{ href: 'blob:case/1', download: 'merovale_web_log_20260105070809.zip', attached: true }]);
    expect(blobs[0].type).toBe('application/zip');
    expect(await bytesOf(blobs[0])).toEqual(bytes);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('rejects for a file that is not there, and starts no download', async () => {
    await expect(socialShare.open({ url: `file://${folder}/missing.zip`, filename: 'missing.zip' })).rejects.toThrow();
    // The bytes are read before any address or link is made, so a failed read ends the call ahead
    // of the click.
    expect(clicks).toEqual([]);
  });
});
