import { setRequestFailureReporter } from '@/core/api/request';
import { store } from '@/core/store';
import { setUserInfoHooks } from '@/core/userInfo/userInfoStore';
import { showInitMask } from '@/shell/app/appStore';
import {
  isBiometricPasswordLoginRequestedInSession,
  resetBiometricUnlockedInSession,
} from '@/shell/credentials/biometricService';
import { reportRequestFailure } from '@/shell/dialogs/requestFailureText';
import { setLobbyBodyTable } from '@/shell/router/lobbyBodyTable';
import { setAuthSessionHooks } from '@/shell/startup/authSession';
import { themeAtom } from '@/ui/theme/themeStore';
import { lobbyBodies } from './lobbyBodies';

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
  setLobbyBodyTable(lobbyBodies);
}
