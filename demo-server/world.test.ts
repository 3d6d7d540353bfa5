/**
 * @jest-environment node
 */
import { httpRequest } from './httpClient';
import { type Params, lastMonth, multipartFile } from './testClient';
import { setUpDemoSuite } from './testHarness';
import { DEMO_LOGIN, SECOND_LOGIN } from './world';

/**
 * Each test starts from the first state of the world, logged in as the demo player. The helpers
 * below read suite.token at the moment of the call, so a test that assigns another token, as the
 * registration test does, switches them all to that player.
 */
const suite = setUpDemoSuite({ reset: 'direct', login: 'each' });

/**
 * Gives the whole answer, refusals included, for tests that look at statu or msg.
 */
const call = <T = unknown>(requestType: string, params: Params = {}) => suite.client.call<T>(requestType, params, { token: suite.token });
/**
 * Throws unless statu is "0", so a bare "await data(...)" below is itself a check that the action
 * succeeded.
 */
const data = <T = unknown>(requestType: string, params: Params = {}) => suite.client.data<T>(requestType, params, { token: suite.token });
/**
 * The main wallet only: money moved into a game is no longer part of this figure.
 */
const balance = async () => (await data<{ mb_coincash: number }>('getcredit')).mb_coincash;

type Credit = { cr_type: string; cr_statu: string; cr_myr: number; cr_ordercode: string };
type Page<T> = { data: T[]; recordcount: number };
/**
 * lastMonth ends one day ahead, so a record made during the test falls inside the period. An empty
 * credittype sets no filter on the kind.
 */
const history = (credittype = '') =>
  data<Page<Credit>>('gettrandata', { pagesize: 20, ...lastMonth(), wallettype: 'cash', status: 0, credittype, pageindex: 1 });

describe('login', () => {
  it('logout ends the token; the next member call answers code "2"', async () => {
    await data('loginout');
    expect((await call('getinfo')).statu).toBe('2');
  });

  it('a password reset by one-time code replaces the old password', async () => {
    const phone = DEMO_LOGIN.phone;
    // The steps depend on each other: the request creates the code, the code buys a reset token,
    // and the token allows one change of password.
    await suite.client.data('sendpasswordresetotp', { phone });
    expect((await suite.client.call('sendpasswordresetotp', { phone })).statu).toBe('1'); // too soon to ask again
    // The control hands over the code that a real player would receive on the phone.
    const { json } = await suite.client.control(`otp?phone=${phone}`);
    // A wrong code must not use up the right one, which is accepted on the next line but one.
    const wrong = await suite.client.call('verifypasswordresetotp', { phone, code: 'x' });
    expect(wrong.statu).toBe('1');
    const { resettoken } = await suite.client.data<{ resettoken: string }>('verifypasswordresetotp', { phone, code: (json as { code: string }).code });
    // Differing passwords are refused without spending the token, since the same token works right
    // after.
    const mismatch = await suite.client.call('resetpasswordbyotptoken', { resetToken: resettoken, newpassword: 'fresh1', confirmpassword: 'fresh2' });
    expect(mismatch.statu).toBe('1');
    await suite.client.data('resetpasswordbyotptoken', { resetToken: resettoken, newpassword: 'fresh1', confirmpassword: 'fresh1' });
    expect((await suite.client.call('login', { phone, password: DEMO_LOGIN.password })).statu).toBe('1');
    // A session token is 32 lowercase hexadecimal digits.
    await expect(suite.client.login(phone, 'fresh1')).resolves.toMatch(/^[0-9a-f]{32}$/);
    // The token is used up.
    expect((await suite.client.call('resetpasswordbyotptoken', { resetToken: resettoken, newpassword: 'a', confirmpassword: 'a' })).statu).toBe('1');
  });

  it('registration makes a player who can log in and finds a bonus notice until it is read', async () => {
    const phone = '8562055504444';
    // 0 means the number is still free; after the registration the same question answers 1.
    expect(await suite.client.data('checkphone', { phone })).toEqual({ ischeck: 0 });
    const answer = await suite.client.call('regth', { username: phone, password: 'pw1234', phone, code: '123456', bank: 'LDB', bankno: '0302007654321', bankname: 'Noy Keo' });
    expect(answer.statu).toBe('0');
    // The phone is taken now, so a second registration with it is refused.
    expect((await suite.client.call('regth', { username: phone, password: 'pw1234', phone, code: '123456' })).statu).toBe('1');
    expect(await suite.client.data('checkphone', { phone })).toEqual({ ischeck: 1 });
    // Assigned to the suite, so that the helpers below act as the new player and not as the demo
    // player.
    suite.token = await suite.client.login(phone, 'pw1234');
    expect(await data('getinfo')).toMatchObject({ usernamec: phone, fullnamec: 'Noy Keo', mb_coincash: 0 });
    // The bank details given at registration become the player's one card, which is the default at
    // once.
    expect(await data('getmemberbank')).toEqual([expect.objectContaining({ mbk_bankno: '0302007654321', mbk_isdefault: 1 })]);
    // The bonus of 88 is reported beside the balance, not in it: mb_coincash was 0 just above.
    expect(await data('getcredit')).toMatchObject({ hasregbonusnotice: 1, pt_bonus: 88 });
    await data('isread');
    expect(await data('getcredit')).toMatchObject({ hasregbonusnotice: 0 });
  });
});

