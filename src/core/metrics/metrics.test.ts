/*
 * Catches what the metric recorder hands to the logger and parses it back, so the tests judge the
 * written records rather than inner state. Each test starts from the same fixed time, a reset
 * recorder and an empty list of lines, which makes durations exact numbers. The mocked config can
 * be changed, so a test can alter the brand its records carry. The cases move from the shape of
 * one record through marks and durations to the session, the in-flight peak and the flush.
 */
import { appConfig } from '@/core/config/appConfig';
import { logger } from '@/core/logger/logger';
import {
  getPerfApiInflightPeak,
  getPerfSessionId,
  hasPerfMark,
  perfApiInflightBegin,
  perfApiInflightEnd,
  perfBootstrapTotal,
  perfCount,
  perfEvent,
  perfFlush,
  perfGauge,
  perfMark,
  perfMeasure,
  perfRecord,
  perfSessionStart,
  resetPerfMetricsForTests,
  setPerfMetricsEnabled,
} from './metrics';

// Jest lifts this call above the imports, so metrics.ts receives the same mocked object as this
// test.
jest.mock('@/core/config/appConfig', () => ({ appConfig: { APP_NAME: 'Merovale', APP_PACKAGE_ID: 'com.merovale.app' } }));

/**
 * Cast to plain strings so that tests may write to it; metrics.ts reads the brand anew for each
 * record, so a change takes effect at once.
 */
const config = appConfig as { APP_NAME: string; APP_PACKAGE_ID: string };
let lines: string[];

/** The records written so far, parsed back. */
const records = () =>
  lines.map((line) => {
    // Checked before the cut below, which removes a fixed number of characters and relies on the
    // prefix being there.
    expect(line.startsWith('PERF_METRIC ')).toBe(true);
    return JSON.parse(line.slice('PERF_METRIC '.length)) as Record<string, unknown>;
  });

