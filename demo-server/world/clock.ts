/** The demo world's clock: real time plus an offset that tests can move forward. */
export type Clock = { offsetMs: number };

export const DAY_MS = 24 * 60 * 60 * 1000;

export const nowMs = (clock: Clock): number => Date.now() + clock.offsetMs;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date as "YYYY-MM-DD". */
export function formatDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local time as "YYYY-MM-DD HH:mm:ss", the server's date-time form. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return `${formatDate(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "YYYY-MM-DD" (optionally followed by a time) -> local midnight of that day, or undefined. */
export function parseDay(text: string | undefined): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime();
}

/** "YYYY-MM-DD HH:mm:ss" -> local milliseconds, or undefined. */
export function parseDateTime(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?/.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
}

export function daysInMonth(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
}
