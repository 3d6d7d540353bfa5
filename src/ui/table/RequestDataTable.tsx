import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { px2dp } from '@/ui/styles';
import { DataTable, type DataTableProps, type TableRow } from './DataTable';
import { createPagedLoader, DEFAULT_PAGE_SIZE, type PageRequest, type PageRequestParams } from './pagedLoader';
import { Pagination } from './Pagination';

export type RequestDataTableProps<Row extends TableRow = Record<string, unknown>> = Omit<
  DataTableProps<Row>,
  'dataSource' | 'onScrollEnd' | 'footer'
> & {
  /** Asks one page; the one given at mount serves for the table's whole life. */
  serveRequest: PageRequest<Row>;
  /** The filter; a new record (by identity) starts over at page 1. */
  requestParams?: PageRequestParams | null;
  /** Numbered pages (true) or pages appended when the list is scrolled to its end (false). */
  pagination?: boolean;
  pageSize?: number;
};

/** A table filled page by page through the caller's request function. */
export function RequestDataTable<Row extends TableRow = Record<string, unknown>>({
  serveRequest,
  requestParams,
  pagination = true,
  pageSize = DEFAULT_PAGE_SIZE,
  ...tableProps
}: RequestDataTableProps<Row>) {
  const [loader] = useState(() =>
    createPagedLoader<Row>({ request: serveRequest, pageSize, pagination, overlay: true }),
  );
  const state = useSyncExternalStore(loader.subscribe, loader.getState);

  useEffect(() => {
    loader.reset(requestParams);
  }, [loader, requestParams]);
  useEffect(() => () => loader.dispose(), [loader]);

  const footer =
    pagination && state.total !== 0 ? (
      <View
        style={[
          styles.footer,
          { padding: px2dp(10), backgroundColor: tableProps.transparent ? 'transparent' : '#fff' },
        ]}
      >
        <Pagination
          // A new filter brings the pager back at page 1.
          key={state.generation}
          itemsPerPage={pageSize}
          total={state.total}
          onChange={loader.goToPage}
          testID={tableProps.testID && `${tableProps.testID}-pager`}
        />
      </View>
    ) : undefined;

  return (
    <DataTable<Row>
      {...tableProps}
      dataSource={state.rows}
      onScrollEnd={pagination ? undefined : loader.handleRequestLoad}
      footer={footer}
    />
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', justifyContent: 'flex-end' },
});
