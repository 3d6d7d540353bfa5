/** Test ids of the widget gallery's blocks, one per widget; the browser test checks every one. */
export const GALLERY_ROOT_ID = 'widget-gallery';

export const GALLERY_BLOCK_IDS = [
  'gallery-fit-text',
  'gallery-theme-text',
  'gallery-touch-press',
  'gallery-basicbox',
  'gallery-common-button',
  'gallery-background-panel',
  'gallery-window-orientation',
  'gallery-language-select',
  'gallery-checkbox',
  'gallery-form-input',
  'gallery-svg-wrapper',
  'gallery-form-input-select',
  'gallery-error-text',
  'gallery-icons',
  'gallery-async-lock',
] as const;

export type GalleryBlockId = (typeof GALLERY_BLOCK_IDS)[number];

/** The fitted label of the fit-text block and the size it is styled at, so the browser can check that it shrank. */
export const GALLERY_FIT_TEXT_ID = 'gallery-fit-text-long';
export const GALLERY_FIT_TEXT_SIZE = 20;

/**
 * A block that needs the page to itself (its own dialog host, no other block's requests) opens
 * alone with `?gallery=1&solo=<name>`.
 */
export const GALLERY_SOLO_PARAM = 'solo';
export const GALLERY_SOLO_LOTTERY = 'lottery';
export const GALLERY_LOTTERY_ID = 'gallery-lottery';
export const GALLERY_SOLO_SIGNIN_HISTORY = 'signin-history';
export const GALLERY_SIGNIN_HISTORY_ID = 'gallery-signin-history';
export const GALLERY_SIGNIN_HISTORY_OPEN_ID = 'gallery-signin-history-open';
