import { enUS } from '@/i18n/locales/en-US';
import { loLA } from '@/i18n/locales/lo-LA';
import { thTH } from '@/i18n/locales/th-TH';
import { zhCN } from '@/i18n/locales/zh-CN';
import type { TranslationTable } from './types';

/** Every table, in the build itself: a device has them all at hand from the first line. */
export const bundledTables: Readonly<Record<string, TranslationTable>> = Object.freeze({
  'en-US': enUS,
  'lo-LA': loLA,
  'th-TH': thTH,
  'zh-CN': zhCN,
});

/** The table of a language code; nothing to fetch here. */
export function loadTable(code: string): Promise<TranslationTable | undefined> {
  return Promise.resolve(bundledTables[code]);
}
