/*
 * Runs the browser preload against a fake image class put on `window`, and counts the images it
 * constructs to tell a held picture from one asked for again. The preload's map of held pictures
 * lasts from test to test while `made` is emptied, so a new test needs an address that no earlier
 * one has loaded.
 */
import { preloadImage } from './imagePreload.web';

/** The parts of a browser image the preload uses; `decode` settles as the test says. */
class FakeImage {
  static made: FakeImage[] = [];
  static failNext = false;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
  decode(): Promise<void> {
    if (FakeImage.failNext) {
      // The flag clears itself, so one decode fails and the retry succeeds.
      FakeImage.failNext = false;
      return Promise.reject(new Error('EncodingError'));
    }
    return Promise.resolve();
  }
}

const browser = globalThis as unknown as { window: { Image?: unknown } };
let saved: unknown;
beforeAll(() => {
  saved = browser.window.Image;
  browser.window.Image = FakeImage;
});
afterAll(() => {
  browser.window.Image = saved;
});
beforeEach(() => {
  FakeImage.made = [];
});

it('loads and decodes a picture once; one that failed is asked for again', async () => {
  await preloadImage('/assets/a.png');
  await preloadImage('/assets/a.png');
  expect(FakeImage.made.map((image) => image.src)).toEqual(['/assets/a.png']);

  FakeImage.failNext = true;
  await expect(preloadImage('/assets/b.png')).rejects.toThrow('EncodingError');
  await preloadImage('/assets/b.png');
  expect(FakeImage.made.map((image) => image.src)).toEqual(['/assets/a.png', '/assets/b.png', '/assets/b.png']);
});
