import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { type Browser, type Locator, type Page, chromium } from 'playwright-core';

import { type DemoServer, startDemoServer } from '../demo-server/server';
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
  const stack = {} as Stack;
  before(async () => {
    Object.assign(stack, await startStack(options));
  });
  after(async () => {
    await stack.browser?.close();
    await stack.demo?.close();
  });
  return stack;
}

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
  await page.getByTestId('route-authorization').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('login-phone').fill(login.phone, { timeout: 10000 });
  await page.getByTestId('login-password').fill(login.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('route-lobby').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('init-overlay').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('lobby-body-game_list').waitFor({ state: 'visible', timeout: 10000 });
}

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
