/**
 * @jest-environment node
 */
import { lastMonth } from './testClient';
import { setUpDemoSuite } from './testHarness';
import { SECOND_LOGIN } from './world';

/**
 * Just the fields the assertions read; the control also fills an order code and a payment way for
 * each record.
 */
type Credit = { cr_id: number; cr_date: string; cr_type: string; cr_statu: string; cr_myr: number };
type Page = { data: Credit[]; recordcount: number };

const suite = setUpDemoSuite({ reset: 'control', login: 'each' });

/**
 * Spread order matters: `extra` follows the defaults, so a test can add or replace a filter, while
 * `pageindex` comes last and is always the first argument. The default token is read from `suite`
 * at each call, so the login stored after a reset is picked up.
 */
const history = (pageindex: number, extra: Record<string, string> = {}, token = suite.token) =>
  suite.client.data<Page>('gettrandata', { pagesize: 20, ...lastMonth(), wallettype: 'cash', status: 0, ...extra, pageindex }, { token });

describe('a history page far longer than asked', () => {
  it('10,001 records come whole on page 1 whatever the page size, newest first; later pages are empty; a reset pages again', async () => {
    const seeded = await suite.client.control('historypage', { rows: 10001 });
    expect(seeded.status).toBe(200);
    const [first, second] = [await history(1), await history(2)];
    expect(first.recordcount).toBe(10001);
    expect(first.data).toHaveLength(10001);
    expect(first.data.slice(0, 3).map((c) => [c.cr_myr, c.cr_type])).toEqual([
      [1, 'deposit'],
      [2, 'withdrawal'],
      [3, 'deposit'],
    ]);
    // The dates are compared as text. Sorting works on a copy, because `sort` and `reverse` change
    // an array in place and would otherwise reorder the very list under test.
    const dates = first.data.map((c) => c.cr_date);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(new Set(first.data.map((c) => c.cr_id)).size).toBe(10001);
    expect(second.data).toEqual([]);

    // The kind filter still holds: every deposit, on page 1 too.
    const deposits = await history(1, { credittype: 'deposit' });
    // Record n is a deposit when n is odd, so 10,001 records hold 5,001 deposits and 5,000
    // withdrawals.
    expect([deposits.data.length, deposits.recordcount]).toEqual([5001, 5001]);
    expect(deposits.data.every((c) => c.cr_type === 'deposit')).toBe(true);

    // Only that player's history.
    const other = await suite.client.login(SECOND_LOGIN.phone, SECOND_LOGIN.password);
    expect((await history(1, {}, other)).recordcount).toBeLessThan(100);

    await suite.client.control('reset', {});
    // The fresh token goes into `suite.token`, where `history` finds it as its default.
    suite.token = await suite.client.login();
    const again = await history(1);
    expect(again.data).toHaveLength(20);
    expect(again.recordcount).toBeLessThan(10001);
  });

  // One body for each refusal: one above the limit of 20,000, negative, fractional, no `rows` at
  // all, and a valid count with a phone that belongs to no player.
  it.each([[{ rows: 20001 }], [{ rows: -1 }], [{ rows: 1.5 }], [{}], [{ rows: 10, phone: '8560000000000' }]])('refuses %j', async (body) => {
    expect((await suite.client.control('historypage', body)).status).toBe(400);
  });
});
