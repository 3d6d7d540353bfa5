/**
 * How long a launch with a stored login takes to show the lobby's first game tile, against the demo
 * server answering every call after a fixed delay, in headless Chromium; once over HTTP/1.1 and once
 * over HTTP/2 (HTTPS with a certificate made for the run).
 *
 *   npx tsx scripts/bench-startup.ts [--dist dist-e2e] [--port N] [--runs 7] [--delay 100] [--only http1|http2]
 *
 * The HTTP/1.1 run serves the test build (`npm test` makes dist-e2e for 18080;
 * `node scripts/export-web.mjs <dir> <port>` makes another): the port is read from the build unless
 * given. The build bakes the server address in, so the HTTP/2 run makes its own export, with the
 * same inputs as the test build but https addresses on a free port. The player logs in once
 * through the form; every run then reloads the page and times it. Printed, as medians over the
 * runs: the time from navigation to the lobby showing (overlay gone) and to its first game tile in
 * the document (the clock stops there), the server calls made before the tile, the time to the app's
 * first render, and the ratio of the tile time to 3 × the delay + the first render, the start-up's
 * three round trips in a row (user info, version check, the parallel loads) being its floor. A run
 * whose tile does not come within 30 s counts as "never".
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Page } from 'playwright-core';

import { type TlsOptions, selfSignedTls } from '../demo-server/listener';
import { startDemoServer } from '../demo-server/server';
import { findChromium } from '../e2e/chromium.mjs';
import { CHROMIUM_ARGS, buildPort, freePort, median } from './bench-support';
import { TEST_BUILD_ENV, exportWeb } from './export-web.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist-e2e' },
    port: { type: 'string' },
    runs: { type: 'string', default: '7' },
    delay: { type: 'string', default: '100' },
    only: { type: 'string' },
  },
});
const dist = values.dist ?? 'dist-e2e';
const runs = Math.max(1, Number(values.runs));
const delayMs = Math.max(0, Number(values.delay));
const only = values.only;
const HTTP2_TARGET = 1.2;
const MARK_TIMEOUT_MS = 30000;

// Every change of what the page shows, timed from the navigation's start. A game tile is
// "lobby-game-<id>"; its parts ("-image", "-rtp") come with it.
const TRACK = `
(() => {
  const record = [];
  window.__screens = record;
  let last = '';
  const has = (id) => document.querySelector('[data-testid="' + id + '"]') !== null;
  new MutationObserver(() => {
    const state = {
      overlay: has('init-overlay'),
      lobby: has('route-lobby'),
      auth: has('route-authorization'),
      tile: document.querySelector('[data-testid^="lobby-game-"]') !== null,
    };
    const key = JSON.stringify(state);
    if (key === last) return;
    last = key;
    record.push({ t: performance.now(), ...state });
  }).observe(document, { childList: true, subtree: true });
})();
`;

type Screen = { t: number; overlay: boolean; lobby: boolean; auth: boolean; tile: boolean };

/** The run's marks on the page's clock; `tile` is Infinity when no tile came within the time allowed. */
async function timings(page: Page) {
  const tileShown = await page
    .waitForFunction(
      () => ((window as unknown as { __screens?: Screen[] }).__screens ?? []).some((s) => s.lobby && s.tile && !s.overlay),
      undefined,
      { timeout: MARK_TIMEOUT_MS },
    )
    .then(
      () => true,
      () => false,
    );
  const marks = await page.evaluate(() => {
    const screens = (window as unknown as { __screens: Screen[] }).__screens;
    const first = screens.find((s) => s.overlay || s.lobby || s.auth);
    const lobby = screens.find((s) => s.lobby && !s.overlay);
    const tile = screens.find((s) => s.lobby && s.tile && !s.overlay);
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return {
      origin: performance.timeOrigin,
      firstRender: first?.t ?? NaN,
      lobby: lobby?.t ?? NaN,
      tile: tile?.t ?? NaN,
      protocol: navigation?.nextHopProtocol ?? '',
    };
  });
  return { ...marks, tile: tileShown ? marks.tile : Infinity };
}

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : Number.isNaN(value) ? 'not shown' : 'never');
const times = (value: number) => (Number.isFinite(value) ? value.toFixed(2) : 'never');

type Summary = {
  label: string;
  protocol: string;
  lobby: number;
  tile: number;
  reached: number;
  runs: number;
  calls: number;
  firstRender: number;
  ratio: number;
};

