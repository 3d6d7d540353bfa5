/*
 * Shows the player's cash records in a paged table, with tabs for the kind and a date range field
 * as filters. The outer dialog owns the filter and stays mounted, while its body exists only
 * during an opening; this keeps the filter between openings and starts the table afresh. A tab
 * press or a chosen range goes up through the handlers into the filter, which yields new request
 * parameters, and these make the table load from page 1. The table calls back into the body's
 * loader for its pages.
 */
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApi } from '@/core/api';
import { useI18n } from '@/i18n';
import { type DateInput, defaultDateRange, formatFilterDate, type PickedDate, RangeDatetimeInput } from '@/ui/dateRange';
import { ConfirmDialog } from '@/ui/dialog/ConfirmDialog';
import { px2dp, sizes } from '@/ui/styles';
import {
  InfoIcon,
  type PageRequestParams,
  type PageResult,
  RequestDataTable,
  type TableColumn,
  TableCellText,
} from '@/ui/table';
import { type ActiveTab, ActiveTabs } from '@/ui/tabs';
import { ThemeText } from '@/ui/widgets/ThemeText';
import { useWindowOrientation } from '@/ui/widgets/useWindowOrientation';
import {
  type CreditRecord,
  type CreditType,
  HISTORY_COLUMNS,
  HISTORY_TABS,
  type HistoryColumnSpec,
  type HistoryParams,
  historyAmountText,
  historyDateText,
  historyStatusColor,
  historyStatusText,
  showsWithdrawalInfo,
  WITHDRAWAL_INFO_COLOR,
} from './historyColumns';

export type HistoryDialogProps = { visible: boolean; onClose: () => void };

/**
 * Dates are kept as formatted text, so they can be compared by value; an empty credittype stands
 * for both kinds.
 */
type HistoryFilter = { starttime: string; endtime: string; credittype: CreditType };

/**
 * Test IDs use the tab's id because the value of the "all" tab is empty; a value not in the list
 * falls back to itself.
 */
const tabTestID = (tab: ActiveTab) => `lobby-history-tab-${HISTORY_TABS.find((item) => item.value === tab.value)?.id ?? tab.value}`;

/**
 * Narrows a tab's loosely typed value by looking it up in HISTORY_TABS, so a tab added there is
 * accepted without a change here.
 */
const isCreditType = (value: unknown): value is CreditType => HISTORY_TABS.some((tab) => tab.value === value);

/**
 * Adds a colour only when one is given; without it the theme's text colour stays in force, as for
 * a record with no status.
 */
function Cell({ children, color }: { children: ReactNode; color?: string }) {
  return <ThemeText style={[sizes.fz_11, color ? { color } : null]}>{children}</ThemeText>;
}

const alignOf = (value: HistoryColumnSpec['value']) => HISTORY_COLUMNS.find((column) => column.value === value)?.align;

// Dates and amounts shrink or wrap in a narrow cell; they never lose a digit.
const cellOf: Record<HistoryColumnSpec['value'], NonNullable<TableColumn<CreditRecord>['render']>> = {
  cr_date: (value) => (
    <TableCellText align={alignOf('cr_date')} style={sizes.fz_11}>
      {historyDateText(value)}
    </TableCellText>
  ),
  cr_type: (value) => <Cell>{historyStatusText(value)}</Cell>,
  // Takes the row besides the value, since the info mark depends on the record and not on the
  // status text beside it.
  cr_statu: (value, row) => (
    <>
      <Cell color={historyStatusColor(value)}>{historyStatusText(value)}</Cell>
      {showsWithdrawalInfo(row) ? (
        <View style={styles.info}>
          <InfoIcon width={12} height={12} color={WITHDRAWAL_INFO_COLOR} />
        </View>
      ) : null}
    </>
  ),
  cr_myr: (value) => (
    <TableCellText align={alignOf('cr_myr')} style={sizes.fz_11}>
      {historyAmountText(value)}
    </TableCellText>
  ),
};

type HistoryBodyProps = {
  filter: HistoryFilter;
  requestParams: HistoryParams;
  onChangeTab: (item: ActiveTab) => void;
  onChangeDatetime: (range: [PickedDate, PickedDate]) => void;
};

