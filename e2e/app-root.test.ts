import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import type { DemoServer } from '../demo-server/server';
import { openPage, startStack } from './support';

describe('web build', () => {
  let demo: DemoServer;
  let browser: Browser;

  before(async () => {
    ({ demo, browser } = await startStack());
  });
  after(async () => {
    await browser?.close();
    await demo?.close();
  });

  it('renders the app root without page errors', async () => {
    const { page, errors, context } = await openPage(browser);
    await page.goto(`${demo.url}/`);
    const root = page.getByTestId('app-root');
    await root.waitFor({ state: 'visible', timeout: 20000 });
    // A first launch lands on the authorization route inside the root.
    await root.getByTestId('route-authorization').waitFor({ state: 'visible', timeout: 20000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
