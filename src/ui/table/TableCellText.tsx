import { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { px2dp } from '@/ui/styles';
import { ThemeText } from '@/ui/widgets/ThemeText';

/** A body cell's padding at its left and right, in height units. */
export const CELL_PADDING_X = 20;

/** Below this share of its size a cell text wraps instead of shrinking further. */
export const CELL_TEXT_MINIMUM_SCALE = 0.6;
// Measured widths are rounded: a text drawn at exactly its box's width may wrap its last digit.
const FIT_MARGIN = 0.97;
// react-native-web's default text size.
const DEFAULT_FONT_SIZE = 14;

export type CellTextFit =
  /** The one-line width of the text is not known yet: drawn at its size, unbounded, to measure it. */
  | { mode: 'measure' }
  /** One line at `scale` of its size. */
  | { mode: 'line'; scale: number }
  /** Wrapped within the room at the smallest scale. */
  | { mode: 'wrap'; scale: number };

/**
 * How a cell text with this one-line width at its styled size shows in this much room: whole on
 * one line, shrunk as far as the minimum scale, and wrapped beyond that; never cut.
 */
export function cellTextFit(room: number, naturalWidth: number | null, minimumScale = CELL_TEXT_MINIMUM_SCALE): CellTextFit {
  if (naturalWidth === null || !(room > 0)) return { mode: 'measure' };
  if (naturalWidth <= room) return { mode: 'line', scale: 1 };
  const scale = (room * FIT_MARGIN) / naturalWidth;
  return scale >= minimumScale ? { mode: 'line', scale } : { mode: 'wrap', scale: minimumScale };
}

const alignItemsOf = (align: string | undefined): ViewStyle['alignItems'] =>
  align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';
const textAlignOf = (align: string | undefined): TextStyle['textAlign'] =>
  align === 'left' ? 'left' : align === 'right' ? 'right' : 'center';

export type TableCellTextProps = {
  children: string;
  /** "left" or "right"; anything else centres, as the table's columns do. */
  align?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A table body cell's text, amounts above all, that never loses a character to a narrow cell: it
 * is measured once on one line, then shrunk to fit, or wrapped when even the minimum size is too
 * wide. The cell clips at its edge, not at its padding, so a long text may run into the padding.
 */
export function TableCellText({ children, align, style, testID }: TableCellTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight : undefined;
  const [boxWidth, setBoxWidth] = useState(0);
  const [natural, setNatural] = useState<{ key: string; width: number } | null>(null);
  // A new text or size is measured afresh; a new box width only refits.
  const key = `${fontSize}|${children}`;
  const padding = px2dp(CELL_PADDING_X);
  // A text at the start or the end runs into the padding on its other side only; a centred one into both.
  const room = boxWidth > 0 ? boxWidth + (align === 'left' || align === 'right' ? padding : 2 * padding) : 0;
  const fit = cellTextFit(room, natural?.key === key ? natural.width : null);

  const measure =
    fit.mode === 'measure'
      ? (event: LayoutChangeEvent) => setNatural({ key, width: event.nativeEvent.layout.width })
      : undefined;
  const scaled =
    fit.mode !== 'measure' && fit.scale < 1
      ? { fontSize: fontSize * fit.scale, ...(lineHeight !== undefined ? { lineHeight: lineHeight * fit.scale } : null) }
      : null;

  return (
    <View
      testID={testID}
      style={[styles.box, { alignItems: alignItemsOf(align) }]}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      <ThemeText
        onLayout={measure}
        style={[
          style,
          fit.mode === 'wrap' ? [styles.bounded, { marginHorizontal: -padding, textAlign: textAlignOf(align) }] : styles.unbounded,
          scaled,
        ]}
      >
        {children}
      </ThemeText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minWidth: 0, alignSelf: 'stretch', justifyContent: 'center' },
  // Its own width, however wide: measured so, and drawn so, running into the padding where it must.
  unbounded: { flexShrink: 0 },
  // The cell's whole width, so a text too long even at the minimum size wraps instead of running out.
  bounded: { alignSelf: 'stretch' },
});
