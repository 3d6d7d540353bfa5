/*
 * Renders the start-up overlay and drives it through the shared state it reads: the app store, the
 * theme, the recorded start-up failure and the registered game functions. Native parts such as the
 * boot splash and image queries are mocked, and that shared state is reset before each test
 * because it outlives a render. Tests change state inside act and flush pending promises before
 * they look at the screen. They cover the status slot, the backgrounds, the game-entry mode with
 * its agreement and confirm, and the Retry offer after a failed run.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { logger } from '@/core/logger/logger';
import { currentThemeStorage } from '@/core/storage/storage';
import { store } from '@/core/store';
import { reportLog } from '@/core/utils/reportLog';
import { i18n } from '@/i18n';
import { type GameEnter, setGameEnter, setGameGotoBack } from '@/shell/play/gameEntry';
import { hideBootSplash } from '@/platform/bootSplash';
import { resetImageSizeCacheForTests } from '@/ui/image';
import { resetThemeForTests, themeAtom } from '@/ui/theme/themeStore';
import { appAtom } from '@/shell/app/appState';
import { resetAppStore, updateInitializingState, updateLoading } from '@/shell/app/appStore';
import { setStartupFailure, startupFailureAtom } from '@/shell/startup/startupFailure';
import type { TechnicalFailure } from '@/core/api/requestLayer';
import { Init } from './Init';

// The mock returns a promise because the overlay handles a rejected hide; one test below makes a
// single call reject.
jest.mock('@/platform/bootSplash', () => ({ hideBootSplash: jest.fn(async () => undefined), keepBootSplash: jest.fn() }));
jest.mock('@/core/utils/reportLog', () => ({ reportLog: jest.fn(async () => undefined) }));
// Image size queries answer 200 by 100, so pictures can be laid out without native code.
jest.mock('@/platform/imageInfo', () => ({
  queryImageSize: jest.fn(async () => ({ width: 200, height: 100 })),
  resolvePackagedImage: jest.fn(() => null),
}));
// The drag button has its own tests; here a plain button stands in for a confirmed back.
jest.mock('@/shell/play/BackFloatBtn', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, so the file's own
  // imports cannot be relied on here.
  const { Pressable: MockPressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BackFloatBtn: ({ onPress }: { onPress?: () => void }) => <MockPressable testID="back-float-btn" onPress={onPress} />,
  };
});

const REMOTE = ['https://cdn.example.com/init/a.png', 'https://cdn.example.com/init/b.png'];

/**
 * Merges the change into the current state, so fields a test does not name keep their reset
 * values.
 */
const setApp = (change: Partial<ReturnType<typeof appAtom.read>>) => act(() => store.set(appAtom, (state) => ({ ...state, ...change })));
/**
 * Both orientations get the same addresses, so the outcome does not depend on which one the test
 * screen has.
 */
const withRemoteBackgrounds = (urls: string[]) =>
  setApp({
    dynamicImages: {
      landscape: { lobbyBackgroundBgUrl: '', initBackgroundBgUrls: urls, initProgressSliderUrl: '' },
      portrait: { lobbyBackgroundBgUrl: '', initBackgroundBgUrls: urls, initProgressSliderUrl: '' },
    },
  });
/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting
 * updates. It does not move fake timers forward.
 */
const flush = () => act(async () => undefined);
let logSpy: jest.SpyInstance;
/**
 * The logger is shared with other code, so only calls with this first argument count as background
 * records.
 */
const backgroundLogs = () => logSpy.mock.calls.filter((call) => call[0] === 'init bg display changed');

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(async () => {
  resetAppStore();
  setStartupFailure(null);
  resetThemeForTests();
  // Game functions are registered outside the component, so one left by an earlier test would
  // still be called by the next.
  setGameEnter(null);
  setGameGotoBack(null);
  await currentThemeStorage.remove();
  // Clears only the recorded calls, so the export counts in the logo tests start at zero.
  jest.mocked(reportLog).mockClear();
  // Spied anew before each test, since restoreAllMocks removes the spy afterwards. The stub keeps
  // the calls for backgroundLogs.
  logSpy = jest.spyOn(logger, 'log').mockResolvedValue();
});
afterEach(() => {
  jest.restoreAllMocks();
  resetImageSizeCacheForTests();
});

