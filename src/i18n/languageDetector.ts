import { getLocales } from 'expo-localization';
import type { LanguageDetectorModule } from 'i18next';

/**
 * Only consulted when no valid default language is configured. Reports the device's
 * first preferred language as it comes (a bare code such as "th"); the user's choice
 * is kept in storage by the picker, so nothing is cached here.
 */
export const languageDetector: LanguageDetectorModule = {
  type: 'languageDetector',
  init() {},
  detect() {
    return getLocales()[0]?.languageCode ?? undefined;
  },
  cacheUserLanguage() {},
};
