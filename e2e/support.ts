import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach } from 'node:test';

import { type Browser, type Locator, type Page, type Request, type Response, chromium } from 'playwright-core';

import { type DemoServer, type RecordedRequest, startDemoServer } from '../demo-server/server';
import { findChromium } from './chromium.mjs';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 18080);
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';

/** What a suite asks of the demo server. */
export type StackOptions = {
  /**
   * The forced image notices at start-up; off unless a suite tests them, since their popup
   * covers the lobby that the other suites click through.
   */
  imageNotices?: boolean;
};

export async function startStack({ imageNotices = false }: StackOptions = {}): Promise<{ demo: DemoServer; browser: Browser }> {
  const demo = await startDemoServer({ port: E2E_PORT, staticDir: E2E_DIST, imageNotices });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  return { demo, browser };
}

export type Stack = { demo: DemoServer; browser: Browser };

/** The demo server and a browser for the enclosing suite, started before it and closed after it. */
export function useStack(options: StackOptions = {}): Stack {
  return stackForSuite(options);
}

/**
 * useStack, and before each test the world back to its first state, an empty request record and,
 * when named, the folder for the suite's screenshots.
 */
export function useFreshStack(artifacts?: string, options: StackOptions = {}): Stack {
  return stackForSuite(options, { artifacts });
}

function stackForSuite(options: StackOptions, fresh?: { artifacts?: string }): Stack {
  const stack = {} as Stack;
  before(async () => {
    Object.assign(stack, await startStack(options));
  });
  after(async () => {
    await stack.browser?.close();
    await stack.demo?.close();
  });
  if (fresh) {
    beforeEach(() => {
      stack.demo.reset();
      stack.demo.requests.length = 0;
      if (fresh.artifacts) mkdirSync(fresh.artifacts, { recursive: true });
    });
  }
  return stack;
}

/** A demo control post that must succeed; resolves with the control's JSON answer. */
export async function control(demo: DemoServer, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${demo.url}/__demo/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  assert.equal(response.status, 200, `control ${path} answered ${response.status}: ${text}`);
  return text === '' ? undefined : JSON.parse(text);
}

/** The recorded requests of `action` sent after `from` requests had been recorded. */
export const recorded = (demo: DemoServer, action: string, from = 0) =>
  demo.requests.slice(from).filter((request) => request.action === action);

/** The one request of `action` sent after `from` requests had been recorded. */
export function onlyRequest(demo: DemoServer, action: string, from = 0): RecordedRequest {
  const found = recorded(demo, action, from);
  assert.equal(found.length, 1, `${action}: ${JSON.stringify(found.map((request) => request.params))}`);
  return found[0];
}

/**
 * What the lobby asks on its own, whatever a test presses: the red packet look (half a second after
 * the lobby shows, again after a body switch while none waits), the forced picture notices once the
 * start-up overlay is down, the header's notice, the balance poll and the open-game re-check. They
 * land at any moment of a test on a busy machine.
 */
export const LOBBY_BACKGROUND_ACTIONS: ReadonlySet<string> = new Set(['getredpacket', 'getbannerth', 'getnotice', 'getcredit', 'getmemberingame']);

/** The lobby's calls of its own on each arrival, the last of them half a second late. */
const LOBBY_ARRIVAL_ACTIONS = ['getbannerth', 'getredpacket'] as const;

/** The actions recorded after `from` requests, the lobby's background calls left out. */
export const actionsSince = (demo: DemoServer, from = 0): string[] =>
  demo.requests
    .slice(from)
    .map((request) => request.action)
    .filter((action) => !LOBBY_BACKGROUND_ACTIONS.has(action));

/**
 * Resolves once the lobby shown after `from` requests has sent its arrival calls, so none of them
 * lands in what a test records or fails next; the balance poll still comes a minute after login.
 */
export async function waitForLobbyArrivalCalls(page: Page, demo: DemoServer, from = 0): Promise<void> {
  const missing = () => LOBBY_ARRIVAL_ACTIONS.filter((action) => recorded(demo, action, from).length === 0);
  await pollUntil(page, () => missing().length === 0, () => `the lobby never sent ${missing().join(', ')}`);
}

/** Matches the page's request of `action` sent in the address. */
export const isAction = (action: string) => (request: Request) => new URL(request.url()).searchParams.get('requestType') === action;

/** The parameters a request carried in its address. */
export const paramsOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

/** What a request sent: its address and its body. */
export const sentOf = (response: Response) => `${response.request().url()}&${response.request().postData() ?? ''}`;

/** True for the server's answer to a call of `action`, sent in the address or the body. */
export function isAnswerTo(response: Response, action: string): boolean {
  const sent = sentOf(response);
  return sent.includes('AppHandler.ashx') && new RegExp(`requestType(=|"\\s*:\\s*")${action}\\b`).test(sent);
}

