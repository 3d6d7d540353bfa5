/*
 * Turns measurements into JSON log lines. Counts, gauges, events and durations all pass through
 * perfRecord, which adds the time, the run identifier and the filtered tags before handing the
 * line to the logger. The switch, the marks, the identifier and the in-flight counts are module
 * variables shared by the whole run. A duration needs perfMark before perfMeasure under the same
 * name, and start-up totals need perfSessionStart first, because it sets their mark.
 */
import { appConfig } from '@/core/config/appConfig';
import { logger } from '@/core/logger/logger';

export type PerfUnit = 'ms' | 'count' | 'gauge' | 'event';
export type PerfPhase = 'bootstrap' | 'nav' | 'api' | 'ui';
export type PerfTagValue = string | number | boolean | null | undefined;
/**
 * The type takes any key and also missing values, so callers can pass optional data as it is;
 * filterTags silently drops what does not belong.
 */
export type PerfTags = Record<string, PerfTagValue>;

export interface PerfOptions {
  phase?: PerfPhase;
  tags?: PerfTags;
}

/** Every metric the app records. */
export const PERF_METRICS = {
  bootstrapSessionStart: 'bootstrap.session_start',
  bootstrapPhase: 'bootstrap.phase',
  bootstrapTokenCheckMs: 'bootstrap.token_check_ms',
  bootstrapBiometricPasswordLoginWaitMs: 'bootstrap.biometric_password_login_wait_ms',
  bootstrapGetUserInfoMs: 'bootstrap.get_user_info_ms',
  bootstrapArtificialWaitMs: 'bootstrap.artificial_wait_ms',
  bootstrapParallelBundleMs: 'bootstrap.parallel_bundle_ms',
  bootstrapMaskCloseDelayMs: 'bootstrap.mask_close_delay_ms',
  bootstrapMaskCloseWaitMs: 'bootstrap.mask_close_wait_ms',
  bootstrapTotalMs: 'bootstrap.total_ms',
  runtimePerfFlush: 'runtime.perf_flush',
  navChange: 'nav.change',
  navToLobbyMs: 'nav.to_lobby_ms',
  apiRequestMs: 'api.request_ms',
  apiCacheHit: 'api.cache_hit',
  apiDedupeHit: 'api.dedupe_hit',
  apiCacheSize: 'api.cache_size',
  apiError: 'api.error',
  apiInflightPeak: 'api.inflight_peak',
  uiLobbyMountMs: 'ui.lobby_mount_ms',
  uiMenuSwitchMs: 'ui.menu_switch_ms',
  uiGamelistMountMs: 'ui.gamelist_mount_ms',
  uiGamelistFirstImageMs: 'ui.gamelist_first_image_ms',
} as const;

/** Marks that durations are measured from. */
export const PERF_MARKS = {
  bootstrapSession: 'bootstrap.session',
  navToLobby: 'nav.to_lobby',
  uiLobbyMount: 'ui.lobby_mount',
  uiGamelistMount: 'ui.gamelist_mount',
} as const;

/**
 * A tag whose key is not listed here never reaches a record, so a new tag must be added here as
 * well as at its call.
 */
const TAG_KEYS: ReadonlySet<string> = new Set([
  'brand',
  'nav',
  'from',
  'to',
  'serveName',
  'cacheHit',
  'dedupeHit',
  'phase',
  'ok',
  'path',
  'menu',
  'scenario',
  'platform',
  'hasToken',
]);

/**
 * While false, records, new marks and measures are skipped, but the in-flight count keeps running
 * so that begins and ends still match up.
 */
let enabled = true;
let started = false;
/**
 * Stays null until the identifier is first asked for, then holds for the rest of the run.
 */
let sessionId: string | null = null;
const marks = new Map<string, number>();
let inflight = 0;
let inflightPeak = 0;

/**
 * Prefers performance.now because changes to the system clock do not move it. Its values count
 * from an arbitrary start, so compare them only with other results of this function, not with a
 * record's ts.
 */
const markNow = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();

function brandOf(): string {
  // Uses || so that an empty name, and not just a missing one, falls through to the package id.
  return appConfig.APP_NAME || appConfig.APP_PACKAGE_ID || '';
}

function filterTags(tags: PerfTags | undefined): Record<string, string | number | boolean> | undefined {
  // Brand goes in first, so it leads the written tags, while a caller's own brand still replaces
  // its value.
  const merged: PerfTags = { brand: brandOf(), ...tags };
  const kept: Record<string, string | number | boolean> = {};
  let any = false;
  for (const [key, value] of Object.entries(merged)) {
    // Only null and undefined count as missing; false, 0 and an empty text are kept.
    if (!TAG_KEYS.has(key) || value === null || value === undefined) continue;
    kept[key] = value;
    any = true;
  }
  if (!any) return undefined;
  // Comes after the check on any, so an empty brand without other tags yields {} and not
  // undefined.
  if (kept.brand === '') delete kept.brand;
  return kept;
}

