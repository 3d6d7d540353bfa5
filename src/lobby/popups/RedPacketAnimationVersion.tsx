import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import redPacketAnimationData from '@/assets/animation/redPacketAnimation.json';
import { cssAnimationStyle } from '@/platform/cssAnimation/cssAnimation';
import { type LottieDocument, LottiePlayer, type LottieSegment } from '@/platform/lottiePlayer/lottiePlayer';
import { segmentStops } from '@/platform/lottiePlayer/lottieSegment';
import { useAnimationsRun } from '@/ui/animation/useAnimationsRun';
import { useI18n } from '@/i18n';
import { shorterSide } from '@/ui/styles/scale';
import { useSound_Utils } from '@/ui/sound';
import { TouchPress } from '@/ui/widgets/TouchPress';

import {
  frameToProgress,
  readAnimationHeader,
  RedPacketTimeline,
  TAP_FRAME,
  TAP_REVEAL_FROM,
} from './redPacketTimeline';

const animationDocument: LottieDocument = redPacketAnimationData;
const header = readAnimationHeader(animationDocument);

export type RedPacketAnimationVersionProps = {
  redpacketId: string;
  currentNavigationName: string;
  requestVersion: number;
  onClaimRedpacket: (redpacketId: string) => Promise<unknown>;
  /** Distance from the bottom edge, in design units. */
  positionBottom?: number;
  /** The lobby body on show; only a trigger for the packet lookup, not read here. */
  type?: string;
};

// Device units the closed tap area sits to the right of its place.
const TAP_HIDDEN_SHIFT = 182;

/** Width of the tap area, in design units: the part of the animation where the packet rests. */
export const RED_PACKET_TAP_WIDTH = 162;

/** The tap area's reveal over a segment, as the browser's style sheet animation plays it. */
function revealStyle(segment: LottieSegment) {
  const keyframes: Record<string, { opacity: number; transform: string }> = {};
  for (const { frame, percent } of segmentStops(segment.from, segment.to, [TAP_REVEAL_FROM, TAP_FRAME])) {
    const shown = Math.min(1, Math.max(0, frame - TAP_REVEAL_FROM) / (TAP_FRAME - TAP_REVEAL_FROM));
    keyframes[percent] = { opacity: shown, transform: `translateX(${TAP_HIDDEN_SHIFT * (1 - shown)}px)` };
  }
  return cssAnimationStyle({
    keyframes,
    durationMs: segment.durationMs,
    iterations: 1,
    delayMs: -segment.elapsedMs,
    paused: segment.paused,
  });
}

/**
 * In the browser the views draw each segment as a style sheet animation (following the progress
 * value there would draw React on every frame): one draw per segment, and one each time the
 * timeline is held or goes on again, which holds the drawing on that frame or plays on from it.
 */
function useShownSegment(timeline: RedPacketTimeline, enabled: boolean): LottieSegment | undefined {
  // Held on the first frame until the first run: a view bound to the progress value even once would,
  // when it goes, stop the run it follows.
  const [shown, setShown] = useState<LottieSegment | undefined>(() => (enabled ? STILL : undefined));
  useEffect(() => {
    if (!enabled) return undefined;
    return timeline.subscribeSegment(({ run, from, to, durationMs, startedAt, heldAtMs }) => {
      const elapsedMs = heldAtMs ?? Math.min(durationMs, Math.max(0, Date.now() - startedAt));
      setShown({ run, from, to, durationMs, elapsedMs, paused: heldAtMs !== undefined });
    });
  }, [timeline, enabled]);
  return shown;
}

const drawsSegments = Platform.OS === 'web';

const STILL: LottieSegment = { run: 0, from: header.ip, to: header.ip, durationMs: 0, elapsedMs: 0, paused: true };

/** The red packet in the lobby's lower right corner: idle runs, the arrival, the loop and the tap. */
export function RedPacketAnimationVersion({
  redpacketId,
  currentNavigationName,
  requestVersion,
  onClaimRedpacket,
  positionBottom = 98,
}: RedPacketAnimationVersionProps) {
  const { t } = useI18n();
  const sounds = useSound_Utils();
  const [timeline] = useState(() => new RedPacketTimeline({ header, sounds, route: currentNavigationName }));
  const segment = useShownSegment(timeline, drawsSegments);
  const running = useAnimationsRun();

  // Hidden or covered, the packet holds its frame, its rest and its cue sounds.
  useEffect(() => {
    timeline.setRunning(running);
  }, [timeline, running]);

  useEffect(() => {
    timeline.start();
    return () => timeline.destroy();
  }, [timeline]);

  useEffect(() => {
    timeline.setPacket(redpacketId);
  }, [timeline, redpacketId, requestVersion]);

  useEffect(() => {
    timeline.setRoute(currentNavigationName);
  }, [timeline, currentNavigationName]);

  const window = useWindowDimensions();
  const units = (n: number) => (shorterSide(window) * n) / 750;
  const width = units(360);
  const height = (width * header.h) / header.w;

  const progressReveal = useMemo(() => {
    const range = { inputRange: [frameToProgress(header, TAP_REVEAL_FROM), frameToProgress(header, TAP_FRAME)] };
    return {
      opacity: timeline.progress.interpolate({ ...range, outputRange: [0, 1], extrapolate: 'clamp' }),
      transform: [
        {
          translateX: timeline.progress.interpolate({
            ...range,
            outputRange: [TAP_HIDDEN_SHIFT, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    };
  }, [timeline]);
  const reveal = segment ? revealStyle(segment) : progressReveal;

  return (
    <View
      testID="lobby-redpacket"
      pointerEvents="box-none"
      style={[styles.container, { bottom: units(positionBottom), width, height }]}
    >
      <View pointerEvents="none" style={[styles.corner, { width, height }]}>
        <LottiePlayer source={animationDocument} progress={timeline.progress} segment={segment} style={{ width, height }} />
      </View>
      <Animated.View
        key={segment ? `${segment.run}:${segment.elapsedMs}:${segment.paused}` : 'progress'}
        style={[styles.corner, { width: units(RED_PACKET_TAP_WIDTH), height }, reveal]}
      >
        <TouchPress
          testID="lobby-redpacket-tap"
          aria-label={t('red_packet')}
          style={StyleSheet.absoluteFill}
          onPress={() => timeline.handleSubmit(redpacketId, onClaimRedpacket)}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', right: 0, zIndex: 2 },
  corner: { position: 'absolute', right: 0, bottom: 0 },
});
