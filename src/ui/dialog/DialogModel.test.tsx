/*
 * Checks the behaviour that DialogModel gives to a dialog: stacking, the back key, where the
 * loader and toasts appear, and what assistive technology is told. Many cases render two sibling
 * dialogs, toggle them by rerendering with other flags, and then read the layers inside the dialog
 * host. Loading state lives in a store shared between tests, so it is reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { store } from '@/core/store';
import { showToast } from '@/core/utils/toast';
import { pressBackKey } from '@/platform/backHandler/backHandler.node';
import { injectModalCountAtom, resetLoadingStore, updateLoadingState } from '@/core/loading/loadingStore';
import { CommonDialogPanel } from './CommonDialogPanel';
import { DialogModel } from './DialogModel';
import { renderInShell } from '@/testing/dialogTestHost';

type Flags = { a?: boolean; b?: boolean };

/**
 * Both dialogs stay mounted whatever the flags say, so leaving a flag out hides that dialog
 * without unmounting it. This lets a test open them in a chosen order and redraw one while the
 * other is on top.
 */
function Pair({ a, b, onA, onB }: Flags & { onA?: () => void; onB?: () => void }) {
  return (
    <>
      <DialogModel visible={a} onClose={onA}>
        <Text>dialog A</Text>
      </DialogModel>
      <DialogModel visible={b} onClose={onB}>
        <Text>dialog B</Text>
      </DialogModel>
    </>
  );
}

// Each layer is marked modal, so to the accessibility tree every other layer is hidden.
const all = { includeHiddenElements: true } as const;

/**
 * Searching inside the host keeps the order of its children, which is the stacking order from
 * bottom to top.
 */
const dialogLayers = () => within(screen.getByTestId('dialog-host')).queryAllByTestId('dialog-layer', all);

/**
 * The sample bodies start with "dialog ", which tells the layers apart; a layer without such a
 * text gives undefined.
 */
const layerTexts = () => dialogLayers().map((layer) => within(layer).queryByText(/^dialog /, all)?.props.children);

beforeEach(() => resetLoadingStore());

