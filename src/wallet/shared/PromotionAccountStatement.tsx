import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApi } from '@/core/api';
import { formatNumberManual } from '@/core/utils/formatNumberManual';
import { useI18n } from '@/i18n';
import { useApp_PromotionMode } from '@/shell/app/appStore';
import { useServerLoad } from '@/shell/serverCalls';
import { emptyTransferDetail, type TransferDetail, toTransferDetail, turnoverBarOf } from './transferDetail';

export type PromotionAccountStatementProps = {
  /** "deposit" on the deposit page, "withdraw" on the withdrawal page. */
  type: string;
};

const BAR_COLORS = { red: 'red', green: 'green' } as const;

/** The promotion's turnover, shown above the cashier pages while promotion mode is on. */
export function PromotionAccountStatement({ type }: PromotionAccountStatementProps) {
  const api = useApi();
  const { t } = useI18n();
  const { isPromotionMode } = useApp_PromotionMode();
  // A new load for every change of the mode: the bar stays hidden until its own answer decides.
  // Outside the mode nothing is asked.
  const load = useCallback(
    (): Promise<TransferDetail> =>
      isPromotionMode
        ? api.serveFinance_GetUserTransferDetail().then(toTransferDetail)
        : Promise.resolve(emptyTransferDetail()),
    [api, isPromotionMode],
  );
  // A silent load: a refused answer shows nothing, and the bar stays hidden.
  const { data: detail, fresh } = useServerLoad('turnover bar', load, { initial: emptyTransferDetail() });

  const bar = isPromotionMode && fresh ? turnoverBarOf(detail, type) : null;
  if (!bar) return null;

  return (
    <View
      testID="deposit-turnover"
      style={[styles.bar, { backgroundColor: BAR_COLORS[bar.color] }]}
    >
      {bar.content === 'deposit_text' ? (
        <Text testID="deposit-turnover-text" style={styles.text}>
          {t('_deposit.disabled_deposit_text')}
        </Text>
      ) : (
        <Text testID="deposit-turnover-text" style={styles.text}>
          {`${t('_promotion.unfinished_transaction')}:   `}
          <Text testID="deposit-turnover-figures" style={styles.figures}>
            {`${formatNumberManual(detail.undonebet)} - ${formatNumberManual(detail.allbet)}`}
          </Text>
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingVertical: 4, paddingHorizontal: 8 },
  text: { color: '#fff', fontSize: 13, textAlign: 'center' },
  figures: { fontWeight: 'bold', fontSize: 16 },
});
