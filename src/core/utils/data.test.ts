/*
 * Pins the data helpers with literal inputs and results: list rows, trimmed lines, a promise
 * turned into a pair, and a parsed address. Many cases use odd input, because the helpers answer
 * it with an empty or padded result instead of throwing.
 */
import { chunkData, extractPromiseError, parseUrl, splitToArray } from './data';

describe('chunkData', () => {
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5, null]]],
    [[1, 2, 3, 4], 2, [[1, 2], [3, 4]]],
    [[1], 3, [[1, null, null]]],
    [[], 2, []],
    [[1, 2], 0, []],
  ])('%p in rows of %p', (list, size, rows) => {
    expect(chunkData(list, size)).toEqual(rows);
  });
});

describe('splitToArray', () => {
  it('gives the trimmed non-empty lines in order', () => {
    expect(splitToArray('  first line\r\n\n\t second\n   \nthird  ')).toEqual(['first line', 'second', 'third']);
  });
});

describe('extractPromiseError', () => {
  it('pairs a result or a failure and never rejects', async () => {
    await expect(extractPromiseError(Promise.resolve(7))).resolves.toEqual([null, 7]);
    const failure = new Error('boom');
    await expect(extractPromiseError(Promise.reject(failure))).resolves.toEqual([failure, null]);
  });
});

describe('parseUrl', () => {
  it('reads an app link with a decoded query, the last repeated name winning', () => {
    // The query is split at "&" and "=" before decoding, and "+" becomes a space ahead of the
    // percent decoding. The second id redefines the first; flag has no "=", so its value is the
    // empty text.
    expect(parseUrl('merovale://lobby/deposit?id=1&name=J%C3%BCrg+K&id=2&flag')).toEqual({
      scheme: 'merovale',
      host: 'lobby',
      path: '/deposit',
      queryParams: { id: '2', name: 'Jürg K', flag: '' },
    });
  });

  it('keeps the port with the host and gives "/" for an empty path', () => {
    expect(parseUrl('https://user:pw@example.com:8443#top')).toEqual({
      scheme: 'https',
      host: 'example.com:8443',
      path: '/',
      queryParams: {},
    });
  });

  it.each(['', 'not an address', '/relative/path?x=1', 'mailto:someone@example.com'])('%p gives an empty record', (text) => {
    expect(parseUrl(text)).toEqual({});
  });

  it('does not let a parameter named __proto__ reach the prototype', () => {
    const parsed = parseUrl('app://x/?__proto__=polluted');
    // A plain assignment of a string to __proto__ would be dropped by the inherited setter; the
    // parser defines an own property, so the value can be read back.
    expect('queryParams' in parsed && parsed.queryParams.__proto__).toBe('polluted');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf('queryParams' in parsed ? parsed.queryParams : {})).toBe(Object.prototype);
  });
});
