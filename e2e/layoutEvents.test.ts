/*
 * Drives a browser through the events, promotion, referral, lottery and check-in history screens
 * at phone window sizes and gathers layout faults along the way. One test exists per pair of
 * window and walk; it opens its own browser context and hands the walk a `check` callback to call
 * once a screen is up. That callback waits for the screen to settle, joins the shared layout
 * faults with the dialog faults and saves a screenshot. Faults are stored by screen name and
 * compared after the walk ends, so one run can report several bad screens. Steps inside a walk
 * depend on their order, since each starts from the screen the previous one left.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { GALLERY_LOTTERY_ID, GALLERY_SIGNIN_HISTORY_OPEN_ID, GALLERY_SOLO_LOTTERY, GALLERY_SOLO_PARAM, GALLERY_SOLO_SIGNIN_HISTORY } from '../src/dev/galleryBlocks';
import type { DemoServer } from '../demo-server/server';
import { allowNamedHelpers, layoutFaults, PHONE_WINDOWS, type PhoneWindow } from './layout';
import { isOnTop, signInToLobby, useFreshStack, waitForStableBox, waitForTextContaining } from './support';

const ARTIFACTS = 'e2e/artifacts/layoutEvents';
/**
 * `Object.entries` widens the keys to plain strings, so the cast restores the window name type.
 */
const WINDOWS = Object.entries(PHONE_WINDOWS) as [PhoneWindow, { width: number; height: number }][];

/**
 * What the layout check leaves to this suite: dialog panels past the window, dialog titles cut (a
 * title is no control) and anything drawn across a dialog's side (the check passes over controls
 * in a scrolling body, and a dialog's body scrolls).
 */
async function dialogFaults(page: Page): Promise<string[]> {
  await allowNamedHelpers(page);
  // This callback is serialized and runs inside the browser, so it can use page globals and what
  // it declares itself, but no import or constant of this module.
  return page.evaluate(() => {
    const faults: string[] = [];
    // An element with `display: none` has a 0x0 box and drops out by size; a hidden one keeps its
    // box, hence the separate visibility test.
    const drawn = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width >= 1 && box.height >= 1 && getComputedStyle(element).visibility !== 'hidden';
    };
    // Inside a sideways scroller (a wide table) a cell may lie past the side: the player scrolls to it.
    const scrollsSideways = (element: Element, panel: Element) => {
      // The climb starts at the parent and stops short of the panel, so a panel that itself
      // scrolls sideways excuses nothing.
      for (let node = element.parentElement; node && node !== panel; node = node.parentElement) {
        // Both conditions are needed: an `auto` overflow whose content fits gives the player
        // nothing to scroll, so its children are still measured.
        if (/(auto|scroll)/.test(getComputedStyle(node).overflowX) && node.scrollWidth > node.clientWidth + 1) return true;
      }
      return false;
    };
    for (const panel of Array.from(document.querySelectorAll('[data-testid="dialog-panel"]'))) {
      if (!drawn(panel)) continue;
      const box = panel.getBoundingClientRect();
      // One pixel of slack on each side absorbs fractional layout. In a window 360 wide, a right
      // edge at 361 passes and one at 361.5 is reported.
      if (box.left < -1 || box.top < -1 || box.right > window.innerWidth + 1 || box.bottom > window.innerHeight + 1) {
        faults.push(`dialog past the window: ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
      // Controls are kept whatever they contain, but other elements only if they are childless and
      // hold text. A wrapper is skipped because its box may be wider than the text it carries.
      const parts = Array.from(panel.querySelectorAll('[role="button"], input, div[dir], span')).filter(
        (node) => node.matches('[role="button"], input') || (node.childElementCount === 0 && (node.textContent ?? '').trim()),
      );
      for (const part of parts) {
        if (!drawn(part) || scrollsSideways(part, panel)) continue;
        const inner = part.getBoundingClientRect();
        // Compares left and right only, as a scrolling body may rightly hold parts above or below
        // the panel. With a panel at 20..340, a label ending at 341 passes and one ending at 342
        // is reported.
        if (inner.left < box.left - 1 || inner.right > box.right + 1) {
          const name = part.getAttribute('data-testid') ?? (part.textContent ?? '').trim().slice(0, 30);
          faults.push(`across the dialog's side: ${name} at ${Math.round(inner.left)}..${Math.round(inner.right)} in ${Math.round(box.left)}..${Math.round(box.right)}`);
        }
      }
    }
    // Titles are looked up across the whole document, not panel by panel. Cut text shows as
    // content wider than the visible box: a `scrollWidth` of 202 in a `clientWidth` of 200 is
    // reported, 201 is not.
    for (const title of Array.from(document.querySelectorAll('[data-testid="dialog-title"]')) as HTMLElement[]) {
      const text = (title.textContent ?? '').trim();
      if (text && title.scrollWidth > title.clientWidth + 1) faults.push(`dialog title cut: "${text}"`);
    }
    return faults;
  });
}

