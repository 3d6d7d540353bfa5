/** Test-only controls under /__demo/: the request record, failures on request, app version, clock, big provider, pgsoft answer, red packet, the next wheel prize, seeded rewards and a whole reward page, a whole history page, the balance notice, cashier switches and turnover, the outside pay channel, the upload answer, reset. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyTooLarge, readBody } from './body';
import { CashierControlError, setOpenPay, setTurnover } from './cashierControls';
import { HistoryControlError, seedWholeHistoryPage } from './historyControls';
import { RewardControlError, seedRewards, seedWholeRewardPage } from './rewardControls';
import { VipayControlError, setVipay } from './vipayControls';
import { BadFailureRule, type Failures } from './failures';
import { isLoopbackAddress, isLoopbackOrigin, sendJson } from './respond';
import { demoThemeNames, demoThemeUrl } from './themePackage';
import { DEMO_LOGIN, type World, accountOf, findPlayerByPhone, resetWorld, worldNow } from './world';
import { nextId } from './world/accounts';
import { BIG_PROVIDER_MAX_GAMES, PGSOFT_ANSWERS, type PgsoftAnswer, addBigProvider } from './world/catalogue';
import { DAY_MS, formatDateTime } from './world/clock';
import type { AppVersionInfo } from './world/content';
import { UPLOAD_ANSWERS, type UploadAnswer } from './world/sessions';

export const CONTROL_PREFIX = '/__demo';

export type ControlState = {
  world: World;
  requests: unknown[];
  failures: Failures;
  /** Scheme, host and port the caller reached the demo server at: the served theme's address starts with it. */
  origin: string;
  /** The demo server's own address (scheme and port): a page of this origin may drive the controls. */
  serverUrl: string;
};

const APP_VERSION_FIELDS: (keyof AppVersionInfo)[] = ['version', 'iosversion', 'appname', 'iosappname', 'datajson', 'themename', 'themeurl', 'themetest'];

class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const STATE_CHANGING = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
/** `application/json` with optional parameters (`; charset=utf-8`) and nothing else. */
const JSON_MEDIA_TYPE = new RegExp(`^application/json(?:[ \\t]*;[ \\t]*${TOKEN}=(?:${TOKEN}|"(?:[^"\\\\]|\\\\.)*"))*[ \\t]*$`, 'i');

function isJsonMediaType(contentType: string | undefined): boolean {
  return contentType !== undefined && JSON_MEDIA_TYPE.test(contentType.trim());
}

/** No Origin (not a browser page), or a page served by this demo server itself: a loopback name on its own scheme and port. */
function isOwnOrigin(origin: string | undefined, serverUrl: string): boolean {
  if (origin === undefined) return true;
  if (!isLoopbackOrigin(origin)) return false;
  const page = new URL(origin);
  const own = new URL(serverUrl);
  return page.protocol === own.protocol && page.port === own.port;
}

/**
 * A page of another site can post `text/plain;application/json` without a preflight, and a page of
 * another loopback port (the game listener, a dev server) passes the preflight: a control that
 * changes anything takes a JSON body from no other origin.
 */
function refuseForeignControl(req: IncomingMessage, serverUrl: string): void {
  if (!STATE_CHANGING.has(req.method ?? 'GET')) return;
  if (!isOwnOrigin(req.headers.origin, serverUrl)) throw new ControlError(403, 'The demo controls take no requests from other origins');
  if (!isJsonMediaType(req.headers['content-type'])) throw new ControlError(415, 'Send a JSON body (Content-Type: application/json)');
}

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  let text: string;
  try {
    text = (await readBody(req, 64 * 1024)).toString('utf8');
  } catch (error) {
    throw new ControlError(error instanceof BodyTooLarge ? 413 : 400, (error as Error).message);
  }
  try {
    const parsed: unknown = JSON.parse(text || '{}');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
  } catch {
    // reported below
  }
  throw new ControlError(400, 'Expected a JSON object');
}

/**
 * `{"theme": "<name>"}` names one of the served demo packages: its address and name go into the
 * version answer; `{"theme": ""}` takes the theme out again.
 */
