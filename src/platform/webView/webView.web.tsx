import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  isWebViewSchemeAllowed,
  type PlatformWebViewProps,
  type WebViewLoadEvent,
  type WebViewPageSource,
} from './webViewContract';

export * from './webViewContract';

// No top navigation: a page can never replace the app itself.
const SANDBOX_OWN_ORIGIN = 'allow-scripts allow-same-origin allow-forms allow-popups';
// A page that would share the app's origin (an inline page, or one served beside the app) gets
// an opaque origin instead: with scripts and the same origin it could reach the app's storage.
const SANDBOX_OPAQUE = 'allow-scripts allow-forms allow-popups';
const FRAME_ALLOW = 'autoplay; fullscreen';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function sameOriginAsApp(address: string): boolean {
  if (typeof window === 'undefined') return false;
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The iframe attributes for a source, or null when the source may not load. */
export function frameAttributes(
  source: WebViewPageSource,
  allowInlineDocument = false,
): { src?: string; srcDoc?: string; sandbox: string } | null {
  if ('uri' in source) {
    if (!isWebViewSchemeAllowed(source.uri, allowInlineDocument) || source.uri.trim().toLowerCase().startsWith('about:')) return null;
    return { src: source.uri, sandbox: sameOriginAsApp(source.uri) ? SANDBOX_OPAQUE : SANDBOX_OWN_ORIGIN };
  }
  const base = source.baseUrl && isWebViewSchemeAllowed(source.baseUrl) ? `<base href="${escapeAttribute(source.baseUrl)}">` : '';
  return { srcDoc: `${base}${source.html}`, sandbox: SANDBOX_OPAQUE };
}

// A cross-origin frame's address is not readable; only a same-origin one reports it.
function readableAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser's web view: an iframe. It reports only what a browser tells a page about its
 * frames: load start when a source is set, and load and load end for every completed
 * navigation. Progress, HTTP status and load errors are never reported, and navigations inside
 * the frame cannot be seen or blocked (the sandbox keeps them inside the frame).
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const { source, style, testID, onShouldStartLoadWithRequest, allowInlineDocument } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const attributes = frameAttributes(source, allowInlineDocument);
  const allowed =
    attributes !== null &&
    (uri === undefined || (onShouldStartLoadWithRequest?.({ url: uri, isTopFrame: true, navigationType: 'other' }) ?? true));

  useEffect(() => {
    if (!allowed) return;
    latest.current.onLoadStart?.({ nativeEvent: { url: uri, loading: true } });
  }, [allowed, uri, html, baseUrl]);

  const handleLoad = () => {
    const event: WebViewLoadEvent = { nativeEvent: { url: readableAddress(frameRef.current), loading: false } };
    latest.current.onLoad?.(event);
    latest.current.onLoadEnd?.(event);
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {allowed && attributes ? (
        <iframe
          ref={frameRef}
          src={attributes.src}
          srcDoc={attributes.srcDoc}
          sandbox={attributes.sandbox}
          allow={FRAME_ALLOW}
          onLoad={handleLoad}
          style={frameStyle}
          title="web page"
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
