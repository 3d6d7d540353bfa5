import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { layoutFaults, PHONE_WINDOWS, type PhoneWindow } from './layout';
import {
  DEMO_FULL_NAME,
  DEMO_LOCAL_LOGIN,
  openCashier,
  submitLogin,
  useStack,
  waitForAuthorization,
  waitForDepositBody,
  waitForLobby,
  waitForStableBox,
} from './support';

const ARTIFACTS = 'e2e/artifacts/layoutAccount';
/** The demo player's default card (first on the bank tab): a 13-digit account number. */
const DEMO_BANK_NUMBER = '0101001234567';
/** A number no player has, for walking the sign-up steps. */
const NEW_PHONE = '2055577001';
const NEW_PASSWORD = 'abc12345';
const PERSONAL_TABS = ['membership', 'account', 'bankdetail', 'setting'] as const;

/** The tabs of a method strip (`deposit-method-` or `withdraw-method-`), in the order drawn. */
const methodKeys = (page: Page, prefix: string) =>
  page.evaluate(
    (start) =>
      Array.from(document.querySelectorAll(`[data-testid^="${start}"]`))
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => !/-(panel|list)$/.test(id))
        .map((id) => id.slice(start.length)),
    prefix,
  );

type LabelLines = { text: string; lines: number; cut: boolean }[];

/**
 * How a label is drawn, for each leaf text under `locator`: the lines its text takes and whether
 * it is cut (an ellipsis or clipped overflow).
 */
const labelLines = (locator: Locator): Promise<LabelLines> =>
  locator.evaluate((root) => {
    const leaves = [root, ...Array.from(root.querySelectorAll('div[dir], span'))].filter(
      (node) => node.childElementCount === 0 && (node.textContent ?? '').trim(),
    );
    return leaves.map((leaf) => {
      const element = leaf as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(leaf);
      // The text's own run against its box, to the fraction: a line a part of a pixel too wide gets an ellipsis.
      const style = getComputedStyle(element);
      const inner = element.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const tops = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
      return {
        text: (leaf.textContent ?? '').trim(),
        lines: tops.size,
        cut: range.getBoundingClientRect().width > inner + 0.05 || element.scrollHeight > element.clientHeight + 1,
      };
    });
  }, undefined, { timeout: 5000 });

async function settle(page: Page, root: Locator) {
  // The forms load their data behind a loader first.
  await page.waitForFunction(() => !document.querySelector('[data-testid$="loading"]'), null, { timeout: 15000 });
  await waitForStableBox(root, { frames: 3 });
  // Fitted texts measure themselves after layout.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))));
}

/** The texts under `scope` drawn cut with an ellipsis: their run is wider than their box. */
const cutTexts = (scope: Locator) =>
  scope.evaluate((root) =>
    Array.from(root.querySelectorAll('div[dir], span'))
      .filter((node) => node.childElementCount === 0 && (node.textContent ?? '').trim() && getComputedStyle(node).textOverflow === 'ellipsis')
      .filter((node) => {
        const box = node.getBoundingClientRect();
        if (box.width < 1) return false;
        const range = document.createRange();
        range.selectNodeContents(node);
        const style = getComputedStyle(node);
        const inner = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return range.getBoundingClientRect().width > inner + 0.05;
      })
      .map((node) => `cut: "${(node.textContent ?? '').trim().slice(0, 30)}"`),
  );

/**
 * The controls under `scope` a player cannot reach: scrolled into view (a form may scroll), the
 * control's middle still lies outside the window, clipped, or under something else.
 */
