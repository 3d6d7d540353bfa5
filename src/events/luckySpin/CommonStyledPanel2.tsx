/*
 * Draws its children in a padded box with an inset glow and, when asked, a fill that fades from
 * the theme's primary colour on the left to clear white on the right. The glow and the gradient
 * are memoised, so a re-render of the parent hands the box the same objects until a colour or the
 * flag changes.
 */
import { colord } from 'colord';
import { type ReactNode, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { Basicbox, type BoxShadowEntry } from '@/ui/widgets';

export type CommonStyledPanel2Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  borderRadius?: number;
  backgroundColor?: string;
  boxShadowColor?: string;
  enablePrimaryLinearGradient?: boolean;
  testID?: string;
};

const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/** A plain themed panel with an inner glow; no header and no scrolling. */
export function CommonStyledPanel2({
  children,
  style,
  contentStyle,
  borderRadius = 20,
  backgroundColor,
  boxShadowColor = 'rgba(255,255,255,1)',
  enablePrimaryLinearGradient = false,
  testID,
}: CommonStyledPanel2Props) {
  const { primary } = useMapColors();
  const glow = useMemo<readonly BoxShadowEntry[]>(
    () => [{ offsetX: 0, offsetY: 0, blurRadius: 15, spreadDistance: 6, inset: true, color: boxShadowColor }],
    [boxShadowColor],
  );
  // With the flag on, the primary colour at a quarter of its opacity lies over the 0.3 white
  // `bgColor`; with it off, both are undefined and the fill comes from `backgroundColor` or
  // `style` alone.
  const gradient = useMemo(
    () =>
      enablePrimaryLinearGradient
        ? { colors: [colord(primary).alpha(0.25).toRgbString(), 'rgba(255,255,255,0)'], start: LEFT, end: RIGHT }
        : undefined,
    [enablePrimaryLinearGradient, primary],
  );
  return (
    <Basicbox
      testID={testID}
      borderRadius={borderRadius}
      bgColor={enablePrimaryLinearGradient ? 'rgba(255,255,255,0.3)' : undefined}
      linearGradientProps={gradient}
      boxShadow={glow}
      // A fill set in `style` comes after, so it wins over `backgroundColor`.
      style={[backgroundColor ? { backgroundColor } : null, style]}
      contentFill
      contentStyle={[{ padding: units(20) }, contentStyle]}
    >
      {children}
    </Basicbox>
  );
}
