import type { TranslationTable } from './translationTable';
import type { TranslationKey } from './translationKey';

// The tables' own type lives apart: the English table types the keys, so it must not import them back.
export type { TranslationLeaf, TranslationTable } from './translationTable';

/** Values for a text's placeholders: a list fills "{{0}}", "{{1}}" ... by position, a record fills named ones. */
export type TranslateValues = readonly unknown[] | Readonly<Record<string, unknown>>;

/** Takes only keys of the English table, so a misspelt key fails the type check. */
export type Translate = (key: TranslationKey, values?: TranslateValues) => string;

/** One offered language, as the picker lists it. */
export type LanguageEntry = {
  /** Its texts when the build carries them; empty in the browser, which fetches them on first use. */
  translation: TranslationTable;
  /** The language's own name in its own script. */
  label: string;
  /** The language code, such as "lo-LA". */
  value: string;
  /** Key of the built-in flag image: "lang:" followed by the code. */
  image: string;
};
