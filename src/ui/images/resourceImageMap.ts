import type { ImageSourcePropType } from 'react-native';

import { defaultLanguage } from '@/i18n';
import { resourceImageMap } from '@/core/resources/resourceImageMap';

export { resourceImageMap };

/** What a key resolves to: a packaged picture, a theme file source, or "" for no picture. */
export type ImageValue = ImageSourcePropType | '';

const builtIn = (key: string): ImageSourcePropType | undefined =>
  Object.prototype.hasOwnProperty.call(resourceImageMap, key) ? resourceImageMap[key] : undefined;

/** A key ending in "@" takes the language code; any other key stays as it is. */
export function dealLangResource(key: string, language: string): string;
export function dealLangResource(key: string | undefined, language: string): string | undefined;
export function dealLangResource(key: string | undefined, language: string): string | undefined {
  return typeof key === 'string' && key.endsWith('@') ? `${key}${language}` : key;
}

/**
 * The built-in picture of a key in a language. A variant key falls back to the default
 * language's picture, then to its generic one; an unknown key gives "".
 */
export function getResourceImage(key: string, language: string): ImageValue {
  const found = builtIn(dealLangResource(key, language));
  if (found !== undefined) return found;
  if (typeof key === 'string' && key.endsWith('@')) {
    return builtIn(`${key}${defaultLanguage}`) ?? builtIn(key) ?? '';
  }
  return '';
}
