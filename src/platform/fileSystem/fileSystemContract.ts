/** One entry of a folder listing. */
export interface FileEntry {
  name: string;
  path: string;
  isDirectory: boolean;
  /** Modification time in ms since the epoch; 0 when the platform gives none. */
  mtime: number;
}

export interface FileStat {
  isDirectory: boolean;
  size: number;
  mtime: number;
}

export interface DownloadProgress {
  bytesWritten: number;
  /** 0 when the server sent no length. */
  totalBytes: number;
}

export interface DownloadOptions {
  headers?: Record<string, string>;
  /** Called once, when the first bytes arrive. */
  onBegin?: (info: { totalBytes: number }) => void;
  onProgress?: (progress: DownloadProgress) => void;
}

export interface DownloadResult {
  path: string;
  status: number;
}

/**
 * The file operations the app needs. Paths are absolute (file:// URIs on devices);
 * folders are joined with "/". Every call rejects on failure; the helpers above
 * this layer decide what a failure means.
 */
export interface FileSystemAdapter {
  /** The app's documents folder, without a trailing slash. */
  documentDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  makeDirectory(path: string, options?: { excludeFromBackup?: boolean }): Promise<void>;
  readDirectory(path: string): Promise<FileEntry[]>;
  readDirectoryNames(path: string): Promise<string[]>;
  /** Rejects when nothing exists at the path. */
  stat(path: string): Promise<FileStat>;
  /** Removes a file, or a folder with everything in it; a missing path is not an error. */
  remove(path: string): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  /** Resolves once the whole body is in the file; a status outside 200-299 rejects. */
  download(url: string, path: string, options?: DownloadOptions): Promise<DownloadResult>;
}

/**
 * A facade that forwards to the active implementation, so a script or test can
 * swap the platform one out before anything touches the disk.
 */
export function createSwitchableFileSystem(platform: () => FileSystemAdapter) {
  let active: FileSystemAdapter | null = null;
  const current = () => (active ??= platform());

  const fileSystem: FileSystemAdapter = {
    documentDirectory: () => current().documentDirectory(),
    exists: (path) => current().exists(path),
    makeDirectory: (path, options) => current().makeDirectory(path, options),
    readDirectory: (path) => current().readDirectory(path),
    readDirectoryNames: (path) => current().readDirectoryNames(path),
    stat: (path) => current().stat(path),
    remove: (path) => current().remove(path),
    appendText: (path, text) => current().appendText(path, text),
    readText: (path) => current().readText(path),
    writeText: (path, text) => current().writeText(path, text),
    download: (url, path, options) => current().download(url, path, options),
  };

  /** Replaces the implementation; null goes back to the platform's own. */
  function setFileSystemAdapter(adapter: FileSystemAdapter | null): void {
    active = adapter;
  }

  return { fileSystem, setFileSystemAdapter };
}

export const isHttpOk = (status: number) => status >= 200 && status <= 299;
