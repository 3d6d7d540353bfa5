/*
 * Shows one panel whose body is either the login form or the current step of a password reset. The
 * reset is driven by three states: whether it is open, which step shows, and the record gathered
 * so far. Each step hands its values to handleNext, which merges them into the record and then
 * either moves on or submits. Backing out keeps the record; a successful submit returns to the
 * login form and clears it.
 */
import { type ComponentType, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showToast } from '@/core/utils/toast';
import { useI18n } from '@/i18n';
import { useServerAction } from '@/shell/serverCalls';
import { CommonDialogPanel } from '@/ui/dialog';
import { units } from '@/ui/styles';
import { useLayoutConfig } from '@/ui/theme';
import { ForgotForm } from '@/auth/forgot/ForgotForm';
import { ForgotOptForm } from '@/auth/forgot/ForgotOptForm';
import { ForgotResetPasswordForm } from '@/auth/forgot/ForgotResetPasswordForm';
import {
  forgotVariantOf,
  initialResetRecord,
  openForgotUrl,
  RESET_STEP_COUNT,
  type ResetRecord,
  type ResetStepProps,
  resetStepText,
  submitPasswordReset,
} from '@/shell/credentials/passwordReset';
import { PhonePasswordForm } from './PhonePasswordForm';
import { PanelSwitchLink } from './PanelSwitchLink';

export type PageLoginProps = {
  onGotoRegister: () => void;
};

/** The login panel: the password form, or the two-step password reset in its place, and the way to sign-up below. */
export function PageLogin({ onGotoRegister }: PageLoginProps) {
  const { t } = useI18n();
  // A layout without an authorization section leaves both settings undefined instead of throwing.
  const { forgotUrl, forgotPasswordType } = useLayoutConfig().authorization ?? {};
  const variant = forgotVariantOf(forgotPasswordType);
  const reset = useServerAction('password reset', { overlay: true });

  const [resetMode, setResetMode] = useState(false);
  const [step, setStep] = useState(0);
  // Kept when the player backs out, so the next opening shows what was typed.
  const [record, setRecord] = useState<ResetRecord>(initialResetRecord);

  const toForgot = () => {
    // A configured address wins over the built-in reset: it is opened and the panel stays on the
    // login form.
    if (forgotUrl) {
      void openForgotUrl(forgotUrl);
      return;
    }
    setResetMode(true);
  };

  const onBack = () => {
    // From step 1 this returns to step 0, and from step 0 to the login form, so the reset is
    // always left at step 0.
    if (step > 0) setStep(step - 1);
    else setResetMode(false);
  };

  const handleNext = (values: Partial<ResetRecord>) => {
    // While the reset is on its way no step moves.
    if (reset.isBusy()) return;
    // The submit below needs this merged value, because setRecord only shows in the next render
    // and record still lacks the last step's values here.
    const merged = { ...record, ...values };
    setRecord(merged);
    if (step < RESET_STEP_COUNT - 1) {
      setStep(step + 1);
      return;
    }
    void reset.run(() => submitPasswordReset(variant, merged), {
      onDone: (message) => {
        // Null: refused, and shown by the request layer; the step stays as typed.
        if (message === null) return;
        // The step outlives the closed reset, so without setting it to 0 the next opening would
        // start on the password step.
        setResetMode(false);
        showToast(message || t('success'), 'success');
        setStep(0);
        setRecord(initialResetRecord());
      },
    });
  };

  // The order is the step order, as step indexes this list; the variant changes the first form
  // only.
  const steps: readonly ComponentType<ResetStepProps>[] =
    variant === 'otp' ? [ForgotOptForm, ForgotResetPasswordForm] : [ForgotForm, ForgotResetPasswordForm];
  const StepForm = steps[step];

  return (
    <View style={styles.page}>
      <View testID="login-panel" style={styles.panel}>
        <CommonDialogPanel
          title={t(resetMode ? 'auth.forgot.title' : 'auth.login.title')}
          borderWidth={7}
          showBackBtn={resetMode}
          onBackPress={onBack}
          backBtnTestID="login-back"
          headerRightText={resetMode ? resetStepText(step) : ''}
          headerRightTestID="login-step"
          bodyStyle={[styles.body, { paddingHorizontal: units(40), paddingBottom: units(40) }]}
        >
          {resetMode ? (
            // A fresh form per step: each copies the record when it shows.
            <StepForm key={`${variant}-${step}`} data={record} onSuccess={handleNext} />
          ) : (
            <PhonePasswordForm toForgot={toForgot} />
          )}
        </CommonDialogPanel>
      </View>
      <PanelSwitchLink
        text={t('auth.login.register_text')}
        link={t('auth.register.title')}
        onPress={onGotoRegister}
        testID="goto-register"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%' },
  panel: { width: '100%' },
  body: { width: '100%' },
});
