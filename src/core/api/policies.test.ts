/*
 * Checks the pure decisions behind the request layer: how long an answer lives, which serves stay
 * silent on failure, how a cache key is written and how the bounded cache drops entries. The cache
 * tests pass their own `now` to `get` and `set`, so expiry is exact and needs no fake clock. The
 * lookup and key functions are called directly, without network or stored login. Each cache test
 * builds its own cache, so no entry passes from one test to the next.
 */
import {
  API_RESPONSE_CACHE_MAX,
  createRequestCacheKey,
  getRequestCacheTtl,
  shouldSilenceApiError,
  SILENT_ERROR_SERVES,
  stableStringify,
  TtlLruCache,
} from './policies';

describe('TtlLruCache', () => {
  // Later than any `now` used below, so an entry with this expiry can only leave through capacity,
  // `delete` or `clear`.
  const FAR = 10_000;

  it('evicts the least recently used entry', () => {
    const cache = new TtlLruCache<string>(2);
    cache.set('a', 'A', FAR, 0);
    cache.set('b', 'B', FAR, 0);
    // A read re-inserts the entry behind the others, so the order becomes b, a. Without it 'a'
    // would be the one to go when 'c' exceeds the capacity of 2.
    expect(cache.get('a', 1)).toBe('A');
    cache.set('c', 'C', FAR, 2);
    expect(cache.keysOldestFirst()).toEqual(['a', 'c']);
    expect(cache.get('b', 3)).toBeUndefined();
  });

  it('moves a key set again to the newest place', () => {
    const cache = new TtlLruCache<number>(3);
    cache.set('a', 1, FAR, 0);
    cache.set('b', 2, FAR, 0);
    // `set` deletes the key before inserting it. A bare Map.set on an existing key keeps its old
    // place, and the order would stay a, b.
    cache.set('a', 3, FAR, 0);
    expect(cache.keysOldestFirst()).toEqual(['b', 'a']);
    expect(cache.get('a', 0)).toBe(3);
  });

  it('treats an entry as expired at exactly its expiry time and removes it', () => {
    const cache = new TtlLruCache<string>(2);
    cache.set('a', 'A', 100, 0);
    expect(cache.get('a', 99)).toBe('A');
    expect(cache.get('a', 100)).toBeUndefined();
    expect(cache.size).toBe(0);
  });

  it('drops an entry that is already past at once, and sweeps expired ones on every set', () => {
    const cache = new TtlLruCache<string>(5);
    cache.set('old', 'O', 500, 0);
    // The expiry equals `now` (100), so the sweep inside `set` removes the entry it has just
    // added. 'old' lasts until 500 and goes only with the set at 600.
    cache.set('past', 'P', 100, 100);
    expect(cache.keysOldestFirst()).toEqual(['old']);
    cache.set('new', 'N', FAR, 600);
    expect(cache.keysOldestFirst()).toEqual(['new']);
  });

  it('counts an expired entry until it is touched; delete and clear remove entries', () => {
    const cache = new TtlLruCache<string>(3);
    cache.set('a', 'A', 10, 0);
    cache.set('b', 'B', FAR, 5);
    // `size` is the bare entry count and never looks at the clock. 'a' leaves only when the read
    // at 20 finds it past its expiry of 10.
    expect(cache.size).toBe(2);
    expect(cache.get('a', 20)).toBeUndefined();
    expect(cache.size).toBe(1);
    cache.set('c', 'C', FAR, 20);
    cache.delete('b');
    expect(cache.keysOldestFirst()).toEqual(['c']);
    cache.clear();
    expect(cache.size).toBe(0);
    expect(cache.max).toBe(3);
  });

  // NaN is the reason the constructor tests `!(maxSize > 0)`: `NaN <= 0` is false, so the opposite
  // test would let it through.
  it.each([0, -1, Number.NaN])('refuses a capacity of %p', (size) => {
    expect(() => new TtlLruCache(size)).toThrow('TtlLruCache maxSize must be > 0');
  });

  it('holds 48 answers in the request layer', () => {
    expect(API_RESPONSE_CACHE_MAX).toBe(48);
  });
});

