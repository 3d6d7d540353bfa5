/*
 * Plays games in a browser against the demo server and checks where the player's money is at each
 * step. A test signs in, notes the main wallet's balance, presses a game, and compares what the
 * game's frame shows with the wallets the server holds. The way out ends in expectBackInLobby,
 * which checks screen, wallets and request log together. That log must be empty when a test
 * starts, because move-outs are counted over its whole length; beforeEach sees to it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import type { DemoServer } from '../demo-server/server';
import { openPage, pollUntil, signInToLobby, useStack } from './support';

const ARTIFACTS = 'e2e/artifacts/play';
const PORTRAIT = { width: 412, height: 915 };
const DEMO_UID = 100231;

type Game = { tab: string; provider: string; game?: number; portrait?: boolean };
/** Own wallet: csdeposit / cswithdraw. */
const JILI: Game = { tab: 'slot', provider: 'jili', game: 1101 };
/** The provider's own lobby, seamless wallet: inoutgame. */
const EVO: Game = { tab: 'live', provider: 'evo' };
/** Answers with the page inline ("getpgsoftlink" html). */
const PGSOFT: Game = { tab: 'slot', provider: 'pgsoft', game: 1001, portrait: true };

/**
 * Looked up on each call rather than kept, so a poll reads the balance as it is at that moment. A
 * missing demo player would show up as a TypeError at the first property read.
 */
const player = (demo: DemoServer) => demo.world.players.find((p) => p.uidi === DEMO_UID)!;
/**
 * A player without an account reads as having no wallets. expectBackInLobby still notices that
 * case, because its strict check on openGame wants null and would get undefined.
 */
const wallets = (demo: DemoServer) => demo.world.accounts.get(DEMO_UID)?.wallets ?? {};
/**
 * Money leaves a game in one of two ways, depending on the wallet kind, so both are counted
 * together. Parameters are compared as strings, and an inoutgame of another type is not a
 * move-out.
 */
const moveOuts = (demo: DemoServer) =>
  demo.requests.filter((r) => r.action === 'cswithdraw' || (r.action === 'inoutgame' && r.params.type === '2')).length;

/**
 * The order matters: the provider belongs to the open tab and the game to the open provider.
 * Without a game number the provider's own press starts play. It does not wait for the play
 * screen, so a test whose move-in fails can use it too.
 */
async function pressGame(page: Page, game: Game) {
  await page.getByTestId(`lobby-tab-${game.tab}`).click();
  await page.getByTestId(`lobby-provider-${game.provider}`).click({ timeout: 10000 });
  if (game.game !== undefined) await page.getByTestId(`lobby-game-${game.game}`).click({ timeout: 10000 });
}

async function enterGame(page: Page, game: Game) {
  await pressGame(page, game);
  await page.getByTestId('route-play').waitFor({ state: 'visible', timeout: 10000 });
  // The browser cannot lock the screen: turn the window as a phone would.
  if (game.portrait) await page.setViewportSize(PORTRAIT);
}

/** The game page's frame once it shows `selector`. */
async function gameFrame(page: Page, match: (url: string) => boolean, selector = '#balance'): Promise<Frame> {
  // Searched afresh on each poll, since a frame may appear late or change its address. The one
  // returned is therefore the frame in which the selector was just found.
  let found: Frame | undefined;
  await pollUntil(
    page,
    async () => {
      found = page.frames().find((f) => f !== page.mainFrame() && match(f.url()));
      // count() answers at once instead of waiting, which leaves the time limit to pollUntil.
      return found !== undefined && (await found.locator(selector).count()) > 0;
    },
    () => `no game frame; frames: ${page.frames().map((f) => f.url().slice(0, 60)).join(', ')}`,
    20000,
  );
  return found!;
}

async function waitForFrameText(page: Page, frame: Frame, selector: string, expected: string) {
  let seen = '';
  await pollUntil(
    page,
    async () => {
      // Kept outside the poll so that the failure message can quote the last text seen. A partial
      // match is enough, so a label or currency around the amount does no harm.
      seen = (await frame.locator(selector).textContent()) ?? '';
      return seen.includes(expected);
    },
    () => `${selector} shows "${seen}", expected "${expected}"`,
  );
}

/** Back in the lobby, exactly one move-out asked for, the whole balance back in the main wallet. */
async function expectBackInLobby(page: Page, demo: DemoServer, before: number) {
  // Passes at once when the play screen is already gone, which the failed move-in relies on.
  await page.getByTestId('route-play').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('route-lobby').waitFor({ state: 'visible', timeout: 10000 });
  // The lobby can show before the server has finished moving the money, so this is polled. An
  // emptied game wallet must disappear altogether; an entry left at zero would not pass.
  await pollUntil(
    page,
    () => player(demo).mb_coincash === before && Object.keys(wallets(demo)).length === 0,
    () => `main wallet ${player(demo).mb_coincash}, game wallets ${JSON.stringify(wallets(demo))}; expected ${before} back`,
  );
  assert.equal(demo.world.accounts.get(DEMO_UID)?.openGame, null);
  // Counts from the start of the test, so a test may leave just one game before coming here. The
  // failed move-in is held to the same number: one move-out, though its deposit was refused.
  assert.equal(moveOuts(demo), 1, 'one move-out per leave');
  await page.getByTestId('init-overlay').waitFor({ state: 'detached', timeout: 10000 });
}

