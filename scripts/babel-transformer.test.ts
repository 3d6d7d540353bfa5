/*
 * Runs adjustSource over the installed zip.js writer and dropdown sources, then over a made-up
 * file elsewhere. Both library tests first assert that the text to be replaced is still there,
 * because adjustSource splits and joins on an exact string and returns the source unchanged,
 * without an error, when a library update rewords it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { adjustSource } from './babel-transformer';

// Not among the package's exports: read from the installed files.
const zipWriter = join(__dirname, '..', 'node_modules', '@zip.js', 'zip.js', 'lib', 'core', 'zip-writer.js');
const dropdown = join(__dirname, '..', 'node_modules', 'react-native-element-dropdown', 'lib', 'module', 'components', 'Dropdown', 'index.js');
const lodashImports = (src: string) => [...src.matchAll(/\bfrom\s+["'](lodash[^"']*)["']/g)].map((m) => m[1]);
/**
 * Only import() with a quoted literal counts, so the require() put in its place no longer matches.
 */
const dynamicImports = (src: string) => [...src.matchAll(/\bimport\(\s*["'][^"']+["']\s*\)/g)].map((m) => m[0]);

describe('Babel step', () => {
  it('leaves zip.js writer with no import() of its own, so no module of it is shared by two chunks', () => {
    const src = readFileSync(zipWriter, 'utf8');
    // The installed library still has the import this step exists for.
    expect(dynamicImports(src)).toEqual(['import("./zip-reader.js")']);
    const adjusted = adjustSource(zipWriter, src);
    expect(dynamicImports(adjusted)).toEqual([]);
    expect(adjusted).toContain('require("./zip-reader.js")');
  });

  it('gives the dropdown the debounce module in place of the whole of lodash, and leaves its other imports', () => {
    const src = readFileSync(dropdown, 'utf8');
    const installed = lodashImports(src);
    expect(installed).toContain('lodash');
    const adjusted = lodashImports(adjustSource(dropdown, src));
    expect(adjusted).not.toContain('lodash');
    // Comparing the whole list in order also catches a lodash import that was dropped, added or
    // moved.
    expect(adjusted).toEqual(installed.map((name) => (name === 'lodash' ? 'lodash/debounce' : name)));
  });

  it('changes no other file, even one with the same text', () => {
    const src = 'export const load = async () => await import("./zip-reader.js");';
    expect(adjustSource('/project/src/platform/zip/zipJs.ts', src)).toBe(src);
  });
});
