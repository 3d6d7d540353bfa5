/**
 * @jest-environment node
 */
import { lastMonth } from './testClient';
import { setUpDemoSuite } from './testHarness';

type Page = { data: { rc_id: number; rc_type: number; rc_status: string }[]; recordcount: number };

const suite = setUpDemoSuite({ reset: 'control', login: 'each' });

const list = (type: number, pageindex: number) =>
  suite.client.data<Page>('getrewardclaimlist', { type, ...lastMonth(), pageindex, pagesize: 20, status: 0 }, { token: suite.token });

describe('seeded rewards', () => {
  it('41 unclaimed rewards of one source come in pages of 20, 20 and 1; the other sources keep theirs', async () => {
    const before = (await list(1, 1)).recordcount;
    const seeded = await suite.client.control('rewards', { type: 2, count: 41 });
    expect(seeded.status).toBe(200);
    const pages = [await list(2, 1), await list(2, 2), await list(2, 3), await list(2, 4)];
    expect(pages.map((page) => page.data.length)).toEqual([20, 20, 1, 0]);
    expect(pages.every((page) => page.recordcount === 41)).toBe(true);
    const ids = pages.flatMap((page) => page.data.map((r) => r.rc_id));
    expect(new Set(ids).size).toBe(41);
    expect((await list(1, 1)).recordcount).toBe(before);

    await suite.client.data('claimreward', { type: 2, rcid: ids[0] }, { token: suite.token });
    expect((await list(2, 1)).recordcount).toBe(40);
  });

  it('count 0 empties the source', async () => {
    await suite.client.control('rewards', { type: 2, count: 0 });
    expect((await list(2, 1)).recordcount).toBe(0);
  });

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
