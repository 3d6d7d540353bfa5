/*
 * Follows three ways of paying in through the deposit page: a slip attached to a bank transfer,
 * the auto deposit QR and the B2BPay order. The tests act through the page and then check the demo
 * server's side, both the requests it recorded and the orders, credits and uploads it holds. A
 * check usually notes the length of the request record, performs one action and looks only at what
 * came after that mark. The slip is the same in-memory picture throughout, but it travels
 * differently: as an uploaded file for the attached slip, and as base64 in the address for B2BPay.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import dayjs from 'dayjs';
import type { Locator, Page } from 'playwright-core';

import { pngBase64 } from '../demo-server/assets';
import type { DemoServer, RecordedRequest } from '../demo-server/server';
import { worldNow } from '../demo-server/world';
import { enUS } from '../src/i18n/locales/en-US';
import {
  DEMO_FULL_NAME,
  actionsSince,
  control,
  demoAccount,
  isDisabled,
  nextFrame,
  onlyRequest,
  openDeposit,
  openDepositPage,
  pictureAddresses,
  pollUntil,
  recorded,
  requestFields,
  textOf,
  useFreshStack,
  waitForEnabled,
} from './support';

const ARTIFACTS = 'e2e/artifacts/slip-deposit';

/** A real picture, so the browser can draw it once it is stored. */
const SLIP = { name: 'slip.png', mimeType: 'image/png', buffer: Buffer.from(pngBase64('SLIP', 32), 'base64') };

/**
 * The key names the method's button and formTestID the form that it opens. Returns a locator for
 * the form, so later lookups stay inside it and cannot match another form on the page.
 */
async function openMethod(page: Page, key: string, formTestID: string) {
  await page.getByTestId(`deposit-method-${key}`).click();
  const form = page.getByTestId(formTestID);
  await form.waitFor({ state: 'visible', timeout: 10000 });
  return form;
}

/** How the server's request record keeps a long value: its start and its length. */
const asRecorded = (value: string) => (value.length > 200 ? `${value.slice(0, 40)}... (${value.length} chars)` : value);

/** Picks the slip through the browser's own file chooser, opened by pressing `slot`. */
async function pickSlip(page: Page, slot: Locator) {
  // The chooser event has to be awaited from before the press, or it could fire unseen. setFiles
  // takes the picture from memory, so no file on disk is needed.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await slot.click();
  await (await chooser).setFiles(SLIP);
}

/** The names of the files the demo server has stored from uploads. */
const storedUploads = (demo: DemoServer) => [...demo.world.transient.uploads.keys()];

/**
 * The order fields that are compared. A key named here but absent from an expected order has to be
 * absent from the request too: currency is never expected, and imageurl only for the attached
 * slip.
 */
const SLIP_ORDER_KEYS = ['way', 'amount', 'amountrate', 'bank', 'banknumber', 'bankaccount', 'descname', 'currency', 'imageurl'];

