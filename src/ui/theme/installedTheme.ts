import { savePackageDir } from '@/core/files/files';
import { currentThemeStorage, resourceDirStorage } from '@/core/storage/storage';
import { toThemeFolderName } from '@/core/utils/themePackage';

/**
 * The theme folder a "resource" record names, or null when it names no single safe folder.
 * Only the folder name is recorded: iOS moves the app's container on every update, so a
 * whole path goes stale. Older versions recorded the whole path; its last segment is the folder.
 */
export function themeFolderOf(record: string): string | null {
  const last = record.split('/').filter((segment) => segment !== '').pop() ?? '';
  return toThemeFolderName(last) === last ? last : null;
}

export type InstalledTheme = {
  name: string;
  folder: string;
  /** The folder under this launch's theme directory. */
  dir: string;
  /** The record still holds a whole path from an older version. */
  legacyRecord: boolean;
};

/** The recorded theme package, or null when no name or no usable folder is recorded. */
export async function readInstalledTheme(): Promise<InstalledTheme | null> {
  const [record, name] = await Promise.all([resourceDirStorage.get(), currentThemeStorage.get()]);
  const folder = themeFolderOf(record);
  if (!name || !folder) return null;
  return { name, folder, dir: `${savePackageDir}/${folder}`, legacyRecord: record !== folder };
}