describe('getRequestCacheTtl', () => {
  // undefined means neither cached nor joined, 0 means joined only. 'dedupe-only' lowers a 60000
  // serve to 0, and an empty name wins over any policy. The 'toString' row needs the own-property
  // check: a plain lookup would return the function inherited from Object.prototype.
  it.each<[string | undefined, 'default' | 'no-cache' | 'dedupe-only' | undefined, number | undefined]>([
    ['serveBase_GetServiceData', 'default', 60000],
    ['serveBase_GetServiceData', undefined, 60000],
    ['serveBase_GetServiceData', 'no-cache', undefined],
    ['serveBase_GetServiceData', 'dedupe-only', 0],
    ['serveBase_GetMbUpAgent', 'default', 180000],
    ['serveReferral_GetQrcode', 'default', 180000],
    ['serveReferral_GetMyReferrerInfo', 'default', 180000],
    ['serveFinance_GetUserBalance', 'default', 0],
    ['serveGame_GetGamingList', 'default', 0],
    ['serveFinance_GetUserBalance', 'no-cache', undefined],
    ['serveBase_Login', 'dedupe-only', 0],
    ['serveBase_Login', 'default', undefined],
    ['toString', 'default', undefined],
    ['', 'default', undefined],
    ['', 'dedupe-only', undefined],
    [undefined, 'dedupe-only', undefined],
  ])('%s with %s gives %p', (name, policy, ttl) => {
    expect(getRequestCacheTtl(name, policy)).toBe(ttl);
  });
});

describe('shouldSilenceApiError', () => {
  it('silences the listed serves only', () => {
    // Pins the number of names, so a change to the list has to be repeated here.
    expect(SILENT_ERROR_SERVES.size).toBe(18);
    expect(shouldSilenceApiError('serveFinance_GetOpenThirdPay')).toBe(true);
    expect(shouldSilenceApiError('serveBase_Login')).toBe(false);
    expect(shouldSilenceApiError('')).toBe(false);
  });
});

describe('stableStringify and the cache key', () => {
  it('sorts object keys at every level and adds no blanks', () => {
    expect(stableStringify({ b: 1, a: [2, { d: null, c: 'x' }] })).toBe('{"a":[2,{"c":"x","d":null}],"b":1}');
  });

  it('orders keys by UTF-16 code units and behaves like JSON for odd values', () => {
    // By code unit "B" (0x42) comes before "_" (0x5F), "b" (0x62) and "é" (0xE9). A locale-aware
    // sort could order them differently and so change the key.
    expect(stableStringify({ b: 1, B: 2, _: 3, é: 4 })).toBe('{"B":2,"_":3,"b":1,"é":4}');
    expect(stableStringify({ u: undefined, f: () => 1, l: [undefined], t: 'a"b' })).toBe('{"l":[null],"t":"a\\"b"}');
    expect(stableStringify({ when: new Date(0) })).toBe('{"when":"1970-01-01T00:00:00.000Z"}');
  });

  it('gives the same text for the same content in any key order', () => {
    expect(stableStringify({ x: { q: 1, p: 2 }, y: 3 })).toBe(stableStringify({ y: 3, x: { p: 2, q: 1 } }));
  });

  it('builds the key from the method, the full address and the body', () => {
    // The whole address is part of the key, so another `token1` or `uidi` gives another entry. The
    // body follows after a blank, with its keys sorted.
    const url = 'https://h/handler?requestType=getservicedata&token1=t&uidi=1';
    expect(createRequestCacheKey('GET', url)).toBe(`get ${url}`);
    expect(createRequestCacheKey('POST', url, { z: 1, a: 2 })).toBe(`post ${url} {"a":2,"z":1}`);
  });
});
