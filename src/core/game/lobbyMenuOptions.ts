import type { ImageSourcePropType } from 'react-native';

import { resourceImageMap } from '@/core/resources/resourceImageMap';

export type LobbyMenuItem = {
  /** Translation key of the label, a position in the game-type list; a menu without one shows `label` untranslated. */
  labelKey?: `game_type.${number}`;
  label?: string;
  /** Key into `dataMap` and `gameDataMap`, the name of the server's menu order and of promotion types. */
  value: string;
  /** Sent to the server for the menu's list; matched by the promotion mode. */
  type: string;
  icon: ImageSourcePropType | '';
};

const icon = (key: string) => resourceImageMap[key] ?? '';

const keyed = (labelKey: `game_type.${number}`, value: string, type: string, iconKey: string): LobbyMenuItem => ({
  labelKey,
  value,
  type,
  icon: icon(iconKey),
});

const named = (label: string, value: string): LobbyMenuItem => ({
  label,
  value,
  type: value,
  icon: icon('lobby:icon_game_type_7'),
});

/** Every menu the lobby knows. */
export const lobbyMenuOptions: readonly LobbyMenuItem[] = Object.freeze([
  keyed('game_type.8', 'free', 'free', 'lobby:icon_game_type_8'),
  keyed('game_type.8', 'free_game', '1', 'lobby:icon_game_type_8'),
  keyed('game_type.0', 'hot', '2', 'lobby:icon_game_type_1'),
  keyed('game_type.1', 'sport', 'sport', 'lobby:icon_game_type_2'),
  keyed('game_type.2', 'live', 'live', 'lobby:icon_game_type_3'),
  keyed('game_type.3', 'slot', 'slot', 'lobby:icon_game_type_4'),
  keyed('game_type.4', 'fish', 'fish', 'lobby:icon_game_type_5'),
  keyed('game_type.5', 'table', 'table', 'lobby:icon_game_type_6'),
  keyed('game_type.6', 'lottery', 'lottery', 'lobby:icon_game_type_7'),
  keyed('game_type.9', 'arcade', 'arcade', 'lobby:icon_game_type_8'),
  keyed('game_type.7', 'egames', 'egames', 'lobby:icon_game_type_8'),
  named('Togel', 'togel'),
  named('Cockfight', 'cockfight'),
  named('P2p', 'p2p'),
  named('Horse', 'horse'),
  named('Other', 'other'),
]);

/** Menus that list games directly; every other menu, "free" included, lists providers. */
export const isGamesMenu = (menu: Pick<LobbyMenuItem, 'value'>): boolean =>
  menu.value === 'free_game' || menu.value === 'hot';

/** The menus named by the layout's game types, in that order; names without a menu are dropped. */
export function menusFromGameTypes(gameTypes: readonly string[]): LobbyMenuItem[] {
  return gameTypes.flatMap((value) => lobbyMenuOptions.filter((menu) => menu.value === value).slice(0, 1));
}
