/*
 * Opens the lottery block alone on the gallery page, without signing in, and walks through its
 * number boxes, condition dialog, ticket tip and remaining tabs. Throughout, it gathers the
 * requests the page makes by itself, and at the end both that list and the demo server's log must
 * be empty. The steps build on one another: each dialog is closed and gone before the next tab is
 * pressed.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';

import { GALLERY_LOTTERY_ID, GALLERY_SOLO_LOTTERY, GALLERY_SOLO_PARAM } from '../src/dev/galleryBlocks';
import { openPage, useStack, waitForStableBox } from './support';

const ARTIFACTS = 'e2e/artifacts/lottery';
// Requests a screen makes itself; the bundle, chunks, pictures and fonts load as other types.
const CALL_TYPES = new Set(['fetch', 'xhr', 'websocket', 'eventsource']);

describe('lottery screens on the gallery page', () => {
  const stack = useStack();

  it('opens the tip and the condition without a single request', async () => {
    const { page, errors, context } = await openPage(stack.browser);
    // Set before the page's scripts run, because the condition check below looks for an English
    // currency word.
    await context.addInitScript(() => localStorage.setItem('language', JSON.stringify('en-US')));
    const calls: string[] = [];
    // The listener is attached before the page is opened, so calls made while it starts are caught
    // as well.
    page.on('request', (request) => {
      if (CALL_TYPES.has(request.resourceType())) calls.push(`${request.method()} ${request.url()}`);
    });
    stack.demo.requests.length = 0;

    await page.goto(`${stack.demo.url}/?gallery=1&${GALLERY_SOLO_PARAM}=${GALLERY_SOLO_LOTTERY}`);
    await page.getByTestId(GALLERY_LOTTERY_ID).waitFor({ state: 'visible', timeout: 20000 });
    const firstBox = page.getByTestId('lottery-digit-0');
    await firstBox.waitFor({ state: 'visible', timeout: 10000 });
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: `${ARTIFACTS}/main.png` });

    // The browser's own field holds one character: a second digit goes nowhere.
    assert.equal(await firstBox.inputValue(), '3');
    // The caret goes behind the "3", so the typed digit would be appended if the field let it in.
    await firstBox.press('End');
    await firstBox.pressSequentially('7');
    assert.equal(await firstBox.inputValue(), '3');
    const secondBox = page.getByTestId('lottery-digit-1');
    await secondBox.pressSequentially('x');
    assert.equal(await secondBox.inputValue(), '');
    // The refused letter must leave the box usable: a digit typed after it is taken.
    await secondBox.pressSequentially('8');
    assert.equal(await secondBox.inputValue(), '8');

    // Condition: three lines, the main currency named.
    await page.getByTestId('lottery-condition').click();
    const lines = page.getByTestId('lottery-condition-lines').getByTestId('text-list-row');
    await lines.first().waitFor({ state: 'visible', timeout: 5000 });
    const texts = (await lines.allInnerTexts()).map((text) => text.trim());
    assert.equal(texts.length, 3, texts.join(' | '));
    // One flag for each line, in order: only the second may name the currency, and only as a whole
    // word.
    assert.deepEqual(
      texts.map((text) => /\bBAHT\b/.test(text)),
      [false, true, false],
      texts.join(' | '),
    );
    await page.screenshot({ path: `${ARTIFACTS}/condition.png` });
    await page.getByTestId('dialog-close').click();
    await lines.first().waitFor({ state: 'detached', timeout: 5000 });

    // My Lotto: any ticket's Get Rewards opens the success tip with "xxxx".
    await page.getByTestId('lottery-tab-1').click();
    const rewards = page.getByTestId('lottery-rewards-3');
    await rewards.scrollIntoViewIfNeeded();
    await rewards.click();
    const message = page.getByTestId('tip-message');
    await message.waitFor({ state: 'visible', timeout: 5000 });
    // The tip is read and pictured once it has stopped moving.
    await waitForStableBox(message);
    assert.equal((await message.innerText()).trim(), 'xxxx');
    await page.screenshot({ path: `${ARTIFACTS}/tip.png` });

    // The other two tabs draw too.
    await page.getByTestId('dialog-ok').click();
    await message.waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('lottery-tab-2').click();
    await page.getByTestId('lottery-current-result').waitFor({ state: 'visible', timeout: 5000 });
    await page.screenshot({ path: `${ARTIFACTS}/results.png` });
    await page.getByTestId('lottery-tab-3').click();
    await page.getByTestId('lottery-reward-condition').waitFor({ state: 'visible', timeout: 5000 });
    await page.screenshot({ path: `${ARTIFACTS}/reward.png` });

    // The two lists cover different ground: the log holds what reached the demo server, while the
    // page's list also shows calls to other hosts.
    assert.deepEqual(stack.demo.requests, []);
    assert.deepEqual(calls, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
