import { PortalHost, PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/core/config/appConfig';
import { APP_DIALOG_PORTAL_HOST, DIALOG_LAYER_Z_INDEX } from '@/ui/dialog/constants';
import { LoadFailBoundary } from '@/ui/lazy/LoadFailBoundary';
import { retryableLazy } from '@/ui/lazy/retryableLazy';
import { useApp_Initializing, useApp_PromotionGameTipShow } from '@/shell/app/appStore';
import { useApp_Init } from '@/shell/app/useAppInit';
import { GlobalFailConfirm } from '@/shell/dialogs/GlobalFailConfirm';
import { TipConfirm } from '@/shell/dialogs/TipConfirm';
import { Init } from '@/shell/init/Init';
import { loadNotificationDialog, loadPromotionGameDialog, loadSlideVerifyHost } from './lazyDialogs';
import { Loading } from '@/ui/loading/Loading';
import { createNavigationChangeHandler } from '@/shell/navigationChange';
import { useHasNotificationQueue } from '@/core/notification/notificationStore';
import { cancelOrientationSync } from '@/shell/orientationSync';
import { StickyMount } from '@/shell/popups/StickyMount';
import type { RootStackParamList } from '@/shell/router/router';
import { setTopLevelNavigator } from '@/shell/router/router';
import { routerConfig, type RouteEntry } from './routerConfig';
import { usePuzzleHostFlag } from '@/shell/usePuzzleHostFlag';

// Loaded on first need only, so their code stays out of the start-up.
const PromotionGameDialog = retryableLazy(loadPromotionGameDialog);
const NotificationDialog = retryableLazy(loadNotificationDialog);
const SlideVerifyHost = retryableLazy(loadSlideVerifyHost);

const Stack = createNativeStackNavigator<RootStackParamList>();

// The browser tab shows the app's name, never a route name.
const DOCUMENT_TITLE = { formatter: () => appConfig.APP_NAME };

/** The stack navigator over a route table: no gestures, no headers. Nothing for an empty table. */
export function CreateRootNavigator({ data }: { data?: readonly RouteEntry[] }) {
  if (!data || data.length === 0) return null;
  return (
    <Stack.Navigator screenOptions={{ gestureEnabled: false, headerBackVisible: false }}>
      {data.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={{ headerShown: false, ...entry.options }}
        />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The app shell: the start-up work, the navigator, and the app-wide layers above every route:
 * start-up overlay, loader, tip and failure dialogs, the dialogs loaded on demand and the dialog
 * layer that every modal dialog draws into.
 */
export function AppShell() {
  useApp_Init();
  const initializing = useApp_Initializing();
  const promotionGameTipShow = useApp_PromotionGameTipShow();
  const hasNotification = useHasNotificationQueue();
  const puzzleHost = usePuzzleHostFlag(initializing);

  const [navigationRef] = useState(() => {
    const ref = createNavigationContainerRef<RootStackParamList>();
    setTopLevelNavigator(ref);
    return ref;
  });
  const [handleStateChange] = useState(() => createNavigationChangeHandler());

  useEffect(() => () => cancelOrientationSync(), []);

  return (
    <PortalProvider>
      {/* Edge-to-edge: the bar is always translucent over a transparent background. */}
      <StatusBar hidden />
      <NavigationContainer ref={navigationRef} onStateChange={handleStateChange} documentTitle={DOCUMENT_TITLE}>
        <CreateRootNavigator data={routerConfig} />
      </NavigationContainer>
      <Init />
      <Loading.Full />
      <TipConfirm />
      <GlobalFailConfirm />
      {/* A dialog whose code cannot be fetched says so in the dialog layer instead of taking the app down. */}
      <Suspense fallback={null}>
        <StickyMount when={promotionGameTipShow}>
          <LoadFailBoundary presentation="dialog">
            <PromotionGameDialog />
          </LoadFailBoundary>
        </StickyMount>
        <StickyMount when={hasNotification}>
          <LoadFailBoundary presentation="dialog">
            <NotificationDialog />
          </LoadFailBoundary>
        </StickyMount>
        <StickyMount when={puzzleHost}>
          <LoadFailBoundary presentation="dialog">
            <SlideVerifyHost />
          </LoadFailBoundary>
        </StickyMount>
      </Suspense>
      <View testID="app-dialog-layer" pointerEvents="box-none" style={styles.dialogLayer}>
        <PortalHost name={APP_DIALOG_PORTAL_HOST} />
      </View>
    </PortalProvider>
  );
}

const styles = StyleSheet.create({
  dialogLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: DIALOG_LAYER_Z_INDEX,
    elevation: DIALOG_LAYER_Z_INDEX,
  },
});
