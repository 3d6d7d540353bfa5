import { atom, useAtomValue } from 'jotai';

import type { GameItem, GameTypeSort, GamingRecord, ProviderImage, ProviderItem } from '@/core/api/records';
import { apiService } from '@/core/api/useApi';
import { logger } from '@/core/logger/logger';
import { currentPlayerSession, isCurrentPlayerSession, type PlayerSession } from '@/core/session/playerSession';
import { store } from '@/core/store';
import { recordRows } from '@/core/utils/data';
import { defaultLayoutConfig } from '@/core/config/layoutConfig';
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
  dataMap: Record<string, StoreProviderItem[]>;
  gameDataMap: GameDataMap;
  hasPromotionGameType: boolean;
  promotionGameTypeArray: string[];
};

// The menus come from the built-in layout once: a downloaded theme never changes them.
export const initialGameState = (): GameState => ({
  lobbyMenuData: menusFromGameTypes(defaultLayoutConfig.gameTypes),
  noExitGames: null,
  dataMap: {},
  gameDataMap: {},
  hasPromotionGameType: false,
  promotionGameTypeArray: [],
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

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const serveNameOf = (kind: MenuList['kind']) => (kind === 'game' ? 'serveGame_GetNewList' : 'serveGame_GetProviderList');

/** One menu's list, checked to be a list (`strict`: anything else fails instead of counting as empty). */
async function loadMenuList(menu: LobbyMenuItem, strict: boolean): Promise<MenuList> {
  const kind = menuListKind(menu);
  const serveName = serveNameOf(kind);
  const answer: unknown =
    kind === 'game'
      ? await apiService.serveGame_GetNewList({ type: menu.type })
      : await apiService.serveGame_GetProviderList({ cstype: menu.type });
  if (strict && !Array.isArray(answer)) throw new Error(`${serveName} ${menu.value} invalid response`);
  const rows = safeArray<GameItem & ProviderItem>(answer, `${serveName} ${menu.value}`);
  logger.log(serveName, menu.value, rows.length);
  return { kind, rows } as MenuList;
}

async function loadMenuListOrEmpty(menu: LobbyMenuItem): Promise<MenuList> {
  try {
    return await loadMenuList(menu, false);
  } catch (error) {
    const kind = menuListKind(menu);
    logger.error(serveNameOf(kind), menu.value, messageOf(error));
    return { kind, rows: [] };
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
  const [, order, lists, lookup, promotionTypes] = await Promise.all([
    getNoExitGames(),
    loadMenuOrder(),
    Promise.all(menus.map(loadMenuListOrEmpty)),
    loadProductImages(),
    loadPromotionTypes(),
  ]);

  logger.log('设置游戏数据', promotionTypes);
  const sorted = sortLobbyMenuData(menus, order);
  const byValue = new Map(menus.map((menu, index) => [menu.value, lists[index]] as const));
  updateFor(asked, (state) => ({
    lobbyMenuData: sorted,
    hasPromotionGameType: promotionTypes.length > 0,
    promotionGameTypeArray: promotionTypes,
    ...applyMenuLists(state, sorted, byValue, lookup),
  }));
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
      Promise.all(affected.map((menu) => loadMenuList(menu, true))),
      apiService.serveGame_QueryProviderImages({ modules: 1 }),
    ]);
    if (!Array.isArray(images)) throw new Error('serveGame_QueryProviderImages invalid response');
    logger.log('重新获取游戏数据', allowed.join(', '));
    const lookup = buildProductImageLookup(images, true);
    const byValue = new Map(affected.map((menu, index) => [menu.value, lists[index]] as const));
    updateFor(asked, (state) => applyMenuLists(state, affected, byValue, lookup));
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

export type NoExitGamesOptions = {
  /** A failed call leaves the record as it is (after an exit, only the server's word clears it). */
  keepOnFailure?: boolean;
};

export async function getNoExitGames(options: NoExitGamesOptions = {}): Promise<void> {
  const asked = currentPlayerSession();
  let record: GamingRecord | null = null;
  try {
    record = toNoExitGame(await apiService.serveGame_GetGamingList());
  } catch {
    if (options.keepOnFailure) return;
    record = null;
  }
  updateFor(asked, () => ({ noExitGames: record }));
}

/** Clears the player's part; the menus and their provider lists stay for the next player. */
export function resetGameData(): void {
  update(() => ({ noExitGames: null, gameDataMap: {}, promotionGameTypeArray: [], hasPromotionGameType: false }));
  logger.log('重置游戏数据');
}

const gameUtils = {
  initData,
  setPromotionMode,
  closePromotionMode,
  getProviderGameList,
  getNoExitGames,
  reset: resetGameData,
} as const;

export type GameUtils = typeof gameUtils;

export const useGame_Utils = (): GameUtils => gameUtils;

/** Back to the launch state, for tests. */
export function resetGameStore(): void {
  store.set(gameAtom, initialGameState());
}
