/**
 * Two real web exports that differ only in the server address: the bundler cache is reused
 * between builds, so a cache key that ignored the build inputs would bake the first address
 * into the second bundle (every call then fails with "Failed to fetch").
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { GALLERY_BLOCK_IDS, GALLERY_ROOT_ID } from '../src/dev/galleryBlocks';
import { exportWeb } from '../scripts/export-web.mjs';

const DOWNLOAD_ADDRESS = 'http://127.0.0.1:18099';

// Fixed addresses keep the cache to two variants across runs; with a key blind to them both builds
// would read one cache entry, so they could not both hold their own address.
const addressA = 'http://127.0.0.1:18091/service/AppHandler.ashx';
const addressB = 'http://127.0.0.1:18092/service/AppHandler.ashx';

function bundleText(outDir: string): string {
  const dir = join(outDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

/** The request address of the build settings expo-constants carries (a JSON string inside a string literal). */
function embeddedRequestAddress(bundle: string): string[] {
  return [...bundle.matchAll(/\\?"APP_REQUEST_ADDRESS\\?":\\?"([^"\\]*)\\?"/g)].map((match) => match[1]);
}

const outDirs: string[] = [];
after(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

/** A real export into a fresh temp folder; the bundle's text. */
function build(requestAddress: string): string {
  const outDir = mkdtempSync(join(tmpdir(), 'merovale-build-cache-'));
  outDirs.push(outDir);
  exportWeb(
    outDir,
    '0',
    { MEROVALE_REQUEST_ADDRESS: requestAddress, MEROVALE_DOWNLOAD_ADDRESS: DOWNLOAD_ADDRESS },
    { quiet: true },
  );
  return bundleText(outDir);
}

describe('web build cache', () => {
  it('a change of server address between two cached builds reaches the second bundle', () => {
    const first = build(addressA);
    assert.deepEqual(embeddedRequestAddress(first), [addressA]);

    const second = build(addressB);
    assert.deepEqual(embeddedRequestAddress(second), [addressB], 'the build settings hold the new address');
    assert.ok(!second.includes(addressA), 'nothing of the first build is left in the second');

    // Back to the first inputs: the cached transform for them still holds their own address.
    const third = build(addressA);
    assert.deepEqual(embeddedRequestAddress(third), [addressA]);
    assert.ok(!third.includes(addressB));

    // A build without the gallery variable carries none of the widget gallery's code.
    for (const id of [GALLERY_ROOT_ID, ...GALLERY_BLOCK_IDS]) assert.ok(!third.includes(`"${id}"`) && !third.includes(`'${id}'`), `${id} in a production bundle`);
    // Nor the browser tests' hooks.
    assert.ok(!third.includes('__merovaleTestHooks'), 'the test hooks in a production bundle');
  });
});
