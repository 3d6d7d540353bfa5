/*
 * Checks the popup queue rules as pure state changes, with no store and no rendering. Each
 * scenario is a list of claims and releases fed one after the other into the state the step before
 * returned, and the holder is read back after each of them. Further tests look at what the holder
 * alone does not show: the order of the queue, the identity of an unchanged state, and how equal
 * priorities are settled.
 */
import {
  claimOverlaySlot,
  initialOverlaySlotState,
  type OverlayClaim,
  type OverlayKind,
  type OverlaySlotState,
  recomputeActive,
  releaseOverlaySlot,
} from './overlaySlot';

/**
 * The last entry is the holder expected once the step has been applied, not before it; null stands
 * for a free slot.
 */
type Step = [op: 'claim' | 'release', kind: OverlayKind, holder: OverlayKind | null];

const run = (steps: Step[]) => {
  let state: OverlaySlotState = initialOverlaySlotState();
  const holders: (OverlayKind | null)[] = [];
  for (const [op, kind] of steps) {
    state = op === 'claim' ? claimOverlaySlot(state, kind) : releaseOverlaySlot(state, kind);
    // activeId is only an identifier, so the kind is looked up in the queue. A null activeId
    // matches no claim, and the undefined from find becomes null to match the table.
    holders.push(state.pending.find((claim) => claim.id === state.activeId)?.kind ?? null);
  }
  return { state, holders };
};

describe('popup arbiter', () => {
  it.each<[string, Step[]]>([
    ['a lone claim holds the slot at once', [['claim', 'banner', 'banner']]],
    [
      'a more important claim pre-empts, and the displaced popup shows again when it is released',
      [
        ['claim', 'promotion', 'promotion'],
        ['claim', 'notification', 'notification'],
        ['release', 'notification', 'promotion'],
      ],
    ],
    [
      'a less important claim waits behind the holder',
      [
        ['claim', 'image_notice', 'image_notice'],
        ['claim', 'promotion', 'image_notice'],
        ['claim', 'banner', 'image_notice'],
      ],
    ],
    [
      'a release hands the slot to the lowest waiting number, not the earliest',
      [
        ['claim', 'promotion', 'promotion'],
        ['claim', 'banner', 'banner'],
        ['claim', 'no_exit', 'no_exit'],
        ['release', 'no_exit', 'banner'],
        ['release', 'banner', 'promotion'],
        ['release', 'promotion', null],
      ],
    ],
    [
      'releasing a waiting claim leaves the holder alone',
      [
        ['claim', 'notification', 'notification'],
        ['claim', 'promotion', 'notification'],
        ['release', 'promotion', 'notification'],
      ],
    ],
    [
      'releasing a claim that is not pending changes nothing',
      [
        ['release', 'banner', null],
        ['claim', 'promotion', 'promotion'],
        ['release', 'no_exit', 'promotion'],
      ],
    ],
    [
      'claiming again while pending keeps one claim',
      [
        ['claim', 'banner', 'banner'],
        ['claim', 'banner', 'banner'],
        ['release', 'banner', null],
      ],
    ],
  ])('%s', (_name, steps) => {
    const { holders } = run(steps);
    // Comparing the whole list checks the intermediate holders too, so a wrong hand-over halfway
    // fails even when the last holder is right.
    expect(holders).toEqual(steps.map(([, , holder]) => holder));
  });

  it('a dropped claim joins at the end when it is made again', () => {
    const { state } = run([
      ['claim', 'banner', 'banner'],
      ['claim', 'promotion', 'banner'],
      ['release', 'banner', 'promotion'],
      ['claim', 'banner', 'banner'],
    ]);
    // The queue keeps arrival order, not priority order: banner (40) holds the slot again here
    // although promotion (50) stands before it.
    expect(state.pending.map((claim) => claim.id)).toEqual(['overlay:promotion', 'overlay:banner']);
    expect(state.pending[1]).toEqual({ id: 'overlay:banner', kind: 'banner', priority: 40 });
  });

  it('no-op claims and releases give back the same state, so nobody is notified', () => {
    const claimed = claimOverlaySlot(initialOverlaySlotState(), 'banner');
    // toBe checks identity, not equal content: jotai skips its subscribers only when an update
    // gives back the very same object.
    expect(claimOverlaySlot(claimed, 'banner')).toBe(claimed);
    expect(releaseOverlaySlot(claimed, 'promotion')).toBe(claimed);
  });

  it.each<[string, [string, number][], string | null]>([
    ['nothing pending', [], null],
    ['equal numbers: the earliest claim', [['a', 30], ['b', 30]], 'a'],
    ['a later strictly lower number wins', [['a', 50], ['b', 30], ['c', 30]], 'b'],
    ['the lowest wherever it is', [['a', 40], ['b', 50], ['c', 10], ['d', 20]], 'c'],
  ])('recomputeActive: %s', (_name, claims, expected) => {
    // The kind can be the same throughout because recomputeActive reads only id and priority. With
    // b and c both at 30, b wins since c is not strictly lower.
    const pending: OverlayClaim[] = claims.map(([id, priority]) => ({ id, kind: 'banner', priority }));
    expect(recomputeActive(pending)).toBe(expected);
  });
});