describe('start-up overlay', () => {
  it('hides the boot splash when it mounts and draws nothing once initializing is over', async () => {
    render(<Init />);
    await flush();
    expect(hideBootSplash).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('init-overlay')).toBeTruthy();
    // The component stays mounted here and simply draws nothing; the test does not unmount it.
    act(() => updateInitializingState(false));
    expect(screen.queryByTestId('init-overlay')).toBeNull();
  });

  it('logs a boot splash that would not hide and still shows', async () => {
    // Rejects the next call only. The logger must receive the error's message, not the error
    // object.
    jest.mocked(hideBootSplash).mockRejectedValueOnce(new Error('no splash'));
    const errors = jest.spyOn(logger, 'error').mockResolvedValue();
    render(<Init />);
    await flush();
    expect(errors).toHaveBeenCalledWith('bootsplash hide', 'no splash');
    expect(screen.getByTestId('init-overlay')).toBeTruthy();
  });

  // Each row gives the download address, the loading flag, and the test ids that must be shown and
  // absent. The second row sets both conditions and proves that a due update wins over the loader.
  it.each<[string, string, boolean, string[], string[]]>([
    ['an update is due', 'https://dl.example.com/app.apk', false, ['update-install'], ['progressbar']],
    ['an update is due while loading', 'https://dl.example.com/app.apk', true, ['update-install'], ['progressbar']],
    ['the data loads', '', true, ['progressbar'], ['update-install']],
    ['nothing runs', '', false, [], ['progressbar', 'update-install']],
  ])('status slot when %s', async (_case, downloadUrl, loading, shown, absent) => {
    await setApp({ downloadUrl, loading });
    render(<Init />);
    await flush();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('labels the version with the stored theme name', async () => {
    await currentThemeStorage.set('summer');
    render(<Init />);
    // The theme name comes from asynchronous storage, so the label is polled until it carries the
    // name.
    await waitFor(() => expect(screen.getByTestId('init-version')).toHaveTextContent('1.3.15(summer)'));
  });

  it('labels the version alone without a theme', async () => {
    render(<Init />);
    await flush();
    // Anchored at both ends, so a bracketed theme name after the version would fail the test.
    expect(screen.getByTestId('init-version')).toHaveTextContent(/^1\.3\.15$/);
  });

  describe('hidden log export on the logo', () => {
    // Puts the clock under the test's control, so the time between taps is exact.
    beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
    afterEach(() => jest.useRealTimers());

    it('four taps within a second export the logs', () => {
      render(<Init />);
      // The taps fall at 0, 200, 400 and 600 ms, so all four fit within one second.
      for (let i = 0; i < 4; i += 1) {
        fireEvent.press(screen.getByTestId('init-logo'));
        act(() => jest.advanceTimersByTime(200));
      }
      expect(reportLog).toHaveBeenCalledTimes(1);
    });

    it('three taps, a pause and a fourth do not', () => {
      render(<Init />);
      for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('init-logo'));
      // The fourth tap comes 1100 ms after the first three, outside the one-second span, so it
      // must not complete the set.
      act(() => jest.advanceTimersByTime(1100));
      fireEvent.press(screen.getByTestId('init-logo'));
      expect(reportLog).not.toHaveBeenCalled();
    });
  });
});

