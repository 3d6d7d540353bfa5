/*
 * Shows the store's pictures in a carousel popup, and a tapped picture enlarged in a second
 * dialog. The popup needs three things at once: the store's flag, a finished start-up and the
 * shared overlay slot. Closing it goes back through the store, while the preview is local state.
 * The list is filtered on each render before the carousel gets it, so the rest of the component
 * can rely on an address in each item.
 */
import { Picture } from '@/ui/image/Picture';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserInfo_Utils, useUserInfo_Value } from '@/core/userInfo';
import { useApp_Value } from '@/shell/app/appStore';
import { useOverlaySlot } from '@/shell/overlay/overlaySlotStore';
import { PagedCarousel } from '@/ui/carousel/PagedCarousel';
import { PictureCloseButton } from '@/ui/dialog/PictureCloseButton';
import { ConfirmDialog } from '@/ui/dialog/ConfirmDialog';
import { DialogModel } from '@/ui/dialog/DialogModel';
import { AutoImage } from '@/ui/image';
import { dp2px, px2dp, units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { TouchPress } from '@/ui/widgets/TouchPress';
import { useWindowOrientation } from '@/ui/widgets/useWindowOrientation';

export type BannerItem = { url: string };

/**
 * Time between automatic page changes. They run with at least two pictures and stop while a
 * preview is open, so the carousel stays on the tapped picture.
 */
const AUTOPLAY_MS = 4000;

/** The store keeps the list untyped: only entries with a picture address count. */
export function bannerItemsOf(list: readonly unknown[]): BannerItem[] {
  // `typeof null` is also 'object', so null is ruled out before `url` is read; without that check
  // a null entry would throw. The order of the remaining entries is kept.
  return list.filter(
    (entry): entry is BannerItem =>
      typeof entry === 'object' && entry !== null && typeof (entry as { url?: unknown }).url === 'string' && (entry as BannerItem).url !== '',
  );
}

/** The banner carousel popup with a full-picture preview; it opens only when the store raises it. */
export function Banner() {
  const { initializing } = useApp_Value();
  const { bannerList, bannerVisible } = useUserInfo_Value();
  const { closeBannerDialog } = useUserInfo_Utils();
  const { primary } = useMapColors();
  const { height } = useWindowOrientation();
  // Address of the enlarged picture. Closing the preview puts back the starting value, which
  // stands for no preview.
  const [preview, setPreview] = useState('');
  const items = bannerItemsOf(bannerList);

  // During start-up the popup is not even wanted, so a flag raised early takes effect when
  // `initializing` falls.
  const wanted = bannerVisible && !initializing;
  const holdsSlot = useOverlaySlot('banner', wanted);
  // `wanted` is tested again beside the slot, so the popup closes in the same render in which the
  // flag falls, whatever the slot hook still reports.
  const visible = wanted && holdsSlot;

  // Kept stable so that `renderItem`, which depends on it, also stays the same function from
  // render to render.
  const handleOpenPreview = useCallback((url: string) => setPreview(url), []);
  const handleClosePreview = () => setPreview('');

  // The index is part of the test id, and the key given to the carousel also combines index and
  // address, so a picture listed twice yields two distinct items.
  const renderItem = useCallback(
    ({ item, index }: { item: BannerItem; index: number }) => (
      <TouchPress testID={`lobby-banner-item-${index}`} onPress={() => handleOpenPreview(item.url)} style={styles.fill}>
        <Picture source={{ uri: item.url }} contentFit="cover" style={StyleSheet.absoluteFill} />
      </TouchPress>
    ),
    [handleOpenPreview],
  );

  // The carousel is as wide as the popup: the same 500 goes to the dialog below as its `width`.
  const width = px2dp(500);
  const carouselHeight = px2dp(430);
  const margin = units(12);

  // The two dialogs are siblings, and the preview is tied to `visible` too, so it cannot stay up
  // once the popup is gone. The enlarged picture takes 90% of the window height: 720 of 800,
  // converted with `dp2px` for `AutoImage`.
  return (
    <>
      <ConfirmDialog visible={visible} width={500} onClose={closeBannerDialog}>
        <View testID="lobby-banner" style={styles.column}>
          <PagedCarousel
            data={items}
            renderItem={renderItem}
            keyExtractor={(item, index) => `${index}:${item.url}`}
            width={width}
            height={carouselHeight}
            autoplay={preview === '' && items.length > 1}
            autoplayInterval={AUTOPLAY_MS}
            dotStyle={{ width: 8, height: 8, backgroundColor: '#ddd', borderRadius: 4 }}
            activeDotStyle={{ width: 8, height: 8, backgroundColor: primary, borderRadius: 4 }}
            dotsContainerStyle={styles.dots}
          />
        </View>
      </ConfirmDialog>
      <DialogModel visible={visible && preview !== ''} showScroll={false} containerStyle={styles.center}>
        <View testID="lobby-banner-preview" style={{ marginHorizontal: margin }}>
          <AutoImage uri={preview} height={dp2px(height * 0.9)} />
          <View style={[styles.closeSpot, { top: margin, right: margin }]}>
            <PictureCloseButton testID="lobby-banner-preview-close" size={42} onPress={handleClosePreview} />
          </View>
        </View>
      </DialogModel>
    </>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 10 },
  fill: { flex: 1 },
  dots: { gap: 6, marginTop: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  closeSpot: { position: 'absolute' },
});
