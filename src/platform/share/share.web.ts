import { downloadThroughLink } from '@/platform/browserDownload/browserDownload';
import { setClipboardText } from '@/platform/clipboard';
import { fileSystem } from '@/platform/fileSystem/fileSystem';
import { Social, type ShareOpenOptions, type ShareResult, type ShareSingleOptions, type SocialShare } from './shareContract';

export { Social } from './shareContract';
export type { ShareOpenOptions, ShareResult, ShareSingleOptions, SocialShare, SocialTarget } from './shareContract';

export type RecordedShare =
  | { kind: 'shareSingle'; options: ShareSingleOptions }
  | { kind: 'open'; options: ShareOpenOptions };

const recorded: RecordedShare[] = [];

/** What the page asked to share so far. */
export const getRecordedShares = (): readonly RecordedShare[] => recorded;

type WebShareNavigator = { share?: (data: { title?: string; text?: string; url?: string }) => Promise<void> };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// The player closed the share sheet: nothing to fall back to.
const isCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** Without a share sheet (most desktop browsers) the link goes to the clipboard for the player to paste. */
async function copyInstead(options: ShareSingleOptions): Promise<ShareResult> {
  const text = options.url || options.message || '';
  try {
    if (text === '' || !(await setClipboardText(text))) return { success: false, message: 'Nothing could be copied' };
    return { success: true, message: '', copied: true };
  } catch (error) {
    return { success: false, message: messageOf(error) };
  }
}

type ByteAccess = { readBytes?: (path: string) => Promise<Uint8Array> };

/** Hands the file of the in-page file tree to the browser as a download named `filename`. */
async function downloadFile({ url, filename, type }: ShareOpenOptions): Promise<void> {
  const { readBytes } = fileSystem as typeof fileSystem & ByteAccess;
  if (typeof readBytes !== 'function') throw new Error('This browser file system cannot read files');
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') throw new Error('This browser cannot save files');
  const bytes = await readBytes.call(fileSystem, url);
  const address = URL.createObjectURL(new Blob([bytes.slice()], { type: type ?? 'application/octet-stream' }));
  try {
    downloadThroughLink(address, filename ?? url.slice(url.lastIndexOf('/') + 1));
  } finally {
    // The browser reads the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}

/** Browser implementation: the Web Share API for links, else the clipboard; a file is downloaded. Every call is recorded. */
export const socialShare: SocialShare = {
  Social,
  async shareSingle(options) {
    recorded.push({ kind: 'shareSingle', options });
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShareNavigator | undefined;
    if (typeof nav?.share !== 'function') return copyInstead(options);
    try {
      await nav.share({ title: options.title, text: options.message, url: options.url });
      return { success: true, message: '' };
    } catch (error) {
      // A refusal (no user gesture left, a policy) still leaves the clipboard.
      return isCancel(error) ? { success: false, message: messageOf(error) } : copyInstead(options);
    }
  },
  async open(options) {
    recorded.push({ kind: 'open', options });
    // Rejects, as the share sheet does, when the file cannot be handed on.
    await downloadFile(options);
    return { success: true, message: '' };
  },
};

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  // Browser tests only: the bundler inlines the variable, so other builds drop this block.
  const scope = globalThis as typeof globalThis & { __merovaleTestHooks?: Record<string, unknown> };
  const hooks = (scope.__merovaleTestHooks ??= {});
  hooks.recordedShares = () => JSON.parse(JSON.stringify(recorded)) as RecordedShare[];
}
