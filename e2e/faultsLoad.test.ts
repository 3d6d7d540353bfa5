import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { enUS } from '../src/i18n/locales/en-US';
import { loLA } from '../src/i18n/locales/lo-LA';
import { isOnTop, openPage, pollUntil, signInToLobby, textOf, useFreshStack } from './support';

const ARTIFACTS = 'e2e/artifacts/faultsLoad';

const TEXTS = {
  'lo-LA': { ...(loLA.screen_load as typeof enUS.screen_load), back: loLA.back as string },
  'en-US': { ...enUS.screen_load, back: enUS.back },
} as const;
type Language = keyof typeof TEXTS;

/** A way into a screen loaded on demand: what the player taps, the chunk it needs, the screen it opens. */
type Entry = {
  name: string;
  /** Taps that need the network, done while online: the tab and provider of the game. */
  prepare: (page: Page) => Promise<void>;
  /** The tap that opens the screen. */
  open: (page: Page) => Promise<void>;
  chunk: RegExp;
  screen: string;
};

const GAME: Entry = {
  name: 'game',
  prepare: async (page) => {
    await page.getByTestId('lobby-tab-slot').click();
    await page.getByTestId('lobby-provider-jili').click({ timeout: 10000 });
    await page.getByTestId('lobby-game-1101').waitFor({ state: 'visible', timeout: 10000 });
  },
  open: (page) => page.getByTestId('lobby-game-1101').click(),
  chunk: /\/_expo\/static\/js\/web\/Play-[0-9a-f]+\.js$/,
  screen: 'route-play',
};

const CASHIER: Entry = {
  name: 'cashier',
  prepare: async () => undefined,
  open: async (page) => {
    await page.getByTestId('lobby-footer-cashier').click();
    await page.getByTestId('lobby-footer-deposit').click();
  },
  chunk: /\/_expo\/static\/js\/web\/DepositPage-[0-9a-f]+\.js$/,
  screen: 'route-deposit',
};

/**
 * A signed-in page in `language` that records every script it asks for and how each ended. The
 * entry's chunk cannot be fetched from the start: the app fetches it ahead after the lobby shows,
 * and that early fetch must fail quietly for the tap to meet the failure.
 */
async function openLobby(stack: ReturnType<typeof useFreshStack>, language: Language, entry: Entry) {
  const opened = await openPage(stack.browser);
  await opened.context.addInitScript((code) => localStorage.setItem('language', JSON.stringify(code)), language);
  await opened.context.route(entry.chunk, (route) => route.abort());
  const scripts: { url: string; ok: boolean }[] = [];
  const answered = new Set<string>();
  opened.page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') scripts.push({ url: request.url(), ok: true });
    const action = new URL(request.url()).searchParams.get('requestType');
    if (action) answered.add(action);
  });
  opened.page.on('requestfailed', (request) => {
    if (request.resourceType() === 'script') scripts.push({ url: request.url(), ok: false });
  });
  await signInToLobby(opened.page, stack.demo);
  // The lobby's own look for a red packet comes half a second after it shows: offline it would fail
  // with a dialog of its own, which is not what these cases are about.
  await pollUntil(opened.page, () => answered.has('getredpacket'), () => `lobby still loading: ${[...answered].join(', ')}`);
  return { ...opened, scripts };
}

/** The early fetch of the entry's chunk failed without a word; then the network goes and the block with it. */
async function goOfflineAfterPreload(page: Page, context: BrowserContext, scripts: { url: string; ok: boolean }[], entry: Entry) {
  await pollUntil(page, () => fetchesOf(scripts, entry.chunk).length > 0, () => `the ${entry.name} chunk was never fetched ahead`);
  assert.deepEqual(
    fetchesOf(scripts, entry.chunk).map((script) => script.ok),
    [false],
  );
  assert.equal(await page.getByTestId('load-fail').count(), 0, 'a failed early fetch showed a message');
  await context.setOffline(true);
  await context.unroute(entry.chunk);
}

const fetchesOf = (scripts: { url: string; ok: boolean }[], chunk: RegExp) => scripts.filter((script) => chunk.test(script.url));

/** The message fills the route (or panel) and is what the player sees, in the language, with no detail. */
async function expectMessage(page: Page, language: Language) {
  const message = page.getByTestId('load-fail-message');
  await message.waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await textOf(message), TEXTS[language].failed);
  assert.ok(await isOnTop(page, page.getByTestId('load-fail-retry')), 'Retry is covered');
  assert.equal(await textOf(page.getByTestId('load-fail-retry')), TEXTS[language].retry);
  const shown = await page.evaluate(() => document.body.innerText);
  assert.doesNotMatch(shown, /Loading module|_expo|\.js/, 'technical detail on screen');
}

describe('a screen whose code cannot be fetched', () => {
  const stack = useFreshStack(ARTIFACTS);

  for (const { entry, language } of [
    { entry: GAME, language: 'lo-LA' as const },
    { entry: CASHIER, language: 'en-US' as const },
  ]) {
    it(`${language}: an offline tap on the ${entry.name} shows the message; back online, Retry opens the screen`, async () => {
      const { page, context, scripts } = await openLobby(stack, language, entry);
      await entry.prepare(page);
      await goOfflineAfterPreload(page, context, scripts, entry);
      await entry.open(page);
      await expectMessage(page, language);
      await page.screenshot({ path: `${ARTIFACTS}/${entry.name}-${language}.png` });
      assert.equal(await page.getByTestId(entry.screen).count(), 0);
      assert.deepEqual(
        fetchesOf(scripts, entry.chunk).map((script) => script.ok),
        [false, false],
      );

      await context.setOffline(false);
      await page.getByTestId('load-fail-retry').click();
      await page.getByTestId(entry.screen).waitFor({ state: 'visible', timeout: 15000 });
      assert.equal(await page.getByTestId('load-fail').count(), 0);
      // The failed script is asked for again, not kept as a failure by the chunk loader.
      assert.deepEqual(
        fetchesOf(scripts, entry.chunk).map((script) => script.ok),
        [false, false, true],
      );
      await context.close();
    });
  }

  for (const { entry, language } of [
    { entry: GAME, language: 'en-US' as const },
    { entry: CASHIER, language: 'lo-LA' as const },
  ]) {
    it(`${language}: from the ${entry.name}'s message Back returns to the lobby, and the next tap online opens the screen`, async () => {
      const { page, context, scripts } = await openLobby(stack, language, entry);
      await entry.prepare(page);
      await goOfflineAfterPreload(page, context, scripts, entry);
      await entry.open(page);
      await expectMessage(page, language);
      await page.screenshot({ path: `${ARTIFACTS}/${entry.name}-${language}.png` });

      const back = page.getByTestId('load-fail-back');
      assert.equal(await textOf(back), TEXTS[language].back);
      await back.click();
      await page.getByTestId('load-fail').waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('route-lobby').waitFor({ state: 'visible', timeout: 5000 });
      assert.ok(await isOnTop(page, page.getByTestId('lobby-footer-cashier')), 'the lobby is covered');

      await context.setOffline(false);
      await entry.open(page);
      await page.getByTestId(entry.screen).waitFor({ state: 'visible', timeout: 15000 });
      assert.deepEqual(
        fetchesOf(scripts, entry.chunk).map((script) => script.ok),
        [false, false, true],
      );
      await context.close();
    });
  }
});