/** Every fault of the screen as drawn now, after its opening animations. */
async function faultsOf(page: Page, root: Locator): Promise<string[]> {
  // Measuring during an opening animation would report positions the player sees only in passing.
  await waitForStableBox(root, { frames: 3 });
  // Fitted texts measure themselves after the first frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))));
  return [...(await layoutFaults(page)), ...(await dialogFaults(page))];
}

/**
 * `check` records faults rather than throwing, so a walk goes on to its later screens after a bad
 * one.
 */
type Walk = { page: Page; demo: DemoServer; check: (screen: string, root: Locator) => Promise<void> };

/** A footer entry; in portrait the entries sit behind the more button. */
async function openFooterEntry(page: Page, entry: 'all_events' | 'promotion' | 'referral') {
  const more = page.getByTestId('lobby-footer-more');
  // `isVisible` answers at once without waiting, so the lobby footer must already be drawn when
  // this is called. Otherwise the menu would stay shut in portrait and the entry click would find
  // nothing to press.
  if (await more.isVisible()) await more.click();
  await page.getByTestId(`lobby-footer-${entry}`).click();
}

const closeDialog = async (page: Page, root: Locator) => {
  // Dialogs can be stacked, so the last close button in document order is pressed. `root` must be
  // content of that same dialog, because its removal is what proves the dialog has gone.
  await page.getByTestId('dialog-close').last().click();
  await root.waitFor({ state: 'detached', timeout: 5000 });
};

/**
 * The wheel dialog closes by its close button alone, so the wheel must fit the window and leave
 * the button above it free to press.
 */
async function expectWheelClosable(page: Page) {
  const viewport = page.viewportSize();
  const wheel = await page.getByTestId('events-wheel').boundingBox();
  const close = page.getByTestId('events-luckyspin-wheel-close');
  const button = await close.boundingBox();
  // Both sizes and boxes can be null; this gives a readable failure and narrows the types for the
  // comparisons below.
  assert.ok(viewport && wheel && button, 'the wheel or its close button has no box');
  assert.ok(wheel.x >= 0 && wheel.x + wheel.width <= viewport.width, `the wheel spans ${wheel.x}..${wheel.x + wheel.width} of ${viewport.width}`);
  // Y grows downwards, so the button's bottom may reach at most one pixel past the wheel's top. A
  // button at y 10 and 40 high ends at 50: a wheel starting at 49 passes, one at 48 fails.
  assert.ok(button.y + button.height <= wheel.y + 1, `the close button (bottom ${button.y + button.height}) lies under the wheel (top ${wheel.y})`);
  assert.equal(await isOnTop(page, close), true, 'something is drawn over the close button');
  await close.click({ timeout: 5000 });
  await page.getByTestId('events-luckyspin-wheel-dialog').waitFor({ state: 'detached', timeout: 5000 });
}

