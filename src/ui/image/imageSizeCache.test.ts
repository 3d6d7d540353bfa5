/*
 * Exercises the image size cache and its resolver against AsyncStorage under fake timers, with the
 * platform lookups for remote and packaged pictures replaced by mocks. The cache is module state,
 * so each test starts from a reset cache, empty storage and mocks without answers. Writing is
 * delayed, so tests store sizes, advance the clock, and then look either through the cache or at
 * the raw stored text. A successful read through getCachedSize changes the recency order, so the
 * order of expectations matters where eviction is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { imageSizeCacheStorage } from '@/core/storage/storage';
import { queryImageSize, resolvePackagedImage } from '@/platform/imageInfo';
import {
  getCachedSize,
  hydrateImageSizeCache,
  IMAGE_SIZE_CACHE_MAX,
  imageSizeResolver,
  resetImageSizeCacheForTests,
  setCachedSize,
} from './imageSizeCache';

// Jest lifts this call above the imports, so imageSizeCache already receives the mocked functions
// when it loads.
jest.mock('@/platform/imageInfo', () => ({
  queryImageSize: jest.fn(),
  resolvePackagedImage: jest.fn(),
}));

const query = jest.mocked(queryImageSize);
const packaged = jest.mocked(resolvePackagedImage);

/**
 * Reads the raw text past the storage wrapper. A key that was never written gives null, which the
 * tests take as proof that no write happened.
 */
const storedRows = async () => JSON.parse((await AsyncStorage.getItem('image_size_cache_v1')) ?? 'null') as unknown;

