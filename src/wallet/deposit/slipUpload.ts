import { isSecureWebAddress } from '@/core/safety/addressCheck';
import type { PickedPhoto } from '@/platform/photoPicker/photoPicker';

/** A slip photo handed over without upload. */
export type SlipAsset = {
  /** The picked file's address, or a data URL of the content when the picker gave none. */
  uri: string;
  /** The content in base64, without a data-URL prefix. */
  base64Data: string;
  contentType: string;
  fileName: string;
};

export const DEFAULT_SLIP_TYPE = 'image/jpeg';

/** Scheme, host and port of a server address; "" when it is not one the app calls. */
export function serverOrigin(address: string): string {
  if (!isSecureWebAddress(address)) return '';
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(address.trim())?.[0] ?? '';
}

// Addresses a picture may come from as they are; everything else without the server's origin shows nothing.
const LOCAL_PICTURE = /^(file:|content:|blob:|data:image\/[a-z0-9.+-]+[;,])/i;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The address the slot draws its picture from. Hand-over mode shows the picked address itself. In
 * upload mode a stored path (one leading "/") shows on the server's origin; "//host" or a backslash
 * would let the server's answer point elsewhere, so those and unknown schemes show nothing.
 */
export function slipDisplayAddress(value: string, internalUpload: boolean, requestAddress: string): string {
  if (value === '' || !internalUpload) return value;
  if (CONTROL_CHARACTER.test(value) || value.includes('\\')) return '';
  if (value.startsWith('/')) {
    if (value.startsWith('//')) return '';
    const origin = serverOrigin(requestAddress);
    return origin === '' ? '' : `${origin}${value}`;
  }
  if (isSecureWebAddress(value)) return value;
  return LOCAL_PICTURE.test(value) ? value : '';
}

/** The record hand-over mode reports; null when the picker gave no content to hand over. */
export function slipAssetOf(photo: PickedPhoto | undefined): SlipAsset | null {
  if (!photo || !photo.base64) return null;
  const contentType = photo.mimeType || DEFAULT_SLIP_TYPE;
  return {
    uri: photo.uri || `data:${contentType};base64,${photo.base64}`,
    base64Data: photo.base64,
    contentType,
    fileName: photo.fileName ?? '',
  };
}

/** Name and type of a photo's upload part; a picker that names no file gets one after its type. */
export function uploadPartOf(photo: PickedPhoto): { type: string; name: string } {
  const type = photo.mimeType || DEFAULT_SLIP_TYPE;
  const extension = (type.split('/')[1] ?? 'jpg').replace('jpeg', 'jpg');
  return { type, name: photo.fileName || `slip.${extension}` };
}

export type PermissionAlertKey = 'camera_permission' | 'photo_permission';

/** The missing permission a picker failure names, if any; other failures show nothing. */
export function permissionAlertOf(message: string): PermissionAlertKey | null {
  if (message.includes('Camera permissions not granted')) return 'camera_permission';
  if (message.includes('Photo library permissions not granted')) return 'photo_permission';
  return null;
}

/** The stored path of an upload's answer; "" when the answer names none (the upload then failed). */
export function uploadedSlipUrl(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  const { url } = data as { url?: unknown };
  return typeof url === 'string' && url.trim() !== '' ? url : '';
}
