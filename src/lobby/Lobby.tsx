import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PERF_MARKS, PERF_METRICS, perfMark, perfMeasure, perfRecord } from '@/core/metrics/metrics';
import { isLobbyBody, type LobbyBodyInputs, lobbyBodyViews } from '@/shell/router/lobbyBodyTable';
import { type LobbyBody, navigate, type RootStackParamList } from '@/shell/router/router';

import { Footer } from '@/lobby/footer/Footer';
import { Header } from '@/shell/chrome/Header';
import { LobbyPlayerArea } from './LobbyPlayerArea';
import { MainLayout } from '@/shell/chrome/MainLayout';
import { Banner } from './Banner';
import { ImageNotice } from '@/lobby/popups/ImageNotice';
import { NoExitGameDialog } from '@/lobby/play/NoExitGameDialog';
import { RedPacket } from '@/lobby/popups/RedPacket';
import { RED_PACKET_TAP_WIDTH } from '@/lobby/popups/RedPacketAnimationVersion';
import { SuspenseLoading } from '@/ui/chrome/SuspenseLoading';
import { units } from '@/ui/styles';
import { useWindowOrientation } from '@/ui/widgets';

const FIRST_BODY: LobbyBody = 'game_list';
const EMPTY_INPUTS: LobbyBodyInputs = {};

const now = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();

/** The lobby route: one body at a time in the page frame, picked by the route's `to` and by the footer. */
type Shown = {
  body: LobbyBody;
  /** The inputs of the shown body. */
  inputs: LobbyBodyInputs;
  /** When the switch to this body was asked for; 0 when it was not timed. */
  switchStart: number;
};

const FIRST_SHOWN: Shown = { body: FIRST_BODY, inputs: EMPTY_INPUTS, switchStart: 0 };

/** A switch to the body already shown with the same inputs changes nothing, so nothing redraws. */
const switched = (shown: Shown, body: LobbyBody, inputs: LobbyBodyInputs, switchStart: number): Shown =>
  shown.body === body && shown.inputs === inputs ? shown : { body, inputs, switchStart };

/** The lobby route: one body at a time in the page frame, picked by the route's `to` and by the footer. */
export function Lobby() {
  const route = useRoute<RouteProp<RootStackParamList, 'lobby'>>();
  const params = route.params;
  const [shown, setShown] = useState<Shown>(FIRST_SHOWN);
  const [seenParams, setSeenParams] = useState<typeof params | null>(null);
  const mountMeasured = useRef(false);
  const { body, inputs } = shown;

  // A new set of route parameters with a body in `to` switches to it; `tab` and `enterType` are the bodies' own.
  if (params !== seenParams) {
    setSeenParams(params);
    const to = params?.to;
    if (to && isLobbyBody(to)) setShown((current) => switched(current, to, params?.options ?? EMPTY_INPUTS, now()));
  }

  const switchTo = useCallback((next: LobbyBody, nextInputs: LobbyBodyInputs = EMPTY_INPUTS) => {
    const at = now();
    setShown((current) => switched(current, next, nextInputs, at));
  }, []);

  // How long the first draw takes to reach the screen, once per lobby.
  useEffect(() => {
    if (mountMeasured.current) return undefined;
    mountMeasured.current = true;
    perfMark(PERF_MARKS.uiLobbyMount);
    const frame = requestAnimationFrame(() => {
      perfMeasure(PERF_METRICS.uiLobbyMountMs, PERF_MARKS.uiLobbyMount, { phase: 'ui', tags: { menu: FIRST_BODY } });
    });
    return () => {
      cancelAnimationFrame(frame);
      // Left before the frame: nothing is recorded (and a remount may measure again).
      mountMeasured.current = false;
    };
  }, []);

  // How long a switch took, from the request to the draw of the new body.
  const { switchStart } = shown;
  useEffect(() => {
    if (switchStart > 0) {
      perfRecord(PERF_METRICS.uiMenuSwitchMs, now() - switchStart, 'ms', { phase: 'ui', tags: { menu: body } });
    }
    // Only a new body is timed: the start comes with the switch to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [body]);

  const handleGoback = useCallback(() => switchTo('game_list'), [switchTo]);
  const handleGotoPersonalCenter = useCallback(() => navigate('personal_center'), []);
  const handleOpenWebviewUrl = useCallback((url: string) => switchTo('lobby_webview', { url }), [switchTo]);
  const handleOpenAllEvents = useCallback(() => switchTo('all_events'), [switchTo]);
  const handleOpenReferral = useCallback(() => switchTo('referral'), [switchTo]);
  const handleOpenPromotion = useCallback(() => switchTo('promotion'), [switchTo]);

  const BodyView = lobbyBodyViews[body];
  // In landscape the red packet rests at the right edge, level with the bodies' main buttons: the
  // bodies leave it that strip, so it never stands over a control.
  const { isPortrait } = useWindowOrientation();
  const bodyStyle = isPortrait ? styles.body : [styles.body, { marginRight: units(RED_PACKET_TAP_WIDTH) }];

  return (
    <View style={styles.root} testID="route-lobby">
      <MainLayout
        back
        onPressHeaderLeft={handleGoback}
        headerLeft={body === 'game_list' ? <LobbyPlayerArea onPress={handleGotoPersonalCenter} /> : undefined}
        headerRight={<Header />}
        mainPortalHostName="lobbyMainBg"
        bodyMain={
          // A body that cannot be fetched offers the way back to the game list, as the header does.
          <SuspenseLoading onBack={body === FIRST_BODY ? undefined : handleGoback}>
            {/* The frame centres its body panel's content: a body fills the panel instead. */}
            <View key={body} style={bodyStyle} testID="lobby-body-slot">
              <BodyView {...inputs} />
            </View>
          </SuspenseLoading>
        }
        footer={
          body === 'lobby_webview' ? undefined : (
            <Footer
              activeMenu={body}
              onOpenWebviewUrl={handleOpenWebviewUrl}
              onOpenAllEvents={handleOpenAllEvents}
              onOpenReferral={handleOpenReferral}
              onOpenPromotion={handleOpenPromotion}
            />
          )
        }
      />
      {/* Lives as long as the lobby screen, whatever body shows; sits on the bottom edge when there is no footer. */}
      {/* The start-up popups take turns through the popup slot, whatever body shows. */}
      <NoExitGameDialog />
      <ImageNotice />
      <Banner />
      <RedPacket type={body} positionBottom={body === 'lobby_webview' ? 0 : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignSelf: 'stretch' },
});
