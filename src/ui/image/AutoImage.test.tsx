/*
 * Checks how a picture's pixel size and the wanted lengths become a drawn size, first in the pure
 * calculation and then in the mounted component. The native size query is mocked, so each
 * component test decides when and how a size arrives. The size cache is shared module state and is
 * cleared around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { queryImageSize } from '@/platform/imageInfo';
import { px2dp } from '@/ui/styles';
import { AutoImage } from './AutoImage';
import { computeAutoImageSize } from './autoImageSize';
import { resetImageSizeCacheForTests, setCachedSize } from './imageSizeCache';

// Jest hoists this call above the imports, so the modules under test load the mock.
jest.mock('@/platform/imageInfo', () => ({ queryImageSize: jest.fn(), resolvePackagedImage: jest.fn() }));

const query = jest.mocked(queryImageSize);

// A size remembered from an earlier test could answer without a query, and `mockReset` also drops
// queued one-time answers that were not used.
beforeEach(() => {
  resetImageSizeCacheForTests();
  query.mockReset();
});

afterEach(resetImageSizeCacheForTests);

describe('computeAutoImageSize', () => {
  // The 2:1 ratio makes a derived side easy to check: width 100 gives height 50.
  const picture = { pixelWidth: 200, pixelHeight: 100 };

  // Plain lengths pass through `px2dp`, but percentages are taken from a box already in points:
  // 50% of 300 is 150, and the ratio makes the height 75, whatever the box's own height of 90.
  it.each([
    ['no wanted size: the natural size in height units', {}, px2dp(200), px2dp(100)],
    ['width only keeps the ratio', { width: 100 }, px2dp(100), px2dp(50)],
    ['numeric text counts as the number', { width: '100' }, px2dp(100), px2dp(50)],
    ['height only keeps the ratio', { height: 100 }, px2dp(200), px2dp(100)],
    ['both sides ignore the ratio', { width: 10, height: 10 }, px2dp(10), px2dp(10)],
    ['an unparsable text counts as not given', { width: 'wide' }, px2dp(200), px2dp(100)],
    ['zero counts as not given', { width: 0, height: 40 }, px2dp(80), px2dp(40)],
    ['a percentage of the measured box', { width: '50%', box: { width: 300, height: 90 } }, 150, 75],
    ['a height percentage of the box', { height: '100%', box: { width: 300, height: 90 } }, 180, 90],
  ])('%s', (_name, wanted, width, height) => {
    const size = computeAutoImageSize({ ...picture, ...wanted });
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
  });

  it('shrinks both sides by the same factor under maxWidth, then under maxHeight', () => {
    const byWidth = computeAutoImageSize({ ...picture, width: 100, maxWidth: px2dp(50) });
    expect(byWidth.width).toBeCloseTo(px2dp(50));
    expect(byWidth.height).toBeCloseTo(px2dp(25));

    // The limits are in points, not height units. With height capped at 20, the 2:1 ratio must
    // leave a width of 40, below the width limit of 80.
    const both = computeAutoImageSize({ ...picture, width: 100, maxWidth: 80, maxHeight: 20 });
    expect(both.height).toBeCloseTo(20);
    expect(both.width).toBeCloseTo(40);
  });
});

describe('AutoImage', () => {
  // The component passes an array of its computed size and the caller's style, so it has to be
  // flattened before reading.
  const sizeOf = (testID: string) => {
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    return { width: style.width as number, height: style.height as number };
  };

  it('draws a percentage width only after its box has been measured', async () => {
    // Seeding the cache makes the pixel size available without a query answer, so the missing
    // layout is what holds the picture back.
    setCachedSize('https://cdn.example/banner.png', 200, 100, { persist: false });
    render(
      <View testID="parent">
        <AutoImage uri="https://cdn.example/banner.png" width="50%" testID="pic" />
      </View>,
    );
    expect(screen.queryByTestId('pic')).toBeNull();

    // The measuring box has no test id; its `onLayout` handler tells it apart from the parent
    // view.
    const box = screen.UNSAFE_getAllByType(View).find((view) => typeof view.props.onLayout === 'function');
    if (!box) throw new Error('no measuring box');
    // The layout event makes the component ready to ask for the size; the async `act` lets that
    // answer and its re-render finish before the check.
    await act(async () => {
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
    });
    expect(sizeOf('pic')).toEqual({ width: 150, height: 75 });
  });

  it('stays 0 by 0 when the size query fails, and sizes from a queried picture otherwise', async () => {
    query.mockRejectedValueOnce(new Error('404'));
    const { rerender } = render(<AutoImage uri="https://cdn.example/missing.png" width={100} testID="pic" />);
    // An empty async `act` gives the rejected promise time to settle.
    await act(async () => undefined);
    // Without a percentage the outer view is mounted even when no size is known, so it can be
    // found and measured as 0 by 0.
    expect(sizeOf('pic')).toEqual({ width: 0, height: 0 });

    query.mockResolvedValueOnce({ width: 200, height: 100 });
    rerender(<AutoImage uri="https://cdn.example/ok.png" width={100} testID="pic" />);
    await act(async () => undefined);
    expect(sizeOf('pic').width).toBeCloseTo(px2dp(100));
    expect(sizeOf('pic').height).toBeCloseTo(px2dp(50));
  });

  it('drops a size answer that arrives after the picture changed', async () => {
    let answerFirst: (size: { width: number; height: number }) => void = () => undefined;
    // Keeps the first query pending and hands its `resolve` to the test, which can then answer
    // after the second picture.
    query.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    query.mockResolvedValueOnce({ width: 100, height: 100 });

    const { rerender } = render(<AutoImage uri="https://cdn.example/slow.png" testID="pic" />);
    rerender(<AutoImage uri="https://cdn.example/fast.png" testID="pic" />);
    await act(async () => undefined);
    // Were this late answer accepted, the drawn size would become 400 by 10 units instead of 100
    // by 100.
    await act(async () => answerFirst({ width: 400, height: 10 }));

    expect(sizeOf('pic').width).toBeCloseTo(px2dp(100));
    expect(sizeOf('pic').height).toBeCloseTo(px2dp(100));
  });
});

describe('pictures to assistive technology', () => {
  it.each([
    ['a named picture is an element with its name', 'Fortune Tiger', { accessible: true, accessibilityLabel: 'Fortune Tiger' }],
    ['an unnamed picture is decoration, with an empty alternative text', undefined, { accessible: false, accessibilityLabel: '' }],
  ])('%s', (_name, alt, expected) => {
    render(<AutoImage uri="https://example.test/game.png" width={100} height={50} alt={alt} testID="picture" />);
    // The accessibility props sit on the inner expo-image element, while the test id is on the
    // view around it, hence the lookup by type.
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props).toMatchObject(expected);
  });
});
