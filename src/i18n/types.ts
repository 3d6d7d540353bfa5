import type { TranslationKey } from './translationKey';

/** A translation table: sections are records, leaves are texts or lists of texts read by position. */
export type TranslationLeaf = string | readonly string[];
export type TranslationTable = { readonly [key: string]: TranslationLeaf | TranslationTable };

/** Values for a text's placeholders: a list fills "{{0}}", "{{1}}" ... by position, a record fills named ones. */
export type TranslateValues = readonly unknown[] | Readonly<Record<string, unknown>>;

/** Takes only keys of the English table, so a misspelt key fails the type check. */
export type Translate = (key: TranslationKey, values?: TranslateValues) => string;

/** One offered language, as the picker lists it. */
export type LanguageEntry = {
  translation: TranslationTable;
  /** The language's own name in its own script. */
  label: string;
  /** The language code, such as "lo-LA". */
  value: string;
  /** Key of the built-in flag image: "lang:" followed by the code. */
  image: string;
};