beforeEach(() => {
  // Fake time comes before the reset and any mark, so that durations follow advanceTimersByTime
  // and not the real clock.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-03-05T10:00:00Z'));
  resetPerfMetricsForTests();
  config.APP_NAME = 'Merovale';
  config.APP_PACKAGE_ID = 'com.merovale.app';
  lines = [];
  // The push happens before the async function yields, so the line is in the list as soon as
  // perfRecord returns, although perfRecord does not wait for the logger.
  jest.spyOn(logger, 'log').mockImplementation(async (message: unknown) => {
    lines.push(String(message));
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('records', () => {
  it('writes one line per record with the keys in order', () => {
    perfRecord('api.request_ms', 12.5, 'ms', { phase: 'api', tags: { serveName: 'serveBase_Login', ok: true } });
    expect(lines).toHaveLength(1);
    // Compares the raw text because a parsed object would not show key order. Time stands still
    // here, so Date.now() equals the recorded ts, and getPerfSessionId gives back the identifier
    // made while recording.
    expect(lines[0]).toBe(
      `PERF_METRIC {"ts":${Date.now()},"metric":"api.request_ms","value":12.5,"unit":"ms","sessionId":"${getPerfSessionId()}",` +
        '"phase":"api","tags":{"brand":"Merovale","serveName":"serveBase_Login","ok":true}}',
    );
  });

  it('gives each shortcut its unit and default value', () => {
    perfCount('api.cache_hit');
    perfGauge('api.cache_size', 4);
    perfEvent('nav.change', { phase: 'nav' });
    perfEvent('bootstrap.phase', { value: 2 });
    expect(records().map(({ metric, value, unit }) => [metric, value, unit])).toEqual([
      ['api.cache_hit', 1, 'count'],
      ['api.cache_size', 4, 'gauge'],
      ['nav.change', 1, 'event'],
      ['bootstrap.phase', 2, 'event'],
    ]);
  });

  it('keeps only the known tags with a value, brand first and overridable', () => {
    // Overriding brand keeps its first place, since the spread replaces the value of a key that
    // already exists. The tag colour is not a known key, to and from have no value, and cacheHit
    // stays because false is a value.
    perfCount('x', 1, { tags: { menu: 'game_list', colour: 'red', to: null, from: undefined, brand: 'Other', cacheHit: false } });
    expect(records()[0].tags).toEqual({ brand: 'Other', menu: 'game_list', cacheHit: false });
    expect(Object.keys(records()[0].tags as object)).toEqual(['brand', 'menu', 'cacheHit']);
  });

  it.each<[string, string, string, Record<string, unknown> | undefined]>([
    ['the app name', 'Merovale', 'com.x', { brand: 'Merovale' }],
    ['the package id when the name is empty', '', 'com.x', { brand: 'com.x' }],
    ['an empty tag object when both are empty', '', '', {}],
  ])('brands records with %s', (_name, name, packageId, tags) => {
    config.APP_NAME = name;
    config.APP_PACKAGE_ID = packageId;
    perfCount('x');
    expect(records()[0].tags).toEqual(tags);
  });

  it('leaves tags out when none survive, and the phase when none is given', () => {
    // A null brand overrides the configured one and is then dropped, so no tag is kept and the key
    // is missing altogether. With both config names empty, the case above, the record has an empty
    // tags object instead.
    perfCount('x', 1, { tags: { brand: null } });
    expect(records()[0]).not.toHaveProperty('tags');
    expect(records()[0]).not.toHaveProperty('phase');
  });

  // JSON has no form for these numbers and would write null, so the recorder puts 0 in their
  // place.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('records %p as 0', (value) => {
    perfGauge('x', value);
    expect(records()[0].value).toBe(0);
  });

  it('records nothing without a name or while switched off', () => {
    perfCount('');
    setPerfMetricsEnabled(false);
    perfCount('x');
    // A mark set while switched off is not stored, so switching on again does not bring it back
    // and the measure below finds no start.
    perfMark('m');
    setPerfMetricsEnabled(true);
    expect(lines).toEqual([]);
    expect(hasPerfMark('m')).toBe(false);
    expect(perfMeasure('x', 'm')).toBeUndefined();
  });
});

describe('marks', () => {
  it('measures from a mark in whole ms and clears it unless told not to', () => {
    perfMark('ui.lobby_mount');
    jest.advanceTimersByTime(40);
    // Keeping the mark lets the second measure count from the same start: 40 ms, then 40 + 25 = 65
    // ms. The second call clears it.
    expect(perfMeasure('ui.lobby_mount_ms', 'ui.lobby_mount', { clearMark: false, phase: 'ui' })).toBe(40);
    jest.advanceTimersByTime(25);
    expect(perfMeasure('ui.lobby_mount_ms', 'ui.lobby_mount', { phase: 'ui' })).toBe(65);
    expect(hasPerfMark('ui.lobby_mount')).toBe(false);
    expect(records().map((r) => [r.value, r.unit, r.phase])).toEqual([
      [40, 'ms', 'ui'],
      [65, 'ms', 'ui'],
    ]);
  });

  it('yields nothing and logs nothing for a mark that was never set', () => {
    expect(perfMeasure('nav.to_lobby_ms', 'nav.to_lobby')).toBeUndefined();
    expect(lines).toEqual([]);
  });
});

describe('session', () => {
  it('starts once and measures every start-up total from process start', () => {
    const id = perfSessionStart({ platform: 'ios' });
    expect(id).toMatch(/^[0-9a-z]+-[0-9a-z]+$/);
    // The repeated call yields the same identifier and writes no second start record, as the full
    // list below shows.
    expect(perfSessionStart()).toBe(id);
    jest.advanceTimersByTime(1200);
    expect(perfBootstrapTotal({ path: 'lobby', hasToken: true })).toBe(1200);
    jest.advanceTimersByTime(300);
    // The first total left the mark in place, so this one is 1200 + 300 = 1500 and not 300.
    expect(perfBootstrapTotal({ path: 'authorization', hasToken: false })).toBe(1500);

    expect(records().map((r) => [r.metric, r.value, r.phase, r.sessionId, r.tags])).toEqual([
      ['bootstrap.session_start', 1, 'bootstrap', id, { brand: 'Merovale', platform: 'ios' }],
      ['bootstrap.total_ms', 1200, 'bootstrap', id, { brand: 'Merovale', path: 'lobby', hasToken: true }],
      ['bootstrap.total_ms', 1500, 'bootstrap', id, { brand: 'Merovale', path: 'authorization', hasToken: false }],
    ]);
  });

  it('records a new in-flight peak only', () => {
    // The count runs 1, 2, 3, falls to 1, rises to 2, falls to 0 and stays there, then ends at 1.
    // Only the first three steps pass the old peak, so only they are recorded.
    perfApiInflightBegin();
    perfApiInflightBegin();
    perfApiInflightBegin();
    perfApiInflightEnd();
    perfApiInflightEnd();
    perfApiInflightBegin();
    perfApiInflightEnd();
    perfApiInflightEnd();
    perfApiInflightEnd();
    perfApiInflightEnd(); // never below zero
    perfApiInflightBegin();
    expect(records().map((r) => [r.metric, r.value, r.unit, r.phase])).toEqual([
      ['api.inflight_peak', 1, 'gauge', 'api'],
      ['api.inflight_peak', 2, 'gauge', 'api'],
      ['api.inflight_peak', 3, 'gauge', 'api'],
    ]);
    expect(getPerfApiInflightPeak()).toBe(3);
  });

  it('flushes by recording the event and waiting for the logger to write', async () => {
    let written = false;
    // Sets the flag after a pause, as a logger with an asynchronous write would; perfFlush waits
    // for the promise this yields.
    jest.spyOn(logger, 'reset').mockImplementation(async () => {
      await Promise.resolve();
      written = true;
    });
    await perfFlush();
    expect(written).toBe(true);
    expect(records()).toEqual([expect.objectContaining({ metric: 'runtime.perf_flush', value: 1, unit: 'event' })]);
    expect(records()[0]).not.toHaveProperty('phase');
  });
});