/** Writes one metric record as a "PERF_METRIC" log line. */
export function perfRecord(metric: string, value: number, unit: PerfUnit, options: PerfOptions = {}): void {
  if (!enabled || !metric) return;
  // JSON.stringify writes these keys in the order they are added, so phase and tags follow when
  // present. NaN and the infinities become 0, as JSON would turn them into null.
  const record: Record<string, unknown> = {
    ts: Date.now(),
    metric,
    value: Number.isFinite(value) ? value : 0,
    unit,
    sessionId: getPerfSessionId(),
  };
  if (options.phase) record.phase = options.phase;
  const tags = filterTags(options.tags);
  if (tags) record.tags = tags;
  // Not awaited, so recording does not hold up the caller; perfFlush is the way to wait for the
  // write.
  void logger.log(`PERF_METRIC ${JSON.stringify(record)}`);
}

export function perfCount(metric: string, value = 1, options?: PerfOptions): void {
  perfRecord(metric, value, 'count', options);
}

export function perfGauge(metric: string, value: number, options?: PerfOptions): void {
  perfRecord(metric, value, 'gauge', options);
}

export function perfEvent(metric: string, options: PerfOptions & { value?: number } = {}): void {
  // Uses ?? so that an explicit 0 is recorded as 0 and only a missing value becomes 1.
  perfRecord(metric, options.value ?? 1, 'event', options);
}

export function perfMark(name: string): void {
  if (!enabled || !name) return;
  // Setting a mark again overwrites its start, so the next measure counts from the latest call.
  marks.set(name, markNow());
}

export function hasPerfMark(name: string): boolean {
  return marks.has(name);
}

/** Records the ms elapsed since the mark and yields them; nothing when the mark is missing. */
export function perfMeasure(
  metric: string,
  mark: string,
  options: PerfOptions & { clearMark?: boolean } = {},
): number | undefined {
  if (!enabled) return undefined;
  const start = marks.get(mark);
  if (start === undefined) return undefined;
  // Whole ms, never negative: the Date.now fallback can step back when the system clock is
  // changed. A difference of 40.4 gives 40, and -3 gives 0.
  const elapsed = Math.max(0, Math.round(markNow() - start));
  perfRecord(metric, elapsed, 'ms', options);
  // Any value but an explicit false clears the mark, so a second measure without a new mark yields
  // undefined.
  if (options.clearMark !== false) marks.delete(mark);
  return elapsed;
}

/** First call only: starts the run's bootstrap clock. Always yields the run identifier. */
export function perfSessionStart(tags?: PerfTags): string {
  if (!started) {
    // Set before the rest so that later calls skip this block; the tags they pass are ignored.
    started = true;
    getPerfSessionId();
    perfMark(PERF_MARKS.bootstrapSession);
    perfEvent(PERF_METRICS.bootstrapSessionStart, { phase: 'bootstrap', tags });
  }
  return getPerfSessionId();
}

/** Start-up total since process start; the mark stays for later runs. */
export function perfBootstrapTotal(tags?: PerfTags): number | undefined {
  // Yields undefined and records nothing until perfSessionStart has set the mark.
  return perfMeasure(PERF_METRICS.bootstrapTotalMs, PERF_MARKS.bootstrapSession, {
    phase: 'bootstrap',
    tags,
    clearMark: false,
  });
}

export function perfApiInflightBegin(): void {
  inflight += 1;
  // Only a count above the highest so far is recorded: going 1, 2, 1, 2, 3 writes 1, 2 and 3 once
  // each.
  if (inflight > inflightPeak) {
    inflightPeak = inflight;
    perfGauge(PERF_METRICS.apiInflightPeak, inflightPeak, { phase: 'api' });
  }
}

export function perfApiInflightEnd(): void {
  // Stops at 0, so an extra end cannot push the count below zero and hide a later peak.
  inflight = Math.max(0, inflight - 1);
}

export function getPerfApiInflightPeak(): number {
  return inflightPeak;
}

export function getPerfSessionId(): string {
  // The time and a random number below 1,000,000, both in base 36, so that runs started in the
  // same ms are unlikely to share an identifier.
  sessionId ??= `${Date.now().toString(36)}-${Math.floor(Math.random() * 1000000).toString(36)}`;
  return sessionId;
}

/** Records the flush event, then waits until the logger has written its buffer. */
export async function perfFlush(): Promise<void> {
  // Recorded before the reset, so that the event itself is part of what gets written.
  perfEvent(PERF_METRICS.runtimePerfFlush);
  await logger.reset();
}

export function setPerfMetricsEnabled(on: boolean): void {
  enabled = on;
}

export function isPerfMetricsEnabled(): boolean {
  return enabled;
}

/** Back to the state at process start (tests only). */
export function resetPerfMetricsForTests(): void {
  enabled = true;
  started = false;
  sessionId = null;
  marks.clear();
  inflight = 0;
  inflightPeak = 0;
}
