/*
 * Checks controls whose behaviour depends on the browser: a file download, the clipboard, typed
 * and inserted text, keyboard focus, ARIA attributes and a computed style. Each test opens its own
 * page, walks to the control by test id, and ends by asserting that no page errors were collected
 * before it closes the context. Two of them open the gallery page directly, two start in the
 * English lobby and two stay on the signed-out screens. Where a press should reach the server, the
 * demo server's recorded requests are the evidence.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { GALLERY_DIALOGS_ID } from '../src/dev/dialogGalleryIds';
import { GALLERY_ROOT_ID } from '../src/dev/galleryBlocks';
import { GALLERY_DEPOSIT_TABLE_ID, GALLERY_TABLE_ID } from '../src/dev/tableGalleryIds';
import { enUS } from '../src/i18n/locales/en-US';
import { expectToast, openEnglishLobby, openPage, pollUntil, recorded, useFreshStack, waitForAuthorization } from './support';

const ARTIFACTS = 'e2e/artifacts/webControls';

/**
 * Starts from the lobby. Each click is followed by a wait for an element of the next screen, so a
 * failure points to the step that did not open.
 */
async function openSettings(page: Page) {
  await page.getByTestId('lobby-player-area').click();
  await page.getByTestId('route-personal_center').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('personal-tab-setting').click();
  await page.getByTestId('personal-setting-about').waitFor({ state: 'visible', timeout: 10000 });
}

async function openReferral(page: Page) {
  await page.getByTestId('lobby-footer-referral').click();
  await page.getByTestId('referral-body-referral').waitFor({ state: 'visible', timeout: 10000 });
}

/** The page's tab stops that announce no role: neither a native control nor one given a role. */
const unnamedTabStops = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[tabindex="0"]'))
      .filter((node) => !node.getAttribute('role') && !['BUTTON', 'INPUT', 'A', 'TEXTAREA', 'SELECT'].includes(node.tagName))
      .map((node) => node.getAttribute('data-testid') ?? node.outerHTML.slice(0, 120)),
  );

