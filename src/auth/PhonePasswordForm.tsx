/*
 * Signs a player in with area code, phone number and password, and can hold the finished login
 * back while an offer of biometric login is open. Submitting asks the server, stores the player's
 * choices and then either finishes the login or parks its result in `pendingOffer`. The dialog is
 * drawn from that state, and both of its answers end in finishLogin unless a step before it fails.
 * The fields start from the stored login, which is loaded once on mount.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/core/logger/logger';
import { messageOf } from '@/core/utils/text';
import { useI18n } from '@/i18n';
import { getDeviceIpAddress } from '@/platform/deviceInfo/deviceInfo';
import { showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { useServerAction } from '@/shell/serverCalls';
import { ConfirmDialog } from '@/ui/dialog';
import { units } from '@/ui/styles';
import { useLayoutConfig, useMapColors } from '@/ui/theme';
import { Checkbox, CommonButton, FormInput, PadlockIcon, ThemeText, TouchPress, useAsyncLock } from '@/ui/widgets';
import {
  type BiometricAuthType,
  type BiometricLoginCredential,
  getBiometricAuthType,
  getBiometricTextKeys,
  saveBiometricLoginCredential,
  setBiometricPreferenceStatus,
} from '@/shell/credentials/biometricService';
import { finishLogin, type LoginResult } from './finishLogin';
import {
  decideBiometricAfterPasswordLogin,
  isBiometricLoginSwitchedOn,
  loadLoginPrefill,
  requestPasswordLogin,
  storeLoginChoices,
} from './passwordLogin';
import { PhoneNumberRow } from './PhoneNumberRow';

/** A login that waits for the player's answer to the offer of biometric login. */
type PendingBiometricOffer = { loginResult: LoginResult; data: BiometricLoginCredential };

/**
 * Without `toForgot` the link is still drawn, and pressing it does nothing.
 */
export type PhonePasswordFormProps = {
  /** Opens the password reset. */
  toForgot?: () => void;
};

/**
 * The phone-number and password login of the login panel. After a successful login it may offer,
 * once, to switch on biometric login before it goes on to the lobby.
 */
