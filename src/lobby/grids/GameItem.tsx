/*
 * Draws one game as a pressable tile: the image sits inside the return-to-player mask, the name on
 * a single line below. The row supplies the image, name and tags, and its key builds the test ids
 * of the press area, the bar and the image.
 */
import { StyleSheet, Text } from 'react-native';

import type { GameItem as GameRow } from '@/core/api/records';
import { dp2px, px2dp } from '@/ui/styles';
import { TouchPress } from '@/ui/widgets';
import { AutoFastImage } from './AutoFastImage';
import { gameKey, hasHotTag, hasNewTag } from './gameGrid';
import { HotAndNewMask } from './HotAndNewMask';
import { RptMask } from './RptMask';

export type GameItemProps = {
  item: GameRow;
  onPress: (row: GameRow) => void;
  onImageLoad?: () => void;
};

/** A game tile with its return-to-player bar. */
export function GameItem({ item, onPress, onImageLoad }: GameItemProps) {
  const id = `lobby-game-${gameKey(item)}`;
  // A missing name becomes empty text; other values are turned into strings because the name also
  // serves as the image's alt text.
  const name = item.gn_gname === undefined ? '' : String(item.gn_gname);
  // The `in` test tells a row without `gn_rtp` from one whose value is null: the first draws no
  // bar, the second a bar at 0%.
  return (
    <TouchPress onPress={() => onPress(item)} testID={id}>
      <RptMask
        value={'gn_rtp' in item ? item.gn_rtp : undefined}
        testID={`${id}-rtp`}
        innerNode={<HotAndNewMask hasHot={hasHotTag(item.gn_hot)} hasNew={hasNewTag(item.gn_new)} />}
      >
        <AutoFastImage
          uri={typeof item.gn_img === 'string' && item.gn_img ? item.gn_img : undefined}
          width="100%"
          height={dp2px(70)}
          resizeMode="stretch"
          slotSize={{ height: 70 }}
          onLoad={onImageLoad}
          alt={name}
          testID={`${id}-image`}
        />
      </RptMask>
      <Text numberOfLines={1} style={[styles.name, { fontSize: px2dp(16) }]}>
        {name}
      </Text>
    </TouchPress>
  );
}

const styles = StyleSheet.create({
  name: { color: '#fff', textAlign: 'center' },
});