const unreachable = (scope: Locator) =>
  scope.evaluate((root) => {
    const selector = ['button', 'tab', 'link', 'checkbox', 'switch'].map((role) => `[role="${role}"]`).join(',') + ',input';
    const missed: string[] = [];
    for (const control of Array.from(root.querySelectorAll(selector))) {
      const before = control.getBoundingClientRect();
      if (before.width < 1 || before.height < 1 || control.closest('[aria-hidden="true"]')) continue;
      // Only what a finger can scroll moves: scrollers, innermost first (not clipped boxes, which
      // a script could scroll too).
      for (let node = control.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (!/(auto|scroll)/.test(style.overflowX + style.overflowY)) continue;
        const item = control.getBoundingClientRect();
        const view = node.getBoundingClientRect();
        if (item.bottom > view.bottom) node.scrollTop += Math.min(item.bottom - view.bottom, item.top - view.top);
        else if (item.top < view.top) node.scrollTop -= view.top - item.top;
        if (item.right > view.right) node.scrollLeft += Math.min(item.right - view.right, item.left - view.left);
        else if (item.left < view.left) node.scrollLeft -= view.left - item.left;
      }
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = x >= 0 && y >= 0 && x <= window.innerWidth && y <= window.innerHeight ? document.elementFromPoint(x, y) : null;
      if (!hit || !(control.contains(hit) || hit.contains(control))) {
        const label = control.getAttribute('data-testid') ?? control.getAttribute('aria-label') ?? (control.textContent ?? '').trim().slice(0, 30);
        missed.push(`unreachable: ${label}`);
      }
    }
    return missed;
  });

/** How far the level pill's label starts left of the medal's right edge (0 when clear of it). */
const levelLabelCovered = (page: Page) =>
  page.getByTestId('personal-profile').evaluate((profile) => {
    const medal = profile.querySelector('[data-testid="user-level-medal"]');
    const label = profile.querySelector('[data-testid="user-level-text"]');
    if (!medal || !label) return Number.NaN;
    const range = document.createRange();
    range.selectNodeContents(label);
    return Math.max(0, Math.round(medal.getBoundingClientRect().right - range.getBoundingClientRect().left));
  });

/**
 * Walks every account screen at one window, recording the layout faults of each and a screenshot.
 * Inside the page frame only its back control and body are this walk's: the header's own
 * buttons are checked with the lobby.
 */
