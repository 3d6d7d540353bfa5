import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { logger } from '@/core/logger/logger';
import { lobbyBodies } from '@/app/lobbyBodies';
import { setLobbyBodyTable } from '@/shell/router/lobbyBodyTable';
import { navigate } from '@/shell/router/router';

import { Lobby } from './Lobby';

// The app registers the body table at start; here it is the app's own table.
setLobbyBodyTable(lobbyBodies);

/**
 * The route parameters used here: `to` names a body, `options` is handed to that body, and `tab`
 * and `enterType` travel along with it.
 */
type Params = { to?: string; options?: Record<string, unknown>; tab?: string; enterType?: string } | undefined;
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables when
 * the name starts with `mock`; renaming this one would break the build of the test.
 */
let mockRouteParams: Params;

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The parameters are read on each call, so a test changes the route by assigning the variable
  // and rendering again. Key and name stay the same, as for a screen that remains mounted.
  useRoute: () => ({ key: 'lobby-1', name: 'lobby', params: mockRouteParams }),
}));

// Just `navigate` is replaced, by a spy; the rest of the router is the actual module.
jest.mock('@/shell/router/router', () => ({ ...jest.requireActual('@/shell/router/router'), navigate: jest.fn() }));

// The frame and its parts draw only what this screen hands them.
jest.mock('@/shell/chrome/MainLayout', () => {
  // The factory runs before this file's imports are ready, so it fetches its components itself.
  // The other factories below do the same.
  const { Pressable: Press, View: Box } = jest.requireActual('react-native');
  return {
    // `back` and the portal host name are joined into the hint, so one string such as
    // 'true|lobbyMainBg' shows both. The left area passes its press on whatever it contains, which
    // lets one test id serve for going back and for a press on the game list.
    MainLayout: (props: { headerLeft?: ReactNode; headerRight?: ReactNode; bodyMain?: ReactNode; footer?: ReactNode; onPressHeaderLeft?: () => void; back?: boolean; mainPortalHostName?: string }) => (
      <Box testID="frame" accessibilityHint={`${props.back}|${props.mainPortalHostName}`}>
        <Press testID="frame-left" onPress={props.onPressHeaderLeft}>
          {props.headerLeft ?? null}
        </Press>
        {props.headerRight}
        <Box testID="frame-body">{props.bodyMain}</Box>
        {props.footer ?? null}
      </Box>
    ),
  };
});
jest.mock('@/shell/chrome/Header', () => ({ Header: () => null }));
// Passes on just the press. Whether this element is present tells the tests if the lobby handed
// over its player area.
jest.mock('./LobbyPlayerArea', () => {
  const { Pressable: Press } = jest.requireActual('react-native');
  return { LobbyPlayerArea: ({ onPress }: { onPress: () => void }) => <Press testID="player-area" onPress={onPress} /> };
});
/**
 * The part of the footer's props the lobby is expected to supply: the active menu and one callback
 * for each way out of the game list.
 */
type FooterProps = {
  activeMenu: string;
  onOpenWebviewUrl: (url: string) => void;
  onOpenAllEvents: () => void;
  onOpenReferral: () => void;
  onOpenPromotion: () => void;
};
jest.mock('@/lobby/footer/Footer', () => {
  const { Pressable: Press, View: Box } = jest.requireActual('react-native');
  return {
    // The hint carries the active menu, read back through `footerMenu`. The chat button hands over
    // a full address, as a contact that opens inside the app would.
    Footer: (props: FooterProps) => (
      <Box testID="footer" accessibilityHint={props.activeMenu}>
        <Press testID="footer-events" onPress={props.onOpenAllEvents} />
        <Press testID="footer-referral" onPress={props.onOpenReferral} />
        <Press testID="footer-promotion" onPress={props.onOpenPromotion} />
        <Press testID="footer-chat" onPress={() => props.onOpenWebviewUrl('https://chat.example.com/login?userid=1')} />
      </Box>
    ),
  };
});
/**
 * While set, the game list throws as it draws. The factory reads it at render time, so a test can
 * change it after the mock was made.
 */
