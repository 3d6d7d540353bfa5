import type { StyleProp, ViewStyle } from 'react-native';

/** A page address, or an inline page with the address its relative links resolve against. */
export type WebViewPageSource = { uri: string } | { html: string; baseUrl?: string };

/** What a web view reports about its page; the browser build knows less than a device. */
export type WebViewPageState = {
  url?: string;
  title?: string;
  loading?: boolean;
  canGoBack?: boolean;
  canGoForward?: boolean;
};

export type WebViewLoadEvent = { nativeEvent: WebViewPageState };
export type WebViewLoadErrorEvent = {
  nativeEvent: WebViewPageState & { code?: number; description?: string; domain?: string };
};
export type WebViewHttpErrorEvent = { nativeEvent: WebViewPageState & { statusCode: number; description?: string } };
export type WebViewProgressEvent = { nativeEvent: WebViewPageState & { progress: number } };
export type WebViewNavigationRequest = { url: string; isTopFrame?: boolean; navigationType?: string };

/**
 * The props the app's web view takes. There is deliberately no message bridge, injected script
 * or file access: pages are remote and untrusted. Every origin may load; schemes are filtered
 * by `isWebViewSchemeAllowed` and then by `onShouldStartLoadWithRequest`.
 */
export type PlatformWebViewProps = {
  source: WebViewPageSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** false: media may start without a tap. */
  mediaPlaybackRequiresUserAction?: boolean;
  /** An inline page given as a "data:text/html" address may load (it has an opaque origin). */
  allowInlineDocument?: boolean;
  /** Play video inside the page rather than full screen (iOS). */
  allowsInlineMediaPlayback?: boolean;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  /** A load that succeeded. */
  onLoad?: (event: WebViewLoadEvent) => void;
  /** Every load's end, success or failure. */
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onError?: (event: WebViewLoadErrorEvent) => void;
  onHttpError?: (event: WebViewHttpErrorEvent) => void;
  onLoadProgress?: (event: WebViewProgressEvent) => void;
  onNavigationStateChange?: (state: WebViewPageState) => void;
  /** Asked before every navigation the platform lets the app see; false blocks it. */
  onShouldStartLoadWithRequest?: (request: WebViewNavigationRequest) => boolean;
};

// Empty documents that pages and inline sources load into; no content of their own.
const EMPTY_DOCUMENTS: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

/**
 * Schemes a page may navigate to: web pages only. "intent:", "tel:", "file:", "javascript:" and
 * the like would leave the page's sandbox or reach the device, so they never load.
 */
export function isWebViewSchemeAllowed(url: string, allowInlineDocument = false): boolean {
  const text = url.trim().toLowerCase();
  if (allowInlineDocument && isInlineDocument(text)) return true;
  return text.startsWith('https://') || text.startsWith('http://') || EMPTY_DOCUMENTS.has(text);
}

/** An HTML page carried in its own address; only callers that ask for it may load one. */
export const isInlineDocument = (url: string): boolean => /^data:text\/html[;,]/i.test(url.trim());
