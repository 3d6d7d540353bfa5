import dayjs from 'dayjs';

import type { TranslationKey } from '@/i18n';
import type { ApiSchema } from '@/core/api';
import type { Scalar } from '@/core/api/records';
import { chunkData, recordRows } from '@/core/utils/data';
import { formatNumberManual } from '@/core/utils/formatNumberManual';
import { defaultDateRange } from '@/ui/dateRange';
import type { PageRequestParams, PageResult } from '@/ui/table';

type ListServe = ApiSchema['serveFinance_QueryActivityPendingRewardClainList'];
export type RewardListParams = ListServe['params'];
/** One reward waiting in (or claimed from) the bag. */
export type RewardClaim = ListServe['data']['data'][number];
/** Two rewards side by side; null is an empty place. */
export type RewardRow = (RewardClaim | null)[];

/** 1 lucky wheel, 2 daily check-in, 3 red packet. */
export const REWARD_SOURCES: readonly { type: number; labelKey: TranslationKey; imageKey: string }[] = [
  { type: 2, labelKey: '_all_events.menu.2', imageKey: 'events:icon_events_menu_3' },
  { type: 1, labelKey: '_all_events.menu.3', imageKey: 'events:icon_events_menu_4' },
  { type: 3, labelKey: 'red_packet', imageKey: 'lobby:icon_redpacket' },
];
export const REWARD_SOURCE_IMAGE_KEYS: readonly string[] = REWARD_SOURCES.map((source) => source.imageKey);

/** Index in `REWARD_SOURCES` of a reward's source; -1 for a number we do not know. */
export const rewardSourceIndex = (rcType: unknown): number =>
  REWARD_SOURCES.findIndex((source) => String(source.type) === String(rcType ?? ''));

export const UNCLAIMED_ONLY = 0;
export const EVERY_STATUS = -1;

export type RewardFilter = {
  type: number;
  starttime: string;
  endtime: string;
  status: typeof UNCLAIMED_ONLY | typeof EVERY_STATUS;
  /** Reload stamp: a new value loads the list again; never sent. */
  _now: number;
};

export function initialRewardFilter(now: number = Date.now()): RewardFilter {
  return { type: 2, ...defaultDateRange(dayjs(now)), status: UNCLAIMED_ONLY, _now: now };
}

/** The filter with a change; the same record when nothing changes, so the list does not reload. */
export function patchFilter(filter: RewardFilter, patch: Partial<Omit<RewardFilter, '_now'>>): RewardFilter {
  const changed = (Object.keys(patch) as (keyof typeof patch)[]).some((key) => patch[key] !== filter[key]);
  return changed ? { ...filter, ...patch } : filter;
}

export const toggleAll = (filter: RewardFilter): RewardFilter =>
  patchFilter(filter, { status: filter.status === EVERY_STATUS ? UNCLAIMED_ONLY : EVERY_STATUS });

/** A new reload stamp, always different from the last one. */
export const reloadFilter = (filter: RewardFilter, now: number = Date.now()): RewardFilter => ({
  ...filter,
  _now: now > filter._now ? now : filter._now + 1,
});

const scalarOf = (value: unknown): Scalar | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** The list query in the server's order; the reload stamp stays here. */
export const rewardListParams = (params: PageRequestParams): RewardListParams => ({
  type: scalarOf(params.type),
  starttime: typeof params.starttime === 'string' ? params.starttime : undefined,
  endtime: typeof params.endtime === 'string' ? params.endtime : undefined,
  pageindex: typeof params.pageindex === 'number' ? params.pageindex : undefined,
  pagesize: typeof params.pagesize === 'number' ? params.pagesize : undefined,
  status: scalarOf(params.status),
});

/**
 * One answer as table rows of two rewards. `total` counts rows, as the table compares it with
 * the rows it holds: 41 rewards are 21 rows.
 */
export function rewardPage(answer: { data?: unknown; recordcount?: unknown } | null | undefined): PageResult<RewardRow> {
  const rewards = Array.isArray(answer?.data) ? recordRows<RewardClaim>(answer.data) : [];
  const count = Number(answer?.recordcount ?? rewards.length);
  return { items: chunkData(rewards, 2), total: Number.isFinite(count) && count > 0 ? Math.ceil(count / 2) : 0 };
}

/** Not claimed yet: "0" as text or number. */
export const isClaimable = (reward: RewardClaim): boolean => String(reward.rc_status ?? '') === '0';

/** The game type codes of a reward: cut at ",", empty ones left out. */
export const rewardGameTypes = (value: unknown): string[] =>
  (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');

export function claimDateText(value: unknown): string {
  const raw = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (raw === '') return '';
  const date = dayjs(raw);
  return date.isValid() ? date.format('YYYY-MM-DD HH:mm:ss') : raw;
}

/** The four figures under a reward's amount, label key and shown value. */
export function rewardFigures(reward: RewardClaim): { labelKey: TranslationKey; value: string }[] {
  return [
    { labelKey: '_promotion.reward_bg_params.0', value: formatNumberManual(reward.rc_claimbalancelimit, 2) },
    { labelKey: '_promotion.reward_bg_params.1', value: reward.rc_betmultiple === undefined ? '' : String(reward.rc_betmultiple) },
    { labelKey: '_promotion.reward_bg_params.2', value: formatNumberManual(reward.rc_requiredbet, 2) },
    { labelKey: '_promotion.reward_bg_params.3', value: rewardGameTypes(reward.rc_gametype).join(',') },
  ];
}
