import { hasExists, mkdirSafe, saveAppUpdateApkDir } from '@/core/files/files';
import { logger } from '@/core/logger/logger';
import { messageOf } from '@/core/utils/text';
import { fileSystem } from '@/platform/fileSystem/fileSystem';

/** Bytes as megabytes with two decimals and "M", the way the update bar shows sizes. */
export function formatMegabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)}M`;
}

/** Whole per cent received; 0 while the size is unknown. */
export function percentReceived(bytesWritten: number, totalBytes: number): number {
  return totalBytes > 0 ? Math.floor((bytesWritten * 100) / totalBytes) : 0;
}

export function packageDestination(dir: string, nowMs: number): string {
  return `${dir}/${nowMs}.apk`;
}

export type PackageDownloadReports = {
  onBegin: (totalBytes: number) => void;
  onProgress: (bytesWritten: number, totalBytes: number) => void;
};

/** A failing report must not stop the download. */
function guarded<A extends unknown[]>(label: string, report: (...args: A) => void) {
  return (...args: A) => {
    try {
      report(...args);
    } catch (error) {
      logger.error(label, messageOf(error));
    }
  };
}

/**
 * Downloads the package into the update folder and yields its path. Rejects unless the server
 * answered with success and the file is really there, so nothing half-done reaches the installer.
 */
export async function downloadUpdatePackage(
  url: string,
  reports: PackageDownloadReports,
  now: () => number = Date.now,
): Promise<string> {
  await mkdirSafe(saveAppUpdateApkDir);
  const destination = packageDestination(saveAppUpdateApkDir, now());
  logger.log('download apk > path', destination);
  try {
    const result = await fileSystem.download(url, destination, {
      onBegin: guarded('download apk > Error during begin callback:', ({ totalBytes }) => reports.onBegin(totalBytes)),
      onProgress: guarded('download apk > Error during progress callback:', ({ bytesWritten, totalBytes }) =>
        reports.onProgress(bytesWritten, totalBytes),
      ),
    });
    if (result.status < 200 || result.status > 299) throw new Error(`HTTP status ${result.status}`);
    if (!(await hasExists(destination))) throw new Error('the downloaded package is missing');
    return destination;
  } catch (error) {
    // A partial file is of no use to anyone.
    await fileSystem.remove(destination).catch(() => undefined);
    throw error;
  }
}
