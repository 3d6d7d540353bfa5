import { Social, type ShareOpenOptions, type ShareSingleOptions, type SocialShare } from './shareContract';

export { Social } from './shareContract';
export type { ShareOpenOptions, ShareResult, ShareSingleOptions, SocialShare, SocialTarget } from './shareContract';

export type RecordedShare =
  | { kind: 'shareSingle'; options: ShareSingleOptions }
  | { kind: 'open'; options: ShareOpenOptions };

const recorded: RecordedShare[] = [];

/** What the page asked to share so far (the browser has no share sheet for app files). */
export const getRecordedShares = (): readonly RecordedShare[] => recorded;

type WebShareNavigator = { share?: (data: { title?: string; text?: string; url?: string }) => Promise<void> };

/** Browser implementation: the Web Share API for texts and links; every call is recorded. */
export const socialShare: SocialShare = {
  Social,
  async shareSingle(options) {
    recorded.push({ kind: 'shareSingle', options });
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShareNavigator | undefined;
    if (typeof nav?.share !== 'function') return { success: false, message: 'Web Share is not available' };
    try {
      await nav.share({ title: options.title, text: options.message, url: options.url });
      return { success: true, message: '' };
    } catch (error) {
      return { success: false, message: error instanceof Error ? error.message : String(error) };
    }
  },
  async open(options) {
    // A file of the in-page file tree has no address the browser could hand on.
    recorded.push({ kind: 'open', options });
    return { success: true, message: '' };
  },
};

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  // Browser tests only: the bundler inlines the variable, so other builds drop this block.
  const scope = globalThis as typeof globalThis & { __merovaleTestHooks?: Record<string, unknown> };
  const hooks = (scope.__merovaleTestHooks ??= {});
  hooks.recordedShares = () => JSON.parse(JSON.stringify(recorded)) as RecordedShare[];
}
