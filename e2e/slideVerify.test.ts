import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type Stack, openPage, useStack, waitForAuthorization, waitForStableBox } from './support';

type PuzzleHooks = { openSlideVerify: (title?: string) => Promise<boolean>; solveSlideVerify: () => boolean };
type PuzzleWindow = typeof globalThis & { __merovaleTestHooks?: PuzzleHooks; __puzzleResult?: boolean };

const AGAIN_TIP = 'ການຢືນຢັນລົ້ມເຫຼວ, ກະລຸນາລອງໃໝ່';
const CAPTCHA_PICTURE = /\/demo-assets\/captcha\/captcha-\d\.svg$/;

/** The authorization screen once the start-up overlay has gone and the puzzle's host is mounted. */
async function openApp(stack: Stack) {
  const opened = await openPage(stack.browser);
  await opened.page.goto(`${stack.demo.url}/`);
  await waitForAuthorization(opened.page);
  await opened.page.waitForFunction(
    () => typeof (globalThis as PuzzleWindow).__merovaleTestHooks?.openSlideVerify === 'function',
    null,
    { timeout: 10000 },
  );
  return opened;
}

/** Opens the puzzle as a screen does; its answer lands in the page's `__puzzleResult`. */
async function openPuzzle(page: Page) {
  await page.evaluate(() => {
    const scope = globalThis as PuzzleWindow;
    delete scope.__puzzleResult;
    void scope.__merovaleTestHooks?.openSlideVerify().then((passed) => {
      scope.__puzzleResult = passed;
    });
  });
  await page.getByTestId('slide-verify-hole').waitFor({ state: 'visible', timeout: 10000 });
  await waitForStableBox(page.getByTestId('slide-verify'));
}

const puzzleResult = (page: Page) => page.evaluate(() => (globalThis as PuzzleWindow).__puzzleResult);

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} has no box`);
  return box;
}

/**
 * The picture as the page shows it, once it is alone (while one picture replaces another both are
 * in the page), loaded, and other than `previous`: its address and its aspect.
 */
async function shownPicture(page: Page, previous = '') {
  await page.waitForFunction(
    (before) => {
      const images = document.querySelectorAll<HTMLImageElement>('[data-testid="slide-verify-picture"] img');
      return images.length === 1 && images[0].complete && images[0].src !== before;
    },
    previous,
    { timeout: 5000 },
  );
  return page.getByTestId('slide-verify-picture').locator('img').evaluate((element) => {
    const img = element as HTMLImageElement;
    return { src: img.src, ratio: img.naturalWidth / img.naturalHeight, loaded: img.naturalWidth > 0 };
  });
}

/**
 * Grabs the knob and drags until the piece's left edge is `offset` from the hole's: a first pull
 * shows how far the piece goes per unit of knob, the second puts it in place. Released at the end.
 */
async function dragPiece(page: Page, offset: number) {
  const knob = await boxOf(page, 'slide-verify-knob');
  const y = knob.y + knob.height / 2;
  let x = knob.x + knob.width / 2;
  const pieceStart = (await boxOf(page, 'slide-verify-piece')).x;
  await page.mouse.move(x, y);
  await page.mouse.down();
  x += 60;
  await page.mouse.move(x, y, { steps: 4 });
  // The drawing follows the pointer a frame later.
  await waitForStableBox(page.getByTestId('slide-verify-piece'));
  const piece = (await boxOf(page, 'slide-verify-piece')).x;
  const perUnit = (piece - pieceStart) / ((await boxOf(page, 'slide-verify-knob')).x - knob.x);
  const hole = (await boxOf(page, 'slide-verify-hole')).x;
  x += (hole + offset - piece) / perUnit;
  await page.mouse.move(x, y, { steps: 6 });
  await waitForStableBox(page.getByTestId('slide-verify-piece'));
  const placed = (await boxOf(page, 'slide-verify-piece')).x - hole;
  await page.mouse.up();
  return placed;
}

describe('slide puzzle', () => {
  const stack = useStack();

  it('shows the server captcha pictures, fetched without a login, and the refresh brings another', async () => {
    const { page, errors, context } = await openApp(stack);
    stack.demo.requests.length = 0;
    await openPuzzle(page);
    const first = await shownPicture(page);
    assert.match(first.src, CAPTCHA_PICTURE);
    assert.ok(first.loaded, 'the picture loaded');
    assert.ok(Math.abs(first.ratio - 16 / 9) < 0.01, `the picture is 16:9, not ${first.ratio}`);
    const calls = stack.demo.requests.filter((request) => request.action === 'gethomeimage');
    assert.deepEqual(
      calls.map((call) => [call.params.type, call.params.modules]),
      [['AfterLogin', '1']],
    );

    // A refresh never shows the same picture twice in a row: waits for another one.
    await page.getByTestId('slide-verify-refresh').click();
    const second = await shownPicture(page, first.src);
    assert.match(second.src, CAPTCHA_PICTURE);
    assert.ok(second.loaded);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a miss says so and sends the knob home; the piece on the hole then passes and closes the dialog', async () => {
    const { page, errors, context } = await openApp(stack);
    await openPuzzle(page);
    const home = await boxOf(page, 'slide-verify-knob');

    const missedBy = await dragPiece(page, 40);
    assert.ok(missedBy > 30, `the piece stopped ${missedBy} from the hole`);
    await page.getByTestId('slide-verify-message').getByText(AGAIN_TIP).waitFor({ timeout: 5000 });
    await waitForStableBox(page.getByTestId('slide-verify-knob'));
    assert.equal((await boxOf(page, 'slide-verify-knob')).x, home.x, 'the knob slid back to the start');
    assert.equal(await puzzleResult(page), undefined);

    const placed = await dragPiece(page, 0);
    assert.ok(Math.abs(placed) <= 2, `the piece stopped ${placed} from the hole`);
    await page.getByTestId('slide-verify').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await puzzleResult(page), true);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the backdrop answers false; the test hook answers true for the next one', async () => {
    const { page, errors, context } = await openApp(stack);
    await openPuzzle(page);
    await page.mouse.click(5, 5);
    await page.getByTestId('slide-verify').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await puzzleResult(page), false);

    await openPuzzle(page);
    assert.equal(await page.evaluate(() => (globalThis as PuzzleWindow).__merovaleTestHooks?.solveSlideVerify()), true);
    await page.getByTestId('slide-verify').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await puzzleResult(page), true);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
