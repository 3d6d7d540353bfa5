import type * as LegacyFileSystem from 'expo-file-system/legacy';

import {
  createSwitchableFileSystem,
  type FileEntry,
  type FileSystemAdapter,
  isHttpOk,
} from './fileSystemContract';

export type {
  DownloadOptions,
  DownloadProgress,
  DownloadResult,
  FileEntry,
  FileStat,
  FileSystemAdapter,
} from './fileSystemContract';

type Expo = typeof LegacyFileSystem;
let expoModule: Expo | null = null;

// Loaded on first use so that plain-Node tools can swap in another implementation
// without pulling in the native module.
function expo(): Expo {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expoModule ??= require('expo-file-system/legacy') as Expo;
  return expoModule;
}

const join = (dir: string, name: string) => `${dir.replace(/\/+$/, '')}/${name}`;

async function info(path: string) {
  const result = await expo().getInfoAsync(path);
  if (!result.exists) throw new Error(`No such file or directory: ${path}`);
  return {
    isDirectory: result.isDirectory,
    size: result.size ?? 0,
    // The native side reports seconds.
    mtime: result.modificationTime ? Math.round(result.modificationTime * 1000) : 0,
  };
}

const deviceFileSystem: FileSystemAdapter = {
  documentDirectory: () => (expo().documentDirectory ?? '').replace(/\/+$/, ''),

  exists: async (path) => (await expo().getInfoAsync(path)).exists,

  // expo-file-system has no switch for the backup-exclusion attribute, so the
  // option cannot be honoured here; the folders hold only logs and downloads.
  makeDirectory: (path) => expo().makeDirectoryAsync(path, { intermediates: true }),

  readDirectoryNames: (path) => expo().readDirectoryAsync(path),

  async readDirectory(path) {
    const names = await expo().readDirectoryAsync(path);
    const entries = await Promise.all(
      names.map(async (name): Promise<FileEntry | null> => {
        const entryPath = join(path, name);
        const result = await expo().getInfoAsync(entryPath);
        if (!result.exists) return null; // removed while we were listing
        return {
          name,
          path: entryPath,
          isDirectory: result.isDirectory,
          mtime: result.modificationTime ? Math.round(result.modificationTime * 1000) : 0,
        };
      }),
    );
    return entries.filter((entry): entry is FileEntry => entry !== null);
  },

  stat: info,

  remove: (path) => expo().deleteAsync(path, { idempotent: true }),

  appendText: (path, text) => expo().writeAsStringAsync(path, text, { encoding: 'utf8', append: true }),

  readText: (path) => expo().readAsStringAsync(path, { encoding: 'utf8' }),

  writeText: (path, text) => expo().writeAsStringAsync(path, text, { encoding: 'utf8' }),

  async download(url, path, options = {}) {
    let begun = false;
    const task = expo().createDownloadResumable(url, path, { headers: options.headers }, (progress) => {
      const totalBytes = Math.max(0, progress.totalBytesExpectedToWrite);
      if (!begun) {
        begun = true;
        options.onBegin?.({ totalBytes });
      }
      options.onProgress?.({ bytesWritten: progress.totalBytesWritten, totalBytes });
    });
    const result = await task.downloadAsync();
    if (!result) throw new Error('Download cancelled');
    if (!isHttpOk(result.status)) {
      // The native side writes the error page into the file; do not leave it there.
      await expo().deleteAsync(path, { idempotent: true }).catch(() => undefined);
      throw new Error(`Download failed with HTTP status ${result.status}`);
    }
    return { path, status: result.status };
  },
};

export const { fileSystem, setFileSystemAdapter } = createSwitchableFileSystem(() => deviceFileSystem);
