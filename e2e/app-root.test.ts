import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPage, useStack } from './support';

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
});
