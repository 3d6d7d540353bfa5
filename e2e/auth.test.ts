/*
 * Plays the sign-in screen through in a browser against the demo server: login, logout, layout,
 * contacts and two ways to reset a password. A case acts on the page, then compares what the page
 * sent, what the server recorded and what the browser stored. The server's state and its request
 * list are shared by the cases and are therefore reset before each one. The page's clock is under
 * the test's control, which lets a logout that takes a minute happen at once.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import type { DemoServer } from '../demo-server/server';
import {
  type Stack,
  control,
  expectToast,
  isAction,
  openPage,
  paramsOf,
  recorded,
  submitLogin,
  useStack,
  waitForAuthorization,
  waitForInputValue,
  waitForLobby,
  waitForStableBox,
} from './support';

const ARTIFACTS = 'e2e/artifacts/auth';

const AREA_CODE = '856';
const DEMO_PHONE = '2055501234';
/**
 * The form takes the number without the area code and the requests carry both joined: 856 and
 * 2055501234 give 8562055501234. Expected field values use DEMO_PHONE, expected parameters use
 * this.
 */
const FULL_PHONE = `${AREA_CODE}${DEMO_PHONE}`;
const DEMO_PASSWORD = 'demo1234';
/** One of the demo player's bank cards. */
const DEMO_CARD = '0101001234567';
const NEW_PASSWORD = 'Fresh#2026';

const LANDSCAPE = { width: 915, height: 412 };
const PORTRAIT = { width: 412, height: 915 };

/** The screen's texts and the server's answers in the two languages the cases use. */
const LAO = {
  option: undefined,
  errorlang: 'lo',
  forgot: 'ລືມລະຫັດຜ່ານ?',
  wrongPassword: 'ເບີໂທລະສັບ ຫຼື ລະຫັດຜ່ານບໍ່ຖືກຕ້ອງ',
  bankResetDone: 'ປ່ຽນລະຫັດຜ່ານແລ້ວ, ກະລຸນາເຂົ້າສູ່ລະບົບ',
  success: 'ສຳເລັດ',
};
/**
 * Has the same keys as LAO, so a case can run with either. Only option differs in kind: a test id
 * here, undefined for the default language, which needs no picking.
 */
const ENGLISH = {
  option: 'language-option-en-US',
  errorlang: 'en',
  forgot: 'Forgot password?',
  wrongPassword: 'Incorrect phone number or password',
  bankResetDone: 'Password changed, please log in',
  success: 'Success',
};
type Language = typeof LAO | typeof ENGLISH;

/**
 * Reads the code back from the demo server, in place of a player reading it on the phone. Codes
 * are looked up by the full number, and the call must come after the send request, or the status
 * check fails.
 */
async function sentCode(demo: DemoServer, phone: string): Promise<string> {
  const response = await fetch(`${demo.url}/__demo/otp?phone=${phone}`);
  assert.equal(response.status, 200, 'no code was sent to the phone');
  return ((await response.json()) as { code: string }).code;
}


/** A fresh page on the authorization screen, its clock under the test's hand. */
async function openAuthorization(stack: Stack) {
  // The clock has to be installed before goto, so that the timers the app starts while loading are
  // already under control. Time still runs on by itself until a case moves it forward.
  const opened = await openPage(stack.browser);
  await opened.page.clock.install();
  await opened.page.goto(`${stack.demo.url}/`);
  await waitForAuthorization(opened.page);
  return opened;
}

async function chooseLanguage(page: Page, language: Language) {
  // Without an option the default language stays and the picker is not touched.
  if (!language.option) return;
  await page.getByTestId('language-select').click();
  await page.getByTestId(language.option).click();
  // Waits until the list is gone, so it cannot cover the form when the next step presses
  // something.
  await page.getByTestId(language.option).waitFor({ state: 'detached', timeout: 5000 });
}

