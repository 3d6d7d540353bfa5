/*
 * Runs the hook against the real shared store, so claims pass through effects, the atom and a new
 * render before a result is read. Two popups compete, first inside one component and then in two
 * separate trees, which shows that the slot belongs to the store and not to a component.
 */
import { act, renderHook } from '@testing-library/react-native';

import { store } from '@/core/store';
import { overlaySlotAtom, resetOverlaySlotStore, useOverlaySlot } from './overlaySlotStore';

// The atom outlives each test, so a claim left pending would decide the next one.
beforeEach(resetOverlaySlotStore);

type Wants = { promotion: boolean; notification: boolean };

const renderPopups = (initial: Wants) =>
  renderHook(
    (wants: Wants) => ({
      promotion: useOverlaySlot('promotion', wants.promotion),
      notification: useOverlaySlot('notification', wants.notification),
    }),
    { initialProps: initial },
  );

describe('useOverlaySlot', () => {
  it('with nothing wanted every caller gets false', () => {
    const { result } = renderPopups({ promotion: false, notification: false });
    expect(result.current).toEqual({ promotion: false, notification: false });
    expect(store.get(overlaySlotAtom)).toEqual({ pending: [], activeId: null });
  });

  it('the promotion yields to a notification and comes back when the queue empties', () => {
    const { result, rerender } = renderPopups({ promotion: true, notification: false });
    expect(result.current).toEqual({ promotion: true, notification: false });

    rerender({ promotion: true, notification: true });
    // The promotion is still wanted, so its claim (50) stays queued behind the notification (30)
    // and needs no new claim to return.
    expect(result.current).toEqual({ promotion: false, notification: true });

    rerender({ promotion: true, notification: false });
    expect(result.current).toEqual({ promotion: true, notification: false });
  });

  it('a caller that goes away releases its claim', () => {
    const { result } = renderHook(() => useOverlaySlot('promotion', true));
    const notification = renderHook(() => useOverlaySlot('notification', true));
    expect(result.current).toBe(false);

    // act flushes the effect clean-up that releases the claim and the render it causes in the
    // other tree.
    act(() => notification.unmount());
    expect(result.current).toBe(true);
    expect(store.get(overlaySlotAtom).pending.map((claim) => claim.kind)).toEqual(['promotion']);
  });
});
