/*
 * Draws providers as small thumbnails in the shared grid, with optional content below them.
 * Orientation picks the number of columns, and promotion mode is read once here and passed down to
 * each thumbnail, which decides for itself whether to bounce or go grey.
 */
import { type ReactElement, useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useApp_PromotionMode } from '@/shell/app/appStore';
import { useWindowOrientation } from '@/ui/widgets';
import { type GridProvider, gridColumns, providerKey } from './gameGrid';
import { GridList } from './GridList';
import { ProviderThumbItem } from './ProviderThumbItem';

export type ProviderThumbItemListProps = {
  items: readonly GridProvider[];
  /**
   * Also called for providers outside the promotion, so the receiver must not take a press as
   * proof that the provider is allowed.
   */
  onPressItem: (row: GridProvider) => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn below the thumbnails. */
  children?: ReactElement | null;
};

/** Thumbnails of the providers of a game type whose providers have their own game lists. */
export function ProviderThumbItemList({ items, onPressItem, style, children }: ProviderThumbItemListProps) {
  const { isPortrait } = useWindowOrientation();
  const { isPromotionMode } = useApp_PromotionMode();
  // Promotion mode belongs in the dependencies: without it the callback would keep drawing
  // thumbnails with the mode it first saw.
  const renderTile = useCallback(
    (row: GridProvider, onImageLoad: () => void) => (
      <ProviderThumbItem item={row} isPromotionMode={isPromotionMode} onPress={onPressItem} onImageLoad={onImageLoad} />
    ),
    [isPromotionMode, onPressItem],
  );
  return (
    <GridList
      items={items}
      columns={gridColumns('provider_thumb_list', isPortrait)}
      keyOf={providerKey}
      renderTile={renderTile}
      metricMenu="provider_thumb_list"
      lineGap={6}
      style={style}
      footer={children}
      testID="lobby-grid-provider_thumb_list"
    />
  );
}
