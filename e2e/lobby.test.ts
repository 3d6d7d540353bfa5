/*
 * Plays through the lobby in a browser against the demo server and checks both ends: what the page
 * draws and which requests the server recorded. The tests share one stack, whose world and request
 * log are reset before each test, so counts and "last request" lookups see only the current test's
 * traffic. A test opens its own page through openLobby, works it by test ids, then asserts that
 * the page gathered no errors and closes its context. The helpers that leave a body or a game wait
 * until the lobby is back, so the next step can press at once.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { DemoServer } from '../demo-server/server';
import { actionsSince, openPage, pollUntil, recorded, signInToLobby, useStack, waitForTextContaining } from './support';

const ARTIFACTS = 'e2e/artifacts/lobby';

const DEMO_PHONE = '2055501234';
const DEMO_PASSWORD = 'demo1234';

/**
 * The two shapes are the same sides swapped, 915 by 412 and 412 by 915, so going from one to the
 * other is a turn of the screen and not a different device.
 */
const LANDSCAPE = { width: 915, height: 412 };
const PORTRAIT = { width: 412, height: 915 };

/**
 * The literal types from "as const" key BODY_ROOTS below, so a body added here without a root
 * selector there fails type checking.
 */
const FOOTER_BODIES = ['all_events', 'referral', 'promotion'] as const;

/** The root each footer body draws; the referral body may still be its stand-in. */
const BODY_ROOTS: Readonly<Record<(typeof FOOTER_BODIES)[number], string>> = {
  all_events: '[data-testid="events-page"]',
  promotion: '[data-testid="promotion-page"]',
  referral: '[data-testid="referral-page"], [data-testid="lobby-body-referral"]',
};


/** A fresh page of the given size, logged in as the demo player and showing the lobby. */
async function openLobby(browser: Browser, demo: DemoServer, viewport = LANDSCAPE) {
  const opened = await openPage(browser);
  // The size is set before signing in, so the lobby draws in the wanted shape from its first
  // render. The caller owns the returned context and must close it.
  await opened.page.setViewportSize(viewport);
  const { page } = opened;
  await signInToLobby(page, demo, { phone: DEMO_PHONE, password: DEMO_PASSWORD });
  return opened;
}

/**
 * Expects another body to be open, because only then is the left side of the header a back button.
 * The footer gets its own wait since the live-chat body takes it away, and a caller may press it
 * next.
 */
async function backToGameList(page: Page) {
  await page.getByTestId('lobby-header-left').click();
  await page.getByTestId('lobby-body-game_list').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('lobby-footer').waitFor({ state: 'visible', timeout: 5000 });
}

/** The last launch request of an action, once the play route has sent it. */
async function launchOf(page: Page, demo: DemoServer, action: string): Promise<Record<string, string>> {
  // The play route becomes visible before its request has necessarily arrived, hence the poll. It
  // passes at once if the log already holds this action, so a test that launches the same action
  // twice would have to clear the log in between.
  await pollUntil(page, () => recorded(demo, action).length > 0, () => `no ${action} request`);
  return recorded(demo, action).at(-1)?.params ?? {};
}

/** Leaves a game by its floating back button, as a player would. */
async function leavePlay(page: Page) {
  // The floating button only asks; the game is left after the confirmation's OK.
  await page.getByTestId('play-back').locator('[data-testid="back-float-btn"]').click();
  await page.getByTestId('float-back-confirm').waitFor({ state: 'visible', timeout: 5000 });
  await page.getByTestId('dialog-ok').click();
  await page.getByTestId('route-lobby').waitFor({ state: 'visible', timeout: 10000 });
  // Seeing the lobby is not enough: the play route may still be mounted behind it, and a later
  // wait for that route would then find the old one.
  await page.getByTestId('route-play').waitFor({ state: 'detached', timeout: 10000 });
}

