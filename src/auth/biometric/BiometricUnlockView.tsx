/*
 * Draws the lock screen and runs one biometric attempt at a time. Mounting looks up the kind of
 * biometry and starts the first attempt; a tap on the icon starts another. A released credential
 * goes to onUnlocked, after which the view stays busy until its parent replaces it, while a
 * missing credential or a rejected hand-over makes it usable again. The busy ref decides whether
 * an action may start, and the busy state only drives what is drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { showToast } from '@/core/utils/toast';
import { useI18n } from '@/i18n';
import { sizes, units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { CommonButton, TouchPress } from '@/ui/widgets';
import { FaceIdIcon, FingerprintIcon } from '@/ui/icons/biometricIcons';
import {
  type BiometricAuthType,
  type BiometricLoginCredential,
  getBiometricAuthType,
  getBiometricLoginCredential,
  getBiometricTextKeys,
  getBiometricTextVariant,
} from '@/shell/credentials/biometricService';
import { SwapArrowsIcon } from '@/ui/icons/SwapArrowsIcon';

export type BiometricUnlockViewProps = {
  /** Logs in with the released credential; the view shows that it is logging in until it is replaced. */
  onUnlocked: (credential: BiometricLoginCredential) => Promise<void> | void;
  /**
   * Called when no attempt is running; the view does not change itself afterwards, so the parent
   * has to replace it.
   */
  onPasswordLogin: () => void;
};

const NO_SHADOW = [] as const;

/** What a locked app shows: the system prompt opens at once, the icon asks again, the button gives up on it. */
export function BiometricUnlockView({ onUnlocked, onPasswordLogin }: BiometricUnlockViewProps) {
  const { t } = useI18n();
  const { primary, linearGradientTextColor } = useMapColors();
  const [biometricType, setBiometricType] = useState<BiometricAuthType>('unknown');
  const [busy, setBusy] = useState(false);
  // The state arrives a render late; a second press in between must already find the view busy.
  const busyRef = useRef(false);
  // The prompt can resolve after the view has gone; this keeps state updates and the failure toast
  // from running then.
  const mounted = useRef(true);

  // Read at call time, so the mount's call and a later tap see the same texts and handlers.
  const latest = useRef({ t, onUnlocked, biometricType });
  // Without a dependency list this runs after every render, which lets tryBiometricUnlock keep one
  // identity and still reach current props. If that callback changed with them, the mount effect
  // would run again and open another prompt.
  useEffect(() => {
    latest.current = { t, onUnlocked, biometricType };
  });

  const tryBiometricUnlock = useCallback(async (type?: BiometricAuthType) => {
    const setBusyNow = (next: boolean) => {
      busyRef.current = next;
      if (mounted.current) setBusy(next);
    };
    // No await stands between this check and setBusyNow(true), so two quick calls cannot both get
    // through.
    if (busyRef.current) return;
    const keys = getBiometricTextKeys(type ?? latest.current.biometricType);
    setBusyNow(true);
    const { t: translate } = latest.current;
    const credential = await getBiometricLoginCredential(translate('auth.biometric_prompt'), translate('cancel'));
    // No credential means no hand-over: the player sees the failure text for this kind of biometry
    // and can tap again or choose the password.
    if (!credential) {
      if (mounted.current) showToast(latest.current.t(keys.failed), 'error');
      setBusyNow(false);
      return;
    }
    try {
      // Awaited inside the try so that a rejection, like a direct throw, releases the view; it
      // shows no toast of its own for that.
      await latest.current.onUnlocked(credential);
    } catch {
      setBusyNow(false);
    }
    // After a hand-over the view stays busy until the gate takes it away.
  }, []);

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: if React reruns the effect, as Strict
    // Mode does in development, it would otherwise stay false.
    mounted.current = true;
    void getBiometricAuthType().then((type) => {
      if (!mounted.current) return;
      setBiometricType(type);
      // The type is passed along because the state just set reaches the latest ref after the next
      // render; without it a failure would use the texts for 'unknown'.
      void tryBiometricUnlock(type);
    });
    return () => {
      mounted.current = false;
    };
  }, [tryBiometricUnlock]);

  const handlePasswordLogin = () => {
    // Stops a press that arrives before the disabled state has been rendered, so password login
    // cannot start beside an open prompt.
    if (busyRef.current) return;
    onPasswordLogin();
  };

  // A two-way choice: whatever is not the fingerprint variant, the generic one included, gets the
  // face icon, while the texts keep following the actual type.
  const fingerprint = getBiometricTextVariant(biometricType) === 'fingerprint';
  const Icon = fingerprint ? FingerprintIcon : FaceIdIcon;
  const label = busy ? t('auth.biometric_logging_in') : t(getBiometricTextKeys(biometricType).unlock);

  return (
    <View testID="biometric-unlock" style={styles.screen}>
      <View style={styles.upper}>
        <TouchPress
          testID="biometric-unlock-press"
          role="button"
          aria-busy={busy}
          aria-disabled={busy}
          onPress={busy ? undefined : () => void tryBiometricUnlock()}
          style={styles.block}
        >
          <Icon testID={fingerprint ? 'biometric-icon-fingerprint' : 'biometric-icon-face'} color={primary} width={units(80)} height={units(80)} />
          {busy ? <ActivityIndicator testID="biometric-unlock-spinner" color={primary} style={sizes.mt_4} /> : null}
          <Text style={[sizes.fz_15, sizes.mt_4, styles.center, { color: primary }]}>{label}</Text>
        </TouchPress>
      </View>
      <View style={[styles.lower, { maxWidth: units(520) }]}>
        <CommonButton
          testID="biometric-use-password"
          text={t('auth.biometric_use_password')}
          prefix={<SwapArrowsIcon testID="biometric-use-password-icon" color={linearGradientTextColor} style={sizes.mr_2} />}
          height={46}
          borderRadius={20}
          textColor={linearGradientTextColor}
          textStyle={sizes.fz_9}
          hideTextShadow
          boxShadow={NO_SHADOW}
          disabled={busy}
          onPress={handlePasswordLogin}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', justifyContent: 'space-between', paddingVertical: '15%', paddingHorizontal: 20 },
  upper: { alignItems: 'center' },
  block: { alignItems: 'center' },
  lower: { width: '100%', alignSelf: 'center' },
  center: { textAlign: 'center' },
});
