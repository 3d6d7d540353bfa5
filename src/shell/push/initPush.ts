import { Linking, Platform } from 'react-native';

import { appConfig } from '../../core/config/appConfig';
import { logger } from '../../core/logger/logger';
import { parseUrl } from '../../core/utils/data';
import { pushClient, type Unsubscribe } from '../../platform/push';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The app follows no link itself: it only notes what opened it. */
function handleLink(url: string): void {
  const { host, path, queryParams } = parseUrl(url);
  logger.log('Parsed:', host, path, queryParams);
}

/** Android 13 (API level 33) made posting notifications a runtime permission. */
function needsPostNotificationsPermission(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 33;
}

/**
 * Connects the push service and logs the links that open the app. The set-up runs in the
 * background; the returned function undoes it when the shell unmounts.
 */
export function initPush(appId: string = appConfig.APP_ONESIGNAL_APP_ID): () => void {
  if (appId === '') {
    logger.log('未配置 OneSignal 推送');
    return () => undefined;
  }

  let active = true;
  const unsubscribers: Unsubscribe[] = [];
  let linkSubscription: { remove(): void } | null = null;

  const setUp = async () => {
    if (needsPostNotificationsPermission()) {
      try {
        logger.log('Notification permission granted:', await pushClient.requestPostNotificationsPermission());
      } catch (error) {
        logger.error('Notification permission error:', messageOf(error));
      }
    }

    pushClient.setVerboseLogLevel();
    pushClient.initialize(appId);

    try {
      const optedIn = await pushClient.getOptedIn();
      if (active && !optedIn) {
        pushClient
          .requestPermission(true)
          .catch((error: unknown) => logger.error('OneSignal permission error:', messageOf(error)));
      }
    } catch (error) {
      logger.error('OneSignal optedIn error:', messageOf(error));
    }
    pushClient
      .getSubscriptionId()
      .then((id) => logger.log('OneSignal pushId:', id))
      .catch((error: unknown) => logger.error('OneSignal pushId error:', messageOf(error)));
    pushClient
      .getOptedIn()
      .then((optedIn) => logger.log('OneSignal optedIn:', optedIn))
      .catch((error: unknown) => logger.error('OneSignal optedIn error:', messageOf(error)));

    // The shell may have gone while the client answered.
    if (!active) return;

    unsubscribers.push(
      pushClient.onSubscriptionChange((event) =>
        logger.log('Push subscription changed:', event.current.id, JSON.stringify(event)),
      ),
      pushClient.onNotificationClick((event) => logger.log('OneSignal Notification clicked:', event.result.url)),
      pushClient.onForegroundWillDisplay((event) => {
        logger.log('Foreground notification:', event.notification);
        // Shown by the app itself, so notifications also appear while it is in front.
        event.preventDefault();
        event.getNotification().display();
      }),
    );

    Linking.getInitialURL()
      .then((url) => {
        if (!url || !active) return;
        logger.log('App launched via:', url);
        handleLink(url);
      })
      .catch((error: unknown) => logger.error('initial link error:', messageOf(error)));

    linkSubscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      logger.log('App opened via:', url);
      handleLink(url);
    });
  };

  setUp().catch((error: unknown) => logger.error('initPush', messageOf(error)));

  return () => {
    active = false;
    linkSubscription?.remove();
    linkSubscription = null;
    unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe());
  };
}
