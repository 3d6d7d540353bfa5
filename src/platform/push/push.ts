/*
 * Implements the push client on the OneSignal native SDK. The members forward straight to the SDK
 * and keep no state here, so opt-in status and subscription id are asked for afresh on every call.
 * The three listener methods share one pattern: they register the callback and return a function
 * that takes it off again.
 */
import { PermissionsAndroid } from 'react-native';
import { LogLevel, OneSignal } from 'react-native-onesignal';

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

/** Device implementation over the OneSignal client. */
export const pushClient: PushClient = {
  requestPostNotificationsPermission: () => PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS),
  // Anything other than 'verbose' becomes Warn.
  setLogLevel: (level) => OneSignal.Debug.setLogLevel(level === 'verbose' ? LogLevel.Verbose : LogLevel.Warn),
  initialize: (appId) => OneSignal.initialize(appId),
  getOptedIn: () => OneSignal.User.pushSubscription.getOptedInAsync(),
  requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
  getSubscriptionId: () => OneSignal.User.pushSubscription.getIdAsync(),
  onSubscriptionChange(listener) {
    OneSignal.User.pushSubscription.addEventListener('change', listener);
    // Removal matches by function reference, so the closure passes the very listener that was
    // added; a new wrapper function here would leave the original registered.
    return () => OneSignal.User.pushSubscription.removeEventListener('change', listener);
  },
  onNotificationClick(listener) {
    OneSignal.Notifications.addEventListener('click', listener);
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  },
  onForegroundWillDisplay(listener) {
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', listener);
    return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', listener);
  },
};
