import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BankCardIcon } from '@/ui/icons/cashier/BankCardIcon';
import { PersonIcon } from '@/ui/icons/PersonIcon';
import { useApi } from '@/core/api';
import { envelopeMessage } from '@/core/api/types';
import { useUserInfo_Utils, useUserInfo_Value } from '@/core/userInfo';
import { showToast } from '@/core/utils/toast';
import { useI18n } from '@/i18n';
import { showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { useServerAction } from '@/shell/serverCalls';
import { ConfirmDialog } from '@/ui/dialog';
import { colors, units } from '@/ui/styles';
import { CommonButton, ErrorText, FormInput, FormInputSelect, type SelectValue } from '@/ui/widgets';
import { accountNumberOf, addBankMissingLabel, addBankParams, type AddBankForm } from './bankCards';
import { splitFullName } from './nameSplit';

export type AddBankDialogProps = {
  visible: boolean;
  /** Called by the close button and after the card was added. */
  onClose: () => void;
};

const FIELD_HEIGHT = 80;

/**
 * Registers a new card for the player after a look at what will be sent. The names come from
 * the player's record and cannot be edited. Mounted with the tab, so the fields keep their
 * values between openings.
 */
export function AddBankDialog({ visible, onClose }: AddBankDialogProps) {
  const { t } = useI18n();
  const api = useApi();
  const { getBankList } = useUserInfo_Utils();
  const { supportBankList, fullnamec } = useUserInfo_Value();
  const window = useWindowDimensions();
  // The first bank listed when the tab is shown; the dropdown replaces it when it opens.
  const [bank, setBank] = useState(() => supportBankList[0]?.value ?? '');
  const [banknumber, setBanknumber] = useState('');
  const { first, last } = useMemo(() => splitFullName(fullnamec), [fullnamec]);
  const [confirming, setConfirming] = useState(false);
  const submission = useServerAction('add bank', { overlay: true });

  const form: AddBankForm = { bank, banknumber, first, last };
  const onBank = (value: SelectValue) => setBank(String(value));

  const handleAddBankSubmit = () => {
    const missing = addBankMissingLabel(form);
    if (missing) {
      void showGlobalFailConfirm(t('key_required_text', [t(missing)]));
      return;
    }
    setConfirming(true);
  };

  const handleSubmit = () =>
    submission.run(
      async () => {
        const envelope = await api.serveBank_AddBank(addBankParams(form, supportBankList), { isLimit: false });
        // The card is added whether or not the tab is still there: say so and reload the cards.
        showToast(envelopeMessage(envelope) || t('success'));
        void getBankList();
      },
      {
        onDone: () => {
          setConfirming(false);
          onClose();
        },
        // The request layer has shown why; the fields stay for another try.
        onFail: () => setConfirming(false),
      },
    );

  const rows = [
    { key: 'banknumber', label: t('auth.account_number'), value: accountNumberOf(form) },
    { key: 'bank', label: t('auth.bank_name'), value: bank },
    { key: 'first', label: t('auth.first_name'), value: first },
    { key: 'last', label: t('auth.last_name'), value: last },
  ];

  return (
    <>
      {/* Neither dialog hosts toasts: the success toast is raised as both close, and a host inside
          one would go with it, toast and all. The root host shows it once they are gone. */}
      <ConfirmDialog visible={visible} injectToast={false} title={t('_personal_center.add_bank')} width={500} onClose={onClose}>
        <View testID="personal-add-bank-dialog" style={styles.form}>
          <ScrollView
            style={[styles.scroll, { maxHeight: Math.min(window.width, window.height) * 0.4 }]}
            contentContainerStyle={styles.fields}
            keyboardShouldPersistTaps="handled"
          >
            <FormInputSelect testID="personal-add-bank-select" items={supportBankList} value={bank} onChange={onBank} />
            <FormInput
              testID="personal-add-bank-number"
              label={t('auth.account_number')}
              Svg={BankCardIcon}
              value={banknumber}
              onChangeText={setBanknumber}
              keyboardType="phone-pad"
              height={FIELD_HEIGHT}
            />
            <View style={[styles.row, { gap: units(12) }]}>
              <View testID="personal-add-bank-first" style={styles.grow}>
                <FormInput label={t('auth.first_name')} Svg={PersonIcon} value={first} disabled height={FIELD_HEIGHT} />
              </View>
              <View testID="personal-add-bank-last" style={styles.grow}>
                <FormInput label={t('auth.last_name')} Svg={PersonIcon} value={last} disabled height={FIELD_HEIGHT} />
              </View>
            </View>
            <ErrorText text={t('auth.register.tip_text')} />
          </ScrollView>
          <CommonButton
            testID="personal-add-bank-submit"
            text={t('submit')}
            onPress={handleAddBankSubmit}
            wrapperStyle={{ marginTop: units(30) }}
          />
        </View>
      </ConfirmDialog>
      <ConfirmDialog
        visible={confirming}
        injectToast={false}
        title={t('auth.register.confirm_title')}
        cancelText={t('edit')}
        onCancel={() => setConfirming(false)}
        okText={t('confirm')}
        okDisabled={submission.busy}
        onOk={() => void handleSubmit()}
      >
        <View testID="personal-add-bank-confirm" style={styles.confirm}>
          {rows.map((row) => (
            <View key={row.key} style={[styles.row, styles.between, { gap: units(20) }]}>
              <Text style={[styles.white, { fontSize: units(26) }]}>{row.label}</Text>
              <Text testID={`personal-add-bank-confirm-${row.key}`} style={[styles.white, styles.value, { fontSize: units(26) }]}>
                {row.value}
              </Text>
            </View>
          ))}
          <Text style={[styles.centred, colors.cor_red, { fontSize: units(24) }]}>{t('auth.register.tip_text')}</Text>
        </View>
      </ConfirmDialog>
    </>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  scroll: { flexGrow: 0 },
  fields: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  white: { color: '#fff' },
  value: { flexShrink: 1, textAlign: 'right' },
  confirm: { width: '100%', gap: 12 },
  centred: { textAlign: 'center' },
});
