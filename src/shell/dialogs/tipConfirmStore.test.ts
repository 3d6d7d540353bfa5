/*
 * Tests the two dialog stores without drawing a dialog: requests go in through the show functions,
 * the atoms are read directly, and the close functions stand in for the player's press. The tip
 * half checks that a newer tip replaces the old one; the failure half checks that a newer request
 * is dropped instead. Failures reach the atom only through an installed handler, so those tests
 * install one themselves or mount the hook that does.
 */
import { renderHook } from '@testing-library/react-native';

import { store } from '@/core/store';
import { t } from '@/i18n';
import {
  closeGlobalFailConfirm,
  closeTipConfirm,
  createGlobalFailHandler,
  globalFailConfirmAtom,
  initialTipConfirmState,
  installGlobalFailHandler,
  resetGlobalFailConfirmStore,
  resetTipConfirmStore,
  showFailConfirm,
  showForceDialog,
  showGlobalFailConfirm,
  showSuccessConfirm,
  tipConfirmAtom,
  useGlobalFailConfirm_Init,
} from './tipConfirmStore';

const tip = () => store.get(tipConfirmAtom);
const fail = () => store.get(globalFailConfirmAtom);
/**
 * Reports how a promise stands without waiting for it to end, since awaiting a pending one would
 * hang the test. Two microtask turns give an already settled promise time to run its callback;
 * otherwise done stays false.
 */
const settled = async <T>(promise: Promise<T>) => {
  let state: { value?: T; error?: unknown; done: boolean } = { done: false };
  promise.then(
    (value) => (state = { value, done: true }),
    (error: unknown) => (state = { error, done: true }),
  );
  await Promise.resolve();
  await Promise.resolve();
  return state;
};

// The second reset also removes the handler and any waiting request, so each failure test starts
// as if no dialog had been mounted.
beforeEach(() => {
  resetTipConfirmStore();
  resetGlobalFailConfirmStore();
});

describe('tip dialog', () => {
  // Each expected object is a partial match, which leaves out the promise callbacks that are
  // stored beside the content.
  it.each([
    ['success, default title', () => showSuccessConfirm('Saved'), { type: 'success', title: t('success'), hideIcon: false, force: false }],
    ['success, own title, no icon', () => showSuccessConfirm('Claim?', 'Sure', { hideIcon: true }), { type: 'success', title: 'Sure', hideIcon: true, force: false }],
    ['success, empty title counts as none', () => showSuccessConfirm('Saved', ''), { type: 'success', title: t('success'), hideIcon: false, force: false }],
    ['fail, default title', () => showFailConfirm('Nope'), { type: 'fail', title: t('unsuccess'), hideIcon: false, force: false }],
    ['force, no title', () => showForceDialog('Read me'), { type: 'fail', title: '', hideIcon: false, force: true }],
  ])('%s', (_name, show, expected) => {
    void show();
    expect(tip()).toMatchObject({ visible: true, ...expected });
  });

  it('OK fulfils with "", close rejects with "", and either resets the dialog', async () => {
    const accepted = showSuccessConfirm('a');
    closeTipConfirm(true);
    await expect(accepted).resolves.toBe('');
    expect(tip()).toEqual(initialTipConfirmState());

    const closed = showFailConfirm('b');
    closeTipConfirm(false);
    await expect(closed).rejects.toBe('');
    expect(tip().visible).toBe(false);
  });

  // The new state is stored before the old promise is rejected, so stopping the first caller
  // leaves the second tip on screen.
  it('a later tip replaces the shown one at once; the replaced caller is stopped, not left waiting', async () => {
    const first = showFailConfirm('first');
    const second = showSuccessConfirm('second');
    expect(tip()).toMatchObject({ visible: true, type: 'success', message: 'second' });
    await expect(first).rejects.toBe('');
    closeTipConfirm(true);
    await expect(second).resolves.toBe('');
  });
});

describe('global failure dialog', () => {
  // The fake translator wraps the key, so a title of '<unsuccess>' proves that the default comes
  // from the handler's own translator.
  const install = () => installGlobalFailHandler(createGlobalFailHandler((key) => `<${key}>`));

  it('shows one failure at a time: the next is dropped until the shown one is closed', async () => {
    install();
    const first = showGlobalFailConfirm('  Server busy ');
    expect(fail()).toMatchObject({ visible: true, message: 'Server busy', title: '<unsuccess>' });
    await expect(showGlobalFailConfirm('second')).resolves.toBe(false);
    expect(fail().message).toBe('Server busy');

    closeGlobalFailConfirm();
    await expect(first).resolves.toBe('');
    expect(fail()).toMatchObject({ visible: false, message: '' });

    void showGlobalFailConfirm('third', 'Own title');
    expect(fail()).toMatchObject({ visible: true, message: 'third', title: 'Own title' });
  });

  // Undefined and null count as empty text and are not shown as the words 'undefined' or 'null'.
  it.each([[''], ['   '], [undefined], [null]])('a blank message %p shows nothing and yields false', async (message) => {
    install();
    await expect(showGlobalFailConfirm(message)).resolves.toBe(false);
    expect(fail().visible).toBe(false);
    // and it did not take the slot
    void showGlobalFailConfirm('real');
    expect(fail().message).toBe('real');
  });

  it('before the dialog is mounted one request waits, later ones are dropped', async () => {
    const waiting = showGlobalFailConfirm('early');
    const dropped = await settled(showGlobalFailConfirm('also early'));
    expect(dropped).toEqual({ value: false, done: true });
    expect(fail().visible).toBe(false);

    install();
    expect(fail()).toMatchObject({ visible: true, message: 'early' });
    // Showing the waiting request does not answer it; its promise settles when the dialog is
    // closed.
    expect((await settled(waiting)).done).toBe(false);
    closeGlobalFailConfirm();
    await expect(waiting).resolves.toBe('');
  });

  // Each install call creates a new handler, and an uninstall clears the slot only if its own
  // handler is still there. The old uninstall therefore does nothing.
  it('uninstalling leaves a newer handler in place', () => {
    const uninstallOld = install();
    install();
    uninstallOld();
    void showGlobalFailConfirm('still shown');
    expect(fail().visible).toBe(true);
  });

  it('the mounted dialog installs the handler with the translated default title', () => {
    const { unmount } = renderHook(() => useGlobalFailConfirm_Init());
    void showGlobalFailConfirm('mounted');
    expect(fail()).toMatchObject({ visible: true, message: 'mounted', title: t('unsuccess') });
    // Closing first clears the busy flag and hides the dialog. Without it the last check would
    // still see 'mounted' on show, whatever unmounting did.
    closeGlobalFailConfirm();
    unmount();
    // With the handler gone this request is held as the waiting one, so nothing becomes visible.
    void showGlobalFailConfirm('after unmount');
    expect(fail().visible).toBe(false);
  });
});
