import { useAtomValue } from 'jotai';

import { useEnvironment_AppStateActive } from '@/core/environment';
import { injectModalCountAtom } from '@/core/loading/loadingStore';
import { store } from '@/core/store';

/**
 * Whether a looping decoration may move: not while the app is in the background or a dialog
 * covers the screen. A screen under another one is not drawn at all, so its loops stop by themselves.
 */
export function useAnimationsRun(): boolean {
  const active = useEnvironment_AppStateActive();
  const dialogs = useAtomValue(injectModalCountAtom, { store });
  return active && dialogs === 0;
}
