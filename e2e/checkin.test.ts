/*
 * Checks the daily check-in from the click to the reward bag, and the history of check-in credits.
 * The first test signs in and goes through the events page; the second opens the history directly
 * on a gallery page. Expected amounts and ids are read from the demo server's world instead of
 * being written here, so the tests follow its data. Both tests share one stack, which is why the
 * world and the request log are reset before each.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';

import type { Browser, Locator } from 'playwright-core';

import type { DemoServer } from '../demo-server/server';
import { formatDate } from '../demo-server/world/clock';
import { signInBonus } from '../demo-server/world/events';
import { worldNow } from '../demo-server/world';
import {
  GALLERY_SIGNIN_HISTORY_ID,
  GALLERY_SIGNIN_HISTORY_OPEN_ID,
  GALLERY_SOLO_PARAM,
  GALLERY_SOLO_SIGNIN_HISTORY,
} from '../src/dev/galleryBlocks';
import { openPage, pollUntil, signInToLobby, useStack } from './support';

const ARTIFACTS = 'e2e/artifacts/checkin';
/**
 * Runs in the page before the app's own scripts. The value is stored as JSON, so the entry holds
 * "en-US" with its quotes.
 */
const ENGLISH = `localStorage.setItem('language', JSON.stringify('en-US'));`;
// CommonButton's label colour when it is disabled.
const DISABLED_LABEL = 'rgb(184, 184, 184)';

/**
 * Pass a log length noted earlier as from to count what came after that moment; without it the
 * whole log since the last reset counts.
 */
const recorded = (demo: DemoServer, action: string, from = 0) => demo.requests.slice(from).filter((request) => request.action === action);

/**
 * Looks the player up in the world at call time, so the result belongs to the state set by the
 * latest reset. The assertion also narrows the type for the callers.
 */
const accountOf = (demo: DemoServer) => {
  const account = demo.world.accounts.get(demo.world.players[0].uidi);
  assert.ok(account, 'the demo player has an account');
  return account;
};

/** A press does nothing: the web button drops its tab stop, and its label turns grey. */
async function isGreyAndDead(button: Locator): Promise<boolean> {
  // getAttribute gives null when the attribute is absent, which is how the web button shows that
  // it takes no press.
  const tabStop = await button.getAttribute('tabindex');
  const colour = await button.getByText('Check In Now', { exact: true }).evaluate((node) => getComputedStyle(node).color);
  // Both signs are required: a grey label on a button that still has a tab stop counts as open.
  return tabStop === null && colour === DISABLED_LABEL;
}

async function openEvents(browser: Browser, demo: DemoServer) {
  const opened = await openPage(browser);
  // Must come before signInToLobby loads the app, because an init script takes effect from the
  // next navigation on.
  await opened.context.addInitScript({ content: ENGLISH });
  await signInToLobby(opened.page, demo);
  // Noted after sign-in and before the click, so a slice from here starts with the first request
  // of the events page.
  const from = demo.requests.length;
  await opened.page.getByTestId('lobby-footer-all_events').click();
  await opened.page.getByTestId('events-page').waitFor({ state: 'visible', timeout: 10000 });
  return { ...opened, from };
}

