// Builds the web version pointing at a demo server on 127.0.0.1:<port>.
// Usage: node scripts/export-web.mjs <outDir> <port>
// Metro's cache is keyed on the build inputs (metro.config.js), so a rebuild with the same inputs
// reuses it and a change of inputs never picks up a stale bundle. index.html gets the boot splash.
import { spawnSync } from 'node:child_process';

import { writeBootSplash } from './boot-splash.js';

/** What the test build carries beside the addresses: the widget gallery (/?gallery=1). */
/**
 * The verification code of the demo builds (`npm start`, `npm test`) and their demo server, which must
 * agree on it for the bank-account password reset and sign-up; a code given in the environment wins.
 */
export const DEMO_VERIFY_CODE = process.env.MEROVALE_FIXED_VERIFY_CODE?.trim() || '246810';

export const TEST_BUILD_ENV = {
  EXPO_PUBLIC_WIDGET_GALLERY: '1',
  // The demo server's player, for the gallery's table against the history action.
  EXPO_PUBLIC_GALLERY_LOGIN: '8562055501234:demo1234',
  // The browser tests' hooks, such as solving the slide puzzle (web only, absent from other builds).
  EXPO_PUBLIC_TEST_HOOKS: '1',
};

/**
 * `extraEnv` overrides the inherited environment (addresses, gallery switches); `quiet` keeps the
 * bundler's report to itself unless the build fails.
 */
export function exportWeb(outDir, port, extraEnv = {}, { quiet = false } = {}) {
  const origin = `http://127.0.0.1:${port}`;
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    MEROVALE_REQUEST_ADDRESS: process.env.MEROVALE_REQUEST_ADDRESS ?? `${origin}/service/AppHandler.ashx`,
    MEROVALE_DOWNLOAD_ADDRESS: process.env.MEROVALE_DOWNLOAD_ADDRESS ?? origin,
    ...extraEnv,
  };
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env,
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web export failed (exit ${result.status ?? result.signal})`);
  }
  writeBootSplash(outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv[2] ?? 'dist', process.argv[3] ?? process.env.PORT ?? '8080');
}
