/*
 * Pins how the early token read and user-info call hand over to the start-up run. A recording
 * world is built whose token store and server are shared by the head start and the run's deps, so
 * one call list shows whether something was asked twice. The usual path is beginHeadStart, a flush
 * so that its promise jobs finish, then runStartup, which takes over the token first and the
 * answer second. The second group covers headStartSent, the capped wait for the early call to go
 * out. The head start lives in module variables, so it is reset before each test.
 */
import { Runtime } from '@/core/runtime/runtime';
import { tokenStorage } from '@/core/storage/storage';
import { resetData } from '@/core/userInfo/userInfoStore';
import { StoreUnavailableError } from '@/platform/secureStore/secureStore';
import { type Deferred, deferred } from '@/testing/deferred';
import {
  beginHeadStart,
  getUserInfoAfterHeadStart,
  headStartSent,
  readTokenAfterHeadStart,
  resetHeadStartForTests,
} from './startupHeadStart';
import { defaultStartupDeps, runStartup, type StartupDeps } from './startupRun';

/** The token store and the server as the run and the head start both see them; every call is recorded. */
function makeWorld(storedToken: () => Promise<string>) {
  const calls: string[] = [];
  // One deferred per user-info call, in the order sent: answers[0] belongs to whoever asked first,
  // the head start or the run, and stays open until the test settles it.
  const answers: Deferred<unknown>[] = [];
  const readToken = () => {
    calls.push('readToken');
    return storedToken();
  };
  const askUserInfo = () => {
    calls.push('getinfo');
    const answer = deferred<unknown>();
    answers.push(answer);
    return answer.promise;
  };
  // Given an early answer it awaits that one and askUserInfo is not called, so no second 'getinfo'
  // is recorded. 'applied' is pushed only after the answer resolves, which separates sending the
  // call from using its result.
  const loadUserInfo = async (answer?: Promise<unknown>) => {
    await (answer ?? askUserInfo());
    calls.push('applied');
  };
  // The name last passed to reset. waitForRoute below reports success only when this is the route
  // it is asked about, and takes no clock time.
  let route = 'authorization';
  const deps: StartupDeps = {
    // This read consumes the head start and sets its answer aside for getUserInfo below, so the
    // two wrappers work only as a pair and in this order. With no head start left, it falls
    // through to the recording readToken.
    readToken: () => readTokenAfterHeadStart(readToken),
    isPasswordLoginRequested: () => false,
    getUserInfo: () => getUserInfoAfterHeadStart(loadUserInfo),
    checkVersion: async () => {
      calls.push('appversion');
      return false;
    },
    initGameData: async () => undefined,
    getAppBackgroundImage: async () => undefined,
    getInitBackgroundImage: async () => undefined,
    readPromotionNotification: async () => undefined,
    getDepositCount: async () => undefined,
    reset: (name) => {
      route = name;
    },
    waitForRoute: async (name) => ({ ok: route === name, waitedMs: 0 }),
    updateInitializingState: jest.fn(),
    updateLoading: jest.fn(),
    updateLogged: jest.fn(),
    clearLocalAuthSession: () => void calls.push('clearLocalAuthSession'),
    setStartupFailure: jest.fn(),
    pruneFolder: async () => undefined,
    log: jest.fn(),
    logError: jest.fn(),
  };
  return { calls, answers, readToken, askUserInfo, deps, route: () => route };
}

