// Decoded pictures kept for the life of the page: the browser reuses a loaded image for a later
// <img> of the same address, with no request, as long as it is still held.
const held = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes a picture now, so that it draws when it is first needed, also offline (the
 * export's files are served without cache headers, and the failure dialog's picture would
 * otherwise first be asked for when the connection has just failed).
 */
export async function preloadImage(uri: string): Promise<void> {
  if (!uri || held.has(uri) || typeof window === 'undefined' || typeof window.Image !== 'function') return;
  const image = new window.Image();
  held.set(uri, image);
  image.src = uri;
  try {
    await image.decode();
  } catch (error) {
    // Asked again next time.
    held.delete(uri);
    throw error;
  }
}
