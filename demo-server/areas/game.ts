/** The lobby catalogue, configurable images and game launch addresses. */
import { randomBytes } from 'node:crypto';

import { fail, ok } from '../envelope';
import type { DemoMessage } from '../messages';
import { gamePageHtml, gamePageUrl } from '../pages';
import type { World } from '../world';
import { type Game, FREE_GAMES_TYPE, HOT_GAMES_TYPE, type Provider, findProvider, isOpen } from '../world/catalogue';
import { keepNewest } from '../world/sessions';
import { type ActionContext, type Area, type Member, abs } from './context';
import { lobbyReturnUrl } from './base';

/**
 * One limit for the whole world's sessions, not for each player.
 */
const MAX_GAME_SESSIONS = 200;

/**
 * Leaves out the `free` flag, which only serves the filter in `getgamehotnew`, and makes the image
 * address absolute.
 */
const gameRow = (ctx: ActionContext, { free: _free, ...game }: Game) => ({ ...game, gn_img: abs(ctx, game.gn_img) });
const providerRow = ({ image: _image, ...row }: Provider) => row;

/**
 * Callers must test `ok` before reading `url`. The session id is passed along for `getpgsoftlink`,
 * which may need the session itself.
 */
type Launch = { ok: true; url: string; sessionId: string } | { ok: false; msg: DemoMessage };

/** Checks a launch request and opens a game page session for it. */
function launch(ctx: ActionContext, { player }: Member): Launch {
  // Launching moves no money; filling the provider's wallet is a separate request handled by
  // `moveIn`.
  const { world, params } = ctx;
  if (params.userid && params.userid !== String(player.uidi)) return { ok: false, msg: 'User does not match the login' };
  const provider = findProvider(world.catalogue, params.cs ?? '', params.gametype);
  if (!provider) return { ok: false, msg: 'Game not found' };
  if (!isOpen(provider)) {
    // Status "0" means maintenance; any other status that is not open is reported as not available
    // yet.
    return { ok: false, msg: provider.gc_status === '0' ? 'The game is under maintenance' : 'The game is not available yet' };
  }
  let title = `${provider.gc_name} lobby`;
  // Any one of these three signs means the provider's lobby, so no game is looked up and the lobby
  // title stays.
  if (provider.gn_type !== 'lobby' && params.type !== 'lobby' && params.gameid !== '0') {
    // The game must also belong to the provider, so an id from another provider's list is not
    // found.
    const game = world.catalogue.games.find((g) => String(g.gn_gid) === params.gameid && g.gn_cs === provider.gc_code);
    if (!game) return { ok: false, msg: 'Game not found' };
    title = game.gn_gname;
  }
  // The way back must stay on the demo server: a foreign address would turn the page into a redirector.
  const asked = params.lobbyurl ?? '';
  // The slash after the origin is part of the test: without it, an origin ending in port 80 would
  // also accept an address on port 8080.
  const backUrl = asked.startsWith(`${ctx.origin}/`) ? asked : lobbyReturnUrl(ctx);
  // Twelve random bytes give an id of 24 hex characters, which also forms part of the page
  // address.
  const id = randomBytes(12).toString('hex');
  world.transient.gameSessions.set(id, {
    id,
    uidi: player.uidi,
    provider: provider.gc_code,
    gameType: provider.gc_gametype,
    title,
    backUrl,
  });
  // Runs after the insert, so the new session counts towards the limit.
  keepNewest(world.transient.gameSessions, MAX_GAME_SESSIONS);
  // Served by the game listener: a provider's page is on another origin than the app.
  return { ok: true, url: gamePageUrl(ctx.gameOrigin, id), sessionId: id };
}

const hotGames = (world: World) => world.catalogue.games.filter((g) => g.gn_hot === 'hot');

export const gameArea: Area = {
  public: {
    gethomeimage(ctx) {
      // An unknown or missing type gives an empty list rather than a failure.
      const rows = ctx.world.catalogue.homeImages[ctx.params.type ?? ''] ?? [];
      return ok(rows.map((r) => ({ ...r, awi_websrc: abs(ctx, r.awi_websrc) })));
    },
  },

  member: {
    getgameindia(ctx) {
      const code = (ctx.params.cs ?? '').toLowerCase();
      // Without a type, games of all categories from this provider are returned.
      const type = ctx.params.type;
      return ok(
        ctx.world.catalogue.games.filter((g) => g.gn_cs === code && (!type || g.gn_category === type)).map((g) => gameRow(ctx, g)),
      );
    },

    getcs: (ctx) => ok(ctx.world.catalogue.providers.filter((p) => p.gc_gametype === ctx.params.cstype).map(providerRow)),

    getgamehotnew(ctx) {
      const { games } = ctx.world.catalogue;
      const type = ctx.params.type;
      // Only the two known types select games; any other value gives an empty list.
      const rows = type === FREE_GAMES_TYPE ? games.filter((g) => g.free) : type === HOT_GAMES_TYPE ? hotGames(ctx.world) : [];
      return ok(rows.map((g) => gameRow(ctx, g)));
    },

    getgamereco: (ctx) => ok(hotGames(ctx.world).map((g) => gameRow(ctx, g))),

    getindialogin(ctx, me) {
      const result = launch(ctx, me);
      return result.ok ? ok(result.url) : fail(result.msg);
    },

    // This provider answers with a page to show rather than an address.
    getpgsoftlink(ctx, me) {
      // Checked before launching, so a request for another provider opens no session.
      if (!(ctx.params.cs ?? '').toLowerCase().startsWith('pgsoft')) return fail('Game not found');
      const result = launch(ctx, me);
      if (!result.ok) return fail(result.msg);
      // Both answers carry `url` and `html`, with one of them left empty; the catalogue's setting
      // decides which is filled.
      if (ctx.world.catalogue.pgsoftAnswer === 'url') return ok({ url: result.url, html: '' });
      const session = ctx.world.transient.gameSessions.get(result.sessionId);
      return ok({ url: '', html: session ? gamePageHtml(ctx.world, session, ctx.gameOrigin) : '' });
    },

    // The open game is set when a balance is moved in and cleared when it is moved out; with none
    // open, blank fields keep the shape the same.
    getmemberingame: (_ctx, { account }) => ok(account.openGame ?? { al_cs: '', al_gametype: '', gc_wallettype: 0 }),

    getgametypesort: ({ world }) => ok(world.catalogue.typeSort),

    getproproduct: (_ctx, { account }) =>
      ok({
        ms_gametype: account.turnover.undonebet > 0 || account.turnover.modeHeld ? account.turnover.gametypes.join(',') : '',
      }),

    // A missing address is passed on as it is, because `abs` needs a string to work on.
    getuploadimgwl: (ctx) =>
      ok(
        ctx.world.content.screenshots.map((s) => ({
          ...s,
          uwl_websrc: s.uwl_websrc && abs(ctx, s.uwl_websrc),
          uwl_imgsrc: s.uwl_imgsrc && abs(ctx, s.uwl_imgsrc),
        })),
      ),
  },
};
