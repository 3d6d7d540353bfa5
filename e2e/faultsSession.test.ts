import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { SECOND_LOGIN } from '../demo-server/world';
import {
  control,
  DEMO_LOCAL_LOGIN,
  isAnswerTo,
  nextFrame,
  openEnglishLobby,
  pollUntil,
  scrollUntilDrawn,
  recorded,
  sentOf,
  submitLogin,
  textOf,
  useFreshStack,
  waitForAuthorization,
  waitForLobby,
} from './support';

const ARTIFACTS = 'e2e/artifacts/faultsSession';

/** The second demo player as the login form takes her: the area code is filled in already. */
const SECOND_LOCAL_LOGIN = { phone: SECOND_LOGIN.phone.slice(3), password: SECOND_LOGIN.password };

/** What a request sent: its address and its body. */
/** Signs in on the authorization screen that shows; the button must take the press. */
async function signInAgain(page: Page, login: { phone: string; password: string }) {
  await waitForAuthorization(page);
  await page.getByTestId('login-submit').click({ trial: true, timeout: 5000 });
  await submitLogin(page, login);
  await waitForLobby(page);
}

/** Presses a game type outside the promotion, so the server refuses it and the promotion tip shows. */
async function showPromotionTip(page: Page): Promise<string> {
  await page.getByTestId('lobby-tab-live').click();
  const tip = page.getByTestId('promotion-tip');
  await tip.waitFor({ state: 'visible', timeout: 10000 });
  // The figure arrives after the tip shows.
  let shown = '';
  await pollUntil(
    page,
    async () => {
      shown = await textOf(tip);
      return /\d/.test(shown);
    },
    () => `the tip shows no figure: ${shown}`,
  );
  return shown;
}

describe('nothing of the last player stays', () => {
  const stack = useFreshStack(ARTIFACTS);

  it('a queued notice goes with the login that ended: the sign-in works and the next player never sees it', async () => {
    const { page, errors, context } = await openEnglishLobby(stack.browser, stack.demo);
    // Given after the start-up run, which marks a waiting notice read; the balance refresh brings it.
    await control(stack.demo, 'notice', {});
    await page.getByTestId('lobby-balance-refresh').click();
    const notice = page.getByTestId('notification-entries');
    await notice.waitFor({ state: 'visible', timeout: 10000 });
    await page.screenshot({ path: `${ARTIFACTS}/notice-player-one.png` });

    // The login ends on the server: marking the notice read answers code "2".
    await control(stack.demo, 'fail', { action: 'isread', kind: 'login' });
    await page.getByTestId('dialog-ok').click();
    await waitForAuthorization(page);
    await notice.waitFor({ state: 'detached', timeout: 5000 });
    await page.screenshot({ path: `${ARTIFACTS}/notice-gone-after-logout.png` });

    await signInAgain(page, SECOND_LOCAL_LOGIN);
    const from = stack.demo.requests.length;
    await page.getByTestId('lobby-balance-refresh').click();
    await pollUntil(page, () => recorded(stack.demo, 'getcredit', from).length > 0, () => 'no balance refresh for the second player');
    for (let i = 0; i < 10; i += 1) await nextFrame(page);
    assert.equal(await notice.count(), 0, "the second player sees the first player's notice");
    // The press that met the ended login and the start-up runs: none of them went without a token.
    const reads = recorded(stack.demo, 'isread');
    assert.ok(reads.length > 0 && reads.every((read) => (read.params.token1 ?? '') !== ''), JSON.stringify(reads.map((read) => read.params)));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the promotion tip leaves with its player, and the next player's tip shows her own turnover", async () => {
    await control(stack.demo, 'turnover', { allbet: 4321, undonebet: 100, gametypes: ['slot'] });
    await control(stack.demo, 'turnover', { allbet: 987, undonebet: 50, gametypes: ['slot'], phone: SECOND_LOGIN.phone });
    const { page, errors, context } = await openEnglishLobby(stack.browser, stack.demo, { login: DEMO_LOCAL_LOGIN });
    const first = await showPromotionTip(page);
    assert.ok(first.includes('4,321'), first);
    await page.screenshot({ path: `${ARTIFACTS}/tip-player-one.png` });

    // "Detail" leaves the tip for the promotion bag; back in the game list the player signs out in the personal centre.
    await page.getByTestId('dialog-layer').getByText('Detail', { exact: true }).click();
    await page.getByTestId('promotion-page').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('lobby-header-left').click();
    await page.getByTestId('lobby-body-game_list').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('lobby-player-area').click();
    await page.getByTestId('route-personal_center').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('personal-logout').click();
    await page.getByTestId('dialog-ok').click();
    await waitForAuthorization(page);
    assert.equal(await page.getByTestId('promotion-tip').count(), 0);

    const asked = page.waitForResponse((response) => isAnswerTo(response, 'getbetdetail'), { timeout: 10000 });
    await signInAgain(page, SECOND_LOCAL_LOGIN);
    const second = await showPromotionTip(page);
    await asked;
    assert.ok(second.includes('987') && !second.includes('4,321'), second);
    await page.screenshot({ path: `${ARTIFACTS}/tip-player-two.png` });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('long lists', () => {
  const stack = useFreshStack(ARTIFACTS);

  it('a reward page of 10,001 rows is drawn in under a second and scrolls on', async () => {
    const seeded = (await (
      await fetch(`${stack.demo.url}/__demo/rewardpage`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ type: 2, rows: 10001 }),
      })
    ).json()) as { ids: number[] };
    assert.equal(seeded.ids.length, 10001);
    const { page, errors, context } = await openEnglishLobby(stack.browser, stack.demo);
    await page.getByTestId('lobby-footer-promotion').click();
    await page.getByTestId('promotion-page').waitFor({ state: 'visible', timeout: 10000 });

    // The page's list, not the tab's dot count (which asks without a source).
    const listed = page.waitForResponse((response) => isAnswerTo(response, 'getrewardclaimlist') && sentOf(response).includes('pagesize'), {
      timeout: 10000,
    });
    await page.getByTestId('promotion-tab-__reward_bg__').click();
    const answer = await listed;
    await answer.finished();
    const answeredAt = Date.now();
    await page.getByTestId(`promotion-reward-card-${seeded.ids[0]}`).waitFor({ state: 'visible', timeout: 10000 });
    // A frame after the cards show: the page answers again.
    await nextFrame(page);
    const drawnIn = Date.now() - answeredAt;
    assert.ok(drawnIn < 1000, `the first cards took ${drawnIn} ms`);
    const cards = page.locator('[data-testid^="promotion-reward-card-"]');
    const drawn = await cards.count();
    assert.ok(drawn > 0 && drawn <= 120, `${drawn} cards drawn at once`);
    await page.screenshot({ path: `${ARTIFACTS}/reward-page-10001.png` });

    // Scrolling brings the next ones; only the one page was asked for.
    const list = page.getByTestId('promotion-reward-table');
    await list.hover();
    const later = page.getByTestId(`promotion-reward-card-${seeded.ids[60]}`);
    await scrollUntilDrawn(page, later, () => 'scrolling drew no further rewards');
    assert.equal(recorded(stack.demo, 'getrewardclaimlist').filter((request) => request.params.type === '2').length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
