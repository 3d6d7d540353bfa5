/*
 * Collects the last fields of a sign-up in a local copy of the record and passes that copy on
 * through `onSuccess`. The bank list loads when the step mounts, and its first entry becomes the
 * chosen bank. Pressing submit checks the form, waits for the slide puzzle and then opens the
 * confirm dialog, whose OK button calls `onSuccess`. Choosing to edit closes the dialog and keeps
 * the form as typed.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useApi } from '@/core/api';
import { useI18n } from '@/i18n';
import { showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { useServerLoad } from '@/shell/serverCalls';
import { ConfirmDialog } from '@/ui/dialog';
import { colors, units } from '@/ui/styles';
import { CommonButton, ErrorText, FormInput, FormInputSelect, ThemeText, type SelectValue } from '@/ui/widgets';
import { BankCardIcon } from '@/ui/icons/cashier/BankCardIcon';
import { PersonIcon } from '@/ui/icons/PersonIcon';
import { type BankChoice, bankChoicesOf, bankStepFailure, requiredText, type SignUpRecord, type SignUpStepProps } from './registration';
import { showSlideVerify } from './slideVerify';

const FIELD_HEIGHT = 80;
/**
 * Kept at module level so it stays the same array across renders: the form compares bank lists by
 * reference.
 */
const NO_BANKS: BankChoice[] = [];

type TextField = 'banknumber' | 'first' | 'last';

/**
 * Last sign-up step: bank, account number and the holder's names, then the slide puzzle and a
 * look at what will be sent before the sign-up starts.
 */
export function EditUserBank({ data, onSuccess }: SignUpStepProps) {
  const { t } = useI18n();
  const api = useApi();
  // Copied once, on mount: a later change of `data` does not reach the form, and the caller's
  // record stays untouched while the user types.
  const [form, setForm] = useState<SignUpRecord>(() => ({ ...data }));
  const [confirming, setConfirming] = useState(false);
  // `edit('first')` gives the handler for that field. Updating from `current` keeps changes to
  // other fields made in the same batch.
  const edit = (field: TextField) => (value: string) => setForm((current) => ({ ...current, [field]: value }));
  // The record holds text, so a value 5 is kept as '5'; the comparison with '' in `complete`
  // relies on that.
  const onBank = useCallback((bank: SelectValue) => setForm((current) => ({ ...current, bank: String(bank) })), []);

  // Every visit of the step asks for the list again and starts on its first bank. A failure has
  // been shown by the request layer; without banks "Submit" stays disabled.
  const loadBanks = useCallback(() => api.serveBank_GetListForRegister().then(bankChoicesOf), [api]);
  const { data: banks } = useServerLoad('bank list', loadBanks, { initial: NO_BANKS, overlay: true });
  const [banksShown, setBanksShown] = useState(banks);
  // Adjusts the form during render, so the select is not drawn with a new list and the old choice.
  // Storing `banks` first ends the loop: on the immediate re-render both are equal. A list
  // starting with value '12' sets bank '12', an empty one sets ''. Names and number typed while
  // the list loaded are kept.
  if (banksShown !== banks) {
    setBanksShown(banks);
    setForm((current) => ({ ...current, bank: banks[0]?.value ?? '' }));
  }

  const submit = async () => {
    const missing = bankStepFailure(form);
    if (missing) {
      void showGlobalFailConfirm(requiredText(t, missing));
      return;
    }
    // A puzzle that is not solved leaves the form as it was; pressing submit again starts over
    // with the check.
    if (await showSlideVerify()) setConfirming(true);
  };

  const confirm = () => {
    setConfirming(false);
    onSuccess(form);
  };

  // The keys also build the test ids, such as `register-confirm-bank`. The values come from the
  // live form, so the dialog shows the same strings that `confirm` passes on.
  const rows = [
    { key: 'banknumber', label: t('auth.account_number'), value: form.banknumber },
    { key: 'bank', label: t('auth.bank_name'), value: form.bank },
    { key: 'first', label: t('auth.first_name'), value: form.first },
    { key: 'last', label: t('auth.last_name'), value: form.last },
  ];
  // Compares with the empty string only, so a single space counts as filled in here;
  // `bankStepFailure` has its say at the press.
  const complete = form.bank !== '' && form.banknumber !== '' && form.first !== '' && form.last !== '';

  return (
    <View style={styles.form}>
      <ScrollView
        style={[styles.scroll, { maxHeight: units(300) }]}
        contentContainerStyle={styles.fields}
        keyboardShouldPersistTaps="handled"
      >
        <FormInputSelect testID="register-bank" items={banks} value={form.bank} onChange={onBank} />
        <FormInput
          testID="register-banknumber"
          label={t('auth.account_number')}
          Svg={BankCardIcon}
          value={form.banknumber}
          onChangeText={edit('banknumber')}
          keyboardType="phone-pad"
          height={FIELD_HEIGHT}
        />
        <View style={[styles.row, { gap: units(12) }]}>
          <FormInput
            testID="register-first"
            label={t('auth.first_name')}
            Svg={PersonIcon}
            value={form.first}
            onChangeText={edit('first')}
            height={FIELD_HEIGHT}
            style={styles.grow}
          />
          <FormInput
            testID="register-last"
            label={t('auth.last_name')}
            Svg={PersonIcon}
            value={form.last}
            onChangeText={edit('last')}
            height={FIELD_HEIGHT}
            style={styles.grow}
          />
        </View>
        <ErrorText text={t('auth.register.tip_text')} />
      </ScrollView>
      <CommonButton
        testID="register-submit"
        text={t('submit')}
        disabled={!complete}
        onPress={() => void submit()}
        wrapperStyle={{ marginTop: units(30) }}
      />
      <ConfirmDialog
        visible={confirming}
        title={t('auth.register.confirm_title')}
        cancelText={t('edit')}
        onCancel={() => setConfirming(false)}
        okText={t('confirm')}
        onOk={confirm}
      >
        <View testID="register-confirm" style={styles.confirm}>
          {rows.map((row) => (
            <View key={row.key} style={[styles.row, styles.between, { gap: units(20) }]}>
              <ThemeText style={{ fontSize: units(26) }}>{row.label}</ThemeText>
              <ThemeText testID={`register-confirm-${row.key}`} style={[styles.value, { fontSize: units(26) }]}>
                {row.value}
              </ThemeText>
            </View>
          ))}
          <ThemeText style={[styles.centred, colors.cor_red, { fontSize: units(24) }]}>{t('auth.register.tip_text')}</ThemeText>
        </View>
      </ConfirmDialog>
    </View>
  );
}

/**
 * `flexGrow: 0` keeps the scroll area as tall as its content, up to its maximum height, and
 * `flexShrink` lets a long value wrap beside its label.
 */
const styles = StyleSheet.create({
  form: { width: '100%' },
  scroll: { flexGrow: 0 },
  fields: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  value: { flexShrink: 1, textAlign: 'right', fontWeight: 'bold' },
  confirm: { width: '100%', gap: 12 },
  centred: { textAlign: 'center' },
});
