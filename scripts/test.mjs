// npm test: lint, type check, unit tests, web export and browser tests, stopping at the first failure.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../e2e/chromium.mjs';
import { DEMO_VERIFY_CODE, TEST_BUILD_ENV, exportWeb } from './export-web.mjs';

const E2E_PORT = process.env.E2E_PORT ?? '18080';

function run(title, command, args, env = process.env) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n${title} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
}

if (!findChromium()) {
  console.error('No chromium found on PATH (or in CHROMIUM_PATH). Install it with: sudo apt-get install chromium');
  process.exit(1);
}

run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('type check', 'npx', ['tsc', '--noEmit']);
run('unit tests', 'npx', ['jest', '--ci']);
console.log('\n=== web export');
// The demo server also plays the live-chat site (its /login page), so the contact lists carry a LiveChat row.
exportWeb('dist-e2e', E2E_PORT, {
  ...TEST_BUILD_ENV,
  MEROVALE_FIXED_VERIFY_CODE: DEMO_VERIFY_CODE,
  MEROVALE_LIVE_CHAT_ADDRESS: `http://127.0.0.1:${E2E_PORT}`,
});
const e2eFiles = readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => `e2e/${f}`);
await runBrowserTests(e2eFiles, Math.max(1, Number(process.env.E2E_SHARDS ?? 2)));

/**
 * The export again for the demo server on `port`: the build differs from the first only in the
 * address it carries, which has the same length, so the text is swapped in place.
 */
function cloneExportForPort(fromDir, toDir, fromPort, port) {
  rmSync(toDir, { recursive: true, force: true });
  cpSync(fromDir, toDir, { recursive: true });
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|html|json)$/.test(name)) {
        const text = readFileSync(path, 'utf8');
        const swapped = text.replaceAll(`127.0.0.1:${fromPort}`, `127.0.0.1:${port}`);
        if (swapped !== text) writeFileSync(path, swapped);
      }
    }
  };
  walk(toDir);
}

/**
 * Suites run one at a time within a shard, the shards side by side, each with its own demo server
 * port and export; the largest files are spread first so the shards end close together.
 */
async function runBrowserTests(files, shardCount) {
  console.log(`\n=== browser tests (${shardCount} shard${shardCount > 1 ? 's' : ''})`);
  const shards = Array.from({ length: shardCount }, (_, index) => ({
    port: String(Number(E2E_PORT) + index),
    dist: index === 0 ? 'dist-e2e' : `dist-e2e-${index + 1}`,
    files: [],
    weight: 0,
  }));
  for (const file of [...files].sort((a, b) => statSync(b).size - statSync(a).size)) {
    const lightest = shards.reduce((best, shard) => (shard.weight < best.weight ? shard : best));
    lightest.files.push(file);
    lightest.weight += statSync(file).size;
  }
  for (const shard of shards.slice(1)) cloneExportForPort('dist-e2e', shard.dist, E2E_PORT, shard.port);
  const results = await Promise.all(
    shards
      .filter((shard) => shard.files.length > 0)
      .map(
        (shard) =>
          new Promise((resolve) => {
            const child = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...shard.files], {
              env: { ...process.env, E2E_PORT: shard.port, E2E_DIST: shard.dist, MEROVALE_FIXED_VERIFY_CODE: DEMO_VERIFY_CODE },
              stdio: ['ignore', 'pipe', 'pipe'],
            });
            let output = '';
            child.stdout.on('data', (chunk) => (output += chunk));
            child.stderr.on('data', (chunk) => (output += chunk));
            child.on('close', (code, signal) => resolve({ shard, output, status: code ?? signal }));
          }),
      ),
  );
  for (const shard of shards.slice(1)) rmSync(shard.dist, { recursive: true, force: true });
  let failed = false;
  for (const { shard, output, status } of results) {
    console.log(`\n--- shard on port ${shard.port}: ${shard.files.join(' ')}\n${output}`);
    if (status !== 0) {
      console.error(`browser tests on port ${shard.port} failed (exit ${status})`);
      failed = true;
    }
  }
  if (failed) {
    console.error('\nbrowser tests failed');
    process.exit(1);
  }
}
