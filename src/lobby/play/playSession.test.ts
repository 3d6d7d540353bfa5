/*
 * Drives a play session through fake services and fake time and checks the order of its outside
 * effects. The setup helper builds the session and gives each test one shared event list, the
 * latest published view and handles for the back key, the window size and the entry slots. A
 * typical test starts the session, flushes the promise chain, triggers something and then reads
 * the list. The groups follow a visit from launch and move-in, through overlay and orientation, to
 * the leave and the re-reads after it. The rule behind most leave tests is that the balance moves
 * out once, after any pending move-in has settled.
 */
import { ApiError } from '@/core/api/types';
import type { GameEnter, GameGotoBack } from '@/shell/play/gameEntry';
import type { PlayParams } from './gameLaunch';
import {
  createPlaySession,
  LEAVE_OVERLAY_MS,
  MOVE_IN_DOUBT_MS,
  PAGE_STALL_MS,
  type PlayServices,
  type PlayView,
  type WindowSize,
  windowMatchesOrientation,
} from './playSession';

type Deferred = { promise: Promise<unknown>; resolve: (value?: unknown) => void; reject: (error: Error) => void };
/**
 * A promise the test settles by hand, used to hold a server call open while something else
 * happens. The promise executor runs synchronously, so both functions are assigned before the
 * return, which is what the "!" marks tell the compiler.
 */
