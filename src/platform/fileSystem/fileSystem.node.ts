/**
 * Node stand-in for the file-system adapter, backed by real files. Jest maps the
 * adapter to this module; scripts run under plain Node install it with
 * `setFileSystemAdapter(nodeFileSystem)`.
 */
import { randomBytes } from 'node:crypto';
import { readdirSync, rmSync } from 'node:fs';
import * as fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createSwitchableFileSystem, type FileEntry, type FileSystemAdapter } from './fileSystemContract';

export type {
  DownloadOptions,
  DownloadProgress,
  DownloadResult,
  FileEntry,
  FileStat,
  FileSystemAdapter,
} from './fileSystemContract';

let documentsDir: string | null = null;

/**
 * Points the documents folder somewhere else. Folder paths derived from it are
 * computed when the file helpers load, so call this before importing them.
 */
export function setDocumentDirectory(path: string): void {
  documentsDir = path.replace(/\/+$/, '');
}

const SCRATCH = join(tmpdir(), 'merovale-fs');

// A fresh folder per module instance (Jest loads one per test file); it is only
// created on disk by the first write into it.
function defaultDocumentsDir(): string {
  removeLeftovers();
  return join(SCRATCH, `docs-${process.pid}-${randomBytes(4).toString('hex')}`);
}

const isAlive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** Folders left by earlier test processes that have ended. */
function removeLeftovers(): void {
  try {
    for (const name of readdirSync(SCRATCH)) {
      const pid = Number(/^docs-(\d+)-/.exec(name)?.[1]);
      if (pid && pid !== process.pid && !isAlive(pid)) rmSync(join(SCRATCH, name), { recursive: true, force: true });
    }
  } catch {
    // nothing to tidy
  }
}

const local = (path: string) => path.replace(/^file:\/\//, '');

const isMissing = (error: unknown) => (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';

export const nodeFileSystem: FileSystemAdapter = {
  documentDirectory() {
    documentsDir ??= defaultDocumentsDir();
    return documentsDir;
  },

  async exists(path) {
    try {
      await fs.stat(local(path));
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  },

  async makeDirectory(path) {
    await fs.mkdir(local(path), { recursive: true });
  },

  readDirectoryNames: (path) => fs.readdir(local(path)),

  async readDirectory(path) {
    const dirents = await fs.readdir(local(path), { withFileTypes: true });
    const entries = await Promise.all(
      dirents.map(async (dirent): Promise<FileEntry | null> => {
        const entryPath = `${path.replace(/\/+$/, '')}/${dirent.name}`;
        try {
          const stats = await fs.stat(local(entryPath));
          return { name: dirent.name, path: entryPath, isDirectory: stats.isDirectory(), mtime: stats.mtimeMs };
        } catch (error) {
          if (isMissing(error)) return null;
          throw error;
        }
      }),
    );
    return entries.filter((entry): entry is FileEntry => entry !== null);
  },

  async stat(path) {
    const stats = await fs.stat(local(path));
    return { isDirectory: stats.isDirectory(), size: stats.size, mtime: stats.mtimeMs };
  },

  remove: (path) => fs.rm(local(path), { recursive: true, force: true }),

  appendText: (path, text) => fs.appendFile(local(path), text, 'utf8'),

  readText: (path) => fs.readFile(local(path), 'utf8'),

  writeText: (path, text) => fs.writeFile(local(path), text, 'utf8'),

  async download() {
    throw new Error('download is not supported by the Node file-system stand-in');
  },
};

export const { fileSystem, setFileSystemAdapter } = createSwitchableFileSystem(() => nodeFileSystem);
