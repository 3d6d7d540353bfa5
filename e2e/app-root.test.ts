/*
 * Checks that the web build starts: its root and the first screen appear, no page error is raised,
 * and the tab title and document language are right. Both cases load the demo server's address in
 * a page of their own, so the first load starts without a stored language.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPage, useStack, waitForAuthorization } from './support';

describe('web build', () => {
  const stack = useStack();

  it('renders the app root without page errors', async () => {
    const { page, errors, context } = await openPage(stack.browser);
    await page.goto(`${stack.demo.url}/`);
    const root = page.getByTestId('app-root');
    await root.waitFor({ state: 'visible', timeout: 20000 });
    // A first launch lands on the authorization route inside the root.
    await root.getByTestId('route-authorization').waitFor({ state: 'visible', timeout: 20000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('titles the tab with the app name and marks the page with the interface language', async () => {
    const { page, context } = await openPage(stack.browser);
    await page.goto(`${stack.demo.url}/`);
    await waitForAuthorization(page);
    assert.equal(await page.title(), 'Merovale');
    // With nothing stored, the interface starts in Lao.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'lo-LA');

    // A stored language choice applies at start, and the page follows it.
    await page.evaluate(() => localStorage.setItem('language', JSON.stringify('en-US')));
    // The reload keeps localStorage, so this start reads the choice written just before.
    await page.reload();
    await waitForAuthorization(page);
    // Waits for the attribute instead of reading it once, since the screen can be up before the
    // language is applied.
    await page.waitForFunction(() => document.documentElement.lang === 'en-US');
    assert.equal(await page.title(), 'Merovale');
    await context.close();
  });
});
