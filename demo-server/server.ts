import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { BUILD_ENV } from '../src/core/config/buildInputs';
import { handleAction } from './actions';
import { ASSET_PREFIX, svgForPath } from './assets';
import { BodyTooLarge, parseBody, readBody } from './body';
import { CONTROL_PREFIX, handleControl } from './controls';
import { type Envelope, loginGone, ok } from './envelope';
import { type FailureRule, type Failures, createFailures } from './failures';
import { hostCheck } from './hosts';
import { type Listener, type TlsOptions, createListener } from './listener';
import { localizeEnvelope, translateMessage } from './messages';
import { errorPageHtml, gamePageHtml, liveChatHtml, lobbyReturnHtml, payPageHtml, sessionBalance } from './pages';
import { isLoopbackOrigin, originOf, sendHtml, sendJson, sendText, sleep } from './respond';
import { createStaticFiles } from './staticFiles';
import { THEME_PREFIX, demoThemeZip, themeNameOfPath } from './themePackage';
import { type World, createWorld, resetWorld } from './world';

export const HANDLER_PATH = '/service/AppHandler.ashx';
export const GUESS_HANDLER_PATH = '/service/GuessHandler.ashx';
/** Test-only controls; the server only ever listens on loopback unless told otherwise. */
export { CONTROL_PREFIX } from './controls';

export type RecordedRequest = {
  at: number;
  method: string;
  /** The handler path called. */
  path: string;
  action: string;
  params: Record<string, string>;
  /** Where each entry of `params` came from: the address's query, the body's fields or a file part. */
  sources: Record<string, ParamSource>;
  /** Length of the body received; 0 when none came. */
  bodyBytes: number;
  headers: Record<string, string>;
};

export type ParamSource = 'query' | 'body' | 'file';

export type DemoServerOptions = {
  port?: number;
  host?: string;
  /** Folder of the web export to serve; omitted: API only. */
  staticDir?: string;
  /** Added to every API answer, in ms. */
  delayMs?: number;
  /** With a certificate: HTTPS over HTTP/2 (HTTP/1.1 still accepted). */
  tls?: TlsOptions;
  /**
   * The fixed verification code the build sends with sign-up and the bank-account reset; by default
   * the build's own input (MEROVALE_FIXED_VERIFY_CODE), "" (any code) when that is not set.
   */
  fixedVerifyCode?: string;
  /** Port of the second listener that serves the game pages (another origin than the app); 0: any free port. */
  gamePort?: number;
  /**
   * false: no forced image notices at start-up, kept through every reset, so a browser suite that
   * does not test the start-up popups is not blocked by them. On by default, as `npm start` shows it.
   */
  imageNotices?: boolean;
};

export type DemoServer = {
  /** The one world; `reset` puts it back to its first state in place. */
  world: World;
  requests: RecordedRequest[];
  failures: Failures;
  server: Listener['server'];
  url: string;
  /** The game listener's address, as reached through 127.0.0.1. */
  gameUrl: string;
  reset(): void;
  close(): Promise<void>;
};

/** The actions of the B2BPay channel start with this. */
const B2BPAY_PREFIX = 'jdh';
const SECRET_NAMES = /^(token1?|password|oldpassword|newpassword|confirmpassword|code|resettoken)$/i;
const MAX_RECORDED_VALUE = 200;

export function maskSecrets(record: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) out[key] = SECRET_NAMES.test(key) && value ? '***' : value;
  return out;
}

/** Long values (a slip in base64) are cut in the record so that it stays readable. */
const shorten = (record: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(record).map(([k, v]) => [k, v.length > MAX_RECORDED_VALUE ? `${v.slice(0, 40)}... (${v.length} chars)` : v]),
  );

/** Answers a call the way a failure rule asks; false when the call should go on normally. */
async function answerFailure(rule: FailureRule, res: ServerResponse, held: Set<ServerResponse>, errorlang: string | undefined): Promise<boolean> {
  switch (rule.kind) {
    case 'business':
      sendJson(res, 200, { statu: '1', msg: translateMessage(rule.msg ?? 'Demo failure', errorlang), data: null });
      return true;
    case 'login':
      sendJson(res, 200, localizeEnvelope(loginGone(), errorlang));
      return true;
    case 'html':
      sendHtml(res, rule.status ?? 500, errorPageHtml(rule.status ?? 500));
      return true;
    case 'malformed':
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end('{"statu":"0","msg":"success","data":{"mb_coin');
      return true;
    case 'lost':
      // Carried out as usual; the answer is dropped afterwards.
      return false;
    case 'stall':
      if (rule.ms !== undefined) {
        await sleep(rule.ms);
        return false;
      }
      // No answer at all until the client gives up or the server closes.
      held.add(res);
      res.on('close', () => held.delete(res));
      return true;
  }
}

