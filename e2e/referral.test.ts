/*
 * Checks the referral page's figures, link and share buttons, and that one player's data does not
 * reach the next. Before the app loads, a script replaces the share sheet and window.open with
 * recorders, so a press leaves an entry on the window instead of leaving the page. The tests read
 * those entries back and compare them with a link built from the demo server's address and the
 * player's own referral number. Request counts show when the page asked the server and when it
 * used what it already had. Recorder arrays start empty at each document load, and the demo world
 * and request log at each test.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { DemoServer } from '../demo-server/server';
import { enUS } from '../src/i18n/locales/en-US';
import { DEMO_LOCAL_LOGIN, expectToast, nextFrame, openPage, pollUntil, recorded, signInToLobby, submitLogin, useStack, waitForAuthorization, waitForLobby } from './support';

const ARTIFACTS = 'e2e/artifacts/referral';
const APP_NAME = 'Merovale';
const SECOND_LOGIN = { phone: '2055509876', password: 'demo5678' };

type Login = typeof DEMO_LOCAL_LOGIN;
type Shared = { title?: string; text?: string; url?: string };
type Stubbed = { __shared: Shared[]; __opened: unknown[][] };

const textOf = async (page: Page, testId: string) => (await page.getByTestId(testId).innerText()).trim();
/**
 * The demo world stores phones with 856 in front of the number typed at login, so the prefix is
 * added before comparing. An unknown login fails here with its number rather than later as an
 * undefined player.
 */
const playerOf = (demo: DemoServer, login: Login) => {
  const player = demo.world.players.find((p) => p.phone === `856${login.phone}`);
  assert.ok(player, `no demo player ${login.phone}`);
  return player;
};

/**
 * Runs before the app's own scripts on every document load. The share stub returns a resolved
 * promise, as a completed share would, and copies the three fields into a plain object that can be
 * passed back to the test. The open stub returns null, so the app gets no window to work with.
 */
const STUBS = `
  localStorage.setItem('language', JSON.stringify('en-US'));
  window.__shared = [];
  window.__opened = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: function (data) {
      window.__shared.push({ title: data.title, text: data.text, url: data.url });
      return Promise.resolve();
    },
  });
  window.open = function () {
    window.__opened.push(Array.from(arguments));
    return null;
  };
`;

/** A fresh English page, with the share sheet and window opener recorded instead of run, signed in. */
async function openLobby(browser: Browser, demo: DemoServer, login: Login = DEMO_LOCAL_LOGIN) {
  const opened = await openPage(browser);
  // Lets the page write the clipboard and the test read it without a permission prompt. The grant
  // covers the demo server's origin only.
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.url });
  // Plain text: the test runner's transpiler would wrap functions in a helper the page does not have.
  await opened.context.addInitScript({ content: STUBS });
  await signInToLobby(opened.page, demo, login);
  return opened;
}

async function openReferral(page: Page) {
  await page.getByTestId('lobby-footer-referral').click();
  await page.getByTestId('referral-body-referral').waitFor({ state: 'visible', timeout: 10000 });
}

async function backToGameList(page: Page) {
  await page.getByTestId('lobby-header-left').click();
  await page.getByTestId('lobby-body-game_list').waitFor({ state: 'visible', timeout: 10000 });
}

async function waitForText(page: Page, testId: string, expected: string) {
  // Holds the last text seen so a timeout can report it. Unlike waitForFrameText in the play
  // tests, the whole trimmed text must match.
  let seen = '';
  await pollUntil(
    page,
    async () => {
      seen = await textOf(page, testId);
      return seen === expected;
    },
    () => `${testId} shows ${JSON.stringify(seen)}, expected ${JSON.stringify(expected)}`,
  );
}

/** The link field holds its value and the Copy button's text. */
async function waitForLink(page: Page, link: string) {
  let seen = '';
  await pollUntil(
    page,
    async () => {
      seen = await textOf(page, 'referral-link-value-0');
      // The text is cut into lines and one of them must equal the link. A field reading as the
      // link, a line break and "Copy" passes; a longer address that merely contains the link does
      // not.
      return seen.split('\n').map((line) => line.trim()).includes(link);
    },
    () => `the link field shows ${JSON.stringify(seen)}, expected ${JSON.stringify(link)}`,
  );
}