describe('balance in and out of a game', () => {
  // A function, because the body of describe runs at load, before beforeAll has started the server
  // and given it an address.
  const returnPage = () => `${suite.demo.url}/demo-game/lobby-return`;
  // Answers the address of the game page and moves no money; the transfer is a separate action.
  const launch = (cs: string, gameid: number) =>
    data<string>('getindialogin', { userid: 100231, gameid, device: 'mobile', cs, type: '', gametype: 'slot', lobbyurl: returnPage() });
  // The session address differs from the page's in one path segment. It answers the balance that
  // the game holds at the moment.
  const sessionBalanceOf = async (page: string) =>
    (JSON.parse((await httpRequest(page.replace('/play/', '/session/'))).body) as { balance: number }).balance;
  // Finds a link by its id, provided that href follows directly, and turns the escaped ampersands
  // of the HTML back into an address that can be requested. A missing link gives undefined.
  const hrefOf = (html: string, id: string) => new RegExp(`id="${id}" href="([^"]+)"`).exec(html)?.[1].replace(/&amp;/g, '&');

  // The two kinds of provider use different actions. The seamless one takes inoutgame both ways,
  // with type 1 for in and 2 for out; the one with its own wallet takes csdeposit and cswithdraw.
  // The last column is the wallet type that getmemberingame must report.
  it.each([
    ['a seamless provider', 'pgsoft', 1001, 'inoutgame', { gamecs: 'pgsoft', gametype: 'slot', type: 1 }, { gamecs: 'pgsoft', gametype: 'slot', type: 2 }, 1],
    ['a provider with its own wallet', 'jili', 1101, 'csdeposit', { userid: 100231, provider: 'jili', gametype: 'slot' }, { userid: 100231, provider: 'jili', gametype: 'slot' }, 2],
  ] as const)('%s: entering moves the balance into the game, leaving brings it back', async (_name, code, gameid, enter, inParams, outParams, walletType) => {
    const before = await balance();
    expect(await data('getmemberingame')).toMatchObject({ al_cs: '' });
    const page = await launch(code, gameid);
    // The game page lives on the game listener, another origin than the app and its server.
    expect(page.startsWith(`${suite.demo.gameUrl}/demo-game/play/`)).toBe(true);
    expect(new URL(page).origin).not.toBe(new URL(suite.demo.url).origin);
    // Opening the page alone transfers nothing, so the session starts at 0.
    expect(await sessionBalanceOf(page)).toBe(0);

    await data(enter, inParams);
    // Entering moves the whole balance, not a part of it.
    expect(await balance()).toBe(0);
    expect(await data('getmemberingame')).toEqual({ al_cs: code, al_gametype: 'slot', gc_wallettype: walletType });
    const html = (await httpRequest(page)).body;
    // The page shows two decimals, so a balance of 12580.5 must read 12580.50.
    expect(html).toContain(`<strong id="balance">${before.toFixed(2)}</strong>`);
    expect(hrefOf(html, 'back')).toBe(returnPage());
    // Asked at the same address as before the transfer: the session follows the wallet and holds
    // no copy from the launch.
    expect(await sessionBalanceOf(page)).toBe(before);

    await data(enter === 'inoutgame' ? 'inoutgame' : 'cswithdraw', outParams);
    expect(await balance()).toBe(before);
    // The game's entry is removed on the way out; a wallet left behind at 0 would fail here.
    expect(suite.demo.world.accounts.get(100231)?.wallets).toEqual({});
    expect(await data('getmemberingame')).toMatchObject({ al_cs: '' });
    expect(await sessionBalanceOf(page)).toBe(0);
  });

  it('the game pages are served by the game listener only; the return page by the app origin only', async () => {
    const page = await launch('jili', 1101);
    const path = new URL(page).pathname;
    // The same path on the app's server must not exist, otherwise the game page could also be
    // loaded in the app's origin.
    expect((await httpRequest(`${suite.demo.url}${path}`)).status).toBe(404);
    expect((await httpRequest(`${suite.demo.gameUrl}/demo-game/lobby-return`)).status).toBe(404);
    // The game listener answers loopback names only, like the main one.
    expect((await httpRequest(page, { headers: { host: 'rebound.example' } })).status).toBe(421);
    expect((await httpRequest(returnPage())).body).toContain('id="lobby-return"');
    // The user record's return address is that page.
    expect(await data('getinfo')).toMatchObject({ backurl: returnPage() });
  });

  it('"next round" stays on the game origin and in the same session', async () => {
    // The money goes in before the launch, so that both rounds have a balance to show.
    await data('csdeposit', { userid: 100231, provider: 'jili', gametype: 'slot' });
    const page = await launch('jili', 1101);
    // A missing link becomes empty text, which new URL rejects on the next line, so the test stops
    // there.
    const next = hrefOf((await httpRequest(page)).body, 'next') ?? '';
    expect(new URL(next).origin).toBe(new URL(page).origin);
    const second = (await httpRequest(next)).body;
    expect(second).toContain('Round 2');
    // The demo player's full starting balance, still there in round 2, which shows that the link
    // kept the session.
    expect(second).toContain('12580.50');
    // The round travels in the link's query and grows by one: the page of round 2 points to round
    // 3.
    expect(new URL(hrefOf(second, 'next') ?? '').searchParams.get('round')).toBe('3');
  });

  it('getpgsoftlink answers the page inline by default, its game-origin address when asked', async () => {
    // Called three times: with the default setting, after the change to "url", and after the
    // reset.
    const ask = () => data<{ url: string; html: string }>('getpgsoftlink', { userid: 100231, gameid: 1001, cs: 'pgsoft', gametype: 'slot', lobbyurl: returnPage() });
    const inline = await ask();
    // Only one of the two fields is filled: html for the inline page, url for the linked one.
    expect(inline.url).toBe('');
    // Inline, the page's addresses must be absolute: it has no base of its own.
    expect(inline.html).toContain(`${suite.demo.gameUrl}/demo-game/session/`);
    expect(hrefOf(inline.html, 'back')).toBe(returnPage());

    // Returns only the status, so a refused value and an accepted one are tested the same way.
    const answerWith = async (answer: string) =>
      (await httpRequest(`${suite.demo.url}/__demo/pgsoft`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ answer }) })).status;
    expect(await answerWith('srcdoc')).toBe(400);
    expect(await answerWith('url')).toBe(200);
    const linked = await ask();
    expect(linked.html).toBe('');
    expect(linked.url.startsWith(`${suite.demo.gameUrl}/demo-game/play/`)).toBe(true);
    expect((await httpRequest(linked.url)).body).toContain('id="balance"');

    // The reset must bring back the inline answer; the new login follows it as in the harness.
    suite.demo.reset();
    suite.token = await suite.client.login();
    expect((await ask()).url).toBe('');
  });

  it('a failed move-in leaves the balance in the main wallet; the move-out after it is harmless', async () => {
    const before = await balance();
    // Makes the next inoutgame answer a business refusal. It has to be spent by that one call,
    // because the move-out below uses the same action and must succeed.
    suite.demo.failures.add({ action: 'inoutgame', kind: 'business', msg: 'Transfer failed' });
    expect((await call('inoutgame', { gamecs: 'pgsoft', gametype: 'slot', type: 1 })).statu).toBe('1');
    expect(await balance()).toBe(before);
    expect(await data('getmemberingame')).toMatchObject({ al_cs: '' });
    // Nothing is in the game now, so the move-out has nothing to bring back, yet it must answer
    // success and leave the balance alone.
    await data('inoutgame', { gamecs: 'pgsoft', gametype: 'slot', type: 2 });
    expect(await balance()).toBe(before);
  });

  it('entering a second game first brings the balance back from the open one', async () => {
    const before = await balance();
    await data('csdeposit', { userid: 100231, provider: 'jili', gametype: 'slot' });
    // No cswithdraw comes before this, so the server itself has to empty the first game.
    await data('inoutgame', { gamecs: 'pgsoft', gametype: 'slot', type: 1 });
    // One entry with the full amount: the first game's wallet is gone and nothing was lost or
    // doubled on the way.
    expect(suite.demo.world.accounts.get(100231)?.wallets).toEqual({ pgsoft: before });
    expect(await data('getmemberingame')).toMatchObject({ al_cs: 'pgsoft', gc_wallettype: 1 });
    // A provider code in capitals is the same provider.
    await data('cswithdraw', { userid: 100231, provider: 'PGSOFT', gametype: 'slot' });
    expect(await balance()).toBe(before);
  });

  it.each([
    ['under maintenance', 'pp', 1201],
    ['coming soon', 'spade', 1301],
    ['that does not exist', 'pgsoft', 9999],
  ])('refuses to open a game %s', async (_name, cs, gameid) => {
    // Each of the three games must be refused at the launch, before there is any page to open.
    const answer = await call('getindialogin', { userid: 100231, gameid, device: 'mobile', cs, gametype: 'slot' });
    expect(answer.statu).toBe('1');
  });

  // The rows are read at load, when the game listener has no address yet, so GAME holds its place
  // until the test runs.
  it.each(['https://evil.example/x', 'GAME/demo-game/lobby-return'])('a way back off the app origin (%s) is replaced by the return page', async (asked) => {
    const lobbyurl = asked.replace('GAME', suite.demo.gameUrl);
    const page = await data<string>('getindialogin', { userid: 100231, gameid: 1001, cs: 'pgsoft', gametype: 'slot', lobbyurl });
    // The launch itself succeeds; only the way back is exchanged. The second row shows that the
    // demo's own game origin is no more accepted than a foreign one.
    expect(hrefOf((await httpRequest(page)).body, 'back')).toBe(returnPage());
  });
});

