import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { enUS } from '../src/i18n/locales/en-US';
import type { TranslationTable } from '../src/i18n/types';
import { DEMO_LOCAL_LOGIN, openPage, submitLogin, useStack, waitForAuthorization, waitForLobby } from './support';

const ARTIFACTS = 'e2e/artifacts/languages';

/** Each language with a few letters of its own script; English has no script of its own to look for. */
const LANGUAGES = [
  { code: 'lo-LA', script: /[\u0E80-\u0EFF]/, sample: 'ກຂຄງຈສຊຍດຕ' },
  { code: 'en-US', script: undefined, sample: undefined },
  { code: 'zh-CN', script: /[\u4E00-\u9FFF]/, sample: '游戏账户充值提款' },
  { code: 'th-TH', script: /[\u0E00-\u0E7F]/, sample: 'กขคงจฉชซดต' },
] as const;

/** Every key path of a table: sections, texts, and the positions of lists ("game_type.3"). */
function keyPaths(table: TranslationTable, prefix = ''): string[] {
  return Object.entries(table).flatMap(([key, value]) => {
    const path = `${prefix}${key}`;
    if (typeof value === 'string') return [path];
    if (Array.isArray(value)) return [path, ...value.map((_, index) => `${path}.${index}`)];
    return [path, ...keyPaths(value as TranslationTable, `${path}.`)];
  });
}

const KEYS = new Set(keyPaths(enUS));
const KEY_LIKE = /_?[a-z][a-z0-9_]*(?:\.[a-z0-9_]+)*/g;

/**
 * The key paths a text shows as they are. A dotted or underscored token is never prose, so it counts
 * anywhere in a line; a plain word ("history") only when it is the whole line, as a lookup that
 * found nothing returns it.
 */
function rawKeysIn(text: string): string[] {
  const found = new Set<string>();
  for (const line of text.split('\n').map((part) => part.trim())) {
    if (KEYS.has(line)) found.add(line);
    for (const token of line.match(KEY_LIKE) ?? []) {
      if (KEYS.has(token) && /[._]/.test(token)) found.add(token);
    }
  }
  return [...found];
}

/** What the page shows in words: its text and the hints of its visible inputs. */
const visibleText = (page: Page) =>
  page.evaluate(() => {
    const hints = Array.from(document.querySelectorAll('input, textarea'))
      .filter((field) => (field as HTMLElement).offsetParent !== null)
      .map((field) => field.getAttribute('placeholder') ?? '');
    return [document.body.innerText, ...hints].join('\n');
  });

/**
 * Whether the page's font draws the sample's letters as real glyphs: each letter is painted on a canvas
 * and compared, pixel for pixel, with a code point no font has (drawn as the missing-glyph box). Letters
 * that all come out as that box, or all the same, mean the script has no font.
 */
const glyphsOf = (page: Page, sample: string) =>
  page.evaluate((letters) => {
    const font = `32px ${getComputedStyle(document.querySelector('[dir], body') ?? document.body).fontFamily}`;
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return { font, missing: [] as string[], distinct: 0, letters: 0 };
    context.font = font;
    context.textBaseline = 'top';
    // Plain loops: the test runner's transpiler would wrap a named helper in one the page does not have.
    const pixels: string[] = [];
    for (const letter of ['\u{10FFFD}', ...letters]) {
      context.clearRect(0, 0, 48, 48);
      context.fillText(letter, 4, 4);
      pixels.push(Array.from(context.getImageData(0, 0, 48, 48).data).join(','));
    }
    const [box, ...drawn] = pixels;
    const painted = [...letters].map((letter, index) => ({ letter, pixels: drawn[index] }));
    return {
      font,
      missing: painted.filter((entry) => entry.pixels === box).map((entry) => entry.letter),
      distinct: new Set(painted.map((entry) => entry.pixels)).size,
      letters: painted.length,
    };
  }, sample);

async function checkScreen(page: Page, language: (typeof LANGUAGES)[number], screen: string) {
  const text = await visibleText(page);
  assert.deepEqual(rawKeysIn(text), [], `${language.code} ${screen} shows translation keys`);
  if (language.script) assert.match(text, language.script, `${language.code} ${screen} shows none of its script:\n${text}`);
}

describe('the four languages on the authorization screen and in the lobby', () => {
  const stack = useStack({ imageNotices: false });

  beforeEach(() => {
    stack.demo.reset();
    mkdirSync(ARTIFACTS, { recursive: true });
  });

  it('the key finder catches the shapes a missing text takes', () => {
    assert.ok(KEYS.size > 100, 'the English table gave no keys');
    const section = [...KEYS].find((key) => key.includes('.') && !/\.\d+$/.test(key)) ?? '';
    assert.deepEqual(rawKeysIn(`Balance\n${section}`), [section]);
    assert.deepEqual(rawKeysIn('Please fill key_required_text now'), ['key_required_text']);
    assert.deepEqual(rawKeysIn('history'), ['history']);
    // Words that happen to be keys, inside prose or capitalised, are text.
    assert.deepEqual(rawKeysIn('History\nYour deposit history\nCancel'), []);
  });

  for (const language of LANGUAGES) {
    it(`${language.code}: both screens are translated, in their own script, with real glyphs`, async () => {
      const { page, errors, context } = await openPage(stack.browser);
      // The stored choice, as the language picker leaves it.
      await context.addInitScript((code) => localStorage.setItem('language', JSON.stringify(code)), language.code);
      await page.goto(`${stack.demo.url}/`);
      await waitForAuthorization(page);
      await page.waitForFunction((code) => document.documentElement.lang === code, language.code, { timeout: 5000 });
      await page.screenshot({ path: `${ARTIFACTS}/${language.code}-authorization.png` });
      await checkScreen(page, language, 'authorization screen');

      if (language.sample) {
        const glyphs = await glyphsOf(page, language.sample);
        assert.deepEqual(glyphs.missing, [], `${language.code} letters drawn as boxes in ${glyphs.font}`);
        assert.equal(glyphs.distinct, glyphs.letters, `${language.code} letters drawn alike in ${glyphs.font}`);
      }

      await submitLogin(page, DEMO_LOCAL_LOGIN);
      await waitForLobby(page);
      await page.getByTestId('lobby-footer').waitFor({ state: 'visible', timeout: 5000 });
      await page.screenshot({ path: `${ARTIFACTS}/${language.code}-lobby.png` });
      await checkScreen(page, language, 'lobby');

      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
