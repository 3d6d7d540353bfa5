import { atom, useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { store } from '@/core/store';

/** True while some caller wants the full-window loader; the last write wins, there is no nesting. */
export const loadingAtom = atom(false);

/** Visible dialogs that draw their own copy of the loader; never below 0. */
export const injectModalCountAtom = atom(0);

const injectStateAtom = atom((get) => get(injectModalCountAtom) > 0);

export function updateLoadingState(loading: boolean): void {
  store.set(loadingAtom, loading);
}

/** A dialog reports once when it shows (true) and once when it hides (false). */
export function updateInjectModalState(visible: boolean): void {
  store.set(injectModalCountAtom, (count) => Math.max(0, count + (visible ? 1 : -1)));
}

const loadingUtils = { updateLoadingState, updateInjectModalState } as const;

export const useLoading_Utils = () => loadingUtils;

export type LoadingValue = { loading: boolean; injectState: boolean };

export function useLoading_Value(): LoadingValue {
  const loading = useAtomValue(loadingAtom, { store });
  const injectState = useAtomValue(injectStateAtom, { store });
  return useMemo(() => ({ loading, injectState }), [loading, injectState]);
}

export type FullLoadingPlacement = LoadingValue & { name?: string };

/**
 * Which copy of the loader shows: with a dialog open only the dialogs' copies ("dialogModal"),
 * so the loader is never hidden under a dialog; otherwise only the shell's copy.
 */
export function shouldShowFullLoading({ loading, injectState, name }: FullLoadingPlacement): boolean {
  if (!loading) return false;
  if (name === 'dialogModal') return injectState;
  return !injectState;
}

/** Back to the launch state, for tests. */
export function resetLoadingStore(): void {
  store.set(loadingAtom, false);
  store.set(injectModalCountAtom, 0);
}
