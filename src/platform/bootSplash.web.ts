// index.html draws the splash itself (scripts/boot-splash.js), behind the app's root.
const SPLASH_ID = 'boot-splash';
const SPLASH_STYLE_ID = 'boot-splash-style';

/** Nothing to hold: the page's splash stays until it is removed. */
export function keepBootSplash(): Promise<unknown> {
  return Promise.resolve();
}

/** Removes the page's splash once the frame drawn over it is on screen. */
export function hideBootSplash(): Promise<void> {
  return new Promise((resolve) => {
    // The first frame paints what the caller just drew; the second runs after that paint.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        document.getElementById(SPLASH_ID)?.remove();
        document.getElementById(SPLASH_STYLE_ID)?.remove();
        resolve();
      }),
    );
  });
}
