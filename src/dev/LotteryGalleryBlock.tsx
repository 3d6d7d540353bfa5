import { PortalHost, PortalProvider } from '@gorhom/portal';
import { StyleSheet, View } from 'react-native';

import { Lottery } from '@/events/lottery/Lottery';
import { WindowLayer } from '@/platform/windowLayer/windowLayer';
import { TipConfirm } from '@/shell/dialogs/TipConfirm';
import { APP_DIALOG_PORTAL_HOST, DIALOG_LAYER_Z_INDEX } from '@/ui/dialog/constants';
import { GALLERY_LOTTERY_ID } from './galleryBlocks';

/**
 * The lottery screens on a page of their own, since no tab or route of the app shows them.
 * They bring their own dialog host for the condition dialog and the success tip.
 */
export function LotteryGalleryBlock() {
  return (
    <PortalProvider>
      <View testID={GALLERY_LOTTERY_ID} style={styles.page}>
        <Lottery />
      </View>
      <TipConfirm />
      <WindowLayer zIndex={DIALOG_LAYER_Z_INDEX}>
        <PortalHost name={APP_DIALOG_PORTAL_HOST} />
      </WindowLayer>
    </PortalProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#2b2540' },
});