/** Mounted only while the dialog shows, so every opening starts a fresh table at page 1. */
function HistoryBody({ filter, requestParams, onChangeTab, onChangeDatetime }: HistoryBodyProps) {
  const { t } = useI18n();
  const api = useApi();
  const { isPortrait } = useWindowOrientation();
  // The field reads its value once; a fresh mount per opening shows the range held by the dialog.
  const [shownRange] = useState<DateInput[]>(() => [filter.starttime, filter.endtime]);

  // Labels depend on the language, so the tabs are rebuilt when t changes and otherwise keep their
  // identity, as the columns below do.
  const tabs = useMemo(() => HISTORY_TABS.map((tab) => ({ label: t(tab.labelKey), value: tab.value })), [t]);
  const columns = useMemo<TableColumn<CreditRecord>[]>(
    () => HISTORY_COLUMNS.map((column) => ({ label: t(column.labelKey), value: column.value, align: column.align, render: cellOf[column.value] })),
    [t],
  );

  // The table's paged loader holds the loader for the newest page and drops replaced answers.
  const requestData = useCallback(
    async (params: PageRequestParams): Promise<PageResult<CreditRecord>> => {
      // The table hands over the filter fields together with the page fields, so they go to the
      // server as one object.
      const page = await api.serveFinance_QueryHistoryData(params as HistoryParams);
      // Missing data gives an empty page. The count may come as text: '45' becomes 45, while a
      // missing or unreadable one becomes 0.
      return { items: page?.data ?? [], total: Number(page?.recordcount) || 0 };
    },
    [api],
  );

  // Built once and placed by either layout below, so portrait and landscape can't differ in how
  // the field is wired.
  const range = <RangeDatetimeInput testID="lobby-history-range" value={shownRange} onChange={onChangeDatetime} />;
  const tabStrip = (
    <ActiveTabs
      items={tabs}
      value={filter.credittype}
      onChange={onChangeTab}
      textStyle={styles.tabText}
      tabTestID={tabTestID}
    />
  );

  return (
    <View testID="lobby-history-dialog" style={styles.body}>
      {/* One slot for the filters, so turning the phone does not remount (and reload) the table. */}
      <View style={[styles.filters, { gap: px2dp(10), marginBottom: px2dp(10) }]}>
        {isPortrait ? (
          <>
            {range}
            {tabStrip}
          </>
        ) : (
          <View style={styles.row}>
            <View style={styles.grow}>{tabStrip}</View>
            {range}
          </View>
        )}
      </View>
      <View style={styles.table}>
        <RequestDataTable<CreditRecord>
          testID="lobby-history-table"
          columns={columns}
          requestParams={requestParams}
          serveRequest={requestData}
        />
      </View>
    </View>
  );
}

/** The player's deposit and withdrawal records, filtered by kind and date range. */
export function HistoryDialog({ visible, onClose }: HistoryDialogProps) {
  const { t } = useI18n();
  // Fixed when the lobby mounts the dialog; kept between openings.
  const [filter, setFilter] = useState<HistoryFilter>(() => ({ ...defaultDateRange(), credittype: '' }));
  // Split into plain strings so the memo below compares by value: choosing the same range again
  // makes a new filter object, yet the request parameters stay the same and the table does not
  // reload.
  const { starttime, endtime, credittype } = filter;
  // A new record restarts the table, so it changes only with one of its fields.
  const requestParams = useMemo<HistoryParams>(
    () => ({ starttime, endtime, wallettype: 'cash', status: 0, credittype }),
    [starttime, endtime, credittype],
  );

  const handleChangeTab = useCallback((item: ActiveTab) => {
    const next = item.value;
    // A value outside the known kinds is ignored and leaves the filter as it was.
    if (!isCreditType(next)) return;
    // Returning the current object for the tab already selected tells React that nothing changed,
    // so a repeated press causes no request.
    setFilter((current) => (current.credittype === next ? current : { ...current, credittype: next }));
  }, []);

  const handleChangeDatetime = useCallback(([start, end]: [PickedDate, PickedDate]) => {
    // Without a start day there is no range to apply, and the previous one stays.
    if (!start) return;
    // Both dates change in one update, so no request goes out with a new start and an old end. The
    // functional form keeps a tab chosen just before.
    setFilter((current) => ({ ...current, starttime: formatFilterDate(start), endtime: formatFilterDate(end) }));
  }, []);

  return (
    <ConfirmDialog
      visible={visible}
      title={t('_history.dialog_title')}
      onClose={onClose}
      width="90%"
      height="90%"
      bodyHasScroll
      bodyStyle={[styles.dialogBody, { paddingHorizontal: px2dp(20), paddingBottom: px2dp(20) }]}
    >
      {visible ? (
        <HistoryBody
          filter={filter}
          requestParams={requestParams}
          onChangeTab={handleChangeTab}
          onChangeDatetime={handleChangeDatetime}
        />
      ) : null}
    </ConfirmDialog>
  );
}

/**
 * The zero minimums on grow and table let those flex children shrink below their content, so the
 * tabs leave room for the range field and the table stays within the dialog's height.
 */
const styles = StyleSheet.create({
  dialogBody: { alignItems: 'stretch', justifyContent: 'flex-start' },
  body: { flex: 1, width: '100%' },
  filters: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  table: { flex: 1, minHeight: 0 },
  tabText: { color: '#fff' },
  info: { marginLeft: 4 },
});
