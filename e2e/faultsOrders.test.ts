/*
 * Loses, delays or refuses the answer to a money order and checks that pressing again can never
 * file it twice. Each test compares two views: the demo server's request log, counted from an
 * index taken before the order, and the credits its world holds, compared with their state
 * beforehand. The two differ on purpose, since a request can be logged without filing anything.
 * After a lost answer the button stays blocked until a look at the server's records settles
 * whether the order exists: if found, it is shown; if absent, the button opens again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { DemoServer } from '../demo-server/server';
import { findPlayerByPhone } from '../demo-server/world';
import {
  closeFailure,
  control,
  demoAccount,
  isDisabled,
  openCashier,
  openDepositPage,
  openEnglishLobby,
  recorded,
  textOf,
  useFreshStack,
  waitForEnabled,
} from './support';

const ARTIFACTS = 'e2e/artifacts/faultsOrders';

/**
 * Gives undefined when no player has this number, so the withdrawal test asserts that it is a
 * number before doing arithmetic with it.
 */
const mainBalance = (demo: DemoServer) => findPlayerByPhone(demo.world, '8562055501234')?.mb_coincash;

/**
 * Reads the server's own records, not the page, so it tells what was really filed whatever the app
 * shows.
 */
const creditsOf = (demo: DemoServer, type: 'deposit' | 'withdrawal') =>
  demoAccount(demo).credits.filter((credit) => credit.cr_type === type);

/** The copy-account form from the lobby to its transfer view for `amount` THB. */
async function toTransfer(page: Page, amount: string) {
  // Stops at the transfer view, before Confirm. Callers arm their fault after this returns, so it
  // strikes the order and not the steps that lead to it.
  await openDepositPage(page);
  await page.getByTestId('copy-account-entry').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('amount-input-THB').fill(amount);
  const next = page.getByTestId('copy-account-next');
  await waitForEnabled(page, 'copy-account-next');
  await next.click();
  await page.getByTestId('copy-account-transfer').waitFor({ state: 'visible', timeout: 10000 });
}