describe('daily check-in', () => {
  const stack = useStack();

  // The log is emptied after the reset, so each test starts from an empty one. With recursive set,
  // mkdirSync accepts a folder that already exists.
  beforeEach(() => {
    stack.demo.reset();
    stack.demo.requests.length = 0;
    mkdirSync(ARTIFACTS, { recursive: true });
  });

  it('checks in once for a double click, shows the bonus, reloads, and OK opens the reward bag with it', async () => {
    const { page, errors, context, from } = await openEvents(stack.browser, stack.demo);
    const check = page.getByTestId('events-signin-check');
    await check.waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(recorded(stack.demo, 'getsigndata', from).length, 1);
    assert.equal(recorded(stack.demo, 'getsignstatus', from).length, 1);
    // The lucky spin loads when its tab opens, not before.
    assert.equal(recorded(stack.demo, 'getroulette', from).length, 0);
    // Proves the button is open first; otherwise the grey check after the check-in could pass
    // without anything having changed.
    assert.equal(await isGreyAndDead(check), false);

    // This month's check-ins so far decide today's bonus.
    const account = accountOf(stack.demo);
    // The month comes from the world's clock, not the host's. The first seven characters are year
    // and month, so a date such as 2031-04-09 gives 2031-04.
    const month = formatDate(worldNow(stack.demo.world)).slice(0, 7);
    // Worked out before the click, from the check-ins already made this month: with three of them
    // the argument is 3. Counting afterwards would include today's.
    const bonus = signInBonus(account.signIns.filter((day) => day.startsWith(month)).length);
    await page.screenshot({ path: `${ARTIFACTS}/before.png` });

    const before = stack.demo.requests.length;
    // Two quick clicks try to send a second request before the button has been disabled.
    await check.dblclick();
    await page.getByTestId('tip-message').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal((await page.getByTestId('tip-title').innerText()).trim(), bonus.toFixed(2));
    assert.equal((await page.getByTestId('tip-message').innerText()).trim(), 'Check-in reward has been successfully added to your reward bag');
    // Both answers have to be fetched again after the check-in; requests from opening the page lie
    // before the mark and do not count.
    await pollUntil(
      page,
      () => recorded(stack.demo, 'getsigndata', before).length > 0 && recorded(stack.demo, 'getsignstatus', before).length > 0,
      () => 'the calendar and the status were not loaded again',
    );
    assert.equal(recorded(stack.demo, 'getsignbonus').length, 1);
    // Polled, because the button turns grey once the page has taken in the reloaded status, some
    // time after the request was logged.
    await pollUntil(page, () => isGreyAndDead(check), () => 'Check In Now is still open after the check-in');
    await page.screenshot({ path: `${ARTIFACTS}/result.png` });
    // Counted a second time now that the page has settled, so a late request from the second click
    // would show up.
    assert.equal(recorded(stack.demo, 'getsignbonus').length, 1);

    // account was fetched before the click; this relies on the server adding the reward to that
    // same object. The newest reward is the last in the list.
    const added = account.rewards.at(-1);
    assert.ok(added && added.rc_type === 2 && added.rc_bonus === bonus, 'the check-in put its reward in the bag');
    // More than one dialog can be in the document, so the last OK button is taken.
    await page.getByTestId('dialog-ok').last().click();
    await page.getByTestId('promotion-reward-bag').waitFor({ state: 'visible', timeout: 10000 });
    // The reward's own id picks its row, so another reward with the same amount cannot satisfy the
    // check.
    const shown = page.getByTestId(`promotion-reward-bonus-${added.rc_id}`);
    await shown.waitFor({ state: 'visible', timeout: 10000 });
    assert.equal((await shown.innerText()).trim(), bonus.toFixed(2));
    await page.getByTestId(`promotion-reward-receive-${added.rc_id}`).waitFor({ state: 'visible', timeout: 5000 });
    await page.screenshot({ path: `${ARTIFACTS}/reward-bag.png` });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the history lists the check-in credits and opens one in detail; back asks nothing', async () => {
    const { page, errors, context } = await openPage(stack.browser);
    await context.addInitScript({ content: ENGLISH });
    // Goes straight to the gallery page without signing in through the form. The language script
    // above has to be registered before this navigation.
    await page.goto(`${stack.demo.url}/?gallery=1&${GALLERY_SOLO_PARAM}=${GALLERY_SOLO_SIGNIN_HISTORY}`);
    await page.getByTestId(GALLERY_SIGNIN_HISTORY_ID).waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId(GALLERY_SIGNIN_HISTORY_OPEN_ID).click();
    await page.getByTestId('events-signin-history').waitFor({ state: 'visible', timeout: 5000 });
    await pollUntil(page, () => recorded(stack.demo, 'gettransfer').length > 0, () => 'the history asked for nothing');
    const [asked] = recorded(stack.demo, 'gettransfer');
    assert.equal(asked.params.crtype, '23');
    assert.equal(asked.params.pageindex, '1');
    // Both limits are plain dates without a time. A missing parameter becomes '' and fails the
    // pattern.
    assert.match(asked.params.starttime ?? '', /^\d{4}-\d{2}-\d{2}$/);
    assert.match(asked.params.endtime ?? '', /^\d{4}-\d{2}-\d{2}$/);

    // Sorted on a copy, because the array belongs to the server's world. Comparing b with a puts
    // the latest date first; an empty list gives undefined, which the next line reports.
    const newest = [...accountOf(stack.demo).transfers].sort((a, b) => b.cr_date.localeCompare(a.cr_date))[0];
    assert.ok(newest, 'the demo player has check-in credits');
    const coin = page.getByTestId(`events-signin-history-coin-${newest.cr_id}`);
    await coin.waitFor({ state: 'visible', timeout: 10000 });
    await page.screenshot({ path: `${ARTIFACTS}/history.png` });

    const before = stack.demo.requests.length;
    await coin.click();
    await page.getByTestId('events-signin-history-detail').waitFor({ state: 'visible', timeout: 5000 });
    // The four detail rows are read in drawn order: date, kind, amount and id. The amount is
    // compared as a plain String(), not padded to two decimals as in the reward bag.
    const values = [];
    for (let i = 0; i < 4; i += 1) values.push((await page.getByTestId(`events-signin-history-detail-${i}`).innerText()).trim());
    assert.deepEqual(values, [newest.cr_date, 'Daily Check In', String(newest.cr_myr), String(newest.cr_id)]);
    // Detail replaces the close button with a back button.
    assert.equal(await page.getByTestId('dialog-close').count(), 0);
    await page.screenshot({ path: `${ARTIFACTS}/detail.png` });

    await page.getByTestId('dialog-back').click();
    await page.getByTestId('events-signin-history-detail').waitFor({ state: 'detached', timeout: 5000 });
    await coin.waitFor({ state: 'visible', timeout: 5000 });
    // Compares the length of the whole log, so a request of any action since the coin was clicked
    // fails the test.
    assert.equal(stack.demo.requests.length, before, 'detail or back asked the server');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
