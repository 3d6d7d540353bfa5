import { logger } from '../core/logger/logger';
import type { PushClient } from './pushContract';

export type {
  PushClient,
  PushForegroundEvent,
  PushNotification,
  PushNotificationClick,
  PushSubscriptionChange,
  Unsubscribe,
} from './pushContract';

const noop = () => undefined;

/** The browser has no OneSignal client here: set-up is logged and nothing else happens. */
export const pushClient: PushClient = {
  requestPostNotificationsPermission: async () => 'unavailable',
  setVerboseLogLevel: noop,
  initialize: () => {
    logger.log('OneSignal push is not available on web');
  },
  // Reported as opted in so that no permission prompt is attempted.
  getOptedIn: async () => true,
  requestPermission: async () => false,
  getSubscriptionId: async () => null,
  onSubscriptionChange: () => noop,
  onNotificationClick: () => noop,
  onForegroundWillDisplay: () => noop,
};
