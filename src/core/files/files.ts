/*
 * Checks for paths, reads JSON and thins out folders, going through `fileSystem` for disk access.
 * Failures are logged and turned into a plain result (false, undefined or an early return), so
 * callers get no exception to tell a failed cleanup from a finished one. The two keep-the-newest
 * cleaners share a path: list the folder, normalise the keep count, sort newest first, then remove
 * what lies beyond the count. `clearDirectory` stands apart and walks sub-folders by calling
 * itself.
 */
import { messageOf } from '@/core/utils/text';
import { type FileEntry, fileSystem } from '@/platform/fileSystem/fileSystem';
import { logger } from '@/core/logger/logger';

export { mkdirSafe, saveAppUpdateApkDir, saveLogDir, savePackageDir } from './folders';

/**
 * With keep 3, 'all' leaves 3 entries of both kinds together, while 'filesAndDirsSeparate' leaves
 * up to 3 files and 3 folders. 'filesOnly' and 'dirsOnly' leave the other kind untouched and
 * uncounted.
 */
export type CleanMode = 'all' | 'filesOnly' | 'dirsOnly' | 'filesAndDirsSeparate';

/** Whether a file or folder exists at the path; false when that cannot be told. */
export async function hasExists(path: string): Promise<boolean> {
  try {
    // The await keeps a rejected check inside this try; returning the bare promise would pass the
    // rejection on to the caller.
    return await fileSystem.exists(path);
  } catch (error) {
    console.warn('Error checking file existence:', error);
    return false;
  }
}

/** The parsed content of a UTF-8 JSON file, or nothing when it is missing or unreadable. */
export async function readJsonFile<T = unknown>(path: string): Promise<T | undefined> {
  if (!(await hasExists(path))) {
    logger.error('JSON file not found:', path);
    return undefined;
  }
  try {
    // Reading and parsing share one catch, so a broken file gives undefined just as a failed read
    // does. The cast checks nothing: a caller that needs a certain shape has to test it.
    return JSON.parse(await fileSystem.readText(path)) as T;
  } catch (error) {
    logger.error('Error reading JSON file:', error);
    return undefined;
  }
}

/** Deletes every file below the folder; the folder and its sub-folders stay, emptied. */
export async function clearDirectory(dir: string): Promise<void> {
  try {
    // A path that names a file is left alone, so a wrong argument does not delete it.
    if (!(await fileSystem.stat(dir)).isDirectory) return;
  } catch (error) {
    console.warn('stat 失败:', error);
    return;
  }
  let names: string[];
  try {
    names = await fileSystem.readDirectoryNames(dir);
  } catch (error) {
    console.warn('readdir/unlink 失败:', error);
    return;
  }
  for (const name of names) {
    // The listing yields bare names, so the full path is built here and its kind asked for
    // separately.
    const path = `${dir}/${name}`;
    try {
      // A sub-folder is emptied by the same method but not removed. The nested call reports its
      // own stat and listing failures, so they do not end this loop.
      if ((await fileSystem.stat(path)).isDirectory) await clearDirectory(path);
      else await fileSystem.remove(path);
    } catch (error) {
      console.warn('处理文件失败:', path, error);
    }
  }
}

/** Newest first by modification time; equal times keep their listing order. */
function newestFirst(entries: FileEntry[]): FileEntry[] {
  // Equal times subtract to 0, which is falsy, so the listing index decides. Mapping to new
  // objects first keeps the sort away from the caller's array.
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => b.entry.mtime - a.entry.mtime || a.index - b.index)
    .map(({ entry }) => entry);
}

// A keep count that is not a number must never turn into "delete everything".
const keepCountOf = (keep: number) => (Number.isFinite(keep) ? Math.max(0, Math.floor(keep)) : Infinity);

/** Keeps the `keep` newest files directly inside the folder and deletes the other files there. */
export async function cleanDirData(dir: string, keep: number): Promise<void> {
  try {
    if (!(await hasExists(dir))) return;
    // 2.9 becomes 2 and -1 becomes 0; NaN becomes Infinity, which no file count exceeds, so
    // nothing is deleted.
    const keepCount = keepCountOf(keep);
    const files = (await fileSystem.readDirectory(dir)).filter((entry) => !entry.isDirectory);
    if (files.length === 0) {
      logger.log('目录为空，无需清理');
      return;
    }
    if (files.length <= keepCount) {
      logger.log(`只有 ${files.length} 个文件，无需删除`);
      return;
    }
    // With 5 files and a keep count of 2, the slice starts at index 2 and yields the 3 oldest.
    const doomed = newestFirst(files).slice(keepCount);
    logger.log(`将删除 ${doomed.length} 个旧文件`);
    let deleted = 0;
    for (const file of doomed) {
      // Each removal has its own try, so one file that cannot be deleted does not save the older
      // ones after it.
      try {
        await fileSystem.remove(file.path);
        deleted += 1;
        logger.log(`  已删除: ${file.name}`);
      } catch (error) {
        logger.error(`  删除失败: ${file.name}`, messageOf(error));
      }
    }
    // Failed removals count as kept: 5 files with 3 doomed and 1 failure give 2 deleted and 3
    // kept.
    logger.log(`清理完成！删除了 ${deleted} 个旧文件，当前保留 ${files.length - deleted} 个最新文件`);
  } catch (error) {
    logger.error('清理目录失败:', messageOf(error));
  }
}

