/*
 * Runs two personal-centre dialogs against a fake server and checks that the success toast is
 * still on screen once the dialog that raised it has gone. Each test registers its server answers,
 * puts the player into the shared store, renders inside the app shell and then works the form by
 * testID. The loading and user stores and AsyncStorage outlive a single test, so they are reset
 * before each one.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useState } from 'react';
import { Dimensions, Pressable } from 'react-native';

import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { store } from '@/core/store';
import { resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { installFakeServer, type Query, settle } from '@/testing/fakeServer';
import { BankDetail } from './BankDetail';
import { ChangePasswordDialog } from './ChangePasswordDialog';

// The add-bank confirmation is a second modal layer; look through the layers.
configure({ defaultIncludeHiddenElements: true });

// Jest hoists this mock above the imports, so components that import the hook get a play that
// resolves at once.
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

/**
 * Settling inside act applies the state updates of the async work a press starts, so the caller
 * can query the screen straight after awaiting it.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};

/** The text of the toast the player sees, or null when none shows. */
const shownToast = () => {
  const pill = screen.queryByTestId('app-toast');
  // The pattern needs at least one character, so a toast without text gives undefined rather than
  // null and still fails a comparison with a string.
  return pill ? within(pill).queryByText(/.+/)?.props.children : null;
};

/**
 * Holds the open state as a real parent would, so onClose really hides the dialog; with a constant
 * `visible` the closing could not be tested.
 */
function PasswordHost() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="open" onPress={() => setOpen(true)} />
      <ChangePasswordDialog visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

// The password test compares the toast with an English word, so the language must be fixed first.
beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(async () => {
  resetLoadingStore();
  resetUserInfoStore();
  await AsyncStorage.clear();
  act(() => Dimensions.set({ window: { width: 1334, height: 750, scale: 1, fontScale: 1 }, screen: { width: 1334, height: 750, scale: 1, fontScale: 1 } }));
});

// Each dialog closes as it raises its success toast: the toast must outlive the dialog.
describe('the success toast of a closing dialog stays on screen', () => {
  it('after a password change', async () => {
    const server = installFakeServer();
    server.on('changepassword', null);
    store.set(userInfoAtom, (state) => ({ ...state, username: '8562055501234' }));
    renderInShell(<PasswordHost />);
    await press('open');
    fireEvent.changeText(screen.getByTestId('personal-password-old'), 'demo1234');
    fireEvent.changeText(screen.getByTestId('personal-password-new'), 'n3wPass!');
    fireEvent.changeText(screen.getByTestId('personal-password-confirm'), 'n3wPass!');
    await press('dialog-ok');
    // Checked before the toast, so the next line proves that the toast remains without its dialog.
    expect(screen.queryByTestId('personal-password-dialog')).toBeNull();
    expect(shownToast()).toBe('Success');
  });

  it('after a card was added', async () => {
    const server = installFakeServer();
    // The fake server's memory: savebank adds a row and getmemberbank reads the rows at each call,
    // so a list fetched after the save contains the new card.
    const cards: Query[] = [];
    server.on('getbanklist', [{ bi_bank: 'BCEL', bt_code: 'BCEL', bt_img: '/bcel.svg' }]);
    server.on('getmemberbank', () => cards.map((row) => ({ ...row })));
    server.on('savebank', (query: Query) => {
      cards.push({ mbk_bank: query.bank, mbk_bankname: query.bankaccount, mbk_bankno: query.banknumber, mbk_img: '', mbk_isdefault: '1' });
      return null;
    });
    act(() => store.set(userInfoAtom, (state) => ({ ...state, fullnamec: 'Somchai Vongsa' })));
    renderInShell(<BankDetail />);
    // Lets the requests made on mounting finish before the add button is pressed.
    await act(() => settle());
    await press('personal-add-bank');
    fireEvent.changeText(screen.getByTestId('personal-add-bank-number'), '0101009999999');
    await press('personal-add-bank-submit');
    // Confirms in the second modal layer; the submit before it has not yet closed the flow.
    await press('dialog-ok');
    expect(server.callsOf('savebank')).toHaveLength(1);
    expect(screen.queryByTestId('personal-add-bank-dialog')).toBeNull();
    expect(store.get(loadingAtom)).toBe(false);
    // The fake server answers with the message "success".
    expect(shownToast()).toBe('success');
  });
});
