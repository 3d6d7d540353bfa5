import { Portal } from '@gorhom/portal';
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { addBackPressListener } from '@/platform/backHandler/backHandler';
import { Loading } from '@/ui/loading/Loading';
import { updateInjectModalState } from '@/core/loading/loadingStore';
import { APP_DIALOG_PORTAL_HOST, DIALOG_LAYER_Z_INDEX, DIALOG_TOP_Z_INDEX } from './constants';
import { GlobalToast } from './GlobalToast';

export type DialogModelProps = {
  /** The layer exists only while set. */
  visible?: boolean;
  children?: ReactNode;
  /** A tap on the mask; also the back key when `onRequestClose` is not set. */
  onClose?: () => void;
  /** The back key, in preference to `onClose`. */
  onRequestClose?: () => void;
  /** Mask colour. */
  color?: string;
  /** The content area scrolls vertically (true) or is a plain box. */
  showScroll?: boolean;
  /** Layout of the content area; callers centre their content with it. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Mount a toast host inside the layer, so toasts show above the dialog. */
  injectToast?: boolean;
  /**
   * Drawn above every other dialog layer. Layers otherwise stack in the order they were shown, so
   * a dialog that appears later (the no-exit dialog back in the lobby) would cover this one.
   */
  aboveDialogs?: boolean;
};

/** Counts the dialog as a loader host from showing to hiding: exactly one report each way. */
function useLoaderHostRegistration(visible: boolean) {
  useEffect(() => {
    if (!visible) return undefined;
    updateInjectModalState(true);
    return () => updateInjectModalState(false);
  }, [visible]);
}

/**
 * The back key goes to the newest dialog and never reaches the navigator. The listener is added
 * once per showing and reads the current handlers, so an older dialog that redraws with new
 * handlers does not jump ahead of one shown after it.
 */
function useBackKey(visible: boolean, onClose?: () => void, onRequestClose?: () => void) {
  const handlers = useRef({ onClose, onRequestClose });
  useEffect(() => {
    handlers.current = { onClose, onRequestClose };
  });
  useEffect(() => {
    if (!visible) return undefined;
    return addBackPressListener(() => {
      const { onClose: close, onRequestClose: requestClose } = handlers.current;
      if (requestClose) requestClose();
      else close?.();
      return true;
    });
  }, [visible]);
}

/** A modal layer in the shell's dialog host: dims what lies behind it and takes every touch. */
export function DialogModel({
  visible,
  children,
  onClose,
  onRequestClose,
  color = 'rgba(0, 0, 0, 0.7)',
  showScroll = true,
  containerStyle,
  injectToast = true,
  aboveDialogs = false,
}: DialogModelProps) {
  const shown = visible === true;
  useLoaderHostRegistration(shown);
  useBackKey(shown, onClose, onRequestClose);
  if (!shown) return null;

  const content = (
    <>
      {children}
      <Pressable
        testID="dialog-mask"
        accessible={false}
        style={[styles.mask, { backgroundColor: color }]}
        onPress={() => onClose?.()}
      />
    </>
  );

  return (
    <Portal hostName={APP_DIALOG_PORTAL_HOST}>
      <View testID="dialog-layer" style={[styles.layer, aboveDialogs && styles.top]} accessibilityViewIsModal aria-modal>
        {showScroll ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.scrollContent, containerStyle]}
            keyboardShouldPersistTaps="handled"
            bounces={false}
            overScrollMode="never"
          >
            {content}
          </ScrollView>
        ) : (
          <View style={[styles.fill, containerStyle]}>{content}</View>
        )}
        {injectToast ? <GlobalToast /> : null}
        <Loading.Full name="dialogModal" />
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: DIALOG_LAYER_Z_INDEX,
    elevation: DIALOG_LAYER_Z_INDEX,
  },
  top: { zIndex: DIALOG_TOP_Z_INDEX, elevation: DIALOG_TOP_Z_INDEX },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, minHeight: '100%', minWidth: '100%' },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: -9999 },
});
