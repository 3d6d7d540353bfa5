/*
 * Makes deposits through the copy-account and Vipay forms and compares each order the server
 * received with what the player typed and picked. Copy account runs in stages: an amount, an
 * availability check, the transfer view, then the order and the processing view; Vipay goes from
 * its form to an order and then to a payment page in a new tab. Around each step the tests note
 * the length of the request log and look for the one expected request after it. The copy-account
 * tests switch the theme before opening the page, while Vipay uses the built-in layout.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { DemoServer } from '../demo-server/server';
import { DEMO_AREA_CODE, ONE_NAME_LOGIN, SECOND_LOGIN, findPlayerByPhone } from '../demo-server/world';
import {
  DEMO_FULL_NAME,
  control,
  isDisabled,
  onlyRequest,
  openDeposit,
  pictureAddresses,
  recorded,
  requestFields,
  textOf,
  useFreshStack,
  waitForDepositBody,
  waitForEnabled,
} from './support';

/**
 * Screenshot folder, relative to the directory the tests are started from.
 */
const ARTIFACTS = 'e2e/artifacts/deposit';

/**
 * A demo login whose player has no bank card, as the login form takes it (the area code is filled
 * in already); which of the extra players that is, the world decides.
 */
function cardlessLogin(demo: DemoServer) {
  // Takes the first of the two logins whose player exists and has no cards; an account missing
  // from the world counts as having none. If neither fits, the assertion below stops the test
  // instead of letting it run with a player who has a card.
  const login = [SECOND_LOGIN, ONE_NAME_LOGIN].find((candidate) => {
    const player = findPlayerByPhone(demo.world, candidate.phone);
    return player !== undefined && (demo.world.accounts.get(player.uidi)?.cards ?? []).length === 0;
  });
  assert.ok(login, 'every demo player has a bank card');
  // The world keeps the phone with the area code in front. Cutting by the code's length leaves the
  // part to type: a three-character code turns twelve characters into nine.
  return { phone: login.phone.slice(DEMO_AREA_CODE.length), password: login.password };
}

/**
 * Changing the currency reloads the page's data, so the wait belongs here: callers may use the
 * form as soon as this returns.
 */
async function chooseCurrency(page: Page, code: string) {
  await page.getByTestId('deposit-currency-select').click();
  await page.getByTestId(`deposit-currency-${code}`).click();
  await waitForDepositBody(page);
}

/**
 * The order fields the tests compare. A key listed here but left out of an expected object must be
 * absent from the request, so the THB orders also prove that no currency is sent. The date is not
 * listed because it changes with each run; it is matched by its shape.
 */
const ORDER_KEYS = ['way', 'amount', 'amountrate', 'bank', 'banknumber', 'bankaccount', 'descname', 'pt_id', 'ifsc', 'currency', 'succurl'];

