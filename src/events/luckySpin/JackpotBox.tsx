/*
 * Shows a server total as a row of one-character tiles over a looping Lottie frame. `JackpotBox`
 * loads the total, has `jackpotCharacters` split it, and asks again on an interval; while the list
 * is empty it draws nothing. `JackpotFrame` is mounted only when there are characters, so the
 * animation loop begins and ends with it. That loop moves one animated value from 0 to 1, which
 * the player takes as its progress.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import jackpotAnimationData from '@/assets/animation/jackpotAnimation.json';
import { useApi } from '@/core/api';
import { useI18n } from '@/i18n';
import { type LottieDocument, LottiePlayer } from '@/platform/lottiePlayer/lottiePlayer';
import { useServerLoad } from '@/shell/serverCalls';
import { useAnimationsRun } from '@/ui/animation/useAnimationsRun';
import { useIntervalWhileShown } from '@/ui/animation/useIntervalWhileShown';
import { units } from '@/ui/styles';
import { useLayoutConfig } from '@/ui/theme';
import { FitText, useWindowOrientation } from '@/ui/widgets';
import { JACKPOT_REFRESH_MS, JACKPOT_REFRESH_SECONDS, jackpotCharacters } from './jackpot';

const animationDocument: LottieDocument = jackpotAnimationData;
/**
 * Length of one pass: the frames between the in and out points, divided by the frame rate. A
 * document running from frame 0 to 60 at 30 frames a second would give 2000 ms.
 */
const PASS_MS = ((animationDocument.op - animationDocument.ip) / animationDocument.fr) * 1000;

/** Loops the frame's few frames for as long as the box is shown and can be seen. */
function useLoopingProgress(): Animated.Value {
  // The initialiser function builds the value once; later renders reuse it, so the player keeps
  // following the same object.
  const [progress] = useState(() => new Animated.Value(0));
  const running = useAnimationsRun();
  // The loop has no end of its own. The cleanup stops it when `running` turns false and at
  // unmount.
  useEffect(() => {
    if (!running) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: PASS_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, running]);
  return progress;
}

/**
 * Tiles are keyed by position and character: when 1,500 becomes 1,600 only the third tile is
 * mounted anew.
 */
function JackpotFrame({ characters }: { characters: readonly string[] }) {
  const { t } = useI18n();
  const { mainCurrency } = useLayoutConfig();
  const { isPortrait } = useWindowOrientation();
  const progress = useLoopingProgress();
  const height = units(isPortrait ? 420 : 280);
  const rowHeight = Math.min(height * 0.16, units(100));

  return (
    <View testID="events-jackpot" style={[styles.box, { height }]}>
      <LottiePlayer source={animationDocument} progress={progress} style={StyleSheet.absoluteFill} />
      <View style={[styles.caption, { left: '23%', top: '12%', width: '44%', height: '16%' }]}>
        <FitText
          adjustsFontSizeToFit
          numberOfLines={1}
          style={[styles.topCaption, { fontSize: units(24) }]}
        >
          {t('_all_events.lucky_spin.jackpot_text.0')}
        </FitText>
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <View style={[styles.tiles, { width: '74%', height: rowHeight }]}>
          {characters.map((character, i) => (
            <View
              key={`${i}-${character}`}
              testID={`events-jackpot-tile-${i}`}
              style={[styles.tile, { maxWidth: units(30), borderRadius: units(8) }]}
            >
              <FitText adjustsFontSizeToFit numberOfLines={1} style={[styles.tileText, { fontSize: units(32) }]}>
                {character}
              </FitText>
            </View>
          ))}
          <Text testID="events-jackpot-currency" style={[styles.currency, { fontSize: units(20) }]}>
            {mainCurrency}
          </Text>
        </View>
      </View>
      <View style={[styles.caption, { left: '26%', bottom: '12%', width: '48%', height: '14%' }]}>
        <FitText
          adjustsFontSizeToFit
          numberOfLines={1}
          style={[styles.bottomCaption, { fontSize: units(20) }]}
        >
          {t('_all_events.lucky_spin.jackpot_text.1', [JACKPOT_REFRESH_SECONDS])}
        </FitText>
      </View>
    </View>
  );
}

/**
 * Kept outside the component so its identity is stable between renders. Being empty, it also keeps
 * the box hidden until the first answer.
 */
const NO_CHARACTERS: string[] = [];

/** The lucky wheel's jackpot as a row of tiles over a looping frame, refreshed every 30 s. */
export function JackpotBox() {
  const api = useApi();
  // An answer without a total passes undefined on; the list that comes back is then empty and
  // hides the box.
  const load = useCallback(
    () => api.serveEvents_QueryLuckyWheelCashTotal().then((data) => jackpotCharacters(data?.totalbonus)),
    [api],
  );
  // A failed refresh keeps the last good tiles.
  const { data: characters, refresh } = useServerLoad<string[]>('lucky_wheel > jackpot', load, { initial: NO_CHARACTERS });

  useIntervalWhileShown(() => void refresh(), JACKPOT_REFRESH_MS);

  // This return must stay below the hooks: the interval keeps running while the box is hidden, so
  // a later good total brings it back.
  if (characters.length === 0) return null;
  return <JackpotFrame characters={characters} />;
}

const styles = StyleSheet.create({
  box: { width: '100%', position: 'relative' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  caption: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  topCaption: { fontWeight: 'bold', textAlign: 'center', color: '#ac6402' },
  bottomCaption: { textAlign: 'center', color: '#6d4000' },
  tiles: { flexDirection: 'row', alignItems: 'stretch', justifyContent: 'center', gap: 1 },
  tile: { flex: 1, backgroundColor: '#fffcf6', alignItems: 'center', justifyContent: 'center' },
  tileText: { fontWeight: 'bold', textAlign: 'center', color: '#ac6402' },
  currency: { alignSelf: 'flex-end', color: '#fff', fontWeight: 'bold' },
});
