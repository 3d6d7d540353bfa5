import { Linking } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { logger } from '@/core/logger/logger';
import { checkAddress } from '@/core/safety/addressCheck';
import type { ReferrerInfo } from '@/core/userInfo';
import { splitToArray } from '@/core/utils/data';
import { textOf } from '@/core/utils/text';
import { type ShareSingleOptions, Social, socialShare, type SocialTarget } from '@/platform/share/share';
import type { PageRequest, PageRequestParams } from '@/ui/table';

type Translate = (key: TranslationKey) => string;

export type ReferralTabValue = 'referral' | 'income' | 'history' | 'report';

export const REFERRAL_TABS: readonly { value: ReferralTabValue; labelKey: TranslationKey; imageKey: string }[] = [
  { value: 'referral', labelKey: '_referral.menu.0', imageKey: 'referral:icon_referral_menu_referral' },
  { value: 'income', labelKey: '_referral.menu.1', imageKey: 'referral:icon_referral_menu_income' },
  { value: 'history', labelKey: '_referral.menu.2', imageKey: 'referral:icon_referral_menu_history' },
  { value: 'report', labelKey: '_referral.menu.3', imageKey: 'referral:icon_referral_menu_report' },
];

export const REFERRAL_TAB_IMAGE_KEYS: readonly string[] = REFERRAL_TABS.map((tab) => tab.imageKey);

/** The summary figures exactly as the server sent them; blank before the first answer. */
export const referralFigures = (info: ReferrerInfo) => ({
  totalCash: textOf(info.totalCash),
  cash: textOf(info.cash),
  subUserCount: textOf(info.subUserCount),
});

export type LinkField = { title: string; value: string };

/** Only the loss link exists; the turnover one has no source yet and stays blank. */
export const linkFieldsOf = (info: ReferrerInfo, t: Translate): LinkField[] => [
  { title: t('_referral.earn_text.0'), value: textOf(info.linkUrl) },
  { title: t('_referral.earn_text.1'), value: '' },
];

export type ConditionSection = { title: string; lines: string[] };

export const conditionSectionsOf = (t: Translate): ConditionSection[] => [
  { title: t('_referral.conditions_text.0'), lines: [] },
  { title: t('_referral.conditions_text.1'), lines: splitToArray(t('_referral.conditions_text.2')) },
];

/**
 * The link the share buttons may send: a web address only. Anything else (nothing loaded yet,
 * another scheme) sends nothing, as the copy buttons do for an empty value.
 */
export const shareableLink = (linkUrl: unknown): string | null => checkAddress(linkUrl, 'webview');

export const lineShareAddress = (appName: string, link: string): string =>
  `line://msg/text/${encodeURIComponent(`${appName} ${link}`)}`;

export const shareOptionsOf = (appName: string, link: string, social: SocialTarget): ShareSingleOptions => ({
  title: `Share ${appName}`,
  message: appName,
  url: link,
  social,
});

export type ShareButtonName = 'facebook' | 'line' | 'telegram' | 'whatsapp' | 'x';

export const SHARE_BUTTONS: readonly { name: ShareButtonName; imageKey: string }[] = [
  { name: 'facebook', imageKey: 'share:facebook' },
  { name: 'line', imageKey: 'share:line' },
  { name: 'telegram', imageKey: 'share:telegram' },
  { name: 'whatsapp', imageKey: 'share:whatsapp' },
  { name: 'x', imageKey: 'share:x' },
];

export const SHARE_IMAGE_KEYS: readonly string[] = SHARE_BUTTONS.map((button) => button.imageKey);

const DIRECT_TARGETS: Readonly<Record<Exclude<ShareButtonName, 'line'>, SocialTarget>> = {
  facebook: Social.Facebook,
  telegram: Social.Telegram,
  whatsapp: Social.Whatsapp,
  x: Social.Twitter,
};

const SHARE_FAILED = '分享失败:';

const asError = (reason: unknown): Error => (reason instanceof Error ? reason : new Error(String(reason)));

// Facebook and LINE log the error as a value, the others only its message.
function logShareFailure(name: ShareButtonName, reason: unknown): void {
  const error = asError(reason);
  if (name === 'facebook' || name === 'line') logger.error(SHARE_FAILED, error);
  else logger.error(SHARE_FAILED, error.message);
}

async function shareToLine(appName: string, link: string): Promise<void> {
  const address = checkAddress(lineShareAddress(appName, link), 'system');
  if (address === null) return;
  if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  else logger.error('LINE未安装');
}

/**
 * Runs one share button for the link the store holds now. Never rejects: the player sees
 * nothing of a failure, the log gets one line. Where the platform has no share sheet and put
 * the link on the clipboard instead, `onCopied` runs, so the player hears where the link went.
 */
export async function shareReferralLink(name: ShareButtonName, linkUrl: unknown, appName: string, onCopied?: () => void): Promise<void> {
  const link = shareableLink(linkUrl);
  if (link === null) return;
  try {
    if (name === 'line') {
      await shareToLine(appName, link);
      return;
    }
    const result = await socialShare.shareSingle(shareOptionsOf(appName, link, DIRECT_TARGETS[name]));
    // The browser's adapter answers a refusal instead of rejecting.
    if (!result.success) logShareFailure(name, new Error(result.message || 'share not completed'));
    else if (result.copied === true) onCopied?.();
  } catch (reason) {
    logShareFailure(name, reason);
  }
}

/** The member table titles; the table has no source of rows yet. */
export const memberColumnsOf = (t: Translate) =>
  [0, 1, 2].map((i) => ({ label: t(`_referral.table_header.${i}`), value: `col${i}`, align: 'left' }));

export type IncomeType = '0' | '1' | '2';

export const INCOME_TYPES: readonly IncomeType[] = ['0', '1', '2'];

export const incomeTypeTabsOf = (t: Translate) =>
  INCOME_TYPES.map((value) => ({ value, label: t(`_referral.income_state.${value}`) }));

export type IncomeCard = { title: string; value: string; description: string; disabled: boolean };

/** Fixed placeholders until the earnings have a server source. */
export const incomeCardsOf = (t: Translate): IncomeCard[] =>
  INCOME_TYPES.map((type) => ({
    title: t(`_referral.income_state.${type}`),
    value: '0',
    description: t('_referral.last_update'),
    disabled: true,
  }));

export const INCOME_GAME_TYPE_KEYS: readonly TranslationKey[] = [1, 2, 3, 4, 5, 6].map((i) => `game_type.${i}` as const);

export const historyColumnsOf = (t: Translate) =>
  [0, 1, 2, 3].map((i) => ({ label: t(`_referral.history_title.${i}`), value: `col${i}`, align: 'left' }));

export const reportColumnsOf = (type: IncomeType, t: Translate) =>
  [0, 1, 2, 3].map((i) => ({ label: t(`_referral.report_title_${type}.${i}`), value: `col${i}`, align: 'left' }));

export type EmptyRow = Record<string, never>;

/** The tables' loader: no source yet, so it answers at once with nothing and asks no server. */
export const requestAllMember: PageRequest<EmptyRow> = (_params: PageRequestParams) =>
  Promise.resolve({ items: [], total: 0 });
