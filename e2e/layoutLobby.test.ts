import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import type { DemoServer } from '../demo-server/server';
import { layoutFaults, PHONE_WINDOWS, type PhoneWindow } from './layout';
import { nextFrame, pollUntil, signInToLobby, useFreshStack } from './support';

const ARTIFACTS = 'e2e/artifacts/layoutLobby';

/** A name longer than the header's plate holds on any phone. */
const LONG_NAME = 'Somchai Vongsavanh-Phommachanh Sisouphanthongkham';

type Box = { x: number; y: number; width: number; height: number };

const intersects = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'not drawn');
  return box;
}

const slug = (window: PhoneWindow) => window.replace(/\s+/g, '-');
const isPortrait = (window: PhoneWindow) => PHONE_WINDOWS[window].width < PHONE_WINDOWS[window].height;

/** A page of the window's size from its first draw (the screens size themselves as they mount), signed in, in English. */
async function openLobbyAt(browser: Browser, demo: DemoServer, window: PhoneWindow) {
  const context = await browser.newContext({ viewport: PHONE_WINDOWS[window] });
  // A portrait window is a player who chose portrait before.
  await context.addInitScript((portrait) => {
    localStorage.setItem('language', JSON.stringify('en-US'));
    if (portrait) localStorage.setItem('orientation_mode', JSON.stringify('portrait'));
  }, isPortrait(window));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Fake time, running at the normal pace, so the red packet's arrival can be run through at once.
  await page.clock.install();
  await signInToLobby(page, demo);
  return { page, context, errors };
}


/** No layout fault on the whole page, or only in the frame's header and footer bars when told. */
async function assertNoFaults(page: Page, where: string, { chromeOnly = false } = {}) {
  // Fitted texts and images size themselves over the first frames.
  for (let i = 0; i < 3; i += 1) await nextFrame(page);
  const faults = chromeOnly
    ? [...(await layoutFaults(page, page.getByTestId('main-layout-header'))), ...(await layoutFaults(page, page.getByTestId('main-layout-footer')))]
    : await layoutFaults(page);
  assert.deepEqual(faults, [], where);
}

/**
 * How many of a grid of points over the window show what lies behind the lobby's background
 * picture: the screen is drawn with the frame's content hidden and a loud colour behind the frame.
 */
async function pointsWithoutBackground(page: Page): Promise<number> {
  await page.evaluate(() => {
    const frame = document.querySelector('[data-testid="main-layout"]') as HTMLElement;
    for (let node = frame.parentElement; node; node = node.parentElement) node.style.background = 'rgb(255, 0, 255)';
    (frame.lastElementChild as HTMLElement).style.visibility = 'hidden';
    for (const sibling of Array.from(frame.parentElement?.children ?? [])) if (sibling !== frame) (sibling as HTMLElement).style.visibility = 'hidden';
  });
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(picture, 0, 0);
    let bare = 0;
    for (let i = 0; i <= 10; i += 1) {
      for (let j = 0; j <= 10; j += 1) {
        const x = Math.min(canvas.width - 2, Math.max(1, Math.round((canvas.width * i) / 10)));
        const y = Math.min(canvas.height - 2, Math.max(1, Math.round((canvas.height * j) / 10)));
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        if (r > 240 && g < 15 && b > 240) bare += 1;
      }
    }
    return bare;
  }, shot);
}

/** The left edge of the notice's first copy, which a scrolling notice moves. */
const noticeOffset = (page: Page) =>
  page.getByTestId('lobby-notice-marquee-copy').first().evaluate((copy) => copy.getBoundingClientRect().left);

/** Tags drawn wider than the tile they mark, one line each. */
const oversizeTags = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="tag-hot"], [data-testid="tag-new"]')).flatMap((tag) => {
      const tile = tag.closest('[data-testid="grid-cell"]');
      if (!tile) return [];
      const tagWidth = tag.getBoundingClientRect().width;
      const tileWidth = tile.getBoundingClientRect().width;
      return tagWidth > tileWidth + 1 ? [`${tag.getAttribute('data-testid')} ${Math.round(tagWidth)} in a ${Math.round(tileWidth)} tile`] : [];
    }),
  );

/** The root each footer body draws. */
const BODY_ROOTS = { all_events: 'events-page', promotion: 'promotion-page', referral: 'referral-page' } as const;

/** A footer body, from the strip in landscape and from the more-menu in portrait. */
async function openBody(page: Page, window: PhoneWindow, body: keyof typeof BODY_ROOTS) {
  if (isPortrait(window)) await page.getByTestId('lobby-footer-more').click();
  await page.getByTestId(`lobby-footer-${body}`).click();
  await page.getByTestId(BODY_ROOTS[body]).waitFor({ state: 'visible', timeout: 10000 });
}

async function backToGameList(page: Page) {
  await page.getByTestId('lobby-header-left').click();
  await page.getByTestId('lobby-body-game_list').waitFor({ state: 'visible', timeout: 10000 });
}

