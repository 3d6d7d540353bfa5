/**
 * @jest-environment node
 */
import { type DemoServer, startDemoServer } from './server';
import { demoClient, multipartFile } from './testClient';

let demo: DemoServer;
let client: ReturnType<typeof demoClient>;
let token = '';

beforeAll(async () => {
  demo = await startDemoServer();
  client = demoClient(demo.url);
});
afterAll(() => demo.close());
beforeEach(async () => {
  demo.reset();
  token = await client.login();
});

const slipOrder = (imageurl: string) =>
  client.call('deposit', { bank: 'Kasikornbank', banknumber: '1234567890', bankaccount: 'Merovale Co Ltd', way: 30, amount: 500, amountrate: 500, imageurl }, { token });

describe('a slip deposit (way 30)', () => {
  it('takes a slip this server stored, bare or on its origin, and refuses any other', async () => {
    const uploaded = await client.call<{ url: string }>('uploadprojectfile', {}, { token, body: multipartFile('file', 's.png', 'image/png', Buffer.from('89504e47', 'hex')) });
    const path = uploaded.data!.url;
    expect(path).toMatch(/^\/demo-uploads\//);
    expect(await slipOrder(path)).toMatchObject({ statu: '0' });
    expect(await slipOrder(`${demo.url}${path}`)).toMatchObject({ statu: '0' });
    for (const other of ['/demo-uploads/999-none.png', 'https://elsewhere.example/s.png', '']) {
      expect(await slipOrder(other)).toMatchObject({ statu: '1' });
    }
  });
});
