/*
 * Shows a paged table of promotion records under a date range field. The picked range is kept in
 * state as two formatted strings, which become the memoised request parameters given to the table
 * together with the loader. The loader calls the API and reduces the answer to items and a total.
 * Column definitions come from a shared list, and a formatter looked up by the column's value
 * turns each raw cell value into text.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApi } from '@/core/api';
import { useI18n } from '@/i18n';
import { type DateInput, defaultDateRange, formatFilterDate, type PickedDate, RangeDatetimeInput } from '@/ui/dateRange';
import { units } from '@/ui/styles';
import { type PageRequestParams, type PageResult, RequestDataTable, type TableColumn } from '@/ui/table';
import { ThemeText, useWindowOrientation } from '@/ui/widgets';
import {
  MY_PROMOTION_COLUMNS,
  type PromotionRecord,
  promotionRecordParams,
  recordAmountText,
  recordDateText,
} from './promotionBag';

type Period = { starttime: string; endtime: string };

const SHOWN: Record<(typeof MY_PROMOTION_COLUMNS)[number]['value'], (value: unknown) => string> = {
  mp_date: recordDateText,
  // A missing title gives an empty cell instead of the word "undefined" or "null"; a value of 0
  // would still print as "0".
  pt_maintitle: (value) => (value === undefined || value === null ? '' : String(value)),
  mp_bonus: recordAmountText,
  mp_dp: recordAmountText,
};

/** The promotions the player received in a period, page by page. */
export function MyPromotionList() {
  const { t } = useI18n();
  const api = useApi();
  const { isPortrait } = useWindowOrientation();
  const [period, setPeriod] = useState<Period>(() => defaultDateRange());
  // The date field reads its value once, at mount.
  const [shownRange] = useState<DateInput[]>(() => [period.starttime, period.endtime]);
  const { starttime, endtime } = period;
  // The object changes only when one of the two strings does, so other renders hand the table the
  // same reference.
  const requestParams = useMemo(() => ({ starttime, endtime }), [starttime, endtime]);

  const handleChangeDatetime = useCallback(([start, end]: [PickedDate, PickedDate]) => {
    // Without a start date the current period stays in force and no new parameters reach the
    // table.
    if (!start) return;
    setPeriod({ starttime: formatFilterDate(start), endtime: formatFilterDate(end) });
  }, []);

  // The table holds the loader and keeps only the newest page.
  const requestData = useCallback(
    async (params: PageRequestParams): Promise<PageResult<PromotionRecord>> => {
      const page = await api.serveFinance_QueryUsePromotionRecord(promotionRecordParams(params));
      // A missing answer becomes an empty page. A count of "37" gives 37; a missing one gives NaN,
      // which falls back to 0.
      return { items: page?.data ?? [], total: Number(page?.recordcount) || 0 };
    },
    [api],
  );

  const columns = useMemo<TableColumn<PromotionRecord>[]>(
    () =>
      MY_PROMOTION_COLUMNS.map((spec) => ({
        label: t(spec.labelKey),
        value: spec.value,
        align: spec.align,
        render: (value) => <ThemeText style={[styles.cell, { fontSize: units(22) }]}>{SHOWN[spec.value](value)}</ThemeText>,
      })),
    [t],
  );

  return (
    <View testID="promotion-my-list" style={[styles.fill, { gap: units(10) }]}>
      <View style={[styles.bar, { justifyContent: isPortrait ? 'flex-start' : 'flex-end' }]}>
        <RangeDatetimeInput testID="promotion-my-range" value={shownRange} onChange={handleChangeDatetime} />
      </View>
      <View style={styles.fill}>
        <RequestDataTable<PromotionRecord>
          testID="promotion-my-table"
          columns={columns}
          requestParams={requestParams}
          serveRequest={requestData}
          pageSize={20}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', minHeight: 0 },
  bar: { flexDirection: 'row', width: '100%' },
  cell: { color: '#333' },
});
