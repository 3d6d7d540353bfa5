import { atom, useAtomValue } from 'jotai';

import type { GameItem, GameTypeSort, GamingRecord, ProviderImage, ProviderItem } from '@/core/api/records';
import { apiService } from '@/core/api/useApi';
import { logger } from '@/core/logger/logger';
import { currentPlayerSession, isCurrentPlayerSession, type PlayerSession } from '@/core/session/playerSession';
import { store } from '@/core/store';
import { recordRows } from '@/core/utils/data';
import { defaultLayoutConfig } from '@/core/config/layoutConfig';
import { messageOf } from '@/core/utils/text';
import {
  applyMenuLists,
  buildProductImageLookup,
  type GameDataMap,
  type MenuList,
  menuListKind,
  type ProductImageLookup,
  safeArray,
  sortGameTypeOrder,
  sortLobbyMenuData,
  splitPromotionTypes,
  type StoreProviderItem,
  toNoExitGame,
  withoutEmpty,
} from './gameMapping';
import { type LobbyMenuItem, menusFromGameTypes } from './lobbyMenuOptions';

export type GameState = {
  lobbyMenuData: LobbyMenuItem[];
  noExitGames: GamingRecord | null;
  /**
   * false while no answer stands for `noExitGames`: before the first check, after a failed one, and
   * while a move-in whose outcome is unknown may still land. `noExitGames` is then no word of "none".
   */
  noExitGamesKnown: boolean;
  dataMap: Record<string, StoreProviderItem[]>;
  gameDataMap: GameDataMap;
  hasPromotionGameType: boolean;
  promotionGameTypeArray: string[];
  /** Menus whose list could not be loaded: their empty list is no word of "none", so opening one asks again. */
  failedMenus: string[];
};

// The menus come from the built-in layout once: a downloaded theme never changes them.
export const initialGameState = (): GameState => ({
  lobbyMenuData: menusFromGameTypes(defaultLayoutConfig.gameTypes),
  noExitGames: null,
  noExitGamesKnown: false,
  dataMap: {},
  gameDataMap: {},
  hasPromotionGameType: false,
  promotionGameTypeArray: [],
  failedMenus: [],
});

export const gameAtom = atom<GameState>(initialGameState());
const hasPromotionGameTypeAtom = atom((get) => get(gameAtom).hasPromotionGameType);

export const useGame_Value = () => useAtomValue(gameAtom, { store });
export const useGame_HasPromotionGameType = () => useAtomValue(hasPromotionGameTypeAtom, { store });

/** Writes the change unless the player session it was asked for has ended (a logout came between). */
function updateFor(asked: PlayerSession, change: (state: GameState) => Partial<GameState>): boolean {
  if (!isCurrentPlayerSession(asked)) return false;
  store.set(gameAtom, (state) => ({ ...state, ...change(state) }));
  return true;
}

const update = (change: (state: GameState) => Partial<GameState>) => updateFor(currentPlayerSession(), change);

const serveNameOf = (kind: MenuList['kind']) => (kind === 'game' ? 'serveGame_GetNewList' : 'serveGame_GetProviderList');

const askMenuList = (menu: LobbyMenuItem): Promise<unknown> =>
  menuListKind(menu) === 'game'
    ? apiService.serveGame_GetNewList({ type: menu.type })
    : apiService.serveGame_GetProviderList({ cstype: menu.type });

function menuListOf(menu: LobbyMenuItem, answer: unknown): MenuList {
  const kind = menuListKind(menu);
  const serveName = serveNameOf(kind);
  const rows = safeArray<GameItem & ProviderItem>(answer, `${serveName} ${menu.value}`);
  logger.log(serveName, menu.value, rows.length);
  return { kind, rows } as MenuList;
}

/** One menu's list; an answer that is not a list fails. */
async function loadMenuList(menu: LobbyMenuItem): Promise<MenuList> {
  const answer = await askMenuList(menu);
  if (!Array.isArray(answer)) throw new Error(`${serveNameOf(menuListKind(menu))} ${menu.value} invalid response`);
  return menuListOf(menu, answer);
}

