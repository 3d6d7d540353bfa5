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
import { setStartupPreloads } from '@/shell/startup/startupPreloads';
import { themeAtom } from '@/ui/theme/themeStore';
import { lobbyBodies, preloadFirstLobbyBody, preloadOtherLobbyBodies } from './lobbyBodies';
import { preloadLobbyScreens } from './routerConfig';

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
  setStartupPreloads({
    withLobbyCalls: preloadFirstLobbyBody,
    // The cashier first: a player's first press is most often deposit.
    afterLobbyCalls: () => {
      void preloadLobbyScreens().then(preloadOtherLobbyBodies);
    },
  });
}
