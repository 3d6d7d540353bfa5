/*
 * Renders the toast host, raises toasts through `showToast` and checks the pill's colour, icon,
 * line limit and right margin. The margin lives in a store that outlasts any rendered tree, so it
 * is reset before each test, and the window size is put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showToast } from '@/core/utils/toast';
import { units } from '@/ui/styles';
import { GlobalToast, resetToastMargin } from './GlobalToast';

/**
 * Wrapped in `act` so that components reading the window dimensions have redrawn before the next
 * assertion.
 */
const setWindow = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));

const pill = () => StyleSheet.flatten(screen.getByTestId('app-toast').props.style);
const margin = () => StyleSheet.flatten(screen.getByTestId('app-toast-box').props.style).marginRight;

beforeEach(() => resetToastMargin());
afterEach(() => setWindow(750, 1334));

describe('GlobalToast', () => {
  // The undefined row covers a toast raised without a type, which is drawn like a success.
  it.each([
    ['error', 'red', 'app-toast-icon-fail'],
    ['success', 'green', 'app-toast-icon-success'],
    ['info', 'green', 'app-toast-icon-success'],
    [undefined, 'green', 'app-toast-icon-success'],
  ])('draws a %s toast as a %s pill', (type, color, icon) => {
    render(<GlobalToast />);
    act(() => showToast('a long message', type));
    expect(pill().backgroundColor).toBe(color);
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText('a long message').props.numberOfLines).toBe(4);
  });

  it('draws nothing before its first toast: no empty pressable for the keyboard to stop on', () => {
    render(<GlobalToast />);
    // Only the library's sliding frame, empty.
    expect(screen.toJSON()).toMatchObject({ children: null });
    act(() => showToast('now'));
    expect(screen.getByText('now')).toBeTruthy();
  });

  it('keeps 40 units of right margin until it knows the safe area, then uses the left inset', () => {
    setWindow(800, 400);
    const { unmount } = render(<GlobalToast />);
    act(() => showToast('no insets'));
    expect(margin()).toBeCloseTo(units(40));
    // Takes the first host away, so that the second toast can only land in the host with insets.
    unmount();

    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 800, height: 400 }, insets: { top: 0, left: 24, right: 0, bottom: 0 } }}>
        <GlobalToast />
      </SafeAreaProvider>,
    );
    // The effect stores the inset of 24 points converted to units, and drawing converts it back,
    // hence the approximate match.
    act(() => showToast('notched'));
    // In landscape the margin equals the left inset in points.
    expect(margin()).toBeCloseTo(24);
  });
});