describe('faults: an order whose answer is lost', () => {
  const stack = useFreshStack(ARTIFACTS);

  it('copy account: the server files the deposit, the answer is lost; a second press files nothing, the order is found', async () => {
    // The demo theme that offers the copy-account method.
    await control(stack.demo, 'appversion', { theme: 'cashier-demo' });
    const { page, errors, context } = await openEnglishLobby(stack.browser, stack.demo);
    // Comparing with this count instead of a fixed number keeps the test independent of deposits
    // already in the account.
    const depositsBefore = creditsOf(stack.demo, 'deposit').length;
    await toTransfer(page, '500');

    // The order goes through on the server and its answer never comes; the first look at the history fails too.
    await control(stack.demo, 'fail', { action: 'deposit', kind: 'lost' });
    await control(stack.demo, 'fail', { action: 'gettrandata', kind: 'html', status: 502 });
    const from = stack.demo.requests.length;
    const confirm = page.getByTestId('copy-account-confirm');
    await confirm.click();
    await closeFailure(page);
    const unknown = page.getByTestId('copy-account-outcome-unknown');
    await page.getByTestId('copy-account-check-again').waitFor({ state: 'visible', timeout: 10000 });
    // The wording tells the player that the answer was lost, not that the deposit failed, since
    // the server did file it.
    assert.match(await textOf(unknown), /answer to your deposit order was lost/);
    assert.ok(await isDisabled(confirm), 'Confirm is open while the order may exist');
    await page.screenshot({ path: `${ARTIFACTS}/deposit-outcome-unknown.png` });

    // The second press: nothing is filed.
    await confirm.click({ force: true });
    // The fault on the history is spent by now, so this look gets a real answer and finds the
    // order.
    await page.getByTestId('copy-account-check-again').click();
    await page.getByTestId('copy-account-processing').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(recorded(stack.demo, 'deposit', from).length, 1, 'the order was sent more than once');
    // Two looks: the one made by the app after the lost answer, which got the 502, and the one
    // asked for with the button.
    assert.equal(recorded(stack.demo, 'gettrandata', from).length, 2);
    const filed = creditsOf(stack.demo, 'deposit');
    assert.equal(filed.length, depositsBefore + 1, 'the server does not hold exactly one new deposit');
    // New credits are added at the end, so at(-1) is the order just filed. The "500" typed into
    // the form is held as the number 500.
    assert.deepEqual({ cr_myr: filed.at(-1)?.cr_myr, cr_statu: filed.at(-1)?.cr_statu }, { cr_myr: 500, cr_statu: 'pending' });
    assert.match(await textOf(page.getByTestId('copy-account-amount-value')), /500\.00/);
    await page.screenshot({ path: `${ARTIFACTS}/deposit-found.png` });
    // The two faults leave their own lines in the console: a content length mismatch for the lost
    // answer and a 502 for the history. Any other line fails the test.
    assert.deepEqual(errors.filter((error) => !/Failed to load resource: (net::ERR_CONTENT_LENGTH_MISMATCH|the server responded with a status of 502)/.test(error)), []);
    await context.close();
  });

  it('copy account: a 502 before the server acted; the history confirms the absence and Confirm files one order', async () => {
    // Set before the page opens, so that this start-up already gets the theme with the
    // copy-account method.
    await control(stack.demo, 'appversion', { theme: 'cashier-demo' });
    const { page, context } = await openEnglishLobby(stack.browser, stack.demo);
    const depositsBefore = creditsOf(stack.demo, 'deposit').length;
    await toTransfer(page, '700');

    // Here the fault stands in for the deposit call: the request is logged, but nothing is filed.
    // The history is left working, so it can confirm that.
    await control(stack.demo, 'fail', { action: 'deposit', kind: 'html', status: 502 });
    const from = stack.demo.requests.length;
    const confirm = page.getByTestId('copy-account-confirm');
    await confirm.click();
    await closeFailure(page);
    // Asked once, nothing found: the button comes back.
    await waitForEnabled(page, 'copy-account-confirm', 10000);
    assert.equal(await page.getByTestId('copy-account-outcome-unknown').count(), 0);
    assert.equal(recorded(stack.demo, 'gettrandata', from).length, 1);
    assert.equal(creditsOf(stack.demo, 'deposit').length, depositsBefore);

    await confirm.click();
    await page.getByTestId('copy-account-processing').waitFor({ state: 'visible', timeout: 10000 });
    // Two requests but one new credit: the first got the 502 and filed nothing, the second went
    // through.
    assert.equal(recorded(stack.demo, 'deposit', from).length, 2);
    assert.equal(creditsOf(stack.demo, 'deposit').length, depositsBefore + 1);
    await context.close();
  });

  it('copy account: a slow answer (5 s); presses meanwhile file nothing more, the order shows once it comes', async () => {
    await control(stack.demo, 'appversion', { theme: 'cashier-demo' });
    const { page, context } = await openEnglishLobby(stack.browser, stack.demo);
    const depositsBefore = creditsOf(stack.demo, 'deposit').length;
    await toTransfer(page, '800');

    // With ms given, the answer is held back for 5000 ms and then sent. The presses come at once
    // and after about 1 s, so all of them fall inside the wait.
    await control(stack.demo, 'fail', { action: 'deposit', kind: 'stall', ms: 5000 });
    const from = stack.demo.requests.length;
    const confirm = page.getByTestId('copy-account-confirm');
    await confirm.click();
    await confirm.click({ force: true });
    await page.waitForTimeout(1000);
    await confirm.click({ force: true });
    // The 15 s limit leaves room for the rest of the 5 s delay plus the drawing of the view.
    await page.getByTestId('copy-account-processing').waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(recorded(stack.demo, 'deposit', from).length, 1, 'the order was sent more than once');
    assert.equal(recorded(stack.demo, 'gettrandata', from).length, 0, 'an answered order needs no look');
    assert.equal(creditsOf(stack.demo, 'deposit').length, depositsBefore + 1);
    await context.close();
  });

  it('copy account: offline at Confirm; the look fails offline too, and back online the check confirms the absence before one order goes', async () => {
    await control(stack.demo, 'appversion', { theme: 'cashier-demo' });
    const { page, context } = await openEnglishLobby(stack.browser, stack.demo);
    const depositsBefore = creditsOf(stack.demo, 'deposit').length;
    await toTransfer(page, '900');

    const from = stack.demo.requests.length;
    // Cut only now, because reaching the transfer view needs the network.
    await context.setOffline(true);
    const confirm = page.getByTestId('copy-account-confirm');
    await confirm.click();
    await closeFailure(page);
    await page.getByTestId('copy-account-check-again').waitFor({ state: 'visible', timeout: 10000 });
    assert.ok(await isDisabled(confirm), 'Confirm is open while the order may exist');
    await confirm.click({ force: true });
    // Nothing can reach the server while offline, so neither the first press nor the forced one is
    // logged.
    assert.equal(recorded(stack.demo, 'deposit', from).length, 0);

    await context.setOffline(false);
    await page.getByTestId('copy-account-check-again').click();
    await waitForEnabled(page, 'copy-account-confirm', 10000);
    // Just one look is logged, although the app tried two: the first failed offline and never
    // arrived.
    assert.equal(recorded(stack.demo, 'gettrandata', from).length, 1);
    await confirm.click();
    await page.getByTestId('copy-account-processing').waitFor({ state: 'visible', timeout: 10000 });
    // One request in all: the order pressed offline was not kept and sent later, which would have
    // made this 2.
    assert.equal(recorded(stack.demo, 'deposit', from).length, 1);
    assert.equal(creditsOf(stack.demo, 'deposit').length, depositsBefore + 1);
    await context.close();
  });

  it('bank withdrawal: the server takes it, the answer is lost; a second press sends nothing, the pending view shows it', async () => {
    const { page, errors, context } = await openEnglishLobby(stack.browser, stack.demo);
    const balanceBefore = mainBalance(stack.demo);
    assert.equal(typeof balanceBefore, 'number');
    // No withdrawal may be waiting at the start; otherwise the pending view at the end could be
    // showing an older one.
    assert.equal(creditsOf(stack.demo, 'withdrawal').filter((credit) => credit.cr_statu === 'pending').length, 0);
    await openCashier(page, 'withdrawal');
    const form = page.getByTestId('withdraw-form');
    await form.waitFor({ state: 'visible', timeout: 15000 });
    await form.getByTestId('withdraw-amount-THB').fill('150');
    const submit = form.getByTestId('withdraw-submit');
    await waitForEnabled(page, 'withdraw-submit');

    // Taken on the server, the answer lost; the availability check that follows fails once.
    await control(stack.demo, 'fail', { action: 'withdraw', kind: 'lost' });
    // This check is what would reveal the waiting withdrawal. Failing it once keeps the outcome
    // unknown until the player asks again.
    await control(stack.demo, 'fail', { action: 'getisdpwd', kind: 'html', status: 502 });
    const from = stack.demo.requests.length;
    await submit.click();
    await closeFailure(page);
    await page.getByTestId('withdraw-check-again').waitFor({ state: 'visible', timeout: 10000 });
    assert.match(await textOf(page.getByTestId('withdraw-outcome-unknown')), /answer to your withdrawal request was lost/);
    assert.ok(await isDisabled(submit), 'Withdrawal is open while the request may exist');

    await submit.click({ force: true });
    // The second check gets its answer and leads to the pending view without another withdrawal
    // being sent.
    await page.getByTestId('withdraw-check-again').click();
    const pending = page.getByTestId('withdraw-pending');
    await pending.waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(recorded(stack.demo, 'withdraw', from).length, 1, 'the withdrawal was sent more than once');
    const waiting = creditsOf(stack.demo, 'withdrawal').filter((credit) => credit.cr_statu === 'pending');
    // Also guards the ID check below, which reads waiting[0].
    assert.equal(waiting.length, 1, 'the server does not hold exactly one waiting withdrawal');
    // The amount is held once.
    assert.equal(mainBalance(stack.demo), Number(balanceBefore) - 150);
    // The view shows two decimals: 150 typed, "150.00" shown.
    assert.equal(await textOf(pending.getByTestId('withdraw-pending-amount')), '150.00');
    assert.equal(await textOf(pending.getByTestId('withdraw-pending-id')), `ID: ${waiting[0].cr_ordercode}`);
    await page.screenshot({ path: `${ARTIFACTS}/withdraw-found.png` });
    assert.deepEqual(errors.filter((error) => !/Failed to load resource: (net::ERR_CONTENT_LENGTH_MISMATCH|the server responded with a status of 502)/.test(error)), []);
    await context.close();
  });
});
