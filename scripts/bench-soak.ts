/**
 * An hour in the lobby, compressed: does the page keep growing or leave timers behind while the player
 * only waits (balance polls, popups on their own timers)?
 *
 *   npx tsx scripts/bench-soak.ts [--dist dist-e2e] [--port N] [--minutes 60] [--step 60] [--warmup 5]
 *
 * Serves the test build (made by `npm test`, or here with `node scripts/export-web.mjs` when the folder
 * has none): the port is read from the build unless given. The player logs in with the demo account and
 * waits in the lobby under Playwright's fake clock, installed before the page loads; the clock is then
 * paused, run `--warmup` minutes (first-use costs: lazy chunks, compiled code, caches) and then forward
 * `--minutes` in `--step`-second steps, one simulated second at a time with the
 * network let settle in between, so a request's own timeout never fires before its answer could arrive.
 * At the start and the end it forces a garbage collection and reads the heap, and counts the timers
 * still live (timeouts not yet run or cleared, intervals not cleared). Prints the figures; a benchmark,
 * so it exits 0 whatever they are.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { type BrowserContext, type CDPSession, chromium, type Page, type Request } from 'playwright-core';

import { startDemoServer } from '../demo-server/server';
import { findChromium } from '../e2e/chromium.mjs';
import { TEST_BUILD_ENV, exportWeb } from './export-web.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist-e2e' },
    port: { type: 'string' },
    minutes: { type: 'string', default: '60' },
    step: { type: 'string', default: '60' },
    warmup: { type: 'string', default: '5' },
  },
});
const dist = values.dist ?? 'dist-e2e';
const minutes = Math.max(1, Number(values.minutes));
const stepSeconds = Math.max(1, Number(values.step));
const warmupMinutes = Math.max(0, Number(values.warmup));
const DEFAULT_PORT = 18080;
const SETTLE_TIMEOUT_MS = 10000;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Unrounded performance.memory figures.
  '--enable-precise-memory-info',
];

/** The port the build's request address points at. */
function buildPort(dir: string): number {
  const bundles = join(dir, '_expo/static/js/web');
  for (const name of readdirSync(bundles).filter((file) => file.endsWith('.js'))) {
    const match = /127\.0\.0\.1:(\d+)\/service\/AppHandler\.ashx/.exec(readFileSync(join(bundles, name), 'utf8'));
    if (match) return Number(match[1]);
  }
  throw new Error(`no demo-server address found in ${bundles}`);
}

// Runs before the fake clock's script, which puts a performance object of its own in place (with no memory figures).
const KEEP_PERFORMANCE = 'window.__realPerformance = window.performance;';

// Runs after the fake clock's own script, so it wraps the fake timers the app will call.
const TRACK_TIMERS = `
(() => {
  const live = { timeouts: new Set(), intervals: new Set() };
  const made = { timeouts: 0, intervals: 0 };
  const native = { setTimeout: window.setTimeout, setInterval: window.setInterval, clearTimeout: window.clearTimeout, clearInterval: window.clearInterval };
  const callable = (handler) => (typeof handler === 'function' ? handler : () => (0, eval)(String(handler)));
  window.setTimeout = function (handler, delay, ...args) {
    const run = callable(handler);
    const id = native.setTimeout.call(window, function (...given) {
      live.timeouts.delete(id);
      return run.apply(this, given);
    }, delay, ...args);
    live.timeouts.add(id);
    made.timeouts += 1;
    return id;
  };
  window.setInterval = function (handler, delay, ...args) {
    const id = native.setInterval.call(window, callable(handler), delay, ...args);
    live.intervals.add(id);
    made.intervals += 1;
    return id;
  };
  // The browser lets either clear function end either kind of timer.
  const forget = (id) => { live.timeouts.delete(id); live.intervals.delete(id); };
  window.clearTimeout = function (id) { forget(id); return native.clearTimeout.call(window, id); };
  window.clearInterval = function (id) { forget(id); return native.clearInterval.call(window, id); };
  window.__liveTimers = () => ({ timeouts: live.timeouts.size, intervals: live.intervals.size, madeTimeouts: made.timeouts, madeIntervals: made.intervals });
})();
`;

type TimerCounts = { timeouts: number; intervals: number; madeTimeouts: number; madeIntervals: number };
type Snapshot = { usedSize: number; totalSize: number; jsHeap: number | undefined; timers: TimerCounts };

/**
 * Waits for the requests the page has started to end, so the clock never runs past an answer still
 * on its way; a request that outlasts the wait once is not waited for again.
 */
