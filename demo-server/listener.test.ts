/**
 * @jest-environment node
 */
import { request as httpsRequest } from 'node:https';
import { type ClientHttp2Session, connect } from 'node:http2';

import { selfSignedTls } from './listener';
import { type DemoServer, HANDLER_PATH, startDemoServer } from './server';

/**
 * Made once, while the file loads, and shared: the servers present this certificate and the
 * clients take it as their only authority. It needs `openssl` on the machine.
 */
const tls = selfSignedTls();
let demo: DemoServer;
/**
 * Each client session is listed here so that `afterAll` can destroy it even when a test fails
 * halfway.
 */
const sessions: ClientHttp2Session[] = [];

beforeAll(async () => {
  demo = await startDemoServer({ tls });
});
afterAll(async () => {
  for (const session of sessions) session.destroy();
  await demo.close();
});

/**
 * Without `authority` the client names the host it connected to. Passing one changes only the name
 * in the request, not where the connection goes. The status is kept from the `response` event, and
 * the promise settles when the body has ended.
 */
function h2Get(session: ClientHttp2Session, path: string, authority?: string) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const stream = session.request({ ':path': path, ...(authority ? { ':authority': authority } : {}) });
    let status = 0;
    let body = '';
    stream.on('response', (headers) => (status = Number(headers[':status'])));
    // Decoding inside the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => (body += chunk));
    stream.on('end', () => resolve({ status, body }));
    stream.on('error', reject);
  });
}

function openSession(): ClientHttp2Session {
  // Trusts only the run's own certificate: the check of its name stays on.
  const session = connect(demo.url, { ca: tls.cert });
  sessions.push(session);
  return session;
}

const bankAction = `${HANDLER_PATH}?requestType=getbankforreg`;

describe('demo server over HTTP/2', () => {
  it('answers the app on an https address and names its pictures with https', async () => {
    expect(demo.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const session = openSession();
    const answer = await h2Get(session, bankAction);
    expect(answer.status).toBe(200);
    const { statu, data } = JSON.parse(answer.body) as { statu: string; data: { bt_img: string }[] };
    expect(statu).toBe('0');
    expect(data.length).toBeGreaterThan(0);
    for (const bank of data) expect(bank.bt_img.startsWith(`${demo.url}/`)).toBe(true);
    // Checked after the answer, since the protocol is not known until the connection is made.
    expect(session.alpnProtocol).toBe('h2');
    expect(demo.requests.at(-1)?.action).toBe('getbankforreg');
  });

  it('checks the host named in :authority as it checks Host', async () => {
    // The listener copies `:authority` into the Host header when there is none, so the ordinary
    // host check sees `rebound.example` and answers 421.
    const answer = await h2Get(openSession(), bankAction, 'rebound.example:443');
    expect(answer.status).toBe(421);
  });

  it('still answers HTTP/1.1 clients on the same port', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpsRequest(`${demo.url}${bankAction}`, { ca: tls.cert }, (res) => {
        // The body has to be drained, or `end` would not fire and the promise would stay open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      });
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(200);
  });

  it('closes with a client session still open', async () => {
    const other = await startDemoServer({ tls });
    const session = connect(other.url, { ca: tls.cert });
    sessions.push(session);
    expect((await h2Get(session, bankAction)).status).toBe(200);
    // The server drops the connection: the client sees a reset, then the session closes.
    session.on('error', () => undefined);
    // Registered before the server closes, so that the event cannot pass unseen and leave the test
    // waiting.
    const dropped = new Promise((resolve) => session.once('close', resolve));
    // Without dropping the session the server would wait for the client to hang up.
    await other.close();
    await dropped;
  });
});
