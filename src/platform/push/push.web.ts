import type { PushClient } from './pushContract';

export type {
  PushClient,
  PushLog,
  PushLogLevel,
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
  setLogLevel: noop,
  initialize: (_appId, log) => log('OneSignal push is not available on web'),
  // Reported as opted in so that no permission prompt is attempted.
  getOptedIn: async () => true,
  requestPermission: async () => false,
  getSubscriptionId: async () => null,
  onSubscriptionChange: () => noop,
  onNotificationClick: () => noop,
  onForegroundWillDisplay: () => noop,
};
