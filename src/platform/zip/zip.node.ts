/**
 * Node stand-in for the zip adapter: zip.js over real files. Jest maps the adapter to
 * this module, next to the Node-backed file system.
 */
import * as fs from 'node:fs/promises';

import { createZipJsAdapter } from './zipJs';

export { UnsafeZipEntryError, type ZipAdapter } from './zipContract';

const local = (path: string) => path.replace(/^file:\/\//, '');

export const zipArchive = createZipJsAdapter({
  readBytes: async (path) => new Uint8Array(await fs.readFile(local(path))),
  writeBytes: (path, data) => fs.writeFile(local(path), data),
  makeDirectory: async (path) => {
    await fs.mkdir(local(path), { recursive: true });
  },
});
