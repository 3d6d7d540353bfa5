/*
 * Runs the lobby's game screen: it keeps the open tab and chosen provider, and turns both, with
 * the catalogue, into a tab bar and one of three grids. Presses go to the launch helpers, which
 * work through one shared `services` object. The provider, game and disabled-tab paths run under
 * one lock, while enabled tabs switch at once. Two effects open tabs without a press, the first
 * for the default tab and the second for a route's `enterType`, and their order matters.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GameItem } from '@/core/api/records';
import { useApi } from '@/core/api/useApi';
import { useGame_Utils, useGame_Value } from '@/core/game';
import { logger } from '@/core/logger/logger';
import { hasPerfMark, PERF_MARKS, PERF_METRICS, perfMark, perfMeasure } from '@/core/metrics/metrics';
import { store } from '@/core/store';
import { userInfoAtom, useUserInfo_Utils } from '@/core/userInfo';
import { useI18n } from '@/i18n';
import { useApp_Initializing, useApp_Utils } from '@/shell/app/appStore';
import { useTipConfirm_Utils } from '@/shell/dialogs/tipConfirmStore';
import { navigate, type RootStackParamList } from '@/shell/router/router';
import { useServerAction } from '@/shell/serverCalls';
import { MenuTabs, type MenuTabItem } from '@/ui/tabs';
import { useLayoutConfig } from '@/ui/theme';
import { useWindowOrientation } from '@/ui/widgets';
import { rankTournament } from './extensions';
import { FreeWinningScreenshotCarousel } from '@/lobby/popups/FreeWinningScreenshotCarousel';
import {
  buildTabItems,
  chooseGrid,
  enterTypeTarget,
  firstGameListRow,
  launchLoader,
  type GameListTab,
  type LaunchServices,
  type PressedProvider,
  mayEnterTab,
  pressGame,
  pressProvider,
} from '@/lobby/play/gameLaunch';
import { GameItemList } from './GameItemList';
import { ProviderGameItemList } from './ProviderGameItemList';
import { ProviderThumbItemList } from './ProviderThumbItemList';

/**
 * Tab and provider change together. An empty `tab` means nothing has been opened yet; a null
 * `provider` means the tab's own list is shown.
 */
type ListView = { tab: string; provider: PressedProvider | null };

const TabTop = rankTournament.enabled ? rankTournament.components.Entry : null;

