/** Test control of the deposit and withdrawal history: a page far longer than asked. */
import type { World } from './world';
import { DEMO_LOGIN, accountOf, findPlayerByPhone, worldNow } from './world';
import { type CreditRecord, nextId, orderCode } from './world/accounts';
import { formatDateTime } from './world/clock';

export class HistoryControlError extends Error {}

export const MAX_WHOLE_PAGE_CREDITS = 20000;
// The most records, two minutes apart, span under 28 days: all within the default range of a month.
const SPACING_MS = 2 * 60 * 1000;

/**
 * `{"rows": 10001}` (optional `phone`, the demo player when left out): the player's history becomes
 * that many settled records, newest first, two minutes apart, deposits and withdrawals in turn,
 * record n (from 1, newest) for the amount n; the history then answers every one that matches on
 * its first page (later pages empty), whatever page size was asked: a server that ignores the
 * page size. A reset pages it normally again.
 */
export function seedWholeHistoryPage(world: World, body: Record<string, unknown>) {
  const { rows, phone = DEMO_LOGIN.phone } = body;
  if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 0 || rows > MAX_WHOLE_PAGE_CREDITS) {
    throw new HistoryControlError(`"rows" must be a whole number from 0 to ${MAX_WHOLE_PAGE_CREDITS}`);
  }
  const player = typeof phone === 'string' ? findPlayerByPhone(world, phone) : undefined;
  if (!player) throw new HistoryControlError('"phone" names no player');
  const account = accountOf(world, player);
  const now = worldNow(world);
  account.credits = Array.from({ length: rows }, (_, i): CreditRecord => {
    const id = nextId(world.ids);
    const at = now - (i + 1) * SPACING_MS;
    const deposit = i % 2 === 0;
    return {
      cr_id: id,
      cr_ordercode: orderCode(deposit ? 'DP' : 'WD', at, id),
      cr_date: formatDateTime(at),
      cr_type: deposit ? 'deposit' : 'withdrawal',
      cr_statu: 'success',
      cr_myr: i + 1,
      cr_way: deposit ? 1 : 4,
    };
  });
  account.wholeHistoryPage = true;
  return { rows, newest: account.credits[0]?.cr_date ?? null, oldest: account.credits.at(-1)?.cr_date ?? null };
}
