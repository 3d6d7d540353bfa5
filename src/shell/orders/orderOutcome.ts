/**
 * Whether a failed order call may still have been filed, and asking the server before another
 * order goes. An order whose answer timed out, was lost or could not be read may well exist on
 * the server: the form must not offer a second one until the server says there is none.
 */
import { ApiError } from '@/core/api/types';

/** refused: the server answered and said no, nothing was filed. unknown: it may have been filed. */
export type OrderFailure = 'refused' | 'unknown';

/** Only a readable envelope with its code (a refusal, or the login gone) tells that nothing was filed. */
export function orderFailureOutcome(error: unknown): OrderFailure {
  return error instanceof ApiError && (error.kind === 'business' || error.kind === 'login') ? 'refused' : 'unknown';
}

/** What the server shows of the order: its record (found), or null (a confirmed absence). Throws when it cannot tell. */
export type OrderLookup<T> = () => Promise<T | null>;

export type RecheckResult = 'found' | 'absent' | 'failed';

/**
 * One look for the order. `onFound` gets the record (while `isLive` says the form is still there);
 * a look that fails, or answers with anything but null or a record, proves nothing.
 */
export async function recheckOrder<T>(
  lookup: OrderLookup<T>,
  onFound: (found: T) => void,
  isLive: () => boolean = () => true,
): Promise<RecheckResult> {
  let found: T | null;
  try {
    found = await lookup();
  } catch {
    return 'failed';
  }
  if (found === null) return 'absent';
  if (found === undefined) return 'failed';
  if (isLive()) onFound(found);
  return 'found';
}

/** clear: an order may go. checking: the server is being asked. unknown: the last look failed. */
export type OrderOutcomeState = 'clear' | 'checking' | 'unknown';

/** The state after a look: only a confirmed absence, or the order found, lets the form go on. */
export const stateAfterRecheck = (result: RecheckResult): OrderOutcomeState => (result === 'failed' ? 'unknown' : 'clear');
