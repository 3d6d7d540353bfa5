/** Test controls of the reward bag: a given number of unclaimed rewards of one source, and a page far longer than asked. */
import type { World } from './world';
import { DEMO_LOGIN, accountOf, findPlayerByPhone, worldNow } from './world';
import { reward } from './world/accounts';

export class RewardControlError extends Error {}

export const MAX_SEEDED_REWARDS = 500;
const MINUTE_MS = 60 * 1000;

/**
 * `{"type": 2, "count": 41}` (optional `phone`, the demo player when left out): the player's rewards
 * of that source become `count` unclaimed ones, a minute apart and newest first; the other sources
 * keep theirs. `count` 0 empties the source.
 */
export function seedRewards(world: World, body: Record<string, unknown>) {
  return seed(world, body, body.count, 'count', MAX_SEEDED_REWARDS, false);
}

export const MAX_WHOLE_PAGE_REWARDS = 20000;

/**
 * `{"type": 2, "rows": 10001}` (optional `phone`): like `seedRewards`, and the list of that source
 * then answers every one of them on its first page (later pages empty), whatever page size was
 * asked: a server that ignores the page size. A `rewards` control for the source or a reset
 * pages it normally again.
 */
export function seedWholeRewardPage(world: World, body: Record<string, unknown>) {
  return seed(world, body, body.rows, 'rows', MAX_WHOLE_PAGE_REWARDS, true);
}

function seed(world: World, body: Record<string, unknown>, count: unknown, field: string, max: number, wholePage: boolean) {
  const { type, phone = DEMO_LOGIN.phone } = body;
  if (type !== 1 && type !== 2 && type !== 3) throw new RewardControlError('"type" must be 1, 2 or 3');
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > max) {
    throw new RewardControlError(`"${field}" must be a whole number from 0 to ${max}`);
  }
  const player = typeof phone === 'string' ? findPlayerByPhone(world, phone) : undefined;
  if (!player) throw new RewardControlError('"phone" names no player');
  const account = accountOf(world, player);
  const now = worldNow(world);
  const seeded = Array.from({ length: count }, (_, i) => reward(world.ids, now - (i + 1) * MINUTE_MS, type, 5 + (i % 10), 'slot,fish'));
  account.rewards = [...account.rewards.filter((r) => r.rc_type !== type), ...seeded];
  if (wholePage) account.wholeRewardPage = type;
  else if (account.wholeRewardPage === type) account.wholeRewardPage = undefined;
  return { type, count, ids: seeded.map((r) => r.rc_id) };
}
