import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';

import {
  GALLERY_BLOCK_IDS,
  GALLERY_FIT_TEXT_ID,
  GALLERY_FIT_TEXT_SIZE,
  GALLERY_ROOT_ID,
} from '../src/dev/galleryBlocks';
import { openPage, useStack, waitForStableBox } from './support';

const ARTIFACTS = 'e2e/artifacts';

describe('widget gallery', () => {
  const stack = useStack();

  it('draws every widget of the UI kit without page errors', async () => {
    const { page, errors, context } = await openPage(stack.browser);
    await page.goto(`${stack.demo.url}/?gallery=1`);
    await page.getByTestId(GALLERY_ROOT_ID).waitFor({ state: 'visible', timeout: 20000 });

    const missing: string[] = [];
    for (const id of GALLERY_BLOCK_IDS) {
      const block = page.getByTestId(id);
      if ((await block.count()) !== 1) {
        missing.push(id);
        continue;
      }
      await block.scrollIntoViewIfNeeded();
      const box = await block.boundingBox();
      if (!box || box.width === 0 || box.height === 0) missing.push(id);
    }
    assert.deepEqual(missing, []);

    // The browser has no auto-fit of its own: the long label must really have shrunk, not below 0.75.
    const fitted = await page
      .getByTestId(GALLERY_FIT_TEXT_ID)
      .evaluate((element) => ({
        fontSize: parseFloat(getComputedStyle(element).fontSize),
        overflowing: element.scrollWidth > element.clientWidth + 1,
      }));
    assert.ok(fitted.fontSize < GALLERY_FIT_TEXT_SIZE, `fitted size ${fitted.fontSize}`);
    assert.ok(fitted.fontSize >= GALLERY_FIT_TEXT_SIZE * 0.75 - 0.01, `fitted size ${fitted.fontSize}`);

    // The design scale follows the window, so the page is shot at the phone size, block by block.
    mkdirSync(`${ARTIFACTS}/widgets`, { recursive: true });
    await page.getByTestId(GALLERY_ROOT_ID).evaluate((element) => {
      element.scrollTop = 0;
    });
    await page.screenshot({ path: `${ARTIFACTS}/widgets.png` });
    for (const id of GALLERY_BLOCK_IDS) {
      await page.getByTestId(id).screenshot({ path: `${ARTIFACTS}/widgets/${id}.png` });
    }

    // The language list opens in a popover over the page and closes after a choice.
    await page.getByTestId('language-select').click();
    const english = page.getByTestId('language-option-en-US');
    await english.waitFor({ state: 'visible', timeout: 5000 });
    // Past the bubble's opening animation.
    await waitForStableBox(english);
    await page.screenshot({ path: `${ARTIFACTS}/widgets/language-popover.png` });
    await english.click();
    await english.waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), JSON.stringify('en-US'));

    assert.deepEqual(errors, []);
    await context.close();
  });
});
