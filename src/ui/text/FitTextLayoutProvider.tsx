import { createContext, type ReactNode, useContext } from 'react';

const FitTextLayoutContext = createContext(0);

export type FitTextLayoutProviderProps = { children?: ReactNode; version: number };

/** Hands the text-layout version down the tree; fitted texts measure again when it changes. */
export function FitTextLayoutProvider({ children, version }: FitTextLayoutProviderProps) {
  return <FitTextLayoutContext.Provider value={version}>{children}</FitTextLayoutContext.Provider>;
}

/** The version of the nearest provider above, 0 without one. */
export function useFitTextLayoutVersion(): number {
  return useContext(FitTextLayoutContext);
}