beforeEach(async () => {
  jest.useFakeTimers();
  resetImageSizeCacheForTests();
  // A reset also drops implementations, such as the lasting rejection set in the failed query
  // test; clearing only the recorded calls would leave it active.
  query.mockReset();
  packaged.mockReset();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('size cache bound', () => {
  it('keeps 500 URIs, evicting the least recently used; a read counts as a use', () => {
    // Fills the cache exactly to its limit with u0 to u499, so nothing is evicted yet.
    for (let i = 0; i < IMAGE_SIZE_CACHE_MAX; i += 1) setCachedSize(`u${i}`, 10, 20);
    // This read moves u0 behind u499, which leaves u1 as the least recently used entry.
    expect(getCachedSize('u0')).toEqual({ width: 10, height: 20 });

    // The 501st entry pushes out exactly one other, and that must now be u1 instead of u0.
    setCachedSize('u500', 1, 1);

    expect(getCachedSize('u0')).not.toBeNull();
    expect(getCachedSize('u1')).toBeNull();
    expect(getCachedSize('u2')).not.toBeNull();
    expect(getCachedSize('u500')).toEqual({ width: 1, height: 1 });
  });

  it.each([
    ['an empty URI', '', 10, 10],
    ['a zero width', 'a', 0, 10],
    ['a zero height', 'a', 10, 0],
    ['a negative size', 'a', -5, 10],
  ])('ignores %s and schedules no write', async (_name, uri, w, h) => {
    setCachedSize(uri, w, h);
    // Far beyond the 1200 ms delay, so a write scheduled by mistake would have reached storage by
    // now.
    await jest.advanceTimersByTimeAsync(5000);
    expect(getCachedSize(uri)).toBeNull();
    expect(await storedRows()).toBeNull();
  });
});

describe('persistence', () => {
  it('writes once, 1200 ms after the last store, in recency order', async () => {
    setCachedSize('a', 1, 2);
    await jest.advanceTimersByTimeAsync(1000);
    // The second store restarts the delay at 1000 ms, moving the write from 1200 ms to 2200 ms.
    setCachedSize('b', 3, 4);
    getCachedSize('a'); // a touch reorders without writing by itself
    // The clock stands at 2199 ms: the first store's own deadline has passed without a write, and
    // the new one is 1 ms away.
    await jest.advanceTimersByTimeAsync(1199);
    expect(await storedRows()).toBeNull();

    await jest.advanceTimersByTimeAsync(1);
    // The least recently used row comes first: "a" was stored earlier, but the later read moved it
    // behind "b".
    expect(await storedRows()).toEqual([
      { uri: 'b', w: 3, h: 4 },
      { uri: 'a', w: 1, h: 2 },
    ]);
  });

  it('persist false stores without writing', async () => {
    setCachedSize('a', 1, 2, { persist: false });
    await jest.advanceTimersByTimeAsync(5000);
    expect(getCachedSize('a')).toEqual({ width: 1, height: 2 });
    expect(await storedRows()).toBeNull();
  });

  it('survives a restart: hydration loads the valid rows in order and trims to the newest 500', async () => {
    // Each width is the index plus one, so a size found later tells which row it came from.
    const rows: unknown[] = Array.from({ length: 600 }, (_, i) => ({ uri: `u${i}`, w: i + 1, h: 7 }));
    // Five rows that hydration must skip: an empty URI, a zero width, a value that is no object,
    // null, and a width given as text.
    rows.push({ uri: '', w: 1, h: 1 }, { uri: 'zero', w: 0, h: 1 }, 'junk', null, { uri: 'text', w: '3', h: 3 });
    await imageSizeCacheStorage.set(rows);

    await hydrateImageSizeCache();

    // Of the 600 valid rows the newest 500 stay, u100 to u599, so u99 is the last one trimmed.
    expect(getCachedSize('u99')).toBeNull();
    expect(getCachedSize('u100')).toEqual({ width: 101, height: 7 });
    expect(getCachedSize('u599')).toEqual({ width: 600, height: 7 });
    for (const uri of ['zero', 'text']) expect(getCachedSize(uri)).toBeNull();

    // Nothing was written by hydration itself.
    await jest.advanceTimersByTimeAsync(5000);
    // All 605 rows, bad ones included, are still stored; a write after hydration would have left
    // 500.
    expect(await storedRows()).toHaveLength(605);
  });

  it('round-trips through storage and hydrates only once per process', async () => {
    setCachedSize('first', 5, 6);
    setCachedSize('second', 7, 8);
    await jest.advanceTimersByTimeAsync(1200);
    // Stands for a restart: memory and the hydration flag are cleared while the stored rows
    // remain.
    resetImageSizeCacheForTests();

    const pending = hydrateImageSizeCache();
    // The first hydration has already begun reading, so this replacement would show up only if a
    // later call read again.
    await imageSizeCacheStorage.set([{ uri: 'later', w: 1, h: 1 }]);
    await hydrateImageSizeCache(); // returns at once, while the first one reads
    await pending;
    await hydrateImageSizeCache();

    expect(getCachedSize('first')).toEqual({ width: 5, height: 6 });
    expect(getCachedSize('second')).toEqual({ width: 7, height: 8 });
    expect(getCachedSize('later')).toBeNull();
  });

  it('a URI already present takes the stored size and keeps its place on hydration', async () => {
    await imageSizeCacheStorage.set([
      { uri: 'z', w: 5, h: 5 },
      { uri: 'y', w: 2, h: 2 },
    ]);
    setCachedSize('x', 1, 1, { persist: false });
    setCachedSize('z', 1, 1, { persist: false });
    await hydrateImageSizeCache(); // recency now x, z, y

    // Adds 498 entries to the three present, making 501, so only the oldest one, "x", is evicted.
    for (let i = 0; i < IMAGE_SIZE_CACHE_MAX - 2; i += 1) setCachedSize(`n${i}`, 1, 1, { persist: false });

    expect(getCachedSize('x')).toBeNull();
    expect(getCachedSize('z')).toEqual({ width: 5, height: 5 });
    expect(getCachedSize('y')).toEqual({ width: 2, height: 2 });
  });
});

describe('getSize and resolveImage', () => {
  it('answers a cached size synchronously and queries (then stores) an unknown one', async () => {
    setCachedSize('known', 30, 40, { persist: false });
    const seen: number[][] = [];
    // The callback runs before getSize returns, so the next line can check it without awaiting.
    imageSizeResolver.getSize('known', (w, h) => seen.push([w, h]));
    expect(seen).toEqual([[30, 40]]);

    query.mockResolvedValueOnce({ width: 200, height: 100 });
    await expect(imageSizeResolver.getSize('remote')).resolves.toEqual({ width: 200, height: 100 });
    expect(getCachedSize('remote')).toEqual({ width: 200, height: 100 });
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('hands a failed query to the failure callback or rejects the promise', async () => {
    const failure = new Error('offline');
    // A lasting rejection is needed because failures are not cached: each of the three calls below
    // queries again.
    query.mockRejectedValue(failure);
    const onFail = jest.fn();
    imageSizeResolver.getSize('bad', jest.fn(), onFail);
    // Advancing by 0 ms moves no deadline but lets the pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(onFail).toHaveBeenCalledWith(failure);
    await expect(imageSizeResolver.getSize('bad')).rejects.toBe(failure);
    await expect(imageSizeResolver.resolveImage('bad')).resolves.toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['a source with an empty URI', { uri: '' }],
  ])('resolves %s to null', async (_name, value) => {
    await expect(imageSizeResolver.resolveImage(value)).resolves.toBeNull();
    expect(query).not.toHaveBeenCalled();
  });

  it('takes a source object’s own size and stores it', async () => {
    await expect(imageSizeResolver.resolveImage({ uri: 'file:///a.png', width: 12, height: 34 })).resolves.toEqual({
      uri: 'file:///a.png',
      width: 12,
      height: 34,
    });
    expect(query).not.toHaveBeenCalled();
    expect(getCachedSize('file:///a.png')).toEqual({ width: 12, height: 34 });
  });

  it('resolves a packaged picture through its URI, querying when the bundle lacks the size', async () => {
    // The lookup supplies both sides, so no query answer is prepared; 7 only has to be a value
    // that is neither text nor a source object.
    packaged.mockReturnValueOnce({ uri: 'asset:/logo.png', width: 64, height: 32 });
    await expect(imageSizeResolver.resolveImage(7)).resolves.toEqual({ uri: 'asset:/logo.png', width: 64, height: 32 });

    packaged.mockReturnValueOnce({ uri: 'asset:/bg.png' });
    query.mockResolvedValueOnce({ width: 750, height: 1334 });
    await expect(imageSizeResolver.resolveImage(8)).resolves.toEqual({ uri: 'asset:/bg.png', width: 750, height: 1334 });

    packaged.mockReturnValueOnce(null);
    await expect(imageSizeResolver.resolveImage(9)).resolves.toBeNull();
  });
});
