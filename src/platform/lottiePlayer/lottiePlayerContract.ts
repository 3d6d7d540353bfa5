import type { Animated, StyleProp, ViewStyle } from 'react-native';

import type { LottieSegment } from './lottieSegment';

export type { LottieSegment } from './lottieSegment';

/** An image asset of an animation document; `e` 1 means the picture is embedded in `p`. */
export type LottieImageAsset = { id: string; w: number; h: number; u: string; p: string; e?: number };

/** The parts of a Lottie document the app reads; the players take the document whole. */
export type LottieDocument = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: LottieImageAsset[];
  layers: unknown[];
  markers?: unknown[];
};

export type LottiePlayerProps = {
  source: LottieDocument;
  /** 0..1 over the document's frames; the player shows the frame it selects and never plays by itself. */
  progress: Animated.Value;
  /**
   * The browser's player draws this stretch by itself when given, not following `progress` (which
   * would draw React again on every frame there); the device's player always follows `progress`.
   */
  segment?: LottieSegment;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