describe('slip deposit: attach slip', () => {
  const stack = useFreshStack(ARTIFACTS);

  it('THB 500: the slip goes up as one multipart file, shows from the server, and the way-30 order carries its path', async () => {
    const { page, errors, context } = await openDeposit(stack.browser, stack.demo);
    const form = await openMethod(page, 'attach_slip', 'attach-slip');
    assert.match(await textOf(form.getByTestId('agent-bank-card')), /Kasikornbank.*1234567890/);
    await form.getByTestId('amount-input-THB').fill('500');
    const confirm = form.getByTestId('attach-slip-confirm');
    // The amount is already valid here, so the missing slip alone keeps the button shut.
    assert.ok(await isDisabled(confirm), 'Confirm is open without a slip');

    // Taken before the pick, because the upload starts as soon as a file is chosen, with no
    // further press.
    const beforeUpload = stack.demo.requests.length;
    await pickSlip(page, form.getByTestId('upload-image-slot'));
    const filled = form.getByTestId('upload-image-filled');
    await filled.waitFor({ state: 'visible', timeout: 10000 });

    const upload = onlyRequest(stack.demo, 'uploadprojectfile', beforeUpload);
    assert.equal(upload.method, 'POST');
    // One part, the file, with the picked name and type; nothing else travels in the body.
    assert.deepEqual(
      Object.entries(upload.sources).filter(([, source]) => source !== 'query'),
      [['file', 'file']],
    );
    // The record describes an uploaded file as name, type and size, so a cut or altered upload
    // would show in the byte count.
    assert.equal(upload.params.file, `${SLIP.name} (${SLIP.mimeType}, ${SLIP.buffer.length} bytes)`);
    // The boundary the browser wrote into the header is the one the body was parsed with.
    assert.match(upload.headers['content-type'] ?? '', /^multipart\/form-data; boundary=\S+$/);
    // The test makes one upload, so the first key is this slip's name.
    const [stored] = storedUploads(stack.demo);
    assert.ok(stored, 'the server stored no file');
    const storedPath = `/demo-uploads/${stored}`;

    await page.getByTestId('app-toast-icon-success').waitFor({ state: 'visible', timeout: 5000 });
    const picture = filled.getByTestId('upload-image-picture');
    await picture.locator('img').first().waitFor({ state: 'visible', timeout: 10000 });
    // The address has to contain the server's URL and the stored path. A preview drawn from the
    // local file would have another address and fail.
    assert.ok(
      (await pictureAddresses(picture)).some((address) => address.includes(`${stack.demo.url}${storedPath}`)),
      `the slot does not show ${storedPath} from the server: ${JSON.stringify(await pictureAddresses(picture))}`,
    );
    await page.screenshot({ path: `${ARTIFACTS}/attach-slip-filled.png` });

    await waitForEnabled(page, 'attach-slip-confirm');
    const beforeOrder = stack.demo.requests.length;
    await confirm.click();
    await page.getByTestId('tip-message').waitFor({ state: 'visible', timeout: 10000 });
    // Other calls may mix in, so the list is reduced to the two that matter. Their order counts:
    // getisdpwd has to go out before the deposit.
    const sent = stack.demo.requests.slice(beforeOrder).map((request) => request.action);
    assert.deepEqual(sent.filter((action) => action === 'getisdpwd' || action === 'deposit'), ['getisdpwd', 'deposit']);
    assert.deepEqual(requestFields(onlyRequest(stack.demo, 'getisdpwd', beforeOrder), ['type', 'way']), { type: 'deposit', way: '2' });
    // For THB the amount and amountrate are equal, 500 and 500. The picture is sent as the stored
    // path without the server's address.
    assert.deepEqual(requestFields(onlyRequest(stack.demo, 'deposit', beforeOrder), SLIP_ORDER_KEYS), {
      way: '30',
      amount: '500',
      amountrate: '500',
      bank: 'Kasikornbank',
      banknumber: '1234567890',
      bankaccount: 'Merovale Co Ltd',
      descname: DEMO_FULL_NAME,
      imageurl: storedPath,
    });
    assert.equal(await textOf(page.getByTestId('tip-message')), 'Deposit submitted, waiting for review');
    // The request carries the way as the text '30', while the server's credit holds the number 30.
    // at(-1) is the credit added last.
    assert.equal(demoAccount(stack.demo).credits.at(-1)?.cr_way, 30);

    await page.getByTestId('dialog-ok').click();
    await page.getByTestId('tip-message').waitFor({ state: 'detached', timeout: 5000 });
    // Ready for the next slip: amount and slot empty, Confirm shut.
    assert.equal(await form.getByTestId('amount-input-THB').inputValue(), '');
    await form.getByTestId('upload-image-slot').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await form.getByTestId('upload-image-filled').count(), 0);
    assert.ok(await isDisabled(confirm), 'Confirm is open after the order');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Each entry pairs a way of breaking the upload with the check of what the player sees. The
  // steps around them are shared by the loop below. A new entry has to leave the form usable, as
  // the first one does by closing its dialog.
  const failures = [
    {
      name: 'the server refuses the file: its message in the failure dialog',
      arrange: (demo: DemoServer) => control(demo, 'fail', { action: 'uploadprojectfile', kind: 'business', msg: 'The picture is too large' }),
      shows: async (page: Page) => {
        await page.getByTestId('fail-message').waitFor({ state: 'visible', timeout: 10000 });
        assert.equal(await textOf(page.getByTestId('fail-message')), 'The picture is too large');
        await page.getByTestId('fail-ok').click();
        await page.getByTestId('fail-message').waitFor({ state: 'detached', timeout: 5000 });
      },
    },
    {
      name: 'an answer without the stored path: the error toast',
      // Here the request itself succeeds and only the path is missing from the answer, so the page
      // has to notice that for itself.
      arrange: (demo: DemoServer) => control(demo, 'upload', { answer: 'no-url' }),
      shows: async (page: Page) => {
        await page.getByTestId('app-toast-icon-fail').waitFor({ state: 'visible', timeout: 10000 });
        assert.equal(await textOf(page.getByTestId('app-toast')), 'Unsuccess');
      },
    },
  ];

  // Runs while the suite is being set up and registers one separate test per entry.
  for (const { name, arrange, shows } of failures) {
    it(`upload failing, ${name}; the slot stays empty and nothing can be ordered`, async () => {
      const { page, errors, context } = await openDeposit(stack.browser, stack.demo);
      const form = await openMethod(page, 'attach_slip', 'attach-slip');
      await form.getByTestId('amount-input-THB').fill('500');
      // Armed before the file is picked, since the pick starts the upload.
      await arrange(stack.demo);
      const before = stack.demo.requests.length;
      await pickSlip(page, form.getByTestId('upload-image-slot'));
      await shows(page);
      // Expects a single upload request, so a silent second try after the failure would not pass.
      onlyRequest(stack.demo, 'uploadprojectfile', before);
      assert.equal(await page.getByTestId('app-toast-icon-success').count(), 0, 'a success toast showed');
      await form.getByTestId('upload-image-slot').waitFor({ state: 'visible', timeout: 5000 });
      assert.equal(await form.getByTestId('upload-image-filled').count(), 0);
      assert.ok(await isDisabled(form.getByTestId('attach-slip-confirm')), 'Confirm opened without a slip');
      // The typed amount survives the failed upload, so the player only has to pick a picture
      // again.
      assert.equal(await form.getByTestId('amount-input-THB').inputValue(), '500');
      // Called without a start position, so it covers the whole record: no deposit was sent at any
      // point.
      assert.equal(recorded(stack.demo, 'deposit').length, 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('slip deposit: auto deposit', () => {
  const stack = useFreshStack(ARTIFACTS);

  // Waits for the loading sign to go, then for a picture, then for the right address. The last
  // wait is needed because the picture of the previous currency may still be visible. For
  // 1234567890 the address has to contain /demo-assets/qr/agent-1234567890.svg.
  const qrShows = async (form: Locator, number: string) => {
    const qr = form.getByTestId('auto-deposit-qr-image');
    await form.getByTestId('auto-deposit-loading').waitFor({ state: 'detached', timeout: 10000 });
    await qr.locator('img').first().waitFor({ state: 'visible', timeout: 10000 });
    await pollUntil(
      form.page(),
      async () => (await pictureAddresses(qr)).some((address) => address.includes(`/demo-assets/qr/agent-${number}.svg`)),
      () => `the QR of ${number} is not shown`,
    );
  };

  it('starts on LAK, THB asks without a country, an overtaken answer is dropped, and Copy Account keeps the THB account', async () => {
    // Set before the page opens, because the theme arrives with the version answer of the start-up
    // run.
    await control(stack.demo, 'appversion', { theme: 'cashier-demo' });
    const { page, errors, context } = await openDeposit(stack.browser, stack.demo);
    await page.getByTestId('copy-account-entry').waitFor({ state: 'visible', timeout: 10000 });

    // The first (LAK) answer is held, so the THB tap overtakes it.
    stack.demo.failures.add({ action: 'getagentbank', kind: 'stall', ms: 1500 });
    const before = stack.demo.requests.length;
    const lakAnswer = page.waitForResponse(
      (response) => {
        // Joins address and body, so the request is recognised whichever of them carries the
        // country. The pattern takes country=LA as well as the JSON form "country":"LA", and the
        // word boundary refuses LAK. The THB request has no country and cannot match.
        const sent = `${response.url()} ${response.request().postData() ?? ''}`;
        return sent.includes('getagentbank') && /country(=|":")LA\b/.test(sent);
      },
      { timeout: 10000 },
    );
    // Awaited below; until then a failing step must not leave it unhandled.
    lakAnswer.catch(() => undefined);
    const form = await openMethod(page, 'auto_deposit', 'auto-deposit');
    // The first request has to be on record before THB is pressed. That fixes the order of the
    // two: index 0 is LAK and index 1 is THB.
    await pollUntil(page, () => recorded(stack.demo, 'getagentbank', before).length === 1, () => 'no account load for the first currency');
    assert.equal(recorded(stack.demo, 'getagentbank', before)[0].params.country, 'LA');

    await form.getByTestId('auto-deposit-currency-THB').click();
    await pollUntil(page, () => recorded(stack.demo, 'getagentbank', before).length === 2, () => 'no account load for THB');
    assert.ok(!('country' in recorded(stack.demo, 'getagentbank', before)[1].params), 'THB asks with a country');
    // The THB code is expected while the LAK answer is still held back for its 1500 ms.
    await qrShows(form, '1234567890');
    assert.match(await textOf(form.getByTestId('auto-deposit-rate')), /Exchange Rate: 1 BAHT = 1 Credit/);
    // The held LAK answer lands after the THB one and changes nothing.
    await lakAnswer;
    // The page needs time to react to the late answer. Without these two frames, the check below
    // could pass simply because nothing had been redrawn yet.
    await nextFrame(page);
    await nextFrame(page);
    await qrShows(form, '1234567890');
    await page.screenshot({ path: `${ARTIFACTS}/auto-deposit-thb.png` });

    // Going back loads LAK again, and this time the answer is not held. So LAK does work when it
    // is the current choice, and the earlier answer was dropped only for being late.
    await form.getByTestId('auto-deposit-currency-LAK').click();
    await qrShows(form, '0101000123456');
    assert.equal(recorded(stack.demo, 'getagentbank', before).at(-1)?.params.country, 'LA');

    // The page's own lists were never replaced: Copy Account still pays into the THB account.
    const copy = await openMethod(page, 'copy_account', 'copy-account-entry');
    await copy.getByTestId('amount-input-THB').fill('500');
    await page.getByTestId('copy-account-next').click();
    const transfer = page.getByTestId('copy-account-transfer');
    await transfer.waitFor({ state: 'visible', timeout: 10000 });
    assert.match(await textOf(transfer.getByTestId('agent-bank-card')), /Kasikornbank.*1234567890/);
    const beforeOrder = stack.demo.requests.length;
    await transfer.getByTestId('copy-account-confirm').click();
    await page.getByTestId('tip-message').waitFor({ state: 'visible', timeout: 10000 });
    // The same THB account as on the card, now with way 1. imageurl is among the compared keys but
    // not expected, so a path sent along would fail.
    assert.deepEqual(requestFields(onlyRequest(stack.demo, 'deposit', beforeOrder), SLIP_ORDER_KEYS), {
      way: '1',
      amount: '500',
      amountrate: '500',
      bank: 'Kasikornbank',
      banknumber: '1234567890',
      bankaccount: 'Merovale Co Ltd',
      descname: DEMO_FULL_NAME,
    });
    assert.equal(await textOf(page.getByTestId('tip-message')), 'Deposit submitted, waiting for review');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('slip deposit: B2BPay', () => {
  const stack = useFreshStack(ARTIFACTS);

  // Returns the whole open order, not just its number, and fails at once when the server holds
  // none. The callers read orderNo and expiresAt from it.
  const orderNo = (demo: DemoServer) => {
    const order = demoAccount(demo).b2bOrder;
    assert.ok(order, 'the server holds no open order');
    return order;
  };

  // Places an order of 500 from the entry form and returns the deposit request for the caller to
  // check. The form has to be showing with a bank already selected, as none is picked here.
  async function order500(page: Page, demo: DemoServer) {
    const entry = page.getByTestId('b2bpay-entry');
    await entry.getByTestId('b2bpay-amount-500').click();
    assert.equal(await textOf(entry.getByTestId('b2bpay-amount')), '500');
    const before = demo.requests.length;
    await entry.getByTestId('b2bpay-confirm').click();
    await page.getByTestId('b2bpay-order').waitFor({ state: 'visible', timeout: 10000 });
    const sent = actionsSince(demo, before);
    // jdhdepositactive is asked again right before the order, and the list has to be exactly these
    // two in this order.
    assert.deepEqual(sent, ['jdhdepositactive', 'deposit']);
    return onlyRequest(demo, 'deposit', before);
  }

  // Compares the rows on screen with the order the server holds. Number and expiry come from that
  // order, the rest is fixed demo data. Returns the order number, so a caller can tell whether a
  // later order is the same one.
  async function assertOrderRows(page: Page, demo: DemoServer) {
    const open = orderNo(demo);
    const row = (key: string) => textOf(page.getByTestId(`b2bpay-row-${key}`));
    assert.equal(await row('order_no'), `Order No. ${open.orderNo}`);
    assert.equal(await row('amount'), 'Deposit Amount 500.00 BAHT');
    assert.match(await row('bank'), /Kasikornbank/);
    assert.match(await row('account_no'), /^Account No\. 8800112233/);
    assert.equal(await row('account_name'), 'Account Name Merovale B2B Collection');
    // Formatted here in the time zone of the test process, so the row matches only when the
    // browser uses the same zone.
    assert.equal(await row('expires_at'), `Expires At ${dayjs(open.expiresAt).format('YYYY-MM-DD HH:mm:ss')}`);
    assert.equal(
      await textOf(page.getByTestId('b2bpay-order-title')),
      'Please transfer to the account below, then upload your payment slip.',
    );
    return open.orderNo;
  }

  /** The channel's parameters came in the address, and no body came with them. */
  function assertQueryOnly(request: RecordedRequest, names: readonly string[]) {
    assert.deepEqual(
      names.map((name) => [name, request.sources[name]]),
      names.map((name) => [name, 'query']),
    );
    // The sources above cover only the named parameters; the byte count also rules out a body
    // holding anything else.
    assert.equal(request.bodyBytes, 0);
  }

  it('KBANK 500: the order, shown again after a reload, cancelled, then a new one paid by slip', async () => {
    const { page, errors, context } = await openDeposit(stack.browser, stack.demo);
    const before = stack.demo.requests.length;
    const entry = await openMethod(page, 'b2bpay', 'b2bpay-entry');
    // Opening the form loads each of these once, counted from before the press.
    for (const action of ['jdhbanklist', 'jdhdepositamountlist', 'jdhdepositactive']) onlyRequest(stack.demo, action, before);
    assert.match(await textOf(entry.getByTestId('b2bpay-bank-select')), /Kasikornbank/);

    const first = await order500(page, stack.demo);
    assert.deepEqual(requestFields(first, ['way', 'amount', 'bankCode']), { way: '58', amount: '500', bankCode: 'KBANK' });
    const firstNo = await assertOrderRows(page, stack.demo);
    await page.screenshot({ path: `${ARTIFACTS}/b2bpay-order.png` });

    // After a reload the open order is the first thing the form shows.
    await page.reload();
    await page.getByTestId('route-lobby').waitFor({ state: 'visible', timeout: 20000 });
    // The lobby can be in the page while the start-up overlay still covers it, so both waits are
    // needed before the deposit page is opened.
    await page.getByTestId('init-overlay').waitFor({ state: 'detached', timeout: 10000 });
    await openDepositPage(page);
    // Marks the record after the page is open again, so the check below shows that bringing the
    // order back sends no new deposit.
    const afterReload = stack.demo.requests.length;
    await page.getByTestId('deposit-method-b2bpay').click();
    await page.getByTestId('b2bpay-order').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await page.getByTestId('b2bpay-entry').count(), 0);
    assert.equal(recorded(stack.demo, 'deposit', afterReload).length, 0);
    // The same number as before the reload: the order was fetched again, not replaced.
    assert.equal(await assertOrderRows(page, stack.demo), firstNo);

    // Cancel asks first; OK cancels this order and goes back to the entry with the bank kept.
    await page.getByTestId('b2bpay-cancel').click();
    await page.getByTestId('tip-message').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(
      await textOf(page.getByTestId('tip-message')),
      'Cancel this deposit order? Please do not cancel if you have already transferred.',
    );
    // The question is on screen but not yet answered, so no cancel may have been sent.
    assert.equal(recorded(stack.demo, 'jdhdepositcancel').length, 0);
    await page.getByTestId('dialog-ok').click();
    await page.getByTestId('b2bpay-entry').waitFor({ state: 'visible', timeout: 10000 });
    // Looks through the whole record, so this is the only cancel sent in the test so far.
    const cancel = onlyRequest(stack.demo, 'jdhdepositcancel');
    assert.deepEqual(requestFields(cancel, ['ref']), { ref: firstNo });
    assertQueryOnly(cancel, ['ref']);
    // The server has let go of the order as well. Otherwise the second order below would not start
    // from an empty state.
    assert.equal(demoAccount(stack.demo).b2bOrder, null);
    assert.match(await textOf(page.getByTestId('b2bpay-bank-select')), /Kasikornbank/);

    const second = await order500(page, stack.demo);
    assert.deepEqual(requestFields(second, ['way', 'amount', 'bankCode']), { way: '58', amount: '500', bankCode: 'KBANK' });
    const secondNo = await assertOrderRows(page, stack.demo);
    assert.notEqual(secondNo, firstNo);

    const submit = page.getByTestId('b2bpay-submit');
    assert.ok(await isDisabled(submit), 'Confirm is open without a slip');
    // One mark serves two checks: no upload when the slip is picked, and one voucher when it is
    // submitted.
    const beforeSlip = stack.demo.requests.length;
    await pickSlip(page, page.getByTestId('b2bpay-slip').getByTestId('upload-image-slot'));
    await page.getByTestId('b2bpay-slip').getByTestId('upload-image-filled').waitFor({ state: 'visible', timeout: 10000 });
    // Handed to the form, not uploaded.
    assert.equal(recorded(stack.demo, 'uploadprojectfile', beforeSlip).length, 0);
    await waitForEnabled(page, 'b2bpay-submit');
    await submit.click();
    await page.getByTestId('tip-message').waitFor({ state: 'visible', timeout: 10000 });
    const voucher = onlyRequest(stack.demo, 'jdhsubmitvoucher', beforeSlip);
    // The record shortens long values, so the expected base64 text goes through asRecorded first.
    // A text of 1000 characters becomes its first 40 followed by "... (1000 chars)", which
    // compares the start and the length.
    assert.deepEqual(requestFields(voucher, ['ref', 'contentType', 'base64Data']), {
      ref: secondNo,
      contentType: SLIP.mimeType,
      base64Data: asRecorded(SLIP.buffer.toString('base64')),
    });
    // Even the base64 picture travels in the address, with no body at all.
    assertQueryOnly(voucher, ['ref', 'base64Data', 'contentType']);
    assert.equal(await textOf(page.getByTestId('tip-message')), 'Payment slip submitted. Please wait for system review.');
    await page.getByTestId('dialog-ok').click();
    assert.equal(await textOf(page.getByTestId('b2bpay-order-title')), 'Payment slip submitted. Waiting for system review.');
    // Once the slip is in, the order can be neither submitted again nor cancelled, and the page
    // has not asked for its status.
    assert.equal(await page.getByTestId('b2bpay-submit').count(), 0);
    assert.equal(await page.getByTestId('b2bpay-cancel').count(), 0);
    assert.equal(recorded(stack.demo, 'jdhquerystatus').length, 0);
    await page.screenshot({ path: `${ARTIFACTS}/b2bpay-submitted.png` });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a device clock 31 minutes ahead: the fresh order shows expired, the player cancels it and makes a new one', async () => {
    const { page, errors, context } = await openDeposit(stack.browser, stack.demo);
    await openMethod(page, 'b2bpay', 'b2bpay-entry');
    // The server keeps an order open for 30 minutes by its own clock.
    await page.clock.setSystemTime(worldNow(stack.demo.world) + 31 * 60_000);

    // The order ends 30 minutes, or 1,800,000 ms, after the server's time, while the device runs
    // 1,860,000 ms ahead. To the device the fresh order is therefore about a minute past its end
    // as soon as it appears.
    await order500(page, stack.demo);
    // Kept before the cancel, because afterwards the server holds no order to read the number
    // from.
    const first = orderNo(stack.demo);
    assert.equal(await textOf(page.getByTestId('b2bpay-order-title')), enUS._deposit.jdh_order_expired);
    // An expired order offers no place for a slip; only the way out through Cancel is used from
    // here.
    assert.equal(await page.getByTestId('b2bpay-slip').count(), 0);
    await page.screenshot({ path: `${ARTIFACTS}/b2bpay-expired.png` });

    await page.getByTestId('b2bpay-cancel').click();
    await page.getByTestId('tip-message').waitFor({ state: 'visible', timeout: 5000 });
    await page.getByTestId('dialog-ok').click();
    await page.getByTestId('b2bpay-entry').waitFor({ state: 'visible', timeout: 10000 });
    const cancel = onlyRequest(stack.demo, 'jdhdepositcancel');
    assert.deepEqual(requestFields(cancel, ['ref']), { ref: first.orderNo });
    assertQueryOnly(cancel, ['ref']);
    assert.equal(demoAccount(stack.demo).b2bOrder, null);
    // The open order is gone, but its credit stays on the account and is marked as cancelled. It
    // is looked up by order number, not by position.
    assert.equal(demoAccount(stack.demo).credits.find((c) => c.cr_ordercode === first.orderNo)?.cr_statu, 'cancel');

    // The device clock is still ahead, so this order is compared by its number and not by its
    // title.
    await order500(page, stack.demo);
    const second = orderNo(stack.demo);
    assert.notEqual(second.orderNo, first.orderNo);
    assert.equal(await textOf(page.getByTestId('b2bpay-row-order_no')), `Order No. ${second.orderNo}`);
    // Cancel has to be open again for the new order, which would fail if the button stayed shut
    // after the first cancel.
    assert.ok(!(await isDisabled(page.getByTestId('b2bpay-cancel'))), 'the new order cannot be cancelled');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
