/*
 * Connects one visit to a game with the screen. On mount it creates a play session from the route
 * parameters and the services, hands it setView, and starts it; the session's view then decides
 * when the page and the back button are drawn. Events from the page and the back button travel the
 * other way, through handlers that look the session up in a ref. Unmounting disposes the session
 * and empties the ref.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewLoadEvent, WebViewNavigationRequest, WebViewPageState } from '@/platform/webView/webView';
import type { RootStackParamList } from '@/shell/router/router';
import { units } from '@/ui/styles';
import { AppWebView } from '@/lobby/webview/AppWebView';
import { BackFloatBtn } from '@/shell/play/BackFloatBtn';
import { DefaultError } from '@/lobby/webview/DefaultError';
import { createPlayServices } from './playServices';
import { createPlaySession, initialPlayView, type PlaySession, type PlayServices, type PlayView } from './playSession';

type PlayProps = {
  /** Tests hand in their own services; the app uses the real ones. */
  services?: PlayServices;
};

/** The route's game: the page over the whole screen, with the floating back button above it. */
export function Play({ services }: PlayProps = {}) {
  const route = useRoute<RouteProp<RootStackParamList, 'play'>>();
  const [view, setView] = useState<PlayView>(initialPlayView);
  // Kept in a ref because a new session must not cause a render; what is drawn depends on `view`
  // alone.
  const session = useRef<PlaySession | null>(null);

  useEffect(() => {
    // The parameters are read once: the visit is fixed when the screen opens.
    const current = createPlaySession(route.params ?? {}, services ?? createPlayServices(), setView);
    // Set before start(), so the handlers can already find the session if anything reaches them
    // while it starts.
    session.current = current;
    current.start();
    return () => {
      current.dispose();
      // Events that arrive after the unmount find no session and are dropped.
      session.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stable handlers that reach the session of this mount.
  const [live] = useState(() => ({
    // The ref is read at the moment of the call. These handlers are made during the first render,
    // when the effect has not yet created a session.
    onPageLoad: (event: WebViewLoadEvent) => session.current?.onPageLoad(event),
    onPageError: () => session.current?.onPageError(),
    onRetry: () => session.current?.onRetry(),
    onNavigationStateChange: (state: WebViewPageState) => session.current?.onNavigationStateChange(state),
    // This one must answer with a boolean, so without a session the load is refused.
    onShouldStartLoadWithRequest: (request: WebViewNavigationRequest) =>
      session.current ? session.current.onShouldStartLoadWithRequest(request) : false,
    onBack: () => void session.current?.leave('back button'),
  }));
  // The page is mounted as soon as it has a source and the orientation is ready, which may be
  // before `entered`: it loads while still transparent.
  const showPage = view.source !== null && view.orientationReady;
  // Without a source the button appears only when the view is stalled, so the player can still
  // leave when no page came.
  const showBack = view.orientationReady && (view.source !== null || view.stalled);

  return (
    <View style={styles.root} testID="route-play">
      {showPage ? (
        // Nothing reaches the page before the balance is in: it is still invisible then.
        <View style={[styles.fill, { opacity: view.entered ? 1 : 0 }]} pointerEvents={view.entered ? 'auto' : 'none'} testID="play-webview">
          <AppWebView
            logName="play webview"
            source={view.source ?? undefined}
            allowInlineDocument
            mediaPlaybackRequiresUserAction={false}
            allowsInlineMediaPlayback
            onLoad={live.onPageLoad}
            onError={live.onPageError}
            onHttpError={live.onPageError}
            onRetry={live.onRetry}
            onNavigationStateChange={live.onNavigationStateChange}
            onShouldStartLoadWithRequest={live.onShouldStartLoadWithRequest}
            renderError={({ retry }) => <DefaultError retry={retry} />}
          />
        </View>
      ) : null}
      {showBack ? (
        <View style={[styles.back, { top: units(20), left: units(20) }]} testID="play-back">
          <BackFloatBtn onPress={live.onBack} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The black root is what shows while the page is absent or transparent. The back button needs its
 * zIndex to stay above the page, which fills the same box.
 */
const styles = StyleSheet.create({
  root: { flex: 1, position: 'relative', backgroundColor: '#000' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  back: { position: 'absolute', zIndex: 1 },
});
