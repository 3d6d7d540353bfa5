/*
 * Pins where a start-up run ends, in what order it calls things and what it does to the stored
 * login. The first groups pass runStartup a recording set of deps, so routes, calls and metrics
 * can be read off afterwards. The later groups mostly use the default deps over the real stores,
 * with a fake navigator and, for the server cases, a fake fetch under the real request layer. The
 * clock is faked throughout, so delayed steps such as closing the overlay happen only when a test
 * advances it. Stores, navigator and preloads are shared module state, which the groups set up or
 * put back around their tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { TechnicalFailure } from '@/core/api/requestLayer';
import { ApiError } from '@/core/api/types';
import { AUTH_LOGOUT, EventEmitter } from '@/core/events/eventEmitter';
import { saveAppUpdateApkDir, savePackageDir } from '@/core/files/files';
import { logger } from '@/core/logger/logger';
import { resetPerfMetricsForTests } from '@/core/metrics/metrics';
import { Runtime } from '@/core/runtime/runtime';
import { store } from '@/core/store';
import { tokenStorage, userInfoStorage, uuidStorage } from '@/core/storage/storage';
import { StoreUnavailableError } from '@/platform/secureStore/secureStore';
import { appAtom } from '@/shell/app/appState';
import { resetAppStore, updateLoading } from '@/shell/app/appStore';
import { setTopLevelNavigator } from '@/shell/router/router';
import { createAuthLogoutHandler } from './authLogout';
import { createFakeNavigator, type FakeNavigator } from '@/testing/fakeNavigator';
import { retryStartup, startupFailureAtom } from './startupFailure';
import { defaultStartupDeps, runStartup, type StartupDeps } from './startupRun';
import { setStartupPreloads } from './startupPreloads';
import { type Deferred, deferred } from '@/testing/deferred';

/**
 * The calls the run makes together once the version check has passed. Tests use the list both to
 * expect them and to prove that a run stopped before reaching them.
 */
const LOADS = [
  'initGameData',
  'getAppBackgroundImage',
  'getInitBackgroundImage',
  'readPromotionNotification',
  'getDepositCount',
] as const;

/** Stand-ins that record every call; the route is what the last reset asked for. */
function makeDeps(overrides: Partial<StartupDeps> = {}) {
  const calls: string[] = [];
  let route = 'authorization';
  // Wraps a function so that its name is logged before it runs; a call that goes on to reject is
  // recorded too. Arguments and return type pass through unchanged.
  const record =
    <A extends unknown[], R>(name: string, result: (...args: A) => R) =>
    (...args: A): R => {
      calls.push(name);
      return result(...args);
    };
  // Overrides are spread last and replace the recorder, so an overridden call no longer shows up
  // in `calls`. Expected lists have to allow for that.
  const deps: StartupDeps = {
    readToken: record('readToken', async () => 'stored-token'),
    isPasswordLoginRequested: () => false,
    getUserInfo: record('getUserInfo', async () => undefined),
    checkVersion: record('checkVersion', async () => false),
    initGameData: record('initGameData', async () => undefined),
    getAppBackgroundImage: record('getAppBackgroundImage', async () => undefined),
    getInitBackgroundImage: record('getInitBackgroundImage', async () => undefined),
    readPromotionNotification: record('readPromotionNotification', async () => undefined),
    getDepositCount: record('getDepositCount', async () => undefined),
    reset: record('reset', (name: string) => {
      route = name;
    }),
    // The 7 is a made-up wait that tests look for again in the closing log line and in a metric,
    // which shows that the run passes the reported time on.
    waitForRoute: async (name: string) => ({ ok: route === name, waitedMs: 7 }),
    updateInitializingState: jest.fn(),
    updateLoading: jest.fn(),
    updateLogged: jest.fn(),
    clearLocalAuthSession: record('clearLocalAuthSession', () => undefined),
    setStartupFailure: jest.fn(),
    pruneFolder: jest.fn(async () => undefined),
    log: jest.fn(),
    logError: jest.fn(),
    ...overrides,
  };
  return { deps, calls, route: () => route };
}

