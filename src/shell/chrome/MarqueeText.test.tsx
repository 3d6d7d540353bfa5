/*
 * Feeds MarqueeText made-up layout events and checks whether it stands still with one copy or
 * scrolls with two. The box width comes from one event and the text width from another: text lines
 * on the device, the layout of a hidden copy in the browser. Animated.timing is spied on but still
 * runs, so the tests can read the distance and duration it is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform } from 'react-native';

import { store } from '@/core/store';
import { environmentAtom } from '@/core/environment';
import { MarqueeText } from './MarqueeText';

const layoutOf = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
const linesOf = (...widths: number[]) => ({ nativeEvent: { lines: widths.map((width) => ({ width })) } });

const copies = () => screen.getAllByTestId('marquee-copy');

let timing: jest.SpyInstance;
beforeEach(() => {
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  jest.restoreAllMocks();
  // The store outlives a test, so the background state set by one case would otherwise make the
  // next ignore its box layouts.
  act(() => store.set(environmentAtom, (state) => ({ ...state, appStateActive: true })));
});

describe('MarqueeText on the device (text lines measured)', () => {
  it('stands still with one unpadded copy while the text fits', () => {
    render(<MarqueeText text="Welcome" />);
    fireEvent(screen.getByTestId('marquee-box'), 'layout', layoutOf(300));
    // The measuring copy is hidden from accessibility, so the query finds it only with
    // includeHiddenElements. Its lines add up to 220, which fits in 300.
    fireEvent(screen.getByTestId('marquee-measure', { includeHiddenElements: true }), 'textLayout', linesOf(120, 100));
    expect(copies()).toHaveLength(1);
    expect(copies()[0].props.children).toBe('Welcome');
    expect(timing).not.toHaveBeenCalled();
  });

  it('scrolls two padded copies, one text width per pass, when the lines overflow', () => {
    render(<MarqueeText text={'Big\nnews'} speed={100} />);
    fireEvent(screen.getByTestId('marquee-box'), 'layout', layoutOf(300));
    // Neither line is wider than the box; their sum, 350, is what overflows 300 and becomes the
    // scroll distance.
    fireEvent(screen.getByTestId('marquee-measure', { includeHiddenElements: true }), 'textLayout', linesOf(200, 150));
    // The line break is dropped and 20 spaces follow: 7 + 20 = 27 characters, so at speed 100 a
    // pass lasts 2700 ms.
    const shown = `Bignews${' '.repeat(20)}`;
    expect(copies()).toHaveLength(2);
    for (const copy of copies()) expect(copy.props.children).toBe(shown);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: -350, duration: shown.length * 100 }),
    );
  });

  it('stops scrolling when the box grows past the text', () => {
    render(<MarqueeText text="Big news" />);
    fireEvent(screen.getByTestId('marquee-box'), 'layout', layoutOf(100));
    fireEvent(screen.getByTestId('marquee-measure', { includeHiddenElements: true }), 'textLayout', linesOf(250));
    expect(copies()).toHaveLength(2);
    fireEvent(screen.getByTestId('marquee-box'), 'layout', layoutOf(400));
    expect(copies()).toHaveLength(1);
  });

  it('ignores box layouts that arrive while the app is in the background', () => {
    render(<MarqueeText text="Big news" />);
    fireEvent(screen.getByTestId('marquee-box'), 'layout', layoutOf(400));
    fireEvent(screen.getByTestId('marquee-measure', { includeHiddenElements: true }), 'textLayout', linesOf(250));
    act(() => store.set(environmentAtom, (state) => ({ ...state, appStateActive: false })));
    // A width of 100 would make the 250 wide text scroll if it were taken; the single copy shows
    // that 400 still counts.
    fireEvent(screen.getByTestId('marquee-box'), 'layout', layoutOf(100));
    expect(copies()).toHaveLength(1);
  });
});

describe('MarqueeText in the browser (copy layout measured)', () => {
  beforeEach(() => {
    // Set before rendering, and undone by restoreAllMocks in the outer afterEach.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it.each([
    ['fits', 250, 1],
    ['overflows', 500, 2],
  ])('%s by the off-screen copy width', (_name, measured, count) => {
    render(<MarqueeText text="Big news" />);
    fireEvent(screen.getByTestId('marquee-box'), 'layout', layoutOf(300));
    // The browser reports no lines; a stray line event must not decide.
    fireEvent(screen.getByTestId('marquee-measure', { includeHiddenElements: true }), 'textLayout', linesOf(10));
    // Against a box of 300, 250 fits and 500 overflows. The stray line width of 10 would fit in
    // both rows, so the second row proves it is ignored.
    fireEvent(screen.getByTestId('marquee-measure', { includeHiddenElements: true }), 'layout', layoutOf(measured));
    expect(copies()).toHaveLength(count);
  });
});
