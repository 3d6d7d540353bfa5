import { requestFailureOf, type TechnicalFailure } from '@/core/api/requestLayer';
import { apiService } from '@/core/api/useApi';
import { cleanDirDataLevelOne, saveAppUpdateApkDir, savePackageDir } from '@/core/files/files';
import { initData } from '@/core/game/gameStore';
import { logger } from '@/core/logger/logger';
import {
  PERF_MARKS,
  PERF_METRICS,
  perfBootstrapTotal,
  perfEvent,
  perfFlush,
  perfMark,
  perfMeasure,
  perfRecord,
  perfSessionStart,
  type PerfTags,
} from '@/core/metrics/metrics';
import { tokenStorage } from '@/core/storage/storage';
import { getDepositCount, getUserInfo } from '@/core/userInfo/userInfoStore';
import { messageOf } from '@/core/utils/text';
import { isStoreUnavailableError } from '@/platform/secureStore/secureStoreContract';
import { updateInitializingState, updateLoading, updateLogged } from '@/shell/app/appStore';
import { reset, waitForRoute, type WaitForRouteResult } from '@/shell/router/router';
import { getAppBackgroundImage, getInitBackgroundImage } from '@/shell/version/backgroundImages';
import { checkVersion } from '@/shell/version/checkVersion';
import { authSession } from './authSession';
import { clearLocalAuthSession } from './clearLocalAuthSession';
import { setStartupFailure } from './startupFailure';
import { getUserInfoAfterHeadStart, readTokenAfterHeadStart } from './startupHeadStart';
import { startupPreloads } from './startupPreloads';

/** The longest the run waits for its target route to show. */
export const ROUTE_WAIT_MS = 1000;
/** The failure path lets the authorization route draw before the overlay goes. */
export const FAILURE_CLOSE_DELAY_MS = 50;
/** Folders are pruned once the lobby has settled. */
export const FOLDER_PRUNE_DELAY_MS = 3000;
export const TEMP_KEEP = 2;
export const THEME_KEEP = 3;

const MARK_TOKEN_CHECK = 'bootstrap.token_check';
const MARK_GET_USER_INFO = 'bootstrap.get_user_info';
const MARK_PARALLEL_BUNDLE = 'bootstrap.parallel_bundle';

/** What the run calls; the app's modules by default, stand-ins in tests. */
export type StartupDeps = {
  readToken: () => Promise<string>;
  isPasswordLoginRequested: () => boolean;
  getUserInfo: () => Promise<unknown>;
  checkVersion: () => Promise<boolean>;
  initGameData: () => Promise<unknown>;
  getAppBackgroundImage: () => Promise<unknown>;
  getInitBackgroundImage: () => Promise<unknown>;
  readPromotionNotification: () => Promise<unknown>;
  getDepositCount: () => Promise<unknown>;
  reset: (name: 'authorization' | 'lobby') => void;
  waitForRoute: (name: string, timeout: number) => Promise<Pick<WaitForRouteResult, 'ok' | 'waitedMs'>>;
  updateInitializingState: (initializing: boolean) => void;
  updateLoading: (loading: boolean) => void;
  updateLogged: (isLogged: boolean) => void;
  clearLocalAuthSession: () => void;
  /** Keeps the overlay's offer of another run (null: none). */
  setStartupFailure: (failure: TechnicalFailure | null) => void;
  pruneFolder: (dir: string, keep: number) => Promise<void>;
  log: (message: string, ...values: unknown[]) => void;
  logError: (message: string, ...values: unknown[]) => void;
};

// Every entry looks its function up when called, so a spy set later (a test's on the logger) sees the call.
export const defaultStartupDeps: StartupDeps = {
  readToken: () => readTokenAfterHeadStart(() => tokenStorage.get()),
  isPasswordLoginRequested: () => authSession.isPasswordLoginRequested(),
  getUserInfo: () => getUserInfoAfterHeadStart((answer) => getUserInfo(answer)),
  checkVersion: () => checkVersion(),
  initGameData: () => initData(),
  getAppBackgroundImage: () => getAppBackgroundImage(),
  getInitBackgroundImage: () => getInitBackgroundImage(),
  readPromotionNotification: () => apiService.serveNotification_ReadPromotionNotification(),
  getDepositCount: () => getDepositCount(),
  reset: (name) => reset(name),
  waitForRoute: (name, timeout) => waitForRoute(name, timeout),
  updateInitializingState: (initializing) => updateInitializingState(initializing),
  updateLoading: (loading) => updateLoading(loading),
  updateLogged: (isLogged) => updateLogged(isLogged),
  clearLocalAuthSession: () => clearLocalAuthSession(),
  setStartupFailure: (failure) => setStartupFailure(failure),
  pruneFolder: (dir, keep) => cleanDirDataLevelOne(dir, keep),
  log: (message, ...values) => void logger.log(message, ...values),
  logError: (message, ...values) => void logger.error(message, ...values),
};

const PHASE = { phase: 'bootstrap' } as const;
const emptyOnFailure = (load: () => Promise<unknown>) => load().catch(() => undefined);

function recordMs(metric: string, value: number): void {
  perfRecord(metric, value, 'ms', PHASE);
}