function deferred(): Deferred {
  let resolve!: Deferred['resolve'];
  let reject!: Deferred['reject'];
  const promise = new Promise<unknown>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The query carries a token and a phone number on purpose: the logging test searches the log for
 * "secret-token" and for "2012345", the tail of this number.
 */
const GAME_URL = 'https://games.example.com/launch?token=secret-token&phone=8562012345';
const BACK_URL = 'https://app.example.com/back';

/** Fake services that write every outside effect into one ordered list. */
function setup(params: PlayParams, options: { window?: WindowSize; user?: Record<string, unknown> } = {}) {
  // The helpers below close over this one array, so a test that wants a fresh start empties it
  // with length = 0 and never replaces it.
  const events: string[] = [];
  const logs: unknown[][] = [];
  // Landscape by default, which matches the direction of the slot parameters, so tests about other
  // things meet no orientation retry.
  let window = options.window ?? { width: 800, height: 400 };
  const windowListeners = new Set<(size: WindowSize) => void>();
  const backKeys: (() => boolean)[] = [];
  let enterSlot: GameEnter | null = null;
  let backSlot: GameGotoBack | null = null;
  // The overrides are spread last, so a test can replace the return address or the player id.
  const user: Record<string, unknown> = { uidi: 42, backurl: BACK_URL, ...options.user };
  // The name is written when the service is called, not when the fake is made. The answer is an
  // already resolved promise, so a chain of such calls finishes within one flush.
  const record = (name: string) => () => {
    events.push(name);
    return Promise.resolve<unknown>(undefined);
  };
  // Services whose arguments or answers a test changes or inspects are jest.fn; the others are
  // plain functions that write an event or keep state.
  const services: PlayServices = {
    getGamingList: jest.fn(record('getmemberingame')),
    getOpenLink: jest.fn(() => {
      events.push('getindialogin');
      return Promise.resolve<unknown>(GAME_URL);
    }),
    getPgOpenLink: jest.fn(() => {
      events.push('getpgsoftlink');
      return Promise.resolve<unknown>({ url: GAME_URL, html: '' });
    }),
    setProviderBalance: jest.fn(record('csdeposit')),
    getProviderBalance: jest.fn(record('cswithdraw')),
    inOrOutBalance: jest.fn((p: { type: 1 | 2 }) => record(`inoutgame ${p.type}`)()),
    runtimeValue: (key) => user[key],
    // Notes just whether a hook was passed: "overlay true hook" for a sport entry, "overlay true"
    // without one.
    updateInitializingState: (up, hook) => events.push(`overlay ${up}${hook ? ' hook' : ''}`),
    updateLoading: (on) => events.push(`loading ${on}`),
    updateIsPortrait: (portrait) => events.push(`portrait ${portrait}`),
    // Fixed at false, so a fallback to the cached flag shows up in the list as "portrait false".
    isPortrait: () => false,
    applyOrientation: jest.fn((mode: string) => {
      events.push(`lock ${mode}`);
      return Promise.resolve();
    }),
    unlockOrientation: jest.fn(() => {
      events.push('unlock');
      return Promise.resolve();
    }),
    loadAndApplyOrientation: jest.fn(() => Promise.resolve<'portrait' | 'landscape'>('portrait')),
    getWindow: () => window,
    onWindowChange: (listener) => {
      windowListeners.add(listener);
      return () => windowListeners.delete(listener);
    },
    afterInteractions: (task) => {
      const timer = setTimeout(task, 0);
      return () => clearTimeout(timer);
    },
    // 16 ms stands for one frame. A flush of 0 ms does not reach it, which is why the orientation
    // tests advance by 20 ms.
    nextFrame: (task) => {
      const timer = setTimeout(task, 16);
      return () => clearTimeout(timer);
    },
    getUserInfo: jest.fn(record('getinfo')),
    getNoExitGames: jest.fn(record('getNoExitGames')),
    markNoExitGamesInDoubt: (ms) => events.push(`doubt ${ms}`),
    goBack: () => events.push('goBack'),
    setGameEnter: (callback) => {
      enterSlot = callback;
    },
    setGameGotoBack: (callback) => {
      backSlot = callback;
    },
    getGameEnter: () => enterSlot,
    getGameGotoBack: () => backSlot,
    // Listeners form a stack: the one added last receives the key press, and the returned function
    // takes its own entry out.
    addBackPressListener: (listener) => {
      backKeys.push(listener);
      return () => backKeys.splice(backKeys.indexOf(listener), 1);
    },
    log: (...parts) => logs.push(parts),
    error: (...parts) => logs.push(['ERROR', ...parts]),
  };
  let view: PlayView | null = null;
  const session = createPlaySession(params, services, (next) => {
    view = next;
  });
  return {
    events,
    logs,
    services,
    session,
    view: () => view,
    // Reads the event list, not the mock calls. A replacement made with mockImplementationOnce
    // shows up here only if it pushes its own event, as several tests below do.
    moves: () => events.filter((e) => /^(inoutgame|csdeposit|cswithdraw)/.test(e)),
    // Compares whole strings, so "inoutgame" alone would count nothing while "inoutgame 2" counts
    // the move-outs.
    count: (name: string) => events.filter((e) => e === name).length,
    slots: () => ({ enter: enterSlot, back: backSlot }),
    // With no listener registered the answer is false, meaning the key press was not handled.
    pressBackKey: () => backKeys[backKeys.length - 1]?.() ?? false,
    // The stored size changes before the listeners run, so one that calls getWindow instead of
    // using its argument sees the new size as well.
    resize: (next: WindowSize) => {
      window = next;
      windowListeners.forEach((listener) => listener(next));
    },
    windowListenerCount: () => windowListeners.size,
  };
}

const slot: PlayParams = { gameType: 'slot', providerCode: 'jili', walleType: 1, direction: 'landscape', gameLinkType: 'game', gameId: 7 };
const sport: PlayParams = { ...slot, gameType: 'sport', providerCode: 'sbo' };
/**
 * Advancing by 0 ms runs the timers that are due and lets pending promise callbacks finish,
 * without reaching the 16 ms frame or any longer limit.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
/**
 * Without an address the event says only that a page has loaded, so it cannot be taken for the
 * return page.
 */
const loadPage = (t: ReturnType<typeof setup>, url?: string) => t.session.onPageLoad({ nativeEvent: { url, loading: false } });

// The timers are faked before setup runs, so the session and the fake services schedule on the
// clock the tests move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('entry chain', () => {
  // Each row changes the slot parameters and names the expected launch and move-in calls. Wallet 2
  // selects csdeposit as a number or as text, and a missing wallet falls to the common one.
  // "pgsoft_x" takes the pg link because the code starts with pgsoft; "xpgsoft" merely contains
  // it.
  it.each([
    ['inoutgame, wallet 1', { walleType: 1 }, 'getindialogin', 'inoutgame 1'],
    ['inoutgame, wallet "1"', { walleType: '1' }, 'getindialogin', 'inoutgame 1'],
    ['inoutgame, no wallet', { walleType: undefined }, 'getindialogin', 'inoutgame 1'],
    ['csdeposit, wallet 2', { walleType: 2 }, 'getindialogin', 'csdeposit'],
    ['csdeposit, wallet "2"', { walleType: '2' }, 'getindialogin', 'csdeposit'],
    ['pg link for a code starting with pgsoft', { providerCode: 'pgsoft_x' }, 'getpgsoftlink', 'inoutgame 1'],
    ['indi link for a code with pgsoft further on', { providerCode: 'xpgsoft' }, 'getindialogin', 'inoutgame 1'],
  ])('%s', async (_name, change, launch, moveIn) => {
    const t = setup({ ...slot, ...change });
    t.session.start();
    await flush();
    // Orientation steps run beside this chain and are filtered out. What remains fixes the order:
    // the balance is moved in after the launch link has been asked for.
    expect(t.events.filter((e) => !/^(lock|portrait)/.test(e))).toEqual([
      'overlay true',
      'loading true',
      'getmemberingame',
      launch,
      moveIn,
    ]);
    expect(t.view()).toMatchObject({ source: { uri: GAME_URL }, entered: true });
  });

  it('sends the launch and move-in parameters the server expects', async () => {
    const t = setup({ ...slot, walleType: '2' });
    t.session.start();
    await flush();
    // userid and lobbyurl come from the runtime values uidi and backurl; the other fields but the
    // device come from the play parameters.
    expect(t.services.getOpenLink).toHaveBeenCalledWith({
      userid: 42,
      gameid: 7,
      device: 'mobile',
      cs: 'jili',
      type: 'game',
      gametype: 'slot',
      lobbyurl: BACK_URL,
    });
    expect(t.services.setProviderBalance).toHaveBeenCalledWith({ userid: 42, provider: 'jili', gametype: 'slot' });
  });

  it('keeps the page invisible and untouchable until the move-in has answered', async () => {
    const t = setup(slot);
    const moveIn = deferred();
    // Replaces just the next call, which here is the move-in; the page address is already set
    // while that call is still open.
    jest.mocked(t.services.inOrOutBalance).mockImplementationOnce(() => moveIn.promise);
    t.session.start();
    await flush();
    expect(t.view()).toMatchObject({ source: { uri: GAME_URL }, entered: false });
    moveIn.resolve();
    await flush();
    expect(t.view()?.entered).toBe(true);
  });

  it('shows pgsoft inline html as a data address', async () => {
    const t = setup({ ...slot, providerCode: 'pgsoft' });
    jest.mocked(t.services.getPgOpenLink).mockResolvedValueOnce({ url: '', html: '<p>a&b</p>' });
    t.session.start();
    await flush();
    // Encoding keeps the markup's own signs from being read as part of the address: "<p>a&b</p>"
    // becomes "%3Cp%3Ea%26b%3C%2Fp%3E".
    expect(t.view()?.source).toEqual({ uri: `data:text/html;charset=utf-8,${encodeURIComponent('<p>a&b</p>')}` });
  });

  it('logs the game address with origin and path only', async () => {
    const t = setup(slot);
    t.session.start();
    await flush();
    t.session.onNavigationStateChange({ url: GAME_URL, title: 'g', loading: false, canGoBack: false });
    // Joins the log lines of both the launch and the navigation event, so an address written by
    // either is searched.
    const text = JSON.stringify(t.logs);
    expect(text).toContain('https://games.example.com/launch');
    expect(text).not.toMatch(/secret-token|2012345/);
  });

  // The rows cover empty answers, a rejected request and addresses that must not be opened. A lone
  // "inoutgame 2" proves two things: the move-in was skipped, and the failure still went through
  // the normal leave with its move-out.
  it.each([
    ['an empty indi address', slot, (s: PlayServices) => jest.mocked(s.getOpenLink).mockResolvedValueOnce('')],
    ['a pg answer with neither url nor html', { ...slot, providerCode: 'pgsoft' }, (s: PlayServices) => jest.mocked(s.getPgOpenLink).mockResolvedValueOnce({ url: '', html: '' })],
    ['a pg answer without a record', { ...slot, providerCode: 'pgsoft' }, (s: PlayServices) => jest.mocked(s.getPgOpenLink).mockResolvedValueOnce(null)],
    ['a failed launch', slot, (s: PlayServices) => jest.mocked(s.getOpenLink).mockRejectedValueOnce(new Error('down'))],
    ['a launch address the web view refuses', slot, (s: PlayServices) => jest.mocked(s.getOpenLink).mockResolvedValueOnce('javascript:alert(1)')],
    ['a launch address with a user part', slot, (s: PlayServices) => jest.mocked(s.getOpenLink).mockResolvedValueOnce('https://agent:pw@games.example/play')],
  ])('%s is a failed entry: nothing moves in, the leave runs once', async (_name, params, arrange) => {
    const t = setup(params);
    arrange(t.services);
    t.session.start();
    await flush();
    expect(t.moves()).toEqual(['inoutgame 2']);
    expect(t.count('goBack')).toBe(1);
    expect(t.view()?.source).toBeNull();
  });
});

