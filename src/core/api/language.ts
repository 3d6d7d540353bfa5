// The localisation layer sits above the request layer, so it registers where the current language is read.
let currentLanguage: () => string | undefined = () => undefined;

/** Set once by the localisation set-up. */
export function setCurrentLanguageSource(source: () => string | undefined): void {
  currentLanguage = source;
}

/** A language code ("th-TH") to the short code the server speaks ("th"); "en" when there is none. */
export function shortLanguageCodeOf(value: string | undefined): string {
  if (value === 'my-MM') return 'mm';
  const primary = (value ?? '').split('-')[0];
  return primary === '' ? 'en' : primary;
}

/** The short code of the current language, for the `lang` header and `errorlang`. */
export function currentShortLanguageCode(): string {
  return shortLanguageCodeOf(currentLanguage());
}
