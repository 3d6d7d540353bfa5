import { createElement, useCallback, useLayoutEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextProps } from 'react-native';

import { fitElementFontSize, type FitMeasurable } from './textFitRule';

export type FittedTextProps = TextProps & { minimumFontScale: number };

// react-native-web's default text size.
const DEFAULT_FONT_SIZE = 14;

const isMeasurable = (node: unknown): node is FitMeasurable =>
  typeof node === 'object' && node !== null && typeof (node as FitMeasurable).scrollWidth === 'number';

const SNAP_SLACK = 1 / 32;
// A shrunk line ends a little inside its box, clear of the measuring slack above.
const FIT_MARGIN = 0.99;

/**
 * The element's widths to the fraction of a pixel: the browser rounds `scrollWidth` and
 * `clientWidth` each on its own, so a line a part of a pixel wider than its box reads as fitting
 * and is drawn cut with an ellipsis. Heights keep the element's own whole-pixel values.
 */
function preciseWidths(element: FitMeasurable): FitMeasurable {
  if (typeof document === 'undefined' || !(element instanceof HTMLElement)) return element;
  const contentWidth = () => {
    const style = getComputedStyle(element);
    const insets = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
    return element.getBoundingClientRect().width - insets.reduce((sum, key) => sum + (parseFloat(style[key]) || 0), 0);
  };
  return {
    style: element.style,
    get clientWidth() {
      return element.clientWidth === 0 ? 0 : contentWidth();
    },
    get scrollWidth() {
      const range = document.createRange();
      range.selectNodeContents(element);
      const run = range.getBoundingClientRect().width;
      const content = contentWidth();
      // Padding is laid out in 1/64 px units: a box that wraps its text exactly may measure up to 1/32 px short.
      return run > content + SNAP_SLACK ? run : content;
    },
    get clientHeight() {
      return element.clientHeight;
    },
    get scrollHeight() {
      return element.scrollHeight;
    },
  };
}

/**
 * The browser ignores `adjustsFontSizeToFit`, so the text measures itself after layout (and
 * whenever its box or content changes) and is drawn at the largest size that fits.
 */
export function FittedText({ minimumFontScale, style, onLayout, numberOfLines, children, ...rest }: FittedTextProps) {
  // On the web the text view's handle is its DOM element.
  const [element, setElement] = useState<FitMeasurable | null>(null);
  const attach = useCallback((node: unknown) => setElement(isMeasurable(node) ? node : null), []);
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight : undefined;
  const [fitted, setFitted] = useState(fontSize);

  const measure = useCallback(() => {
    if (!element) return;
    const size = fitElementFontSize(preciseWidths(element), { fontSize, lineHeight, minimumFontScale, numberOfLines });
    setFitted(size < fontSize ? Math.max(size * FIT_MARGIN, fontSize * minimumFontScale) : size);
  }, [element, fontSize, lineHeight, minimumFontScale, numberOfLines]);

  // Measuring after layout and drawing the result before paint is what a layout effect is for.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(measure, [measure, children]);

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measure();
      onLayout?.(event);
    },
    [measure, onLayout],
  );

  const fittedStyle =
    fitted < fontSize
      ? { fontSize: fitted, ...(lineHeight !== undefined ? { lineHeight: (lineHeight * fitted) / fontSize } : null) }
      : null;
  // The box never grows wider than its container, so a long text overflows itself and can be measured.
  return createElement(
    Text,
    { ...rest, numberOfLines, ref: attach, onLayout: handleLayout, style: [styles.bounded, style, fittedStyle] },
    children,
  );
}

const styles = StyleSheet.create({ bounded: { maxWidth: '100%' } });
