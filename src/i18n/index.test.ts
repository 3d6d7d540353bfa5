/* eslint-disable @typescript-eslint/no-require-imports */
import type { TranslationKey } from '@/i18n';
import type { AppConfig } from '@/core/config/appConfig';

/**
 * A type-only import is erased at run time, so naming the module here does not load it. `startApp`
 * requires it once its mocks are in place.
 */
type I18nModule = typeof import('./index');

/**
 * Fields left out take the defaults of `startApp`. `stored` has none: undefined means that nothing
 * is written to storage before the start.
 */
type LoadOptions = {
  stored?: unknown;
  defaultLanguage?: string;
  languages?: string[];
  deviceLanguage?: string | null;
};

/**
 * `readStored` gives the raw JSON text and not the parsed value, so a test can see whether the
 * stored text was rewritten.
 */
type Loaded = {
  mod: I18nModule;
  log: jest.Mock;
  getLocales: jest.Mock;
  readStored: () => Promise<string | null>;
};

// Each load is a fresh app start: its own engine, storage and configuration.
async function startApp({
  stored,
  defaultLanguage = 'lo-LA',
  languages = ['lo-LA', 'en-US', 'zh-CN', 'th-TH'],
  deviceLanguage = 'th',
}: LoadOptions = {}): Promise<Loaded> {
  let loaded: Loaded | undefined;
  // The order inside the isolated registry matters: mocks first, then the stored value, then the
  // module itself, because loading it reads the configuration and starts applying the stored
  // language. Requiring the store in the same registry gives modules loaded there the same
  // instance.
  await jest.isolateModulesAsync(async () => {
    const actual = jest.requireActual<{ appConfig: AppConfig }>('@/core/config/appConfig');
    jest.doMock('@/core/config/appConfig', () => ({
      appConfig: { ...actual.appConfig, APP_LANGUAGES: languages, APP_DEFAULT_LANGUAGE: defaultLanguage },
      _DATA_MOCK_: false,
    }));
    // A mock function and not a plain one, so tests can tell whether the device was asked at all.
    const getLocales = jest.fn(() => [{ languageCode: deviceLanguage }]);
    jest.doMock('expo-localization', () => ({ getLocales }));
    const log = jest.fn();
    jest.doMock('@/core/logger/logger', () => ({ logger: { log, error: jest.fn() } }));

    const storage = require('@/platform/keyValueStore').keyValueStore;
    if (stored !== undefined) await storage.setItem('language', JSON.stringify(stored));
    const mod: I18nModule = require('./index');
    // The stored language is applied asynchronously. Without this wait the checks could still see
    // the start default.
    await mod.storedLanguageApplied;
    loaded = { mod, log, getLocales, readStored: () => storage.getItem('language') };
  });
  // The callback has finished by now, or the await above would have thrown, but TypeScript cannot
  // follow that; hence the assertion.
  return loaded!;
}