/** The metric names of the "PERF_METRIC" lines logged since the spy was set. */
function metricLines(spy: jest.SpyInstance): { metric: string; value: number; tags?: Record<string, unknown> }[] {
  // Picks the metric lines out of everything logged and parses what follows the 12-character
  // prefix as JSON. Other log lines are dropped before parsing, as they need not be JSON.
  return spy.mock.calls
    .map(([line]) => String(line))
    .filter((line) => line.startsWith('PERF_METRIC '))
    .map((line) => JSON.parse(line.slice('PERF_METRIC '.length)));
}

let logSpy: jest.SpyInstance;

beforeEach(() => {
  // Faked before a run starts, so that the timers it sets, such as the 50 ms and 3000 ms ones,
  // belong to the test.
  jest.useFakeTimers();
  resetPerfMetricsForTests();
  logSpy = jest.spyOn(logger, 'log');
});

afterEach(() => {
  logSpy.mockRestore();
  jest.useRealTimers();
});

describe('where the run ends', () => {
  // The rows fail at three successive points: the token read, the user-info call and the version
  // check. Only the first has no token, yet all three must forget the login.
  it.each([
    ['no stored token', { readToken: async () => '' }, 'no token'],
    ['user info fails', { getUserInfo: async () => Promise.reject(new Error('network down')) }, 'network down'],
    ['the version check itself throws', { checkVersion: async () => Promise.reject(new Error('boom')) }, 'boom'],
  ])('%s: login forgotten, authorization, overlay closed 50 ms later', async (_case, overrides, message) => {
    const { deps, calls, route } = makeDeps(overrides);
    await runStartup(deps);

    expect(route()).toBe('authorization');
    expect(calls).toContain('clearLocalAuthSession');
    expect(deps.logError).toHaveBeenCalledWith('init > trycatch', message);
    expect(deps.updateLogged).not.toHaveBeenCalled();
    expect(deps.updateLoading).not.toHaveBeenCalled();
    // The run has already resolved here with the overlay still up: closing it is left to a timer,
    // which the 49 ms and 1 ms steps below pin to exactly 50 ms.
    expect(deps.updateInitializingState).toHaveBeenLastCalledWith(true);

    await jest.advanceTimersByTimeAsync(49);
    expect(deps.updateInitializingState).toHaveBeenLastCalledWith(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(deps.updateInitializingState).toHaveBeenLastCalledWith(false);
    const total = metricLines(logSpy).find((line) => line.metric === 'bootstrap.total_ms');
    // The tag says false even in the rows where a token was read, because the login has been
    // forgotten by the end.
    expect(total?.tags).toMatchObject({ path: 'authorization', hasToken: false });
    for (const load of LOADS) expect(calls).not.toContain(load);
    // Well past the 3000 ms after which a successful run prunes, so this shows that no pruning was
    // scheduled.
    await jest.advanceTimersByTimeAsync(5000);
    expect(deps.pruneFolder).not.toHaveBeenCalled();
  });

  it('an update due stops the run with the overlay up and the route untouched', async () => {
    const { deps, calls } = makeDeps({ checkVersion: async () => true });
    await runStartup(deps);
    await jest.advanceTimersByTimeAsync(5000);

    // checkVersion is missing because its override does not record. What matters is that no reset,
    // load or clearLocalAuthSession follows.
    expect(calls).toEqual(['readToken', 'getUserInfo']);
    // A single call, with true, after 5000 ms: nothing closes the overlay later either.
    expect(deps.updateInitializingState).toHaveBeenCalledTimes(1);
    expect(deps.updateInitializingState).toHaveBeenCalledWith(true);
    expect(deps.updateLoading).not.toHaveBeenCalled();
    expect(deps.updateLogged).not.toHaveBeenCalled();
    expect(deps.pruneFolder).not.toHaveBeenCalled();
  });

  it('password login chosen at the gate: authorization, the stored token stays', async () => {
    const { deps, calls, route } = makeDeps({ isPasswordLoginRequested: () => true });
    await runStartup(deps);

    expect(route()).toBe('authorization');
    // The full list shows that the run reads the token, then goes straight to the login screen:
    // the server is not asked and the login is not cleared.
    expect(calls).toEqual(['readToken', 'reset']);
    expect(deps.updateLoading).toHaveBeenCalledWith(false);
    // No time has been advanced, so this path closes the overlay within the run, after waiting for
    // the route, and not on the 50 ms timer of the failure path.
    expect(deps.updateInitializingState).toHaveBeenLastCalledWith(false);
    const metrics = metricLines(logSpy);
    expect(metrics.find((line) => line.metric === 'bootstrap.biometric_password_login_wait_ms')?.value).toBe(7);
    expect(metrics.find((line) => line.metric === 'bootstrap.total_ms')?.tags).toMatchObject({
      path: 'authorization',
      hasToken: true,
    });
  });

  it('success: lobby, logged in, overlay closed, folders pruned 3000 ms later', async () => {
    const { deps, route } = makeDeps();
    await runStartup(deps);

    expect(route()).toBe('lobby');
    expect(deps.updateLogged).toHaveBeenCalledWith(true);
    // Comparing whole call lists checks the order and that there are no extra calls: loading and
    // the overlay each go up once and come down once.
    expect((deps.updateLoading as jest.Mock).mock.calls).toEqual([[true], [false]]);
    expect((deps.updateInitializingState as jest.Mock).mock.calls).toEqual([[true], [false]]);
    expect(deps.log).toHaveBeenCalledWith('init success');
    expect(deps.log).toHaveBeenCalledWith('close initing', { routeReady: true, waitedMs: 7 });

    const metrics = metricLines(logSpy).map((line) => line.metric);
    // Checks only that these names are present; their order and any further metrics are left open.
    expect(metrics).toEqual(
      expect.arrayContaining([
        'bootstrap.phase',
        'bootstrap.token_check_ms',
        'bootstrap.get_user_info_ms',
        'bootstrap.artificial_wait_ms',
        'bootstrap.parallel_bundle_ms',
        'bootstrap.mask_close_delay_ms',
        'bootstrap.mask_close_wait_ms',
        'bootstrap.total_ms',
      ]),
    );
    expect(metricLines(logSpy).find((line) => line.metric === 'bootstrap.total_ms')?.tags).toMatchObject({
      path: 'lobby',
      hasToken: true,
    });

    // Stops one millisecond short, then crosses the line, which pins the delay to 3000 ms after
    // the run.
    await jest.advanceTimersByTimeAsync(2999);
    expect(deps.pruneFolder).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect((deps.pruneFolder as jest.Mock).mock.calls).toEqual([
      [saveAppUpdateApkDir, 2],
      [savePackageDir, 3],
    ]);
  });

  // The route wait gives up with ok false. The run must carry on regardless, or a slow lobby would
  // leave the player behind the overlay.
  it('the lobby not showing in time still closes the overlay', async () => {
    const { deps } = makeDeps({ waitForRoute: async () => ({ ok: false, waitedMs: 1000 }) });
    await runStartup(deps);
    expect(deps.updateInitializingState).toHaveBeenLastCalledWith(false);
    expect(deps.log).toHaveBeenCalledWith('close initing', { routeReady: false, waitedMs: 1000 });
  });
});

describe('screen code fetched ahead', () => {
  // Preloads are a module-level setting. Left in place, they would run in later tests and push to
  // a finished test's call list.
  afterEach(() => setStartupPreloads(null));

  /** Registers preloads that record into the run's call list; the first one answers when told. */
  function register(calls: string[]) {
    const firstBody = deferred<void>();
    setStartupPreloads({
      withLobbyCalls: () => {
        calls.push('withLobbyCalls');
        return firstBody.promise;
      },
      afterLobbyCalls: () => {
        calls.push('afterLobbyCalls');
      },
    });
    return firstBody;
  }

  it("the lobby's first body is fetched with its calls and awaited with them; the rest follow the lobby", async () => {
    const { deps, calls, route } = makeDeps();
    const firstBody = register(calls);
    const run = runStartup(deps);
    // Advancing by zero runs the waiting promise jobs without moving the clock, so the run goes as
    // far as the open preload and stops there.
    await jest.advanceTimersByTimeAsync(0);
    // withLobbyCalls is started in the same batch as the five loads, after them. The route has not
    // moved although all five have answered, so the preload is what holds the run.
    expect(calls).toEqual(['readToken', 'getUserInfo', 'checkVersion', ...LOADS, 'withLobbyCalls']);
    expect(route()).toBe('authorization');

    firstBody.resolve();
    await run;
    // The second token read is the check that the login survived the loads. Only then comes the
    // reset to the lobby, and afterLobbyCalls after it.
    expect(calls.slice(-3)).toEqual(['readToken', 'reset', 'afterLobbyCalls']);
    expect(route()).toBe('lobby');
  });

  it.each<[string, Partial<StartupDeps>]>([
    ['no stored token', { readToken: async () => '' }],
    ['password login asked for', { isPasswordLoginRequested: () => true }],
    ['an update due', { checkVersion: async () => true }],
  ])('%s: nothing is fetched ahead', async (_case, overrides) => {
    const { deps, calls } = makeDeps(overrides);
    // Resolved in advance, so a run that wrongly asked for the preload would finish and fail the
    // expectations below instead of hanging.
    register(calls).resolve();
    await runStartup(deps);
    await jest.advanceTimersByTimeAsync(100);
    expect(calls).not.toContain('withLobbyCalls');
    expect(calls).not.toContain('afterLobbyCalls');
  });
});

describe('a token store that cannot be read', () => {
  // A function, so that each read gets a rejection of its own at the moment it asks; one created
  // up front would sit unhandled until then.
  const unavailable = () => Promise.reject(new StoreUnavailableError());

  // Each row builds its overrides from a fresh counter. In the last row the first read sees reads
  // at 0 and gets the token; the second sees 1 and is refused, which places the failure after the
  // loads.
  it.each<[string, (token: { reads: number }) => Partial<StartupDeps>]>([
    ['at the first token read', () => ({ readToken: unavailable })],
    // The request layer reads the token for the user-info call.
    ['on the user-info call', () => ({ getUserInfo: unavailable })],
    [
      'at the token check after the loads',
      (token) => ({ readToken: () => (token.reads++ === 0 ? Promise.resolve('stored-token') : unavailable()) }),
    ],
  ])('%s: authorization, nothing cleared, one log line, overlay closed 50 ms later', async (_case, makeOverrides) => {
    const { deps, calls, route } = makeDeps(makeOverrides({ reads: 0 }));
    await runStartup(deps);

    expect(route()).toBe('authorization');
    expect(calls).not.toContain('clearLocalAuthSession');
    expect(deps.updateLogged).not.toHaveBeenCalled();
    // The whole list is compared: one line with no error text, and no second 'init > trycatch'
    // line for the same failure.
    expect((deps.logError as jest.Mock).mock.calls).toEqual([['init > token store unavailable']]);
    expect(deps.updateInitializingState).toHaveBeenLastCalledWith(true);
    await jest.advanceTimersByTimeAsync(50);
    expect(deps.updateInitializingState).toHaveBeenLastCalledWith(false);
    await jest.advanceTimersByTimeAsync(5000);
    expect(deps.pruneFolder).not.toHaveBeenCalled();
  });
});

describe('the order of the successful run', () => {
  it('user info, then the version, then the five loads together, then the lobby', async () => {
    const userInfo = deferred();
    const version = deferred<boolean>();
    // One gate per load, so the test can settle them separately and see which of them the run
    // still waits for.
    const loads = Object.fromEntries(LOADS.map((name) => [name, deferred()])) as Record<(typeof LOADS)[number], Deferred<void>>;
    const { deps, calls, route } = makeDeps();
    const wrap = (name: string, gate: Promise<unknown>) => () => {
      calls.push(name);
      return gate;
    };
    // Done after makeDeps because the wrappers push to the call list it creates. They record the
    // call like the originals but answer only when their gate opens.
    Object.assign(deps, {
      getUserInfo: wrap('getUserInfo', userInfo.promise),
      checkVersion: wrap('checkVersion', version.promise),
      ...Object.fromEntries(LOADS.map((name) => [name, wrap(name, loads[name].promise)])),
    });

    const run = runStartup(deps);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['readToken', 'getUserInfo']);

    userInfo.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['readToken', 'getUserInfo', 'checkVersion']);

    version.resolve(false);
    await jest.advanceTimersByTimeAsync(0);
    // The first three entries were checked above. Both sides are sorted because the order within
    // the batch is not part of the rule, and LOADS is copied first since sort changes an array in
    // place.
    expect(calls.slice(3).sort()).toEqual([...LOADS].sort());
    expect(deps.updateLoading).toHaveBeenCalledWith(true);

    // Not on to the lobby until every load has settled.
    for (const name of LOADS.slice(0, 4)) loads[name].resolve();
    // Four of the five have settled and getDepositCount is still open, so the route must not have
    // moved yet.
    await jest.advanceTimersByTimeAsync(0);
    expect(route()).toBe('authorization');
    loads.getDepositCount.resolve();
    await run;
    expect(route()).toBe('lobby');
  });

  // These three failures are logged but do not end the run. The bundle metric is left out when one
  // of them fails, so its timings come only from batches without such a failure.
  it.each([['initGameData'], ['getAppBackgroundImage'], ['getInitBackgroundImage']] as const)(
    'a failing %s is logged and the lobby still opens',
    async (name) => {
      const { deps, route } = makeDeps({ [name]: async () => Promise.reject(new Error(`${name} failed`)) });
      await runStartup(deps);
      expect(deps.logError).toHaveBeenCalledWith('init > trycatch', `${name} failed`);
      expect(route()).toBe('lobby');
      expect(deps.updateLogged).toHaveBeenCalledWith(true);
      expect(metricLines(logSpy).map((line) => line.metric)).not.toContain('bootstrap.parallel_bundle_ms');
    },
  );

  // The first read returns 'stored-token', a load then empties it, and the check after the loads
  // finds ''. Without that second read the run would open the lobby with no login.
  it('a logout while the loads run (code "2" on one of them) ends on authorization, not the lobby', async () => {
    let token = 'stored-token';
    const { deps, route } = makeDeps({
      readToken: async () => token,
      getAppBackgroundImage: async () => {
        token = ''; // what the logout handler does to the stored login
        throw new Error('login gone');
      },
    });
    await runStartup(deps);
    expect(route()).toBe('authorization');
    expect(deps.updateLogged).not.toHaveBeenCalled();
    // The last call is checked because the failed load logs an error of its own before the token
    // check does.
    expect(deps.logError).toHaveBeenLastCalledWith('init > trycatch', 'login gone during start-up');
  });

  // Unlike the three loads above, these two leave no error line, and the bundle metric is still
  // written as for a clean batch.
  it('failures of the notification and deposit count count as empty answers', async () => {
    const { deps } = makeDeps({
      readPromotionNotification: async () => Promise.reject(new Error('x')),
      getDepositCount: async () => Promise.reject(new Error('y')),
    });
    await runStartup(deps);
    expect(deps.logError).not.toHaveBeenCalled();
    expect(metricLines(logSpy).map((line) => line.metric)).toContain('bootstrap.parallel_bundle_ms');
  });
});