/** Screens of the events page and the pages beside it, each with the way to reach it from the last one. */
const WALKS: Record<string, (walk: Walk) => Promise<void>> = {
  'events page and its lucky wheel': async ({ page, demo, check }) => {
    await signInToLobby(page, demo);
    await openFooterEntry(page, 'all_events');
    const signIn = page.getByTestId('events-signin');
    await signIn.waitFor({ state: 'visible', timeout: 10000 });
    await check('checkin', page.getByTestId('events-page'));
    await page.getByTestId('events-signin-check').click();
    await page.getByTestId('tip-title').waitFor({ state: 'visible', timeout: 10000 });
    await check('checkin-result', page.getByTestId('tip-title'));
    await closeDialog(page, page.getByTestId('tip-title'));

    await page.getByTestId('events-tab-luckyspin').click();
    // The button's text is awaited, not just its presence, so the tab is measured with its spin
    // label filled in.
    await waitForTextContaining(page, page.getByTestId('events-luckyspin-spin'), 'Spin(');
    await check('luckyspin', page.getByTestId('events-page'));
    await page.getByTestId('events-luckyspin-prizes-open').click();
    const prizes = page.getByTestId('events-luckyspin-prize-list');
    await prizes.waitFor({ state: 'visible', timeout: 5000 });
    await check('luckyspin-prizes', prizes);
    await closeDialog(page, prizes);
    await page.getByTestId('events-luckyspin-winners').click();
    const winners = page.getByTestId('events-winners');
    await winners.waitFor({ state: 'visible', timeout: 5000 });
    await check('luckyspin-winners', winners);
    await closeDialog(page, winners);
    await page.getByTestId('events-luckyspin-spin').click();
    const wheel = page.getByTestId('events-luckyspin-wheel-dialog');
    await page.getByTestId('events-wheel-face').waitFor({ state: 'visible', timeout: 5000 });
    await check('luckyspin-wheel', wheel);
    // Must follow the `check` above, because it closes the wheel dialog; the footer press after it
    // needs that dialog gone.
    await expectWheelClosable(page);

    await page.getByTestId('lobby-footer-contact').click();
    const contacts = page.getByTestId('lobby-footer-contact-0');
    await contacts.waitFor({ state: 'visible', timeout: 10000 });
    await check('contacts', page.getByTestId('lobby-footer-contacts'));
    // A long contact name wraps inside its cell rather than pushing the cell's button out of it.
    const cellsWithButtons = await page.locator('[data-testid^="lobby-footer-contact-"][data-testid$="-click"]').evaluateAll((buttons) =>
      buttons.map((button) => {
        // Dropping the suffix turns a button's id into its cell's id:
        // `lobby-footer-contact-0-click` leads to `lobby-footer-contact-0`.
        const cell = document.querySelector(`[data-testid="${button.getAttribute('data-testid')!.replace(/-click$/, '')}"]`)!.getBoundingClientRect();
        const box = button.getBoundingClientRect();
        return { id: button.getAttribute('data-testid'), inside: box.left >= cell.left - 1 && box.right <= cell.right + 1 };
      }),
    );
    // Without this, a list with no buttons would pass the next comparison, having nothing to
    // filter.
    assert.ok(cellsWithButtons.length > 0, 'no contact has a button');
    assert.deepEqual(cellsWithButtons.filter((cell) => !cell.inside), []);
    await closeDialog(page, page.getByTestId('lobby-footer-contacts'));
  },
  'promotions page': async ({ page, demo, check }) => {
    await signInToLobby(page, demo);
    await openFooterEntry(page, 'promotion');
    await page.getByTestId('promotion-card-detail-0').waitFor({ state: 'visible', timeout: 10000 });
    await check('promotions', page.getByTestId('promotion-page'));
    await page.getByTestId('promotion-card-detail-0').click();
    const detail = page.getByTestId('promotion-detail');
    await detail.waitFor({ state: 'visible', timeout: 5000 });
    await check('promotion-detail', detail);
    await closeDialog(page, detail);
    // The demo player's bag holds an ended promotion only.
    for (const [tab, filter, shown] of [
      ['__my_promotion__', null, 'promotion-my-list'],
      ['__promotion_bag__', 'promotion-bag-status-2', 'promotion-bag-card-0'],
      ['__reward_bg__', null, 'promotion-reward-bag'],
    ] as const) {
      await page.getByTestId(`promotion-tab-${tab}`).click();
      // Only the bag tab has a filter to press before its card can be awaited; the other two go
      // straight to their content.
      if (filter) await page.getByTestId(filter).click();
      await page.getByTestId(shown).waitFor({ state: 'visible', timeout: 10000 });
      // Underscores are stripped for the screen name, so `__my_promotion__` is recorded as
      // `promotion-mypromotion`.
      await check(`promotion-${tab.replace(/_/g, '')}`, page.getByTestId('promotion-page'));
    }
  },
  'referral page': async ({ page, demo, check }) => {
    await signInToLobby(page, demo);
    await openFooterEntry(page, 'referral');
    await page.getByTestId('referral-body-referral').waitFor({ state: 'visible', timeout: 10000 });
    await check('referral', page.getByTestId('referral-page'));
    await page.getByTestId('referral-all-member').click();
    const members = page.getByTestId('referral-member-dialog');
    await members.waitFor({ state: 'visible', timeout: 5000 });
    await check('referral-members', members);
    await closeDialog(page, members);
    // The tab shown on arrival was checked above, so just the remaining ones are visited.
    for (const tab of ['income', 'history', 'report']) {
      await page.getByTestId(`referral-tab-${tab}`).click();
      await page.getByTestId(`referral-body-${tab}`).waitFor({ state: 'visible', timeout: 10000 });
      await check(`referral-${tab}`, page.getByTestId('referral-page'));
    }
  },
  'lottery and check-in history': async ({ page, demo, check }) => {
    // This walk does not sign in; it loads single gallery blocks by their address.
    await page.goto(`${demo.url}/?gallery=1&${GALLERY_SOLO_PARAM}=${GALLERY_SOLO_LOTTERY}`);
    await page.getByTestId('lottery-digit-0').waitFor({ state: 'visible', timeout: 20000 });
    await check('lottery', page.getByTestId(GALLERY_LOTTERY_ID));
    await page.getByTestId('lottery-condition').click();
    const condition = page.getByTestId('lottery-condition-lines');
    await condition.waitFor({ state: 'visible', timeout: 5000 });
    await check('lottery-condition', condition);
    await closeDialog(page, condition);
    for (const tab of [1, 2, 3]) {
      await page.getByTestId(`lottery-tab-${tab}`).click();
      // No element is awaited after the tab press; the settling wait inside `check` is the only
      // pause before measuring.
      await check(`lottery-tab-${tab}`, page.getByTestId(GALLERY_LOTTERY_ID));
    }
    // A full page load, so nothing opened in the lottery block carries over.
    await page.goto(`${demo.url}/?gallery=1&${GALLERY_SOLO_PARAM}=${GALLERY_SOLO_SIGNIN_HISTORY}`);
    await page.getByTestId(GALLERY_SIGNIN_HISTORY_OPEN_ID).click();
    const history = page.getByTestId('events-signin-history');
    await history.waitFor({ state: 'visible', timeout: 5000 });
    await check('checkin-history', history);
  },
};

