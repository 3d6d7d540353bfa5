/**
 * @jest-environment node
 */
import { multipartFile } from './testClient';
import { setUpDemoSuite } from './testHarness';

/**
 * The harness resets first and logs in second, so suite.token belongs to the fresh world.
 */
const suite = setUpDemoSuite({ reset: 'direct', login: 'each' });
// Runs after the harness's own beforeEach, so the login made there is wiped from the record and a
// test's first call lands at index 0. Setting the length empties the array in place, without
// replacing it.
beforeEach(() => {
  suite.demo.requests.length = 0;
});

/**
 * A function, so the token is read at each call and a login made in mid-test is picked up.
 */
const upload = () =>
  suite.client.call<{ url?: string }>('uploadprojectfile', {}, { token: suite.token, body: multipartFile('file', 's.png', 'image/png', Buffer.from('89504e47', 'hex')) });

describe('the upload answer control', () => {
  it('"no-url" stores the file but answers without its path; "url" and a reset bring the path back', async () => {
    await suite.client.control('upload', { answer: 'no-url' });
    const bare = await upload();
    expect(bare).toMatchObject({ statu: '0' });
    expect(bare.data).toEqual({});
    // The count shows that only the answer changed: the file itself was kept.
    expect(suite.demo.world.transient.uploads.size).toBe(1);

    await suite.client.control('upload', { answer: 'url' });
    expect((await upload()).data.url).toMatch(/^\/demo-uploads\//);
    await suite.client.control('upload', { answer: 'no-url' });
    // The setting is "no-url" at this point, so a path in the next answer can only come from the
    // reset.
    suite.demo.reset();
    suite.token = await suite.client.login();
    expect((await upload()).data.url).toMatch(/^\/demo-uploads\//);
  });

  // The three bodies are a missing answer, an unknown word and a value that is no text.
  it.each([[{}], [{ answer: 'none' }], [{ answer: 1 }]])('refuses %j', async (body) => {
    expect((await suite.client.control('upload', body)).status).toBe(400);
  });
});

describe('the request record', () => {
  it('tells query, body and file entries apart', async () => {
    // A post without jsonBody keeps its parameters in the query, so even base64Data must be
    // recorded as "query".
    await suite.client.call('jdhsubmitvoucher', { ref: 'R-1', base64Data: 'iVBOR' }, { token: suite.token, method: 'post' });
    await upload();
    // With jsonBody only errorlang moves into the body; requestType and the token stay in the
    // query.
    const raw = await suite.client.raw('getinfo', { errorlang: 'en' }, { token: suite.token, jsonBody: true });
    expect(raw.status).toBe(200);
    // Taken by position, which relies on the record being emptied before the test and on the order
    // of the three calls above.
    const [voucher, file, info] = suite.demo.requests;
    expect(voucher.sources).toEqual({ requestType: 'query', token1: 'query', ref: 'query', base64Data: 'query' });
    expect(file.sources).toEqual({ requestType: 'query', token1: 'query', file: 'file' });
    expect(info.sources).toMatchObject({ requestType: 'query', errorlang: 'body' });
    const listed = (await suite.client.control('requests')).json as { sources: Record<string, string> }[];
    expect(listed.map((r) => r.sources)).toEqual([voucher.sources, file.sources, info.sources]);
  });
});
