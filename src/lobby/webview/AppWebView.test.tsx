/*
 * Drives AppWebView and LobbyWebview against a fake device web view that loads nothing. The fake
 * notes the props it is drawn with in `mounts`; a test takes the live entry through `web()`, calls
 * one of its handlers inside `act`, and then reads the visible layers and the logger spies. Only
 * the device library is replaced, so the platform adapter between it and AppWebView runs for real.
 * Each test starts with an empty `mounts`, fake timers and silenced logger methods.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { logger } from '@/core/logger/logger';
import type { PlatformWebViewProps } from '@/platform/webView/webView';
import { AppWebView, type AppWebViewProps } from './AppWebView';
import { LobbyWebview } from './LobbyWebview';

/** Props of the fake device web view as it was mounted and last drawn; one entry per mount. */
type Mounted = { props: Record<string, unknown>; unmounted: boolean };
/**
 * Kept in mount order. The fake holds on to this very array, so a reset has to empty it in place.
 */
const mounts: Mounted[] = [];

// The device web view cannot run in Node: a stand-in records what the adapter hands it.
jest.mock('react-native-webview', () => {
  // Jest lifts this call above the imports, so the factory fetches React and View itself.
  const { useEffect, useRef } = jest.requireActual<typeof import('react')>('react');
  const { View: FakeView } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: Record<string, unknown>) {
    // The ref outlives redraws, so one mount adds one entry; a second entry means that React
    // dropped the first instance and built another.
    const entry = useRef<Mounted | null>(null);
    if (entry.current === null) {
      entry.current = { props, unmounted: false };
      mounts.push(entry.current);
    }
    // Overwritten at each draw, so `web()` gives the handlers of the latest render and not
    // closures over old state.
    entry.current.props = props;
    useEffect(
      () => () => {
        // The empty dependency list makes this run on unmount alone; `live` leaves the entry out
        // from then on, while `mounts` keeps it.
        if (entry.current) entry.current.unmounted = true;
      },
      [],
    );
    return <FakeView testID={props.testID as string} />;
  }
  // Both export forms are given, so a named and a default import reach the same fake.
  return { __esModule: true, WebView, default: WebView };
});

/**
 * Required takes away the optional marks, so tests can call a handler without a check. The four
 * plain fields are only compared by value.
 */
type NativeHandlers = Required<
  Pick<
    PlatformWebViewProps,
    | 'onLoadStart'
    | 'onLoadEnd'
    | 'onError'
    | 'onHttpError'
    | 'onLoadProgress'
    | 'onNavigationStateChange'
    | 'onShouldStartLoadWithRequest'
  >
> & { originWhitelist: string[]; source: unknown; allowFileAccess: boolean; style: unknown };

/**
 * Empty when the source was refused, as no web view is mounted then.
 */
const live = () => mounts.filter((mount) => !mount.unmounted);
/** The one mounted web view's props. */
function web(): NativeHandlers {
  // Fails the test when no web view or more than one is mounted, so an old instance left behind by
  // a retry or a new source is noticed here.
  const current = live();
  expect(current).toHaveLength(1);
  return current[0].props as unknown as NativeHandlers;
}
/**
 * Carries a query and a fragment on purpose: the log test searches the written lines for
 * `secret123` and `frag`.
 */
const PAGE = 'https://chat.example.com/room?token=secret123#frag';
const page = { url: PAGE, title: 'Chat', canGoBack: false, canGoForward: false };

/**
 * Reads both layers together, so each check also proves the state of the other one. Two times
 * false means that the page alone is visible.
 */
const layers = () => ({
  mask: screen.queryByTestId('app-webview-loading') !== null,
  error: screen.queryByTestId('app-webview-error') !== null,
});

let logs: jest.SpyInstance;
let errors: jest.SpyInstance;
/**
 * The first argument of each call is the line itself; the data record behind it is left out.
 */
const lines = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call[0] as string);