describe('claims count once', () => {
  // Reads the world directly for the first reward of a type that is still unclaimed, which is
  // status "0".
  const rewardOf = (type: number) => suite.demo.world.accounts.get(100231)?.rewards.find((r) => r.rc_type === type && r.rc_status === '0');

  // The parameters are functions, because the id of the reward can be looked up only once the
  // server is running.
  it.each([
    ['the cashback', 'getsavecash', () => ({}), 35.6],
    ['the rebate', 'getrebatecash', () => ({}), 12.4],
    ['a reward of the bag', 'claimreward', () => ({ type: 2, rcid: rewardOf(2)?.rc_id ?? 0 }), 10],
  ] as const)('%s is paid once and refused the second time', async (_name, action, params, amount) => {
    const before = await balance();
    // Worked out once for both calls. Looked up again after the first claim, the reward would no
    // longer be unclaimed, and the second call would ask for something else.
    const p = params();
    expect((await call(action, p)).statu).toBe('0');
    expect((await call(action, p)).statu).toBe('1');
    // Measured after both calls, so the amount may count only once: with the cashback, 12580.5
    // becomes 12616.1 and not 12651.7. The comparison is rounded to cents because these are
    // floating-point sums.
    expect(await balance()).toBeCloseTo(before + amount, 2);
  });

  it.each([
    ['cashback', 'getsavecash', 'getcashback', { cash: 0, data: [] }],
    ['rebate', 'getrebatecash', 'getxima', { backcash: 0 }],
  ] as const)('the claimed %s reads 0 afterwards', async (_name, claim, read, empty) => {
    // Checked before the claim, so that the empty reading afterwards is a real change.
    expect(await data(read)).not.toEqual(empty);
    await data(claim);
    expect(await data(read)).toEqual(empty);
  });

  it('the red packet goes into the reward bag once; claiming that reward starts promotion mode', async () => {
    const { rps_id } = await data<{ rps_id: string }>('getredpacket');
    expect(rps_id).not.toBe('');
    const first = await call<{ claimid: number; redpacketamount: number }>('claimredpacket', { redpacketid: rps_id });
    // The packet's amount is not paid out here but waits as a reward, whose id comes back as
    // claimid.
    expect(first.data).toMatchObject({ ispendingclaim: 1, redpacketamount: 18.88 });
    expect((await call('claimredpacket', { redpacketid: rps_id })).statu).toBe('1');
    // With the packet taken there is no id left to offer.
    expect(await data('getredpacket')).toEqual({ rps_id: '' });

    const bag = await data<Page<{ rc_id: number }>>('getrewardclaimlist', { type: 3, ...lastMonth(), pageindex: 1, pagesize: 20, status: 0 });
    expect(bag.data.map((r) => r.rc_id)).toEqual([first.data.claimid]);
    // Live games are still open at this point; the same question after the claim is refused,
    // because promotion mode allows only slot and fish.
    expect((await call('getisincs', { cstype: 'live' })).statu).toBe('0');
    await data('claimreward', { type: 3, rcid: first.data.claimid });
    expect((await call('claimreward', { type: 3, rcid: first.data.claimid })).statu).toBe('1');
    expect(await data('getproproduct')).toEqual({ ms_gametype: 'slot,fish' });
    expect((await call('getisincs', { cstype: 'live' })).statu).toBe('1');
    // Promotion mode comes with an amount still to be bet.
    expect((await data<{ undonebet: number }>('getbetdetail')).undonebet).toBeGreaterThan(0);
  });

  it('a spin spends a token and a cash prize lands in the reward bag', async () => {
    const [coins] = await data<{ mt_coin: number }[]>('getmembertokens', { rtid: 1 });
    const spin = await data<{ pl_after: number; pt_bonus: number }>('getprize', { rtid: 1 });
    // One spin costs one token, and pl_after is what remains of the count read before it.
    expect(spin.pl_after).toBe(coins.mt_coin - 1);
    const wheelRewards = await data<Page<{ rc_bonus: number }>>('getrewardclaimlist', { type: 1, status: 0 });
    // Looks for the prize anywhere in the list, so other wheel rewards in the bag do not disturb
    // the check.
    expect(wheelRewards.data.map((r) => r.rc_bonus)).toContain(spin.pt_bonus);
    await data('claimtokens');
    // The tokens, too, can be claimed only once.
    expect((await call('claimtokens')).statu).toBe('1');
  });
});

