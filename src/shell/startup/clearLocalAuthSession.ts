import { logger } from '@/core/logger/logger';
import { Runtime } from '@/core/runtime/runtime';
import { tokenStorage, userInfoStorage, uuidStorage } from '@/core/storage/storage';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Forgets the local login: the stored entries go in the background, the runtime record at once. */
export function clearLocalAuthSession(): void {
  for (const entry of [tokenStorage, uuidStorage, userInfoStorage]) {
    entry.remove().catch((error: unknown) => logger.error('clearLocalAuthSession', entry.key, messageOf(error)));
  }
  Runtime.data.clear();
}
