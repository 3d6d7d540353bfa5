import { formatNumberManual } from '@/core/utils/formatNumberManual';
import { splitToArray } from '@/core/utils/data';
import type { Translate } from '@/i18n';

/** The tabs of the lottery screen, in bar order. */
export const LOTTERY_TABS = ['0', '1', '2', '3'] as const;
export type LotteryTab = (typeof LOTTERY_TABS)[number];

export const DIGIT_BOXES = 6;
/** The search boxes as the screen opens: a 3 in the first, the rest empty. */
export const initialDigits = (): string[] => ['3', ...Array<string>(DIGIT_BOXES - 1).fill('')];

/**
 * A box's value after its field changed to `text`: the last character when it is a digit,
 * empty when the field was cleared, otherwise the old value (a letter or a sign is refused).
 */
export function acceptDigit(previous: string, text: string): string {
  if (text === '') return '';
  const last = text.slice(-1);
  return /^[0-9]$/.test(last) ? last : previous;
}

export type TicketStatus = 0 | 1 | 2;
export const TICKET_STATUS: Readonly<Record<TicketStatus, { color: string; badge: string }>> = {
  0: { color: '#333', badge: '#DEDEDE' },
  1: { color: '#fff', badge: '#34C401' },
  2: { color: '#fff', badge: '#FF4D4F' },
};

export const PRIZE_LEVELS = 4;
export const PRIZES = 5;

/** Fixed sample content: the screens show it as it stands and never load any. */
export const SAMPLE = {
  prizeAmount: 6000,
  ticketNumber: '1234567',
  ticketPrize: 200000,
  ticketCount: 10,
  ticketsPerNumber: 2,
  ticketStatus: 2 as TicketStatus,
  pastDraws: 3,
  pastNumber: '888',
  pastDay: '16',
  pastLines: ['Jan', '2025'],
  /** The current result's numbers per prize level. */
  currentNumbers: [['58'], ['36'], ['123', '456'], ['789', '012']],
  /** The past draws' number count per prize level. */
  pastNumberCounts: [1, 2, 2, 3],
  /** How many sample numbers each prize shows on the result sheet. */
  sheetPrizeNumbers: [2, 2, 2, 2, 9],
} as const;

/** The condition lines, with the main currency's name in them. */
export const conditionLines = (t: Translate, currencyName: string): string[] =>
  splitToArray(t('_all_events.lottery.condition_text', [currencyName]));

/** An amount as "6,000 BAHT": whole units and the currency's name. */
export const moneyText = (amount: number, currencyName: string): string =>
  `${formatNumberManual(amount, 0)} ${currencyName}`;

/** The text under every prize level and prize: the same sample amount for all. */
export const prizeText = (t: Translate, currencyName: string): string =>
  t('_all_events.lottery.prize_text', [moneyText(SAMPLE.prizeAmount, currencyName)]);
