/*
 * Supplies the cashback calls, date line and row labels as a config object and binds it to the
 * shared ClaimRewardDialog, which does the loading, confirming and claiming.
 */
import { ClaimRewardDialog, type ClaimRewardConfig, type ClaimRewardDialogProps } from './ClaimRewardDialog';
import { formatCashbackPeriod, readCashbackAmount } from './claimReward';

/** The weekly cashback on losses. */
export const cashbackConfig: ClaimRewardConfig = {
  kind: 'cashback',
  keys: '_cashback',
  load: async (api) => {
    const info = await api.serveBase_GetCashBackInfo();
    return { amount: readCashbackAmount(info?.cash), periodText: formatCashbackPeriod(info?.data) };
  },
  claim: (api) => api.serveBase_SubmitCashBack(),
  claimButton: 'always',
  // trimEnd drops the joining space when periodText is empty, so the line is then only the
  // translated date label.
  dateLine: (t, periodText) => `${t('date')} ${periodText}`.trimEnd(),
  linesUnderButton: (t) => [t('_cashback.type_tpl'), t('_cashback.time_tpl', ['3:00'])],
  detailRows: ['game_type.1', 'game_type.2', 'game_type.3', 'game_type.4', 'game_type.5'],
};

export function CashbackDialog({ visible, onClose }: ClaimRewardDialogProps) {
  return <ClaimRewardDialog config={cashbackConfig} visible={visible} onClose={onClose} />;
}
