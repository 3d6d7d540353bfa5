import {
  isBiometricPasswordLoginRequestedInSession,
  resetBiometricUnlockedInSession,
} from '@/auth/biometricService';
import { setRequestFailureReporter } from '@/core/api/request';
import { store } from '@/core/store';
import { setUserInfoHooks } from '@/core/userInfo/userInfoStore';
import { showInitMask } from '@/shell/app/appStore';
import { showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { setAuthSessionHooks } from '@/shell/startup/authSession';
import { themeAtom } from '@/ui/theme/themeStore';

/**
 * Hands the lower layers what they need from the layers above. Runs once, before the first
 * render; calling it again changes nothing.
 */
export function wireServices(): void {
  setRequestFailureReporter((message) => void showGlobalFailConfirm(message));
  setUserInfoHooks({ showInitMask, primaryColor: () => store.get(themeAtom).mapColors.primary });
  setAuthSessionHooks({
    isPasswordLoginRequested: isBiometricPasswordLoginRequestedInSession,
    resetUnlock: resetBiometricUnlockedInSession,
  });
}
