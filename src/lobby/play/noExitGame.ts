import type { GamingRecord, Scalar } from '@/core/api/records';
import { textOf } from '@/core/utils/text';

/** The server call that brings the balance back out of the open game. */
export type NoExitExitCall =
  | { action: 'cswithdraw'; params: { userid: Scalar; provider: string; gametype: string } }
  | { action: 'inoutgame'; params: { gamecs: string; gametype: string; type: 2 } };

/**
 * A provider with a wallet of its own ("2", whether the server sent it as a number or a text)
 * gives the balance back through "cswithdraw"; every other game through the common wallet.
 */
export function noExitExitCall(record: GamingRecord, uidi: Scalar | null | undefined): NoExitExitCall {
  const provider = textOf(record.al_cs);
  const gametype = textOf(record.al_gametype);
  if (textOf(record.gc_wallettype) === '2') {
    return { action: 'cswithdraw', params: { userid: textOf(uidi), provider, gametype } };
  }
  return { action: 'inoutgame', params: { gamecs: provider, gametype, type: 2 } };
}