/** Logs in once, then times `runs` reloads against a demo server serving `staticDir`. */
async function measure(label: string, staticDir: string, port: number, tls?: TlsOptions): Promise<Summary> {
  const demo = await startDemoServer({ port, staticDir, delayMs, tls });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // The run's certificate is its own: trusted for this browser only.
    args: tls ? [...CHROMIUM_ARGS, '--ignore-certificate-errors'] : CHROMIUM_ARGS,
  });
  try {
    console.log(`\n${label}: ${demo.url}/`);
    const context = await browser.newContext({ viewport: { width: 915, height: 412 } });
    await context.addInitScript({ content: TRACK });
    const page = await context.newPage();
    await page.goto(`${demo.url}/`);
    await page.getByTestId('login-phone').fill('2055501234', { timeout: 30000 });
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-submit').click();
    await timings(page);

    const rows: { lobby: number; tile: number; firstRender: number; calls: number; ratio: number; protocol: string }[] = [];
    for (let run = 0; run < runs; run += 1) {
      // Let the previous run's later calls (folder pruning, pictures) settle first.
      await page.waitForTimeout(500);
      demo.requests.length = 0;
      await page.reload();
      const { origin, firstRender, lobby, tile, protocol } = await timings(page);
      const calls = demo.requests.filter((request) => request.at <= origin + (Number.isFinite(tile) ? tile : lobby)).length;
      const ratio = tile / (3 * delayMs + firstRender);
      rows.push({ lobby, tile, firstRender, calls, ratio, protocol });
      console.log(
        `run ${run + 1}: first game tile ${ms(tile)} (lobby ${ms(lobby)}), first render ${ms(firstRender)}, ${calls} calls, ratio ${times(ratio)} (${protocol})`,
      );
    }
    return {
      label,
      protocol: [...new Set(rows.map((row) => row.protocol))].join(', '),
      lobby: median(rows.map((row) => row.lobby)),
      tile: median(rows.map((row) => row.tile)),
      reached: rows.filter((row) => Number.isFinite(row.tile)).length,
      runs: rows.length,
      calls: median(rows.map((row) => row.calls)),
      firstRender: median(rows.map((row) => row.firstRender)),
      ratio: median(rows.map((row) => row.ratio)),
    };
  } finally {
    await browser.close();
    await demo.close();
  }
}

/** A build of the test build's inputs calling the demo server at https://127.0.0.1:<port>. */
function exportHttps(port: number): string {
  const outDir = mkdtempSync(join(tmpdir(), 'merovale-bench-h2-'));
  const origin = `https://127.0.0.1:${port}`;
  console.log(`building the web version for ${origin} ...`);
  exportWeb(
    outDir,
    String(port),
    { ...TEST_BUILD_ENV, MEROVALE_REQUEST_ADDRESS: `${origin}/service/AppHandler.ashx`, MEROVALE_DOWNLOAD_ADDRESS: origin },
    { quiet: true },
  );
  return outDir;
}

async function main() {
  if (only !== undefined && only !== 'http1' && only !== 'http2') throw new Error('--only takes http1 or http2');
  if (only !== 'http2' && !existsSync(join(dist, 'index.html'))) {
    console.error(`No test build in ${dist}: run \`npm test\` or \`node scripts/export-web.mjs ${dist} 18080\` first`);
    process.exit(1);
  }

  const summaries: Summary[] = [];
  if (only !== 'http2') {
    summaries.push(await measure('HTTP/1.1', dist, values.port ? Number(values.port) : buildPort(dist)));
  }
  if (only !== 'http1') {
    const port = await freePort();
    const outDir = exportHttps(port);
    try {
      summaries.push(await measure('HTTP/2', outDir, port, selfSignedTls()));
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }

  console.log(`\nstart-up with a stored login, ${delayMs} ms per answer, median of ${runs} runs:`);
  for (const summary of summaries) {
    const target = summary.label === 'HTTP/2' ? ` (target at most ${HTTP2_TARGET})` : '';
    console.log(`${summary.label} (negotiated: ${summary.protocol}):`);
    console.log(`  navigation to lobby: ${ms(summary.lobby)}`);
    console.log(`  navigation to first game tile: ${ms(summary.tile)} (${summary.reached} of ${summary.runs} within ${MARK_TIMEOUT_MS / 1000} s)`);
    console.log(`  server calls before the tile: ${summary.calls}`);
    console.log(`  first render: ${ms(summary.firstRender)}`);
    console.log(`  ratio of the tile time to 3 × delay + first render: ${times(summary.ratio)}${target}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
