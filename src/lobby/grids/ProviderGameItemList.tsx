/*
 * Turns a list of providers into tiles and lays them out in the shared grid. The rows are first
 * expanded, the fight provider becoming three tiles with packaged pictures, and the grid then
 * calls back to draw each tile. The column count follows the window's orientation.
 */
import { useCallback, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useRequireImageSource } from '@/ui/images';
import { useWindowOrientation } from '@/ui/widgets';
import { buildProviderTiles, FIGHT_IMAGE_KEYS, type GridProvider, gridColumns, providerKey } from './gameGrid';
import { GridList } from './GridList';
import { ProviderItem } from './ProviderItem';

export type ProviderGameItemListProps = {
  items: readonly GridProvider[];
  /**
   * For a fight tile the row is a built one, not an entry of `items`, so look it up by its fields
   * and not by identity.
   */
  onPressItem: (row: GridProvider) => void;
  style?: StyleProp<ViewStyle>;
};

/** Provider tiles of a game type whose providers open their own lobbies; the fight provider shows as three tiles. */
export function ProviderGameItemList({ items, onPressItem, style }: ProviderGameItemListProps) {
  const { isPortrait } = useWindowOrientation();
  const fightImages = useRequireImageSource(FIGHT_IMAGE_KEYS);
  // A new `items` array on each render would defeat this memo and rebuild the tiles every time.
  const tiles = useMemo(() => buildProviderTiles(items, fightImages), [items, fightImages]);
  const renderTile = useCallback(
    (row: GridProvider, onImageLoad: () => void) => <ProviderItem item={row} onPress={onPressItem} onImageLoad={onImageLoad} />,
    [onPressItem],
  );
  return (
    <GridList
      items={tiles}
      columns={gridColumns('provider_list', isPortrait)}
      keyOf={providerKey}
      renderTile={renderTile}
      metricMenu="provider_list"
      lineGap={5}
      style={style}
      testID="lobby-grid-provider_list"
    />
  );
}
