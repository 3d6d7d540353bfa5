import { atom, useAtomValue } from 'jotai';
import { useContext, useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { store } from '@/core/store';
import { APP_TOAST_KIND, type ToastPayload } from '@/core/utils/toast';
import { resourceImageMap } from '@/ui/images';
import { dp2px, px2dp, units } from '@/ui/styles';
import { ThemeText } from '@/ui/widgets/ThemeText';

/** Right margin of every toast in units; one value for all hosts, taken from the left safe-area inset. */
export const toastRightMarginAtom = atom(40);

export function resetToastMargin(): void {
  store.set(toastRightMarginAtom, 40);
}

function AppToast({ type, message }: ToastPayload) {
  const margin = useAtomValue(toastRightMarginAtom, { store });
  // Height units follow the window, so the pill is measured on every draw.
  useWindowDimensions();
  const isError = type === 'error';
  return (
    <View testID="app-toast-box" style={{ marginRight: units(margin) }}>
      <View testID="app-toast" style={[pillStyle(), { backgroundColor: isError ? 'red' : 'green' }]}>
        {/* Straight from the built-in table, so a theme cannot replace the toast's icons. */}
        <Image
          testID={isError ? 'app-toast-icon-fail' : 'app-toast-icon-success'}
          source={resourceImageMap[isError ? 'common:icon_fail' : 'common:icon_success']}
          style={styles.icon}
        />
        <ThemeText numberOfLines={4} style={styles.message}>
          {message}
        </ThemeText>
      </View>
    </View>
  );
}

// What the host draws before its first toast: nothing. The library's default kind is a pressable
// box, which the browser makes an empty tab stop.
const IDLE_TOAST_KIND = 'idle';

const toastConfig: ToastConfig = {
  [IDLE_TOAST_KIND]: () => null,
  [APP_TOAST_KIND]: ({ props }: ToastConfigParams<ToastPayload | undefined>) => (
    <AppToast type={props?.type ?? 'success'} message={props?.message ?? ''} />
  ),
};

/**
 * A toast host for the app's one toast kind. The root mounts one and every dialog its own; the
 * host mounted last shows the toast, so a toast raised over an open dialog is seen above it.
 */
export function GlobalToast() {
  // Null outside a safe-area provider: the margin then stays as it is.
  const insets = useContext(SafeAreaInsetsContext);
  const left = insets?.left;
  useEffect(() => {
    if (left !== undefined) store.set(toastRightMarginAtom, dp2px(left));
  }, [left]);
  return <Toast config={toastConfig} type={IDLE_TOAST_KIND} />;
}

const pillStyle = (): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'center',
  paddingVertical: px2dp(15),
  paddingHorizontal: px2dp(30),
  gap: px2dp(20),
  borderRadius: px2dp(120),
  maxWidth: '90%',
  boxSizing: 'border-box',
});

const styles = StyleSheet.create({
  icon: { width: units(40), height: units(40), borderWidth: units(3), borderColor: '#fff', borderRadius: units(40) },
  message: { color: '#fff', fontSize: units(24), flexShrink: 1 },
});
