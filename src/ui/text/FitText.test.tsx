/*
 * Checks how a fitted text gets its identity and when that identity changes. The key function is
 * tested alone first; the FitText tests then compare host nodes between renders, where the same
 * node means an update in place and a different one means a remount with a new measurement.
 * ThemeText is tested last, for its colour under each scheme and for passing the fitting props on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { FitText } from './FitText';
import { FitTextLayoutProvider } from './FitTextLayoutProvider';
import { getFitTextKey } from './fitTextKey';
import { ThemeText } from '@/ui/widgets/ThemeText';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock", so the prefix must stay. The value is read on each call of the
 * hook, which lets a test switch the scheme before it renders.
 */
let mockScheme: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => mockScheme }));

/**
 * Dimensions.set notifies the components that use useWindowDimensions. The act wrapper applies the
 * renders this causes before the next expectation runs.
 */
const setWindow = (width: number, height: number) =>
  act(() => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 }, screen: { width, height, scale: 2, fontScale: 1 } });
  });

describe('getFitTextKey', () => {
  // The last four rows pin the rounding: widths 411.2 and 411.4 share the key with 411, while
  // 411.5 and 411.6 move to 412.
  it.each([
    [3, 411.43, 891.2, '3-411-891'],
    [0, 360, 780, '0-360-780'],
    [4, 780, 360, '4-780-360'],
    [5, 360, 780, '5-360-780'],
    [1, 411.2, 800, '1-411-800'],
    [1, 411.4, 800, '1-411-800'],
    [1, 411.6, 800, '1-412-800'],
    [1, 411.5, 800, '1-412-800'],
  ])('version %d in a %d by %d window gives %s', (version, width, height, key) => {
    expect(getFitTextKey(version, { width, height })).toBe(key);
  });
});

describe('FitText', () => {
  beforeEach(() => setWindow(360, 780));

  it('asks the text view to shrink, at 0.75 of its size unless told otherwise', () => {
    render(
      <>
        <FitText adjustsFontSizeToFit numberOfLines={1}>
          Fitted
        </FitText>
        <FitText adjustsFontSizeToFit minimumFontScale={0}>
          Zero
        </FitText>
        <FitText minimumFontScale={0.5}>Plain</FitText>
      </>,
    );
    expect(screen.getByText('Fitted').props).toMatchObject({ adjustsFontSizeToFit: true, minimumFontScale: 0.75, numberOfLines: 1 });
    // Zero is a given scale and must not be swapped for 0.75, which is why FitText falls back with
    // ?? and not with ||.
    expect(screen.getByText('Zero').props.minimumFontScale).toBe(0);
    expect(screen.getByText('Plain').props.adjustsFontSizeToFit).toBeFalsy();
    expect(screen.getByText('Plain').props.minimumFontScale).toBe(0.5);
  });

  it('is fitted anew when the text-layout version or the whole-point window size changes, and only then', () => {
    const tree = (version: number, text = 'Label') => (
      <FitTextLayoutProvider version={version}>
        <FitText adjustsFontSizeToFit>{text}</FitText>
        <FitText>{`plain ${text}`}</FitText>
      </FitTextLayoutProvider>
    );
    const view = render(tree(4));
    const first = screen.getByText('Label');
    const plain = screen.getByText('plain Label');

    view.rerender(tree(4, 'Label'));
    expect(screen.getByText('Label')).toBe(first);

    view.rerender(tree(5));
    const second = screen.getByText('Label');
    expect(second).not.toBe(first);

    // 360.4 rounds to 360, so the key stays "5-360-780" and the view survives. Turning the window
    // to 780 by 360 gives "5-780-360" and a new view.
    setWindow(360.4, 780);
    expect(screen.getByText('Label')).toBe(second);
    setWindow(780, 360);
    expect(screen.getByText('Label')).not.toBe(second);

    // A text that does not fit keeps its view through all of it.
    expect(screen.getByText('plain Label')).toBe(plain);
  });

  it('updates a fitted view in place when only its text or style changes', () => {
    const view = render(<FitText adjustsFontSizeToFit>One</FitText>);
    const first = screen.getByText('One');
    view.rerender(
      <FitText adjustsFontSizeToFit style={{ fontSize: 20 }}>
        Two
      </FitText>,
    );
    // Neither text nor style is part of the key, so React updates the existing node.
    expect(screen.getByText('Two')).toBe(first);
  });
});

describe('ThemeText', () => {
  // The scheme is shared by the whole module, so a dark case left in place would change the
  // colours seen by the tests that follow.
  afterEach(() => {
    mockScheme = 'light';
  });

  it.each([
    ['light', undefined, '#000'],
    ['dark', undefined, '#fff'],
    ['dark', '#f00', '#f00'],
    ['light', '#f00', '#f00'],
  ] as const)('under the %s scheme with colour %s draws %s', (current, color, expected) => {
    mockScheme = current;
    render(<ThemeText style={color ? { color } : undefined}>Hello</ThemeText>);
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style).color).toBe(expected);
  });

  it('draws through the fitted text when asked to fit', () => {
    render(
      <ThemeText adjustsFontSizeToFit numberOfLines={1} style={{ fontSize: 12 }}>
        Fit me
      </ThemeText>,
    );
    const text = screen.getByText('Fit me');
    expect(text.props).toMatchObject({ adjustsFontSizeToFit: true, minimumFontScale: 0.75, numberOfLines: 1 });
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#000', fontSize: 12 });
  });
});
