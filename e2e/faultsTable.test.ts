import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Response } from 'playwright-core';

import { control, nextFrame, openEnglishLobby, recorded, scrollUntilDrawn, useFreshStack } from './support';

const ARTIFACTS = 'e2e/artifacts/faultsTable';
const ROWS = 10001;

const isHistoryAnswer = (response: Response) => {
  const sent = `${response.request().url()}&${response.request().postData() ?? ''}`;
  return sent.includes('AppHandler.ashx') && /requestType(=|"\s*:\s*")gettrandata\b/.test(sent);
};

/** How many history rows the table has drawn: one date cell each. */
const drawnRows = (table: Locator) =>
  table.evaluate((element) => ((element as HTMLElement).innerText.match(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\(/gm) ?? []).length);

describe('long history tables', () => {
  const stack = useFreshStack(ARTIFACTS);

  it('a history page of 10,001 rows is drawn in under a second and scrolls on', async () => {
    // Record n, newest first, is for the amount n.
    await control(stack.demo, 'historypage', { rows: ROWS });
    const { page, errors, context } = await openEnglishLobby(stack.browser, stack.demo);

    const answered = page.waitForResponse(isHistoryAnswer, { timeout: 10000 });
    await page.getByTestId('lobby-footer-history').click();
    await page.getByTestId('lobby-history-dialog').waitFor({ state: 'visible', timeout: 10000 });
    const answer = await answered;
    await answer.finished();
    const answeredAt = Date.now();
    const table = page.getByTestId('lobby-history-table');
    await table.getByText('1.00', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
    // A frame after the rows show: the page answers again.
    await nextFrame(page);
    const drawnIn = Date.now() - answeredAt;
    assert.ok(drawnIn < 1000, `the first rows took ${drawnIn} ms`);
    const drawn = await drawnRows(table);
    assert.ok(drawn > 0 && drawn <= 120, `${drawn} rows drawn at once`);
    // The pager counts the whole answer, 20 rows a page.
    await page.getByTestId('lobby-history-table-pager-page-501').waitFor({ state: 'visible', timeout: 5000 });
    await page.screenshot({ path: `${ARTIFACTS}/history-page-10001.png` });

    // Scrolling the rows brings later ones; only the one page was asked for.
    await table.getByText('1.00', { exact: true }).hover();
    const later = table.getByText('300.00', { exact: true });
    await scrollUntilDrawn(page, later, () => 'scrolling drew no later rows');
    await later.waitFor({ state: 'visible', timeout: 5000 });
    assert.ok((await drawnRows(table)) < 1000, 'scrolling drew every row');
    await page.screenshot({ path: `${ARTIFACTS}/history-page-10001-scrolled.png` });
    assert.equal(recorded(stack.demo, 'gettrandata').length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
