import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApi } from '@/core/api';
import { updateLoadingState } from '@/core/loading/loadingStore';
import { logger } from '@/core/logger/logger';
import { messageOf } from '@/core/utils/text';
import { useI18n } from '@/i18n';
import { showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { units } from '@/ui/styles';
import { Checkbox, CommonButton, useAsyncLock } from '@/ui/widgets';
import { PhoneNumberRow } from './PhoneNumberRow';
import {
  isPhoneRegistered,
  phoneStepFailure,
  requiredText,
  signUpAccountOf,
  type SignUpRecord,
  type SignUpStepProps,
} from './registration';

/** First sign-up step: the phone number, which the server must not know yet, and the accepted terms. */
export function RegisterPhoneForm({ data, onSuccess }: SignUpStepProps) {
  const { t } = useI18n();
  const api = useApi();
  const checkLock = useAsyncLock();
  const [form, setForm] = useState<SignUpRecord>(() => ({ ...data }));
  const onAreaCode = useCallback((areaCode: string) => setForm((current) => ({ ...current, areaCode })), []);
  const onPhone = useCallback((phone: string) => setForm((current) => ({ ...current, phone })), []);
  const onAgree = useCallback((isAgree: boolean) => setForm((current) => ({ ...current, isAgree })), []);

  const next = () =>
    void checkLock.run(async () => {
      const missing = phoneStepFailure(form);
      if (missing) {
        void showGlobalFailConfirm(requiredText(t, missing));
        return;
      }
      updateLoadingState(true);
      let answer: unknown;
      try {
        answer = await api.serveBase_CheckPhoneByRegister({ phone: signUpAccountOf(form) });
      } catch (error) {
        // The request layer has shown why; the step stays.
        logger.error('check phone > error', messageOf(error));
        return;
      } finally {
        updateLoadingState(false);
      }
      if (isPhoneRegistered(answer)) {
        void showGlobalFailConfirm(t('check_phone_error_text'));
        return;
      }
      onSuccess(form);
    });

  return (
    <View style={styles.form}>
      {/* Not handed the record's code: every visit starts on the first offered one. */}
      <PhoneNumberRow
        areaCode=""
        onAreaCode={onAreaCode}
        phone={form.phone}
        onPhone={onPhone}
        selectTestID="register-area-code"
        phoneTestID="register-phone"
      />
      <Checkbox
        testID="register-agree"
        label={t('auth.register.checkbox_text')}
        value={form.isAgree}
        onChange={onAgree}
        style={{ marginTop: units(20) }}
      />
      <CommonButton
        testID="register-next"
        text={t('next')}
        disabled={!form.isAgree || form.phone === '' || checkLock.loading}
        onPress={next}
        wrapperStyle={{ marginTop: units(30) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', gap: 12 },
});
