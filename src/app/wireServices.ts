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
import { whenLobbyShown } from '@/shell/startup/appBindings';
import { setAuthSessionHooks } from '@/shell/startup/authSession';
import { setStartupPreloads } from '@/shell/startup/startupPreloads';
import { preloadPagedCarousel } from '@/ui/carousel/PagedCarousel';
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
    // The cashier first: a player's first press is most often deposit. The carousel, by far the
    // largest chunk, once those are in and the lobby shows: only a popup or the free-game tab draws one.
    afterLobbyCalls: () => {
      const screens = preloadLobbyScreens().then(preloadOtherLobbyBodies);
      void Promise.all([screens, whenLobbyShown()]).then(preloadPagedCarousel);
    },
  });
}
