// npm test: lint, type check, unit tests, web export and browser tests, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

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
run('browser tests', 'npx', ['tsx', '--test', '--test-concurrency=1', ...e2eFiles], { ...process.env, E2E_PORT, E2E_DIST: 'dist-e2e', MEROVALE_FIXED_VERIFY_CODE: DEMO_VERIFY_CODE });
