/*
 * Wraps its children in a white rounded box whose face runs from a quarter-strength theme colour
 * on the left to transparent on the right. Caller styles are merged after the defaults, so a
 * caller can override them.
 */
import { colord } from 'colord';
import { type ReactNode, useMemo } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { Basicbox, type BoxShadowEntry } from '@/ui/widgets';

export type LotteryStyledPanelProps = {
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };
const SOFT_SHADOW: readonly BoxShadowEntry[] = [
  { offsetX: 0, offsetY: 0, blurRadius: 18, spreadDistance: 0, color: 'rgba(0,0,0,0.1)' },
];

/** The lottery's white panel with a theme-tinted face; it grows into its row or column. */
export function LotteryStyledPanel({ style, contentStyle, children, testID }: LotteryStyledPanelProps) {
  const { primary } = useMapColors();
  // Built anew only when the primary colour changes, so other renders pass the same gradient
  // object down.
  const gradient = useMemo(
    () => ({ colors: [colord(primary).alpha(0.25).toRgbString(), 'rgba(255,255,255,0)'], start: LEFT, end: RIGHT }),
    [primary],
  );
  // The order in both style arrays matters: a later flexGrow of 0 from a caller stops the panel
  // from growing, and a caller's gap is added to the default padding.
  return (
    <Basicbox
      testID={testID}
      borderRadius={20}
      bgColor="#fff"
      linearGradientProps={gradient}
      boxShadow={SOFT_SHADOW}
      style={[styles.grow, { borderWidth: units(5) }, style]}
      contentFill
      contentStyle={[{ padding: units(10) }, contentStyle]}
    >
      {children}
    </Basicbox>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0, minHeight: 0, borderColor: '#fff' },
});
