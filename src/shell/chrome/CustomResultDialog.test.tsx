/*
 * Renders CustomResultDialog in a shell host and checks its three outcomes: the app's success tip,
 * the caller's slot and the themed picture dialog. The tip is opened through a store and not drawn
 * by the dialog, so the untitled-theme tests mount TipConfirm beside it. Handlers push names into
 * an array, which lets one assertion check both the number and the order of calls. The mocked
 * image hook reads mockTheme while rendering, so a test must set the background before it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n, t } from '@/i18n';
import { TipConfirm } from '@/shell/dialogs/TipConfirm';
import { resetTipConfirmStore } from '@/shell/dialogs/tipConfirmStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { settle } from '@/testing/fakeServer';
import { CustomResultDialog, type CustomResultDialogProps } from './CustomResultDialog';

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));
// A theme's result background, when a test sets one; none by default.
const mockTheme = { background: '' };
// Jest lifts this call above the imports and accepts an outer variable in the factory because its
// name starts with "mock". mockTheme is read when the hook runs, by which time it is initialised.
jest.mock('@/ui/images', () => {
  const actual = jest.requireActual<typeof import('@/ui/images')>('@/ui/images');
  return {
    ...actual,
    useRequireImageSource: (keys: readonly string[]) =>
      keys.includes('bonus_reward_success_dialog_bg') ? [mockTheme.background] : actual.useRequireImageSource(keys),
  };
});
jest.mock('@/ui/image/imageSizeCache', () => {
  const actual = jest.requireActual<typeof import('@/ui/image/imageSizeCache')>('@/ui/image/imageSizeCache');
  return {
    ...actual,
    imageSizeResolver: { ...actual.imageSizeResolver, resolveImage: () => Promise.resolve({ uri: 'bg', width: 600, height: 800 }) },
  };
});

const flush = () => act(() => settle());

beforeAll(() => i18n.changeLanguage('en-US'));
// The tip's state lives outside the component tree, so unmounting would not clear a tip left open
// by the previous test.
beforeEach(() => resetTipConfirmStore());

describe('CustomResultDialog without a themed background', () => {
  const calls: string[] = [];
  const base = (): CustomResultDialogProps => ({
    visible: false,
    title: 'Lucky 5.00',
    message: 'Added to your bag',
    onClose: () => calls.push('close'),
    onConfirm: () => calls.push('confirm'),
  });
  beforeEach(() => {
    // Emptied in place, because the handlers from base() close over this very array.
    calls.length = 0;
  });

  // The returned update re-renders the same tree, so the dialog keeps its refs and its effect sees
  // `visible` change instead of a fresh mount.
  async function renderDialog(props: CustomResultDialogProps) {
    const view = renderInShell(
      <>
        <CustomResultDialog {...props} />
        <TipConfirm />
      </>,
    );
    await flush();
    const update = async (next: CustomResultDialogProps) => {
      view.rerenderInShell(
        <>
          <CustomResultDialog {...next} />
          <TipConfirm />
        </>,
      );
      await flush();
    };
    return update;
  }

  it('opens the success tip once each time it turns visible; OK closes, then confirms', async () => {
    const update = await renderDialog(base());
    expect(screen.queryByTestId('tip-message')).toBeNull();

    await update({ ...base(), visible: true });
    expect(screen.getByTestId('tip-title')).toHaveTextContent('Lucky 5.00');
    expect(screen.getByTestId('tip-message')).toHaveTextContent('Added to your bag');

    fireEvent.press(screen.getByText(t('ok')));
    await flush();
    expect(calls).toEqual(['close', 'confirm']);
    expect(screen.queryByTestId('tip-message')).toBeNull();

    // Still visible with new texts: not a new showing.
    await update({ ...base(), visible: true, message: 'changed' });
    expect(screen.queryByTestId('tip-message')).toBeNull();

    // The effect depends on `visible` alone, so it has to pass through false before true can open
    // a second tip.
    await update({ ...base(), visible: false });
    await update({ ...base(), visible: true, message: '' });
    expect(screen.getByTestId('tip-message')).toHaveTextContent('');
    // The cross only closes.
    fireEvent.press(screen.getByTestId('dialog-close'));
    await flush();
    // The cross rejects the tip's promise, which leads to onClose without onConfirm; the first two
    // entries are from the earlier OK.
    expect(calls).toEqual(['close', 'confirm', 'close']);
  });

  it('opens the tip when it is visible from its first draw, titled "success" without a title', async () => {
    await renderDialog({ ...base(), visible: true, title: '' });
    expect(screen.getByTestId('tip-title')).toHaveTextContent(t('success'));
  });

  it('draws the caller slot instead, and opens no tip', async () => {
    // A slot makes the tip hook inactive, so its effect returns early even though `visible` is
    // true.
    await renderDialog({ ...base(), visible: true, slot: <Text testID="own-slot">mine</Text> });
    expect(screen.getByTestId('own-slot')).toBeTruthy();
    expect(screen.queryByTestId('tip-message')).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('CustomResultDialog over a themed background', () => {
  afterEach(() => {
    mockTheme.background = '';
  });

  it('confirms once for two taps that land before it hides', async () => {
    mockTheme.background = 'file:///theme/bonus_reward_success_dialog_bg.png';
    const calls: string[] = [];
    renderInShell(
      <CustomResultDialog visible title="Lucky 5.00" message="" onClose={() => calls.push('close')} onConfirm={() => calls.push('confirm')} />,
    );
    await flush();
    const confirm = screen.getByTestId('custom-result-confirm');
    // One act around both presses keeps React from re-rendering between them. `visible` stays true
    // as well, so the `confirmed` ref alone stops a second close and confirm.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(calls).toEqual(['close', 'confirm']);
  });
});