function applyThemeShorthand(world: World, theme: unknown, origin: string): void {
  if (typeof theme !== 'string') throw new ControlError(400, '"theme" must be text');
  if (theme === '') {
    Object.assign(world.content.appVersion, { themeurl: '', themename: '' });
    return;
  }
  if (!demoThemeNames().includes(theme)) {
    throw new ControlError(400, `"theme" must be one of ${demoThemeNames().join(', ')} or ""`);
  }
  Object.assign(world.content.appVersion, { themeurl: demoThemeUrl(origin, theme), themename: theme });
}

function route(method: string, path: string): string {
  return `${method} ${path.slice(CONTROL_PREFIX.length)}`;
}

export async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, state: ControlState): Promise<void> {
  // Even when bound to another address, the controls answer loopback callers only.
  if (!isLoopbackAddress(req.socket.remoteAddress)) {
    sendJson(res, 403, { error: 'The demo controls answer loopback callers only' });
    return;
  }
  const { world, requests, failures } = state;
  try {
    refuseForeignControl(req, state.serverUrl);
    switch (route(req.method ?? 'GET', url.pathname)) {
      case 'GET /requests':
        return sendJson(res, 200, requests);
      case 'DELETE /requests':
        requests.length = 0;
        return sendJson(res, 200, requests);
      case 'GET /fail':
        return sendJson(res, 200, failures.rules);
      case 'POST /fail': {
        const body = await jsonBody(req);
        try {
          return sendJson(res, 200, failures.add(body));
        } catch (error) {
          if (error instanceof BadFailureRule) throw new ControlError(400, error.message);
          throw error;
        }
      }
      case 'DELETE /fail':
        failures.clear();
        return sendJson(res, 200, failures.rules);
      case 'GET /appversion':
        return sendJson(res, 200, world.content.appVersion);
      case 'POST /appversion': {
        const body = await jsonBody(req);
        if (body.theme !== undefined) applyThemeShorthand(world, body.theme, state.origin);
        for (const key of APP_VERSION_FIELDS) {
          const value = body[key];
          if (value === undefined) continue;
          if (typeof value !== 'string') throw new ControlError(400, `"${key}" must be text`);
          world.content.appVersion[key] = value;
        }
        return sendJson(res, 200, world.content.appVersion);
      }
      case 'GET /clock':
        return sendJson(res, 200, { now: formatDateTime(worldNow(world)), offsetMs: world.clock.offsetMs });
      case 'POST /clock': {
        const { days = 0, ms = 0 } = await jsonBody(req);
        if (typeof days !== 'number' || typeof ms !== 'number' || days < 0 || ms < 0) {
          throw new ControlError(400, '"days" and "ms" move the clock forward');
        }
        world.clock.offsetMs += days * DAY_MS + ms;
        return sendJson(res, 200, { now: formatDateTime(worldNow(world)), offsetMs: world.clock.offsetMs });
      }
      case 'GET /otp': {
        const otp = world.transient.otps.get(url.searchParams.get('phone') ?? '');
        return otp ? sendJson(res, 200, { code: otp.code }) : sendJson(res, 404, { error: 'No code sent to that phone' });
      }
      case 'POST /bigprovider': {
        // A slot provider with many games: {"games": 2000, "code": "bigslot"}.
        const { games, code = 'bigslot' } = await jsonBody(req);
        if (typeof games !== 'number' || !Number.isInteger(games) || games < 1 || games > BIG_PROVIDER_MAX_GAMES) {
          throw new ControlError(400, `"games" must be a whole number from 1 to ${BIG_PROVIDER_MAX_GAMES}`);
        }
        if (typeof code !== 'string' || !/^[a-z0-9]{1,20}$/.test(code)) {
          throw new ControlError(400, '"code" must be 1 to 20 lower-case letters or digits');
        }
        const owner = addBigProvider(world.catalogue, code, games, world.ids);
        return sendJson(res, 200, { gc_code: owner.gc_code, gc_gametype: owner.gc_gametype, games });
      }
      case 'POST /pgsoft': {
        // {"answer": "url"}: "getpgsoftlink" gives the page's address; "html" (the default): the page itself.
        const { answer } = await jsonBody(req);
        if (!PGSOFT_ANSWERS.includes(answer as PgsoftAnswer)) throw new ControlError(400, `"answer" must be one of ${PGSOFT_ANSWERS.join(', ')}`);
        world.catalogue.pgsoftAnswer = answer as PgsoftAnswer;
        return sendJson(res, 200, { answer });
      }
      case 'POST /redpacket': {
        // Offers a red packet to a player who has none waiting: {"phone": "..."}, the demo player when left out.
        const { phone = DEMO_LOGIN.phone } = await jsonBody(req);
        if (typeof phone !== 'string') throw new ControlError(400, '"phone" must be text');
        const player = findPlayerByPhone(world, phone);
        if (!player) throw new ControlError(404, 'No player with that phone');
        const account = accountOf(world, player);
        const offered = account.redPacketId === '';
        if (offered) account.redPacketId = `RP${nextId(world.ids)}`;
        return sendJson(res, 200, { rps_id: account.redPacketId, offered });
      }
      case 'POST /openpay':
      case 'POST /turnover': {
        const body = await jsonBody(req);
        try {
          return sendJson(res, 200, url.pathname.endsWith('/openpay') ? setOpenPay(world, body) : setTurnover(world, body));
        } catch (error) {
          if (error instanceof CashierControlError) throw new ControlError(400, error.message);
          throw error;
        }
      }
      case 'POST /rewards':
      case 'POST /rewardpage': {
        // {"type": 2, "count": 41}: that many unclaimed rewards of one source for the demo player;
        // /rewardpage {"type": 2, "rows": 10001}: that many, all answered on the first page.
        const body = await jsonBody(req);
        try {
          return sendJson(res, 200, url.pathname.endsWith('/rewardpage') ? seedWholeRewardPage(world, body) : seedRewards(world, body));
        } catch (error) {
          if (error instanceof RewardControlError) throw new ControlError(400, error.message);
          throw error;
        }
      }
      case 'POST /historypage': {
        // {"rows": 10001}: the history becomes that many records, all answered on the first page.
        const body = await jsonBody(req);
        try {
          return sendJson(res, 200, seedWholeHistoryPage(world, body));
        } catch (error) {
          if (error instanceof HistoryControlError) throw new ControlError(400, error.message);
          throw error;
        }
      }
      case 'POST /notice': {
        // {"phone": "..."}, the demo player when left out: the next balance answers carry the welcome notice until it is read.
        const { phone = DEMO_LOGIN.phone } = await jsonBody(req);
        if (typeof phone !== 'string') throw new ControlError(400, '"phone" must be text');
        const player = findPlayerByPhone(world, phone);
        if (!player) throw new ControlError(404, 'No player with that phone');
        accountOf(world, player).regBonusNotice = true;
        return sendJson(res, 200, { notice: true });
      }
      case 'POST /nextprize': {
        // {"rg_id": 999, "title": "Mystery Prize", "bonus": 7}: the next spin wins that, on a segment the grid may lack.
        const { rg_id, title = 'Mystery Prize', bonus = 0 } = await jsonBody(req);
        if (typeof rg_id !== 'number' || !Number.isInteger(rg_id) || rg_id < 1) throw new ControlError(400, '"rg_id" must be a whole number above 0');
        if (typeof title !== 'string' || title === '') throw new ControlError(400, '"title" must be text');
        if (typeof bonus !== 'number' || !(bonus >= 0)) throw new ControlError(400, '"bonus" must be a number from 0');
        world.events.nextPrize = { rg_id, title, bonus };
        return sendJson(res, 200, world.events.nextPrize);
      }
      case 'POST /upload': {
        // {"answer": "no-url"}: "uploadprojectfile" stores the file but answers without its path; "url" undoes it.
        const { answer } = await jsonBody(req);
        if (!UPLOAD_ANSWERS.includes(answer as UploadAnswer)) throw new ControlError(400, `"answer" must be one of ${UPLOAD_ANSWERS.join(', ')}`);
        world.transient.uploadAnswer = answer as UploadAnswer;
        return sendJson(res, 200, { answer });
      }
      case 'POST /vipay': {
        // {"redirect": "..."} / {"withoutAccounts": ["LAK"]}: the outside pay channel's answers.
        const body = await jsonBody(req);
        try {
          return sendJson(res, 200, setVipay(world, body));
        } catch (error) {
          if (error instanceof VipayControlError) throw new ControlError(400, error.message);
          throw error;
        }
      }
      case 'POST /reset':
        await jsonBody(req);
        resetWorld(world);
        failures.clear();
        return sendJson(res, 200, { reset: true });
      default:
        return sendJson(res, 404, { error: 'Unknown control' });
    }
  } catch (error) {
    if (error instanceof ControlError) return sendJson(res, error.status, { error: error.message });
    throw error;
  }
}
