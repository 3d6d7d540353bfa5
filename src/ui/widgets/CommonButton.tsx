/*
 * Turns a label, optional prefix and press handler into a Basicbox with a vertical gradient. Sizes
 * are computed on each render from the window's shorter side, and colours come from the props
 * first, then the theme. The disabled flag switches both colour sets, drops the text shadow and is
 * passed on to Basicbox and to assistive technology.
 */
import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { px2dp } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { Basicbox } from './Basicbox';
import type { BoxShadowEntry, LinearBorderProps } from './boxStyle';
import { FitText, type FitTextProps } from '@/ui/text/FitText';

export type CommonButtonProps = {
  /**
   * Drawn only when `children` is null or undefined; `textStyle` and `textProps` go unused along
   * with it otherwise.
   */
  text?: ReactNode;
  children?: ReactNode;
  prefix?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** Design units on the shorter-side scale. */
  width?: number;
  /** Design units on the shorter-side scale; 90 by default. */
  height?: number;
  /** Points. */
  borderRadius?: number;
  /**
   * Replaces the theme's gradient while the button is enabled; a disabled button takes
   * `disabledBgColors` instead.
   */
  bgColors?: readonly string[];
  disabledBgColors?: readonly string[];
  textColor?: string;
  disabledTextColor?: string;
  textShadowColor?: string;
  hideTextShadow?: boolean;
  boxShadow?: readonly BoxShadowEntry[];
  linearBorderProps?: LinearBorderProps;
  /**
   * Goes to the content row inside the box, whereas `wrapperStyle` goes to the box itself.
   */
  style?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textProps?: Omit<FitTextProps, 'style' | 'children'>;
  testID?: string;
  /** The name for assistive technology when the label is no text (an icon) or says too little. */
  'aria-label'?: string;
  /** A press is under way. */
  'aria-busy'?: boolean;
  /** `button` unless told. */
  role?: 'button' | 'link';
};

/**
 * Shared by every button that passes no `boxShadow`, so the array is frozen. The freeze is
 * shallow: the entries themselves can still be changed at run time.
 */
export const DEFAULT_BUTTON_SHADOWS: readonly BoxShadowEntry[] = Object.freeze([
  { offsetX: 0, offsetY: 6, blurRadius: 10, spreadDistance: -1, inset: true, color: 'rgba(255,255,255,0.8)' },
  { offsetX: 0, offsetY: -3, blurRadius: 4, spreadDistance: 0, inset: true, color: 'rgba(0,0,0,0.2)' },
  { offsetX: 0, offsetY: -2, blurRadius: 0, spreadDistance: -1, inset: true, color: 'rgba(255,255,255,0.5)' },
]);

const DEFAULT_DISABLED_BG = ['#DEDEDE', '#DEDEDE'] as const;
const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };

/** The standard button: the theme's gradient, inset shadows and a bold label; disabled means grey and dead. */
export function CommonButton({
  text,
  children,
  prefix,
  onPress,
  disabled = false,
  width,
  height = 90,
  borderRadius = 15,
  bgColors,
  disabledBgColors = DEFAULT_DISABLED_BG,
  textColor,
  disabledTextColor = '#B8B8B8',
  textShadowColor = 'rgba(0, 0, 0, 0.2)',
  hideTextShadow = false,
  boxShadow = DEFAULT_BUTTON_SHADOWS,
  linearBorderProps,
  style,
  wrapperStyle,
  textStyle,
  textProps,
  testID,
  role = 'button',
  'aria-label': ariaLabel,
  'aria-busy': ariaBusy,
}: CommonButtonProps) {
  const mapColors = useMapColors();
  const window = useWindowDimensions();
  const side = Math.min(window.width, window.height);
  // Converts design units to points, with 750 units spanning the shorter side. On a 375-point side
  // the default height of 90 becomes 375 * 90 / 750 = 45 points.
  const units = (n: number) => (side * n) / 750;

  // `??` falls back to the theme only for null or undefined, so an empty `bgColors` array is
  // passed on as it is.
  const colors = disabled ? disabledBgColors : (bgColors ?? mapColors.mainLinearGradient);
  const labelColor = disabled ? disabledTextColor : (textColor ?? mapColors.linearGradientTextColor);
  const shadow =
    !disabled && !hideTextShadow
      ? { textShadowColor, textShadowOffset: { width: 0, height: 2 }, textShadowRadius: 1 }
      : null;

  // Order in the style arrays decides who wins. `wrapperStyle` follows the computed width and
  // height and can replace them. `textStyle` can change the font size, but the label colour and
  // shadow come after it, so a colour has to be set through `textColor`.
  return (
    <Basicbox
      testID={testID}
      a11y={{ role, 'aria-label': ariaLabel, 'aria-disabled': disabled, 'aria-busy': ariaBusy }}
      contentFill
      disabled={disabled}
      onPress={onPress}
      borderRadius={borderRadius}
      boxShadow={boxShadow}
      linearBorderProps={linearBorderProps}
      style={[width !== undefined ? { width: units(width) } : null, { height: units(height) }, wrapperStyle]}
      contentStyle={[styles.row, style]}
      linearGradientProps={{ colors, start: TOP, end: BOTTOM }}
    >
      {prefix}
      {children ?? (
        <View style={styles.label}>
          <FitText {...textProps} style={[styles.bold, { fontSize: px2dp(36) }, textStyle, { color: labelColor }, shadow]}>
            {text}
          </FitText>
        </View>
      )}
    </Basicbox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Never wider than the button, so a long label can shrink to fit.
  label: { position: 'relative', maxWidth: '100%' },
  bold: { fontWeight: 'bold' },
});