/** A demo theme package as the app downloads it. */
async function serveThemePackage(path: string, headOnly: boolean, res: ServerResponse): Promise<void> {
  const name = themeNameOfPath(path);
  const zip = name === undefined ? undefined : demoThemeZip(name);
  if (!zip) {
    sendText(res, 404, 'Not found');
    return;
  }
  const data = await zip;
  res.writeHead(200, { 'content-type': 'application/zip', 'content-length': String(data.length), 'cache-control': 'no-store' });
  res.end(headOnly ? undefined : data);
}

/** The demo's own pages and pictures; false when the path is not one of them. */
function serveDemoPage(world: World, url: URL, origin: string, res: ServerResponse): boolean {
  const path = url.pathname;
  if (path.startsWith(ASSET_PREFIX)) {
    const svg = svgForPath(path);
    if (!svg) sendText(res, 404, 'Not found');
    else {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
      res.end(svg);
    }
    return true;
  }
  if (path === '/login') {
    sendHtml(res, 200, liveChatHtml());
    return true;
  }
  if (path === '/demo-game/lobby-return') {
    sendHtml(res, 200, lobbyReturnHtml());
    return true;
  }
  let match = /^\/demo-pay\/vipay\/([A-Z0-9]{1,40})$/.exec(path);
  if (match) {
    const code = match[1];
    const record = [...world.accounts.values()].flatMap((a) => a.credits).find((c) => c.cr_ordercode === code);
    if (record) sendHtml(res, 200, payPageHtml(code, record.cr_myr.toFixed(2)));
    else sendHtml(res, 404, errorPageHtml(404));
    return true;
  }
  match = /^\/demo-uploads\/([0-9a-z-]{1,60}\.[a-z]{2,4})$/.exec(path);
  if (match || path.startsWith('/demo-uploads/')) {
    const upload = match && world.transient.uploads.get(match[1]);
    if (!upload) sendText(res, 404, 'Not found');
    else {
      res.writeHead(200, {
        'content-type': upload.contentType,
        'x-content-type-options': 'nosniff',
        'content-security-policy': 'sandbox',
        'cache-control': 'no-store',
      });
      res.end(upload.data);
    }
    return true;
  }
  return false;
}

/** The game listener's pages: a launched game, its balance, its later rounds; false for any other path. */
function serveGamePage(world: World, url: URL, gameOrigin: string, res: ServerResponse): boolean {
  let match = /^\/demo-game\/play\/([0-9a-f]{24})$/.exec(url.pathname);
  if (match) {
    const session = world.transient.gameSessions.get(match[1]);
    const round = Math.min(999, Math.max(1, Math.floor(Number(url.searchParams.get('round') ?? '1')) || 1));
    if (session) sendHtml(res, 200, gamePageHtml(world, session, gameOrigin, round));
    else sendHtml(res, 404, errorPageHtml(404));
    return true;
  }
  match = /^\/demo-game\/session\/([0-9a-f]{24})$/.exec(url.pathname);
  if (match) {
    const session = world.transient.gameSessions.get(match[1]);
    // Read by the game page, also when the app shows it inline (an opaque origin).
    const cors = { 'access-control-allow-origin': '*' };
    if (session) sendJson(res, 200, { title: session.title, balance: sessionBalance(world, session) }, cors);
    else sendJson(res, 404, { error: 'Unknown game session' }, cors);
    return true;
  }
  return false;
}

/** The same host name the client used, on the game listener's port. */
function withPort(origin: string, port: number): string {
  const url = new URL(origin);
  url.port = String(port);
  return url.origin;
}

