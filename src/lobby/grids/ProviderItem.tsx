import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import type { ImageValue } from '@/ui/images';
import { px2dp } from '@/ui/styles';
import { TouchPress } from '@/ui/widgets';
import { AutoFastImage } from './AutoFastImage';
import { type GridProvider, hasHotTag, hasNewTag, providerKey, providerTileState } from './gameGrid';
import { HotAndNewMask } from './HotAndNewMask';
import { MaintenanceIcon } from '@/ui/icons/MaintenanceIcon';

export type ProviderItemProps = {
  item: GridProvider;
  onPress: (row: GridProvider) => void;
  onImageLoad?: () => void;
};

/** A provider tile: open, under maintenance or coming soon. Only an open tile reports a press. */
export function ProviderItem({ item, onPress, onImageLoad }: ProviderItemProps) {
  const { t } = useI18n();
  const state = providerTileState(item.gc_status);
  const open = state === 'open';
  const id = `lobby-provider-${providerKey(item)}`;
  const name = item.gc_name === undefined ? '' : String(item.gc_name);
  const fightImage = item._imageSource ? (item._imageSource as ImageValue) : undefined;

  const imageProps = { width: '100%', resizeMode: 'stretch', slotSize: { height: 70 }, onLoad: onImageLoad, alt: name, testID: `${id}-image` } as const;
  return (
    // A closed tile still clicks, but shows no press and reports nothing; to the keyboard and a
    // screen reader it is no control, its cover says why.
    <TouchPress onPress={open ? () => onPress(item) : undefined} testID={id}>
      {/* Tall enough for the state cover even when the tile has no picture. */}
      <View style={styles.picture}>
        {item.__image ? (
          <AutoFastImage uri={item.__image} {...imageProps} />
        ) : fightImage ? (
          <AutoFastImage source={fightImage} {...imageProps} />
        ) : null}
        {open ? null : (
          <View style={styles.closed} testID={`${id}-${state}`}>
            {state === 'maintenance' ? <MaintenanceIcon /> : <Text style={styles.soon}>{t('coming_soon')}</Text>}
          </View>
        )}
        <HotAndNewMask hasHot={hasHotTag(item.ag_hot)} hasNew={hasNewTag(item.ag_new)} />
      </View>
      <View style={[styles.nameBox, { height: px2dp(50) }]}>
        <Text numberOfLines={2} adjustsFontSizeToFit style={styles.name}>
          {name}
        </Text>
      </View>
    </TouchPress>
  );
}

const styles = StyleSheet.create({
  closed: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  picture: { minHeight: 70 },
  soon: { color: '#000', fontWeight: 'bold' },
  nameBox: { justifyContent: 'center' },
  name: { color: '#fff', textAlign: 'center' },
});
