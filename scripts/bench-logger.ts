/**
 * Logger throughput: logs 100,000 lines through `logger` into a temporary documents
 * folder on real files and reports lines per second and the number of file appends.
 * Run: npx tsx scripts/bench-logger.ts
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { type FileSystemAdapter, setFileSystemAdapter } from '../src/platform/fileSystem/fileSystem';
import { nodeFileSystem, setDocumentDirectory } from '../src/platform/fileSystem/fileSystem.node';

/**
 * Must stay a multiple of LINES_PER_TICK: the inner loop logs whole groups, so a remainder would
 * log more than LINES and fail the written check.
 */
const LINES = 100_000;
/** The paced run hands control back to the event loop this often, as an app's frames would. */
const LINES_PER_TICK = 10;

let appends = 0;
const counting: FileSystemAdapter = {
  ...nodeFileSystem,
  appendText(path, text) {
    appends += 1;
    return nodeFileSystem.appendText(path, text);
  },
};

/**
 * A macrotask, not just a resolved promise: microtasks alone would keep timers and file callbacks
 * waiting.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Cycles through four kinds of line by i % 4. The returned promises are dropped, so the caller
 * times only the synchronous part of each call. The `typeof import` is a type and does not load
 * the logger early.
 */
function logLine(log: typeof import('../src/core/logger/logger').logger, i: number): void {
  switch (i % 4) {
    case 0:
      void log.log('Request start', {
        id: i,
        serveName: 'serveBase_GetServiceData',
        url: `https://api.example/handler?requestType=getservicedata&token1=tk${i}&uidi=42`,
      });
      break;
    case 1:
      void log.log('nav.change', 'lobby', i);
      break;
    case 2:
      void log.error('Request error:', 'serveFinance_GetUserBalance', i, 'Network request failed');
      break;
    default:
      void log.log(`PERF_METRIC {"ts":${Date.now()},"metric":"api.request_ms","value":${i % 97},"unit":"ms"}`);
  }
}

async function main(): Promise<void> {
  const docs = mkdtempSync(join(tmpdir(), 'bench-logger-'));
  setDocumentDirectory(docs);
  setFileSystemAdapter(counting);
  // Loaded only now: the folder paths are fixed when the file helpers load.
  const { logger } = await import('../src/core/logger/logger');
  const { saveLogDir } = await import('../src/core/files/folders');

  const run = async (title: string, paced: boolean) => {
    appends = 0;
    // Starts each run without the previous run's files, which would otherwise be counted in
    // `written`.
    rmSync(saveLogDir, { recursive: true, force: true });
    let inCalls = 0;
    const start = performance.now();
    for (let i = 0; i < LINES; i += LINES_PER_TICK) {
      const t = performance.now();
      for (let j = i; j < i + LINES_PER_TICK; j += 1) logLine(logger, j);
      // Adds up only the time spent inside log calls; the pause for the event loop counts towards
      // `total` alone.
      inCalls += performance.now() - t;
      if (paced) await tick();
    }
    // The dropped promises leave this as the one wait for pending lines, so it comes before the
    // clock stops and the files are read.
    await logger.flush();
    const total = performance.now() - start;

    const files = readdirSync(saveLogDir).filter((name) => name.endsWith('.log'));
    const text = files.map((name) => readFileSync(join(saveLogDir, name), 'utf8')).join('');
    // Each line ends in a newline, so the split yields one extra empty piece: "a\nb\n" gives three
    // pieces for two lines.
    const written = text.split('\n').length - 1;
    // Looks for the token values logLine puts in its request URLs, such as token1=tk4, left
    // readable in the files.
    const leaked = /token1=tk\d/.test(text);

    console.log(`\n${title}`);
    console.log(`  lines logged        ${LINES.toLocaleString('en')} (written: ${written.toLocaleString('en')})`);
    console.log(`  file appends        ${appends.toLocaleString('en')} (${(LINES / Math.max(1, appends)).toFixed(1)} lines per append)`);
    // inCalls is in milliseconds: 500 ms for 100,000 lines prints 200,000 lines/s and 5.00 µs per
    // call.
    console.log(`  in log calls        ${Math.round(LINES / (inCalls / 1000)).toLocaleString('en')} lines/s (${((inCalls * 1000) / LINES).toFixed(2)} µs per call)`);
    console.log(`  end to end          ${Math.round(LINES / (total / 1000)).toLocaleString('en')} lines/s (${total.toFixed(0)} ms incl. writes)`);
    console.log(`  secrets in files    ${leaked ? 'FOUND' : 'none'}`);
    // Sets the exit code without exiting, so the other run and the folder's removal still happen.
    if (written !== LINES || leaked) process.exitCode = 1;
  };

  try {
    await run(`Paced (event loop turn every ${LINES_PER_TICK} lines)`, true);
    await run('Burst (one synchronous loop)', false);
  } finally {
    rmSync(docs, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
