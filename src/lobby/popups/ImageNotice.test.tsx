/*
 * Follows the series of image notices in the lobby: when the first one appears, how OK, the
 * checkbox and close move through it, and what is stored on the device. It also places the series
 * among the other start-up popups, which share one slot. Tests run on a fake clock, because the
 * notices wait 500 ms after the start-up has ended and the hidden list has been read. Stores,
 * device storage and the fake server are reset before each test, and startLobby then brings a test
 * to the beginning of that wait.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { gameAtom, resetGameStore } from '@/core/game';
import { logger } from '@/core/logger/logger';
import { addNotification, resetNotificationStore } from '@/core/notification/notificationStore';
import { store } from '@/core/store';
import { resetUserInfoStore } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { resetAppStore, updateInitializingState } from '@/shell/app/appStore';
import { resetOverlaySlotStore } from '@/shell/overlay/overlaySlotStore';
import { NotificationDialog } from '@/shell/popups/NotificationDialog';
import { renderInShell } from '@/testing/dialogTestHost';
import { deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { resetImageSizeCacheForTests } from '@/ui/image';
import { ImageNotice } from './ImageNotice';
import { NoExitGameDialog } from '@/lobby/play/NoExitGameDialog';

jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));
jest.mock('@/platform/imageInfo', () => ({
  queryImageSize: jest.fn(async (uri: string) => {
    // An address containing "broken" stands for a picture that fails to load, which lets a test
    // choose the failure through its server answer.
    if (uri.includes('broken')) throw new Error('cannot load');
    return { width: 400, height: 600 };
  }),
  resolvePackagedImage: jest.fn(() => null),
}));

const A = 'https://cdn.example.com/notice-a.png';
const B = 'https://cdn.example.com/notice-b.png';
const HIDDEN_KEY = 'not_display_image_ids';
/**
 * Makes queries see elements that count as hidden too, so a check for absence means the notice is
 * not in the tree at all, rather than covered by another layer.
 */
const all = { includeHiddenElements: true } as const;

let server: FakeServer;

const flush = () => act(() => settle());
/**
 * Moves the clock first and then lets the promises settle, so work started by a timer is finished
 * before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });

/** The address of the notice on screen, null when none shows. */
function shownNotice(): string | null {
  const picture = screen.queryByTestId('lobby-image-notice-picture', all);
  if (!picture) return null;
  // The address is read from the image inside the picture, so it tells what is really drawn, not
  // what the series holds.
  return (within(picture).UNSAFE_getByType(Image).props.source as { uri: string }).uri;
}

/**
 * Returns null when nothing was ever written, which the tests keep apart from a stored list.
 */
const storedHidden = async (): Promise<unknown> => {
  const text = await AsyncStorage.getItem(HIDDEN_KEY);
  return text === null ? null : JSON.parse(text);
};
const checkbox = () => screen.getByTestId('lobby-image-notice-check');
const ticked = () => checkbox().props.accessibilityState?.checked;

