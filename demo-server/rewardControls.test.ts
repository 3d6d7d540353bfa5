/**
 * @jest-environment node
 */
import { type DemoServer, startDemoServer } from './server';
import { demoClient, lastMonth } from './testClient';

type Page = { data: { rc_id: number; rc_type: number; rc_status: string }[]; recordcount: number };

let demo: DemoServer;
let client: ReturnType<typeof demoClient>;
let token = '';

beforeAll(async () => {
  demo = await startDemoServer();
  client = demoClient(demo.url);
});
afterAll(() => demo.close());
beforeEach(async () => {
  await client.control('reset', {});
  token = await client.login();
});

const list = (type: number, pageindex: number) =>
  client.data<Page>('getrewardclaimlist', { type, ...lastMonth(), pageindex, pagesize: 20, status: 0 }, { token });

describe('seeded rewards', () => {
  it('41 unclaimed rewards of one source come in pages of 20, 20 and 1; the other sources keep theirs', async () => {
    const before = (await list(1, 1)).recordcount;
    const seeded = await client.control('rewards', { type: 2, count: 41 });
    expect(seeded.status).toBe(200);
    const pages = [await list(2, 1), await list(2, 2), await list(2, 3), await list(2, 4)];
    expect(pages.map((page) => page.data.length)).toEqual([20, 20, 1, 0]);
    expect(pages.every((page) => page.recordcount === 41)).toBe(true);
    const ids = pages.flatMap((page) => page.data.map((r) => r.rc_id));
    expect(new Set(ids).size).toBe(41);
    expect((await list(1, 1)).recordcount).toBe(before);

    await client.data('claimreward', { type: 2, rcid: ids[0] }, { token });
    expect((await list(2, 1)).recordcount).toBe(40);
  });

  it('count 0 empties the source', async () => {
    await client.control('rewards', { type: 2, count: 0 });
    expect((await list(2, 1)).recordcount).toBe(0);
  });

  it.each([
    [{ type: 4, count: 1 }],
    [{ type: 2, count: -1 }],
    [{ type: 2, count: 1.5 }],
    [{ type: 2, count: 501 }],
    [{ type: 2, count: 1, phone: '8560000000000' }],
  ])('refuses %j', async (body) => {
    expect((await client.control('rewards', body)).status).toBe(400);
  });
});
