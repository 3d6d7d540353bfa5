/*
 * Drives the app in a browser against the demo server and checks it for players who rely on a
 * keyboard or a screen reader. One group of cases walks the authorization screen, the lobby and
 * the screens behind it in two window shapes and two languages, and collects what axe finds. The
 * others press real keys and read the focused element back, by test id and by its line in the
 * accessibility tree. The cases share one stack but open their own page, set up before the first
 * load, so no case depends on what another left behind.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import type { DemoServer } from '../demo-server/server';
import { enUS } from '../src/i18n/locales/en-US';
import {
  DEMO_LOCAL_LOGIN,
  openCashier,
  openPage,
  pollUntil,
  submitLogin,
  useStack,
  waitForAuthorization,
  waitForDepositBody,
  waitForLobby,
} from './support';

/**
 * Screenshots land here as shape-language-screen.png, for example portrait-th-TH-deposit.png, so
 * the four walks do not overwrite one another.
 */
const ARTIFACTS = 'e2e/artifacts/accessibility';
/**
 * An ES module has no require of its own, so one is created to find the script's path on disk. The
 * path, not the module, is what addScriptTag needs.
 */
const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The same two side lengths, swapped: the walks differ in orientation, not in the size of the
 * screen.
 */
const SHAPES = {
  landscape: { width: 915, height: 412 },
  portrait: { width: 412, height: 915 },
} as const;
/**
 * Derived from SHAPES, so a new shape there is accepted by openAuthorization without a second list
 * to keep in step.
 */
type Shape = keyof typeof SHAPES;

/** The WCAG 2.1 A and AA rules; only what blocks or seriously hinders a player fails the test. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Axe also grades findings as moderate or minor; those are dropped from the result without failing
 * a case.
 */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * The part of an axe finding that the report uses. A null impact means that axe gave no grade, and
 * such a finding is left out.
 */
type Violation = { id: string; impact: string | null; help: string; nodes: { target: string[]; html: string }[] };

/** Runs axe on the page as it stands; the critical and serious violations, one line per element. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The script stays on window as long as the document does. Moving between screens without a
  // reload therefore injects it once, while a fresh load needs it again.
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SOURCE });
  // The callback runs inside the page and cannot see this module's constants, so the tags travel
  // as an argument.
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    // Only plain data can cross back from the page, so the findings are copied into simple
    // objects. A target entry can itself be a list, for elements inside a shadow tree, hence the
    // String; the markup is cut to 160 characters to keep the failure text readable.
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact: impact ?? null,
      help,
      nodes: nodes.map((node) => ({ target: node.target.map(String), html: node.html.slice(0, 160) })),
    }));
  }, WCAG_TAGS);
  // One rule broken by three elements gives three lines. The null test comes first because the set
  // is typed for strings.
  return violations
    .filter((violation) => violation.impact !== null && FAILING_IMPACTS.has(violation.impact))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${violation.help} — ${node.html}`));
}

/** A fresh page of `shape` in `language`, on the authorization screen. */
async function openAuthorization(browser: Browser, demo: DemoServer, shape: Shape, language: string) {
  // The window size and the stored language must be in place before goto, so that the first
  // drawing already has both. The language is stored as JSON, quotes included, which is why it
  // goes through JSON.stringify. The init script runs again on later loads of this context, so a
  // reload keeps the language.
  const opened = await openPage(browser);
  await opened.page.setViewportSize(SHAPES[shape]);
  await opened.context.addInitScript((code) => localStorage.setItem('language', JSON.stringify(code)), language);
  await opened.page.goto(`${demo.url}/`);
  await waitForAuthorization(opened.page);
  return opened;
}

/** The header's back control of the route `name`, back to the lobby's game list. */
async function backToLobby(page: Page, name: string) {
  // Looked up inside the route, because other screens use the same test id for their header
  // control and a click needs a single match.
  await page.getByTestId(`route-${name}`).getByTestId('lobby-header-left').click();
  // Waits for the old route to be gone and then for the game list, so the next screen's open
  // starts from a lobby that takes presses.
  await page.getByTestId(`route-${name}`).waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('lobby-body-game_list').waitFor({ state: 'visible', timeout: 10000 });
}

