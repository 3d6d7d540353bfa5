import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as BuildInputs from './src/core/config/buildInputs';

// The config loader only transpiles this file; tsx lets it load the shared TypeScript module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBuildSettings } = require('./src/core/config/buildInputs') as typeof BuildInputs;

/** APNs environment of the push service: production only for a release build. */
function pushMode(env: NodeJS.ProcessEnv): 'development' | 'production' {
  return /^(1|true|yes)$/i.test((env.MEROVALE_RELEASE_BUILD ?? '').trim()) ? 'production' : 'development';
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveBuildSettings(process.env);
  const { APP_NAME, APP_PACKAGE_ID, APP_VERSION_NAME, APP_SCHEME } = settings.appConfig;
  return {
    ...config,
    name: APP_NAME,
    slug: 'merovale',
    version: APP_VERSION_NAME,
    scheme: APP_SCHEME,
    orientation: 'landscape',
    userInterfaceStyle: 'automatic',
    ios: { bundleIdentifier: APP_PACKAGE_ID, supportsTablet: true },
    android: { package: APP_PACKAGE_ID },
    web: { bundler: 'metro', output: 'single' },
    // OneSignal's plugin must come first.
    plugins: [['onesignal-expo-plugin', { mode: pushMode(process.env) }]],
    extra: { ...config.extra, buildSettings: settings },
  };
};
