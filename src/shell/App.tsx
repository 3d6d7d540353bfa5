/*
 * Chooses what the app shows at the root: the widget gallery when it is requested, otherwise a
 * centred name and version taken from the configuration. The request is checked on every render,
 * before anything else is drawn.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { appConfig } from '../core/config/appConfig';
import { isGalleryRequested } from './devGallery';

/** Placeholder until the app shell lands. */
export default function App() {
  // This branch returns early, so the root view with the "app-root" test ID does not exist while
  // the gallery is shown.
  if (isGalleryRequested()) {
    // Loaded only here so that the gallery stays out of normal start-up.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { default: WidgetGallery } = require('../ui/dev/WidgetGallery') as typeof import('../ui/dev/WidgetGallery');
    return <WidgetGallery />;
  }
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>{appConfig.APP_NAME}</Text>
      <Text style={styles.version}>{appConfig.APP_VERSION_NAME}</Text>
      <StatusBar hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1b1035' },
  title: { color: '#f5d97a', fontSize: 32, fontWeight: '700' },
  version: { color: '#c9c1e6', fontSize: 14, marginTop: 8 },
});
