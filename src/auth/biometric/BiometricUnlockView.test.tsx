/*
 * Renders the unlock view in a shell host against a fake biometric device and checks what it
 * draws, when it hands a credential over and when its password button responds. The view prompts
 * by itself after mounting, so a test that needs another sensor or a cancelled prompt sets up the
 * fake before calling showView. Assertions then wait for a toast, a call or a button state, since
 * the prompt resolves asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { t } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { deferred } from '@/testing/deferred';
import { type FakeBiometricDevice, type FakeBiometryType, installFakeBiometrics } from '@/testing/fakeBiometrics';
import type { BiometricLoginCredential, BiometricTextVariant } from '@/shell/credentials/biometricService';
import { BiometricUnlockView } from './BiometricUnlockView';

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

const PLAYER: BiometricLoginCredential = { mode: 'phone', areaCode: '856', phone: '2055501234', password: 'Bio#Secret99' };

let device: FakeBiometricDevice;

/**
 * Reads the state from the touch handler: the button carries a release handler while it accepts
 * presses and none while disabled.
 */
const passwordButtonEnabled = () => screen.getByTestId('biometric-use-password').props.onResponderRelease !== undefined;

/**
 * The default hand-over never settles, which keeps the view busy after an unlock, as it is while
 * the gate still works. Pass a promise of your own to see what follows.
 */
function showView(onUnlocked: (credential: BiometricLoginCredential) => Promise<void> = () => new Promise(() => undefined)) {
  const onPasswordLogin = jest.fn();
  const unlocked = jest.fn(onUnlocked);
  renderInShell(<BiometricUnlockView onUnlocked={unlocked} onPasswordLogin={onPasswordLogin} />);
  return { unlocked, onPasswordLogin };
}

// Seeding is awaited so that the prompt opened on mount already has PLAYER to release.
beforeEach(async () => {
  await AsyncStorage.clear();
  device = installFakeBiometrics();
  await device.seedCredential(PLAYER);
});

describe('BiometricUnlockView', () => {
  // Icon and texts are chosen separately: type 42 gets the generic texts yet still draws the face
  // icon, because the view singles out fingerprint alone.
  it.each<[string, string, BiometricTextVariant, FakeBiometryType]>([
    ['a fingerprint sensor', 'fingerprint', 'fingerprint', 'fingerprint'],
    ['face recognition', 'face', 'face', 'face'],
    ['an iris scanner', 'face', 'face', 'iris'],
    ['a kind the platform does not name', 'face', 'generic', 42],
  ])('%s draws the %s icon and the %s texts', async (_case, icon, texts, type) => {
    device.setType(type);
    // A cancelled prompt ends the busy state; until then the label reads as logging in and the
    // unlock text is absent.
    device.setPrompt('cancel');
    showView();
    await waitFor(() => expect(screen.getByText(t(`auth.biometric_failed_${texts}`))).toBeTruthy());
    expect(screen.getByTestId(`biometric-icon-${icon}`)).toBeTruthy();
    expect(screen.getByText(t(`auth.biometric_unlock_${texts}`))).toBeTruthy();
  });

  it('hands the released credential over and stays busy while the gate works', async () => {
    const { unlocked, onPasswordLogin } = showView();
    await waitFor(() => expect(unlocked).toHaveBeenCalledWith(PLAYER));
    expect(screen.getByText(t('auth.biometric_logging_in'))).toBeTruthy();
    expect(passwordButtonEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('biometric-unlock-press'));
    // The single prompt is the one from mounting; the press on the busy icon must not add a
    // second.
    expect(device.prompts()).toHaveLength(1);
    expect(onPasswordLogin).not.toHaveBeenCalled();
  });

  it('is free again when the hand-over fails, and a tap asks once more', async () => {
    const first = deferred();
    const { unlocked } = showView(() => first.promise);
    await waitFor(() => expect(unlocked).toHaveBeenCalledTimes(1));
    first.reject(new Error('gate refused'));
    await waitFor(() => expect(passwordButtonEnabled()).toBe(true));
    expect(screen.getByText(t('auth.biometric_unlock_fingerprint'))).toBeTruthy();

    fireEvent.press(screen.getByTestId('biometric-unlock-press'));
    await waitFor(() => expect(unlocked).toHaveBeenCalledTimes(2));
    // One prompt came from mounting, the other from the tap.
    expect(device.prompts()).toHaveLength(2);
  });

  it.each([
    ['portrait', 390, 844],
    ['landscape', 915, 412],
  ])('draws the swap arrows on the password button at their own 16 by 16 in %s', async (_case, width, height) => {
    const setWindow = (w: number, h: number) =>
      act(() => Dimensions.set({ window: { width: w, height: h, scale: 1, fontScale: 1 }, screen: { width: w, height: h, scale: 1, fontScale: 1 } }));
    // Dimensions is shared by the tests of this file, so the old window is put back even when an
    // expectation throws.
    const before = Dimensions.get('window');
    setWindow(width, height);
    try {
      device.setPrompt('cancel');
      showView();
      await waitFor(() => expect(screen.getByText(t('auth.biometric_failed_fingerprint'))).toBeTruthy());
      const icon = within(screen.getByTestId('biometric-use-password')).getByTestId('biometric-use-password-icon');
      // The view passes this icon no width or height, so the size has to come from the icon itself
      // in both windows.
      expect([icon.props.width, icon.props.height]).toEqual([16, 16]);
    } finally {
      setWindow(before.width, before.height);
    }
  });

  it('calls for password login from the button once the prompt is gone', async () => {
    device.setPrompt('cancel');
    const { onPasswordLogin } = showView();
    // Pressing earlier would do nothing, as the button is disabled while the prompt is open.
    await waitFor(() => expect(screen.getByText(t('auth.biometric_failed_fingerprint'))).toBeTruthy());
    expect(passwordButtonEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('biometric-use-password'));
    expect(onPasswordLogin).toHaveBeenCalledTimes(1);
  });
});
