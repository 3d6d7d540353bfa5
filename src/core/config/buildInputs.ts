/**
 * Build inputs: read once at build time (from app.config.ts) and carried into the
 * app through the Expo config's `extra`. Plain TypeScript with no React Native
 * imports (here and in what it imports) so the config loader can evaluate it under Node.
 */
import { isSecureWebAddress } from '@/core/safety/addressCheck';

/** https anywhere; plain http only towards this machine (the demo server); the runtime's rule. */
export const isAllowedAddress = (address: string): boolean => isSecureWebAddress(address);

export type AppConfig = {
  APP_REQUEST_ADDRESS: string;
  APP_DOWNLOAD_ADDRESS: string;
  LIVE_CHAT_ADDRESS: string;
  ALLOW_UNSAFE_DEBUG_TLS: boolean;
  APP_PACKAGE_ID: string;
  APP_NAME: string;
  APP_RELEASE_KEY_ALIAS: string;
  APP_VERSION_NAME: string;
  APP_REQUEST_PARAMS_DOMAIN: string;
  APP_SCHEME: string;
  APP_LANGUAGES: string[];
  APP_DEFAULT_LANGUAGE: string;
  APP_PUSH: string[];
  APP_ORIENTATION: string;
  APP_THEME_SCHEME: string;
  APP_ONESIGNAL_APP_ID: string;
  APP_FIXED_VERIFY_CODE: string;
};

export type BuildSettings = {
  appConfig: AppConfig;
  /** `_DATA_MOCK_`: both handler addresses become empty text. */
  dataMock: boolean;
};

/** Environment variables that feed the build; documented in the README. */
export const BUILD_ENV = {
  requestAddress: 'MEROVALE_REQUEST_ADDRESS',
  downloadAddress: 'MEROVALE_DOWNLOAD_ADDRESS',
  liveChatAddress: 'MEROVALE_LIVE_CHAT_ADDRESS',
  requestDomain: 'MEROVALE_REQUEST_DOMAIN',
  oneSignalAppId: 'MEROVALE_ONESIGNAL_APP_ID',
  fixedVerifyCode: 'MEROVALE_FIXED_VERIFY_CODE',
  orientation: 'MEROVALE_ORIENTATION',
  themeScheme: 'MEROVALE_THEME_SCHEME',
  dataMock: '_DATA_MOCK_',
} as const;

/** Without inputs the build talks to the local demo server. */
export const DEMO_SERVER_ORIGIN = 'http://127.0.0.1:8080';
export const HANDLER_PATH = '/service/AppHandler.ashx';

export const FIXED_BUILD = {
  APP_PACKAGE_ID: 'com.zr.tilvex.merovale',
  APP_NAME: 'Merovale',
  APP_RELEASE_KEY_ALIAS: 'merovale',
  APP_VERSION_NAME: '1.3.15',
  APP_SCHEME: 'merovale',
  APP_LANGUAGES: ['lo-LA', 'en-US', 'zh-CN', 'th-TH'],
  APP_DEFAULT_LANGUAGE: 'lo-LA',
} as const;

type Env = Record<string, string | undefined>;

function checkedAddress(name: string, value: string, allowEmpty: boolean): string {
  if (value === '' && allowEmpty) return '';
  if (!isAllowedAddress(value)) {
    // A user part may hold a password: the build log never shows it.
    const shown = value.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#]*@/i, '$1***@');
    throw new Error(
      `${name} must be an https address with a host and no user part (plain http only for 127.0.0.1/localhost), got "${shown}"`,
    );
  }
  return value;
}

function isTrue(value: string | undefined): boolean {
  return value !== undefined && /^(1|true|yes|on)$/i.test(value.trim());
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

/** Origin only: the download and live-chat sites are given without a path. */
function originOf(address: string): string {
  return address === '' ? '' : new URL(address).origin;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Reads and checks the build inputs; throws so that a bad input stops the build. */
export function resolveBuildSettings(env: Env): BuildSettings {
  const read = (name: string) => (env[name] ?? '').trim();

  const request = checkedAddress(
    BUILD_ENV.requestAddress,
    read(BUILD_ENV.requestAddress) || `${DEMO_SERVER_ORIGIN}${HANDLER_PATH}`,
    false,
  );
  const download = originOf(
    checkedAddress(BUILD_ENV.downloadAddress, read(BUILD_ENV.downloadAddress) || DEMO_SERVER_ORIGIN, false),
  );
  const liveChat = originOf(checkedAddress(BUILD_ENV.liveChatAddress, read(BUILD_ENV.liveChatAddress), true));

  const oneSignal = read(BUILD_ENV.oneSignalAppId);
  if (oneSignal !== '' && !UUID.test(oneSignal)) {
    throw new Error(`${BUILD_ENV.oneSignalAppId} must be a UUID in 8-4-4-4-12 form`);
  }
  const verifyCode = read(BUILD_ENV.fixedVerifyCode);
  if (verifyCode !== '' && !/^\d{6}$/.test(verifyCode)) {
    throw new Error(`${BUILD_ENV.fixedVerifyCode} must be six digits`);
  }

  const appConfig: AppConfig = {
    ...FIXED_BUILD,
    APP_LANGUAGES: [...FIXED_BUILD.APP_LANGUAGES],
    APP_REQUEST_ADDRESS: request,
    APP_DOWNLOAD_ADDRESS: download,
    LIVE_CHAT_ADDRESS: liveChat,
    ALLOW_UNSAFE_DEBUG_TLS: false,
    APP_REQUEST_PARAMS_DOMAIN: read(BUILD_ENV.requestDomain) || hostOf(download),
    APP_PUSH: [],
    APP_ORIENTATION: env[BUILD_ENV.orientation] ?? 'landscape',
    APP_THEME_SCHEME: env[BUILD_ENV.themeScheme] ?? 'light',
    APP_ONESIGNAL_APP_ID: oneSignal,
    APP_FIXED_VERIFY_CODE: verifyCode,
  };
  return { appConfig, dataMock: isTrue(env[BUILD_ENV.dataMock]) };
}
