/** The one entry to the system share facility: direct targets and the share sheet. */
export { Social, socialShare } from '@/platform/share/share';
export type { ShareOpenOptions, ShareSingleOptions, SocialShare, SocialTarget } from '@/platform/share/share';
