import { type ComponentType, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useServerAction } from '@/shell/serverCalls';
import { CommonDialogPanel } from '@/ui/dialog';
import { units } from '@/ui/styles';
import { EditUserBank } from './EditUserBank';
import { RegisterPhoneForm } from './RegisterPhoneForm';
import {
  initialSignUpRecord,
  SIGN_UP_STEP_COUNT,
  signUp,
  signUpStepText,
  type SignUpRecord,
  type SignUpStepProps,
} from './registration';
import { SetPasswordForm } from './SetPasswordForm';
import { PanelSwitchLink } from './PanelSwitchLink';

export type RegisterProps = {
  /** Shows the login panel instead; also where a sign-up whose login did not happen ends. */
  onGotoLogin: () => void;
};

const STEPS: readonly ComponentType<SignUpStepProps>[] = [RegisterPhoneForm, SetPasswordForm, EditUserBank];

/** The sign-up wizard: phone, password, bank account; then the account is made and logged in. */
export function Register({ onGotoLogin }: RegisterProps) {
  const { t } = useI18n();
  // Held from the last step's hand-over until the sign-up has ended: a second one is ignored.
  const signing = useServerAction('sign-up', { overlay: true });
  const [step, setStep] = useState(0);
  // Lives as long as the wizard: backing out to an earlier step keeps what was typed.
  const [record, setRecord] = useState<SignUpRecord>(initialSignUpRecord);

  const handleNext = (values: Partial<SignUpRecord>) => {
    if (signing.isBusy()) return;
    const merged = { ...record, ...values };
    setRecord(merged);
    if (step < SIGN_UP_STEP_COUNT - 1) {
      setStep(step + 1);
      return;
    }
    void signing.run(() => signUp(merged, { onGotoLogin, successText: t('success') }));
  };

  const StepForm = STEPS[step];

  return (
    <View style={styles.page}>
      <View testID="register-panel" style={styles.panel}>
        <CommonDialogPanel
          title={t('auth.register.title')}
          borderWidth={7}
          showBackBtn={step > 0}
          onBackPress={() => setStep((current) => Math.max(0, current - 1))}
          backBtnTestID="register-back"
          headerRightText={signUpStepText(step)}
          headerRightTestID="register-step"
          bodyStyle={[styles.body, { paddingHorizontal: units(40), paddingBottom: units(40) }]}
        >
          {/* A fresh form per step: each copies the record when it shows. */}
          <StepForm key={step} data={record} onSuccess={handleNext} />
        </CommonDialogPanel>
      </View>
      <PanelSwitchLink text={t('auth.register.login_text')} link={t('auth.login.title')} onPress={onGotoLogin} testID="goto-login" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%' },
  panel: { width: '100%' },
  body: { width: '100%' },
});
