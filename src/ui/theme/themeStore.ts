import { atom, useAtomValue } from 'jotai';
import { useMemo } from 'react';

import type { AppVersionInfo } from '@/core/api/records';
import { appConfig } from '@/core/config/appConfig';
import { hasExists, readJsonFile } from '@/core/files/files';
import { logger } from '@/core/logger/logger';
import { Runtime } from '@/core/runtime/runtime';
import { currentThemeStorage, resourceDirStorage } from '@/core/storage/storage';
import { store } from '@/core/store';
import { messageOf, textOf } from '@/core/utils/text';
import { downloadThemePackage } from '@/core/utils/themePackage';
import { colorOverrides } from './colorOverrides';
import { buildMapColors, type MapColors } from './colors';
import { readInstalledTheme, themeFolderOf } from './installedTheme';
import { buildLayoutConfig, type LayoutConfig } from '@/core/config/layoutConfig';
import { mergeThemeColors, mergeThemeLayout } from './mergeTheme';

export type ThemeState = { mapColors: MapColors; layoutConfig: LayoutConfig };

/** The built-in theme of this build: colours, build overrides and layout defaults. */
export function buildThemeState(): ThemeState {
  return {
    mapColors: buildMapColors(appConfig.APP_THEME_SCHEME, colorOverrides),
    layoutConfig: buildLayoutConfig(appConfig.APP_RELEASE_KEY_ALIAS),
  };
}

export const themeAtom = atom<ThemeState>(buildThemeState());
const mapColorsAtom = atom((get) => get(themeAtom).mapColors);
const layoutConfigAtom = atom((get) => get(themeAtom).layoutConfig);

export const useTheme_Value = () => useAtomValue(themeAtom);
export const useMapColors = () => useAtomValue(mapColorsAtom);
export const useLayoutConfig = () => useAtomValue(layoutConfigAtom);
export const useThemeProviderValue = () => useAtomValue(mapColorsAtom);

/** The built-in theme with a package's two files over it, in one replacement of the state. */
function applyThemeFiles(colors: unknown, layout: unknown): void {
  const base = buildThemeState();
  store.set(themeAtom, {
    mapColors: mergeThemeColors(base.mapColors, colors),
    layoutConfig: mergeThemeLayout(base.layoutConfig, layout),
  });
}

function readThemeFiles(dir: string): Promise<[unknown, unknown]> {
  return Promise.all([readJsonFile(`${dir}/color.json`), readJsonFile(`${dir}/layout.json`)]);
}

/** Applies the recorded package again, so a theme holds on every launch after its download. */
export async function restoreStoredTheme(): Promise<void> {
  try {
    const installed = await readInstalledTheme();
    if (!installed) return;
    if (installed.legacyRecord) {
      // Rewrite a whole-path record from an older version as the bare folder name.
      await resourceDirStorage
        .set(installed.folder)
        .catch((error: unknown) => logger.error('restore theme > error', messageOf(error)));
    }
    if (!(await hasExists(installed.dir))) {
      // The next theme check downloads it again.
      logger.error('restore theme > folder missing', installed.name);
      return;
    }
    const [colors, layout] = await readThemeFiles(installed.dir);
    logger.log('restore theme', installed.name, colors !== undefined, layout !== undefined);
    applyThemeFiles(colors, layout);
  } catch (error) {
    logger.error('restore theme > error', messageOf(error));
  }
}

/** Whether the recorded package is still unpacked on the device. */
async function isUnpacked(themename: string): Promise<boolean> {
  const installed = await readInstalledTheme();
  return installed !== null && installed.name === themename && (await hasExists(installed.dir));
}

/** Settles once the recorded theme (if any) has been applied at launch. */
export let storedThemeApplied: Promise<void> = restoreStoredTheme();

/** Users the package is offered to; an empty list means everyone. */
function rolloutList(themetest: string): string[] {
  return themetest
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/**
 * Installs the theme package that the version information names: downloads it when it
 * differs from the recorded one, merges its colours and layout, and records it.
 */
export async function checkTheme(info: AppVersionInfo | null | undefined): Promise<void> {
  const themeurl = textOf(info?.themeurl);
  if (themeurl === '') return;
  try {
    const themename = textOf(info?.themename);
    const themetest = textOf(info?.themetest);
    logger.log('check theme > path', themeurl, themename, themetest);

    const username = textOf(Runtime.data.getUserInfoByKey('usernamec'));
    if (themetest.trim() !== '' && !rolloutList(themetest).includes(username)) return;

    // A launch-time restore finishing later must not undo this run's package.
    await storedThemeApplied;
    const recorded = await currentThemeStorage.get();
    logger.log('check theme > download', themename, recorded);

    if (themename === '') {
      Promise.all([resourceDirStorage.remove(), currentThemeStorage.remove()]).catch((error: unknown) =>
        logger.error('check theme > error', messageOf(error)),
      );
      return;
    }
    // Already installed: it was applied from its files at launch. A package whose folder
    // has gone is downloaded again.
    if (recorded === themename && (await isUnpacked(themename))) return;

    const dir = await downloadThemePackage(themeurl, themename);
    logger.log('check theme > download end', dir);
    const folder = themeFolderOf(dir);
    if (folder === null) {
      // Nothing recorded, so the next start-up tries this package again.
      logger.error('check theme > download failed', themename);
      return;
    }

    const [colors, layout] = await readThemeFiles(dir);
    logger.log('check theme > download config', colors !== undefined, layout !== undefined);
    applyThemeFiles(colors, layout);

    // The folder name only: the path is rebuilt from the documents folder of each launch.
    Promise.all([resourceDirStorage.set(folder), currentThemeStorage.set(themename)]).catch((error: unknown) =>
      logger.error('check theme > error', messageOf(error)),
    );
  } catch (error) {
    logger.error('check theme > error', messageOf(error));
  }
}

export function useTheme_Utils() {
  return useMemo(() => ({ checkTheme }), []);
}

/** Back to the built-in theme with no launch restore pending (tests only). */
export function resetThemeForTests(): void {
  storedThemeApplied = Promise.resolve();
  store.set(themeAtom, buildThemeState());
}
