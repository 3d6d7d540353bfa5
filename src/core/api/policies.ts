export const SECOND = 1000;
export const MINUTE = 60 * SECOND;

/** Capacity of the request layer's answer cache. */
export const API_RESPONSE_CACHE_MAX = 48;

type CachePolicy = 'default' | 'no-cache' | 'dedupe-only';

/** Answers kept for this long (and identical calls joined while in flight). */
export const CACHE_TTL_BY_SERVE: Readonly<Record<string, number>> = Object.freeze({
  serveBase_GetMbUpAgent: 3 * MINUTE,
  serveBase_GetServiceData: MINUTE,
  serveReferral_GetQrcode: 3 * MINUTE,
  serveReferral_GetMyReferrerInfo: 3 * MINUTE,
});

/** Identical calls joined while in flight; answers never kept. */
export const DEDUP_ONLY_SERVES: ReadonlySet<string> = new Set([
  'serveFinance_GetUserBalance',
  'serveGame_GetGamingList',
  'serveFinance_AvailableDepositAndWithdrawal',
  'serveFinance_GetWithdrawalLimit',
]);

/** Neither kept nor joined, whatever the call asks. */
export const NEVER_CACHE_SERVES: ReadonlySet<string> = new Set<string>();

/** A business error of these shows no failure dialog (it is still logged and still fails the call). */
export const SILENT_ERROR_SERVES: ReadonlySet<string> = new Set([
  'serveGame_GetGamingList',
  'serveEvents_GetSignInAllDays',
  'serveEvents_GetSignInEveryDayStatus',
  'serveBase_GetImageNoticeForced',
  'serveGame_GetGameTypeSortList',
  'serveGame_GetPromotionGameList',
  'serveFinance_ReceiveUserCoins',
  'serveFinance_CheckUserPromotionStatus',
  'serveNotification_ReadPromotionNotification',
  'serveBase_GetRedbagInfo',
  'serveFinance_GetUserTransferDetail',
  'serveWorldCup_GetActivityList',
  'serveGame_GetWinOrLoseImage',
  'serveFinance_QueryActivityPendingRewardClainList',
  'serveEvents_QueryLuckyWheelCashTotal',
  'serveWorldCup_GetDepositRewardLevel',
  'serveBase_GetSlideVerifyImages',
  'serveFinance_GetOpenThirdPay',
]);

/** A transport failure of these shows no failure dialog (still logged, counted and failed). */
export const QUIET_SERVES: ReadonlySet<string> = new Set([
  'serveFinance_GetUserBalance',
  'serveFinance_ReceiveUserCoins',
  'serveBase_GetSlideVerifyImages',
]);

/** Quiet in the log too: only the "Request start" and error lines are written. */
export const QUIET_LOG_SERVES: ReadonlySet<string> = new Set(['serveFinance_GetUserBalance']);

/**
 * Time to live of a call's answer: undefined = neither cached nor joined,
 * 0 = joined while in flight only, positive = cached for that many ms.
 */
export function getRequestCacheTtl(
  serveName: string | null | undefined,
  cachePolicy: CachePolicy = 'default',
): number | undefined {
  if (!serveName || cachePolicy === 'no-cache' || NEVER_CACHE_SERVES.has(serveName)) return undefined;
  if (cachePolicy === 'dedupe-only' || DEDUP_ONLY_SERVES.has(serveName)) return 0;
  return Object.prototype.hasOwnProperty.call(CACHE_TTL_BY_SERVE, serveName)
    ? CACHE_TTL_BY_SERVE[serveName]
    : undefined;
}

export function shouldSilenceApiError(serveName: string | null | undefined): boolean {
  return !!serveName && SILENT_ERROR_SERVES.has(serveName);
}

/** The policy lookups the request layer is built with (app and benchmark alike). */
export const requestPolicies = Object.freeze({
  getRequestCacheTtl,
  createRequestCacheKey,
  shouldSilenceApiError,
  isQuietServe: (serveName: string) => QUIET_SERVES.has(serveName),
  isQuietLogServe: (serveName: string) => QUIET_LOG_SERVES.has(serveName),
});

/** JSON text with object keys in ascending UTF-16 order and no blanks. */
export function stableStringify(value: unknown): string {
  return stableJson(value) ?? 'null';
}

// Like JSON.stringify: undefined, functions and symbols vanish under a key and
// become null in a list; toJSON (dates) is honoured.
function stableJson(value: unknown): string | undefined {
  if (value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    value = (value as { toJSON: () => unknown }).toJSON();
  }
  if (value === null || typeof value !== 'object') return JSON.stringify(value) as string | undefined;
  if (Array.isArray(value)) return `[${value.map((item) => stableJson(item) ?? 'null').join(',')}]`;
  const record = value as Record<string, unknown>;
  const parts: string[] = [];
  for (const key of Object.keys(record).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))) {
    const text = stableJson(record[key]);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

/** "get <address>" or "post <address> <stable body>". */
export function createRequestCacheKey(method: string, url: string, body?: unknown): string {
  const base = `${method.toLowerCase()} ${url}`;
  return body === undefined ? base : `${base} ${stableStringify(body)}`;
}

interface CacheEntry<T> {
  data: T;
  expireAt: number;
}

/** A size-bounded map of expiring entries, oldest first. */
export class TtlLruCache<T = unknown> {
  readonly max: number;
  // A Map keeps insertion order: re-inserting a key makes it the newest.
  private readonly entries = new Map<string, CacheEntry<T>>();

  constructor(maxSize: number) {
    if (!(maxSize > 0)) throw new Error('TtlLruCache maxSize must be > 0');
    this.max = maxSize;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string, now: number = Date.now()): T | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expireAt <= now) {
      this.entries.delete(key);
      return undefined;
    }
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.data;
  }

  set(key: string, data: T, expireAt: number, now: number = Date.now()): void {
    this.entries.delete(key);
    this.entries.set(key, { data, expireAt });
    for (const [entryKey, entry] of this.entries) {
      if (entry.expireAt <= now) this.entries.delete(entryKey);
    }
    while (this.entries.size > this.max) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  keysOldestFirst(): string[] {
    return [...this.entries.keys()];
  }
}
