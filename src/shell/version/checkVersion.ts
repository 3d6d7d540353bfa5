import { Platform } from 'react-native';

import type { AppVersionInfo } from '@/core/api/records';
import { apiService } from '@/core/api/useApi';
import { appConfig } from '@/core/config/appConfig';
import { isAllowedAddress } from '@/core/config/buildInputs';
import { logger } from '@/core/logger/logger';
import { Runtime } from '@/core/runtime/runtime';
import { store } from '@/core/store';
import { extractPromiseError } from '@/core/utils/data';
import { messageOf, textOf } from '@/core/utils/text';
import { checkTheme, themeAtom } from '@/ui/theme/themeStore';
import { appAtom, type AppState } from '@/shell/app/appState';
import {
  downloadOriginOf,
  isNewerVersion,
  packageAddressOf,
  parseRolloutList,
  targetVersionOf,
} from './versionRules';

function setApp(change: Partial<AppState>): void {
  store.set(appAtom, (state) => ({ ...state, ...change }));
}

/** What one version check found: an update due, none due, or no answer at all. */
/** `refused`: a newer version exists, but its package address is not one the app installs from or opens. */
export type VersionCheckResult = 'due' | 'current' | 'failed' | 'refused';

/**
 * Asks the server for the current version, applies the theme package it names and decides
 * whether this player should update. `downloadUrl` then holds the package address (or "" when
 * no update is offered).
 */
export async function checkVersionResult(): Promise<VersionCheckResult> {
  const agentname = store.get(themeAtom).layoutConfig.requestParams.versionAgentName;
  const [error, answer] = await extractPromiseError(apiService.serveBase_GetAppVersionInfo({ type: 'get', agentname }));
  // The request layer has already reported the failure to the player.
  if (error) {
    logger.error('checkVersion', messageOf(error));
    return 'failed';
  }
  const info: AppVersionInfo = typeof answer === 'object' && answer !== null ? { ...answer } : {};

  try {
    await checkTheme(info);
  } catch (themeError) {
    logger.error('checkVersion > theme', messageOf(themeError));
  }

  const appname = textOf(info.appname, { accept: 'stringOrNumber' }).trim();
  const origin = downloadOriginOf(appname, appConfig.APP_DOWNLOAD_ADDRESS);
  if (origin !== '') setApp({ apkDownloadAddress: origin });

  // Only commas and blanks still count as a list: one that nobody is on.
  const datajson = textOf(info.datajson, { accept: 'stringOrNumber' });
  const username = textOf(Runtime.data.getUserInfoByKey('usernamec'), { accept: 'stringOrNumber' });
  if (datajson !== '' && !parseRolloutList(datajson).includes(username)) return 'current';

  const os = Platform.OS;
  const running = store.get(appAtom).version;
  const target = targetVersionOf(os, info);
  const newer = isNewerVersion(target, running);
  // A version text we cannot order must not stop the start-up run: no update.
  if (newer === null) logger.error('checkVersion > not a version', target, running);

  let result: VersionCheckResult = newer === true ? 'due' : 'current';
  let downloadUrl = '';
  if (result === 'due') {
    const address = packageAddressOf(os, info, appConfig.APP_DOWNLOAD_ADDRESS);
    // The package is installed (or the address opened), so only https is trusted.
    if (address !== null && isAllowedAddress(address)) {
      downloadUrl = address;
      logger.log('下载新APP', running, downloadUrl);
    } else {
      logger.error('checkVersion > package address refused', address ?? appname);
      // A newer version exists, so "up to date" would be untrue.
      result = 'refused';
    }
  }
  setApp({ downloadUrl });
  return result;
}

/** The start-up run's form: true when an update is due; a failed request counts as none due. */
export async function checkVersion(): Promise<boolean> {
  return (await checkVersionResult()) === 'due';
}
