import { useCallback } from 'react';
import { WebView } from 'react-native-webview';

import { isWebViewSchemeAllowed, type PlatformWebViewProps, type WebViewNavigationRequest } from './webViewContract';

export * from './webViewContract';

// Every origin passes the library's own list: a URL outside it would be handed to the system
// unchecked. The scheme rule below and the caller's handler decide instead.
const ANY_ORIGIN = ['*'];

/** The device's web view with the app's fixed safety settings. */
export function PlatformWebView(props: PlatformWebViewProps) {
  const { onShouldStartLoadWithRequest, allowInlineDocument } = props;
  const shouldStart = useCallback(
    // The caller is asked first so that it can log what it refuses; the scheme rule holds either way.
    (request: WebViewNavigationRequest) =>
      (onShouldStartLoadWithRequest?.(request) ?? true) && isWebViewSchemeAllowed(request.url, allowInlineDocument),
    [onShouldStartLoadWithRequest, allowInlineDocument],
  );
  return (
    <WebView
      source={props.source}
      style={props.style}
      testID={props.testID}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStart}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mediaPlaybackRequiresUserAction={props.mediaPlaybackRequiresUserAction}
      allowsInlineMediaPlayback={props.allowsInlineMediaPlayback}
      onLoadStart={props.onLoadStart}
      onLoad={props.onLoad}
      onLoadEnd={props.onLoadEnd}
      onError={props.onError}
      onHttpError={props.onHttpError}
      onLoadProgress={props.onLoadProgress}
      onNavigationStateChange={props.onNavigationStateChange}
    />
  );
}
