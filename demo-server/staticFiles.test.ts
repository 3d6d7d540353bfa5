/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { httpRequest } from './httpClient';
import { type DemoServer, startDemoServer } from './server';
import { IMMUTABLE, REVALIDATE, chooseEncoding } from './staticFiles';

/**
 * Runs a demo server over a small web export written to a temporary folder and checks how its
 * files come back over HTTP. The negotiation table calls the encoding chooser directly; the other
 * tests send real requests and compare status, headers and decoded bytes with the buffers that
 * were written. One folder and one server are shared by the HTTP tests, so a file added by one
 * test stays there for the later ones. The folder has to be filled before the server starts and
 * outlives it at the end.
 */
const HASH = '0ca4bc855859d29adbcdcbfcd18496ae';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const LOGO = `/assets/src/assets/dynamicImage/common_logo.${HASH}.png`;
/**
 * The scale suffix stands between the hash and the extension, so a check that expects the
 * extension right after the hash would miss this name.
 */
const ICON_2X = `/assets/node_modules/lib/close-icon.${HASH}@2x.png`;

// Text that compresses well, as a bundle does; the picture is noise that does not.
const FILES: Record<string, Buffer> = {
  '/index.html': Buffer.from(`<!doctype html><title>the app</title><body>${'<p>splash</p>'.repeat(40)}</body>`),
  [BUNDLE]: Buffer.from('__d(function(g,r,i,a,m,e,d){m.exports={tile:"lobby-game"}});\n'.repeat(400)),
  [LOGO]: Buffer.from(Array.from({ length: 2048 }, (_, i) => (i * 7919) % 251)),
  [ICON_2X]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
  '/metadata.json': Buffer.from(JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: {} })),
};

let root = '';
let demo: DemoServer;

/**
 * Paths are given as the server sees them, with a leading slash; join still places them under
 * root. The parent folders are created first because writeFileSync does not make them.
 */
function write(path: string, data: Buffer) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), data);
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'demo-export-'));
  for (const [path, data] of Object.entries(FILES)) write(path, data);
  demo = await startDemoServer({ staticDir: root });
});
// The server is closed before its folder is removed, so no request can be reading from it by then.
afterAll(async () => {
  await demo.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}, method = 'GET') => httpRequest(`${demo.url}${path}`, { method, headers });

/**
 * An unknown encoding throws instead of returning the raw bytes, so the failure names the header
 * and not just a byte mismatch.
 */
function decoded(bytes: Buffer, encoding: string | string[] | undefined): Buffer {
  if (encoding === 'br') return brotliDecompressSync(bytes);
  if (encoding === 'gzip') return gunzipSync(bytes);
  if (encoding === undefined) return bytes;
  throw new Error(`unexpected content-encoding ${String(encoding)}`);
}

describe('the encoding chosen by Accept-Encoding', () => {
  // The higher q wins whatever the order, a missing q counts as 1, and a tie goes to br. q=0 rules
  // an encoding out: in '*;q=0.2, gzip;q=0' the wildcard still covers br at 0.2 while gzip is
  // excluded, so br is chosen. With neither br nor gzip acceptable, the result is identity.
  it.each([
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.3', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['br ; q=0.9, gzip;q=1.0', 'gzip'],
    ['*', 'br'],
    ['*;q=0.2, gzip;q=0', 'br'],
    ['deflate', 'identity'],
    ['identity', 'identity'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['', 'identity'],
  ])('"%s": %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it('no header at all: the file as it is', () => {
    expect(chooseEncoding(undefined)).toBe('identity');
  });
});