describe('play', () => {
  const stack = useStack();

  beforeEach(() => {
    stack.demo.reset();
    // Emptied in place, so anything else holding this array sees it emptied too.
    stack.demo.requests.length = 0;
    mkdirSync(ARTIFACTS, { recursive: true });
  });

  it('a game on its own origin shows the balance it received; a round inside it goes on; the back button brings the balance back', async () => {
    const { demo, browser } = stack;
    const { page, errors, context } = await openPage(browser);
    await signInToLobby(page, demo);
    const before = player(demo).mb_coincash;
    await enterGame(page, JILI);

    const gameOrigin = new URL(demo.gameUrl).origin;
    // Guards the setup: with both on one origin, the test would say nothing about a game hosted
    // elsewhere.
    assert.notEqual(gameOrigin, new URL(demo.url).origin);
    let frame = await gameFrame(page, (url) => url.startsWith(`${gameOrigin}/demo-game/play/`));
    await waitForFrameText(page, frame, '#balance', before.toFixed(2));
    // Compares the whole wallet list: the full balance sits with this provider and no other wallet
    // exists.
    assert.deepEqual(wallets(demo), { jili: before });
    await page.getByTestId('init-overlay').waitFor({ state: 'detached', timeout: 10000 });
    await page.screenshot({ path: `${ARTIFACTS}/game.png` });

    // A navigation that stays in the game's origin does not end the game.
    await frame.locator('#next').click();
    // Matching on round=2 keeps the poll from passing on the page that was there before the click.
    frame = await gameFrame(page, (url) => url.startsWith(gameOrigin) && url.includes('round=2'), '#round');
    await waitForFrameText(page, frame, '#round', 'Round 2');
    await waitForFrameText(page, frame, '#balance', before.toFixed(2));
    assert.equal(await page.getByTestId('route-play').count(), 1);
    assert.equal(moveOuts(demo), 0);

    await page.getByTestId('play-back').locator('[data-testid="back-float-btn"]').click();
    await page.getByTestId('float-back-confirm').waitFor({ state: 'visible', timeout: 5000 });
    // The confirmation's message; its OK button is the open dialog's.
    await page.getByTestId('dialog-ok').click();
    await expectBackInLobby(page, demo, before);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the game page's own way back to the lobby ends the game once", async () => {
    const { demo, browser } = stack;
    const { page, errors, context } = await openPage(browser);
    await signInToLobby(page, demo);
    const before = player(demo).mb_coincash;
    await enterGame(page, EVO);
    const frame = await gameFrame(page, (url) => url.startsWith(`${new URL(demo.gameUrl).origin}/demo-game/play/`));
    await waitForFrameText(page, frame, '#balance', before.toFixed(2));
    assert.deepEqual(wallets(demo), { evo: before });

    // Pressed inside the frame, so the app's own back button and its confirmation play no part in
    // this way out.
    await frame.locator('#back').click();
    await expectBackInLobby(page, demo, before);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a failed move-in takes the player back to the lobby with the balance untouched', async () => {
    const { demo, browser } = stack;
    const { page, context } = await openPage(browser);
    await signInToLobby(page, demo);
    const before = player(demo).mb_coincash;
    // Must be in place before the game is pressed, or the deposit could go through.
    demo.failures.add({ action: 'csdeposit', kind: 'business', msg: 'Transfer failed' });
    await pressGame(page, JILI);
    // The play screen may come and go within a frame or two: its move-in shows it ran.
    await pollUntil(page, () => demo.requests.some((r) => r.action === 'csdeposit'), () => 'no move-in was asked for');
    await expectBackInLobby(page, demo, before);
    // Counted after the return to the lobby, so a second deposit attempt on the way would show
    // here.
    assert.equal(demo.requests.filter((r) => r.action === 'csdeposit').length, 1);
    await page.screenshot({ path: `${ARTIFACTS}/move-in-failed.png` });
    await context.close();
  });

  it("an inline game page shows the balance, cannot read the app's storage, and its way back ends the game", async () => {
    const { demo, browser } = stack;
    const { page, errors, context } = await openPage(browser);
    await signInToLobby(page, demo);
    const before = player(demo).mb_coincash;
    // The app keeps its data there: the login, at least.
    assert.ok((await page.evaluate(() => localStorage.length)) > 0);
    await enterGame(page, PGSOFT);

    // A page delivered inline has no server address; its frame is recognised by the data: scheme.
    const frame = await gameFrame(page, (url) => url.startsWith('data:'));
    await waitForFrameText(page, frame, '#balance', before.toFixed(2));
    // Inline bodies only: the test runner's transpiler would wrap a named helper in one the page lacks.
    const reach = await frame.evaluate(() => {
      // Each access has its own try, so one refusal does not hide the next. An entry ends as "read
      // ..." when the access worked, or as the error's name, such as SecurityError, when the
      // browser refused.
      const found: Record<string, string> = { origin: window.origin };
      try {
        found.own = `read ${window.localStorage.length}`;
      } catch (error) {
        found.own = (error as Error).name;
      }
      try {
        found.parent = `read ${window.parent.localStorage.length}`;
      } catch (error) {
        found.parent = (error as Error).name;
      }
      try {
        found.top = `read ${window.top?.document.cookie}`;
      } catch (error) {
        found.top = (error as Error).name;
      }
      return found;
    });
    // The text 'null' is how a browser writes an opaque origin, one that matches no other origin.
    assert.equal(reach.origin, 'null');
    for (const [where, result] of Object.entries(reach).filter(([key]) => key !== 'origin')) {
      assert.doesNotMatch(result, /^read /, `${where} storage was readable`);
    }
    await page.screenshot({ path: `${ARTIFACTS}/inline-game.png` });

    await frame.locator('#back').click();
    await expectBackInLobby(page, demo, before);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
