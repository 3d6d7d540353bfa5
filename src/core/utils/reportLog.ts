import { Platform } from 'react-native';

import { zipArchive } from '@/platform/zip/zip';
import { appConfig } from '@/core/config/appConfig';
import { mkdirSafe, saveAppUpdateApkDir } from '@/core/files/files';
import { logger } from '@/core/logger/logger';
import { toFileUri } from './fileUri';
import { socialShare } from './socialShare';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local time as the 14 digits "YYYYMMDDHHmmss". */
export function formatArchiveTime(date: Date): string {
  return (
    `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}` +
    `${pad2(date.getHours())}${pad2(date.getMinutes())}${pad2(date.getSeconds())}`
  );
}

/** Name and password of the log archive made at `date`; support opens archives by this rule. */
export function logArchiveNaming(date: Date, platform: string = Platform.OS) {
  const appName = appConfig.APP_NAME.toLowerCase();
  const time = formatArchiveTime(date);
  return { fileName: `${appName}_${platform}_log_${time}.zip`, password: `${appName}${time}` };
}

/**
 * Packs the recent day files into a password-protected archive and opens the share
 * sheet for it (a download in the browser). Failures are only logged; the answer says
 * whether the archive was handed on, for a caller that tells the player.
 */
export async function reportLog(): Promise<boolean> {
  try {
    logger.log('start report log');
    // Buffered lines first, so the newest lines (and today's file) are in the archive.
    await logger.flush();
    const paths = await logger.getValidLogPaths();

    const { fileName, password } = logArchiveNaming(new Date());
    await mkdirSafe(saveAppUpdateApkDir);
    const target = toFileUri(`${saveAppUpdateApkDir}/${fileName}`);
    await zipArchive.zipWithPassword(paths, target, password);

    await socialShare.open({
      url: target,
      title: 'Report Log',
      type: 'application/zip',
      filename: fileName,
      failOnCancel: false,
    });
    return true;
  } catch (error) {
    logger.error('reportLog => error', error instanceof Error ? error.message : String(error));
    return false;
  }
}
