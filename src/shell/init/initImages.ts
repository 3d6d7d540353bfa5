import type { ImageValue } from '@/ui/images';

/** Built-in pictures, then those that only a theme package brings. */
export const INIT_IMAGE_KEYS = [
  'common:bg',
  'common:bg_portrait',
  'common:logo',
  'init:sport_bg',
  'init:sport_bg_portrait',
  'init:sport_button_bg',
  'init:sport_check_bg',
  'init:sport_checked_bg',
] as const;

export type InitImages = Record<(typeof INIT_IMAGE_KEYS)[number], ImageValue>;

export function toInitImages(values: readonly ImageValue[]): InitImages {
  return Object.fromEntries(INIT_IMAGE_KEYS.map((key, index) => [key, values[index] ?? ''])) as InitImages;
}

/** A theme-only key that resolved to nothing is absent. */
export const isPresent = (value: ImageValue): boolean => value !== '' && value !== null && value !== undefined;