describe('the export as a web host serves it', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', 'identity'],
  ])('Accept-Encoding "%s": the bundle comes as %s and decodes to the file', async (accept, chosen) => {
    // Identity is expressed by leaving Content-Encoding out, so the expected header is undefined,
    // not the word.
    const encoding = chosen === 'identity' ? undefined : chosen;
    const res = await get(BUNDLE, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Content-Length has to count the bytes sent, not the size of the file; the original size
    // would leave a client waiting for bytes that never come.
    expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
    // The bundle is 400 lines of 61 bytes, 24,400 in all, so the compressed body must stay under
    // 6,100 bytes.
    if (encoding) expect(res.bytes.length).toBeLessThan(FILES[BUNDLE].length / 4);
    expect(decoded(res.bytes, res.headers['content-encoding']).equals(FILES[BUNDLE])).toBe(true);
  });

  it('a client that sends no Accept-Encoding gets the plain file, still marked as varying', async () => {
    const res = await get('/index.html');
    expect(res.headers['content-encoding']).toBeUndefined();
    // Without Vary on the plain answer too, a shared cache could reuse it for clients that sent a
    // different Accept-Encoding.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.bytes.equals(FILES['/index.html'])).toBe(true);
  });

  it('the same file asked again comes out byte for byte the same', async () => {
    const first = await get(BUNDLE, { 'accept-encoding': 'br' });
    const second = await get(BUNDLE, { 'accept-encoding': 'br' });
    expect(second.bytes.equals(first.bytes)).toBe(true);
  });

  it('pictures go as they are, whatever the client accepts', async () => {
    const res = await get(LOGO, { 'accept-encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.bytes.equals(FILES[LOGO])).toBe(true);
  });

  // Only names carrying the hash may be kept for good, since new content gets a new name.
  // index.html keeps its name across builds, so it must be revalidated, also when it answers for /
  // or a client-side route.
  it.each([
    ['the bundle', BUNDLE, IMMUTABLE],
    ['a hashed picture', LOGO, IMMUTABLE],
    ['a hashed picture at 2x', ICON_2X, IMMUTABLE],
    ['index.html', '/index.html', REVALIDATE],
    ['the page at /', '/', REVALIDATE],
    ['a client-side route (index.html)', '/lobby/deposit', REVALIDATE],
    ['an unhashed file', '/metadata.json', REVALIDATE],
  ])('%s (%s): Cache-Control %s', async (_name, path, cacheControl) => {
    const res = await get(path, { 'accept-encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('a client-side route and / are index.html', async () => {
    for (const path of ['/', '/lobby/deposit']) {
      const res = await get(path, { 'accept-encoding': 'gzip' });
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(decoded(res.bytes, res.headers['content-encoding']).equals(FILES['/index.html'])).toBe(true);
    }
  });

  it('HEAD: the headers of the encoded file, no body', async () => {
    const full = await get(BUNDLE, { 'accept-encoding': 'br' });
    const head = await get(BUNDLE, { 'accept-encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.bytes.length).toBe(0);
    // The length is that of the br body a GET would send, although no body follows here.
    expect(head.headers['content-length']).toBe(String(full.bytes.length));
    expect(head.headers['content-encoding']).toBe('br');
  });

  it('revalidation: the ETag of an encoding answers 304 without a body; another encoding or a stale tag gets the file', async () => {
    const br = await get('/index.html', { 'accept-encoding': 'br' });
    const gzip = await get('/index.html', { 'accept-encoding': 'gzip' });
    expect(br.headers.etag).toEqual(expect.stringMatching(/^".+"$/));
    // Tags differ per encoding because the bytes differ; with one shared tag the gzip request
    // below would be answered 304 for a br copy.
    expect(gzip.headers.etag).not.toBe(br.headers.etag);

    const again = await get('/index.html', { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) });
    // A 304 repeats Cache-Control and the ETag, so the client can refresh the entry it already
    // holds.
    expect([again.status, again.bytes.length, again.headers['cache-control'], again.headers.etag]).toEqual([304, 0, REVALIDATE, br.headers.etag]);

    const otherEncoding = await get('/index.html', { 'accept-encoding': 'gzip', 'if-none-match': String(br.headers.etag) });
    expect(otherEncoding.status).toBe(200);
    const stale = await get('/index.html', { 'accept-encoding': 'br', 'if-none-match': '"an-older-build"' });
    expect(stale.status).toBe(200);
    expect(decoded(stale.bytes, stale.headers['content-encoding']).equals(FILES['/index.html'])).toBe(true);
  });

  it('a file rebuilt under the running server is served new, not from the compressed copy kept in memory', async () => {
    const path = '/rebuilt.json';
    write(path, Buffer.from(JSON.stringify({ build: 1, pad: 'x'.repeat(300) })));
    const first = await get(path, { 'accept-encoding': 'br' });
    // Both builds have the same byte length: one digit and 300 letters change, nothing is added.
    // Size alone therefore cannot reveal the rebuild, which is why the modification time is moved
    // 5 seconds ahead.
    const next = Buffer.from(JSON.stringify({ build: 2, pad: 'y'.repeat(300) }));
    write(path, next);
    // A rebuild within the same millisecond still differs in size or time: make sure of the time.
    utimesSync(join(root, path), new Date(), new Date(Date.now() + 5000));
    const second = await get(path, { 'accept-encoding': 'br' });
    expect(second.headers.etag).not.toBe(first.headers.etag);
    expect(decoded(second.bytes, second.headers['content-encoding']).equals(next)).toBe(true);
  });

  it('a missing file and one beside the export folder: 404', async () => {
    // This file lies in the parent of root, outside what afterAll removes, so the test deletes it
    // itself even when an expectation fails.
    const beside = join(dirname(root), `beside-${Date.now()}.json`);
    writeFileSync(beside, '{"secret":true}');
    try {
      // Unlike /lobby/deposit, a missing .js must not fall back to index.html. In the second path
      // the encoded slash keeps URL parsing from resolving the two dots, so they reach the static
      // file code unresolved.
      for (const path of ['/missing.js', `/..%2f${beside.split('/').pop()}`]) {
        const res = await get(path, { 'accept-encoding': 'br' });
        // The path is part of both arrays so that a failure shows which of the two requests went
        // wrong.
        expect([path, res.status, res.body]).toEqual([path, 404, 'Not found']);
      }
    } finally {
      rmSync(beside, { force: true });
    }
  });
});
