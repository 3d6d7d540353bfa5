/*
 * Walks through withdrawing money in the browser, by bank and by B2BPay, and through a sample
 * deposit form that appears under another theme. Each test signs in through `openLobby`, goes to
 * the cashier, acts on the form and compares three things: the text shown, the requests the demo
 * server recorded and, in several tests, the server's own records. Requests are separated by
 * position: a test notes the length of the request list before a step and looks only at what came
 * after it. The amounts rest on the demo player's balance and the LAK rate, which the helpers read
 * from the demo world.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { DemoServer } from '../demo-server/server';
import { DEMO_AREA_CODE, SECOND_LOGIN, findPlayerByPhone } from '../demo-server/world';
import {
  DEMO_FULL_NAME,
  DEMO_LOCAL_LOGIN,
  actionsSince,
  control,
  demoAccount,
  isDisabled,
  nextFrame,
  onlyRequest,
  openCashier,
  openEnglishLobby,
  recorded,
  requestFields,
  textOf,
  useFreshStack,
} from './support';

const ARTIFACTS = 'e2e/artifacts/withdraw';

/** A signed-in page in English with its clock installed, the lobby showing. */
const openLobby = (browser: Browser, demo: DemoServer, login = DEMO_LOCAL_LOGIN) => openEnglishLobby(browser, demo, { login, clock: true });

/** The footer's cashier entry, then its withdrawal entry; resolves once the page's body shows. */
async function openWithdraw(page: Page) {
  await openCashier(page, 'withdrawal');
  await page.getByTestId('withdraw-body').waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * The back button is looked up inside the withdrawal route, since its test id speaks of the lobby
 * header and need not be unique on the page. Waiting until the route is detached matters to a
 * caller that reopens the page: the old body could otherwise satisfy the wait in `openWithdraw`.
 */
async function leaveWithdraw(page: Page) {
  await page.getByTestId('route-withdrawal').getByTestId('lobby-header-left').click();
  await page.getByTestId('route-lobby').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('route-withdrawal').waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * Fields compared as one object. The list also names fields that a given withdrawal should leave
 * out, so a value that turns up in one of them fails the comparison.
 */
const WITHDRAW_KEYS = ['amount', 'bank', 'bankaccount', 'banknumber', 'way', 'trancode', 'bankcode', 'bsb', 'payid', 'currency', 'amountrate'];

/** The method tabs' keys in the order the page draws them. */
const methodKeys = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="withdraw-method-"]'))
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => id !== 'withdraw-method-panel' && id !== 'withdraw-method-list')
      .map((id) => id.replace('withdraw-method-', '')),
  );

/** The newest withdrawal record the server holds for the demo player. */
const newestWithdrawal = (demo: DemoServer) => {
  // Takes the last matching entry, which is the newest as long as the server appends its records
  // in order.
  const record = demoAccount(demo).credits.filter((credit) => credit.cr_type === 'withdrawal').at(-1);
  assert.ok(record, 'the server holds no withdrawal');
  return record;
};

/**
 * LAK per credit. A rate of 1 or less fails here at once: at 1, both amount fields would show the
 * same figure and the conversion checks would prove nothing.
 */
const lakRate = (demo: DemoServer) => {
  const rate = demo.world.banking.coinRates.find((row) => row.ca_name === 'LAK')?.ca_rate;
  assert.ok(rate && rate > 1, 'the demo server has no LAK rate');
  return rate;
};

