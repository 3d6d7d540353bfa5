import { isBiometricLoginSwitchedOn } from '@/auth/passwordLogin';
import { apiService } from '@/core/api/useApi';
import { store } from '@/core/store';
import { tokenStorage } from '@/core/storage/storage';
import { storedLanguageApplied } from '@/i18n';
import { beginHeadStart, headStartSent } from '@/shell/startup/startupHeadStart';
import { startupPreloads } from '@/shell/startup/startupPreloads';
import { storedThemeApplied, themeAtom } from '@/ui/theme/themeStore';

/**
 * Starts the start-up run's first token read and user-info call from the entry, while the first
 * screen's code and texts still load. After `wireServices`.
 */
export function beginStartupEarly(): void {
  beginHeadStart({
    readToken: () => tokenStorage.get(),
    // The call carries the stored language; a stored theme may switch the biometric gate on.
    mayAskServer: async () => {
      await Promise.all([storedLanguageApplied, storedThemeApplied]);
      return !isBiometricLoginSwitchedOn(store.get(themeAtom).layoutConfig);
    },
    askUserInfo: () => apiService.serveBase_GetUserInfo(),
    // A stored login most likely opens the lobby: its first body's code comes down alongside.
    onAsked: () => void startupPreloads().withLobbyCalls(),
  });
}

/** The longest the first draw waits for the stored login's call to go out (a slow token store). */
export const FIRST_DRAW_WAIT_MS = 300;

/**
 * Draws once the early call is out: the first screen's render is one long task, and a token read
 * still under way would wait behind it.
 */
export function drawAfterHeadStart(draw: () => void): void {
  void headStartSent(FIRST_DRAW_WAIT_MS).then(draw);
}
