/*
 * Renders the two confirm dialogs inside the test shell and checks what they draw and which
 * actions reach the caller. Both follow the same button rules, but ConfirmDialog swallows the back
 * key and ignores the mask, while AutoHeightConfirmDialog sends both to onClose. The language is
 * set once because the button labels are compared in English. The window size is global state that
 * the width test changes, so it is put back after each test.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { i18n } from '@/i18n';
import { pressBackKey } from '@/platform/backHandler/backHandler.node';
import { AutoHeightConfirmDialog } from './AutoHeightConfirmDialog';
import { ConfirmDialog } from './ConfirmDialog';
import { renderInShell } from '@/testing/dialogTestHost';

/**
 * Mounted components listen for size changes and redraw, hence the act wrapper.
 */
const setWindow = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));

/**
 * The panel's style is a nested array, so it is flattened to find the width that wins.
 */
const panelWidth = () => StyleSheet.flatten(screen.getByTestId('dialog-panel').props.style).width;
/**
 * Gives null when no row is drawn at all, which the "neither" case tells apart from a row without
 * labels.
 */
const buttonLabels = () =>
  screen.queryByTestId('dialog-buttons')
    ? within(screen.getByTestId('dialog-buttons')).queryAllByText(/.+/).map((node) => node.props.children)
    : null;

beforeAll(() => i18n.changeLanguage('en-US'));
// A portrait size, so a test that sets no window of its own gets the portrait layout.
afterEach(() => setWindow(750, 1334));

describe('ConfirmDialog', () => {
  it('shows caller content in place of the message', () => {
    renderInShell(
      <ConfirmDialog visible title="Title" message="the message">
        <Text>own content</Text>
      </ConfirmDialog>,
    );
    expect(screen.getByText('own content')).toBeTruthy();
    expect(screen.queryByText('the message')).toBeNull();
    expect(screen.getByTestId('dialog-title').props.children).toBe('Title');
  });

  it.each([
    ['OK and Cancel', { onOk: jest.fn(), onCancel: jest.fn() }, ['Cancel', 'Ok']],
    ['only OK', { onOk: jest.fn() }, ['Ok']],
    ['only Cancel, own label', { onCancel: jest.fn(), cancelText: 'Later' }, ['Later']],
    ['an empty label falls back', { onOk: jest.fn(), okText: '' }, ['Ok']],
    ['neither', {}, null],
  ])('draws the button row for %s', (_name, props, labels) => {
    renderInShell(<ConfirmDialog visible message="m" {...props} />);
    // Labels are listed in drawing order, Cancel before Ok. An empty okText counts as not given,
    // so the default label appears.
    expect(buttonLabels()).toEqual(labels);
  });

  it('leaves out the spacer when a single button takes the row', () => {
    const { rerenderInShell } = renderInShell(<ConfirmDialog visible onOk={jest.fn()} onCancel={jest.fn()} />);
    // Cancel, the spacer and OK make three children; with one button the spacer goes too.
    expect(screen.getByTestId('dialog-buttons').children).toHaveLength(3);
    rerenderInShell(<ConfirmDialog visible onOk={jest.fn()} />);
    expect(screen.getByTestId('dialog-buttons').children).toHaveLength(1);
  });

  it('is closed neither by the back key nor by a tap beside the panel', () => {
    const onOk = jest.fn();
    const onClose = jest.fn();
    renderInShell(<ConfirmDialog visible message="m" onOk={onOk} onClose={onClose} />);
    // True means the key was consumed, although no handler of the caller runs.
    expect(pressBackKey()).toBe(true);
    fireEvent.press(screen.getByTestId('dialog-mask'));
    expect(onClose).not.toHaveBeenCalled();
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog-layer')).toBeTruthy();

    // The header's close button is the one route to onClose here, which shows that the handler was
    // wired and the earlier silence was not an accident.
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes no press on a disabled OK button', async () => {
    const onOk = jest.fn();
    const { rerenderInShell } = renderInShell(<ConfirmDialog visible onOk={onOk} okDisabled />);
    // A real press: only what the touch system would deliver.
    const user = userEvent.setup();
    await user.press(screen.getByText('Ok'));
    expect(onOk).not.toHaveBeenCalled();
    // The label turns grey as well, so the disabled state can be seen and not just felt.
    expect(StyleSheet.flatten(screen.getByText('Ok').props.style).color).toBe('#B8B8B8');
    rerenderInShell(<ConfirmDialog visible onOk={onOk} />);
    await user.press(screen.getByText('Ok'));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('is 90% wide in portrait and takes its width in landscape', () => {
    setWindow(400, 800);
    const { rerenderInShell } = renderInShell(<ConfirmDialog visible width={620} message="m" />);
    expect(panelWidth()).toBe('90%');
    setWindow(800, 400);
    // No rerender is needed: the dialog follows the window by itself. The width of 620 was ignored
    // at 400 × 800 and applies at 800 × 400.
    expect(panelWidth()).toBe(620);
    rerenderInShell(<ConfirmDialog visible message="m" />);
    expect(panelWidth()).toBe(500);
    rerenderInShell(<ConfirmDialog visible width={0} message="m" style={{ height: 300 }} />);
    // A width of 0 means none is set, and it does not fall back to 500, since a default applies
    // only to undefined. The style gives just a height, so no width remains.
    expect(panelWidth()).toBeUndefined();
  });
});

describe('AutoHeightConfirmDialog', () => {
  it('closes through onClose on a tap beside the panel and on the back key', () => {
    const onClose = jest.fn();
    renderInShell(<AutoHeightConfirmDialog visible message="m" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('dialog-mask'));
    expect(pressBackKey()).toBe(true);
    // One call comes from the mask and one from the key. The dialog stays open between them
    // because visible is still true; onClose only informs the caller.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('scrolls caller content and has the same button rules', () => {
    renderInShell(
      <AutoHeightConfirmDialog visible onOk={jest.fn()} onCancel={jest.fn()} okText="Go" message="unused">
        <Text>rows</Text>
      </AutoHeightConfirmDialog>,
    );
    expect(within(screen.getByTestId('dialog-body')).getByText('rows')).toBeTruthy();
    expect(screen.queryByText('unused')).toBeNull();
    // okText replaces one label, and Cancel keeps its default.
    expect(buttonLabels()).toEqual(['Cancel', 'Go']);
  });
});