const flatHeaders = (req: IncomingMessage) =>
  Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]));

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const world = createWorld();
  // Applied again after each reset (the world is rebuilt then).
  const applyWorldOptions = () => {
    if (options.imageNotices === false) world.content.imageNotices = [];
  };
  applyWorldOptions();
  const requests: RecordedRequest[] = [];
  const failures = createFailures();
  const held = new Set<ServerResponse>();
  const staticFiles = options.staticDir ? createStaticFiles(resolve(options.staticDir)) : undefined;
  const delayMs = options.delayMs ?? 0;
  const fixedVerifyCode = (options.fixedVerifyCode ?? process.env[BUILD_ENV.fixedVerifyCode] ?? '').trim();
  let ownUrl = '';
  let gameUrl = '';
  let gamePort = 0;
  const knownHost = hostCheck(options.host);

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL) {
    const headers = flatHeaders(req);
    const raw = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    const body = parseBody(raw, headers['content-type'] ?? '');
    const query = Object.fromEntries(url.searchParams);
    const received = { ...query, ...body.params };
    const action = received.requestType ?? '';
    // The B2BPay channel reads the query only, as its server does: fields of a body are recorded, not used.
    const params = action.startsWith(B2BPAY_PREFIX) ? query : received;
    const recorded = { ...received };
    const sources: Record<string, ParamSource> = {};
    for (const name of url.searchParams.keys()) sources[name] = 'query';
    // A body field of the same name wins over the query's, as in `params`.
    for (const name of Object.keys(body.params)) sources[name] = 'body';
    for (const file of body.files) {
      recorded[file.field] = `${file.fileName} (${file.contentType}, ${file.data.length} bytes)`;
      sources[file.field] = 'file';
    }
    requests.push({
      at: Date.now(),
      method: req.method ?? 'GET',
      path: url.pathname,
      action,
      params: shorten(maskSecrets(recorded)),
      sources,
      bodyBytes: raw.length,
      headers: maskSecrets(headers),
    });
    if (delayMs > 0) await sleep(delayMs);
    const rule = failures.take(action);
    if (rule && (await answerFailure(rule, res, held, params.errorlang))) return;
    const token = params.token1 || headers.token || undefined;
    const origin = originOf(req, ownUrl);
    const envelope: Envelope =
      url.pathname === GUESS_HANDLER_PATH
        ? ok([])
        : handleAction(action, { world, params, token, origin, gameOrigin: withPort(origin, gamePort), files: body.files, fixedVerifyCode });
    if (rule?.kind === 'lost') {
      // The server has acted; the answer breaks off. A connection that closes before any byte of
      // an answer is one a client may quietly send the call again on, so the first bytes go out.
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '4096' });
      res.write('{"statu":', () => res.destroy());
      return;
    }
    sendJson(res, 200, localizeEnvelope(envelope, params.errorlang));
  }

  const { server, scheme, closeConnections } = createListener(options.tls, async (req, res) => {
    try {
      // Before anything else, controls and static files included: a rebound name gets nothing.
      if (!knownHost(req.headers.host)) {
        sendText(res, 421, 'Unknown host name: use 127.0.0.1 or localhost');
        return;
      }
      const url = new URL(req.url ?? '/', 'http://demo.local');
      const origin = req.headers.origin;
      if (origin && isLoopbackOrigin(origin)) {
        res.setHeader('access-control-allow-origin', origin);
        res.setHeader('access-control-allow-headers', '*');
        res.setHeader('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      if (url.pathname === CONTROL_PREFIX || url.pathname.startsWith(`${CONTROL_PREFIX}/`)) {
        await handleControl(req, res, url, { world, requests, failures, origin: originOf(req, ownUrl), serverUrl: ownUrl });
        // A reset control rebuilt the world.
        applyWorldOptions();
        return;
      }
      if (url.pathname === HANDLER_PATH || url.pathname === GUESS_HANDLER_PATH) {
        await handleApi(req, res, url);
        return;
      }
      if ((req.method === 'GET' || req.method === 'HEAD') && url.pathname.startsWith(THEME_PREFIX)) {
        await serveThemePackage(url.pathname, req.method === 'HEAD', res);
        return;
      }
      if ((req.method === 'GET' || req.method === 'HEAD') && serveDemoPage(world, url, originOf(req, ownUrl), res)) return;
      if (staticFiles && (req.method === 'GET' || req.method === 'HEAD')) {
        await staticFiles.serve(req, res, url.pathname);
        return;
      }
      sendText(res, 404, 'Not found');
    } catch (error) {
      if (res.headersSent) res.destroy();
      else if (error instanceof BodyTooLarge) sendJson(res, 413, { statu: '1', msg: error.message, data: null });
      else sendJson(res, 500, { statu: '1', msg: (error as Error).message, data: null });
    }
  });

  // A second listener for the game pages: a provider's page never shares the app's origin.
  const game = createListener(options.tls, (req, res) => {
    if (!knownHost(req.headers.host)) {
      sendText(res, 421, 'Unknown host name: use 127.0.0.1 or localhost');
      return;
    }
    const url = new URL(req.url ?? '/', 'http://demo.local');
    if ((req.method === 'GET' || req.method === 'HEAD') && serveGamePage(world, url, originOf(req, gameUrl), res)) return;
    sendText(res, 404, 'Not found');
  });

  const listen = (target: Listener['server'], port: number) =>
    new Promise<string>((resolveListen, reject) => {
      target.once('error', reject);
      target.listen(port, options.host ?? '127.0.0.1', () => {
        const address = target.address() as AddressInfo;
        const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
        resolveListen(`${scheme}://${host}:${address.port}`);
      });
    });
  ownUrl = await listen(server, options.port ?? 0);
  try {
    gameUrl = await listen(game.server, options.gamePort ?? 0);
  } catch (error) {
    server.close();
    throw error;
  }
  gamePort = Number(new URL(gameUrl).port);

  return {
    world,
    requests,
    failures,
    server,
    url: ownUrl,
    gameUrl,
    reset() {
      resetWorld(world);
      applyWorldOptions();
      failures.clear();
    },
    close: () =>
      new Promise<void>((done) => {
        for (const res of held) res.destroy();
        closeConnections();
        game.closeConnections();
        let open = 2;
        const closed = () => {
          open -= 1;
          if (open === 0) done();
        };
        server.close(closed);
        game.server.close(closed);
      }),
  };
}
