/*
 * Checks how a deposit that was just sent is recognised in the server's history: by type, by
 * amount and by closeness in time. `sentDepositOf` records what was sent and when,
 * `recentDepositQuery` turns that into a date range, and `findSentDeposit` searches the rows;
 * `lookUpSentDeposit` is tested against a stubbed history call. The outcomes kept apart are a
 * match, a confirmed absence, and a doubt or failure that must not pass for either.
 */
import type { ApiService } from '@/core/api';
import {
  findSentDeposit,
  historyTime,
  lookUpSentDeposit,
  recentDepositQuery,
  sentDepositOf,
  UnsureDepositMatch,
} from './depositRecheck';

const MINUTE = 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
/** Local time as the server writes `cr_date`. */
const serverDate = (ms: number) => {
  // Local getters match the local `SENT_AT`, so the tests hold in whatever time zone they run.
  // `getMonth` counts from 0, hence the added 1.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

const SENT_AT = new Date(2026, 4, 12, 14, 30, 0).getTime();
// 310,000 LAK at 620 LAK a credit: 500 credits.
const sent = sentDepositOf(310000, 620, SENT_AT);
/**
 * Places a history row relative to the sending time; a negative offset stands for a row dated
 * before the order. `cr_myr` may hold the amount as sent or its value in credits.
 */
const row = (offsetMs: number, cr_myr: unknown, cr_type: unknown = 'deposit') => ({
  cr_date: serverDate(SENT_AT + offsetMs),
  cr_type,
  cr_statu: 'pending',
  cr_myr,
});

describe('finding the sent deposit in the history', () => {
  const lookAt = SENT_AT + 40 * 1000;
  // Folds return value and exception into one word so a single table can cover them. "threw" keeps
  // an unexpected error from passing as the deliberate `UnsureDepositMatch`.
  const outcome = (rows: Parameters<typeof findSentDeposit>[0]) => {
    try {
      return findSentDeposit(rows, sent, lookAt) === null ? 'absent' : 'found';
    } catch (error) {
      return error instanceof UnsureDepositMatch ? 'unsure' : 'threw';
    }
  };
  // Rows 9 minutes to either side are considered, and one 11 minutes before is not. Half a minute
  // early still counts as found, but 9 minutes early alone is unsure, and a row after the order
  // settles it. Amounts allow for rounding only: 499.995 matches 500 credits, while 501 and 310001
  // do not.
  it.each([
    ['the amount as sent, just after', 'found', [row(2000, 310000)]],
    ['the same in credits', 'found', [row(2000, 500)]],
    ['credits the server rounded', 'found', [row(2000, 499.995)]],
    ['a server clock half a minute behind', 'found', [row(-30 * 1000, 500)]],
    ['a server clock 9 minutes ahead', 'found', [row(9 * MINUTE, 500)]],
    // The order on a clock that is behind, or an earlier deposit of the same amount: no telling.
    ['a row of the amount 9 minutes before the order', 'unsure', [row(-9 * MINUTE, 500)]],
    ['that row and the order after it', 'found', [row(-9 * MINUTE, 500), row(2000, 500)]],
    ['a deposit 11 minutes before the order', 'absent', [row(-11 * MINUTE, 500)]],
    ['another amount', 'absent', [row(2000, 501), row(1000, 310001)]],
    ['a withdrawal of that amount', 'absent', [row(2000, 500, 'withdrawal')]],
    ['a date in another form', 'absent', [{ cr_date: '12/05/2026 14:30:02', cr_type: 'deposit', cr_myr: 500 }]],
    ['no rows', 'absent', []],
  ])('%s: %s', (_name, expected, rows) => {
    expect(outcome(rows)).toBe(expected);
  });

  it('a look long after the order still counts from when it was sent', () => {
    // Looking 45 minutes later must not shift the time window, or the row 3 seconds after sending
    // would fall outside it.
    expect(findSentDeposit([row(3000, 500)], sent, SENT_AT + 45 * MINUTE)).not.toBeNull();
  });

  it('without a known rate only the amount as sent matches', () => {
    // A NaN rate gives null credits, so 500 can no longer be tied to the 310,000 sent.
    const noRate = sentDepositOf(310000, Number.NaN, SENT_AT);
    expect(noRate.credits).toBeNull();
    expect(findSentDeposit([row(2000, 500)], noRate, SENT_AT)).toBeNull();
    expect(findSentDeposit([row(2000, 310000)], noRate, SENT_AT)).not.toBeNull();
  });

  // February 31 has to be refused, since `Date` would roll it over to March 3 and yield a
  // plausible but wrong time. A date without a time and a bare number are refused as well.
  it.each([
    ['2026-05-12 14:30:02', new Date(2026, 4, 12, 14, 30, 2).getTime()],
    [' 2026-05-12 14:30:02 ', new Date(2026, 4, 12, 14, 30, 2).getTime()],
    ['2026-02-31 10:00:00', null],
    ['2026-05-12', null],
    [20260512, null],
  ])('reads %p as %p', (value, expected) => {
    expect(historyTime(value)).toBe(expected);
  });
});

describe('the history query', () => {
  it('asks for deposits of the day, first page', () => {
    expect(recentDepositQuery(sent, SENT_AT + MINUTE)).toEqual({
      pagesize: 20,
      starttime: '2026-05-12',
      endtime: '2026-05-12',
      wallettype: 'cash',
      status: 0,
      credittype: 'deposit',
      pageindex: 1,
    });
  });

  it('reaches into the next and the day before around midnight', () => {
    // At 00:03, a row stamped 9 minutes early carries the previous day's date, so a query for the
    // order's day alone would miss it. At 23:57 the same holds for the next day.
    const justAfterMidnight = new Date(2026, 4, 13, 0, 3, 0).getTime();
    const order = sentDepositOf(500, 1, justAfterMidnight);
    expect(recentDepositQuery(order, justAfterMidnight)).toMatchObject({ starttime: '2026-05-12', endtime: '2026-05-13' });
    const beforeMidnight = new Date(2026, 4, 12, 23, 57, 0).getTime();
    expect(recentDepositQuery(sentDepositOf(500, 1, beforeMidnight), beforeMidnight)).toMatchObject({
      starttime: '2026-05-12',
      endtime: '2026-05-13',
    });
  });
});

describe('looking it up', () => {
  type HistoryApi = Pick<ApiService, 'serveFinance_QueryHistoryData'>;
  const api = (answer: unknown): HistoryApi => ({
    serveFinance_QueryHistoryData: (async () => answer) as unknown as HistoryApi['serveFinance_QueryHistoryData'],
  });

  it('finds the row, or confirms the absence', async () => {
    const found = row(2000, 500);
    // The clock is passed as a function and held at `SENT_AT`, which keeps the look independent of
    // the real time. `toBe` expects the server's own row object back.
    await expect(lookUpSentDeposit(api({ data: [found], recordcount: 1 }), sent, () => SENT_AT)).resolves.toBe(found);
    await expect(lookUpSentDeposit(api({ data: [], recordcount: 0 }), sent, () => SENT_AT)).resolves.toBeNull();
  });

  it.each([
    ['no answer', undefined],
    ['rows that are no list', { data: 'none' }],
  ])('%s proves nothing: the look fails', async (_name, answer) => {
    // An unreadable answer must reject instead of resolving to null, because null is the result
    // that confirms the deposit is absent.
    await expect(lookUpSentDeposit(api(answer), sent, () => SENT_AT)).rejects.toThrow();
  });
});