describe('lucky wheel winners and prizes', () => {
  it('lists more than a page of recent wins, the newest spin first', async () => {
    const before = await data<{ usernamec: string }[]>('getmemberprizelogall');
    expect(before.length).toBeGreaterThan(20);
    await data('getprize', { rtid: 1 });
    const after = await data<{ pl_pt_title: string }[]>('getmemberprizelogall');
    // The list holds more than 20 entries and still grows by one with a new spin, so it is not cut
    // to a page.
    expect(after).toHaveLength(before.length + 1);
  });

  it('pages the player\'s own prizes of the period', async () => {
    // Both pages share this one query, so the period cannot shift between the two requests.
    const query = { pagesize: 20, ...lastMonth(), crtype: 23, credittype: '2', _now: Date.now() };
    const first = await data<Page<{ pl_date: string }>>('getmemberprizelog', { ...query, pageindex: 1 });
    const second = await data<Page<{ pl_date: string }>>('getmemberprizelog', { ...query, pageindex: 2 });
    expect(first.data).toHaveLength(20);
    // The second page holds all the rest, so the seeded prizes must number from 21 to 40. With 33
    // of them, the pages would hold 20 and 13.
    expect(second.data.length).toBe(first.recordcount - 20);
    expect(second.data.length).toBeGreaterThan(0);
    // The dates are compared as text: the last row of page 1 may not be older than the first of
    // page 2.
    expect(first.data[19].pl_date >= second.data[0].pl_date).toBe(true);
  });

  it('reports the jackpot total as a number', async () => {
    const { totalbonus } = await data<{ totalbonus: number }>('getroulettecashwintotal');
    // The matcher rejects text, so a total sent as a string would fail too.
    expect(totalbonus).toBeGreaterThan(0);
  });
});

