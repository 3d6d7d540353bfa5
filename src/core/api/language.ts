import { getCurrentLanguageEntry } from '../../i18n';

/** A language code ("th-TH") to the short code the server speaks ("th"); "en" when there is none. */
export function shortLanguageCodeOf(value: string | undefined): string {
  if (value === 'my-MM') return 'mm';
  const primary = (value ?? '').split('-')[0];
  return primary === '' ? 'en' : primary;
}

/** The short code of the current language, for the `lang` header and `errorlang`. */
export function currentShortLanguageCode(): string {
  return shortLanguageCodeOf(getCurrentLanguageEntry()?.value);
}
