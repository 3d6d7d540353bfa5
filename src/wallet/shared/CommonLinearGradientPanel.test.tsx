/*
 * Renders the panel under different theme colour lists and reads back the gradient and border it
 * ends up with. Colours are written to the shared theme store before rendering, since the panel
 * takes them from there and not from props.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { store } from '@/core/store';
import { resetThemeForTests, themeAtom } from '@/ui/theme/themeStore';
import { CommonLinearGradientPanel } from './CommonLinearGradientPanel';

/**
 * Primary is fixed as well, because the fallback is computed from it: #FDB805 is 253, 184, 5 in
 * decimal.
 */
const setPanelColors = (colors: string[]) =>
  store.set(themeAtom, (state) => ({
    ...state,
    mapColors: { ...state.mapColors, primary: '#FDB805', commonLinearGradientPanelBackgroundColors: colors },
  }));

const gradient = () => screen.UNSAFE_getByType(LinearGradient).props;
/**
 * `toJSON` gives null for an empty render and an array for several roots; the style is a nested
 * list until flattened.
 */
const frame = () => {
  const root = screen.toJSON();
  if (!root || Array.isArray(root)) throw new Error('one root expected');
  return StyleSheet.flatten(root.props.style);
};

// The store outlives a test, so colours set by one case would otherwise reach the next.
beforeEach(() => resetThemeForTests());

describe('CommonLinearGradientPanel', () => {
  it.each<[string, string[], string[]]>([
    ['no theme colours: the primary colour at 15% fading to clear white', [], ['rgba(253, 184, 5, 0.15)', 'rgba(255, 255, 255, 0)']],
    ['the theme list', ['#111', '#222', '#333'], ['#111', '#222', '#333']],
    ['a single theme colour', ['#123456'], ['#123456', '#123456']],
  ])('%s', (_case, themed, colors) => {
    setPanelColors(themed);
    render(
      <CommonLinearGradientPanel>
        <Text>inside</Text>
      </CommonLinearGradientPanel>,
    );
    expect(gradient().colors).toEqual(colors);
    expect(gradient().start).toEqual({ x: 0, y: 0 });
    expect(gradient().end).toEqual({ x: 1, y: 0 });
    expect(frame().borderColor).toBe('#fff');
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('is clear, border included, with transparentBackground', () => {
    // Theme colours are set on purpose: the flag has to win over them.
    setPanelColors(['#111', '#222']);
    render(<CommonLinearGradientPanel transparentBackground />);
    expect(gradient().colors).toEqual(['transparent', 'transparent']);
    expect(frame().borderColor).toBe('transparent');
  });
});
