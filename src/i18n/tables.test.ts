import { splitToArray } from '@/core/utils/data';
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
  return splitToArray(text).length;
}

/** One text by its full key, a list element by its position, as the screens ask for it. */
function lookup(table: TranslationTable, path: string): string | undefined {
  let node: TranslationLeaf | TranslationTable | undefined = table;
  for (const segment of path.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = Array.isArray(node) ? (node as readonly string[])[Number(segment)] : (node as TranslationTable)[segment];
  }
  return typeof node === 'string' ? node : undefined;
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

// Texts that read the same in every language (an acronym); everything else with letters needs the language's script.
const SAME_IN_EVERY_LANGUAGE = ['rtp'];

// Keys the app added beyond the documented table: the amount form's reload when coin rates are missing, and
// the Vipay form's refusal of a payment page it will not open, and the title of a B2BPay order past its time,
// and the message, Retry and Close of a screen whose code could not be fetched, and what an order form shows
// while its last order's outcome is unknown (with its "check again") or once the order was found, and the
// texts of a call that got no answer (no connection, no answer in time, a server failure with its status),
// of an answer that could not be read, and the start-up's Retry after one of them, and the names that
// assistive technology reads for controls drawn as icons only, and what a copy with nothing to copy,
// a share that copied the link instead and a log export that failed tell the player.
const APP_ONLY_KEYS = [
  'copy_empty',
  'share_copied',
  '_personal_center.export_log_failed',
  '_deposit.rate_missing',
  '_deposit.rate_reload',
  '_deposit.pay_page_failed',
  '_deposit.jdh_order_expired',
  'screen_load.failed',
  'screen_load.retry',
  'screen_load.close',
  'check_again',
  '_deposit.outcome_unknown',
  '_deposit.order_received',
  '_withdraw.outcome_unknown',
  'request_fail.offline',
  'request_fail.timeout',
  'request_fail.server',
  'request_fail.unreadable',
  'request_fail.retry',
  ...['close', 'more', 'customer_service', 'previous_page', 'next_page', 'show_password', 'language', 'refresh', 'area_code'].map((key) => `a11y.${key}`),
];

// English leaves per section ('' is the top level; a list counts as one leaf), less the app-only keys.
const SECTION_LEAVES: Record<string, number> = {
  '': 83,
  slide_verify: 3,
  tip: 3,
  _init: 2,
  _personal_center: 26,
  _cashback: 9,
  _rebate: 9,
  _deposit: 31,
  _withdraw: 8,
  _history: 3,
  _promotion: 14,
  _all_events: 44,
  '_all_events.signin': 9,
  '_all_events.lucky_spin': 9,
  '_all_events.lottery': 24,
  _referral: 21,
  auth: 50,
  'auth.login': 4,
  'auth.forgot': 7,
  'auth.register': 5,
  lobby: 1,
  extensions: 179,
  'extensions.rank': 63,
  'extensions.worldcup': 116,
  'extensions.worldcup.deposit_level': 7,
  'extensions.worldcup.share_tickets': 25,
  'extensions.worldcup.dictionary': 12,
};

const TOTALS: Record<string, { leaves: number; lists: number }> = {
  'en-US': { leaves: 486, lists: 44 },
  'th-TH': { leaves: 462, lists: 40 },
  'zh-CN': { leaves: 462, lists: 40 },
  'lo-LA': { leaves: 399, lists: 38 },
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

  it.each(others)('%s leaves no text in English or another script', (code) => {
    const { own, foreign } = SCRIPT[code];
    const faults: string[] = [];
    for (const [path, leaf] of collectLeaves(languageTable[code].translation)) {
      texts(leaf).forEach((text, index) => {
        const at = Array.isArray(leaf) ? `${path}.${index}` : path;
        const words = text.replace(/\{\{[^{}]*\}\}/g, '');
        const hasWords = /\p{L}/u.test(words);
        if (hasWords && !own.test(words) && !SAME_IN_EVERY_LANGUAGE.includes(at)) faults.push(`${at}: not in ${code} script`);
        if (foreign && foreign.test(words)) faults.push(`${at}: holds letters of another script`);
      });
    }
    expect(faults).toEqual([]);
  });

  it('keeps the shared-everywhere list to texts that really read the same in every language', () => {
    const faults = SAME_IN_EVERY_LANGUAGE.filter((at) =>
      others.some((code) => lookup(languageTable[code].translation, at) !== lookup(languageTable['en-US'].translation, at)),
    );
    expect(faults).toEqual([]);
  });

  it.each(Object.keys(languageTable))('%s holds the documented number of leaves in every section', (code) => {
    const own = [...collectLeaves(languageTable[code].translation)].filter(([path]) => !APP_ONLY_KEYS.includes(path));
    const counts = Object.fromEntries(
      Object.keys(SECTION_LEAVES).map((section) => {
        const inSection = own.filter(([path]) => (section === '' ? !path.includes('.') : path.startsWith(`${section}.`)));
        return [section, inSection.length];
      }),
    );
    const expected = Object.fromEntries(
      Object.entries(SECTION_LEAVES).map(([section, count]) => {
        if (isGap(code, section)) return [section, 0];
        const missingInside = (KNOWN_GAPS[code] ?? [])
          .filter((gap) => section !== '' && gap.startsWith(`${section}.`))
          .reduce((sum, gap) => sum + SECTION_LEAVES[gap], 0);
        return [section, count - missingInside];
      }),
    );
    expect(counts).toEqual(expected);
    const lists = own.filter(([, leaf]) => Array.isArray(leaf)).length;
    expect({ leaves: own.length, lists }).toEqual(TOTALS[code]);
  });

  it('has the app-only keys in every language', () => {
    const faults = APP_ONLY_KEYS.flatMap((path) =>
      Object.keys(languageTable).filter((code) => typeof lookup(languageTable[code].translation, path) !== 'string'),
    );
    expect(faults).toEqual([]);
  });

  // Callers split these at line feeds and drop blank lines, so each non-empty line is one bullet.
  it.each([
    ['_cashback.conditions_contents', 5],
    ['_rebate.conditions_contents', 5],
    ['_all_events.lottery.condition_text', 3],
    ['_referral.conditions_text.2', 4],
    ['_referral.incomme_conditions_text.1', 1],
  ])('%s holds %i indented lines between an empty first and last line in every language', (path, count) => {
    const faults = Object.entries(languageTable).flatMap(([code, entry]) => {
      const text = lookup(entry.translation, path);
      if (typeof text !== 'string') return isGap(code, path) ? [] : [`${code}: missing`];
      const lines = text.split('\n');
      const inner = lines.slice(1, -1);
      const problems = [
        lines.length < 3 || lines[0].trim() !== '' || lines[lines.length - 1].trim() !== '' ? 'no empty first/last line' : '',
        inner.some((line) => line.trim() !== '' && !/^\s+\S/.test(line)) ? 'a line not indented' : '',
        splitToArray(text).length !== count ? `${splitToArray(text).length} lines` : '',
      ];
      return problems.filter((problem) => problem !== '').map((problem) => `${code}: ${problem}`);
    });
    expect(faults).toEqual([]);
  });

  // Rows whose wording the screens and their tests depend on.
  it.each([
    ['_deposit.menu.4', 'Auto Deposit'],
    ['_referral.report_title_1.2', 'Turnover'],
    ['_all_events.lottery.tabs.0', 'Lottery'],
    ['_all_events.lucky_spin.title', 'you have chance to spin'],
    ['_personal_center.current_version_text', 'The current version is {{0}}'],
    ['lobby.side_menu.3', 'Promotion'],
  ])('English %s reads %p', (path, text) => {
    expect(lookup(languageTable['en-US'].translation, path)).toBe(text);
  });

  // The pending withdrawal tells about the payout, not the deposit's transfer instructions.
  it.each(Object.keys(languageTable))('%s words the pending withdrawal on its own', (code) => {
    const translation = languageTable[code].translation;
    const withdrawal = lookup(translation, '_withdraw.ing_text');
    expect(typeof withdrawal).toBe('string');
    expect(withdrawal).not.toBe(lookup(translation, '_deposit.ing_text'));
    // Nobody promised a payout time: no minutes or hours in it, in any digits.
    expect(withdrawal).not.toMatch(/[0-9\u0E50-\u0E59\u0ED0-\u0ED9]/);
  });

  // Misspellings the English table once showed.
  it('English shows none of the known misspellings', () => {
    const misspelt = /Currtently|Continiuing|Pedict|Form Account/;
    const found = [...english].flatMap(([path, leaf]) =>
      texts(leaf).filter((text) => misspelt.test(text)).map((text) => `${path}: ${text}`),
    );
    expect(found).toEqual([]);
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
