/*
 * Sets up the shared claim dialog for the rebate: rebateConfig supplies the loading, claiming and
 * wording, and RebateDialog passes it on with the visibility and close handler.
 */
import { ClaimRewardDialog, type ClaimRewardConfig, type ClaimRewardDialogProps } from './ClaimRewardDialog';
import { readRebateAmount } from './claimReward';

/** The daily rebate: no period, and a claim button only while there is something to claim. */
export const rebateConfig: ClaimRewardConfig = {
  kind: 'rebate',
  keys: '_rebate',
  load: async (api) => {
    // An answer without data hands undefined to readRebateAmount instead of throwing here.
    const info = await api.serveFinance_GetRebateData();
    return { amount: readRebateAmount(info?.backcash), periodText: '' };
  },
  claim: (api) => api.serveFinance_SubmitRebate(),
  claimButton: 'whenClaimable',
  dateLine: (t) => `${t('date')} -`,
  linesUnderButton: () => [],
  detailRows: ['game_type.1', 'game_type.2', 'game_type.3', 'game_type.5', 'game_type.4'],
};

export function RebateDialog({ visible, onClose }: ClaimRewardDialogProps) {
  return <ClaimRewardDialog config={rebateConfig} visible={visible} onClose={onClose} />;
}
