/*
 * Checks how a picture key becomes something drawable: the theme file of its language variant
 * first, then the built-in pictures. Named strings replace the built-in pictures, so a result
 * shows which one was chosen. Every test begins without a package folder or theme records and in
 * lo-LA; tests that need a theme install one and write its files afterwards. The groups go from
 * the synchronous built-in lookup, through the file lookup, to the hook that joins both.
 */
import * as fs from 'node:fs/promises';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { savePackageDir } from '@/core/files/files';
import { currentThemeStorage, resourceDirStorage } from '@/core/storage/storage';
import { i18n } from '@/i18n';
import { dealLangResource, getResourceImage, resourceImageMap } from './resourceImageMap';
import { resolveImageSources, useRequireImageSource } from './useRequireImageSource';

// Jest turns every packaged picture into the same number; named stand-ins tell them apart.
jest.mock('@/core/resources/builtInImages', () => ({
  builtInImages: {
    'game:boxing@': 'boxing-generic',
    'game:boxing@th-TH': 'boxing-thai',
    'common:logo': 'logo-base',
    'common:icon_fail': 'fail',
    loading: 'loading-gif',
  },
}));
// Shares the key "common:logo" with the base pictures above, so the merged map reveals which of
// the two wins.
jest.mock('@/core/resources/dynamicImages', () => ({ dynamicImages: { 'common:logo': 'logo-brand' } }));

const THEME_DIR = `${savePackageDir}/Gold`;
/**
 * Only the file's presence counts in these lookups, so its content need not be a picture.
 */
const themeFile = (name: string) => fs.writeFile(`${THEME_DIR}/${name}.png`, 'png');

/**
 * The folder record and the theme name are stored separately, so a test can spoil one and keep the
 * other valid. The folder created is THEME_DIR whatever the record says.
 */
async function installTheme(name = 'Gold', record = 'Gold') {
  await fs.mkdir(THEME_DIR, { recursive: true });
  await Promise.all([resourceDirStorage.set(record), currentThemeStorage.set(name)]);
}

beforeEach(async () => {
  // With force, removing a folder that does not exist is no error, as when the test before
  // installed no theme.
  await fs.rm(savePackageDir, { recursive: true, force: true });
  await Promise.all([resourceDirStorage.remove(), currentThemeStorage.remove()]);
  // The language lives in the shared i18n object and would otherwise carry over from the test
  // before.
  await act(() => i18n.changeLanguage('lo-LA'));
});

describe('built-in resolution', () => {
  it('lets the build branding replace the base picture', () => {
    expect(resourceImageMap['common:logo']).toBe('logo-brand');
  });

  it.each([
    ['game:boxing@', 'th-TH', 'boxing-thai'],
    ['game:boxing@', 'en-US', 'boxing-generic'],
    ['game:boxing@th-TH', 'en-US', 'boxing-thai'],
    ['loading', 'th-TH', 'loading-gif'],
    ['common:unknown', 'th-TH', ''],
    ['game:unknown@', 'th-TH', ''],
  ])('%p in %p gives %p', (key, language, value) => {
    // In en-US "game:boxing@" becomes "game:boxing@en-US", which has no picture, so the generic
    // one answers. "game:boxing@th-TH" does not end in "@", so the language leaves it unchanged.
    expect(getResourceImage(key, language)).toBe(value);
  });

  it('falls back to the default language variant before the generic picture', () => {
    // The default language is read through an import, so a fresh copy of the module is loaded with
    // th-TH in its place; the copy imported above keeps its own.
    jest.isolateModules(() => {
      jest.doMock('@/i18n', () => ({ defaultLanguage: 'th-TH' }));
      const isolated = jest.requireActual<typeof import('./resourceImageMap')>('./resourceImageMap');
      expect(isolated.getResourceImage('game:boxing@', 'en-US')).toBe('boxing-thai');
    });
  });

  it('adds the language code to variant keys only', () => {
    expect(dealLangResource('game:boxing@', 'th-TH')).toBe('game:boxing@th-TH');
    expect(dealLangResource('common:logo', 'th-TH')).toBe('common:logo');
    expect(dealLangResource(undefined, 'th-TH')).toBeUndefined();
  });
});

