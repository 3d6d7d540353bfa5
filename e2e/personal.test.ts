/*
 * Walks through the personal centre as a signed-in player: its tabs, the bank cards, the birthday,
 * the password and logging out. The tests start with openLobby and openPersonal, and go on with
 * openTab where another tab is needed. What a press did is checked on up to three sides: the
 * screen, the requests the demo recorded and the state of demo.world. The screen is waited for
 * first, because the log and the world are read at once, without polling. The helpers that wait
 * fail with what was last seen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { DemoServer, RecordedRequest } from '../demo-server/server';
import {
  LOBBY_BACKGROUND_ACTIONS,
  control,
  expectToast,
  isAnswerTo,
  isOnTop,
  nextFrame,
  openEnglishLobby,
  pollUntil,
  recorded,
  submitLogin,
  useFreshStack,
  waitForAuthorization,
  waitForInputValue,
  waitForLobby,
  waitForStableBox,
  waitForValueOf,
} from './support';

const ARTIFACTS = 'e2e/artifacts/personal';

type Login = { phone: string; password: string };

/** The logins as the form takes them: the area code is filled in already. */
const SOMCHAI: Login = { phone: '2055501234', password: 'demo1234' };
/**
 * The demo world keeps phones with 856 in front, so lookups there add it: 2055509876 is found as
 * 8562055509876.
 */
const MALEE: Login = { phone: '2055509876', password: 'demo5678' };

/** The parameters a request carried, in the order they were sent, without the common ones. */
function ownParams(request: RecordedRequest | undefined, names: readonly string[]): [string, string][] {
  // Besides failing early, the assertion narrows the type, so the next line can read params.
  assert.ok(request, 'no such request');
  // The order comes from the request and not from `names`, so comparing the result also checks the
  // order of sending. A name the request did not carry is left out, which makes such a comparison
  // fail.
  return Object.entries(request.params).filter(([name]) => names.includes(name));
}

/** A fresh page in English signed in as `login`, showing the lobby. */
const openLobby = (browser: Browser, demo: DemoServer, login: Login = SOMCHAI) =>
  openEnglishLobby(browser, demo, { login, permissions: ['clipboard-read', 'clipboard-write'] });

