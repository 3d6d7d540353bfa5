/**
 * Browser stand-in: an in-memory file tree for this page's lifetime. Logs,
 * downloads and unpacked themes behave as on a device until the page reloads.
 */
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

/**
 * A file keeps its content in the form it was written, text or bytes, and is converted only when
 * read the other way.
 */
type MemoryNode =
  | { kind: 'dir'; mtime: number }
  | { kind: 'file'; mtime: number; content: string | Uint8Array };

const DOCUMENTS = '/documents';

/**
 * The tree is flat: each key is a normalized absolute path. Every node but "/" has its parent
 * folder in the map too; `putFile`, `makeDirectory` and `remove` keep it so, and new code that
 * sets or deletes keys must as well.
 */
const nodes = new Map<string, MemoryNode>([
  ['/', { kind: 'dir', mtime: Date.now() }],
  [DOCUMENTS, { kind: 'dir', mtime: Date.now() }],
]);

function normalize(path: string): string {
  const parts: string[] = [];
  for (const part of path.replace(/^file:\/\//, '').split('/')) {
    if (!part || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

/**
 * For "/documents" the slice is empty, so the fallback makes its parent "/". The root is its own
 * parent.
 */
const parentOf = (path: string) => (path === '/' ? '/' : path.slice(0, path.lastIndexOf('/')) || '/');
const childPrefix = (dir: string) => (dir === '/' ? '/' : `${dir}/`);

/**
 * The code is both in the message and on the error, as with Node's file errors. The `never` return
 * type lets the callers use a node as found, and of the right kind, after the check.
 */
function fail(code: string, path: string): never {
  const error = new Error(`${code}: ${path}`) as Error & { code: string };
  error.code = code;
  throw error;
}

function dirAt(path: string) {
  const node = nodes.get(path);
  if (!node) fail('ENOENT', path);
  if (node.kind !== 'dir') fail('ENOTDIR', path);
  return node;
}

function touchParent(path: string) {
  const parent = nodes.get(parentOf(path));
  if (parent) parent.mtime = Date.now();
}

/**
 * Both checks come before the write, so a rejected call leaves the tree as it was. The folder's
 * time moves only when a name is added, not when a file is overwritten. Bytes are stored without a
 * copy.
 */
function putFile(path: string, content: string | Uint8Array) {
  dirAt(parentOf(path));
  const existing = nodes.get(path);
  if (existing?.kind === 'dir') fail('EISDIR', path);
  nodes.set(path, { kind: 'file', mtime: Date.now(), content });
  if (!existing) touchParent(path);
}

function fileAt(path: string) {
  const node = nodes.get(path);
  if (!node) fail('ENOENT', path);
  if (node.kind !== 'file') fail('EISDIR', path);
  return node;
}

/**
 * Decoding is lossy for bytes that are not UTF-8: they turn into replacement characters, and a
 * leading byte order mark is dropped. Binary content has to go through `readBytes`.
 */
const asText = (content: string | Uint8Array) =>
  typeof content === 'string' ? content : new TextDecoder().decode(content);

function childNames(dir: string): string[] {
  dirAt(dir);
  const prefix = childPrefix(dir);
  const names: string[] = [];
  for (const key of nodes.keys()) {
    // Direct children only: under "/documents" the key "/documents/case" gives "case", while
    // "/documents/case/logs" still holds a slash and is skipped. The `key !== dir` test matters
    // for "/", which starts with its own prefix and would yield an empty name.
    if (key !== dir && key.startsWith(prefix) && !key.slice(prefix.length).includes('/')) {
      names.push(key.slice(prefix.length));
    }
  }
  return names;
}

/**
 * `onChunk` receives the total read so far. Without a stream it is called once with the full size;
 * an empty stream never calls it.
 */
async function readBody(response: Response, onChunk: (bytes: number) => void): Promise<Uint8Array> {
  if (!response.body) {
    const buffer = new Uint8Array(await response.arrayBuffer());
    onChunk(buffer.byteLength);
    return buffer;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.byteLength;
    onChunk(size);
  }
  // The length is known only after the last chunk, so the pieces are joined here: chunks of 2 and
  // 1 bytes land at offsets 0 and 2.
  const all = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return all;
}

const memoryFileSystem: FileSystemAdapter = {
  documentDirectory: () => DOCUMENTS,

  exists: async (path) => nodes.has(normalize(path)),

  async makeDirectory(path) {
    const target = normalize(path);
    const parts = target.split('/').filter(Boolean);
    let current = '';
    for (const part of parts) {
      current += `/${part}`;
      const node = nodes.get(current);
      // A file here means all folders above it already exist, so the failure leaves no half-made
      // path behind.
      if (node?.kind === 'file') fail('ENOTDIR', current);
      if (!node) {
        nodes.set(current, { kind: 'dir', mtime: Date.now() });
        touchParent(current);
      }
    }
  },

  readDirectoryNames: async (path) => childNames(normalize(path)),

  async readDirectory(path) {
    const dir = normalize(path);
    return childNames(dir).map((name): FileEntry => {
      // The name was just read from the same map with nothing awaited in between, so the node is
      // there.
      const node = nodes.get(`${childPrefix(dir)}${name}`)!;
      return {
        name,
        path: `${path.replace(/\/+$/, '')}/${name}`,
        isDirectory: node.kind === 'dir',
        mtime: node.mtime,
      };
    });
  },

  async stat(path) {
    const target = normalize(path);
    const node = nodes.get(target);
    if (!node) fail('ENOENT', target);
    // Text is encoded to count its bytes, since a string's length counts UTF-16 units. Folders
    // report 0.
    const size =
      node.kind === 'file'
        ? typeof node.content === 'string'
          ? new TextEncoder().encode(node.content).byteLength
          : node.content.byteLength
        : 0;
    return { isDirectory: node.kind === 'dir', size, mtime: node.mtime };
  },

  async remove(path) {
    const target = normalize(path);
    if (!nodes.has(target) || target === '/') return;
    const prefix = childPrefix(target);
    for (const key of [...nodes.keys()]) {
      // The prefix ends in a slash, so removing "blue" leaves "blueish" alone.
      if (key === target || key.startsWith(prefix)) nodes.delete(key);
    }
    touchParent(target);
  },

  async appendText(path, text) {
    const target = normalize(path);
    const existing = nodes.get(target);
    // A file held as bytes becomes text with its first append. Anything else goes to `putFile`,
    // which creates a missing file and rejects a folder.
    if (existing?.kind === 'file') {
      existing.content = asText(existing.content) + text;
      existing.mtime = Date.now();
    } else {
      putFile(target, text);
    }
  },

  readText: async (path) => asText(fileAt(normalize(path)).content),

  writeText: async (path, text) => putFile(normalize(path), text),

  async download(url, path, options = {}) {
    const target = normalize(path);
    // Checked before the request, so a missing folder fails without network traffic. `putFile`
    // checks again, as the folder may be removed while the body loads.
    dirAt(parentOf(target));
    const response = await fetch(url, { headers: options.headers });
    if (!isHttpOk(response.status)) throw new Error(`Download failed with HTTP status ${response.status}`);
    // A missing or unreadable length becomes 0, the contract's value for unknown. For a compressed
    // response the header counts the encoded bytes, so `bytesWritten` can pass it.
    const totalBytes = Number(response.headers.get('content-length')) || 0;
    let begun = false;
    const body = await readBody(response, (bytesWritten) => {
      if (!begun) {
        begun = true;
        options.onBegin?.({ totalBytes });
      }
      options.onProgress?.({ bytesWritten, totalBytes });
    });
    // The file appears only once the whole body has arrived; a broken transfer leaves any earlier
    // file untouched.
    putFile(target, body);
    return { path, status: response.status };
  },
};

const switchable = createSwitchableFileSystem(() => memoryFileSystem);

export const { setFileSystemAdapter } = switchable;

/** The page's file tree, with byte access for zip work (theme packages, log archives). */
export const fileSystem = Object.assign(switchable.fileSystem, {
  // Works on the page's own map, not through the active adapter. A file held as bytes is returned
  // as the stored array itself, so callers must not modify it.
  async readBytes(path: string): Promise<Uint8Array> {
    const { content } = fileAt(normalize(path));
    return typeof content === 'string' ? new TextEncoder().encode(content) : content;
  },
  writeBytes: async (path: string, data: Uint8Array): Promise<void> => putFile(normalize(path), data),
});
