import type { ReactNode } from 'react';
import { type DimensionValue, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { px2dp, units } from '@/ui/styles';
import { useWindowOrientation } from '@/ui/widgets/useWindowOrientation';
import { CommonDialogPanel } from './CommonDialogPanel';
import { ConfirmButtons, confirmPanelFrame, DialogMessage } from './confirmParts';
import { DialogModel } from './DialogModel';

export type ConfirmDialogProps = {
  visible?: boolean;
  title?: string;
  /** Used only when there are no children. */
  message?: string;
  children?: ReactNode;
  onOk?: () => void;
  okText?: string;
  okDisabled?: boolean;
  onCancel?: () => void;
  cancelText?: string;
  /** The header's close button. */
  onClose?: () => void;
  /** The header's back button. */
  onPressBack?: () => void;
  /** Panel width in landscape (points or a percentage), unless 0 or empty. */
  width?: DimensionValue | '';
  height?: DimensionValue;
  /** Applied after width and height, so it wins. */
  style?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  /** The body takes only the height a fixed-height panel leaves it, so a scrolling child scrolls inside. */
  bodyHasScroll?: boolean;
  injectToast?: boolean;
  showScroll?: boolean;
};

const hasWidth = (width: DimensionValue | '' | undefined): width is DimensionValue => width !== undefined && width !== 0 && width !== '';

/**
 * The fixed-width confirm dialog. Neither the mask nor the back key closes it (the key is
 * swallowed); it closes when the caller clears `visible`.
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  children,
  onOk,
  okText,
  okDisabled = false,
  onCancel,
  cancelText,
  onClose,
  onPressBack,
  width = 500,
  height,
  style,
  bodyStyle,
  bodyHasScroll = false,
  injectToast,
  showScroll,
}: ConfirmDialogProps) {
  const { isPortrait } = useWindowOrientation();
  const size: ViewStyle = {};
  if (isPortrait) size.width = '90%';
  else if (hasWidth(width)) size.width = width;
  if (height !== undefined) size.height = height;

  return (
    <DialogModel visible={visible} injectToast={injectToast} showScroll={showScroll} containerStyle={styles.center}>
      <CommonDialogPanel
        title={title}
        {...confirmPanelFrame(onPressBack, onClose)}
        style={[size, style]}
        bodyStyle={styles.column}
      >
        <View
          testID="dialog-body"
          style={[styles.body, { paddingHorizontal: px2dp(48) }, bodyStyle, bodyHasScroll ? styles.zeroHeight : null]}
        >
          {children ?? <DialogMessage message={message} />}
        </View>
        <ConfirmButtons
          key={isPortrait ? 'portrait' : 'landscape'}
          onOk={onOk}
          okText={okText}
          okDisabled={okDisabled}
          onCancel={onCancel}
          cancelText={cancelText}
          style={{ padding: units(30), marginTop: units(15) }}
          spacer={<View style={{ width: units(30) }} />}
        />
      </CommonDialogPanel>
    </DialogModel>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  column: { flexGrow: 1, flexDirection: 'column' },
  body: { width: '100%', flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  zeroHeight: { height: 0 },
});
