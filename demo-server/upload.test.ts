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
  demo.requests.length = 0;
});

const upload = () =>
  client.call<{ url?: string }>('uploadprojectfile', {}, { token, body: multipartFile('file', 's.png', 'image/png', Buffer.from('89504e47', 'hex')) });

describe('the upload answer control', () => {
  it('"no-url" stores the file but answers without its path; "url" and a reset bring the path back', async () => {
    await client.control('upload', { answer: 'no-url' });
    const bare = await upload();
    expect(bare).toMatchObject({ statu: '0' });
    expect(bare.data).toEqual({});
    expect(demo.world.transient.uploads.size).toBe(1);

    await client.control('upload', { answer: 'url' });
    expect((await upload()).data.url).toMatch(/^\/demo-uploads\//);
    await client.control('upload', { answer: 'no-url' });
    demo.reset();
    token = await client.login();
    expect((await upload()).data.url).toMatch(/^\/demo-uploads\//);
  });

  it.each([[{}], [{ answer: 'none' }], [{ answer: 1 }]])('refuses %j', async (body) => {
    expect((await client.control('upload', body)).status).toBe(400);
  });
});

describe('the request record', () => {
  it('tells query, body and file entries apart', async () => {
    await client.call('jdhsubmitvoucher', { ref: 'R-1', base64Data: 'iVBOR' }, { token, method: 'post' });
    await upload();
    const raw = await client.raw('getinfo', { errorlang: 'en' }, { token, method: 'post' });
    expect(raw.status).toBe(200);
    const [voucher, file, info] = demo.requests;
    expect(voucher.sources).toEqual({ requestType: 'query', token1: 'query', ref: 'body', base64Data: 'body' });
    expect(file.sources).toEqual({ requestType: 'query', token1: 'query', file: 'file' });
    expect(info.sources).toMatchObject({ requestType: 'query', errorlang: 'body' });
    const listed = (await client.control('requests')).json as { sources: Record<string, string> }[];
    expect(listed.map((r) => r.sources)).toEqual([voucher.sources, file.sources, info.sources]);
  });
});
