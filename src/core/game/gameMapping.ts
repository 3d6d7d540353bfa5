import type { GameItem, GameTypeSort, GamingRecord, ProviderImage, ProviderItem, Scalar } from '@/core/api/records';
import { logger } from '@/core/logger/logger';
import { recordRows } from '@/core/utils/data';
import { textOf } from '@/core/utils/text';
import { isGamesMenu, type LobbyMenuItem } from './lobbyMenuOptions';

/** A provider row as the store holds it: the server's row plus its product image and kind. */
export type StoreProviderItem = ProviderItem & { __image?: string; __type: 'provider' | 'game' };

/** Game type or menu value -> provider code -> games. */
export type GameDataMap = Record<string, Record<string, GameItem[]>>;

/** A loaded menu list: providers, or (for the game menus) games. */
export type MenuList = { kind: 'provider'; rows: ProviderItem[] } | { kind: 'game'; rows: GameItem[] };

/** Product image address by "gametype-name", lower case. */
export type ProductImageLookup = ReadonlyMap<string, string>;

/** The only row of a games menu in `dataMap`; the lobby then shows the games under provider "". */
export const gamesMenuPlaceholder = (): StoreProviderItem => ({
  gc_name: '',
  gc_direction: '',
  gc_status: '',
  gn_type: '',
  gc_show: 1,
  gc_gametype: '',
  gc_wallettype: '',
  gc_code: '',
  ag_hot: '',
  ag_new: '',
  __image: '',
  __type: 'game',
});

/** A server list, or an empty list (logged) when the answer is something else. */
export function safeArray<T>(value: unknown, label: string): T[] {
  if (Array.isArray(value)) return recordRows<T>(value);
  logger.error(label, 'invalid response');
  return [];
}

/** Lowest `gts_sort` first (compared as numbers); equal places keep the server's order. */
export function sortGameTypeOrder(rows: readonly GameTypeSort[]): GameTypeSort[] {
  return rows
    .map((row, index) => ({ row, index, place: Number(row?.gts_sort) }))
    .sort((a, b) => {
      const diff = (Number.isNaN(a.place) ? Infinity : a.place) - (Number.isNaN(b.place) ? Infinity : b.place);
      return diff !== 0 && !Number.isNaN(diff) ? diff : a.index - b.index;
    })
    .map(({ row }) => row);
}

/**
 * The menus in the server's order: menus before the first one the order names stay in front,
 * then the named menus in order (a name given twice counts once), then the rest as they were.
 */
export function sortLobbyMenuData(menus: readonly LobbyMenuItem[], order: readonly GameTypeSort[]): LobbyMenuItem[] {
  if (order.length === 0) return [...menus];
  const named = order.map((row) => textOf(row?.gts_cstype));
  const first = menus.findIndex((menu) => named.includes(menu.value));
  if (first < 0) return [...menus];

  const head = menus.slice(0, first);
  const tail = menus.slice(first);
  const placed = new Set<string>();
  const ordered: LobbyMenuItem[] = [];
  for (const value of named) {
    if (placed.has(value)) continue;
    placed.add(value);
    ordered.push(...tail.filter((menu) => menu.value === value));
  }
  return [...head, ...ordered, ...tail.filter((menu) => !placed.has(menu.value))];
}

const productKey = (gameType: Scalar | undefined, name: Scalar | undefined) =>
  `${textOf(gameType)}-${textOf(name)}`.toLowerCase();

/**
 * Product images of the provider tiles. `exactCategory` takes only rows whose category is
 * exactly "product-image"; otherwise the category is compared in lower case. A later row wins.
 */
export function buildProductImageLookup(rows: readonly ProviderImage[], exactCategory = false): ProductImageLookup {
  const lookup = new Map<string, string>();
  for (const row of rows) {
    const category = textOf(row?.awi_category);
    if ((exactCategory ? category : category.toLowerCase()) !== 'product-image') continue;
    lookup.set(productKey(row.awi_css, row.awi_link), textOf(row.awi_websrc));
  }
  return lookup;
}

export const withProductImages = (rows: readonly ProviderItem[], lookup: ProductImageLookup): StoreProviderItem[] =>
  rows.map((row) => ({ ...row, __image: lookup.get(productKey(row.gc_gametype, row.gc_name)), __type: 'provider' }));

/** The promotion game types, cut at every ","; empty entries are kept (the caller drops them after logging). */
export function splitPromotionTypes(answer: { ms_gametype?: Scalar } | null | undefined): string[] {
  const types = answer?.ms_gametype;
  if (types === undefined || types === null) return [];
  return String(types).split(',');
}

export const withoutEmpty = (types: readonly (string | null | undefined)[]): string[] =>
  types.filter((type): type is string => typeof type === 'string' && type !== '');

/** The record of the game still open, or null when the answer names no provider and game type. */
export function toNoExitGame(answer: unknown): GamingRecord | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const record = answer as GamingRecord;
  return textOf(record.al_cs) !== '' && textOf(record.al_gametype) !== '' ? record : null;
}

type ListMaps = { dataMap: Record<string, StoreProviderItem[]>; gameDataMap: GameDataMap };

/** The menus' loaded lists written over the two maps (new records, the inputs untouched). */
export function applyMenuLists(
  maps: ListMaps,
  menus: readonly LobbyMenuItem[],
  lists: ReadonlyMap<string, MenuList>,
  lookup: ProductImageLookup,
): ListMaps {
  const dataMap = { ...maps.dataMap };
  const gameDataMap = { ...maps.gameDataMap };
  for (const menu of menus) {
    const list = lists.get(menu.value);
    if (!list) continue;
    if (list.kind === 'provider') {
      dataMap[menu.value] = withProductImages(list.rows, lookup);
    } else {
      dataMap[menu.value] = [gamesMenuPlaceholder()];
      gameDataMap[menu.value] = { '': list.rows };
    }
  }
  return { dataMap, gameDataMap };
}

/** Which list a menu loads, for the call and its log lines. */
export const menuListKind = (menu: LobbyMenuItem): MenuList['kind'] => (isGamesMenu(menu) ? 'game' : 'provider');
