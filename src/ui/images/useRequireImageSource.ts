import { useEffect, useState } from 'react';

import { hasExists } from '@/core/files/files';
import { toFileUri } from '@/core/utils/fileUri';
import { resolveLanguageKey, useI18n } from '@/i18n';
import { readInstalledTheme } from '@/ui/theme/installedTheme';
import { dealLangResource, getResourceImage, type ImageValue } from './resourceImageMap';

async function installedThemeDir(): Promise<string> {
  try {
    return (await readInstalledTheme())?.dir ?? '';
  } catch {
    return '';
  }
}

/**
 * The pictures of the keys in a language: the installed theme's "<key variant>.png" where
 * that file exists, else the built-in picture.
 */
export async function resolveImageSources(keys: readonly string[], language: string): Promise<ImageValue[]> {
  const dir = await installedThemeDir();
  if (!dir) return keys.map((key) => getResourceImage(key, language));
  return Promise.all(
    keys.map(async (key): Promise<ImageValue> => {
      const path = `${dir}/${dealLangResource(key, language)}.png`;
      return (await hasExists(path)) ? { uri: toFileUri(path) } : getResourceImage(key, language);
    }),
  );
}

const uriOf = (value: ImageValue) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value.uri : undefined;

const sameValues = (a: readonly ImageValue[], b: readonly ImageValue[]) =>
  a.length === b.length && a.every((value, i) => value === b[i] || (uriOf(value) !== undefined && uriOf(value) === uriOf(b[i])));

/**
 * One picture per key, in key order. Built-in pictures show on the first draw; the theme
 * lookup follows when the component is shown and whenever the language changes. The key
 * list is read once: pass a constant list.
 */
export function useRequireImageSource(keys: readonly string[]): ImageValue[] {
  const { i18n } = useI18n();
  const language = resolveLanguageKey(i18n.language);
  const [fixedKeys] = useState(keys);
  const [values, setValues] = useState<ImageValue[]>(() => fixedKeys.map((key) => getResourceImage(key, language)));

  useEffect(() => {
    let latest = true;
    void resolveImageSources(fixedKeys, language).then((next) => {
      // Only the newest lookup of a shown component applies.
      if (latest) setValues((previous) => (sameValues(previous, next) ? previous : next));
    });
    return () => {
      latest = false;
    };
  }, [fixedKeys, language]);

  return values;
}
