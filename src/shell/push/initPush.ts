import { Linking, Platform } from 'react-native';

import { appConfig } from '@/core/config/appConfig';
import { logger } from '@/core/logger/logger';
import { parseUrl } from '@/core/utils/data';
import { messageOf } from '@/core/utils/text';
import { type PushLogLevel, pushClient, type Unsubscribe } from '@/platform/push/push';

/** OneSignal's own device log: everything in development, warnings and errors in a release. */
const pushLogLevel = (verbose: boolean): PushLogLevel => (verbose ? 'verbose' : 'warn');

/** A link without its query and fragment, which may carry what a notification sent. */
const withoutDetails = (url: string) => url.replace(/[?#].*$/s, '');

/** The app follows no link itself: it only notes what opened it. */
function handleLink(url: string, verbose: boolean): void {
  const { host, path, queryParams } = parseUrl(url);
  if (verbose) logger.log('Parsed:', host, path, queryParams);
  else logger.log('Parsed:', host, path);
}

/** Android 13 (API level 33) made posting notifications a runtime permission. */
function needsPostNotificationsPermission(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 33;
}

/**
 * Connects the push service and logs the links that open the app. The set-up runs in the
 * background; the returned function undoes it when the shell unmounts. Only a development build
 * (`verbose`) logs subscription ids, notification contents and the full links.
 */
export function initPush(appId: string = appConfig.APP_ONESIGNAL_APP_ID, verbose: boolean = __DEV__): () => void {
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

    pushClient.setLogLevel(pushLogLevel(verbose));
    pushClient.initialize(appId, logger.log);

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
    if (verbose) {
      pushClient
        .getSubscriptionId()
        .then((id) => logger.log('OneSignal pushId:', id))
        .catch((error: unknown) => logger.error('OneSignal pushId error:', messageOf(error)));
    }
    pushClient
      .getOptedIn()
      .then((optedIn) => logger.log('OneSignal optedIn:', optedIn))
      .catch((error: unknown) => logger.error('OneSignal optedIn error:', messageOf(error)));

    // The shell may have gone while the client answered.
    if (!active) return;

    unsubscribers.push(
      pushClient.onSubscriptionChange((event) => {
        if (verbose) logger.log('Push subscription changed:', event.current.id, JSON.stringify(event));
        else logger.log('Push subscription changed:', `optedIn=${event.current.optedIn}`);
      }),
      pushClient.onNotificationClick((event) => {
        if (verbose) logger.log('OneSignal Notification clicked:', event.result.url);
        else logger.log('OneSignal Notification clicked');
      }),
      pushClient.onForegroundWillDisplay((event) => {
        if (verbose) logger.log('Foreground notification:', event.notification);
        else logger.log('Foreground notification');
        // Shown by the app itself, so notifications also appear while it is in front.
        event.preventDefault();
        event.getNotification().display();
      }),
    );

    Linking.getInitialURL()
      .then((url) => {
        if (!url || !active) return;
        logger.log('App launched via:', verbose ? url : withoutDetails(url));
        handleLink(url, verbose);
      })
      .catch((error: unknown) => logger.error('initial link error:', messageOf(error)));

    linkSubscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      logger.log('App opened via:', verbose ? url : withoutDetails(url));
      handleLink(url, verbose);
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