let mockGameListFails = false;
jest.mock('@/lobby/grids/GameList', () => {
  const { Text: Label } = jest.requireActual('react-native');
  return {
    GameList: () => {
      if (mockGameListFails) throw new Error('Loading module GameList.js failed.');
      return <Label testID="lobby-body-game_list">games</Label>;
    },
  };
});
jest.mock('@/lobby/webview/LobbyWebview', () => {
  const { Text: Label } = jest.requireActual('react-native');
  // Draws the address as its text, so a test can check that it arrived unchanged.
  return { LobbyWebview: ({ url }: { url: string }) => <Label testID="lobby-body-lobby_webview">{url}</Label> };
});

// The feature pages are tested on their own: here each stands in with its body name.
jest.mock('@/events/AllEventsPage', () => {
  const { Text: Label } = jest.requireActual('react-native');
  return { AllEventsPage: () => <Label testID="lobby-body-all_events">events</Label> };
});
jest.mock('@/events/promotions/Promation', () => {
  const { Text: Label } = jest.requireActual('react-native');
  return { Promation: () => <Label testID="lobby-body-promotion">promotion</Label> };
});
// While set, the referral body fails to draw, as a body whose code could not be fetched does.
let mockReferralFails = false;
jest.mock('@/events/referral/ReferralPage', () => {
  const { Text: Label } = jest.requireActual('react-native');
  return {
    ReferralPage: () => {
      // Throwing during render is what an error boundary catches. Since the flag is read on each
      // draw, lowering it lets a retry succeed.
      if (mockReferralFails) throw new Error('Loading module ReferralPage.js failed.');
      return <Label testID="lobby-body-referral">referral</Label>;
    },
  };
});

/**
 * One parsed record. `phase` and `tags` are optional because not each record needs them.
 */
type Metric = { metric: string; value: number; phase?: string; tags?: Record<string, unknown> };

/** The metric records written so far, read back from the log lines they become. */
let logSpy: jest.SpyInstance;
/**
 * A line has the form 'PERF_METRIC ' followed by JSON. The trailing space belongs to the prefix
 * that is cut off, and other log lines are dropped before parsing, so they cannot make
 * `JSON.parse` throw.
 */
const metrics = (name: string): Metric[] =>
  logSpy.mock.calls
    .map(([line]) => String(line))
    .filter((line) => line.startsWith('PERF_METRIC '))
    .map((line) => JSON.parse(line.slice('PERF_METRIC '.length)) as Metric)
    .filter((record) => record.metric === name);

// Animation frames run when the test says so.
let frames: Map<number, FrameRequestCallback>;
/**
 * Not reset between tests, so a late cancel from an earlier test cannot hit a frame of the current
 * one.
 */
let nextFrame = 0;
const runFrames = () =>
  act(() => {
    // The waiting callbacks are copied and the map is emptied before they run. A frame requested
    // by one of them therefore waits for the next call, as it would in a real frame loop.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((callback) => callback(0));
  });

