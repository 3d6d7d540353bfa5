/** Stops a listener. */
export type Unsubscribe = () => void;

export type PushSubscriptionState = { id?: string | null; token?: string | null; optedIn: boolean };
export type PushSubscriptionChange = { previous: PushSubscriptionState; current: PushSubscriptionState };

export type PushNotification = {
  notificationId: string;
  title?: string;
  body: string;
  launchURL?: string;
  additionalData?: object;
  /** Shows the notification (used after the default handling was prevented). */
  display(): void;
};

export type PushNotificationClick = { result: { actionId?: string; url?: string }; notification: PushNotification };

export type PushForegroundEvent = {
  notification: PushNotification;
  /** Must be called while the listener runs. */
  preventDefault(): void;
  getNotification(): PushNotification;
};

/** How much the push service itself writes to the device log. */
export type PushLogLevel = 'verbose' | 'warn';

/** A log function handed in by the caller (this layer has no logger of its own). */
export type PushLog = (message: string) => void;

/** The push-notification service as the app uses it. */
export interface PushClient {
  /** Android 13+: the runtime permission to post notifications; answers the system's result. */
  requestPostNotificationsPermission(): Promise<string>;
  setLogLevel(level: PushLogLevel): void;
  initialize(appId: string, log: PushLog): void;
  getOptedIn(): Promise<boolean>;
  /** With `fallbackToSettings`, a user who declined before is sent to the system settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  getSubscriptionId(): Promise<string | null>;
  onSubscriptionChange(listener: (event: PushSubscriptionChange) => void): Unsubscribe;
  onNotificationClick(listener: (event: PushNotificationClick) => void): Unsubscribe;
  onForegroundWillDisplay(listener: (event: PushForegroundEvent) => void): Unsubscribe;
}