describe('code "2" on the user-info call', () => {
  let navigator: FakeNavigator;

  beforeEach(async () => {
    resetAppStore();
    navigator = createFakeNavigator();
    setTopLevelNavigator(navigator);
    await tokenStorage.set('stale-token');
    await uuidStorage.set('42');
    await userInfoStorage.set({ uidi: 42 });
  });
  afterEach(() => setTopLevelNavigator(null));

  it('the logout handler and the failure path end in the same place', async () => {
    const pause = jest.fn();
    const handleAuthLogout = createAuthLogoutHandler(pause);
    EventEmitter.on(AUTH_LOGOUT, handleAuthLogout);
    // The emitter is shared, so the listener has to go even when an expectation fails; otherwise
    // it would answer logouts in later tests.
    try {
      // Set to true first, so that the final `loading: false` proves something turned it off.
      updateLoading(true);
      const deps: StartupDeps = {
        ...defaultStartupDeps,
        // What the request layer does with the code "2": the event, then the call fails.
        getUserInfo: async () => {
          EventEmitter.emit(AUTH_LOGOUT);
          throw new ApiError('login', 'login gone', { serveName: 'serveBase_GetUserInfo' });
        },
      };
      await runStartup(deps);
      await jest.advanceTimersByTimeAsync(50);

      // Two resets to the same route: the logout handler makes one on the event, the run's failure
      // path the other. Doing both must leave the same state as doing one.
      expect(navigator.resets).toEqual(['authorization', 'authorization']);
      expect(store.get(appAtom)).toMatchObject({ isLogged: false, loading: false, initializing: false });
      expect(pause).toHaveBeenCalled();
      await expect(tokenStorage.get()).resolves.toBe('');
      await expect(uuidStorage.get()).resolves.toBe('');
      await expect(userInfoStorage.get()).resolves.toEqual({});
    } finally {
      EventEmitter.removeListener(AUTH_LOGOUT, handleAuthLogout);
    }
  });
});

