/** How long the player has for the transfer. */
export const TRANSFER_TIME_LIMIT_S = 600;

/** Whole seconds left until the deadline, never below 0 (a part-second counts as a second). */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** "mm:ss", both with two digits. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}
