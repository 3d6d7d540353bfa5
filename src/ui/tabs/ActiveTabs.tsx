/*
 * Draws a horizontally scrolling row of pills and keeps the selected value in its own state, so a
 * press shows without waiting for the caller. The caller's `value` seeds that state, with the
 * first item as fallback, and replaces it when `value` or the `items` array changes. A press sets
 * the state and then hands the whole tab to `onChange`.
 */
import { useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { px2dp, sizes, units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { Basicbox } from '@/ui/widgets/Basicbox';
import type { BoxShadowEntry } from '@/ui/widgets/boxStyle';
import { ThemeText } from '@/ui/widgets/ThemeText';
import { defaultTabValue, type TabValue } from './tabSelection';

export type ActiveTab = { label: string; value: TabValue };

export type ActiveTabsProps = {
  /**
   * Compared by identity, so keep one array between renders: a fresh one with equal contents drops
   * the user's choice and goes back to `value` or the first item. Each `value` also serves as the
   * React key and must be unique.
   */
  items: readonly ActiveTab[];
  /**
   * Null, undefined and the empty string select the first item; 0 counts as a real value.
   */
  value?: TabValue | null;
  onChange?: (tab: ActiveTab) => void;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Label colour of the selected pill; an empty text leaves `textStyle`'s. */
  selectedTextColor?: string;
  /** testID of a pill; `active-tab-<value>` when not given. */
  tabTestID?: (tab: ActiveTab) => string;
};

const SELECTED_SHADOW: readonly BoxShadowEntry[] = Object.freeze([
  { offsetX: 3, offsetY: 3, blurRadius: 5, spreadDistance: 1, inset: true, color: 'rgba(255,255,255, 0.4)' },
]);

/** A plain strip of pills for switching a list's filter. */
export function ActiveTabs({
  items,
  value,
  onChange,
  style,
  itemStyle,
  textStyle,
  selectedTextColor = '#fff',
  tabTestID,
}: ActiveTabsProps) {
  const { primary } = useMapColors();
  const [selected, setSelected] = useState(() => defaultTabValue(value, items));
  const [seen, setSeen] = useState({ value, items });
  // Follows both `value` and a new list.
  if (seen.value !== value || seen.items !== items) {
    // Setting state during render makes React run the component again before drawing its children,
    // so the old selection is not shown with the new list. Recording the props here makes the next
    // pass skip this branch; without it the renders would loop.
    setSeen({ value, items });
    setSelected(defaultTabValue(value, items));
  }

  return (
    <View style={[styles.full, style]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
        {items.map((tab) => {
          // Strict comparison: a `value` of '1' does not select a tab whose value is 1.
          const isSelected = tab.value === selected;
          return (
            <Basicbox
              key={tab.value}
              testID={tabTestID ? tabTestID(tab) : `active-tab-${tab.value}`}
              a11y={{ role: 'tab', 'aria-selected': isSelected }}
              contentFill
              borderRadius={15}
              style={[
                { borderWidth: 0, backgroundColor: isSelected ? primary : 'rgba(0,0,0,0)', height: units(120) },
                itemStyle,
              ]}
              boxShadow={isSelected ? SELECTED_SHADOW : undefined}
              onPress={() => {
                // The pressed pill stays selected even if the caller leaves `value` as it was,
                // since only a changed prop resets it.
                setSelected(tab.value);
                onChange?.(tab);
              }}
            >
              <ThemeText
                style={[
                  styles.label,
                  { fontSize: px2dp(24) },
                  sizes.px_6,
                  sizes.py_4,
                  textStyle,
                  isSelected && selectedTextColor ? { color: selectedTextColor } : null,
                ]}
              >
                {tab.label}
              </ThemeText>
            </Basicbox>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  label: { fontWeight: 'bold', color: '#333' },
});
