import dayjs from 'dayjs';

import type { TranslationKey } from '@/i18n';
import type { ApiSchema } from '@/core/api';
import type { PromotionHistoryItem, Scalar } from '@/core/api/records';
import { type PromotionCard } from '@/core/userInfo';
import { toPromotionCard } from '@/core/userInfo/userInfoMapping';
import { recordRows } from '@/core/utils/data';
import { formatNumberManual } from '@/core/utils/formatNumberManual';
import { textOf } from '@/core/utils/text';
import type { PageRequestParams } from '@/ui/table';

/** A promotion the player holds: the promotion card plus what was received and when. */
export type PromotionBagCard = PromotionCard & {
  amount: Scalar | undefined;
  receiveDate: Scalar | undefined;
  /** Still running: the card offers "Play". */
  isInProcessing: boolean;
};

/** 3: promotions still running, 2: ended ones. */
export type PromotionBagStatus = 2 | 3;

export const PROMOTION_BAG_STATUSES: readonly { status: PromotionBagStatus; labelKey: TranslationKey }[] = [
  { status: 3, labelKey: '_promotion.current_promotion' },
  { status: 2, labelKey: '_promotion.expired_promotion' },
];

export const toPromotionBagCard = (row: PromotionHistoryItem): PromotionBagCard => ({
  ...toPromotionCard(row),
  amount: row.ms_bonusamount,
  receiveDate: row.ms_mpdate,
  isInProcessing: textOf(row.ms_status) !== '0',
});

/** The cards of a bag answer in the server's order; anything but a list gives none. */
export const bagCardsOf = (answer: unknown): PromotionBagCard[] =>
  Array.isArray(answer) ? recordRows<PromotionHistoryItem>(answer).map(toPromotionBagCard) : [];

/** Where "Play" goes: the game list, on the first promotion game type when there is one. */
export function playRouteParams(promotionGameTypes: readonly string[]): { to: 'game_list'; enterType?: string } {
  const first = promotionGameTypes[0];
  return first ? { to: 'game_list', enterType: first } : { to: 'game_list' };
}

type RecordServe = ApiSchema['serveFinance_QueryUsePromotionRecord'];
export type PromotionRecordParams = RecordServe['params'];
export type PromotionRecord = RecordServe['data']['data'][number];

const numberParam = (value: unknown): number | undefined => {
  const parsed = typeof value === 'number' ? value : Number(textOf(value, { accept: 'stringOrNumber' }) || NaN);
  return Number.isFinite(parsed) ? parsed : undefined;
};

/** The record query in the server's order, from what the table hands over. */
export const promotionRecordParams = (params: PageRequestParams): PromotionRecordParams => ({
  pagesize: numberParam(params.pagesize),
  starttime: textOf(params.starttime, { accept: 'stringOrNumber' }),
  endtime: textOf(params.endtime, { accept: 'stringOrNumber' }),
  pageindex: numberParam(params.pageindex),
});

/** "2024-05-06 10:00:00 (Mon)": the weekday always in English; an unreadable date as sent. */
export function recordDateText(value: unknown): string {
  const raw = textOf(value, { accept: 'stringOrNumber' });
  if (raw === '') return '';
  const date = dayjs(raw);
  return date.isValid() ? `${date.format('YYYY-MM-DD HH:mm:ss')} (${date.locale('en').format('ddd')})` : raw;
}

export const recordAmountText = (value: unknown): string => formatNumberManual(value, 2);

export const MY_PROMOTION_COLUMNS: readonly {
  labelKey: TranslationKey;
  value: 'mp_date' | 'pt_maintitle' | 'mp_bonus' | 'mp_dp';
  align: 'left' | 'center' | 'right';
}[] = [
  { labelKey: '_promotion.my_table_header.0', value: 'mp_date', align: 'left' },
  { labelKey: '_promotion.my_table_header.1', value: 'pt_maintitle', align: 'center' },
  { labelKey: '_promotion.my_table_header.2', value: 'mp_bonus', align: 'center' },
  { labelKey: '_promotion.my_table_header.3', value: 'mp_dp', align: 'right' },
];
