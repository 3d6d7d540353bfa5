import type { Scalar } from '@/core/api/records';
import { isSecureWebAddress } from '@/core/safety/addressCheck';
import { type AgentOrderInput, agentOrderParams, type AgentOrderParams } from '@/wallet/agentBank/agentOrder';

/** The outside channel's order way. */
export const VIPAY_WAY = 8;

export type VipayOrderInput = AgentOrderInput & {
  /** Where the pay channel sends the player back to. */
  succurl: string;
};

export type VipayOrderParams = AgentOrderParams<Scalar> & { succurl: string };

/** The way-8 order: the agent account's own `ifsc`, and the return address last. */
export function vipayOrderParams(input: VipayOrderInput): VipayOrderParams {
  return { ...agentOrderParams(input, VIPAY_WAY, input.bank.bi_ifsc ?? ''), succurl: input.succurl };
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
