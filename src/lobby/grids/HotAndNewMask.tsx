import { StyleSheet, View } from 'react-native';

import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';
import { useLayoutConfig } from '@/ui/theme';

export type HotAndNewMaskProps = { hasHot?: boolean; hasNew?: boolean };

const TAG_KEYS = ['common:icon_tag_hot', 'common:icon_tag_new'] as const;

/** The hot and new tags laid over the top of a tile. */
export function HotAndNewMask({ hasHot = false, hasNew = false }: HotAndNewMaskProps) {
  const [hotImage, newImage] = useRequireImageSource(TAG_KEYS);
  const { gameTag } = useLayoutConfig().lobby;
  if (!hasHot && !hasNew) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.layer]}>
      <View style={[styles.row, gameTag.style]}>
        {hasHot ? (
          <AutoImage testID="tag-hot" source={hotImage} height={gameTag.hot?.height ?? 50} style={gameTag.hot?.style} />
        ) : null}
        {hasNew ? (
          <AutoImage testID="tag-new" source={newImage} height={gameTag.new?.height ?? 50} style={gameTag.new?.style} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
});
