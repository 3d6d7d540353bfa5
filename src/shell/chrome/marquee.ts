/** Line breaks would wrap the one-line strip, so they are dropped rather than shown. */
export function marqueeDisplayText(text: string): string {
  return text.replace(/[\r\n]/g, '');
}

export type MarqueePlan = {
  /** The text as drawn: padded with blanks when it scrolls, so one pass ends in a gap. */
  shown: string;
  overflow: boolean;
  /** Milliseconds per pass; 0 when the text stands still. */
  duration: number;
};

/**
 * What the strip draws for a box `boxWidth` wide and a measured text `textWidth` wide. Nothing
 * scrolls until both are known: a text that was never measured is not taken to overflow.
 */
export function planMarquee(text: string, boxWidth: number, textWidth: number, padEnd: number, speed: number): MarqueePlan {
  const display = marqueeDisplayText(text);
  const overflow = boxWidth > 0 && textWidth > boxWidth;
  if (!overflow) return { shown: display, overflow: false, duration: 0 };
  const shown = display + ' '.repeat(Math.max(0, Math.floor(padEnd)));
  return { shown, overflow: true, duration: shown.length * speed };
}

/** The width of a laid-out text: the sum of its lines, as the native text layout reports them. */
export function sumLineWidths(lines: readonly { width: number }[]): number {
  return lines.reduce((total, line) => total + line.width, 0);
}