/** Each screen the walk checks, reached from the lobby and left back to it. */
const LOBBY_SCREENS: readonly { name: string; open: (page: Page) => Promise<void>; leave: (page: Page) => Promise<void> }[] = [
  {
    name: 'deposit',
    open: async (page) => {
      await openCashier(page, 'deposit');
      await waitForDepositBody(page);
    },
    leave: (page) => backToLobby(page, 'deposit'),
  },
  {
    name: 'withdrawal',
    open: async (page) => {
      await openCashier(page, 'withdrawal');
      await page.getByTestId('withdraw-body').waitFor({ state: 'visible', timeout: 15000 });
    },
    leave: (page) => backToLobby(page, 'withdrawal'),
  },
  {
    name: 'personal',
    open: async (page) => {
      await page.getByTestId('lobby-player-area').click();
      await page.getByTestId('personal-body-membership').waitFor({ state: 'visible', timeout: 10000 });
    },
    // The route is called personal_center, while the entry's own name serves for the screenshot
    // and the report lines.
    leave: (page) => backToLobby(page, 'personal_center'),
  },
  {
    name: 'events',
    open: async (page) => {
      // In portrait the footer's entries sit in its more menu.
      const more = page.getByTestId('lobby-footer-more');
      // isVisible answers at once and does not wait, so the lobby must already be drawn here. The
      // previous screen's leave has seen to that.
      if (await more.isVisible()) {
        await more.click();
        await page.getByTestId('lobby-footer-more-menu').getByTestId('lobby-footer-all_events').click();
      } else {
        await page.getByTestId('lobby-footer-all_events').click();
      }
      await page.getByTestId('events-page').waitFor({ state: 'visible', timeout: 10000 });
    },
    leave: async (page) => {
      // This control is looked up on the whole page, not inside a route, and the game list coming
      // back is the sign that the screen was left.
      await page.getByTestId('lobby-header-left').click();
      await page.getByTestId('lobby-body-game_list').waitFor({ state: 'visible', timeout: 10000 });
    },
  },
];

/** Lets the screen settle: pictures sized, entry animations over. */
const settle = (page: Page) => page.waitForTimeout(800);

/** What the keyboard focus is on: its test id, and its role and name as the accessibility tree has them. */
async function focused(page: Page): Promise<{ testID: string; aria: string }> {
  // The body holds the focus when no control does, so it is reported as nothing. An element
  // without a test id is told by the start of its markup, which keeps it apart from the wanted
  // ids.
  const testID = await page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return '(nothing)';
    return active.getAttribute('data-testid') ?? active.outerHTML.slice(0, 120);
  });
  // Without a focused control the :focus locator would match nothing and the snapshot would wait
  // until it timed out. Of the snapshot, the first line describes the element itself; its
  // descendants follow on later lines.
  if (testID === '(nothing)') return { testID, aria: '' };
  return { testID, aria: (await page.locator(':focus').ariaSnapshot()).split('\n')[0] };
}

/** Presses Tab until the focus has visited every one of `wanted`; the order of the first visits. */
async function tabThrough(page: Page, wanted: readonly string[], limit = 40) {
  const visits: { testID: string; aria: string }[] = [];
  // The condition is tested before each press, so the walk stops right after the last wanted
  // control, and an empty list presses nothing. Reaching the limit does not throw: the incomplete
  // list goes back, and the caller's comparison fails with it.
  for (let step = 0; step < limit && !wanted.every((id) => visits.some((visit) => visit.testID === id)); step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // A control met a second time is not added, so when the focus wraps round, the order of first
    // visits stays intact.
    if (!visits.some((visit) => visit.testID === now.testID)) visits.push(now);
  }
  return visits;
}

/** The computed user-select of the element. */
const userSelectOf = (locator: Locator) => locator.first().evaluate((node) => getComputedStyle(node).userSelect);

/** An accessibility-tree line with a role and a quoted, non-empty name ("- button \"Login\""). */
const NAMED = /^- (button|checkbox|switch|link|textbox|tab)\b.*"[^"]+"/;

