import type { ApiEnvelope, Row } from '@/core/api';
import { envelopeMessage } from '@/core/api/types';
import { formatNumberManual } from '@/core/utils';
import { textOf } from '@/core/utils/text';
import type { Translate } from '@/i18n';

export type RedPacketInfo = Row<'rps_id'>;
export type RedPacketClaim = Row<'ispendingclaim' | 'redpacketamount' | 'prizename' | 'claimid'>;

/** What the result dialog shows after a claim that went into the reward bag. */
export type ClaimResult = { visible: boolean; title: string; message: string; claimid: string };

export const hiddenClaimResult = (): ClaimResult => ({ visible: false, title: '', message: '', claimid: '' });

/** The waiting packet's identifier; "" when the answer names none. */
export function redPacketIdOf(data: RedPacketInfo | null | undefined): string {
  if (typeof data !== 'object' || data === null) return '';
  return textOf(data.rps_id, { accept: 'stringOrFiniteNumber' });
}

/** Whether the server parked the amount in the reward bag. Numeric texts count by their value, so "0" is not pending. */
export function isPendingClaim(flag: unknown): boolean {
  if (typeof flag === 'string') {
    const trimmed = flag.trim().toLowerCase();
    if (trimmed === '' || trimmed === 'false') return false;
    const n = Number(trimmed);
    return Number.isNaN(n) ? true : n !== 0;
  }
  return Boolean(flag);
}

export type ClaimOutcome = { kind: 'pending'; result: ClaimResult } | { kind: 'toast'; message: string };

/** A pending claim becomes the result to show; any other answer is the server's message for a toast. */
export function claimOutcome(
  envelope: ApiEnvelope<RedPacketClaim | null> | null | undefined,
  translate: Translate,
): ClaimOutcome {
  const data = envelope?.data;
  if (!data || typeof data !== 'object' || !isPendingClaim(data.ispendingclaim)) {
    return { kind: 'toast', message: envelopeMessage(envelope) };
  }
  const amount = formatNumberManual(data.redpacketamount);
  return {
    kind: 'pending',
    result: {
      visible: true,
      title: `${textOf(data.prizename, { accept: 'stringOrFiniteNumber' })} ${amount}`,
      message: translate('red_packet_reward_success_text', [amount]),
      claimid: textOf(data.claimid, { accept: 'stringOrFiniteNumber' }),
    },
  };
}

/** The game types a claimed reward allows; only a text of comma-separated types counts. */
export function promotionTypesOf(data: unknown): string[] {
  if (typeof data !== 'object' || data === null) return [];
  const types = (data as Row<'ms_gametype'>).ms_gametype;
  return typeof types === 'string' ? types.split(',').map((type) => type.trim()) : [];
}
