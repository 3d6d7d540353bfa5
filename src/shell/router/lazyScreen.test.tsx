/*
 * Checks what lazyScreen shows when its loader rejects: the translated message, a Retry that runs
 * the loader again, and a Back that reaches the navigator through the router. The screens are
 * rendered without a navigation container, so the Back test registers a navigator of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '@/core/logger/logger';
import { i18n } from '@/i18n';
import { enUS } from '@/i18n/locales/en-US';
import { settle } from '@/testing/fakeServer';
import { lazyScreen } from './lazyScreen';
import { type NavigatorRef, setTopLevelNavigator } from './router';

const DepositPage = () => <Text testID="route-deposit">deposit</Text>;

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  jest.spyOn(logger, 'error').mockResolvedValue();
  // React also reports errors caught by a boundary on the console; the failures here are intended.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The navigator is module state of the router and would leak into the next test.
  setTopLevelNavigator(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a route screen whose code cannot be fetched', () => {
  it('says so instead of a blank page, and Retry fetches it again once the network is back', async () => {
    // Fails once, then delivers, so the two calls counted at the end are the first fetch and the
    // one Retry started.
    const load = jest
      .fn<Promise<typeof DepositPage>, []>()
      .mockRejectedValueOnce(new Error('Loading module DepositPage.js failed.'))
      .mockResolvedValueOnce(DepositPage);
    const Screen = lazyScreen(load);
    render(<Screen />);
    await act(() => settle());
    expect(screen.getByTestId('load-fail-message').props.children).toBe(enUS.screen_load.failed);

    fireEvent.press(screen.getByRole('button', { name: enUS.screen_load.retry }));
    await act(() => settle());
    expect(screen.getByTestId('route-deposit')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('Back returns to the screen below', async () => {
    const dispatch = jest.fn();
    const navigator: NavigatorRef = {
      isReady: () => true,
      getCurrentRoute: () => ({ name: 'deposit' }),
      dispatch,
      addListener: () => () => undefined,
    };
    setTopLevelNavigator(navigator);
    const Screen = lazyScreen(() => Promise.reject(new Error('offline')));
    render(<Screen />);
    await act(() => settle());

    // Switched only after the load has failed under real timers, yet before the press, so that
    // goBack's 100 ms delay runs on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: enUS.back }));
    act(() => jest.advanceTimersByTime(100));
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'GO_BACK' }));
  });
});
