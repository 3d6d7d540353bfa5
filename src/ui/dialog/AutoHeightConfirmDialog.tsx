import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { px2dp, units } from '@/ui/styles';
import { useWindowOrientation } from '@/ui/widgets/useWindowOrientation';
import { CommonDialogPanel } from './CommonDialogPanel';
import { ConfirmButtons, confirmPanelFrame, DialogMessage } from './confirmParts';
import { DialogModel } from './DialogModel';

export type AutoHeightConfirmDialogProps = {
  visible?: boolean;
  title?: string;
  /** Used only when there are no children. */
  message?: string;
  children?: ReactNode;
  onOk?: () => void;
  okText?: string;
  onCancel?: () => void;
  cancelText?: string;
  /** The header's close button; also a tap on the mask and the back key. */
  onClose?: () => void;
  onPressBack?: () => void;
  /** The panel's size; it has none of its own. */
  style?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  injectToast?: boolean;
  /** The body does not stretch: the panel is as high as its content (capped at the window). */
  auto?: boolean;
};

/** The confirm dialog whose height follows its content; the body scrolls, the mask and back key close it. */
export function AutoHeightConfirmDialog({
  visible,
  title,
  message,
  children,
  onOk,
  okText,
  onCancel,
  cancelText,
  onClose,
  onPressBack,
  style,
  bodyStyle,
  injectToast,
  auto = false,
}: AutoHeightConfirmDialogProps) {
  const { isPortrait } = useWindowOrientation();
  const stretch = auto ? styles.noStretch : styles.stretch;

  return (
    <DialogModel
      visible={visible}
      color="rgba(0,0,0,0.5)"
      onClose={onClose}
      injectToast={injectToast}
      showScroll={false}
      containerStyle={styles.center}
    >
      <CommonDialogPanel
        title={title}
        {...confirmPanelFrame(onPressBack, onClose)}
        style={[styles.capped, style]}
        bodyStyle={[styles.column, stretch]}
      >
        {children ? (
          <ScrollView
            testID="dialog-body"
            style={stretch}
            contentContainerStyle={[styles.fullWidth, { paddingHorizontal: units(25), paddingBottom: units(25) }, bodyStyle]}
          >
            {children}
          </ScrollView>
        ) : (
          <View testID="dialog-body" style={[styles.messageBox, stretch, { paddingHorizontal: px2dp(48) }, bodyStyle]}>
            <DialogMessage message={message} />
          </View>
        )}
        <ConfirmButtons
          key={isPortrait ? 'portrait' : 'landscape'}
          onOk={onOk}
          okText={okText}
          onCancel={onCancel}
          cancelText={cancelText}
          style={{ padding: units(25), marginTop: units(15), gap: 25 }}
          spacer={null}
        />
      </CommonDialogPanel>
    </DialogModel>
  );
}

const styles = StyleSheet.create({
  center: { width: '100%', height: '100%', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  capped: { maxWidth: '100%', maxHeight: '100%' },
  column: { flexDirection: 'column' },
  stretch: { flexGrow: 1, flexShrink: 1 },
  // Content taller than the window still fits: the panel is capped and the body shrinks and scrolls.
  noStretch: { flexGrow: 0, flexShrink: 1 },
  fullWidth: { width: '100%' },
  messageBox: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
