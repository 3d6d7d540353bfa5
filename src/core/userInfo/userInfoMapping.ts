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

export const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** A number field of a server row; anything that is no finite number counts as 0. */
export const amount = (value: unknown): number => {
  const parsed = typeof value === 'number' ? value : Number(text(value).replace(/,/g, '').trim() || NaN);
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
    avatarUrl: text(info.headimgc),
    username: text(info.usernamec),
    fullnamec: text(info.fullnamec),
    descnamec: text(info.descnamec),
    ...(balance === undefined ? {} : { balance }),
    refercash: amount(info.mb_exchangecash),
    credit: amount(info.surpluscrediti),
    referNumber: text(info.refernumberc),
  };
};

export const levelOf = (level: Scalar | undefined, range: Row<'levelimg' | 'nextimg' | 'mindp' | 'maxdp'>): LevelInfo => ({
  current: amount(level),
  currentImage: text(range?.levelimg),
  nextImage: text(range?.nextimg),
  rangeValue: [amount(range?.mindp), amount(range?.maxdp)],
});

export const toBankChoice = (bank: SupportBank): BankChoice => ({
  label: text(bank.bi_bank),
  value: text(bank.bi_bank),
  bankBtCode: text(bank.bt_code),
  image: { uri: text(bank.bt_img) },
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
  for (const bank of supportBanks) logos.set(text(bank.bi_bank), text(bank.bt_img));
  const filled = cards.map((card) =>
    text(card.mbk_img) === '' ? { ...card, mbk_img: logos.get(text(card.mbk_bank)) ?? '' } : { ...card },
  );
  const bankArray: BankCard[] = [];
  for (const card of filled) {
    if (card.mbk_isdefault === 1) bankArray.unshift(card);
    else bankArray.push(card);
  }
  return { cards: filled, bankArray };
}

export const activeAgentBanks = (rows: readonly AgentBank[]): AgentBank[] =>
  rows.filter((row) => text(row?.bi_status) === '1');

export type LiveChatUser = { uidi?: unknown; reporttoidi?: unknown; mb_upagent?: unknown; descnamec?: unknown };

/**
 * The LiveChat login address. Every value is percent-encoded, so a display name such as
 * "a&agent=x" stays one value and cannot add or change a parameter.
 */
export function buildLiveChatLink(liveChatAddress: string, user: LiveChatUser): string {
  const value = (field: unknown) => encodeURIComponent(text(field));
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
  image: text(item.pt_image),
  title: text(item.pt_maintitle),
  desc: promotionHtmlToText(item.pt_css),
  content: decodePromotionHtml(item.pt_css),
  id: item.pt_id,
  disabled: text(item.pt_show) !== '1',
});

export const referrerInfoOf = (
  qrcode: Row<'urlpath' | 'filepath'> | null | undefined,
  mine: Row<'mb_refercash' | 'totaldownline' | 'historycomm' | 'recommendid'> | null | undefined,
): ReferrerInfo => ({
  linkUrl: text(qrcode?.urlpath),
  qrcodeUrl: text(qrcode?.filepath),
  cash: mine?.mb_refercash,
  subUserCount: mine?.totaldownline,
  totalCash: mine?.historycomm,
  id: mine?.recommendid,
});