beforeEach(() => {
  mounts.length = 0;
  // Must come before the render, so that the time-out armed by a load start runs on the clock that
  // the tests advance.
  jest.useFakeTimers();
  logs = jest.spyOn(logger, 'log').mockResolvedValue(undefined);
  errors = jest.spyOn(logger, 'error').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default source passes the address rule. The test's props are spread last and so win over
 * both defaults.
 */
const show = (props: Partial<AppWebViewProps> = {}) =>
  render(<AppWebView logName="lobby webview" source={{ uri: PAGE }} {...props} />);

describe('AppWebView load states', () => {
  it('shows the mask from mount until the load ends, and the end clears the time-out', () => {
    show();
    expect(layers()).toEqual({ mask: true, error: false });
    act(() => web().onLoadStart({ nativeEvent: { ...page, loading: true } }));
    expect(layers()).toEqual({ mask: true, error: false });
    act(() => web().onLoadEnd({ nativeEvent: { ...page, loading: false } }));
    expect(layers()).toEqual({ mask: false, error: false });
    // 20000 ms is beyond the 15000 ms default, so a timer that was still running would have logged
    // its line by now.
    act(() => jest.advanceTimersByTime(20000));
    expect(lines(errors)).not.toContain('lobby webview > load timeout');
  });

  // Each row sends its one signal and no onLoadEnd, so the signal has to lift the mask by itself.
  it.each([
    ['a navigation state that is no longer loading', (w: NativeHandlers) => w.onNavigationStateChange({ ...page, loading: false })],
    ['progress 1', (w: NativeHandlers) => w.onLoadProgress({ nativeEvent: { ...page, progress: 1 } })],
  ])('counts %s as loaded', (_name, finish) => {
    show();
    act(() => web().onLoadStart({ nativeEvent: { ...page, loading: true } }));
    act(() => finish(web()));
    expect(layers()).toEqual({ mask: false, error: false });
  });

  it('lifts the mask after 15000 ms without an end, logs the last progress and shows no error', () => {
    show();
    act(() => web().onLoadStart({ nativeEvent: { ...page, loading: true } }));
    act(() => web().onLoadProgress({ nativeEvent: { ...page, progress: 0.4 } }));
    // 14999 ms and then 1 ms more: the two checks pin the lifting of the mask to exactly 15000 ms
    // after the load start, and show that the progress event did not restart the clock.
    act(() => jest.advanceTimersByTime(14999));
    expect(layers()).toEqual({ mask: true, error: false });
    act(() => jest.advanceTimersByTime(1));
    expect(layers()).toEqual({ mask: false, error: false });
    expect(errors).toHaveBeenCalledWith('lobby webview > load timeout', {
      timeoutMs: 15000,
      lastProgress: 0.4,
      reason: 'no load end / error after load start',
    });
  });

  it('restarts the time-out at each load start and runs none when switched off', () => {
    const { rerender } = show({ loadingTimeoutMs: 1000 });
    act(() => web().onLoadStart({ nativeEvent: { ...page, loading: true } }));
    act(() => jest.advanceTimersByTime(800));
    act(() => web().onLoadStart({ nativeEvent: { ...page, loading: true } }));
    // 1600 ms have passed since the first start but only 800 since the second. Without the restart
    // the mask would have gone at 1000.
    act(() => jest.advanceTimersByTime(800));
    expect(layers().mask).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(layers().mask).toBe(false);
    // A single line shows that the first timer was cancelled and did not fire beside the second.
    expect(lines(errors).filter((line) => line.endsWith('load timeout'))).toHaveLength(1);

    // Equal source content keeps the same web view. The new value 0 takes effect at the next load
    // start, which brings the mask back and arms no timer.
    rerender(<AppWebView logName="lobby webview" source={{ uri: PAGE }} loadingTimeoutMs={0} />);
    act(() => web().onLoadStart({ nativeEvent: { ...page, loading: true } }));
    act(() => jest.advanceTimersByTime(60000));
    expect(layers().mask).toBe(true);
  });

  it('logs one progress line per quarter step and marks the page loaded at 1', () => {
    show();
    act(() => web().onLoadStart({ nativeEvent: { ...page, loading: true } }));
    for (const progress of [0.1, 0.2, 0.3, 0.6]) {
      act(() => web().onLoadProgress({ nativeEvent: { ...page, progress } }));
    }
    expect(layers().mask).toBe(true);
    act(() => web().onLoadProgress({ nativeEvent: { ...page, progress: 1 } }));
    const progressLines = logs.mock.calls.filter((call) => call[0] === 'lobby webview > load progress');
    // 0.2 lies in the same quarter as 0.1 and writes no line; 0.3, 0.6 and 1 each reach another
    // quarter and do.
    expect(progressLines.map((call) => (call[1] as { progress: number }).progress)).toEqual([0.1, 0.3, 0.6, 1]);
    expect(layers().mask).toBe(false);
  });

  it.each([
    ['a load error', 'lobby webview > onError', (w: NativeHandlers) => w.onError({ nativeEvent: { ...page, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } })],
    ['an HTTP error', 'lobby webview > onHttpError', (w: NativeHandlers) => w.onHttpError({ nativeEvent: { ...page, statusCode: 502, description: 'Bad Gateway' } })],
  ])('replaces the mask with the error layer on %s, and a retry mounts a fresh web view', (_name, line, failWith) => {
    const onRetry = jest.fn();
    show({ onRetry });
    act(() => web().onLoadStart({ nativeEvent: { ...page, loading: true } }));
    act(() => failWith(web()));
    expect(layers()).toEqual({ mask: false, error: true });
    expect(lines(errors)).toContain(line);
    screen.getByText('Load failed');
    // The load start had armed the time-out; the failure must have cancelled it, or its line would
    // appear here.
    act(() => jest.advanceTimersByTime(20000));
    expect(lines(errors)).not.toContain('lobby webview > load timeout');

    // Taken before the press, because `live` no longer returns this entry once it is unmounted.
    const first = live()[0];
    fireEvent.press(screen.getByTestId('app-webview-retry'));
    expect(first.unmounted).toBe(true);
    expect(mounts).toHaveLength(2);
    // The mask is back before the new web view has reported anything: retry itself resets the
    // loaded state.
    expect(layers()).toEqual({ mask: true, error: false });
    expect(onRetry).toHaveBeenCalledTimes(1);
    act(() => web().onLoadStart({ nativeEvent: { ...page, loading: true } }));
    act(() => web().onLoadEnd({ nativeEvent: { ...page, loading: false } }));
    expect(layers()).toEqual({ mask: false, error: false });
  });

  it('raises the error layer over a loaded page, and a later load start clears it', () => {
    show();
    act(() => web().onLoadStart({ nativeEvent: { ...page, loading: true } }));
    act(() => web().onLoadEnd({ nativeEvent: { ...page, loading: false } }));
    act(() => web().onError({ nativeEvent: { ...page, code: -6, description: 'connection reset' } }));
    // The library reports a load end after every error: the error layer stays.
    act(() => web().onLoadEnd({ nativeEvent: { ...page, loading: false } }));
    expect(layers()).toEqual({ mask: false, error: true });
    // No retry is involved and the web view stays the same one; the load start handler resets the
    // failure.
    act(() => web().onLoadStart({ nativeEvent: { ...page, loading: true } }));
    expect(layers()).toEqual({ mask: true, error: false });
  });

  it('hands the error layer to renderError, or shows none when the default is switched off', () => {
    const renderError = jest.fn(({ retry }: { retry: () => void }): ReactNode => (
      <Text onPress={retry}>custom error</Text>
    ));
    // `showDefaultError: false` concerns the built-in view only, so the custom one still has to
    // appear.
    const { rerender } = show({ renderError, showDefaultError: false });
    const errorEvent = { nativeEvent: { ...page, statusCode: 404, description: 'Not Found' } };
    act(() => web().onHttpError(errorEvent));
    screen.getByText('custom error');
    expect(screen.queryByText('Load failed')).toBeNull();
    expect(renderError).toHaveBeenLastCalledWith(expect.objectContaining({ errorEvent }));

    // The failure is still in the state after this redraw. The layer goes because no view is left
    // to draw in it, and the mask stays off because a failed page never shows it.
    rerender(<AppWebView logName="lobby webview" source={{ uri: PAGE }} showDefaultError={false} />);
    expect(layers()).toEqual({ mask: false, error: false });
  });

  it('calls the caller handlers after its own, and keeps the page for an equal source', () => {
    const onLoadEnd = jest.fn();
    const onNavigationStateChange = jest.fn();
    const { rerender } = show({ onLoadEnd, onNavigationStateChange });
    const end = { nativeEvent: { ...page, loading: false } };
    act(() => web().onLoadEnd(end));
    act(() => web().onNavigationStateChange({ ...page, loading: true }));
    expect(onLoadEnd).toHaveBeenCalledWith(end);
    expect(onNavigationStateChange).toHaveBeenCalledWith({ ...page, loading: true });

    // A new object with the same uri. The web view's key comes from the content, so nothing is
    // mounted again, while the new style still gets through.
    rerender(<AppWebView logName="lobby webview" source={{ uri: PAGE }} style={{ opacity: 0 }} />);
    expect(mounts).toHaveLength(1);
    expect(web().style).toEqual({ opacity: 0 });
    // Other content gives another key: the old web view is unmounted and a second one takes its
    // place.
    rerender(<AppWebView logName="lobby webview" source={{ uri: 'https://chat.example.com/other' }} />);
    expect(mounts).toHaveLength(2);
    expect(live()).toHaveLength(1);
  });

  it('never writes the query, fragment or user part of an address to the log', () => {
    show();
    act(() => web().onLoadStart({ nativeEvent: { ...page, loading: true } }));
    act(() => web().onNavigationStateChange({ ...page, loading: false }));
    // The address is also put inside the description, so cutting only the `url` field would not be
    // enough to pass.
    act(() => web().onError({ nativeEvent: { ...page, code: -1, description: `failed ${PAGE}` } }));
    act(() => web().onLoadProgress({ nativeEvent: { ...page, progress: 0.5 } }));
    const written = JSON.stringify([...logs.mock.calls, ...errors.mock.calls]);
    // Origin and path must still be there; otherwise the next check would also pass with an empty
    // log.
    expect(written).toContain('https://chat.example.com/room');
    expect(written).not.toMatch(/secret123|frag/);
  });
});

describe('AppWebView address rule', () => {
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['file:', 'file:///data/data/app/shared_prefs/token.xml'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['relative', '/chat?token=secret123'],
    ['user part', 'https://bank.example@evil.example/login'],
    ['no host', 'https:///path'],
  ])('refuses a %s address: the failed layer shows and nothing loads', (_name, uri) => {
    render(<AppWebView logName="lobby webview" source={{ uri }} />);
    expect(mounts).toHaveLength(0);
    expect(layers()).toEqual({ mask: false, error: true });
    screen.getByText('Load failed');
    // Retry raises the count, but the same source is refused again, so there is still nothing to
    // mount.
    fireEvent.press(screen.getByTestId('app-webview-retry'));
    expect(mounts).toHaveLength(0);
    expect(layers()).toEqual({ mask: false, error: true });
    expect(lines(errors)).toContain('lobby webview > address refused');
    // The refusal writes a line of its own, which must leave out the query and the script text as
    // well.
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(/secret123|cookie|script>/);
  });

  it('loads an inline page without a base address, and refuses one whose base is not a web address', () => {
    const { rerender } = render(<AppWebView logName="play webview" source={{ html: '<p>game</p>', baseUrl: '' }} />);
    expect(web().source).toEqual({ html: '<p>game</p>', baseUrl: '' });
    // The same component goes from an accepted to a refused source: its web view is unmounted and
    // the error layer shows without any load event.
    rerender(<AppWebView logName="play webview" source={{ html: '<p>game</p>', baseUrl: 'file:///sdcard/' }} />);
    expect(live()).toHaveLength(0);
    expect(layers().error).toBe(true);
  });
});

describe('navigation handler', () => {
  // Needs no `act`, since this handler sets no state; it logs and returns its answer.
  const ask = (url: string) => web().onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'click' });

  it('lets every origin through the library list so that no address goes to the system unchecked', () => {
    show();
    // react-native-webview passes an address outside this list to the operating system and does
    // not ask the handler, so the list has to match everything for the handler to decide.
    expect(web().originWhitelist).toEqual(['*']);
    expect(web().allowFileAccess).toBe(false);
  });

  // The second column is the handler's answer when the caller gives no handler of its own.
  // `about:blank` passes as an empty document, and the last row shows that https alone is not
  // enough when the address has a user part.
  it.each([
    ['https://games.example.net/play', true],
    ['http://127.0.0.1:8080/page', true],
    ['about:blank', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['data:text/html,hi', false],
    ['tel:+8562012345678', false],
    ['myapp://lobby', false],
    ['https://user:pw@evil.example/', false],
  ])('%s -> %s', (url, allowed) => {
    show();
    expect(ask(url)).toBe(allowed);
    if (!allowed) expect(lines(errors)).toContain('lobby webview > navigation blocked');
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(/\+856|pw@|alert/);
  });

  it('asks the caller only about addresses that passed, and honours its refusal', () => {
    const onShouldStartLoadWithRequest = jest.fn((request: { url: string }) => !request.url.includes('blocked'));
    show({ onShouldStartLoadWithRequest });
    // The wrapper refuses this one before the caller is asked, so a caller can narrow the rule but
    // not widen it.
    expect(ask('tel:123')).toBe(false);
    expect(onShouldStartLoadWithRequest).not.toHaveBeenCalled();
    expect(ask('https://games.example.net/blocked')).toBe(false);
    expect(ask('https://games.example.net/ok')).toBe(true);
  });
});

