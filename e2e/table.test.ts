/*
 * Drives the gallery page in a real browser and checks that the deposit table takes its rows from
 * the demo server one page at a time. The one test is a single scenario whose steps build on each
 * other: the first load supplies the row text and start date that later steps compare against,
 * then come page 2, a cancelled date range and a confirmed one. Results are read from two sides,
 * the text on the page and the `gettrandata` requests the demo server recorded.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { GALLERY_ROOT_ID } from '../src/dev/galleryBlocks';
import {
  GALLERY_DATE_RANGE_ID,
  GALLERY_DEPOSIT_TABLE_ID,
  GALLERY_TABLE_ID,
  GALLERY_TABLE_PAGE_SIZE,
} from '../src/dev/tableGalleryIds';
import { openPage, useStack } from './support';

const ARTIFACTS = 'e2e/artifacts/table';

/** The visible text of the table's rows: everything between the header and the pager. */
async function rowsText(table: Locator): Promise<string> {
  // Only the first occurrence of the pager's text is cut out. Without that, a change in the pager
  // alone could pass for a change of rows. When no pager is found, the empty string is replaced
  // and the text stays as it is.
  return table.evaluate((element) => {
    const pager = element.querySelector('[data-testid$="-pager"]');
    const text = (element as HTMLElement).innerText;
    const pagerText = pager ? (pager as HTMLElement).innerText : '';
    return text.replace(pagerText, '').trim();
  });
}

describe('server-paged table on the gallery page', () => {
  const stack = useStack();

  it('pages through the deposit history with the pager', async () => {
    const { page, errors, context } = await openPage(stack.browser);
    await page.goto(`${stack.demo.url}/?gallery=1`);
    await page.getByTestId(GALLERY_ROOT_ID).waitFor({ state: 'visible', timeout: 20000 });
    const block = page.getByTestId(GALLERY_TABLE_ID);
    await block.scrollIntoViewIfNeeded();

    const table = page.getByTestId(GALLERY_DEPOSIT_TABLE_ID);
    const pageTwo = page.getByTestId(`${GALLERY_DEPOSIT_TABLE_ID}-pager-page-2`);
    await pageTwo.waitFor({ state: 'visible', timeout: 20000 });
    const firstPage = await rowsText(table);
    assert.match(firstPage, /deposit/);

    // Filters the live request list again on each call, so a later call also sees requests made in
    // the meantime.
    const historyCalls = () => stack.demo.requests.filter((r) => r.action === 'gettrandata');
    const [firstCall] = historyCalls();
    assert.ok(firstCall, 'the table asked for the history');
    assert.equal(firstCall.params.pageindex, '1');
    assert.equal(firstCall.params.pagesize, String(GALLERY_TABLE_PAGE_SIZE));
    assert.equal(firstCall.params.credittype, 'deposit');
    assert.match(firstCall.params.starttime, /^\d{4}-\d{2}-\d{2}$/);

    await pageTwo.click();
    // This function runs inside the browser and cannot call `rowsText`, so it repeats the same cut
    // and gets the id and the old text as arguments. Empty text counts as still loading; otherwise
    // a table blanked between two pages would end the wait too early.
    await page.waitForFunction(
      ([id, before]) => {
        const element = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
        const pager = element?.querySelector('[data-testid$="-pager"]') as HTMLElement | null;
        const text = element ? element.innerText.replace(pager?.innerText ?? '', '').trim() : '';
        return text !== '' && text !== before;
      },
      [GALLERY_DEPOSIT_TABLE_ID, firstPage] as const,
      { timeout: 10000 },
    );
    const secondPage = await rowsText(table);
    assert.notEqual(secondPage, firstPage);
    assert.match(secondPage, /deposit/);

    const pageTwoCall = historyCalls().find((r) => r.params.pageindex === '2');
    assert.ok(pageTwoCall, 'the server was asked for page 2');
    // Paging must keep the filter: same start date, same type, only another page index.
    assert.equal(pageTwoCall.params.starttime, firstCall.params.starttime);
    assert.equal(pageTwoCall.params.credittype, 'deposit');

    mkdirSync(ARTIFACTS, { recursive: true });
    await block.screenshot({ path: `${ARTIFACTS}/page-2.png` });

    // The range field opens its calendar dialog; Cancel closes it without a new request.
    const field = page.getByTestId(GALLERY_DATE_RANGE_ID);
    const dialog = page.getByTestId(`${GALLERY_DATE_RANGE_ID}-dialog`);
    // This count serves twice: Cancel must leave it unchanged, and the confirmed range below must
    // raise it by exactly one.
    const requestsBefore = historyCalls().length;
    await field.click();
    await dialog.waitFor({ state: 'visible', timeout: 5000 });
    await dialog.screenshot({ path: `${ARTIFACTS}/calendar.png` });
    await page.getByTestId(`${GALLERY_DATE_RANGE_ID}-cancel`).click();
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(historyCalls().length, requestsBefore);

    // A new range is a new filter: page 1 again, with the picked days.
    const month = firstCall.params.starttime.slice(0, 7);
    await field.click();
    await dialog.waitFor({ state: 'visible', timeout: 5000 });
    const day = (d: string) => page.getByTestId(`${GALLERY_DATE_RANGE_ID}-calendar.day_${month}-${d}`);
    await day('01').click();
    await day('10').click();
    await page.getByTestId(`${GALLERY_DATE_RANGE_ID}-ok`).click();
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    const deadline = Date.now() + 5000;
    // Running out of time does not throw here; the loop just ends and the assertion after it
    // reports the missing request.
    while (historyCalls().length === requestsBefore && Date.now() < deadline) await page.waitForTimeout(50);
    const refiltered = historyCalls().at(-1);
    assert.ok(refiltered && historyCalls().length === requestsBefore + 1, 'one request for the new range');
    assert.deepEqual(
      [refiltered.params.starttime, refiltered.params.endtime, refiltered.params.pageindex],
      [`${month}-01`, `${month}-10`, '1'],
    );
    assert.match(await field.innerText(), new RegExp(`${month.replace('-', '/')}/01`));

    assert.deepEqual(errors, []);
    await context.close();
  });
});
