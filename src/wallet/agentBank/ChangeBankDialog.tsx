import { Picture } from '@/ui/image/Picture';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AgentBank } from '@/core/api/records';
import { useI18n } from '@/i18n';
import { ConfirmDialog } from '@/ui/dialog';
import { useMapColors } from '@/ui/theme';
import { TouchPress } from '@/ui/widgets';
import { agentBankIdentity, isSameAgentBank } from './agentBank';

export type ChangeBankDialogProps = {
  visible: boolean;
  banks: readonly AgentBank[];
  selected: AgentBank | null;
  onSelect: (bank: AgentBank) => void;
  onClose: () => void;
};

/** The list of agent accounts to pay into; the chosen one is framed in the theme colour. */
export function ChangeBankDialog({ visible, banks, selected, onSelect, onClose }: ChangeBankDialogProps) {
  const { t } = useI18n();
  const { primary } = useMapColors();
  const window = useWindowDimensions();
  const side = Math.min(window.width, window.height);
  const units = (n: number) => (side * n) / 750;

  return (
    <ConfirmDialog
      visible={visible}
      title={t('_deposit.change_bank')}
      height={window.height * 0.9}
      bodyHasScroll
      onClose={onClose}
    >
      <ScrollView style={styles.list} contentContainerStyle={{ padding: units(20), gap: units(16) }}>
        {banks.map((bank, index) => {
          const marked = isSameAgentBank(bank, selected);
          return (
            <TouchPress
              key={`${index}:${agentBankIdentity(bank)}`}
              testID={`agent-bank-option-${index}`}
              role="radio"
              aria-checked={marked}
              onPress={() => onSelect(bank)}
              style={[
                styles.row,
                {
                  borderWidth: units(2),
                  borderRadius: units(20),
                  borderColor: marked ? primary : '#eee',
                  padding: units(16),
                  gap: units(20),
                },
              ]}
            >
              <Picture
                source={bank.bi_img ? { uri: String(bank.bi_img) } : null}
                alt={String(bank.bi_bank ?? '')}
                style={styles.logo}
                contentFit="contain"
              />
              <View style={styles.texts}>
                <Text style={styles.bank}>{String(bank.bi_bank ?? '')}</Text>
                <Text style={styles.number}>{String(bank.bi_banknumber ?? '')}</Text>
                <Text style={styles.holder}>{String(bank.bi_bankaccount ?? '')}</Text>
              </View>
            </TouchPress>
          );
        })}
      </ScrollView>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 72, height: 72 },
  texts: { flex: 1 },
  bank: { fontSize: 12, fontWeight: 'bold', color: '#000' },
  number: { fontSize: 11, color: '#666' },
  holder: { fontSize: 10, color: '#999' },
});
