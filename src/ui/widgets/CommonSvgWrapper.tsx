/*
 * Builds a tile from two nested Basicbox layers, with an icon or the caller's children on top. The
 * outer layer carries the size, shadow and press handler; the inner one is drawn smaller and takes
 * the theme gradient or a plain glassy one. The tile follows the window's shorter side, while the
 * icon side is computed from `size` alone, so the ratio between them varies with the window.
 */
import type { ComponentType, ReactNode } from 'react';
import { type GestureResponderEvent, type StyleProp, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import { flex } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { Basicbox, type BasicboxProps } from './Basicbox';
import type { BoxShadowEntry } from './boxStyle';
import type { IconProps } from '@/ui/icons/icons';

export type CommonSvgWrapperProps = {
  Svg?: ComponentType<IconProps>;
  /** Tile side in design units; 50 by default. */
  size?: number;
  borderRadius?: number;
  /** Icon side as a share of `size`; 0.24 by default. */
  svgScale?: number;
  /**
   * Asks for the theme's icon gradient on the inner layer; if the theme has none, the glassy
   * gradient stays.
   */
  isTheme?: boolean;
  innerBgColor?: string;
  innerProps?: Partial<BasicboxProps>;
  svgProps?: IconProps;
  /**
   * Replaces the icon unless null or undefined, in which case `Svg` is drawn if given.
   */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
  /** The name of a pressable icon, for assistive technology. */
  'aria-label'?: string;
};

/** Icon side in points: `size` times `svgScale`, to the nearest whole number, at least 1. */
export function svgWrapperIconSide(size: number, svgScale = 0.24): number {
  // The floor of 1 keeps a tiny tile's icon from rounding away: 1 * 0.24 rounds to 0 and becomes
  // 1.
  return Math.max(1, Math.round(size * svgScale));
}

const TILE_SHADOW: readonly BoxShadowEntry[] = [
  { offsetX: 0, offsetY: 4, blurRadius: 8, spreadDistance: 0, color: 'rgba(155,155,155,0.2)' },
];
const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };
/**
 * Four colours, to match the four `locations` given wherever this rim is used; change the two
 * together.
 */
const WHITE_RIM = ['rgba(255,255,255,1)', 'rgba(255,255,255,0.1)', 'rgba(255,255,255,0.2)', 'rgba(255,255,255,1)'];

/** The icon tile: a glassy rounded square with a smaller inner layer and the icon on top. */
export function CommonSvgWrapper({
  Svg,
  size = 50,
  borderRadius = 10,
  svgScale,
  isTheme,
  innerBgColor,
  innerProps,
  svgProps,
  children,
  style,
  onPress,
  testID,
  'aria-label': ariaLabel,
}: CommonSvgWrapperProps) {
  const mapColors = useMapColors();
  const window = useWindowDimensions();
  // On a 375-point shorter side the default size of 50 gives a 25-point tile, while its icon stays
  // at 12 points.
  const side = (Math.min(window.width, window.height) * size) / 750;
  const iconSide = svgWrapperIconSide(size, svgScale);

  const themeGradient = isTheme ? mapColors.iconSvgLinearGradient : undefined;
  const innerGradient =
    themeGradient && themeGradient.length > 0
      ? { colors: themeGradient, start: { x: 1, y: 0 }, end: { x: 0, y: 1 } }
      : {
          colors: ['rgba(255,255,255,0.6)', 'rgba(255,255,255,0)', 'rgba(255,255,255,0.2)', 'rgba(255,255,255,0.6)'],
          locations: [0, 0.1, 0.8, 1],
          start: TOP_LEFT,
          end: BOTTOM_RIGHT,
        };
  // `innerProps` is spread last and replaces whole settings without merging them. Passing a
  // `contentStyle`, for instance, also drops `innerBgColor`.
  const innerSettings: BasicboxProps = {
    style: styles.inner,
    borderRadius,
    // The inner box has no children: without filling, its colour would cover nothing.
    contentFill: true,
    contentStyle: { backgroundColor: innerBgColor },
    linearBorderProps: { size: 1, colors: WHITE_RIM, locations: [0, 0.1, 0.8, 1], start: TOP_LEFT, end: BOTTOM_RIGHT },
    linearGradientProps: innerGradient,
    ...innerProps,
  };

  // Takes out the properties that have defaults, so that an undefined colour or size falls back to
  // white or `iconSide` and the remaining properties pass through untouched.
  const { color, width, height, style: svgStyle, ...otherSvgProps } = svgProps ?? {};
  return (
    <Basicbox
      testID={testID}
      a11y={ariaLabel ? { 'aria-label': ariaLabel } : undefined}
      contentFill
      style={[style, { width: side, height: side }]}
      contentStyle={flex.middle}
      borderRadius={borderRadius}
      onPress={onPress}
      boxShadow={TILE_SHADOW}
      linearBorderProps={{ size: 1, colors: WHITE_RIM, locations: [0, 0.2, 0.8, 1], start: TOP_LEFT, end: BOTTOM_RIGHT }}
      linearGradientProps={{
        colors: ['rgba(255,255,255,0.7)', 'rgba(255,255,255,0.1)', 'rgba(255,255,255,0.2)', 'rgba(255,255,255,0.6)'],
        locations: [0, 0.2, 0.7, 1],
        start: TOP_LEFT,
        end: BOTTOM_RIGHT,
      }}
      inner={<Basicbox {...innerSettings} />}
    >
      {children ??
        (Svg ? (
          <Svg {...otherSvgProps} color={color ?? '#fff'} width={width ?? iconSide} height={height ?? iconSide} style={svgStyle} />
        ) : null)}
    </Basicbox>
  );
}

/**
 * Stretches the inner layer over the tile, then shrinks it about its centre to 70 percent: 17.5
 * points across in a 25-point tile.
 */
const styles = StyleSheet.create({
  inner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, transform: [{ scale: 0.7 }] },
});