describe('daily check-in', () => {
  it('works once a day', async () => {
    const status = await data<{ day: number; ishave: boolean }>('getsignstatus');
    // ishave is true while today's bonus is still waiting to be taken.
    expect(status.ishave).toBe(true);
    const days = await data<{ day: string }[]>('getsigndata');
    expect(days.filter((d) => d.day === 'on')).toHaveLength(1);

    const { bonus } = await data<{ bonus: number }>('getsignbonus');
    expect(bonus).toBeGreaterThan(0);
    const again = await call('getsignbonus');
    expect(again.statu).toBe('1');
    // The count of days done goes up by one and today's bonus is used up.
    expect(await data('getsignstatus')).toEqual({ day: status.day + 1, ishave: false });
    const bag = await data<Page<{ rc_bonus: number }>>('getrewardclaimlist', { type: 2, status: 0 });
    // The bag lists the newest reward first, so the one from this check-in is at index 0.
    expect(bag.data[0].rc_bonus).toBe(bonus);

    // Moves the demo server's clock on by a day; the login survives this and the next bonus is
    // open.
    await suite.client.control('clock', { days: 1 });
    expect((await data<{ ishave: boolean }>('getsignstatus')).ishave).toBe(true);
    expect((await call('getsignbonus')).statu).toBe('0');
  });
});

describe('daily check-in: calendar and credits', () => {
  type Day = { ss_day: string; ss_bonus: number; day: string };
  // Kind and status are numbers in this list, unlike in the deposit history, where they are text.
  type Transfer = { cr_id: number; cr_type: number; cr_date: string; cr_myr: number; cr_statu: number };
  // Type 23 selects the check-in credits.
  const transfers = () => data<Page<Transfer>>('gettransfer', { pagesize: 20, ...lastMonth(), crtype: 23, pageindex: 1 });

  it('today moves along the calendar and each check-in is credited at its day\'s bonus', async () => {
    const { day: done } = await data<{ day: number }>('getsignstatus');
    const days = await data<Day[]>('getsigndata');
    // The number of days done is also the zero-based index of today: with two days done, today is
    // the third entry, index 2.
    expect(days.findIndex((d) => d.day === 'on')).toBe(done);
    // The weekly cycle has bonuses with cents.
    expect(days.map((d) => d.ss_bonus)).toEqual(expect.arrayContaining([1.5, 3.25]));
    const before = await transfers();

    const { bonus } = await data<{ bonus: number }>('getsignbonus');
    // The bonus paid is the one the calendar announced for today, not for the day after.
    expect(bonus).toBe(days[done].ss_bonus);
    const after = await data<Day[]>('getsigndata');
    // Today stays marked, now as a day done.
    expect(after.findIndex((d) => d.day === 'on')).toBe(done);
    expect(await data('getsignstatus')).toEqual({ day: done + 1, ishave: false });

    const credited = await transfers();
    // One check-in makes one record; the row below is taken from the top because the newest comes
    // first.
    expect(credited.recordcount).toBe(before.recordcount + 1);
    expect(credited.data[0]).toMatchObject({ cr_type: 23, cr_myr: bonus, cr_statu: 2 });
    expect(typeof credited.data[0].cr_id).toBe('number');
  });

  it('the seeded credits are the bonuses of their days, newest first, and other kinds list nothing', async () => {
    const { data: rows } = await transfers();
    expect(rows.length).toBeGreaterThan(0);
    // The days already done in the seeded world paid 1 or 1.5, so no other amount may occur.
    expect(rows.every((row) => [1, 1.5].includes(row.cr_myr) && row.cr_statu === 2)).toBe(true);
    // Sorted as text and then reversed, the dates must come out as they already stand. The sort
    // works on a copy, because it changes its array in place.
    expect(rows.map((row) => row.cr_date)).toEqual([...rows.map((row) => row.cr_date)].sort().reverse());
    const other = await data<Page<Transfer>>('gettransfer', { pagesize: 20, ...lastMonth(), crtype: 1, pageindex: 1 });
    expect(other).toMatchObject({ data: [], recordcount: 0 });
  });
});

