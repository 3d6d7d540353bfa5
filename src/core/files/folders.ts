import { messageOf } from '@/core/utils/text';
import { fileSystem } from '@/platform/fileSystem/fileSystem';

// Kept apart from the other file helpers so the logger can use them without an
// import cycle (those helpers log through the logger).

const documents = fileSystem.documentDirectory();

/** Downloaded update packages, theme zips before unpacking, log archives. */
export const saveAppUpdateApkDir = `${documents}/temp`;
/** The logger's day files. */
export const saveLogDir = `${documents}/logs`;
/** One folder per unpacked theme package. */
export const savePackageDir = `${documents}/theme`;

/** Creates the folder when nothing is at the path; yields the path, or nothing on failure. */
export async function mkdirSafe(path: string): Promise<string | undefined> {
  try {
    if (!(await fileSystem.exists(path))) {
      await fileSystem.makeDirectory(path, { excludeFromBackup: true });
    }
    return path;
  } catch (error) {
    console.warn(`Error creating directory ${path}: ${messageOf(error)}`);
    return undefined;
  }
}
