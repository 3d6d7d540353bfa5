/*
 * Collects a phone number, area code and agreement in a local draft, then asks the server about
 * the number before the wizard may move on. Input handlers write only to the draft. Pressing next
 * runs the local check first, then the request, and the draft reaches the parent through onSuccess
 * only when the answer says the number is not registered.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApi } from '@/core/api';
import { useI18n } from '@/i18n';
import { showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { useServerAction } from '@/shell/serverCalls';
import { units } from '@/ui/styles';
import { Checkbox, CommonButton } from '@/ui/widgets';
import { PhoneNumberRow } from './PhoneNumberRow';
import {
  isPhoneRegistered,
  phoneDigitsOf,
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
  const check = useServerAction('check phone', { overlay: true });
  // Copied once on mount: later changes to data do not reach the draft.
  const [form, setForm] = useState<SignUpRecord>(() => ({ ...data }));
  // Updating from the current state lets these callbacks keep one identity without overwriting
  // each other's fields with stale values.
  const onAreaCode = useCallback((areaCode: string) => setForm((current) => ({ ...current, areaCode })), []);
  const onPhone = useCallback((typed: string) => setForm((current) => ({ ...current, phone: phoneDigitsOf(typed) })), []);
  const onAgree = useCallback((isAgree: boolean) => setForm((current) => ({ ...current, isAgree })), []);

  const next = () => {
    // Asked at press time, because the button's disabled state only catches up with the next
    // render.
    if (check.isBusy()) return;
    const missing = phoneStepFailure(form);
    if (missing) {
      void showGlobalFailConfirm(requiredText(t, missing));
      return;
    }
    // A refusal has been shown by the request layer; the step stays.
    void check.run(() => api.serveBase_CheckPhoneByRegister({ phone: signUpAccountOf(form) }), {
      // Uses the form captured at the press, so edits made during the request cannot swap in a
      // number that was not checked.
      onDone: (answer) => {
        if (isPhoneRegistered(answer)) void showGlobalFailConfirm(t('check_phone_error_text'));
        else onSuccess(form);
      },
    });
  };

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
        disabled={!form.isAgree || form.phone === '' || check.busy}
        onPress={next}
        wrapperStyle={{ marginTop: units(30) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', gap: 12 },
});