describe('bank cards', () => {
  type Card = { mbk_bankno: string; mbk_isdefault: number };
  const cards = () => data<Card[]>('getmemberbank');
  // Returns the numbers of all default cards as a list, so a test also notices when there are two
  // or none.
  const defaults = async () => (await cards()).filter((c) => c.mbk_isdefault === 1).map((c) => c.mbk_bankno);

  it('an added card shows in the list and can be made the default', async () => {
    const added = { bank: 'SCB', banknumber: '5556667778', bankaccount: 'Somchai Vongsa', ifsc: 'SCB' };
    const answer = await call('savebank', added);
    expect(answer).toMatchObject({ statu: '0', msg: expect.stringMatching(/.+/) });
    // The same number again, also with blanks around it, is refused in the player's language.
    expect(await call('savebank', added)).toMatchObject({ statu: '1', msg: 'This bank account has been added already' });
    expect(await call('savebank', { ...added, banknumber: ' 5556667778 ', errorlang: 'lo' })).toMatchObject({
      statu: '1',
      msg: 'ບັນຊີທະນາຄານນີ້ຖືກເພີ່ມແລ້ວ',
    });
    expect(await cards()).toContainEqual(expect.objectContaining({ mbk_bank: 'SCB', mbk_bankno: '5556667778', mbk_isdefault: 0, mbk_ifsc: 'SCB' }));
    // Adding a card does not move the default, which stays on the seeded card.
    expect(await defaults()).toEqual(['0101001234567']);

    await data('setdebank', { bank: 'SCB', bankaccount: 'Somchai Vongsa', banknumber: '5556667778' });
    // Setting a new default takes the mark off the old card, so the list still has one entry.
    expect(await defaults()).toEqual(['5556667778']);
    // A number that is not among the player's cards cannot become the default.
    expect((await call('setdebank', { bank: 'SCB', bankaccount: 'Somchai Vongsa', banknumber: '000' })).statu).toBe('1');
  });

  it.each([
    ['an unknown bank', { bank: 'Nope', banknumber: '1234567', bankaccount: 'A B' }],
    ['a malformed account number', { bank: 'SCB', banknumber: '12ab', bankaccount: 'A B' }],
  ])('refuses %s', async (_name, params) => {
    expect((await call('savebank', params)).statu).toBe('1');
  });
});