/** Mounts the notice and ends the start-up, then lets the hidden list be read. */
async function startLobby(ui = <ImageNotice />) {
  renderInShell(ui);
  await flush();
  // The notices are not requested before this flag falls, so rendering alone would leave the
  // series waiting.
  act(() => updateInitializingState(false));
  await flush();
}

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(async () => {
  // These three stay real, so callbacks queued through them still run while the faked timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.clearAllMocks();
  await AsyncStorage.clear();
  server = installFakeServer();
  // Two notices by default, so a test can tell moving on to the next one from ending the series. A
  // test that needs another answer registers it before startLobby.
  server.on('getbannerth', [{ ai_webimg: A }, { ai_webimg: B }]);
  resetAppStore();
  resetUserInfoStore();
  resetGameStore();
  resetOverlaySlotStore();
  resetNotificationStore();
  resetImageSizeCacheForTests();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ImageNotice series', () => {
  it('shows nothing during start-up nor in the first 500 ms after the hidden list was read', async () => {
    renderInShell(<ImageNotice />);
    // Four times the wait passes during start-up; the missing request shows that the wait has not
    // even begun.
    await advance(2000);
    expect(server.callsOf('getbannerth')).toHaveLength(0);
    expect(screen.queryByTestId('lobby-image-notice', all)).toBeNull();

    act(() => updateInitializingState(false));
    await flush();
    expect(server.callsOf('getbannerth')).toHaveLength(1);
    // 499 ms show nothing and one more brings the first notice, which pins the wait to exactly 500
    // ms.
    await advance(499);
    expect(shownNotice()).toBeNull();
    await advance(1);
    expect(shownNotice()).toBe(A);
  });

  it('skips the notices the device has hidden', async () => {
    // The device keeps a JSON list of picture addresses, so a notice is recognised by its address.
    await AsyncStorage.setItem(HIDDEN_KEY, JSON.stringify([A]));
    await startLobby();
    await advance(500);
    expect(shownNotice()).toBe(B);
    // The logged number is the count of stored addresses, here the single entry A.
    expect(jest.mocked(logger.log)).toHaveBeenCalledWith('已设置不显示的图片通知数量：1');
  });

  it('stores a ticked notice on OK and keeps the box ticked for the next one', async () => {
    await startLobby();
    await advance(500);
    expect(shownNotice()).toBe(A);
    fireEvent.press(checkbox());
    fireEvent.press(screen.getByTestId('lobby-image-notice-ok'));
    await flush();
    expect(await storedHidden()).toEqual([A]);
    // The next notice follows after a flush alone: the 500 ms apply to the start of the series,
    // not between its notices.
    expect(shownNotice()).toBe(B);
    expect(ticked()).toBe(true);

    fireEvent.press(screen.getByTestId('lobby-image-notice-ok'));
    await flush();
    // The box is still ticked, so this OK adds B behind A and does not replace the stored list.
    expect(await storedHidden()).toEqual([A, B]);
    expect(screen.queryByTestId('lobby-image-notice', all)).toBeNull();
  });

  it('OK without the tick stores nothing and moves on', async () => {
    await startLobby();
    await advance(500);
    fireEvent.press(screen.getByTestId('lobby-image-notice-ok'));
    await flush();
    expect(shownNotice()).toBe(B);
    // Null, not an empty list: OK without the tick does not write at all.
    expect(await storedHidden()).toBeNull();
  });

  it('close ends the series and stores nothing, even with the box ticked', async () => {
    await startLobby();
    await advance(500);
    fireEvent.press(checkbox());
    fireEvent.press(screen.getByTestId('lobby-image-notice-close'));
    // Waiting far longer than 500 ms shows that B does not turn up later on its own.
    await advance(5000);
    expect(screen.queryByTestId('lobby-image-notice', all)).toBeNull();
    expect(await storedHidden()).toBeNull();
  });

  it('shows nothing on this lobby when the start-up overlay comes back within the 500 ms', async () => {
    await startLobby();
    await advance(300);
    // The overlay returns at 300 ms, so the wait is still running. After that the series stays off
    // for this lobby, even when the overlay has gone and another 2000 ms have passed.
    act(() => updateInitializingState(true));
    await advance(300);
    act(() => updateInitializingState(false));
    await advance(2000);
    expect(screen.queryByTestId('lobby-image-notice', all)).toBeNull();
    // The one request from the first start-up end is not repeated when the overlay goes a second
    // time.
    expect(server.callsOf('getbannerth')).toHaveLength(1);
  });

  it('hides while the overlay is up once enabled, and shows again after it', async () => {
    await startLobby();
    await advance(500);
    // Unlike in the test before, the wait is over here, so the overlay merely covers the series.
    // It comes back at the same notice without another 500 ms.
    act(() => updateInitializingState(true));
    expect(shownNotice()).toBeNull();
    act(() => updateInitializingState(false));
    await flush();
    expect(shownNotice()).toBe(A);
  });

  it('a stored value that is not a list counts as empty and is overwritten', async () => {
    // Valid JSON of the wrong shape: it must neither hide a notice nor survive the next ticked OK,
    // which writes a proper list.
    await AsyncStorage.setItem(HIDDEN_KEY, JSON.stringify({ a: 1 }));
    await startLobby();
    await advance(500);
    expect(shownNotice()).toBe(A);
    fireEvent.press(checkbox());
    fireEvent.press(screen.getByTestId('lobby-image-notice-ok'));
    await flush();
    expect(await storedHidden()).toEqual([A]);
  });

  it('shows notices whose answer arrives after the wait', async () => {
    const held = deferred();
    server.on('getbannerth', () => held.promise);
    await startLobby();
    // The wait ends while the request is still open, so there is nothing to show yet; the answer
    // alone then brings the notice up.
    await advance(500);
    expect(screen.queryByTestId('lobby-image-notice', all)).toBeNull();
    await act(async () => {
      held.resolve([{ ai_webimg: B }]);
      await settle();
    });
    expect(shownNotice()).toBe(B);
  });

  it('keeps the close and OK controls when the picture cannot be loaded', async () => {
    server.on('getbannerth', [{ ai_webimg: 'https://cdn.example.com/broken.png' }, { ai_webimg: B }]);
    await startLobby();
    await advance(500);
    const fallback = screen.getByTestId('lobby-image-notice-fallback');
    // Searching within the fallback proves that the button belongs to it. Without its own OK and
    // close, a failed picture would leave the player no way past it.
    expect(within(fallback).getByTestId('lobby-image-notice-ok')).toBeTruthy();
    fireEvent.press(within(fallback).getByTestId('lobby-image-notice-ok'));
    await flush();
    expect(shownNotice()).toBe(B);
    fireEvent.press(screen.getByTestId('lobby-image-notice-close'));
    await flush();
    expect(screen.queryByTestId('lobby-image-notice', all)).toBeNull();
  });
});