describe('theme files', () => {
  it('prefers the theme file of the language variant, colon and code in its name', async () => {
    await installTheme();
    // The variant and the generic file both exist, so the result shows that the variant is the one
    // taken.
    await Promise.all([themeFile('game:boxing@th-TH'), themeFile('game:boxing@'), themeFile('loading'), themeFile('init:sport_bg')]);
    await expect(
      resolveImageSources(['game:boxing@', 'loading', 'init:sport_bg', 'common:logo', 'init:sport_button_bg'], 'th-TH'),
    ).resolves.toEqual([
      { uri: `file://${THEME_DIR}/game:boxing@th-TH.png` },
      { uri: `file://${THEME_DIR}/loading.png` },
      { uri: `file://${THEME_DIR}/init:sport_bg.png` },
      'logo-brand',
      '',
    ]);
    // English looks for "game:boxing@en-US.png" only; the generic theme file is not used.
    await expect(resolveImageSources(['game:boxing@'], 'en-US')).resolves.toEqual(['boxing-generic']);
  });

  it("finds the files in this launch's theme folder when the record is an old container's whole path", async () => {
    // The leading folders differ from this launch's, so the file can be found only if the last
    // part, "Gold", is looked up under the current theme folder.
    await installTheme('Gold', '/var/mobile/Containers/Data/Application/OLD-ID/Documents/theme/Gold');
    await themeFile('common:logo');
    await expect(resolveImageSources(['common:logo'], 'th-TH')).resolves.toEqual([{ uri: `file://${THEME_DIR}/common:logo.png` }]);
  });

  it.each(['..', '/var/mobile/Documents/theme/..', '.'])('looks at no theme file for the folder record %p', async (record) => {
    // The files written below make a followed record visible: it would give a file source instead
    // of "logo-brand".
    await installTheme('Gold', record);
    // Where those records would point if they were followed.
    await fs.writeFile(`${savePackageDir}/common:logo.png`, 'png');
    await fs.writeFile(`${savePackageDir}/../common:logo.png`, 'png');
    await expect(resolveImageSources(['common:logo'], 'th-TH')).resolves.toEqual(['logo-brand']);
  });

  it('looks at no theme file while the theme name is empty', async () => {
    // The record, the folder and the file are all valid here, so the empty name alone must stop
    // the lookup.
    await installTheme('');
    await themeFile('common:logo');
    await expect(resolveImageSources(['common:logo'], 'th-TH')).resolves.toEqual(['logo-brand']);
  });
});

describe('useRequireImageSource', () => {
  it('draws built-in pictures first, then the theme file, and follows the language', async () => {
    await installTheme();
    await themeFile('game:boxing@th-TH');
    const { result } = renderHook(() => useRequireImageSource(['common:logo', 'game:boxing@']));
    // First draw: no storage or file access yet, built-in pictures in the current language (lo-LA).
    expect(result.current).toEqual(['logo-brand', 'boxing-generic']);

    // The new language starts another lookup, which reads storage and files; its result arrives
    // later, hence the waitFor.
    await act(() => i18n.changeLanguage('th-TH'));
    await waitFor(() =>
      expect(result.current).toEqual(['logo-brand', { uri: `file://${THEME_DIR}/game:boxing@th-TH.png` }]),
    );

    // No theme file exists for en-US, so the Thai file source must give way to the built-in
    // picture again.
    await act(() => i18n.changeLanguage('en-US'));
    await waitFor(() => expect(result.current).toEqual(['logo-brand', 'boxing-generic']));
  });

  it('keeps the first key list for the life of the component', async () => {
    const { result, rerender } = renderHook(({ keys }: { keys: string[] }) => useRequireImageSource(keys), {
      initialProps: { keys: ['common:logo'] },
    });
    // The hook holds its first list in state, so this new array does not reach the lookup.
    rerender({ keys: ['common:icon_fail'] });
    await waitFor(() => expect(result.current).toEqual(['logo-brand']));
  });
});
