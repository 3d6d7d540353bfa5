import type { ApiSchema } from '@/core/api/apiSchema';
import { logger } from '@/core/logger/logger';
import { tokenStorage, uuidStorage } from '@/core/storage/storage';
import { textOf } from '@/core/utils/text';
import { t } from '@/i18n';
import { showInitMask } from '@/shell/app/appStore';
import { showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { reset } from '@/shell/router/router';
import { markBiometricUnlockedInSession } from '@/shell/credentials/biometricService';

/** The answer of "login": the token sent with every later request and the player's identifier. */
export type LoginResult = ApiSchema['serveBase_Login']['data'];

/** The login token of an answer, "" when it carries none. */
export const loginTokenOf = (loginResult: LoginResult | null | undefined): string => textOf(loginResult?.token);

/**
 * Stores the login, counts the running app as unlocked and starts the shell's start-up run
 * again on a fresh lobby. Resolves whether it did; an answer without a token, or a login the
 * device cannot store, opens nothing (the start-up run would only land here again) and tells the
 * player it did not work.
 */
export async function finishLogin(loginResult: LoginResult | null | undefined): Promise<boolean> {
  const token = loginTokenOf(loginResult);
  if (token === '') {
    logger.error('login answered no token');
    void showGlobalFailConfirm(t('unsuccess'));
    return false;
  }
  try {
    await Promise.all([tokenStorage.set(token), uuidStorage.set(textOf(loginResult?.uidi))]);
  } catch (error) {
    logger.error('login could not be stored', error instanceof Error ? error.message : String(error));
    // Half a login (a token without its player) must not be found by the next start.
    await Promise.all([tokenStorage.remove(), uuidStorage.remove()]).catch(() => undefined);
    void showGlobalFailConfirm(t('unsuccess'));
    return false;
  }
  markBiometricUnlockedInSession();
  showInitMask();
  reset('lobby');
  return true;
}
