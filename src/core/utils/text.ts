/** An error's message for a log line; anything thrown that is no Error goes through String(). */
export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export type TextOfOptions = {
  /**
   * Which values count as text. 'any' (the default): everything but null and undefined, through
   * String(). 'stringOrNumber': only strings and numbers; booleans, objects and the rest give "".
   * 'stringOrFiniteNumber': as 'stringOrNumber', and NaN or an infinity gives "" too.
   */
  accept?: 'any' | 'stringOrNumber' | 'stringOrFiniteNumber';
};

/** A server field as text; "" for what the chosen `accept` does not take (null and undefined always). */
export function textOf(value: unknown, { accept = 'any' }: TextOfOptions = {}): string {
  if (value === null || value === undefined) return '';
  if (accept === 'any' || typeof value === 'string') return String(value);
  if (typeof value !== 'number') return '';
  return accept === 'stringOrFiniteNumber' && !Number.isFinite(value) ? '' : String(value);
}
