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

/** How far into its pass each style sheet animation is, in ms, ordered by pass length and then position. */
const animationPositions = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .map((animation) => {
        const timing = animation.effect?.getTiming();
        const delay = Number(timing?.delay ?? 0);
        return { duration: Number(timing?.duration ?? 0), at: Number(animation.currentTime ?? 0) - delay };
      })
      .sort((a, b) => a.duration - b.duration || a.at - b.at),
  );

// The red packet rests 15 s between its idle runs (100 frames at 30 a second).
const PACKET_REST_MS = 15000;
const HOLD_MS = 2000;

describe('an idle lobby', () => {
  const stack = useStack();

  it("moves the red packet without drawing React, holds every animation while a dialog covers the lobby and plays them on after", async () => {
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
    const heldAt = await animationPositions(page);

    // Held for half a pass: a run that went on unseen would be that much further along.
    await page.waitForTimeout(HOLD_MS);
    const stillCovered = await animationStates(page);
    assert.equal(stillCovered.running ?? 0, 0, `an animation moves under the dialog: ${JSON.stringify(stillCovered)}`);
    await page.getByTestId('dialog-close').last().click();
    await page.getByTestId('dialog-layer').first().waitFor({ state: 'detached', timeout: 10000 });
    await page.waitForTimeout(300);
    const uncovered = await animationStates(page);
    assert.ok(
      (uncovered.running ?? 0) >= covered.paused,
      `the held animations did not play on: ${JSON.stringify(covered)} then ${JSON.stringify(uncovered)}`,
    );
    assert.equal(uncovered.paused ?? 0, 0, `an animation stays held: ${JSON.stringify(uncovered)}`);
    // Each goes on from where it was held, not from where it would be had it run on under the dialog.
    const playedOn = await animationPositions(page);
    assert.deepEqual(
      playedOn.map(({ duration }) => duration),
      heldAt.map(({ duration }) => duration),
    );
    playedOn.forEach(({ at }, i) =>
      assert.ok(
        at >= heldAt[i].at && at - heldAt[i].at < HOLD_MS / 2,
        `held at ${heldAt[i].at} ms, playing on at ${at} ms`,
      ),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
