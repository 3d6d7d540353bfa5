import dayjs from 'dayjs';

import type { AgentBank } from '@/core/api/records';
import { textOf } from '@/core/utils/text';
import { orderAmount } from '@/wallet/shared/amountInput';

export type AgentOrderInput = {
  /** The amount as the amount panel reports it: plain number text in the form's currency. */
  amount: string;
  bank: AgentBank;
  /** The player's full name. */
  fullName: string;
  currency: string;
  mainCurrency: string;
  now?: Date;
};

export type AgentOrderParams<Ifsc = string> = {
  date: string;
  amount: number;
  descname: string;
  bank: string;
  banknumber: string;
  bankaccount: string;
  way: number;
  pt_id: string;
  ifsc: Ifsc;
  currency: string;
  amountrate: number;
};

/**
 * A deposit order towards an agent account, keys in the order the server expects. `amount` and
 * `amountrate` are both the figure shown in the form's currency; the main currency sends no
 * `currency` (the request layer drops empty values).
 */
export function agentOrderParams<Ifsc>(input: AgentOrderInput, way: number, ifsc: Ifsc): AgentOrderParams<Ifsc> {
  const amount = orderAmount(input.amount);
  if (amount === null) throw new Error('no amount to deposit');
  return {
    date: dayjs(input.now ?? new Date()).format('YYYY-MM-DD HH:mm:ss'),
    amount,
    descname: input.fullName,
    bank: textOf(input.bank.bi_bank),
    banknumber: textOf(input.bank.bi_banknumber),
    bankaccount: textOf(input.bank.bi_bankaccount),
    way,
    pt_id: '',
    ifsc,
    currency: input.currency === input.mainCurrency ? '' : input.currency,
    amountrate: amount,
  };
}
