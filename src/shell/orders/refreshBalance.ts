import { logger } from '@/core/logger/logger';
import { getBalance } from '@/core/userInfo/userInfoStore';

/**
 * Asks for the balance at once after money moved (an order filed, a reward claimed), so the lobby
 * shows it now rather than at the next poll. `what` names the move in the log; a failure only logs.
 */
export function refreshBalanceAfter(what: string): void {
  getBalance().catch((error: unknown) =>
    logger.log('balance refresh failed', what, error instanceof Error ? error.message : String(error)),
  );
}
