import { fileSystem } from '@/platform/fileSystem/fileSystem';
import type { ZipAdapter } from './zipContract';
import type { BinaryFiles } from './zipJs';

export { UnsafeZipEntryError, type ZipAdapter } from './zipContract';

/** Byte access that a browser file tree may offer beside the text calls. */
type ByteAccess = {
  readBytes?: (path: string) => Promise<Uint8Array>;
  writeBytes?: (path: string, data: Uint8Array) => Promise<void>;
};

function bytes(): Required<ByteAccess> {
  const access = fileSystem as typeof fileSystem & ByteAccess;
  if (typeof access.readBytes !== 'function' || typeof access.writeBytes !== 'function') {
    throw new Error('Zip needs byte access to files, which this browser file system does not offer');
  }
  return { readBytes: access.readBytes.bind(access), writeBytes: access.writeBytes.bind(access) };
}

const files: BinaryFiles = {
  readBytes: (path) => bytes().readBytes(path),
  writeBytes: (path, data) => bytes().writeBytes(path, data),
  makeDirectory: (path) => fileSystem.makeDirectory(path),
};

// zip.js is large and only the theme download and the log archive use it: fetched on first use.
let adapter: Promise<ZipAdapter> | undefined;
function zipJs(): Promise<ZipAdapter> {
  adapter ??= import('./zipJs').then(
    (module) => module.createZipJsAdapter(files),
    (error: unknown) => {
      // A failed fetch (offline) is tried again on the next call.
      adapter = undefined;
      throw error;
    },
  );
  return adapter;
}

/** Browser implementation: zip.js over the in-page file tree. */
export const zipArchive: ZipAdapter = {
  unzip: async (source, target) => (await zipJs()).unzip(source, target),
  zipWithPassword: async (sources, target, password) => (await zipJs()).zipWithPassword(sources, target, password),
};
