/**
 * How much the web version weighs: builds a production export (no gallery) and prints the
 * JavaScript the first page downloads (the script tags of index.html, not the chunks loaded later
 * by import()) and the whole export, raw and gzipped.
 *
 *   npx tsx scripts/bench-bundle.ts [--out dir]
 *
 * Without --out the export goes to a temp folder that is removed afterwards.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { exportWeb } from './export-web.mjs';

const FIRST_PAGE_TARGET_BYTES = 2.5e6;

const { values } = parseArgs({ options: { out: { type: 'string' } } });

type Weight = { files: number; raw: number; gzip: number };

function allFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? allFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function weigh(paths: string[], withGzip: boolean): Weight {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    raw += statSync(path).size;
    if (withGzip) gzip += gzipSync(readFileSync(path)).length;
  }
  return { files: paths.length, raw, gzip };
}

/** The scripts index.html loads itself, as files of the export. */
function firstPageScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  return sources.map((src) => join(outDir, decodeURI(new URL(src, 'http://export.local/').pathname)));
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const sizes = (weight: Weight) => `${mb(weight.raw)} raw (${weight.raw} bytes), ${mb(weight.gzip)} gzip`;

function main() {
  const outDir = values.out ?? mkdtempSync(join(tmpdir(), 'merovale-bench-bundle-'));
  try {
    console.log(`building the production web version into ${outDir} ...`);
    // The gallery switches stay off even when the shell has them set.
    exportWeb(outDir, '8080', { EXPO_PUBLIC_WIDGET_GALLERY: undefined, EXPO_PUBLIC_GALLERY_LOGIN: undefined }, { quiet: true });

    const entry = firstPageScripts(outDir);
    if (entry.length === 0) throw new Error('index.html loads no script');
    const files = allFiles(outDir);
    const firstPage = weigh(entry, true);
    const allJs = weigh(files.filter((path) => path.endsWith('.js')), true);
    const everything = weigh(files, false);

    const verdict = firstPage.raw <= FIRST_PAGE_TARGET_BYTES ? 'within' : 'over';
    console.log('\nweb export:');
    console.log(`  first page JavaScript (${entry.map((path) => relative(outDir, path)).join(', ')}):`);
    console.log(`    ${sizes(firstPage)}; target at most ${mb(FIRST_PAGE_TARGET_BYTES)} raw: ${verdict}`);
    console.log(`  all JavaScript, ${allJs.files} files: ${sizes(allJs)}`);
    console.log(`  whole export, ${everything.files} files: ${mb(everything.raw)} (${everything.raw} bytes)`);
  } finally {
    if (!values.out) rmSync(outDir, { recursive: true, force: true });
  }
}

main();