describe('deposits and withdrawals', () => {
  // The demo player's seeded default card.
  const card = { bank: 'BCEL', bankaccount: 'Somchai Vongsa', banknumber: '0101001234567' };
  // The rated amount equals the amount, as the withdrawal needs no conversion.
  const withdraw = (amount: number) => call<{ orderNo: string }>('withdraw', { amount, ...card, way: 4, amountrate: amount });

  // 50 is under the minimum of 100; 999999 is more than the player has.
  it.each([
    ['below the minimum', 50],
    ['above the balance', 999999],
  ])('refuses a withdrawal %s and keeps the balance', async (_name, amount) => {
    const before = await balance();
    expect((await withdraw(amount)).statu).toBe('1');
    expect(await balance()).toBe(before);
  });

  it('names the minimum when it refuses a smaller withdrawal', async () => {
    // One cent short of 100, so the check must not round the amount.
    expect(await withdraw(99.99)).toMatchObject({ statu: '1', msg: 'The minimum withdrawal is 100' });
  });

  it('a withdrawal holds the amount and stays pending in the history', async () => {
    const before = await balance();
    const answer = await withdraw(300);
    expect(answer).toMatchObject({ statu: '0', msg: 'Withdrawal in progress', data: { orderNo: expect.stringMatching(/^WD/) } });
    // The amount leaves the balance at once, although the withdrawal is only pending.
    expect(await balance()).toBeCloseTo(before - 300, 2);
    // The filter is called "withdraw" while the records say "withdrawal".
    const [latest] = (await history('withdraw')).data;
    expect(latest).toMatchObject({ cr_type: 'withdrawal', cr_statu: 'pending', cr_myr: 300, cr_ordercode: answer.data.orderNo });
    const check = await data<{ status: boolean; dtnew: Credit[] }>('getisdpwd', { type: 'withdraw', way: 1 });
    // false while a withdrawal is open; dtnew then lists it.
    expect(check.status).toBe(false);
    expect(check.dtnew[0]).toMatchObject({ cr_myr: 300, cr_ordercode: answer.data.orderNo });
    // The remaining balance would cover 200, so it is the open withdrawal that blocks this one.
    expect((await withdraw(200)).statu).toBe('1');
  });

  it('a B2BPay withdrawal (way 59) answers its order number and needs a bank code', async () => {
    const b2b = { amount: 500, ...card, way: 59, amountrate: 500 };
    // Refused for want of a bank code only, as the same order goes through once bankcode is added.
    expect(await call('withdraw', b2b)).toMatchObject({ statu: '1', msg: 'Please choose a bank' });
    const answer = await call<{ orderNo: string }>('withdraw', { ...b2b, bankcode: 'BCEL' });
    expect(answer).toMatchObject({ statu: '0', data: { orderNo: expect.stringMatching(/^WD/) } });
    expect((await history('withdraw')).data[0]).toMatchObject({ cr_myr: 500, cr_ordercode: answer.data.orderNo });
  });

  it('offers fixed B2BPay withdrawal amounts', async () => {
    const rows = await data<{ amount: number }[]>('jdhwithdrawalamountlist');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => typeof row.amount === 'number' && row.amount > 0)).toBe(true);
  });

  it('the second player\'s default card has no B2BPay code: none of its own, its bank not supported', async () => {
    // The helpers now act as the second player until the reset before the next test.
    suite.token = await suite.client.login(SECOND_LOGIN.phone, SECOND_LOGIN.password);
    const cards = await data<{ mbk_bank: string; mbk_ifsc: string; mbk_isdefault: number }[]>('getmemberbank');
    const chosen = cards.find((row) => row.mbk_isdefault === 1);
    expect(chosen).toMatchObject({ mbk_ifsc: '' });
    const banks = await data<{ bi_bank: string }[]>('getbanklist');
    // The card has no code of its own, and its bank is not in the list either, so no B2BPay code
    // can be found for it in either place.
    expect(banks.map((bank) => bank.bi_bank)).not.toContain(chosen?.mbk_bank);
  });

  it('a deposit order appears in the history, converted to credits', async () => {
    const countBefore = (await data<{ dpcount: number }>('getdpcount')).dpcount;
    // 310000 LAK must be recorded as 500 credits, which is 620 LAK to one credit.
    const lak = { date: '2026-01-05 10:00:00', amount: 310000, descname: 'Somchai Vongsa', bank: 'BCEL', banknumber: '0101000123456', bankaccount: 'Merovale Lao', way: 1, currency: 'LAK', amountrate: 310000 };
    const answer = await call('deposit', lak);
    expect(answer).toMatchObject({ statu: '0', msg: expect.stringMatching(/.+/) });
    expect((await history('deposit')).data[0]).toMatchObject({ cr_type: 'deposit', cr_statu: 'pending', cr_myr: 500 });
    // Waiting for review: not a deposit made yet.
    expect((await data<{ dpcount: number }>('getdpcount')).dpcount).toBe(countBefore);
  });

  // The first row fails for its way, 30, which needs a slip; the second for its amount of 20; the
  // third for its account, though the amount of 500 is accepted elsewhere.
  it.each([
    ['a slip deposit without its slip', { bank: 'Kasikornbank', banknumber: '1234567890', way: 30, amount: 500 }],
    ['an amount below the minimum', { bank: 'Kasikornbank', banknumber: '1234567890', way: 1, amount: 20 }],
    ['an inactive receiving account', { bank: 'Bangkok Bank', banknumber: '5550001111', way: 1, amount: 500 }],
  ])('refuses %s', async (_name, params) => {
    expect((await call('deposit', params)).statu).toBe('1');
  });

  it('the B2BPay actions take their parameters from the query; a JSON body is not read', async () => {
    // A post without jsonBody puts its parameters in the query, the place from which these actions
    // read them.
    const post = <T>(requestType: string, params: Params = {}) => suite.client.data<T>(requestType, params, { token: suite.token, method: 'post' });
    // Having no open order is a success with null as its data, not an error.
    expect(await post('jdhdepositactive')).toBeNull();

    const order = await data<{ orderNo: string; amount: number }>('deposit', { way: 58, amount: 500, bankCode: 'SCB' });
    expect(await post('jdhdepositactive')).toMatchObject({ orderNo: order.orderNo, amount: 500, bankCode: 'SCB' });
    expect((await call('deposit', { way: 58, amount: 100, bankCode: 'SCB' })).statu).toBe('1'); // one open order at a time
    // Sending the slip closes the open order, which frees the player for a new one, while the
    // history shows it as pending.
    await post('jdhsubmitvoucher', { ref: order.orderNo, base64Data: Buffer.from('slip').toString('base64'), contentType: 'image/png' });
    expect(await post('jdhdepositactive')).toBeNull();
    expect((await history('deposit')).data[0]).toMatchObject({ cr_ordercode: order.orderNo, cr_statu: 'pending' });

    const next = await data<{ orderNo: string }>('deposit', { way: 58, amount: 500, bankCode: 'SCB' });
    // The token and action stay in the query, but ref goes into the body, where the action does
    // not look. The order is thus not found and has to stay open.
    const cancelInBody = await suite.client.call('jdhdepositcancel', { ref: next.orderNo }, { token: suite.token, jsonBody: true });
    expect(cancelInBody).toMatchObject({ statu: '1', msg: 'Order not found' });
    expect(await post('jdhdepositactive')).toMatchObject({ orderNo: next.orderNo });
    await post('jdhdepositcancel', { ref: next.orderNo });
    expect(await post('jdhdepositactive')).toBeNull();
    // Looked up by its number, since the order from the first half of the test is in the history
    // as well.
    expect((await history('deposit')).data.find((c) => c.cr_ordercode === next.orderNo)).toMatchObject({ cr_statu: 'cancel' });
  });

  it('takes a slip of a megabyte in the address', async () => {
    const order = await data<{ orderNo: string }>('deposit', { way: 58, amount: 500, bankCode: 'SCB' });
    // This byte repeated gives the base64 text "+/v7" over and over. Half of its characters must
    // be percent-encoded in a query, so the megabyte of about 1.4 million base64 characters grows
    // to some 2.8 million in the address.
    const slip = Buffer.alloc(1024 * 1024, 0xfb).toString('base64');
    const answer = await suite.client.call('jdhsubmitvoucher', { ref: order.orderNo, base64Data: slip, contentType: 'image/png' }, { token: suite.token, method: 'post' });
    expect(answer).toMatchObject({ statu: '0' });
    // The open order is cleared, so the slip was taken for this order and the long address was not
    // merely answered.
    expect(suite.demo.world.accounts.get(100231)?.b2bOrder).toBeNull();
  });

  describe('history', () => {
    // The params come last, so a test can replace the page, the period or the kind.
    const page = (params: Params) => data<Page<Credit & { cr_date: string }>>('gettrandata', { pagesize: 20, ...lastMonth(), wallettype: 'cash', status: 0, pageindex: 1, ...params });
    // A UTC day, cut the same way as the days of lastMonth.
    const daysAgo = (days: number) => new Date(Date.now() - days * 86400000).toISOString().slice(0, 10);

    it('pages a month of records newest first, each record once', async () => {
      const pages = [await page({ pageindex: 1 }), await page({ pageindex: 2 }), await page({ pageindex: 3 })];
      const total = pages[0].recordcount;
      expect(total).toBeGreaterThanOrEqual(45);
      // With 45 records the pages hold 20, 20 and 5. The cap of 20 keeps the check right when
      // there are more than 60.
      expect(pages.map((p) => p.data.length)).toEqual([20, 20, Math.min(20, total - 40)]);
      const rows = pages.flatMap((p) => p.data);
      // A record that appeared on two pages would make the set smaller than the list.
      expect(new Set(rows.map((c) => c.cr_ordercode)).size).toBe(rows.length);
      const dates = rows.map((c) => c.cr_date);
      expect(dates).toEqual([...dates].sort().reverse());
      expect(new Set(rows.map((c) => c.cr_statu))).toEqual(new Set(['success', 'fail', 'pending', 'cancel']));
    });

    it('filters by kind: deposits and withdrawals make up the whole list', async () => {
      const [all, deposits, withdrawals] = [await page({}), await page({ credittype: 'deposit' }), await page({ credittype: 'withdraw' })];
      expect(new Set(deposits.data.map((c) => c.cr_type))).toEqual(new Set(['deposit']));
      expect(new Set(withdrawals.data.map((c) => c.cr_type))).toEqual(new Set(['withdrawal']));
      // The counts cover all pages, so the two kinds together must account for the whole list,
      // with no third kind left over.
      expect(deposits.recordcount + withdrawals.recordcount).toBe(all.recordcount);
      expect(withdrawals.recordcount).toBeGreaterThan(5);
    });

    it('filters by the day range, both ends included', async () => {
      const month = await page({});
      // Starts 70 days back instead of 31, so the seeded history must reach beyond the month.
      const wider = await page({ starttime: daysAgo(70) });
      expect(wider.recordcount).toBeGreaterThan(month.recordcount);
      const { cr_date } = month.data[5];
      // The same day serves as start and end. Were either end left out, the range would be empty
      // and the record would not be found.
      const oneDay = await page({ starttime: cr_date.slice(0, 10), endtime: cr_date.slice(0, 10) });
      expect(oneDay.data.map((c) => c.cr_date.slice(0, 10))).toEqual(oneDay.data.map(() => cr_date.slice(0, 10)));
      expect(oneDay.data.map((c) => c.cr_ordercode)).toContain(month.data[5].cr_ordercode);
    });
  });
});