/**
 * Returns a copy of the page's array as it is now, so a poll has to call it again each time.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as Stubbed).__shared);
/**
 * Only the address is of interest; turning it into text covers a URL object as well as a string.
 */
const openedAddresses = (page: Page) => page.evaluate(() => (window as unknown as Stubbed).__opened.map((args) => String(args[0])));

describe('referral page', () => {
  const stack = useStack();

  beforeEach(() => {
    stack.demo.reset();
    stack.demo.requests.length = 0;
    mkdirSync(ARTIFACTS, { recursive: true });
  });

  it('loads the figures once, copies and shares the link, and a return within the cache time sends nothing', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    const player = playerOf(stack.demo, DEMO_LOCAL_LOGIN);
    // Built from the server's data, so the page is compared with the player's real number and not
    // with a fixed text.
    const link = `${stack.demo.url}/?ref=${player.refernumberc}`;
    await openReferral(page);
    // The first figure is polled because it arrives with the answer; the other two are then read
    // at once.
    await waitForText(page, 'referral-total-cash', '312.5');
    assert.equal(await textOf(page, 'referral-cash'), '86.25');
    assert.equal(await textOf(page, 'referral-member-count'), '4 People');
    await waitForLink(page, link);
    // Comparing the whole list shows both that the link was asked for once and that it was asked
    // for this player.
    assert.deepEqual(recorded(stack.demo, 'createewm').map((request) => request.params.uidi), [String(player.uidi)]);
    assert.equal(recorded(stack.demo, 'myreferrer').length, 1);
    await page.screenshot({ path: `${ARTIFACTS}/referral.png` });

    await page.getByTestId('referral-link-copy-0').click();
    await expectToast(page, 'copied');
    // Read after the toast, which tells that the copy has finished.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);

    await page.getByTestId('referral-share-facebook').click();
    await pollUntil(page, async () => (await shared(page)).length > 0, () => 'Facebook shared nothing');
    // One entry, so a single press shares once. The link travels in its own field and is not
    // repeated in the text.
    assert.deepEqual(await shared(page), [{ title: `Share ${APP_NAME}`, text: APP_NAME, url: link }]);

    await page.getByTestId('referral-share-line').click();
    await pollUntil(page, async () => (await openedAddresses(page)).length > 0, () => 'LINE opened nothing');
    // Name, space and link are encoded as one piece, so the space becomes %20 and the link's "://"
    // becomes %3A%2F%2F. Unencoded, the link's slashes and question mark would be read as part of
    // the outer address.
    assert.deepEqual(await openedAddresses(page), [`line://msg/text/${encodeURIComponent(`${APP_NAME} ${link}`)}`]);

    const before = stack.demo.requests.length;
    await backToGameList(page);
    await openReferral(page);
    await waitForText(page, 'referral-total-cash', '312.5');
    // Both counts run from the start of the test, so staying at 1 means the second visit was
    // served from what the page had kept.
    assert.equal(recorded(stack.demo, 'createewm').length, 1);
    assert.equal(recorded(stack.demo, 'myreferrer').length, 1);

    // The member list and the placeholder tabs ask the server nothing.
    await page.getByTestId('referral-all-member').click();
    const dialog = page.getByTestId('referral-member-dialog');
    await dialog.waitFor({ state: 'visible', timeout: 5000 });
    for (const title of ['No.', 'Username', 'register date', 'No Data']) {
      await dialog.getByText(title, { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
    }
    await page.getByTestId('dialog-close').click();
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    // Each tab is paired with a title expected in its body, so an empty body would not pass.
    for (const [tab, title] of [['income', 'Receive'], ['history', 'Percent'], ['report', 'Winloss']]) {
      await page.getByTestId(`referral-tab-${tab}`).click();
      const body = page.getByTestId(`referral-body-${tab}`);
      await body.waitFor({ state: 'visible', timeout: 10000 });
      await body.getByText(title, { exact: true }).first().waitFor({ state: 'visible', timeout: 5000 });
    }
    // Other requests may be sent in the background; only the two that load referral data are
    // forbidden here.
    const sent = stack.demo.requests.slice(before).map((request) => request.action);
    assert.deepEqual(sent.filter((action) => action === 'createewm' || action === 'myreferrer'), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('after a logout the next player never sees the first player\'s link', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    const first = playerOf(stack.demo, DEMO_LOCAL_LOGIN);
    const second = playerOf(stack.demo, SECOND_LOGIN);
    const firstLink = `${stack.demo.url}/?ref=${first.refernumberc}`;
    const secondLink = `${stack.demo.url}/?ref=${second.refernumberc}`;
    // With equal links the test could not tell whose link is showing, so the demo data must keep
    // them apart.
    assert.notEqual(firstLink, secondLink);
    await openReferral(page);
    // The first player's link has to be loaded and shown, or there would be nothing left over to
    // leak.
    await waitForLink(page, firstLink);
    await backToGameList(page);

    await page.getByTestId('lobby-player-area').click();
    await page.getByTestId('route-personal_center').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('personal-logout').click();
    await page.getByTestId('dialog-ok').click();
    await waitForAuthorization(page);
    await submitLogin(page, SECOND_LOGIN);
    // The same page is used throughout, without a new context, so whatever the app kept from the
    // first player could still be there.
    await waitForLobby(page);

    // The second player's answers are held until the page is watched: the first frames decide.
    stack.demo.failures.add({ action: 'createewm', kind: 'stall', ms: 1500 });
    await page.getByTestId('lobby-footer-referral').click();
    await page.getByTestId('referral-body-referral').waitFor({ state: 'visible', timeout: 10000 });
    let seen = '';
    await pollUntil(
      page,
      async () => {
        seen = await textOf(page, 'referral-link-value-0');
        // Tested on each look and not just at the end: an old link that shows for a moment and is
        // then replaced would pass a final check.
        assert.ok(!seen.includes(firstLink), `the first player's link shows: ${seen}`);
        return seen.includes(secondLink);
      },
      () => `the link field shows ${JSON.stringify(seen)}, expected ${JSON.stringify(secondLink)}`,
    );
    // The last request is the one to look at, since the first player's own is still in the log.
    assert.equal(recorded(stack.demo, 'createewm').at(-1)?.params.uidi, String(second.uidi));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a refused "myreferrer" shows the failure dialog and records no page error', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    // Added after sign-in and before the page is opened, so the page's first request for the
    // figures is refused.
    stack.demo.failures.add({ action: 'myreferrer', kind: 'business', msg: 'Referral is closed for now' });
    await openReferral(page);
    await page.getByTestId('fail-message').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await textOf(page, 'fail-message'), 'Referral is closed for now');
    await page.getByTestId('fail-ok').click();
    // The dialog has to be gone before the buttons beneath it are pressed.
    await page.getByTestId('fail-message').waitFor({ state: 'detached', timeout: 5000 });
    // Nothing was loaded: the cards stay blank and the shares send nothing.
    assert.equal(await textOf(page, 'referral-total-cash'), '');
    await page.getByTestId('referral-share-facebook').click();
    await page.getByTestId('referral-share-line').click();
    // Pressed last, so its toast also shows that the page still handles presses after the refusal.
    await page.getByTestId('referral-link-copy-0').click();
    // A share would have been recorded within a few frames of its press.
    for (let i = 0; i < 10; i += 1) await nextFrame(page);
    // An absence cannot be polled for, so the frames above give a wrongly made share time to be
    // recorded first.
    assert.deepEqual(await shared(page), []);
    assert.deepEqual(await openedAddresses(page), []);
    // The copy of the empty link copies nothing and says so, never "copied".
    await expectToast(page, enUS.copy_empty);
    // Read while the toast for the empty copy is known to have appeared, so a missing "copied" is
    // not just a toast that is late.
    assert.equal(await page.getByTestId('app-toast').getByText('copied', { exact: true }).count(), 0);
    // A refusal by the server is an expected answer: it belongs in the dialog and must not surface
    // as an uncaught error.
    assert.deepEqual(errors, []);
    await context.close();
  });
});
