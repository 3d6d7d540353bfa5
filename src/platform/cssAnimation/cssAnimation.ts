import type { CssAnimationStyle } from './cssAnimationContract';

export * from './cssAnimationContract';

/** The device has no style sheet animations: its views run `Animated` on the native driver. */
export const cssAnimationStyle: CssAnimationStyle = () => undefined;
