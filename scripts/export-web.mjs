// Builds the web version pointing at a demo server on 127.0.0.1:<port>.
// Usage: node scripts/export-web.mjs <outDir> <port>
import { spawnSync } from 'node:child_process';

export function exportWeb(outDir, port, extraEnv = {}) {
  const origin = `http://127.0.0.1:${port}`;
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    MEROVALE_REQUEST_ADDRESS: process.env.MEROVALE_REQUEST_ADDRESS ?? `${origin}/service/AppHandler.ashx`,
    MEROVALE_DOWNLOAD_ADDRESS: process.env.MEROVALE_DOWNLOAD_ADDRESS ?? origin,
    ...extraEnv,
  };
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv[2] ?? 'dist', process.argv[3] ?? process.env.PORT ?? '8080');
}
