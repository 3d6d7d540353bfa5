import { bundledTables } from './localeTables';
import type { LanguageEntry, TranslationTable } from './types';

// A table the build does not carry (the browser fetches it on first use) leaves the entry's empty.
const NOT_BUNDLED: TranslationTable = Object.freeze({});

function entry(value: string, label: string): LanguageEntry {
  return { translation: bundledTables[value] ?? NOT_BUNDLED, label, value, image: `lang:${value}` };
}

/** Every language the app has texts for; the configuration decides which of them are offered, and in what order. */
export const languageTable: Readonly<Record<string, LanguageEntry>> = Object.freeze({
  'en-US': entry('en-US', 'English'),
  'lo-LA': entry('lo-LA', 'ລາວ'),
  'th-TH': entry('th-TH', 'ไทย'),
  'zh-CN': entry('zh-CN', '中文'),
});
