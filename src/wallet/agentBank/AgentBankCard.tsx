import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SwapArrowsIcon } from '@/ui/icons/SwapArrowsIcon';
import type { AgentBank } from '@/core/api/records';
import { logger } from '@/core/logger/logger';
import { useUserInfo_Value } from '@/core/userInfo';
import { useI18n } from '@/i18n';
import { useMapColors } from '@/ui/theme';
import { CommonButton } from '@/ui/widgets';
import { agentBankToCardItem, type AgentBankKey } from './agentBank';
import { ChangeBankDialog } from './ChangeBankDialog';
import { PanelBox } from './PanelBox';

export { PanelBox, type PanelBoxProps } from './PanelBox';

export type AgentBankCardProps = {
  /** Told of every selection, the automatic one included. */
  onChange?: (bank: AgentBank) => void;
  hideCopy?: boolean;
  bankKey?: AgentBankKey;
};

const NO_BANKS: readonly AgentBank[] = [];
const NO_SHADOW: [] = [];

type BankPick = { bank: AgentBank; from: readonly AgentBank[]; bankKey: AgentBankKey; seq: number };

/**
 * The agent account to pay into: the first of the list until the player picks another, and the
 * first again whenever the store replaces the list.
 */
export function AgentBankCard({ onChange, hideCopy = false, bankKey = 'agentBankList' }: AgentBankCardProps) {
  const { t } = useI18n();
  const mapColors = useMapColors();
  const banks: readonly AgentBank[] = useUserInfo_Value()[bankKey] ?? NO_BANKS;
  const [pick, setPick] = useState<BankPick | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);

  const handlePressBank = (bank: AgentBank) => {
    setPick((previous) => ({ bank, from: banks, bankKey, seq: (previous?.seq ?? 0) + 1 }));
    setDialogOpen(false);
  };

  // A new list from the store (or another field) starts again at its first bank; an empty one
  // keeps whatever was shown before.
  if (banks.length > 0 && (pick === null || pick.from !== banks || pick.bankKey !== bankKey)) {
    handlePressBank(banks[0]);
  }

  // Every selection is told once, with the host's callback as it is then.
  const report = useEffectEvent((bank: AgentBank) => {
    logger.log('显示当前代理银行信息', bankKey, String(bank.bi_bank ?? ''), banks.length);
    onChange?.(bank);
  });
  const selected = pick?.bank ?? null;
  const seq = pick?.seq ?? 0;
  useEffect(() => {
    if (selected) report(selected);
  }, [selected, seq]);

  if (!selected) return null;

  return (
    <View testID="agent-bank-card">
      <View style={styles.header}>
        <Text style={styles.caption}>{t('_deposit.recipient_account')}</Text>
        {banks.length > 1 ? (
          <CommonButton
            testID="agent-bank-change"
            height={46}
            borderRadius={20}
            text={t('_deposit.change_bank')}
            textColor={mapColors.linearGradientTextColor}
            textStyle={styles.changeText}
            hideTextShadow
            boxShadow={NO_SHADOW}
            prefix={<SwapArrowsIcon color={mapColors.linearGradientTextColor} width={10} height={10} style={styles.changeIcon} />}
            style={styles.changeButton}
            onPress={() => setDialogOpen(true)}
          />
        ) : null}
      </View>
      <PanelBox item={agentBankToCardItem(selected)} hideCopy={hideCopy} />
      <ChangeBankDialog
        visible={dialogOpen}
        banks={banks}
        selected={selected}
        onSelect={handlePressBank}
        onClose={() => setDialogOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  caption: { flex: 1, fontSize: 12 },
  changeText: { fontSize: 9 },
  changeIcon: { marginRight: 4 },
  changeButton: { paddingHorizontal: 10 },
});