async function walk(page: Page, url: string, windowName: PhoneWindow) {
  const faults: Record<string, string[]> = {};
  const check = async (screen: string, roots: Locator[]) => {
    await settle(page, roots[0]);
    await page.screenshot({ path: `${ARTIFACTS}/${windowName.replace(/\W+/g, '-')}-${screen}.png` });
    const found = (await Promise.all(roots.flatMap((root) => [layoutFaults(page, root), cutTexts(root)]))).flat();
    // Last: reaching the controls scrolls the page.
    for (const root of roots) found.push(...(await unreachable(root)));
    if (found.length) faults[screen] = found;
  };
  const framed = (route: string) => {
    const frame = page.getByTestId(`route-${route}`);
    return [frame.getByTestId('main-layout-body'), frame.getByTestId('lobby-header-left')];
  };

  const authorization = [page.getByTestId('route-authorization')];
  const openAuthorization = async () => {
    await page.goto(`${url}/`);
    await waitForAuthorization(page);
  };
  await openAuthorization();
  await check('authorization', authorization);

  // Sign-up, step by step (nothing is submitted).
  await page.getByTestId('goto-register').click();
  await page.getByTestId('register-phone').waitFor({ state: 'visible', timeout: 5000 });
  await check('register-phone', authorization);
  await page.getByTestId('register-phone').fill(NEW_PHONE);
  await page.getByTestId('register-agree').click();
  await page.getByTestId('register-next').click();
  await page.getByTestId('register-password').waitFor({ state: 'visible', timeout: 5000 });
  await check('register-password', authorization);
  await page.getByTestId('register-password').fill(NEW_PASSWORD);
  await page.getByTestId('register-password-confirm').fill(NEW_PASSWORD);
  await page.getByTestId('register-save').click();
  await page.getByTestId('register-banknumber').waitFor({ state: 'visible', timeout: 5000 });
  await check('register-bank', authorization);

  // The password reset by bank account, up to the new password.
  await openAuthorization();
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('forgot-phone').waitFor({ state: 'visible', timeout: 5000 });
  await check('forgot-password', authorization);
  await page.getByTestId('forgot-phone').fill(DEMO_LOCAL_LOGIN.phone);
  await page.getByTestId('forgot-bankno').fill(DEMO_BANK_NUMBER);
  await page.getByTestId('forgot-next').click();
  await page.getByTestId('reset-password').waitFor({ state: 'visible', timeout: 5000 });
  await check('forgot-new-password', authorization);

  await openAuthorization();
  await submitLogin(page, DEMO_LOCAL_LOGIN);
  await waitForLobby(page);

  await page.getByTestId('lobby-player-area').click();
  await page.getByTestId('route-personal_center').waitFor({ state: 'visible', timeout: 10000 });
  let card: { number: LabelLines; holder: LabelLines } | undefined;
  for (const tab of PERSONAL_TABS) {
    await page.getByTestId(`personal-tab-${tab}`).click();
    const body = page.getByTestId(`personal-body-${tab}`);
    await body.waitFor({ state: 'visible', timeout: 10000 });
    if (tab === 'bankdetail') await page.getByTestId('personal-bank-card-0-number').waitFor({ state: 'visible', timeout: 10000 });
    await check(`personal-${tab}`, framed('personal_center'));
    if (tab === 'bankdetail') {
      card = {
        number: await labelLines(page.getByTestId('personal-bank-card-0-number')),
        holder: await labelLines(page.getByTestId('personal-bank-card-0').getByText(DEMO_FULL_NAME, { exact: true })),
      };
    }
  }
  const personal = {
    levelLabelCovered: await levelLabelCovered(page),
    tabs: await Promise.all(PERSONAL_TABS.map((tab) => labelLines(page.getByTestId(`personal-tab-${tab}`)))),
    card,
  };
  await page.getByTestId('route-personal_center').getByTestId('lobby-header-left').click();
  await waitForLobby(page);

  await openCashier(page, 'deposit');
  await waitForDepositBody(page);
  for (const method of await methodKeys(page, 'deposit-method-')) {
    await page.getByTestId(`deposit-method-${method}`).click();
    await check(`deposit-${method}`, framed('deposit'));
  }
  await page.getByTestId('route-deposit').getByTestId('lobby-header-left').click();
  await waitForLobby(page);

  await openCashier(page, 'withdrawal');
  await page.getByTestId('withdraw-body').waitFor({ state: 'visible', timeout: 10000 });
  for (const method of await methodKeys(page, 'withdraw-method-')) {
    await page.getByTestId(`withdraw-method-${method}`).click();
    await check(`withdraw-${method}`, framed('withdrawal'));
  }
  return { faults, personal };
}

describe('account screens at phone sizes', () => {
  const stack = useStack();

  for (const [windowName, viewport] of Object.entries(PHONE_WINDOWS) as [PhoneWindow, { width: number; height: number }][]) {
    it(`${windowName}: no label cut or outside its control, every control inside the window and reachable`, async () => {
      mkdirSync(ARTIFACTS, { recursive: true });
      const context = await stack.browser.newContext({ viewport });
      await context.addInitScript(() => localStorage.setItem('language', JSON.stringify('en-US')));
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      try {
        const { faults, personal } = await walk(page, stack.demo.url, windowName);
        assert.deepEqual(faults, {});
        // Each personal tab's label on one line, uncut.
        for (const [i, labels] of personal.tabs.entries()) {
          assert.ok(labels.length > 0, `tab ${PERSONAL_TABS[i]} shows no label`);
          for (const label of labels) assert.deepEqual(label, { text: label.text, lines: 1, cut: false }, `tab ${PERSONAL_TABS[i]}`);
        }
        assert.equal(personal.levelLabelCovered, 0, 'the medal covers the start of the level label');
        // The whole 13-digit account number and the holder's name on the card, each on one line.
        assert.deepEqual(personal.card, {
          number: [{ text: DEMO_BANK_NUMBER, lines: 1, cut: false }],
          holder: [{ text: DEMO_FULL_NAME, lines: 1, cut: false }],
        });
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