export function PhonePasswordForm({ toForgot }: PhonePasswordFormProps) {
  const { t } = useI18n();
  const { primary } = useMapColors();
  const biometricOn = isBiometricLoginSwitchedOn(useLayoutConfig());
  const login = useServerAction('password login', { overlay: true });
  // The offer's answer stores on the device only, so it keeps a plain lock.
  const offerLock = useAsyncLock();
  const offerSave = useServerAction('biometric preference', { overlay: true });

  const [areaCode, setAreaCode] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Ticked until the stored `remember` choice replaces it.
  const [checked, setChecked] = useState(true);
  const [biometricType, setBiometricType] = useState<BiometricAuthType>('unknown');
  // Set only between a successful login and the player's answer; null means that no login is
  // waiting.
  const [pendingOffer, setPendingOffer] = useState<PendingBiometricOffer | null>(null);

  // The stored login arrives late and wins over anything typed meanwhile.
  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after unmounting sets no state.
    let shown = true;
    void loadLoginPrefill().then(({ remember, credential }) => {
      if (!shown) return;
      setChecked(remember);
      // An empty stored area code leaves the current one standing. Phone and password are
      // overwritten in any case, with '' when there is no credential.
      if (credential && credential.areaCode !== '') setAreaCode(credential.areaCode);
      setPhone(credential?.username ?? '');
      setPassword(credential?.password ?? '');
    });
    return () => {
      shown = false;
    };
  }, []);

  // Switched off, the texts are the generic ones; switched on, the device's type is asked for.
  const [typeSwitch, setTypeSwitch] = useState(biometricOn);
  // Setting state during render makes React render again before it draws the children, so the
  // former type's texts never show. The first setter makes both sides equal, which ends the
  // repetition.
  if (typeSwitch !== biometricOn) {
    setTypeSwitch(biometricOn);
    setBiometricType('unknown');
  }
  useEffect(() => {
    if (!biometricOn) return;
    // Each run of the effect has its own flag: when the switch flips while the device is still
    // answering, the late type is dropped and 'unknown' stays.
    let current = true;
    void getBiometricAuthType().then((type) => {
      if (current) setBiometricType(type);
    });
    return () => {
      current = false;
    };
  }, [biometricOn]);

  // PhoneSelect lists its `onChange` among its effect's dependencies, so a callback made anew on
  // each render and handed down to it would rerun that effect every time.
  const onAreaCode = useCallback((code: string) => setAreaCode(code), []);
  const textKeys = getBiometricTextKeys(biometricType);

  const handleBiometricAfterPasswordLogin = async (loginResult: LoginResult, data: BiometricLoginCredential) => {
    // With the switch off the device is not asked at all and the login goes straight on.
    if (!biometricOn) {
      await finishLogin(loginResult);
      return;
    }
    // The decision also brings the type, which is set before the offer opens so that the dialog's
    // title and text fit the device.
    const { type, offer } = await decideBiometricAfterPasswordLogin(data);
    setBiometricType(type);
    // With an offer the login action ends here without finishLogin; the result waits in state for
    // one of the two dialog handlers.
    if (offer) setPendingOffer({ loginResult, data });
    else await finishLogin(loginResult);
  };

  const handleLoginSubmit = () => {
    // The keyboard's submit key calls this handler without passing the button's `disabled`, so a
    // running login and empty fields have to be caught here too.
    if (login.isBusy()) return;
    // The same values are sent, stored and offered for biometric login, even if the player edits
    // the fields while the server answers.
    const input = { areaCode, phone, password };
    const remember = checked;
    if (phone === '' || password === '') {
      void showGlobalFailConfirm(t('auth.password_error_text'));
      return;
    }
    void login.run(async () => {
      const ip = await getDeviceIpAddress();
      const loginResult = await requestPasswordLogin(input, ip);
      // Without a result nothing is stored and the form stays as typed.
      if (!loginResult) return;
      // Stored before the offer, so the player's choices are kept whichever way the offer is
      // answered.
      await storeLoginChoices(input, remember);
      await handleBiometricAfterPasswordLogin(loginResult, { mode: 'phone', areaCode, phone, password });
    });
  };

  const handleCancelEnableBiometric = () =>
    void offerLock.run(async () => {
      const offer = pendingOffer;
      if (!offer) return;
      // The dialog closes before the preference is written, so a failed write leaves the form
      // without the offer. The confirming handler clears the state last instead.
      setPendingOffer(null);
      try {
        await setBiometricPreferenceStatus('dismissed');
      } catch (error) {
        // Not finished: the player stays on the form and may log in again.
        logger.error('biometric preference > error', messageOf(error));
        return;
      }
      await finishLogin(offer.loginResult);
    });

  // Saving the credential shows the loader; a failure leaves the offer open for another try.
  const handleConfirmEnableBiometric = () =>
    void offerLock.run(() =>
      offerSave.run(async () => {
        const offer = pendingOffer;
        if (!offer) return;
        const ok = await saveBiometricLoginCredential(offer.data, t(textKeys.enableTitle), t('cancel'));
        // A save that answers false counts as a refusal: the preference becomes 'dismissed' and
        // the login still goes on.
        await setBiometricPreferenceStatus(ok ? 'enabled' : 'dismissed');
        setPendingOffer(null);
        await finishLogin(offer.loginResult);
      }),
    );

  const fieldHeight = 80;
  const busy = login.busy;

  return (
    <View style={styles.form}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        <PhoneNumberRow
          areaCode={areaCode}
          onAreaCode={onAreaCode}
          phone={phone}
          onPhone={setPhone}
          selectTestID="login-area-code"
          phoneTestID="login-phone"
        />
        <FormInput
          testID="login-password"
          label={t('auth.password')}
          Svg={PadlockIcon}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          height={fieldHeight}
          onSubmitEditing={handleLoginSubmit}
        />
        <View style={{ height: units(40) }} />
        <View style={[styles.row, styles.between]}>
          <Checkbox testID="login-remember" label={t('auth.login.checkbox_text')} value={checked} onChange={setChecked} />
          <TouchPress testID="login-forgot" role="link" onPress={() => toForgot?.()}>
            <Text style={[styles.link, { color: primary, fontSize: units(24) }]}>{t('auth.login.forgot_btn')}</Text>
          </TouchPress>
        </View>
      </ScrollView>
      <CommonButton
        testID="login-submit"
        text={t('auth.login.title')}
        disabled={phone === '' || password === '' || busy}
        aria-busy={busy}
        onPress={handleLoginSubmit}
        wrapperStyle={{ marginTop: units(30) }}
      />
      <ConfirmDialog
        visible={biometricOn && pendingOffer !== null}
        title={t(textKeys.enableTitle)}
        onOk={handleConfirmEnableBiometric}
        onCancel={handleCancelEnableBiometric}
      >
        <View testID="biometric-offer">
          <ThemeText style={[styles.centred, { fontSize: units(28) }]}>{t(textKeys.enableText)}</ThemeText>
        </View>
      </ConfirmDialog>
    </View>
  );
}

/**
 * A ScrollView grows to fill its parent by default; `flexGrow: 0` keeps it as tall as its fields,
 * so the button follows directly below.
 */
const styles = StyleSheet.create({
  form: { width: '100%' },
  scroll: { flexGrow: 0 },
  fields: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  link: { textDecorationLine: 'underline' },
  centred: { textAlign: 'center' },
});
