import type { StyleProp, ViewStyle } from 'react-native';

/**
 * One keyframe: a CSS transform list and an opacity, either may be left out, and the timing
 * function of the stretch it starts (the animation's own when left out).
 */
export type CssFrame = { transform?: string; opacity?: number; easing?: string };

export type CssAnimation = {
  /** Keyed by percent of one pass, "0%" … "100%". */
  keyframes: Readonly<Record<string, CssFrame>>;
  durationMs: number;
  /** Passes to play; the last frame stays once they are done. */
  iterations: number | 'infinite';
  /** A negative delay starts the pass that far in. */
  delayMs?: number;
  /** Hidden or covered: the animation holds its frame and costs nothing. */
  paused?: boolean;
  /** The CSS timing function of a stretch whose keyframe names none; linear by default. */
  easing?: string;
};

export type CssAnimationStyle = (animation: CssAnimation) => StyleProp<ViewStyle>;
