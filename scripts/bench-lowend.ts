/**
 * The app on a low-end phone: the production web export served compressed by the demo server
 * (HTTP/1.1), in headless Chromium with DevTools throttling of 4× CPU and "Fast 3G" (150 ms latency,
 * 1.6 Mbit/s = 200,000 B/s down, 750 kbit/s up), in a 915 × 412 window. Cold loads (empty HTTP
 * cache, no open connection) of:
 *   (a) navigation → login form usable: no stored login; the authorization route with its submit
 *       button in the document and the start-up overlay gone;
 *   (b) stored login → first game tile: a "lobby-game-<id>" in the document and the overlay gone;
 *   (c) deposit press → deposit form: in the same load as (b), once (b) has ended, the cashier menu is
 *       opened and its deposit entry pressed; the clock runs from that press to "deposit-body".
 * Every run prints its time, its round trips, the compressed bytes it loaded and its ratio to the
 * network's limit, round trips × 150 ms + bytes ÷ 200,000 B/s:
 * - round trips are sequential request waves on the way to the mark: the longest chain of requests
 *   within the span that ends with the last of them to finish before the mark, each request of it
 *   started after the one before had finished; only the page, its scripts and the server calls count
 *   (pictures and sounds hold no screen back);
 * - bytes are everything received during the span, as it came over the wire (compressed, headers
 *   included), pictures and sounds too: they share the line.
 * A run that does not reach its mark within 30 s counts as "never". The start-up picture notices are
 * off, as in the browser tests: their popup would cover the cashier button.
 *
 *   npx tsx scripts/bench-lowend.ts [--dist DIR] [--port N] [--runs 5] [--cpu 4]
 *
 * Without --dist the production export is built into a temp folder for --port (else a free port) and
 * removed afterwards; with --dist an export found there is served on the port it was built for, and
 * one missing is built there for --port (else a free port) and kept.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { type BrowserContext, type CDPSession, type Page, chromium } from 'playwright-core';

import { startDemoServer } from '../demo-server/server';
import { findChromium } from '../e2e/chromium.mjs';
import { CHROMIUM_ARGS, buildPort, freePort, median } from './bench-support';
import { exportWeb } from './export-web.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string' },
    port: { type: 'string' },
    runs: { type: 'string', default: '5' },
    cpu: { type: 'string', default: '4' },
  },
});
const runs = Math.max(1, Number(values.runs));
const cpuRate = Math.max(1, Number(values.cpu));

const LATENCY_MS = 150;
const DOWN_BYTES_PER_S = 200_000;
const UP_BYTES_PER_S = 750_000 / 8;
const MARK_TIMEOUT_MS = 30_000;
const VIEWPORT = { width: 915, height: 412 };
const RATIO_TARGET = 1.5;
const DEPOSIT_TARGET_MS = 1500;
/** Requests a screen can wait on; pictures, sounds and fonts only fill in what is already there. */
const BLOCKING_TYPES = new Set(['Document', 'Script', 'XHR', 'Fetch']);

// The marks on the page's own clock: each the first change of the document at which it holds.
const TRACK = `
(() => {
  const marks = { login: 0, tile: 0, lobby: 0, press: 0, deposit: 0 };
  window.__lowend = marks;
  const has = (selector) => document.querySelector(selector) !== null;
  const id = (name) => '[data-testid="' + name + '"]';
  document.addEventListener('pointerdown', (event) => {
    if (!marks.press && event.target instanceof Element && event.target.closest(id('lobby-footer-deposit'))) marks.press = performance.now();
  }, true);
  new MutationObserver(() => {
    const now = performance.now();
    if (has(id('init-overlay'))) return;
    if (!marks.login && has(id('route-authorization')) && has(id('login-submit'))) marks.login = now;
    if (!marks.lobby && has(id('route-lobby'))) marks.lobby = now;
    if (!marks.tile && has(id('route-lobby')) && has('[data-testid^="lobby-game-"]')) marks.tile = now;
    if (marks.press && !marks.deposit && has(id('deposit-body'))) marks.deposit = now;
  }).observe(document, { childList: true, subtree: true });
})();
`;

