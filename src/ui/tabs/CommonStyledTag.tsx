/*
 * Draws a prefix, a label and a suffix in a row inside a pressable box, over a flat colour, a
 * gradient, optional inset shadows and a thin gradient border. It keeps no selection of its own:
 * the caller passes `selected`, which switches the gradient and adds `selectedTextStyle` to the
 * label. Presses go straight to `onPress`, so a tag changes its look only when the caller renders
 * it with new props.
 */
import type { ReactNode } from 'react';
import { type GestureResponderEvent, type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { px2dp, sizes } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { Basicbox } from '@/ui/widgets/Basicbox';
import type { BoxShadowEntry, LinearBorderProps } from '@/ui/widgets/boxStyle';
import { ThemeText } from '@/ui/widgets/ThemeText';

export type CommonStyledTagProps = {
  /**
   * Used only while `children` is null or undefined; a child of `false` still replaces the label
   * and leaves the middle blank.
   */
  text?: ReactNode;
  /** Drawn instead of the text. */
  children?: ReactNode;
  prefix?: ReactNode;
  suffix?: ReactNode;
  selected?: boolean;
  /** Takes no press at all. */
  disabled?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Applied after `textStyle`, so it wins while selected. Custom `children` receive neither style.
   */
  selectedTextStyle?: StyleProp<TextStyle>;
  borderRadius?: number;
  showShadow?: boolean;
  testID?: string;
  /** `button` unless told; a `tab` says whether it is the selected one. */
  role?: 'button' | 'tab';
  'aria-label'?: string;
  /** The text on one line, shrunk to fit the tag (down to half its size) instead of wrapping. */
  fitText?: boolean;
};

/**
 * A fraction of the label's font size, not a size in points; passed on only with `fitText`.
 */
const FIT_MINIMUM_SCALE = 0.5;

const TAG_SHADOWS: readonly BoxShadowEntry[] = Object.freeze([
  { offsetX: -4, offsetY: 2, blurRadius: 4, spreadDistance: -1, inset: true, color: 'rgba(255,255,255,0.4)' },
  { offsetX: 0, offsetY: -3, blurRadius: 4, spreadDistance: 0, inset: true, color: 'rgba(0,0,0,0.2)' },
  { offsetX: 0, offsetY: -2, blurRadius: 0, spreadDistance: -1, inset: true, color: 'rgba(255,255,255,0.5)' },
]);

/**
 * `locations` pairs with `colors` by index, so both lists must keep the same length. The run goes
 * diagonally from the top left corner to the bottom right.
 */
const GLASS_BORDER: LinearBorderProps = Object.freeze({
  size: 1,
  colors: ['rgba(255,255,255,0.5)', 'rgba(255,255,255,0.1)', 'rgba(255,255,255,0.2)', 'rgba(255,255,255,0.5)'],
  locations: [0, 0.2, 0.8, 1],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
});

/**
 * Fully transparent stops, so an unselected tag still gets a gradient layer but its flat colour
 * shows through.
 */
const CLEAR = ['rgba(255,255,255,0)', 'rgba(255,255,255,0)'];
/**
 * Gradient points are fractions of the box; this one and the next share x = 0, which makes the
 * fill run straight down.
 */
const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };

/** A glassy pill; filled with the theme's main gradient when selected. */
export function CommonStyledTag({
  text,
  children,
  prefix,
  suffix,
  selected = false,
  disabled = false,
  onPress,
  style,
  contentStyle,
  textStyle,
  selectedTextStyle,
  borderRadius = 20,
  showShadow = true,
  testID,
  role = 'button',
  'aria-label': ariaLabel,
  fitText = false,
}: CommonStyledTagProps) {
  const colors = useMapColors();
  // For a button the selected flag stays undefined rather than false, so it is not presented as
  // something selectable.
  return (
    <Basicbox
      testID={testID}
      a11y={{ role, 'aria-label': ariaLabel, 'aria-disabled': disabled, 'aria-selected': role === 'tab' ? selected : undefined }}
      onPress={onPress}
      disabled={disabled}
      // The flat colour sits under every layer, so the selected gradient covers it.
      style={[{ backgroundColor: colors.commonStyledTagBackgroundColor }, style]}
      contentFill
      contentStyle={[styles.content, sizes.gap_1, contentStyle]}
      borderRadius={borderRadius}
      boxShadow={showShadow ? TAG_SHADOWS : undefined}
      linearBorderProps={GLASS_BORDER}
      linearGradientProps={{ colors: selected ? colors.mainLinearGradient : CLEAR, start: TOP, end: BOTTOM }}
    >
      {prefix}
      {children ?? (
        <ThemeText
          numberOfLines={fitText ? 1 : undefined}
          adjustsFontSizeToFit={fitText}
          minimumFontScale={fitText ? FIT_MINIMUM_SCALE : undefined}
          style={[styles.text, { fontSize: px2dp(36) }, textStyle, selected && selectedTextStyle]}
        >
          {text}
        </ThemeText>
      )}
      {suffix}
    </Basicbox>
  );
}

/**
 * The caller's `contentStyle` comes after `content` and can turn the row, as the portrait menu
 * does to put the icon above its label.
 */
const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { position: 'relative', fontWeight: 'bold' },
});