describe('accessibility', () => {
  const stack = useStack();

  for (const shape of ['landscape', 'portrait'] as const) {
    for (const language of ['en-US', 'th-TH']) {
      it(`${shape}, ${language}: no critical or serious axe violation on any screen`, async () => {
        mkdirSync(ARTIFACTS, { recursive: true });
        const { page, errors, context } = await openAuthorization(stack.browser, stack.demo, shape, language);
        const found: string[] = [];
        // Collects instead of asserting, so one run reports the violations of all the screens and
        // not just those of the first bad one. The screen's name is put before each line.
        const check = async (name: string) => {
          await settle(page);
          await page.screenshot({ path: `${ARTIFACTS}/${shape}-${language}-${name}.png` });
          found.push(...(await seriousViolations(page)).map((line) => `${name}: ${line}`));
        };

        await check('authorization');
        await submitLogin(page, DEMO_LOCAL_LOGIN);
        await waitForLobby(page);
        await check('lobby');
        // The entries run in order on one page, and each must end in the lobby, since the next one
        // opens from there.
        for (const screen of LOBBY_SCREENS) {
          await screen.open(page);
          await check(screen.name);
          await screen.leave(page);
        }
        assert.deepEqual(found, []);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }

  it('Tab walks the login form in reading order, each control with its role and name', async () => {
    const { page, errors, context } = await openAuthorization(stack.browser, stack.demo, 'landscape', 'en-US');
    const form = ['login-phone', 'login-password', 'login-remember', 'login-forgot', 'login-submit'];
    // A double press on a button's label selects nothing, even while the button is disabled.
    assert.equal(await userSelectOf(page.getByTestId('login-submit').getByText(enUS.auth.login.title)), 'none');
    // Filled in, so the submit button takes presses; the walk then starts again from the top.
    await page.getByTestId('login-phone').fill(DEMO_LOCAL_LOGIN.phone);
    await page.getByTestId('login-password').fill(DEMO_LOCAL_LOGIN.password);
    // Blur takes the focus away, but the browser still remembers where Tab should continue. The
    // click in the top left corner moves that point, so the next Tab starts before the form.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.mouse.click(1, 1);
    const visits = await tabThrough(page, form);
    // The walk may also stop at controls outside the list, such as the area code. With those
    // removed, one comparison proves both that the five were reached and that their order is
    // right.
    const order = visits.map((visit) => visit.testID).filter((id) => form.includes(id));
    assert.deepEqual(order, form, JSON.stringify(visits));
    // The area code is the dropdown library's own control, which takes no role.
    for (const visit of visits.filter((v) => v.testID !== 'login-area-code')) assert.match(visit.aria, NAMED, `${visit.testID}: ${visit.aria}`);
    const remember = visits.find((visit) => visit.testID === 'login-remember');
    // The case does not demand a certain state: whichever one aria-checked gives, the
    // accessibility tree must agree. A ticked box has [checked] in its line, an unticked one must
    // not.
    const ticked = (await page.getByTestId('login-remember').getAttribute('aria-checked')) === 'true';
    assert.match(remember?.aria ?? '', ticked ? /\[checked\]/ : /^(?!.*\[checked\])/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('Tab reaches every control of the lobby footer, each with its role and name', async () => {
    const { page, errors, context } = await openAuthorization(stack.browser, stack.demo, 'landscape', 'en-US');
    await submitLogin(page, DEMO_LOCAL_LOGIN);
    await waitForLobby(page);
    // Read from the page in document order, so the expected list follows the footer as drawn. A
    // control without a test id becomes an empty string, which the walk never reports, so the
    // comparison below fails.
    const footer = await page
      .getByTestId('lobby-footer')
      .locator('[tabindex="0"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    // Guards against an empty or partial list, which the walk would otherwise satisfy without
    // proving much.
    assert.ok(footer.includes('lobby-footer-cashier') && footer.includes('lobby-footer-contact'), JSON.stringify(footer));
    // The limit is above the default 40, leaving room for other lobby controls that the focus
    // passes on the way.
    const visits = await tabThrough(page, footer, 120);
    const order = visits.map((visit) => visit.testID).filter((id) => footer.includes(id));
    // Left to right, as the footer draws them.
    assert.deepEqual(order, footer, JSON.stringify(visits));
    for (const visit of visits.filter((v) => footer.includes(v.testID))) assert.match(visit.aria, NAMED, `${visit.testID}: ${visit.aria}`);
    const cashier = visits.find((visit) => visit.testID === 'lobby-footer-cashier');
    // The label may have other text before it within the quoted name, but it must belong to a
    // button.
    assert.match(cashier?.aria ?? '', new RegExp(`button "[^"]*${enUS.footer_deposit_btn}`));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a dialog takes the focus when it opens, is named by its title, and gives the focus back when it closes', async () => {
    const { page, errors, context } = await openAuthorization(stack.browser, stack.demo, 'landscape', 'en-US');
    await submitLogin(page, DEMO_LOCAL_LOGIN);
    await waitForLobby(page);
    const opener = page.getByTestId('lobby-footer-contact');
    // Opened from the keyboard, so it is certain which control had the focus beforehand and should
    // get it back.
    await opener.focus();
    await page.keyboard.press('Enter');
    // Found by role and title together, so the wait below fails if the dialog has no name or a
    // different one.
    const dialog = page.getByRole('dialog', { name: enUS.help_center });
    await dialog.waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    // contains also holds for the node itself, so the focus may sit on the dialog or on something
    // inside it.
    assert.ok(await dialog.evaluate((node) => node.contains(document.activeElement)), 'the focus stayed behind the dialog');
    // With -1 the mask is left out of the Tab order.
    assert.equal(await dialog.getByTestId('dialog-mask').getAttribute('tabindex'), '-1');

    await dialog.getByRole('button', { name: enUS.a11y.close }).press('Enter');
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    // Polled, because the focus may return a moment after the dialog has left the page.
    await pollUntil(
      page,
      async () => (await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) === 'lobby-footer-contact',
      () => 'the focus did not come back to the control that opened the dialog',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
