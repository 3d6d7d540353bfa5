import type { AgentBank } from '@/core/api/records';
import type { ApiParams } from '@/core/api/types';
import { orderAmount } from '@/wallet/shared/amountInput';
import { copyAccountOrderParams, type CopyAccountOrderParams } from './copyAccountOrder';

/** The order way of a transfer proven by an uploaded slip. */
export const ATTACH_SLIP_WAY = 30;

export type AttachSlipOrderInput = {
  amount: string;
  bank: AgentBank;
  fullName: string;
  currency: string;
  mainCurrency: string;
  /** The slip's path exactly as the upload answered it. */
  imageurl: string;
  /** Extra entries sent first; the order's own entries win and keep their places. */
  requestParams?: ApiParams;
  now?: Date;
};

export type AttachSlipOrderParams = CopyAccountOrderParams & { imageurl: string };

/** The way-30 order: the copy-account fields with way 30 and the slip's stored path last. */
export function attachSlipOrderParams(input: AttachSlipOrderInput): ApiParams & AttachSlipOrderParams {
  const own: AttachSlipOrderParams = {
    ...copyAccountOrderParams(input),
    way: ATTACH_SLIP_WAY,
    imageurl: input.imageurl,
  };
  const extra = Object.entries(input.requestParams ?? {}).filter(([name]) => !(name in own));
  return { ...Object.fromEntries(extra), ...own };
}

export type AttachSlipReadiness = {
  amount: string;
  slip: string;
  agentBank: AgentBank | null;
  /** The form's currency has no usable coin rate. */
  rateMissing: boolean;
  busy: boolean;
};

/** Confirm needs an amount above 0, an uploaded slip and a receiving account. */
export function canConfirmAttachSlip({ amount, slip, agentBank, rateMissing, busy }: AttachSlipReadiness): boolean {
  return !busy && !rateMissing && agentBank !== null && slip !== '' && orderAmount(amount) !== null;
}
