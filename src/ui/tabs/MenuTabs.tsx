import { type ComponentType, type ReactNode, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AutoImage } from '@/ui/image';
import type { ImageValue } from '@/ui/images';
import { layout, px2dp, sizes, units } from '@/ui/styles';
import { useLayoutConfig, useMapColors } from '@/ui/theme';
import { useWindowOrientation } from '@/ui/widgets/useWindowOrientation';
import { CommonStyledPanel } from './CommonStyledPanel';
import { CommonStyledTag } from './CommonStyledTag';
import { defaultTabValue, selectionAfterPress, type TabValue } from './tabSelection';

export type MenuTabIconProps = { width?: number; height?: number; color?: string };

export type MenuTabItem = {
  label: string;
  value: TabValue;
  image?: ImageValue;
  /** A vector icon, drawn instead of `image`. */
  Svg?: ComponentType<MenuTabIconProps>;
  /** Side of the icon box in units; 70 when absent or 0. */
  iconSize?: number;
  /** Points. */
  svgWidth?: number;
  svgHeight?: number;
  /** Height units. */
  imageWidth?: number;
  imageHeight?: number;
  hasDot?: boolean;
  /** Dimmed and never selected; its press is still reported. */
  disabled?: boolean;
};

export type MenuTabsProps = {
  items: readonly MenuTabItem[];
  value?: TabValue | null;
  onChange?: (item: MenuTabItem) => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn before the first tab, inside the scrolling part. */
  top?: ReactNode;
  /** Prefix of each tab's test id, followed by its value. */
  testIDPrefix?: string;
  /** Each label on one line, shrunk to fit its tab, for labels that must not wrap or be cut. */
  singleLineLabels?: boolean;
};

const DEFAULT_ICON_SIZE = 70;

function TabIcon({ item, portrait }: { item: MenuTabItem; portrait: boolean }) {
  if (!item.Svg && !item.image) return null;
  const side = item.iconSize || DEFAULT_ICON_SIZE;
  const Icon = item.Svg;
  return (
    <View style={[styles.iconBox, { width: units(side), height: units(side) }, portrait && styles.selfCentre]}>
      {Icon ? (
        <Icon color="#fff" width={item.svgWidth ?? side} height={item.svgHeight ?? side} />
      ) : (
        <AutoImage source={item.image} width={item.imageWidth ?? side} height={item.imageHeight} />
      )}
    </View>
  );
}

function RedDot() {
  const side = px2dp(20);
  return (
    <View
      testID="menu-tab-dot"
      style={[
        styles.dot,
        { top: px2dp(5), right: px2dp(5), width: side, height: side, borderRadius: side / 2, borderWidth: px2dp(3) },
      ]}
    />
  );
}

/** The page menu: a column on the left in landscape, a row along the top in portrait. */
export function MenuTabs({ items, value, onChange, style, top, testIDPrefix = 'menu-tab-', singleLineLabels = false }: MenuTabsProps) {
  const { isPortrait } = useWindowOrientation();
  const colors = useMapColors();
  const { style: switches } = useLayoutConfig();
  const [selected, setSelected] = useState(() => defaultTabValue(value, items));
  const [seenValue, setSeenValue] = useState(value);
  // Follows `value`; a new list alone keeps the selection.
  if (seenValue !== value) {
    setSeenValue(value);
    setSelected(defaultTabValue(value, items));
  }

  const press = (item: MenuTabItem) => {
    setSelected((current) => selectionAfterPress(current, item));
    onChange?.(item);
  };

  const selectedText = switches.enableCommonMenuTabSelectedTextColorByDefault ? undefined : { color: colors.baseReverseColor };

  return (
    <CommonStyledPanel
      style={[isPortrait ? sizes.mb_3 : [styles.column, sizes.mr_3], style]}
      borderRadius={14}
      borderColor={colors.menuBorderColor}
      backgroundColor={colors.menuBackgroundColor}
      boxShadowColor={colors.menuBoxShadowColor}
      contentStyle={[!isPortrait && layout.hp100, styles.centred]}
    >
      {/* Bounded in landscape: a list longer than the column scrolls instead of spilling past its ends. */}
      {/* Across the panel in portrait, so a row wider than the window scrolls instead of spilling past both edges. */}
      <View role="tablist" style={[styles.row, isPortrait ? styles.fillRow : styles.fillColumn]}>
        <ScrollView
          horizontal={isPortrait}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          style={[layout.wp100, { borderRadius: units(14) }]}
          contentContainerStyle={[sizes.gap_1, sizes.pa_3, styles.grow, !isPortrait && styles.fullHeight]}
        >
          {top}
          {items.map((item) => {
            const isSelected = item.value === selected;
            return (
              <CommonStyledTag
                key={item.value}
                testID={`${testIDPrefix}${item.value}`}
                role="tab"
                selected={isSelected}
                text={item.label}
                fitText={singleLineLabels}
                borderRadius={10}
                showShadow={Boolean(switches.menuTabsShadow)}
                textStyle={[isPortrait ? [layout.tac, sizes.px_2] : styles.grow1, sizes.fz_10, styles.label]}
                selectedTextStyle={selectedText}
                style={[styles.grow1, isPortrait ? styles.portraitTag : styles.landscapeTag, item.disabled && styles.disabled]}
                contentStyle={isPortrait ? [styles.portraitContent, sizes.pb_2] : styles.row}
                prefix={<TabIcon item={item} portrait={isPortrait} />}
                suffix={item.hasDot ? <RedDot /> : null}
                onPress={() => press(item)}
              />
            );
          })}
        </ScrollView>
      </View>
    </CommonStyledPanel>
  );
}

const styles = StyleSheet.create({
  column: { width: 150, height: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center', position: 'relative' },
  row: { flexDirection: 'row' },
  fillColumn: { flex: 1, alignSelf: 'stretch' },
  fillRow: { alignSelf: 'stretch' },
  grow: { flexGrow: 1 },
  grow1: { flex: 1 },
  fullHeight: { minHeight: '100%' },
  label: { flexShrink: 1, fontWeight: 'bold' },
  portraitTag: { minWidth: 80, maxWidth: 140, height: 70 },
  landscapeTag: { minHeight: 38, maxHeight: 42, justifyContent: 'center' },
  portraitContent: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  disabled: { filter: 'brightness(0.5) grayscale(1)' },
  iconBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  selfCentre: { alignSelf: 'center' },
  dot: { position: 'absolute', backgroundColor: 'red', borderColor: '#fff' },
});