/** Fills the login form and submits it; resolves with the "login" request the page sent. */
async function sendLogin(page: Page, password: string, phone = DEMO_PHONE): Promise<Request> {
  // The wait is set up before the submit, because a request sent before anyone listens would be
  // missed. It resolves when the request leaves, not when the answer arrives, so callers still
  // wait for the lobby or the failure message.
  const sent = page.waitForRequest(isAction('login'));
  await submitLogin(page, { phone, password });
  return sent;
}

/** The page keeps no login: no sealed token or credential, no user identifier. */
const storedSecrets = (page: Page) =>
  page.evaluate(() => ({
    sealed: Object.keys(localStorage).filter((key) => key.startsWith('secure:')),
    uuid: localStorage.getItem('uuid'),
  }));

/**
 * Ends the login the way the server does: the next call answers "login gone". The balance
 * refresh a minute after the lobby opens is that call.
 */
async function logOutByServer(page: Page, demo: DemoServer) {
  // The failure must be set before the clock moves, so that the refresh runs into it. 61000 ms is
  // one second past the minute, enough for that timer to be due.
  await control(demo, 'fail', { action: '*', kind: 'login' });
  await page.clock.fastForward(61000);
  await waitForAuthorization(page);
}

/** The remember-me box draws its tick mark only while it is ticked. */
const isTicked = async (page: Page) => (await page.getByTestId('login-remember').locator('svg').count()) > 0;

/** The new-password step: both fields, then save. */
async function setNewPassword(page: Page, password: string) {
  // The step mark shows that the first step was accepted. The bank-account and the one-time-code
  // reset both end in this step.
  assert.equal((await page.getByTestId('login-step').innerText()).trim(), '2/2');
  await page.getByTestId('reset-password').fill(password);
  await page.getByTestId('reset-password-confirm').fill(password);
  await page.getByTestId('reset-save').click();
}

