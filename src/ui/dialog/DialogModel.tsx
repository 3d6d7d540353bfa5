import { Portal } from '@gorhom/portal';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { addBackPressListener } from '@/platform/backHandler/backHandler';
import { moveFocusInto, rememberFocus } from '@/platform/focus/focus';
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
  /** The dialog's name for assistive technology; a panel's title inside names it otherwise. */
  title?: string;
};

/** Lets the panel drawn inside a dialog name it by its title. */
const DialogTitleContext = createContext<((title: string | undefined) => void) | null>(null);

/** Names the enclosing dialog by `title` while the caller shows it. */
export function useDialogTitle(title: string | undefined) {
  const setTitle = useContext(DialogTitleContext);
  useEffect(() => {
    if (!setTitle) return undefined;
    setTitle(title);
    return () => setTitle(undefined);
  }, [setTitle, title]);
}

type LayerProps = { title?: string; style: StyleProp<ViewStyle>; children: ReactNode };

/** The dialog element; the focus moves into it once it mounts in the portal host (its element exists only then). */
function DialogLayer({ title, style, children }: LayerProps) {
  const layer = useRef<View>(null);
  useEffect(() => moveFocusInto(layer.current), []);
  return (
    <View ref={layer} testID="dialog-layer" role="dialog" aria-modal aria-label={title} tabIndex={-1} style={style}>
      {children}
    </View>
  );
}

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
  title,
}: DialogModelProps) {
  const shown = visible === true;
  const [panelTitle, setPanelTitle] = useState<string | undefined>(undefined);
  useLoaderHostRegistration(shown);
  useBackKey(shown, onClose, onRequestClose);
  // Taken as the dialog shows, before its content mounts in the host: the focus then is on what opened it.
  useEffect(() => (shown ? rememberFocus() : undefined), [shown]);
  if (!shown) return null;

  const content = (
    <>
      {children}
      {/* Only a pointer closes through the mask; the keyboard and screen readers use the close control. */}
      <Pressable
        testID="dialog-mask"
        tabIndex={-1}
        importantForAccessibility="no"
        style={[styles.mask, { backgroundColor: color }]}
        onPress={() => onClose?.()}
      />
    </>
  );

  return (
    <Portal hostName={APP_DIALOG_PORTAL_HOST}>
      <DialogLayer title={title ?? panelTitle} style={[styles.layer, aboveDialogs && styles.top]}>
        <DialogTitleContext.Provider value={setPanelTitle}>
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
        </DialogTitleContext.Provider>
        {injectToast ? <GlobalToast /> : null}
        <Loading.Full name="dialogModal" />
      </DialogLayer>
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
