import dayjs from 'dayjs';

import type { TranslationKey } from '@/i18n';
import type { ApiSchema } from '@/core/api';
import { textOf } from '@/core/utils/text';
import { defaultDateRange } from '@/ui/dateRange';
import type { PageRequestParams, PageResult } from '@/ui/table';

/** The recently-won tab ("1") or the my-prizes tab ("2"). */
export type WinnersTab = '1' | '2';

export type WinnersFilter = {
  starttime: string;
  endtime: string;
  crtype: 23;
  credittype: WinnersTab;
  _now: number;
};

/** A prize log row of either tab; `usernamec` comes with the recently-won tab only. */
export type PrizeLogRow = ApiSchema['serveEvents_QueryLuckyWheelPrizeHistory']['data'][number];

export const WINNERS_PAGE_SIZE = 20;

export const WINNERS_TABS: readonly { labelKey: TranslationKey; value: WinnersTab }[] = [
  { labelKey: '_all_events.lucky_spin.table_tabs.0', value: '1' },
  { labelKey: '_all_events.lucky_spin.table_tabs.1', value: '2' },
];

export type WinnersColumnSpec = {
  labelKey: TranslationKey;
  value: 'pl_date' | 'usernamec' | 'pl_pt_title';
  align: 'left' | 'center' | 'right';
};

const COLUMNS: readonly WinnersColumnSpec[] = [
  { labelKey: '_all_events.lucky_spin.table_header_title.0', value: 'pl_date', align: 'left' },
  { labelKey: '_all_events.lucky_spin.table_header_title.1', value: 'usernamec', align: 'center' },
  { labelKey: '_all_events.lucky_spin.table_header_title.2', value: 'pl_pt_title', align: 'right' },
];

/** The user column shows on the recently-won tab only. */
export const winnersColumns = (tab: WinnersTab): readonly WinnersColumnSpec[] =>
  tab === '2' ? COLUMNS.filter((column) => column.value !== 'usernamec') : COLUMNS;

/** The filter the screen starts with: the last month, the recently-won tab, stamped now. */
export function initialWinnersFilter(now: number = Date.now()): WinnersFilter {
  return { ...defaultDateRange(dayjs(now)), crtype: 23, credittype: '1', _now: now };
}

/** "YYYY-MM-DD HH:mm:ss (ddd)" with the English short weekday; the text as sent when it is no date. */
export function prizeDateText(value: unknown): string {
  const text = textOf(value, { accept: 'stringOrNumber' });
  if (text === '') return '';
  const date = dayjs(text);
  return date.isValid() ? date.locale('en').format('YYYY-MM-DD HH:mm:ss (ddd)') : text;
}

const pageOf = (params: PageRequestParams): number => {
  const page = Number(params.pageindex);
  return Number.isInteger(page) && page > 0 ? page : 1;
};

type WinnersServer = {
  serveEvents_QueryLuckyWheelPrizeHistory(): Promise<ApiSchema['serveEvents_QueryLuckyWheelPrizeHistory']['data']>;
  serveEvents_QueryUserLuckyWheelHistory(
    params: ApiSchema['serveEvents_QueryUserLuckyWheelHistory']['params'],
  ): Promise<ApiSchema['serveEvents_QueryUserLuckyWheelHistory']['data']>;
};

/**
 * The table's request: the tab comes from the parameters, since the table keeps the function it
 * was made with. The recent wins arrive whole and are paged here; the player's own are paged by the server.
 */
export async function requestWinnersPage(api: WinnersServer, params: PageRequestParams): Promise<PageResult<PrizeLogRow>> {
  if (params.credittype === '2') {
    const page = await api.serveEvents_QueryUserLuckyWheelHistory(
      params as ApiSchema['serveEvents_QueryUserLuckyWheelHistory']['params'],
    );
    return { items: page?.data ?? [], total: Number(page?.recordcount) || 0 };
  }
  const rows = (await api.serveEvents_QueryLuckyWheelPrizeHistory()) ?? [];
  const list = Array.isArray(rows) ? rows : [];
  const size = Number(params.pagesize) > 0 ? Number(params.pagesize) : WINNERS_PAGE_SIZE;
  const start = (pageOf(params) - 1) * size;
  return { items: list.slice(start, start + size), total: list.length };
}