describe('lobby', () => {
  const stack = useStack();

  beforeEach(() => {
    stack.demo.reset();
    // Setting the length empties the log in place, so whoever holds this array keeps writing to
    // the one the tests read.
    stack.demo.requests.length = 0;
    mkdirSync(ARTIFACTS, { recursive: true });
  });

  it('shows the header with the balance in two decimals, the notice and the footer', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    const player = stack.demo.world.players[0];
    // Grouped and fixed to two decimals, so 1234.5 is looked for as "1,234.50".
    const balance = player.mb_coincash.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    await waitForTextContaining(page, page.getByTestId('lobby-balance'), balance);
    // The first 30 characters are enough to recognise the notice; a shorter one is compared whole.
    await waitForTextContaining(page, page.getByTestId('lobby-notice'), stack.demo.world.content.notice.slice(0, 30));
    await waitForTextContaining(page, page.getByTestId('lobby-player-name'), player.descnamec);
    for (const body of FOOTER_BODIES) await page.getByTestId(`lobby-footer-${body}`).waitFor({ state: 'visible', timeout: 5000 });
    await page.getByTestId('lobby-footer-cashier').waitFor({ state: 'visible', timeout: 5000 });
    await page.screenshot({ path: `${ARTIFACTS}/lobby-landscape.png` });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('every footer body opens and the back button returns to the game list', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    for (const body of FOOTER_BODIES) {
      await page.getByTestId(`lobby-footer-${body}`).click();
      // A root selector may list two alternatives, and first() keeps the locator from failing if
      // both match.
      await page.locator(BODY_ROOTS[body]).first().waitFor({ state: 'visible', timeout: 10000 });
      // count() does not wait, so it must follow the wait for the new body. Zero means the game
      // list was removed from the page, not merely hidden.
      assert.equal(await page.getByTestId('lobby-body-game_list').count(), 0, `${body} replaced the game list`);
      // The back button stands where the player area was.
      assert.equal(await page.getByTestId('lobby-player-area').count(), 0);
      await backToGameList(page);
      await page.getByTestId('lobby-player-area').waitFor({ state: 'visible', timeout: 5000 });
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the live-chat contact opens inside the lobby without the footer, and back brings the footer back', async (t) => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    await page.getByTestId('lobby-footer-contact').click();
    await page.getByTestId('lobby-footer-contact-0').waitFor({ state: 'visible', timeout: 10000 });
    // The first contact's text decides whether the rest of the test can run; a missing text
    // becomes an empty string and leads to the skip.
    const first = (await page.getByTestId('lobby-footer-contact-0').textContent()) ?? '';
    if (!first.includes('LiveChat')) {
      // Only a build with a live-chat address (MEROVALE_LIVE_CHAT_ADDRESS) has an in-app contact.
      t.skip('this build has no live-chat address');
      // The early return never reaches the closing at the end, so the context is closed here.
      await context.close();
      return;
    }
    await page.getByTestId('lobby-footer-contact-0-click').click();
    await page.getByTestId('lobby-body-lobby_webview').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('app-webview').waitFor({ state: 'attached', timeout: 10000 });
    assert.equal(await page.getByTestId('lobby-footer').count(), 0);
    // Accepts the test id either on the iframe itself or on an element around it.
    const frame = page.frameLocator('[data-testid="app-webview"] iframe, iframe[data-testid="app-webview"]').first();
    // An element inside the frame proves that the chat page loaded, which the frame's presence
    // alone would not.
    await frame.locator('#livechat').waitFor({ state: 'visible', timeout: 10000 });
    await page.screenshot({ path: `${ARTIFACTS}/lobby-webview.png` });
    await backToGameList(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('browses a type, a provider and a game, and a game press opens the play route with its parameters', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    await page.getByTestId('lobby-tab-slot').click();
    await page.getByTestId('lobby-provider-pgsoft').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('lobby-provider-pgsoft').click();
    await page.getByTestId('lobby-game-1001').waitFor({ state: 'visible', timeout: 10000 });
    // The last request is the one the provider press caused. With none recorded, the comparison
    // sees undefined and fails.
    const asked = recorded(stack.demo, 'getgameindia').at(-1);
    assert.equal(asked?.params.cs, 'pgsoft');
    await page.screenshot({ path: `${ARTIFACTS}/lobby-games.png` });

    await page.getByTestId('lobby-game-1001').click();
    await page.getByTestId('route-play').waitFor({ state: 'visible', timeout: 10000 });
    // The play route launches the game the tile named.
    const launch = await launchOf(page, stack.demo, 'getpgsoftlink');
    // A missing link type and an empty one count as the same here; the provider lobby in the next
    // test must send "lobby".
    assert.deepEqual([launch.gameid, launch.cs, launch.gametype, launch.type ?? ''], ['1001', 'pgsoft', 'slot', '']);
    // Back on the lobby the provider's games are still open.
    await leavePlay(page);
    await page.getByTestId('lobby-game-1001').waitFor({ state: 'visible', timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a provider with its own lobby opens it; a provider under maintenance does nothing', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    await page.getByTestId('lobby-tab-live').click();
    await page.getByTestId('lobby-provider-sexy').waitFor({ state: 'visible', timeout: 10000 });
    // Marks the end of the log before the press, so that only later requests are looked at.
    const before = stack.demo.requests.length;
    await page.getByTestId('lobby-provider-sexy').click();
    // Let a press that would navigate have its frames.
    for (let i = 0; i < 10; i += 1) await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    assert.equal(await page.getByTestId('route-play').count(), 0);
    // The lobby's own calls (its red packet look, the balance poll) may land meanwhile; the press sends nothing.
    assert.deepEqual(actionsSince(stack.demo, before), []);

    // The refused press left the live providers on show, so the test goes on from the same list.
    await page.getByTestId('lobby-provider-evo').click();
    await page.getByTestId('route-play').waitFor({ state: 'visible', timeout: 10000 });
    // A provider lobby launches with game 0 and the link type "lobby".
    const launch = await launchOf(page, stack.demo, 'getindialogin');
    assert.deepEqual([launch.gameid, launch.cs, launch.gametype, launch.type], ['0', 'evo', 'live', 'lobby']);
    await leavePlay(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('in portrait the footer bodies open from the more menu', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo, PORTRAIT);
    await page.screenshot({ path: `${ARTIFACTS}/lobby-portrait.png` });
    await page.getByTestId('lobby-footer-more').click();
    await page.getByTestId('lobby-footer-more-menu').waitFor({ state: 'visible', timeout: 5000 });
    // Looked up inside the menu, so a footer button with the same id elsewhere on the page cannot
    // be pressed instead.
    await page.getByTestId('lobby-footer-more-menu').getByTestId('lobby-footer-referral').click();
    await page.locator(BODY_ROOTS.referral).first().waitFor({ state: 'visible', timeout: 10000 });
    await backToGameList(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the orientation switch stores the choice and the lobby redraws in the new shape', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    await page.getByTestId('lobby-orientation').click();
    await page.getByTestId('lobby-orientation-confirm').waitFor({ state: 'visible', timeout: 5000 });
    await page.getByTestId('dialog-ok').click();
    // The storage is read once, without polling, so the dialog has to be gone first.
    await page.getByTestId('lobby-orientation-confirm').waitFor({ state: 'detached', timeout: 5000 });
    const stored = await page.evaluate(() => localStorage.getItem('orientation_mode'));
    // Passes for the bare word and for its JSON form in quotes. An absent entry becomes an empty
    // string and fails.
    assert.match(stored ?? '', /^"?portrait"?$/);
    // The browser cannot lock the screen: turn the window the way a phone would.
    await page.setViewportSize(PORTRAIT);
    // The more button is the sign of the portrait footer, so seeing it shows that the lobby
    // followed the new window size.
    await page.getByTestId('lobby-footer-more').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('lobby-body-game_list').waitFor({ state: 'visible', timeout: 5000 });
    await page.screenshot({ path: `${ARTIFACTS}/lobby-after-orientation-switch.png` });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
