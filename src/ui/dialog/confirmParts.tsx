/*
 * Holds the pieces that confirm dialogs are assembled from: a close button, a message, a row of
 * buttons and the props of the panel frame. Which controls appear follows from which handlers the
 * caller passes; there are no separate show flags.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useI18n } from '@/i18n';
import { px2dp, units } from '@/ui/styles';
import { CommonButton } from '@/ui/widgets/CommonButton';
import { ThemeText } from '@/ui/widgets/ThemeText';
import { TouchPress } from '@/ui/widgets/TouchPress';
import { CloseIcon } from './CloseIcon';

/** The header's close button of both confirm dialogs. */
export function DialogCloseButton({ onPress }: { onPress: () => void }) {
  const { t } = useI18n();
  return (
    <TouchPress
      testID="dialog-close"
      role="button"
      aria-label={t('a11y.close')}
      onPress={onPress}
      style={[styles.closeBox, { width: px2dp(52), height: px2dp(52), borderRadius: px2dp(16) }]}
    >
      <CloseIcon width={16} height={16} color="#333" />
    </TouchPress>
  );
}

export function DialogMessage({ message }: { message?: string }) {
  // Font size and line height are computed on each draw, because the StyleSheet below is evaluated
  // only once, when the module loads.
  return (
    <ThemeText testID="dialog-message" style={[styles.message, { fontSize: units(32), lineHeight: units(54) }]}>
      {message}
    </ThemeText>
  );
}

const CANCEL_COLORS = ['#313E4F', '#313E4F'] as const;

export type ConfirmButtonsProps = {
  /**
   * Leaving this out removes the OK button; to show it but block it, pass it together with
   * `okDisabled`.
   */
  onOk?: () => void;
  okText?: string;
  okDisabled?: boolean;
  onCancel?: () => void;
  cancelText?: string;
  style: StyleProp<ViewStyle>;
  /** Between the two buttons when both are shown. */
  spacer: ReactNode;
};

/** Cancel on the left, OK on the right, equal shares; no row without either. */
export function ConfirmButtons({ onOk, okText, okDisabled, onCancel, cancelText, style, spacer }: ConfirmButtonsProps) {
  const { t } = useI18n();
  // Without a handler there is nothing to press, so the row and its caller-supplied style go too.
  if (!onOk && !onCancel) return null;
  // A lone button takes the whole width, since `share` is flex 1; the spacer is drawn only between
  // two. An empty label falls back to the translated default, as `||` treats an empty string like
  // a missing one.
  return (
    <View testID="dialog-buttons" style={[styles.row, style]}>
      {onCancel ? (
        <CommonButton
          testID="dialog-cancel"
          text={cancelText || t('cancel')}
          bgColors={CANCEL_COLORS}
          onPress={onCancel}
          wrapperStyle={styles.share}
          textProps={{ numberOfLines: 1, adjustsFontSizeToFit: true }}
        />
      ) : null}
      {onOk && onCancel ? spacer : null}
      {onOk ? (
        <CommonButton
          testID="dialog-ok"
          text={okText || t('ok')}
          disabled={okDisabled}
          onPress={onOk}
          wrapperStyle={styles.share}
          textProps={{ numberOfLines: 1, adjustsFontSizeToFit: true }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  closeBox: { backgroundColor: '#f8f8f8', borderWidth: 2, borderColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  message: { color: '#fff', textAlign: 'center' },
  row: { flexDirection: 'row' },
  share: { flex: 1 },
});

/** The framed panel look both confirm dialogs share, with their back and close controls. */
export function confirmPanelFrame(onPressBack?: () => void, onClose?: () => void) {
  // Uses no hooks, so it may be called conditionally, but its sizes are worked out at the call and
  // belong in a render. Without `onClose` the header's right side stays undefined.
  return {
    titleStyle: { color: '#fff' },
    borderWidth: 5,
    bgcolor: 'rgba(122,122,122,0.4)',
    headerStyle: { paddingHorizontal: units(50), marginTop: units(15) },
    showBackBtn: Boolean(onPressBack),
    onBackPress: onPressBack,
    headerRightElement: onClose ? <DialogCloseButton onPress={onClose} /> : undefined,
  };
}
