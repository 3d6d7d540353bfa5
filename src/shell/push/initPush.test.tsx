/*
 * Runs initPush through the lifetime of a mounted shell. A hook starts it as an effect, the
 * OneSignal mock and a mocked Linking keep the listeners it registers, and the tests fire events
 * into those listeners and read what reached the logger spies. The set-up is asynchronous, so a
 * test mounts, waits with settle and only then asserts or emits. Unmounting runs the function
 * initPush returned, which is how the clean-up is checked. The listener map, link array and spies
 * are shared, so they are emptied or rebuilt before each test.
 */
import { renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { logger } from '@/core/logger/logger';
import { initPush } from './initPush';

/**
 * The mock's own registry, keyed by event name. Its contents show which listeners initPush still
 * holds, and calling them plays the part of the native side.
 */
const { __listeners: pushListeners } = jest.requireMock<{ __listeners: Map<string, Set<(event: unknown) => void>> }>(
  'react-native-onesignal',
);

const APP_ID = '0f6f5b4e-2f1c-4c7d-9a3e-5b8d7c6a1e2f';
/**
 * A zero timer fires only after the pending promise callbacks have run, so one wait carries setUp
 * through its whole chain of awaits, as long as the mocks answer at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Adds up the set sizes instead of counting keys, so a key left with an empty set counts as zero.
 */
const listenerCount = () => [...pushListeners.values()].reduce((sum, set) => sum + set.size, 0);
const emit = (key: string, event: unknown) => pushListeners.get(key)?.forEach((listener) => listener(event));

type LinkListener = (event: { url: string }) => void;
let linkListeners: LinkListener[];
let linkRemove: jest.Mock;
let infos: jest.SpyInstance;
let errors: jest.SpyInstance;
let askAndroid: jest.SpyInstance;

/**
 * The effect returns initPush's clean-up, so unmount() calls it. An omitted `verbose` arrives as
 * undefined, which makes initPush fall back to the value __DEV__ has at that moment.
 */
function mountShell(appId = APP_ID, verbose?: boolean) {
  return renderHook(() => useEffect(() => initPush(appId, verbose), []));
}

/**
 * Call it before mountShell: setUp reads the platform as soon as the effect starts. The restore in
 * afterEach puts both values back.
 */
function onAndroid(apiLevel: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

beforeEach(() => {
  jest.clearAllMocks();
  // This map belongs to the mocked module and outlives a test; clearAllMocks resets recorded
  // calls, not its entries.
  pushListeners.clear();
  linkListeners = [];
  linkRemove = jest.fn();
  // Keeps the handler so that a test can open a link by calling it. All subscriptions share one
  // linkRemove, which therefore counts removals.
  jest.mocked(Linking.addEventListener).mockImplementation(((_type: string, listener: LinkListener) => {
    linkListeners.push(listener);
    return { remove: linkRemove };
  }) as unknown as typeof Linking.addEventListener);
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
  askAndroid = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  infos = jest.spyOn(logger, 'log').mockResolvedValue();
  errors = jest.spyOn(logger, 'error').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('initPush without an app id', () => {
  it('logs one line and touches nothing else', async () => {
    // Level 34 would bring up the permission request if the set-up ran, so its absence shows that
    // initPush returned before that step.
    onAndroid(34);
    const { unmount } = mountShell('');
    await settle();
    unmount();
    expect(infos.mock.calls).toEqual([['未配置 OneSignal 推送']]);
    expect(askAndroid).not.toHaveBeenCalled();
    expect(OneSignal.initialize).not.toHaveBeenCalled();
    expect(OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
    expect(Linking.addEventListener).not.toHaveBeenCalled();
    expect(listenerCount()).toBe(0);
  });
});

describe('initPush with an app id', () => {
  it('asks for the Android 13 permission, initialises, prompts an opted-out user and listens until unmount', async () => {
    // 33 is the lowest level that passes the check in initPush; the next test takes 32, the
    // highest that fails it.
    onAndroid(33);
    const { unmount } = mountShell();
    await settle();

    expect(askAndroid).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    expect(infos).toHaveBeenCalledWith('Notification permission granted:', 'granted');
    // `verbose` defaults to __DEV__, true under Jest, so pushLogLevel gives 'verbose', which
    // reaches OneSignal as 6.
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(OneSignal.initialize).toHaveBeenCalledWith(APP_ID);
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
    expect(infos).toHaveBeenCalledWith('OneSignal pushId:', 'mock-push-subscription-id');
    expect(infos).toHaveBeenCalledWith('OneSignal optedIn:', false);
    // Sorted, so the order in which initPush registers the three is not part of the contract.
    expect([...pushListeners.keys()].sort()).toEqual([
      'notification:click',
      'notification:foregroundWillDisplay',
      'subscription:change',
    ]);
    expect(listenerCount()).toBe(3);
    expect(linkListeners).toHaveLength(1);

    unmount();
    expect(listenerCount()).toBe(0);
    expect(linkRemove).toHaveBeenCalledTimes(1);
  });

  it('skips the runtime permission below Android 13 but still lets the client ask', async () => {
    onAndroid(32);
    mountShell();
    await settle();
    expect(askAndroid).not.toHaveBeenCalled();
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
  });

  it('goes on after a failed Android permission request, and does not prompt a user already opted in', async () => {
    onAndroid(34);
    askAndroid.mockRejectedValue(new Error('no activity'));
    // Once covers the first getOptedIn, whose answer decides on the prompt. The second call, made
    // for the log line, gets the mock's usual answer.
    jest.mocked(OneSignal.User.pushSubscription.getOptedInAsync).mockResolvedValueOnce(true);
    mountShell();
    await settle();
    expect(errors).toHaveBeenCalledWith('Notification permission error:', 'no activity');
    expect(OneSignal.initialize).toHaveBeenCalledWith(APP_ID);
    expect(OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
    expect(listenerCount()).toBe(3);
  });

  it('shows a notification that arrives in the foreground and logs clicks and subscription changes', async () => {
    mountShell();
    await settle();
    const notification = { notificationId: 'n1', body: 'Bonus!', display: jest.fn() };
    const preventDefault = jest.fn();
    emit('notification:foregroundWillDisplay', { notification, preventDefault, getNotification: () => notification });
    emit('notification:click', { result: { url: 'https://promo.example.com/p' }, notification });
    const change = { previous: { optedIn: false }, current: { id: 'sub-2', optedIn: true } };
    emit('subscription:change', change);

    // The handler takes over the display: preventDefault holds back the client's own, and
    // display() then shows the notification. Without the second call it would not appear.
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(notification.display).toHaveBeenCalledTimes(1);
    expect(infos).toHaveBeenCalledWith('Foreground notification:', notification);
    expect(infos).toHaveBeenCalledWith('OneSignal Notification clicked:', 'https://promo.example.com/p');
    expect(infos).toHaveBeenCalledWith('Push subscription changed:', 'sub-2', JSON.stringify(change));
  });

  it('logs and parses the links that open the app, and goes nowhere', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue('merovale://lobby');
    mountShell();
    await settle();
    linkListeners[0]({ url: 'merovale://promo/detail?id=7&ref=a%20b' });
    linkListeners[0]({ url: 'not a link' });

    expect(infos).toHaveBeenCalledWith('App launched via:', 'merovale://lobby');
    expect(infos).toHaveBeenCalledWith('Parsed:', 'lobby', '/', {});
    expect(infos).toHaveBeenCalledWith('App opened via:', 'merovale://promo/detail?id=7&ref=a%20b');
    // The host ends at the first slash, the path keeps its leading one, and query values are
    // decoded strings: id stays '7' and a%20b becomes 'a b'.
    expect(infos).toHaveBeenCalledWith('Parsed:', 'promo', '/detail', { id: '7', ref: 'a b' });
    // A text that is no link leaves all three parts undefined; it is still logged and the handler
    // does not throw.
    expect(infos).toHaveBeenCalledWith('Parsed:', undefined, undefined, undefined);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('adds no listener and prompts nobody when the shell unmounts before the client answers', async () => {
    // Replaced by the promise's own resolve once initPush asks, which lets the test choose when
    // the client answers.
    let answerOptedIn: (optedIn: boolean) => void = () => undefined;
    jest
      .mocked(OneSignal.User.pushSubscription.getOptedInAsync)
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (answerOptedIn = resolve)));
    jest.mocked(Linking.getInitialURL).mockResolvedValue('merovale://lobby');
    const { unmount } = mountShell();
    await settle();
    // The set-up is now waiting for the opted-in answer. Unmounting clears `active`, so the late
    // false, which would otherwise prompt, does not, and setUp returns before it adds listeners or
    // reads the initial link.
    unmount();
    answerOptedIn(false);
    await settle();

    expect(OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
    expect(listenerCount()).toBe(0);
    expect(Linking.addEventListener).not.toHaveBeenCalled();
    expect(infos).not.toHaveBeenCalledWith('App launched via:', expect.anything());
  });
});

describe('initPush in a release build', () => {
  const devBuild = __DEV__;
  beforeEach(() => {
    // The default of `verbose` is evaluated at each initPush call, so changing the global before
    // mounting is enough; the module need not be loaded again.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
  });
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = devBuild;
  });

  it('sets the OneSignal log level from the kind of build', async () => {
    mountShell();
    await settle();
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(3);

    // Forgets the first mount's call, so the 6 below can only come from the second, where an
    // explicit true overrides __DEV__.
    jest.mocked(OneSignal.Debug.setLogLevel).mockClear();
    mountShell(APP_ID, true);
    await settle();
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(6);
  });

  it('logs the events but no subscription id, notification content or link details', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue('merovale://promo?resetToken=rt-1#t');
    mountShell();
    await settle();
    const notification = { notificationId: 'n1', title: 'Hi Somchai', body: 'Bonus 500 for 2055501234', display: jest.fn() };
    emit('notification:foregroundWillDisplay', { notification, preventDefault: jest.fn(), getNotification: () => notification });
    emit('notification:click', { result: { url: 'https://promo.example.com/p?code=77' }, notification });
    emit('subscription:change', { previous: { optedIn: false }, current: { id: 'sub-2', token: 'push-tok', optedIn: true } });
    linkListeners[0]({ url: 'merovale://lobby?phone=2055501234' });

    expect(OneSignal.User.pushSubscription.getIdAsync).not.toHaveBeenCalled();
    expect(notification.display).toHaveBeenCalledTimes(1);
    // One string holds the arguments of all log calls, so a detail is found wherever it was
    // passed. The loop first proves that the events were logged at all; otherwise the negative
    // match below would pass on silence.
    const logged = JSON.stringify(infos.mock.calls);
    for (const line of ['Foreground notification', 'OneSignal Notification clicked', 'Push subscription changed:']) {
      expect(logged).toContain(line);
    }
    expect(infos).toHaveBeenCalledWith('App launched via:', 'merovale://promo');
    expect(infos).toHaveBeenCalledWith('App opened via:', 'merovale://lobby');
    expect(logged).not.toMatch(/mock-push-subscription-id|sub-2|push-tok|Somchai|Bonus|promo\.example|code=77|rt-1|2055501234/);
  });
});