/** Those of `keys` that the request carries, without the session's own fields. */
export function requestFields(request: RecordedRequest, keys: readonly string[]) {
  return Object.fromEntries(keys.filter((key) => key in request.params).map((key) => [key, request.params[key]]));
}

/** The demo player's full name and id, as the server has them. */
export const DEMO_FULL_NAME = 'Somchai Vongsa';
export const DEMO_UIDI = 100231;

/** The server's account of the demo player. */
export const demoAccount = (demo: DemoServer) => {
  const found = demo.world.accounts.get(DEMO_UIDI);
  assert.ok(found, 'the demo player has no account');
  return found;
};

/** True when the element at the centre of `locator` belongs to it, so nothing else is drawn over it. */
export async function isOnTop(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  assert.ok(box, 'element has no box');
  const handle = await locator.elementHandle();
  return page.evaluate(
    ([element, x, y]) => {
      const hit = document.elementFromPoint(x as number, y as number);
      return hit !== null && (element as Element).contains(hit);
    },
    [handle, box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}

/** A fresh page in landscape phone size that records page errors and console errors. */
export async function openPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 915, height: 412 } });
  const page: Page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { page, errors, context };
}

/**
 * Resolves once the element's box has stayed the same for `frames` animation frames in a row,
 * so an opening or slide-in animation is over; fails after `timeout` ms.
 */
export async function waitForStableBox(locator: Locator, { frames = 5, timeout = 5000 } = {}): Promise<void> {
  const page = locator.page();
  const deadline = Date.now() + timeout;
  let last = '';
  let same = 0;
  while (same < frames) {
    if (Date.now() > deadline) throw new Error(`the box kept moving: ${last}`);
    // One frame of the page between two looks (an inline callback: the test runner's
    // transpiler would wrap a named one in a helper the page does not have).
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    const box = await locator.boundingBox();
    const key = box ? [box.x, box.y, box.width, box.height].join(',') : 'none';
    same = key === last && box !== null ? same + 1 : 0;
    last = key;
  }
}

/** The demo player's login as the form takes it: the area code is filled in already. */
export const DEMO_LOCAL_LOGIN = { phone: '2055501234', password: 'demo1234' };

/**
 * Signs a player in (the demo player unless told) on a fresh page and waits for the lobby's game
 * list, the overlay gone.
 */
export async function signInToLobby(page: Page, demo: DemoServer, login = DEMO_LOCAL_LOGIN): Promise<void> {
  await page.goto(`${demo.url}/`);
  await waitForAuthorization(page);
  await submitLogin(page, login);
  await waitForLobby(page);
}

/** The authorization screen with its login form, the start-up overlay gone. */
export async function waitForAuthorization(page: Page, { timeout = 20000 } = {}): Promise<void> {
  await page.getByTestId('route-authorization').waitFor({ state: 'visible', timeout });
  await page.getByTestId('init-overlay').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 10000 });
}

/** Fills the login form and submits it; the caller waits for what follows. */
export async function submitLogin(page: Page, login: { phone: string; password: string }): Promise<void> {
  await page.getByTestId('login-phone').fill(login.phone, { timeout: 10000 });
  await page.getByTestId('login-password').fill(login.password);
  await page.getByTestId('login-submit').click();
}

/** The lobby with its game list, the start-up overlay gone. */
export async function waitForLobby(page: Page, { timeout = 20000 } = {}): Promise<void> {
  await page.getByTestId('route-lobby').waitFor({ state: 'visible', timeout });
  await page.getByTestId('init-overlay').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('lobby-body-game_list').waitFor({ state: 'visible', timeout: 10000 });
}

/** A toast with exactly `text` shows. */
export async function expectToast(page: Page, text: string, { timeout = 10000 } = {}): Promise<void> {
  await page.getByTestId('app-toast').getByText(text, { exact: true }).waitFor({ state: 'visible', timeout });
}

/** The request layer's failure dialog, closed as the player closes it. */
export async function closeFailure(page: Page, { timeout = 15000 } = {}): Promise<void> {
  await page.getByTestId('fail-message').waitFor({ state: 'visible', timeout });
  await page.getByTestId('fail-ok').click();
  await page.getByTestId('fail-message').waitFor({ state: 'detached', timeout: 10000 });
}

/** Waits until the input `testId` shows `value` (a pre-fill arrives after its form). */
export const waitForInputValue = (page: Page, testId: string, value: string) =>
  waitForValueOf(page, () => page.getByTestId(testId).inputValue(), value, (seen) => `${testId} shows "${seen}", expected "${value}"`);

