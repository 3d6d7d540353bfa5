/*
 * Checks a page source, mounts the platform web view if it passes, and turns the view's events
 * into the flags `loaded` and `failed`, which decide whether the mask, the error layer or the bare
 * page is seen. The handlers do their own logging and state changes first and call the caller's
 * handler of the same name last. Timer and progress marks sit in refs, so changing them causes no
 * redraw. The view's key joins source content and retry count; a change of either replaces the
 * view.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  isInlineDocument,
  PlatformWebView,
  type PlatformWebViewProps,
  type WebViewHttpErrorEvent,
  type WebViewLoadErrorEvent,
  type WebViewLoadEvent,
  type WebViewNavigationRequest,
  type WebViewPageSource,
  type WebViewPageState,
  type WebViewProgressEvent,
} from '@/platform/webView/webView';
import { checkAddress } from '@/core/safety/addressCheck';
import { logger } from '@/core/logger/logger';
import { Loading } from '@/ui/loading/Loading';
import { DefaultError } from './DefaultError';
import { addressForLog, checkPageSource, eventForLog, progressStep } from './webViewRules';

export const DEFAULT_LOADING_TIMEOUT_MS = 15000;

export type AppWebViewErrorEvent = WebViewLoadErrorEvent | WebViewHttpErrorEvent;

/**
 * `source` is declared anew to make it optional; a missing one goes through the same check as any
 * other.
 */
export type AppWebViewProps = Omit<PlatformWebViewProps, 'source'> & {
  /** First words of every log line of this web view. */
  logName?: string;
  source?: WebViewPageSource;
  /** false: no loading mask at all. */
  showDefaultLoading?: boolean;
  /** false: no default error view (a `renderError` still shows). */
  showDefaultError?: boolean;
  /**
   * `errorEvent` is the last load or HTTP error, or a made-up event when the source was refused.
   */
  renderError?: (args: { retry: () => void; errorEvent?: AppWebViewErrorEvent }) => ReactNode;
  onRetry?: () => void;
  /** 0, a negative number or null: no time-out. */
  loadingTimeoutMs?: number | null;
};

// The event a refused source hands to a custom error view; nothing was loaded.
const refusedEvent = (source: WebViewPageSource | undefined): WebViewLoadErrorEvent => ({
  nativeEvent: {
    url: source && 'uri' in source ? addressForLog(source.uri) : undefined,
    description: 'address refused',
  },
});

/**
 * Every in-app web page goes through here: a loading mask until the page counts as loaded, a
 * load time-out that only lifts the mask, an error layer with a retry that mounts a fresh web
 * view, and one log line per load event. Only absolute http(s) sources load; anything else
 * shows the error layer without mounting a web view.
 */
