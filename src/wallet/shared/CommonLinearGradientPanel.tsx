/*
 * Draws a bordered, padded container over a horizontal gradient whose colours come from the theme.
 * The colours are chosen on each render from the flag and the theme list, then passed with fixed
 * start and end points to the shared gradient component.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { colord } from 'colord';

import { CommonLinearGradient } from '@/ui/chrome/CommonLinearGradient';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';

export type CommonLinearGradientPanelProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  transparentBackground?: boolean;
};

const TRANSPARENT = ['transparent', 'transparent'] as const;
const START = { x: 0, y: 0 };
const END = { x: 1, y: 0 };

/** The frame of the cashier forms: rounded, white-edged, over a gradient fading out to the right. */
export function CommonLinearGradientPanel({ children, style, transparentBackground }: CommonLinearGradientPanelProps) {
  const mapColors = useMapColors();
  const themed = mapColors.commonLinearGradientPanelBackgroundColors;
  // The gradient type asks for at least two stops, so a single theme colour is doubled ("#123456"
  // becomes a flat fill) and an empty list falls back to the primary colour at 15% fading to clear
  // white. `transparentBackground` is tested first and overrides the theme.
  const colors: readonly [string, string, ...string[]] = transparentBackground
    ? TRANSPARENT
    : themed.length >= 2
      ? [themed[0], themed[1], ...themed.slice(2)]
      : themed.length === 1
        ? [themed[0], themed[0]]
        : [colord(mapColors.primary).alpha(0.15).toRgbString(), 'rgba(255, 255, 255, 0)'];

  // The caller's `style` comes last and so can override the values set here.
  return (
    <CommonLinearGradient
      colors={colors}
      start={START}
      end={END}
      style={[
        styles.panel,
        {
          borderRadius: units(26),
          padding: units(20),
          gap: units(20),
          borderWidth: units(1),
          borderColor: transparentBackground ? 'transparent' : '#fff',
        },
        style,
      ]}
    >
      {children}
    </CommonLinearGradient>
  );
}

const styles = StyleSheet.create({ panel: { flex: 1, borderStyle: 'solid' } });