function trackInflight(page: Page) {
  const inflight = new Set<Request>();
  const givenUp = new Set<Request>();
  page.on('request', (request) => inflight.add(request));
  const done = (request: Request) => {
    inflight.delete(request);
    givenUp.delete(request);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const waiting = () => [...inflight].filter((request) => !givenUp.has(request));
  return async function settle(): Promise<void> {
    const until = Date.now() + SETTLE_TIMEOUT_MS;
    // A round trip to the page lets it hand the work of the last timers to the network first.
    await page.evaluate(() => new Promise<void>((resolve) => queueMicrotask(resolve)));
    while (waiting().length > 0 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 5));
    for (const request of waiting()) givenUp.add(request);
  };
}

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, totalSize } = await cdp.send('Runtime.getHeapUsage');
  const { jsHeap, timers } = await page.evaluate(() => {
    const real = (window as unknown as { __realPerformance?: Performance }).__realPerformance ?? performance;
    const memory = (real as Performance & { memory?: { usedJSHeapSize: number } }).memory;
    const track = (window as unknown as { __liveTimers: () => TimerCounts }).__liveTimers;
    return { jsHeap: memory?.usedJSHeapSize, timers: track() };
  });
  return { usedSize, totalSize, jsHeap, timers };
}

const mb = (bytes: number | undefined) => (bytes === undefined ? 'n/a' : `${(bytes / 1024 / 1024).toFixed(2)} MB`);
const growth = (from: number | undefined, to: number | undefined) =>
  from === undefined || to === undefined || from === 0 ? 'n/a' : `${(((to - from) / from) * 100).toFixed(1)} %`;

async function login(context: BrowserContext, page: Page, url: string): Promise<void> {
  await context.addInitScript({ content: KEEP_PERFORMANCE });
  await context.clock.install();
  await context.addInitScript({ content: TRACK_TIMERS });
  await page.goto(url);
  await page.getByTestId('login-phone').fill('2055501234', { timeout: 30000 });
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('lobby-body-game_list').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('init-overlay').waitFor({ state: 'detached', timeout: 15000 });
}

async function main() {
  const port = values.port ? Number(values.port) : existsSync(join(dist, 'index.html')) ? buildPort(dist) : DEFAULT_PORT;
  if (!existsSync(join(dist, 'index.html'))) {
    console.log(`no build in ${dist}: exporting one for port ${port}`);
    exportWeb(dist, port, TEST_BUILD_ENV, { quiet: true });
  }
  const demo = await startDemoServer({ port, staticDir: dist });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 915, height: 412 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const settle = trackInflight(page);
    console.log(`lobby soak bench: ${demo.url}/, ${minutes} min in ${stepSeconds} s steps`);
    await login(context, page, `${demo.url}/`);
    await settle();
    await context.clock.pauseAt(Date.now() + 1000);
    const cdp = await context.newCDPSession(page);
    const loggedIn = await snapshot(page, cdp);
    for (let second = 0; second < warmupMinutes * 60; second += 1) {
      await context.clock.runFor(1000);
      await settle();
    }
    const start = await snapshot(page, cdp);
    const firstRequest = demo.requests.length;

    const began = Date.now();
    const totalSteps = Math.ceil((minutes * 60) / stepSeconds);
    for (let step = 0; step < totalSteps; step += 1) {
      for (let second = 0; second < stepSeconds; second += 1) {
        await context.clock.runFor(1000);
        await settle();
      }
      if ((step + 1) % 10 === 0) {
        const { usedSize } = await snapshot(page, cdp);
        console.log(`  ${(((step + 1) * stepSeconds) / 60).toFixed(0)} min simulated, heap ${mb(usedSize)}`);
      }
    }
    await settle();
    const end = await snapshot(page, cdp);
    const realSeconds = (Date.now() - began) / 1000;

    const actions = new Map<string, number>();
    for (const request of demo.requests.slice(firstRequest)) actions.set(request.action, (actions.get(request.action) ?? 0) + 1);
    const busiest = [...actions].sort((a, b) => b[1] - a[1]).slice(0, 6);

    console.log(`\n${minutes} simulated minutes in ${realSeconds.toFixed(1)} s, after ${warmupMinutes} min of warm-up:`);
    console.log(`  V8 heap used right after login: ${mb(loggedIn.usedSize)}`);
    console.log(`  V8 heap used (after GC): ${mb(start.usedSize)} -> ${mb(end.usedSize)}, growth ${growth(start.usedSize, end.usedSize)}`);
    console.log(`  performance.memory used: ${mb(start.jsHeap)} -> ${mb(end.jsHeap)}, growth ${growth(start.jsHeap, end.jsHeap)}`);
    console.log(`  live timeouts: ${start.timers.timeouts} -> ${end.timers.timeouts}`);
    console.log(`  live intervals: ${start.timers.intervals} -> ${end.timers.intervals}`);
    console.log(
      `  timers made during the soak: ${end.timers.madeTimeouts - start.timers.madeTimeouts} timeouts, ${end.timers.madeIntervals - start.timers.madeIntervals} intervals`,
    );
    console.log(`  requests during the soak: ${busiest.map(([action, count]) => `${action} ${count}`).join(', ') || 'none'}`);
    if (errors.length > 0) console.log(`  page errors: ${errors.length} (first: ${errors[0]})`);
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
