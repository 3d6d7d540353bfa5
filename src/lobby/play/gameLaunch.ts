import type { GameItem, ProviderItem, Scalar } from '@/core/api/records';
import type { GameDataMap, LobbyMenuItem, StoreProviderItem } from '@/core/game';
import { updateLoadingState } from '@/core/loading/loadingStore';
import { textOf } from '@/core/utils/text';
import type { Translate } from '@/i18n';
import type { RootStackParamList } from '@/shell/router/router';
import type { MenuTabItem } from '@/ui/tabs';

export type PlayParams = NonNullable<RootStackParamList['play']>;

/** A provider row as the grids report it: the store's row, or a tile's copy of it. */
export type PressedProvider = ProviderItem & { __image?: string; __type?: string };

export type GameListTab = MenuTabItem & { value: string; disabled: boolean };

/** Which grid fills the area beside the tabs. */
export type GridChoice =
  | { kind: 'games'; items: GameItem[] }
  | { kind: 'thumbs'; items: StoreProviderItem[]; withCarousel: boolean }
  | { kind: 'providers'; items: StoreProviderItem[] };

const sent = (value: Scalar | null | undefined): Scalar => (value === undefined || value === null ? '' : value);

/** A menu the promotion does not cover; outside promotion mode nothing is. */
export function isTabDisabled(value: string, promotionMode: boolean, promotionTypes: readonly string[]): boolean {
  return promotionMode && promotionTypes.length > 0 && !promotionTypes.includes(value);
}

/** A provider the promotion keeps out: only the number 0 counts, the text "0" does not. */
export const isPromotionLockedProvider = (provider: PressedProvider, promotionMode: boolean): boolean =>
  promotionMode && provider.gc_show === 0;

export type TabInputs = {
  menus: readonly LobbyMenuItem[];
  t: Translate;
  currentTab: string;
  hasSelectedProvider: boolean;
  promotionMode: boolean;
  promotionTypes: readonly string[];
};

export function buildTabItems({ menus, t, currentTab, hasSelectedProvider, promotionMode, promotionTypes }: TabInputs): GameListTab[] {
  return menus.map((menu) => {
    const label =
      hasSelectedProvider && menu.value === currentTab ? t('back') : menu.label || (menu.labelKey ? t(menu.labelKey) : '');
    return {
      label,
      image: menu.icon || undefined,
      value: menu.value,
      disabled: isTabDisabled(menu.value, promotionMode, promotionTypes),
    };
  });
}

/** The row that says a tab has a game grid: the first one that does not open a provider lobby. */
export const firstGameListRow = (rows: readonly StoreProviderItem[] | undefined): StoreProviderItem | undefined =>
  rows?.find((row) => row.gn_type !== 'lobby');

/** A selected provider counts only with a code. */
export const hasProvider = (provider: PressedProvider | null | undefined): provider is PressedProvider =>
  Boolean(provider && textOf(provider.gc_code) !== '');

/**
 * A provider's games. The store files them under the provider's game type; a menu whose value
 * differs from that type still finds them there.
 */
export function providerGames(gameDataMap: GameDataMap, tab: string, code: string, providerType: string): GameItem[] {
  return gameDataMap[tab]?.[code] ?? (providerType ? gameDataMap[providerType]?.[code] : undefined) ?? [];
}

export type GridInputs = {
  tab: string;
  dataMap: Readonly<Record<string, StoreProviderItem[]>>;
  gameDataMap: GameDataMap;
  selectedProvider: PressedProvider | null;
};

export function chooseGrid({ tab, dataMap, gameDataMap, selectedProvider }: GridInputs): GridChoice {
  const rows = dataMap[tab] ?? [];
  const marker = firstGameListRow(rows);
  if (!marker) return { kind: 'providers', items: rows };
  if (marker.__type !== 'provider' || hasProvider(selectedProvider)) {
    const code = hasProvider(selectedProvider) ? textOf(selectedProvider.gc_code) : '';
    const providerType = hasProvider(selectedProvider) ? textOf(selectedProvider.gc_gametype) : '';
    return { kind: 'games', items: providerGames(gameDataMap, tab, code, providerType) };
  }
  return { kind: 'thumbs', items: rows, withCarousel: tab === 'free' };
}

export function providerLobbyParams(provider: PressedProvider): PlayParams {
  return {
    gameType: textOf(provider.gc_gametype),
    providerCode: textOf(provider.gc_code),
    walleType: sent(provider.gc_wallettype),
    direction: textOf(provider.gc_direction),
    gameLinkType: textOf(provider.gn_type),
    gameId: 0,
  };
}

export function gamePlayParams(game: GameItem, selectedProvider: PressedProvider | null): PlayParams {
  const provider = hasProvider(selectedProvider) ? selectedProvider : null;
  const providerDirection = textOf(provider?.gc_direction);
  return {
    gameType: textOf(game.gn_category),
    providerCode: textOf(game.gn_cs),
    walleType: textOf(game.gn_wallettype) !== '' ? sent(game.gn_wallettype) : sent(provider?.gc_wallettype),
    direction: providerDirection !== '' ? providerDirection : textOf(game.gn_direction),
    gameLinkType: textOf(game.gn_type),
    gameId: sent(game.gn_gid),
  };
}