type Mark = 'login' | 'tile' | 'lobby' | 'press' | 'deposit';

type Transfer = {
  url: string;
  type: string;
  /** Wall-clock ms. */
  start: number;
  end?: number;
  failed?: boolean;
  chunks: { at: number; bytes: number }[];
  /** Bytes on the wire for the whole request, headers included, once it has finished. */
  total?: number;
};

/** Every request of the page with its timing and bytes, on the wall clock the page's marks use too. */
function recordNetwork(session: CDPSession): Map<string, Transfer> {
  const transfers = new Map<string, Transfer>();
  // DevTools stamps events with a monotonic clock; the first request also carries the wall time.
  let wallOffset: number | undefined;
  const wall = (timestamp: number) => timestamp * 1000 + (wallOffset ?? 0);
  session.on('Network.requestWillBeSent', (event) => {
    wallOffset ??= event.wallTime * 1000 - event.timestamp * 1000;
    // A redirect goes on under the same id: the request started with its first leg.
    if (transfers.has(event.requestId)) return;
    transfers.set(event.requestId, { url: event.request.url, type: event.type ?? 'Other', start: wall(event.timestamp), chunks: [] });
  });
  session.on('Network.dataReceived', (event) => {
    transfers.get(event.requestId)?.chunks.push({ at: wall(event.timestamp), bytes: event.encodedDataLength });
  });
  session.on('Network.loadingFinished', (event) => {
    const transfer = transfers.get(event.requestId);
    if (!transfer) return;
    transfer.end = wall(event.timestamp);
    transfer.total = event.encodedDataLength;
  });
  session.on('Network.loadingFailed', (event) => {
    const transfer = transfers.get(event.requestId);
    if (!transfer) return;
    transfer.end = wall(event.timestamp);
    transfer.failed = true;
  });
  return transfers;
}

const onWire = (transfer: Transfer) => !/^(data|blob):/.test(transfer.url);

/** Bytes received within [from, to]: the chunks, and what the finished total adds to them (headers) at its end. */
function bytesWithin(transfers: Iterable<Transfer>, from: number, to: number): number {
  let bytes = 0;
  for (const transfer of transfers) {
    if (!onWire(transfer)) continue;
    let seen = 0;
    for (const chunk of transfer.chunks) {
      if (chunk.at >= from && chunk.at <= to) bytes += chunk.bytes;
      seen += chunk.bytes;
    }
    if (transfer.total !== undefined && transfer.end !== undefined && transfer.end >= from && transfer.end <= to) {
      bytes += Math.max(0, transfer.total - seen);
    }
  }
  return bytes;
}

/**
 * The waves on the way to `to`: of the blocking requests within [from, to], the longest chain ending
 * with the last one to finish, each started after the one before had finished. Later background
 * calls that merely finish in time are no step on that way.
 */
function roundTripsWithin(transfers: Iterable<Transfer>, from: number, to: number): number {
  const done = [...transfers]
    .filter((t) => onWire(t) && BLOCKING_TYPES.has(t.type) && !t.failed && t.start >= from && t.end !== undefined && t.end <= to)
    .sort((a, b) => (a.end ?? 0) - (b.end ?? 0));
  const depth: number[] = [];
  done.forEach((transfer, i) => {
    let before = 0;
    for (let j = 0; j < i; j += 1) if ((done[j].end ?? 0) <= transfer.start) before = Math.max(before, depth[j]);
    depth.push(before + 1);
  });
  return depth.at(-1) ?? 0;
}

type Row = { ms: number; roundTrips: number; bytes: number; limit: number; ratio: number };

/**
 * The span from `from` to the mark `to` (undefined: never reached). Requests count from
 * `windowFrom`: a load's own document request is stamped by another clock than the page's start.
 */
