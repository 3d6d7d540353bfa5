import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, ImageBackground, Platform, StyleSheet } from 'react-native';

import { px2dp } from '@/ui/styles';
import { BackgroundPanel, measurePanel } from './BackgroundPanel';
import { PadlockIcon } from '@/ui/icons/icons';
import { getPopoverBackgroundStyle } from '@/ui/popover/popoverStyle';
import { windowOrientationOf } from './useWindowOrientation';

const mockSizes: Record<string, { width: number; height: number }> = { 'https://cdn.test/banner.png': { width: 1200, height: 300 } };
jest.mock('@/ui/image/imageSizeCache', () => ({
  imageSizeResolver: {
    // Like the platform: an unreadable picture never calls back.
    getSize: (uri: string, success: (width: number, height: number) => void) => {
      const size = mockSizes[uri];
      if (size) success(size.width, size.height);
    },
    resolveImage: async () => null,
  },
}));

const panelStyle = () => StyleSheet.flatten(screen.getByTestId('panel').props.style);

describe('measurePanel', () => {
  const natural = { width: 1200, height: 300 };
  it.each([
    ['only a width', 600, undefined, { width: px2dp(600), height: px2dp(600) / 4 }],
    ['only a height', undefined, 100, { width: px2dp(100) * 4, height: px2dp(100) }],
    ['both', 600, 100, { width: px2dp(600), height: px2dp(100) }],
    ['neither', undefined, undefined, { width: px2dp(1200), height: px2dp(300) }],
  ])('sizes a 1200 by 300 picture from %s', (_name, width, height, expected) => {
    const size = measurePanel(natural, width, height);
    expect(size.width).toBeCloseTo(expected.width);
    expect(size.height).toBeCloseTo(expected.height);
  });

  it('stays 0 by 0 without a natural size', () => {
    expect(measurePanel(null, 600)).toEqual({ width: 0, height: 0 });
  });
});

describe('BackgroundPanel', () => {
  it('takes a text width unchanged and a number height in height units, and shows the source without a uri', () => {
    const source = { uri: 'file:///pictures/bg.png' };
    render(<BackgroundPanel testID="panel" width="100%" height={80} uri="" source={source} />);
    expect(panelStyle()).toMatchObject({ width: '100%', height: px2dp(80), position: 'relative', overflow: 'hidden' });
    const picture = screen.UNSAFE_getByType(ImageBackground).props;
    expect(picture.source).toBe(source);
    expect(picture.resizeMode).toBe('stretch');
  });

  it('sizes itself from an address picture, and stays empty when the picture cannot be read', async () => {
    const view = render(<BackgroundPanel testID="panel" auto width={600} uri="https://cdn.test/banner.png" />);
    await waitFor(() => expect(panelStyle().width).toBeCloseTo(px2dp(600)));
    expect(panelStyle().height).toBeCloseTo(px2dp(600) / 4);

    view.unmount();
    render(<BackgroundPanel testID="panel" auto width={600} uri="https://cdn.test/missing.png" />);
    await act(async () => undefined);
    expect(panelStyle()).toMatchObject({ width: 0, height: 0 });
  });

  it('sizes itself from a drawing’s view box and draws it at that size', async () => {
    render(<BackgroundPanel testID="panel" auto wrapperStyle={{ margin: 2 }} Svg={PadlockIcon} />);
    await waitFor(() => expect(panelStyle().width).toBeCloseTo(px2dp(12)));
    expect(panelStyle()).toMatchObject({ margin: 2, height: px2dp(12) });
    expect(screen.UNSAFE_getByType(PadlockIcon).props.width).toBeCloseTo(px2dp(12));
  });
});

describe('window shape and popover backdrop', () => {
  it.each([
    [360, 780, true],
    [780, 360, false],
    [500, 500, false],
  ])('a %d by %d window is portrait: %s', (width, height, portrait) => {
    expect(windowOrientationOf(width, height)).toEqual({ width, height, isPortrait: portrait, isLandscape: !portrait });
  });

  it('starts the backdrop two window heights down on a phone, and lets extra entries win', () => {
    expect(Platform.OS).not.toBe('web');
    const style = getPopoverBackgroundStyle();
    expect(style).toMatchObject({ backgroundColor: 'rgba(0, 0, 0, 0.001)', bottom: 0, left: 0, right: 0 });
    expect(style.top).toBe(Dimensions.get('window').height * 2);
    expect(getPopoverBackgroundStyle({ top: 0 })).toEqual({ ...style, top: 0 });
  });
});
