/*
 * Drives the hook's two callbacks by hand on a fake clock and reads what reaches the mocked
 * recorder. Time moves only through setSystemTime, so the expected values are exact, and the mock
 * is reset before each test so that its calls belong to one test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { perfRecord } from '@/core/metrics/metrics';
import { useListFirstImageMetric } from './useListFirstImageMetric';

jest.mock('@/core/metrics/metrics', () => ({ perfRecord: jest.fn() }));

const record = perfRecord as jest.Mock;

beforeEach(() => {
  record.mockReset();
  jest.useFakeTimers({ now: 10_000 });
});
afterEach(() => jest.useRealTimers());

test('records once per mounted list the time from its first layout to its first image', () => {
  const { result } = renderHook(() => useListFirstImageMetric('game_item_list'));
  act(() => result.current.onListLayout());
  jest.setSystemTime(10_250);
  // A later layout does not move the start.
  act(() => result.current.onListLayout());
  jest.setSystemTime(10_400);
  act(() => result.current.onFirstImageLoad());
  act(() => result.current.onFirstImageLoad());
  // 400 is 10,400 minus the first layout at 10,000. Counting from the second layout would give
  // 150, and the second image must add no call.
  expect(record.mock.calls).toEqual([['ui.gamelist_first_image_ms', 400, 'ms', { phase: 'ui', tags: { menu: 'game_item_list' } }]]);
});

test('an image before any layout records 0; a new list records again', () => {
  const first = renderHook(() => useListFirstImageMetric('provider_list'));
  act(() => first.result.current.onFirstImageLoad());
  first.unmount();
  const second = renderHook(() => useListFirstImageMetric('provider_list'));
  act(() => second.result.current.onFirstImageLoad());
  expect(record.mock.calls.map((call) => call[1])).toEqual([0, 0]);
});
