/*
 * Plays the lucky spin wheel in a browser against the demo server, from the first load of its tab
 * to the prize shown. The tests come in through openEnglishPage, openLuckySpin and openWheel, in
 * that order, and then press the wheel's own spin button. The page's clock is faked, so runUntil
 * and clock.runFor can drive the seconds of a spin forward, while the server answers on its own
 * time. Outcomes are read from the screen and from demo.requests, which recorded and counts
 * filter. The demo is shared, so its world is reset and its log emptied before each test.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { DemoServer } from '../demo-server/server';
import { nextFrame, openPage, pollUntil, signInToLobby, useStack, waitForTextContaining } from './support';

const ARTIFACTS = 'e2e/artifacts/luckyspin';
const BAG_TEXT = 'Bonus has been successfully added to your reward bag';
// What the lucky spin tab asks, and what it must not ask again on a tab switch.
const WHEEL_ACTIONS = ['claimtokens', 'getroulette', 'getroulettegird', 'getmembertokens', 'gethomeimage:RouletteBG'];

/** Requests of an action; "action:type" keeps those of that `type` only (the lobby asks other pictures too). */
const recorded = (demo: DemoServer, action: string) => {
  // "gethomeimage:RouletteBG" splits into a name and a type, while "getroulette" leaves the type
  // undefined and so keeps every request of that name. Names are compared whole: "getroulette"
  // does not count "getroulettegird".
  const [name, type] = action.split(':');
  return demo.requests.filter((request) => request.action === name && (type === undefined || request.params.type === type));
};
/**
 * One number per action, in the order of the list given, so two results compare only when both
 * were taken with the same list.
 */
const counts = (demo: DemoServer, actions: readonly string[]) => actions.map((action) => recorded(demo, action).length);

/** Runs the page's clock in small steps until `check` holds. */
async function runUntil(page: Page, check: () => Promise<boolean>, describe: string, steps = 200, ms = 100) {
  // By default the clock is moved by at most 200 × 100 ms = 20 s; a caller passing 40 steps allows
  // 4 s. The check runs before each step, so a condition that already holds moves nothing.
  for (let i = 0; i < steps; i += 1) {
    if (await check()) return;
    await page.clock.runFor(ms);
  }
  // Here `describe` is the message parameter, which hides the test runner's function of that name.
  assert.fail(describe);
}

/** A fresh page in English, its clock faked from the first script on. */
async function openEnglishPage(browser: Browser) {
  const opened = await openPage(browser);
  // Init scripts run before the page's own, so the language is in place when the app first reads
  // it. The value is stored as JSON, quotes included.
  await opened.context.addInitScript(() => localStorage.setItem('language', JSON.stringify('en-US')));
  await opened.page.clock.install();
  return opened;
}

/** Signs in and opens the lucky spin tab of the events page. */
async function openLuckySpin(page: Page, demo: DemoServer) {
  await signInToLobby(page, demo);
  await page.getByTestId('lobby-footer-all_events').click();
  await page.getByTestId('events-page').waitFor({ state: 'visible', timeout: 10000 });
  // The events page starts on its check-in tab. Without this wait, the zero count of getroulette
  // below could hold just because nothing had been asked yet.
  await pollUntil(page, () => recorded(demo, 'getsignstatus').length > 0, () => 'the check-in never loaded');
  assert.ok(recorded(demo, 'getsigndata').length > 0, 'the check-in calendar was not asked');
  assert.equal(recorded(demo, 'getroulette').length, 0, 'the wheel was asked before its tab opened');
  await page.getByTestId('events-tab-luckyspin').click();
  // Five spins is the starting point for the later counts: 4 after one spin, 3 after two.
  await waitForTextContaining(page, page.getByTestId('events-luckyspin-spin'), 'Spin(5)');
}

/**
 * This first button only opens the wheel's dialog; the spin is sent by the button inside it, which
 * is waited for here.
 */
async function openWheel(page: Page) {
  await page.getByTestId('events-luckyspin-spin').click();
  await page.getByTestId('events-wheel-spin').waitFor({ state: 'visible', timeout: 5000 });
}

/** The index of the label drawn straight above the wheel's centre, or -1. */
async function labelAtTop(page: Page): Promise<number> {
  // Boxes are measured as drawn, with the rotation applied. Turning a label does not move the
  // centre of its box away from the label's own centre, so centres can be compared at any angle.
  const face = await page.getByTestId('events-wheel-face').boundingBox();
  assert.ok(face, 'the wheel has no face');
  const cx = face.x + face.width / 2;
  const cy = face.y + face.height / 2;
  const labels = page.getByTestId(/^events-wheel-label-\d+$/);
  const n = await labels.count();
  for (let i = 0; i < n; i += 1) {
    const box = await page.getByTestId(`events-wheel-label-${i}`).boundingBox();
    // A label that is not drawn has no box and cannot be the one on top.
    if (!box) continue;
    const dx = box.x + box.width / 2 - cx;
    const dy = box.y + box.height / 2 - cy;
    // Y grows downwards, so a negative dy lies above the centre. Sideways the label may be off by
    // less than 5% of the face: under 20 px on a face 400 px wide.
    if (dy < 0 && Math.abs(dx) < face.width * 0.05) return i;
  }
  return -1;
}

