import * as IntentLauncher from 'expo-intent-launcher';
import type * as LegacyFileSystem from 'expo-file-system/legacy';

const APK_MIME = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK
const INSTALL_FLAGS = 0x00000001 | 0x10000000;

/**
 * Hands a downloaded package file to the system's installer. Resolves once the installer has
 * been asked to start; it reports nothing back, so a later refusal by the player is only logged
 * by `onLaunchError`.
 */
export async function installPackage(path: string, onLaunchError?: (error: unknown) => void): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getContentUriAsync } = require('expo-file-system/legacy') as typeof LegacyFileSystem;
  // The installer runs in another app: it can only read the file through a content address.
  const contentUri = await getContentUriAsync(path);
  IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: contentUri,
    type: APK_MIME,
    flags: INSTALL_FLAGS,
  }).catch((error: unknown) => onLaunchError?.(error));
}
