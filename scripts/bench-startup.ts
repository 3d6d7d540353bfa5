/**
 * How long a launch with a stored login takes to reach the lobby, against the demo server
 * answering every call after a fixed delay, in headless Chromium.
 *
 *   npx tsx scripts/bench-startup.ts [--dist dist-e2e] [--port N] [--runs 7] [--delay 100]
 *
 * The web build must have been made for the port the server listens on (`npm test` makes
 * dist-e2e for 18080; `node scripts/export-web.mjs dist-bench <port>` makes another): the port
 * is read from the build unless given. The player logs in once through the form; every run then
 * reloads the page and times it. Printed, as medians over the runs: the time from navigation to
 * the lobby showing (overlay gone), the server calls made before it, the time to the app's first
 * render, and the ratio of the lobby time to 3 × the delay + the first render, the start-up's
 * three round trips in a row (user info, version check, the parallel loads) being its floor.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Page } from 'playwright-core';

import { startDemoServer } from '../demo-server/server';
import { findChromium } from '../e2e/chromium.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist-e2e' },
    port: { type: 'string' },
    runs: { type: 'string', default: '7' },
    delay: { type: 'string', default: '100' },
  },
});
const dist = values.dist ?? 'dist-e2e';
const runs = Math.max(1, Number(values.runs));
const delayMs = Math.max(0, Number(values.delay));

/** The port the build's request address points at. */
function buildPort(dir: string): number {
  const bundles = join(dir, '_expo/static/js/web');
  for (const name of readdirSync(bundles).filter((file) => file.endsWith('.js'))) {
    const match = /127\.0\.0\.1:(\d+)\/service\/AppHandler\.ashx/.exec(readFileSync(join(bundles, name), 'utf8'));
    if (match) return Number(match[1]);
  }
  throw new Error(`no demo-server address found in ${bundles}`);
}

// Every change of what the page shows, timed from the navigation's start.
const TRACK = `
(() => {
  const record = [];
  window.__screens = record;
  let last = '';
  const has = (id) => document.querySelector('[data-testid="' + id + '"]') !== null;
  new MutationObserver(() => {
    const state = { overlay: has('init-overlay'), lobby: has('route-lobby'), auth: has('route-authorization') };
    const key = JSON.stringify(state);
    if (key === last) return;
    last = key;
    record.push({ t: performance.now(), ...state });
  }).observe(document, { childList: true, subtree: true });
})();
`;

type Screen = { t: number; overlay: boolean; lobby: boolean; auth: boolean };

async function timings(page: Page) {
  await page.waitForFunction(
    () => ((window as unknown as { __screens?: Screen[] }).__screens ?? []).some((s) => s.lobby && !s.overlay),
    undefined,
    { timeout: 30000 },
  );
  return page.evaluate(() => {
    const screens = (window as unknown as { __screens: Screen[] }).__screens;
    const first = screens.find((s) => s.overlay || s.lobby || s.auth);
    const lobby = screens.find((s) => s.lobby && !s.overlay);
    return { origin: performance.timeOrigin, firstRender: first?.t ?? NaN, lobby: lobby?.t ?? NaN };
  });
}

const median = (list: number[]) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const port = values.port ? Number(values.port) : buildPort(dist);
  const demo = await startDemoServer({ port, staticDir: dist, delayMs });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 915, height: 412 } });
    await context.addInitScript({ content: TRACK });
    const page = await context.newPage();
    await page.goto(`${demo.url}/`);
    await page.getByTestId('login-phone').fill('2055501234', { timeout: 30000 });
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-submit').click();
    await timings(page);

    const rows: { lobby: number; firstRender: number; calls: number; ratio: number }[] = [];
    for (let run = 0; run < runs; run += 1) {
      // Let the previous run's later calls (folder pruning, pictures) settle first.
      await page.waitForTimeout(500);
      demo.requests.length = 0;
      await page.reload();
      const { origin, firstRender, lobby } = await timings(page);
      const calls = demo.requests.filter((request) => request.at <= origin + lobby).length;
      const ratio = lobby / (3 * delayMs + firstRender);
      rows.push({ lobby, firstRender, calls, ratio });
      console.log(
        `run ${run + 1}: lobby ${lobby.toFixed(0)} ms, first render ${firstRender.toFixed(0)} ms, ${calls} calls, ratio ${ratio.toFixed(2)}`,
      );
    }

    console.log(`\nstart-up with a stored login, ${delayMs} ms per answer, median of ${runs} runs:`);
    console.log(`  navigation to lobby: ${median(rows.map((row) => row.lobby)).toFixed(0)} ms`);
    console.log(`  server calls before the lobby: ${median(rows.map((row) => row.calls))}`);
    console.log(`  first render: ${median(rows.map((row) => row.firstRender)).toFixed(0)} ms`);
    console.log(`  ratio to 3 × delay + first render: ${median(rows.map((row) => row.ratio)).toFixed(2)}`);
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