describe('backgrounds', () => {
  it('shows the built-in picture without remote ones, and a remote one when offered', async () => {
    const view = render(<Init />);
    await flush();
    // A backdrop: hidden from assistive technology.
    expect(screen.getByTestId('init-bg-local-common').props).toMatchObject({ accessible: false, accessibilityLabel: '' });
    // The remote list arrives while the overlay is closed, and the next showing has to pick from
    // it.
    act(() => updateInitializingState(false));
    await withRemoteBackgrounds(REMOTE);
    act(() => updateInitializingState(true));
    // Either address is accepted, because the test does not fix which of the two is chosen.
    expect(JSON.stringify(screen.getByTestId('init-bg-remote').props.source)).toMatch(/cdn\.example\.com\/init\/[ab]\.png/);
    view.unmount();
  });

  it('logs one record per distinct display in a showing', async () => {
    await withRemoteBackgrounds(REMOTE);
    render(<Init />);
    await flush();
    expect(backgroundLogs()).toHaveLength(1);
    // The record is logged as a JSON string, so it is parsed first; toMatchObject lets it carry
    // further fields.
    const record = JSON.parse(String(backgroundLogs()[0][1]));
    expect(record).toMatchObject({ source: 'remote', remoteCount: 2, displayOrientation: 'landscape' });
    // Unrelated changes redraw the overlay but do not change the record.
    act(() => updateLoading(true));
    act(() => updateLoading(false));
    await flush();
    expect(backgroundLogs()).toHaveLength(1);
  });

  // The alternative layout needs both a remote picture and style 1. The second and third rows each
  // take one of them away and expect the default.
  it.each([
    ['the alternative layout with a remote picture and style 1', REMOTE, 1, true],
    ['the default layout without a remote picture', [], 1, false],
    ['the default layout without style 1', REMOTE, undefined, false],
  ])('%s', async (_case, urls, initProgressStyle, logoInPanel) => {
    act(() => store.set(themeAtom, (theme) => ({ ...theme, layoutConfig: { ...theme.layoutConfig, initProgressStyle } })));
    await withRemoteBackgrounds(urls);
    render(<Init />);
    await flush();
    const panel = screen.getByTestId('init-hook-text');
    // The logo's place tells the layouts apart: inside the status panel in the alternative one,
    // outside it in the default. The next check makes sure it is drawn in either case.
    expect(within(panel).queryByTestId('init-logo') !== null).toBe(logoInPanel);
    expect(screen.getByTestId('init-logo')).toBeTruthy();
  });
});

