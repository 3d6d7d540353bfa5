import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAndApplyOrientation, updateIsPortrait } from '@/core/environment';
import { logger } from '@/core/logger/logger';
import { tokenStorage, uuidStorage } from '@/core/storage/storage';
import { messageOf } from '@/core/utils/text';
import { showToast } from '@/core/utils/toast';
import { useI18n } from '@/i18n';
import { hideBootSplash } from '@/platform/bootSplash';
import { getDeviceIpAddress } from '@/platform/deviceInfo/deviceInfo';
import { useServerAction } from '@/shell/serverCalls';
import { clearLocalAuthSession } from '@/shell/startup/clearLocalAuthSession';
import { useLayoutConfig } from '@/ui/theme';
import {
  type BiometricLoginCredential,
  isBiometricPasswordLoginRequestedInSession,
  isBiometricUnlockedInSession,
  markBiometricUnlockedInSession,
  probeBiometricLogin,
  requestBiometricPasswordLoginInSession,
} from '@/shell/credentials/biometricService';
import { BiometricUnlockView } from './BiometricUnlockView';
import { loginTokenOf } from '@/auth/finishLogin';
import { isBiometricLoginSwitchedOn, requestPasswordLogin } from '@/auth/passwordLogin';
import { waitForWindowOrientation } from '@/auth/windowOrientation';

export type BiometricGateStatus = 'checking' | 'locked' | 'passed';

/** What a check decides: "password" passes too, but only after password login has been asked for. */
export type BiometricGateDecision = 'locked' | 'passed' | 'password';

/**
 * Whether the shell must wait for an unlock. It fails closed: a store or biometry that cannot be
 * asked while a credential may be there sends the player to password login, never into the app
 * on a token nobody unlocked.
 */
export async function checkBiometricGate(switchedOn: boolean): Promise<BiometricGateDecision> {
  if (!switchedOn) return 'passed';
  try {
    if (isBiometricUnlockedInSession() || isBiometricPasswordLoginRequestedInSession()) return 'passed';
    const probe = await probeBiometricLogin();
    if (probe === 'stored') return 'locked';
    if (probe === 'none') return 'passed';
    logger.error('biometric gate check', 'biometric login could not be read');
  } catch (error) {
    logger.error('biometric gate check', messageOf(error));
  }
  return 'password';
}

/**
 * Logs in with the released credential in place of whatever login was stored. On any failure the
 * local login is forgotten and password login is asked for, so the shell opens authorization;
 * the biometric and recent-login credentials stay as they are. Resolves whether it logged in.
 */
export async function loginWithBiometricCredential(credential: BiometricLoginCredential): Promise<boolean> {
  try {
    await Promise.all([tokenStorage.remove(), uuidStorage.remove()]);
    const ip = await getDeviceIpAddress();
    const answer = await requestPasswordLogin(credential, ip);
    if (!answer) throw new Error('login refused');
    await Promise.all([tokenStorage.set(loginTokenOf(answer)), uuidStorage.set(String(answer.uidi ?? ''))]);
    markBiometricUnlockedInSession();
    return true;
  } catch (error) {
    logger.error('biometric login > error', messageOf(error));
    clearLocalAuthSession();
    requestBiometricPasswordLoginInSession();
    return false;
  }
}

/** Locks the preferred orientation and waits briefly for the window, so the shell mounts in its final shape. */
export async function prepareShellOrientation(): Promise<void> {
  try {
    const portrait = (await loadAndApplyOrientation()) === 'portrait';
    updateIsPortrait(portrait);
    await waitForWindowOrientation(portrait);
  } catch (error) {
    logger.error('biometric prepare orientation', messageOf(error));
  }
}

/**
 * Holds the app shell back while biometric login is switched on and a biometric credential waits
 * to be unlocked in this run of the app; the unlock view stands in its place until the player
 * unlocks or chooses password login. Switched off, the shell shows at once.
 */
export function BiometricPreGate({ children }: { children: ReactNode }) {
  const { t } = useI18n();
  const switchedOn = isBiometricLoginSwitchedOn(useLayoutConfig());
  const [status, setStatus] = useState<BiometricGateStatus>('checking');
  const statusRef = useRef<BiometricGateStatus>('checking');
  // The first hand-over wins; a later call (a late press, a second prompt) is ignored.
  const handedOver = useRef(false);
  // Counts the locks, so that a hand-over that outlived its lock cannot open a newer one.
  const lockCount = useRef(0);
  const { run: runBiometricLogin } = useServerAction('biometric login');

  const applyStatus = useCallback((next: BiometricGateStatus) => {
    if (next === 'locked' && statusRef.current !== 'locked') {
      // A new unlock view: it must be able to hand over again, or it would wait forever.
      handedOver.current = false;
      lockCount.current += 1;
    }
    statusRef.current = next;
    setStatus(next);
  }, []);

  useEffect(() => {
    let current = true;
    void checkBiometricGate(switchedOn).then((decision) => {
      // Overtaken by a change of the switch, or the gate went.
      if (!current) return;
      if (decision === 'password') requestBiometricPasswordLoginInSession();
      applyStatus(decision === 'locked' ? 'locked' : 'passed');
    });
    return () => {
      current = false;
    };
  }, [switchedOn, applyStatus]);

  useEffect(() => {
    if (status !== 'locked') return;
    // The unlock view has to be seen; the shell's overlay is not there to take the splash over.
    hideBootSplash().catch((error: unknown) => logger.error('bootsplash hide', messageOf(error)));
  }, [status]);

  const finishBiometricGate = useCallback(
    async (lock: number) => {
      await prepareShellOrientation();
      if (lockCount.current === lock) applyStatus('passed');
    },
    [applyStatus],
  );

  const handleGateUnlocked = useCallback(
    async (credential: BiometricLoginCredential) => {
      if (handedOver.current) return;
      handedOver.current = true;
      const lock = lockCount.current;
      const login = await runBiometricLogin(() => loginWithBiometricCredential(credential));
      if (login.status !== 'done' || !login.value) showToast(t('auth.biometric_login_failed'), 'error');
      await finishBiometricGate(lock);
    },
    [t, finishBiometricGate, runBiometricLogin],
  );

  const handleGatePasswordLogin = useCallback(() => {
    if (handedOver.current) return;
    handedOver.current = true;
    const lock = lockCount.current;
    // The stored token stays; the start-up run opens authorization because of the request.
    requestBiometricPasswordLoginInSession();
    void finishBiometricGate(lock);
  }, [finishBiometricGate]);

  if (!switchedOn || status === 'passed') return <>{children}</>;
  if (status === 'locked') {
    return <BiometricUnlockView onUnlocked={handleGateUnlocked} onPasswordLogin={handleGatePasswordLogin} />;
  }
  // The boot splash still covers this.
  return <View testID="biometric-gate-checking" style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
