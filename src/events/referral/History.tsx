/*
 * Draws the withdrawal history tab: a date row, an income type strip and a table, stacked in one
 * column. The date row and the strip are exported as building blocks of their own; the tab itself
 * gives the strip no selected value and no change handler. Strip items and columns are built from
 * t, so they follow the language.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { RangeDatetimeInput } from '@/ui/dateRange';
import { RequestDataTable } from '@/ui/table';
import { type ActiveTab, ActiveTabs } from '@/ui/tabs';
import { type EmptyRow, historyColumnsOf, incomeTypeTabsOf, requestAllMember } from './referral';

/** The date row of the history and report tabs; the range has no effect yet. */
export function ReferralDateRow({ testID }: { testID: string }) {
  const { t } = useI18n();
  return (
    <View style={styles.dateRow}>
      <Text style={[styles.white, styles.fill]}>{t('date')}</Text>
      <RangeDatetimeInput testID={testID} />
    </View>
  );
}

/**
 * A caller that leaves out value and onChange neither steers nor follows the selection. The prefix
 * goes before the tab's value in its test ID: referral-history-type- and value 1 give
 * referral-history-type-1.
 */
type StripProps = { value?: string; onChange?: (tab: ActiveTab) => void; prefix: string };

/** The three income types as a filter strip. */
export function IncomeTypeStrip({ value, onChange, prefix }: StripProps) {
  const { t } = useI18n();
  const items = useMemo(() => incomeTypeTabsOf(t), [t]);
  return <ActiveTabs items={items} value={value} onChange={onChange} tabTestID={(tab) => `${prefix}${tab.value}`} />;
}

/** Earnings withdrawal history; no source yet, so the table stays empty. */
export function History() {
  const { t } = useI18n();
  const columns = useMemo(() => historyColumnsOf(t), [t]);
  return (
    <View style={styles.root} testID="referral-body-history">
      <ReferralDateRow testID="referral-history-range" />
      <IncomeTypeStrip prefix="referral-history-type-" />
      <RequestDataTable<EmptyRow> serveRequest={requestAllMember} columns={columns} testID="referral-history-table" />
    </View>
  );
}

/**
 * Declared before styles, which reads its root while the module loads; the other order would
 * throw.
 */
export const referralTabStyles = StyleSheet.create({
  root: { padding: 8, gap: 10, flex: 1 },
});

const styles = StyleSheet.create({
  root: referralTabStyles.root,
  fill: { flex: 1 },
  white: { color: '#fff' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
