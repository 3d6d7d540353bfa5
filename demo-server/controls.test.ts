/**
 * @jest-environment node
 */
import { httpRequest } from './httpClient';
import { HANDLER_PATH, startDemoServer } from './server';
import { setUpDemoSuite } from './testHarness';

const suite = setUpDemoSuite({ reset: 'control', login: 'each' });

/**
 * Built anew on each call, because the token changes with every login. The tests below fetch it
 * with httpRequest to see the status, content type and raw body, also when the body is not JSON.
 */
const balanceUrl = () => `${suite.demo.url}${HANDLER_PATH}?requestType=getcredit&token1=${suite.token}`;

describe('failures on request', () => {
  // Reduces an answer to what the table compares. A body that does not parse lands in the catch,
  // which tells an HTML page from plain broken text.
  const observe = (status: number, contentType: string, body: string) => {
    try {
      const parsed = JSON.parse(body) as { statu: string; msg: string };
      return { status, json: true, statu: parsed.statu, msg: parsed.msg };
    } catch {
      return { status, json: false, html: contentType.startsWith('text/html') && body.startsWith('<!doctype html>') };
    }
  };

  // toMatchObject ignores fields a row leaves out, so the login row does not fix a message. A
  // malformed answer keeps status 200: only its body is bad, and it is no HTML page either.
  it.each([
    ['business', { status: 200, statu: '1', msg: 'Try later' }],
    ['login', { status: 200, statu: '2' }],
    ['html', { status: 500, json: false, html: true }],
    ['malformed', { status: 200, json: false, html: false }],
  ])('kind %s answers the next call badly, then normally again', async (kind, expected) => {
    // No times is given, and the second call below answers normally, so a rule counts for one call
    // by default.
    const rule = await suite.client.control('fail', { action: 'getcredit', kind, msg: 'Try later' });
    expect(rule.status).toBe(200);
    const bad = await httpRequest(balanceUrl());
    expect(observe(bad.status, String(bad.headers['content-type']), bad.body)).toMatchObject(expected);
    const good = await httpRequest(balanceUrl());
    expect(observe(good.status, String(good.headers['content-type']), good.body)).toMatchObject({ status: 200, statu: '0' });
  });

  it('a stall gives no answer at all; with ms it answers late but normally', async () => {
    await suite.client.control('fail', { action: 'getcredit', kind: 'stall' });
    // The request would wait without end, so the client gives up after 300 ms. The rule is used up
    // by then, and the next one starts fresh.
    await expect(httpRequest(balanceUrl(), { timeoutMs: 300 })).rejects.toThrow(/No answer/);

    await suite.client.control('fail', { action: 'getcredit', kind: 'stall', ms: 200 });
    const started = Date.now();
    const late = JSON.parse((await httpRequest(balanceUrl())).body) as { statu: string };
    expect(late.statu).toBe('0');
    // The limit is 190 and not 200, which leaves a little room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('fails as many times as asked, only the named action, or any action with "*"', async () => {
    await suite.client.control('fail', { action: 'getcredit', kind: 'business', times: 2 });
    const codes = [];
    // The calls must run one after the other, since their order decides which of them use up the
    // rule. Both failures go to the first two getcredit calls; getinfo in between passes and costs
    // nothing, and the third getcredit is normal again.
    for (const action of ['getcredit', 'getinfo', 'getcredit', 'getcredit']) codes.push((await suite.client.call(action, {}, { token: suite.token })).statu);
    expect(codes).toEqual(['1', '0', '1', '0']);

    // The wildcard rule is spent by the first call of whatever action. The second getnotice
    // succeeds with the same token, so the "login" kind only answers as if the login had ended and
    // does not end it.
    await suite.client.control('fail', { action: '*', kind: 'login' });
    expect((await suite.client.call('getnotice', {}, { token: suite.token })).statu).toBe('2');
    expect((await suite.client.call('getnotice', {}, { token: suite.token })).statu).toBe('0');
  });

  it('nothing fails by default, and a cleared rule no longer applies', async () => {
    expect((await suite.client.control('fail')).json).toEqual([]);
    await suite.client.control('fail', { action: 'getcredit', kind: 'business' });
    // The rule is deleted before any getcredit call could use it up, so the normal answer below
    // can only come from the clearing.
    await suite.client.control('fail', undefined, 'DELETE');
    expect((await suite.client.call('getcredit', {}, { token: suite.token })).statu).toBe('0');
  });

  // Besides the kind and the action, the count is checked: 0 would make a rule that never applies.
  it.each([
    ['an unknown kind', { action: 'getcredit', kind: 'explode' }],
    ['no action', { kind: 'business' }],
    ['a count of 0', { action: 'getcredit', kind: 'business', times: 0 }],
  ])('refuses a rule with %s', async (_name, rule) => {
    expect((await suite.client.control('fail', rule)).status).toBe(400);
  });

  it.each([
    ['fail', 'action=getcredit&kind=business'],
    ['reset', ''],
  ])('%s takes JSON bodies only', async (control, body) => {
    // This rule is the witness: a reset carried out would remove it, and an added rule would stand
    // beside it.
    await suite.client.control('fail', { action: 'getnotice', kind: 'business' });
    const res = await httpRequest(`${suite.demo.url}/__demo/${control}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(res.status).toBe(415);
    // Neither a rule added nor the world reset: the rule set before is still the only one.
    expect((await suite.client.control('fail')).json).toMatchObject([{ action: 'getnotice' }]);
    // Covers both cases again from the player's side: a getcredit rule would answer "1", and a
    // reset would have ended this login.
    expect((await suite.client.call('getcredit', {}, { token: suite.token })).statu).toBe('0');
  });
});

describe('who may drive the controls', () => {
  const rules = async () => (await suite.client.control('fail')).json as unknown[];
  // Takes the headers exactly as given, so a row can leave out the content type or name an origin.
  // A missing body stays undefined instead of being turned into text.
  const send = (path: string, method: string, headers: Record<string, string>, body?: unknown) =>
    httpRequest(`${suite.demo.url}/__demo/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const JSON_TYPE = { 'content-type': 'application/json' };
  // Stand for the server's own address, known once it listens.
  const OWN = '<own>';
  // The table below is built while the file loads, before a server runs, so it can only hold these
  // markers; the test swaps in the real address.
  const OWN_AS_LOCALHOST = '<own as localhost>';

  // The origin is judged before the content type: the simple type from another site answers 403,
  // not 415. A request without an origin passes if its type is right, and an origin must match the
  // port too, so another loopback port is refused. The text "null" is what browsers send for an
  // opaque origin.
  it.each([
    ['"text/plain;application/json", the type a page of any site posts without a preflight', 415, { 'content-type': 'text/plain;application/json' }],
    ['no content type', 415, {}],
    ['a form', 415, { 'content-type': 'application/x-www-form-urlencoded' }],
    ['a type that only starts as JSON', 415, { 'content-type': 'application/jsonp' }],
    ['JSON followed by another type', 415, { 'content-type': 'application/json; text/plain' }],
    ['JSON with a charset', 200, { 'content-type': 'application/json;charset=utf-8' }],
    ['JSON in capitals with a quoted charset', 200, { 'content-type': 'Application/JSON; Charset="UTF-8"' }],
    ['JSON from another site', 403, { ...JSON_TYPE, origin: 'https://evil.example' }],
    ['the simple type from another site', 403, { 'content-type': 'text/plain;application/json', origin: 'https://evil.example' }],
    ['JSON from another loopback port', 403, { ...JSON_TYPE, origin: 'http://127.0.0.1:1' }],
    ['JSON from an opaque origin', 403, { ...JSON_TYPE, origin: 'null' }],
    ['JSON from the server\'s own page', 200, { ...JSON_TYPE, origin: OWN }],
    ['JSON from the server\'s own port under "localhost"', 200, { ...JSON_TYPE, origin: OWN_AS_LOCALHOST }],
  ])('a rule posted with %s answers %i', async (_name, status, given) => {
    // A copy, so that replacing a marker does not change the table's own row.
    const headers: Record<string, string> = { ...given };
    if (headers.origin === OWN) headers.origin = suite.demo.url;
    // Only the host name is swapped and the port stays, so the server has to accept itself under
    // both names.
    if (headers.origin === OWN_AS_LOCALHOST) headers.origin = suite.demo.url.replace('127.0.0.1', 'localhost');
    const res = await send('fail', 'POST', headers, { action: 'getnotice', kind: 'business' });
    expect(res.status).toBe(status);
    if (status !== 200) expect(JSON.parse(res.body)).toEqual({ error: expect.any(String) });
    // The status alone would not show that a refused rule was also not stored. The count works
    // because the list is empty when each case starts.
    expect(await rules()).toHaveLength(status === 200 ? 1 : 0);
  });

  it.each([
    ['no content type', 415, {}],
    ['another site', 403, { ...JSON_TYPE, origin: 'https://evil.example' }],
    ['JSON', 200, JSON_TYPE],
  ])('clearing the rules with %s answers %i', async (_name, status, headers) => {
    // The check runs the other way round here: a rule is set first, so a refused DELETE leaves 1
    // and an accepted one leaves 0.
    await suite.client.control('fail', { action: 'getnotice', kind: 'business' });
    expect((await send('fail', 'DELETE', headers)).status).toBe(status);
    expect(await rules()).toHaveLength(status === 200 ? 0 : 1);
  });

  // Every body is one its control accepts. That way the two refusals can only come from the origin
  // or the content type, and not from a bad value.
  it.each([
    ['appversion', { theme: 'otp-demo' }],
    ['clock', { days: 1 }],
    ['redpacket', {}],
    ['rewards', { type: 2, count: 3 }],
    ['rewardpage', { type: 2, rows: 3 }],
    ['notice', {}],
    ['openpay', { answer: { vipay: 1 } }],
    ['turnover', { allbet: 1, undonebet: 1 }],
    ['vipay', { redirect: null }],
    ['upload', { answer: 'no-url' }],
    ['bigprovider', { games: 2 }],
    ['pgsoft', { answer: 'url' }],
    ['nextprize', { rg_id: 999 }],
    ['reset', {}],
  ])('POST %s refuses a page of another site and the simple type, and takes JSON', async (path, body) => {
    // The same body is sent three times, and only the last one may act. The first has the right
    // type but a foreign origin, the second the wrong type and no origin, so each check is tested
    // alone.
    expect((await send(path, 'POST', { ...JSON_TYPE, origin: 'http://evil.example' }, body)).status).toBe(403);
    expect((await send(path, 'POST', { 'content-type': 'text/plain;application/json' }, body)).status).toBe(415);
    expect((await send(path, 'POST', JSON_TYPE, body)).status).toBe(200);
  });

  it('a control refused from another site changes nothing: the version answer and the login stay', async () => {
    // Read before the refused calls, to have the server's own answer to compare with afterwards.
    const own = await suite.client.data<{ version: string; themeurl: string }>('appversion', { type: 'get' });
    const simple = { 'content-type': 'text/plain;application/json', origin: 'https://evil.example' };
    await send('appversion', 'POST', simple, { version: '99.0.0', appname: 'https://evil.example/app.apk' });
    await send('reset', 'POST', simple, {});
    expect(await suite.client.data('appversion', { type: 'get' })).toMatchObject({ version: own.version, themeurl: own.themeurl });
    // The token still works, which it would not after a reset.
    expect((await suite.client.call('getcredit', {}, { token: suite.token })).statu).toBe('0');
  });

  // Reading is open where changing is not: these are origins that a POST to "fail" answers with
  // 403, yet GET passes with them.
  it.each([
    ['requests', 'https://evil.example'],
    ['fail', 'http://127.0.0.1:1'],
    ['appversion', 'null'],
  ])('GET %s still lists, whatever the origin and without a content type', async (path, origin) => {
    expect((await send(path, 'GET', { origin })).status).toBe(200);
  });
});

describe('app version, clock and reset', () => {
  it('the version answer can be raised to force an update, and reset puts it back', async () => {
    const own = await suite.client.data<{ version: string }>('appversion', { type: 'get' });
    await suite.client.control('appversion', { version: '9.9.9', appname: 'https://example.com/app.apk' });
    // Only the fields sent are replaced: iosversion keeps its first value while version rises to
    // 9.9.9.
    expect(await suite.client.data('appversion', { type: 'get' })).toMatchObject({ version: '9.9.9', appname: 'https://example.com/app.apk', iosversion: own.version });
    // The version is a text; the number 9 is refused and not converted.
    expect((await suite.client.control('appversion', { version: 9 })).status).toBe(400);
    await suite.client.control('reset', {});
    expect(await suite.client.data('appversion')).toMatchObject({ version: own.version });
  });

  it('reset brings back the first balance and ends every login', async () => {
    const first = await suite.client.data<{ mb_coincash: number }>('getcredit', {}, { token: suite.token });
    await suite.client.data('getsavecash', {}, { token: suite.token });
    // Makes sure the balance really moved. Otherwise the last check would hold even if the reset
    // did nothing.
    expect((await suite.client.data<{ mb_coincash: number }>('getcredit', {}, { token: suite.token })).mb_coincash).not.toBe(first.mb_coincash);
    await suite.client.control('reset', {});
    // The old token now answers "2", the code for a missing login, so a new login has to come
    // before the balance is read.
    expect((await suite.client.call('getcredit', {}, { token: suite.token })).statu).toBe('2');
    suite.token = await suite.client.login();
    expect(await suite.client.data('getcredit', {}, { token: suite.token })).toMatchObject({ mb_coincash: first.mb_coincash });
  });

  it('the clock moves forward only', async () => {
    const moved = await suite.client.control('clock', { days: 2 });
    // Two days are 2 * 86400000 = 172800000 ms, counted as an offset and not as a date.
    expect(moved.json).toMatchObject({ offsetMs: 2 * 86400000 });
    expect((await suite.client.control('clock', { days: -1 })).status).toBe(400);
  });
});

describe('red packet', () => {
  // Sends the current token with each call, so the tests below name only the action and its
  // parameters.
  const data = <T = unknown>(requestType: string, params: Record<string, string | number> = {}) => suite.client.data<T>(requestType, params, { token: suite.token });

  it('offers a new packet once the last one is claimed, and its reward can be claimed from the bag', async () => {
    const first = await data<{ rps_id: string }>('getredpacket');
    // While a packet is still unclaimed the control adds none: it names the waiting one and says
    // offered is false.
    expect((await suite.client.control('redpacket', {})).json).toEqual({ rps_id: first.rps_id, offered: false });
    await data('claimredpacket', { redpacketid: first.rps_id });
    // An empty rps_id means that no packet is waiting, which is the state the control needs before
    // it offers a new one.
    expect(await data('getredpacket')).toEqual({ rps_id: '' });

    const { json } = await suite.client.control('redpacket', {});
    const offered = json as { rps_id: string; offered: boolean };
    expect(offered.offered).toBe(true);
    expect(offered.rps_id).not.toBe(first.rps_id);
    expect(await data('getredpacket')).toEqual({ rps_id: offered.rps_id });

    // Read before the packet is opened, so the sum below covers both steps: opening and claiming
    // together credit the amount once, not twice.
    const before = (await data<{ mb_coincash: number }>('getcredit')).mb_coincash;
    const { claimid, redpacketamount } = await data<{ claimid: number; redpacketamount: number }>('claimredpacket', { redpacketid: offered.rps_id });
    // claimreward looks for id and type together, so the claimid from the packet works only with
    // type 3.
    await data('claimreward', { type: 3, rcid: claimid });
    // Compared to two decimals, as adding fractions can leave a tiny remainder.
    expect((await data<{ mb_coincash: number }>('getcredit')).mb_coincash).toBeCloseTo(before + redpacketamount, 2);
  });

  // A well-formed phone that belongs to nobody answers 404; a phone that is not a text answers
  // 400.
  it.each([
    [{ phone: '8560000000000' }, 404],
    [{ phone: 42 }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await suite.client.control('redpacket', body)).status).toBe(status);
  });
});

describe('next wheel prize', () => {
  const data = <T = unknown>(requestType: string, params: Record<string, string | number> = {}) => suite.client.data<T>(requestType, params, { token: suite.token });

  it('the next spin alone wins the named prize, off the grid, and the draw goes on where it was', async () => {
    const grid = await data<{ rg_id: number }[]>('getroulettegird', { rtid: 1 });
    // The prize must not be on the wheel's grid, or winning it below could be an ordinary draw.
    expect(grid.some((s) => s.rg_id === 999)).toBe(false);
    // Records what the first ordinary spin wins. The reset then takes the draw back to its start,
    // so the same prize is due again.
    const usual = await data<{ rg_id: number }>('getprize', { rtid: 1 });
    await suite.client.control('reset', {});
    suite.token = await suite.client.login();
    expect((await suite.client.control('nextprize', { rg_id: 999, title: 'Mystery', bonus: 7 })).status).toBe(200);
    expect(await data('getprize', { rtid: 1 })).toMatchObject({ rg_id: 999, pt_title: 'Mystery', pt_bonus: 7 });
    // The second spin wins what the first one would have won: the named prize is used once and
    // takes no turn from the draw.
    expect(await data('getprize', { rtid: 1 })).toMatchObject({ rg_id: usual.rg_id });
  });

  // In turn: no prize id, an id of 0, a negative bonus, and a title that is not a text.
  it.each([[{}], [{ rg_id: 0 }], [{ rg_id: 5, bonus: -1 }], [{ rg_id: 5, title: 3 }]])('refuses %j', async (body) => {
    expect((await suite.client.control('nextprize', body)).status).toBe(400);
  });
});

describe('request record and latency', () => {
  // The expected length is worked out, not measured: the JSON text with an empty base64Data, plus
  // the 5000 letters that fill it. Sent in the query, the same parameters leave a body of 0 bytes.
  it.each([
    ['the query, with no body', { method: 'post' as const }, 'query', 0],
    ['a JSON body, with its length', { jsonBody: true }, 'body', '{"ref":"X1","base64Data":"","contentType":"image/png"}'.length + 5000],
  ])('records post parameters from %s and shortens long values', async (_name, how, source, bodyBytes) => {
    // The login of this test is on record already, so the list is emptied to make the voucher call
    // its first entry.
    await suite.client.control('requests', undefined, 'DELETE');
    await suite.client.call('jdhsubmitvoucher', { ref: 'X1', base64Data: 'A'.repeat(5000), contentType: 'image/png' }, { token: suite.token, ...how });
    const [recorded] = suite.demo.requests;
    // The token is recorded as "***", so the list shows that one was sent but not its value.
    expect(recorded).toMatchObject({ method: 'POST', action: 'jdhsubmitvoucher', params: { ref: 'X1', token1: '***' }, bodyBytes });
    expect(recorded.sources).toMatchObject({ ref: source, base64Data: source });
    // bodyBytes above still counts the full body; only the stored value is cut.
    expect(recorded.params.base64Data.length).toBeLessThan(100);
  });

  it('delays every answer by delayMs', async () => {
    // The delay is an option given at the start, so this test runs a server of its own and leaves
    // the shared one fast.
    const slow = await startDemoServer({ delayMs: 150 });
    try {
      const started = Date.now();
      await httpRequest(`${slow.url}${HANDLER_PATH}?requestType=getmbupagent`);
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    } finally {
      // Runs also when the check fails, so the extra server does not stay open and keep the test
      // run alive.
      await slow.close();
    }
  });
});

describe('big provider', () => {
  // One type for providers and games alike, hence every field is optional.
  type Row = { gc_code?: string; gn_gid?: number; gn_cs?: string };

  it('adds a slot provider with the asked number of distinct games, and a second call replaces them', async () => {
    expect((await suite.client.control('bigprovider', { games: 2000 })).json).toMatchObject({ gc_code: 'bigslot', games: 2000 });
    const providers = await suite.client.data<Row[]>('getcs', { cstype: 'slot' }, { token: suite.token });
    expect(providers.filter((p) => p.gc_code === 'bigslot')).toHaveLength(1);
    // The code is asked for in capitals although the control answered "bigslot": the lookup
    // ignores case.
    const games = await suite.client.data<Row[]>('getgameindia', { cs: 'BIGSLOT', type: 'slot' }, { token: suite.token });
    expect(games).toHaveLength(2000);
    // A set drops repeated ids, so a size of 2000 means that no two games share one.
    expect(new Set(games.map((g) => g.gn_gid)).size).toBe(2000);

    await suite.client.control('bigprovider', { games: 20 });
    // 20 and not 2020: the second call puts its games in place of the first ones.
    expect(await suite.client.data<Row[]>('getgameindia', { cs: 'bigslot', type: 'slot' }, { token: suite.token })).toHaveLength(20);
    // The other slot providers keep their own games.
    expect(await suite.client.data<Row[]>('getgameindia', { cs: 'pgsoft', type: 'slot' }, { token: suite.token })).toHaveLength(4);
  });

  it('keeps two big providers of different codes apart, and a reset removes them', async () => {
    // With a code of its own each provider gets a separate list. Under the default code the second
    // call would replace the first, as in the test above.
    await suite.client.control('bigprovider', { games: 20, code: 'small20' });
    await suite.client.control('bigprovider', { games: 30, code: 'large30' });
    expect(await suite.client.data<Row[]>('getgameindia', { cs: 'small20', type: 'slot' }, { token: suite.token })).toHaveLength(20);
    expect(await suite.client.data<Row[]>('getgameindia', { cs: 'large30', type: 'slot' }, { token: suite.token })).toHaveLength(30);
    await suite.client.control('reset', {});
    suite.token = await suite.client.login();
    const providers = await suite.client.data<Row[]>('getcs', { cstype: 'slot' }, { token: suite.token });
    expect(providers.map((p) => p.gc_code)).not.toContain('small20');
  });

  // 0 and 5001 lie outside the accepted range, 2.5 is no whole number, and "2000" is a text that
  // is not converted. The code with a capital and a space is refused even though its count is
  // fine, and the count itself has no default.
  it.each([
    [{ games: 0 }],
    [{ games: 5001 }],
    [{ games: 2.5 }],
    [{ games: '2000' }],
    [{ games: 20, code: 'Has Space' }],
    [{}],
  ])('refuses %j', async (body) => {
    expect((await suite.client.control('bigprovider', body)).status).toBe(400);
  });
});