export type LobbyOptions = {
  /** The demo player unless told. */
  login?: { phone: string; password: string };
  /** Playwright's clock installed before the app loads, running at the normal pace until a test pauses it. */
  clock?: boolean;
  /** Browser permissions granted to the app's origin before it loads. */
  permissions?: string[];
};

/** A fresh page in English, so the texts read as the player reads them, signed in and showing the lobby. */
export async function openEnglishLobby(browser: Browser, demo: DemoServer, { login, clock = false, permissions }: LobbyOptions = {}) {
  const opened = await openPage(browser);
  await opened.context.addInitScript(() => localStorage.setItem('language', JSON.stringify('en-US')));
  if (permissions) await opened.context.grantPermissions(permissions, { origin: demo.url });
  if (clock) await opened.page.clock.install();
  await signInToLobby(opened.page, demo, login);
  return opened;
}

/** The footer's cashier entry, then `entry`; resolves once that route shows. */
export async function openCashier(page: Page, entry: 'deposit' | 'withdrawal'): Promise<void> {
  await page.getByTestId('lobby-footer-cashier').click();
  await page.getByTestId(`lobby-footer-${entry}`).click();
  await page.getByTestId(`route-${entry}`).waitFor({ state: 'visible', timeout: 10000 });
}

export const waitForDepositBody = (page: Page) => page.getByTestId('deposit-body').waitFor({ state: 'visible', timeout: 15000 });

/** The deposit page from the lobby, its body drawn. */
export async function openDepositPage(page: Page): Promise<void> {
  await openCashier(page, 'deposit');
  await waitForDepositBody(page);
}

/**
 * A signed-in page in English (the demo player unless told) with its clock installed, still running
 * at the normal pace until a test pauses it, the deposit page open and its body drawn.
 */
export async function openDeposit(browser: Browser, demo: DemoServer, login?: { phone: string; password: string }) {
  const opened = await openEnglishLobby(browser, demo, { login, clock: true });
  await openDepositPage(opened.page);
  return opened;
}

/** The text of `locator` with its white space folded. */
export const textOf = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

/** A disabled button is drawn as a plain box: nothing to focus or press. */
export const isDisabled = async (locator: Locator) => (await locator.getAttribute('tabindex')) === null;

/** Waits until the pressable `testId` takes presses again (it has a tab stop then). */
export const waitForEnabled = (page: Page, testId: string, timeout = 30000) =>
  page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.hasAttribute('tabindex') === true, testId, { timeout });

/** The addresses of the pictures under `locator`, `<img>` sources and background images alike. */
export const pictureAddresses = (locator: Locator) =>
  locator.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll('*'))].flatMap((node) => {
      const found: string[] = [];
      if (node instanceof HTMLImageElement) found.push(node.src);
      const background = getComputedStyle(node).backgroundImage;
      if (background && background !== 'none') found.push(background);
      return found;
    }),
  );

/** One animation frame of the page: the unit of waiting while polling, instead of a fixed sleep. */
export const nextFrame = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

/** Polls `check` once a frame until it returns true; fails with `describe()` after `timeout` ms. */
export async function pollUntil(page: Page, check: () => boolean | Promise<boolean>, describe: () => string, timeout = 10000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(describe());
    await nextFrame(page);
  }
}

/** Polls until the text of `locator` contains `expected`; fails with what it showed. */
export async function waitForTextContaining(page: Page, locator: Locator, expected: string, timeout = 10000): Promise<void> {
  let seen = '';
  await pollUntil(
    page,
    async () => {
      // Not drawn (or just gone) reads as no text, so the poll goes on instead of waiting on it.
      seen = (await locator.count()) > 0 ? ((await locator.first().textContent({ timeout: 1000 }).catch(() => '')) ?? '') : '';
      return seen.includes(expected);
    },
    () => `shows "${seen}", expected it to contain "${expected}"`,
    timeout,
  );
}

/** Turns the mouse wheel over whatever the pointer is on until `target` is drawn. */
export async function scrollUntilDrawn(page: Page, target: Locator, describe: () => string): Promise<void> {
  await pollUntil(
    page,
    async () => {
      if ((await target.count()) > 0) return true;
      await page.mouse.wheel(0, 1500);
      return false;
    },
    describe,
  );
}

/** Polls `read` once a frame until it gives `expected`; fails with `describe` of the last value read. */
export async function waitForValueOf<T>(page: Page, read: () => Promise<T>, expected: T, describe: (seen: T | undefined) => string): Promise<void> {
  let seen: T | undefined;
  await pollUntil(
    page,
    async () => {
      seen = await read();
      return seen === expected;
    },
    () => describe(seen),
  );
}
