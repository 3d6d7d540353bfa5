import {
  isBiometricPasswordLoginRequestedInSession,
  resetBiometricUnlockedInSession,
} from '@/auth/biometric/biometricService';
import { setRequestFailureReporter } from '@/core/api/request';
import { store } from '@/core/store';
import { setUserInfoHooks } from '@/core/userInfo/userInfoStore';
import { showInitMask } from '@/shell/app/appStore';
import { reportRequestFailure } from '@/shell/dialogs/requestFailureText';
import { setAuthSessionHooks } from '@/shell/startup/authSession';
import { themeAtom } from '@/ui/theme/themeStore';

/**
 * Hands the lower layers what they need from the layers above. Runs once, before the first
 * render; calling it again changes nothing.
 */
export function wireServices(): void {
  setRequestFailureReporter(reportRequestFailure);
  setUserInfoHooks({ showInitMask, primaryColor: () => store.get(themeAtom).mapColors.primary });
  setAuthSessionHooks({
    isPasswordLoginRequested: isBiometricPasswordLoginRequestedInSession,
    resetUnlock: resetBiometricUnlockedInSession,
  });
}
