/*
 * Drives retryableLazy through a real LoadFailBoundary and Suspense, and counts the calls to load
 * to tell a kept result from a new fetch. Each test builds its own load and view, so the state
 * inside retryableLazy starts idle; the retry round is shared by the whole module, but it only
 * grows and is compared for equality. A draw throws the pending import to Suspense, and once that
 * settles the next draw shows the view or throws the stored error to the boundary. Pressing Retry
 * or unmounting a failed boundary raises the round, which lets a failed import run again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType, Suspense } from 'react';
import { Text } from 'react-native';

import { logger } from '@/core/logger/logger';
import { i18n } from '@/i18n';
import { deferred } from '@/testing/deferred';
import { settle } from '@/testing/fakeServer';
import { LoadFailBoundary } from './LoadFailBoundary';
import { retryableLazy } from './retryableLazy';

type Module = { default: ComponentType<{ label?: string }> };

const Screen = ({ label = 'screen' }: { label?: string }) => <Text testID="lazy-screen">{label}</Text>;
const loaded: Module = { default: Screen };
const offline = () => new Error('Loading module /_expo/static/js/web/Play-1.js failed.');

/**
 * The boundary has to sit outside Suspense: the pending promise stops at Suspense, while the error
 * of a failed import passes through to the boundary. No resetKeys are given, so a new label does
 * not clear a failure.
 */
function Host({ View, label }: { View: ComponentType<{ label?: string }>; label?: string }) {
  return (
    <LoadFailBoundary>
      <Suspense fallback={<Text testID="lazy-loading" />}>
        <View label={label} />
      </Suspense>
    </LoadFailBoundary>
  );
}

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  // The boundary logs each failure it catches in componentDidCatch; the stub keeps those expected
  // errors out of the real logger.
  jest.spyOn(logger, 'error').mockResolvedValue();
  // React reports every error a boundary catches on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('retryableLazy', () => {
  it('a failed import shows the failure, and Retry imports again and shows the view', async () => {
    // One rejection, then one success. A third call would return undefined and break on then, so
    // an extra import could not pass unseen.
    const load = jest.fn<Promise<Module>, []>().mockRejectedValueOnce(offline()).mockResolvedValueOnce(loaded);
    const View = retryableLazy(load);
    render(<Host View={View} />);
    await act(() => settle());
    expect(screen.getByTestId('load-fail')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen')).toBeNull();

    // Retry raises the round before it clears the failure. A failure stored in round 0 no longer
    // matches round 1, so the redraw calls load again.
    fireEvent.press(screen.getByTestId('load-fail-retry'));
    await act(() => settle());
    expect(screen.getByTestId('lazy-screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does not fetch again by itself: redraws after a failure meet the same error until Retry', async () => {
    const load = jest.fn<Promise<Module>, []>().mockRejectedValue(offline());
    const View = retryableLazy(load);
    const view = render(<Host View={View} label="a" />);
    await act(() => settle());
    // The failed boundary keeps drawing its message and leaves the view out, so these redraws
    // never reach load.
    view.rerender(<Host View={View} label="b" />);
    view.rerender(<Host View={View} label="c" />);
    await act(() => settle());
    expect(screen.getByTestId('load-fail')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs one import at a time: every view drawn while it runs waits for the same one', async () => {
    // Held open by hand, so that the third host can mount while the import is still running.
    const answer = deferred<Module>();
    const load = jest.fn(() => answer.promise);
    const View = retryableLazy(load);
    const view = render(
      <>
        <Host View={View} label="first" />
        <Host View={View} label="second" />
      </>,
    );
    view.rerender(
      <>
        <Host View={View} label="first" />
        <Host View={View} label="second" />
        <Host View={View} label="third" />
      </>,
    );
    expect(screen.getAllByTestId('lazy-loading')).toHaveLength(3);
    await act(async () => answer.resolve(loaded));
    expect(screen.getAllByTestId('lazy-screen').map((node) => node.props.children)).toEqual(['first', 'second', 'third']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a success: a later visit draws at once without importing again', async () => {
    const load = jest.fn(async () => loaded);
    const View = retryableLazy(load);
    const first = render(<Host View={View} />);
    await act(() => settle());
    // Nothing failed here, so unmounting leaves the round alone; a loaded state does not look at
    // the round anyway.
    first.unmount();
    render(<Host View={View} />);
    // Checked without settling first: a kept module must draw in the very pass that mounts it.
    expect(screen.getByTestId('lazy-screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failure left behind (its view gone) is imported again on the next visit', async () => {
    const load = jest.fn<Promise<Module>, []>().mockRejectedValueOnce(offline()).mockResolvedValueOnce(loaded);
    const View = retryableLazy(load);
    const first = render(<Host View={View} />);
    await act(() => settle());
    expect(screen.getByTestId('load-fail')).toBeTruthy();
    // Unmounting is what frees the failure: componentWillUnmount raises the round because the
    // boundary is in its failed state.
    first.unmount();

    render(<Host View={View} />);
    await act(() => settle());
    expect(screen.getByTestId('lazy-screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('preload', () => {
    it('fetches ahead: the first draw shows the view in the same pass, without a fallback', async () => {
      const load = jest.fn(async () => loaded);
      const View = retryableLazy(load);
      await View.preload();
      render(<Host View={View} />);
      expect(screen.getByTestId('lazy-screen')).toBeTruthy();
      expect(screen.queryByTestId('lazy-loading')).toBeNull();
      await View.preload();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('joins the import a draw is waiting for instead of starting another', async () => {
      const answer = deferred<Module>();
      const load = jest.fn(() => answer.promise);
      const View = retryableLazy(load);
      render(<Host View={View} />);
      // Must be called before the answer resolves, so that it finds the pending state and awaits
      // the promise the draw threw.
      const preloading = View.preload();
      await act(async () => answer.resolve(loaded));
      await preloading;
      expect(screen.getByTestId('lazy-screen')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('a failed preload nobody saw is forgotten: the first draw imports again and shows the view', async () => {
      const load = jest.fn<Promise<Module>, []>().mockRejectedValueOnce(offline()).mockResolvedValueOnce(loaded);
      const View = retryableLazy(load);
      // The rejection is swallowed and, as no draw was waiting, the state goes back to idle. The
      // next draw therefore imports without any change of round.
      await expect(View.preload()).resolves.toBeUndefined();
      render(<Host View={View} />);
      await act(() => settle());
      expect(screen.getByTestId('lazy-screen')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('a failure on show waits for its Retry: a preload does not import again', async () => {
      const load = jest.fn<Promise<Module>, []>().mockRejectedValueOnce(offline()).mockResolvedValueOnce(loaded);
      const View = retryableLazy(load);
      render(<Host View={View} />);
      // The draw above marked the import as awaited, so this preload leaves the failure in place
      // for the boundary to show.
      await act(() => View.preload());
      await act(() => settle());
      expect(screen.getByTestId('load-fail')).toBeTruthy();
      await act(() => View.preload());
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});
