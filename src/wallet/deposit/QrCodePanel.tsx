/*
 * Shows a payment QR image with a button that stores a picture of it in the photo library. A press
 * starts or restarts a timer kept in a ref; when it runs out, `saveQrCode` captures the view
 * around the image and hands the result to the library. The player then gets either a success
 * toast or the failure dialog. The timer belongs to the mounted panel and is cleared when the
 * panel goes away.
 */
import { useEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { logger } from '@/core/logger/logger';
import { showToast } from '@/core/utils';
import { messageOf } from '@/core/utils/text';
import { t as translate, useI18n } from '@/i18n';
import { captureViewImage, saveImageToPhotos } from '@/platform/viewCapture/viewCapture';
import { showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { AutoImage } from '@/ui/image';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { ErrorText, TouchPress } from '@/ui/widgets';
import { DownloadIcon } from '@/ui/icons/DownloadIcon';

/** A burst of presses saves once, this long after the last one. */
export const QR_SAVE_DEBOUNCE_MS = 500;

export type QrCodePanelProps = {
  /** Address of the QR image; nothing renders without one. */
  qrcodeUrl?: string;
  /**
   * Leaves out both text lines under the button; the image and the button stay.
   */
  hideDesc?: boolean;
  /**
   * Comes last in the style list, so it can override the panel's own alignment and gap.
   */
  style?: StyleProp<ViewStyle>;
  /** Start of the test ids: `<prefix>-qr`, `<prefix>-qr-image`, `<prefix>-save-qr`. */
  testIDPrefix?: string;
};

/** Captures the QR image as shown and puts it into the photo library; tells the player either way. */
async function saveQrCode(view: View | null): Promise<void> {
  // Stays empty when the capture throws, so the one check below covers a thrown error and an empty
  // result alike.
  let captured = '';
  try {
    captured = await captureViewImage(view);
  } catch (error) {
    logger.error('deposit > qrcode > capture failed', messageOf(error));
  }
  if (captured === '') {
    void showGlobalFailConfirm(translate('unsuccess'));
    return;
  }
  // A separate `try` lets the log name the step that failed, and its `return` keeps the success
  // toast from following a failed save.
  try {
    await saveImageToPhotos(captured);
  } catch (error) {
    logger.error('deposit > qrcode > save failed', messageOf(error));
    void showGlobalFailConfirm(translate('unsuccess'));
    return;
  }
  showToast(translate('success'));
}

/** The agent account's QR code with a button that saves it, and how to pay with it. */
export function QrCodePanel({ qrcodeUrl, hideDesc = false, style, testIDPrefix = 'deposit' }: QrCodePanelProps) {
  const { t } = useI18n();
  const mapColors = useMapColors();
  const captureArea = useRef<View>(null);
  // A ref rather than state: the handle must outlive renders, and changing it needs no new one.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  // Stands after the hooks, so their order stays the same when the address arrives or disappears
  // between renders.
  if (!qrcodeUrl) return null;

  const handleSave = () => {
    // Presses at 0 and 400 ms drop the first timer and save at 900 ms.
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      // Cleared before the save starts, so a press during a running save begins a new delay and
      // does not stop that save.
      pending.current = null;
      void saveQrCode(captureArea.current);
    }, QR_SAVE_DEBOUNCE_MS);
  };

  // The ref sits on the image's wrapper, which keeps the button and hints out of the saved
  // picture. `collapsable={false}` stops Android from flattening that wrapper away, which would
  // leave no native view to capture.
  return (
    <View testID={`${testIDPrefix}-qr`} style={[styles.panel, { gap: units(16) }, style]}>
      <View ref={captureArea} testID={`${testIDPrefix}-qr-image`} collapsable={false} style={styles.captureArea}>
        <AutoImage uri={qrcodeUrl} width="70%" />
      </View>
      <TouchPress
        testID={`${testIDPrefix}-save-qr`}
        onPress={handleSave}
        style={[
          styles.saveButton,
          { borderColor: mapColors.primary, paddingHorizontal: units(30), paddingVertical: units(12), gap: units(8) },
        ]}
      >
        <DownloadIcon width={20} height={20} color={mapColors.primary} />
        <Text style={[styles.saveText, { color: mapColors.primary }]}>{t('_deposit.save_qr')}</Text>
      </TouchPress>
      {hideDesc ? null : (
        <View style={styles.hints}>
          <Text style={[styles.hint, { color: mapColors.baseColor }]}>{t('_deposit.scan_text_2')}</Text>
          <ErrorText numberOfLines={1} minimumFontScale={0.5} text={t('_deposit.qrcode_tip')} style={styles.hintCentred} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  captureArea: { width: '100%', alignItems: 'center' },
  saveButton: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 999 },
  saveText: { fontWeight: 'bold', fontSize: 12 },
  hints: { width: '100%', alignItems: 'center' },
  hint: { textAlign: 'center', fontSize: 11 },
  hintCentred: { textAlign: 'center' },
});
