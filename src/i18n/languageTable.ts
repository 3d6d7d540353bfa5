import { enUS } from '@/i18n/locales/en-US';
import { loLA } from '@/i18n/locales/lo-LA';
import { thTH } from '@/i18n/locales/th-TH';
import { zhCN } from '@/i18n/locales/zh-CN';
import type { LanguageEntry, TranslationTable } from './types';

function entry(value: string, label: string, translation: TranslationTable): LanguageEntry {
  return { translation, label, value, image: `lang:${value}` };
}

/** Every language the app has texts for; the configuration decides which of them are offered, and in what order. */
export const languageTable: Readonly<Record<string, LanguageEntry>> = Object.freeze({
  'en-US': entry('en-US', 'English', enUS),
  'lo-LA': entry('lo-LA', 'ລາວ', loLA),
  'th-TH': entry('th-TH', 'ไทย', thTH),
  'zh-CN': entry('zh-CN', '中文', zhCN),
});
