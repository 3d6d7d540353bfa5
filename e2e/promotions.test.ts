/*
 * Walks through the promotions page as the demo player and checks the screen against the requests
 * the demo server recorded and the account it holds. Tests note the length of the request log
 * before an action and look only at what follows, which separates that action's calls from the
 * page's earlier ones. The same action name can serve two purposes, so requests are told apart by
 * their own parameters once the common ones are removed. Since a count taken at once cannot prove
 * that nothing more is coming, checks for absence follow a wait for something that happens later.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';

import dayjs from 'dayjs';
import type { Browser, Locator, Page } from 'playwright-core';

import type { DemoServer } from '../demo-server/server';
import type { RewardClaim } from '../demo-server/world/accounts';
import { control, expectToast, nextFrame, openPage, pollUntil, recorded, signInToLobby, useStack } from './support';

const ARTIFACTS = 'e2e/artifacts/promotions';

// What the request layer adds to every call; the rest is the call's own.
const COMMON_PARAMS = new Set(['requestType', 'token1', 'uidi', 'reporttoidi', 'mb_upagent', 'errorlang', 'domain']);

type Recorded = DemoServer['requests'][number];

/**
 * A missing request gives an empty object. The remaining parameters keep the order they were
 * recorded in, which the reward bag test compares.
 */
const ownParams = (request: Recorded | undefined): Record<string, string> =>
  Object.fromEntries(Object.entries(request?.params ?? {}).filter(([name]) => !COMMON_PARAMS.has(name)));
/**
 * getrewardclaimlist is sent in two forms: bare, to learn whether the tab needs a dot, and with
 * type, dates and page, to fill the list. Having no parameters of its own marks the first form.
 */
const isDotRequest = (request: Recorded) => Object.keys(ownParams(request)).length === 0;

/**
 * Hands out the server's own object, not a copy, so a test that keeps it sees later changes such
 * as a claim or a new bag entry.
 */
const accountOf = (demo: DemoServer) => {
  const account = demo.world.accounts.get(demo.world.players[0].uidi);
  assert.ok(account, 'the demo player has an account');
  return account;
};

/** A fresh English page signed in as the demo player, on the promotions page. */
async function openPromotions(browser: Browser, demo: DemoServer) {
  const opened = await openPage(browser);
  // An init script affects documents loaded after it is added, so it has to come before the
  // sign-in. The value is stored as JSON, quotes included.
  await opened.context.addInitScript({ content: `localStorage.setItem('language', JSON.stringify('en-US'));` });
  await signInToLobby(opened.page, demo);
  return opened;
}

/**
 * A separate step from signing in, so a test can note the request count between the two.
 */