/**
 * A locator looks the element up at each use, so it can be made before any result is on the page.
 */
const tipTitle = (page: Page) => page.getByTestId('tip-title');
const tipMessage = (page: Page) => page.getByTestId('tip-message');

describe('lucky spin', () => {
  const stack = useStack();

  beforeEach(() => {
    stack.demo.reset();
    // Emptied in place: the array stays the same object for whoever else holds it.
    stack.demo.requests.length = 0;
    mkdirSync(ARTIFACTS, { recursive: true });
  });

  it('loads the wheel, spins once per press, stops on the prize and shows it 7 s after the answer', async () => {
    const { demo } = stack;
    const { page, errors, context } = await openEnglishPage(stack.browser);
    await openLuckySpin(page, demo);
    await page.screenshot({ path: `${ARTIFACTS}/ready.png` });
    // Opening the tab asks each of the five exactly once.
    assert.deepEqual(counts(demo, WHEEL_ACTIONS), [1, 1, 1, 1, 1]);
    assert.equal(recorded(demo, 'getmembertokens')[0].params.rtid, '1');
    assert.equal(recorded(demo, 'getroulettegird')[0].params.rtid, '1');
    assert.equal(recorded(demo, 'gethomeimage:RouletteBG')[0].params.modules, '1');

    await openWheel(page);
    // Sorting a copy leaves the demo's own segments in their order. The index in this sorted list
    // is compared with the label index that labelAtTop returns.
    const items = demo.world.events.segments.slice().sort((a, b) => a.rg_sort - b.rg_sort);
    await page.getByTestId('events-wheel-spin').dblclick();
    await runUntil(page, async () => recorded(demo, 'getprize').length > 0, 'no spin was sent');
    // The answer is in within a moment; from it the hold and the stop take 7 s.
    await page.clock.runFor(500);
    assert.equal(recorded(demo, 'getprize').length, 1, 'one spin for a double press');
    assert.equal(recorded(demo, 'getprize')[0].params.rtid, '1');
    // With the 500 ms above, 5.5 s have been driven since the answer, still short of the 7 s. The
    // 40 steps that follow reach about 9.5 s, so a result that is early or far too late fails.
    await page.clock.runFor(5000);
    assert.equal(await tipTitle(page).count(), 0, 'the result came before the wheel stopped');
    await runUntil(page, async () => (await tipTitle(page).count()) > 0, 'no result after the stop', 40);
    await waitForTextContaining(page, tipTitle(page), '10.00');
    await waitForTextContaining(page, tipMessage(page), BAG_TEXT);
    // The segment is found by its name, "10 Credit", while the result's title shows the amount as
    // 10.00.
    const won = items.findIndex((s) => s.rg_pt_name === '10 Credit');
    assert.equal(await labelAtTop(page), won, 'the wheel did not stop on the prize');
    await page.screenshot({ path: `${ARTIFACTS}/result-10.png` });
    await page.getByTestId('dialog-close').click();
    await waitForTextContaining(page, page.getByTestId('events-luckyspin-count'), '4');

    // The next one wins nothing: its title alone.
    await page.clock.runFor(1000);
    await page.getByTestId('events-wheel-spin').click();
    await runUntil(page, async () => (await tipTitle(page).count()) > 0, 'no result for the second spin');
    await waitForTextContaining(page, tipTitle(page), 'Thank You');
    // A missing message element, a null text and a blank one all come out as an empty string here.
    assert.equal(((await tipMessage(page).textContent().catch(() => '')) ?? '').trim(), '');
    assert.equal(await labelAtTop(page), items.findIndex((s) => s.rg_pt_name === 'Thank You'));
    await page.getByText('Ok', { exact: true }).click();
    await waitForTextContaining(page, page.getByTestId('events-luckyspin-count'), '3');
    await page.getByTestId('events-luckyspin-wheel-close').click();
    await waitForTextContaining(page, page.getByTestId('events-luckyspin-spin'), 'Spin(3)');

    // Tab switches show the kept bodies; the jackpot asks again every 30 s on its own.
    const before = counts(demo, [...WHEEL_ACTIONS, 'getsigndata', 'getsignstatus']);
    await page.getByTestId('events-tab-signin').click();
    await page.getByTestId('events-tab-luckyspin').click();
    // Ten frames give a reload the time to send its requests before the counts are compared.
    for (let i = 0; i < 10; i += 1) await nextFrame(page);
    assert.deepEqual(counts(demo, [...WHEEL_ACTIONS, 'getsigndata', 'getsignstatus']), before, 'a tab switch reloaded');
    // Taken before the clock moves, so that 30 s must add exactly one request.
    const jackpot = recorded(demo, 'getroulettecashwintotal').length;
    await page.clock.runFor(30_000);
    await pollUntil(page, () => recorded(demo, 'getroulettecashwintotal').length === jackpot + 1, () => 'the jackpot did not refresh');

    // My Prizes of the winners dialog; its button sits at the end of the info panel's scroll.
    await page.getByTestId('events-luckyspin-winners').scrollIntoViewIfNeeded();
    await page.getByTestId('events-luckyspin-winners').click();
    await page.getByTestId('events-winners-tab-2').click();
    await pollUntil(page, () => recorded(demo, 'getmemberprizelog').length > 0, () => 'My Prizes was not asked');
    const mine = recorded(demo, 'getmemberprizelog')[0].params;
    assert.equal(mine.pagesize, '20');
    assert.equal(mine.pageindex, '1');
    assert.equal(mine.crtype, '23');
    assert.equal(mine.credittype, '2');
    // Dates and _now are checked for being sent, not for their values.
    assert.ok(mine.starttime && mine.endtime && mine._now, `dates and _now sent: ${JSON.stringify(mine)}`);
    await waitForTextContaining(page, page.getByTestId('events-winners-table'), '10 Credit');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a won bonus leads to the reward bag', async () => {
    const { demo } = stack;
    const { page, errors, context } = await openEnglishPage(stack.browser);
    await openLuckySpin(page, demo);
    await openWheel(page);
    await page.getByTestId('events-wheel-spin').click();
    await runUntil(page, async () => (await tipTitle(page).count()) > 0, 'no result');
    // "Ok" on a won bonus goes on to the reward bag, whereas the close button used in the test
    // above stays at the wheel.
    await page.getByText('Ok', { exact: true }).click();
    await page.getByTestId('promotion-reward-bag').waitFor({ state: 'visible', timeout: 10000 });
    await waitForTextContaining(page, page.getByTestId('promotion-reward-table'), '10.00');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a stalled spin with the wheel closed still shows its result', async () => {
    const { demo } = stack;
    demo.failures.add({ action: 'getprize', kind: 'stall', ms: 3000 });
    const { page, context } = await openEnglishPage(stack.browser);
    await openLuckySpin(page, demo);
    await openWheel(page);
    await page.getByTestId('events-wheel-spin').click();
    // The wait is set up before the clock is driven, so the answer cannot slip past it. The action
    // is looked for in the request's body, or in the address when there is no body.
    const answered = page.waitForResponse((response) => (response.request().postData() ?? response.url()).includes('getprize'), {
      timeout: 15000,
    });
    await runUntil(page, async () => recorded(demo, 'getprize').length > 0, 'no spin was sent');
    await page.getByTestId('events-luckyspin-wheel-close').click();
    await page.getByTestId('events-luckyspin-wheel-dialog').waitFor({ state: 'detached', timeout: 5000 });
    // The server answers after 3 s of its own time; the hold follows on the page's clock.
    await answered;
    // The answer is in, yet the hold still has to pass on the page's clock, so nothing may show at
    // this point.
    assert.equal(await tipTitle(page).count(), 0, 'the result came before the hold');
    await runUntil(page, async () => (await tipTitle(page).count()) > 0, 'the stalled spin showed no result', 40);
    await waitForTextContaining(page, tipTitle(page), '10.00');
    await page.getByTestId('dialog-close').click();
    // The spin counts although its wheel was closed: 5 becomes 4.
    await waitForTextContaining(page, page.getByTestId('events-luckyspin-spin'), 'Spin(4)');
    await context.close();
  });

  it('a refused spin shows its message and loads the wheel again', async () => {
    const { demo } = stack;
    demo.failures.add({ action: 'getprize', kind: 'business', msg: 'Spins are paused' });
    const { page, context } = await openEnglishPage(stack.browser);
    await openLuckySpin(page, demo);
    await openWheel(page);
    await page.getByTestId('events-wheel-spin').click();
    await runUntil(page, async () => (await page.getByText('Spins are paused').count()) > 0, 'the refusal was not shown');
    // One load from opening the tab and one after the refusal.
    await pollUntil(page, () => recorded(demo, 'getroulette').length === 2, () => 'the wheel was not loaded again');
    assert.equal(await page.getByTestId('tip-icon-success').count(), 0, 'a refusal shown as a prize');
    // A refused spin uses nothing up, so the count is still 5.
    await waitForTextContaining(page, page.getByTestId('events-luckyspin-spin'), 'Spin(5)');
    await page.screenshot({ path: `${ARTIFACTS}/refused.png` });
    await context.close();
  });
});
