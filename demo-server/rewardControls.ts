/** Test control of the reward bag: a given number of unclaimed rewards of one source. */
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
  const { type, count, phone = DEMO_LOGIN.phone } = body;
  if (type !== 1 && type !== 2 && type !== 3) throw new RewardControlError('"type" must be 1, 2 or 3');
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_SEEDED_REWARDS) {
    throw new RewardControlError(`"count" must be a whole number from 0 to ${MAX_SEEDED_REWARDS}`);
  }
  const player = typeof phone === 'string' ? findPlayerByPhone(world, phone) : undefined;
  if (!player) throw new RewardControlError('"phone" names no player');
  const account = accountOf(world, player);
  const now = worldNow(world);
  const seeded = Array.from({ length: count }, (_, i) => reward(world.ids, now - (i + 1) * MINUTE_MS, type, 5 + (i % 10), 'slot,fish'));
  account.rewards = [...account.rewards.filter((r) => r.rc_type !== type), ...seeded];
  return { type, count, ids: seeded.map((r) => r.rc_id) };
}
