/*
 * Shows game rows in the shared grid, with the column count picked by window orientation. Each row
 * becomes a game tile, and a press hands that row back to the caller through `onPressItem`.
 */
import { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { GameItem as GameRow } from '@/core/api/records';
import { useWindowOrientation } from '@/ui/widgets';
import { GameItem } from './GameItem';
import { gameKey, gridColumns } from './gameGrid';
import { GridList } from './GridList';

export type GameItemListProps = {
  items: readonly GameRow[];
  onPressItem: (row: GameRow) => void;
  style?: StyleProp<ViewStyle>;
};

/** The games of a provider or of a game menu. */
export function GameItemList({ items, onPressItem, style }: GameItemListProps) {
  const { isPortrait } = useWindowOrientation();
  // `GridList` rebuilds its line renderer when this function changes, so it stays the same for as
  // long as `onPressItem` does. Callers should pass a stable handler.
  const renderTile = useCallback(
    (row: GameRow, onImageLoad: () => void) => <GameItem item={row} onPress={onPressItem} onImageLoad={onImageLoad} />,
    [onPressItem],
  );
  return (
    <GridList
      items={items}
      columns={gridColumns('game_item_list', isPortrait)}
      keyOf={gameKey}
      renderTile={renderTile}
      metricMenu="game_item_list"
      lineGap={6}
      style={style}
      testID="lobby-grid-game_item_list"
    />
  );
}