describe('sign-in', () => {
  const stack = useStack();
  beforeEach(async () => {
    // Undoes what an earlier case changed on the server, such as a new password or a chosen theme.
    // The request list is emptied in place, so the server goes on adding to the same array.
    await control(stack.demo, 'reset', {});
    stack.demo.requests.length = 0;
  });

  for (const [name, language] of [
    ['Lao, the default language', LAO],
    ['English, chosen with the language picker', ENGLISH],
  ] as const) {
    it(`logs in in ${name}`, async () => {
      const { page, errors, context } = await openAuthorization(stack);
      await chooseLanguage(page, language);
      // The label proves that the interface really is in the chosen language before the request's
      // errorlang is compared.
      assert.equal((await page.getByTestId('login-forgot').innerText()).trim(), language.forgot);

      const login = await sendLogin(page, DEMO_PASSWORD);
      await waitForLobby(page);

      assert.equal(login.method(), 'GET');
      const params = paramsOf(login);
      // Phone and username both carry the full number, and errorlang is the server's short code,
      // such as lo, not the interface's lo-LA.
      assert.deepEqual(
        { requestType: params.requestType, errorlang: params.errorlang, phone: params.phone, username: params.username, password: params.password, device: params.device },
        { requestType: 'login', errorlang: language.errorlang, phone: FULL_PHONE, username: FULL_PHONE, password: DEMO_PASSWORD, device: 'mobile' },
      );
      assert.notEqual(params.devicedesc ?? '', '');
      // Called once, and the server saw the same language.
      assert.deepEqual(recorded(stack.demo, 'login').map((request) => request.params.errorlang), [language.errorlang]);
      // The web build has no biometrics to offer.
      assert.equal(await page.getByTestId('biometric-offer').count(), 0);
      // The token is checked by its key alone, because the value is sealed. The identifier is
      // stored as JSON; if it is missing, the text null is parsed and the comparison fails instead
      // of throwing.
      const stored = await storedSecrets(page);
      assert.ok(stored.sealed.includes('secure:token'), JSON.stringify(stored));
      assert.equal(JSON.parse(stored.uuid ?? 'null'), '100231');
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`a wrong password in ${name} shows the server's message and stores nothing`, async () => {
      const { page, errors, context } = await openAuthorization(stack);
      await chooseLanguage(page, language);

      // The request alone proves nothing about the outcome, so the case goes on to wait for the
      // message.
      await sendLogin(page, 'wrong-password');
      const message = page.getByTestId('fail-message');
      await message.waitFor({ state: 'visible', timeout: 5000 });
      assert.equal((await message.innerText()).trim(), language.wrongPassword);
      await page.getByTestId('fail-ok').click();
      // The message must be gone before the second attempt, or the later wait could be met by the
      // first one.
      await message.waitFor({ state: 'detached', timeout: 5000 });

      // Still on the form, with what was typed, and nothing kept.
      assert.equal(await page.getByTestId('login-phone').inputValue(), DEMO_PHONE);
      assert.equal(await page.getByTestId('route-lobby').count(), 0);
      // The same two places that a good login fills must be empty after a refused one.
      assert.deepEqual(await storedSecrets(page), { sealed: [], uuid: null });
      // The button works again: a second press sends a second login.
      const again = page.waitForRequest(isAction('login'));
      // Pressed directly, without filling the fields again, so the second attempt uses what the
      // form kept.
      await page.getByTestId('login-submit').click();
      await again;
      await message.waitFor({ state: 'visible', timeout: 5000 });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  // The two rows differ in the box and in what the form shows after the logout. The phone is
  // expected without its area code, as it was typed.
  for (const [name, remember, expected] of [
    ['remember-me on: the next visit is pre-filled', true, { phone: DEMO_PHONE, password: DEMO_PASSWORD }],
    ['remember-me off: the next visit starts empty', false, { phone: '', password: '' }],
  ] as const) {
    it(`after a logout, ${name}`, async () => {
      const { page, errors, context } = await openAuthorization(stack);
      const box = page.getByTestId('login-remember');
      assert.equal(await isTicked(page), true, 'remember-me starts ticked');
      // The box starts ticked, so a single click is needed in the off case and none in the other.
      if (!remember) await box.click();
      await sendLogin(page, DEMO_PASSWORD);
      await waitForLobby(page);

      // Ends the login from the server's side, so the form that follows is one the app opened by
      // itself, not a fresh load.
      await logOutByServer(page, stack.demo);
      assert.equal((await storedSecrets(page)).uuid, null, 'the logout kept the user');
      await waitForInputValue(page, 'login-phone', expected.phone);
      await waitForInputValue(page, 'login-password', expected.password);
      // The box itself must also come back as the player left it, along with the fields.
      assert.equal(await isTicked(page), remember);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('lays out logo and panel side by side in landscape and stacked in portrait', async () => {
    const { page, errors, context } = await openAuthorization(stack);
    mkdirSync(ARTIFACTS, { recursive: true });
    for (const [name, viewport] of [
      ['landscape', LANDSCAPE],
      ['portrait', PORTRAIT],
    ] as const) {
      // The same page is resized instead of opened anew, so the case also covers turning a device
      // while the screen is up.
      await page.setViewportSize(viewport);
      const logo = page.getByTestId('auth-logo');
      const panel = page.getByTestId('login-panel');
      // Past the new layout and any entry animation.
      await waitForStableBox(panel);
      await waitForStableBox(logo);
      // A box is null when the element is not visible, which the next assertion turns into a clear
      // message.
      const [logoBox, panelBox] = [await logo.boundingBox(), await panel.boundingBox()];
      assert.ok(logoBox && panelBox, `${name}: logo or panel not drawn`);
      // One pixel of tolerance absorbs fractions in the layout. In portrait the logo's lower edge
      // may lie at most 1 below the panel's top; in landscape the same holds for its right edge
      // and the panel's left.
      if (name === 'portrait') assert.ok(logoBox.y + logoBox.height <= panelBox.y + 1, `${name}: the logo is not above the panel`);
      else assert.ok(logoBox.x + logoBox.width <= panelBox.x + 1, `${name}: the logo is not beside the panel`);
      // Nothing sticks out of the window sideways.
      assert.ok(panelBox.x >= 0 && panelBox.x + panelBox.width <= viewport.width + 1, `${name}: the panel leaves the window`);
      await page.screenshot({ path: `${ARTIFACTS}/authorization-${name}.png` });
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the contact button lists the server contacts, asked for without a login', async () => {
    const { page, errors, context } = await openAuthorization(stack);
    await page.getByTestId('auth-contact').click();
    await page.getByTestId('auth-contact-popover').waitFor({ state: 'visible', timeout: 5000 });
    await page.getByTestId('auth-contact-row-0').waitFor({ state: 'visible', timeout: 5000 });
    // A build with a live-chat address heads the list with the guest LiveChat row.
    const first = await page.getByTestId('auth-contact-row-0').innerText();
    // The number of rows before the first server contact. With the guest row, contact 0 is on row
    // 1; without it, on row 0.
    const guest = /LiveChat/.test(first) ? 1 : 0;
    if (guest) assert.match(first, /Tourists_\d{1,3}/);
    // The expected rows come from the demo server's own data, so the case follows when its
    // contacts change.
    const contacts = stack.demo.world.content.contacts;
    for (const [index, contact] of contacts.entries()) {
      const text = await page.getByTestId(`auth-contact-row-${index + guest}`).innerText();
      assert.ok(text.includes(contact.cu_typename) && text.includes(contact.cu_title), `row ${index}: ${text}`);
    }
    // The guest's agent first, then the contacts.
    const actions = stack.demo.requests.map((request) => request.action);
    // Index 0 is this page's first call because the list was emptied before the case began.
    assert.equal(actions[0], 'getmbupagent', actions.join(' '));
    assert.ok(actions.includes('getcustomer'), actions.join(' '));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('resets the password by bank account, then the new one logs in', async () => {
    const { page, errors, context } = await openAuthorization(stack);
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-area-code').waitFor({ state: 'visible', timeout: 5000 });
    // No step number on the first step.
    assert.equal(await page.getByTestId('login-step').count(), 0);
    // Phone and card number are given in the first step, but they are checked below in the request
    // that the second step sends.
    await page.getByTestId('forgot-phone').fill(DEMO_PHONE);
    await page.getByTestId('forgot-bankno').fill(DEMO_CARD);
    await page.getByTestId('forgot-next').click();
    await page.getByTestId('reset-password').waitFor({ state: 'visible', timeout: 5000 });

    // Listens before the save, which is the last action inside setNewPassword.
    const sent = page.waitForRequest(isAction('forgetpasswordth'));
    await setNewPassword(page, NEW_PASSWORD);
    const params = paramsOf(await sent);
    assert.deepEqual(
      { phone: params.phone, bankno: params.bankno, password: params.password, pwtype: params.pwtype },
      { phone: FULL_PHONE, bankno: DEMO_CARD, password: NEW_PASSWORD, pwtype: '1' },
    );
    // The build's fixed code travels, never typed by the player.
    assert.equal(params.code, process.env.MEROVALE_FIXED_VERIFY_CODE?.trim() || undefined);
    // The text is the Lao one, since this case leaves the language alone.
    await expectToast(page, LAO.bankResetDone);
    await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 5000 });

    // The old password has to be refused first. A successful login with the new one would not show
    // by itself that the old one had stopped working.
    await sendLogin(page, DEMO_PASSWORD);
    await page.getByTestId('fail-message').waitFor({ state: 'visible', timeout: 5000 });
    // Closes the failure message, so it does not stand in the way of the next login.
    await page.getByTestId('fail-ok').click();
    await sendLogin(page, NEW_PASSWORD);
    await waitForLobby(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with the code-reset theme: log in, log out, reset by one-time code, log in with the new password', async () => {
    // Set before the page opens, so the version answer after the login already names the theme.
    // The reset before the next case takes it back.
    await control(stack.demo, 'appversion', { theme: 'otp-demo' });
    const { page, errors, context } = await openAuthorization(stack);
    // Before any login the built-in layout holds: the bank-account reset.
    await page.getByTestId('login-forgot').click();
    // The bank field stands for the built-in layout here; the same field must be absent once the
    // theme is in force.
    await page.getByTestId('forgot-bankno').waitFor({ state: 'visible', timeout: 5000 });
    await page.getByTestId('login-back').click();

    // The start-up run after the login downloads the package and applies it.
    await sendLogin(page, DEMO_PASSWORD);
    await waitForLobby(page);
    assert.ok(
      stack.demo.requests.some((request) => request.action === 'appversion'),
      'the start-up run did not ask for the version',
    );
    // The reset form is on the authorization screen, so the player has to be logged out again to
    // see the new layout.
    await logOutByServer(page, stack.demo);
    // The recent login fills the form in.
    await waitForInputValue(page, 'login-password', DEMO_PASSWORD);

    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-otp-phone').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await page.getByTestId('forgot-bankno').count(), 0);
    await page.getByTestId('forgot-otp-phone').fill(DEMO_PHONE);
    // The press sends the code request, so the listener has to be there first.
    const send = page.waitForRequest(isAction('sendpasswordresetotp'));
    await page.getByTestId('forgot-otp-send').click();
    assert.equal(paramsOf(await send).phone, FULL_PHONE);
    const notice = page.getByTestId('forgot-otp-notice');
    await notice.waitFor({ state: 'visible', timeout: 5000 });
    // The notice hides the number except for its last four digits: 2055501234 must appear as
    // ******1234.
    assert.ok((await notice.innerText()).includes(`******${DEMO_PHONE.slice(-4)}`), await notice.innerText());
    // The resend counts down the server's wait and sends nothing meanwhile.
    const resend = page.getByTestId('forgot-otp-resend');
    // Takes the seconds out of the label. The value must lie between 1 and 60, because the clock
    // may have run a little since the code was sent.
    const countdown = /^ກຳລັງສົ່ງ\((\d+)\)$/.exec((await resend.innerText()).trim());
    assert.ok(countdown && Number(countdown[1]) > 0 && Number(countdown[1]) <= 60, await resend.innerText());
    // Pressed on purpose during the countdown; the recorded count must stay at the one send from
    // before.
    await resend.click();
    assert.equal(recorded(stack.demo, 'sendpasswordresetotp').length, 1);

    // The demo server is asked with the full number, the same one that the send request carried.
    await page.getByTestId('forgot-otp-code').fill(await sentCode(stack.demo, FULL_PHONE));
    const verify = page.waitForRequest(isAction('verifypasswordresetotp'));
    await page.getByTestId('forgot-otp-next').click();
    assert.equal(paramsOf(await verify).phone, FULL_PHONE);
    await page.getByTestId('reset-password').waitFor({ state: 'visible', timeout: 5000 });

    // This reset has its own action and parameters: the password goes twice, together with a token
    // and not with a bank number.
    const reset = page.waitForRequest(isAction('resetpasswordbyotptoken'));
    await setNewPassword(page, NEW_PASSWORD);
    const resetParams = paramsOf(await reset);
    assert.equal(resetParams.newpassword, NEW_PASSWORD);
    assert.equal(resetParams.confirmpassword, NEW_PASSWORD);
    // The token's value is not known to the case, so its form is checked: exactly 32 lowercase
    // hexadecimal digits.
    assert.match(resetParams.resetToken ?? '', /^[0-9a-f]{32}$/);
    await expectToast(page, LAO.success);

    // The stored recent login now carries the new password, not the dead one.
    await waitForInputValue(page, 'login-phone', DEMO_PHONE);
    await waitForInputValue(page, 'login-password', NEW_PASSWORD);
    const login = page.waitForRequest(isAction('login'));
    // Submits the form as it was filled in by the app. Going through sendLogin would type the
    // password again and hide a stale one.
    await page.getByTestId('login-submit').click();
    assert.equal(paramsOf(await login).password, NEW_PASSWORD);
    await waitForLobby(page);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