/** A missing count lets the player on; counts are compared as numbers. */
export const countAllowsPlay = (count: Scalar | null | undefined): boolean =>
  count === undefined || count === null || Number(count) > 0;

/** The loader of the launch flow: play code owns it, the lobby hands it in with the other services. */
export const launchLoader: (on: boolean) => void = updateLoadingState;

/** What the flows below need from the app; GameList passes the real services, tests fakes. */
export type LaunchServices = {
  depositCheckEnabled: () => boolean;
  storedDepositCount: () => number;
  getDepositCount: () => Promise<Scalar | null | undefined>;
  /** Resolves when the player confirms, rejects when the tip is closed otherwise. */
  showFailConfirm: (message: string, title: string) => Promise<unknown>;
  t: Translate;
  navigate: <N extends 'play' | 'deposit'>(name: N, params?: RootStackParamList[N]) => void;
  checkPromotion: (params: { cstype: Scalar; cs: string }) => Promise<unknown>;
  updateLoadingState: (on: boolean) => void;
  updatePromotionState: (show: boolean) => void;
  closePromotionMode: () => void;
  isPromotionMode: () => boolean;
  getProviderGameList: (gameType: string, providerCode: string) => Promise<void>;
  log: (...parts: unknown[]) => void;
};

/** True when the launch may go on. */
export async function judgeDeposit(services: LaunchServices): Promise<boolean> {
  if (!services.depositCheckEnabled()) return true;
  if (services.storedDepositCount() > 0) return true;
  let count: Scalar | null | undefined;
  try {
    count = await services.getDepositCount();
  } catch {
    // The request layer has shown its failure dialog.
    return false;
  }
  if (countAllowsPlay(count)) return true;
  const { t } = services;
  const confirmed = await services.showFailConfirm(t('_deposit.must_deposit_tip.1'), t('_deposit.must_deposit_tip.0')).then(
    () => true,
    () => false,
  );
  if (confirmed) services.navigate('deposit');
  return false;
}

/**
 * Asks the server whether the player may leave promotion mode; a pass ends it, a refusal
 * raises the promotion game dialog. The loading overlay covers the question.
 */
export async function passPromotionCheck(
  services: LaunchServices,
  params: { cstype: Scalar; cs: string },
  passLog: string,
): Promise<boolean> {
  services.updateLoadingState(true);
  let passed = true;
  try {
    await services.checkPromotion(params);
  } catch {
    passed = false;
  } finally {
    services.updateLoadingState(false);
  }
  if (!passed) {
    services.updatePromotionState(true);
    return false;
  }
  services.log(passLog);
  services.closePromotionMode();
  return true;
}

export const SWITCH_PASS_LOG = '优惠模式关闭 > 进入切换游戏类型';
export const PROVIDER_PASS_LOG = '优惠模式关闭 > 进入查询游戏列表';

/** The promotion gate of a disabled tab; an enabled one passes at once. */
export async function mayEnterTab(services: LaunchServices, tab: GameListTab): Promise<boolean> {
  if (!tab.disabled) return true;
  return passPromotionCheck(services, { cstype: tab.value, cs: '' }, SWITCH_PASS_LOG);
}

export type ProviderPressResult = 'stopped' | 'ignored' | 'launched' | 'opened';

/**
 * A provider tile's press: the promotion gate, then a provider lobby launch or its game list.
 * `select` is told which provider's games to show.
 */
export async function pressProvider(
  services: LaunchServices,
  provider: PressedProvider,
  select: (provider: PressedProvider) => void,
): Promise<ProviderPressResult> {
  const promotionMode = services.isPromotionMode();
  services.log('点击进入游戏', promotionMode, provider.gc_code, provider.__type, provider.gc_show);
  if (isPromotionLockedProvider(provider, promotionMode)) {
    const passed = await passPromotionCheck(
      services,
      { cstype: sent(provider.gc_gametype), cs: textOf(provider.gc_code) },
      PROVIDER_PASS_LOG,
    );
    if (!passed) return 'stopped';
  }
  if (provider.__type !== 'provider') return 'ignored';
  if (provider.gn_type === 'lobby') {
    if (!(await judgeDeposit(services))) return 'stopped';
    services.navigate('play', providerLobbyParams(provider));
    return 'launched';
  }
  select(provider);
  void services.getProviderGameList(textOf(provider.gc_gametype), textOf(provider.gc_code));
  return 'opened';
}

export async function pressGame(
  services: LaunchServices,
  game: GameItem,
  selectedProvider: PressedProvider | null,
): Promise<boolean> {
  if (!(await judgeDeposit(services))) return false;
  services.navigate('play', gamePlayParams(game, selectedProvider));
  return true;
}

/** The tab an entry with a game type opens, when promotion mode is on and it is not already open. */
export function enterTypeTarget(
  params: { to?: string; enterType?: string } | undefined,
  promotionMode: boolean,
  currentTab: string,
  tabs: readonly GameListTab[],
): GameListTab | undefined {
  const enterType = params?.enterType ?? '';
  if (params?.to !== 'game_list' || enterType === '' || !promotionMode || enterType === currentTab) return undefined;
  return tabs.find((tab) => tab.value === enterType);
}
