/** What the browser benchmarks share: how they launch Chromium and find or pick the demo server's port. */
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

/** As the browser tests launch Debian's chromium. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/** The port the build's request address points at. */
export function buildPort(dir: string): number {
  const bundles = join(dir, '_expo/static/js/web');
  for (const name of readdirSync(bundles).filter((file) => file.endsWith('.js'))) {
    const match = /127\.0\.0\.1:(\d+)\/service\/AppHandler\.ashx/.exec(readFileSync(join(bundles, name), 'utf8'));
    if (match) return Number(match[1]);
  }
  throw new Error(`no demo-server address found in ${bundles}`);
}

/** A port nothing listens on now, for a build to be made for. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The median; a "never" (Infinity) sorts last. */
export function median(list: number[]): number {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
