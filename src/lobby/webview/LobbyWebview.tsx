import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppWebView } from './AppWebView';
import { standardAddress } from './webViewRules';

export type LobbyWebviewProps = { url: string };

/**
 * The lobby body that shows a page (the live chat) in place of the game list. Only a new `url`
 * is a new page: rotating or switching the language leaves the page as it is. An address that
 * is not an absolute web address gets the wrapper's "Load failed" layer.
 */
export function LobbyWebview({ url }: LobbyWebviewProps) {
  const address = useMemo(() => standardAddress(url), [url]);
  const source = useMemo(() => (address === null ? undefined : { uri: address }), [address]);
  return (
    <View style={styles.body} testID="lobby-body-lobby_webview">
      <AppWebView logName="lobby webview" source={source} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'column', width: '100%', height: '100%' },
  page: { width: '100%', height: '100%' },
});
