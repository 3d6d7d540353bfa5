import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { CommonButton, FormInput, useAsyncLock } from '@/ui/widgets';
import { DEFAULT_AREA_CODE, loginWithPassword } from './passwordLogin';

/** Phone-number and password login. The values stay here; a refused login shows the failure dialog. */
export function PhonePasswordForm() {
  const { t } = useI18n();
  const lock = useAsyncLock();
  const [areaCode, setAreaCode] = useState(DEFAULT_AREA_CODE);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const incomplete = areaCode.trim() === '' || phone.trim() === '' || password === '';

  const submit = () => {
    // The press still arrives while the button is disabled.
    if (incomplete) return;
    void lock.run(() => loginWithPassword({ areaCode, phone, password }));
  };

  return (
    <View style={styles.form}>
      <View style={styles.row}>
        <FormInput
          testID="login-area-code"
          value={areaCode}
          onChangeText={setAreaCode}
          keyboardType="phone-pad"
          height={80}
          style={styles.areaCode}
        />
        <FormInput
          testID="login-phone"
          label={t('auth.phone_number')}
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          height={80}
          style={styles.grow}
        />
      </View>
      <FormInput
        testID="login-password"
        label={t('auth.password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        height={80}
        onSubmitEditing={submit}
      />
      <CommonButton
        testID="login-submit"
        text={t('auth.login.title')}
        disabled={incomplete || lock.loading}
        onPress={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', maxWidth: 420, gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  areaCode: { width: 90 },
  grow: { flex: 1 },
});
