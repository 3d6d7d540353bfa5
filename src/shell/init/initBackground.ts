export type OrientationKey = 'portrait' | 'landscape';

export const orientationKeyOf = (isPortrait: boolean): OrientationKey => (isPortrait ? 'portrait' : 'landscape');

/**
 * The remote background to show: none for an empty list, the only one of a list of one, else a
 * random one that differs from the one shown last (any one when nothing else is left).
 */
export function getRandomInitBackgroundUrl(
  urls: readonly string[],
  lastShown: string | undefined,
  random: () => number = Math.random,
): string | undefined {
  if (urls.length === 0) return undefined;
  if (urls.length === 1) return urls[0];
  const others = urls.filter((url) => url !== lastShown);
  const pool = others.length > 0 ? others : urls;
  return pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))];
}

const SUMMARY_MAX = 120;

/** A short form of an address for the logs: host and last path segment. */
export function summarizeImageUrl(address: string | undefined): string {
  if (!address) return '';
  try {
    const url = new URL(address);
    const last = url.pathname.split('/').filter((segment) => segment !== '').pop() ?? '';
    return `${url.host}/${last}`.slice(0, SUMMARY_MAX);
  } catch {
    return address.slice(0, SUMMARY_MAX);
  }
}

export type BackgroundInput = { initializing: boolean; isPortrait: boolean; urls: readonly string[] };

/**
 * One random picture per orientation for each showing of the overlay, kept while it shows and
 * different from the previous showing's whenever the list holds another.
 */
export function createBackgroundChooser(random: () => number = Math.random) {
  let showing = false;
  let chosen: Partial<Record<OrientationKey, string>> = {};
  const lastShown: Partial<Record<OrientationKey, string>> = {};

  return function choose({ initializing, isPortrait, urls }: BackgroundInput): string | undefined {
    if (!initializing) {
      showing = false;
      chosen = {};
      return undefined;
    }
    if (!showing) {
      showing = true;
      chosen = {};
    }
    const key = orientationKeyOf(isPortrait);
    const kept = chosen[key];
    if (kept !== undefined) return kept;
    const pick = getRandomInitBackgroundUrl(urls, lastShown[key], random);
    if (pick !== undefined) {
      chosen[key] = pick;
      lastShown[key] = pick;
    }
    return pick;
  };
}

export type BackgroundSource = 'remote' | 'local-sport' | 'local-common';

export type BackgroundRecord = {
  appIsPortrait: boolean;
  width: number;
  height: number;
  windowIsPortrait: boolean;
  displayOrientation: OrientationKey;
  source: BackgroundSource;
  image: string;
  remoteCount: number;
};

export function buildBackgroundRecord(input: {
  isPortrait: boolean;
  window: { width: number; height: number };
  source: BackgroundSource;
  imageKey: string;
  remoteUrl: string | undefined;
  remoteCount: number;
}): BackgroundRecord {
  const width = Math.round(input.window.width);
  const height = Math.round(input.window.height);
  return {
    appIsPortrait: input.isPortrait,
    width,
    height,
    windowIsPortrait: width < height,
    displayOrientation: orientationKeyOf(input.isPortrait),
    source: input.source,
    image: input.source === 'remote' ? summarizeImageUrl(input.remoteUrl) : input.imageKey,
    remoteCount: input.remoteCount,
  };
}