async function showPromotionPage(page: Page) {
  await page.getByTestId('lobby-footer-promotion').click();
  await page.getByTestId('promotion-page').waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * Answers for this very moment without waiting. For a dot that may still arrive, poll it; for a
 * missing dot, first wait for something that shows the dots are drawn.
 */
const hasDot = async (page: Page, tab: string) => (await page.getByTestId(`promotion-tab-${tab}`).getByTestId('menu-tab-dot').count()) > 0;

/** The place of the listed card titled `title`; fails when none shows. */
async function cardIndex(page: Page, title: string): Promise<string> {
  // The exact match keeps a title from matching a longer one that contains it.
  const heading = page.locator('[data-testid^="promotion-card-title-"]').getByText(title, { exact: true });
  await heading.first().waitFor({ state: 'visible', timeout: 10000 });
  // The matched text may sit in a node inside the heading, so this climbs to the element that
  // carries the test id.
  const testId = await heading.first().evaluate((node) => node.closest('[data-testid^="promotion-card-title-"]')?.getAttribute('data-testid') ?? '');
  // For example 'promotion-card-title-3' gives '3', which also names that card's detail button.
  return testId.slice('promotion-card-title-'.length);
}

async function openDetail(page: Page, title: string) {
  // The number is the card's place in the current list, not the promotion's id, so it is looked up
  // right before the press. One kept from earlier could point to another card after a reload.
  await page.getByTestId(`promotion-card-detail-${await cardIndex(page, title)}`).click();
  await page.getByTestId('promotion-detail').waitFor({ state: 'visible', timeout: 5000 });
}

/** True when the element or anything in it is drawn through a grey filter (a disabled tab). */
const isGreyedOut = (locator: Locator) =>
  locator.evaluate((element) => [element, ...Array.from(element.querySelectorAll('*'))].some((node) => getComputedStyle(node).filter.includes('grayscale')));

/**
 * Waits for at least this many requests from position `from` in the log. It does not notice extra
 * ones; tests that care compare the exact list afterwards.
 */
async function waitForCount(page: Page, demo: DemoServer, action: string, count: number, from = 0) {
  await pollUntil(
    page,
    () => recorded(demo, action, from).length >= count,
    () => `${recorded(demo, action, from).length} "${action}" requests, expected ${count}`,
  );
}

/** Wheels the list down until `done` holds; fails after `timeout` ms. */
async function scrollUntil(page: Page, list: Locator, done: () => boolean | Promise<boolean>, describe: () => string, timeout = 10000) {
  const deadline = Date.now() + timeout;
  // Wheel events go to whatever is under the pointer, so the pointer must rest on the list first.
  await list.hover();
  // The condition is tested before the deadline, so a list that is already complete passes without
  // being scrolled.
  while (!(await done())) {
    if (Date.now() > deadline) assert.fail(describe());
    await page.mouse.wheel(0, 4000);
    // Gives the page a frame to handle the wheel before the condition is tested again.
    await nextFrame(page);
  }
}

describe('promotions page', () => {
  const stack = useStack();

  beforeEach(() => {
    stack.demo.reset();
    stack.demo.requests.length = 0;
    mkdirSync(ARTIFACTS, { recursive: true });
  });

  it('loads the bag, the reward count and the groups, and draws the tabs with the reward bag dotted', async () => {
    const { page, errors, context } = await openPromotions(stack.browser, stack.demo);
    // Taken after sign-in, so requests made by the lobby do not mix into the order checked below.
    const from = stack.demo.requests.length;
    await showPromotionPage(page);
    // One request per group, and there are four groups. Once the last is recorded, the calls made
    // before it are in the log as well.
    await waitForCount(page, stack.demo, 'getpromotionnew', 4, from);
    const asked = stack.demo.requests.slice(from).map((request) => request.action);
    // Gives -1 for an action that was not sent. Only the first action in the chain is tested for
    // that; the later ones must exceed it, so -1 fails there too.
    const first = (action: string) => asked.indexOf(action);
    assert.ok(first('getprohistory') >= 0 && first('getprohistory') < first('getrewardclaimlist'), asked.join(' '));
    assert.ok(first('getrewardclaimlist') < first('getprogroup') && first('getprogroup') < first('getpromotionnew'), asked.join(' '));
    assert.deepEqual(recorded(stack.demo, 'getprohistory', from).map(ownParams), [{ type: '3' }]);
    assert.deepEqual(recorded(stack.demo, 'getrewardclaimlist', from).map(ownParams), [{}]);
    // Sorted because the four requests may arrive in any order; what matters is that each group is
    // asked for exactly once.
    assert.deepEqual(
      recorded(stack.demo, 'getpromotionnew', from).map((request) => request.params.pgid).sort(),
      ['1', '2', '3', '4'],
    );

    await page.getByTestId('promotion-tab-4').waitFor({ state: 'visible', timeout: 10000 });
    // Read in document order, so the comparison below covers the order of the tabs as well as
    // their presence: the four fixed ones first, then a tab for each group.
    const tabIds = await page
      .locator('[data-testid^="promotion-tab-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    assert.deepEqual(
      tabIds,
      ['all', '__my_promotion__', '__promotion_bag__', '__reward_bg__', '1', '2', '3', '4'].map((value) => `promotion-tab-${value}`),
    );
    const labels = await page.locator('[data-testid^="promotion-tab-"]').allInnerTexts();
    assert.deepEqual(
      labels.map((label) => label.trim()),
      ['All', 'My promotion', 'Promotion Bag', 'Reward Bag', 'NEW MEMBER', 'DAILY', 'FREE CREDIT', 'CASHBACK'],
    );
    // Two rewards wait; the bag holds only an ended promotion.
    await pollUntil(page, () => hasDot(page, '__reward_bg__'), () => 'the reward bag has no dot');
    // Meaningful only after the reward bag's dot has shown, because hasDot does not wait.
    assert.equal(await hasDot(page, '__promotion_bag__'), false);
    assert.equal(await hasDot(page, 'all'), false);
    await page.screenshot({ path: `${ARTIFACTS}/tabs.png` });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('takes a promotion once for a double click; a closed one has no button, a refused one stays open', async () => {
    const { page, errors, context } = await openPromotions(stack.browser, stack.demo);
    await showPromotionPage(page);
    await waitForCount(page, stack.demo, 'getpromotionnew', 4);

    // Not open to this player: no way to take it.
    await openDetail(page, 'Free Credit 18');
    // count() does not wait, but openDetail has already seen the detail on screen, so a missing
    // button is not just a late one.
    assert.equal(await page.getByTestId('promotion-get').count(), 0);
    await page.getByTestId('dialog-close').click();
    await page.getByTestId('promotion-detail').waitFor({ state: 'detached', timeout: 5000 });

    // Noted before the take, so the reload it causes can be told from the page's first load.
    const groupsBefore = recorded(stack.demo, 'getprogroup').length;
    const detailsBefore = recorded(stack.demo, 'getpromotionnew').length;
    await openDetail(page, 'First Deposit 50%');
    // Sends two presses in quick succession. The list of getprobonus requests below must still
    // hold a single entry, for promotion 102.
    await page.getByTestId('promotion-get').dblclick();
    await page.getByTestId('promotion-detail').waitFor({ state: 'detached', timeout: 10000 });
    await expectToast(page, 'Success');
    // The reload follows the take, so waiting for its four requests also leaves time for a wrongly
    // sent second take to be recorded before the exact checks.
    await waitForCount(page, stack.demo, 'getpromotionnew', detailsBefore + 4);
    assert.deepEqual(recorded(stack.demo, 'getprobonus').map(ownParams), [{ ptid: '102' }]);
    // One more group request means the page reloaded once, not once per press.
    assert.equal(recorded(stack.demo, 'getprogroup').length, groupsBefore + 1);
    // The promotion that was there keeps its place and its status; the new one is added after it.
    assert.deepEqual(
      accountOf(stack.demo).bag.map((entry) => [entry.pt_id, entry.ms_status]),
      [
        [101, '0'],
        [102, '1'],
      ],
    );

    // Taken before: the server refuses, the message shows and the detail stays for another try.
    await openDetail(page, 'Welcome Bonus 100%');
    await page.getByTestId('promotion-get').click();
    const failure = page.getByTestId('fail-message');
    await failure.waitFor({ state: 'visible', timeout: 5000 });
    assert.equal((await failure.innerText()).trim(), 'You have taken this promotion already');
    await page.screenshot({ path: `${ARTIFACTS}/refused.png` });
    await page.getByTestId('fail-ok').click();
    await failure.waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('promotion-detail').waitFor({ state: 'visible', timeout: 5000 });
    // Open for another try: the web button keeps its tab stop only while it takes presses.
    assert.notEqual(await page.getByTestId('promotion-get').getAttribute('tabindex'), null);
    // One from the double click and one that was refused. The bag stays at two entries, so the
    // refusal added nothing.
    assert.equal(recorded(stack.demo, 'getprobonus').length, 2);
    assert.equal(accountOf(stack.demo).bag.length, 2);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the bag shows a running promotion with Play and Detail and an ended one with its date and amount', async () => {
    const { page, errors, context } = await openPromotions(stack.browser, stack.demo);
    await showPromotionPage(page);
    await waitForCount(page, stack.demo, 'getpromotionnew', 4);
    await openDetail(page, 'First Deposit 50%');
    await page.getByTestId('promotion-get').click();
    await page.getByTestId('promotion-detail').waitFor({ state: 'detached', timeout: 10000 });

    // Taken after the promotion was added, so the slice below holds just the requests made by
    // opening the bag and switching its status.
    const bagBefore = recorded(stack.demo, 'getprohistory').length;
    await page.getByTestId('promotion-tab-__promotion_bag__').click();
    // Both lists number their cards from 0, so the title is what proves which list is showing. The
    // counts that follow depend on this wait.
    await page.getByTestId('promotion-bag-card-title-0').getByText('First Deposit 50%').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await page.locator('[data-testid^="promotion-bag-card-title-"]').count(), 1);
    await page.getByTestId('promotion-bag-play-0').waitFor({ state: 'visible', timeout: 5000 });
    await page.getByTestId('promotion-bag-detail-0').waitFor({ state: 'visible', timeout: 5000 });

    await page.getByTestId('promotion-bag-status-2').click();
    // Until this title appears the earlier list may still be drawn, and its Play button would
    // spoil the check below.
    await page.getByTestId('promotion-bag-card-title-0').getByText('Welcome Bonus 100%').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await page.locator('[data-testid^="promotion-bag-card-title-"]').count(), 1);
    assert.equal(await page.getByTestId('promotion-bag-play-0').count(), 0);
    // Opening the tab asks with type 3 and the status button with type 2, one request each.
    assert.deepEqual(recorded(stack.demo, 'getprohistory', 0).slice(bagBefore).map(ownParams), [{ type: '3' }, { type: '2' }]);

    await page.getByTestId('promotion-bag-detail-0').click();
    await page.getByTestId('promotion-detail').waitFor({ state: 'visible', timeout: 5000 });
    // The date comes from the server's entry rather than being written here, so the check holds
    // whatever date the demo data carries.
    const ended = accountOf(stack.demo).bag.find((entry) => entry.pt_id === 101);
    assert.ok(ended);
    assert.equal((await page.getByTestId('promotion-condition-date').innerText()).trim(), ended.ms_mpdate);
    assert.equal((await page.getByTestId('promotion-condition-amount').innerText()).trim(), '100');
    await page.screenshot({ path: `${ARTIFACTS}/bag-detail.png` });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the reward bag asks with its own parameters, claims once for a double click and puts the game list in promotion mode', async () => {
    const { page, errors, context } = await openPromotions(stack.browser, stack.demo);
    await showPromotionPage(page);
    const from = stack.demo.requests.length;
    await page.getByTestId('promotion-tab-__reward_bg__').click();
    await page.getByTestId('promotion-reward-bag').waitFor({ state: 'visible', timeout: 10000 });
    // A bare dot request may arrive as well, so this waits for one that carries parameters of its
    // own.
    await pollUntil(
      page,
      () => recorded(stack.demo, 'getrewardclaimlist', from).some((request) => !isDotRequest(request)),
      () => 'the reward bag asked for no page',
    );
    // The range runs from one month back to today. dayjs shortens the step when the earlier month
    // lacks the day: on 31 March it starts on 28 February, or 29 in a leap year.
    const today = dayjs().startOf('day');
    const [listed] = recorded(stack.demo, 'getrewardclaimlist', from);
    // In this order, and without the reload stamp.
    assert.deepEqual(Object.entries(ownParams(listed)), [
      ['type', '2'],
      ['starttime', today.subtract(1, 'month').format('YYYY-MM-DD')],
      ['endtime', today.format('YYYY-MM-DD')],
      ['pageindex', '1'],
      ['pagesize', '20'],
      ['status', '0'],
    ]);

    const account = accountOf(stack.demo);
    // The same type and status the list asks for, so the reward found here is one the page should
    // draw.
    const waiting = account.rewards.filter((reward) => reward.rc_type === 2 && reward.rc_status === '0');
    assert.equal(waiting.length, 1, 'the demo player has one check-in reward waiting');
    // The length check above is what makes this cast true. The object is the server's own, so its
    // status and claim date can be read again after the claim.
    const [target] = waiting as [RewardClaim];
    const receive = page.getByTestId(`promotion-reward-receive-${target.rc_id}`);
    await receive.waitFor({ state: 'visible', timeout: 10000 });
    assert.equal((await page.getByTestId(`promotion-reward-bonus-${target.rc_id}`).innerText()).trim(), '10.00');
    await page.screenshot({ path: `${ARTIFACTS}/reward-bag.png` });

    // Noted before the press so that the first load of the list does not count as a reload.
    const beforeClaim = stack.demo.requests.length;
    await receive.dblclick();
    await waitForCount(page, stack.demo, 'claimreward', 1);
    // A claim leads to two requests under one action name: the bare one that updates the dot and
    // the one that fetches the list again. Either alone is not enough.
    await pollUntil(
      page,
      () => {
        const after = recorded(stack.demo, 'getrewardclaimlist', beforeClaim);
        return after.some(isDotRequest) && after.some((request) => !isDotRequest(request));
      },
      () => 'no reload and no dot request after the claim',
    );
    // Checked once both follow-up requests are in, so a second claim from the double click has had
    // time to show.
    assert.deepEqual(recorded(stack.demo, 'claimreward').map(ownParams), [{ type: '2', rcid: String(target.rc_id) }]);
    // One reload, back at page 1 and still limited to waiting rewards.
    const reloads = recorded(stack.demo, 'getrewardclaimlist', beforeClaim).filter((request) => !isDotRequest(request));
    assert.deepEqual(
      reloads.map((request) => [request.params.pageindex, request.params.status]),
      [['1', '0']],
    );
    assert.equal(target.rc_status, '1');
    // The list still shows only waiting rewards, so a claimed one must leave it.
    await receive.waitFor({ state: 'detached', timeout: 10000 });

    // "All": claimed rewards too, greyed with the time they were claimed.
    const beforeAll = stack.demo.requests.length;
    await page.getByTestId('promotion-reward-all').click();
    const claimedDate = page.getByTestId(`promotion-reward-claimdate-${target.rc_id}`);
    await claimedDate.waitFor({ state: 'visible', timeout: 10000 });
    // Set by the claim and read from the live object, so the page has to show the server's time
    // and not its own.
    assert.equal((await claimedDate.innerText()).trim(), target.rc_claimdate);
    const everyStatus = recorded(stack.demo, 'getrewardclaimlist', beforeAll).filter((request) => !isDotRequest(request));
    // Status -1 asks for every status, and the new filter starts again at page 1.
    assert.deepEqual(
      everyStatus.map((request) => [request.params.status, request.params.pageindex]),
      [['-1', '1']],
    );
    // The browser reports computed colours in rgb form, so a grey written as #eeeeee reads as
    // rgb(238, 238, 238).
    const background = await page
      .getByTestId(`promotion-reward-card-${target.rc_id}`)
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    assert.equal(background, 'rgb(238, 238, 238)');
    await page.screenshot({ path: `${ARTIFACTS}/reward-bag-all.png` });

    // The claimed reward's game types ("slot,,fish") are the only ones open.
    await page.getByTestId('lobby-header-left').click();
    await page.getByTestId('lobby-body-game_list').waitFor({ state: 'visible', timeout: 10000 });
    // The lobby may show before the mode is applied, so the disabled tab is polled. The two open
    // tabs are read only after it has turned grey.
    await pollUntil(page, () => isGreyedOut(page.getByTestId('lobby-tab-live')), () => 'the live tab is not disabled');
    assert.equal(await isGreyedOut(page.getByTestId('lobby-tab-slot')), false);
    assert.equal(await isGreyedOut(page.getByTestId('lobby-tab-fish')), false);
    await page.screenshot({ path: `${ARTIFACTS}/promotion-mode.png` });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a navigation naming the reward bag opens the page on it, once', async () => {
    const { page, errors, context } = await openPromotions(stack.browser, stack.demo);
    // The check-in's result is the app's own way there.
    await page.getByTestId('lobby-footer-all_events').click();
    await page.getByTestId('events-signin-check').click();
    await page.getByTestId('tip-message').waitFor({ state: 'visible', timeout: 10000 });
    // Takes the last match in the document, in case more than one dialog is open.
    await page.getByTestId('dialog-ok').last().click();
    await page.getByTestId('promotion-reward-bag').waitFor({ state: 'visible', timeout: 10000 });
    // The prefix covers titles and detail buttons of the promotion list. Reward cards start with
    // promotion-reward- and do not match.
    assert.equal(await page.locator('[data-testid^="promotion-card-"]').count(), 0);

    await page.getByTestId('lobby-header-left').click();
    await page.getByTestId('lobby-body-game_list').waitFor({ state: 'visible', timeout: 10000 });
    await showPromotionPage(page);
    // Waits until the ordinary list is drawn. Without it, the check below could pass simply
    // because nothing had loaded yet.
    await cardIndex(page, 'Welcome Bonus 100%');
    assert.equal(await page.getByTestId('promotion-reward-bag').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('41 waiting rewards load as three pages while scrolling, and no fourth is asked', async () => {
    // Added after the reset and before sign-in, so the page's first list already includes them.
    // The ids come back in an order the test relies on: the first is on page one, the last on page
    // three.
    const seeded = (await control(stack.demo, 'rewards', { type: 2, count: 41 })) as { ids: number[] };
    assert.equal(seeded.ids.length, 41);
    const { page, errors, context } = await openPromotions(stack.browser, stack.demo);
    await showPromotionPage(page);
    const from = stack.demo.requests.length;
    await page.getByTestId('promotion-tab-__reward_bg__').click();
    await page.getByTestId(`promotion-reward-card-${seeded.ids[0]}`).waitFor({ state: 'visible', timeout: 10000 });
    // A function, so each call reads the log again. Dot requests are left out because they carry
    // no page number.
    const pagesAsked = () =>
      recorded(stack.demo, 'getrewardclaimlist', from)
        .filter((request) => !isDotRequest(request))
        .map((request) => request.params.pageindex);
    // Nothing has been scrolled yet, so a list that fetched ahead would fail here.
    assert.deepEqual(pagesAsked(), ['1']);
    // Twenty rewards a page, drawn two to a row.
    assert.equal(await page.locator('[data-testid^="promotion-reward-card-"]').count(), 20);

    const list = page.getByTestId('promotion-reward-table');
    // Drawn only when the third page has arrived: 41 rewards at 20 a page make 20, 20 and 1.
    const last = page.getByTestId(`promotion-reward-card-${seeded.ids[40]}`);
    await scrollUntil(page, list, async () => (await last.count()) > 0, () => `pages asked: ${pagesAsked().join(',')}`);
    assert.deepEqual(pagesAsked(), ['1', '2', '3']);
    assert.equal(await page.locator('[data-testid^="promotion-reward-card-"]').count(), 41);
    await last.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${ARTIFACTS}/reward-bag-41.png` });

    // At the end of the list with everything shown: more scrolling asks for nothing.
    await list.hover();
    for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, 4000);
    // Another filter's first page follows any page the scrolling asked for.
    await page.getByTestId('promotion-reward-all').click();
    // Marks the end of the scrolling's effect. A page asked for by the wheel would be recorded
    // before this request, so the log can then be judged without a fixed pause.
    await pollUntil(page, () => recorded(stack.demo, 'getrewardclaimlist', from).some((request) => request.params.status === '-1'), () => 'no list for "All"');
    assert.deepEqual(pagesAsked().slice(0, 3), ['1', '2', '3']);
    // Three pages from scrolling plus the first page of "All" make four; a needless extra page
    // would make five.
    assert.equal(pagesAsked().length, 4, pagesAsked().join(','));
    assert.deepEqual(errors, []);
    await context.close();
  });
});
