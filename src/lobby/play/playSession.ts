import { ApiError, envelopeCode } from '@/core/api/types';
import type { OrientationMode } from '@/core/environment';
import { messageOf, textOf } from '@/core/utils/text';
import type { WebViewNavigationRequest, WebViewPageSource, WebViewPageState } from '@/platform/webView/webView';
import type { PlayParams } from './gameLaunch';
import type { GameEnter, GameGotoBack } from '@/shell/play/gameEntry';
import { addressForLog, checkPageSource, eventForLog } from '@/lobby/webview/webViewRules';

/** Without a load event by then the overlay comes down, so the back button can be reached. */
export const PAGE_STALL_MS = 30000;
export const ORIENTATION_RETRY_MS = 500;
export const ORIENTATION_FALLBACK_MS = 2500;
/** The overlay stays up this long after the back action, in case the route lingers. */
export const LEAVE_OVERLAY_MS = 1000;
/**
 * A move-in whose answer never came (the request layer gives up after 30 s) may still land on the
 * server after the leave has moved out. The open game and the balance are read again this long
 * after the move-out settled, and for MOVE_IN_DOUBT_MS an empty answer does not settle the record
 * (the balance poll and the foreground and network triggers keep asking meanwhile); the last read
 * comes after that window and can settle it. Bounded: three extra reads within a minute.
 */
export const MOVE_IN_RECHECK_MS: readonly number[] = [5000, 15000, 45000];
export const MOVE_IN_DOUBT_MS = 40000;

export type WindowSize = { width: number; height: number };
export type PlayView = {
  source: WebViewPageSource | null;
  orientationReady: boolean;
  /** The balance moved in: the page may show and be touched. */
  entered: boolean;
  /** No load event in time: the back button shows even without a page. */
  stalled: boolean;
};
export const initialPlayView = (): PlayView => ({ source: null, orientationReady: false, entered: false, stalled: false });

type Call<P> = (params: P) => Promise<unknown>;
type Cancel = () => void;

/** Everything the session reaches outside itself; the screen hands in the real ones. */
export type PlayServices = {
  getGamingList: () => Promise<unknown>;
  getOpenLink: Call<OpenLinkParams>;
  getPgOpenLink: Call<OpenLinkParams>;
  setProviderBalance: Call<ProviderWalletParams>;
  getProviderBalance: Call<ProviderWalletParams>;
  inOrOutBalance: Call<{ gamecs: string; gametype: string; type: 1 | 2 }>;
  runtimeValue: (key: string) => unknown;
  updateInitializingState: (initializing: boolean, hookGame?: boolean) => void;
  updateLoading: (loading: boolean) => void;
  updateIsPortrait: (isPortrait: boolean) => void;
  isPortrait: () => boolean;
  applyOrientation: (mode: OrientationMode) => Promise<void>;
  unlockOrientation: () => Promise<void>;
  loadAndApplyOrientation: () => Promise<OrientationMode>;
  getWindow: () => WindowSize;
  onWindowChange: (listener: (size: WindowSize) => void) => Cancel;
  afterInteractions: (task: () => void) => Cancel;
  nextFrame: (task: () => void) => Cancel;
  getUserInfo: () => Promise<unknown>;
  getNoExitGames: () => Promise<unknown>;
  /** For `ms` an answer of "no open game" does not settle the record. */
  markNoExitGamesInDoubt: (ms: number) => void;
  goBack: () => void;
  setGameEnter: (callback: GameEnter | null) => void;
  setGameGotoBack: (callback: GameGotoBack | null) => void;
  getGameEnter: () => GameEnter | null;
  getGameGotoBack: () => GameGotoBack | null;
  addBackPressListener: (listener: () => boolean) => Cancel;
  log: (...parts: unknown[]) => void;
  error: (...parts: unknown[]) => void;
};

type OpenLinkParams = {
  userid: string | number;
  gameid: string | number;
  device: 'mobile';
  cs: string;
  type: string;
  gametype: string;
  lobbyurl: string;
};
type ProviderWalletParams = { userid: string | number; provider: string; gametype: string };

/** The server answered and said no: nothing was moved. Any other failure may still have been done. */
export const isServerRefusal = (error: unknown): boolean =>
  error instanceof ApiError && error.kind !== 'transport' && envelopeCode(error.envelope) !== '';

