/*
 * Breaks single calls, or the whole connection, and checks what the player is told in Lao and in
 * English and what state the app is left in. Faults are armed on the demo server through control,
 * or by taking the browser context offline, only once openLobby has brought a signed-in page to
 * rest. The launch cases pass the stored token from relaunchIntoFailure to retryIntoLobby, which
 * proves that the same login survived. Requests are counted from an index taken just before the
 * step under test, so earlier traffic does not matter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { DemoServer } from '../demo-server/server';
import { enUS } from '../src/i18n/locales/en-US';
import { loLA } from '../src/i18n/locales/lo-LA';
import {
  closeFailure,
  control,
  isDisabled,
  isOnTop,
  openDepositPage,
  openPage,
  pollUntil,
  recorded,
  signInToLobby,
  textOf,
  useFreshStack,
  waitForLobby,
  waitForLobbyArrivalCalls,
  waitForEnabled,
} from './support';

const ARTIFACTS = 'e2e/artifacts/faultsNetwork';

const TEXTS = {
  'lo-LA': loLA.request_fail as typeof enUS.request_fail,
  'en-US': enUS.request_fail,
} as const;
type Language = keyof typeof TEXTS;
const LANGUAGES = Object.keys(TEXTS) as Language[];

/** What must never reach the player: the client's and the request layer's own words. */
const TECHNICAL = /Request failed|status code|Failed to fetch|timed out|Unknown error|ERR_|<html/i;

/** Console lines of the faults themselves: a refused, dropped or failed request. */
const expected = /Failed to load resource|ERR_INTERNET_DISCONNECTED|Failed to fetch/;
/**
 * Keeps only the errors that the faults do not explain; an exception in the app itself still fails
 * the test.
 */
const unexpected = (errors: string[]) => errors.filter((error) => !expected.test(error));

/** A signed-in page in `language`, at the lobby, its arrival calls done. */
async function openLobby(browser: Browser, demo: DemoServer, language: Language) {
  const opened = await openPage(browser);
  // The init script runs before the page's own scripts on every navigation, so the language also
  // holds after the reload in relaunchIntoFailure.
  await opened.context.addInitScript((code) => localStorage.setItem('language', JSON.stringify(code)), language);
  await signInToLobby(opened.page, demo);
  // A fault armed, or a connection cut, while these calls were still running could hit one of them
  // instead of the call under test.
  await waitForLobbyArrivalCalls(opened.page, demo);
  return opened;
}

/**
 * Gives null when nothing is stored, which is why relaunchIntoFailure asserts a token first:
 * otherwise null would equal null after the reload and prove nothing.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('secure:token'));

/** The failure dialog's text, then the page holds no technical wording anywhere. */
async function expectFailure(page: Page, text: string, timeout = 15000) {
  const message = page.getByTestId('fail-message');
  await message.waitFor({ state: 'visible', timeout });
  assert.equal(await textOf(message), text);
  // Reads the text of the whole body, not just the dialog, so wording that leaks into the page
  // behind it is caught too.
  assert.doesNotMatch(await page.evaluate(() => document.body.innerText), TECHNICAL);
}

/** Whether the failure dialog's picture is drawn: its image decoded, with a size. */
const pictureDrawn = (page: Page) =>
  page.evaluate(() => {
    const image = document.querySelector('[data-testid="fail-picture"] img') as HTMLImageElement | null;
    // complete is also true for an image that failed to load; only a natural width above 0 shows
    // that there is a picture to draw.
    return image !== null && image.complete && image.naturalWidth > 0;
  });

/**
 * Reloads a signed-in page whose user-info call fails as the demo server was told; the stored login
 * must survive the failed start-up, which shows why, with a Retry on the start-up overlay.
 */
async function relaunchIntoFailure(page: Page, language: Language, shot: string, text: string, timeout: number) {
  const token = await storedToken(page);
  assert.ok(token, 'no login stored before the launch');
  await page.reload();
  await expectFailure(page, text, timeout);
  await page.screenshot({ path: `${ARTIFACTS}/launch-${shot}-dialog-${language}.png` });
  // The dialog is closed first because the Retry checked below sits on the overlay behind it and
  // would be reported as covered.
  await closeFailure(page);

  const retry = page.getByTestId('init-retry');
  assert.equal(await textOf(page.getByTestId('init-failure-message')), text);
  assert.equal(await textOf(retry), TEXTS[language].retry);
  assert.ok(await isOnTop(page, retry), 'Retry is covered');
  assert.equal(await page.getByTestId('route-lobby').count(), 0);
  assert.equal(await storedToken(page), token, 'the failed start-up ended the login');
  await page.screenshot({ path: `${ARTIFACTS}/launch-${shot}-retry-${language}.png` });
  return token;
}

/** Retry on the overlay: the start-up runs again with the same login and opens the lobby, no sign-in. */
async function retryIntoLobby(page: Page, demo: DemoServer, token: string) {
  // Marks the end of the request log, so that the counts below cover just this retry and not the
  // launch that failed.
  const from = demo.requests.length;
  await page.getByTestId('init-retry').click();
  await waitForLobby(page);
  assert.equal(recorded(demo, 'getinfo', from).length, 1);
  assert.equal(recorded(demo, 'login', from).length, 0);
  assert.equal(await storedToken(page), token);
}

