import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/logger/logger';
import { useI18n } from '@/i18n';
import { resolvePackagedImage } from '@/platform/imageInfo';
import { preloadImage } from '@/platform/imagePreload/imagePreload';
import { DialogModel } from '@/ui/dialog/DialogModel';
import { AutoImage } from '@/ui/image';
import { type ImageValue, useRequireImageSource } from '@/ui/images';
import { dp2px, units } from '@/ui/styles';
import { ThemeText } from '@/ui/widgets/ThemeText';
import { TouchPress } from '@/ui/widgets/TouchPress';
import { useWindowOrientation } from '@/ui/widgets/useWindowOrientation';
import {
  useGlobalFailConfirm_CloseUtils,
  useGlobalFailConfirm_Init,
  useGlobalFailConfirm_Value,
} from './tipConfirmStore';

const BACKGROUND_KEYS = ['dialog:error_bg'] as const;

/** A theme file's address, else the bundled picture's. */
function addressOf(picture: ImageValue): string {
  const themed = typeof picture === 'object' && picture !== null && !Array.isArray(picture) ? picture.uri : undefined;
  return themed || (resolvePackagedImage(picture)?.uri ?? '');
}

/** The picture is loaded when the shell mounts: a failure for want of a connection must still draw it. */
function usePreloadedPicture(picture: ImageValue): void {
  useEffect(() => {
    const uri = addressOf(picture);
    if (!uri) return;
    preloadImage(uri).catch((error: unknown) =>
      logger.error('fail dialog picture not loaded', error instanceof Error ? error.message : String(error)),
    );
  }, [picture]);
}

/** The global failure dialog: one error text at a time over the error picture. */
export function GlobalFailConfirm() {
  useGlobalFailConfirm_Init();
  const { t } = useI18n();
  const { visible, message } = useGlobalFailConfirm_Value();
  const close = useGlobalFailConfirm_CloseUtils();
  const { isPortrait, width, height } = useWindowOrientation();
  const [background] = useRequireImageSource(BACKGROUND_KEYS);
  usePreloadedPicture(background);

  // One side from the window (in height units, as the image takes them), the other from the picture.
  const side = isPortrait ? { width: dp2px(width * 0.9) } : { height: dp2px(height * 0.6) };

  return (
    // Above every other dialog: a failure raised before the no-exit dialog shows must not hide under it.
    <DialogModel visible={visible} showScroll={false} onClose={close} containerStyle={styles.center} aboveDialogs>
      <AutoImage testID="fail-picture" source={background} {...side}>
        <View style={[styles.messageBox, { paddingHorizontal: units(40) }]}>
          <ThemeText
            testID="fail-message"
            numberOfLines={isPortrait ? 2 : 3}
            adjustsFontSizeToFit
            style={[styles.message, { fontSize: units(30) }]}
          >
            {message}
          </ThemeText>
        </View>
        <TouchPress
          testID="fail-ok"
          role="button"
          onPress={close}
          style={styles.okButton}
        >
          <ThemeText numberOfLines={1} adjustsFontSizeToFit style={[styles.okText, { fontSize: units(30) }]}>
            {t('ok')}
          </ThemeText>
        </TouchPress>
      </AutoImage>
    </DialogModel>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  messageBox: {
    position: 'absolute',
    top: '35%',
    left: 0,
    right: 0,
    minHeight: '25%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { color: '#e13738', textAlign: 'center' },
  okButton: {
    position: 'absolute',
    bottom: '10%',
    left: '25%',
    width: '50%',
    height: '20%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: '#fff', fontWeight: 'bold' },
});
