import { configure, Uint8ArrayReader, Uint8ArrayWriter, ZipReader, ZipWriter } from '@zip.js/zip.js';

import { assertSafeEntries, baseName, safeEntryPath, type ZipAdapter } from './zipContract';

/** Byte-level file access that the zip.js implementation runs on. */
export interface BinaryFiles {
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  /** Creates the folder and any missing parents. */
  makeDirectory(path: string): Promise<void>;
}

// No workers and the library's own codecs: the same behaviour in Jest, the browser and Node.
configure({ useWebWorkers: false, useCompressionStream: false });

const AES_256 = 3;

const join = (dir: string, relative: string) => `${dir.replace(/\/+$/, '')}/${relative}`;

/** The zip adapter on zip.js over the given byte-level file access. */
export function createZipJsAdapter(files: BinaryFiles): ZipAdapter {
  return {
    async unzip(source, target) {
      const reader = new ZipReader(new Uint8ArrayReader(await files.readBytes(source)), {
        filenameEncoding: 'utf-8',
      });
      try {
        const entries = await reader.getEntries();
        // Every name is checked before the first byte is written.
        assertSafeEntries(entries.map((entry) => entry.filename));
        await files.makeDirectory(target);
        for (const entry of entries) {
          const relative = safeEntryPath(entry.filename);
          if (!relative) continue;
          const path = join(target, relative);
          if (entry.directory) {
            await files.makeDirectory(path);
            continue;
          }
          const slash = relative.lastIndexOf('/');
          if (slash > 0) await files.makeDirectory(join(target, relative.slice(0, slash)));
          await files.writeBytes(path, await entry.getData(new Uint8ArrayWriter()));
        }
        return target;
      } finally {
        await reader.close();
      }
    },

    async zipWithPassword(sources, target, password) {
      const writer = new ZipWriter(new Uint8ArrayWriter(), {
        password,
        encryptionStrength: AES_256,
        zipCrypto: false,
      });
      for (const source of sources) {
        await writer.add(baseName(source), new Uint8ArrayReader(await files.readBytes(source)));
      }
      await files.writeBytes(target, await writer.close());
      return target;
    },
  };
}
