/*
 * Lays a header strip over a scrolling body inside a `Basicbox` that carries the look: a
 * translucent white face, a gradient and a white inner glow. The header sits outside the
 * `ScrollView`, so it stays put while the children scroll. The theme's primary colour feeds both
 * the gradient and the header's dashed line.
 */
import { colord } from 'colord';
import { type ReactNode, useMemo } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { Basicbox, type BoxShadowEntry } from '@/ui/widgets';

export type StyledPanelProps = {
  style?: StyleProp<ViewStyle>;
  /** The header strip's content. */
  header?: ReactNode;
  /** The scrolled body's content style. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Drops the whole strip, its dashed line and spacing too, even when `header` is given.
   */
  hideHeader?: boolean;
  children?: ReactNode;
  testID?: string;
};

const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };
const INNER_GLOW: readonly BoxShadowEntry[] = [
  { offsetX: 0, offsetY: 0, blurRadius: 15, spreadDistance: 6, inset: true, color: '#fff' },
];

/** The events panel: a face tinted by the theme colour and an underlined header over a scrolled body. */
export function StyledPanel({ style, header, contentContainerStyle, hideHeader = false, children, testID }: StyledPanelProps) {
  const { primary } = useMapColors();
  // The primary colour at a quarter opacity on the left, fading to clear on the right; rebuilt
  // when the theme colour changes.
  const gradient = useMemo(
    () => ({ colors: [colord(primary).alpha(0.25).toRgbString(), 'rgba(255,255,255,0)'], start: LEFT, end: RIGHT }),
    [primary],
  );
  return (
    <Basicbox
      testID={testID}
      borderRadius={20}
      bgColor="rgba(255,255,255,0.3)"
      linearGradientProps={gradient}
      boxShadow={INNER_GLOW}
      style={[styles.fill, style]}
      contentFill
      contentStyle={{ padding: units(20) }}
    >
      {hideHeader ? null : (
        <View
          testID={testID ? `${testID}-header` : undefined}
          style={[styles.header, { borderColor: primary, marginBottom: units(20), paddingBottom: units(10) }]}
        >
          {header}
        </View>
      )}
      <ScrollView style={styles.fill} contentContainerStyle={contentContainerStyle}>
        {children}
      </ScrollView>
    </Basicbox>
  );
}

/**
 * `minHeight: 0` lets the panel and its body shrink below their content, so a long body scrolls
 * instead of stretching the page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', minHeight: 0 },
  header: { width: '100%', borderBottomWidth: 2, borderStyle: 'dashed' },
});