function measureSpan(transfers: Map<string, Transfer>, from: number, to: number | undefined, windowFrom = from): Row {
  const end = to ?? Infinity;
  const roundTrips = roundTripsWithin(transfers.values(), windowFrom, end);
  const bytes = bytesWithin(transfers.values(), windowFrom, end);
  const limit = roundTrips * LATENCY_MS + (bytes / DOWN_BYTES_PER_S) * 1000;
  const ms = to === undefined ? Infinity : to - from;
  return { ms, roundTrips, bytes, limit, ratio: ms / limit };
}

/** A page of `context` throttled as the low-end phone, its requests recorded. */
async function throttledPage(context: BrowserContext): Promise<{ page: Page; transfers: Map<string, Transfer> }> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  const transfers = recordNetwork(session);
  await session.send('Network.enable');
  await session.send('Network.clearBrowserCache');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { page, transfers };
}

/** Wall-clock ms of a mark once it is set, or undefined when it is not within `timeout`. */
async function waitForMark(page: Page, mark: Mark, timeout = MARK_TIMEOUT_MS): Promise<number | undefined> {
  // A slow poll: the page's CPU is scarce enough.
  const reached = await page
    .waitForFunction((name) => (window as unknown as { __lowend: Record<string, number> }).__lowend[name] > 0, mark, { timeout, polling: 250 })
    .then(
      () => true,
      () => false,
    );
  if (!reached) return undefined;
  return page.evaluate((name) => performance.timeOrigin + (window as unknown as { __lowend: Record<string, number> }).__lowend[name], mark);
}

const navigationStart = (page: Page) => page.evaluate(() => performance.timeOrigin);

/** A fresh page's requests all belong to its load: from the earliest of them on. */
const firstRequest = (transfers: Map<string, Transfer>, start: number) => Math.min(start, ...[...transfers.values()].map((t) => t.start));

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const time = (ms: number) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : 'never');
const ratio = (value: number) => (Number.isFinite(value) ? value.toFixed(2) : 'never');

function printRow(label: string, run: number, row: Row) {
  const reached = Number.isFinite(row.ms) ? '' : ` (not within ${MARK_TIMEOUT_MS / 1000} s; figures up to then)`;
  console.log(
    `${label} run ${run}: ${time(row.ms)}, ${row.roundTrips} round trips, ${kb(row.bytes)}, limit ${time(row.limit)}, ratio ${ratio(row.ratio)}${reached}`,
  );
}

type Scenario = { key: 'a' | 'b' | 'c'; title: string; rows: Row[] };

/** Where the export is, the port it calls, and what to remove afterwards. */
async function prepareExport(): Promise<{ dir: string; port: number; temporary: boolean }> {
  if (values.dist && existsSync(join(values.dist, 'index.html'))) return { dir: values.dist, port: buildPort(values.dist), temporary: false };
  const port = values.port ? Number(values.port) : await freePort();
  const dir = values.dist ?? mkdtempSync(join(tmpdir(), 'merovale-bench-lowend-'));
  const origin = `http://127.0.0.1:${port}`;
  console.log(`building the production web version for ${origin} into ${dir} ...`);
  // No gallery and no test hooks, even when the shell has them set.
  exportWeb(
    dir,
    String(port),
    {
      EXPO_PUBLIC_WIDGET_GALLERY: undefined,
      EXPO_PUBLIC_GALLERY_LOGIN: undefined,
      EXPO_PUBLIC_TEST_HOOKS: undefined,
      MEROVALE_REQUEST_ADDRESS: `${origin}/service/AppHandler.ashx`,
      MEROVALE_DOWNLOAD_ADDRESS: origin,
    },
    { quiet: true },
  );
  return { dir, port, temporary: values.dist === undefined };
}

