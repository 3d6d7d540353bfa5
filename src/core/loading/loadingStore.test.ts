/*
 * Checks the loader flag, the dialog counter and the rule that picks which loader copy shows. The
 * hook tests render the utils and the value together, write inside act, and read back from the
 * re-rendered value or straight from the shared store. That store outlives a single test, so its
 * loading state is reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { store } from '@/core/store';
import {
  injectModalCountAtom,
  resetLoadingStore,
  shouldShowFullLoading,
  useLoading_Utils,
  useLoading_Value,
} from './loadingStore';

beforeEach(resetLoadingStore);

describe('loading state', () => {
  it('the flag is a plain last-write-wins switch: on twice and off once hides the loader', () => {
    const { result } = renderHook(() => ({ utils: useLoading_Utils(), value: useLoading_Value() }));
    act(() => {
      result.current.utils.updateLoadingState(true);
      result.current.utils.updateLoadingState(true);
    });
    expect(result.current.value.loading).toBe(true);
    act(() => result.current.utils.updateLoadingState(false));
    expect(result.current.value.loading).toBe(false);
  });

  it('counts dialogs that host the loader and never goes below 0', () => {
    const { result } = renderHook(() => ({ utils: useLoading_Utils(), value: useLoading_Value() }));
    // Can be taken out once: the hook hands back the same module-level object on every render.
    const { updateInjectModalState } = result.current.utils;

    act(() => {
      updateInjectModalState(true);
      updateInjectModalState(true);
    });
    expect(store.get(injectModalCountAtom)).toBe(2);

    // 2 - 1 leaves one dialog open, and injectState is derived as count > 0, so it stays true.
    act(() => updateInjectModalState(false));
    expect(result.current.value.injectState).toBe(true);

    act(() => {
      updateInjectModalState(false);
      updateInjectModalState(false); // unmatched close
    });
    expect(store.get(injectModalCountAtom)).toBe(0);
    expect(result.current.value.injectState).toBe(false);

    // The stray close must not swallow the next dialog's report.
    act(() => updateInjectModalState(true));
    expect(result.current.value.injectState).toBe(true);
  });
});

describe('shouldShowFullLoading', () => {
  // Columns are loading, injectState, name and the expected answer. Without loading the answer is
  // false whatever the rest; with it, "dialogModal" follows injectState and any other name, or
  // none, gets the opposite.
  it.each([
    [false, false, undefined, false],
    [false, true, undefined, false],
    [false, false, 'dialogModal', false],
    [false, true, 'dialogModal', false],
    [true, false, undefined, true],
    [true, true, undefined, false],
    [true, false, 'dialogModal', false],
    [true, true, 'dialogModal', true],
    [true, false, 'other', true],
    [true, true, 'other', false],
  ])('loading %s, dialogs open %s, name %s: %s', (loading, injectState, name, expected) => {
    expect(shouldShowFullLoading({ loading, injectState, name })).toBe(expected);
  });
});
