import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import redPacketAnimationData from '@/assets/animation/redPacketAnimation.json';
import { type LottieDocument, LottiePlayer } from '@/platform/lottiePlayer/lottiePlayer';
import { shorterSide } from '@/ui/styles/scale';
import { useSound_Utils } from '@/ui/sound';
import { TouchPress } from '@/ui/widgets/TouchPress';

import { frameToProgress, readAnimationHeader, RedPacketTimeline, TAP_FRAME, TAP_REVEAL_FROM } from './redPacketTimeline';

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

/** The red packet in the lobby's lower right corner: idle runs, the arrival, the loop and the tap. */
export function RedPacketAnimationVersion({
  redpacketId,
  currentNavigationName,
  requestVersion,
  onClaimRedpacket,
  positionBottom = 98,
}: RedPacketAnimationVersionProps) {
  const sounds = useSound_Utils();
  const [timeline] = useState(() => new RedPacketTimeline({ header, sounds, route: currentNavigationName }));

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

  const reveal = useMemo(() => {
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

  return (
    <View
      testID="lobby-redpacket"
      pointerEvents="box-none"
      style={[styles.container, { bottom: units(positionBottom), width, height }]}
    >
      <View pointerEvents="none" style={[styles.corner, { width, height }]}>
        <LottiePlayer source={animationDocument} progress={timeline.progress} style={{ width, height }} />
      </View>
      <Animated.View style={[styles.corner, { width: units(162), height }, reveal]}>
        <TouchPress
          testID="lobby-redpacket-tap"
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