async function main() {
  const built = await prepareExport();
  const demo = await startDemoServer({ port: built.port, staticDir: built.dir, imageNotices: false });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  // Open connections from the last load would spare the next one its connection set-up.
  const dropConnections = () => {
    if ('closeAllConnections' in demo.server) demo.server.closeAllConnections();
  };
  const scenarios: Scenario[] = [
    { key: 'a', title: 'navigation → login form usable', rows: [] },
    { key: 'b', title: 'stored login → first game tile', rows: [] },
    { key: 'c', title: 'deposit press → deposit form', rows: [] },
  ];
  const [login, tile, deposit] = scenarios;
  try {
    console.log(`low-end phone: ${cpuRate}× CPU, ${LATENCY_MS} ms, ${DOWN_BYTES_PER_S / 1000} kB/s down, ${demo.url}/`);

    for (let run = 1; run <= runs; run += 1) {
      dropConnections();
      const context = await browser.newContext({ viewport: VIEWPORT });
      await context.addInitScript({ content: TRACK });
      const { page, transfers } = await throttledPage(context);
      await page.goto(`${demo.url}/`, { waitUntil: 'commit' });
      const start = await navigationStart(page);
      const mark = await waitForMark(page, 'login');
      const row = measureSpan(transfers, start, mark, firstRequest(transfers, start));
      login.rows.push(row);
      printRow('(a)', run, row);
      await context.close();
    }

    // One login through the form, unthrottled; the runs then start with it stored.
    const stored = await browser.newContext({ viewport: VIEWPORT });
    await stored.addInitScript({ content: TRACK });
    const first = await stored.newPage();
    await first.goto(`${demo.url}/`);
    await first.getByTestId('login-phone').fill('2055501234', { timeout: MARK_TIMEOUT_MS });
    await first.getByTestId('login-password').fill('demo1234');
    await first.getByTestId('login-submit').click();
    if ((await waitForMark(first, 'tile')) === undefined) throw new Error('the lobby never showed its games after the login');
    await first.close();

    for (let run = 1; run <= runs; run += 1) {
      dropConnections();
      const { page, transfers } = await throttledPage(stored);
      await page.goto(`${demo.url}/`, { waitUntil: 'commit' });
      const start = await navigationStart(page);
      const tileMark = await waitForMark(page, 'tile');
      const tileRow = measureSpan(transfers, start, tileMark, firstRequest(transfers, start));
      tile.rows.push(tileRow);
      printRow('(b)', run, tileRow);

      let depositRow: Row = { ms: Infinity, roundTrips: 0, bytes: 0, limit: 0, ratio: Infinity };
      if ((await waitForMark(page, 'lobby', 1000)) !== undefined) {
        const opened = await page
          .getByTestId('lobby-footer-cashier')
          .click({ timeout: MARK_TIMEOUT_MS })
          .then(() => page.getByTestId('lobby-footer-deposit').click({ timeout: MARK_TIMEOUT_MS }))
          .then(
            () => true,
            () => false,
          );
        const pressed = opened ? await waitForMark(page, 'press', 5000) : undefined;
        if (pressed !== undefined) depositRow = measureSpan(transfers, pressed, await waitForMark(page, 'deposit'));
      }
      deposit.rows.push(depositRow);
      printRow('(c)', run, depositRow);
      await page.close();
    }
  } finally {
    await browser.close();
    await demo.close();
    if (built.temporary) rmSync(built.dir, { recursive: true, force: true });
  }

  console.log(`\nlow-end phone, median of ${runs} cold loads (round trips: sequential waves of page, script and server requests):`);
  for (const scenario of scenarios) {
    const reached = scenario.rows.filter((row) => Number.isFinite(row.ms)).length;
    const pick = (field: keyof Row) => median(scenario.rows.map((row) => row[field]));
    const target =
      scenario.key === 'c' ? ` (target at most ${time(DEPOSIT_TARGET_MS)})` : ` (target ratio at most ${RATIO_TARGET.toFixed(1)})`;
    console.log(`(${scenario.key}) ${scenario.title}: ${time(pick('ms'))}${target}, ${reached} of ${scenario.rows.length} within ${MARK_TIMEOUT_MS / 1000} s`);
    console.log(
      `    ${pick('roundTrips')} round trips, ${kb(pick('bytes'))} compressed, network limit ${time(pick('limit'))}, ratio ${ratio(pick('ratio'))}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
