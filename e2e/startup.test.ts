import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import type { DemoServer } from '../demo-server/server';
import {
  control,
  isOnTop,
  openPage,
  submitLogin,
  useStack,
  waitForAuthorization,
  waitForLobby,
  waitForLobbyArrivalCalls,
} from './support';

const DEMO_PHONE = '2055501234';
const DEMO_PASSWORD = 'demo1234';
/** The demo build's domain parameter: the host of its download address. */
const DOMAIN = '127.0.0.1';
/** The build's default language, Lao, as the short code the server gets. */
const ERROR_LANG = 'lo';

/** The actions of the five parallel start-up loads (game catalogue, backgrounds, notification read, deposit count). */
const FIVE_LOAD_ACTIONS = ['getgametypesort', 'getcs', 'gethomeimage', 'isread', 'getdpcount'];

type ScreenState = { t: number; overlay: boolean; auth: boolean; lobby: boolean; form: boolean; update: boolean };

/**
 * Records every change of what the page shows, from the first DOM change on: the start-up
 * overlay can come and go within a few frames, too fast for polling. Plain text, so that the
 * test runner's transpiler adds nothing to it.
 */
const TRACK_SCREENS = `
(() => {
  const ids = {
    overlay: 'init-overlay',
    auth: 'route-authorization',
    lobby: 'route-lobby',
    form: 'login-submit',
    update: 'update-install',
  };
  const record = [];
  window.__screens = record;
  let last = '';
  const snap = () => {
    const state = {};
    for (const [name, id] of Object.entries(ids)) state[name] = document.querySelector('[data-testid="' + id + '"]') !== null;
    const key = JSON.stringify(state);
    if (key === last) return;
    last = key;
    record.push({ t: Math.round(performance.now()), ...state });
  };
  new MutationObserver(snap).observe(document, { childList: true, subtree: true });
})();
`;

/**
 * Records every server call the page starts, at the moment it starts, and marks it once its
 * answer (or failure) is in. Plain text for the same reason as above.
 */
const TRACK_API_CALLS = `
(() => {
  const calls = [];
  window.__apiCalls = calls;
  const original = window.fetch;
  window.fetch = function (input, init) {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const url = new URL(address, location.href);
    const api = ['/service/AppHandler.ashx', '/service/GuessHandler.ashx'].some((path) => url.pathname.endsWith(path));
    if (!api) return original.call(this, input, init);
    const call = { action: url.searchParams.get('requestType') || '', done: false };
    calls.push(call);
    return original.call(this, input, init).finally(() => {
      call.done = true;
    });
  };
})();
`;

type ApiCall = { action: string; done: boolean };

async function trackScreens(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: TRACK_SCREENS });
  await context.addInitScript({ content: TRACK_API_CALLS });
}

const apiCalls = (page: Page) => page.evaluate(() => (window as unknown as { __apiCalls: ApiCall[] }).__apiCalls);

/**
 * Resolves once every server call the page has started is answered and the demo server has
 * recorded as many calls: the page then waits on nothing from the server.
 */
async function untilCallsAnswered(page: Page, demo: DemoServer, timeout = 10000): Promise<ApiCall[]> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const calls = await apiCalls(page);
    if (calls.every((call) => call.done) && demo.requests.length === calls.length) return calls;
    if (Date.now() > deadline) throw new Error(`calls still open: ${JSON.stringify(calls)}; server saw ${actionsOf(demo).join(' ')}`);
    // One page frame between two looks, as in waitForStableBox.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  }
}

const screens = (page: Page) => page.evaluate(() => (window as unknown as { __screens: ScreenState[] }).__screens);

async function openTracked(browser: Browser) {
  const opened = await openPage(browser);
  await trackScreens(opened.context);
  const calls: Request[] = [];
  opened.page.on('request', (request) => {
    if (request.url().includes('/service/AppHandler.ashx')) calls.push(request);
  });
  return { ...opened, calls };
}

async function logIn(page: Page) {
  const answer = page.waitForResponse((response) => new URL(response.url()).searchParams.get('requestType') === 'login');
  await submitLogin(page, { phone: DEMO_PHONE, password: DEMO_PASSWORD });
  const body = (await (await answer).json()) as { data: { token: string; uidi: number | string } };
  return { token: String(body.data.token), uidi: String(body.data.uidi) };
}

