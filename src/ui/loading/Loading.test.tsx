/*
 * Draws the shell's loader and the dialog's loader side by side and follows which one appears as
 * the two flags of the loading store change. Both read the same store, so it is reset before each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Loading } from './Loading';
import { resetLoadingStore, updateInjectModalState, updateLoadingState } from '@/core/loading/loadingStore';

/**
 * Uses queries that return null for an absent view, so that "neither is shown" can be compared
 * like any other result.
 */
const shown = () => ({
  shell: screen.queryByTestId('loading-full') !== null,
  dialog: screen.queryByTestId('loading-full-dialogModal') !== null,
});

beforeEach(() => resetLoadingStore());

describe('Loading.Full', () => {
  it('shows the shell copy or the dialog copies, never both, and only while the flag is on', () => {
    render(
      <>
        <Loading.Full />
        <Loading.Full name="dialogModal" />
      </>,
    );
    expect(shown()).toEqual({ shell: false, dialog: false });

    act(() => updateLoadingState(true));
    expect(shown()).toEqual({ shell: true, dialog: false });
    expect(StyleSheet.flatten(screen.getByTestId('loading-full').props.style)).toMatchObject({
      // Above the start-up overlay (10000).
      zIndex: 10001,
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
    });

    act(() => updateInjectModalState(true));
    expect(shown()).toEqual({ shell: false, dialog: true });

    // The dialog closes while the flag is still on: the shell copy is back at once.
    act(() => updateInjectModalState(false));
    expect(shown()).toEqual({ shell: true, dialog: false });

    // On twice, off once: off.
    act(() => {
      // The flag is already on from the first step. A counter would still stand at one after this
      // pair and keep the loader up.
      updateLoadingState(true);
      updateLoadingState(false);
    });
    expect(shown()).toEqual({ shell: false, dialog: false });
  });
});
