/*
 * Reads the url from the route parameters, lets `fullScreenAddress` work orientation and language
 * into it, and passes the result to AppWebView. When no address comes out, a plain failure text is
 * drawn instead. The back button floats over either one, so the screen can be left in both cases.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { logger } from '@/core/logger/logger';
import { resolveLanguageKey, useI18n } from '@/i18n';
import { useApp_IsPortrait } from '@/shell/app/appStore';
import { goBack, type RootStackParamList } from '@/shell/router/router';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { AppWebView } from './AppWebView';
import { FloatView } from '@/lobby/play/FloatView';
import { fullScreenAddress } from './fullScreenAddress';
import { ReturnArrowIcon } from '@/ui/icons/ReturnArrowIcon';
import { addressForLog } from './webViewRules';

/**
 * Used for the line logged here and given to AppWebView, so the lines of both start alike.
 */
const LOG_NAME = 'full screen webview';
/**
 * Added to the safe-area inset and also the least distance: a left inset of 44 gives x = 56, none
 * gives 12.
 */
const BACK_EDGE = 12;

/**
 * One web page over the whole screen with a draggable back button. The page is told the app's
 * orientation and language in its query; a change of either is a new address, so the page reloads.
 */
export function FullScreenWebview() {
  const route = useRoute<RouteProp<RootStackParamList, 'full_screen_webview'>>();
  // Undefined when the screen was opened without parameters; the failure text then shows and
  // nothing is logged.
  const url = route.params?.url;
  const isPortrait = useApp_IsPortrait();
  const { i18n } = useI18n();
  const lang = resolveLanguageKey(i18n.language);
  const { primary } = useMapColors();
  // Null outside a safe-area provider: the button then keeps its plain edge distance.
  const insets = useContext(SafeAreaInsetsContext);

  const { address, invalid } = useMemo(() => fullScreenAddress(url, { isPortrait, lang }), [url, isPortrait, lang]);
  // One line per bad url: turning the device computes the address again but changes neither
  // dependency.
  useEffect(() => {
    if (invalid) logger.error(`${LOG_NAME} > invalid url`, { url: addressForLog(url), error: 'not an absolute web address' });
  }, [invalid, url]);

  const source = useMemo(() => ({ uri: address }), [address]);
  // The corner radius below, 124, is more than half of this width, so the shape comes out round.
  const circle = units(88);

  return (
    <View style={styles.root} testID={`route-${route.name}`}>
      {address !== '' ? (
        <AppWebView logName={LOG_NAME} source={source} style={styles.page} />
      ) : (
        <View style={styles.failed} testID="full-screen-load-failed">
          <Text style={[styles.failedText, { fontSize: units(28) }]}>Load failed</Text>
        </View>
      )}
      <FloatView
        testID="full-screen-back"
        x={Math.max((insets?.left ?? 0) + BACK_EDGE, BACK_EDGE)}
        y={Math.max((insets?.top ?? 0) + BACK_EDGE, BACK_EDGE)}
        onPress={goBack}
        style={styles.back}
      >
        <View style={[styles.circle, { width: circle, height: circle, borderRadius: units(124) }]}>
          <ReturnArrowIcon width={units(26)} height={units(26)} color={primary} />
        </View>
      </FloatView>
    </View>
  );
}

/**
 * `back` has a zIndex so that the button stays above the page.
 */
const styles = StyleSheet.create({
  root: { flex: 1, position: 'relative', backgroundColor: '#000' },
  page: { width: '100%', height: '100%' },
  failed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedText: { color: '#fff', textAlign: 'center' },
  back: { zIndex: 2 },
  circle: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
});
