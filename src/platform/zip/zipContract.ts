/** Zip operations the app needs; paths are absolute (file:// URIs on devices). */
export interface ZipAdapter {
  /**
   * Unpacks the archive into the folder, file names read as UTF-8. An archive holding an
   * entry whose path would leave the folder is refused before anything is written.
   */
  unzip(source: string, target: string): Promise<string>;
  /** Packs the files (by their base names) into a new archive encrypted with AES-256. */
  zipWithPassword(sources: readonly string[], target: string, password: string): Promise<string>;
}

export class UnsafeZipEntryError extends Error {
  constructor(entryName: string) {
    super(`Archive entry leaves the target folder: ${JSON.stringify(entryName)}`);
    this.name = 'UnsafeZipEntryError';
  }
}

/**
 * The entry's path below the target folder as clean segments joined with "/", or null
 * when the name would reach outside it (absolute, drive letter, "..", NUL). Backslashes
 * count as separators, as a Windows-made archive means them.
 */
export function safeEntryPath(name: string): string | null {
  if (name.includes('\0')) return null;
  const slashed = name.replace(/\\/g, '/');
  if (slashed.startsWith('/') || /^[A-Za-z]:/.test(slashed)) return null;
  const segments: string[] = [];
  for (const segment of slashed.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') return null;
    segments.push(segment);
  }
  return segments.join('/');
}

/** Throws for the first entry name that would leave the target folder. */
export function assertSafeEntries(names: readonly string[]): void {
  for (const name of names) {
    if (safeEntryPath(name) === null) throw new UnsafeZipEntryError(name);
  }
}

export const baseName = (path: string) => path.replace(/\/+$/, '').slice(path.replace(/\/+$/, '').lastIndexOf('/') + 1);