describe('game-entry mode', () => {
  // The progress bar steps on timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second true puts the overlay into game-entry mode; a plain start-up showing passes only
  // the first argument. Loading is switched on as well so that the progress bar fills the status
  // slot.
  const enterSportGame = () => {
    act(() => {
      updateInitializingState(true, true);
      updateLoading(true);
    });
  };

  it('asks for the agreement before the confirm reaches the play screen', async () => {
    const gameEnter = jest.fn<ReturnType<GameEnter>, Parameters<GameEnter>>(async () => undefined);
    setGameEnter(gameEnter);
    render(<Init />);
    enterSportGame();
    await flush();
    expect(screen.getByTestId('init-sport-tips')).toBeTruthy();

    // Pressed while unticked: the press has to stop before the registered entry is called.
    fireEvent.press(screen.getByTestId('init-confirm'));
    expect(gameEnter).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('init-agreement'));
    fireEvent.press(screen.getByTestId('init-confirm'));
    expect(gameEnter).toHaveBeenCalledTimes(1);
  });

  it('a loaded game completes the bar and lets the overlay go 200 ms later', async () => {
    // Keeps the promise of the panel's callback, which stands for the moment the play screen may
    // go on and close the overlay.
    let entered: Promise<void> | undefined;
    setGameEnter(async (callback) => {
      entered = Promise.resolve(callback(true));
    });
    render(<Init />);
    enterSportGame();
    fireEvent.press(screen.getByTestId('init-agreement'));
    fireEvent.press(screen.getByTestId('init-confirm'));
    // Lets the completed bar be drawn without moving the clock, so the hold has not yet used up
    // any time.
    await act(async () => undefined);
    expect(screen.getByTestId('progressbar-bar')).toHaveStyle({ width: '100%' });

    let settled = false;
    void entered!.then(() => {
      settled = true;
    });
    // Steps to one millisecond short of the 200 ms hold, where the promise must still be pending;
    // the last millisecond then settles it.
    await act(async () => jest.advanceTimersByTime(199));
    expect(settled).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(settled).toBe(true);
  });

  it('a game not loaded yet is told so at once, the bar keeps creeping', async () => {
    let entered: Promise<void> | undefined;
    setGameEnter(async (callback) => {
      entered = Promise.resolve(callback(false));
    });
    render(<Init />);
    enterSportGame();
    fireEvent.press(screen.getByTestId('init-agreement'));
    fireEvent.press(screen.getByTestId('init-confirm'));
    // Awaiting works under fake timers because a callback told false returns before it starts the
    // hold, so no timer has to be advanced.
    await act(async () => {
      await entered;
    });
    expect(screen.getByTestId('progressbar-bar')).not.toHaveStyle({ width: '100%' });
  });

  // The two rows take different routes: a rejected promise is caught on the promise, a synchronous
  // throw by the surrounding try. Both must end in the same log entry.
  it.each<[string, GameEnter]>([
    ['rejects', async () => Promise.reject(new Error('page gone'))],
    [
      'throws',
      () => {
        throw new Error('page gone');
      },
    ],
  ])('a game entry that %s is logged, not left unhandled', async (_case, gameEnter) => {
    const errors = jest.spyOn(logger, 'error').mockResolvedValue();
    setGameEnter(gameEnter);
    render(<Init />);
    enterSportGame();
    fireEvent.press(screen.getByTestId('init-agreement'));
    fireEvent.press(screen.getByTestId('init-confirm'));
    await flush();
    expect(errors).toHaveBeenCalledWith('init > gameEnter', 'page gone');
    // A failed entry does not close the overlay, so the player still has the panel in front of
    // them.
    expect(screen.getByTestId('init-overlay')).toBeTruthy();
  });

  it('the back button leaves the game once, dims the overlay and goes with it', async () => {
    const gotoBack = jest.fn();
    setGameGotoBack(gotoBack);
    render(<Init />);
    enterSportGame();
    await flush();

    fireEvent.press(screen.getByTestId('back-float-btn'));
    expect(gotoBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('init-back-layer')).toBeTruthy();
    // The second press comes while the dim layer is up and must not leave the game again, so the
    // count stays at one.
    fireEvent.press(screen.getByTestId('back-float-btn'));
    expect(gotoBack).toHaveBeenCalledTimes(1);

    // The play screen raises the overlay in its start-up look while it leaves.
    act(() => updateInitializingState(true));
    // Without the second argument the showing is no longer a game entry, so the dim layer, the
    // back button and the notice go while initializing is still true.
    expect(screen.queryByTestId('init-back-layer')).toBeNull();
    expect(screen.queryByTestId('back-float-btn')).toBeNull();
    expect(screen.queryByTestId('init-sport-tips')).toBeNull();

    // Closes the overlay and enters a game again, to prove that the earlier back press is not
    // remembered.
    act(() => updateInitializingState(false));
    enterSportGame();
    expect(screen.queryByTestId('init-back-layer')).toBeNull();
  });

  it('a fresh showing starts with the agreement unticked', async () => {
    const gameEnter = jest.fn<ReturnType<GameEnter>, Parameters<GameEnter>>(async () => undefined);
    setGameEnter(gameEnter);
    render(<Init />);
    enterSportGame();
    fireEvent.press(screen.getByTestId('init-agreement'));
    // Closing the overlay unmounts the panel and drops its tick, so the confirm in the next
    // showing is refused until the agreement is ticked again.
    act(() => updateInitializingState(false));
    enterSportGame();
    fireEvent.press(screen.getByTestId('init-confirm'));
    expect(gameEnter).not.toHaveBeenCalled();
  });
});

