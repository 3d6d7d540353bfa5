/**
 * @jest-environment node
 */
import { httpRequest } from './httpClient';
import { type DemoServer, startDemoServer } from './server';
import { DEMO_LOGIN } from './world';

/**
 * Shared by the cases of this file; the image notices option starts a second server beside it.
 */
let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());
beforeEach(() => {
  // Empties the server's own array in place, so that a case finds its own requests from index 0.
  // Accounts and logins are left as they are.
  demo.requests.length = 0;
});

/**
 * Sends the action and its parameters in the query and checks that the answer is JSON, for
 * refusals too. Success or failure is read from `statu`, not from the HTTP status.
 */
async function call(requestType: string, params: Record<string, string> = {}, headers: Record<string, string> = {}) {
  const query = new URLSearchParams({ requestType, ...params });
  const res = await httpRequest(`${demo.url}/service/AppHandler.ashx?${query}`, { headers });
  expect(res.headers['content-type']).toContain('application/json');
  return JSON.parse(res.body) as { statu: string; msg: string; data: Record<string, unknown> | null };
}

const loginParams = (password: string) => ({
  username: DEMO_LOGIN.phone,
  phone: DEMO_LOGIN.phone,
  password,
  device: 'mobile',
});

describe('login and getinfo', () => {
  it('a right password yields a token and the user id; the token then opens getinfo', async () => {
    const login = await call('login', loginParams(DEMO_LOGIN.password));
    expect(login.statu).toBe('0');
    const token = String(login.data?.token);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(login.data?.uidi).toEqual(expect.any(Number));

    // The token is accepted as the query parameter `token1` or as the header `token`. Each way is
    // tried alone, so one cannot hide a failure of the other.
    const ways: { params: Record<string, string>; headers: Record<string, string> }[] = [
      { params: { token1: token }, headers: {} },
      { params: {}, headers: { token } },
    ];
    for (const auth of ways) {
      const info = await call('getinfo', auth.params, auth.headers);
      expect(info.statu).toBe('0');
      expect(info.data).toMatchObject({
        uidi: login.data?.uidi,
        usernamec: DEMO_LOGIN.phone,
        descnamec: expect.any(String),
        mb_coincash: expect.any(Number),
        mb_level: expect.any(Number),
        reporttoidi: expect.any(Number),
        mb_upagent: expect.any(String),
      });
    }
  });

  it.each([
    ['a wrong password', loginParams('nope')],
    ['an unknown phone', { ...loginParams(DEMO_LOGIN.password), phone: '85620000', username: '85620000' }],
  ])('%s is a business error without a token', async (_name, params) => {
    const answer = await call('login', params);
    // "0" is success and "2" is the answer to a missing or unknown token, so a failed login must
    // use some other code, or it would look like a lost session.
    expect(answer.statu).not.toMatch(/^[02]$/);
    expect(answer.msg).not.toBe('');
    expect(answer.data).toBeNull();
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { token1: 'deadbeef' }],
  ])('getinfo with %s answers code "2"', async (_name, params) => {
    expect((await call('getinfo', params)).statu).toBe('2');
  });

  it('an unknown action is a business error', async () => {
    // `call` also checks the content type, so an unknown action still has to answer in JSON.
    const answer = await call('no_such_action');
    expect(answer.statu).toBe('1');
  });

  it('records each call with secrets masked', async () => {
    // Puts a token in the header next to the password in the query, so that masking is checked in
    // both places.
    await call('login', loginParams(DEMO_LOGIN.password), { token: 'header-secret' });
    const [recorded] = demo.requests;
    expect(recorded).toMatchObject({ method: 'GET', action: 'login' });
    expect(recorded.params.password).toBe('***');
    // The phone stays readable: masking covers the secrets, not every parameter.
    expect(recorded.params.phone).toBe(DEMO_LOGIN.phone);
    expect(recorded.headers.token).toBe('***');
    const listed = JSON.parse((await httpRequest(`${demo.url}/__demo/requests`)).body);
    // One entry, although this is the second request: the listing does not include the call that
    // fetches it.
    expect(listed).toHaveLength(1);
    // Searches the whole text, so a password left in any other field of the record would be found
    // too.
    expect(JSON.stringify(listed)).not.toContain(DEMO_LOGIN.password);
  });
});

describe('live chat page', () => {
  it('answers the app\'s live-chat address with a page that shows nothing of the query', async () => {
    // The nickname decodes to `<script>x</script>`. Neither it nor the user id may turn up in the
    // page, so the page must not echo its query.
    const res = await httpRequest(`${demo.url}/login?userid=100231&nickname=%3Cscript%3Ex%3C%2Fscript%3E&language=en`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('id="livechat"');
    expect(res.body).not.toContain('100231');
    expect(res.body).not.toContain('<script>x');
  });
});

describe('the image notices option', () => {
  // The option is fixed when a server starts, so the "off" state needs a second one.
  let quiet: DemoServer;
  beforeAll(async () => {
    quiet = await startDemoServer({ imageNotices: false });
  });
  afterAll(() => quiet.close());

  // Logs in anew each time, so it does not depend on a token from before a reset. It takes the
  // server as an argument because `call` is bound to `demo`.
  async function noticesOf(server: DemoServer): Promise<unknown> {
    const ask = async (requestType: string, params: Record<string, string>) => {
      const query = new URLSearchParams({ requestType, ...params });
      return JSON.parse((await httpRequest(`${server.url}/service/AppHandler.ashx?${query}`)).body) as { data: Record<string, unknown> | null };
    };
    const login = await ask('login', loginParams(DEMO_LOGIN.password));
    return (await ask('getbannerth', { token1: String(login.data?.token) })).data;
  }

  it('off: none at start, after a reset and after the reset control; on by default', async () => {
    // The default server is the counter-check: without its two notices, the empty lists below
    // would prove nothing.
    expect(await noticesOf(demo)).toHaveLength(2);
    expect(await noticesOf(quiet)).toEqual([]);
    // A reset builds the state anew and must keep the start option. It is tried both ways, by the
    // method here and by the HTTP control below.
    quiet.reset();
    expect(await noticesOf(quiet)).toEqual([]);
    const res = await httpRequest(`${quiet.url}/__demo/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(res.status).toBe(200);
    expect(await noticesOf(quiet)).toEqual([]);
  });
});
