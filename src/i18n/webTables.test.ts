/* eslint-disable @typescript-eslint/no-require-imports */
import { waitFor } from '@testing-library/react-native';

import type { AppConfig } from '@/core/config/appConfig';

/**
 * Being a type, this is erased when the test is built, so './index' is not loaded here; it loads
 * at the `require` calls below, once the mocks stand.
 */
type I18nModule = typeof import('./index');

/**
 * The order counts: `loaded` is filtered from this list, so the expected arrays follow it, with
 * 'en-US' ahead of 'zh-CN'.
 */
const ALL = ['lo-LA', 'en-US', 'zh-CN', 'th-TH'];

type Drawn = { language: string; cancel: string; loaded: string[] };

/**
 * `jest.doMock` is not hoisted and acts on later `require` calls, so this has to run before
 * './index' is required. The other settings are spread in from the actual config.
 */
function mockConfig(defaultLanguage: string) {
  const actual = jest.requireActual<{ appConfig: AppConfig }>('@/core/config/appConfig');
  jest.doMock('@/core/config/appConfig', () => ({
    appConfig: { ...actual.appConfig, APP_LANGUAGES: ALL, APP_DEFAULT_LANGUAGE: defaultLanguage },
    _DATA_MOCK_: false,
  }));
}

// A mock registered with `doMock` outlives the isolated module registry. Without this, the
// throwing 'th-TH' table would still fail in the tests that follow.
afterEach(() => {
  for (const code of ALL) jest.dontMock(`@/i18n/locales/${code}`);
});

/** A browser start: the tables are fetched, and the first draw reports what it finds. */
async function startInBrowser(stored: string | undefined, defaultLanguage: string, failing: string[] = []): Promise<Drawn> {
  let drawn: Promise<Drawn> | undefined;
  // Fresh modules give each start its own engine and storage. The steps keep an order: mocks
  // first, then the stored value, then './index', so that the start finds the choice already
  // written.
  await jest.isolateModulesAsync(async () => {
    mockConfig(defaultLanguage);
    jest.doMock('./localeTables', () => jest.requireActual('./localeTables.web'));
    for (const code of failing) {
      jest.doMock(`@/i18n/locales/${code}`, () => {
        throw new Error('offline');
      });
    }
    const storage = require('@/platform/keyValueStore').keyValueStore;
    if (stored !== undefined) await storage.setItem('language', JSON.stringify(stored));
    const mod: I18nModule = require('./index');
    // The promise is handed out, not awaited, inside the isolated block; the caller waits for it
    // once the block has ended.
    drawn = new Promise((resolve) =>
      mod.whenTextsReady(() =>
        resolve({
          language: mod.i18n.language,
          cancel: mod.t('cancel'),
          loaded: ALL.filter((code) => mod.i18n.hasResourceBundle(code, 'translation')),
        }),
      ),
    );
  });
  return drawn!;
}

// In the last case ' zh ' is stored with 'en-US' configured: the tag ends as 'zh-CN', and both
// tables are loaded, the chosen one and the fallback.
describe('texts in the browser', () => {
  it.each([
    ['nothing stored', undefined, 'lo-LA', 'lo-LA', 'ຍົກເລີກ', ['lo-LA']],
    ['a stored choice', 'th-TH', 'lo-LA', 'th-TH', 'ยกเลิก', ['lo-LA', 'th-TH']],
    ['a stored tag to resolve', ' zh ', 'en-US', 'zh-CN', '取消', ['en-US', 'zh-CN']],
  ])('with %s, the first draw waits for the chosen table and its fallback only', async (_name, stored, configured, language, cancel, loaded) => {
    await expect(startInBrowser(stored, configured)).resolves.toEqual({ language, cancel, loaded });
  });

  it('still draws, in the fallback language, when the chosen table cannot be fetched', async () => {
    await expect(startInBrowser('th-TH', 'lo-LA', ['th-TH'])).resolves.toMatchObject({ cancel: 'ຍົກເລີກ', loaded: ['lo-LA'] });
  });

  it('holds the first draw, with nothing stored, until a slow table has come', async () => {
    // The starting function does nothing. The promise executor runs at once, so `release` is the
    // real resolver before any table is asked for.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let mod: I18nModule | undefined;
    await jest.isolateModulesAsync(async () => {
      mockConfig('lo-LA');
      jest.doMock('./localeTables', () => {
        const { bundledTables } = jest.requireActual<typeof import('./localeTables')>('./localeTables');
        return { bundledTables: {}, loadTable: (code: string) => gate.then(() => bundledTables[code]) };
      });
      mod = require('./index');
    });
    const drawn: string[] = [];
    mod!.whenTextsReady(() => drawn.push(mod!.t('cancel')));
    await mod!.storedLanguageApplied;
    // The stored language is settled by now, and a further 20 ms pass, so an empty `drawn` can be
    // put down to the closed gate and not to storage still being read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(drawn).toEqual([]);
    release();
    await waitFor(() => expect(drawn).toEqual(['ຍົກເລີກ']));
  });
});
