/*
 * Shows a player's check-in credits for a chosen period in a paged table, and a single credit in
 * detail. The dialog component owns the period and the opened record; the list below it reports
 * changes through callbacks. A new period produces new request parameters, which make the table
 * load again through `requestData`. Pressing an amount stores its row as the record, which lays
 * the detail over the list and swaps the close button for a back button. The list is mounted only
 * while the dialog is visible, so each opening fetches again, but for the period last chosen.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChevronRightIcon } from '@/ui/icons/ChevronRightIcon';
import { useApi } from '@/core/api';
import { textOf } from '@/core/utils/text';
import { useI18n } from '@/i18n';
import { type DateInput, defaultDateRange, formatFilterDate, type PickedDate, RangeDatetimeInput } from '@/ui/dateRange';
import { ConfirmDialog } from '@/ui/dialog/ConfirmDialog';
import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';
import { units } from '@/ui/styles';
import { type PageRequestParams, type PageResult, RequestDataTable, type TableColumn } from '@/ui/table';
import { ThemeText, TouchPress } from '@/ui/widgets';
import {
  CHECK_IN_CREDIT_TYPE,
  type CreditRecord,
  creditAmountColor,
  creditAmountText,
  creditDateText,
  DETAIL_LABEL_KEYS,
  SIGN_IN_HISTORY_COLUMNS,
  type TransferParams,
} from './signInHistory';

export type SignInHistoryDialogProps = { visible: boolean; onClose: () => void };

/**
 * Both ends as the text sent to the server, such as "2024-04-01". Being plain strings, they
 * compare by value in the memo that builds the request parameters.
 */
type Period = { starttime: string; endtime: string };

/**
 * Kept outside the component so that each render passes the same array to the image hook.
 */
const COIN_KEYS = ['lobby:icon_currency_2'] as const;

/**
 * Draws everything from the row the table already holds, so opening a credit needs no request.
 */
function Detail({ record }: { record: CreditRecord }) {
  const { t } = useI18n();
  // Paired with `DETAIL_LABEL_KEYS` by index: date, type, amount, id. Reordering one list without
  // the other would put values under the wrong labels. The amount is shown as sent here, without
  // the list's formatting.
  const values = [
    textOf(record.cr_date, { accept: 'stringOrNumber' }),
    t('_all_events.signin.type_text'),
    textOf(record.cr_myr, { accept: 'stringOrNumber' }),
    textOf(record.cr_id, { accept: 'stringOrNumber' }),
  ];
  return (
    <View testID="events-signin-history-detail" style={[styles.detail, { padding: units(30), gap: units(20) }]}>
      <ThemeText style={[styles.detailTitle, { fontSize: units(30) }]}>{t('_all_events.signin.detail_title')}</ThemeText>
      {DETAIL_LABEL_KEYS.map((key, i) => (
        <View key={key} style={styles.detailLine}>
          <ThemeText style={[styles.detailText, { fontSize: units(24) }]}>{`${t(key)}: `}</ThemeText>
          <ThemeText testID={`events-signin-history-detail-${i}`} style={[styles.detailText, { fontSize: units(24) }]}>
            {values[i]}
          </ThemeText>
        </View>
      ))}
    </View>
  );
}

/**
 * `period` and `requestParams` carry the same dates but are used differently: the first only seeds
 * the range field at mount, the second drives the table on each change.
 */
type ListProps = {
  period: Period;
  requestParams: TransferParams;
  onChangeDatetime: (range: [PickedDate, PickedDate]) => void;
  onOpenRecord: (record: CreditRecord) => void;
};

