import { fileSystem } from '@/platform/fileSystem/fileSystem';
import { createZipJsAdapter } from './zipJs';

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

/** Browser implementation: zip.js over the in-page file tree. */
export const zipArchive = createZipJsAdapter({
  readBytes: (path) => bytes().readBytes(path),
  writeBytes: (path, data) => bytes().writeBytes(path, data),
  makeDirectory: (path) => fileSystem.makeDirectory(path),
});
