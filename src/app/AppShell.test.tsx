import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { environmentAtom, resetEnvironmentForTests } from '@/core/environment';
import { logger } from '@/core/logger/logger';
import { PERF_MARKS, perfMark, resetPerfMetricsForTests } from '@/core/metrics/metrics';
import { store } from '@/core/store';
import { i18n } from '@/i18n';
import { appAtom } from '@/shell/app/appState';
import { resetAppStore, updateInitializingState, updatePromotionState } from '@/shell/app/appStore';
import { AppShell, CreateRootNavigator } from './AppShell';
import { createNavigationChangeHandler } from '@/shell/navigationChange';
import { addNotification, resetNotificationStore } from '@/core/notification/notificationStore';
import { cancelOrientationSync, syncOrientationAfterRouteRender } from '@/shell/orientationSync';
import { navigate, reset, setTopLevelNavigator } from '@/shell/router/router';

/**
 * Names are added and never removed. An assertion that a dialog has not been loaded therefore
 * holds only as long as no earlier test in the file has needed that dialog.
 */
const mockLoaded = new Set<string>();

// The start-up work has its own tests; the shell's layers are what is looked at here.
jest.mock('@/shell/app/useAppInit', () => ({ useApp_Init: jest.fn() }));
jest.mock('@/platform/bootSplash', () => ({ hideBootSplash: jest.fn(async () => undefined), keepBootSplash: jest.fn() }));
// Every image measures 200 by 100 and none counts as packaged, so nothing here waits for a real
// image.
jest.mock('@/platform/imageInfo', () => ({
  queryImageSize: jest.fn(async () => ({ width: 200, height: 100 })),
  resolvePackagedImage: jest.fn(() => null),
}));
// Two plain routes stand in for the app's screens.
jest.mock('./routerConfig', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  // This local helper hides the testing library's `screen` inside the factory only. It returns a
  // new component for each route, which shows the route's name under its own test ID.
  const screen = (name: string) =>
    function MockScreen() {
      return <MockText testID={`screen-${name}`}>{name}</MockText>;
    };
  // The first entry is where the stack starts, which is why the shell tests wait for
  // `screen-authorization` after rendering. `lobby` and `personal_center` are reached by routing.
  return {
    routerConfig: [
      { name: 'authorization', component: screen('authorization') },
      { name: 'lobby', component: screen('lobby') },
      { name: 'personal_center', component: screen('personal_center') },
    ],
  };
});
// Jest runs no dynamic imports: the loaders require the same modules on call instead.
jest.mock('./lazyDialogs', () => ({
  // The module is required inside the loader and not when this factory runs. Moving it out would
  // run the dialog's own factory early and record it as loaded before anyone asked for it.
  loadPromotionGameDialog: async () => ({ default: jest.requireMock<typeof import('@/shell/popups/PromotionGameDialog')>('@/shell/popups/PromotionGameDialog').PromotionGameDialog }),
  loadNotificationDialog: async () => ({ default: jest.requireMock<typeof import('@/shell/popups/NotificationDialog')>('@/shell/popups/NotificationDialog').NotificationDialog }),
  loadSlideVerifyHost: async () => ({ default: jest.requireMock<typeof import('@/auth/SlideVerifyHost')>('@/auth/SlideVerifyHost').SlideVerifyHost }),
}));
// Each lazily loaded dialog records when its code is loaded.
jest.mock('@/shell/popups/PromotionGameDialog', () => {
  // Runs when the module is first required, not when the dialog is drawn, so it marks the moment
  // the code is loaded.
  mockLoaded.add('promotion');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { PromotionGameDialog: () => <MockText testID="promotion-dialog" /> };
});
// While set, the notification dialog fails to draw, as one whose code could not be fetched does.
let mockNotificationFails = false;
jest.mock('@/shell/popups/NotificationDialog', () => {
  mockLoaded.add('notification');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NotificationDialog: () => {
      // The flag is read at each draw, so clearing it lets a later draw of the same loaded
      // component succeed.
      if (mockNotificationFails) throw new Error('Loading module NotificationDialog.js failed.');
      return <MockText testID="notification-dialog" />;
    },
  };
});
jest.mock('@/auth/SlideVerifyHost', () => {
  mockLoaded.add('puzzle');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SlideVerifyHost: () => <MockText testID="slide-verify-host" /> };
});

let logSpy: jest.SpyInstance;
/**
 * Finds log calls by the start of their first argument; the remaining arguments stay available,
 * such as the route name at `call[1]`.
 */
const logged = (text: string) => logSpy.mock.calls.filter((call) => String(call[0]).startsWith(text));
/**
 * A metric is logged as one string, the prefix `PERF_METRIC ` followed by JSON. Cutting the 12
 * characters of the prefix leaves text that can be parsed, and the records are then narrowed to
 * one metric name.
 */
const metrics = (name: string) =>
  logged('PERF_METRIC')
    .map((call) => JSON.parse(String(call[0]).slice('PERF_METRIC '.length)) as { metric: string; tags?: Record<string, unknown> })
    .filter((record) => record.metric === name);
