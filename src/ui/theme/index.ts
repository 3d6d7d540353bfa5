export { colorOverrides } from './colorOverrides';
export { buildMapColors, type BuiltInColors, type ColorOverrides, type ColorValue, type MapColors } from './colors';
export { defaultLayoutConfig, type DefaultLayoutConfig, type LayoutConfig } from '@/core/config/layoutConfig';
export {
  checkTheme,
  restoreStoredTheme,
  storedThemeApplied,
  themeAtom,
  type ThemeState,
  useLayoutConfig,
  useMapColors,
  useTheme_Utils,
  useTheme_Value,
  useThemeProviderValue,
} from './themeStore';