/**
 * The server text carries the status in its {{0}} slot: for 502 the slot becomes "502" in either
 * language.
 */
const serverText = (language: Language, status: number) => TEXTS[language].server.replace('{{0}}', String(status));

describe('faults of the network and of the answers', () => {
  const stack = useFreshStack(ARTIFACTS);

  for (const language of LANGUAGES) {
    it(`${language}: a 502 on "getinfo" at launch keeps the login; Retry on the overlay opens the lobby`, async () => {
      const { page, errors, context } = await openLobby(stack.browser, stack.demo, language);
      // Armed after sign-in, so that the reload is what meets the fault. It is spent on that
      // launch, which lets the retry's own "getinfo" through.
      await control(stack.demo, 'fail', { action: 'getinfo', kind: 'html', status: 502 });
      const token = await relaunchIntoFailure(page, language, '502', serverText(language, 502), 20000);
      await retryIntoLobby(page, stack.demo, token);
      assert.deepEqual(unexpected(errors), []);
      await context.close();
    });
  }

  it('a "getinfo" with no answer at launch: after the 30 s time-out the login is kept, in Lao and in English; Retry opens the lobby', async () => {
    // Both pages launch together, so the request layer's fixed time-out is waited for once.
    const pages = await Promise.all(LANGUAGES.map((language) => openLobby(stack.browser, stack.demo, language)));
    // One stalled answer for each page: with two languages, times is 2. With fewer, one page would
    // start normally and never show the failure.
    await control(stack.demo, 'fail', { action: 'getinfo', kind: 'stall', times: LANGUAGES.length });
    // Promise.all keeps the order of its input, so tokens[index] belongs to pages[index] whichever
    // page times out first.
    const tokens = await Promise.all(
      pages.map(({ page }, index) => relaunchIntoFailure(page, LANGUAGES[index], 'timeout', TEXTS[LANGUAGES[index]].timeout, 45000)),
    );
    // The retries run one after another because both pages share one request log: run together,
    // each could count the other's "getinfo" and find 2 instead of 1.
    for (const [index, { page, errors, context }] of pages.entries()) {
      await retryIntoLobby(page, stack.demo, tokens[index]);
      assert.deepEqual(unexpected(errors), []);
      await context.close();
    }
  });

  for (const language of LANGUAGES) {
    it(`${language}: offline, a call fails with "no connection" over the dialog's own picture, fetched before the failure`, async () => {
      const { page, errors, context } = await openLobby(stack.browser, stack.demo, language);
      // Recording starts after the lobby has settled, so an earlier fetch of the picture is not
      // listed. An empty list then means the picture drawn offline was already there.
      const pictureRequests: string[] = [];
      page.on('request', (request) => {
        if (/error_bg/.test(request.url())) pictureRequests.push(request.url());
      });

      await context.setOffline(true);
      await page.getByTestId('lobby-footer-cashback').click();
      await expectFailure(page, TEXTS[language].offline);
      // Polled because the text can be visible before the image has finished decoding.
      await pollUntil(page, () => pictureDrawn(page), () => 'the failure picture is not drawn offline');
      assert.deepEqual(pictureRequests, [], 'the picture was asked for only once the connection was gone');
      await page.screenshot({ path: `${ARTIFACTS}/offline-${language}.png` });
      await closeFailure(page);
      await context.setOffline(false);
      assert.deepEqual(unexpected(errors), []);
      await context.close();
    });
  }

  for (const language of LANGUAGES) {
    it(`${language}: a deposit order answered unreadably says so, and the form stays blocked as outcome unknown`, async () => {
      // The demo theme that offers the copy-account method.
      await control(stack.demo, 'appversion', { theme: 'cashier-demo' });
      const { page, errors, context } = await openLobby(stack.browser, stack.demo, language);
      await openDepositPage(page);
      await page.getByTestId('copy-account-entry').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('amount-input-THB').fill('500');
      await waitForEnabled(page, 'copy-account-next');
      await page.getByTestId('copy-account-next').click();
      await page.getByTestId('copy-account-transfer').waitFor({ state: 'visible', timeout: 10000 });

      // The order's answer cannot be read, and the look at the history fails too: nothing tells whether it was filed.
      await control(stack.demo, 'fail', { action: 'deposit', kind: 'malformed' });
      // Without this second fault the history could answer, and the app would learn whether the
      // order exists instead of staying in doubt.
      await control(stack.demo, 'fail', { action: 'gettrandata', kind: 'html', status: 502 });
      const from = stack.demo.requests.length;
      const confirm = page.getByTestId('copy-account-confirm');
      await confirm.click();
      await expectFailure(page, TEXTS[language].unreadable);
      await page.screenshot({ path: `${ARTIFACTS}/deposit-unreadable-${language}.png` });
      await closeFailure(page);

      await page.getByTestId('copy-account-check-again').waitFor({ state: 'visible', timeout: 10000 });
      assert.ok(await isDisabled(confirm), 'Confirm is open while the order may exist');
      // force skips Playwright's wait for an enabled button, which would otherwise run into its
      // time-out here. The press lands on the blocked button, and the count below shows that no
      // further order left the page.
      await confirm.click({ force: true });
      assert.equal(recorded(stack.demo, 'deposit', from).length, 1, 'a second order went');
      assert.deepEqual(unexpected(errors), []);
      await context.close();
    });
  }
});
