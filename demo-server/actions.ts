import { baseArea } from './areas/base';
import { bankArea } from './areas/bank';
import { type ActionContext, type Area, type MemberHandler, type PublicHandler } from './areas/context';
import { eventsArea, notificationArea, referralArea } from './areas/events';
import { financeArea } from './areas/finance';
import { gameArea } from './areas/game';
import { promotionsArea } from './areas/promotions';
import { type Envelope, fail, loginGone } from './envelope';
import { accountOf, playerForToken } from './world';

export type { ActionContext } from './areas/context';

const areas: Area[] = [bankArea, financeArea, promotionsArea, gameArea, referralArea, eventsArea, baseArea, notificationArea];

// Maps, not plain objects: a `requestType` such as "constructor" must not reach a prototype member.
/** Actions that answer without a login. */
const publicActions = new Map<string, PublicHandler>(areas.flatMap((a) => Object.entries(a.public)));

/** Actions that need a valid token. */
const memberActions = new Map<string, MemberHandler>(areas.flatMap((a) => Object.entries(a.member)));

/** Every `requestType` the demo server answers on the main handler. */
export const knownActions = (): string[] => [...publicActions.keys(), ...memberActions.keys()];

export const isPublicAction = (requestType: string) => publicActions.has(requestType);

export function handleAction(requestType: string, ctx: ActionContext): Envelope {
  const pub = publicActions.get(requestType);
  if (pub) return pub(ctx);
  const member = memberActions.get(requestType);
  if (!member) return fail(`Unknown requestType: ${requestType}`);
  const player = playerForToken(ctx.world, ctx.token);
  if (!player) return loginGone();
  return member(ctx, { player, account: accountOf(ctx.world, player) });
}
