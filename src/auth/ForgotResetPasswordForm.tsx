/*
 * Takes the new password and its repetition into a local copy of the reset record and checks the
 * pair when Save is pressed. The result of that check colours the field and the tip it belongs to,
 * and a pair that passes goes to `onSuccess` with the rest of the record. Nothing is sent from
 * here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { units } from '@/ui/styles';
import { CommonButton, FormInput, PadlockIcon } from '@/ui/widgets';
import { checkResetPassword, type ResetRecord, type ResetStepProps } from './passwordReset';

const FIELD_HEIGHT = 80;
const TIP_OK = '#34c401';
const TIP_FAILED = '#FF4D4F';

/**
 * Holds one failure at a time, so at most one of the two tips turns red; both are green before the
 * first press.
 */
type Failed = 'rule' | 'mismatch' | null;

/** Last step of both resets: the new password twice, checked here before the panel sends it. */
export function ForgotResetPasswordForm({ data, onSuccess }: ResetStepProps) {
  const { t } = useI18n();
  const [form, setForm] = useState<ResetRecord>(() => ({ ...data }));
  // The rule that failed at the last press; a new press clears it first.
  const [failed, setFailed] = useState<Failed>(null);
  const edit = (field: keyof ResetRecord) => (value: string) => setForm((current) => ({ ...current, [field]: value }));

  // `checkResetPassword` names the broken rule or gives null. A null also clears the mark of an
  // earlier press, while typing alone leaves it standing. The form keeps both entries, so a
  // refused request can be repeated.
  const save = () => {
    const failure = checkResetPassword(form.password, form.newPassword);
    setFailed(failure);
    if (failure === null) onSuccess(form);
  };

  // The order fixes the test ids: `reset-tip-0` is the password rule, `reset-tip-1` the mismatch.
  const tips = [
    { failed: failed === 'rule', text: t('auth.forgot.reset_passwrod_tip_text.0') },
    { failed: failed === 'mismatch', text: t('auth.forgot.reset_passwrod_tip_text.1') },
  ];

  return (
    <View style={styles.form}>
      <FormInput
        testID="reset-password"
        label={t('auth.forgot.reset_password_input.0')}
        Svg={PadlockIcon}
        value={form.password}
        onChangeText={edit('password')}
        secureTextEntry
        error={failed === 'rule'}
        height={FIELD_HEIGHT}
      />
      <FormInput
        testID="reset-password-confirm"
        label={t('auth.forgot.reset_password_input.1')}
        Svg={PadlockIcon}
        value={form.newPassword}
        onChangeText={edit('newPassword')}
        secureTextEntry
        error={failed === 'mismatch'}
        height={FIELD_HEIGHT}
      />
      <View>
        {tips.map((tip, index) => (
          <Text
            key={index}
            testID={`reset-tip-${index}`}
            style={{ fontSize: units(24), color: tip.failed ? TIP_FAILED : TIP_OK }}
          >
            {`· ${tip.text}`}
          </Text>
        ))}
      </View>
      <CommonButton
        testID="reset-save"
        text={t('save')}
        disabled={form.password === '' || form.newPassword === ''}
        onPress={save}
        wrapperStyle={{ marginTop: units(30) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', gap: 12 },
});
