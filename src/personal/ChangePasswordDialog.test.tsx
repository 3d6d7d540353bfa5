/*
 * These tests drive the password dialog through a small host that opens it, types into its three
 * fields and presses OK or Cancel, with a fake server answering the call. Refusals found on the
 * device and refusals from the server end up in one `failures` list, so a test can compare the
 * exact texts shown. The kept login is written to storage before the dialog opens and read back
 * after the answer, which shows whether a change updated it. Mock state, storage and stores are
 * reset before each test, because they live outside the component tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { getRecentLoginCredential, saveRecentLoginCredential } from '@/shell/credentials/recentLoginCredential';
import { setRequestFailureReporter } from '@/core/api/request';
import { logger } from '@/core/logger/logger';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { store } from '@/core/store';
import { resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import * as toast from '@/core/utils/toast';
import { i18n } from '@/i18n';
import { installGlobalFailHandler, showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { ChangePasswordDialog } from './ChangePasswordDialog';

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

/**
 * The mocked secure store exposes its contents as `__items`; `beforeEach` empties it so that a
 * login kept by one test is not found by the next.
 */
const keychain = jest.requireMock('expo-secure-store') as { __items: Map<string, unknown> };
/**
 * Area code and number joined, "856" + "2055501234", give the signed-in username "8562055501234"
 * set in `beforeEach`, so this kept login belongs to the player changing the password.
 */
const KEPT = { mode: 'phone' as const, areaCode: '856', username: '2055501234', password: 'demo1234' };

let server: FakeServer;
const failures: string[] = [];
let toasts: jest.SpyInstance;

/**
 * Owns the `visible` flag, so a call to `onClose` really closes the dialog. The dialog component
 * itself stays mounted while closed, and its state lives on between openings.
 */
function Host() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="open" onPress={() => setOpen(true)} />
      <ChangePasswordDialog visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

async function openDialog() {
  fireEvent.press(screen.getByTestId('open'));
  await act(() => settle());
}
const dialogShown = () => screen.queryByTestId('personal-password-dialog') !== null;
const type = (oldPassword: string, password: string, password2: string) => {
  fireEvent.changeText(screen.getByTestId('personal-password-old'), oldPassword);
  fireEvent.changeText(screen.getByTestId('personal-password-new'), password);
  fireEvent.changeText(screen.getByTestId('personal-password-confirm'), password2);
};
/**
 * Listed in the same order as the arguments of `type`, so the result compares directly with what
 * was typed.
 */
const fieldValues = () =>
  ['personal-password-old', 'personal-password-new', 'personal-password-confirm'].map(
    (id) => screen.getByTestId(id).props.value as string,
  );
const pressOk = async () => {
  fireEvent.press(screen.getByTestId('dialog-ok'));
  await act(() => settle());
};

beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(async () => {
  server = installFakeServer();
  server.on('changepassword', null);
  failures.length = 0;
  // Server refusals take the same route as the dialog's own check, which calls
  // `showGlobalFailConfirm` directly; both therefore reach the handler below.
  setRequestFailureReporter((message) => void showGlobalFailConfirm(message));
  // Records the text and answers at once, so no failure prompt is left waiting for a press.
  installGlobalFailHandler((request) => {
    failures.push(request.message);
    request.resolve('');
  });
  resetLoadingStore();
  resetUserInfoStore();
  store.set(userInfoAtom, (state) => ({ ...state, username: '8562055501234' }));
  keychain.__items.clear();
  await AsyncStorage.clear();
  jest.spyOn(logger, 'log').mockResolvedValue();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ChangePasswordDialog', () => {
  // Each row breaks one rule. The second value has 10 letters, 10 digits and an "x", 21 characters
  // against a limit of 20, and is repeated exactly so the match rule holds. In the third both
  // values have a valid length of 6 and differ in the last character.
  it.each([
    ['nothing typed', ['', '', ''], 'Password is Required!'],
    ['a new password of 21 characters', ['old', 'abcdefghij0123456789x', 'abcdefghij0123456789x'], 'Password must be 6-20 characters and only include letters, numbers, and !@#$%^.'],
    ['a repetition one character off', ['old', 'abc123', 'abc12x'], 'Both passwords must match'],
  ])('with %s shows its one failure, sends nothing and keeps the fields', async (_case, typed, text) => {
    renderInShell(<Host />);
    await openDialog();
    type(typed[0], typed[1], typed[2]);
    await pressOk();
    expect(failures).toEqual([text]);
    expect(server.callsOf('changepassword')).toHaveLength(0);
    expect(dialogShown()).toBe(true);
    expect(fieldValues()).toEqual(typed);
  });

  it('sends both passwords once for two quick presses, then toasts, closes and updates the kept login', async () => {
    await saveRecentLoginCredential(KEPT);
    // Holding the answer back keeps the change in flight, so the second press arrives while the
    // first is still busy.
    const answer = deferred();
    server.on('changepassword', () => answer.promise);
    renderInShell(<Host />);
    await openDialog();
    type('demo1234', 'n3wPass!', 'n3wPass!');
    await pressOk();
    await pressOk();
    expect(server.callsOf('changepassword')).toEqual([
      expect.objectContaining({ oldpassword: 'demo1234', newpassword: 'n3wPass!' }),
    ]);
    // While the answer is outstanding the overlay is up and no success has been announced.
    expect(store.get(loadingAtom)).toBe(true);
    expect(toasts).not.toHaveBeenCalled();

    await act(async () => {
      answer.resolve(null);
      await settle();
    });
    expect(toasts.mock.calls).toEqual([['Success']]);
    expect(dialogShown()).toBe(false);
    expect(store.get(loadingAtom)).toBe(false);
    // Spreading `KEPT` first checks that mode, area code and username survive and the password
    // alone is replaced.
    expect(await getRecentLoginCredential()).toMatchObject({ ...KEPT, password: 'n3wPass!' });
  });

  it('a change answered after the dialog went still updates the kept login and toasts', async () => {
    await saveRecentLoginCredential(KEPT);
    const answer = deferred();
    server.on('changepassword', () => answer.promise);
    const view = renderInShell(<Host />);
    await openDialog();
    type('demo1234', 'n3wPass!', 'n3wPass!');
    await pressOk();
    // The dialog goes while its call is pending. Storing the login and raising the toast must
    // therefore not depend on the component still being mounted.
    view.unmount();
    await act(async () => {
      answer.resolve(null);
      await settle();
    });
    expect(await getRecentLoginCredential()).toMatchObject({ ...KEPT, password: 'n3wPass!' });
    expect(toasts.mock.calls).toEqual([['Success']]);
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('leaves another player’s kept login as it was', async () => {
    // "856" + "2055509876" is not the signed-in "8562055501234". The kept password equals the old
    // one typed below, so a match on the password alone would wrongly overwrite this login.
    await saveRecentLoginCredential({ ...KEPT, username: '2055509876' });
    renderInShell(<Host />);
    await openDialog();
    type('demo1234', 'n3wPass!', 'n3wPass!');
    await pressOk();
    expect(dialogShown()).toBe(false);
    expect(await getRecentLoginCredential()).toMatchObject({ username: '2055509876', password: 'demo1234' });
  });

  it('a refused change shows the server’s text only, stays open as typed and keeps the old kept login', async () => {
    await saveRecentLoginCredential(KEPT);
    // Replaces the success answer registered in `beforeEach`.
    server.on('changepassword', businessFailure('The old password is wrong'));
    renderInShell(<Host />);
    await openDialog();
    type('wrong-one', 'n3wPass!', 'n3wPass!');
    await pressOk();
    // One entry means the dialog adds no message of its own to the one reported by the request
    // layer.
    expect(failures).toEqual(['The old password is wrong']);
    expect(toasts).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(true);
    expect(fieldValues()).toEqual(['wrong-one', 'n3wPass!', 'n3wPass!']);
    expect(store.get(loadingAtom)).toBe(false);
    expect(await getRecentLoginCredential()).toMatchObject(KEPT);
  });

  it('Cancel after typing: the next opening starts empty', async () => {
    renderInShell(<Host />);
    await openDialog();
    // These values would fail the check, but Cancel closes without running it.
    type('a', 'b', 'c');
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await act(() => settle());
    expect(dialogShown()).toBe(false);
    await openDialog();
    expect(fieldValues()).toEqual(['', '', '']);
    // Looks at the calls to any endpoint, not just the password change.
    expect(server.calls).toHaveLength(0);
  });
});