describe('web-only controls', () => {
  const stack = useFreshStack(ARTIFACTS);

  it('"Export Log" downloads the dated log archive', async () => {
    const { page, errors, context } = await openEnglishLobby(stack.browser, stack.demo);
    await openSettings(page);
    // The listener is set up before the click, because a download that starts at once would
    // otherwise be missed.
    const download = page.waitForEvent('download', { timeout: 15000 });
    await page.getByTestId('personal-setting-export-log').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^merovale_web_log_\d{14}\.zip$/);
    const path = await file.path();
    assert.ok(path, 'the download was not saved');
    // A zip archive starts with its local file header.
    assert.deepEqual([...readFileSync(path).subarray(0, 4)], [0x50, 0x4b, 0x03, 0x04]);
    // A download is no failure: no toast.
    assert.equal(await page.getByTestId('app-toast').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a share button in a browser without a share sheet copies the link and says so', async () => {
    const { page, errors, context } = await openEnglishLobby(stack.browser, stack.demo, { permissions: ['clipboard-read', 'clipboard-write'] });
    // Whatever this Chromium offers, the page sees no share sheet.
    await page.evaluate(() => {
      // The method sits on the prototype, so deleting it from `navigator` itself would change
      // nothing. The deletion holds for the current document only: a reload here would bring the
      // method back, which is why the test goes on by clicks alone.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    const player = stack.demo.world.players.find((p) => p.phone === '8562055501234');
    assert.ok(player);
    const link = `${stack.demo.url}/?ref=${player.refernumberc}`;
    await openReferral(page);
    await pollUntil(page, async () => (await page.getByTestId('referral-link-value-0').innerText()).includes(link), () => 'the link never showed');
    // Seeds the clipboard with a different text, so that finding the link there later proves the
    // button wrote it.
    await page.evaluate(() => navigator.clipboard.writeText('before'));

    await page.getByTestId('referral-share-telegram').click();
    await expectToast(page, enUS.share_copied);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);
    await page.screenshot({ path: `${ARTIFACTS}/share-copied.png` });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the sign-up phone field keeps digits only, and checkphone gets only those', async () => {
    const { page, errors, context } = await openPage(stack.browser);
    // An init script runs before the page's own scripts, so the language is already stored at
    // first start. The stored value is JSON, quotes included.
    await context.addInitScript(() => localStorage.setItem('language', JSON.stringify('en-US')));
    await page.goto(`${stack.demo.url}/`);
    await waitForAuthorization(page);
    await page.getByTestId('goto-register').click();
    const phone = page.getByTestId('register-phone');
    await phone.waitFor({ state: 'visible', timeout: 5000 });
    // Typed keys first: of `abc😀20-555 0` the digits 205550 remain. Then the caret goes to the end
    // and `7777x` is inserted as one piece, without key events, so a filter that only watches key
    // presses would let the x through. Together that gives 2055507777.
    await phone.pressSequentially('abc😀20-555 0');
    await phone.press('End');
    await page.keyboard.insertText('7777x');
    assert.equal(await phone.inputValue(), '2055507777');
    await page.getByTestId('register-agree').click();
    await page.getByTestId('register-next').click();
    await pollUntil(page, () => recorded(stack.demo, 'checkphone').length > 0, () => 'checkphone was never asked');
    // The request carries the area code in front of the field's digits, 856 and 2055507777.
    // Comparing the whole list also proves that the number was asked for once.
    assert.deepEqual(
      recorded(stack.demo, 'checkphone').map((request) => request.params.phone),
      ['8562055507777'],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the area-code dropdown is a named button and the toast host is no tab stop', async () => {
    const { page, errors, context } = await openPage(stack.browser);
    await context.addInitScript(() => localStorage.setItem('language', JSON.stringify('en-US')));
    await page.goto(`${stack.demo.url}/`);
    await waitForAuthorization(page);
    const areaCode = page.getByTestId('login-area-code');
    assert.equal(await areaCode.getAttribute('role'), 'button');
    assert.equal(await areaCode.getAttribute('aria-haspopup'), 'listbox');
    assert.equal(await areaCode.getAttribute('aria-label'), `${enUS.a11y.area_code}, +856`);
    assert.deepEqual(await unnamedTabStops(page), []);
    // The keyboard opens it: the list shows the code a second time.
    await areaCode.focus();
    // Focus and a key press, with no click, show that the control works for someone without a
    // pointer.
    await page.keyboard.press('Enter');
    await pollUntil(page, async () => (await page.getByText('+856', { exact: true }).count()) === 2, () => 'Enter opened no list');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a dialog panel frosts the page behind it, so the page\'s text never reads through its own', async () => {
    const { page, errors, context } = await openPage(stack.browser);
    await page.goto(`${stack.demo.url}/?gallery=1`);
    await page.getByTestId(GALLERY_ROOT_ID).waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId(GALLERY_DIALOGS_ID).scrollIntoViewIfNeeded();
    await page.getByTestId('gallery-open-stacked').click();
    await page.getByTestId('gallery-stack-first').waitFor({ state: 'visible', timeout: 5000 });
    // The test id `dialog-panel` does not say which dialog it belongs to, so the panel is picked
    // by the content it holds.
    const panel = page.getByTestId('dialog-panel').filter({ has: page.getByTestId('gallery-stack-first') });
    // Without a blur the computed value is `none`, which the pattern rejects.
    assert.match(await panel.evaluate((node) => getComputedStyle(node).backdropFilter), /^blur\(\d+px\)$/);
    await page.screenshot({ path: `${ARTIFACTS}/dialog-over-page.png` });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the pager marks the shown page with aria-current, never aria-selected', async () => {
    const { page, errors, context } = await openPage(stack.browser);
    await page.goto(`${stack.demo.url}/?gallery=1`);
    await page.getByTestId(GALLERY_ROOT_ID).waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId(GALLERY_TABLE_ID).scrollIntoViewIfNeeded();
    const pageOf = (n: number) => page.getByTestId(`${GALLERY_DEPOSIT_TABLE_ID}-pager-page-${n}`);
    await pageOf(2).waitFor({ state: 'visible', timeout: 20000 });
    // Reads both attributes of every page button in document order. A missing attribute comes back
    // as null, so the comparisons below demand that `aria-selected` is absent, not merely false,
    // and that a page that is not shown has no `aria-current` at all.
    const marks = () =>
      page
        .locator(`[data-testid^="${GALLERY_DEPOSIT_TABLE_ID}-pager-page-"]`)
        .evaluateAll((nodes) => nodes.map((node) => [node.getAttribute('aria-current'), node.getAttribute('aria-selected')]));
    assert.deepEqual((await marks()).slice(0, 2), [['page', null], [null, null]]);
    await pageOf(2).click();
    // The mark moves some time after the click, so it is polled before both buttons are compared.
    await pollUntil(page, async () => (await pageOf(2).getAttribute('aria-current')) === 'page', () => 'page 2 never became the current one');
    assert.deepEqual((await marks()).slice(0, 2), [[null, null], ['page', null]]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
