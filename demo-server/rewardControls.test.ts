/**
 * @jest-environment node
 */
import { lastMonth } from './testClient';
import { setUpDemoSuite } from './testHarness';
import { SECOND_LOGIN } from './world';

/**
 * `data` holds the rows of one page, `recordcount` the total over all pages.
 */
type Page = { data: { rc_id: number; rc_type: number; rc_status: string }[]; recordcount: number };

const suite = setUpDemoSuite({ reset: 'control', login: 'each' });

/**
 * `status: 0` asks for unclaimed rewards, so a claimed one drops out of the list. The dates must
 * cover everything seeded: rewards lie a minute apart going back from now, so 10,001 of them reach
 * back almost seven days.
 */
const list = (type: number, pageindex: number) =>
  suite.client.data<Page>('getrewardclaimlist', { type, ...lastMonth(), pageindex, pagesize: 20, status: 0 }, { token: suite.token });

describe('seeded rewards', () => {
  it('41 unclaimed rewards of one source come in pages of 20, 20 and 1; the other sources keep theirs', async () => {
    // Taken before seeding, to compare with the count of source 1 afterwards.
    const before = (await list(1, 1)).recordcount;
    const seeded = await suite.client.control('rewards', { type: 2, count: 41 });
    expect(seeded.status).toBe(200);
    // The requests run one after another. Page 4 lies past the end, since 41 is 20 + 20 + 1, and
    // must come back empty, not as an error.
    const pages = [await list(2, 1), await list(2, 2), await list(2, 3), await list(2, 4)];
    expect(pages.map((page) => page.data.length)).toEqual([20, 20, 1, 0]);
    expect(pages.every((page) => page.recordcount === 41)).toBe(true);
    const ids = pages.flatMap((page) => page.data.map((r) => r.rc_id));
    // 41 different ids over the pages mean that no reward is repeated or skipped where one page
    // ends and the next begins.
    expect(new Set(ids).size).toBe(41);
    expect((await list(1, 1)).recordcount).toBe(before);

    await suite.client.data('claimreward', { type: 2, rcid: ids[0] }, { token: suite.token });
    // The claimed reward leaves the unclaimed list, so the total goes from 41 to 40.
    expect((await list(2, 1)).recordcount).toBe(40);
  });

  it('count 0 empties the source', async () => {
    // Zero is the lowest count allowed, not an error: the source's old rewards go and none replace
    // them.
    await suite.client.control('rewards', { type: 2, count: 0 });
    expect((await list(2, 1)).recordcount).toBe(0);
  });

  // In order: a source outside 1 to 3, a negative count, a fraction, one more than the maximum of
  // 500, and a phone that belongs to no player.
  it.each([
    [{ type: 4, count: 1 }],
    [{ type: 2, count: -1 }],
    [{ type: 2, count: 1.5 }],
    [{ type: 2, count: 501 }],
    [{ type: 2, count: 1, phone: '8560000000000' }],
  ])('refuses %j', async (body) => {
    expect((await suite.client.control('rewards', body)).status).toBe(400);
  });
});

describe('a reward page far longer than asked', () => {
  it('10,001 unclaimed rewards come whole on page 1 whatever the page size; later pages are empty', async () => {
    const seeded = await suite.client.control('rewardpage', { type: 2, rows: 10001 });
    expect(seeded.status).toBe(200);
    // `list` asks for 20 rows each time. Page 1 must ignore that and page 2 must be empty, or a
    // client that goes on paging would get the rewards twice.
    const [first, second] = [await list(2, 1), await list(2, 2)];
    expect(first.data).toHaveLength(10001);
    expect(first.recordcount).toBe(10001);
    expect(new Set(first.data.map((r) => r.rc_id)).size).toBe(10001);
    expect(second.data).toEqual([]);

    // The usual control pages the source normally again.
    await suite.client.control('rewards', { type: 2, count: 41 });
    // Seeding the same source with the usual control also clears its whole-page mark, so 20 of the
    // 41 rewards come back.
    expect((await list(2, 1)).data).toHaveLength(20);
  });

  // 20001 is one above the maximum. The last row leaves `rows` out, which is refused and not taken
  // as 0.
  it.each([[{ type: 2, rows: 20001 }], [{ type: 2, rows: -1 }], [{ type: 4, rows: 10 }], [{ type: 2 }]])('refuses %j', async (body) => {
    expect((await suite.client.control('rewardpage', body)).status).toBe(400);
  });
});

describe('the balance notice', () => {
  type Balance = { hasregbonusnotice: number; pt_maintitle: string };

  it('a player given the notice finds it in every balance answer until it is read; the other player does not', async () => {
    expect((await suite.client.data<Balance>('getcredit', {}, { token: suite.token })).hasregbonusnotice).toBe(0);
    // No phone is named, and the notice reaches the player the suite is logged in as.
    expect((await suite.client.control('notice', {})).status).toBe(200);
    const balance = await suite.client.data<Balance>('getcredit', {}, { token: suite.token });
    expect(balance).toMatchObject({ hasregbonusnotice: 1, pt_maintitle: expect.any(String) });
    const other = await suite.client.login(SECOND_LOGIN.phone, SECOND_LOGIN.password);
    // The notice belongs to one account, so a second player's balance stays without it.
    expect((await suite.client.data<Balance>('getcredit', {}, { token: other })).hasregbonusnotice).toBe(0);

    await suite.client.data('isread', {}, { token: suite.token });
    // Reading the notice is what ends it; the balance requests before did not.
    expect((await suite.client.data<Balance>('getcredit', {}, { token: suite.token })).hasregbonusnotice).toBe(0);
  });

  it('refuses a phone of no player', async () => {
    // An unknown phone gives 404 here, while the `rewards` control answers 400 for it.
    expect((await suite.client.control('notice', { phone: '8560000000000' })).status).toBe(404);
  });
});
