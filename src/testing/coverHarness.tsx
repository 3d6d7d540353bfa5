import { PortalHost, PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { atom, useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { Animated, AppState, type AppStateStatus, View } from 'react-native';

import { bindEnvironment } from '@/core/environment';
import { resetLoadingStore } from '@/core/loading/loadingStore';
import { store } from '@/core/store';
import { APP_DIALOG_PORTAL_HOST } from '@/ui/dialog/constants';
import { DialogModel } from '@/ui/dialog/DialogModel';

/** What can take a view out of sight: a dialog over it, another route over its own, the background. */
export type Cover = 'dialog' | 'route' | 'background';
export const COVERS: readonly Cover[] = ['dialog', 'route', 'background'];

type Routes = { home: undefined; other: undefined };
const Stack = createNativeStackNavigator<Routes>();

function OtherRoute() {
  return <View testID="other-route" />;
}

const dialogOpenAtom = atom(false);

function DialogSwitch() {
  return <DialogModel visible={useAtomValue(dialogOpenAtom, { store })} title="cover" />;
}

/**
 * Renders `ui` as the first route of a real stack navigator, with the app's dialog layer and its
 * app-state binding, and covers or uncovers it the way the app does: a modal dialog, a second
 * route pushed over it, the app sent to the background.
 */
export function renderUnderCovers(ui: ReactElement) {
  const appStateListeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  const unbind = bindEnvironment();
  const navigation = createNavigationContainerRef<Routes>();

  const view = render(
    <PortalProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home">{() => ui}</Stack.Screen>
          <Stack.Screen name="other" component={OtherRoute} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogSwitch />
      <PortalHost name={APP_DIALOG_PORTAL_HOST} />
    </PortalProvider>,
  );

  const setCovered = (cover: Cover, covered: boolean) =>
    act(() => {
      if (cover === 'dialog') store.set(dialogOpenAtom, covered);
      else if (cover === 'route') {
        if (covered) navigation.navigate('other');
        else navigation.goBack();
      } else {
        for (const listener of appStateListeners) listener(covered ? 'background' : 'active');
      }
    });

  return {
    ...view,
    cover: (cover: Cover) => setCovered(cover, true),
    uncover: (cover: Cover) => setCovered(cover, false),
    /** Leaves the app-wide stores as the next test expects them. */
    cleanUp: () => {
      view.unmount();
      store.set(dialogOpenAtom, false);
      for (const listener of appStateListeners) listener('active');
      unbind();
      resetLoadingStore();
    },
  };
}

/**
 * Counts the `Animated` loops and timings that have started and neither finished nor been stopped:
 * what is moving at this instant, whichever driver moves it.
 */
export function trackMovingAnimations(): () => number {
  const moving = new Set<Animated.CompositeAnimation>();
  const track = (animation: Animated.CompositeAnimation): Animated.CompositeAnimation => {
    const tracked: Animated.CompositeAnimation = {
      ...animation,
      start: (callback) => {
        moving.add(tracked);
        animation.start((result) => {
          moving.delete(tracked);
          callback?.(result);
        });
      },
      stop: () => {
        moving.delete(tracked);
        animation.stop();
      },
    };
    return tracked;
  };
  const loop = Animated.loop;
  const timing = Animated.timing;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => track(loop(animation, config)));
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => track(timing(value, config)));
  return () => moving.size;
}
