import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { units } from '@/ui/styles';
import { CommonButton, FormInput } from '@/ui/widgets';
import { BankCardIcon } from '@/ui/icons/cashier/BankCardIcon';
import type { ResetRecord, ResetStepProps } from '@/shell/credentials/passwordReset';
import { PhoneNumberRow } from '@/auth/PhoneNumberRow';

const FIELD_HEIGHT = 80;

/**
 * First step of the bank-account reset: phone and account number. The fixed verification code
 * rides along in the record untouched; nothing is sent from here.
 */
export function ForgotForm({ data, onSuccess }: ResetStepProps) {
  const { t } = useI18n();
  const [form, setForm] = useState<ResetRecord>(() => ({ ...data }));
  const edit = (field: keyof ResetRecord) => (value: string) => setForm((current) => ({ ...current, [field]: value }));
  const onAreaCode = useCallback((areaCode: string) => setForm((current) => ({ ...current, areaCode })), []);

  return (
    <View style={styles.form}>
      {/* Not handed the record's code: every visit starts on the first offered one. */}
      <PhoneNumberRow
        areaCode=""
        onAreaCode={onAreaCode}
        phone={form.phone}
        onPhone={edit('phone')}
        selectTestID="forgot-area-code"
        phoneTestID="forgot-phone"
      />
      <FormInput
        testID="forgot-bankno"
        label={t('auth.account_number')}
        Svg={BankCardIcon}
        value={form.bankno}
        onChangeText={edit('bankno')}
        keyboardType="phone-pad"
        height={FIELD_HEIGHT}
      />
      <CommonButton
        testID="forgot-next"
        text={t('next')}
        disabled={form.phone === '' || form.bankno === ''}
        onPress={() => onSuccess(form)}
        wrapperStyle={{ marginTop: units(30) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
