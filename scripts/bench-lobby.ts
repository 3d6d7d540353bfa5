/**
 * How long the lobby takes from a press on a provider to its game grid showing, for a provider
 * with 20 games and one with 2,000, in headless Chromium against the demo server.
 *
 *   npx tsx scripts/bench-lobby.ts [--dist dist-e2e] [--port N] [--runs 7] [--small 20] [--large 2000]
 *
 * Serves the test build (`npm test` makes dist-e2e for 18080; `node scripts/export-web.mjs <dir> <port>`
 * makes another): the port is read from the build unless given. The demo server gets two extra slot
 * providers of the two sizes and no start-up picture notices (as the browser tests have it: their popup
 * would cover the lobby); the player logs in once, then every run opens the slot tab, presses one
 * provider and times, inside the page, from the press to the first of its game tiles in the document.
 * The first press of a provider loads its games from the server; later presses draw what the store
 * holds. Printed: every run, the median per provider and the ratio of the large to the small one
 * (target at most 1.5: a long list must not cost much more than a short one).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Page } from 'playwright-core';

import { startDemoServer } from '../demo-server/server';
import { addBigProvider } from '../demo-server/world/catalogue';
import { findChromium } from '../e2e/chromium.mjs';
import { CHROMIUM_ARGS, buildPort, median } from './bench-support';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist-e2e' },
    port: { type: 'string' },
    runs: { type: 'string', default: '7' },
    small: { type: 'string', default: '20' },
    large: { type: 'string', default: '2000' },
  },
});
const dist = values.dist ?? 'dist-e2e';
const runs = Math.max(1, Number(values.runs));
const sizes = [Number(values.small), Number(values.large)];
const TARGET = 1.5;

// Times the press and the first game tile of the awaited provider, on the page's own clock.
const TRACK = `
(() => {
  const state = { pressedAt: 0, shownAt: 0, wanted: '' };
  window.__gridTiming = state;
  document.addEventListener('pointerdown', () => { if (state.wanted && !state.pressedAt) state.pressedAt = performance.now(); }, true);
  new MutationObserver(() => {
    if (!state.wanted || !state.pressedAt || state.shownAt) return;
    if (document.querySelector('[data-testid="' + state.wanted + '"]')) state.shownAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();
`;

type GridTiming = { pressedAt: number; shownAt: number; wanted: string };

async function timePress(page: Page, providerCode: string, firstGameId: number): Promise<number> {
  // Back to the slot tab's provider grid: a press on the tab while games show returns to it.
  if ((await page.getByTestId('lobby-provider-' + providerCode).count()) === 0) {
    await page.getByTestId('lobby-tab-slot').click();
  }
  await page.getByTestId('lobby-provider-' + providerCode).waitFor({ state: 'visible', timeout: 15000 });
  await page.evaluate((wanted) => {
    Object.assign((window as unknown as { __gridTiming: GridTiming }).__gridTiming, { pressedAt: 0, shownAt: 0, wanted });
  }, 'lobby-game-' + firstGameId);
  await page.getByTestId('lobby-provider-' + providerCode).click();
  await page.waitForFunction(() => (window as unknown as { __gridTiming: GridTiming }).__gridTiming.shownAt > 0, undefined, {
    timeout: 30000,
  });
  return page.evaluate(() => {
    const timing = (window as unknown as { __gridTiming: GridTiming }).__gridTiming;
    return timing.shownAt - timing.pressedAt;
  });
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No test build in ${dist}: run \`npm test\` or \`node scripts/export-web.mjs ${dist} 18080\` first`);
    process.exit(1);
  }
  const demo = await startDemoServer({ port: values.port ? Number(values.port) : buildPort(dist), staticDir: dist, imageNotices: false });
  const providers = sizes.map((count) => {
    const code = `bench${count}`;
    addBigProvider(demo.world.catalogue, code, count, demo.world.ids);
    const first = demo.world.catalogue.games.find((game) => game.gn_cs === code);
    if (!first) throw new Error(`no games for ${code}`);
    return { code, count, firstGameId: first.gn_gid, times: [] as number[] };
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 915, height: 412 } });
    await context.addInitScript({ content: TRACK });
    const page = await context.newPage();
    console.log(`lobby grid bench: ${demo.url}/`);
    await page.goto(`${demo.url}/`);
    await page.getByTestId('login-phone').fill('2055501234', { timeout: 30000 });
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('lobby-body-game_list').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('init-overlay').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('lobby-tab-slot').click();

    for (let run = 0; run < runs; run += 1) {
      for (const provider of providers) {
        const ms = await timePress(page, provider.code, provider.firstGameId);
        provider.times.push(ms);
        console.log(`run ${run + 1}: ${provider.count} games: ${ms.toFixed(1)} ms`);
      }
    }
  } finally {
    await browser.close();
    await demo.close();
  }

  const [small, large] = providers.map((provider) => ({ ...provider, median: median(provider.times) }));
  console.log(`\nfrom a provider press to its game grid, median of ${runs} runs:`);
  console.log(`  ${small.count} games: ${small.median.toFixed(1)} ms (first press ${small.times[0].toFixed(1)} ms)`);
  console.log(`  ${large.count} games: ${large.median.toFixed(1)} ms (first press ${large.times[0].toFixed(1)} ms)`);
  const ratio = large.median / small.median;
  console.log(`  ratio ${large.count} / ${small.count}: ${ratio.toFixed(2)} (target at most ${TARGET})`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