/** A start-up list: a failed call or an answer that is not a list counts as empty, and as failed. */
async function loadMenuListOrEmpty(menu: LobbyMenuItem): Promise<{ list: MenuList; failed: boolean }> {
  try {
    const answer = await askMenuList(menu);
    return { list: menuListOf(menu, answer), failed: !Array.isArray(answer) };
  } catch (error) {
    const kind = menuListKind(menu);
    logger.error(serveNameOf(kind), menu.value, messageOf(error));
    return { list: { kind, rows: [] }, failed: true };
  }
}

async function loadMenuOrder(): Promise<GameTypeSort[]> {
  try {
    const answer: unknown = await apiService.serveGame_GetGameTypeSortList();
    return sortGameTypeOrder(safeArray<GameTypeSort>(answer, 'serveGame_GetGameTypeSortList'));
  } catch {
    return [];
  }
}

async function loadProductImages(): Promise<ProductImageLookup> {
  try {
    const answer: unknown = await apiService.serveGame_QueryProviderImages({ modules: 1 });
    return buildProductImageLookup(safeArray<ProviderImage>(answer, 'serveGame_QueryProviderImages'));
  } catch (error) {
    logger.error('serveGame_QueryProviderImages', messageOf(error));
    return new Map();
  }
}

async function loadPromotionTypes(): Promise<string[]> {
  let types: string[] = [];
  try {
    types = splitPromotionTypes(await apiService.serveGame_GetPromotionGameList());
  } catch {
    types = [];
  }
  logger.log('限制后 可以玩的游戏类型', types.join(','));
  return withoutEmpty(types);
}

/** Loads the whole catalogue; every load falls back on its own, so this never fails. */
export async function initData(): Promise<void> {
  const asked = currentPlayerSession();
  const menus = store.get(gameAtom).lobbyMenuData;
  const [, order, loaded, lookup, promotionTypes] = await Promise.all([
    getNoExitGames(),
    loadMenuOrder(),
    Promise.all(menus.map(loadMenuListOrEmpty)),
    loadProductImages(),
    loadPromotionTypes(),
  ]);

  logger.log('设置游戏数据', promotionTypes);
  const sorted = sortLobbyMenuData(menus, order);
  const byValue = new Map(menus.map((menu, index) => [menu.value, loaded[index].list] as const));
  updateFor(asked, (state) => ({
    lobbyMenuData: sorted,
    hasPromotionGameType: promotionTypes.length > 0,
    promotionGameTypeArray: promotionTypes,
    ...applyMenuLists(state, sorted, byValue, lookup),
    failedMenus: menus.filter((_menu, index) => loaded[index].failed).map((menu) => menu.value),
  }));
}

// Menus whose list is being asked again, so that quick openings send one call.
const reloadingMenus = new Set<string>();

/**
 * The player opens a menu: when its list failed to load, it is asked again (with the product
 * images); a list that loaded is left alone. A failed reload leaves the menu for the next opening.
 */
export async function reloadFailedMenuList(menuValue: string): Promise<void> {
  const { failedMenus, lobbyMenuData } = store.get(gameAtom);
  const menu = lobbyMenuData.find((row) => row.value === menuValue);
  if (!menu || !failedMenus.includes(menuValue) || reloadingMenus.has(menuValue)) return;
  const asked = currentPlayerSession();
  reloadingMenus.add(menuValue);
  try {
    const [list, lookup] = await Promise.all([loadMenuList(menu), loadProductImages()]);
    updateFor(asked, (state) => ({
      ...applyMenuLists(state, [menu], new Map([[menuValue, list]]), lookup),
      failedMenus: state.failedMenus.filter((value) => value !== menuValue),
    }));
  } catch (error) {
    logger.error(serveNameOf(menuListKind(menu)), menuValue, messageOf(error));
  } finally {
    reloadingMenus.delete(menuValue);
  }
}

/**
 * Turns promotion mode on for the given game types at once, and reloads the lists of their
 * menus in the background; a failed reload leaves every list as it was.
 */
