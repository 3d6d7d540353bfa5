/**
 * The web export served as a web host serves it: text files compressed for the client (brotli or
 * gzip after its Accept-Encoding, each file compressed once per encoding and kept in memory), the
 * content-hashed files cached for a year, and `index.html` (also as the client-side routes'
 * fallback) and any other unhashed file revalidated on every load.
 */
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { sendText } from './respond';

export type ContentEncoding = 'br' | 'gzip' | 'identity';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** Pictures and sounds are compressed in their own format already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.map', '.txt', '.svg', '.ico', '.ttf']);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The export's names with a content hash: `index-<hash>.js` (bundles), `logo.<hash>.png` and `logo.<hash>@2x.png` (assets). */
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

/** A file whose name changes with its content may be kept forever; any other is asked again each time. */
export const cacheControlFor = (path: string): string => (HASHED_NAME.test(path) ? IMMUTABLE : REVALIDATE);

/** The client's best encoding by its q-values (brotli on a tie: smaller); identity when it takes neither. */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding {
  const quality = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    const q = params.map((param) => /^q=([0-9.]+)$/.exec(param.replace(/\s+/g, ''))).find(Boolean);
    const value = q ? Number(q[1]) : 1;
    quality.set(name, Number.isFinite(value) ? value : 0);
  }
  const of = (name: string) => quality.get(name) ?? quality.get('*') ?? 0;
  const br = of('br');
  const gz = of('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return 'identity';
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Brotli's top quality takes seconds for the main bundle; 9 is a tenth of that and close in size.
function compress(data: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(data, { level: 9 });
  return brotli(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 9,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

type Body = { data: Buffer; encoding: ContentEncoding; etag: string };

/** One file as last read; `version` changes when the export is rebuilt under a running server. */
type Entry = {
  version: string;
  raw: Promise<{ data: Buffer; tag: string }>;
  encoded: Map<'br' | 'gzip', Promise<Body>>;
};

/** True when the client's copy (If-None-Match) is the one we would send. */
function isFresh(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });
}

export function createStaticFiles(root: string) {
  const cache = new Map<string, Entry>();

  async function entryOf(file: string): Promise<Entry | undefined> {
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return undefined;
    const version = `${info.size}:${info.mtimeMs}`;
    const known = cache.get(file);
    if (known?.version === version) return known;
    const raw = readFile(file).then((data) => ({ data, tag: createHash('sha1').update(data).digest('base64url').slice(0, 22) }));
    const entry: Entry = { version, raw, encoded: new Map() };
    cache.set(file, entry);
    return entry;
  }

  async function bodyOf(entry: Entry, encoding: ContentEncoding): Promise<Body> {
    const raw = await entry.raw;
    const plain: Body = { data: raw.data, encoding: 'identity', etag: `"${raw.tag}"` };
    if (encoding === 'identity') return plain;
    let encoded = entry.encoded.get(encoding);
    if (!encoded) {
      // Kept as a promise, so that requests arriving during the first compression share it.
      encoded = compress(raw.data, encoding).then((data) =>
        // A tiny file can come out larger: then it goes as it is.
        data.length < raw.data.length ? { data, encoding, etag: `"${raw.tag}-${encoding}"` } : plain,
      );
      entry.encoded.set(encoding, encoded);
    }
    return encoded;
  }

  /** Answers a GET or HEAD for `pathname` from the export folder. */
  async function serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const decoded = decodeURIComponent(pathname);
    const target = normalize(join(root, decoded));
    // Never leave the export folder.
    const inside = target === root || target.startsWith(root + sep);
    let file = inside ? target : '';
    let entry = file ? await entryOf(file) : undefined;
    if (!entry && !extname(decoded)) {
      // Client-side routes
      file = join(root, 'index.html');
      entry = await entryOf(file);
    }
    if (!entry && decoded === '/favicon.ico') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (!entry) {
      sendText(res, 404, 'Not found');
      return;
    }
    const extension = extname(file).toLowerCase();
    const compressible = COMPRESSIBLE.has(extension);
    const accept = req.headers['accept-encoding'];
    const body = await bodyOf(entry, compressible ? chooseEncoding(Array.isArray(accept) ? accept.join(',') : accept) : 'identity');
    const headers: Record<string, string> = {
      'cache-control': cacheControlFor(file.slice(root.length)),
      etag: body.etag,
      // A shared cache must keep one copy per encoding.
      ...(compressible ? { vary: 'Accept-Encoding' } : {}),
    };
    if (isFresh(req.headers['if-none-match'], body.etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      'content-type': MIME[extension] ?? 'application/octet-stream',
      'content-length': String(body.data.length),
      ...(body.encoding === 'identity' ? {} : { 'content-encoding': body.encoding }),
    });
    res.end(req.method === 'HEAD' ? undefined : body.data);
  }

  return { serve };
}
