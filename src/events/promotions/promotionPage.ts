import dayjs from 'dayjs';

import type { TranslationKey } from '@/i18n';
import type { PromotionGroup, Scalar } from '@/core/api/records';
import type { PromotionCard } from '@/core/userInfo';
import { chunkData } from '@/core/utils/data';
import { formatNumberManual } from '@/core/utils/formatNumberManual';
import type { MenuTabItem } from '@/ui/tabs';

/** A promotion card as the detail dialog takes it; bag cards add when and how much was received. */
export type PromotionDetailCard = PromotionCard & {
  amount?: Scalar;
  receiveDate?: Scalar;
  isInProcessing?: boolean;
};

export const ALL_TAB = 'all';
export const MY_PROMOTION_TAB = '__my_promotion__';
export const PROMOTION_BAG_TAB = '__promotion_bag__';
export const REWARD_BAG_TAB = '__reward_bg__';

type DotName = 'promotionBag' | 'bonusBag';

const FIXED_TABS: readonly { value: string; labelKey: TranslationKey; imageKey: string; dot?: DotName }[] = [
  { value: ALL_TAB, labelKey: 'all', imageKey: 'promotion:icon_promotion_menu_all' },
  { value: MY_PROMOTION_TAB, labelKey: '_promotion.my_promotion', imageKey: 'promotion:icon_promotion_menu_special' },
  { value: PROMOTION_BAG_TAB, labelKey: '_promotion.promotion_bag', imageKey: 'promotion:icon_promotion_menu_bag', dot: 'promotionBag' },
  { value: REWARD_BAG_TAB, labelKey: '_promotion.reward_bg', imageKey: 'promotion:icon_promation_menu_bonus_bg', dot: 'bonusBag' },
];

const GROUP_ICON_KEYS: Readonly<Record<string, string>> = {
  'NEW MEMBER': 'promotion:icon_promotion_menu_newMember',
  DAILY: 'promotion:icon_promotion_menu_daily',
  'FREE CREDIT': 'promotion:icon_promotion_menu_special',
  CASHBACK: 'promotion:icon_promotion_menu_mission',
};
const OTHER_GROUP_ICON_KEY = 'promotion:icon_promotion_menu_mission';

/** Every picture the tab strip may use, loaded once as a fixed list. */
export const PROMOTION_TAB_IMAGE_KEYS: readonly string[] = [
  ...new Set([...FIXED_TABS.map((tab) => tab.imageKey), ...Object.values(GROUP_ICON_KEYS), OTHER_GROUP_ICON_KEY]),
];

export const groupIconKey = (name: unknown): string =>
  GROUP_ICON_KEYS[String(name ?? '').toLocaleUpperCase()] ?? OTHER_GROUP_ICON_KEY;

export type PromotionTabInputs<Image> = {
  t: (key: TranslationKey) => string;
  groups: readonly PromotionGroup[];
  /** Pictures in the order of `PROMOTION_TAB_IMAGE_KEYS`. */
  images: readonly Image[];
  dots: Readonly<Record<DotName, boolean>>;
};

/** The four fixed tabs, then one per promotion group in the store's order. */
export function buildPromotionTabs<Image extends MenuTabItem['image']>({ t, groups, images, dots }: PromotionTabInputs<Image>): MenuTabItem[] {
  const imageOf = (key: string) => images[PROMOTION_TAB_IMAGE_KEYS.indexOf(key)];
  const fixed = FIXED_TABS.map(({ value, labelKey, imageKey, dot }): MenuTabItem => ({
    value,
    label: t(labelKey),
    image: imageOf(imageKey),
    ...(dot ? { hasDot: dots[dot] } : {}),
  }));
  const grouped = groups.map((group): MenuTabItem => ({
    value: String(group.pg_id ?? ''),
    label: String(group.pg_name ?? ''),
    image: imageOf(groupIconKey(group.pg_name)),
  }));
  return [...fixed, ...grouped];
}

type RouteParams = { to?: string; tab?: string } | undefined;

/** The tab a navigation asks for; nothing when it asks for none. */
export const routeTabOf = (params: RouteParams): string | undefined =>
  params?.to === 'promotion' && params.tab ? params.tab : undefined;

/**
 * The cards of a list tab. "all" lists every group in the map's key order (whole-number
 * identifiers ascending), so a promotion in two groups shows twice.
 */
export function cardsForTab(tab: string, map: Readonly<Record<string, readonly PromotionCard[]>>): PromotionCard[] {
  if (tab === ALL_TAB) return Object.values(map).flat();
  return Object.hasOwn(map, tab) ? [...map[tab]] : [];
}

/** Rows of one card (portrait) or two (landscape); a short last row is padded with empty places. */
export const cardRows = <T>(cards: readonly T[], isPortrait: boolean): (T | null)[][] => chunkData(cards, isPortrait ? 1 : 2);

/** The date and amount above a bag card's conditions; an empty or zero value is left out. */
export function conditionHead(card: Pick<PromotionDetailCard, 'amount' | 'receiveDate'>): { date: string; amount: string } {
  const when = String(card.receiveDate ?? '').trim();
  const parsed = dayjs(when);
  const date = when === '' || when === '0' ? '' : parsed.isValid() ? parsed.format('YYYY-MM-DD HH:mm:ss') : when;
  const raw = card.amount;
  const empty = raw === undefined || raw === null || raw === '' || Number(String(raw).replace(/,/g, '')) === 0;
  return { date, amount: empty ? '' : formatNumberManual(raw, 0) };
}