beforeEach(() => {
  mockRouteParams = undefined;
  mockReferralFails = false;
  mockGameListFails = false;
  frames = new Map();
  // A request is just noted under a fresh id, and returning that id is what lets the screen cancel
  // it later.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    nextFrame += 1;
    frames.set(nextFrame, callback);
    return nextFrame;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    // Dropping the callback is the whole effect of a cancel. The unmount test depends on it: what
    // is left in the map would still run.
    if (typeof id === 'number') frames.delete(id);
  });
  // A plain spy, so the real `log` still runs while its calls are recorded for `metrics`.
  logSpy = jest.spyOn(logger, 'log');
  // This mock is created once, in the module factory, so its calls are cleared here to keep one
  // test's navigation out of the next.
  (navigate as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Draws the lobby and waits for the game list, since a body may appear later than the frame. Tests
 * that go on to switch bodies start from this settled state.
 */
async function showLobby() {
  const view = render(<Lobby />);
  await screen.findByTestId('lobby-body-game_list');
  return view;
}

/**
 * Gives undefined when no footer is drawn, so it can be called on screens without one.
 */
const footerMenu = () => screen.queryByTestId('footer')?.props.accessibilityHint;

describe('Lobby', () => {
  it('opens on the game list with the player area, the footer and one mount record', async () => {
    await showLobby();
    expect(screen.getByTestId('player-area')).toBeTruthy();
    expect(footerMenu()).toBe('game_list');
    expect(screen.getByTestId('frame').props.accessibilityHint).toBe('true|lobbyMainBg');
    // The body is already on screen, yet no mount record exists: it is written in an animation
    // frame, which `runFrames` sets off on the next line.
    expect(metrics('ui.lobby_mount_ms')).toEqual([]);
    runFrames();
    expect(metrics('ui.lobby_mount_ms')).toEqual([expect.objectContaining({ phase: 'ui', tags: expect.objectContaining({ menu: 'game_list' }) })]);
    // Nothing was switched: the first draw alone writes no switch record.
    expect(metrics('ui.menu_switch_ms')).toEqual([]);
  });

  it('records no mount time when the lobby goes before its first frame', async () => {
    const view = await showLobby();
    // Unmounting before the frames run has to cancel the pending one; otherwise a record would be
    // written for a lobby that is gone.
    view.unmount();
    runFrames();
    expect(metrics('ui.lobby_mount_ms')).toEqual([]);
  });

  // Each row presses one footer entry and names the body it opens. The name is used three times:
  // in the body's test id, as the footer's active menu and as the tag of the record.
  it.each([
    ['footer-events', 'all_events'],
    ['footer-referral', 'referral'],
    ['footer-promotion', 'promotion'],
  ])('%s switches to %s, the back button returns to the game list, each switch timed once', async (entry, body) => {
    await showLobby();
    fireEvent.press(screen.getByTestId(entry));
    expect(await screen.findByTestId(`lobby-body-${body}`)).toBeTruthy();
    // The player area belongs to the game list, so it goes with the switch and is back after the
    // return.
    expect(screen.queryByTestId('player-area')).toBeNull();
    expect(footerMenu()).toBe(body);
    expect(metrics('ui.menu_switch_ms').map((m) => m.tags?.menu)).toEqual([body]);

    fireEvent.press(screen.getByTestId('frame-left'));
    expect(await screen.findByTestId('lobby-body-game_list')).toBeTruthy();
    expect(screen.getByTestId('player-area')).toBeTruthy();
    // The whole list is compared, so a second record for the same switch would fail the test as
    // surely as a missing one.
    expect(metrics('ui.menu_switch_ms').map((m) => m.tags?.menu)).toEqual([body, 'game_list']);
  });

  it('shows an in-app contact in the web view body without a footer, and back brings the footer back', async () => {
    await showLobby();
    fireEvent.press(screen.getByTestId('footer-chat'));
    const page = await screen.findByTestId('lobby-body-lobby_webview');
    expect(page.props.children).toBe('https://chat.example.com/login?userid=1');
    // The web view body is the one shown without a footer, which leaves the frame's left area as
    // the way back.
    expect(screen.queryByTestId('footer')).toBeNull();

    fireEvent.press(screen.getByTestId('frame-left'));
    await screen.findByTestId('lobby-body-game_list');
    expect(footerMenu()).toBe('game_list');
  });

  it('a switch to the body already shown keeps it and writes no record', async () => {
    await showLobby();
    fireEvent.press(screen.getByTestId('footer-promotion'));
    const first = await screen.findByTestId('lobby-body-promotion');
    fireEvent.press(screen.getByTestId('footer-promotion'));
    // `toBe` compares the element itself, so a body that was removed and drawn again would fail
    // even if it looked the same.
    expect(screen.getByTestId('lobby-body-promotion')).toBe(first);
    expect(metrics('ui.menu_switch_ms')).toHaveLength(1);
    // On the game list the left area's press changes nothing either.
    fireEvent.press(screen.getByTestId('frame-left'));
    // Two records are due by now, one for opening the promotion and one for the return. The next
    // press happens on the game list and must leave the count at 2.
    await screen.findByTestId('lobby-body-game_list');
    fireEvent.press(screen.getByTestId('frame-left'));
    expect(metrics('ui.menu_switch_ms')).toHaveLength(2);
  });

  it('follows a new `to` in the route, hands `options` to the body, and ignores `to` that names no body', async () => {
    const view = await showLobby();
    // The value is replaced before the redraw, because the screen reads the route while drawing.
    // The extra `tab` does not disturb the choice of the body.
    mockRouteParams = { to: 'promotion', tab: '__reward_bg__' };
    view.rerender(<Lobby />);
    await screen.findByTestId('lobby-body-promotion');
    expect(metrics('ui.menu_switch_ms').map((m) => m.tags?.menu)).toEqual(['promotion']);

    mockRouteParams = { to: 'lobby_webview', options: { url: 'https://chat.example.com/x' } };
    view.rerender(<Lobby />);
    // The address in `options` ends up as the body's `url`, just as one coming from the footer
    // does.
    expect((await screen.findByTestId('lobby-body-lobby_webview')).props.children).toBe('https://chat.example.com/x');

    mockRouteParams = { to: 'nowhere' };
    view.rerender(<Lobby />);
    // 'nowhere' is not in the body table, so the web view from the step before stays in place.
    expect(screen.getByTestId('lobby-body-lobby_webview')).toBeTruthy();
  });

  it('a route `to` of the game list while it shows keeps the body and writes no record', async () => {
    const view = await showLobby();
    const body = screen.getByTestId('lobby-body-game_list');
    // The parameters are new but name the body already shown. The element must be the same one
    // afterwards, so the list is not rebuilt, and no switch is recorded.
    mockRouteParams = { to: 'game_list', enterType: 'slot' };
    view.rerender(<Lobby />);
    expect(screen.getByTestId('lobby-body-game_list')).toBe(body);
    expect(metrics('ui.menu_switch_ms')).toEqual([]);
  });

  // Both controls start from the same failure: back gives up the referral for the game list, while
  // retry draws the referral again.
  it.each([
    ['load-fail-back', 'lobby-body-game_list'],
    ['load-fail-retry', 'lobby-body-referral'],
  ])('a body that cannot be drawn says so in the panel; %s leads to %s', async (control, shown) => {
    jest.spyOn(logger, 'error').mockResolvedValue();
    // React reports errors caught during rendering on the console; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showLobby();
    // Set after the lobby has settled, so the failure comes from the switch and not from the first
    // draw.
    mockReferralFails = true;
    fireEvent.press(screen.getByTestId('footer-referral'));
    expect(await screen.findByTestId('load-fail')).toBeTruthy();
    // The frame and footer stay: the player is still in the lobby.
    expect(footerMenu()).toBe('referral');

    // Lowered before the press, because a retry draws the body again and would otherwise throw
    // once more.
    mockReferralFails = false;
    fireEvent.press(screen.getByTestId(control));
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('load-fail')).toBeNull();
  });

  it('a game list that cannot be drawn offers Retry only: the lobby has nothing further back', async () => {
    jest.spyOn(logger, 'error').mockResolvedValue();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set before the first draw, and `showLobby` is not used, since it would wait for a game list
    // that never appears.
    mockGameListFails = true;
    render(<Lobby />);
    expect(await screen.findByTestId('load-fail-retry')).toBeTruthy();
    expect(screen.queryByTestId('load-fail-back')).toBeNull();
  });

  it('the player area opens the personal centre and leaves the body as it is', async () => {
    await showLobby();
    fireEvent.press(screen.getByTestId('player-area'));
    // The personal centre is a route of its own and not a lobby body, so the press goes through
    // the router and the game list stays on screen.
    expect(navigate).toHaveBeenCalledWith('personal_center');
    expect(screen.getByTestId('lobby-body-game_list')).toBeTruthy();
  });
});
