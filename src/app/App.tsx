// Localisation sets itself up when first loaded: before anything is drawn.
import '@/i18n';

import { Provider } from 'jotai';
import { useEffect } from 'react';
import { AppState, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BiometricPreGate } from '@/auth/biometric/BiometricPreGate';
import { logger } from '@/core/logger/logger';
import { perfSessionStart } from '@/core/metrics/metrics';
import { store } from '@/core/store';
import { GestureRoot } from '@/platform/gestureRoot/gestureRoot';
import { KeyboardRoot } from '@/platform/keyboardRoot/keyboardRoot';
import { GlobalToast } from '@/ui/dialog/GlobalToast';
import { LoadFailBoundary } from '@/ui/lazy/LoadFailBoundary';
import { useMapColors } from '@/ui/theme';
import { FitTextLayoutProvider } from '@/ui/text/FitTextLayoutProvider';
import { useApp_TextLayoutVersion } from '@/shell/app/appStore';
import { AppShell } from './AppShell';
import { isGalleryRequested } from './devGallery';
import { StyledThemeProvider } from '@/shell/StyledThemeProvider';

/** Everything below the store and safe-area providers. */
export function AppContent() {
  const mapColors = useMapColors();
  const textLayoutVersion = useApp_TextLayoutVersion();
  return (
    <StyledThemeProvider theme={mapColors}>
      {/* Auto-fitting texts measure again after an orientation or window-size change. */}
      <FitTextLayoutProvider version={textLayoutVersion}>
        <KeyboardRoot>
          <GestureRoot style={styles.fill} testID="app-root">
            <BiometricPreGate>
              <AppShell />
            </BiometricPreGate>
          </GestureRoot>
          <GlobalToast />
        </KeyboardRoot>
      </FitTextLayoutProvider>
    </StyledThemeProvider>
  );
}

function AppRoot() {
  useEffect(() => {
    perfSessionStart({ platform: Platform.OS });
    const subscription = AppState.addEventListener('change', (state) => logger.log('App state changed to:', state));
    return () => subscription.remove();
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider style={styles.fill}>
        {/* The last line against a blank page: anything that fails to draw offers a Retry that remounts. */}
        <LoadFailBoundary presentation="screen">
          <AppContent />
        </LoadFailBoundary>
      </SafeAreaProvider>
    </Provider>
  );
}

/** The root component: one store for the whole process, the providers, the gate and the shell. */
export default function App() {
  // The build variable is written out as a literal when bundling, so a build without it has
  // this branch, and with it the gallery's code, folded away.
  if (process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1' && isGalleryRequested()) {
    // Loaded only here so that the gallery stays out of normal start-up.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { default: WidgetGallery } = require('@/dev/WidgetGallery') as typeof import('@/dev/WidgetGallery');
    return <WidgetGallery />;
  }
  return <AppRoot />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
