/*
 * Lays out rows of any type as a vertical list whose items are whole lines, so lines and not
 * single tiles are mounted and dropped while scrolling. The caller supplies the column count, the
 * key and the tile. Tiles report their image load through the callback they receive, which feeds
 * the first-image metric together with the list's own layout.
 */
import { type ReactElement, type ReactNode, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { chunkData } from '@/core/utils';
import { cellMaxWidth, GRID_FLATLIST_PERF, lineKey } from './gameGrid';
import { useListFirstImageMetric } from './useListFirstImageMetric';

export type GridListProps<T> = {
  items: readonly T[];
  columns: number;
  keyOf: (row: T) => string;
  renderTile: (row: T, onImageLoad: () => void) => ReactNode;
  metricMenu: string;
  /** Space between lines, in device-independent pixels. */
  lineGap: number;
  style?: StyleProp<ViewStyle>;
  footer?: ReactElement | null;
  testID?: string;
};

/** Rows cut into lines of equal cells, in a virtualised vertical list. */
export function GridList<T>({ items, columns, keyOf, renderTile, metricMenu, lineGap, style, footer, testID }: GridListProps<T>) {
  const { onListLayout, onFirstImageLoad } = useListFirstImageMetric(metricMenu);
  // The last line is padded with nulls: eight rows in seven columns give one full line, then a
  // line of one row and six nulls.
  const lines = useMemo(() => chunkData(items, columns), [items, columns]);
  // Padding cells share this style, so tiles in a short last line keep the width of those above.
  const cell = useMemo(() => ({ flex: 1, maxWidth: cellMaxWidth(columns) }) as const, [columns]);

  // Nulls have no key of their own and use their position. The first line gets no top margin, as
  // the content padding already makes that space.
  const renderLine = useCallback<ListRenderItem<(T | null)[]>>(
    ({ item: line, index }) => (
      <View style={[styles.line, index > 0 && { marginTop: lineGap }]} testID={`grid-line-${index}`}>
        {line.map((row, i) =>
          row === null ? (
            <View key={`empty-${i}`} style={cell} testID="grid-empty-cell" />
          ) : (
            <View key={keyOf(row)} style={cell} testID="grid-cell">
              {renderTile(row, onFirstImageLoad)}
            </View>
          ),
        )}
      </View>
    ),
    [cell, keyOf, lineGap, onFirstImageLoad, renderTile],
  );

  // The tuning props are spread last, so they win over any prop of the same name set above them.
  return (
    <View style={[styles.outer, style]} onLayout={onListLayout} testID={testID}>
      <FlatList
        data={lines}
        renderItem={renderLine}
        keyExtractor={(line, index) => lineKey(line, index, keyOf)}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ListFooterComponent={footer}
        {...GRID_FLATLIST_PERF}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
  content: { paddingHorizontal: 10, paddingVertical: 10 },
  line: { flexDirection: 'row', gap: 10 },
});