/** Opens the personal centre the way a player does: a press on the header's player area. */
async function openPersonal(page: Page) {
  // The centre opens on the membership tab, so its body is the sign that the page is ready and not
  // just its route.
  await page.getByTestId('lobby-player-area').click();
  await page.getByTestId('route-personal_center').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('personal-body-membership').waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * Waits for the tab's body but not for its data; callers wait for cards or texts themselves.
 */
async function openTab(page: Page, tab: 'membership' | 'account' | 'bankdetail' | 'setting') {
  await page.getByTestId(`personal-tab-${tab}`).click();
  await page.getByTestId(`personal-body-${tab}`).waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * Taking the first match avoids Playwright's error for a locator that finds several elements.
 * innerText waits for the element to exist, which is why waitForText counts before it calls this.
 */
const textOf = async (page: Page, testId: string) => ((await page.getByTestId(testId).first().innerText()) ?? '').trim();

/** Waits until the element's text is `expected`; fails with what it showed. */
const waitForText = (page: Page, testId: string, expected: string) =>
  waitForValueOf(
    page,
    async () => ((await page.getByTestId(testId).count()) > 0 ? await textOf(page, testId) : ''),
    expected,
    (seen) => `${testId} shows "${seen}", expected "${expected}"`,
  );

/** The bank names of the cards in the order the grid shows them. */
async function cardBanks(page: Page): Promise<string[]> {
  // Runs inside the page. Parts of a card such as "personal-bank-card-0-ribbon" share the prefix,
  // and the anchored pattern drops them, leaving one entry per card. Each entry is the card's
  // whole text, which begins with the bank's name.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="personal-bank-card-"]'))
      .filter((node) => /^personal-bank-card-\d+$/.test(node.getAttribute('data-testid') ?? ''))
      .map((node) => (node.textContent ?? '').trim()),
  );
}

async function waitForCards(page: Page, expectedPrefixes: readonly string[]) {
  // Kept outside the polling callback so that the failure message can show the last cards read.
  let seen: string[] = [];
  await pollUntil(
    page,
    async () => {
      seen = await cardBanks(page);
      // The length is compared first, so a card too many or too few does not pass, and each text
      // has a prefix at its own index.
      return seen.length === expectedPrefixes.length && seen.every((text, i) => text.startsWith(expectedPrefixes[i]));
    },
    () => `the cards show ${JSON.stringify(seen)}, expected them to start with ${JSON.stringify(expectedPrefixes)}`,
  );
}

/** Logs out through the page's button and its confirmation. */
async function pressLogout(page: Page) {
  // Returns right after the confirmation is pressed; callers wait for the sign-in form before they
  // look at what was sent.
  await page.getByTestId('personal-logout').click();
  await page.getByTestId('dialog-ok').click();
}


describe('personal centre', () => {
  const stack = useFreshStack(ARTIFACTS);

  it('opens from the player area on MemberShip; the header gear switches to the settings', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    await openPersonal(page);
    assert.equal(await textOf(page, 'personal-tab-membership'), 'MemberShip');
    // A tab that is not chosen has no body in the page at all, so a count of zero is the check,
    // not mere invisibility.
    assert.equal(await page.getByTestId('personal-body-setting').count(), 0);
    await page.screenshot({ path: `${ARTIFACTS}/membership.png` });

    // The shortcut works on this page too, where the header stays.
    await page.getByTestId('route-personal_center').getByTestId('lobby-setting').click();
    await page.getByTestId('personal-body-setting').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await page.getByTestId('personal-body-membership').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the profile names the player; a press on the ID copies it with the "copied" toast', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    const player = stack.demo.world.players.find((p) => p.phone === `856${SOMCHAI.phone}`);
    assert.ok(player);
    await openPersonal(page);
    await waitForText(page, 'personal-username', `User: ${player.usernamec}`);
    // The screen was compared with the world's record; this pins the record itself, so the two
    // cannot agree on a wrong value.
    assert.equal(player.usernamec, '8562055501234');
    await waitForText(page, 'personal-id', `ID: ${player.descnamec}`);
    assert.equal(player.descnamec, 'Somchai');

    await page.getByTestId('personal-copy-id').click();
    // The word is shown as it is, in every language.
    await expectToast(page, 'copied');
    // Reading the clipboard needs the permissions openLobby asks for. What is copied is the bare
    // value, "Somchai", without the "ID: " shown before it.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), player.descnamec);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lists BCEL first as the default; pressing LDB makes it the default and it moves first', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    await openPersonal(page);
    await openTab(page, 'bankdetail');
    await waitForCards(page, ['BCEL', 'LDB']);
    await page.getByTestId('personal-bank-card-0-ribbon').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await textOf(page, 'personal-bank-card-0-ribbon'), 'Default');
    assert.equal(await page.getByTestId('personal-bank-card-1-ribbon').count(), 0);
    await page.screenshot({ path: `${ARTIFACTS}/cards.png` });

    // Marks the end of the log, so that slicing from here leaves just what the press below sets
    // off.
    const before = stack.demo.requests.length;
    await page.getByTestId('personal-bank-card-1-state').click();
    // The new order on screen comes from the reloaded list, so once it shows, the three requests
    // checked below have been sent.
    await waitForCards(page, ['LDB', 'BCEL']);
    // The number and the ribbon are read at position 0 to show that the whole card moved, not only
    // its name.
    assert.equal(await textOf(page, 'personal-bank-card-0-number'), '0302001234567');
    assert.equal(await textOf(page, 'personal-bank-card-0-ribbon'), 'Default');
    assert.equal(await page.getByTestId('personal-bank-card-1-ribbon').count(), 0);

    // The reload asks for the banks and the cards together, in that order, after the switch.
    // The lobby underneath may still send its own calls.
    const sent = stack.demo.requests.slice(before).filter((request) => !LOBBY_BACKGROUND_ACTIONS.has(request.action));
    assert.deepEqual(
      sent.map((request) => request.action),
      ['setdebank', 'getbanklist', 'getmemberbank'],
    );
    // The first request left after the filter is setdebank, as the list above has just proved.
    assert.deepEqual(ownParams(sent[0], ['bank', 'bankaccount', 'banknumber']), [
      ['bank', 'LDB'],
      ['bankaccount', 'Somchai Vongsa'],
      ['banknumber', '0302001234567'],
    ]);
    // 100231 is the first player's key in the world's accounts. A missing account becomes an empty
    // list, which fails the comparison rather than throwing.
    const cards = stack.demo.world.accounts.get(100231)?.cards ?? [];
    assert.deepEqual(
      cards.map((card) => [card.mbk_bank, card.mbk_isdefault]),
      [
        ['LDB', 1],
        ['BCEL', 0],
      ],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('adds an SCB card after the four-row confirmation; the same card again is refused on top of the open dialog', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    await openPersonal(page);
    await openTab(page, 'bankdetail');
    await waitForCards(page, ['BCEL', 'LDB']);

    // Fills in the add dialog and stops with the confirmation open and nothing saved. The caller
    // presses OK, because the two calls expect different outcomes.
    const addScb = async () => {
      await page.getByTestId('personal-add-bank').click();
      await page.getByTestId('personal-add-bank-dialog').waitFor({ state: 'visible', timeout: 5000 });
      await page.getByTestId('personal-add-bank-select').click();
      // The exact text "SCB" can be on the page more than once, above all on the second call, when
      // the dialog still holds the earlier choice. The last match in document order is taken.
      await page.getByText('SCB', { exact: true }).last().click();
      // Blanks around the number are not part of it.
      await page.getByTestId('personal-add-bank-number').fill(' 1234567890 ');
      await page.getByTestId('personal-add-bank-submit').click();
      await page.getByTestId('personal-add-bank-confirm').waitFor({ state: 'visible', timeout: 5000 });
    };

    await addScb();
    // The hyphen at the end of the prefix keeps the confirmation's own container out, leaving its
    // rows in document order.
    const rows = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="personal-add-bank-confirm-"]')).map((node) => [
        node.getAttribute('data-testid'),
        (node.textContent ?? '').trim(),
      ]),
    );
    // The blanks typed around the number are gone. The name stands in two rows here, while
    // savebank below sends it joined as "Somchai Vongsa".
    assert.deepEqual(rows, [
      ['personal-add-bank-confirm-banknumber', '1234567890'],
      ['personal-add-bank-confirm-bank', 'SCB'],
      ['personal-add-bank-confirm-first', 'Somchai'],
      ['personal-add-bank-confirm-last', 'Vongsa'],
    ]);
    await page.screenshot({ path: `${ARTIFACTS}/add-bank-confirm.png` });
    const before = stack.demo.requests.length;
    // The add dialog is still open beneath, so a page-wide search for dialog-ok could meet more
    // than one button. Climbing two parents from the confirmation's content limits the search to
    // its own dialog.
    await page.getByTestId('personal-add-bank-confirm').locator('xpath=../..').getByTestId('dialog-ok').click();
    await page.getByTestId('personal-add-bank-dialog').waitFor({ state: 'detached', timeout: 10000 });
    await expectToast(page, 'Bank card added');
    await waitForCards(page, ['BCEL', 'LDB', 'SCB']);

    const saves = recorded(stack.demo, 'savebank');
    assert.equal(saves.length, 1);
    // The save stands at or after the mark taken with the confirmation open, so filling in the
    // form had not sent it.
    assert.ok(stack.demo.requests.indexOf(saves[0]) >= before);
    assert.deepEqual(ownParams(saves[0], ['bank', 'banknumber', 'bankaccount', 'ifsc']), [
      ['bank', 'SCB'],
      ['banknumber', '1234567890'],
      ['bankaccount', 'Somchai Vongsa'],
      ['ifsc', 'SCB'],
    ]);

    // The dialog keeps its fields: the same card goes again and the server refuses it.
    await addScb();
    await page.getByTestId('personal-add-bank-confirm').locator('xpath=../..').getByTestId('dialog-ok').click();
    const refusal = page.getByTestId('fail-message');
    await refusal.waitFor({ state: 'visible', timeout: 10000 });
    assert.equal((await refusal.innerText()).trim(), 'This bank account has been added already');
    // The place of the dialog must have settled before asking what is drawn on top there; during
    // an opening movement the answer could differ.
    await waitForStableBox(refusal);
    assert.ok(await isOnTop(page, refusal), 'the refusal is drawn under a dialog');
    // Two saves show that the second attempt did reach the server and was refused there, not
    // stopped by the form.
    assert.equal(recorded(stack.demo, 'savebank').length, 2);
    assert.equal(await page.getByTestId('personal-add-bank-dialog').count(), 1, 'the add dialog closed under the refusal');
    await page.screenshot({ path: `${ARTIFACTS}/add-bank-refused.png` });
    await page.getByTestId('fail-ok').click();
    await refusal.waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('personal-add-bank-dialog').waitFor({ state: 'visible', timeout: 5000 });
    // The refused card left the world unchanged: the two cards from the start and one SCB.
    assert.equal(stack.demo.world.accounts.get(100231)?.cards.length, 3);
    await waitForCards(page, ['BCEL', 'LDB', 'SCB']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a birthday picked in the calendar is sent and still shows after a tab switch', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    await openPersonal(page);
    await openTab(page, 'account');
    assert.equal(await textOf(page, 'personal-birthday'), '1994-05-17');

    await page.getByTestId('personal-birthday').click();
    const calendar = 'personal-birthday-calendar-calendar';
    // The calendar opens on the month of the stored birthday, 1994-05-17, so the 20th can be
    // pressed without turning pages.
    await page.getByTestId(`${calendar}.day_1994-05-20`).click();
    await page.getByTestId('personal-birthday-calendar-ok').click();
    await page.getByTestId('personal-birthday-calendar-dialog').waitFor({ state: 'detached', timeout: 5000 });
    await waitForText(page, 'personal-birthday', '1994-05-20');
    // Comparing the whole list also proves that one request was sent and no more: pressing the day
    // and then OK does not send twice.
    assert.deepEqual(
      recorded(stack.demo, 'setbirthday').map((request) => request.params.day),
      ['1994-05-20'],
    );
    assert.equal(stack.demo.world.players[0].birthday, '1994-05-20');

    // Leaving the tab takes its body out of the page, so on return the date is built anew and must
    // come from the kept record, not from the old element.
    await openTab(page, 'membership');
    await openTab(page, 'account');
    assert.equal(await textOf(page, 'personal-birthday'), '1994-05-20');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a changed password logs in and the old one is refused', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    await openPersonal(page);
    await openTab(page, 'account');
    await page.getByTestId('personal-change-password').click();
    await page.getByTestId('personal-password-dialog').waitFor({ state: 'visible', timeout: 5000 });
    const changed = 'n3wPass99';
    await page.getByTestId('personal-password-old').fill(SOMCHAI.password);
    await page.getByTestId('personal-password-new').fill(changed);
    await page.getByTestId('personal-password-confirm').fill(changed);
    // Starts from the password form and climbs to its dialog, so the OK pressed is the one
    // belonging to this form.
    await page.getByTestId('personal-password-dialog').locator('xpath=../..').getByTestId('dialog-ok').click();
    await expectToast(page, 'Success');
    await page.getByTestId('personal-password-dialog').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(recorded(stack.demo, 'changepassword').length, 1);
    // players[0] is the first player, the one signed in here.
    assert.equal(stack.demo.world.players[0].password, changed);

    await pressLogout(page);
    await waitForAuthorization(page);
    // The kept login took the new password.
    await waitForInputValue(page, 'login-phone', SOMCHAI.phone);
    await waitForInputValue(page, 'login-password', changed);
    // SOMCHAI still carries the old password, so this replaces the new one in the form and has to
    // be refused.
    await submitLogin(page, SOMCHAI);
    const refusal = page.getByTestId('fail-message');
    await refusal.waitFor({ state: 'visible', timeout: 10000 });
    assert.equal((await refusal.innerText()).trim(), 'Incorrect phone number or password');
    await page.getByTestId('fail-ok').click();
    await refusal.waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.getByTestId('route-lobby').count(), 0);

    // The same phone with the new password; only after this may the lobby appear.
    await submitLogin(page, { ...SOMCHAI, password: changed });
    await waitForLobby(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('logout sends one "loginout" and stays signed out over a reload; the next player sees only her own record', async () => {
    const { page, errors, context } = await openLobby(stack.browser, stack.demo);
    await openPersonal(page);
    await pressLogout(page);
    await waitForAuthorization(page);
    assert.equal(recorded(stack.demo, 'loginout').length, 1);
    // The server has dropped the session too, not just the page.
    assert.equal(stack.demo.world.sessions.size, 0);
    // A reload clears what the page held in memory. A login session left in the browser's storage
    // would bring the lobby back here.
    await page.reload();
    await waitForAuthorization(page);
    assert.equal(await page.getByTestId('route-lobby').count(), 0);

    // Waiting for the kept phone to appear first means a late filling of the form cannot overwrite
    // what submitLogin enters for the next player.
    await waitForInputValue(page, 'login-phone', SOMCHAI.phone);
    await submitLogin(page, MALEE);
    await waitForLobby(page);
    await openPersonal(page);
    const malee = stack.demo.world.players.find((p) => p.phone === `856${MALEE.phone}`);
    assert.ok(malee);
    await waitForText(page, 'personal-id', `ID: ${malee.descnamec}`);
    await waitForText(page, 'personal-username', `User: ${malee.usernamec}`);
    // Her own cards as the world holds them, default first, and nothing of the first player's.
    const own = [...(stack.demo.world.accounts.get(malee.uidi)?.cards ?? [])].sort((a, b) => b.mbk_isdefault - a.mbk_isdefault);
    // Set up before the tab is opened, so a quick answer is not missed.
    const cardsAnswered = page.waitForResponse((response) => isAnswerTo(response, 'getmemberbank'), { timeout: 10000 });
    await openTab(page, 'bankdetail');
    await cardsAnswered;
    // Each prefix joins bank, number and name, a stricter match than the bank's name alone, which
    // two players may share.
    await waitForCards(
      page,
      own.map((card) => `${card.mbk_bank}${card.mbk_bankno}${card.mbk_bankname}`),
    );
    // A few frames more: a late answer for the first player must not bring his cards back.
    for (let i = 0; i < 10; i += 1) await nextFrame(page);
    const shown = (await cardBanks(page)).join('|');
    // The texts joined in `shown` serve as the failure message, so a stray card can be seen in the
    // report.
    assert.equal(await page.getByTestId(/^personal-bank-card-\d+$/).count(), own.length, shown);
    for (const number of ['0101001234567', '0302001234567']) assert.ok(!shown.includes(number), shown);
    await openTab(page, 'account');
    // She has no birthday on record: none is shown, not the first player's.
    assert.equal(malee.birthday, '');
    assert.equal(await textOf(page, 'personal-birthday'), '');
    // The full name is split at its blank and must give exactly two parts to match the first and
    // last name fields.
    assert.deepEqual(
      [await textOf(page, 'personal-first-name'), await textOf(page, 'personal-last-name')],
      malee.fullnamec.split(' '),
    );
    // Still the one from the first player: neither the reload nor the second sign-in sent another.
    assert.equal(recorded(stack.demo, 'loginout').length, 1);
    await page.screenshot({ path: `${ARTIFACTS}/second-player.png` });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a failing "loginout" shows why and still signs the player out', async () => {
    const { page, context } = await openLobby(stack.browser, stack.demo);
    await openPersonal(page);
    // The failure is set after the sign-in and before the press, so that it meets the logout
    // request.
    await control(stack.demo, 'fail', { action: 'loginout', kind: 'business', msg: 'Logout failed' });
    await pressLogout(page);
    const failure = page.getByTestId('fail-message');
    // The message is read before waiting for the sign-in form, and both have to appear: the
    // refusal by the server does not keep the player signed in.
    await failure.waitFor({ state: 'visible', timeout: 10000 });
    assert.equal((await failure.innerText()).trim(), 'Logout failed');
    await waitForAuthorization(page);
    assert.equal(recorded(stack.demo, 'loginout').length, 1);
    // As after a successful logout, the reload shows that being signed out lasts and is not just
    // the current view.
    await page.reload();
    await waitForAuthorization(page);
    assert.equal(await page.getByTestId('route-lobby').count(), 0);
    await context.close();
  });
});