/**
 * Log wording for one kind of group. The texts end in a space because the entry's name is appended
 * to them.
 */
interface GroupTexts {
  deleted: (entry: FileEntry) => string;
  failed: string;
}

const FILE_TEXTS: GroupTexts = {
  deleted: () => '[CleanDir]   Deleted file: ',
  failed: '[CleanDir]   Failed to delete file: ',
};
const DIR_TEXTS: GroupTexts = {
  deleted: () => '[CleanDir]   Deleted directory: ',
  failed: '[CleanDir]   Failed to delete directory: ',
};
/**
 * For a mixed group, where the kind is known only entry by entry.
 */
const ANY_TEXTS: GroupTexts = {
  deleted: (entry) => `[CleanDir]   Deleted ${entry.isDirectory ? 'directory' : 'file'}: `,
  failed: '[CleanDir]   Failed to delete: ',
};

/** Deletes all but the `keep` newest of the group, one after the other; yields how many went. */
async function pruneGroup(group: FileEntry[], keep: number, texts: GroupTexts): Promise<number> {
  let deleted = 0;
  // Expects a keep count already passed through `keepCountOf`; a negative one would make slice
  // count from the end.
  for (const entry of newestFirst(group).slice(keep)) {
    try {
      await fileSystem.remove(entry.path);
      deleted += 1;
      logger.log(texts.deleted(entry) + entry.name);
    } catch (error) {
      logger.error(texts.failed + entry.name, messageOf(error));
    }
  }
  return deleted;
}

/**
 * Keeps the `keep` most recently modified entries directly inside the folder,
 * counted as the mode says, and deletes the rest (a folder with its content).
 */
export async function cleanDirDataLevelOne(dir: string, keep: number, mode: CleanMode = 'all'): Promise<void> {
  try {
    if (!(await hasExists(dir))) {
      logger.log(`[CleanDir] Directory does not exist: ${dir}`);
      return;
    }
    const entries = await fileSystem.readDirectory(dir);
    if (entries.length === 0) {
      logger.log(`[CleanDir] Directory is empty: ${dir}`);
      return;
    }
    const keepCount = keepCountOf(keep);
    const files = entries.filter((entry) => !entry.isDirectory);
    const dirs = entries.filter((entry) => entry.isDirectory);
    let deleted = 0;

    if (mode === 'all') {
      // Files come before folders, so at equal modification times the files rank as newer and the
      // folders are deleted first.
      const all = [...files, ...dirs];
      if (all.length <= keepCount) {
        logger.log(`[CleanDir] Total items: ${all.length} ≤ ${keepCount}, nothing to delete`);
        return;
      }
      logger.log(`[CleanDir] [mode: all] Deleting ${all.length - keepCount} old items (files or directories)`);
      deleted = await pruneGroup(all, keepCount, ANY_TEXTS);
    } else if (mode === 'filesOnly') {
      if (files.length <= keepCount) {
        logger.log(`[CleanDir] [mode: filesOnly] Files: ${files.length} ≤ ${keepCount}, nothing to delete`);
        return;
      }
      logger.log(`[CleanDir] [mode: filesOnly] Deleting ${files.length - keepCount} old files`);
      deleted = await pruneGroup(files, keepCount, FILE_TEXTS);
    } else if (mode === 'dirsOnly') {
      if (dirs.length <= keepCount) {
        logger.log(`[CleanDir] [mode: dirsOnly] Directories: ${dirs.length} ≤ ${keepCount}, nothing to delete`);
        return;
      }
      logger.log(`[CleanDir] [mode: dirsOnly] Deleting ${dirs.length - keepCount} old directories`);
      deleted = await pruneGroup(dirs, keepCount, DIR_TEXTS);
    } else if (mode === 'filesAndDirsSeparate') {
      // Returns only when both groups fit; otherwise each group is checked again below, since one
      // may still be within the limit.
      if (files.length <= keepCount && dirs.length <= keepCount) {
        logger.log('[CleanDir] [mode: separate] No items exceed keep limit, nothing deleted');
        return;
      }
      if (files.length > keepCount) {
        logger.log(`[CleanDir] [mode: separate] Deleting ${files.length - keepCount} old files`);
        // Added rather than assigned, so the closing line reports files and folders together.
        deleted += await pruneGroup(files, keepCount, FILE_TEXTS);
      }
      if (dirs.length > keepCount) {
        logger.log(`[CleanDir] [mode: separate] Deleting ${dirs.length - keepCount} old directories`);
        deleted += await pruneGroup(dirs, keepCount, DIR_TEXTS);
      }
    }

    logger.log(`[CleanDir] Cleanup complete! Deleted ${deleted} item(s) (mode: ${mode})`);
  } catch (error) {
    logger.error('[CleanDir] Cleanup failed:', messageOf(error));
  }
}
