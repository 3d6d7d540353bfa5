import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { TouchPress } from '@/ui/widgets';
import { px2dp } from '@/ui/styles';
import { AutoFastImage } from './AutoFastImage';
import { BounceUpView } from './BounceUpView';
import { type GridProvider, hasHotTag, hasNewTag, isOutsidePromotion, providerKey } from './gameGrid';
import { HotAndNewMask } from './HotAndNewMask';
import { MaintenanceIcon } from '@/ui/icons/MaintenanceIcon';

export type ProviderThumbItemProps = {
  item: GridProvider;
  isPromotionMode: boolean;
  onPress: (row: GridProvider) => void;
  onImageLoad?: () => void;
};

// Providers outside the promotion stay pressable: the press runs the promotion check.
// The text form works on the devices and, unlike the list form, in the browser too.
const DIMMED: ViewStyle = { filter: 'brightness(0.5) grayscale(1)' };

/** A provider thumbnail; in promotion mode the allowed ones bounce and the others are greyed. */
export function ProviderThumbItem({ item, isPromotionMode, onPress, onImageLoad }: ProviderThumbItemProps) {
  const outside = isPromotionMode && isOutsidePromotion(item);
  const id = `lobby-provider-${providerKey(item)}`;
  const name = item.gc_name === undefined ? '' : String(item.gc_name);
  return (
    <TouchPress onPress={() => onPress(item)} testID={id}>
      <BounceUpView enabled={isPromotionMode && !outside} style={outside ? DIMMED : undefined} testID={`${id}-bounce`}>
        {item.__image ? (
          <AutoFastImage
            uri={item.__image}
            width="100%"
            resizeMode="stretch"
            slotSize={{ height: 70 }}
            onLoad={onImageLoad}
            alt={name}
            testID={`${id}-image`}
          />
        ) : (
          <View style={[styles.missing, { minHeight: px2dp(120), borderRadius: px2dp(12) }]}>
            <MaintenanceIcon />
          </View>
        )}
        <HotAndNewMask hasHot={hasHotTag(item.ag_hot)} hasNew={hasNewTag(item.ag_new)} />
      </BounceUpView>
      <Text numberOfLines={1} style={[styles.name, { fontSize: px2dp(20) }]}>
        {name}
      </Text>
    </TouchPress>
  );
}

const styles = StyleSheet.create({
  missing: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  name: { color: '#fff', textAlign: 'center' },
});