/** The stored login as the page keeps it: the sealed token and the user identifier. */
const storedLogin = (page: Page) =>
  page.evaluate(() => ({ token: localStorage.getItem('secure:token'), uuid: localStorage.getItem('uuid') }));

const actionsOf = (demo: DemoServer) => demo.requests.map((request) => request.action);
const queryOf = (request: Request) => new URL(request.url()).search.slice(1);

describe('start-up', () => {
  const stack = useStack();
  beforeEach(() => {
    stack.demo.reset();
    stack.demo.requests.length = 0;
  });

  it('first launch: the overlay shows, closes and leaves the authorization route', async () => {
    const { page, errors, context } = await openTracked(stack.browser);
    await page.goto(`${stack.demo.url}/`);
    await waitForAuthorization(page);

    const seen = await screens(page);
    const firstOverlay = seen.findIndex((state) => state.overlay);
    assert.ok(firstOverlay >= 0, `the overlay never showed: ${JSON.stringify(seen)}`);
    const closed = seen.findIndex((state, i) => i > firstOverlay && !state.overlay);
    assert.ok(closed > firstOverlay && seen[closed].auth, `the overlay did not close onto the form: ${JSON.stringify(seen)}`);
    assert.ok(await page.getByTestId('login-submit').isVisible());
    // Nothing stored: nobody to ask the server about.
    assert.deepEqual(actionsOf(stack.demo), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a login runs the start-up: user info, version check, the five loads, then the lobby', async () => {
    const { page, errors, context, calls } = await openTracked(stack.browser);
    await page.goto(`${stack.demo.url}/`);
    await waitForAuthorization(page);
    const { token, uidi } = await logIn(page);
    await waitForLobby(page);

    const actions = actionsOf(stack.demo);
    assert.equal(actions[0], 'login');
    const userInfo = actions.indexOf('getinfo');
    const version = actions.indexOf('appversion');
    assert.ok(userInfo > 0 && version > userInfo, `order: ${actions.join(' ')}`);
    for (const action of FIVE_LOAD_ACTIONS) {
      const first = actions.indexOf(action);
      assert.ok(first > version, `${action} came before the version check: ${actions.join(' ')}`);
    }

    const login = calls.find((request) => new URL(request.url()).searchParams.get('requestType') === 'login');
    assert.ok(login);
    assert.equal(login.method(), 'GET');
    const devicedesc = new URL(login.url()).searchParams.get('devicedesc') ?? '';
    assert.notEqual(devicedesc, '');
    // Common parameters first (the empty token, user and agent ones left out), then the form's;
    // the empty ip and country are left out too.
    assert.equal(
      queryOf(login),
      [
        'requestType=login',
        `errorlang=${ERROR_LANG}`,
        `domain=${DOMAIN}`,
        `phone=856${DEMO_PHONE}`,
        `password=${DEMO_PASSWORD}`,
        `username=856${DEMO_PHONE}`,
        'device=mobile',
        `devicedesc=${encodeURIComponent(devicedesc)}`,
      ].join('&'),
    );

    const info = calls.find((request) => new URL(request.url()).searchParams.get('requestType') === 'getinfo');
    assert.ok(info);
    assert.equal(
      queryOf(info),
      ['requestType=getinfo', `token1=${encodeURIComponent(token)}`, `uidi=${uidi}`, `errorlang=${ERROR_LANG}`, `domain=${DOMAIN}`].join('&'),
    );
    assert.equal(info.headers()['token'], token);

    const seen = await screens(page);
    assert.deepEqual(seen.at(-1), { ...seen.at(-1)!, overlay: false, lobby: true, form: false });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a "login gone" answer on the next call returns to authorization and forgets the login', async () => {
    const { page, errors, context } = await openTracked(stack.browser);
    await page.clock.install();
    await page.goto(`${stack.demo.url}/`);
    await waitForAuthorization(page);
    await logIn(page);
    await waitForLobby(page);
    const before = await storedLogin(page);
    assert.ok(before.token && before.uuid, 'the login was not stored');
    // The lobby's own arrival calls would otherwise take the failure meant for the balance refresh.
    await waitForLobbyArrivalCalls(page, stack.demo);

    await control(stack.demo, 'fail', { action: '*', kind: 'login' });
    stack.demo.requests.length = 0;
    // The balance is refreshed a minute after the lobby opens: that call is the next one.
    await page.clock.fastForward(61000);
    await waitForAuthorization(page);

    assert.equal(actionsOf(stack.demo)[0], 'getcredit');
    assert.deepEqual(await storedLogin(page), { token: null, uuid: null });
    assert.ok(await page.getByTestId('login-submit').isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a newer version keeps the overlay up with the update bar', async () => {
    await control(stack.demo, 'appversion', { version: '1.3.16' });
    const { page, errors, context } = await openTracked(stack.browser);
    await page.clock.install();
    await page.goto(`${stack.demo.url}/`);
    await waitForAuthorization(page);
    // The browser opens the package address instead of installing.
    const opened = context.waitForEvent('page', { timeout: 10000 });
    await logIn(page);

    await page.getByTestId('update-install').waitFor({ state: 'visible', timeout: 10000 });
    const packagePage = await opened;
    assert.match(packagePage.url(), /^http:\/\/127\.0\.0\.1:\d+\/.*1\.3\.16\.apk$/);
    await packagePage.close();

    // The package page opens after the version answer: a start-up that did not stop has begun
    // its loads by now. Let it finish every call, then fire every timer of the next five
    // seconds (route waits, the overlay's close) and let the calls those start finish too.
    await untilCallsAnswered(page, stack.demo);
    await page.clock.runFor(5000);
    const calls = (await untilCallsAnswered(page, stack.demo)).map((call) => call.action);
    // The lobby under the overlay looks for a red packet on its own, not as a step of the start-up.
    const startUp = calls.filter((action) => action !== 'getredpacket');
    assert.equal(startUp.at(-1), 'appversion', `calls after the version check: ${calls.join(' ')}`);
    for (const action of ['isread', 'getdpcount', 'getgametypesort']) assert.ok(!calls.includes(action), `${action} ran: ${calls.join(' ')}`);
    assert.ok(await page.getByTestId('init-overlay').isVisible());
    assert.ok(await page.getByTestId('update-install').isVisible());
    assert.ok(await isOnTop(page, page.getByTestId('update-install')), 'the update bar is covered');
    assert.deepEqual(actionsOf(stack.demo), calls);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the page's own splash goes once the app shows, over the form and over the lobby", async () => {
    const { page, errors, context } = await openTracked(stack.browser);
    const first = await page.goto(`${stack.demo.url}/`);
    assert.match((await first?.text()) ?? '', /id="boot-splash"/);
    // Removed a frame after the app drew over it, so not necessarily at once.
    const splashGone = (where: string) =>
      page
        .waitForFunction(() => !document.getElementById('boot-splash') && !document.getElementById('boot-splash-style'), null, { timeout: 5000 })
        .catch(() => assert.fail(`the splash stayed ${where}`));
    await waitForAuthorization(page);
    await splashGone('over the form');

    await logIn(page);
    await waitForLobby(page);
    await page.reload();
    await waitForLobby(page);
    await splashGone('over the lobby after a reload');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a reload with a stored login lands on the lobby without showing the form', async () => {
    const { page, errors, context } = await openTracked(stack.browser);
    await page.goto(`${stack.demo.url}/`);
    await waitForAuthorization(page);
    await logIn(page);
    await waitForLobby(page);
    // The lobby's late arrival calls belong to the first page, not to the reload.
    await waitForLobbyArrivalCalls(page, stack.demo);

    stack.demo.requests.length = 0;
    await page.reload();
    await waitForLobby(page);

    const seen = await screens(page);
    const firstDraw = seen.find((state) => state.overlay || state.auth || state.lobby || state.form);
    assert.ok(firstDraw?.overlay, `the overlay was not up from the first draw: ${JSON.stringify(seen)}`);
    const uncovered = seen.filter((state) => state.form && !state.overlay);
    assert.deepEqual(uncovered, [], 'the form showed without the overlay over it');
    const actions = actionsOf(stack.demo);
    assert.ok(!actions.includes('login'), `logged in again: ${actions.join(' ')}`);
    assert.equal(actions[0], 'getinfo');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
