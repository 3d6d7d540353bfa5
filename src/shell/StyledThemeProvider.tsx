import { createContext, type ReactNode, useContext } from 'react';

import type { MapColors } from '@/ui/theme';

const StyledThemeContext = createContext<MapColors | null>(null);

/** Hands the theme's colour map to styled views below. */
export function StyledThemeProvider({ theme, children }: { theme: MapColors; children?: ReactNode }) {
  return <StyledThemeContext.Provider value={theme}>{children}</StyledThemeContext.Provider>;
}

/** The colour map of the nearest provider above, null without one. */
export function useStyledTheme(): MapColors | null {
  return useContext(StyledThemeContext);
}