/** Runs the page's clock until the red packet's tap area is open, so the packet rests in full view. */
async function waitForRestingPacket(page: Page) {
  const tap = page.getByTestId('lobby-redpacket-tap');
  const opacity = () => tap.evaluate((element) => Number(getComputedStyle(element.parentElement ?? element).opacity));
  for (let step = 0; step < 120 && (await opacity()) < 1; step += 1) await page.clock.runFor(500);
  assert.equal(await opacity(), 1, 'the red packet never came to rest');
}

describe('the lobby at phone sizes', () => {
  const stack = useFreshStack(ARTIFACTS);

  for (const window of Object.keys(PHONE_WINDOWS) as PhoneWindow[]) {
    it(`${window}: every control inside the window, the header's buttons beside its plate, the background over the whole window`, async () => {
      stack.demo.world.players[0].descnamec = LONG_NAME;
      const { page, context, errors } = await openLobbyAt(stack.browser, stack.demo, window);
      await page.getByTestId('tag-hot').first().waitFor({ state: 'visible', timeout: 10000 });
      await assertNoFaults(page, 'game list');
      await page.screenshot({ path: `${ARTIFACTS}/${slug(window)}-game_list.png` });

      // The plate with the long name ends before the first header button, which lies inside the window.
      const plate = await boxOf(page.getByTestId('main-layout-plate'));
      const rotation = await boxOf(page.getByTestId('lobby-orientation'));
      assert.ok(plate.x + plate.width <= rotation.x + 1, `the plate (to ${Math.round(plate.x + plate.width)}) runs under the buttons (from ${Math.round(rotation.x)})`);
      const name = await boxOf(page.getByTestId('lobby-player-name'));
      assert.ok(name.x + name.width <= plate.x + plate.width, 'the player name runs past its plate');
      assert.deepEqual(await oversizeTags(page), []);

      if (!isPortrait(window)) {
        // The notice has room in the header bar and scrolls.
        const notice = await boxOf(page.getByTestId('lobby-notice-marquee-box'));
        assert.ok(notice.width > 50, `the notice is ${notice.width} wide`);
        const before = await noticeOffset(page);
        await pollUntil(page, async () => (await noticeOffset(page)) < before - 2, () => 'the notice does not move');
      }

      // The winning screenshots below the free providers, whole.
      await page.getByTestId('lobby-tab-free').click();
      const carousel = page.getByTestId('lobby-winning-carousel');
      await carousel.waitFor({ state: 'visible', timeout: 10000 });
      await carousel.scrollIntoViewIfNeeded();
      const pictures = carousel.locator('img');
      await pollUntil(
        page,
        () => pictures.evaluateAll((found) => found.length > 0 && found.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)),
        () => 'the winning screenshots never loaded',
      );
      const shots = await boxOf(carousel);
      const { width, height } = PHONE_WINDOWS[window];
      assert.ok(shots.x >= 0 && shots.x + shots.width <= width && shots.y >= 0 && shots.y + shots.height <= height, `the carousel lies at ${JSON.stringify(shots)}`);
      await assertNoFaults(page, 'free providers');
      await page.screenshot({ path: `${ARTIFACTS}/${slug(window)}-free-carousel.png` });

      for (const body of Object.keys(BODY_ROOTS) as (keyof typeof BODY_ROOTS)[]) {
        await openBody(page, window, body);
        // The bodies' own content is laid out by their pages; here the lobby's bars around them.
        await assertNoFaults(page, body, { chromeOnly: true });
        await page.screenshot({ path: `${ARTIFACTS}/${slug(window)}-${body}.png` });
        await backToGameList(page);
      }

      if (isPortrait(window)) {
        // The way back to landscape is in reach.
        await page.getByTestId('lobby-orientation').click();
        await page.getByTestId('lobby-orientation-confirm').getByText('Switch screen orientation to Landscape?').waitFor({ state: 'visible', timeout: 5000 });
        await page.getByTestId('dialog-ok').click();
        await page.getByTestId('lobby-orientation-confirm').waitFor({ state: 'detached', timeout: 5000 });
        assert.equal(await page.evaluate(() => localStorage.getItem('orientation_mode')), JSON.stringify('landscape'));
      }

      assert.equal(await pointsWithoutBackground(page), 0, 'the background leaves bands');
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`${window}: the resting red packet stands over neither the check-in nor the lucky spin button`, async () => {
      const { page, context, errors } = await openLobbyAt(stack.browser, stack.demo, window);
      await openBody(page, window, 'all_events');
      await waitForRestingPacket(page);
      const packet = page.getByTestId('lobby-redpacket-tap');
      const cases = [
        { tab: 'events-tab-signin', button: 'events-signin-check' },
        { tab: 'events-tab-luckyspin', button: 'events-luckyspin-spin' },
      ];
      for (const { tab, button } of cases) {
        await page.getByTestId(tab).click();
        await page.getByTestId(button).waitFor({ state: 'visible', timeout: 10000 });
        const covered = await boxOf(page.getByTestId(button));
        const packetBox = await boxOf(packet);
        assert.ok(!intersects(packetBox, covered), `${button} ${JSON.stringify(covered)} lies under the packet ${JSON.stringify(packetBox)}`);
      }
      await page.screenshot({ path: `${ARTIFACTS}/${slug(window)}-redpacket.png` });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
