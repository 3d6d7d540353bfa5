import { atom, useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { store } from '@/core/store';
import {
  claimOverlaySlot,
  initialOverlaySlotState,
  overlayClaimId,
  type OverlayKind,
  type OverlaySlotState,
  releaseOverlaySlot,
} from './overlaySlot';

export { OVERLAY_PRIORITY, type OverlayKind } from './overlaySlot';

export const overlaySlotAtom = atom<OverlaySlotState>(initialOverlaySlotState());

const activeIdAtom = atom((get) => get(overlaySlotAtom).activeId);

export function claimOverlay(kind: OverlayKind): void {
  store.set(overlaySlotAtom, (state) => claimOverlaySlot(state, kind));
}

export function releaseOverlay(kind: OverlayKind): void {
  store.set(overlaySlotAtom, (state) => releaseOverlaySlot(state, kind));
}

/**
 * True while `kind` holds the slot. The caller shows its popup only when it is wanted and this is
 * true; a popup pre-empted by a more important one hides and comes back once the slot frees.
 */
export function useOverlaySlot(kind: OverlayKind, wanted: boolean): boolean {
  const activeId = useAtomValue(activeIdAtom, { store });

  useEffect(() => {
    if (!wanted) {
      releaseOverlay(kind);
      return undefined;
    }
    claimOverlay(kind);
    // Undone before the next value of `wanted` is applied and when the caller goes away.
    return () => releaseOverlay(kind);
  }, [kind, wanted]);

  return activeId === overlayClaimId(kind);
}

/** Back to an empty slot, for tests. */
export function resetOverlaySlotStore(): void {
  store.set(overlaySlotAtom, initialOverlaySlotState());
}
