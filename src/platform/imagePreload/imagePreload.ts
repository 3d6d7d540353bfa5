/**
 * Makes sure a picture can still be drawn once the network is gone. On the phone a bundled picture
 * is a local resource already: nothing to do.
 */
export function preloadImage(_uri: string): Promise<void> {
  return Promise.resolve();
}