function HistoryList({ period, requestParams, onChangeDatetime, onOpenRecord }: ListProps) {
  const { t } = useI18n();
  const api = useApi();
  const [coin] = useRequireImageSource(COIN_KEYS);
  // The field reads its value once; each opening mounts it again on the period the dialog holds.
  const [shownRange] = useState<DateInput[]>(() => [period.starttime, period.endtime]);

  // Rebuilt when the language, the coin image or the handler changes. The dialog passes its state
  // setter as `onOpenRecord`, which React keeps identical between renders, so opening a record
  // does not rebuild the columns.
  const columns = useMemo<TableColumn<CreditRecord>[]>(() => {
    // Typed by the column keys, so a key added to the column spec fails to compile until it has a
    // renderer here.
    const render: Record<(typeof SIGN_IN_HISTORY_COLUMNS)[number]['value'], NonNullable<TableColumn<CreditRecord>['render']>> = {
      cr_type: () => <ThemeText style={{ fontSize: units(22) }}>{t('_all_events.signin.type_text')}</ThemeText>,
      cr_date: (value) => <ThemeText style={{ fontSize: units(22) }}>{creditDateText(value)}</ThemeText>,
      // The text comes from the cell's value but the colour from the row's status: status 2 gives
      // green, 3 gives red, and another status adds no colour, leaving the one `ThemeText` uses by
      // itself. Pressing hands over the whole row.
      cr_myr: (value, row) => {
        const color = creditAmountColor(row.cr_statu);
        return (
          <TouchPress
            testID={`events-signin-history-coin-${textOf(row.cr_id, { accept: 'stringOrNumber' })}`}
            style={styles.coinCell}
            onPress={() => onOpenRecord(row)}
          >
            <ThemeText style={[{ fontSize: units(22) }, color ? { color } : null]}>{creditAmountText(value)}</ThemeText>
            <AutoImage source={coin} width={30} />
            <ChevronRightIcon color="#333" width={10} height={10} />
          </TouchPress>
        );
      },
    };
    return SIGN_IN_HISTORY_COLUMNS.map((spec) => ({ label: t(spec.labelKey), value: spec.value, align: spec.align, render: render[spec.value] }));
  }, [t, coin, onOpenRecord]);

  // The table holds the loader and keeps only the newest page.
  const requestData = useCallback(
    async (params: PageRequestParams): Promise<PageResult<CreditRecord>> => {
      // The table has already added `pagesize` and `pageindex` to the period and credit type,
      // hence the cast to the full parameter type.
      const page = await api.serveFinance_QueryTransferData(params as TransferParams);
      // An answer without a page or rows becomes an empty list. The count may come as text: "41"
      // gives 41, while a missing or unreadable count gives 0.
      return { items: page?.data ?? [], total: Number(page?.recordcount) || 0 };
    },
    [api],
  );

  return (
    <View style={[styles.list, { gap: units(10) }]}>
      <RangeDatetimeInput testID="events-signin-history-range" value={shownRange} onChange={onChangeDatetime} />
      <View style={styles.table}>
        <RequestDataTable<CreditRecord>
          testID="events-signin-history-table"
          columns={columns}
          requestParams={requestParams}
          serveRequest={requestData}
        />
      </View>
    </View>
  );
}

/** The player's check-in credits of a period, page by page, and one credit in detail. */
export function SignInHistoryDialog({ visible, onClose }: SignInHistoryDialogProps) {
  const { t } = useI18n();
  // Held while the host keeps the dialog mounted; closing resets neither.
  const [period, setPeriod] = useState<Period>(() => defaultDateRange());
  // Decides which view shows: undefined means the list with a close button, a record means its
  // detail with a back button.
  const [record, setRecord] = useState<CreditRecord | undefined>(undefined);
  const { starttime, endtime } = period;
  // Rebuilt only when one of the dates changes. Opening or leaving a record renders the dialog
  // again but hands the table the same object, so the loaded pages stay.
  const requestParams = useMemo<TransferParams>(
    () => ({ starttime, endtime, crtype: CHECK_IN_CREDIT_TYPE }),
    [starttime, endtime],
  );

  // A range without a start is ignored: the period stays as it was and no request follows. Picking
  // April 2024 stores "2024-04-01" and "2024-04-30", and the table asks for page 1 of that period.
  const handleChangeDatetime = useCallback(([start, end]: [PickedDate, PickedDate]) => {
    if (!start) return;
    setPeriod({ starttime: formatFilterDate(start), endtime: formatFilterDate(end) });
  }, []);
  // Clearing the record is enough to go back, because the list was never unmounted.
  const handleBack = useCallback(() => setRecord(undefined), []);

  // Exactly one of `onClose` and `onPressBack` is passed at a time, so from the detail the player
  // returns to the list before closing. While `visible` is false the body is not rendered at all,
  // which drops the table's pages but not the state held above.
  return (
    <ConfirmDialog
      visible={visible}
      title={t('history')}
      width="90%"
      height="90%"
      bodyHasScroll
      bodyStyle={[styles.body, { paddingHorizontal: units(20), paddingBottom: units(20) }]}
      onClose={record ? undefined : onClose}
      onPressBack={record ? handleBack : undefined}
    >
      {visible ? (
        <View testID="events-signin-history" style={styles.fill}>
          {/* Kept mounted out of sight, so going back finds the same pages and period. */}
          <View style={[styles.fill, record ? styles.away : null]} pointerEvents={record ? 'none' : 'auto'}>
            <HistoryList
              period={period}
              requestParams={requestParams}
              onChangeDatetime={handleChangeDatetime}
              onOpenRecord={setRecord}
            />
          </View>
          {record ? <Detail record={record} /> : null}
        </View>
      ) : null}
    </ConfirmDialog>
  );
}

/**
 * `away` takes the list out of the layout and far off to the left, leaving the room to the detail,
 * yet keeps its full size so the table is still laid out. `minHeight: 0` lets the table shrink
 * below the height of its content.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'stretch', justifyContent: 'flex-start' },
  fill: { flex: 1, width: '100%' },
  away: { position: 'absolute', left: -10000, top: 0, width: '100%', height: '100%', opacity: 0 },
  list: { flex: 1, width: '100%' },
  table: { flex: 1, minHeight: 0 },
  coinCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  detail: { backgroundColor: '#fff', borderRadius: 10, width: '100%' },
  detailTitle: { fontWeight: 'bold', textAlign: 'center', color: '#333' },
  detailLine: { flexDirection: 'row', justifyContent: 'space-between' },
  detailText: { color: '#333' },
});
