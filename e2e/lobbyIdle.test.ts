import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPage, signInToLobby, useStack } from './support';

// Counts React's commits through the hook React looks for at start (the one its developer tools
// use). A string, so the test runner's transpiler adds no helper the page lacks.
const COUNT_COMMITS = `
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: function () { return 1; },
    checkDCE: function () {},
    onScheduleFiberRoot: function () {},
    onCommitFiberRoot: function () { window.__commits += 1; },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
  };
`;

const commits = (page: Page) => page.evaluate(() => (window as unknown as { __commits: number }).__commits);

/** The style sheet animations of the page by their state. */
const animationStates = (page: Page) =>
  page.evaluate(() => {
    const states: Record<string, number> = {};
    for (const animation of document.getAnimations()) states[animation.playState] = (states[animation.playState] ?? 0) + 1;
    return states;
  });

// The red packet rests 15 s between its idle runs (100 frames at 30 a second).
const PACKET_REST_MS = 15000;

describe('an idle lobby', () => {
  const stack = useStack();

  it("moves the red packet without drawing React, and holds it while a dialog covers the lobby", async () => {
    const { page, errors, context } = await openPage(stack.browser);
    await context.addInitScript(() => localStorage.setItem('language', JSON.stringify('en-US')));
    await context.addInitScript(COUNT_COMMITS);
    await page.clock.install();
    await signInToLobby(page, stack.demo);
    // Past the first idle run and the lobby's own loading, then on to the next run.
    await page.waitForTimeout(4500);
    await page.clock.fastForward(PACKET_REST_MS);
    await page.waitForTimeout(300);

    const moving = await animationStates(page);
    assert.ok((moving.running ?? 0) > 0, `the packet does not move: ${JSON.stringify(moving)}`);
    const before = await commits(page);
    assert.ok(before > 0, 'React commits are not counted');
    await page.waitForTimeout(2000);
    assert.equal((await commits(page)) - before, 0, 'the idle lobby drew React again');

    // The next run, and a dialog over it at once.
    await page.clock.fastForward(PACKET_REST_MS + 2000);
    await page.getByTestId('lobby-footer-contact').click();
    await page.getByTestId('dialog-layer').first().waitFor({ state: 'visible', timeout: 10000 });
    const covered = await animationStates(page);
    assert.equal(covered.running ?? 0, 0, `the packet moves under the dialog: ${JSON.stringify(covered)}`);
    assert.ok((covered.paused ?? 0) > 0, `the packet's run was not held: ${JSON.stringify(covered)}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