describe('withdraw: bank withdrawal', () => {
  const stack = useFreshStack(ARTIFACTS);

  it('25% of the balance, the way-4 withdrawal, the pending view, and the server record on reopening', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    const balance = findPlayerByPhone(stack.demo.world, '8562055501234')?.mb_coincash;
    // Guards the demo data. If the balance or the rate changes, the test stops here with a clear
    // reason and not at one of the worked figures further down.
    assert.equal(balance, 12580.5, 'the demo balance the figures below are worked from');
    assert.equal(lakRate(stack.demo), 620);
    // Marks the position in the request list before the page opens, so that requests made while
    // signing in do not count for the checks below.
    const before = stack.demo.requests.length;
    await openWithdraw(page);
    const form = page.getByTestId('withdraw-form');
    await form.waitFor({ state: 'visible', timeout: 10000 });
    for (const action of ['getcoinrate', 'getwithdrawlimit']) assert.ok(recorded(stack.demo, action, before).length >= 1, action);
    assert.deepEqual(requestFields(onlyRequest(stack.demo, 'getisdpwd', before), ['type', 'way']), { type: 'withdraw', way: '1' });

    // The default card (BCEL), not the first one (LDB).
    const card = await textOf(form.getByTestId('withdraw-card'));
    assert.match(card, /BCEL/);
    assert.match(card, /0101001234567/);
    assert.equal(await textOf(form.getByTestId('withdraw-minimum')), '(Min:100Credit)');
    assert.equal(await textOf(form.getByTestId('withdraw-rate')), 'Exchange Rate: 1 Credit = 620 LAK');
    const submit = form.getByTestId('withdraw-submit');
    assert.ok(await isDisabled(submit), 'Withdrawal is open without an amount');

    // 25% of 12,580.50 credits in LAK, floored; the credits follow from that.
    await form.getByTestId('withdraw-percent-25').click();
    // A quarter of 12,580.5 is 3,145.125 credits. In whole credits that is 3,145, and 3,145 × 620
    // = 1,949,900, so the two fields agree with each other exactly.
    assert.equal(await form.getByTestId('withdraw-amount-LAK').inputValue(), '1,949,900');
    assert.equal(await form.getByTestId('withdraw-amount-THB').inputValue(), '3,145');
    await page.screenshot({ path: `${ARTIFACTS}/withdraw-25.png` });

    // A new mark just before the press: the one `withdraw` request found after it must come from
    // this submit.
    const beforeSubmit = stack.demo.requests.length;
    await submit.click();
    await page.getByTestId('tip-message').waitFor({ state: 'visible', timeout: 10000 });
    const sent = onlyRequest(stack.demo, 'withdraw', beforeSubmit);
    // Empty values stay out of the request.
    assert.deepEqual(requestFields(sent, WITHDRAW_KEYS), {
      amount: '3145',
      bank: 'BCEL',
      bankaccount: DEMO_FULL_NAME,
      banknumber: '0101001234567',
      way: '4',
      amountrate: '3145',
    });
    assert.equal(await textOf(page.getByTestId('tip-message')), 'Withdrawal in progress');
    await page.getByTestId('dialog-ok').click();

    // A locator is looked up anew at each use, so this one also serves after the page has been
    // left and reopened.
    const pending = page.getByTestId('withdraw-pending');
    await pending.waitFor({ state: 'visible', timeout: 5000 });
    assert.match(await textOf(pending), /3,145\.00 Credit/);
    assert.equal(await textOf(pending.getByTestId('withdraw-pending-amount')), '3,145.00');
    assert.equal(await textOf(pending.getByTestId('withdraw-pending-converted')), '( 1,949,900.00 LAK )');
    // The pending view takes the place of the form, so a second withdrawal cannot be entered
    // beside it.
    assert.equal(await page.getByTestId('withdraw-form').count(), 0);
    await page.screenshot({ path: `${ARTIFACTS}/withdraw-pending.png` });

    // Reopened, the page shows the server's own pending record, with its order number.
    await leaveWithdraw(page);
    const beforeReopen = stack.demo.requests.length;
    await openWithdraw(page);
    await pending.waitFor({ state: 'visible', timeout: 10000 });
    // The order number comes from the server's record, so a match on the page shows that the
    // reopened view is built from server data and not from what was typed earlier.
    const record = newestWithdrawal(stack.demo);
    assert.match(record.cr_ordercode, /^WD/);
    assert.equal(await textOf(pending.getByTestId('withdraw-pending-id')), `ID: ${record.cr_ordercode}`);
    assert.equal(await textOf(pending.getByTestId('withdraw-pending-amount')), '3,145.00');
    assert.equal(await textOf(pending.getByTestId('withdraw-pending-converted')), '( 1,949,900.00 LAK )');
    // A pending withdrawal loads no cards.
    assert.equal(recorded(stack.demo, 'getmemberbank', beforeReopen).length, 0);
    // Counted without a starting mark: neither the reopening nor anything before it sent a second
    // withdrawal.
    assert.equal(recorded(stack.demo, 'withdraw').length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the tip closed by its close button still ends in the pending view, with one withdrawal sent', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    await openWithdraw(page);
    const form = page.getByTestId('withdraw-form');
    await form.waitFor({ state: 'visible', timeout: 10000 });
    // The other direction of the conversion: credits are typed and LAK follows, 200 × 620 =
    // 124,000. The thousands separators are removed before the comparison.
    await form.getByTestId('withdraw-amount-THB').fill('200');
    assert.equal((await form.getByTestId('withdraw-amount-LAK').inputValue()).replace(/,/g, ''), String(200 * lakRate(stack.demo)));
    await form.getByTestId('withdraw-submit').click();
    await page.getByTestId('tip-message').waitFor({ state: 'visible', timeout: 10000 });
    // Closes the tip by its close button where the test before used OK. Both ways out must lead to
    // the pending view; a page that reacted to OK alone would leave the form open for another
    // submit.
    await page.getByTestId('dialog-close').click();
    await page.getByTestId('tip-message').waitFor({ state: 'detached', timeout: 5000 });
    const pending = page.getByTestId('withdraw-pending');
    await pending.waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await textOf(pending.getByTestId('withdraw-pending-amount')), '200.00');
    assert.equal(await page.getByTestId('withdraw-submit').count(), 0);
    assert.deepEqual(requestFields(onlyRequest(stack.demo, 'withdraw'), ['amount', 'way']), { amount: '200', way: '4' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an amount under the minimum: the server refusal in the failure dialog, the amount kept', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    await openWithdraw(page);
    const form = page.getByTestId('withdraw-form');
    await form.waitFor({ state: 'visible', timeout: 10000 });
    // 50 lies below the minimum of 100, yet the form lets it be submitted. The refusal is the
    // server's answer, as the single recorded request further down confirms.
    await form.getByTestId('withdraw-amount-THB').fill('50');
    await form.getByTestId('withdraw-submit').click();
    await page.getByTestId('fail-message').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await textOf(page.getByTestId('fail-message')), 'The minimum withdrawal is 100');
    await page.getByTestId('fail-ok').click();
    await page.getByTestId('fail-message').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.getByTestId('withdraw-pending').count(), 0);
    // After the refusal the player can correct the amount: both fields keep their figures, 50
    // credits and 50 × 620 = 31,000 LAK, and the button stays open.
    assert.equal(await form.getByTestId('withdraw-amount-THB').inputValue(), '50');
    assert.equal((await form.getByTestId('withdraw-amount-LAK').inputValue()).replace(/,/g, ''), String(50 * lakRate(stack.demo)));
    assert.ok(!(await isDisabled(form.getByTestId('withdraw-submit'))), 'Withdrawal shut after the refusal');
    onlyRequest(stack.demo, 'withdraw');
    assert.equal(recorded(stack.demo, 'withdraw')[0].params.amount, '50');
    // A refused withdrawal must not touch the balance on the server.
    assert.equal(findPlayerByPhone(stack.demo.world, '8562055501234')?.mb_coincash, 12580.5);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('withdraw: B2BPay', () => {
  const stack = useFreshStack(ARTIFACTS);

  it('the B2BPay tab: 500 sends way 59 with the card\'s bank code, then the pending view with the order number', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    await openWithdraw(page);
    await page.getByTestId('withdraw-method-b2bpay_withdrawal').waitFor({ state: 'visible', timeout: 10000 });
    assert.deepEqual(await methodKeys(page), ['withdrawal', 'b2bpay_withdrawal']);
    // Marked before the tab is pressed, because opening the tab already sends the requests checked
    // next.
    const before = stack.demo.requests.length;
    await page.getByTestId('withdraw-method-b2bpay_withdrawal').click();
    const form = page.getByTestId('withdraw-b2bpay-form');
    await form.waitFor({ state: 'visible', timeout: 10000 });
    onlyRequest(stack.demo, 'jdhwithdrawalamountlist', before);
    // The password check is asked again for this tab, still with way 1, although the withdrawal
    // itself goes out with way 59.
    assert.deepEqual(requestFields(onlyRequest(stack.demo, 'getisdpwd', before), ['type', 'way']), { type: 'withdraw', way: '1' });

    await form.getByTestId('withdraw-b2bpay-amount-button-500').click();
    // Read-only fields: the figure and the currency's label.
    assert.equal(await textOf(form.getByTestId('withdraw-b2bpay-amount-THB')), '500 THB');
    // With the rate of 620 this is 500 × 620 = 310,000, shown here without decimals; the pending
    // view further down shows the same figure with `.00`.
    assert.equal(await textOf(form.getByTestId('withdraw-b2bpay-amount-LAK')), `${(500 * lakRate(stack.demo)).toLocaleString('en-US')} LAK`);
    const beforeSubmit = stack.demo.requests.length;
    await form.getByTestId('withdraw-b2bpay-submit').click();
    await page.getByTestId('tip-message').waitFor({ state: 'visible', timeout: 10000 });
    // Unlike the bank withdrawal, this request must also carry `bankcode`, taken from the card.
    assert.deepEqual(requestFields(onlyRequest(stack.demo, 'withdraw', beforeSubmit), WITHDRAW_KEYS), {
      amount: '500',
      bank: 'BCEL',
      bankaccount: DEMO_FULL_NAME,
      banknumber: '0101001234567',
      way: '59',
      bankcode: 'BCEL',
      amountrate: '500',
    });
    await page.getByTestId('dialog-ok').click();
    const pending = page.getByTestId('withdraw-b2bpay-pending');
    await pending.waitFor({ state: 'visible', timeout: 5000 });
    const record = newestWithdrawal(stack.demo);
    // The request carries the way as the text '59', while the server's record holds it as a
    // number.
    assert.equal(record.cr_way, 59);
    // Here the order number shows right after the submit, without the page being reopened.
    assert.equal(await textOf(pending.getByTestId('withdraw-b2bpay-pending-id')), `ID: ${record.cr_ordercode}`);
    assert.equal(await textOf(pending.getByTestId('withdraw-b2bpay-pending-amount')), '500.00');
    assert.equal(await textOf(pending.getByTestId('withdraw-b2bpay-pending-converted')), `( ${(500 * lakRate(stack.demo)).toLocaleString('en-US')}.00 LAK )`);
    await page.screenshot({ path: `${ARTIFACTS}/b2bpay-pending.png` });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a card whose bank has no B2BPay code: the refusal, nothing sent', async () => {
    const second = findPlayerByPhone(stack.demo.world, SECOND_LOGIN.phone);
    assert.ok(second, 'no second demo player');
    // The lookup falls back to an empty list, so a missing account fails at the count below.
    // Exactly one card is required, as a second one could be used in its place and hide the
    // refusal.
    const cards = stack.demo.world.accounts.get(second.uidi)?.cards ?? [];
    assert.equal(cards.length, 1);
    assert.equal(cards[0].mbk_ifsc, '', 'the second player\'s card has a bank code');
    const { page, errors, context } = await openLobby(stack.browser, stack.demo, {
      phone: SECOND_LOGIN.phone.slice(DEMO_AREA_CODE.length),
      password: SECOND_LOGIN.password,
    });
    await openWithdraw(page);
    await page.getByTestId('withdraw-method-b2bpay_withdrawal').click();
    const form = page.getByTestId('withdraw-b2bpay-form');
    await form.waitFor({ state: 'visible', timeout: 10000 });
    await form.getByTestId('withdraw-b2bpay-amount-button-100').click();
    await form.getByTestId('withdraw-b2bpay-submit').click();
    await page.getByTestId('fail-message').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await textOf(page.getByTestId('fail-message')), 'This bank account does not support B2BPay withdrawal.');
    await page.getByTestId('fail-ok').click();
    await page.getByTestId('fail-message').waitFor({ state: 'detached', timeout: 5000 });
    // The refusal comes from the page itself: no request reached the server, in contrast to the
    // amount under the minimum. The form stays open with the chosen 100.
    assert.equal(recorded(stack.demo, 'withdraw').length, 0);
    assert.equal(await page.getByTestId('withdraw-b2bpay-pending').count(), 0);
    assert.equal(await textOf(form.getByTestId('withdraw-b2bpay-amount-THB')), '100 THB');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Only the number 1 opens the channel.
  for (const b2bpay of [0, '1', true]) {
    it(`"isopenpay" with b2bpay ${JSON.stringify(b2bpay)}: only the bank withdrawal tab`, async () => {
      // Set before the lobby opens, so that the page's own question already meets this answer.
      await control(stack.demo, 'openpay', { answer: { vipay: 1, b2bpay } });
      const { page, errors, context } = await openLobby(stack.browser, stack.demo);
      const before = stack.demo.requests.length;
      // Waits for the answer from before the page is opened, so a quick one is not missed. The
      // name is searched for in both the address and the posted body, so it is found wherever the
      // request carries it.
      const answered = page.waitForResponse(
        (response) => `${response.url()} ${response.request().postData() ?? ''}`.includes('isopenpay'),
        { timeout: 10000 },
      );
      // If the wait times out while the page is still opening, the rejection would have no handler
      // yet and could end the run as an unhandled one. This empty handler prevents that; the
      // `await` further down still throws the error.
      answered.catch(() => undefined);
      await openWithdraw(page);
      await page.getByTestId('withdraw-form').waitFor({ state: 'visible', timeout: 10000 });
      // A missing tab proves nothing until the answer is there, because before it the tab could
      // simply not have been drawn yet.
      await answered;
      // The answer has been read once the page has drawn after it.
      await nextFrame(page);
      await nextFrame(page);
      onlyRequest(stack.demo, 'isopenpay', before);
      assert.deepEqual(await methodKeys(page), ['withdrawal']);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('withdraw: sample deposit forms of the demo theme', () => {
  const stack = useFreshStack(ARTIFACTS);

  it('Payment Gateway: Next with nothing entered, the time limit from 10:00, and only the chooser loads anything', async () => {
    // The theme is switched before the page opens, and it is under this theme that the Payment
    // Gateway method is looked for.
    await control(stack.demo, 'appversion', { theme: 'cashier-demo' });
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    await page.getByTestId('lobby-footer-cashier').click();
    await page.getByTestId('lobby-footer-deposit').click();
    await page.getByTestId('deposit-body').waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(await textOf(page.getByTestId('deposit-method-payment_gateway')), 'Payment Gateway');

    // Marked after the deposit page has shown, so that its own loading stays out of the lists
    // compared below.
    const from = stack.demo.requests.length;
    await page.getByTestId('deposit-method-payment_gateway').click();
    const form = page.getByTestId('payment-gateway');
    await form.getByTestId('payment-gateway-entry').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await textOf(form.getByTestId('promotion-select-title')), 'Not accepting promotions');

    // The clock stands still from here on, so the time limit is read exactly.
    const pageNow = await page.evaluate(() => Date.now());
    // The page runs on an installed clock, so the time is read in the page and not in the test
    // process. Pausing works only at a moment still ahead, and the extra second leaves room for
    // the time that passes between the two calls.
    await page.clock.pauseAt(pageNow + 1000);
    await form.getByTestId('payment-gateway-next').click();
    await form.getByTestId('payment-gateway-transfer').waitFor({ state: 'visible', timeout: 5000 });
    const countdown = form.getByTestId('payment-gateway-countdown');
    assert.equal(await textOf(countdown), 'Time limit: 10:00');
    await page.clock.runFor(1000);
    assert.equal(await textOf(countdown), 'Time limit: 09:59');
    // One second and then 59 more make a full minute, which takes the limit from 10:00 to 09:00
    // without any real waiting.
    await page.clock.runFor(59_000);
    assert.equal(await textOf(countdown), 'Time limit: 09:00');
    // Time has to run again before the chooser opens, or page timers would stand still during the
    // steps that follow.
    await page.clock.resume();
    // Choosing the method, pressing Next and letting the countdown run must not have sent a single
    // request.
    assert.deepEqual(actionsSince(stack.demo, from), []);

    // Opening the chooser loads the promotions, and nothing else.
    await form.getByTestId('promotion-select-open').click();
    const dialog = page.getByTestId('promotion-select-dialog');
    await dialog.waitFor({ state: 'visible', timeout: 5000 });
    await dialog.getByTestId('promotion-select-entry-0').waitFor({ state: 'visible', timeout: 10000 });
    const loaded = actionsSince(stack.demo, from);
    // Compared as a set of names, since `getpromotionnew` may be sent more than once;
    // `getprogroup` is held to exactly one call by the next check. The message lists the real
    // sequence if this fails.
    assert.deepEqual([...new Set(loaded)].sort(), ['getprogroup', 'getpromotionnew'], loaded.join(','));
    assert.equal(loaded.filter((action) => action === 'getprogroup').length, 1);

    // A press chooses, a second press on the same one takes it back.
    const firstTitle = await textOf(dialog.getByTestId('promotion-select-entry-0'));
    await dialog.getByTestId('promotion-select-entry-0').click();
    await dialog.getByTestId('promotion-select-dot-0').waitFor({ state: 'visible', timeout: 5000 });
    // The form's title follows the choice while the dialog is still open, so no confirming press
    // is needed.
    assert.equal(await textOf(form.getByTestId('promotion-select-title')), firstTitle);
    await page.screenshot({ path: `${ARTIFACTS}/promotion-chooser.png` });
    await dialog.getByTestId('promotion-select-entry-0').click();
    await dialog.getByTestId('promotion-select-dot-0').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await textOf(form.getByTestId('promotion-select-title')), 'Not accepting promotions');
    await page.getByTestId('dialog-close').click();
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    // Still on step two, and still nothing sent but the promotion loads.
    await form.getByTestId('payment-gateway-transfer').waitFor({ state: 'visible', timeout: 5000 });
    // Compared with the full list in its order, not with the set, so even a repeated promotion
    // load after choosing, taking back or closing would fail here.
    assert.deepEqual(actionsSince(stack.demo, from), loaded);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
