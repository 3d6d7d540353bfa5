/*
 * Draws a table as an optional header row above a FlatList of body rows, or a no-data view in the
 * list's place when dataSource is empty. The same columns array lays out the header and the cells,
 * so both take equal flex shares and line up. A body cell looks up its row field by the column's
 * value name and goes through the column's render or, failing that, TableCellText. When a scroll
 * comes to rest at the end of the rows, onScrollEnd lets the owner supply more of them; the table
 * itself holds no rows or paging state.
 */
import type { ReactNode } from 'react';
import { FlatList, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { textOf } from '@/core/utils/text';
import { useI18n } from '@/i18n';
import { useScrollRestProps } from '@/platform/scrollRest/scrollRest';
import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';
import { px2dp, units } from '@/ui/styles';
import { Basicbox, type BasicboxProps } from '@/ui/widgets/Basicbox';
import { ThemeText } from '@/ui/widgets/ThemeText';
import { isScrolledToEnd } from './isScrolledToEnd';
import { DEFAULT_PAGE_SIZE } from './pagedLoader';
import { CELL_PADDING_X, TableCellText } from './TableCellText';

export type TableRow = object;

export type TableColumn<Row extends TableRow = Record<string, unknown>> = {
  label?: string;
  /** Name of the row field shown in the column. */
  value?: string;
  /** "left" or "right"; anything else centres. */
  align?: string;
  /**
   * Applied to the header cell and to the body cells, after the table's own cell style, so a width
   * or flex set here keeps both aligned.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches the header label only; body text is styled through tdTextStyle.
   */
  textStyle?: StyleProp<TextStyle>;
  /**
   * Drawn beside the header label only, as is right.
   */
  left?: ReactNode;
  right?: ReactNode;
  /**
   * Replaces the default cell text. The cell argument is undefined when the column names no field.
   */
  render?: (cell: unknown, row: Row, columnIndex: number) => ReactNode;
};

export type DataTableProps<Row extends TableRow = Record<string, unknown>> = {
  columns?: readonly TableColumn<Row>[];
  dataSource: readonly Row[];
  onScrollEnd?: () => void;
  /**
   * Takes over the whole row: columns, their render functions and trProps then have no effect on
   * the body.
   */
  renderItem?: (info: { item: Row; index: number }) => ReactNode;
  showHeader?: boolean;
  /**
   * Drops the header's white fill as well as the outer tint and rounded corners.
   */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  thTextStyle?: StyleProp<TextStyle>;
  tdTextStyle?: StyleProp<TextStyle>;
  trProps?: Omit<BasicboxProps, 'children'>;
  children?: ReactNode;
  footer?: ReactNode;
  testID?: string;
};

const NO_DATA_KEYS = ['common:no_data'] as const;

/**
 * A server may answer a page far longer than asked: rows are drawn a window at a time, so a page
 * of any length shows at once. A page, and the one appended after it, are drawn whole at first.
 */
const TABLE_LIST_WINDOW = Object.freeze({
  initialNumToRender: 2 * DEFAULT_PAGE_SIZE,
  maxToRenderPerBatch: DEFAULT_PAGE_SIZE,
  updateCellsBatchingPeriod: 50,
  windowSize: 5,
});

/**
 * Rows need no id of their own. Appending keeps the earlier keys, while replacing a page reuses
 * them, so row components are updated in place and keep their state.
 */
const rowKey = (_row: unknown, index: number) => String(index);

const justifyOf = (align: string | undefined): ViewStyle['justifyContent'] =>
  align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';

function EmptyView() {
  const { t } = useI18n();
  const [image] = useRequireImageSource(NO_DATA_KEYS);
  return (
    <View style={[styles.empty, { paddingVertical: px2dp(30) }]}>
      <AutoImage source={image} height={80} />
      <ThemeText style={{ fontSize: units(24), marginTop: units(10), color: '#B3B3B3' }}>{`${t('no_data')} `}</ThemeText>
    </View>
  );
}

/** Rows under a header, drawn from a list; only the rows near the view are drawn. */
export function DataTable<Row extends TableRow = Record<string, unknown>>({
  columns = [],
  dataSource,
  onScrollEnd,
  renderItem,
  showHeader = true,
  transparent = false,
  style,
  headerStyle,
  thTextStyle,
  tdTextStyle,
  trProps,
  children,
  footer,
  testID,
}: DataTableProps<Row>) {
  // Nothing here remembers an earlier call, so resting at the end twice calls onScrollEnd twice;
  // the receiver must tolerate repeats.
  const scrollRest = useScrollRestProps((event) => {
    if (onScrollEnd && isScrolledToEnd(event)) onScrollEnd();
  });

  // Kept outside the list, so it stays put while rows scroll and shows above the empty view too.
  // The index in each key keeps columns with the same or no value name distinct.
  const header = showHeader ? (
    <View style={[styles.row, { backgroundColor: transparent ? 'transparent' : '#fff' }, headerStyle]}>
      {columns.map((column, index) => (
        <View
          key={`${column.value ?? ''}-${index}`}
          style={[styles.cell, { justifyContent: justifyOf(column.align), paddingVertical: px2dp(4) }, column.style]}
        >
          {column.left}
          <ThemeText style={[styles.th, { padding: px2dp(20), fontSize: px2dp(24) }, thTextStyle, column.textStyle]}>
            {column.label}
          </ThemeText>
          {column.right}
        </View>
      ))}
    </View>
  ) : null;

  const drawRow = (row: Row, rowIndex: number) => {
    if (renderItem) return <View>{renderItem({ item: row, index: rowIndex })}</View>;
    const fields = row as Record<string, unknown>;
    return (
      <Basicbox {...trProps} contentStyle={[styles.row, styles.fullRow, trProps?.contentStyle]}>
        {columns.map((column, columnIndex) => {
          // A column without a field name, such as one of buttons, still gets a cell; its render
          // works from the row instead.
          const value = column.value === undefined ? undefined : fields[column.value];
          return (
            <View
              key={`${column.value ?? ''}-${columnIndex}`}
              style={[
                styles.cell,
                styles.clip,
                {
                  justifyContent: justifyOf(column.align),
                  paddingVertical: px2dp(10),
                  paddingHorizontal: px2dp(CELL_PADDING_X),
                },
                column.style,
              ]}
            >
              {column.render ? (
                column.render(value, row, columnIndex)
              ) : (
                <TableCellText align={column.align} style={[{ fontSize: units(22) }, tdTextStyle]}>
                  {textOf(value)}
                </TableCellText>
              )}
            </View>
          );
        })}
      </Basicbox>
    );
  };

  // The window settings are spread last, so they win over a scroll prop of the same name. Children
  // and footer follow both the list and the empty view.
  return (
    <View
      testID={testID}
      style={[styles.outer, !transparent && { backgroundColor: 'rgba(255, 255, 255, 0.7)', borderRadius: px2dp(22) }, style]}
    >
      {header}
      {dataSource.length > 0 ? (
        <FlatList<Row>
          style={styles.body}
          data={dataSource}
          renderItem={({ item, index }) => drawRow(item, index)}
          keyExtractor={rowKey}
          nestedScrollEnabled
          {...scrollRest}
          {...TABLE_LIST_WINDOW}
        />
      ) : (
        <EmptyView />
      )}
      {children}
      {footer}
    </View>
  );
}

/**
 * The body's flex of 1 gives the list the height left over by the header and footer, so it scrolls
 * within the table instead of growing to the height of its rows.
 */
const styles = StyleSheet.create({
  outer: { flexGrow: 1, width: '100%', height: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row' },
  fullRow: { width: '100%' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
  clip: { overflow: 'hidden' },
  th: { fontWeight: 'bold' },
  body: { flex: 1 },
  empty: { flexGrow: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
