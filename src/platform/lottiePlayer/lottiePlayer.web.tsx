import { useMemo, useState } from 'react';
import { Animated, Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { type CssFrame, cssAnimationStyle } from '@/platform/cssAnimation/cssAnimation';
import type { LottieDocument, LottiePlayerProps, LottieSegment } from './lottiePlayerContract';
import { segmentStops, valueAt } from './lottieSegment';

export * from './lottiePlayerContract';

type Keyframe = { t: number; s: number[] };
type Track = { frames: number[]; values: number[][] };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const isNumbers = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((n) => typeof n === 'number');

/** A transform property of a layer as frame → value rows; a fixed value is one row. */
function readTrack(property: unknown, fallback: number[]): Track {
  if (!isRecord(property)) return { frames: [0], values: [fallback] };
  const { a, k } = property;
  if (a === 1 && Array.isArray(k)) {
    const keys = k.filter((row): row is Keyframe => isRecord(row) && typeof row.t === 'number' && isNumbers(row.s));
    if (keys.length > 0) return { frames: keys.map((row) => row.t), values: keys.map((row) => row.s) };
  }
  if (typeof k === 'number') return { frames: [0], values: [[k]] };
  if (isNumbers(k)) return { frames: [0], values: [k] };
  return { frames: [0], values: [fallback] };
}

export type LayerMotion = { position: Track; rotation: Track; anchor: number[] };

/** Position, rotation and anchor of the document's first image layer. */
export function readLayerMotion(doc: LottieDocument): LayerMotion {
  const layer = doc.layers.find((item) => isRecord(item) && item.ty === 2);
  const ks = isRecord(layer) && isRecord(layer.ks) ? layer.ks : {};
  const centre = [doc.w / 2, doc.h / 2];
  return {
    position: readTrack(ks.p, centre),
    rotation: readTrack(ks.r, [0]),
    anchor: readTrack(ks.a, centre).values[0],
  };
}

/** A track's component over the progress value; interpolation wants two rows at least. */
function follow(progress: Animated.Value, doc: LottieDocument, track: Track, index: number, map: (n: number) => number) {
  const span = doc.op - doc.ip || 1;
  const input = track.frames.map((frame) => (frame - doc.ip) / span);
  const output = track.values.map((value) => map(value[index] ?? 0));
  if (input.length === 1) return progress.interpolate({ inputRange: [0, 1], outputRange: [output[0], output[0]] });
  return progress.interpolate({ inputRange: input, outputRange: output, extrapolate: 'clamp' });
}

const segmentKey = (segment: LottieSegment | undefined) =>
  segment ? `${segment.run}:${segment.elapsedMs}:${segment.paused}` : 'progress';

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * The layer's moves over a segment as keyframes. The picture fills a frame of the document's shape,
 * so its moves are shares of its own size: a resize draws the same rule, and the segment runs on.
 */
export function segmentKeyframes(doc: LottieDocument, motion: LayerMotion, segment: Pick<LottieSegment, 'from' | 'to'>) {
  const [ax = 0, ay = 0] = motion.anchor;
  const share = (value: number, size: number) => (size > 0 ? round((value / size) * 100) : 0);
  const stops = segmentStops(segment.from, segment.to, [...motion.position.frames, ...motion.rotation.frames]);
  const keyframes: Record<string, CssFrame> = {};
  for (const { frame, percent } of stops) {
    const [x = 0, y = 0] = valueAt(motion.position.frames, motion.position.values, frame);
    const [deg = 0] = valueAt(motion.rotation.frames, motion.rotation.values, frame);
    keyframes[percent] = {
      transform: `translateX(${share(x - ax, doc.w)}%) translateY(${share(y - ay, doc.h)}%) rotate(${round(deg)}deg)`,
    };
  }
  return keyframes;
}

/**
 * The browser has no Lottie player here: this draws the first image asset and moves it the way
 * the document's first image layer moves (position and rotation), on the frame the progress selects.
 */
export function LottiePlayer({ source, progress, segment, style, testID }: LottiePlayerProps) {
  const [width, setWidth] = useState(0);
  const picture = source.assets.find((asset) => asset.p.startsWith('data:') || asset.u !== '');
  const motion = useMemo(() => readLayerMotion(source), [source]);
  const scale = source.w > 0 ? width / source.w : 0;

  const played = useMemo(() => {
    if (!segment) return undefined;
    return cssAnimationStyle({
      keyframes: segmentKeyframes(source, motion, segment),
      durationMs: segment.durationMs,
      iterations: 1,
      delayMs: -segment.elapsedMs,
      paused: segment.paused,
    });
  }, [motion, segment, source]);

  const transform = useMemo(() => {
    const [ax = 0, ay = 0] = motion.anchor;
    return [
      { translateX: follow(progress, source, motion.position, 0, (x) => (x - ax) * scale) },
      { translateY: follow(progress, source, motion.position, 1, (y) => (y - ay) * scale) },
      {
        rotate: follow(progress, source, motion.rotation, 0, (deg) => deg).interpolate({
          inputRange: [-360, 360],
          outputRange: ['-360deg', '360deg'],
        }),
      },
    ];
  }, [motion, progress, scale, source]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const uri = picture ? `${picture.u}${picture.p}` : undefined;

  return (
    <View style={[styles.frame, style]} testID={testID} onLayout={onLayout}>
      {uri ? (
        // A browser retimes a running animation whose delay changes: a segment joined anew starts afresh.
        <Animated.View key={segmentKey(segment)} style={[StyleSheet.absoluteFill, played ?? { transform }]}>
          <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
