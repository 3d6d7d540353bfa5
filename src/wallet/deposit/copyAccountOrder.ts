import type { AgentBank, BankCard } from '@/core/api/records';
import { type AgentOrderInput, agentOrderParams, type AgentOrderParams } from '@/wallet/agentBank/agentOrder';
import { orderAmount } from '@/wallet/shared/amountInput';

/** The order way of a transfer into an agent account. */
export const COPY_ACCOUNT_WAY = 1;

export type CopyAccountOrderInput = AgentOrderInput;

export type CopyAccountOrderParams = AgentOrderParams;

/** The way-1 order; `pt_id` and `ifsc` go empty (the request layer drops them). */
export function copyAccountOrderParams(input: CopyAccountOrderInput): CopyAccountOrderParams {
  return agentOrderParams(input, COPY_ACCOUNT_WAY, '');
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
