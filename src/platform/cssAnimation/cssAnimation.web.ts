import { StyleSheet, type ViewStyle } from 'react-native';

import type { CssAnimation, CssAnimationStyle } from './cssAnimationContract';

export * from './cssAnimationContract';

// react-native-web turns these into a @keyframes rule and the animation properties; they have no
// place in the device's style types.
type WebFrame = { transform?: string; opacity?: number; animationTimingFunction?: string };

type WebAnimationStyle = {
  animationKeyframes: Record<string, WebFrame>[];
  animationDuration: string;
  animationIterationCount: number | 'infinite';
  animationTimingFunction: string;
  animationFillMode: 'both';
  animationDelay: string;
  animationPlayState: 'running' | 'paused';
};

function webFrames(keyframes: CssAnimation['keyframes']): Record<string, WebFrame> {
  const frames: Record<string, WebFrame> = {};
  for (const [at, { easing, ...frame }] of Object.entries(keyframes)) {
    frames[at] = easing === undefined ? frame : { ...frame, animationTimingFunction: easing };
  }
  return frames;
}

// A style sheet rule is written once per distinct animation and kept: a view drawn again reuses it.
const compiled = new Map<string, ViewStyle>();

/**
 * The style that plays `animation` in the browser's compositor: no frame of it runs JavaScript or
 * draws React again.
 */
export const cssAnimationStyle: CssAnimationStyle = (animation) => {
  const web: WebAnimationStyle = {
    animationKeyframes: [webFrames(animation.keyframes)],
    animationDuration: `${Math.max(0, Math.round(animation.durationMs))}ms`,
    animationIterationCount: animation.iterations,
    animationTimingFunction: animation.easing ?? 'linear',
    animationFillMode: 'both',
    animationDelay: `${Math.round(animation.delayMs ?? 0)}ms`,
    animationPlayState: animation.paused ? 'paused' : 'running',
  };
  const key = JSON.stringify(web);
  let style = compiled.get(key);
  if (!style) {
    style = StyleSheet.create({ animation: web as unknown as ViewStyle }).animation;
    compiled.set(key, style);
  }
  return style;
};
