/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hostCheck } from './hosts';
import { httpRequest } from './httpClient';
import { type DemoServer, HANDLER_PATH, startDemoServer } from './server';
import { demoClient } from './testClient';
import { DEMO_LOGIN } from './world';

// A fixed machine for the wildcard bind: one loopback and one outside interface, and a name.
jest.mock('node:os', () => ({
  ...jest.requireActual<typeof import('node:os')>('node:os'),
  // Mixed case here and `devbox` in the table below: the machine's name has to be lower-cased
  // before it is compared, since the name from the Host header is lower-cased too.
  hostname: () => 'DevBox',
  networkInterfaces: () => ({
    lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }],
    eth0: [
      { address: '192.0.2.7', family: 'IPv4', internal: false },
      { address: 'fd00::7', family: 'IPv6', internal: false },
    ],
  }),
}));

describe('Host header check', () => {
  // Accepted whatever the bind. Any full 127.x.x.x address counts as loopback, letter case does
  // not matter, and a port may follow.
  const loopback = ['127.0.0.1', '127.0.0.1:8080', '127.255.0.3:1', 'localhost', 'localhost:8080', 'LocalHost:80', '[::1]', '[::1]:8080'];
  const foreign = [
    undefined,
    '',
    'rebind.example',
    'rebind.example:8080',
    'localhost.rebind.example',
    '127.0.0.1.rebind.example:8080',
    '128.0.0.1',
    '127.1',
    '0.0.0.0:8080',
    '[::2]:8080',
    '::1',
    '[localhost]',
    '127.0.0.1:8080:1',
    'localhost/x',
  ];

  it.each([
    ['the default bind', undefined, [], ['192.0.2.7', 'devbox']],
    ['a bind to a LAN address', '192.168.1.20', ['192.168.1.20', '192.168.1.20:8080'], ['192.168.1.21:8080', '192.0.2.7']],
    ['a bind to a host name', 'devbox.lan', ['DEVBOX.lan:8080'], ['devbox', 'devbox.lan.rebind.example']],
    ['a bind to an IPv6 address', 'fd00::5', ['[fd00::5]:8080', '[FD00::5]'], ['[fd00::6]:8080', 'fd00::5']],
    ['a wildcard bind', '0.0.0.0', ['192.0.2.7:8080', '[fd00::7]:8080', 'devbox:8080'], ['192.0.2.8', '0.0.0.0']],
    ['an IPv6 wildcard bind', '::', ['192.0.2.7'], ['[::]:8080']],
    ['a bind to another loopback address', '127.0.0.2', [], ['192.0.2.7']],
  ])('%s: loopback names and its own name only', (_name, bind, alsoAccepted, alsoRefused) => {
    const accepts = hostCheck(bind);
    // The host stands on both sides of the comparison so that a failure shows which header broke
    // the rule.
    for (const host of [...loopback, ...alsoAccepted]) expect([host, accepts(host)]).toEqual([host, true]);
    for (const host of [...foreign, ...alsoRefused]) expect([host, accepts(host)]).toEqual([host, false]);
  });
});

describe('a rebound page gets nothing', () => {
  let demo: DemoServer;
  let staticDir = '';
  let token = '';
  // A function, because `demo` is not set until `beforeAll` has started the server.
  const port = () => new URL(demo.url).port;
  // Connects to the demo server's real address but names another host in the header, as a rebound
  // page's request would. `host` is spread last, so the headers in `options` cannot replace it.
  const asHost = (path: string, host: string, options: { method?: string; headers?: Record<string, string>; body?: string } = {}) =>
    httpRequest(`${demo.url}${path}`, { ...options, headers: { ...options.headers, host } });

  // Page, login and pending reset code are all in place before the first test, so that each
  // refusal below holds back something that exists.
  beforeAll(async () => {
    staticDir = mkdtempSync(join(tmpdir(), 'demo-static-'));
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>the app</title>');
    demo = await startDemoServer({ staticDir });
    const client = demoClient(demo.url);
    token = await client.login();
    // A password-reset code waiting to be read.
    await client.data('sendpasswordresetotp', { phone: DEMO_LOGIN.phone });
  });
  afterAll(async () => {
    await demo.close();
    rmSync(staticDir, { recursive: true, force: true });
  });

  // `TOKEN` is a placeholder filled in by the test body: this table is built while the tests are
  // being declared, before `beforeAll` has logged in.
  it.each([
    ['the request record', '/__demo/requests', {}],
    ['the reset code', `/__demo/otp?phone=${DEMO_LOGIN.phone}`, {}],
    ['a control that changes the world', '/__demo/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }],
    ['the handler with the player’s token', `${HANDLER_PATH}?requestType=getinfo&token1=TOKEN`, {}],
    ['the handler’s preflight', HANDLER_PATH, { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:1' } }],
    ['the app’s page', '/', {}],
    ['a demo picture', '/demo-assets/logo.svg', {}],
  ])('%s: 421 for a foreign name, and nothing is recorded or changed', async (_name, path, options) => {
    const before = demo.requests.length;
    const res = await asHost(path.replace('TOKEN', token), `rebind.example:${port()}`, options);
    expect(res.status).toBe(421);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // One pattern for whatever an answer could give away: six digits in a row catch a reset code,
    // `statu` an envelope from the handler, and `the app` the title of the static page.
    expect(res.body).not.toMatch(/\d{6}|Somchai|statu|the app/);
    expect(demo.requests.length).toBe(before);
    // The login survived the refused reset.
    expect(JSON.parse((await asHost(`${HANDLER_PATH}?requestType=getinfo&token1=${token}`, `127.0.0.1:${port()}`)).body)).toMatchObject({
      statu: '0',
    });
  });

  // The counterpart of the refusals: the same server and token answer once the header holds a
  // loopback name. The connection itself still goes to the address in `demo.url`; only the header
  // varies.
  it.each(['127.0.0.1', 'localhost', '127.9.9.9', '[::1]'])('answers the controls, the handler and the page for %s', async (name) => {
    const host = `${name}:${port()}`;
    const otp = await asHost(`/__demo/otp?phone=${DEMO_LOGIN.phone}`, host);
    expect(otp.status).toBe(200);
    expect(JSON.parse(otp.body)).toMatchObject({ code: expect.stringMatching(/^\d{6}$/) });
    const info = JSON.parse((await asHost(`${HANDLER_PATH}?requestType=getinfo&token1=${token}`, host)).body) as { statu: string };
    expect(info.statu).toBe('0');
    const page = await asHost('/', host);
    expect([page.status, page.body]).toEqual([200, expect.stringContaining('the app')]);
  });
});