describe('start-up popups in the one slot', () => {
  // Makes the three popups ready at the same time, so that the order in which they appear comes
  // from the slot and not from when each was opened.
  it('no-exit first, then the image notices, then a notification', async () => {
    server.on('inoutgame', null);
    server.on('getmemberingame', {});
    server.on('getinfo', { uidi: 42 });
    server.on('getlevelrange', {});
    // Set before the lobby starts, so the no-exit dialog is already asking for the slot when the
    // notices become ready.
    store.set(gameAtom, (state) => ({ ...state, noExitGames: { al_cs: 'jili', al_gametype: 'slot', gc_wallettype: '1' } }));
    await startLobby(
      <>
        <NoExitGameDialog />
        <ImageNotice />
        <NotificationDialog />
      </>,
    );
    act(() => {
      addNotification({ messageText: 'queued notice' });
    });
    // Lets the notices finish their wait; from here on, the no-exit dialog is what holds them
    // back.
    await advance(500);

    const noticeShown = () => screen.queryByTestId('lobby-image-notice', all) !== null;
    const notificationShown = () => screen.queryByText('queued notice', all) !== null;
    expect(screen.getByTestId('lobby-noexit-dialog')).toBeTruthy();
    expect([noticeShown(), notificationShown()]).toEqual([false, false]);

    fireEvent.press(screen.getByTestId('lobby-noexit-exit'));
    await flush();
    expect(screen.queryByTestId('lobby-noexit-dialog', all)).toBeNull();
    // The freed slot goes to the notices at once, ahead of the notification queued before they
    // were ready.
    expect(shownNotice()).toBe(A);
    expect(notificationShown()).toBe(false);

    fireEvent.press(screen.getByTestId('lobby-image-notice-ok'));
    await flush();
    expect(shownNotice()).toBe(B);
    // The notification has to wait for the whole series, not just for the first notice.
    expect(notificationShown()).toBe(false);
    fireEvent.press(screen.getByTestId('lobby-image-notice-ok'));
    await flush();
    expect(noticeShown()).toBe(false);
    expect(notificationShown()).toBe(true);
  });

  it('a no-exit record that comes while a notice shows takes the slot, and the notice comes back', async () => {
    await startLobby(
      <>
        <NoExitGameDialog />
        <ImageNotice />
      </>,
    );
    await advance(500);
    expect(shownNotice()).toBe(A);
    // Arrives while A is on screen, so the slot is taken from a popup already showing and not
    // merely kept from one that waits.
    act(() => store.set(gameAtom, (state) => ({ ...state, noExitGames: { al_cs: 'jili', al_gametype: 'slot' } })));
    expect(shownNotice()).toBeNull();
    act(() => store.set(gameAtom, (state) => ({ ...state, noExitGames: null })));
    await flush();
    // A returns and not B: losing the slot does not count as answering the notice.
    expect(shownNotice()).toBe(A);
  });
});
