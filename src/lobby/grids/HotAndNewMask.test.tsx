/*
 * Checks how wide and tall the hot and new tags are drawn, first through the plain width rule and
 * then on the rendered layer. Layout events are fired by hand because no native layout runs under
 * Jest, and each reported width sets the limit for the tags. The drawn size is then read back from
 * the flattened style.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { resetImageSizeCacheForTests } from '@/ui/image';
import { HotAndNewMask, tagMaxWidth } from './HotAndNewMask';

// Every packaged tag picture is 250 × 100 pixels: 2.5 times as wide as it is high.
jest.mock('@/platform/imageInfo', () => ({
  queryImageSize: jest.fn(async () => ({ width: 250, height: 100 })),
  resolvePackagedImage: jest.fn(() => ({ uri: 'asset://tag.png', width: 250, height: 100 })),
}));

const drawnSize = (testID: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { width: number; height: number };
  return { width, height };
};

beforeEach(() => {
  act(() => Dimensions.set({ window: { width: 915, height: 412, scale: 1, fontScale: 1 }, screen: { width: 915, height: 412, scale: 1, fontScale: 1 } }));
});
afterEach(() => resetImageSizeCacheForTests());

// With two tags one gap of 5 comes off first: (100 - 5) / 2 = 47.5. An unmeasured tile (width 0)
// and a count of 0 both give no limit.
test.each([
  [100, 1, 100],
  [100, 2, 47.5],
  [0, 2, undefined],
  [100, 0, undefined],
])('a %p-wide tile holding %p tags lets each be %p wide', (tile, count, expected) => {
  expect(tagMaxWidth(tile, count)).toBe(expected);
});

test('in a wide tile the tags keep their height; in a narrow one they shrink to share its width, keeping their shape', async () => {
  render(<HotAndNewMask hasHot hasNew />);
  // 50 design units on a 412-point short side.
  const tall = (50 * 412) / 750;
  fireEvent(screen.getByTestId('hot-new-layer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } } });
  await waitFor(() => expect(drawnSize('tag-hot').height).toBeCloseTo(tall));
  expect(drawnSize('tag-hot').width).toBeCloseTo(tall * 2.5);

  // Two tags in 60 points get (60 - 5) / 2 = 27.5 each, so the height drops to 27.5 / 2.5 = 11.
  fireEvent(screen.getByTestId('hot-new-layer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 60 } } });
  await waitFor(() => expect(drawnSize('tag-hot').width).toBeCloseTo(27.5));
  for (const tag of ['tag-hot', 'tag-new']) {
    const { width, height } = drawnSize(tag);
    expect(width).toBeCloseTo(27.5);
    expect(height).toBeCloseTo(width / 2.5);
  }
});
