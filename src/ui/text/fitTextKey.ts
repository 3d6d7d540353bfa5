export const DEFAULT_MINIMUM_FONT_SCALE = 0.75;

/**
 * Identity of a fitted text view: the text-layout version and the window size in whole points.
 * A new key throws the old measurement away.
 */
export function getFitTextKey(version: number, window: { width: number; height: number }): string {
  return `${version}-${Math.round(window.width)}-${Math.round(window.height)}`;
}
