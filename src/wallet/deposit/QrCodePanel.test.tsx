/*
 * Mounts the panel beside the failure dialog and drives its save button on a fake clock, with the
 * view capture and the photo library replaced by mocks. `beforeEach` arms those mocks for a save
 * that succeeds, so a test changes just the step it wants to go wrong. A press starts a timer in
 * the panel; `wait` moves the clock past it and then lets the resulting promises run. The outcome
 * is read from the mocks' calls, the toast spy and the dialog's text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';
import { captureRef } from 'react-native-view-shot';

import { logger } from '@/core/logger/logger';
import * as toast from '@/core/utils/toast';
import { i18n } from '@/i18n';
import { GlobalFailConfirm } from '@/shell/dialogs/GlobalFailConfirm';
import { resetGlobalFailConfirmStore } from '@/shell/dialogs/tipConfirmStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { settle } from '@/testing/fakeServer';
import { QrCodePanel } from './QrCodePanel';

// The rest of the sound module stays real; the replaced hook gives a `play` that resolves without
// sound.
jest.mock('@/ui/sound', () => ({
  ...jest.requireActual('@/ui/sound'),
  useSound_Utils: () => ({ play: () => Promise.resolve() }),
}));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library/legacy', () => ({ requestPermissionsAsync: jest.fn(), saveToLibraryAsync: jest.fn() }));

/**
 * Jest lifts `jest.mock` above the imports, so these names already hold mocks; the casts change
 * the type alone.
 */
const capture = captureRef as jest.MockedFunction<typeof captureRef>;
const permission = MediaLibrary.requestPermissionsAsync as jest.Mock;
const save = MediaLibrary.saveToLibraryAsync as jest.Mock;
let toasts: jest.SpyInstance;

const show = (url = 'https://img.example/qr.png', hideDesc = false) =>
  renderInShell(
    <>
      <QrCodePanel qrcodeUrl={url} hideDesc={hideDesc} />
      <GlobalFailConfirm />
    </>,
  );
const pressSave = () => fireEvent.press(screen.getByTestId('deposit-save-qr'));
/**
 * Moving the clock fires the debounce timer, and `settle` then gives the capture, permission and
 * save promises time to finish. Asserting straight after the clock moves would be too early.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(() => settle());
};
const failureShown = () => screen.queryByTestId('fail-message')?.props.children ?? null;

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  // These three stay real because promise work started by a timer has to proceed while
  // `setTimeout` stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetGlobalFailConfirmStore();
  capture.mockReset().mockResolvedValue('/data/cache/ReactNative-snapshot-1.png');
  permission.mockReset().mockResolvedValue({ granted: true });
  save.mockReset().mockResolvedValue(undefined);
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('QrCodePanel', () => {
  it('renders nothing without an address', () => {
    show('');
    expect(screen.queryByTestId('deposit-qr')).toBeNull();
    expect(screen.queryByText('Save QR code')).toBeNull();
  });

  it('shows the image, the save button and both hints, or no hints with hideDesc', () => {
    const { rerenderInShell } = show();
    expect(screen.getByTestId('deposit-qr-image')).toBeTruthy();
    expect(screen.getByText('Save QR code')).toBeTruthy();
    expect(screen.getByText('QR Code can be scanned and paid only once!')).toBeTruthy();
    rerenderInShell(<QrCodePanel qrcodeUrl="https://img.example/qr.png" hideDesc />);
    expect(screen.getByTestId('deposit-save-qr')).toBeTruthy();
    expect(screen.queryByText('QR Code can be scanned and paid only once!')).toBeNull();
  });

  // Presses fall at 0, 300 and 600 ms, and each restarts the 500 ms delay, so the save is due at
  // 1100 ms: nothing at 1099, one capture a millisecond later.
  it('saves once per burst of presses, 500 ms after the last one, as a file:// address', async () => {
    show();
    pressSave();
    await wait(300);
    pressSave();
    await wait(300);
    pressSave();
    await wait(499);
    expect(capture).not.toHaveBeenCalled();
    await wait(1);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture.mock.calls[0][1]).toMatchObject({ result: 'tmpfile' });
    expect(save.mock.calls).toEqual([['file:///data/cache/ReactNative-snapshot-1.png']]);
    expect(toasts.mock.calls).toEqual([['Success']]);
    expect(failureShown()).toBeNull();
  });

  it('keeps an address that already is a file:// one', async () => {
    capture.mockResolvedValue('file:///tmp/qr.png');
    show();
    pressSave();
    await wait(500);
    expect(save.mock.calls).toEqual([['file:///tmp/qr.png']]);
  });

  // The last column tells whether the library save is reached: the first three cases stop before
  // it, the fourth fails inside it.
  it.each([
    ['an empty capture', () => capture.mockResolvedValue(''), false],
    ['a failed capture', () => capture.mockRejectedValue(new Error('view not found')), false],
    ['a refused permission', () => permission.mockResolvedValue({ granted: false }), false],
    ['a failed save', () => save.mockRejectedValue(new Error('disk full')), true],
  ])('%s: the failure dialog, no success toast', async (_name, arrange, saved) => {
    arrange();
    show();
    pressSave();
    await wait(500);
    expect(failureShown()).toBe('Unsuccess');
    expect(toasts).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledTimes(saved ? 1 : 0);
  });

  it('drops a pending save when the panel goes away', async () => {
    const { unmount } = show();
    pressSave();
    unmount();
    // Twice the debounce delay, so a timer that survived the unmount would have fired by now.
    await wait(1000);
    expect(capture).not.toHaveBeenCalled();
  });
});
