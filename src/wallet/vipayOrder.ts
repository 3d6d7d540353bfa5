import dayjs from 'dayjs';

import type { AgentBank, Scalar } from '@/core/api/records';
import { isSecureWebAddress } from '@/core/safety/addressCheck';
import { orderAmount } from './amountInput';

/** The outside channel's order way. */
export const VIPAY_WAY = 8;

export type VipayOrderInput = {
  /** The amount as the amount panel reports it: plain number text in the form's currency. */
  amount: string;
  bank: AgentBank;
  /** The player's full name. */
  fullName: string;
  currency: string;
  mainCurrency: string;
  /** Where the pay channel sends the player back to. */
  succurl: string;
  now?: Date;
};

export type VipayOrderParams = {
  date: string;
  amount: number;
  descname: string;
  bank: string;
  banknumber: string;
  bankaccount: string;
  way: number;
  pt_id: string;
  ifsc: Scalar;
  currency: string;
  amountrate: number;
  succurl: string;
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The way-8 order in the order the server expects. `amount` and `amountrate` are the one figure
 * the panel shows in the form's currency; the main currency sends no `currency` (the request
 * layer drops the empty values).
 */
export function vipayOrderParams(input: VipayOrderInput): VipayOrderParams {
  const amount = orderAmount(input.amount);
  if (amount === null) throw new Error('no amount to deposit');
  return {
    date: dayjs(input.now ?? new Date()).format('YYYY-MM-DD HH:mm:ss'),
    amount,
    descname: input.fullName,
    bank: text(input.bank.bi_bank),
    banknumber: text(input.bank.bi_banknumber),
    bankaccount: text(input.bank.bi_bankaccount),
    way: VIPAY_WAY,
    pt_id: '',
    ifsc: input.bank.bi_ifsc ?? '',
    currency: input.currency === input.mainCurrency ? '' : input.currency,
    amountrate: amount,
    succurl: input.succurl,
  };
}

export type PayPage =
  /** The order names no payment page. */
  | { kind: 'none' }
  | { kind: 'open'; address: string }
  | { kind: 'refused' };

/**
 * What to do with the order answer's `redirect_url`: the payment page opens only over https
 * (plain http only towards this machine, the demo server); anything else is refused.
 */
export function payPageOf(data: unknown): PayPage {
  const redirect = typeof data === 'object' && data !== null ? (data as { redirect_url?: unknown }).redirect_url : undefined;
  if (redirect === undefined || redirect === null) return { kind: 'none' };
  if (typeof redirect !== 'string' || !isSecureWebAddress(redirect)) return { kind: 'refused' };
  return { kind: 'open', address: redirect.trim() };
}

/** What a log line may say of an address: the web origin, or for any other address its scheme. */
export function originOf(address: unknown): string {
  const value = typeof address === 'string' ? address.trim() : '';
  const web = /^(https?:\/\/[^/?#]*)/i.exec(value);
  if (web) return web[1].replace(/^([a-z]+:\/\/)[^@]*@/i, '$1').toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value);
  return scheme ? `${scheme[1].toLowerCase()}:` : value === '' ? '(empty)' : '(not an address)';
}
