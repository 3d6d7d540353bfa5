import { resetData } from '@/core/userInfo/userInfoStore';
import { updateInitializingState, updateLoading, updateLogged } from '@/shell/app/appStore';
import { reset } from '@/shell/router/router';
import { authSession } from './authSession';
import { clearLocalAuthSession } from './clearLocalAuthSession';

/**
 * The one handler of `AUTH_LOGOUT`: forgets the player everywhere the app keeps them and shows
 * the authorization route. The response cache, the secure-store credentials, the chosen lobby
 * track and the device settings stay.
 */
export function createAuthLogoutHandler(pauseLobbyMusic: () => void): () => void {
  return function handleAuthLogout() {
    clearLocalAuthSession();
    authSession.resetUnlock();
    resetData();
    updateLogged(false);
    updateLoading(false);
    updateInitializingState(false);
    pauseLobbyMusic();
    reset('authorization');
  };
}
