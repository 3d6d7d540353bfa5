import Constants from 'expo-constants';

import { type AppConfig, type BuildSettings, resolveBuildSettings } from './buildInputs';

export type { AppConfig } from './buildInputs';

function readBuildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { buildSettings?: BuildSettings } | undefined;
  // Without an embedded config (a bare test bundle) fall back to the demo-server defaults.
  return extra?.buildSettings ?? resolveBuildSettings({});
}

const settings = readBuildSettings();

/** The build-time settings; read-only for the whole run. */
export const appConfig: Readonly<AppConfig> = Object.freeze({
  ...settings.appConfig,
  APP_LANGUAGES: Object.freeze([...settings.appConfig.APP_LANGUAGES]) as unknown as string[],
  APP_PUSH: Object.freeze([...settings.appConfig.APP_PUSH]) as unknown as string[],
});

/** Build switch: with it set both handler addresses are empty. */
export const _DATA_MOCK_: boolean = settings.dataMock;