function finishMetrics(tags: PerfTags): void {
  perfBootstrapTotal(tags);
  perfFlush().catch(() => undefined);
}

function pruneFoldersLater(deps: StartupDeps): void {
  setTimeout(() => {
    for (const [dir, keep] of [
      [saveAppUpdateApkDir, TEMP_KEEP],
      [savePackageDir, THEME_KEEP],
    ] as const) {
      deps.pruneFolder(dir, keep).catch((error: unknown) => deps.logError('cleanDirDataLevelOne', dir, messageOf(error)));
    }
  }, FOLDER_PRUNE_DELAY_MS);
}

let runsStarted = 0;

/**
 * One start-up run: decides between the authorization route, a forced update and the lobby,
 * behind the start-up overlay. Runs are neither cancelled nor queued: each one goes through its
 * own steps.
 */
export async function runStartup(deps: StartupDeps = defaultStartupDeps): Promise<void> {
  const run = ++runsStarted;
  perfSessionStart();
  perfEvent(PERF_METRICS.bootstrapPhase, { ...PHASE, tags: { phase: 'init_start' } });
  deps.setStartupFailure(null);
  deps.updateInitializingState(true);

  try {
    perfMark(MARK_TOKEN_CHECK);
    const token = await deps.readToken();
    perfMeasure(PERF_METRICS.bootstrapTokenCheckMs, MARK_TOKEN_CHECK, PHASE);

    if (deps.isPasswordLoginRequested()) {
      // The stored token stays: the player asked for the password form, not to be logged out.
      deps.reset('authorization');
      const { waitedMs } = await deps.waitForRoute('authorization', ROUTE_WAIT_MS);
      deps.updateLoading(false);
      deps.updateInitializingState(false);
      recordMs(PERF_METRICS.bootstrapBiometricPasswordLoginWaitMs, waitedMs);
      finishMetrics({ path: 'authorization', hasToken: token !== '' });
      return;
    }

    if (!token) throw new Error('no token');

    perfMark(MARK_GET_USER_INFO);
    await deps.getUserInfo();
    perfMeasure(PERF_METRICS.bootstrapGetUserInfoMs, MARK_GET_USER_INFO, PHASE);

    // The overlay stays up and shows the update bar.
    if (await deps.checkVersion()) return;

    deps.updateLoading(true);
    recordMs(PERF_METRICS.bootstrapArtificialWaitMs, 0);
    perfMark(MARK_PARALLEL_BUNDLE);
    try {
      await Promise.all([
        deps.initGameData(),
        deps.getAppBackgroundImage(),
        deps.getInitBackgroundImage(),
        emptyOnFailure(deps.readPromotionNotification),
        emptyOnFailure(deps.getDepositCount),
        // A failed fetch shows in the lobby's body, with its Retry.
        startupPreloads().withLobbyCalls(),
      ]);
      perfMeasure(PERF_METRICS.bootstrapParallelBundleMs, MARK_PARALLEL_BUNDLE, PHASE);
    } catch (error) {
      // The lobby opens with whatever loaded; the other loads finish on their own.
      deps.logError('init > trycatch', messageOf(error));
    }

    // A code "2" during the run has already logged the player out: never open the lobby without a login.
    if (!(await deps.readToken())) throw new Error('login gone during start-up');

    deps.log('init success');
    deps.updateLogged(true);
    perfMark(PERF_MARKS.navToLobby);
    deps.reset('lobby');
    // Behind the lobby's first draw: the screens a player opens from it draw at once later.
    startupPreloads().afterLobbyCalls();

    const { ok, waitedMs } = await deps.waitForRoute('lobby', ROUTE_WAIT_MS);
    deps.updateLoading(false);
    deps.updateInitializingState(false);

    recordMs(PERF_METRICS.bootstrapMaskCloseDelayMs, 0);
    recordMs(PERF_METRICS.bootstrapMaskCloseWaitMs, waitedMs);
    finishMetrics({ path: 'lobby', hasToken: true });
    deps.log('close initing', { routeReady: ok, waitedMs });
  } catch (error) {
    const unanswered = requestFailureOf(error);
    if (unanswered) {
      // No word from the server (no answer, or none that could be read): the login stays, and the
      // overlay stays up over the route as it is, offering the run again.
      deps.logError('init > trycatch', messageOf(error));
      // A newer run is under way and decides what the overlay shows.
      if (run === runsStarted) {
        deps.updateLoading(false);
        deps.setStartupFailure(unanswered);
      }
      finishMetrics({ path: 'retry', hasToken: true });
      return;
    }
    if (isStoreUnavailableError(error)) {
      // The login may still be there (a launch while the phone is locked): nothing is cleared,
      // so the next run finds it once the store opens again.
      deps.logError('init > token store unavailable');
    } else {
      deps.clearLocalAuthSession();
      deps.logError('init > trycatch', messageOf(error));
    }
    deps.reset('authorization');
    setTimeout(() => {
      deps.updateInitializingState(false);
      finishMetrics({ path: 'authorization', hasToken: false });
    }, FAILURE_CLOSE_DELAY_MS);
    return;
  }

  pruneFoldersLater(deps);
}
