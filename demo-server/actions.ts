import { FIXED_BUILD } from '../src/core/config/buildInputs';
import { type Envelope, fail, loginGone, ok } from './envelope';
import { type DemoPlayer, type World, issueToken, playerForToken } from './world';

export type ActionContext = {
  world: World;
  params: Record<string, string>;
  token: string | undefined;
};

type Handler = (ctx: ActionContext, player: DemoPlayer) => Envelope;
type PublicHandler = (ctx: ActionContext) => Envelope;

/** Actions that answer without a login. */
const publicActions: Record<string, PublicHandler> = {
  login({ world, params }) {
    const phone = params.phone || params.username || '';
    const player = world.players.find((p) => p.phone === phone);
    if (!player || player.password !== params.password) {
      return fail('Incorrect phone number or password');
    }
    return ok({ token: issueToken(world, player), uidi: player.uidi });
  },
  // The app's own version: no update is due and the built-in theme stays.
  appversion() {
    return ok({
      version: FIXED_BUILD.APP_VERSION_NAME,
      iosversion: FIXED_BUILD.APP_VERSION_NAME,
      appname: '',
      iosappname: '',
      datajson: '',
      themename: '',
      themeurl: '',
      themetest: '',
    });
  },
};

/** Actions that need a valid token. */
const memberActions: Record<string, Handler> = {
  getinfo(_ctx, p) {
    return ok({
      uidi: p.uidi,
      usernamec: p.usernamec,
      fullnamec: p.fullnamec,
      descnamec: p.descnamec,
      headimgc: p.headimgc,
      mb_coincash: p.mb_coincash,
      mb_exchangecash: p.mb_exchangecash,
      surpluscrediti: p.surpluscrediti,
      refernumberc: p.refernumberc,
      mb_level: p.mb_level,
      reporttoidi: p.reporttoidi,
      mb_upagent: p.mb_upagent,
      backurl: 'http://127.0.0.1/lobby-return',
      birthday: p.birthday,
    });
  },
};

export function handleAction(requestType: string, ctx: ActionContext): Envelope {
  const pub = publicActions[requestType];
  if (pub) return pub(ctx);
  const member = memberActions[requestType];
  if (!member) return fail(`Unknown requestType: ${requestType}`);
  const player = playerForToken(ctx.world, ctx.token);
  if (!player) return loginGone();
  return member(ctx, player);
}
