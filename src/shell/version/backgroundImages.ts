import type { ProviderImage } from '@/core/api/records';
import { apiService } from '@/core/api/useApi';
import { logger } from '@/core/logger/logger';
import { type InitBackgroundImage, initBackgroundImageStorage } from '@/core/storage/storage';
import { store } from '@/core/store';
import { recordRows } from '@/core/utils/data';
import { messageOf, textOf } from '@/core/utils/text';
import { appAtom, type DynamicImageSet, type DynamicImages } from '@/shell/app/appState';

const SUMMARY_LENGTH = 120;

/** A short form of an image address for log lines: host and file name. */
export function summarizeImageUrl(address: string): string {
  if (!address) return '';
  try {
    const url = new URL(address);
    const segments = url.pathname.split('/').filter((segment) => segment !== '');
    return `${url.host}/${segments.at(-1) ?? ''}`.slice(0, SUMMARY_LENGTH);
  } catch {
    return address.slice(0, SUMMARY_LENGTH);
  }
}

type ImagesChange = { [K in keyof DynamicImages]: Partial<DynamicImageSet> };

function updateImages(change: ImagesChange): void {
  store.set(appAtom, (state) => ({
    ...state,
    dynamicImages: {
      landscape: { ...state.dynamicImages.landscape, ...change.landscape },
      portrait: { ...state.dynamicImages.portrait, ...change.portrait },
    },
  }));
}

/**
 * One orientation's list standing in for the other when that one is empty. Always a new list:
 * the storage writer turns a list met twice in one record into "".
 */
function withFallback(own: string[], other: string[]): string[] {
  return [...(own.length > 0 ? own : other)];
}

export type LobbyBackground = { landscape: string; portrait: string };

/** The lobby background per orientation; each orientation falls back to the other's image. */
export function pickLobbyBackground(rows: readonly ProviderImage[]): LobbyBackground {
  const find = (category: string) => {
    const row = rows.find((image) => textOf(image.awi_category, { accept: 'stringOrNumber' }).toLowerCase() === category);
    return textOf(row?.awi_websrc, { accept: 'stringOrNumber' });
  };
  const landscape = find('background-image');
  const portrait = find('bg-portrait');
  return { landscape: landscape || portrait, portrait: portrait || landscape };
}

export type ParsedInitImages = { landscape: string[]; portrait: string[]; initProgressSliderUrl: string };

/** The start-up rows as they came: one list per orientation and the slider (the last one wins). */
export function parseInitImages(rows: readonly ProviderImage[]): ParsedInitImages {
  const parsed: ParsedInitImages = { landscape: [], portrait: [], initProgressSliderUrl: '' };
  for (const row of rows) {
    const css = textOf(row.awi_css, { accept: 'stringOrNumber' }).trim().toLowerCase();
    const address = textOf(row.awi_websrc, { accept: 'stringOrNumber' }).trim();
    if (address === '') continue;
    if (css === 'progress_slider') parsed.initProgressSliderUrl = address;
    else if (css === 'portrait') parsed.portrait.push(address);
    else parsed.landscape.push(address);
  }
  return parsed;
}

const rowsOf = (answer: unknown, invalidMessage: string): ProviderImage[] => {
  if (Array.isArray(answer)) return recordRows<ProviderImage>(answer);
  logger.error(invalidMessage);
  return [];
};

/** Loads the lobby background for both orientations; failures are logged, never thrown. */
export async function getAppBackgroundImage(): Promise<void> {
  try {
    const answer: unknown = await apiService.serveGame_QueryProviderImages({ modules: 1, type: 'APKBG' });
    const { landscape, portrait } = pickLobbyBackground(rowsOf(answer, 'getAppBackgroundImage invalid response'));
    updateImages({ landscape: { lobbyBackgroundBgUrl: landscape }, portrait: { lobbyBackgroundBgUrl: portrait } });
  } catch (error) {
    logger.error('getAppBackgroundImage', messageOf(error));
  }
}

/** Loads the start-up backgrounds and slider, shows them and keeps them for the next launch. */
export async function getInitBackgroundImage(): Promise<void> {
  await loadInitBackgroundImageCache();
  try {
    const answer: unknown = await apiService.serveGame_QueryProviderImages({ modules: 1, type: 'APKInit' });
    const rows = rowsOf(answer, 'getInitBackgroundImage invalid response');
    const parsed = parseInitImages(rows);
    const landscape = withFallback(parsed.landscape, parsed.portrait);
    const portrait = withFallback(parsed.portrait, parsed.landscape);
    const slider = parsed.initProgressSliderUrl;

    logger.log('init bg remote parsed', {
      responseCount: rows.length,
      landscapeCount: parsed.landscape.length,
      landscapeFirst: summarizeImageUrl(parsed.landscape[0] ?? ''),
      portraitCount: parsed.portrait.length,
      portraitFirst: summarizeImageUrl(parsed.portrait[0] ?? ''),
      nextLandscapeFirst: summarizeImageUrl(landscape[0] ?? ''),
      nextPortraitFirst: summarizeImageUrl(portrait[0] ?? ''),
      hasProgressSlider: slider !== '',
    });
    if (parsed.landscape.length === 0 && parsed.portrait.length > 0) {
      logger.log('init bg landscape fallback portrait', {
        portraitCount: parsed.portrait.length,
        first: summarizeImageUrl(parsed.portrait[0]),
      });
    }

    updateImages({
      landscape: { initBackgroundBgUrls: landscape, initProgressSliderUrl: slider },
      portrait: { initBackgroundBgUrls: portrait, initProgressSliderUrl: slider },
    });
    const record: InitBackgroundImage = { landscape, portrait, initProgressSliderUrl: slider };
    await initBackgroundImageStorage.set(record);
  } catch (error) {
    logger.error('getInitBackgroundImage', messageOf(error));
  }
}

let lastCacheSummary = '';

/** A stored list holds only texts; anything else in it (an older or damaged record) is dropped. */
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];

/** Shows the start-up images kept by the last launch, before any server call. */
export async function loadInitBackgroundImageCache(): Promise<void> {
  const cached = await initBackgroundImageStorage.get();
  const landscape = textList(cached.landscape);
  const portrait = textList(cached.portrait);
  const slider = textOf(cached.initProgressSliderUrl, { accept: 'stringOrNumber' });

  const summary = {
    landscapeCount: landscape.length,
    landscapeFirst: summarizeImageUrl(landscape[0] ?? ''),
    portraitCount: portrait.length,
    portraitFirst: summarizeImageUrl(portrait[0] ?? ''),
    hasProgressSlider: slider !== '',
  };
  // Every start-up run reads the cache; the log only notes when it changed.
  const summaryText = JSON.stringify(summary);
  if (summaryText !== lastCacheSummary) {
    lastCacheSummary = summaryText;
    logger.log('init bg cache', summary);
  }

  // With nothing cached the store keeps what it has.
  const change: ImagesChange = { landscape: {}, portrait: {} };
  if (landscape.length > 0 || portrait.length > 0) {
    change.landscape.initBackgroundBgUrls = withFallback(landscape, portrait);
    change.portrait.initBackgroundBgUrls = withFallback(portrait, landscape);
  }
  if (slider !== '') {
    change.landscape.initProgressSliderUrl = slider;
    change.portrait.initProgressSliderUrl = slider;
  }
  updateImages(change);
}

/** Forgets the last cache summary logged, for tests. */
export function resetBackgroundImagesForTests(): void {
  lastCacheSummary = '';
}
