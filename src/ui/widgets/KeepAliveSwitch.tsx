import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { initialVisitedKeys, visitKey } from './keepAlive';

export type KeepAliveSwitchProps<T extends { value: string }> = {
  /** The item to show; empty leaves the kept bodies as they are. */
  activeKey: string;
  /** Every item that can show, in display order. */
  items: readonly T[];
  /** Called for every kept item on each draw; `active` is true for the shown one only. */
  render: (item: T, active: boolean) => ReactNode;
  itemContainerStyle?: StyleProp<ViewStyle>;
  /** Counted as visited before `activeKey`. */
  initialVisitedKeys?: readonly string[];
  /** How many bodies stay mounted; absent, 0 or below means all of them. */
  maxCacheCount?: number;
  /** Each container's test id is this followed by the item's value. */
  testIDPrefix?: string;
};

/**
 * Keeps the bodies of the most recently shown keys mounted and hides all but the active one,
 * so a body shown again comes back as it was left (data, scroll, open dialogs, timers).
 */
export function KeepAliveSwitch<T extends { value: string }>({
  activeKey,
  items,
  render,
  itemContainerStyle,
  initialVisitedKeys: initialKeys,
  maxCacheCount,
  testIDPrefix,
}: KeepAliveSwitchProps<T>) {
  const [visited, setVisited] = useState(() => initialVisitedKeys(initialKeys, activeKey, maxCacheCount));
  // Follows the active key in the same draw, so the new body never misses a frame.
  const [seen, setSeen] = useState({ activeKey, maxCacheCount });
  if (seen.activeKey !== activeKey || seen.maxCacheCount !== maxCacheCount) {
    setSeen({ activeKey, maxCacheCount });
    setVisited((list) => visitKey(list, activeKey, maxCacheCount));
  }

  return (
    <>
      {items.map((item) => {
        if (!visited.includes(item.value)) return null;
        const active = item.value === activeKey;
        return (
          <View
            key={item.value}
            testID={testIDPrefix ? `${testIDPrefix}${item.value}` : undefined}
            style={[itemContainerStyle, active ? null : styles.hidden]}
          >
            {render(item, active)}
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
