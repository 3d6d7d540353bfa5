import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { RequestDataTable } from '@/ui/table';
import type { ActiveTab } from '@/ui/tabs';
import { IncomeTypeStrip, ReferralDateRow, referralTabStyles } from './History';
import { type EmptyRow, INCOME_TYPES, type IncomeType, reportColumnsOf, requestAllMember } from './referral';

/** The referral report by income type; no source yet, so only the titles follow the type. */
export function Report() {
  const { t, i18n } = useI18n();
  const [type, setType] = useState<IncomeType>('0');
  // The strip goes back to its first type on a new language; the titles follow it.
  const [seenLanguage, setSeenLanguage] = useState(i18n.language);
  if (seenLanguage !== i18n.language) {
    setSeenLanguage(i18n.language);
    setType('0');
  }
  const columns = useMemo(() => reportColumnsOf(type, t), [type, t]);

  const handleChange = (tab: ActiveTab) => {
    const next = INCOME_TYPES.find((value) => value === tab.value);
    if (next) setType(next);
  };

  return (
    <View style={referralTabStyles.root} testID="referral-body-report">
      <ReferralDateRow testID="referral-report-range" />
      <IncomeTypeStrip value={type} onChange={handleChange} prefix="referral-report-type-" />
      <RequestDataTable<EmptyRow> serveRequest={requestAllMember} columns={columns} testID="referral-report-table" />
    </View>
  );
}