describe('start language', () => {
  it('starts in the configured default without asking the device, and logs nothing when nothing is stored', async () => {
    const { mod, log, getLocales } = await startApp({ deviceLanguage: 'th' });
    expect(mod.i18n.language).toBe('lo-LA');
    expect(mod.defaultLanguage).toBe('lo-LA');
    expect(mod.i18n.options.fallbackLng).toEqual(['lo-LA']);
    expect(mod.t('cancel')).toBe('ຍົກເລີກ');
    expect(getLocales).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  // The rows are a full code, a short code widened to its full one, a code that is not offered and
  // so ends at the default lo-LA, and a short code with blanks around it. The log receives the raw
  // stored value next to the resolved one.
  it.each([
    ['th-TH', 'th-TH', 'ยกเลิก'],
    ['en', 'en-US', 'Cancel'],
    ['my-MM', 'lo-LA', 'ຍົກເລີກ'],
    [' zh ', 'zh-CN', '取消'],
  ])('applies the stored %p as %p and leaves the stored text alone', async (stored, resolved, cancelText) => {
    const { mod, log, readStored } = await startApp({ stored });
    expect(mod.i18n.language).toBe(resolved);
    expect(mod.t('cancel')).toBe(cancelText);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('local lang >', stored, resolved);
    expect(await readStored()).toBe(JSON.stringify(stored));
  });

  // These are valid JSON but no usable language code. They are skipped entirely, whereas my-MM
  // above is resolved to the default and logged, so here the log stays empty.
  it.each([[''], [42], [{ code: 'th-TH' }]])('ignores a stored %p', async (stored) => {
    const { mod, log } = await startApp({ stored });
    expect(mod.i18n.language).toBe('lo-LA');
    expect(log).not.toHaveBeenCalled();
  });

  it.each(['th-TH ', ' th-TH'])('accepts the configured default %p with blanks around it', async (configured) => {
    const { mod, getLocales } = await startApp({ defaultLanguage: configured });
    expect(mod.defaultLanguage).toBe('th-TH');
    expect(mod.i18n.language).toBe('th-TH');
    expect(getLocales).not.toHaveBeenCalled();
  });

  // The configured default must be a full code: "lo" counts as unusable even though lo-LA is
  // offered, while a stored "en" is widened to en-US.
  it.each(['lo', 'fr-FR', ''])('with the unusable default %p, falls back to en-US and lets the device decide', async (configured) => {
    const { mod, getLocales } = await startApp({ defaultLanguage: configured, deviceLanguage: 'th' });
    expect(mod.defaultLanguage).toBe('en-US');
    expect(mod.i18n.options.fallbackLng).toEqual(['en-US']);
    expect(getLocales).toHaveBeenCalled();
    // Passing the current language through `resolveLanguageKey` makes the check hold whether the
    // engine keeps the device's short code or the full one.
    expect(mod.resolveLanguageKey(mod.i18n.language)).toBe('th-TH');
    expect(mod.t('cancel')).toBe('ยกเลิก');
  });
});

describe('language list', () => {
  it('offers the configured languages in order, each with its own name, table and flag key', async () => {
    const { mod } = await startApp();
    expect(mod.languageData.map(({ value, label, image }) => [value, label, image])).toEqual([
      ['lo-LA', 'ລາວ', 'lang:lo-LA'],
      ['en-US', 'English', 'lang:en-US'],
      ['zh-CN', '中文', 'lang:zh-CN'],
      ['th-TH', 'ไทย', 'lang:th-TH'],
    ]);
    // Object keys like these keep their insertion order, so this also checks that the map was
    // filled in the configured order.
    expect(Object.keys(mod.languageDataMap)).toEqual(['lo-LA', 'en-US', 'zh-CN', 'th-TH']);
    for (const entry of mod.languageData) {
      expect(mod.languageDataMap[entry.value]).toBe(entry);
      // `getFixedT` reads the engine's text for the given language whatever the current one is,
      // which ties each entry's table to the texts really shown.
      expect((entry.translation as { cancel: string }).cancel).toBe(mod.i18n.getFixedT(entry.value)('cancel'));
    }
  });

  it('leaves out configured codes without a table, even the configured default', async () => {
    // my-MM is both listed and set as default but has no table. It drops out of the list, the
    // default becomes en-US, and resolving my-MM then ends there too.
    const { mod } = await startApp({ languages: ['th-TH', 'my-MM', 'en-US'], defaultLanguage: 'my-MM' });
    expect(mod.languageData.map((entry) => entry.value)).toEqual(['th-TH', 'en-US']);
    expect(mod.defaultLanguage).toBe('en-US');
    expect(mod.resolveLanguageKey('my-MM')).toBe('en-US');
  });

  it('gives the entry of the resolved current language', async () => {
    const { mod } = await startApp();
    expect(mod.getCurrentLanguageEntry()?.value).toBe('lo-LA');
    await mod.i18n.changeLanguage('zh-CN');
    expect(mod.getCurrentLanguageEntry()?.value).toBe('zh-CN');
  });
});

describe('t', () => {
  let mod: I18nModule;
  // One load serves the whole block, so a test that switches the language has to switch it back to
  // en-US before it ends.
  beforeAll(async () => {
    ({ mod } = await startApp({ stored: 'en-US' }));
  });

  // An array fills placeholders by position and an object by name; surplus values are ignored.
  // Values go in as plain text: markup is not escaped, and a value that itself looks like a
  // placeholder, such as "{{1}}", is not filled a second time.
  it.each<[TranslationKey, readonly unknown[] | Record<string, unknown> | undefined, string]>([
    ['game_type.3', undefined, 'Slot'],
    ['game_type.8', undefined, 'Free'],
    ['auth.forgot.reset_password_input.1', undefined, 'Confirm new password'],
    ['extensions.worldcup.dictionary.reward_type.8', undefined, 'Regular Red Packet'],
    ['key_required_text', ['Phone Number'], 'Phone Number is Required!'],
    ['day_number', [3], 'Day 3'],
    ['auth.forgot.get_vertify_code.1', { number: 59 }, 'Getting(59)'],
    // Record fields that happen to be engine option names are still only placeholder values.
    ['auth.forgot.get_vertify_code.1', { number: 5, lng: 'lo-LA', count: 2, ns: 'x' }, 'Getting(5)'],
    ['key_required_text', ['<b>Phone</b> &amp;'], '<b>Phone</b> &amp; is Required!'],
    ['key_required_text', ['{{1}}', 'second'], '{{1}} is Required!'],
    ['cancel', ['unused'], 'Cancel'],
  ])('%s with %p reads %p', (key, values, expected) => {
    expect(mod.t(key, values)).toBe(expected);
  });

  it('fills placeholders in the current language', async () => {
    await mod.i18n.changeLanguage('lo-LA');
    expect(mod.t('day_number', [7])).toBe('ມື້ທີ 7');
    await mod.i18n.changeLanguage('en-US');
  });
});

describe('fallback', () => {
  it('shows the Lao text for a key the current language lacks, and the key when Lao lacks it too', async () => {
    const { mod } = await startApp({ stored: 'th-TH' });
    // The text is added to Lao only while th-TH is current, so it can be found only through the
    // fallback to the default language.
    mod.i18n.addResource('lo-LA', 'translation', 'only_in_lao', 'ລາວເທົ່ານັ້ນ');
    // Added at run time, so it is no key of the English table.
    expect(mod.t('only_in_lao' as TranslationKey)).toBe('ລາວເທົ່ານັ້ນ');
    expect(mod.t('_all_events.lottery.tabs.0')).toBe('_all_events.lottery.tabs.0');
    expect(mod.t('game_type.10')).toBe('game_type.10');
  });

  it('falls back to the default language for a current language that has no texts', async () => {
    const { mod } = await startApp();
    // This sets the engine directly to a code without a table. Texts then come from lo-LA, and
    // `getCurrentLanguageEntry` resolves the code to the same default, so the entry agrees with
    // the texts shown.
    await mod.i18n.changeLanguage('fr-FR');
    expect(mod.t('cancel')).toBe('ຍົກເລີກ');
    expect(mod.getCurrentLanguageEntry()?.value).toBe('lo-LA');
  });
});
