/*
 * Renders AutoFastImage with the platform's size queries mocked, while the size cache and the size
 * calculation are the real ones. The cases follow a picture from placeholder to sized frame to
 * loaded, and check what happens with a zero size, a load error and a late answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { logger } from '@/core/logger/logger';
import { queryImageSize } from '@/platform/imageInfo';
import { resetImageSizeCacheForTests, setCachedSize } from '@/ui/image';
import { AutoFastImage } from './AutoFastImage';

// The packaged picture is 300 by 150 for whatever source is passed, such as the 12 used below.
jest.mock('@/platform/imageInfo', () => ({
  queryImageSize: jest.fn(),
  resolvePackagedImage: jest.fn(() => ({ uri: 'packaged.png', width: 300, height: 150 })),
}));

const query = queryImageSize as jest.Mock;

beforeEach(() => {
  // 750 high: one design unit is one point.
  act(() => Dimensions.set({ window: { width: 1400, height: 750, scale: 1, fontScale: 1 }, screen: { width: 1400, height: 750, scale: 1, fontScale: 1 } }));
  // A reset also drops queued one-time answers and resolved values, so each test sets its own.
  query.mockReset();
});
// Sizes are cached by address across renders; without the reset, the rows sharing b.png could be
// answered from an earlier row.
afterEach(() => resetImageSizeCacheForTests());

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

test('width "100%" and no height keeps the picture ratio at the measured width', async () => {
  // The size is put in the cache beforehand, so this test gives the query mock no answer.
  setCachedSize('https://img/a.png', 200, 100, { persist: false });
  render(<AutoFastImage uri="https://img/a.png" width="100%" testID="img" />);
  // Nothing is sized before the frame has measured itself.
  expect(screen.getByTestId('img-placeholder')).toBeTruthy();
  // The height of 1 matches the frame's least height, units(1); it only has to be above 0 for the
  // box to count as measured. The drawn height comes from the ratio: 180 × 100 / 200 = 90.
  fireEvent(screen.getByTestId('img-frame'), 'layout', layout(180, 1));
  expect(await screen.findByTestId('img')).toHaveStyle({ width: 180, height: 90 });
});

// The natural size is 200 by 100: a height of 30 gives a width of 60, no sides give the natural
// size, and two declared sides are taken as they are, even against the ratio.
test.each([
  ['both declared', { width: 50, height: 20 }, { width: 50, height: 20 }],
  ['height only', { height: 30 }, { width: 60, height: 30 }],
  ['neither', {}, { width: 200, height: 100 }],
])('%s', async (_, sides, drawn) => {
  query.mockResolvedValue({ width: 200, height: 100 });
  render(<AutoFastImage uri="https://img/b.png" testID="img" {...sides} />);
  expect(await screen.findByTestId('img')).toHaveStyle(drawn);
});

test('a picture that reports a natural size of 0 stays a placeholder of at least the slot size', async () => {
  query.mockResolvedValue({ width: 0, height: 100 });
  render(<AutoFastImage uri="https://img/zero.png" width={100} slotSize={{ height: 70 }} placeholderColor="red" testID="img" />);
  // Lets the pending answer settle first, so the placeholder is checked after the 0 has arrived
  // and not just before.
  await act(async () => undefined);
  expect(query).toHaveBeenCalledWith('https://img/zero.png');
  expect(screen.getByTestId('img-placeholder')).toHaveStyle({ minHeight: 70, backgroundColor: 'red' });
  expect(screen.queryByTestId('img')).toBeNull();
});

test('the 40 % layer stays until the picture loads; then onLoad runs. A load error is logged with the address', async () => {
  const error = jest.spyOn(logger, 'error').mockResolvedValue(undefined);
  const onLoad = jest.fn();
  render(<AutoFastImage source={12} width={100} onLoad={onLoad} testID="img" />);
  const image = await screen.findByTestId('img');
  expect(screen.getByTestId('img-loading')).toHaveStyle({ opacity: 0.4 });
  // The load event is called by hand, since no picture is really decoded under Jest.
  act(() => image.props.onLoad({ nativeEvent: { source: { width: 300, height: 150 } } }));
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('img-loading')).toBeNull();

  query.mockResolvedValue({ width: 10, height: 10 });
  render(<AutoFastImage uri="https://img/broken.png?sig=secret" testID="broken" />);
  const broken = await screen.findByTestId('broken');
  act(() => broken.props.onError({ nativeEvent: { error: 'boom' } }));
  expect(error).toHaveBeenCalledWith('AutoFastImage > Failed to load image:', 'https://img/broken.png');
  // An error does not mark the source as loaded, so the layer remains.
  expect(screen.getByTestId('broken-loading')).toBeTruthy();
});

// The first query is held open through answerOld while the second answers 40 by 40. Changing the
// address runs the effect's cleanup, which makes the held answer a no-op. Were it stored, it would
// replace the new answer, fail the picture comparison and bring the placeholder back.
test('a size answer for an earlier address is dropped', async () => {
  let answerOld: (size: { width: number; height: number }) => void = () => undefined;
  query.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
  query.mockResolvedValueOnce({ width: 40, height: 40 });
  const { rerender } = render(<AutoFastImage uri="https://img/old.png" testID="img" />);
  rerender(<AutoFastImage uri="https://img/new.png" testID="img" />);
  expect(await screen.findByTestId('img')).toHaveStyle({ width: 40, height: 40 });
  await act(async () => answerOld({ width: 500, height: 10 }));
  expect(screen.getByTestId('img')).toHaveStyle({ width: 40, height: 40 });
});