/** Wallet type 2, as number or text, is a provider with its own wallet. */
export const isProviderWallet = (walleType: unknown): boolean =>
  textOf(walleType, { accept: 'stringOrNumber' }).trim() === '2';

export const isPgSoftProvider = (providerCode: string): boolean => providerCode.startsWith('pgsoft');

/** The game's way back to the lobby: an address beginning with the app's return address. */
export function isReturnAddress(url: unknown, backurl: unknown): boolean {
  const prefix = textOf(backurl, { accept: 'stringOrNumber' });
  return prefix !== '' && typeof url === 'string' && url.startsWith(prefix);
}

/** "auto" leaves the orientation free; "portrait" locks portrait; anything else landscape. */
export function orientationTarget(direction: unknown): 'auto' | OrientationMode {
  if (direction === 'auto') return 'auto';
  return direction === 'portrait' ? 'portrait' : 'landscape';
}

export function windowMatchesOrientation(window: WindowSize | null | undefined, target: string): boolean {
  if (!window || !(window.width > 0) || !(window.height > 0)) return false;
  return target === 'portrait' ? window.width < window.height : window.width > window.height;
}

/** Inline game HTML as a document of its own opaque origin. */
export const inlineDocumentAddress = (html: string): string => `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;

export type PlaySession = {
  start: () => void;
  dispose: () => void;
  /** The leave sequence; every trigger comes here and only the first one runs it. */
  leave: (trigger: string) => Promise<void>;
  gameEnter: GameEnter;
  onPageLoad: (event: { nativeEvent?: WebViewPageState }) => void;
  onPageError: () => void;
  onRetry: () => void;
  onNavigationStateChange: (state: WebViewPageState) => void;
  onShouldStartLoadWithRequest: (request: WebViewNavigationRequest) => boolean;
};

/**
 * One visit of the play screen: moves the balance into the game, settles the orientation the
 * game asks for and, on the first leave trigger, moves the balance out exactly once and goes back.
 */
export function createPlaySession(params: PlayParams, services: PlayServices, onView: (view: PlayView) => void): PlaySession {
  const s = services;
  const gameType = textOf(params.gameType, { accept: 'stringOrNumber' });
  const providerCode: unknown = params.providerCode;
  const providerWallet = isProviderWallet(params.walleType);
  const sport = gameType === 'sport';
  const cacheIsPortrait = s.isPortrait();

  let view = initialPlayView();
  const setView = (change: Partial<PlayView>) => {
    view = { ...view, ...change };
    onView(view);
  };

  let loaded = false;
  let confirmed = false;
  let leaving = false;
  let disposed = false;
  // Set once the move-in is asked for: a leave waits for it before it moves the balance out.
  let moveIn: Promise<unknown> | null = null;
  // The move-in failed without the server's word that nothing moved: it may land after the leave.
  let moveInInDoubt = false;
  let movedOut: Promise<void> | null = null;

  let stallTimer: ReturnType<typeof setTimeout> | null = null;
  const clearStall = () => {
    if (stallTimer !== null) clearTimeout(stallTimer);
    stallTimer = null;
  };

  const lowerOverlay = () => {
    s.updateLoading(false);
    s.updateInitializingState(false);
  };

  const handleEnterGame = () => {
    if (loaded && confirmed && !leaving && !disposed) lowerOverlay();
  };

  const userid = () => {
    const value = s.runtimeValue('uidi');
    return typeof value === 'number' ? value : textOf(value, { accept: 'stringOrNumber' });
  };
  const backurl = () => textOf(s.runtimeValue('backurl'), { accept: 'stringOrNumber' });
  const providerText = () => {
    if (typeof providerCode !== 'string') throw new Error('provider code is not text');
    return providerCode;
  };

  const moveBalance = (direction: 1 | 2) => {
    const provider = providerText();
    if (providerWallet) {
      const wallet = { userid: userid(), provider, gametype: gameType };
      return direction === 1 ? s.setProviderBalance(wallet) : s.getProviderBalance(wallet);
    }
    return s.inOrOutBalance({ gamecs: provider, gametype: gameType, type: direction });
  };

  /** Reads the open game and the balance again; the session's timers outlive the screen on purpose. */
  const reread = () => {
    s.getNoExitGames().catch(() => undefined);
    s.getUserInfo().catch(() => undefined);
  };

  /**
   * The one move-out of this visit. Once it has settled, whatever it gave, the open game and the
   * balance are read again, so the lobby offers the exit for money the move-out did not bring back.
   */
  const moveOut = (): Promise<void> => {
    movedOut ??= (async () => {
      if (moveIn) await moveIn.catch(() => undefined);
      try {
        await moveBalance(2);
      } catch (error) {
        s.error('play back > error', messageOf(error));
      }
      if (moveInInDoubt) {
        s.markNoExitGamesInDoubt(MOVE_IN_DOUBT_MS);
        for (const delay of MOVE_IN_RECHECK_MS) setTimeout(reread, delay);
      }
      reread();
    })();
    return movedOut;
  };

  const stopped = () => leaving || disposed;

  const runEntryChain = async () => {
    await s.getGamingList().catch(() => undefined);
    if (stopped()) return;
    const link: OpenLinkParams = {
      userid: userid(),
      gameid: typeof params.gameId === 'number' ? params.gameId : textOf(params.gameId, { accept: 'stringOrNumber' }),
      device: 'mobile',
      cs: providerText(),
      type: textOf(params.gameLinkType, { accept: 'stringOrNumber' }),
      gametype: gameType,
      lobbyurl: backurl(),
    };
    let source: WebViewPageSource;
    if (isPgSoftProvider(link.cs)) {
      const answer = await s.getPgOpenLink(link);
      if (typeof answer !== 'object' || answer === null) throw new Error('pg game link answered no record');
      const record = answer as { url?: unknown; html?: unknown };
      const url = textOf(record.url, { accept: 'stringOrNumber' });
      const html = textOf(record.html, { accept: 'stringOrNumber' });
      s.log('pg game address', addressForLog(url), html.length);
      if (url === '' && html === '') throw new Error('empty launch address');
      source = { uri: url !== '' ? url : inlineDocumentAddress(html) };
    } else {
      const url = textOf(await s.getOpenLink(link), { accept: 'stringOrNumber' });
      s.log('game address', addressForLog(url));
      if (url === '') throw new Error('empty launch address');
      source = { uri: url };
    }
    if (stopped()) return;
    // Never move the balance into a page the web view will refuse to show.
    if (checkPageSource(source, true) === null) throw new Error('launch address refused');
    setView({ source });
    moveIn = moveBalance(1);
    moveIn.catch((error: unknown) => {
      moveInInDoubt = !isServerRefusal(error);
    });
    await moveIn;
    if (!stopped()) setView({ entered: true });
  };

  // Orientation settling.
  let orientationDone = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let fallbackTimer: ReturnType<typeof setTimeout> | null = null;
  let removeWindowListener: Cancel | null = null;
  let cancelFrame: Cancel | null = null;
  let cancelInteractions: Cancel | null = null;
  const direction = params.direction;

  const clearOrientationWaits = () => {
    if (retryTimer !== null) clearTimeout(retryTimer);
    if (fallbackTimer !== null) clearTimeout(fallbackTimer);
    retryTimer = null;
    fallbackTimer = null;
    removeWindowListener?.();
    removeWindowListener = null;
  };

  const markOrientationReady = (reason: string, timedOut = false) => {
    if (orientationDone || disposed) return;
    orientationDone = true;
    clearOrientationWaits();
    cancelFrame = s.nextFrame(() => {
      cancelFrame = null;
      if (disposed) return;
      s.log('play orientation ready', JSON.stringify({ direction, reason, timedOut }));
      if (!leaving) setView({ orientationReady: true });
    });
  };

  const lock = (mode: OrientationMode) => {
    s.applyOrientation(mode).catch(() => undefined);
  };

  const settleOrientation = () => {
    cancelInteractions = s.afterInteractions(() => {
      cancelInteractions = null;
      if (disposed) return;
      const target = orientationTarget(direction);
      if (target === 'auto') {
        s.unlockOrientation().catch(() => undefined);
        markOrientationReady('auto');
        return;
      }
      lock(target);
      s.updateIsPortrait(target === 'portrait');
      const check = (size: WindowSize) => {
        if (windowMatchesOrientation(size, target)) markOrientationReady('dimensions');
      };
      removeWindowListener = s.onWindowChange(check);
      check(s.getWindow());
      if (orientationDone) return;
      const fields = () => JSON.stringify({ direction, targetOrientation: target, window: s.getWindow() });
      retryTimer = setTimeout(() => {
        retryTimer = null;
        if (orientationDone || disposed) return;
        s.log('play orientation retry', fields());
        lock(target);
        check(s.getWindow());
      }, ORIENTATION_RETRY_MS);
      fallbackTimer = setTimeout(() => {
        fallbackTimer = null;
        if (orientationDone || disposed) return;
        s.log('play orientation fallback', fields());
        markOrientationReady('timeout', true);
      }, ORIENTATION_FALLBACK_MS);
    });
  };

  const leave = async (trigger: string) => {
    s.log('play back', leaving, trigger);
    if (leaving) return;
    leaving = true;
    clearStall();
    s.updateInitializingState(true);
    setView({ orientationReady: false, source: null, entered: false, stalled: false });
    // The balance starts coming out at once; nothing of the orientation restore can hold it back.
    const out = moveOut();
    try {
      const mode = await s.loadAndApplyOrientation();
      s.updateIsPortrait(mode === 'portrait');
    } catch {
      try {
        s.updateIsPortrait(cacheIsPortrait);
      } catch {
        // The preferred orientation stays as it is.
      }
    }
    await out;
    // A route that went meanwhile is not this screen any more: going back would leave the lobby.
    if (!disposed) s.goBack();
    setTimeout(() => s.updateInitializingState(false), LEAVE_OVERLAY_MS);
  };

  const gameEnter: GameEnter = async (callback) => {
    s.log('play > confirm');
    confirmed = true;
    if (callback) await callback(loaded);
    handleEnterGame();
  };
  const gameGotoBack: GameGotoBack = () => leave('overlay back');

  let removeBackKey: Cancel | null = null;

  const start = () => {
    confirmed = !sport;
    s.updateInitializingState(true, sport);
    s.updateLoading(true);
    s.setGameGotoBack(gameGotoBack);
    s.setGameEnter(gameEnter);
    s.log('play enter > params', JSON.stringify(params));
    removeBackKey = s.addBackPressListener(() => {
      void leave('back key');
      return true;
    });
    stallTimer = setTimeout(() => {
      stallTimer = null;
      if (loaded || stopped()) return;
      s.error('play > page stalled', PAGE_STALL_MS);
      setView({ stalled: true });
      lowerOverlay();
    }, PAGE_STALL_MS);
    runEntryChain().catch((error: unknown) => {
      s.error('enter game > error', messageOf(error));
      if (!disposed) void leave('entry failed');
    });
    settleOrientation();
  };

  const dispose = () => {
    if (disposed) return;
    disposed = true;
    clearStall();
    clearOrientationWaits();
    cancelFrame?.();
    cancelInteractions?.();
    removeBackKey?.();
    s.loadAndApplyOrientation().catch(() => undefined);
    lowerOverlay();
    if (s.getGameGotoBack() === gameGotoBack) s.setGameGotoBack(null);
    if (s.getGameEnter() === gameEnter) s.setGameEnter(null);
    loaded = false;
    confirmed = false;
    // Gone without a leave (the stack was reset): the balance still comes out of the game.
    if (!leaving && moveIn) void moveOut();
  };

  const seeAddress = (url: unknown): boolean => {
    if (!isReturnAddress(url, backurl())) return false;
    void leave('return address');
    return true;
  };

  return {
    start,
    dispose,
    leave,
    gameEnter,
    onPageLoad: (event) => {
      if (stopped()) return;
      // On the web the frame's address is readable only once it shows a page of the app's origin.
      if (seeAddress(event.nativeEvent?.url)) return;
      s.log('play > page load', JSON.stringify(eventForLog(event.nativeEvent)));
      loaded = true;
      clearStall();
      handleEnterGame();
    },
    onPageError: () => {
      if (stopped()) return;
      loaded = false;
      lowerOverlay();
    },
    onRetry: () => {
      if (stopped()) return;
      loaded = false;
      confirmed = true;
      lowerOverlay();
    },
    onNavigationStateChange: (state) => {
      s.log('play webview > navigation', JSON.stringify(eventForLog(state)));
      seeAddress(state.url);
    },
    onShouldStartLoadWithRequest: (request) => !seeAddress(request.url),
  };
}
