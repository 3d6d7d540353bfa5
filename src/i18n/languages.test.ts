/*
 * Checks the three functions that turn configuration values and raw tags into language codes. The
 * list filter and the default choice accept exact codes, the latter after trimming, while tag
 * resolution also tolerates another region, letter case or an underscore. The supported list is
 * passed in by each case, so only the last test leans on the real language table.
 */
import { languageTable } from './languageTable';
import { pickDefaultLanguage, pickSupportedLanguages, resolveLanguageTag } from './languages';

/**
 * With "en-US" second, a refused default that yields "en-US" shows that this fallback goes before
 * the first listed code.
 */
const BUILD = ['lo-LA', 'en-US', 'zh-CN', 'th-TH'];

describe('resolveLanguageTag with the languages of this build', () => {
  // "zh-Hant-HK" is cut at its first separator to "zh", which finds "zh-CN". "_th" has an empty
  // first part, so it skips that search and gets the default.
  it.each<[unknown, string]>([
    ['th-TH', 'th-TH'],
    ['th', 'th-TH'],
    ['TH_th', 'th-TH'],
    [' en-US ', 'en-US'],
    ['en', 'en-US'],
    ['EN_us', 'en-US'],
    ['en-us', 'en-US'],
    ['en-GB', 'en-US'],
    [' zh ', 'zh-CN'],
    ['zh-TW', 'zh-CN'],
    ['zh-Hant-HK', 'zh-CN'],
    ['lo', 'lo-LA'],
    ['LO-la', 'lo-LA'],
    ['my-MM', 'lo-LA'],
    ['fr-FR', 'lo-LA'],
    ['fr', 'lo-LA'],
    ['', 'lo-LA'],
    ['   ', 'lo-LA'],
    ['-', 'lo-LA'],
    ['_th', 'lo-LA'],
    [undefined, 'lo-LA'],
    [null, 'lo-LA'],
    [42, 'lo-LA'],
  ])('%p gives %p', (tag, expected) => {
    expect(resolveLanguageTag(tag, BUILD, 'lo-LA')).toBe(expected);
  });
});

describe('resolveLanguageTag with other language sets', () => {
  it('prefers the code listed first when two share a primary subtag', () => {
    expect(resolveLanguageTag('en-GB', ['en-US', 'en-AU'], 'en-US')).toBe('en-US');
    expect(resolveLanguageTag('en-GB', ['en-AU', 'en-US'], 'en-US')).toBe('en-AU');
    // The exact match is tried first, so "en-AU" does not win by its place.
    expect(resolveLanguageTag('en-US', ['en-AU', 'en-US'], 'en-US')).toBe('en-US');
  });

  it('falls to the first supported code when the default is not supported, and to the default when nothing is', () => {
    expect(resolveLanguageTag('fr', ['th-TH', 'zh-CN'], 'en-US')).toBe('th-TH');
    expect(resolveLanguageTag('th', [], 'en-US')).toBe('en-US');
  });
});

describe('pickDefaultLanguage', () => {
  it.each<[unknown, readonly string[], string, boolean]>([
    ['lo-LA', BUILD, 'lo-LA', true],
    [' th-TH ', BUILD, 'th-TH', true],
    ['lo', BUILD, 'en-US', false],
    ['lo_LA', BUILD, 'en-US', false],
    ['LO-LA', BUILD, 'en-US', false],
    ['fr-FR', BUILD, 'en-US', false],
    ['', BUILD, 'en-US', false],
    [undefined, BUILD, 'en-US', false],
    ['fr-FR', ['th-TH', 'zh-CN'], 'th-TH', false],
    ['lo-LA', [], 'en-US', false],
  ])('configured %p among %p gives %p (valid: %p)', (configured, supported, code, configuredValid) => {
    expect(pickDefaultLanguage(configured, supported)).toEqual({ code, configuredValid });
  });
});

describe('pickSupportedLanguages', () => {
  it('keeps configured order and only exact codes that have a table', () => {
    // "constructor" drops out because only the table's own properties count; an inherited one
    // would pass an `in` check.
    expect(
      pickSupportedLanguages(['fr-FR', 'th-TH', 'lo-LA', 'en-us', 'th', 'constructor', 'zh-CN'], languageTable),
    ).toEqual(['th-TH', 'lo-LA', 'zh-CN']);
  });
});
