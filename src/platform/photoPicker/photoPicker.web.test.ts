/**
 * @jest-environment jsdom
 */
import { appendPhotoPart, pickPhoto, resetPhotoPickerForTests } from './photoPicker.web';

/**
 * In base64 these four bytes are `iVBORw==`, the text expected of the pick and used in the data
 * URL case.
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47];
let made: Blob[];

beforeEach(() => {
  made = [];
  // The test page's URL comes from a lazy polyfill that cannot load here; only its blob calls are used.
  const blobAddresses = {
    createObjectURL: jest.fn((blob: Blob) => {
      // Addresses are numbered by the blobs made so far, so the first pick of each test gets `/1`.
      made.push(blob);
      return `blob:http://localhost/${made.length}`;
    }),
    revokeObjectURL: jest.fn(),
  };
  Object.defineProperty(globalThis, 'URL', { value: blobAddresses, configurable: true, writable: true });
});
afterEach(() => {
  // The reset revokes the kept addresses through the fake URL object, and empties the module's map
  // so that no pick carries over into the next test.
  resetPhotoPickerForTests();
  jest.restoreAllMocks();
});

/** Opens the picker and answers the chooser the way `choose` says once it was clicked. */
async function pickWith(choose: (input: HTMLInputElement) => void, base64 = true) {
  // `pickPhoto` clicks last, after its listeners are attached and the input is on the page, so
  // answering from inside the click already reaches them.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    choose(this);
  });
  const result = await pickPhoto({ base64 });
  // However the pick ends, the hidden input must be gone from the page.
  expect(document.querySelectorAll('input')).toHaveLength(0);
  return result;
}

const chooseFile = (file: File | null) => (input: HTMLInputElement) => {
  // `files` cannot be assigned a plain array, so an own property on this one input hides the
  // built-in one.
  Object.defineProperty(input, 'files', { value: file ? [file] : [] });
  input.dispatchEvent(new Event('change'));
};

const readBytes = (blob: Blob) =>
  new Promise<number[]>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.readAsArrayBuffer(blob);
  });

describe('browser photo picker', () => {
  it('offers an image chooser and reads the picked file into base64 and a blob address', async () => {
    let accept = '';
    const result = await pickWith((input) => {
      // Read while the chooser is open, since the input is not reachable from the result.
      accept = input.accept;
      chooseFile(new File([new Uint8Array(PNG_BYTES)], 'slip.png', { type: 'image/png' }))(input);
    });
    expect(accept).toBe('image/*');
    expect(result).toEqual({
      kind: 'picked',
      photos: [{ uri: 'blob:http://localhost/1', base64: 'iVBORw==', mimeType: 'image/png', fileName: 'slip.png' }],
    });
  });

  it('leaves base64 out unless asked', async () => {
    const result = await pickWith(chooseFile(new File(['x'], 'a.jpg', { type: 'image/jpeg' })), false);
    expect(result).toMatchObject({ kind: 'picked', photos: [{ base64: null }] });
  });

  // Each row settles as a value: neither a cancel nor a wrong file type rejects the promise.
  it.each([
    ['the chooser closed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')), { kind: 'cancelled' }],
    ['a change without a file', chooseFile(null), { kind: 'cancelled' }],
    [
      'a file that is no image',
      chooseFile(new File(['<b>'], 'x.html', { type: 'text/html' })),
      { kind: 'failed', message: 'The chosen file is not a photo' },
    ],
  ])('%s', async (_name, choose, expected) => {
    await expect(pickWith(choose)).resolves.toEqual(expected);
  });

  it('reports a file that cannot be read as a failure', async () => {
    // The handler is called straight from the read, which works because `readBase64` sets
    // `onerror` before it starts reading. The reader itself has no error then, so the picker's own
    // message is used; the test checks just the kind.
    jest.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
    });
    const result = await pickWith(chooseFile(new File(['x'], 'a.png', { type: 'image/png' })));
    expect(result).toMatchObject({ kind: 'failed' });
  });
});

describe('browser upload part', () => {
  // The two rows take different routes to the bytes: the blob address is found among the kept
  // picks, while the data URL is decoded in place. Neither needs a fetch.
  it.each([
    ['a picked blob address: the picked bytes', 'pick'],
    ['a data URL: its decoded bytes', 'data:image/png;base64,iVBORw=='],
  ])('%s, under the part name and type', async (_name, source) => {
    let uri = source;
    if (source === 'pick') {
      // The file is picked as `IMG.png` and sent as `slip.png`, which shows that the part's name
      // wins over the file's.
      const result = await pickWith(chooseFile(new File([new Uint8Array(PNG_BYTES)], 'IMG.png', { type: 'image/png' })), false);
      uri = result.kind === 'picked' ? result.photos[0].uri : '';
    }
    const form = new FormData();
    await appendPhotoPart(form, 'file', { uri, base64: null, mimeType: null, fileName: null }, { type: 'image/png', name: 'slip.png' });
    const parts = form.getAll('file');
    expect(parts).toHaveLength(1);
    const file = parts[0] as File;
    expect([file.name, file.type]).toEqual(['slip.png', 'image/png']);
    expect(await readBytes(file)).toEqual(PNG_BYTES);
  });
});
