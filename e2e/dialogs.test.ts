/*
 * Drives the gallery page in a browser to check what lies over what when dialogs, a toast and a
 * loader are open together. Both tests open a page of their own on the stack the suite shares and
 * press the gallery's buttons in an order where each step builds on the dialogs already open.
 * Depth is judged with isOnTop, because an element that is covered by another still counts as
 * visible to Playwright. The errors list that comes with the page has to be empty at the end.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';

import { GALLERY_DIALOGS_ID } from '../src/dev/dialogGalleryIds';
import { GALLERY_ROOT_ID } from '../src/dev/galleryBlocks';
import { isOnTop, openPage, useStack, waitForStableBox } from './support';

const ARTIFACTS = 'e2e/artifacts/dialogs';

describe('dialogs on the gallery page', () => {
  const stack = useStack();

  it('stacks two dialogs with a toast above them', async () => {
    const { page, errors, context } = await openPage(stack.browser);
    await page.goto(`${stack.demo.url}/?gallery=1`);
    await page.getByTestId(GALLERY_ROOT_ID).waitFor({ state: 'visible', timeout: 20000 });
    const block = page.getByTestId(GALLERY_DIALOGS_ID);
    await block.scrollIntoViewIfNeeded();
    // With recursive set, an existing folder is no error, so both tests can make it and either can
    // run alone.
    mkdirSync(ARTIFACTS, { recursive: true });
    await block.screenshot({ path: `${ARTIFACTS}/block.png` });

    await page.getByTestId('gallery-open-stacked').click();
    const first = page.getByTestId('gallery-stack-first');
    await first.waitFor({ state: 'visible', timeout: 5000 });
    // One layer is drawn per open dialog, so this count goes from 1 to 2 when the second opens; a
    // count of 1 there would mean the second had replaced the first.
    assert.equal(await page.getByTestId('dialog-layer').count(), 1);
    await page.screenshot({ path: `${ARTIFACTS}/first-dialog.png` });

    await page.getByText('Open second', { exact: true }).click();
    const second = page.getByTestId('gallery-stack-second');
    await second.waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await page.getByTestId('dialog-layer').count(), 2);
    // The later dialog lies above the earlier one, whose panel is now covered.
    assert.ok(await isOnTop(page, second), 'second dialog is not on top');
    assert.equal(await isOnTop(page, first), false);

    await page.getByText('Show toast', { exact: true }).click();
    const toast = page.getByText('Toast above the dialogs', { exact: true });
    await toast.waitFor({ state: 'visible', timeout: 5000 });
    // Past the toast's slide-in.
    await waitForStableBox(toast);
    assert.ok(await isOnTop(page, toast), 'toast is hidden under a dialog');
    await page.screenshot({ path: `${ARTIFACTS}/stacked-with-toast.png` });

    // Closing the top dialog leaves the first one open.
    await page.getByTestId('dialog-close').last().click();
    // Waiting for removal, not just for the click, keeps the next check from running while the
    // closing dialog still covers the first.
    await second.waitFor({ state: 'detached', timeout: 5000 });
    assert.ok(await isOnTop(page, first), 'first dialog is not back on top');

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the tip and failure dialogs and the loader over a dialog', async () => {
    const { page, errors, context } = await openPage(stack.browser);
    await page.goto(`${stack.demo.url}/?gallery=1`);
    await page.getByTestId(GALLERY_ROOT_ID).waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId(GALLERY_DIALOGS_ID).scrollIntoViewIfNeeded();
    mkdirSync(ARTIFACTS, { recursive: true });

    await page.getByTestId('gallery-tip-fail').click();
    await page.getByTestId('tip-message').waitFor({ state: 'visible', timeout: 5000 });
    await page.screenshot({ path: `${ARTIFACTS}/tip.png` });
    await page.getByTestId('dialog-ok').click();
    // The tip has to be gone before the next gallery button is pressed, or it could still take the
    // click.
    await page.getByTestId('tip-message').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByTestId('gallery-global-fail').click();
    const failure = page.getByTestId('fail-message');
    await failure.waitFor({ state: 'visible', timeout: 5000 });
    await page.screenshot({ path: `${ARTIFACTS}/failure.png` });
    await page.getByTestId('fail-ok').click();
    await failure.waitFor({ state: 'detached', timeout: 5000 });

    await page.getByTestId('gallery-open-stacked').click();
    await page.getByText('Open second', { exact: true }).click();
    await page.getByText('Loader', { exact: true }).click();
    const loaders = page.getByTestId('loading-full-dialogModal');
    await loaders.first().waitFor({ state: 'visible', timeout: 5000 });
    // Every open dialog draws its own copy; the page's own copy stays hidden.
    assert.equal(await loaders.count(), 2);
    // count() reads the page at once without waiting, so it means something only after the wait
    // for the first loader above.
    assert.equal(await page.getByTestId('loading-full').count(), 0);
    await page.screenshot({ path: `${ARTIFACTS}/loader-over-dialogs.png` });

    assert.deepEqual(errors, []);
    await context.close();
  });
});