describe('DialogModel stacking and the back key', () => {
  it('puts a later dialog above an earlier one and gives the back key to the newest', () => {
    const onA = jest.fn();
    const onB = jest.fn();
    const { rerenderInShell } = renderInShell(<Pair a onA={onA} onB={onB} />);
    rerenderInShell(<Pair a b onA={onA} onB={onB} />);
    expect(layerTexts()).toEqual(['dialog A', 'dialog B']);

    // The key goes to one dialog only: B opened last, so A must not hear of it.
    expect(pressBackKey()).toBe(true);
    expect(onB).toHaveBeenCalledTimes(1);
    expect(onA).not.toHaveBeenCalled();

    // Leaving out b closes B, and A becomes the newest again.
    rerenderInShell(<Pair a onA={onA} onB={onB} />);
    expect(pressBackKey()).toBe(true);
    expect(onA).toHaveBeenCalledTimes(1);

    // With no dialog shown the key is left to the navigator.
    rerenderInShell(<Pair onA={onA} onB={onB} />);
    expect(layerTexts()).toEqual([]);
    expect(pressBackKey()).toBe(false);
  });

  it('keeps the newest dialog first when an older one redraws with new handlers', () => {
    const onB = jest.fn();
    const firstA = jest.fn();
    const laterA = jest.fn();
    const { rerenderInShell } = renderInShell(<Pair a onA={firstA} onB={onB} />);
    rerenderInShell(<Pair a b onA={firstA} onB={onB} />);
    // A's new handler must not move it above B. If a redraw registered the key handler afresh, A
    // would count as the newest and take the press.
    rerenderInShell(<Pair a b onA={laterA} onB={onB} />);
    pressBackKey();
    expect(onB).toHaveBeenCalledTimes(1);
    expect(firstA).not.toHaveBeenCalled();
    expect(laterA).not.toHaveBeenCalled();

    // The older dialog's key goes to its current handler.
    rerenderInShell(<Pair a onA={laterA} onB={onB} />);
    pressBackKey();
    expect(laterA).toHaveBeenCalledTimes(1);
    expect(firstA).not.toHaveBeenCalled();
  });

  it('sends the back key to onRequestClose before onClose, and a mask tap only to onClose', () => {
    const onClose = jest.fn();
    const onRequestClose = jest.fn();
    renderInShell(
      <DialogModel visible onClose={onClose} onRequestClose={onRequestClose}>
        <Text>body</Text>
      </DialogModel>,
    );
    // onRequestClose replaces onClose for the key; the two are not called in turn.
    pressBackKey();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('dialog-mask'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('swallows the back key of a dialog without handlers', () => {
    renderInShell(<DialogModel visible />);
    // The press counts as handled even with nothing to call, so it does not reach the navigator
    // behind the dialog. The dialog also stays, since visible is still set.
    expect(pressBackKey()).toBe(true);
    expect(screen.getByTestId('dialog-layer')).toBeTruthy();
  });
});

describe('DialogModel and the loader', () => {
  it('moves the loader into every open dialog and back to the root when they close', () => {
    const { rerenderInShell } = renderInShell(<Pair a b />);
    // The store is changed from outside React, so act is needed for the redraw to finish before
    // the checks.
    act(() => updateLoadingState(true));
    // While dialogs host the loader, the root does not draw its own, which would lie beneath them.
    expect(screen.queryByTestId('loading-full')).toBeNull();
    // Each of the two layers holds one loader, not just the top one.
    expect(dialogLayers().map((layer) => within(layer).queryAllByTestId('loading-full-dialogModal', all).length)).toEqual([
      1, 1,
    ]);

    rerenderInShell(<Pair />);
    // Loading was never switched off, so the count falling to 0 is enough to bring the root loader
    // back.
    expect(store.get(injectModalCountAtom)).toBe(0);
    expect(screen.getByTestId('loading-full')).toBeTruthy();
    expect(screen.queryByTestId('loading-full-dialogModal')).toBeNull();
  });

  it('reports a dialog removed while shown exactly once', () => {
    const { rerenderInShell } = renderInShell(<Pair a b />);
    // The count rises by one for each shown dialog that hosts the loader. It must return to 0 in
    // the end, or the root loader would stay hidden.
    expect(store.get(injectModalCountAtom)).toBe(2);
    // A redraw while shown registers nothing more.
    rerenderInShell(<Pair a b onA={() => undefined} />);
    expect(store.get(injectModalCountAtom)).toBe(2);
    // Here B is hidden but still mounted, while the next step unmounts A as it is shown. Both ways
    // out must lower the count by exactly one: 2, 1, 0.
    rerenderInShell(<Pair a />);
    expect(store.get(injectModalCountAtom)).toBe(1);
    rerenderInShell(<></>);
    expect(store.get(injectModalCountAtom)).toBe(0);
  });
});

describe('DialogModel and toasts', () => {
  it('shows a toast raised over an open dialog inside the newest dialog layer', () => {
    const { rerenderInShell } = renderInShell(<Pair a b />);
    act(() => showToast('saved'));
    const layers = dialogLayers();
    // Layers run from oldest to newest, so index 1 is dialog B.
    expect(within(layers[1]).getByText('saved', all)).toBeTruthy();
    expect(within(layers[0]).queryByText('saved', all)).toBeNull();
    // A single match across the whole screen rules out a second copy in the root host.
    expect(screen.getAllByText('saved', all)).toHaveLength(1);

    // With the dialogs gone the root host takes the next toast.
    rerenderInShell(<Pair />);
    act(() => showToast('root toast'));
    expect(screen.getByText('root toast')).toBeTruthy();
  });

  it('mounts no toast host when injectToast is off', () => {
    renderInShell(<DialogModel visible injectToast={false} />);
    act(() => showToast('outside'));
    // With no host of its own in the dialog, the toast falls to the root host.
    expect(within(screen.getByTestId('dialog-layer')).queryByText('outside')).toBeNull();
    expect(screen.getByText('outside')).toBeTruthy();
  });
});

describe('DialogModel to assistive technology', () => {
  it.each([
    ['the title of the panel in it', <DialogModel key="panel" visible><CommonDialogPanel title="History"><Text>body</Text></CommonDialogPanel></DialogModel>, 'History'],
    ['its own title', <DialogModel key="own" visible title="Notice"><Text>body</Text></DialogModel>, 'Notice'],
  ])('is a modal dialog named by %s, its mask no tab stop', (_name, tree, name) => {
    renderInShell(tree);
    // In the first case the name comes from the panel's title, passed up to the layer by the
    // panel; in the second DialogModel has it directly.
    expect(screen.getByTestId('dialog-layer', all).props).toMatchObject({ role: 'dialog', 'aria-modal': true, 'aria-label': name });
    // A tabIndex of -1 keeps the mask out of keyboard order while it can still be pressed.
    expect(screen.getByTestId('dialog-mask', all).props.tabIndex).toBe(-1);
  });

  it('moves the screen reader into the dialog each time it opens', () => {
    // The spy stands in for the native call and records which element would receive the focus.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    // Keeps the focus events alone and turns each target into its test id.
    const focused = () => focus.mock.calls.filter(([, event]) => event === 'focus').map(([target]) => (target as { props?: { testID?: string } }).props?.testID);
    const { rerenderInShell } = renderInShell(<DialogModel visible><Text>dialog A</Text></DialogModel>);
    expect(focused()).toContain('dialog-layer');
    rerenderInShell(<DialogModel visible={false}><Text>dialog A</Text></DialogModel>);
    // Forgets the focus calls of the first opening, so the last check can pass only through the
    // second one.
    focus.mockClear();
    rerenderInShell(<DialogModel visible><Text>dialog A</Text></DialogModel>);
    expect(focused()).toContain('dialog-layer');
    focus.mockRestore();
  });
});
