/*
 * Drives the sign-up form in a browser against the demo server, from the phone number to the
 * lobby, then logs in again with the account just made. The single test is one chain: a step
 * starts once its first field is visible, and the request it triggers is compared with what was
 * typed. The final login depends on the player and the stored login that the sign-up left behind.
 * The demo world and its request record are reset first, so the number is free when the test
 * begins.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { findPlayerByPhone } from '../demo-server/world';
import { control, isAction, openPage, paramsOf, useStack, waitForAuthorization, waitForInputValue, waitForLobby } from './support';

const ARTIFACTS = 'e2e/artifacts/register';

const AREA_CODE = '856';
/**
 * The form takes this part alone, while the requests carry it joined to the area code: 856 and
 * 2055507777 travel as 8562055507777.
 */
const NEW_PHONE = '2055507777';
const FULL_PHONE = `${AREA_CODE}${NEW_PHONE}`;
const NEW_PASSWORD = 'Fresh#26';
const BANK_NO = '0101009999999';
const FIRST = 'Noy';
const LAST = 'Keo';


/**
 * The first step has no marker, so a missing element reads as an empty string instead of making
 * innerText wait for it. count() does not wait either, so callers first wait for a field of the
 * step they expect.
 */
const stepText = async (page: Page) => {
  const box = page.getByTestId('register-step');
  return (await box.count()) === 0 ? '' : (await box.innerText()).trim();
};

/** Passes the open slide puzzle through the test build's hook, once the puzzle has opened. */
async function solvePuzzle(page: Page, timeout = 10000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    // Runs inside the page, where the hook answers false until there is a puzzle to solve. Missing
    // hooks count as false too, so both cases end in the same timeout message.
    const solved = await page.evaluate(() => {
      const hooks = (globalThis as { __merovaleTestHooks?: { solveSlideVerify?: () => boolean } }).__merovaleTestHooks;
      return hooks?.solveSlideVerify?.() ?? false;
    });
    if (solved) return;
    // Checked after a try, so the hook is called at least once even with a timeout of 0.
    if (Date.now() > deadline) assert.fail('the slide puzzle did not open (or the build has no test hooks)');
    // One animation frame between tries lets the page draw the puzzle and keeps the loop from
    // spinning.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  }
}

describe('sign-up', () => {
  const stack = useStack();
  beforeEach(async () => {
    await control(stack.demo, 'reset', {});
    // Empties the server's own array in place; the server keeps recording into it.
    stack.demo.requests.length = 0;
  });

  it('registers a new player, lands in the lobby, and after a logout logs in again with the new phone and password', async () => {
    const { page, errors, context } = await openPage(stack.browser);
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.goto(`${stack.demo.url}/`);
    await waitForAuthorization(page);
    await page.getByTestId('goto-register').click();

    // Step 1: the number, checked with the server, and the terms.
    await page.getByTestId('register-phone').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await stepText(page), '');
    await page.getByTestId('register-phone').fill(NEW_PHONE);
    await page.getByTestId('register-agree').click();
    // The wait is registered before the press, because a request sent at once would be over before
    // a later wait began.
    const check = page.waitForRequest(isAction('checkphone'));
    await page.getByTestId('register-next').click();
    assert.equal(paramsOf(await check).phone, FULL_PHONE);

    // Step 2: the password twice.
    await page.getByTestId('register-password').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await stepText(page), '2/3');
    await page.getByTestId('register-password').fill(NEW_PASSWORD);
    await page.getByTestId('register-password-confirm').fill(NEW_PASSWORD);
    await page.getByTestId('register-save').click();

    // Step 3: bank account and holder, then the puzzle and the confirmation.
    await page.getByTestId('register-banknumber').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await stepText(page), '3/3');
    await page.getByTestId('register-banknumber').fill(BANK_NO);
    await page.getByTestId('register-first').fill(FIRST);
    await page.getByTestId('register-last').fill(LAST);
    await page.screenshot({ path: `${ARTIFACTS}/bank-step.png` });
    await page.getByTestId('register-submit').click();
    await solvePuzzle(page);

    const confirmation = page.getByTestId('register-confirm');
    await confirmation.waitFor({ state: 'visible', timeout: 5000 });
    // The test picks no bank, so the form is expected to have the server's first one selected.
    const firstBank = stack.demo.world.banking.supportBanks[0].bi_bank;
    for (const [key, value] of [
      ['banknumber', BANK_NO],
      ['bank', firstBank],
      ['first', FIRST],
      ['last', LAST],
    ]) {
      assert.equal((await page.getByTestId(`register-confirm-${key}`).innerText()).trim(), value, key);
    }
    await page.screenshot({ path: `${ARTIFACTS}/confirmation.png` });
    // Both waits start before OK: the login follows the registration without another press.
    const signUp = page.waitForRequest(isAction('regth'));
    const autoLogin = page.waitForRequest(isAction('login'));
    await page.getByTestId('dialog-ok').click();

    const sent = paramsOf(await signUp);
    // The phone doubles as the user name, and the two name fields travel as one, "Noy Keo".
    assert.deepEqual(
      { username: sent.username, phone: sent.phone, password: sent.password, bank: sent.bank, bankno: sent.bankno, bankname: sent.bankname },
      { username: FULL_PHONE, phone: FULL_PHONE, password: NEW_PASSWORD, bank: firstBank, bankno: BANK_NO, bankname: `${FIRST} ${LAST}` },
    );
    // The build's fixed code travels, never typed by the player.
    assert.equal(sent.code, process.env.MEROVALE_FIXED_VERIFY_CODE?.trim() || undefined);
    assert.equal(paramsOf(await autoLogin).phone, FULL_PHONE);
    await waitForLobby(page);
    assert.ok(findPlayerByPhone(stack.demo.world, FULL_PHONE), 'the server has no new player');

    // Logged out by the server: the next call answers "login gone", the reload's start-up run is it.
    await control(stack.demo, 'fail', { action: '*', kind: 'login', times: 1 });
    // The failure armed above is used up by one call, so the start-up run meets it and the login
    // further down is answered normally.
    await page.reload();
    await waitForAuthorization(page);
    // The sign-up remembered the new login for the form.
    await waitForInputValue(page, 'login-phone', NEW_PHONE);
    await waitForInputValue(page, 'login-password', NEW_PASSWORD);

    // fill replaces what the form remembered, so this login sends values typed here.
    await page.getByTestId('login-phone').fill(NEW_PHONE);
    await page.getByTestId('login-password').fill(NEW_PASSWORD);
    const login = page.waitForRequest(isAction('login'));
    await page.getByTestId('login-submit').click();
    const params = paramsOf(await login);
    assert.deepEqual({ phone: params.phone, password: params.password }, { phone: FULL_PHONE, password: NEW_PASSWORD });
    await waitForLobby(page);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
