/**
 * Finding a deposit order whose answer never came, in the player's deposit history.
 *
 * The history's `cr_date` is the server's local time as "YYYY-MM-DD HH:mm:ss"; it is read as the
 * device's local time, so the two clocks are compared directly. A deposit of the same amount dated
 * from DEPOSIT_SKEW_MS before the order was sent up to DEPOSIT_MATCH_WINDOW_MS after the look is the
 * order (a server clock up to ten minutes ahead). One dated earlier, but no more than the window
 * before the send, could be the order on a server clock that is behind as well as an earlier deposit
 * of the same amount: the history cannot tell, so the outcome stays unknown rather than being called
 * either filed or absent. A server clock further off than the window finds nothing.
 */
import type { ApiService } from '@/core/api';

export const DEPOSIT_MATCH_WINDOW_MS = 10 * 60 * 1000;
/** A row this little older than the send still counts as the order (clocks a minute apart). */
export const DEPOSIT_SKEW_MS = 60 * 1000;
/** The newest rows are enough: the order is minutes old. */
const HISTORY_PAGE_SIZE = 20;

export type SentDeposit = {
  /** The amount as sent, in the form's currency. */
  amount: number;
  /** The same in credits, which the history may list instead; null when no rate is known. */
  credits: number | null;
  /** Device time the order was sent, in ms. */
  sentAt: number;
};

/** The order just sent: its amount, the same in credits at the currency's coin rate, and when it went. */
export function sentDepositOf(amount: number, rate: number, sentAt: number): SentDeposit {
  return { amount, credits: Number.isFinite(rate) && rate > 0 ? amount / rate : null, sentAt };
}

export type HistoryRow = { cr_date?: unknown; cr_type?: unknown; cr_myr?: unknown };

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** The history query: deposits of the days the window touches (a look just after midnight reaches back), page 1. */
export function recentDepositQuery(sent: SentDeposit, now: number) {
  return {
    pagesize: HISTORY_PAGE_SIZE,
    starttime: dayOf(sent.sentAt - DEPOSIT_MATCH_WINDOW_MS),
    endtime: dayOf(Math.max(now, sent.sentAt) + DEPOSIT_MATCH_WINDOW_MS),
    wallettype: 'cash' as const,
    status: 0 as const,
    credittype: 'deposit' as const,
    pageindex: 1,
  };
}

/** "YYYY-MM-DD HH:mm:ss" as local time in ms; null for anything else. */
export function historyTime(value: unknown): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(typeof value === 'string' ? value.trim() : '');
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const at = new Date(y, mo - 1, d, h, mi, s);
  // 2024-02-31 rolls over to March: not a date the server writes.
  return at.getDate() === d && at.getMonth() === mo - 1 ? at.getTime() : null;
}

const sameAmount = (value: number, expected: number | null) => expected !== null && Math.abs(value - expected) < 0.01;

/** The history cannot tell whether a row of the same amount is the order or one before it. */
export class UnsureDepositMatch extends Error {
  constructor() {
    super('a deposit of the same amount from just before the order');
  }
}

/**
 * The history row that stands for the sent order, or null when the rows hold none; throws
 * UnsureDepositMatch when only a row from shortly before the send has the amount.
 */
export function findSentDeposit(rows: readonly HistoryRow[], sent: SentDeposit, now: number): HistoryRow | null {
  const from = sent.sentAt - DEPOSIT_MATCH_WINDOW_MS;
  const to = Math.max(now, sent.sentAt) + DEPOSIT_MATCH_WINDOW_MS;
  let unsure = false;
  for (const row of rows) {
    if (String(row.cr_type ?? '').toLowerCase().includes('withdraw')) continue;
    const at = historyTime(row.cr_date);
    if (at === null || at < from || at > to) continue;
    const amount = Number(row.cr_myr);
    if (!Number.isFinite(amount) || !(sameAmount(amount, sent.amount) || sameAmount(amount, sent.credits))) continue;
    if (at >= sent.sentAt - DEPOSIT_SKEW_MS) return row;
    unsure = true;
  }
  if (unsure) throw new UnsureDepositMatch();
  return null;
}

/** The rows of a history answer; anything that is no list of rows cannot confirm an absence. */
function historyRows(answer: unknown): readonly HistoryRow[] {
  const rows = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  if (!Array.isArray(rows)) throw new Error('the deposit history answer holds no rows');
  return rows.filter((row): row is HistoryRow => typeof row === 'object' && row !== null);
}

/** Looks for the sent order in the deposit history: its row, or null when it is not there. */
export async function lookUpSentDeposit(
  api: Pick<ApiService, 'serveFinance_QueryHistoryData'>,
  sent: SentDeposit,
  now: () => number = Date.now,
): Promise<HistoryRow | null> {
  const answer: unknown = await api.serveFinance_QueryHistoryData(recentDepositQuery(sent, now()));
  return findSentDeposit(historyRows(answer), sent, now());
}
