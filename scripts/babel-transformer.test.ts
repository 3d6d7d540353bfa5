import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { adjustSource } from './babel-transformer';

// Not among the package's exports: read from the installed files.
const zipWriter = join(__dirname, '..', 'node_modules', '@zip.js', 'zip.js', 'lib', 'core', 'zip-writer.js');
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

  it('changes no other file, even one with the same text', () => {
    const src = 'export const load = async () => await import("./zip-reader.js");';
    expect(adjustSource('/project/src/platform/zip/zipJs.ts', src)).toBe(src);
  });
});
