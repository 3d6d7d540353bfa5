import { type ReactElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { showSuccessConfirm } from '@/shell/dialogs/tipConfirmStore';
import { PictureCloseButton } from '@/ui/dialog/PictureCloseButton';
import { DialogModel } from '@/ui/dialog/DialogModel';
import { AutoImage } from '@/ui/image';
import { type ImageValue, useRequireImageSource } from '@/ui/images';
import { dp2px, sizes, units } from '@/ui/styles';
import { CommonButton } from '@/ui/widgets/CommonButton';
import { FitText } from '@/ui/text/FitText';
import { useWindowOrientation } from '@/ui/widgets/useWindowOrientation';

export type CustomResultDialogProps = {
  visible: boolean;
  title: string;
  message?: string;
  /** Called by every way out, and before `onConfirm`. */
  onClose: () => void;
  onConfirm?: () => void;
  showCancel?: boolean;
  okText?: string;
  cancelText?: string;
  confirmDisabled?: boolean;
  /** The caller's own dialog, used when the theme has no result background. */
  slot?: ReactElement;
};

// Only a theme package supplies this picture; the built-in images have none.
const BACKGROUND_KEYS = ['bonus_reward_success_dialog_bg'] as const;

const CANCEL_COLORS = ['#B5B5B5', '#8C8C8C'] as const;
const CONFIRM_COLORS = ['#3A3A3A', '#111111'] as const;
const ONE_LINE = { numberOfLines: 1, adjustsFontSizeToFit: true } as const;

const hasPicture = (value: ImageValue | undefined): value is Exclude<ImageValue, ''> =>
  value !== undefined && value !== null && value !== '';

/**
 * Without a background and a slot the app's success tip stands in, opened once each time
 * `visible` turns true. The latest handlers are read when the tip answers.
 */
function useTipOnShow(active: boolean, props: CustomResultDialogProps) {
  const latest = useRef({ active, props });
  useEffect(() => {
    latest.current = { active, props };
  });
  const { visible } = props;
  useEffect(() => {
    if (!visible || !latest.current.active) return;
    const { title, message } = latest.current.props;
    showSuccessConfirm(message || '', title).then(
      () => {
        const { onClose, onConfirm } = latest.current.props;
        onClose();
        onConfirm?.();
      },
      () => latest.current.props.onClose(),
    );
  }, [visible]);
}

function ImageResultDialog({
  background,
  visible,
  title,
  message,
  onClose,
  onConfirm,
  showCancel,
  okText,
  cancelText,
  confirmDisabled,
}: CustomResultDialogProps & { background: Exclude<ImageValue, ''> }) {
  const { t } = useI18n();
  const { isPortrait, width } = useWindowOrientation();
  // Two taps in one frame both arrive before the dialog hides: only the first confirms.
  const confirmed = useRef(false);
  useEffect(() => {
    if (visible) confirmed.current = false;
  }, [visible]);
  const handleConfirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    onClose();
    onConfirm?.();
  };
  // 80% of the width in portrait, 80% of the height (600 of 750 height units) in landscape.
  const side = isPortrait ? { width: dp2px(width * 0.8) } : { height: 600 };

  return (
    <DialogModel visible={visible} showScroll={false} containerStyle={styles.center}>
      <View testID="custom-result-dialog">
        <AutoImage source={background} {...side}>
          <View style={styles.column}>
            <View style={styles.texts}>
              <FitText {...ONE_LINE} style={[sizes.fz_20, styles.title]}>
                {title}
              </FitText>
              {message ? (
                <FitText numberOfLines={2} adjustsFontSizeToFit style={[sizes.fz_14, styles.message]}>
                  {message}
                </FitText>
              ) : null}
            </View>
            <View style={[styles.row, { gap: units(20) }]}>
              {showCancel ? (
                <CommonButton
                  testID="custom-result-cancel"
                  height={70}
                  bgColors={CANCEL_COLORS}
                  text={cancelText || t('cancel')}
                  textProps={ONE_LINE}
                  onPress={onClose}
                  wrapperStyle={styles.share}
                />
              ) : null}
              <CommonButton
                testID="custom-result-confirm"
                height={70}
                bgColors={CONFIRM_COLORS}
                text={okText || t('ok')}
                textProps={ONE_LINE}
                disabled={confirmDisabled}
                onPress={handleConfirm}
                wrapperStyle={showCancel ? styles.share : styles.half}
              />
            </View>
          </View>
          <PictureCloseButton
            testID="custom-result-close"
            size={52}
            borderRadius={16}
            onPress={onClose}
            style={[styles.close, { right: -units(60) }]}
          />
        </AutoImage>
      </View>
    </DialogModel>
  );
}

/**
 * A reward's result: the themed picture dialog when the theme has its background, else the
 * caller's slot, else the app's success tip.
 */
export function CustomResultDialog(props: CustomResultDialogProps) {
  const [background] = useRequireImageSource(BACKGROUND_KEYS);
  const themed = hasPicture(background);
  useTipOnShow(!themed && !props.slot, props);

  if (themed) return <ImageResultDialog {...props} background={background} />;
  return props.slot ?? null;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  // The middle half of the picture, lifted by 8% of its own height (4% of the picture).
  column: {
    position: 'absolute',
    top: '21%',
    height: '50%',
    left: '12%',
    right: '12%',
    justifyContent: 'space-between',
  },
  texts: { alignItems: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center', color: '#222' },
  message: { textAlign: 'center', color: '#333' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  share: { flex: 1 },
  half: { minWidth: '50%' },
  close: {
    position: 'absolute',
    top: 0,
    zIndex: 10,
  },
});
