/*
 * Renders the two shell dialogs in a test host and drives them as a player would, by presses and
 * the back key. Requests enter through the store's show functions, the dialogs redraw from the
 * atoms, and the tests compare both what is on screen and how the caller's promise ended. Store
 * state outlives a render, so it is reset before each test. The later cases cover how the failure
 * dialog and other dialogs stack in one host.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { i18n } from '@/i18n';
import { pressBackKey } from '@/platform/backHandler/backHandler.node';
import { renderInShell } from '@/testing/dialogTestHost';
import { GlobalFailConfirm } from './GlobalFailConfirm';
import { ConfirmDialog } from '@/ui/dialog/ConfirmDialog';
import { TipConfirm } from './TipConfirm';
import {
  resetGlobalFailConfirmStore,
  resetTipConfirmStore,
  showFailConfirm,
  showForceDialog,
  showGlobalFailConfirm,
  showSuccessConfirm,
} from './tipConfirmStore';

// Each dialog layer is marked modal, so the other layers are hidden from the accessibility tree.
const all = { includeHiddenElements: true } as const;

/** Settles a promise into a record the test can compare, without waiting longer than a few ticks. */
function track<T>(promise: Promise<T>) {
  // The same object is returned at once and filled in later, so a test can hold it while the
  // promise is still pending. Both outcomes are handled, so a rejection becomes a recorded status
  // and does not fail the test run.
  const state: { status: 'pending' | 'fulfilled' | 'rejected'; value?: unknown } = { status: 'pending' };
  promise.then(
    (value) => Object.assign(state, { status: 'fulfilled', value }),
    (value: unknown) => Object.assign(state, { status: 'rejected', value }),
  );
  return state;
}

/**
 * An async act lets queued promise callbacks and the renders they cause finish before the next
 * assertion.
 */
const flush = () => act(async () => undefined);

/** The shell's two dialogs, after their image lookups have settled. */
async function renderShellDialogs() {
  const result = renderInShell(
    <>
      <TipConfirm />
      <GlobalFailConfirm />
    </>,
  );
  await flush();
  return result;
}

// The tests find texts such as 'Ok', 'Success' and 'Unsuccess', so the language has to be set
// before anything is drawn.
beforeAll(() => i18n.changeLanguage('en-US'));
// A test may end with a dialog open. A failure left showing keeps the busy flag set, and the next
// test's request would then be dropped with false.
beforeEach(() => {
  resetTipConfirmStore();
  resetGlobalFailConfirmStore();
});

describe('TipConfirm', () => {
  it('fulfils the caller with "" on OK and rejects with "" on the cross', async () => {
    await renderShellDialogs();
    let saved!: Promise<string>;
    // The braces matter: returning the promise would make act wait for an answer that comes only
    // with the press further down.
    act(() => {
      saved = showSuccessConfirm('Saved');
    });
    const accepted = track(saved);
    fireEvent.press(screen.getByText('Ok'));
    await flush();
    expect(accepted).toEqual({ status: 'fulfilled', value: '' });
    expect(screen.queryByTestId('tip-message')).toBeNull();

    let closed!: Promise<string>;
    act(() => {
      closed = showFailConfirm('Failed');
    });
    const closedState = track(closed);
    fireEvent.press(screen.getByTestId('dialog-close'));
    await flush();
    expect(closedState).toEqual({ status: 'rejected', value: '' });
    expect(screen.queryByTestId('tip-message')).toBeNull();
  });

  // The first tip has its own title 'Delete?' and the second has none, so the title 'Success'
  // shows that nothing of the first tip carries over. The first promise is rejected at the moment
  // of replacement, before any button is pressed.
  it('replaces a shown tip with a later one; OK answers the later caller', async () => {
    await renderShellDialogs();
    let first!: Promise<string>;
    let second!: Promise<string>;
    act(() => {
      first = showFailConfirm('first question', 'Delete?');
    });
    const firstState = track(first);
    act(() => {
      second = showSuccessConfirm('second question');
    });
    const secondState = track(second);
    await flush();

    expect(screen.getByTestId('tip-message').props.children).toBe('second question');
    expect(screen.getByTestId('tip-title').props.children).toBe('Success');
    expect(screen.getByTestId('tip-icon-success')).toBeTruthy();
    // The replaced caller stops rather than waiting for ever.
    expect(firstState).toEqual({ status: 'rejected', value: '' });

    fireEvent.press(screen.getByText('Ok'));
    await flush();
    expect(secondState).toEqual({ status: 'fulfilled', value: '' });
  });

  // Columns after the name: how to show the tip, the expected title, the expected icon id, and
  // whether a cross is drawn. The empty title in the first row falls back to the translated
  // default, while a forced message has no default and so draws no title.
  it.each([
    ['a success with an empty title and no icon', () => showSuccessConfirm('m', '', { hideIcon: true }), 'Success', null, true],
    ['a failure', () => showFailConfirm('m'), 'Unsuccess', 'tip-icon-fail', true],
    ['a forced message', () => showForceDialog('m'), null, 'tip-icon-fail', false],
  ])('draws %s', async (_name, show, title, icon, closable) => {
    await renderShellDialogs();
    act(() => {
      void show();
    });
    // A missing title element gives undefined after the optional chain; it is turned into null to
    // match the table.
    expect(screen.queryByTestId('tip-title')?.props.children ?? null).toBe(title);
    // Comparing the full list of ids also catches a second icon or the wrong one.
    expect(screen.queryAllByTestId(/^tip-icon/).map((node) => node.props.testID)).toEqual(icon ? [icon] : []);
    expect(screen.queryByTestId('dialog-close') !== null).toBe(closable);
  });

  it('ignores the back key and a tap beside the panel', async () => {
    await renderShellDialogs();
    let question!: Promise<string>;
    act(() => {
      question = showSuccessConfirm('Go on?');
    });
    const state = track(question);
    act(() => {
      // True means the key was consumed, even though the tip stays open.
      expect(pressBackKey()).toBe(true);
    });
    fireEvent.press(screen.getByTestId('dialog-mask'));
    await flush();
    expect(state.status).toBe('pending');
    expect(screen.getByTestId('tip-message')).toBeTruthy();
  });
});