/** The lobby body `game_list`: game-type tabs beside the grid of the chosen type or provider. */
export function GameList() {
  const route = useRoute<RouteProp<RootStackParamList, 'lobby'>>();
  const params = route.params;
  const { t } = useI18n();
  const { isPortrait } = useWindowOrientation();
  const initializing = useApp_Initializing();
  const { lobbyMenuData, dataMap, gameDataMap, hasPromotionGameType, promotionGameTypeArray } = useGame_Value();
  const { closePromotionMode, getProviderGameList, reloadFailedMenuList } = useGame_Utils();
  const { getDepositCount } = useUserInfo_Utils();
  const { showFailConfirm } = useTipConfirm_Utils();
  const { updatePromotionState } = useApp_Utils();
  const layoutConfig = useLayoutConfig();
  const api = useApi();
  // One launch at a time; the launch flow raises the loader only around its promotion check.
  const lock = useServerAction('lobby game launch');

  const [view, setView] = useState<ListView>({ tab: '', provider: null });
  // Effects of one pass and presses in quick succession must see each other's switch before a redraw.
  const viewRef = useRef(view);
  // Every change of the view has to go through here. The ref is written first, so code running
  // before the redraw already reads the new tab, while the state triggers the redraw.
  const commit = useCallback((next: ListView) => {
    viewRef.current = next;
    setView(next);
  }, []);

  const latest = useRef({ dataMap, hasPromotionGameType, layoutConfig });
  // Refreshed on every draw, so callbacks can read current values without listing them as
  // dependencies and being rebuilt with each catalogue change.
  latest.current = { dataMap, hasPromotionGameType, layoutConfig };

  // What the launch helpers need from the app. Values that can change during a launch are
  // functions, so each call reads them afresh even after an `await`.
  const services = useMemo<LaunchServices>(
    () => ({
      depositCheckEnabled: () => Boolean(latest.current.layoutConfig.enabledVertifyDepositCount),
      // Reads the store directly, so a count fetched earlier in the same launch is seen before any
      // redraw.
      storedDepositCount: () => store.get(userInfoAtom).depositCount,
      getDepositCount,
      showFailConfirm,
      t,
      navigate,
      checkPromotion: (query) => api.serveFinance_CheckUserPromotionStatus(query),
      updateLoadingState: launchLoader,
      updatePromotionState,
      closePromotionMode,
      isPromotionMode: () => latest.current.hasPromotionGameType,
      getProviderGameList,
      log: (...parts) => logger.log(...parts),
    }),
    [api, closePromotionMode, getDepositCount, getProviderGameList, showFailConfirm, t, updatePromotionState],
  );

  // A provider without a code does not count as chosen.
  const hasSelectedProvider = Boolean(view.provider && String(view.provider.gc_code ?? '') !== '');
  const tabItems = useMemo(
    () =>
      buildTabItems({
        menus: lobbyMenuData,
        t,
        currentTab: view.tab,
        hasSelectedProvider,
        promotionMode: hasPromotionGameType,
        promotionTypes: promotionGameTypeArray,
      }),
    [lobbyMenuData, t, view.tab, hasSelectedProvider, hasPromotionGameType, promotionGameTypeArray],
  );

  // Opens a tab without asking whether it may be entered; `handleSwitch` decides that. The reload
  // runs unawaited and before the same-tab test, so pressing the open tab also retries a failed
  // list.
  const switchTo = useCallback(
    (tab: GameListTab) => {
      const { tab: current } = viewRef.current;
      // A list that failed at start-up is asked again when its type is opened.
      void reloadFailedMenuList(tab.value);
      // Pressing the open tab drops the provider: the "Back" tab returns to the provider grid.
      if (tab.value === current) {
        commit({ tab: current, provider: null });
        return;
      }
      // The rows serve only the log line. The tab opens even when they are missing, and the grid
      // fills once they reach `dataMap`.
      const rows = latest.current.dataMap[tab.value] ?? [];
      const row = firstGameListRow(rows);
      logger.log('大厅切换类型', `${current} => ${tab.value}`, Boolean(row), row?.__type, rows.length);
      commit({ tab: tab.value, provider: null });
    },
    [commit, reloadFailedMenuList],
  );

  // An enabled tab switches at once, even while a launch holds the lock. A disabled one must first
  // pass the promotion check, and only a pass leads to `switchTo`.
  const handleSwitch = useCallback(
    (tab: GameListTab | undefined) => {
      if (!tab) return;
      if (!tab.disabled) {
        switchTo(tab);
        return;
      }
      void lock.run(async () => {
        if (await mayEnterTab(services, tab)) switchTo(tab);
      });
    },
    [lock, services, switchTo],
  );

  // The helper decides between opening `play` and showing the provider's games. It calls back only
  // for the latter, and the tab is read at that moment because the player may have switched while
  // it waited.
  const handlePress = useCallback(
    (provider: PressedProvider) => {
      void lock.run(() =>
        pressProvider(services, provider, (chosen) => commit({ tab: viewRef.current.tab, provider: chosen })),
      );
    },
    [commit, lock, services],
  );

  // Passes along the provider whose games are open, or null when the tab lists games directly.
  const handleGotoGamePlay = useCallback(
    (item: GameItem) => {
      void lock.run(() => pressGame(services, item, viewRef.current.provider));
    },
    [lock, services],
  );

  // The tab bar returns a plain item, so the full entry with its `disabled` flag is looked up by
  // value. No match gives undefined, which `handleSwitch` ignores.
  const onTabChange = useCallback(
    (item: MenuTabItem) => handleSwitch(tabItems.find((tab) => tab.value === item.value)),
    [handleSwitch, tabItems],
  );

  // The first enabled tab, once the start-up overlay is down.
  useEffect(() => {
    // Reads the ref because the tab is not a dependency. Once a tab is open this effect does
    // nothing more.
    if (viewRef.current.tab !== '' || initializing) return;
    const first = tabItems.find((tab) => !tab.disabled);
    // With no enabled tab yet, nothing happens and the effect tries again when `tabItems` changes.
    if (first) handleSwitch(first);
  }, [handleSwitch, initializing, tabItems]);

  // An entry with a game type opens that tab once per navigation; the player may then leave it.
  const enteredFor = useRef<typeof params | null>(null);
  // Must stay below the first-tab effect, as effects run in order of declaration. With slot and
  // live enabled and `enterType` 'live', the first effect commits slot, this one reads slot from
  // the ref, and live replaces it in the same pass.
  useEffect(() => {
    // Compared by identity, so a new params object counts as a new entry even with equal values.
    if (!params || enteredFor.current === params) return;
    // The wanted tab is already open, so the entry is marked as used without a switch. Otherwise
    // leaving the tab would re-run the effect, find a target and bring the player back.
    if (params.to === 'game_list' && params.enterType && hasPromotionGameType && params.enterType === viewRef.current.tab) {
      enteredFor.current = params;
      return;
    }
    const target = enterTypeTarget(params, hasPromotionGameType, viewRef.current.tab, tabItems);
    // The params stay unused here, so a tab that appears later can still be opened for them.
    if (!target) return;
    enteredFor.current = params;
    handleSwitch(target);
  }, [handleSwitch, hasPromotionGameType, params, tabItems]);

  // Mount metric: marked on the first mount, measured once as soon as there is something to show.
  const measured = useRef(false);
  const marked = useRef(false);
  // Set during the first draw and not in an effect, so the measured time includes drawing the
  // children.
  if (!marked.current) {
    marked.current = true;
    perfMark(PERF_MARKS.uiGamelistMount);
  }
  useEffect(() => {
    if (measured.current) return;
    // An opened tab, loaded rows or loaded menus each count as something to show.
    const ready = view.tab !== '' || Object.keys(dataMap).length > 0 || lobbyMenuData.length > 0;
    if (!ready || !hasPerfMark(PERF_MARKS.uiGamelistMount)) return;
    // Set before measuring, so later catalogue changes cannot report the metric again.
    measured.current = true;
    perfMeasure(PERF_METRICS.uiGamelistMountMs, PERF_MARKS.uiGamelistMount, { phase: 'ui', tags: { menu: 'game_list' } });
  }, [dataMap, lobbyMenuData, view.tab]);

  const grid = useMemo(
    () => chooseGrid({ tab: view.tab, dataMap, gameDataMap, selectedProvider: view.provider }),
    [dataMap, gameDataMap, view.provider, view.tab],
  );

  // Portrait stacks the tabs above the grid; landscape puts them beside it in a column of fixed
  // width.
  return (
    <View style={[styles.fill, isPortrait ? styles.column : styles.row]} testID="lobby-body-game_list">
      <MenuTabs
        items={tabItems}
        value={view.tab}
        onChange={onTabChange}
        style={isPortrait ? undefined : styles.tabColumn}
        top={TabTop ? <TabTop /> : null}
        testIDPrefix="lobby-tab-"
      />
      <View style={styles.fill}>
        {grid.kind === 'games' ? (
          <GameItemList items={grid.items} onPressItem={handleGotoGamePlay} />
        ) : grid.kind === 'thumbs' ? (
          <ProviderThumbItemList items={grid.items} onPressItem={handlePress}>
            {grid.withCarousel ? <FreeWinningScreenshotCarousel /> : null}
          </ProviderThumbItemList>
        ) : (
          <ProviderGameItemList items={grid.items} onPressItem={handlePress} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  tabColumn: { width: 158, height: '100%' },
});
