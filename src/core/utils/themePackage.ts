import { messageOf } from '@/core/utils/text';
import { fileSystem } from '@/platform/fileSystem/fileSystem';
import { isHttpOk } from '@/platform/fileSystem/fileSystemContract';
import { zipArchive } from '@/platform/zip/zip';
import { isAllowedAddress } from '@/core/config/buildInputs';
import { hasExists, mkdirSafe, saveAppUpdateApkDir, savePackageDir } from '@/core/files/files';
import { logger } from '@/core/logger/logger';

// Separators, characters that some file systems refuse, and control characters.
const UNSAFE_NAME_CHARACTERS = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;
const MAX_FOLDER_NAME = 100;

/**
 * The server's theme name reduced to one safe folder name inside the theme folder,
 * or null when nothing usable is left ("", "." or "..").
 */
export function toThemeFolderName(themeName: string): string | null {
  const reduced = themeName.trim().replace(UNSAFE_NAME_CHARACTERS, '_').slice(0, MAX_FOLDER_NAME);
  if (reduced === '' || /^\.+$/.test(reduced)) return null;
  return reduced;
}

async function downloadZip(downloadUrl: string): Promise<string> {
  const zipPath = `${saveAppUpdateApkDir}/${Date.now()}_${Math.random().toFixed(5)}.zip`;
  try {
    const result = await fileSystem.download(downloadUrl, zipPath, {
      onBegin: () => logger.log('Download started'),
      onProgress: ({ bytesWritten, totalBytes }) => logger.log(`Download progress: ${bytesWritten}/${totalBytes}`),
    });
    // An error page is no theme package.
    if (!isHttpOk(result.status)) throw new Error(`HTTP status ${result.status}`);
  } catch (error) {
    logger.error('Download failed: ', downloadUrl, messageOf(error));
    throw error;
  }
  return zipPath;
}

/**
 * Downloads a theme package and unpacks it into its own folder of the theme folder.
 * Yields that folder's path, or "" after any failure (already logged).
 */
export async function downloadThemePackage(downloadUrl: string, themeName: string): Promise<string> {
  try {
    const folderName = typeof themeName === 'string' ? toThemeFolderName(themeName) : null;
    if (!downloadUrl || !themeName || !folderName) throw new Error('Invalid downloadUrl or themeName');
    if (!isAllowedAddress(downloadUrl)) throw new Error(`Theme address not allowed: ${downloadUrl}`);
    logger.log('downloadThemePackage', downloadUrl);

    const [tempDir, themeRoot] = await Promise.all([mkdirSafe(saveAppUpdateApkDir), mkdirSafe(savePackageDir)]);
    const themeDir = `${savePackageDir}/${folderName}`;
    if (!tempDir || !themeRoot || !(await mkdirSafe(themeDir))) throw new Error('Cannot create the theme folders');

    const zipPath = await downloadZip(downloadUrl);
    logger.log('Download success:', zipPath);
    if (!(await hasExists(zipPath))) throw new Error('Downloaded file does not exist');

    try {
      // Files of an earlier package of the same name must not outlive it.
      await fileSystem.remove(themeDir);
      await zipArchive.unzip(zipPath, themeDir);
    } catch (error) {
      logger.error('Unzip failed:', messageOf(error));
      throw error;
    }
    logger.log('Unzip success:', themeDir);

    fileSystem.remove(zipPath).catch((error: unknown) => logger.error('Failed to delete temp file:', messageOf(error)));
    return themeDir;
  } catch (error) {
    logger.error('downloadThemePackage error:', messageOf(error));
    return '';
  }
}
