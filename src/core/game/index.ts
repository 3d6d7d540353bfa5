export {
  gamesMenuPlaceholder,
  type GameDataMap,
  sortLobbyMenuData,
  type StoreProviderItem,
} from './gameMapping';
export {
  closePromotionMode,
  gameAtom,
  type GameState,
  type GameUtils,
  getNoExitGames,
  markNoExitGamesInDoubt,
  getProviderGameList,
  initData,
  resetGameData,
  resetGameStore,
  setPromotionMode,
  useGame_HasPromotionGameType,
  useGame_Utils,
  useGame_Value,
} from './gameStore';
export { isGamesMenu, type LobbyMenuItem, lobbyMenuOptions } from './lobbyMenuOptions';
