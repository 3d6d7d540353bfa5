import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';
import { useLayoutConfig } from '@/ui/theme';

export type HotAndNewMaskProps = { hasHot?: boolean; hasNew?: boolean };

const TAG_KEYS = ['common:icon_tag_hot', 'common:icon_tag_new'] as const;
const TAG_GAP = 5;

/** The widest each of `count` tags may be in a tile `tileWidth` points wide; no limit before the tile is measured. */
export function tagMaxWidth(tileWidth: number, count: number): number | undefined {
  if (!(tileWidth > 0) || count < 1) return undefined;
  return Math.max(1, (tileWidth - TAG_GAP * (count - 1)) / count);
}

/** The hot and new tags laid over the top of a tile. */
export function HotAndNewMask({ hasHot = false, hasNew = false }: HotAndNewMaskProps) {
  const [hotImage, newImage] = useRequireImageSource(TAG_KEYS);
  const { gameTag } = useLayoutConfig().lobby;
  const [tileWidth, setTileWidth] = useState(0);
  if (!hasHot && !hasNew) return null;
  // A tag's height is set for wide tiles: in a narrow one (many columns, a short window side) it
  // shrinks to the tile's width instead of standing past it.
  const maxWidth = tagMaxWidth(tileWidth, Number(hasHot) + Number(hasNew));
  const onLayout = (event: LayoutChangeEvent) => setTileWidth(event.nativeEvent.layout.width);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.layer]} onLayout={onLayout} testID="hot-new-layer">
      <View style={[styles.row, gameTag.style]}>
        {hasHot ? (
          <AutoImage testID="tag-hot" source={hotImage} height={gameTag.hot?.height ?? 50} maxWidth={maxWidth} style={gameTag.hot?.style} />
        ) : null}
        {hasNew ? (
          <AutoImage testID="tag-new" source={newImage} height={gameTag.new?.height ?? 50} maxWidth={maxWidth} style={gameTag.new?.style} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: TAG_GAP },
});
