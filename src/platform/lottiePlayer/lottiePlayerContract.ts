import type { Animated, StyleProp, ViewStyle } from 'react-native';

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
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
