import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { units } from '@/ui/styles';
import { CommonStyledPanel } from '@/ui/tabs';
import { type MethodEntry, MethodItem } from './MethodItem';

// The panels the deposit and withdrawal pages share.

interface MethodListProps<Key extends string> {
  /** `deposit` or `withdraw`: the list is `${page}-method-list`, a tile `${page}-method-${key}`. */
  page: string;
  entries: readonly MethodEntry<Key>[];
  selected: Key;
  /** Landscape: a column beside the form; portrait: a row above it. */
  landscape: boolean;
  onPress: (key: Key) => void;
}

export function MethodList<Key extends string>({ page, entries, selected, landscape, onPress }: MethodListProps<Key>) {
  return (
    <ScrollView
      testID={`${page}-method-list`}
      role="tablist"
      horizontal={!landscape}
      style={landscape ? styles.fill : undefined}
      contentContainerStyle={{ gap: units(16) }}
      showsHorizontalScrollIndicator={false}
    >
      {entries.map((entry) => (
        <MethodItem
          key={entry.value}
          testIDPrefix={`${page}-method-`}
          entry={entry}
          selected={entry.value === selected}
          landscape={landscape}
          onPress={onPress}
        />
      ))}
    </ScrollView>
  );
}

/** The panel that holds the chosen method's form, scrolling when it is taller than the page. */
export function FormPanel({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <CommonStyledPanel testID={testID} borderRadius={30} style={styles.fill} contentStyle={styles.fill}>
      {children ? (
        <ScrollView style={styles.fill} contentContainerStyle={[styles.grow, { gap: 10 }]}>
          {children}
        </ScrollView>
      ) : null}
    </CommonStyledPanel>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', minWidth: 0, minHeight: 0 },
  grow: { flexGrow: 1 },
});