describe('the stored login at start-up, with the real stores', () => {
  let navigator: FakeNavigator;
  let errorSpy: jest.SpyInstance;

  beforeEach(async () => {
    resetAppStore();
    navigator = createFakeNavigator();
    setTopLevelNavigator(navigator);
    await tokenStorage.set('kept-token-5d1e');
    await uuidStorage.set('42');
    await userInfoStorage.set({ uidi: 42 });
    Runtime.data.init({ uidi: 42 });
    // Seeding the stores goes through the same mocked storage, so its calls are wiped here. The
    // "nothing removed" expectations then count only what the run does.
    jest.clearAllMocks();
    errorSpy = jest.spyOn(logger, 'error');
  });
  afterEach(() => {
    setTopLevelNavigator(null);
    Runtime.data.clear();
    errorSpy.mockRestore();
  });

  it('a keychain that refuses the read (phone locked) keeps the login: nothing removed, authorization', async () => {
    // Refuses one read only, so the tokenStorage.get further down can still prove that the token
    // is there.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('User interaction is not allowed.'));
    await runStartup(defaultStartupDeps);
    await jest.advanceTimersByTimeAsync(50);

    expect(navigator.resets).toEqual(['authorization']);
    expect(store.get(appAtom)).toMatchObject({ isLogged: false, initializing: false });
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
    // The login held in memory stays as well, not just the stored one.
    expect(Runtime.data.getUserInfoByKey('uidi')).toBe(42);
    expect(errorSpy.mock.calls).toEqual([['init > token store unavailable']]);

    await expect(tokenStorage.get()).resolves.toBe('kept-token-5d1e');
    await expect(uuidStorage.get()).resolves.toBe('42');
    await expect(userInfoStorage.get()).resolves.toEqual({ uidi: 42 });
  });

  it('a genuinely empty token store still clears the rest of the login and goes to authorization', async () => {
    // Removes the token alone. The id and the user info are still stored, so finding them gone
    // below is the run's doing.
    await tokenStorage.remove();
    await runStartup(defaultStartupDeps);
    await jest.advanceTimersByTimeAsync(50);

    expect(navigator.resets).toEqual(['authorization']);
    expect(store.get(appAtom)).toMatchObject({ isLogged: false, initializing: false });
    expect(errorSpy).toHaveBeenCalledWith('init > trycatch', 'no token');
    await expect(uuidStorage.get()).resolves.toBe('');
    await expect(userInfoStorage.get()).resolves.toEqual({});
    expect(Runtime.data.getUserInfoByKey('uidi')).toBeUndefined();
  });
});