async function openWindow(browser: Browser, viewport: { width: number; height: number }) {
  const context = await browser.newContext({ viewport });
  // Init scripts run before the page's own scripts on each navigation, so the language is in place
  // at first draw, and again after the second `goto` of the lottery walk. The value is stored as
  // JSON, quotes included.
  await context.addInitScript(() => localStorage.setItem('language', JSON.stringify('en-US')));
  const page = await context.newPage();
  const errors: string[] = [];
  // Listening starts before any navigation, so uncaught errors during the first load are collected
  // too.
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

describe('events screens and dialogs at phone sizes', () => {
  const stack = useFreshStack(ARTIFACTS);

  for (const [windowName, viewport] of WINDOWS) {
    for (const [walkName, walk] of Object.entries(WALKS)) {
      it(`${windowName}, ${walkName}: every label inside its control, every control and dialog inside the window`, async () => {
        mkdirSync(ARTIFACTS, { recursive: true });
        const { context, page, errors } = await openWindow(stack.browser, viewport);
        const faults: Record<string, string[]> = {};
        try {
          await walk({
            page,
            demo: stack.demo,
            check: async (screen, root) => {
              const found = await faultsOf(page, root);
              // Taken whether or not faults were found. Screen names must be unique within a walk,
              // as a repeated one would overwrite the earlier picture and could replace its
              // faults.
              await page.screenshot({ path: `${ARTIFACTS}/${windowName.replace(/\W+/g, '-')}-${screen}.png` });
              if (found.length) faults[screen] = found;
            },
          });
          // Comparing with an empty object makes a failure print each bad screen with its list of
          // faults.
          assert.deepEqual(faults, {});
          assert.deepEqual(errors, []);
        } finally {
          // Runs after a failed assertion or a timeout as well, so no context stays open into the
          // next test.
          await context.close();
        }
      });
    }
  }
});
