/*
 * Lets the user pick one image through a hidden file input and later adds it to an upload form. A
 * pick is checked by type, read as base64 if asked, and kept in a map under a new blob address.
 * That address is what the caller holds, and the upload uses it to find the same bytes again.
 * Problems while picking come back as results, whereas `appendPhotoPart` rejects when the bytes
 * cannot be fetched or decoded.
 */
import { type PhotoPickOptions, type PhotoPickResult, type PickedPhoto, errorText } from './photoPickerContract';

export type { PhotoPickOptions, PhotoPickResult, PickedPhoto } from './photoPickerContract';

// The files behind the last picks' blob addresses, so an upload sends the picked bytes themselves.
const KEPT_PICKS = 4;
const picked = new Map<string, Blob>();

function keepPick(file: Blob): string {
  const uri = URL.createObjectURL(file);
  picked.set(uri, file);
  // A Map iterates in insertion order, so its first key is the oldest pick. A fifth pick drops the
  // first, whose address then no longer works for display or upload.
  while (picked.size > KEPT_PICKS) {
    const [oldest] = picked.keys();
    picked.delete(oldest);
    URL.revokeObjectURL(oldest);
  }
  return uri;
}

function readBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      // The reader gives `data:image/png;base64,iVBORw==`; what follows the comma is the content.
      // Without a comma `indexOf` gives -1 and the whole text stays.
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
    reader.readAsDataURL(file);
  });
}

async function readPhoto(file: File, base64: boolean): Promise<PhotoPickResult> {
  // `accept` only suggests; a chooser can still hand over any file.
  if (!file.type.startsWith('image/')) return { kind: 'failed', message: 'The chosen file is not a photo' };
  // Read before `keepPick`, so a file that fails to read takes no place among the kept picks.
  const content = base64 ? await readBase64(file) : null;
  const photo: PickedPhoto = { uri: keepPick(file), base64: content, mimeType: file.type, fileName: file.name || null };
  return { kind: 'picked', photos: [photo] };
}

/** The browser's file chooser limited to images; closing it without a file is a cancel. */
export function pickPhoto({ base64 }: PhotoPickOptions): Promise<PhotoPickResult> {
  if (typeof document === 'undefined' || !document.body) {
    return Promise.resolve({ kind: 'failed', message: 'No page to pick a photo from' });
  }
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    // The first outcome wins: a later event or a late read changes nothing.
    const finish = (result: PhotoPickResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) finish({ kind: 'cancelled' });
      else readPhoto(file, base64).then(finish, (error: unknown) => finish({ kind: 'failed', message: errorText(error) }));
    });
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

function dataUrlBlob(uri: string): Blob | null {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(uri);
  if (!match) return null;
  // Without `;base64` the payload is percent-encoded text.
  if (!match[2]) return new Blob([decodeURIComponent(match[3])], { type: match[1] });
  // `atob` gives one character per byte. Put into a Blob as a string, bytes above 127 such as 0x89
  // would become two in UTF-8.
  const bytes = Uint8Array.from(atob(match[3]), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: match[1] });
}

async function blobOf(uri: string): Promise<Blob> {
  // Kept picks come first, then data URLs; any other address is fetched.
  const kept = picked.get(uri);
  if (kept) return kept;
  const decoded = dataUrlBlob(uri);
  if (decoded) return decoded;
  const response = await fetch(uri);
  return response.blob();
}

/** Adds the picked file as one multipart part: its bytes under the given name and type. */
export async function appendPhotoPart(
  form: FormData,
  field: string,
  photo: PickedPhoto,
  part: { type: string; name: string },
): Promise<void> {
  const blob = await blobOf(photo.uri);
  form.append(field, new File([blob], part.name, { type: part.type }));
}

/** Forgets every kept pick (tests only). */
export function resetPhotoPickerForTests(): void {
  for (const uri of picked.keys()) URL.revokeObjectURL(uri);
  picked.clear();
}
