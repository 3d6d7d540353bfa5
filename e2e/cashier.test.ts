/*
 * Opens the deposit page in a browser against the demo server and judges it from two sides: what
 * the page draws and which requests the server logged. Each test opens the English lobby, enters
 * the deposit page and ends by checking that no page errors were collected. The request log is
 * shared state, so tests either empty it after the lobby has loaded or remember its length and
 * look at what follows. Theme and turnover settings go to the server before the lobby opens, while
 * failures and delays are planted just before the step they should hit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { control, openCashier, openEnglishLobby, pollUntil, recorded, useFreshStack, waitForDepositBody } from './support';

/**
 * Screenshot folder, relative to the directory the tests are started from.
 */
const ARTIFACTS = 'e2e/artifacts/cashier';

/** The method entries' keys in the order the page draws them. */
const methodKeys = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="deposit-method-"]'))
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => id !== 'deposit-method-panel' && id !== 'deposit-method-list')
      .map((id) => id.replace('deposit-method-', '')),
  );

/**
 * Takes a key as methodKeys returns it and puts the prefix back on to find the entry.
 */
const labelOf = async (page: Page, key: string) => (await page.getByTestId(`deposit-method-${key}`).innerText()).trim();

/**
 * The computed style gives an opaque colour as rgb(r, g, b) however the stylesheet wrote it, which
 * is why the expected colours below are in that form.
 */
const barColor = (page: Page) =>
  page.getByTestId('deposit-turnover').evaluate((node) => getComputedStyle(node).backgroundColor);

describe('cashier: deposit page', () => {
  const stack = useFreshStack(ARTIFACTS);

  it('the demo player opens the deposit page: one load of everything, the server opened methods listed', async () => {
    const { page, errors, context } = await openEnglishLobby(stack.browser, stack.demo);
    // Drops what sign-in and the lobby asked for, so the exact counts below belong to the deposit
    // page. Setting the length empties the existing array instead of replacing it.
    stack.demo.requests.length = 0;
    await openCashier(page, 'deposit');
    await waitForDepositBody(page);
    // The first method's form (automatic deposit) then asks once more for its own currency bar.
    await page.getByTestId('auto-deposit').waitFor({ state: 'visible', timeout: 5000 });
    // Three is two calls from the page's own load plus one from the form. The form can be visible
    // before its request is logged, hence the poll.
    await pollUntil(page, () => recorded(stack.demo, 'getagentbank').length >= 3, () => 'the form asked for no accounts');

    // The page's own load comes first: the form exists only once it has ended.
    const agents = recorded(stack.demo, 'getagentbank').slice(0, 2);
    assert.ok(agents.every((request) => !('country' in request.params)), 'the main currency asks without a country');
    // One call carries no banktype and becomes '', the other carries '2'. Sorting makes the order
    // in which the two arrived irrelevant.
    assert.deepEqual(agents.map((request) => request.params.banktype ?? '').sort(), ['', '2']);
    for (const action of ['getbanklist', 'getmemberbank', 'getcoinrate', 'isopenpay']) {
      assert.equal(recorded(stack.demo, action).length, 1, `${action} requests`);
    }

    // Membership is checked on a sorted copy, because sort works in place and the drawn order is
    // still needed for the checks after it.
    const keys = await methodKeys(page);
    assert.deepEqual([...keys].sort(), ['attach_slip', 'auto_deposit', 'b2bpay', 'vipay'], keys.join(','));
    // Just two pairs are pinned, so vipay may stand before or after attach_slip. indexOf cannot
    // give -1 here, since the check above has proved that all four keys exist.
    assert.ok(keys.indexOf('auto_deposit') < keys.indexOf('attach_slip'), keys.join(','));
    assert.ok(keys.indexOf('vipay') < keys.indexOf('b2bpay'), keys.join(','));
    // The built-in layout allows no currency choice; no promotion, no turnover bar.
    assert.equal(await page.getByTestId('deposit-currency-select').count(), 0);
    assert.equal(await page.getByTestId('deposit-turnover').count(), 0);
    // The first entry is selected and shows its form; another entry shows its own.
    assert.equal(keys[0], 'auto_deposit');
    // The poll above accepted three or more calls; this exact count catches a fourth.
    assert.equal(recorded(stack.demo, 'getagentbank').length, 3, 'the automatic deposit asks once for its own accounts');
    await page.getByTestId('deposit-method-b2bpay').click();
    await page.getByTestId('b2bpay-entry').waitFor({ state: 'visible', timeout: 10000 });
    // The previous form must be gone from the document, not merely hidden.
    assert.equal(await page.getByTestId('auto-deposit').count(), 0);
    await page.screenshot({ path: `${ARTIFACTS}/deposit-landscape.png` });
    await page.getByTestId('deposit-method-panel').screenshot({ path: `${ARTIFACTS}/deposit-methods.png` });
    assert.equal(await labelOf(page, 'auto_deposit'), 'Auto Deposit');
    assert.equal(await labelOf(page, 'attach_slip'), 'Attach Slip');
    assert.equal(await labelOf(page, 'vipay'), 'Vipay');
    assert.equal(await labelOf(page, 'b2bpay'), 'B2BPay');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with the demo theme, switching to LAK reloads for Laos behind the indicator and keeps the cards', async () => {
    // Set before the lobby opens, so the app starts with this theme; its layout offers the
    // currency choice that the built-in one lacks.
    await control(stack.demo, 'appversion', { theme: 'cashier-demo' });
    const { page, errors, context } = await openEnglishLobby(stack.browser, stack.demo);
    stack.demo.requests.length = 0;
    await openCashier(page, 'deposit');
    await waitForDepositBody(page);
    const keys = await methodKeys(page);
    assert.deepEqual(keys.slice(0, 3), ['copy_account', 'payment_gateway', 'qr_payment'], keys.join(','));

    // Holds the rate answer, so the indicator can be seen while the new load runs.
    stack.demo.failures.add({ action: 'getcoinrate', kind: 'stall', ms: 1500 });
    // Marks the end of the log before the switch; the slice taken later holds what the switch
    // caused and nothing from the first load.
    const before = stack.demo.requests.length;
    await page.getByTestId('deposit-currency-select').click();
    await page.getByTestId('deposit-currency-LAK').click();
    // Has to be seen while the rate answer is held back for 1500 ms. Without that delay the
    // indicator could come and go before the wait looks for it.
    await page.getByTestId('deposit-loading').waitFor({ state: 'visible', timeout: 5000 });
    await waitForDepositBody(page);

    const after = stack.demo.requests.slice(before);
    const agents = after.filter((request) => request.action === 'getagentbank');
    assert.equal(agents.length, 2);
    // The main currency sends no country at all, so this also shows that the reload used the new
    // currency. The message prints the parameters actually sent.
    assert.ok(agents.every((request) => request.params.country === 'LA'), JSON.stringify(agents.map((request) => request.params)));
    // The player's cards do not depend on the currency chosen, so they are kept from the first
    // load.
    assert.equal(after.filter((request) => request.action === 'getmemberbank').length, 0, 'the cards were loaded again');
    assert.equal(after.filter((request) => request.action === 'getcoinrate').length, 1);
    assert.equal(after.filter((request) => request.action === 'isopenpay').length, 1);
    await page.screenshot({ path: `${ARTIFACTS}/deposit-lak.png` });
    assert.deepEqual(errors, []);
    await context.close();
  });

});

