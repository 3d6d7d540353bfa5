import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { units } from '@/ui/styles';
import { CommonButton, FormInput, PadlockIcon } from '@/ui/widgets';

const FIELD_HEIGHT = 80;
const TIP_OK = '#34c401';
const TIP_FAILED = '#FF4D4F';

export type PasswordPairFailure = 'rule' | 'mismatch' | null;

type PasswordPair = { password: string; newPassword: string };

/**
 * Whether "Both passwords must match" shows red: while the two entries differ, so it is never green
 * over a pair that does not match, and when the last press found them differing.
 */
const matchTipFailed = ({ password, newPassword }: PasswordPair, failed: PasswordPairFailure): boolean =>
  failed === 'mismatch' || password !== newPassword;

export type PasswordPairFormProps<R extends PasswordPair> = {
  data: R;
  onSuccess: (values: R) => void;
  /** The step's rule: which tip failed, or null when the pair may go on. */
  check: (record: R) => PasswordPairFailure;
  /** Prefix of the fields' test ids: "reset" or "register". */
  idPrefix: string;
};

/**
 * A new password and its confirmation with the two tips; the step's record is copied, checked by the
 * step's rule and handed back whole.
 */
export function PasswordPairForm<R extends PasswordPair>({ data, onSuccess, check, idPrefix }: PasswordPairFormProps<R>) {
  const { t } = useI18n();
  const [form, setForm] = useState<R>(() => ({ ...data }));
  // The rule that failed at the last press; a new press clears it first.
  const [failed, setFailed] = useState<PasswordPairFailure>(null);
  const edit = (field: keyof PasswordPair) => (value: string) => setForm((current) => ({ ...current, [field]: value }));

  const save = () => {
    const failure = check(form);
    setFailed(failure);
    if (failure === null) onSuccess(form);
  };

  const tips = [
    { failed: failed === 'rule', text: t('auth.forgot.reset_passwrod_tip_text.0') },
    { failed: matchTipFailed(form, failed), text: t('auth.forgot.reset_passwrod_tip_text.1') },
  ];

  return (
    <View style={styles.form}>
      <FormInput
        testID={`${idPrefix}-password`}
        label={t('auth.forgot.reset_password_input.0')}
        Svg={PadlockIcon}
        value={form.password}
        onChangeText={edit('password')}
        secureTextEntry
        error={failed === 'rule'}
        height={FIELD_HEIGHT}
      />
      <FormInput
        testID={`${idPrefix}-password-confirm`}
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
            testID={`${idPrefix}-tip-${index}`}
            style={{ fontSize: units(24), color: tip.failed ? TIP_FAILED : TIP_OK }}
          >
            {`· ${tip.text}`}
          </Text>
        ))}
      </View>
      <CommonButton
        testID={`${idPrefix}-save`}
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