/**
 * Each await lets queued promise jobs run one step further, and ten rounds are enough for the
 * chains used here. It needs no timer, so it works while the clock is faked.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  // A head start that an earlier test began and no run took over would otherwise be handed to this
  // test's run.
  resetHeadStartForTests();
});
afterEach(() => jest.useRealTimers());

describe('the head start of the first run', () => {
  it('asks the server before the run starts; the run takes the token and the answer over and asks nothing twice', async () => {
    const world = makeWorld(async () => 'kept-token');
    const onAsked = jest.fn();
    beginHeadStart({ readToken: world.readToken, mayAskServer: async () => true, askUserInfo: world.askUserInfo, onAsked });
    await flush();
    expect(world.calls).toEqual(['readToken', 'getinfo']);
    expect(onAsked).toHaveBeenCalledTimes(1);

    // The run receives 'kept-token' from the head start and then waits on answers[0], so the call
    // list does not grow until that answer is resolved.
    const run = runStartup(world.deps);
    await flush();
    // Still waiting for the answer the head start asked for.
    expect(world.calls).toEqual(['readToken', 'getinfo']);
    world.answers[0].resolve({ uidi: 42 });
    await run;
    // The "login still there" check after the loads reads the store itself.
    expect(world.calls).toEqual(['readToken', 'getinfo', 'applied', 'appversion', 'readToken']);
    expect(world.route()).toBe('lobby');
  });

  it("a failed early answer is the run's failure, as its own call's would be", async () => {
    const world = makeWorld(async () => 'kept-token');
    beginHeadStart({ readToken: world.readToken, mayAskServer: async () => true, askUserInfo: world.askUserInfo });
    await flush();
    // The call fails before a run has taken it over. beginHeadStart attaches its own empty catch,
    // so the flush below raises no unhandled rejection, yet the run still receives the same error
    // from the original promise.
    world.answers[0].reject(new Error('network down'));
    await flush();

    await runStartup(world.deps);
    expect(world.calls).toEqual(['readToken', 'getinfo', 'clearLocalAuthSession']);
    expect(world.deps.logError).toHaveBeenCalledWith('init > trycatch', 'network down');
    expect(world.route()).toBe('authorization');
  });

  // In both rows 'readToken' appears once: the run takes over the outcome of the early read, an
  // empty token or the thrown error, and does not read again. Only the empty token leads to
  // clearLocalAuthSession; an unreadable store leaves the login alone.
  it.each([
    ['no stored token', async () => '', ['readToken', 'clearLocalAuthSession'], ['init > trycatch', 'no token']],
    ['a store that cannot be read', async () => Promise.reject(new StoreUnavailableError()), ['readToken'], ['init > token store unavailable']],
  ])('%s: nothing is asked, and the run ends as it would have', async (_case, stored, expected, logged) => {
    const world = makeWorld(stored);
    const onAsked = jest.fn();
    beginHeadStart({ readToken: world.readToken, mayAskServer: async () => true, askUserInfo: world.askUserInfo, onAsked });
    await runStartup(world.deps);
    expect(world.calls).toEqual(expected);
    expect(world.deps.logError).toHaveBeenCalledWith(...logged);
    expect(onAsked).not.toHaveBeenCalled();
    expect(world.route()).toBe('authorization');
  });

  it('while the server may not be asked yet (a biometric gate), the run makes its own read and call', async () => {
    const world = makeWorld(async () => 'kept-token');
    const gate = deferred<boolean>();
    beginHeadStart({ readToken: world.readToken, mayAskServer: () => gate.promise, askUserInfo: world.askUserInfo });
    await flush();
    expect(world.calls).toEqual(['readToken']);
    // With false the head start resolves to null and its token is dropped, although that read
    // succeeded. The run therefore starts from nothing.
    gate.resolve(false);

    const run = runStartup(world.deps);
    await flush();
    // The gate may have put another login in place: the run reads the store again.
    expect(world.calls).toEqual(['readToken', 'readToken', 'getinfo']);
    // Index 0 is the run's own call here, since the head start ended before sending one.
    world.answers[0].resolve({ uidi: 42 });
    await run;
    expect(world.route()).toBe('lobby');
  });

  it('only the first run takes it: a later run reads and asks for itself', async () => {
    const world = makeWorld(async () => 'kept-token');
    beginHeadStart({ readToken: world.readToken, mayAskServer: async () => true, askUserInfo: world.askUserInfo });
    await flush();
    world.answers[0].resolve({ uidi: 42 });
    await runStartup(world.deps);
    // Emptied in place, because the world's functions keep pushing to this same array.
    world.calls.length = 0;

    const again = runStartup(world.deps);
    await flush();
    expect(world.calls).toEqual(['readToken', 'getinfo']);
    world.answers[1].resolve({ uidi: 42 });
    await again;
  });

  it("is what the app's own run reads and loads, and the answer counts after the first screen reset the player's data", async () => {
    await tokenStorage.set('kept-token');
    const ask = jest.fn(async () => ({ uidi: 42, mb_coincash: '12.50' }));
    // Told apart from the store's own by its text: the run must not read the store again.
    beginHeadStart({ readToken: async () => 'read-early', mayAskServer: async () => true, askUserInfo: ask });
    await flush();
    // The stack's first route logs out whoever lands there, before the run begins.
    resetData();

    // The read has to come first: it is what sets the early answer aside for the getUserInfo call
    // that follows.
    expect(await defaultStartupDeps.readToken()).toBe('read-early');
    await defaultStartupDeps.getUserInfo();
    expect(ask).toHaveBeenCalledTimes(1);
    // The early answer had already arrived when resetData ran. Finding 42 here shows it is written
    // when the run takes it; written on arrival, it would have been wiped.
    expect(Runtime.data.getUserInfoByKey('uidi')).toBe(42);
    Runtime.data.clear();
  });
});

describe('waiting for the head start to be sent', () => {
  const CAP_MS = 300;
  /** Whether the wait has ended, checked after the promise jobs queued so far. */
  const watch = (wait: Promise<void>) => {
    // An object, so that the caller sees the later change; a returned boolean would be a copy
    // fixed at false.
    const state = { done: false };
    void wait.then(() => {
      state.done = true;
    });
    return state;
  };

  it('ends once the call has gone out, not before the token is read', async () => {
    // The read is held open, so the first flush finds the head start still waiting for its token
    // and the call unsent.
    const token = deferred<string>();
    const world = makeWorld(() => token.promise);
    beginHeadStart({ readToken: world.readToken, mayAskServer: async () => true, askUserInfo: world.askUserInfo });
    const wait = watch(headStartSent(CAP_MS));
    await flush();
    expect(wait.done).toBe(false);
    token.resolve('kept-token');
    await flush();
    expect(world.calls).toEqual(['readToken', 'getinfo']);
    expect(wait.done).toBe(true);
  });

  // These head starts settle without sending anything, and that alone ends the wait: no time is
  // advanced, so the 300 ms timer cannot have done it.
  it.each<[string, () => Promise<string>, () => Promise<boolean>]>([
    ['no stored token', async () => '', async () => true],
    ['a store that cannot be read', () => Promise.reject(new StoreUnavailableError()), async () => true],
    ['the server may not be asked', async () => 'kept-token', async () => false],
  ])('%s: ends at once, with nothing asked', async (_case, stored, mayAskServer) => {
    const world = makeWorld(stored);
    beginHeadStart({ readToken: world.readToken, mayAskServer, askUserInfo: world.askUserInfo });
    const wait = watch(headStartSent(CAP_MS));
    await flush();
    expect(wait.done).toBe(true);
    expect(world.calls).toEqual(['readToken']);
  });

  it('a token read that does not end is waited for no longer than the cap', async () => {
    // This promise never settles, so only the timer can end the wait: still open at 299 ms, over
    // at 300.
    const world = makeWorld(() => new Promise<string>(() => undefined));
    beginHeadStart({ readToken: world.readToken, mayAskServer: async () => true, askUserInfo: world.askUserInfo });
    const wait = watch(headStartSent(CAP_MS));
    await jest.advanceTimersByTimeAsync(CAP_MS - 1);
    expect(wait.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(wait.done).toBe(true);
  });

  it('ends at once when no head start was begun, or the run has taken it over', async () => {
    const none = watch(headStartSent(CAP_MS));
    await flush();
    expect(none.done).toBe(true);

    const world = makeWorld(async () => 'kept-token');
    beginHeadStart({ readToken: world.readToken, mayAskServer: async () => true, askUserInfo: world.askUserInfo });
    // Taking the token clears the pending head start, so the wait below has nothing to hold on to,
    // just as when none was begun.
    await readTokenAfterHeadStart(world.readToken);
    const taken = watch(headStartSent(CAP_MS));
    await flush();
    expect(taken.done).toBe(true);
  });
});
