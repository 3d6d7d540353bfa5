/** Lower numbers are more important. */
export const OVERLAY_PRIORITY = {
  no_exit: 10,
  image_notice: 20,
  notification: 30,
  banner: 40,
  promotion: 50,
} as const;

export type OverlayKind = keyof typeof OVERLAY_PRIORITY;

export type OverlayClaim = { id: string; kind: OverlayKind; priority: number };

export type OverlaySlotState = {
  /** In order of arrival; an identifier appears at most once. */
  pending: readonly OverlayClaim[];
  /** The claim holding the slot; null exactly when nothing is pending. */
  activeId: string | null;
};

export const initialOverlaySlotState = (): OverlaySlotState => ({ pending: [], activeId: null });

export const overlayClaimId = (kind: OverlayKind): string => `overlay:${kind}`;

/** The lowest priority number wins; among equal numbers the earliest claim keeps it. */
export function recomputeActive(pending: readonly OverlayClaim[]): string | null {
  if (pending.length === 0) return null;
  let best = pending[0];
  for (const claim of pending.slice(1)) {
    if (claim.priority < best.priority) best = claim;
  }
  return best.id;
}

/** Joins the end of the queue; a kind already waiting keeps its place (and the same state comes back). */
export function claimOverlaySlot(state: OverlaySlotState, kind: OverlayKind): OverlaySlotState {
  const id = overlayClaimId(kind);
  if (state.pending.some((claim) => claim.id === id)) return state;
  const pending = [...state.pending, { id, kind, priority: OVERLAY_PRIORITY[kind] }];
  return { pending, activeId: recomputeActive(pending) };
}

/** Drops the kind's claim; releasing a claim that is not pending gives back the same state. */
export function releaseOverlaySlot(state: OverlaySlotState, kind: OverlayKind): OverlaySlotState {
  const id = overlayClaimId(kind);
  if (!state.pending.some((claim) => claim.id === id)) return state;
  const pending = state.pending.filter((claim) => claim.id !== id);
  return { pending, activeId: recomputeActive(pending) };
}
