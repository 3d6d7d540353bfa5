import { atom, useAtomValue } from 'jotai';

import type { TechnicalFailure } from '@/core/api/requestLayer';
import { store } from '@/core/store';
import { showInitMask } from '@/shell/app/appStore';

/**
 * Why the last start-up run stopped with the login kept: the user-info call got no answer or an
 * unreadable one. The start-up overlay stays up and offers the run again while this is set.
 */
export const startupFailureAtom = atom<TechnicalFailure | null>(null);

export const useStartupFailure_Value = () => useAtomValue(startupFailureAtom, { store });

export function setStartupFailure(failure: TechnicalFailure | null): void {
  store.set(startupFailureAtom, failure);
}

/** Runs the start-up again with the stored login, as after a login. */
export function retryStartup(): void {
  setStartupFailure(null);
  showInitMask();
}
