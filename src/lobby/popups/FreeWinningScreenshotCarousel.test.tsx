/*
 * Renders the winning-screenshot carousel against a stubbed server call and checks when it stays
 * hidden, what one or several shots draw, and how the pages turn. A test sets the stub's answer
 * before rendering, because the load starts with the mount, and then waits for the promise to
 * reach the screen. The turning tests also put the clock under Jest's control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiService } from '@/core/api/useApi';
import { FreeWinningScreenshotCarousel } from './FreeWinningScreenshotCarousel';

// Reanimated's worklet runtime has no native side in Jest; its own mock runs worklets on the JS thread.
jest.mock('@/core/api/useApi', () => {
  // Both exports hand out this one object, so the stub set through apiService is the one the
  // component calls through useApi.
  const api = { serveGame_GetWinOrLoseImage: jest.fn() };
  return { useApi: () => api, apiService: api };
});

const serve = apiService.serveGame_GetWinOrLoseImage as jest.Mock;

const settle = () => act(async () => undefined);
const dots = () => screen.queryAllByLabelText(/^Slide \d+ of \d+$/);

// mockReset drops the previous answer as well as the call count, which keeps the count of 1 below
// valid per test.
beforeEach(() => serve.mockReset());

describe('nothing to show', () => {
  test.each([
    ['an empty list', () => Promise.resolve([])],
    ['rows without any address', () => Promise.resolve([{ uwl_websrc: '', uwl_imgsrc: '' }, { uwl_detail: 'x' }])],
    ['an answer that is not a list', () => Promise.resolve({ uwl_websrc: 'a.png' })],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('%s draws nothing', async (_, answer) => {
    serve.mockImplementation(answer);
    render(<FreeWinningScreenshotCarousel />);
    await settle();
    // Without this count, a request that was never sent would pass for an empty carousel.
    expect(serve).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('lobby-winning-carousel')).toBeNull();
  });
});

test('one screenshot shows without dots and without a caption band when it has no text', async () => {
  serve.mockResolvedValue([{ uwl_websrc: '', uwl_imgsrc: 'https://img/only.png' }]);
  render(<FreeWinningScreenshotCarousel />);
  await screen.findByTestId('lobby-winning-carousel');
  expect(dots()).toHaveLength(0);
  expect(screen.getAllByTestId('winning-shot')).toHaveLength(1);
  expect(screen.queryByText(/./)).toBeNull();
});

test('many screenshots: one dot each, captions cut at two lines, pages in sort order', async () => {
  serve.mockResolvedValue([
    { uwl_websrc: 'https://img/b.png', uwl_sort: 2, uwl_detail: 'second' },
    { uwl_websrc: 'https://img/c.png', uwl_detail: 'unsorted' },
    { uwl_websrc: 'https://img/a.png', uwl_sort: 1, uwl_detail: 'first '.repeat(40) },
  ]);
  render(<FreeWinningScreenshotCarousel />);
  await screen.findByTestId('lobby-winning-carousel');
  expect(dots()).toHaveLength(3);
  expect(dots()[0]).toBeSelected();
  const captions = screen.getAllByText(/first|second|unsorted/, { includeHiddenElements: true });
  // The looping carousel may draw a page twice; the first three are the items in order.
  expect(captions.slice(0, 3).map((node) => String(node.props.children).trim().split(' ')[0])).toEqual(['first', 'second', 'unsorted']);
  for (const caption of captions) expect(caption.props.numberOfLines).toBe(2);
});

describe('turning', () => {
  // Set before rendering, so that the autoplay timer is created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shots = (n: number) => Array.from({ length: n }, (_, i) => ({ uwl_websrc: `https://img/${i}.png` }));
  // Gives -1 when no dot is selected, which can't be mistaken for page 0.
  const selectedDot = () => dots().findIndex((dot) => dot.props.accessibilityState?.selected);

  test('with more than one shot the page turns every 4 s', async () => {
    serve.mockResolvedValue(shots(3));
    render(<FreeWinningScreenshotCarousel />);
    await settle();
    act(() => jest.advanceTimersByTime(3900));
    expect(selectedDot()).toBe(0);
    // 3900 + 1500 = 5400 ms: past the turn at 4000 with room for the scroll, yet short of a second
    // turn at 8000.
    act(() => jest.advanceTimersByTime(1500));
    expect(selectedDot()).toBe(1);
  });

  test('pressing a dot scrolls to its page', async () => {
    serve.mockResolvedValue(shots(3));
    render(<FreeWinningScreenshotCarousel />);
    await settle();
    fireEvent.press(dots()[2]);
    // 1000 ms is well short of the 4000 ms autoplay, so the press alone accounts for the move to
    // page 2.
    act(() => jest.advanceTimersByTime(1000));
    expect(selectedDot()).toBe(2);
  });
});