describe('uploads', () => {
  // The app names the type without a boundary; the boundary then comes from the body itself.
  it.each([
    ['with its boundary', (type: string) => type],
    ['without a boundary', () => 'multipart/form-data'],
  ])('stores a picture sent as multipart form data (%s) and serves it back', async (_name, typeOf) => {
    const png = Buffer.from('89504e470d0a1a0a', 'hex');
    const form = multipartFile('file', 'slip.png', 'image/png', png);
    // Only the header's type varies; the body's bytes, with the boundary lines in them, are the
    // same in both cases.
    const answer = await suite.client.call<{ url: string }>('uploadprojectfile', {}, { token: suite.token, body: { data: form.data, contentType: typeOf(form.contentType) } });
    expect(answer.data.url).toMatch(/^\/demo-uploads\/.+\.png$/);
    const served = await httpRequest(`${suite.demo.url}${answer.data.url}`);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // Both sides are compared as UTF-8 text, so bytes that are not valid text are replaced alike
    // on each.
    expect(served.body).toBe(png.toString('utf8'));
  });

  it('refuses a file that is not a picture', async () => {
    // The form itself is well formed, so the refusal is due to the file: its name, type and
    // content are those of a web page.
    const answer = await suite.client.call('uploadprojectfile', {}, { token: suite.token, body: multipartFile('file', 'x.html', 'text/html', Buffer.from('<script>')) });
    expect(answer.statu).toBe('1');
  });
});