describe('overlay and confirmation', () => {
  const lowered = (t: ReturnType<typeof setup>) => t.events.includes('overlay false');

  it('a slot game needs no confirmation: the first load lowers the overlay', async () => {
    const t = setup(slot);
    t.session.start();
    await flush();
    expect(lowered(t)).toBe(false);
    loadPage(t);
    // The loading indicator ends before the overlay goes down, and nothing else follows.
    expect(t.events.slice(-2)).toEqual(['loading false', 'overlay false']);
  });

  it('a sport game raises the entry mode and, confirmed before load, waits for the load', async () => {
    const t = setup(sport);
    t.session.start();
    await flush();
    expect(t.events[0]).toBe('overlay true hook');
    const callback = jest.fn(async (_loaded: boolean) => undefined);
    // The session puts its handler in the enter slot, and the callback is told whether the page
    // has loaded: false here, true in the next test. Were the slot empty, the optional call would
    // do nothing and the next expectation would fail.
    await t.slots().enter?.(callback);
    expect(callback).toHaveBeenCalledWith(false);
    expect(lowered(t)).toBe(false);
    loadPage(t);
    expect(lowered(t)).toBe(true);
  });

  it('a sport game confirmed after load closes only once the overlay callback has finished', async () => {
    const t = setup(sport);
    t.session.start();
    await flush();
    loadPage(t);
    expect(lowered(t)).toBe(false);
    const hold = deferred();
    // The callback stays pending until the test releases it, so a session that lowered the overlay
    // without awaiting it would fail the check after the flush.
    const callback = jest.fn((_loaded: boolean) => hold.promise.then(() => undefined));
    const entering = t.slots().enter?.(callback);
    expect(callback).toHaveBeenCalledWith(true);
    await flush();
    expect(lowered(t)).toBe(false);
    hold.resolve();
    await entering;
    expect(lowered(t)).toBe(true);
  });

  it('a page without a load event lowers the overlay after 30 s and shows the back button', async () => {
    const t = setup(sport);
    t.session.start();
    // Stops one millisecond short to pin the limit from both sides. The fake launch takes no time,
    // so the limit can be counted from the start.
    await jest.advanceTimersByTimeAsync(PAGE_STALL_MS - 1);
    expect(lowered(t)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(lowered(t)).toBe(true);
    expect(t.view()?.stalled).toBe(true);
  });

  it('a page that loaded in time is not treated as stalled', async () => {
    const t = setup(sport);
    t.session.start();
    await flush();
    loadPage(t);
    await jest.advanceTimersByTimeAsync(PAGE_STALL_MS);
    // The game was never confirmed, so the overlay is still up even past the limit: a load in time
    // cancels the stall rule, not the wait for confirmation.
    expect(lowered(t)).toBe(false);
    expect(t.view()?.stalled).toBe(false);
  });
});

describe('orientation', () => {
  // A window with no size and a square one match neither direction, so the session keeps waiting
  // in those cases. A word other than "portrait" is judged as landscape, as the last row shows
  // with 600 x 300.
  it.each([
    [0, 0, 'portrait', false],
    [400, 400, 'portrait', false],
    [400, 400, 'landscape', false],
    [300, 600, 'portrait', true],
    [600, 300, 'portrait', false],
    [600, 300, 'landscape', true],
    [600, 300, 'anything', true],
  ])('window %i x %i matches %s: %s', (width, height, target, expected) => {
    expect(windowMatchesOrientation({ width, height }, target)).toBe(expected);
  });

  // The second log argument is a JSON text, so the tests look for a fragment of it; the result is
  // undefined until the line has been written.
  const readyLine = (t: ReturnType<typeof setup>) => t.logs.find((l) => l[0] === 'play orientation ready')?.[1];
  const lines = (t: ReturnType<typeof setup>, text: string) => t.logs.filter((l) => l[0] === text).length;

  it.each([
    ['auto unlocks', 'auto', { width: 400, height: 800 }, ['unlock'], 'auto'],
    ['portrait in a portrait window is ready at once', 'portrait', { width: 400, height: 800 }, ['lock portrait', 'portrait true'], 'dimensions'],
    ['a missing direction locks landscape', undefined, { width: 800, height: 400 }, ['lock landscape', 'portrait false'], 'dimensions'],
  ])('%s', async (_name, direction, window, steps, reason) => {
    const t = setup({ ...slot, direction }, { window });
    t.session.start();
    await jest.advanceTimersByTimeAsync(20);
    expect(t.events.filter((e) => /^(lock|unlock|portrait)/.test(e))).toEqual(steps);
    expect(readyLine(t)).toContain(`"reason":"${reason}"`);
    expect(t.view()?.orientationReady).toBe(true);
    // 3000 ms lies beyond both the retry at 500 ms and the fallback at 2500 ms, so a count of zero
    // means neither was left running.
    await jest.advanceTimersByTimeAsync(3000);
    expect(lines(t, 'play orientation retry') + lines(t, 'play orientation fallback')).toBe(0);
  });

  it('a window that turns after 300 ms is caught by the listener, with no retry', async () => {
    const t = setup({ ...slot, direction: 'portrait' }, { window: { width: 800, height: 400 } });
    t.session.start();
    await jest.advanceTimersByTimeAsync(300);
    expect(t.view()?.orientationReady).toBe(false);
    // The turn comes at 300 ms, before the retry is due, so readiness can come only from the
    // window listener, which must then be removed.
    t.resize({ width: 400, height: 800 });
    await jest.advanceTimersByTimeAsync(3000);
    expect(readyLine(t)).toContain('"reason":"dimensions"');
    expect(lines(t, 'play orientation retry')).toBe(0);
    expect(t.windowListenerCount()).toBe(0);
  });

  it('a window that never turns locks again at 500 ms and gives up at 2500 ms', async () => {
    const t = setup({ ...slot, direction: 'portrait' }, { window: { width: 800, height: 400 } });
    t.session.start();
    // 510 ms is just past the retry, and the further 2100 ms bring the clock to 2610 ms, just past
    // the point of giving up.
    await jest.advanceTimersByTimeAsync(510);
    expect(lines(t, 'play orientation retry')).toBe(1);
    expect(t.count('lock portrait')).toBe(2);
    await jest.advanceTimersByTimeAsync(2100);
    expect(t.view()?.orientationReady).toBe(true);
    expect(readyLine(t)).toBe(JSON.stringify({ direction: 'portrait', reason: 'timeout', timedOut: true }));
  });

  it('the preferred orientation comes back on leave and on unmount; a failure falls back to the cached flag', async () => {
    const t = setup(slot);
    jest.mocked(t.services.loadAndApplyOrientation).mockRejectedValueOnce(new Error('refused'));
    t.session.start();
    await jest.advanceTimersByTimeAsync(20);
    // Clears the start's own "overlay true", so the index search below finds the one raised by the
    // leave.
    t.events.length = 0;
    await t.session.leave('back button');
    t.session.dispose();
    // The rejected restore is followed by the cached flag, false in these fakes. The unmount then
    // tries the restore again, which makes the second call.
    expect(t.events[t.events.indexOf('overlay true') + 1]).toBe('portrait false');
    expect(t.services.loadAndApplyOrientation).toHaveBeenCalledTimes(2);
  });
});

describe('leave', () => {
  // Each way of ending a game is tried against the same expectations. The return address is
  // recognised even when a query or a further path follows it.
  const triggers: [string, (t: ReturnType<typeof setup>) => unknown][] = [
    ['back button', (t) => t.session.leave('back button')],
    ['overlay back', (t) => t.slots().back?.()],
    ['back key', (t) => t.pressBackKey()],
    ['return address in the navigation state', (t) => t.session.onNavigationStateChange({ url: `${BACK_URL}?x=1` })],
    ['return address asked to load', (t) => t.session.onShouldStartLoadWithRequest({ url: `${BACK_URL}/home` })],
    ['return address read from the frame on load', (t) => loadPage(t, `${BACK_URL}?done`)],
  ];

  it.each(triggers)('%s moves the balance out exactly once and goes back once', async (_name, trigger) => {
    const t = setup(slot);
    t.session.start();
    await flush();
    t.events.length = 0;
    // Fired twice, then followed by a direct leave and a back key press: all of them must join or
    // ignore the leave already under way, or the balance would move out again.
    trigger(t);
    trigger(t);
    await t.session.leave('again');
    t.pressBackKey();
    await flush();
    expect(t.moves()).toEqual(['inoutgame 2']);
    expect(t.count('goBack')).toBe(1);
    // The balance is out before the screen goes back, so the lobby does not appear ahead of the
    // transfer.
    expect(t.events.indexOf('inoutgame 2')).toBeLessThan(t.events.indexOf('goBack'));
    expect(t.count('getinfo')).toBe(1);
    expect(t.view()).toMatchObject({ source: null, orientationReady: false });
    // The overlay outlives the navigation and is lowered only when this delay has passed.
    await jest.advanceTimersByTimeAsync(LEAVE_OVERLAY_MS);
    expect(t.events[t.events.length - 1]).toBe('overlay false');
  });

  it('the return page blocks its own load on devices', async () => {
    const t = setup(slot);
    t.session.start();
    await flush();
    expect(t.session.onShouldStartLoadWithRequest({ url: 'https://games.example.com/next' })).toBe(true);
    // False tells the web view not to load the address, so the return page does not open inside
    // the game screen while the leave runs.
    expect(t.session.onShouldStartLoadWithRequest({ url: BACK_URL })).toBe(false);
  });

  it('an empty return address never ends the game', async () => {
    const t = setup(slot, { user: { backurl: '' } });
    t.session.start();
    await flush();
    t.session.onNavigationStateChange({ url: 'https://anything.example.com/' });
    loadPage(t, 'https://anything.example.com/');
    await flush();
    // The move-in stands alone: neither page address was taken for the return address.
    expect(t.moves()).toEqual(['inoutgame 1']);
  });

  it('the wallet-2 move-out is cswithdraw', async () => {
    const t = setup({ ...slot, walleType: '2' });
    t.session.start();
    await flush();
    await t.session.leave('back button');
    expect(t.moves()).toEqual(['csdeposit', 'cswithdraw']);
    expect(t.services.getProviderBalance).toHaveBeenCalledWith({ userid: 42, provider: 'jili', gametype: 'slot' });
  });

  it('a leave during the move-in waits for it, and its late failure runs no second leave', async () => {
    const t = setup(slot);
    const moveIn = deferred();
    // The replacement writes its own event because it stands in for the recording fake.
    jest.mocked(t.services.inOrOutBalance).mockImplementationOnce(() => {
      t.events.push('inoutgame 1');
      return moveIn.promise;
    });
    t.session.start();
    await flush();
    const leaving = t.session.leave('back button');
    await flush();
    // The move-out must wait here. If it overtook a move-in still on its way, the money could
    // arrive in the game after the leave had emptied it.
    expect(t.moves()).toEqual(['inoutgame 1']);
    moveIn.reject(new Error('late'));
    await leaving;
    await flush();
    expect(t.moves()).toEqual(['inoutgame 1', 'inoutgame 2']);
    expect(t.count('goBack')).toBe(1);
    expect(t.view()?.entered).toBe(false);
  });

  it('a leave while the launch link is asked for sends no move-in', async () => {
    const t = setup(slot);
    const launch = deferred();
    jest.mocked(t.services.getOpenLink).mockImplementationOnce(() => launch.promise);
    t.session.start();
    await flush();
    await t.session.leave('back key');
    // The link arrives after the leave. It must neither set a page nor start a move-in, although
    // the leave has already sent its move-out.
    launch.resolve(GAME_URL);
    await flush();
    expect(t.moves()).toEqual(['inoutgame 2']);
    expect(t.view()?.source).toBeNull();
  });

  it('a failed move-out still reloads the user, refreshes the open game and goes back', async () => {
    const t = setup(slot);
    // This replacement writes no events, so the test checks the log and the later steps and not
    // the list of moves.
    jest.mocked(t.services.inOrOutBalance).mockImplementation((p) =>
      p.type === 2 ? Promise.reject(new Error('wallet busy')) : Promise.resolve(undefined),
    );
    t.session.start();
    await flush();
    await t.session.leave('back button');
    expect(t.logs).toContainEqual(['ERROR', 'play back > error', 'wallet busy']);
    // Checks presence, not order: the failed transfer must not cut off the steps that follow it.
    expect(t.events).toEqual(expect.arrayContaining(['getNoExitGames', 'getinfo', 'goBack']));
    await jest.advanceTimersByTimeAsync(LEAVE_OVERLAY_MS);
    expect(t.events[t.events.length - 1]).toBe('overlay false');
  });

  it('an unmount without a leave still moves the balance out once, and empties its slots', async () => {
    const t = setup(slot);
    t.session.start();
    await flush();
    t.session.dispose();
    t.session.dispose();
    await flush();
    expect(t.moves()).toEqual(['inoutgame 1', 'inoutgame 2']);
    // The lobby shows the balance that came back.
    expect(t.count('getinfo')).toBe(1);
    // An unmount means the screen is already going, so a further step back would leave the page
    // beneath it.
    expect(t.count('goBack')).toBe(0);
    expect(t.slots()).toEqual({ enter: null, back: null });
    expect(t.pressBackKey()).toBe(false);
  });
});

describe('the open game and the balance after a leave', () => {
  const rereads = (t: ReturnType<typeof setup>) => t.events.filter((e) => e === 'getNoExitGames' || e === 'getinfo' || e.startsWith('doubt'));

  it.each([
    ['a leave', (t: ReturnType<typeof setup>) => void t.session.leave('back button')],
    ['an unmount without a leave', (t: ReturnType<typeof setup>) => t.session.dispose()],
  ])('%s reads both again once the move-out has settled, not before', async (_name, end) => {
    const t = setup(slot);
    const moveOut = deferred();
    t.session.start();
    await flush();
    // Set after the flush, when the move-in has already used the default fake, so this one-time
    // replacement catches the move-out.
    jest.mocked(t.services.inOrOutBalance).mockImplementationOnce(() => {
      t.events.push('inoutgame 2');
      return moveOut.promise;
    });
    t.events.length = 0;
    end(t);
    await flush();
    expect(t.moves()).toEqual(['inoutgame 2']);
    // A read at this point could still return the balance from before the transfer.
    expect(rereads(t)).toEqual([]);
    moveOut.resolve();
    await flush();
    expect(rereads(t)).toEqual(['getNoExitGames', 'getinfo']);
    // Two minutes pass all the follow-up times of a doubtful move-in; a move-in that was answered
    // needs none of them.
    await jest.advanceTimersByTimeAsync(120000);
    expect(rereads(t)).toEqual(['getNoExitGames', 'getinfo']);
  });

  const timedOut = () => new ApiError('transport', 'Request timed out after 30000 ms', { serveName: 'serveFinance_GetInOrOutBalance' });
  // The server answered and declined, so the transfer cannot land later. The other failures leave
  // its outcome unknown, a plain Error included.
  const refused = () =>
    new ApiError('business', 'Transfer failed', { serveName: 'serveFinance_GetInOrOutBalance', envelope: { statu: '1', msg: 'Transfer failed' } });
  const unreadable = () => new ApiError('unreadable', 'no envelope', { serveName: 'serveFinance_GetInOrOutBalance', envelope: null });

  it.each([
    ['timed out', true, timedOut],
    ['lost its answer', true, () => new Error('Failed to fetch')],
    ['got an unreadable answer', true, unreadable],
    ['was refused by the server', false, refused],
  ])('a move-in that %s: read once the move-in and the move-out settled; again while it may still land: %s', async (_name, inDoubt, failure) => {
    const t = setup(slot);
    const moveIn = deferred();
    jest.mocked(t.services.inOrOutBalance).mockImplementationOnce(() => {
      t.events.push('inoutgame 1');
      return moveIn.promise;
    });
    t.session.start();
    await flush();
    // The player gives up before the request layer does.
    void t.session.leave('back button');
    // The leave is held for 29 s by the open move-in: no reads, no move-out.
    await jest.advanceTimersByTimeAsync(29000);
    expect(rereads(t)).toEqual([]);
    expect(t.moves()).toEqual(['inoutgame 1']);

    moveIn.reject(failure());
    await flush();
    expect(t.moves()).toEqual(['inoutgame 1', 'inoutgame 2']);
    // In doubt, the mark is set before the first read of the open games.
    const first = inDoubt ? [`doubt ${MOVE_IN_DOUBT_MS}`, 'getNoExitGames', 'getinfo'] : ['getNoExitGames', 'getinfo'];
    expect(rereads(t)).toEqual(first);
    expect(t.events.indexOf('inoutgame 2')).toBeLessThan(t.events.indexOf('getNoExitGames'));

    // Bounded follow-ups after the leave: at 5 s, 15 s and 45 s, and nothing after.
    const count = () => t.count('getNoExitGames');
    // The steps add up to 5000, 15000 and 45000 ms after the leave. With the first read included,
    // the count goes from 1 to 4 in doubt and stays at 1 otherwise.
    await jest.advanceTimersByTimeAsync(4999);
    expect(count()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(count()).toBe(inDoubt ? 2 : 1);
    await jest.advanceTimersByTimeAsync(10000);
    expect(count()).toBe(inDoubt ? 3 : 1);
    await jest.advanceTimersByTimeAsync(30000);
    expect(count()).toBe(inDoubt ? 4 : 1);
    expect(t.count('getinfo')).toBe(count());
    await jest.advanceTimersByTimeAsync(10 * 60000);
    expect(count()).toBe(inDoubt ? 4 : 1);
    expect(t.count('goBack')).toBe(1);
  });

  it('the 33-second move-in: timed out at 30 s, the leave runs, and the reads go on after the screen is gone', async () => {
    const t = setup(slot);
    jest.mocked(t.services.inOrOutBalance).mockImplementationOnce(() => {
      t.events.push('inoutgame 1');
      return new Promise((_resolve, reject) => setTimeout(() => reject(timedOut()), 30000));
    });
    t.session.start();
    await jest.advanceTimersByTimeAsync(30000);
    expect(t.moves()).toEqual(['inoutgame 1', 'inoutgame 2']);
    expect(t.count('goBack')).toBe(1);
    expect(t.events).toContain(`doubt ${MOVE_IN_DOUBT_MS}`);
    // The unmount follows a finished leave: it must neither move the balance out again nor cancel
    // the reads still to come.
    t.session.dispose();
    // The server performs the move-in at 33 s; the read at 35 s finds it.
    await jest.advanceTimersByTimeAsync(5000);
    // Two reads: the one right after the move-out at 30 s and the first follow-up 5 s later.
    expect(t.count('getNoExitGames')).toBe(2);
    expect(t.moves()).toEqual(['inoutgame 1', 'inoutgame 2']);
  });
});
