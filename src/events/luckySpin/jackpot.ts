import { formatNumberManual } from '@/core/utils/formatNumberManual';

/** The jackpot is asked again this often; its caption states the same period. */
export const JACKPOT_REFRESH_MS = 30000;
export const JACKPOT_REFRESH_SECONDS = JACKPOT_REFRESH_MS / 1000;

/** One tile per character of the whole total with "," groups; none when the total is no number. */
export const jackpotCharacters = (total: unknown): string[] => [...formatNumberManual(total, 0)];
