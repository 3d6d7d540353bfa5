import { languageTable } from './languageTable';
import type { TranslationLeaf, TranslationTable } from './types';

type Leaves = Map<string, TranslationLeaf>;

function collectLeaves(table: TranslationTable, prefix = '', into: Leaves = new Map()): Leaves {
  for (const [key, value] of Object.entries(table)) {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (typeof value === 'string' || Array.isArray(value)) into.set(path, value as TranslationLeaf);
    else collectLeaves(value as TranslationTable, path, into);
  }
  return into;
}

function texts(leaf: TranslationLeaf): readonly string[] {
  return typeof leaf === 'string' ? [leaf] : leaf;
}

function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^{}]*?)\s*\}\}/g)].map((m) => m[1]).sort();
}

function nonEmptyLines(text: string): number {
  return text.split('\n').filter((line) => line.trim() !== '').length;
}

// Whole subsections a language is known not to have; those keys read as the key itself.
const KNOWN_GAPS: Record<string, string[]> = {
  'lo-LA': ['_all_events.lottery', 'extensions.rank'],
  'th-TH': ['_all_events.lottery'],
  'zh-CN': ['_all_events.lottery'],
};

// The Lao spin title shows the number of spins left; the other languages do not.
const EXTRA_PLACEHOLDERS: Record<string, Record<string, string[]>> = {
  'lo-LA': { '_all_events.lucky_spin.title': ['0'] },
};

const SCRIPT: Record<string, { own: RegExp; foreign?: RegExp }> = {
  'lo-LA': { own: /[\u0E80-\u0EFF]/, foreign: /[\u0E00-\u0E7F]/ },
  'th-TH': { own: /[\u0E00-\u0E7F]/, foreign: /[\u0E80-\u0EFF]/ },
  'zh-CN': { own: /[\u4E00-\u9FFF]/ },
};

const english = collectLeaves(languageTable['en-US'].translation);
const others = Object.keys(languageTable).filter((code) => code !== 'en-US');

function isGap(code: string, path: string): boolean {
  return (KNOWN_GAPS[code] ?? []).some((section) => path === section || path.startsWith(`${section}.`));
}

describe('translation tables', () => {
  it('has the four languages', () => {
    expect(Object.keys(languageTable).sort()).toEqual(['en-US', 'lo-LA', 'th-TH', 'zh-CN']);
  });

  it.each(Object.keys(languageTable))('%s uses keys of lower-case letters, digits and "_" only', (code) => {
    const bad = [...collectLeaves(languageTable[code].translation).keys()].filter(
      (path) => !path.split('.').every((segment) => /^[a-z0-9_]+$/.test(segment)),
    );
    expect(bad).toEqual([]);
  });

  it.each(others)('%s has exactly the English keys, less its known gaps', (code) => {
    const own = collectLeaves(languageTable[code].translation);
    const extra = [...own.keys()].filter((path) => !english.has(path));
    const missing = [...english.keys()].filter((path) => !own.has(path) && !isGap(code, path));
    const filledGaps = [...own.keys()].filter((path) => isGap(code, path));
    expect({ extra, missing, filledGaps }).toEqual({ extra: [], missing: [], filledGaps: [] });
  });

  it.each(others)('%s has the same leaf kinds, list lengths, line counts and placeholders as English', (code) => {
    const faults: string[] = [];
    for (const [path, leaf] of collectLeaves(languageTable[code].translation)) {
      const reference = english.get(path);
      if (reference === undefined) continue;
      if (typeof leaf !== typeof reference || Array.isArray(leaf) !== Array.isArray(reference)) {
        faults.push(`${path}: text in one table, list in the other`);
        continue;
      }
      const ownTexts = texts(leaf);
      const refTexts = texts(reference);
      if (ownTexts.length !== refTexts.length) {
        faults.push(`${path}: ${ownTexts.length} elements, English ${refTexts.length}`);
        continue;
      }
      ownTexts.forEach((text, index) => {
        const at = Array.isArray(leaf) ? `${path}.${index}` : path;
        const expected = [...placeholders(refTexts[index]), ...(EXTRA_PLACEHOLDERS[code]?.[at] ?? [])].sort();
        if (JSON.stringify(placeholders(text)) !== JSON.stringify(expected)) {
          faults.push(`${at}: placeholders ${placeholders(text).join(',')}, expected ${expected.join(',')}`);
        }
        if (nonEmptyLines(text) !== nonEmptyLines(refTexts[index])) {
          faults.push(`${at}: ${nonEmptyLines(text)} lines, English ${nonEmptyLines(refTexts[index])}`);
        }
      });
    }
    expect(faults).toEqual([]);
  });

  it.each(others)('%s is written in its own script', (code) => {
    const { own, foreign } = SCRIPT[code];
    const faults: string[] = [];
    for (const [path, leaf] of collectLeaves(languageTable[code].translation)) {
      texts(leaf).forEach((text, index) => {
        const at = Array.isArray(leaf) ? `${path}.${index}` : path;
        const words = text.replace(/\{\{[^{}]*\}\}/g, '');
        // Acronyms and bare numbers ("RTP") stay as they are in every language.
        const needsOwnScript = /[a-z]/.test(words) || !/[A-Za-z0-9]/.test(words);
        if (needsOwnScript && !own.test(words)) faults.push(`${at}: not in ${code} script`);
        if (foreign && foreign.test(words)) faults.push(`${at}: holds letters of another script`);
      });
    }
    expect(faults).toEqual([]);
  });

  // The extension sections are read by no screen, so a dropped English key would go unnoticed elsewhere.
  it.each([
    ['extensions.rank', 63],
    ['extensions.worldcup', 116],
    ['extensions.worldcup.deposit_level', 7],
    ['extensions.worldcup.share_tickets', 25],
    ['extensions.worldcup.dictionary', 12],
  ])('English %s holds %i leaves', (section, count) => {
    expect([...english.keys()].filter((path) => path.startsWith(`${section}.`))).toHaveLength(count);
  });

  // Callers split these at line feeds and drop blank lines, so each non-empty line is one bullet.
  it.each([
    ['_cashback.conditions_contents', 5],
    ['_rebate.conditions_contents', 5],
  ])('%s holds %i indented lines between an empty first and last line in every language', (path, count) => {
    const faults = Object.entries(languageTable).flatMap(([code, entry]) => {
      const leaf = collectLeaves(entry.translation).get(path);
      if (typeof leaf !== 'string') return [`${code}: missing`];
      const lines = leaf.split('\n');
      const inner = lines.slice(1, -1);
      const problems = [
        lines.length < 3 || lines[0].trim() !== '' || lines[lines.length - 1].trim() !== '' ? 'no empty first/last line' : '',
        inner.some((line) => line.trim() !== '' && !/^\s+\S/.test(line)) ? 'a line not indented' : '',
        nonEmptyLines(leaf) !== count ? `${nonEmptyLines(leaf)} lines` : '',
      ];
      return problems.filter((problem) => problem !== '').map((problem) => `${code}: ${problem}`);
    });
    expect(faults).toEqual([]);
  });

  it('has no empty text', () => {
    const empty = Object.entries(languageTable).flatMap(([code, entry]) =>
      [...collectLeaves(entry.translation)].flatMap(([path, leaf]) =>
        texts(leaf).some((text) => text.trim() === '') || texts(leaf).length === 0 ? [`${code} ${path}`] : [],
      ),
    );
    expect(empty).toEqual([]);
  });
});
