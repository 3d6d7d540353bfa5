import i18next, { type BackendModule, type i18n as I18nEngine } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { setCurrentLanguageSource } from '@/core/api/language';
import { appConfig } from '@/core/config/appConfig';
import { logger } from '@/core/logger/logger';
import { languageStorage } from '@/core/storage/storage';
import { setEmptyCopyTextSource } from '@/core/utils/toast';
import { setDocumentLanguage } from '@/platform/documentLanguage/documentLanguage';
import { languageDetector } from './languageDetector';
import { languageTable } from './languageTable';
import { bundledTables, loadTable } from './localeTables';
import { pickDefaultLanguage, pickSupportedLanguages, resolveLanguageTag } from './languages';
import { bindTranslate } from './translate';
import type { LanguageEntry, Translate } from './types';

export type { LanguageEntry, Translate, TranslateValues, TranslationTable } from './types';
export type { TranslationKey } from './translationKey';
export { useI18n, type I18nBinding } from './useI18n';

const supportedLanguages = pickSupportedLanguages(appConfig.APP_LANGUAGES, languageTable);
const defaultChoice = pickDefaultLanguage(appConfig.APP_DEFAULT_LANGUAGE, supportedLanguages);

/** The language every missing text falls back to; fixed for the build. */
export const defaultLanguage: string = defaultChoice.code;

/** Any language tag (or nothing) to a supported code; every reader of the current language goes through it. */
export function resolveLanguageKey(tag?: unknown): string {
  return resolveLanguageTag(tag, supportedLanguages, defaultLanguage);
}

/** The engine's handle: `language` is the current code, `changeLanguage` makes another current. */
export const i18n: I18nEngine = i18next;

// Asked only for a language whose table the build does not carry (the browser fetches each on first use).
const tableBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    loadTable(language).then(
      (table) => callback(null, table ?? {}),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

// Every carried table is handed over, offered or not; with all of them in memory the engine is ready at once.
const initialised: Promise<unknown> = i18n
  .use(languageDetector)
  .use(tableBackend)
  .use(initReactI18next)
  .init({
    resources: Object.fromEntries(Object.entries(bundledTables).map(([code, translation]) => [code, { translation }])),
    partialBundledLanguages: true,
    supportedLngs: supportedLanguages.length > 0 ? supportedLanguages : false,
    fallbackLng: resolveLanguageKey(defaultLanguage),
    // Without a usable configured default the device's language decides.
    lng: defaultChoice.configuredValid ? defaultLanguage : undefined,
    load: 'currentOnly',
    initAsync: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });

export const languageDataMap: Readonly<Record<string, LanguageEntry>> = Object.freeze(
  Object.fromEntries(supportedLanguages.map((code) => [code, languageTable[code]])),
);

/** The picker's rows, in configured order. */
export const languageData: readonly LanguageEntry[] = Object.freeze(Object.values(languageDataMap));

/** Lookup outside React (request layer, stores): always the engine's current language. */
export const t: Translate = bindTranslate((key, options) => i18n.t(key, options));

/** The entry of the current language after resolving it; undefined only when no language is offered. */
export function getCurrentLanguageEntry(): LanguageEntry | undefined {
  return languageDataMap[resolveLanguageKey(i18n.language)];
}

setCurrentLanguageSource(() => getCurrentLanguageEntry()?.value);
setEmptyCopyTextSource(() => i18n.t('copy_empty'));
setDocumentLanguage(resolveLanguageKey(i18n.language));
i18n.on('languageChanged', (code: string) => setDocumentLanguage(resolveLanguageKey(code)));

async function applyStoredLanguage(): Promise<void> {
  try {
    const stored = await languageStorage.get();
    if (typeof stored !== 'string' || stored === '') return;
    const code = resolveLanguageKey(stored);
    logger.log('local lang >', stored, code);
    // Its table is fetched beside the start language's; the switch comes after the start language is
    // set, or that slower change would win over the stored choice.
    await Promise.all([initialised, i18n.loadLanguages(code)]);
    // The stored text stays as it is: an unsupported code is resolved again at every start.
    await i18n.changeLanguage(code);
  } catch {
    // The start language simply stays.
  }
}

/** Settles once the stored choice (if any) has been applied; only a browser's first draw waits for it. */
export const storedLanguageApplied: Promise<void> = applyStoredLanguage();

/**
 * Runs the first draw once the start language's texts are in, so that every `t()` of a screen finds
 * them: at once where the build carries every table, after the stored choice where they are fetched.
 */
export function whenTextsReady(draw: () => void): void {
  if (Object.keys(bundledTables).length > 0) draw();
  else void Promise.all([initialised, storedLanguageApplied]).then(draw, draw);
}

/** Fetches the texts of every offered language not in yet, so that a choice in the picker switches at once. */
export function preloadLanguages(): void {
  i18n.loadLanguages(supportedLanguages).catch(() => undefined);
}