describe('a start-up run the server never answered', () => {
  // Half of the rows switch to lo-LA, so the language is put back once the block is done.
  afterAll(() => i18n.changeLanguage('en-US'));

  // Each kind of failure is checked in both languages, with its message and the name of the Retry
  // button. For a status failure the code itself appears in the text, as in "error 502".
  it.each<[TechnicalFailure, string, string, string]>([
    [{ kind: 'offline' }, 'en-US', 'No connection to the server. Check your internet connection and try again.', 'Retry'],
    [{ kind: 'offline' }, 'lo-LA', 'ບໍ່ສາມາດເຊື່ອມຕໍ່ເຊີບເວີໄດ້. ກະລຸນາກວດສອບອິນເຕີເນັດ ແລ້ວລອງໃໝ່.', 'ລອງໃໝ່'],
    [{ kind: 'timeout' }, 'en-US', 'The server did not answer in time. Please try again.', 'Retry'],
    [{ kind: 'timeout' }, 'lo-LA', 'ເຊີບເວີບໍ່ຕອບກັບພາຍໃນເວລາທີ່ກຳນົດ. ກະລຸນາລອງໃໝ່.', 'ລອງໃໝ່'],
    [{ kind: 'status', status: 502 }, 'en-US', 'The server failed (error 502). Please try again later.', 'Retry'],
    [{ kind: 'status', status: 503 }, 'lo-LA', 'ເຊີບເວີຂັດຂ້ອງ (ລະຫັດ 503). ກະລຸນາລອງໃໝ່ພາຍຫຼັງ.', 'ລອງໃໝ່'],
    [{ kind: 'unreadable' }, 'en-US', "The server's answer could not be read. What you asked for may still have gone through.", 'Retry'],
    [{ kind: 'unreadable' }, 'lo-LA', 'ບໍ່ສາມາດອ່ານຄຳຕອບຂອງເຊີບເວີໄດ້. ຄຳຮ້ອງຂອງທ່ານອາດຈະສຳເລັດແລ້ວ.', 'ລອງໃໝ່'],
  ])('%o in %s: the status slot tells why and offers Retry', async (failure, language, message, retry) => {
    await act(() => i18n.changeLanguage(language));
    act(() => setStartupFailure(failure));
    render(<Init />);
    await flush();
    expect(screen.getByTestId('init-failure-message')).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
    // The failure message takes the place of the loader, so the two are not shown together.
    expect(screen.queryByTestId('progressbar')).toBeNull();
  });

  it('Retry starts the run again and the loader takes the slot', async () => {
    act(() => setStartupFailure({ kind: 'timeout' }));
    render(<Init />);
    await flush();
    // Read before the press, because the test is about the step: Retry must raise the count by
    // exactly one and keep the overlay up.
    const before = store.get(appAtom).refreshCount;
    fireEvent.press(screen.getByTestId('init-retry'));
    expect(store.get(appAtom)).toMatchObject({ refreshCount: before + 1, initializing: true });
    expect(screen.queryByTestId('init-failure')).toBeNull();
  });

  // Each row pairs a state that outranks the failure with the test id that must be on screen
  // instead of Retry.
  it.each<[string, () => void, string]>([
    ['an update is due', () => store.set(appAtom, (state) => ({ ...state, downloadUrl: 'https://dl.example.com/app.apk' })), 'update-install'],
    ['the data loads', () => updateLoading(true), 'progressbar'],
    ['a sport game is entered', () => updateInitializingState(true, true), 'init-sport-tips'],
  ])('no Retry while %s', async (_case, change, shown) => {
    act(() => setStartupFailure({ kind: 'offline' }));
    render(<Init />);
    // Applied after the first render, so a Retry that is already on screen has to give way.
    act(change);
    await flush();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('init-retry')).toBeNull();
  });

  it('the offer goes with the showing that failed', async () => {
    act(() => setStartupFailure({ kind: 'offline' }));
    render(<Init />);
    await flush();
    act(() => updateInitializingState(false));
    // The failure is removed from the store itself, not just hidden, so the next showing has
    // nothing left to offer.
    expect(store.get(startupFailureAtom)).toBeNull();
    act(() => updateInitializingState(true));
    expect(screen.queryByTestId('init-retry')).toBeNull();
  });
});