/**
 * Answers every `Dimensions.get` call with this size, whichever dimension is asked for, until
 * `restoreAllMocks` puts the real one back.
 */
const windowOf = (width: number, height: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  mockNotificationFails = false;
  resetAppStore();
  resetEnvironmentForTests();
  resetNotificationStore();
  resetPerfMetricsForTests();
  // Put in place after the resets and anew for each test, so counts such as `toHaveLength(1)`
  // start from an empty record.
  logSpy = jest.spyOn(logger, 'log').mockResolvedValue();
});
afterEach(() => {
  // Comes before the return to real timers, so a wait begun on the fake clock is cancelled while
  // that clock is still installed.
  cancelOrientationSync();
  // `AppShell` registers its navigator but does not take it back on unmount, so it is dropped here
  // and the next test does not route through an old one.
  setTopLevelNavigator(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('navigation state change', () => {
  // Builds a handler over a scripted list of routes. Each request for the current route takes the
  // next name, so the handler must ask exactly once per change; a used-up list reads as an empty
  // name.
  const handlerOn = (routes: string[]) => {
    const names = [...routes];
    const updates: string[] = [];
    const sync = jest.fn();
    const handle = createNavigationChangeHandler({
      currentRouteName: () => names.shift() ?? '',
      updateNavigationName: (name) => updates.push(name),
      syncOrientation: sync,
    });
    return { handle, updates, sync };
  };

  it('logs, measures and reports every route change, then checks the orientation', () => {
    const { handle, updates, sync } = handlerOn(['lobby', 'personal_center']);
    handle();
    handle();
    expect(logged('navigation state changed').map((call) => call[1])).toEqual(['lobby', 'personal_center']);
    // Nothing comes before the first change, so it starts from `none`; the second starts from the
    // name the handler kept from the first.
    expect(metrics('nav.change').map((record) => record.tags)).toEqual([
      expect.objectContaining({ from: 'none', to: 'lobby', nav: 'lobby' }),
      expect.objectContaining({ from: 'lobby', to: 'personal_center', nav: 'personal_center' }),
    ]);
    expect(updates).toEqual(['lobby', 'personal_center']);
    expect(sync).toHaveBeenCalledTimes(2);
  });

  it('measures the way to the lobby once per start-up run', () => {
    const { handle } = handlerOn(['lobby', 'personal_center', 'lobby', 'lobby']);
    handle();
    expect(metrics('nav.to_lobby_ms')).toHaveLength(0);
    // The mark starts the measurement. The earlier change to the lobby had none and gave no
    // metric; of the three changes after it two reach the lobby, yet only one is measured.
    perfMark(PERF_MARKS.navToLobby);
    handle();
    handle();
    handle();
    const measured = metrics('nav.to_lobby_ms');
    expect(measured).toHaveLength(1);
    expect(measured[0].tags).toMatchObject({ to: 'lobby' });
  });

  it('an empty stack reads as "none" and ""', () => {
    const { handle, updates } = handlerOn(['']);
    handle();
    expect(metrics('nav.change')[0].tags).toMatchObject({ from: 'none', to: 'none', nav: 'none' });
    expect(updates).toEqual(['']);
  });
});

describe('orientation check after a route change', () => {
  // The check waits for frames and a timeout, so the tests move the clock themselves. The file's
  // `afterEach` restores the real one.
  beforeEach(() => jest.useFakeTimers());
  const isPortrait = () => store.get(environmentAtom).isPortrait;
  // The version tells whether the check acted: it goes up by one when the orientation is corrected
  // and stays put otherwise.
  const layoutVersion = () => store.get(environmentAtom).textLayoutVersion;

  it('follows a portrait window two frames and 100 ms later', () => {
    windowOf(412, 915);
    expect(isPortrait()).toBe(false);
    syncOrientationAfterRouteRender();
    // Two frames of about 16 ms plus 100 ms come to about 132 ms. At 99 ms it is too early; 40 ms
    // more makes 139, just past the wait.
    jest.advanceTimersByTime(99);
    expect(isPortrait()).toBe(false);
    jest.advanceTimersByTime(40);
    expect(isPortrait()).toBe(true);
    expect(logged('兜底方向同步 syncOrientationAfterRouteRender')).toHaveLength(1);
  });

  it('acts once for changes in quick succession', () => {
    windowOf(412, 915);
    const before = layoutVersion();
    // The calls come 50 ms apart, each within the wait of the one before. The 500 ms afterwards
    // leave ample time for the last wait to end, and the version has risen by one in total.
    for (let i = 0; i < 5; i += 1) {
      syncOrientationAfterRouteRender();
      jest.advanceTimersByTime(50);
    }
    jest.advanceTimersByTime(500);
    expect(layoutVersion()).toBe(before + 1);
  });

  it.each([
    ['a window that agrees', 915, 412],
    ['a window without size', 0, 0],
  ])('leaves the flag alone for %s', (_case, width, height) => {
    // 915 by 412 is landscape, which the flag's starting value of false already says. 0 by 0 tells
    // nothing about orientation, so it must not be taken for either.
    windowOf(width, height);
    const before = layoutVersion();
    syncOrientationAfterRouteRender();
    jest.advanceTimersByTime(500);
    expect(layoutVersion()).toBe(before);
    expect(isPortrait()).toBe(false);
  });
});

describe('CreateRootNavigator', () => {
  it('draws nothing for an empty table', () => {
    // No navigation container is needed here, because the component returns before it reaches the
    // stack navigator.
    const view = render(<CreateRootNavigator data={[]} />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('AppShell', () => {
  // Lets promises that are already resolved, and the state updates they cause, finish inside
  // `act`.
  const flush = () => act(async () => undefined);

  it('reports route changes to the app store through the navigator', async () => {
    render(<AppShell />);
    await screen.findByTestId('screen-authorization');
    // Drawing the first route is not a state change, so the store still has an empty name here.
    expect(store.get(appAtom).currentNavigationName).toBe('');
    // `reset` and `navigate` act on the navigator that `AppShell` registered while rendering, so
    // they work only after the shell is up.
    act(() => reset('lobby'));
    await screen.findByTestId('screen-lobby');
    act(() => navigate('personal_center'));
    await screen.findByTestId('screen-personal_center');
    expect(store.get(appAtom).currentNavigationName).toBe('personal_center');
    // Coming from `lobby` shows that the shell keeps one handler across renders; a new handler
    // would start again from `none`.
    expect(metrics('nav.change').at(-1)?.tags).toMatchObject({ from: 'lobby', to: 'personal_center' });
  });

  it('stacks the dialog layer above the overlay and the loader', async () => {
    render(<AppShell />);
    await flush();
    const layer = StyleSheet.flatten(screen.getByTestId('app-dialog-layer').props.style);
    // `elevation` goes along with `zIndex` because Android also orders overlapping views by
    // elevation.
    expect(layer).toMatchObject({ zIndex: 100000, elevation: 100000, position: 'absolute' });
    expect(StyleSheet.flatten(screen.getByTestId('init-overlay').props.style).zIndex).toBe(10000);
  });

  it('loads the promotion and notification dialogs only when first needed, and keeps them', async () => {
    render(<AppShell />);
    await flush();
    expect(mockLoaded.has('promotion')).toBe(false);
    expect(mockLoaded.has('notification')).toBe(false);

    act(() => updatePromotionState(true));
    await screen.findByTestId('promotion-dialog');
    // Turning the flag off must not unmount the dialog: `StickyMount` only needs its condition to
    // have been true once.
    act(() => updatePromotionState(false));
    await flush();
    expect(screen.getByTestId('promotion-dialog')).toBeTruthy();
    expect(mockLoaded.has('notification')).toBe(false);

    act(() => {
      addNotification({ id: 'n1', title: 'Hello' });
    });
    await screen.findByTestId('notification-dialog');
    act(() => resetNotificationStore());
    await flush();
    expect(screen.getByTestId('notification-dialog')).toBeTruthy();
  });

  it('a dialog that cannot be drawn says so in the dialog layer and leaves the routes standing', async () => {
    // The failure below is intended, so both error outputs are silenced.
    jest.spyOn(logger, 'error').mockResolvedValue();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockNotificationFails = true;
    render(<AppShell />);
    await screen.findByTestId('screen-authorization');
    act(() => {
      addNotification({ id: 'n1', title: 'Hello' });
    });
    expect(await screen.findByTestId('load-fail')).toBeTruthy();
    // The boundary sits around the dialog alone, so its failure does not reach the navigator.
    expect(screen.getByTestId('screen-authorization')).toBeTruthy();

    // Cleared first, since the press draws the dialog again at once.
    mockNotificationFails = false;
    fireEvent.press(screen.getByTestId('load-fail-retry'));
    expect(await screen.findByTestId('notification-dialog')).toBeTruthy();
    expect(screen.queryByTestId('load-fail')).toBeNull();
  });

  it('mounts the slide-puzzle host once the overlay has closed and the screen settled, and keeps it', async () => {
    // Installed before rendering, so the wait that the shell starts runs on the fake clock.
    jest.useFakeTimers();
    render(<AppShell />);
    // The overlay is still up, so even a full second brings no puzzle host.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mockLoaded.has('puzzle')).toBe(false);

    // A new overlay before the screen settles cancels the wait.
    act(() => updateInitializingState(false));
    // No time passes between closing and reopening, so the wait has begun but cannot have ended.
    // The second that follows would reveal a wait left running.
    act(() => updateInitializingState(true));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('slide-verify-host')).toBeNull();

    act(() => updateInitializingState(false));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await screen.findByTestId('slide-verify-host')).toBeTruthy();
    // The overlay returns, but a host that is already mounted stays.
    act(() => updateInitializingState(true));
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('slide-verify-host')).toBeTruthy();
  });
});