describe('cashier: promotion turnover bar', () => {
  const stack = useFreshStack(ARTIFACTS);

  // Both cases have the same total and differ in undonebet: 120 still owed gives the red bar, 0
  // gives the green one.
  const cases = [
    {
      name: 'turnover owed: a red bar with the deposit notice',
      turnover: { allbet: 500, undonebet: 120, gametypes: ['slot'] },
      color: 'rgb(255, 0, 0)',
      text: 'You currently have unfinished promotion tasks, so deposit operations are temporarily unavailable.',
    },
    {
      name: 'nothing owed: a green bar with the turnover line',
      turnover: { allbet: 500, undonebet: 0, gametypes: ['slot'] },
      color: 'rgb(0, 128, 0)',
      text: 'Unfinished Turnover:   0.00 - 500.00',
    },
  ];

  // Registers one test per case, each with its own browser context.
  for (const { name, turnover, color, text } of cases) {
    it(name, async () => {
      await control(stack.demo, 'turnover', turnover);
      const { page, errors, context } = await openEnglishLobby(stack.browser, stack.demo);
      await openCashier(page, 'deposit');
      await waitForDepositBody(page);
      await page.getByTestId('deposit-turnover').waitFor({ state: 'visible', timeout: 10000 });
      // The file name follows the case: 120 gives turnover-red.png, 0 gives turnover-green.png. It
      // is taken before the checks, so a wrong colour or text still leaves a picture.
      await page.screenshot({ path: `${ARTIFACTS}/turnover-${turnover.undonebet > 0 ? 'red' : 'green'}.png` });
      assert.equal(await barColor(page), color);
      // Runs of whitespace are folded on both sides, so the three spaces after "Turnover:" in the
      // expected text match however the page spaces them.
      assert.equal((await page.getByTestId('deposit-turnover-text').innerText()).replace(/\s+/g, ' ').trim(), text.replace(/\s+/g, ' '));
      assert.equal(recorded(stack.demo, 'getbetdetail').length, 1);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('cashier: failed agent banks', () => {
  const stack = useFreshStack();

  it('shows the failure dialog, then only the indicator until Back', async () => {
    const { page, errors, context } = await openEnglishLobby(stack.browser, stack.demo);
    // Two failures match the two agent-bank calls of the page load. They are added after the lobby
    // is open, right before the page that uses them up.
    stack.demo.failures.add({ action: 'getagentbank', kind: 'business', msg: 'Bank list unavailable', times: 2 });
    await openCashier(page, 'deposit');
    await page.getByTestId('fail-message').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal((await page.getByTestId('fail-message').innerText()).trim(), 'Bank list unavailable');
    await page.getByTestId('fail-ok').click();
    await page.getByTestId('fail-message').waitFor({ state: 'detached', timeout: 5000 });
    // Nothing retries: the indicator stays, and no new agent-bank call goes out.
    await pollUntil(
      page,
      async () => (await page.getByTestId('deposit-loading').count()) === 1,
      () => 'the loading indicator is gone',
    );
    assert.equal(await page.getByTestId('deposit-body').count(), 0);
    // Both calls of the load and no third: the form that would ask for its own accounts is never
    // shown.
    assert.equal(recorded(stack.demo, 'getagentbank').length, 2);

    // Looked up inside the deposit route, since a header with the same id in another mounted route
    // would make the click ambiguous.
    await page.getByTestId('route-deposit').getByTestId('lobby-header-left').click();
    await page.getByTestId('route-lobby').waitFor({ state: 'visible', timeout: 10000 });
    // Back must remove the deposit route, not leave it mounted behind the lobby.
    await page.getByTestId('route-deposit').waitFor({ state: 'detached', timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
