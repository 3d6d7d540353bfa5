import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApi } from '@/core/api';
import { useI18n } from '@/i18n';
import { showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { useServerAction } from '@/shell/serverCalls';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { CommonButton, FormInput, ThemeText, TouchPress } from '@/ui/widgets';
import { countdownStartOf, pickResetToken, resetPhoneOf, type ResetRecord, type ResetStepProps } from '@/shell/credentials/passwordReset';
import { VerifyCodeIcon } from '@/ui/icons/VerifyCodeIcon';
import { PhoneNumberRow } from '@/auth/PhoneNumberRow';

const FIELD_HEIGHT = 80;

/**
 * First step of the one-time-code reset: the phone view asks for a code, the code view checks
 * it and hands the reset token on. Both requests have a guard of their own.
 */
export function ForgotOptForm({ data, onSuccess }: ResetStepProps) {
  const { t } = useI18n();
  const api = useApi();
  const { primary } = useMapColors();
  const send = useServerAction('send reset code', { overlay: true });
  const check = useServerAction('verify reset code', { overlay: true });

  const [form, setForm] = useState<ResetRecord>(() => ({ ...data }));
  const [codeSent, setCodeSent] = useState(false);
  const [countdown, setCountdown] = useState(0);

  const onAreaCode = useCallback((areaCode: string) => setForm((current) => ({ ...current, areaCode })), []);
  const edit = (field: keyof ResetRecord) => (value: string) => setForm((current) => ({ ...current, [field]: value }));

  // One tick a second after every change; the timer goes with the form.
  useEffect(() => {
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown((seconds) => Math.max(0, seconds - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  // A refusal has been shown by the request layer; the view stays as it was.
  const sendCode = () =>
    void send.run(
      () => {
        const phone = resetPhoneOf(form.areaCode, form.phone);
        setForm((current) => ({ ...current, code: '', resetToken: '' }));
        return api.serveBase_SendPasswordResetOtp({ phone });
      },
      {
        onDone: (answer) => {
          setCodeSent(true);
          setCountdown(countdownStartOf(answer));
        },
      },
    );

  const verify = () => {
    const { areaCode, phone, code } = form;
    void check.run(() => api.serveBase_VerifyPasswordResetOtp({ phone: resetPhoneOf(areaCode, phone), code }), {
      onDone: (answer) => {
        const resetToken = pickResetToken(answer);
        if (resetToken === '') void showGlobalFailConfirm(t('unsuccess'));
        else onSuccess({ areaCode, phone, code, resetToken });
      },
    });
  };

  const changePhone = () => {
    setCodeSent(false);
    setCountdown(0);
    setForm((current) => ({ ...current, code: '', resetToken: '' }));
  };

  if (!codeSent) {
    return (
      <View style={styles.form}>
        <PhoneNumberRow
          areaCode={form.areaCode}
          onAreaCode={onAreaCode}
          phone={form.phone}
          onPhone={edit('phone')}
          selectTestID="forgot-otp-area-code"
          phoneTestID="forgot-otp-phone"
        />
        <CommonButton
          testID="forgot-otp-send"
          text={t('auth.forgot.get_vertify_code.0')}
          disabled={form.phone === '' || send.busy}
          onPress={sendCode}
          wrapperStyle={{ marginTop: units(30) }}
        />
      </View>
    );
  }

  const resendText =
    countdown > 0 ? t('auth.forgot.get_vertify_code.1', { number: countdown }) : t('auth.forgot.get_vertify_code.0');

  return (
    <View style={styles.form}>
      <View style={[styles.row, styles.wrap, { gap: units(12) }]}>
        <ThemeText testID="forgot-otp-notice" style={[styles.shrink, { fontSize: units(24) }]}>
          {t('auth.forgot.submit_before_text', { suffix: form.phone.slice(-4) })}
        </ThemeText>
        <TouchPress testID="forgot-otp-change-phone" role="link" onPress={changePhone}>
          <Text style={[styles.link, { color: primary, fontSize: units(24) }]}>{t('auth.forgot.change_phone')}</Text>
        </TouchPress>
      </View>
      <FormInput
        testID="forgot-otp-code"
        label={t('auth.verify_code')}
        Svg={VerifyCodeIcon}
        value={form.code}
        onChangeText={edit('code')}
        keyboardType="numeric"
        height={FIELD_HEIGHT}
        suffix={() => (
          <View style={[styles.suffix, { paddingRight: units(10) }]}>
            <CommonButton
              testID="forgot-otp-resend"
              text={resendText}
              height={60}
              borderRadius={40}
              hideTextShadow
              disabled={countdown > 0 || send.busy}
              onPress={sendCode}
              style={{ paddingHorizontal: units(16) }}
              textStyle={{ fontSize: units(22) }}
            />
          </View>
        )}
      />
      <CommonButton
        testID="forgot-otp-next"
        text={t('next')}
        disabled={form.code === '' || check.busy}
        onPress={verify}
        wrapperStyle={{ marginTop: units(30) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  link: { textDecorationLine: 'underline' },
  suffix: { height: '100%', justifyContent: 'center' },
});
