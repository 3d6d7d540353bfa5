import { logger } from '@/core/logger/logger';
import { clearNotifications } from '@/core/notification/notificationStore';
import { Runtime } from '@/core/runtime/runtime';
import { tokenStorage, userInfoStorage, uuidStorage } from '@/core/storage/storage';
import { messageOf } from '@/core/utils/text';
import { forgetPromotionTip } from '@/shell/popups/promotionTipStore';

/**
 * Forgets the local login: the stored entries go in the background, the runtime record at once,
 * and so do the player's queued notices and promotion tip, which would otherwise stay over the
 * sign-in screen (and their figures reach the next player).
 */
export function clearLocalAuthSession(): void {
  for (const entry of [tokenStorage, uuidStorage, userInfoStorage]) {
    entry.remove().catch((error: unknown) => logger.error('clearLocalAuthSession', entry.key, messageOf(error)));
  }
  Runtime.data.clear();
  clearNotifications();
  forgetPromotionTip();
}
