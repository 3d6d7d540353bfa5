import type { View } from 'react-native';

import { downloadThroughLink } from '@/platform/browserDownload/browserDownload';

// An empty canvas gives "data:," — that is no picture.
const IMAGE_DATA_URL = /^data:image\/[a-z+.-]+;base64,[A-Za-z0-9+/]/i;

export const isImageDataUrl = (value: unknown): value is string => typeof value === 'string' && IMAGE_DATA_URL.test(value);

/** Draws a shown element into a PNG data URL; "" when nothing came out. */
export async function captureViewImage(view: View | null): Promise<string> {
  if (!view) return '';
  // The drawing library (html2canvas) is large and only a few screens capture: fetched on first use.
  const { captureRef } = await import('react-native-view-shot');
  // On the web a view's ref is its DOM element.
  const dataUrl = await captureRef(view, { format: 'png', result: 'data-uri' });
  return isImageDataUrl(dataUrl) ? dataUrl : '';
}

/** The browser has no photo library: the picture is offered as a download, or this throws. */
export async function saveImageToPhotos(captured: string): Promise<void> {
  if (!isImageDataUrl(captured)) throw new Error('nothing was captured');
  downloadThroughLink(captured, `qrcode-${Date.now()}.png`);
}
