import { createReadStream, existsSync, statSync } from 'node:fs';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { handleAction } from './actions';
import { type World, createWorld } from './world';

export const HANDLER_PATH = '/service/AppHandler.ashx';
export const GUESS_HANDLER_PATH = '/service/GuessHandler.ashx';
/** Test-only controls; the server only ever listens on loopback unless told otherwise. */
export const CONTROL_PREFIX = '/__demo';

export type RecordedRequest = {
  at: number;
  method: string;
  action: string;
  params: Record<string, string>;
  headers: Record<string, string>;
};

export type DemoServerOptions = {
  port?: number;
  host?: string;
  /** Folder of the web export to serve; omitted: API only. */
  staticDir?: string;
  /** Added to every API answer, in ms. */
  delayMs?: number;
};

export type DemoServer = {
  world: World;
  requests: RecordedRequest[];
  server: Server;
  url: string;
  close(): Promise<void>;
};

const SECRET_NAMES = /^(token1?|password|oldpassword|newpassword|confirmpassword|code|resettoken)$/i;

export function maskSecrets(record: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) out[key] = SECRET_NAMES.test(key) && value ? '***' : value;
  return out;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function bodyParams(text: string, contentType: string): Record<string, string> {
  if (!text) return {};
  if (contentType.includes('application/json')) {
    try {
      const parsed = JSON.parse(text) as Record<string, unknown>;
      return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
    } catch {
      return {};
    }
  }
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  return {};
}

function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === 'localhost' || hostname === '[::1]' || /^127\./.test(hostname);
  } catch {
    return false;
  }
}

function serveStatic(root: string, pathname: string, res: ServerResponse) {
  const decoded = decodeURIComponent(pathname);
  const target = normalize(join(root, decoded));
  // Never leave the export folder.
  const inside = target === root || target.startsWith(root + sep);
  let file = inside && existsSync(target) && statSync(target).isFile() ? target : '';
  if (!file && !extname(decoded)) file = join(root, 'index.html'); // client-side routes
  if (!file && decoded === '/favicon.ico') {
    res.writeHead(204);
    res.end();
    return;
  }
  if (!file || !existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const world = createWorld();
  const requests: RecordedRequest[] = [];
  const staticRoot = options.staticDir ? resolve(options.staticDir) : '';
  const delayMs = options.delayMs ?? 0;

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://demo.local');
      const origin = req.headers.origin;
      if (origin && isLoopbackOrigin(origin)) {
        res.setHeader('access-control-allow-origin', origin);
        res.setHeader('access-control-allow-headers', '*');
        res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }

      if (url.pathname === `${CONTROL_PREFIX}/requests`) {
        if (req.method === 'DELETE') requests.length = 0;
        sendJson(res, 200, requests);
        return;
      }

      if (url.pathname === HANDLER_PATH || url.pathname === GUESS_HANDLER_PATH) {
        const body = req.method === 'POST' ? await readBody(req) : '';
        const params = {
          ...Object.fromEntries(url.searchParams),
          ...bodyParams(body, String(req.headers['content-type'] ?? '')),
        };
        const action = params.requestType ?? '';
        const headers = Object.fromEntries(
          Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
        );
        requests.push({ at: Date.now(), method: req.method ?? 'GET', action, params: maskSecrets(params), headers: maskSecrets(headers) });
        if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
        const token = params.token1 || headers.token || undefined;
        const envelope =
          url.pathname === GUESS_HANDLER_PATH
            ? { statu: '0', msg: 'success', data: [] }
            : handleAction(action, { world, params, token });
        sendJson(res, 200, envelope);
        return;
      }

      if (staticRoot && (req.method === 'GET' || req.method === 'HEAD')) {
        serveStatic(staticRoot, url.pathname, res);
        return;
      }
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Not found');
    } catch (error) {
      sendJson(res, 500, { statu: '1', msg: (error as Error).message, data: null });
    }
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolveListen());
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  return {
    world,
    requests,
    server,
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
