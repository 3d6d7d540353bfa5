import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import type * as BuildInputs from './src/core/config/buildInputs';
import type * as Registration from './src/shell/appRegistration';

// The config loader only transpiles this file; tsx lets it load the shared TypeScript module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBuildSettings } = require('./src/core/config/buildInputs') as typeof BuildInputs;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appRegistration } = require('./src/shell/appRegistration') as typeof Registration;

const sharePlugin = appRegistration.plugins.find((plugin) => plugin.name === 'share');

/** Android 11+ hides other apps unless the manifest names them: the share sheet's direct targets. */
const withShareQueries: ConfigPlugin<readonly string[]> = (config, packages) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= []);
    const known = new Set(queries.flatMap((query) => query.package ?? []).map((entry) => entry.$['android:name']));
    const missing = packages.filter((name) => !known.has(name));
    if (missing.length > 0) queries.push({ package: missing.map((name) => ({ $: { 'android:name': name } })) });
    return mod;
  });

/** APNs environment of the push service: production only for a release build. */
function pushMode(env: NodeJS.ProcessEnv): 'development' | 'production' {
  return /^(1|true|yes)$/i.test((env.MEROVALE_RELEASE_BUILD ?? '').trim()) ? 'production' : 'development';
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveBuildSettings(process.env);
  const { APP_NAME, APP_PACKAGE_ID, APP_VERSION_NAME, APP_SCHEME, APP_ORIENTATION } = settings.appConfig;
  const portrait = APP_ORIENTATION.trim().toLowerCase() === 'portrait';
  return withShareQueries({
    ...config,
    name: APP_NAME,
    slug: 'merovale',
    version: APP_VERSION_NAME,
    scheme: APP_SCHEME,
    // Both orientations stay available to the system: the app locks the screen itself at start
    // and when the player switches orientation.
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: APP_PACKAGE_ID,
      supportsTablet: true,
      // An iPad only honours orientation locks for full-screen apps.
      requireFullScreen: true,
      infoPlist: { LSApplicationQueriesSchemes: [...(sharePlugin?.ios ?? [])] },
    },
    android: {
      package: APP_PACKAGE_ID,
      // The update package is handed to the system installer.
      permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
      // Logs and stored logins never leave the device in a backup.
      allowBackup: false,
    },
    web: { bundler: 'metro', output: 'single' },
    // OneSignal's plugin must come first.
    plugins: [
      ['onesignal-expo-plugin', { mode: pushMode(process.env) }],
      ['expo-screen-orientation', { initialOrientation: portrait ? 'PORTRAIT_UP' : 'LANDSCAPE' }],
      // Transfer slips are picked from the photo library; no camera.
      ['expo-image-picker', { photosPermission: `Allow ${APP_NAME} to attach your transfer slips from your photos.`, cameraPermission: false }],
      // The deposit QR code is saved to the photo library: write access only.
      [
        'expo-media-library',
        {
          savePhotosPermission: `Allow ${APP_NAME} to save deposit QR codes to your photos.`,
          isAccessMediaLocationEnabled: false,
          granularPermissions: ['photo'],
        },
      ],
    ],
    extra: { ...config.extra, buildSettings: settings },
  }, [...(sharePlugin?.android ?? [])]);
};
