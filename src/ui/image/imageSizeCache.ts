/*
 * Remembers the pixel sizes of pictures by URI, in memory with a delayed copy in storage, so a
 * known picture need not be measured again. A lookup tries the map first; on a miss the platform
 * is queried and a usable answer is stored. URI texts, source objects and packaged pictures all
 * end up on that same path. The map, the write timer and the hydration flag are shared by the
 * whole module.
 */
import { type PixelSize, queryImageSize, resolvePackagedImage } from '@/platform/imageInfo';
import { imageSizeCacheStorage, type ImageSizeRow } from '@/core/storage/storage';

export type { PixelSize };
export type ResolvedImage = { uri: string; width: number; height: number };

export const IMAGE_SIZE_CACHE_MAX = 500;
export const IMAGE_SIZE_WRITE_DELAY_MS = 1200;

// Insertion order is the recency order: least recently used first.
const sizes = new Map<string, PixelSize>();
let writeTimer: ReturnType<typeof setTimeout> | undefined;
let hydrated = false;

/**
 * Refuses NaN, infinities, zero, negatives and numeric text such as "3", both for new sizes and
 * for rows read from storage.
 */
const isPositive = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

function touch(uri: string, size: PixelSize): void {
  // Setting an existing key of a Map keeps its old position, so it must be deleted first to become
  // the newest.
  sizes.delete(uri);
  sizes.set(uri, size);
}

function trim(): void {
  // A store exceeds the limit by one at most, but hydration can add many: 600 rows in an empty
  // cache lose their first 100 here.
  while (sizes.size > IMAGE_SIZE_CACHE_MAX) {
    const oldest = sizes.keys().next().value;
    if (oldest === undefined) return;
    sizes.delete(oldest);
  }
}

function writeNow(): void {
  writeTimer = undefined;
  const rows: ImageSizeRow[] = [...sizes].map(([uri, { width, height }]) => ({ uri, w: width, h: height }));
  // A failed write is dropped; the sizes stay in memory and the next scheduled write saves the
  // full list again.
  imageSizeCacheStorage.set(rows).catch(() => undefined);
}

function scheduleWrite(): void {
  // Each store restarts the delay, so a burst of stores ends in one write, 1200 ms after the last.
  if (writeTimer !== undefined) clearTimeout(writeTimer);
  writeTimer = setTimeout(writeNow, IMAGE_SIZE_WRITE_DELAY_MS);
}

export function getCachedSize(uri: string): PixelSize | null {
  if (!uri) return null;
  const size = sizes.get(uri);
  if (!size) return null;
  touch(uri, size);
  // A copy, so a caller changing the result cannot alter the cached entry.
  return { ...size };
}

export function setCachedSize(uri: string, width: number, height: number, options?: { persist?: boolean }): void {
  if (!uri || !isPositive(width) || !isPositive(height)) return;
  touch(uri, { width, height });
  trim();
  if (options?.persist !== false) scheduleWrite();
}

async function queryAndStore(uri: string): Promise<PixelSize> {
  const size = await queryImageSize(uri);
  setCachedSize(uri, size.width, size.height);
  // The measured size is returned even when setCachedSize refused it, for example for a zero side.
  return size;
}

function getSize(uri: string): Promise<PixelSize>;
function getSize(uri: string, success: (width: number, height: number) => void, failure?: (error: unknown) => void): void;
function getSize(
  uri: string,
  success?: (width: number, height: number) => void,
  failure?: (error: unknown) => void,
): Promise<PixelSize> | void {
  if (!success) {
    const cached = getCachedSize(uri);
    return cached ? Promise.resolve(cached) : queryAndStore(uri);
  }
  const cached = getCachedSize(uri);
  if (cached) {
    success(cached.width, cached.height);
    return;
  }
  // With both handlers in one then, an error thrown by success is not passed on to failure.
  queryAndStore(uri).then(
    ({ width, height }) => success(width, height),
    (error: unknown) => failure?.(error),
  );
}

async function sizeOf(uri: string, known?: { width?: unknown; height?: unknown }): Promise<ResolvedImage | null> {
  // Both sides must be usable; a source with only a width is looked up like a plain URI.
  if (known && isPositive(known.width) && isPositive(known.height)) {
    setCachedSize(uri, known.width, known.height);
    return { uri, width: known.width, height: known.height };
  }
  try {
    const { width, height } = await getSize(uri);
    return { uri, width, height };
  } catch {
    return null;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The URI and size of any image value: a URI, a `{ uri }` source or a packaged picture. Never rejects. */
async function resolveImage(value: unknown): Promise<ResolvedImage | null> {
  try {
    if (value === undefined || value === null || value === '') return null;
    // The await keeps a rejection inside this try; a bare return would let it reach the caller.
    if (typeof value === 'string') return await sizeOf(value);
    if (isRecord(value) && !Array.isArray(value) && typeof value.uri === 'string') {
      return value.uri ? await sizeOf(value.uri, value) : null;
    }
    const packaged = resolvePackagedImage(value);
    if (!packaged) return null;
    return await sizeOf(packaged.uri, packaged);
  } catch {
    return null;
  }
}

/** Loads the persisted sizes once per process; later calls return at once. */
export async function hydrateImageSizeCache(): Promise<void> {
  if (hydrated) return;
  // Set before the read, so a second call during it does not start another. A failed read is not
  // repeated either.
  hydrated = true;
  try {
    const rows: unknown = await imageSizeCacheStorage.get();
    if (!Array.isArray(rows)) return;
    for (const row of rows as unknown[]) {
      if (!isRecord(row)) continue;
      const { uri, w, h } = row;
      if (typeof uri !== 'string' || !uri || !isPositive(w) || !isPositive(h)) continue;
      // A size stored meanwhile keeps its place; only its value is taken from storage.
      sizes.set(uri, { width: w, height: h });
    }
    trim();
  } catch {
    // Whatever was loaded before the failure stays.
  }
}

/** Every image-size question of the app goes through this one object. */
export const imageSizeResolver = Object.freeze({
  getSize,
  resolveImage,
  getCachedSize,
  setCachedSize,
  hydrateImageSizeCache,
});

export function resetImageSizeCacheForTests(): void {
  // A write left pending would later save the emptied map over the stored rows.
  if (writeTimer !== undefined) clearTimeout(writeTimer);
  writeTimer = undefined;
  sizes.clear();
  hydrated = false;
}
