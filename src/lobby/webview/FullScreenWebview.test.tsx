/*
 * Renders FullScreenWebview with a mocked route, a mocked `goBack` and a fake device web view that
 * notes the address of each mount. Tests set `mockRouteParams` first, render, and then change
 * orientation or language, or touch the back button, and look at the live addresses and the
 * `goBack` calls. AppWebView and the address building run for real.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetEnvironmentForTests, updateIsPortrait } from '@/core/environment';
import { logger } from '@/core/logger/logger';
import { i18n } from '@/i18n';
import { goBack } from '@/shell/router/router';
import { fingerOn } from '@/testing/panGesture';
import { FullScreenWebview } from './FullScreenWebview';

/**
 * Read each time `useRoute` is called, so a test has to set it before it renders.
 */
let mockRouteParams: { url?: string } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'full-1', name: 'full_screen_webview', params: mockRouteParams }),
}));
// Only `goBack` is replaced; the rest of the router module stays real.
jest.mock('@/shell/router/router', () => ({ ...jest.requireActual('@/shell/router/router'), goBack: jest.fn() }));

// Each mount of the device web view, with the address it was given.
const mockMounts: { uri: string; unmounted: boolean }[] = [];
jest.mock('react-native-webview', () => {
  const { useEffect: useMockEffect, useRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView({ source }: { source: { uri: string } }) {
    const entry = useRef<{ uri: string; unmounted: boolean } | null>(null);
    if (entry.current === null) {
      // The address is noted at mount only, so a new one appears in the list only if a fresh web
      // view was mounted for it.
      entry.current = { uri: source.uri, unmounted: false };
      mockMounts.push(entry.current);
    }
    useMockEffect(
      () => () => {
        if (entry.current) entry.current.unmounted = true;
      },
      [],
    );
    return <View testID="device-webview" />;
  }
  return { __esModule: true, WebView, default: WebView };
});

const liveAddresses = () => mockMounts.filter((mount) => !mount.unmounted).map((mount) => mount.uri);
const back = () => screen.getByTestId('full-screen-back');
/**
 * No layout runs under Jest, so the button's size is reported by hand.
 */
const showBack = () => fireEvent(back(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 46, height: 46 } } });

/**
 * Makes the moves in order, then holds for `ms` and lets go; without moves it is a plain tap.
 */
function touch(ms: number, moves: [number, number][] = []) {
  const finger = fingerOn(back());
  for (const [dx, dy] of moves) finger.moveBy(dx, dy);
  act(() => jest.advanceTimersByTime(ms));
  finger.release();
}

let errors: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  mockMounts.length = 0;
  (goBack as jest.Mock).mockClear();
  jest.spyOn(logger, 'log').mockResolvedValue(undefined);
  errors = jest.spyOn(logger, 'error').mockResolvedValue(undefined);
  // Orientation and language live outside the component and outlast a test, so both are set again
  // here.
  resetEnvironmentForTests();
  updateIsPortrait(true);
  await i18n.changeLanguage('lo-LA');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FullScreenWebview page', () => {
  it('tells the page the orientation and language, and reloads it once for each change', async () => {
    mockRouteParams = { url: 'https://page.example.com/x?lang=en-US&keep=1&direction=landscape&lang=th-TH' };
    render(<FullScreenWebview />);
    expect(screen.getByTestId('route-full_screen_webview')).toBeTruthy();
    // The first `lang` is replaced where it stands, the second is dropped, and `keep` holds its
    // place between the two.
    expect(liveAddresses()).toEqual(['https://page.example.com/x?lang=lo-LA&keep=1&direction=portrait']);

    act(() => updateIsPortrait(false));
    expect(liveAddresses()).toEqual(['https://page.example.com/x?lang=lo-LA&keep=1&direction=landscape']);
    await act(() => i18n.changeLanguage('th-TH'));
    expect(liveAddresses()).toEqual(['https://page.example.com/x?lang=th-TH&keep=1&direction=landscape']);
    // The first load and one for each of the two changes; a double reload would give more.
    expect(mockMounts).toHaveLength(3);
  });

  // The last column tells whether a log line is due: a missing url is not logged, a malformed one
  // is.
  it.each<[string, { url?: string } | undefined, boolean]>([
    ['no parameters', undefined, false],
    ['an address that is not absolute', { url: '/games?token=secret-77' }, true],
  ])('with %s shows "Load failed" and the back button', (_case, params, logged) => {
    mockRouteParams = params;
    render(<FullScreenWebview />);
    expect(screen.getByTestId('full-screen-load-failed')).toHaveTextContent('Load failed');
    expect(mockMounts).toHaveLength(0);
    showBack();
    touch(100);
    expect(goBack).toHaveBeenCalledTimes(1);

    const lines = errors.mock.calls.filter(([line]) => line === 'full screen webview > invalid url');
    expect(lines).toHaveLength(logged ? 1 : 0);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-77');
  });
});

describe('FullScreenWebview back button', () => {
  it('goes back on a tap at once, and not after a drag', () => {
    mockRouteParams = { url: 'https://page.example.com/' };
    render(<FullScreenWebview />);
    showBack();
    // 40 across and 80 down counts as a drag, while the single step of 1 below still counts as a
    // tap.
    touch(300, [[40, 80]]);
    expect(goBack).not.toHaveBeenCalled();
    touch(300, [[1, 0]]);
    expect(goBack).toHaveBeenCalledTimes(1);
    // No dialog asks for confirmation before going back.
    expect(screen.queryByTestId('dialog-ok')).toBeNull();
  });
});