describe('deposit: copy account', () => {
  const stack = useFreshStack(ARTIFACTS);

  it('THB 500: the first agent account, its QR and the time limit, then the order and the processing view', async () => {
    await control(stack.demo, 'appversion', { theme: 'cashier-demo' });
    const { page, errors, context } = await openDeposit(stack.browser, stack.demo);
    const entry = page.getByTestId('copy-account-entry');
    await entry.waitFor({ state: 'visible', timeout: 5000 });
    const next = page.getByTestId('copy-account-next');
    // Checked before typing, so that the wait below shows the amount to be what opens the button.
    assert.ok(await isDisabled(next), 'Next is open without an amount');
    await page.getByTestId('amount-input-THB').fill('500');
    await waitForEnabled(page, 'copy-account-next');

    // The time limit starts when the transfer view shows; the clock stands still from here on.
    const pageNow = await page.evaluate(() => Date.now());
    // The time is read in the page, since its clock is the one being stopped. The extra second
    // keeps the target ahead of the page's time, which still runs between the two calls; pauseAt
    // can move forward but not back.
    await page.clock.pauseAt(pageNow + 1000);
    const from = stack.demo.requests.length;
    await next.click();
    const transfer = page.getByTestId('copy-account-transfer');
    await transfer.waitFor({ state: 'visible', timeout: 10000 });
    // Next asks whether a deposit is allowed before anything is ordered. This check sends way 2,
    // while the order further down sends way 1.
    assert.deepEqual(requestFields(onlyRequest(stack.demo, 'getisdpwd', from), ['type', 'way']), { type: 'deposit', way: '2' });
    // No mark is passed, so this covers the whole log: showing the transfer view must not have
    // created an order.
    assert.equal(recorded(stack.demo, 'deposit').length, 0);

    const card = transfer.getByTestId('agent-bank-card');
    const cardText = await textOf(card);
    assert.match(cardText, /Kasikornbank/);
    assert.match(cardText, /1234567890/);
    assert.match(cardText, /Merovale Co Ltd/);
    assert.equal(await textOf(transfer.getByTestId('copy-account-amount-value')), '500.00');
    assert.match(await textOf(transfer.getByTestId('copy-account-amount')), /500\.00 BAHT/);

    const countdown = transfer.getByTestId('copy-account-countdown');
    // The steps add up: 1 s, then 60 s, then 599 s and 600 s since the view appeared. From ten
    // minutes that leaves 09:59, 09:00, 00:01 and 00:00, and a further minute must not take it
    // below zero.
    const countdownCases = [
      { advance: 0, shown: '10:00' },
      { advance: 1000, shown: '09:59' },
      { advance: 59_000, shown: '09:00' },
      { advance: 8 * 60_000 + 59_000, shown: '00:01' },
      { advance: 1000, shown: '00:00' },
      // Stops at zero.
      { advance: 60_000, shown: '00:00' },
    ];
    // The first case moves nothing and reads the starting value. runFor fires the timers that fall
    // due on the way, so the countdown ticks as it would in real time.
    for (const { advance, shown } of countdownCases) {
      if (advance > 0) await page.clock.runFor(advance);
      assert.equal(await textOf(countdown), `Time limit: ${shown}`, `after ${advance} ms more`);
    }
    await page.clock.resume();
    // The QR is laid out from its picture's size, which the browser reports on its timers.
    const qrImage = transfer.getByTestId('copy-account-qr-image');
    await qrImage.locator('img').first().waitFor({ state: 'visible', timeout: 10000 });
    // The picture's address names the account number, which ties the QR to the account on the card
    // instead of to just any picture.
    assert.ok(
      (await pictureAddresses(qrImage)).some((address) => address.includes('/demo-assets/qr/agent-1234567890.svg')),
      'the QR of the first account is not shown',
    );
    await page.screenshot({ path: `${ARTIFACTS}/copy-account-transfer.png` });

    // A new mark, so the order is looked for among the requests that follow the confirm click.
    const beforeOrder = stack.demo.requests.length;
    await transfer.getByTestId('copy-account-confirm').click();
    const processing = page.getByTestId('copy-account-processing');
    await processing.waitFor({ state: 'visible', timeout: 10000 });
    const order = onlyRequest(stack.demo, 'deposit', beforeOrder);
    // The bank fields name the agent account that receives the money; descname is the player's
    // full name. For THB the two amounts are equal and no currency is sent.
    assert.deepEqual(requestFields(order, ORDER_KEYS), {
      way: '1',
      amount: '500',
      amountrate: '500',
      bank: 'Kasikornbank',
      banknumber: '1234567890',
      bankaccount: 'Merovale Co Ltd',
      descname: DEMO_FULL_NAME,
    });
    // The shape is date and time to the second. A missing date becomes '' and fails here.
    assert.match(order.params.date ?? '', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    await page.getByTestId('tip-message').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await textOf(page.getByTestId('tip-message')), 'Deposit submitted, waiting for review');
    await page.getByTestId('dialog-ok').click();
    // The tip lies over the processing view, so it is closed and gone before the cards are read.
    await page.getByTestId('tip-message').waitFor({ state: 'detached', timeout: 5000 });

    // The player's default card (BCEL, not the first one, LDB) pays into the agent account.
    const playerCard = await textOf(processing.getByTestId('copy-account-player-card'));
    assert.match(playerCard, /BCEL/);
    assert.match(playerCard, /0101001234567/);
    const agentCard = await textOf(processing.getByTestId('copy-account-agent-card'));
    assert.match(agentCard, /Kasikornbank/);
    assert.match(agentCard, /1234567890/);
    assert.match(await textOf(processing.getByTestId('copy-account-amount')), /500\.00 BAHT/);
    // The time limit belongs to the transfer view and must not be carried into this one.
    assert.equal(await processing.getByTestId('copy-account-countdown').count(), 0);
    await page.screenshot({ path: `${ARTIFACTS}/copy-account-processing.png` });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('LAK: 100 typed in the THB field orders its LAK value, into the account picked with Change Bank', async () => {
    await control(stack.demo, 'appversion', { theme: 'cashier-demo' });
    // The rate is read from the demo world, so the expected amounts follow its data.
    const lakRate = stack.demo.world.banking.coinRates.find((row) => row.ca_name === 'LAK')?.ca_rate;
    // A rate of 1 would make both currencies show the same number, and a form that ignored the
    // rate would still pass.
    assert.ok(lakRate && lakRate > 1, 'the demo server has no LAK rate');
    // At a rate of 600, for example, 100 THB becomes 60000 LAK. The check on the transfer view
    // adds .00 to this number, so it has to be whole.
    const lakAmount = 100 * lakRate;
    const { page, errors, context } = await openDeposit(stack.browser, stack.demo);
    await chooseCurrency(page, 'LAK');
    await page.getByTestId('copy-account-entry').waitFor({ state: 'visible', timeout: 5000 });

    await page.getByTestId('amount-input-THB').fill('100');
    const lakField = page.getByTestId('amount-input-LAK');
    // The function runs inside the browser and cannot see this test's variables, so the expected
    // text is passed as an argument. Thousands separators are removed, because the field may show
    // 60,000 for 60000.
    await page.waitForFunction(
      (expected) => (document.querySelector('[data-testid="amount-input-LAK"]') as HTMLInputElement | null)?.value.replace(/,/g, '') === expected,
      String(lakAmount),
    );
    assert.equal((await lakField.inputValue()).replace(/,/g, ''), String(lakAmount));

    await page.getByTestId('copy-account-next').click();
    const transfer = page.getByTestId('copy-account-transfer');
    await transfer.waitFor({ state: 'visible', timeout: 10000 });
    // Here the separators are part of the check: 60000 is expected as 60,000.00 LAK. The dot is
    // escaped so that it matches just a dot.
    assert.match(await textOf(transfer.getByTestId('copy-account-amount')), new RegExp(`${lakAmount.toLocaleString('en-US')}\\.00 LAK`));
    assert.match(await textOf(transfer.getByTestId('agent-bank-card')), /BCEL.*0101000123456/);

    await transfer.getByTestId('agent-bank-change').click();
    // Options count from zero, so this picks the second account. Waiting until the option is
    // hidden makes sure the list has closed before the card is read.
    await page.getByTestId('agent-bank-option-1').click();
    await page.getByTestId('agent-bank-option-1').waitFor({ state: 'hidden', timeout: 5000 });
    assert.match(await textOf(transfer.getByTestId('agent-bank-card')), /LDB.*0302000654321/);

    const beforeOrder = stack.demo.requests.length;
    await transfer.getByTestId('copy-account-confirm').click();
    await page.getByTestId('copy-account-processing').waitFor({ state: 'visible', timeout: 10000 });
    // The order carries the LAK value, not the 100 typed, together with the account picked last.
    // Unlike the THB order it names its currency.
    assert.deepEqual(requestFields(onlyRequest(stack.demo, 'deposit', beforeOrder), ORDER_KEYS), {
      way: '1',
      amount: String(lakAmount),
      amountrate: String(lakAmount),
      bank: 'LDB',
      banknumber: '0302000654321',
      bankaccount: 'Merovale Lao',
      descname: DEMO_FULL_NAME,
      currency: 'LAK',
    });
    await page.getByTestId('dialog-ok').click();
    // The processing view must keep the picked account and not fall back to the first one.
    assert.match(await textOf(page.getByTestId('copy-account-agent-card')), /LDB.*0302000654321/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a failed availability check shows its message and sends no order', async () => {
    await control(stack.demo, 'appversion', { theme: 'cashier-demo' });
    const { page, errors, context } = await openDeposit(stack.browser, stack.demo);
    // Planted after the page has loaded, so the check made by Next is the one that meets the
    // failure.
    await control(stack.demo, 'fail', { action: 'getisdpwd', kind: 'business', msg: 'Deposits are closed for now' });
    await page.getByTestId('amount-input-THB').fill('500');
    const from = stack.demo.requests.length;
    await page.getByTestId('copy-account-next').click();
    await page.getByTestId('fail-message').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await textOf(page.getByTestId('fail-message')), 'Deposits are closed for now');
    // The returned request is not needed; the call is there to check that Next asked for
    // availability once.
    onlyRequest(stack.demo, 'getisdpwd', from);
    await page.getByTestId('fail-ok').click();
    await page.getByTestId('fail-message').waitFor({ state: 'detached', timeout: 5000 });
    // Still on the amount, with it kept, and Next open for another try.
    await page.getByTestId('copy-account-entry').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await page.getByTestId('copy-account-transfer').count(), 0);
    assert.equal(await page.getByTestId('amount-input-THB').inputValue(), '500');
    assert.ok(!(await isDisabled(page.getByTestId('copy-account-next'))));
    // Counts over the whole log, so an order sent at any point in this test would fail it.
    assert.equal(recorded(stack.demo, 'deposit').length, 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a player without bank cards cannot go on', async () => {
    await control(stack.demo, 'appversion', { theme: 'cashier-demo' });
    // The login is chosen from the world after the theme is set and passed on in place of the demo
    // player's.
    const { page, errors, context } = await openDeposit(stack.browser, stack.demo, cardlessLogin(stack.demo));
    onlyRequest(stack.demo, 'getmemberbank');
    await page.getByTestId('copy-account-entry').waitFor({ state: 'visible', timeout: 5000 });
    await page.getByTestId('amount-input-THB').fill('500');
    // Makes sure the amount arrived in the field; otherwise an empty field could be the reason
    // Next is shut.
    assert.equal(await page.getByTestId('amount-input-THB').inputValue(), '500');
    const next = page.getByTestId('copy-account-next');
    // The same amount opens Next for the demo player (the first case); without a card it stays shut.
    assert.ok(await isDisabled(next), 'Next is open without a card');
    // A quick amount fills the field by another path than typing, and that path must not open Next
    // either. The field may show 1,000, so the separator is removed before comparing.
    await page.getByTestId('amount-quick-1000').click();
    assert.equal((await page.getByTestId('amount-input-THB').inputValue()).replace(/,/g, ''), '1000');
    assert.ok(await isDisabled(next), 'Next opened after a quick amount');
    assert.equal(await page.getByTestId('copy-account-transfer').count(), 0);
    // Not even the availability check went out, so nothing got past the shut button.
    assert.equal(recorded(stack.demo, 'getisdpwd').length, 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('deposit: vipay', () => {
  const stack = useFreshStack(ARTIFACTS);

  it('THB: the order goes to the demo Vipay account, and OK on the tip opens its payment page', async () => {
    // No theme is set here: the built-in layout already lists Vipay.
    const { page, errors, context } = await openDeposit(stack.browser, stack.demo);
    await page.getByTestId('deposit-method-vipay').click();
    // Fields and buttons are looked up inside this form, so an element with the same id elsewhere
    // on the page cannot be hit by mistake.
    const form = page.getByTestId('vipay-form');
    await form.waitFor({ state: 'visible', timeout: 5000 });
    assert.match(await textOf(form.getByTestId('agent-bank-card')), /Vipay.*VP-TH-01/);
    await form.getByTestId('amount-input-THB').fill('300');

    const from = stack.demo.requests.length;
    await form.getByTestId('vipay-confirm').click();
    await page.getByTestId('tip-message').waitFor({ state: 'visible', timeout: 10000 });
    assert.deepEqual(requestFields(onlyRequest(stack.demo, 'getisdpwd', from), ['type', 'way']), { type: 'deposit', way: '2' });
    const order = onlyRequest(stack.demo, 'deposit', from);
    // Compared with a copy-account order this one has a different way and adds ifsc and succurl.
    // The return address is the address the app itself was served from.
    assert.deepEqual(requestFields(order, ORDER_KEYS), {
      way: '8',
      amount: '300',
      amountrate: '300',
      bank: 'Vipay',
      banknumber: 'VP-TH-01',
      bankaccount: 'Vipay Gateway',
      descname: DEMO_FULL_NAME,
      ifsc: 'VIPAY',
      succurl: stack.demo.url,
    });
    // The newest credit record is the order just made.
    const orderCode = stack.demo.world.accounts.get(100231)?.credits.at(-1)?.cr_ordercode;
    // Without a credit record the code is undefined, and the test stops here instead of comparing
    // the payment address with the word "undefined" later.
    assert.ok(orderCode, 'the server made no way-8 deposit');
    assert.equal(await textOf(page.getByTestId('tip-message')), 'Deposit order created');
    // The amount is cleared for the next order.
    assert.equal(await form.getByTestId('amount-input-THB').inputValue(), '');

    // Nothing opens before OK.
    assert.equal(context.pages().length, 1);
    // The wait starts before the click and is awaited after it, so a tab that opens during the
    // click is not missed.
    const opened = context.waitForEvent('page', { timeout: 10000 });
    await page.getByTestId('dialog-ok').click();
    const payPage = await opened;
    // A new tab may be reported before it has reached its address, so the path is read after this
    // wait.
    await payPage.waitForURL(/\/demo-pay\/vipay\//, { timeout: 10000 });
    // The order code in the path proves that the page belongs to the order just made, not to an
    // earlier one.
    assert.equal(new URL(payPage.url()).pathname, `/demo-pay/vipay/${orderCode}`);
    assert.match(await payPage.content(), /300\.00/);
    // The web opener gives the page a tab of its own: the app stays where it was.
    assert.equal(context.pages().length, 2);
    // The form is still there in the first tab, so opening the payment page did not navigate the
    // app away.
    await page.getByTestId('vipay-form').waitFor({ state: 'visible', timeout: 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
