import type { TranslationTable } from './types';

/** None in the first page: a player reads one language, so each table is fetched when its language is used. */
export const bundledTables: Readonly<Record<string, TranslationTable>> = Object.freeze({});

const loaders: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  'en-US': () => import('@/i18n/locales/en-US').then((m) => m.enUS),
  'lo-LA': () => import('@/i18n/locales/lo-LA').then((m) => m.loLA),
  'th-TH': () => import('@/i18n/locales/th-TH').then((m) => m.thTH),
  'zh-CN': () => import('@/i18n/locales/zh-CN').then((m) => m.zhCN),
};

/** The table of a language code, fetched on first use; undefined for a code without one. */
export function loadTable(code: string): Promise<TranslationTable | undefined> {
  const load = Object.prototype.hasOwnProperty.call(loaders, code) ? loaders[code] : undefined;
  // The engine asks while the first page's modules are still being set up, before the bundler's chunk
  // loader is installed: the fetch starts once they all ran, and any failure arrives as a rejection.
  return Promise.resolve().then(() => (load ? load() : undefined));
}
