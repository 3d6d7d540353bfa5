/** A translation table: sections are records, leaves are texts or lists of texts read by position. */
export type TranslationLeaf = string | readonly string[];
export type TranslationTable = { readonly [key: string]: TranslationLeaf | TranslationTable };