describe('LobbyWebview', () => {
  const showBody = (url: string) => render(<View>{<LobbyWebview url={url} />}</View>);

  it('loads the address in its standard form in a wrapper named "lobby webview"', () => {
    showBody('HTTPS://Chat.Example.com/login?userid=7&nickname=Nok Noy&x=%zz');
    // Scheme and host turn to lower case, the space becomes `%20`, and the `%` of `%zz`, which
    // starts no valid escape, becomes `%25`.
    expect(web().source).toEqual({ uri: 'https://chat.example.com/login?userid=7&nickname=Nok%20Noy&x=%25zz' });
    act(() => web().onLoadStart({ nativeEvent: { url: 'https://chat.example.com/login', loading: true } }));
    expect(lines(logs)).toContain('lobby webview > load start');
  });

  it('reloads only for a new url', () => {
    const { rerender } = showBody('https://chat.example.com/a');
    // Same tree shape as in `showBody`, so React updates the component in place; another parent
    // type would cause a mount by itself and spoil the count.
    rerender(<View>{<LobbyWebview url="https://chat.example.com/a" />}</View>);
    expect(mounts).toHaveLength(1);
    rerender(<View>{<LobbyWebview url="https://chat.example.com/b" />}</View>);
    expect(mounts).toHaveLength(2);
    expect(web().source).toEqual({ uri: 'https://chat.example.com/b' });
  });

  it('shows "Load failed" for an address that is not absolute', () => {
    // Without a scheme this is a relative address, so it ends in the error layer of AppWebView
    // with no web view mounted.
    showBody('chat.example.com/a');
    expect(mounts).toHaveLength(0);
    screen.getByText('Load failed');
  });
});
