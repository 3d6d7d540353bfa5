/*
 * Drives the header's buttons as a user would, from the rotation press to OK or Cancel in the
 * dialog, and then checks the stored mode, the screen lock, the portrait flag and the toast. The
 * platform lock and the sounds are mocked and the toast is spied on, while the code between the
 * press and those ends runs as it is. Buttons and labels are looked up through the translations,
 * so the language is fixed before the first test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { lockScreenOrientation } from '@/platform/screenOrientation/screenOrientation';
import { environmentAtom } from '@/core/environment';
import { store } from '@/core/store';
import * as toast from '@/core/utils/toast';
import { i18n } from '@/i18n';
import * as router from '@/shell/router/router';
import { renderInShell } from '@/testing/dialogTestHost';
import { settle } from '@/testing/fakeServer';
import { ButtonGroup } from './ButtonGroup';

jest.mock('@/platform/screenOrientation/screenOrientation', () => ({ lockScreenOrientation: jest.fn(() => Promise.resolve()) }));
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

const lock = jest.mocked(lockScreenOrientation);
let toasts: jest.SpyInstance;

beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockClear drops the recorded calls but keeps the implementation, so the lock still returns a
  // resolved promise.
  lock.mockClear();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // The flag starts as landscape, so the switch to portrait has something to change.
  store.set(environmentAtom, (state) => ({ ...state, isPortrait: false }));
});
afterEach(() => jest.restoreAllMocks());

async function mountWith(stored: string | null) {
  // Stored modes are JSON, so portrait is kept with its quotes; null leaves the key absent, as on
  // a device where no mode was ever chosen.
  if (stored !== null) await AsyncStorage.setItem('orientation_mode', JSON.stringify(stored));
  renderInShell(<ButtonGroup />);
  // Lets the mount effect finish reading the stored mode; a press before that would still count
  // from landscape.
  await act(() => settle());
}

/**
 * The query returns null when the dialog is closed, so one helper serves the checks for both
 * presence and absence.
 */
const confirmText = () => screen.queryByTestId('lobby-orientation-confirm');
const pressRotation = () => fireEvent.press(screen.getByTestId('lobby-orientation'));

describe('ButtonGroup orientation switch', () => {
  // After the case name come the stored mode, the label the dialog must offer, the mode to be
  // stored and locked, and the flag afterwards. With portrait stored, the offer is landscape and
  // the flag ends false.
  it.each([
    ['nothing stored: the lobby counts as landscape', null, 'orientation_portrait', 'portrait', true],
    ['portrait stored', 'portrait', 'orientation_landscape', 'landscape', false],
  ])('%s, and OK stores, locks, flags and confirms the other mode', async (_name, stored, label, target, portrait) => {
    await mountWith(stored);
    pressRotation();
    // The mode's name sits inside a longer sentence, hence the partial match.
    expect(confirmText()?.props.children).toEqual(expect.stringContaining(i18n.t(`_personal_center.${label}`)));

    fireEvent.press(screen.getByText(i18n.t('ok')));
    await act(() => settle());
    expect(confirmText()).toBeNull();

    expect(await AsyncStorage.getItem('orientation_mode')).toBe(JSON.stringify(target));
    expect(lock).toHaveBeenLastCalledWith(target);
    expect(store.get(environmentAtom).isPortrait).toBe(portrait);
    expect(toasts).toHaveBeenCalledWith(i18n.t('_personal_center.orientation_success'), 'success');

    // The switch now offers the way back.
    pressRotation();
    // After a switch to portrait the next offer must be landscape, without remounting, which shows
    // that the component's own mode has moved on.
    const back = target === 'portrait' ? 'orientation_landscape' : 'orientation_portrait';
    expect(confirmText()?.props.children).toEqual(expect.stringContaining(i18n.t(`_personal_center.${back}`)));
  });

  it('Cancel hides the confirmation and changes nothing', async () => {
    await mountWith(null);
    pressRotation();
    fireEvent.press(screen.getByText(i18n.t('cancel')));
    expect(confirmText()).toBeNull();
    // Gives a stray write or lock time to show up before the checks that nothing happened.
    await act(() => settle());
    expect(await AsyncStorage.getItem('orientation_mode')).toBeNull();
    expect(lock).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });

  it('a failed store stops the switch: no lock, no flag, no toast, the confirmation stays', async () => {
    await mountWith('landscape');
    // Set up after mounting, because mountWith itself writes through setItem and would use up the
    // single rejection.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    pressRotation();
    fireEvent.press(screen.getByText(i18n.t('ok')));
    await act(() => settle());

    expect(confirmText()).not.toBeNull();
    expect(lock).not.toHaveBeenCalled();
    expect(store.get(environmentAtom).isPortrait).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('the gear opens the settings tab of the personal centre', async () => {
    // Replaced so that the press is only recorded and no navigator is needed.
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => undefined);
    await mountWith(null);
    fireEvent.press(screen.getByTestId('lobby-setting'));
    expect(navigate).toHaveBeenCalledWith('personal_center', { to: 'setting' });
  });
});
