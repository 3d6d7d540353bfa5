/*
 * Passes both calls straight to react-native-share and narrows each answer to `success` and
 * `message`, so `copied` stays unset on devices and a rejection from the module reaches the caller
 * as it is.
 */
import Share from 'react-native-share';

import { Social, type SocialShare } from './shareContract';

export { Social } from './shareContract';
export type { ShareOpenOptions, ShareResult, ShareSingleOptions, SocialShare, SocialTarget } from './shareContract';

/** Device implementation on react-native-share. */
export const socialShare: SocialShare = {
  Social,
  async shareSingle(options) {
    // Our target values are the module's own identifiers.
    const result = await Share.shareSingle(options as Parameters<typeof Share.shareSingle>[0]);
    return { success: result.success, message: result.message };
  },
  async open(options) {
    const result = await Share.open(options);
    return { success: result.success, message: result.message };
  },
};