describe('GlobalFailConfirm', () => {
  it('shows one failure at a time and drops blank messages', async () => {
    await renderShellDialogs();
    let blank!: Promise<'' | false>;
    let first!: Promise<'' | false>;
    let second!: Promise<'' | false>;
    act(() => {
      blank = showGlobalFailConfirm('   ');
    });
    // The three spaces trim to an empty text, so the promise is already resolved with false and no
    // render has to be awaited.
    await expect(blank).resolves.toBe(false);
    expect(screen.queryByTestId('fail-message')).toBeNull();

    // Both requests are made in one act. The first sets the busy flag as it is shown, so the
    // second is refused even before the dialog has been redrawn.
    act(() => {
      first = showGlobalFailConfirm('  Network error  ');
      second = showGlobalFailConfirm('Second error');
    });
    const firstState = track(first);
    await expect(second).resolves.toBe(false);
    expect(screen.getByTestId('fail-message').props.children).toBe('Network error');
    expect(screen.queryByText('Second error')).toBeNull();

    fireEvent.press(screen.getByTestId('fail-ok'));
    await flush();
    expect(firstState).toEqual({ status: 'fulfilled', value: '' });
    expect(screen.queryByTestId('fail-message')).toBeNull();

    // Closing freed the slot, so a new request shows at once. 'Second error' does not come back,
    // because a refused request is dropped and not queued.
    act(() => {
      void showGlobalFailConfirm('Third error');
    });
    expect(screen.getByTestId('fail-message').props.children).toBe('Third error');
  });

  // Unlike the tip, this dialog may be dismissed without its button, and the caller gets the same
  // "" either way. The actions are functions because the mask can be looked up only after
  // rendering.
  it.each([
    ['the back key', () => void pressBackKey()],
    ['a tap on the mask', () => fireEvent.press(screen.getByTestId('dialog-mask'))],
  ])('closes on %s like OK', async (_name, closeIt) => {
    await renderShellDialogs();
    let request!: Promise<'' | false>;
    act(() => {
      request = showGlobalFailConfirm('Bad input');
    });
    const state = track(request);
    act(() => {
      closeIt();
    });
    await flush();
    expect(state).toEqual({ status: 'fulfilled', value: '' });
    expect(screen.queryByTestId('fail-message')).toBeNull();
  });

  it('shows a failure raised before it mounted', async () => {
    // No handler is installed yet, so the request is kept as the waiting one. Mounting the dialog
    // runs its effect, which installs the handler and hands that request over.
    const waiting = showGlobalFailConfirm('Early error');
    await renderShellDialogs();
    expect(screen.getByTestId('fail-message').props.children).toBe('Early error');
    void waiting;
  });

  it('is shown together with a tip, the later one on top, and the back key goes to it', async () => {
    await renderShellDialogs();
    let question!: Promise<string>;
    act(() => {
      question = showSuccessConfirm('Claim?');
    });
    const questionState = track(question);
    act(() => {
      void showGlobalFailConfirm('Server error');
    });

    // Layers are listed in the order they were opened: the tip at index 0, the failure at index 1.
    const layers = within(screen.getByTestId('dialog-host')).getAllByTestId('dialog-layer', all);
    expect(layers).toHaveLength(2);
    expect(within(layers[0]).getByTestId('tip-message', all)).toBeTruthy();
    expect(within(layers[1]).getByTestId('fail-message', all)).toBeTruthy();

    act(() => {
      pressBackKey();
    });
    await flush();
    expect(screen.queryByTestId('fail-message', all)).toBeNull();
    // The query no longer asks for hidden elements: with the failure layer gone, the tip is
    // reachable again and its question is still unanswered.
    expect(screen.getByTestId('tip-message')).toBeTruthy();
    expect(questionState.status).toBe('pending');
  });

  it('stays above a dialog shown after it (the no-exit dialog back in the lobby after a failed move-out)', async () => {
    // The component replaces this placeholder when it renders, which gives the test a way to open
    // the dialog from outside.
    let showLater: () => void = () => undefined;
    function LaterDialog() {
      const [visible, setVisible] = useState(false);
      showLater = () => setVisible(true);
      return (
        <ConfirmDialog visible={visible} title="Game still open">
          <Text>exit the game</Text>
        </ConfirmDialog>
      );
    }
    renderInShell(
      <>
        <GlobalFailConfirm />
        <LaterDialog />
      </>,
    );
    await flush();
    act(() => {
      void showGlobalFailConfirm('Move-out failed');
    });
    act(() => showLater());
    await flush();

    const layers = within(screen.getByTestId('dialog-host')).getAllByTestId('dialog-layer', all);
    expect(layers).toHaveLength(2);
    // Stacked by z-index, then by order: the last of the highest is drawn on top.
    const zIndexOf = (layer: (typeof layers)[number]) => Number(StyleSheet.flatten(layer.props.style).zIndex ?? 0);
    // With >= a later layer wins a tie: z-indexes 0 and 0 pick the second, while 1 and 0 keep the
    // first. The failure must win here although it was opened first.
    const top = layers.reduce((best, layer) => (zIndexOf(layer) >= zIndexOf(best) ? layer : best));
    expect(within(top).queryByTestId('fail-message', all)).not.toBeNull();
  });
});