export function setPromotionMode(gameTypes: readonly string[]): void {
  const allowed = withoutEmpty(gameTypes);
  const affected = store.get(gameAtom).lobbyMenuData.filter((menu) => allowed.includes(menu.type));

  const asked = currentPlayerSession();
  const reload = async () => {
    const [lists, images] = await Promise.all([
      Promise.all(affected.map(loadMenuList)),
      apiService.serveGame_QueryProviderImages({ modules: 1 }),
    ]);
    if (!Array.isArray(images)) throw new Error('serveGame_QueryProviderImages invalid response');
    logger.log('重新获取游戏数据', allowed.join(', '));
    const lookup = buildProductImageLookup(images, true);
    const byValue = new Map(affected.map((menu, index) => [menu.value, lists[index]] as const));
    updateFor(asked, (state) => ({
      ...applyMenuLists(state, affected, byValue, lookup),
      failedMenus: state.failedMenus.filter((value) => !byValue.has(value)),
    }));
  };
  reload().catch((error: unknown) => logger.error('重新获取游戏数据', messageOf(error)));

  logger.log('设置优惠模式', allowed.join(','));
  update(() => ({ hasPromotionGameType: allowed.length > 0, promotionGameTypeArray: allowed }));
}

export function closePromotionMode(): void {
  update(() => ({ hasPromotionGameType: false }));
}

/** One provider's games, stored under the game type and the code as given; a failure stores an empty list. */
export async function getProviderGameList(gameType: string, providerCode: string): Promise<void> {
  const asked = currentPlayerSession();
  let games: GameItem[] = [];
  try {
    const answer: unknown = await apiService.serveGame_GetGameList({ cs: providerCode.toLowerCase(), type: gameType });
    games = Array.isArray(answer) ? recordRows<GameItem>(answer) : [];
  } catch {
    games = [];
  }
  logger.log('查询厂商游戏列表', gameType, providerCode, games.length);
  updateFor(asked, (state) => {
    const own = Object.prototype.hasOwnProperty.call(state.gameDataMap, gameType);
    const providers = own ? state.gameDataMap[gameType] : {};
    return { gameDataMap: { ...state.gameDataMap, [gameType]: { ...providers, [providerCode]: games } } };
  });
}

// Until then an empty answer of the open-game check does not settle it (see markNoExitGamesInDoubt).
let noExitDoubtUntil = 0;

/**
 * Reads the open game again. A failed check keeps the record as it was and marks it unknown: only
 * the server's answer clears it, and the triggers that ask while it is unknown fix it later.
 */
export async function getNoExitGames(): Promise<void> {
  const asked = currentPlayerSession();
  let record: GamingRecord | null;
  try {
    record = toNoExitGame(await apiService.serveGame_GetGamingList());
  } catch {
    updateFor(asked, () => ({ noExitGamesKnown: false }));
    return;
  }
  // An open game is certain whenever it is reported; "none" only once no move-in can still land.
  const known = record !== null || Date.now() >= noExitDoubtUntil;
  updateFor(asked, () => ({ noExitGames: record, noExitGamesKnown: known }));
}

/**
 * A move-in timed out or lost its answer: the server may still perform it. For `ms` from now an
 * answer of "no open game" leaves the record unknown, so the app keeps asking.
 */
export function markNoExitGamesInDoubt(ms: number): void {
  noExitDoubtUntil = Math.max(noExitDoubtUntil, Date.now() + ms);
  update(() => ({ noExitGamesKnown: false }));
}

/** Clears the player's part; the menus and their provider lists stay for the next player. */
export function resetGameData(): void {
  noExitDoubtUntil = 0;
  update(() => ({
    noExitGames: null,
    noExitGamesKnown: false,
    gameDataMap: {},
    promotionGameTypeArray: [],
    hasPromotionGameType: false,
  }));
  logger.log('重置游戏数据');
}

const gameUtils = {
  initData,
  reloadFailedMenuList,
  setPromotionMode,
  closePromotionMode,
  getProviderGameList,
  getNoExitGames,
  markNoExitGamesInDoubt,
  reset: resetGameData,
} as const;

export type GameUtils = typeof gameUtils;

export const useGame_Utils = (): GameUtils => gameUtils;

/** Back to the launch state, for tests. */
export function resetGameStore(): void {
  noExitDoubtUntil = 0;
  reloadingMenus.clear();
  store.set(gameAtom, initialGameState());
}
