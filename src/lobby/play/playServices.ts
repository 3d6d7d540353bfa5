/*
 * Binds the service object of a play session to the app's API client, stores, router and platform
 * wrappers. Most entries pass a call straight on. The player session is captured once, when the
 * object is built, and the user re-read, the open-game re-read and the doubt mark compare it with
 * the current one each time they run. An object therefore belongs to the player who was logged in
 * at its creation and should not be reused for another.
 */
import { Dimensions } from 'react-native';

import { apiService } from '@/core/api';
import { applyOrientation, loadAndApplyOrientation, updateIsPortrait, environmentAtom } from '@/core/environment';
import { getNoExitGames, markNoExitGamesInDoubt } from '@/core/game/gameStore';
import { logger } from '@/core/logger/logger';
import { Runtime } from '@/core/runtime/runtime';
import { currentPlayerSession, isCurrentPlayerSession } from '@/core/session/playerSession';
import { store } from '@/core/store';
import { getUserInfo } from '@/core/userInfo/userInfoStore';
import { addBackPressListener } from '@/platform/backHandler/backHandler';
import { unlockScreenOrientation } from '@/platform/screenOrientation/screenOrientation';
import { updateInitializingState, updateLoading } from '@/shell/app/appStore';
import { goBack } from '@/shell/router/router';
import { getGameEnter, getGameGotoBack, setGameEnter, setGameGotoBack } from '@/shell/play/gameEntry';
import type { PlayServices } from './playSession';
import { afterIdle, nextFrame } from '@/core/utils/schedule';

/** The app's real services for a play session. */
export function createPlayServices(): PlayServices {
  // The visit's late re-reads ask nothing once its player has logged out.
  const player = currentPlayerSession();
  // The check runs when the read is called, not when it is wrapped. After a logout the result is a
  // resolved promise, not a rejection, so a caller awaiting it simply goes on.
  const forThisPlayer =
    (read: () => Promise<unknown>) =>
    (): Promise<unknown> =>
      isCurrentPlayerSession(player) ? read() : Promise.resolve();
  return {
    getGamingList: () => apiService.serveGame_GetGamingList(),
    getOpenLink: (params) => apiService.serveGame_GetOpenLink(params),
    getPgOpenLink: (params) => apiService.serveGame_GetPgOpenLink(params),
    setProviderBalance: (params) => apiService.serveFinance_SetProviderBalance(params),
    getProviderBalance: (params) => apiService.serveFinance_GetProviderBalance(params),
    inOrOutBalance: (params) => apiService.serveFinance_GetInOrOutBalance(params),
    runtimeValue: (key) => Runtime.data.getUserInfoByKey(key),
    updateInitializingState,
    updateLoading,
    updateIsPortrait,
    // Read from the store on each call, so the answer follows later changes of the flag.
    isPortrait: () => store.get(environmentAtom).isPortrait,
    applyOrientation,
    unlockOrientation: unlockScreenOrientation,
    loadAndApplyOrientation,
    getWindow: () => {
      const { width, height } = Dimensions.get('window');
      return { width, height };
    },
    // Hands back the unsubscribe function; the listener stays registered until the caller runs it.
    onWindowChange: (listener) => {
      const subscription = Dimensions.addEventListener('change', ({ window }) => listener({ width: window.width, height: window.height }));
      return () => subscription.remove();
    },
    afterInteractions: afterIdle,
    nextFrame,
    getUserInfo: forThisPlayer(getUserInfo),
    getNoExitGames: forThisPlayer(getNoExitGames),
    // Checked at call time too, so a mark from an ended session is dropped.
    markNoExitGamesInDoubt: (ms) => {
      if (isCurrentPlayerSession(player)) markNoExitGamesInDoubt(ms);
    },
    goBack,
    setGameEnter,
    setGameGotoBack,
    getGameEnter,
    getGameGotoBack,
    addBackPressListener,
    log: (...parts) => void logger.log(...parts),
    error: (...parts) => void logger.error(...parts),
  };
}
