/*
 * Checks the dialogs that open over the lobby: a game left open, image notices, the red packet,
 * cashback and rebate claims, and the history. Tests compare three places: the page, the request
 * log and the demo server's world, whose player and account objects are read directly before and
 * after an action. Several press twice on purpose and then count the requests, since a double
 * press must act once. The world and the log are reset before each test, and with image notices
 * switched on, most tests must close those first to reach the lobby beneath.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type DemoServer, HANDLER_PATH } from '../demo-server/server';
import { DEMO_LOGIN } from '../demo-server/world';
import { nextFrame, openPage, pollUntil, recorded, signInToLobby, useStack, waitForTextContaining } from './support';

const ARTIFACTS = 'e2e/artifacts/lobbyPopups';


/**
 * Formats an amount the way the page is expected to show it: 1234.5 gives "1,234.50" and 0 gives
 * "0.00".
 */
const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Calls the demo API the way the app does, as a form post; answers the envelope. */
async function callApi(demo: DemoServer, params: Record<string, string>): Promise<{ statu: string; data: unknown }> {
  // Goes straight to the server without a page, which lets a test prepare the state that another
  // session would have left behind.
  const response = await fetch(`${demo.url}${HANDLER_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(params).toString(),
  });
  const envelope = (await response.json()) as { statu: string; data: unknown };
  // A "statu" other than "0" stops the test here with the request's name and the whole envelope,
  // instead of letting a failed setup show up later as a puzzling page error.
  assert.equal(envelope.statu, '0', `${params.requestType} was refused: ${JSON.stringify(envelope)}`);
  return envelope;
}

/** The demo player's login on another device: its own token. */
async function apiLogin(demo: DemoServer): Promise<string> {
  const { data } = await callApi(demo, { requestType: 'login', phone: DEMO_LOGIN.phone, password: DEMO_LOGIN.password });
  const token = (data as { token?: string } | null)?.token;
  // The data is typed as unknown and may be null, so the token is checked before it is handed out
  // as a string.
  assert.ok(token, 'the login gave no token');
  return token;
}

/** The address of the notice picture on show. */
async function shownNoticePicture(page: Page): Promise<string> {
  // The 15 s allow for the pause before a notice appears. The call fails if no notice comes, so it
  // cannot be used to check for absence.
  const picture = page.getByTestId('lobby-image-notice-picture');
  await picture.waitFor({ state: 'visible', timeout: 15000 });
  // The image's address is in its markup, as an img source or a background.
  return picture.evaluate((element) => element.outerHTML);
}

/** Closes the image notices so that the lobby under them can be used. */
async function closeImageNotices(page: Page) {
  // The click waits for the button to appear, so callers need no wait of their own. A notice must
  // be due, though: without one this times out.
  await page.getByTestId('lobby-image-notice-close').click({ timeout: 15000 });
  await page.getByTestId('lobby-image-notice').waitFor({ state: 'detached', timeout: 5000 });
}

/** A few frames for a press that would send a second request to do so. */
async function settle(page: Page, frames = 20) {
  // Frames are awaited one after another, about a third of a second for 20 at 60 a second. It
  // serves checks that something did not happen, where there is no event to wait for.
  for (let i = 0; i < frames; i += 1) await nextFrame(page);
}

describe('lobby popups and dialogs', () => {
  // This suite is the one that wants the start-up image notices.
  const stack = useStack({ imageNotices: true });

  beforeEach(() => {
    stack.demo.reset();
    stack.demo.requests.length = 0;
    mkdirSync(ARTIFACTS, { recursive: true });
  });

  // Providers differ in how the money comes back. For pgsoft it is the same action that moved it
  // in, with type "2" instead of "1"; for jili it is a separate withdraw action that names the
  // provider under another key. "sent" lists the parameters that the request must carry.
  const NO_EXIT_CASES = [
    { provider: 'pgsoft', gametype: 'slot', action: 'inoutgame', sent: { gamecs: 'pgsoft', gametype: 'slot', type: '2' } },
    { provider: 'jili', gametype: 'slot', action: 'cswithdraw', sent: { provider: 'jili', gametype: 'slot' } },
  ] as const;

  for (const { provider, gametype, action, sent } of NO_EXIT_CASES) {
    it(`a game left open in ${provider} blocks the lobby until its balance is pulled back by "${action}"`, async () => {
      const player = stack.demo.world.players[0];
      // Kept as a number before the transfer, because the player object is live: the same field
      // reads 0 after the transfer and must equal this value again at the end.
      const balance = player.mb_coincash;
      assert.ok(balance > 0, 'the demo player starts with money');
      // Another session moved the whole balance into the game and never came back.
      const token = await apiLogin(stack.demo);
      // Type "1" moves the balance into the game. This happens before the page opens, so the lobby
      // meets the open game when it first loads.
      await callApi(stack.demo, { requestType: 'inoutgame', token1: token, gamecs: provider, gametype, type: '1' });
      assert.equal(player.mb_coincash, 0);

      const { page, errors, context } = await openPage(stack.browser);
      await signInToLobby(page, stack.demo);
      const dialog = page.getByTestId('lobby-noexit-dialog');
      await dialog.waitFor({ state: 'visible', timeout: 10000 });
      await waitForTextContaining(page, dialog, provider);
      await waitForTextContaining(page, page.getByTestId('lobby-balance'), '0.00');
      // Nothing else may take the screen while the game is open.
      assert.equal(await page.getByTestId('lobby-image-notice').count(), 0);
      await page.screenshot({ path: `${ARTIFACTS}/noexit-${provider}.png` });

      // The setup calls are in the log too. For pgsoft the transfer in used the same action as the
      // exit, so without this the count below would be two instead of one.
      stack.demo.requests.length = 0;
      await page.getByTestId('lobby-noexit-exit').dblclick();
      await dialog.waitFor({ state: 'detached', timeout: 10000 });
      await waitForTextContaining(page, page.getByTestId('lobby-balance'), money(balance));
      const calls = recorded(stack.demo, action);
      assert.equal(calls.length, 1, `one "${action}" for a double press`);
      for (const [key, value] of Object.entries(sent)) assert.equal(calls[0].params[key], value, key);
      // The player's id is known only while the test runs, so it cannot stand in the constant
      // table above.
      if (action === 'cswithdraw') assert.equal(calls[0].params.userid, String(player.uidi));
      assert.equal(player.mb_coincash, balance);
      // The server must have closed the game as well, not just returned the money.
      assert.equal(stack.demo.world.accounts.get(player.uidi)?.openGame ?? null, null);
      // With the game closed the next popup in line comes.
      await page.getByTestId('lobby-image-notice').waitFor({ state: 'visible', timeout: 10000 });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('shows the image notices in turn; "do not show again" holds after a reload; close ends the series', async () => {
    // The names of the first two pictures identify the notices, in the order in which the lobby is
    // expected to show them.
    const [first, second] = stack.demo.world.content.imageNotices.map((notice) => notice.ai_webimg);
    assert.ok(first && second, 'the demo has two image notices');
    const { page, errors, context } = await openPage(stack.browser);
    await signInToLobby(page, stack.demo);
    assert.match(await shownNoticePicture(page), new RegExp(first));
    await page.screenshot({ path: `${ARTIFACTS}/image-notice-first.png` });

    // The box is ticked before OK, so the choice applies to the first notice, the one on show. OK
    // then moves on to the second.
    await page.getByTestId('lobby-image-notice-check').click();
    await page.getByTestId('lobby-image-notice-ok').click();
    await pollUntil(
      page,
      async () => (await shownNoticePicture(page)).includes(second),
      () => 'OK did not move on to the second notice',
    );
    // Close: nothing more of this series, and nothing stored for the second one.
    await closeImageNotices(page);
    // The entry is found by a part of its key. There must be just one, and its value must name the
    // first picture but not the second.
    const stored = await page.evaluate(() => Object.entries(localStorage).filter(([key]) => key.includes('not_display_image')));
    assert.equal(stored.length, 1, 'the hidden list is stored');
    assert.match(stored[0][1], new RegExp(first));
    assert.doesNotMatch(stored[0][1], new RegExp(second));

    // After a reload only the notice that was not hidden comes back.
    await page.reload();
    await page.getByTestId('route-lobby').waitFor({ state: 'visible', timeout: 20000 });
    assert.match(await shownNoticePicture(page), new RegExp(second));
    // Only one notice is left in the series now, so OK closes the layer instead of moving on.
    await page.getByTestId('lobby-image-notice-ok').click();
    await page.getByTestId('lobby-image-notice').waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('after close no further notice of the series shows', async () => {
    const { page, errors, context } = await openPage(stack.browser);
    // The clock has to be installed before the page loads, so that the lobby's timers start on it
    // and can be run forward below.
    await page.clock.install();
    await signInToLobby(page, stack.demo);
    await page.getByTestId('lobby-image-notice-picture').waitFor({ state: 'visible', timeout: 15000 });
    await closeImageNotices(page);
    // Well past the wait before a notice shows: the second one never comes on this lobby.
    await page.clock.runFor(5000);
    await settle(page);
    assert.equal(await page.getByTestId('lobby-image-notice').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the red packet is claimed once for a double tap, and the result shows', async () => {
    const { page, errors, context } = await openPage(stack.browser);
    // Fake time from the first script on, so the packet's animation can be run through at once.
    await page.clock.install();
    await signInToLobby(page, stack.demo);
    await closeImageNotices(page);
    const account = stack.demo.world.accounts.get(stack.demo.world.players[0].uidi);
    // The id is copied now, because a successful claim empties it on the account, and the claim
    // request is compared with it later.
    const packetId = account?.redPacketId;
    assert.ok(packetId, 'the demo player has a red packet waiting');
    // The lobby must have asked for the packet before running the clock forward can bring it into
    // view.
    await pollUntil(page, () => recorded(stack.demo, 'getredpacket').length > 0, () => 'the lobby never looked for a red packet');

    const tap = page.getByTestId('lobby-redpacket-tap');
    // The tap area fades in once the packet is fully in view.
    const tapOpacity = () => tap.evaluate((element) => Number(getComputedStyle(element.parentElement ?? element).opacity));
    assert.ok((await tapOpacity()) < 1, 'the packet is tappable before its arrival');
    // Idle run, rest and arrival: well under a minute of animation time.
    for (let step = 0; step < 120 && (await tapOpacity()) < 1; step += 1) await page.clock.runFor(500);
    // The loop stops at full opacity or after 120 steps of 500 ms, which is 60 s of page time.
    // This check tells the two endings apart.
    assert.equal(await tapOpacity(), 1, 'the red packet never became tappable');
    await page.screenshot({ path: `${ARTIFACTS}/redpacket-tappable.png` });

    await tap.dblclick();
    // Either dialog counts as a result.
    const result = page.locator('[data-testid="lobby-redpacket-result"], [data-testid="custom-result-dialog"]');
    await pollUntil(
      page,
      async () => {
        // Each try moves page time on by 100 ms, so what plays before the result passes without
        // waiting for it in real time.
        await page.clock.runFor(100);
        return (await result.count()) > 0;
      },
      () => 'no red packet result',
    );
    await result.first().waitFor({ state: 'visible', timeout: 5000 });
    await page.screenshot({ path: `${ARTIFACTS}/redpacket-result.png` });
    // Two more seconds of page time give a late second claim the chance to reach the log before
    // the count.
    await page.clock.runFor(2000);
    const claims = recorded(stack.demo, 'claimredpacket');
    assert.equal(claims.length, 1, 'one claim for a double tap');
    assert.equal(claims[0].params.redpacketid, packetId);
    assert.equal(account?.redPacketId, '');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // The amount is a function because the world is reset before each test: it has to be read when
  // the test runs, and again after the claim. "load" is the request that must be sent anew when
  // the dialog is reopened.
  const CLAIM_CASES = [
    { kind: 'cashback', action: 'getsavecash', load: 'getcashback', amount: () => stack.demo.world.accounts.get(stack.demo.world.players[0].uidi)?.cashback.cash },
    { kind: 'rebate', action: 'getrebatecash', load: 'getxima', amount: () => stack.demo.world.accounts.get(stack.demo.world.players[0].uidi)?.rebate },
  ] as const;

  for (const { kind, action, load, amount } of CLAIM_CASES) {
    it(`${kind}: a double press asks once, OK claims once, the amount goes to 0.00`, async () => {
      // A missing account or amount becomes 0 and fails the next check, so the test cannot pass
      // with nothing to claim.
      const waiting = amount() ?? 0;
      assert.ok(waiting > 0, `the demo player has ${kind} waiting`);
      const { page, errors, context } = await openPage(stack.browser);
      await signInToLobby(page, stack.demo);
      await closeImageNotices(page);
      await page.getByTestId(`lobby-footer-${kind}`).click();
      const dialog = page.getByTestId(`lobby-${kind}-dialog`);
      await dialog.waitFor({ state: 'visible', timeout: 10000 });
      await waitForTextContaining(page, page.getByTestId(`lobby-${kind}-amount`), money(waiting));
      await page.screenshot({ path: `${ARTIFACTS}/${kind}-dialog.png` });

      await page.getByTestId(`lobby-${kind}-claim`).dblclick();
      // The question and the success message share this test id, so below they are told apart by
      // their text.
      const tip = page.getByTestId('tip-message');
      await tip.waitFor({ state: 'visible', timeout: 5000 });
      // Gives a second confirmation or an early claim time to appear before both are ruled out.
      await settle(page);
      assert.equal(await tip.count(), 1, 'one confirmation for a double press');
      assert.equal(recorded(stack.demo, action).length, 0, 'nothing is claimed before OK');
      const question = (await tip.textContent()) ?? '';

      await page.getByTestId('dialog-ok').click();
      // The success tip replaces the question.
      await pollUntil(
        page,
        async () => (await tip.count()) === 1 && ((await tip.textContent()) ?? '') !== question,
        () => 'no success tip after OK',
      );
      await page.screenshot({ path: `${ARTIFACTS}/${kind}-success.png` });
      assert.equal(recorded(stack.demo, action).length, 1, `one "${action}"`);
      assert.equal(amount(), 0);
      // This OK only dismisses the success message. It is the same button that confirmed the
      // claim, so the count is checked again afterwards.
      await page.getByTestId('dialog-ok').click();
      await tip.waitFor({ state: 'detached', timeout: 5000 });
      await settle(page);
      assert.equal(recorded(stack.demo, action).length, 1, `still one "${action}"`);

      // The claimed dialog closed; opened again it asks the server and shows nothing left.
      await dialog.waitFor({ state: 'detached', timeout: 5000 });
      // Counted before reopening, so the load made by the first opening cannot satisfy the poll.
      const loadsBefore = recorded(stack.demo, load).length;
      await page.getByTestId(`lobby-footer-${kind}`).click();
      await dialog.waitFor({ state: 'visible', timeout: 10000 });
      await pollUntil(page, () => recorded(stack.demo, load).length > loadsBefore, () => `no "${load}" after the claim`);
      await waitForTextContaining(page, page.getByTestId(`lobby-${kind}-amount`), '0.00');
      // With nothing left, the claim button (shown or left out, as the kind wants) asks nothing.
      const claim = page.getByTestId(`lobby-${kind}-claim`);
      if ((await claim.count()) > 0) {
        await claim.click();
        await settle(page);
        assert.equal(await tip.count(), 0, 'a confirmation for nothing to claim');
      }
      assert.equal(recorded(stack.demo, action).length, 1, `still one "${action}"`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('the history pages by the picked date range', async () => {
    const { page, errors, context } = await openPage(stack.browser);
    await signInToLobby(page, stack.demo);
    await closeImageNotices(page);
    await page.getByTestId('lobby-footer-history').click();
    await page.getByTestId('lobby-history-dialog').waitFor({ state: 'visible', timeout: 10000 });
    const history = () => recorded(stack.demo, 'gettrandata');
    await pollUntil(page, () => history().length > 0, () => 'the history was never asked for');
    assert.equal(history()[0].params.pageindex, '1');

    // The last three weeks: more than one page of the demo player's records.
    const day = (offset: number) => {
      const d = new Date();
      // setDate rolls over month ends: on 10 March, 21 days back asks for day -11, which is 17
      // February in a common year. The local date parts are then joined by hand, since an ISO
      // string would give the UTC day, which can differ.
      d.setDate(d.getDate() - offset);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    };
    const [from, to] = [day(21), day(0)];
    const calendar = 'lobby-history-range-calendar';
    await page.getByTestId('lobby-history-range').click();
    await page.getByTestId('lobby-history-range-dialog').waitFor({ state: 'visible', timeout: 5000 });
    // The calendar opens on the month of the current start, a month back.
    const pick = async (date: string) => {
      const cell = page.getByTestId(`${calendar}.day_${date}`);
      // Visibility is read without waiting, so each turn of the month gets a few frames to draw.
      // The arrow goes forward only, up to three months, so the start must be picked before the
      // end. If the day is still not shown, the click below fails by timeout.
      for (let i = 0; i < 3 && !(await cell.isVisible()); i += 1) {
        await page.getByTestId(`${calendar}.header.rightArrow`).click();
        await settle(page, 5);
      }
      await cell.click();
    };
    await pick(from);
    await pick(to);
    // Taken just before OK, so only a request caused by confirming the range ends the poll.
    const before = history().length;
    await page.getByTestId('lobby-history-range-ok').click();
    await page.getByTestId('lobby-history-range-dialog').waitFor({ state: 'detached', timeout: 5000 });
    await pollUntil(page, () => history().length > before, () => 'no request for the picked range');
    const first = history().at(-1);
    // A new range has to start again at page 1.
    assert.deepEqual([first?.params.starttime, first?.params.endtime, first?.params.pageindex], [from, to, '1']);
    await page.screenshot({ path: `${ARTIFACTS}/history-range.png` });

    const pageTwo = page.getByTestId('lobby-history-table-pager-page-2');
    await pageTwo.waitFor({ state: 'visible', timeout: 10000 });
    const beforePage = history().length;
    await pageTwo.click();
    await pollUntil(page, () => history().length > beforePage, () => 'no request for page 2');
    const second = history().at(-1);
    // Paging keeps the picked range and changes only the page index.
    assert.deepEqual([second?.params.starttime, second?.params.endtime, second?.params.pageindex], [from, to, '2']);
    await settle(page);
    // The poll ends at the first new request; after the extra frames the count must still be
    // exactly one higher.
    assert.equal(history().length, beforePage + 1, 'one request for page 2');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