describe('the user-info call gets no word from the server', () => {
  type Reply = { status: number; text: string } | 'offline' | 'stall';
  let navigator: FakeNavigator;

  /** The real request layer under the run: the user-info call answers `reply`, nothing else is asked. */
  function serverAnswering(reply: Reply) {
    const fetchMock = jest.fn(async (): Promise<Response> => {
      if (reply === 'offline') throw new TypeError('Failed to fetch');
      // Never settles, so only the request layer's own time limit can end the call.
      if (reply === 'stall') return new Promise<Response>(() => undefined);
      const { status, text } = reply;
      // Carries just status, ok and text(), with ok worked out as fetch does: 200 gives true, 502
      // gives false.
      return { status, ok: status >= 200 && status < 300, text: async () => text } as unknown as Response;
    });
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  beforeEach(async () => {
    resetAppStore();
    // The atom sits in the shared store, and a failure left by an earlier test would pass for this
    // run's.
    store.set(startupFailureAtom, null);
    navigator = createFakeNavigator();
    setTopLevelNavigator(navigator);
    await tokenStorage.set('kept-token-5d1e');
    await uuidStorage.set('42');
    await userInfoStorage.set({ uidi: 42 });
  });
  afterEach(() => setTopLevelNavigator(null));

  it.each<[string, Reply, TechnicalFailure]>([
    ['no connection', 'offline', { kind: 'offline' }],
    ['no answer within 30 s', 'stall', { kind: 'timeout' }],
    ['an HTTP 502 error page', { status: 502, text: '<html>Bad Gateway</html>' }, { kind: 'status', status: 502 }],
    ['an HTML page with status 200', { status: 200, text: '<html>maintenance</html>' }, { kind: 'unreadable' }],
    ['an empty body', { status: 200, text: '' }, { kind: 'unreadable' }],
    ['JSON cut short', { status: 200, text: '{"statu":"0","data":{"mb_coin' }, { kind: 'unreadable' }],
  ])('%s: the login stays, the route stays, the overlay stays up and offers the run again', async (_case, reply, failure) => {
    serverAnswering(reply);
    const run = runStartup(defaultStartupDeps);
    // Time has to move before the run is awaited: in the 'stall' row it ends only at the 30 s
    // limit, and with a faked clock an await placed first would never return.
    await jest.advanceTimersByTimeAsync(30000);
    await run;
    // Long enough for the 50 ms overlay timer and the 3000 ms pruning of other endings, so the
    // state below is where the run really rests.
    await jest.advanceTimersByTimeAsync(5000);

    expect(store.get(startupFailureAtom)).toEqual(failure);
    expect(navigator.resets).toEqual([]);
    expect(store.get(appAtom)).toMatchObject({ initializing: true, loading: false, isLogged: false });
    await expect(tokenStorage.get()).resolves.toBe('kept-token-5d1e');
    await expect(uuidStorage.get()).resolves.toBe('42');
    await expect(userInfoStorage.get()).resolves.toEqual({ uidi: 42 });
  });

  // The reply is readable and says no, unlike a 502 or a broken body. That is enough to end the
  // login, and no failure is set for the overlay to offer a retry.
  it('a refusal of the user-info call is the server\'s word: the login ends', async () => {
    serverAnswering({ status: 200, text: JSON.stringify({ statu: '1', msg: 'Account locked' }) });
    await runStartup(defaultStartupDeps);
    await jest.advanceTimersByTimeAsync(50);

    expect(store.get(startupFailureAtom)).toBeNull();
    expect(navigator.resets).toEqual(['authorization']);
    expect(store.get(appAtom)).toMatchObject({ initializing: false });
    await expect(tokenStorage.get()).resolves.toBe('');
  });

  it('Retry runs the start-up again with the kept login and lands in the lobby', async () => {
    const fetchMock = serverAnswering({ status: 502, text: 'Bad Gateway' });
    await runStartup(defaultStartupDeps);
    expect(store.get(startupFailureAtom)).toEqual({ kind: 'status', status: 502 });
    // Kept for comparison: retryStartup does not call runStartup itself but raises this count by
    // one, so the test starts the second run by hand.
    const refreshCount = store.get(appAtom).refreshCount;

    retryStartup();
    // What the shell does on the new refresh count.
    expect(store.get(appAtom).refreshCount).toBe(refreshCount + 1);
    expect(store.get(startupFailureAtom)).toBeNull();
    // The same mock gets new behaviour instead of being replaced, so its call list spans both the
    // failed run and the retry.
    fetchMock.mockImplementation(async (url?: unknown) => {
      const action = new URL(String(url)).searchParams.get('requestType');
      // Each request type gets the shape it needs: a user for 'getinfo', an empty object for
      // 'appversion' so that no update is due, and an empty list for the rest.
      const data = action === 'getinfo' ? { uidi: 42, usernamec: 'somchai', mb_coincash: 10 } : action === 'appversion' ? {} : [];
      const text = JSON.stringify({ statu: '0', msg: 'success', data });
      return { status: 200, ok: true, text: async () => text } as unknown as Response;
    });
    await runStartup({ ...defaultStartupDeps, waitForRoute: async () => ({ ok: true, waitedMs: 0 }) });

    expect(navigator.resets).toEqual(['lobby']);
    expect(store.get(appAtom)).toMatchObject({ initializing: false, isLogged: true });
    const tokens = fetchMock.mock.calls.map((call) => new URL(String((call as unknown[])[0])).searchParams.get('token1'));
    // The set folds equal tokens into one. A request without token1 would add null and one with
    // another token a second entry, so a single member proves that both runs used the kept login
    // throughout.
    expect(new Set(tokens)).toEqual(new Set(['kept-token-5d1e']));
  });

  it('an older run that fails after a newer one started leaves the overlay to the newer one', async () => {
    const first = deferred();
    const second = deferred();
    const older = makeDeps({ getUserInfo: () => first.promise });
    const newer = makeDeps({ getUserInfo: () => second.promise });
    const olderRun = runStartup(older.deps);
    const newerRun = runStartup(newer.deps);
    // Both runs are now waiting on their own user-info call, the older one first in line but to be
    // answered last.
    await jest.advanceTimersByTimeAsync(0);

    second.resolve();
    await newerRun;
    first.reject(new ApiError('transport', 'Failed to fetch', { serveName: 'serveBase_GetUserInfo' }));
    await olderRun;

    // expect.anything() matches everything except null and undefined, so clearing the failure with
    // null is allowed and only reporting one is ruled out.
    expect(older.deps.setStartupFailure).not.toHaveBeenCalledWith(expect.anything());
    expect(older.deps.updateLoading).not.toHaveBeenCalled();
    expect(older.calls).not.toContain('clearLocalAuthSession');
    // The newer run reached the lobby before the older one failed, and that late failure neither
    // touched the loading state nor cleared the login they share.
    expect(newer.route()).toBe('lobby');
  });
});
