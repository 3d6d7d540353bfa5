import type {
  AgentBank,
  BankCard,
  PromotionItem,
  Row,
  Scalar,
  ServiceContact,
  SupportBank,
  UserInfo,
} from '@/core/api/records';
import { chunkData } from '@/core/utils/data';
import { formatNumberManual } from '@/core/utils/formatNumberManual';
import { textOf } from '@/core/utils/text';
import { decodePromotionHtml, promotionHtmlToText } from './promotionHtmlToText';

export type LevelInfo = {
  current: number;
  currentImage: string;
  nextImage: string;
  rangeValue: [number, number];
};

/** A bank a card may belong to, as a choice of the bank pickers. */
export type BankChoice = { label: string; value: string; bankBtCode: string; image: { uri: string } };

/** A customer-service contact; `in` true opens it in the app's web view instead of the system. */
export type ServiceContactEntry = ServiceContact & { in?: boolean };

/** A promotion as the cards and dialogs show it. */
export type PromotionCard = {
  image: string;
  title: string;
  /** Plain text of the body. */
  desc: string;
  /** The body as decoded HTML. */
  content: string;
  id: Scalar | undefined;
  disabled: boolean;
};

export type ReferrerInfo = {
  linkUrl?: string;
  qrcodeUrl?: string;
  cash?: Scalar;
  subUserCount?: Scalar;
  totalCash?: Scalar;
  id?: Scalar;
};

export type ImageNoticeItem = { img: string };

/** A number field of a server row; anything that is no finite number counts as 0. */
export const amount = (value: unknown): number => {
  const parsed = typeof value === 'number' ? value : Number(textOf(value).replace(/,/g, '').trim() || NaN);
  return Number.isFinite(parsed) ? parsed : 0;
};

export const emptyLevel = (): LevelInfo => ({ current: 0, currentImage: '', nextImage: '', rangeValue: [0, 0] });

/** The money text of a balance; undefined when the answer holds no number (absent, null, blank or not numeric). */
export function balanceTextOf(value: unknown): string | undefined {
  const numeric = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '');
  const shown = numeric ? formatNumberManual(value) : '';
  return shown === '' ? undefined : shown;
}

/** The store fields a "getinfo" record fills; a balance that is no number is left out, so the last good one stays. */
export const userFieldsOf = (info: UserInfo) => {
  const balance = balanceTextOf(info.mb_coincash);
  return {
    avatarUrl: textOf(info.headimgc),
    username: textOf(info.usernamec),
    fullnamec: textOf(info.fullnamec),
    descnamec: textOf(info.descnamec),
    ...(balance === undefined ? {} : { balance }),
    refercash: amount(info.mb_exchangecash),
    credit: amount(info.surpluscrediti),
    referNumber: textOf(info.refernumberc),
  };
};

export const levelOf = (level: Scalar | undefined, range: Row<'levelimg' | 'nextimg' | 'mindp' | 'maxdp'>): LevelInfo => ({
  current: amount(level),
  currentImage: textOf(range?.levelimg),
  nextImage: textOf(range?.nextimg),
  rangeValue: [amount(range?.mindp), amount(range?.maxdp)],
});

export const toBankChoice = (bank: SupportBank): BankChoice => ({
  label: textOf(bank.bi_bank),
  value: textOf(bank.bi_bank),
  bankBtCode: textOf(bank.bt_code),
  image: { uri: textOf(bank.bt_img) },
});

/**
 * The player's cards: a card without a logo takes its bank's logo from the supported banks (or "").
 * `cards` keeps the server's order; `bankArray` puts each card whose `mbk_isdefault` is the number 1
 * in front as it is met, so of several such cards the last one ends first.
 */
export function arrangeBankCards(
  supportBanks: readonly SupportBank[],
  cards: readonly BankCard[],
): { cards: BankCard[]; bankArray: BankCard[] } {
  const logos = new Map<string, string>();
  for (const bank of supportBanks) logos.set(textOf(bank.bi_bank), textOf(bank.bt_img));
  const filled = cards.map((card) =>
    textOf(card.mbk_img) === '' ? { ...card, mbk_img: logos.get(textOf(card.mbk_bank)) ?? '' } : { ...card },
  );
  const bankArray: BankCard[] = [];
  for (const card of filled) {
    if (card.mbk_isdefault === 1) bankArray.unshift(card);
    else bankArray.push(card);
  }
  return { cards: filled, bankArray };
}

export const activeAgentBanks = (rows: readonly AgentBank[]): AgentBank[] =>
  rows.filter((row) => textOf(row?.bi_status) === '1');

export type LiveChatUser = { uidi?: unknown; reporttoidi?: unknown; mb_upagent?: unknown; descnamec?: unknown };

/**
 * The LiveChat login address. Every value is percent-encoded, so a display name such as
 * "a&agent=x" stays one value and cannot add or change a parameter.
 */
export function buildLiveChatLink(liveChatAddress: string, user: LiveChatUser): string {
  const value = (field: unknown) => encodeURIComponent(textOf(field));
  return (
    `${liveChatAddress}/login?userid=${value(user.uidi)}` +
    `&company=${value(user.reporttoidi)}` +
    `&agent=${value(user.mb_upagent)}` +
    `&nickname=${value(user.descnamec)}` +
    '&language=en'
  );
}

/** The contact list in rows of two: the LiveChat entry first when the build has a LiveChat site. */
export function buildContactRows(
  liveChatAddress: string,
  liveChatIcon: string,
  user: LiveChatUser,
  contacts: readonly ServiceContact[],
): (ServiceContactEntry | null)[][] {
  const entries: ServiceContactEntry[] = [];
  if (liveChatAddress !== '') {
    entries.push({ cu_title: 'LiveChat', in: true, cu_img: liveChatIcon, cu_link: buildLiveChatLink(liveChatAddress, user) });
  }
  entries.push(...contacts);
  return chunkData(entries, 2);
}

export const toPromotionCard = (item: PromotionItem): PromotionCard => ({
  image: textOf(item.pt_image),
  title: textOf(item.pt_maintitle),
  desc: promotionHtmlToText(item.pt_css),
  content: decodePromotionHtml(item.pt_css),
  id: item.pt_id,
  disabled: textOf(item.pt_show) !== '1',
});

export const referrerInfoOf = (
  qrcode: Row<'urlpath' | 'filepath'> | null | undefined,
  mine: Row<'mb_refercash' | 'totaldownline' | 'historycomm' | 'recommendid'> | null | undefined,
): ReferrerInfo => ({
  linkUrl: textOf(qrcode?.urlpath),
  qrcodeUrl: textOf(qrcode?.filepath),
  cash: mine?.mb_refercash,
  subUserCount: mine?.totaldownline,
  totalCash: mine?.historycomm,
  id: mine?.recommendid,
});
