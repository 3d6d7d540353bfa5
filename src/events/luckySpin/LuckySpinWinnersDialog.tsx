/*
 * Shows prize wins in a dialog with two tabs, a date range field and a paged table. The dialog
 * component owns the filter; the inner table component displays it and reports changes through two
 * callbacks. A changed filter comes back down as the table's request parameters, which the loader
 * hands to requestWinnersPage. The content is mounted only while the dialog is visible, so the
 * filter outlives a closing, while the table's page and the field's own value do not.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApi } from '@/core/api';
import { textOf } from '@/core/utils/text';
import { useI18n } from '@/i18n';
import { type DateInput, formatFilterDate, type PickedDate, RangeDatetimeInput } from '@/ui/dateRange';
import { ConfirmDialog } from '@/ui/dialog/ConfirmDialog';
import { units } from '@/ui/styles';
import { type PageRequestParams, type PageResult, RequestDataTable, type TableColumn } from '@/ui/table';
import { ActiveTabs, type ActiveTab } from '@/ui/tabs';
import { ThemeText } from '@/ui/widgets';
import {
  initialWinnersFilter,
  type PrizeLogRow,
  prizeDateText,
  requestWinnersPage,
  type WinnersFilter,
  WINNERS_PAGE_SIZE,
  WINNERS_TABS,
  type WinnersTab,
  winnersColumns,
} from './luckySpinWinners';

export type LuckySpinWinnersDialogProps = { visible: boolean; onClose: () => void };

type TableProps = {
  filter: WinnersFilter;
  onTab: (tab: WinnersTab) => void;
  onRange: (range: [PickedDate, PickedDate]) => void;
};

function WinnersTable({ filter, onTab, onRange }: TableProps) {
  const { t } = useI18n();
  const api = useApi();
  // The field reads its value once; each opening mounts it again on the range in use.
  const [shownRange] = useState<DateInput[]>(() => [filter.starttime, filter.endtime]);
  const tabs = useMemo<ActiveTab[]>(() => WINNERS_TABS.map((tab) => ({ label: t(tab.labelKey), value: tab.value })), [t]);

  // Depends on the tab because the two tabs have different columns: the player's own prizes have
  // no user column. A new `t` rebuilds the headers too.
  const columns = useMemo<TableColumn<PrizeLogRow>[]>(
    () =>
      winnersColumns(filter.credittype).map((spec) => ({
        label: t(spec.labelKey),
        value: spec.value,
        align: spec.align,
        // Dates take their own formatter, which adds the weekday: 2024-05-10 14:05:09 becomes
        // 2024-05-10 14:05:09 (Fri). Other cells accept a string or a number.
        render: (value) => (
          <ThemeText style={{ fontSize: units(22) }}>
            {spec.value === 'pl_date' ? prizeDateText(value) : textOf(value, { accept: 'stringOrNumber' })}
          </ThemeText>
        ),
      })),
    [t, filter.credittype],
  );

  // The table holds the loader and keeps only the newest page.
  const requestData = useCallback(
    (params: PageRequestParams): Promise<PageResult<PrizeLogRow>> => requestWinnersPage(api, params),
    [api],
  );

  return (
    <View style={styles.fill}>
      <View style={[styles.bar, { gap: units(20), marginBottom: units(10) }]}>
        <View style={styles.tabs}>
          <ActiveTabs
            items={tabs}
            value={filter.credittype}
            onChange={(tab) => onTab(tab.value === '2' ? '2' : '1')}
            textStyle={styles.tabText}
            tabTestID={(tab) => `events-winners-tab-${tab.value}`}
          />
        </View>
        <RangeDatetimeInput testID="events-winners-range" value={shownRange} onChange={onRange} />
      </View>
      <View style={styles.table}>
        <RequestDataTable<PrizeLogRow>
          testID="events-winners-table"
          columns={columns}
          requestParams={filter}
          serveRequest={requestData}
          pageSize={WINNERS_PAGE_SIZE}
        />
      </View>
    </View>
  );
}

/** Recent wins of all players and the player's own prizes of a period. */
export function LuckySpinWinnersDialog({ visible, onClose }: LuckySpinWinnersDialogProps) {
  const { t } = useI18n();
  // Kept while the screen keeps the dialog mounted, so a new opening finds the last tab and range.
  const [filter, setFilter] = useState<WinnersFilter>(() => initialWinnersFilter());

  // Choosing the tab that is already active returns the same object, so React sees no state change
  // and the table's request parameters stay identical.
  const handleTab = useCallback((credittype: WinnersTab) => {
    setFilter((previous) => (previous.credittype === credittype ? previous : { ...previous, credittype }));
  }, []);
  // A range without a start leaves the filter as it was. An accepted range replaces both dates and
  // keeps the tab, and it makes a new object even when the dates are equal.
  const handleRange = useCallback(([start, end]: [PickedDate, PickedDate]) => {
    if (!start) return;
    setFilter((previous) => ({ ...previous, starttime: formatFilterDate(start), endtime: formatFilterDate(end) }));
  }, []);

  // Taking the content out while hidden unmounts the table, so the next opening starts on page 1
  // and the range field reads the current filter again. Without that, shownRange would keep the
  // range of the first opening.
  return (
    <ConfirmDialog
      visible={visible}
      title={t('winners')}
      width="90%"
      height="90%"
      bodyHasScroll
      bodyStyle={[styles.body, { paddingHorizontal: units(20), paddingBottom: units(20) }]}
      onClose={onClose}
    >
      {visible ? (
        <View testID="events-winners" style={styles.fill}>
          <WinnersTable filter={filter} onTab={handleTab} onRange={handleRange} />
        </View>
      ) : null}
    </ConfirmDialog>
  );
}

/**
 * `flex: 1` gives the tabs the width left beside the range field, and the table the height left
 * under the bar.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'stretch', justifyContent: 'flex-start' },
  fill: { flex: 1, width: '100%' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flex: 1, minWidth: 0 },
  tabText: { color: '#fff' },
  table: { flex: 1, minHeight: 0 },
});
