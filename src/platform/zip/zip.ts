import { listContents, unzip, zipWithPassword } from 'react-native-zip-archive';

import { assertSafeEntries, type ZipAdapter } from './zipContract';

export { UnsafeZipEntryError, type ZipAdapter } from './zipContract';

// The native module takes plain file paths.
const nativePath = (path: string) => path.replace(/^file:\/\//, '');

/** Device implementation on react-native-zip-archive. */
export const zipArchive: ZipAdapter = {
  async unzip(source, target) {
    // The module refuses escaping entries too, but possibly after writing the earlier ones:
    // check the whole listing first so that such an archive writes nothing.
    const entries = await listContents(nativePath(source), 'UTF-8');
    assertSafeEntries(entries.map((entry) => entry.path));
    await unzip(nativePath(source), nativePath(target), 'UTF-8');
    return target;
  },

  async zipWithPassword(sources, target, password) {
    await zipWithPassword(sources.map(nativePath), nativePath(target), password, 'AES-256');
    return target;
  },
};