export function AppWebView(props: AppWebViewProps) {
  const {
    logName,
    source,
    showDefaultLoading = true,
    showDefaultError = true,
    renderError,
    onRetry,
    loadingTimeoutMs = DEFAULT_LOADING_TIMEOUT_MS,
    onLoadStart,
    onLoadEnd,
    onError,
    onHttpError,
    onNavigationStateChange,
    onLoadProgress,
    onShouldStartLoadWithRequest,
    allowInlineDocument = false,
    ...webViewProps
  } = props;
  // `loaded` means that the mask may go, not that the page succeeded: a failure and the time-out
  // set it too.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [retryCount, setRetryCount] = useState(0);
  const [errorEvent, setErrorEvent] = useState<AppWebViewErrorEvent | undefined>(undefined);
  // Null while no time-out is running.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastProgress = useRef(0);
  // -1 stands for "nothing logged yet", so the first progress event of a load writes a line.
  const lastLoggedStep = useRef(-1);

  const prefix = `${logName ?? ''} > `;
  // Property order counts here: the same fields in another order make another key and so a fresh
  // web view. A missing source gives `{}`.
  const sourceKey = JSON.stringify(source ?? {});
  // The key stands for the source's content, so an equal record from a new render keeps the page.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const pageSource = useMemo(() => checkPageSource(source, allowInlineDocument), [sourceKey, allowInlineDocument]);
  const refused = pageSource === null;

  useEffect(() => {
    if (refused) logger.error(`${prefix}address refused`, refusedEvent(source).nativeEvent);
    // Once per source, not per render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refused, sourceKey]);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // The first render's `clearTimer` will do, as it touches only the ref. Without this a pending
  // time-out would still log after the unmount.
  useEffect(() => clearTimer, []);

  const startTimer = () => {
    clearTimer();
    // NaN also fails the comparison and so means no time-out. The old timer is already cleared at
    // this point.
    if (typeof loadingTimeoutMs !== 'number' || !(loadingTimeoutMs > 0)) return;
    const timeoutMs = loadingTimeoutMs;
    // `lastProgress` is read when the timer fires, so the line tells how far the load got, for
    // example 0.4.
    timer.current = setTimeout(() => {
      timer.current = null;
      logger.error(`${prefix}load timeout`, {
        timeoutMs,
        lastProgress: lastProgress.current,
        reason: 'no load end / error after load start',
      });
      setLoaded(true);
    }, timeoutMs);
  };

  // Also drops an earlier failure, so a page that starts loading again by itself removes the error
  // layer without a retry.
  const handleLoadStart = (event: WebViewLoadEvent) => {
    logger.log(`${prefix}load start`, eventForLog(event.nativeEvent));
    lastProgress.current = 0;
    lastLoggedStep.current = -1;
    setLoaded(false);
    setFailed(false);
    setErrorEvent(undefined);
    startTimer();
    onLoadStart?.(event);
  };

  // Leaves `failed` alone: a load end also follows an error, and resetting the flag here would
  // take the error layer away.
  const handleLoadEnd = (event: WebViewLoadEvent) => {
    logger.log(`${prefix}load end`, eventForLog(event.nativeEvent));
    clearTimer();
    setLoaded(true);
    onLoadEnd?.(event);
  };

  const fail = (line: string, event: AppWebViewErrorEvent) => {
    logger.error(`${prefix}${line}`, eventForLog(event.nativeEvent));
    clearTimer();
    setFailed(true);
    setLoaded(true);
    // Kept whole for `renderError`, unlike the logged record, which goes through `eventForLog`.
    setErrorEvent(event);
  };

  const handleError = (event: WebViewLoadErrorEvent) => {
    fail('onError', event);
    onError?.(event);
  };

  const handleHttpError = (event: WebViewHttpErrorEvent) => {
    fail('onHttpError', event);
    onHttpError?.(event);
  };

  const handleNavigationStateChange = (state: WebViewPageState) => {
    const { url, title, loading, canGoBack, canGoForward } = state;
    logger.log(`${prefix}navigation`, { url: addressForLog(url), title, loading, canGoBack, canGoForward });
    // Only an explicit false ends the load; any other value leaves mask and timer as they are.
    if (loading === false) {
      clearTimer();
      setLoaded(true);
    }
    onNavigationStateChange?.(state);
  };

  const handleLoadProgress = (event: WebViewProgressEvent) => {
    const { progress, url } = event.nativeEvent;
    // Stored before the step filter, so a time-out reports the exact value even if it was not
    // logged: 0.2 after 0.1 writes no line but is remembered.
    lastProgress.current = progress;
    const step = progressStep(progress);
    if (step !== lastLoggedStep.current) {
      lastLoggedStep.current = step;
      logger.log(`${prefix}load progress`, { progress, url: addressForLog(url) });
    }
    if (progress >= 1) {
      clearTimer();
      setLoaded(true);
    }
    onLoadProgress?.(event);
  };

  // True lets the navigation go on. An address passes if `checkAddress` accepts it, if it is an
  // empty document, or if it is an inline document and the caller allowed those.
  const handleShouldStart = (request: WebViewNavigationRequest) => {
    const inline = allowInlineDocument && isInlineDocument(request.url);
    if (checkAddress(request.url, 'webview') === null && !isEmptyDocument(request.url) && !inline) {
      logger.error(`${prefix}navigation blocked`, { url: addressForLog(request.url) });
      return false;
    }
    // No caller handler, or one that returns undefined, counts as yes.
    return onShouldStartLoadWithRequest?.(request) ?? true;
  };

  // Arms no timer; the fresh web view's load start does that. For a refused source the count
  // rises, but nothing is mounted.
  const retry = () => {
    clearTimer();
    setLoaded(false);
    setFailed(false);
    setErrorEvent(undefined);
    setRetryCount((count) => count + 1);
    onRetry?.();
  };

  const showError = (failed || refused) && (renderError !== undefined || showDefaultError !== false);
  // Failed or refused switches the mask off, so mask and error layer never show together.
  const showMask = showDefaultLoading !== false && !loaded && !failed && !refused;

  return (
    <View style={styles.container}>
      {pageSource ? (
        <PlatformWebView
          {...webViewProps}
          key={`${sourceKey}-${retryCount}`}
          allowInlineDocument={allowInlineDocument}
          testID="app-webview"
          source={pageSource}
          onLoadStart={handleLoadStart}
          onLoadEnd={handleLoadEnd}
          onError={handleError}
          onHttpError={handleHttpError}
          onNavigationStateChange={handleNavigationStateChange}
          onLoadProgress={handleLoadProgress}
          onShouldStartLoadWithRequest={handleShouldStart}
        />
      ) : null}
      {showMask ? (
        <View style={styles.layer} testID="app-webview-loading">
          <Loading />
        </View>
      ) : null}
      {showError ? (
        <View style={styles.layer} testID="app-webview-error">
          {renderError ? (
            <CustomError
              render={renderError}
              retry={retry}
              errorEvent={errorEvent ?? (refused ? refusedEvent(source) : undefined)}
            />
          ) : (
            <DefaultError retry={retry} />
          )}
        </View>
      ) : null}
    </View>
  );
}

type CustomErrorProps = {
  render: NonNullable<AppWebViewProps['renderError']>;
  retry: () => void;
  errorEvent?: AppWebViewErrorEvent;
};

/**
 * A component of its own, so hooks used inside a caller's render function belong to it and not to
 * AppWebView, where they would run only in some renders.
 */
function CustomError({ render, retry, errorEvent }: CustomErrorProps) {
  return <>{render({ retry, errorEvent })}</>;
}

/**
 * Compares the whole trimmed text in any letter case: ` About:Blank` matches, `about:blank#x` does
 * not.
 */
const isEmptyDocument = (url: string) => /^about:(blank|srcdoc)$/i.test(url.trim());

const styles = StyleSheet.create({
  container: { position: 'relative', width: '100%', height: '100%' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
