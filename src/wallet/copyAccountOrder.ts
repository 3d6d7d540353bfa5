import dayjs from 'dayjs';

import type { AgentBank, BankCard } from '@/core/api/records';
import { orderAmount } from './amountInput';

/** The order way of a transfer into an agent account. */
export const COPY_ACCOUNT_WAY = 1;

export type CopyAccountOrderInput = {
  /** The amount as the amount panel reports it: plain number text in the form's currency. */
  amount: string;
  bank: AgentBank;
  /** The player's full name. */
  fullName: string;
  currency: string;
  mainCurrency: string;
  now?: Date;
};

export type CopyAccountOrderParams = {
  date: string;
  amount: number;
  descname: string;
  bank: string;
  banknumber: string;
  bankaccount: string;
  way: number;
  pt_id: string;
  ifsc: string;
  currency: string;
  amountrate: number;
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The way-1 order, keys in the order the server expects. `amount` and `amountrate` are both the
 * figure shown in the form's currency; the main currency sends no `currency` (the request layer
 * drops empty values, `pt_id` and `ifsc` too).
 */
export function copyAccountOrderParams(input: CopyAccountOrderInput): CopyAccountOrderParams {
  const amount = orderAmount(input.amount);
  if (amount === null) throw new Error('no amount to deposit');
  return {
    date: dayjs(input.now ?? new Date()).format('YYYY-MM-DD HH:mm:ss'),
    amount,
    descname: input.fullName,
    bank: text(input.bank.bi_bank),
    banknumber: text(input.bank.bi_banknumber),
    bankaccount: text(input.bank.bi_bankaccount),
    way: COPY_ACCOUNT_WAY,
    pt_id: '',
    ifsc: '',
    currency: input.currency === input.mainCurrency ? '' : input.currency,
    amountrate: amount,
  };
}

/** The card the player pays from: the default one, else the first; none without cards. */
export function playerCardOf(cards: readonly BankCard[] | undefined): BankCard | null {
  if (!cards || cards.length === 0) return null;
  return cards.find((card) => String(card.mbk_isdefault ?? '') === '1') ?? cards[0];
}

export type TransferReadiness = {
  amount: string;
  playerCard: BankCard | null;
  agentBank: AgentBank | null;
  /** The form's currency has no usable coin rate (its figure could not be trusted). */
  rateMissing: boolean;
  busy: boolean;
};

/** Whether Next (and Confirm) may be pressed. */
export function canStartTransfer({ amount, playerCard, agentBank, rateMissing, busy }: TransferReadiness): boolean {
  return !busy && !rateMissing && playerCard !== null && agentBank !== null && orderAmount(amount) !== null;
}
