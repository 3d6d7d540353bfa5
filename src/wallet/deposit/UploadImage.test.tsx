/*
 * Drives the slip slot through picking, hand-over, upload and changes of the parent's `value`. The
 * photo picker is a mock whose result a test chooses, while uploads run through the real request
 * code to a fake server. Results are read from the callbacks, the toast and alert spies, the
 * loading store and the slot's own elements. `deferred` promises hold a pick or an answer open, so
 * the state in between can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Alert, Linking, View } from 'react-native';

import { appConfig } from '@/core/config/appConfig';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { setRequestFailureReporter } from '@/core/api/request';
import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';
import * as toast from '@/core/utils/toast';
import { i18n } from '@/i18n';
import { type PhotoPickResult, type PickedPhoto, pickPhoto } from '@/platform/photoPicker/photoPicker';
import { GlobalFailConfirm } from '@/shell/dialogs/GlobalFailConfirm';
import { showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { deferred as deferredOf } from '@/testing/deferred';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { resetImageSizeCacheForTests, setCachedSize } from '@/ui/image/imageSizeCache';
import { serverOrigin } from './slipUpload';
import { UploadImage, type UploadImageProps } from './UploadImage';

jest.mock('@/ui/sound', () => ({
  ...jest.requireActual('@/ui/sound'),
  useSound_Utils: () => ({ play: () => Promise.resolve() }),
}));
// Just `pickPhoto` is replaced. The helper that appends the photo to the form data stays real, so
// the upload test looks at a body the real code built.
jest.mock('@/platform/photoPicker/photoPicker', () => ({
  ...jest.requireActual('@/platform/photoPicker/photoPicker'),
  pickPhoto: jest.fn(),
}));

const pick = pickPhoto as jest.MockedFunction<typeof pickPhoto>;
const PHOTO: PickedPhoto = { uri: 'file:///picks/IMG_7.png', base64: 'iVBORw0KGgo=', mimeType: 'image/png', fileName: 'IMG_7.png' };
/**
 * Worked out from the configured address, so the expected picture address follows the
 * configuration.
 */
const ORIGIN = serverOrigin(appConfig.APP_REQUEST_ADDRESS);
/**
 * Called with no arguments it gives a pick that succeeded with an empty list, which is not the
 * same as a cancel.
 */
const picked = (...photos: PickedPhoto[]): PhotoPickResult => ({ kind: 'picked', photos });

let server: FakeServer;
let sentBodies: unknown[];
let toasts: jest.SpyInstance;
let alerts: jest.SpyInstance;
let openSettings: jest.SpyInstance;

/**
 * The dialog is mounted too, because a failure reported by the request layer appears there and not
 * inside the slot.
 */
const show = (props: UploadImageProps = {}) =>
  renderInShell(
    <>
      <UploadImage {...props} />
      <GlobalFailConfirm />
    </>,
  );
/**
 * Works on an empty slot alone: a filled one has no element with this id, and the lookup would
 * throw.
 */
const tapSlot = async () => {
  fireEvent.press(screen.getByTestId('upload-image-slot'));
  await act(() => settle());
};
/**
 * Tells whether the slot holds a value, not whether a picture is drawn; the last test relies on
 * that difference.
 */
const isFilled = () => screen.queryByTestId('upload-image-filled') !== null;
/**
 * A missing type counts as 'success', so a call that leaves it out and one that spells it out
 * compare equal.
 */
const shownToasts = () => toasts.mock.calls.map(([message, type]) => [message, type ?? 'success']);
const failureShown = () => screen.queryByTestId('fail-message')?.props.children ?? null;

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  server = installFakeServer();
  sentBodies = [];
  // Must be read after `installFakeServer()`, so that the wrapper below passes requests on to the
  // fake server. The wrapper notes the raw body first and changes nothing.
  const fake = global.fetch;
  global.fetch = (async (url: string, init?: RequestInit) => {
    sentBodies.push(init?.body);
    return fake(url, init);
  }) as typeof fetch;
  // Connects request failures to the failure dialog; without it the failed-upload tests would find
  // no dialog.
  setRequestFailureReporter((message) => void showGlobalFailConfirm(message));
  // These stores live in modules and outlast a test, so a loader or image size left behind would
  // leak into the next one.
  resetLoadingStore();
  resetImageSizeCacheForTests();
  // Leaves no default result: a test that taps the slot has to arrange the pick itself.
  pick.mockReset();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // Keeps the system alert from opening; its title, text and buttons are read from the recorded
  // arguments.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  jest.spyOn(logger, 'log').mockResolvedValue(undefined);
  jest.spyOn(logger, 'error').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('UploadImage: picking', () => {
  // `base64` is the opposite of `internalUpload`, which defaults to true: the first tap asks with
  // false, the second, in hand-over mode, with true. A cancel leaves the slot empty, so it can be
  // tapped again.
  it('asks the picker for one photo, base64 only in hand-over mode', async () => {
    pick.mockResolvedValue({ kind: 'cancelled' });
    const { rerenderInShell } = show();
    await tapSlot();
    rerenderInShell(<UploadImage internalUpload={false} />);
    await tapSlot();
    expect(pick.mock.calls).toEqual([[{ base64: false }], [{ base64: true }]]);
  });

  // The last column is the translation key of the expected alert, or null where none may appear.
  // Just the two permission messages raise one; other picker errors end quietly for the player.
  it.each([
    ['a cancel', { kind: 'cancelled' }, null],
    ['no camera permission', { kind: 'failed', message: 'Camera permissions not granted' }, 'camera_permission'],
    ['no photo-library permission', { kind: 'failed', message: 'Photo library permissions not granted' }, 'photo_permission'],
    ['another picker error', { kind: 'failed', message: 'Picker busy' }, null],
  ] as const)('%s: the slot stays empty, nothing uploaded or reported', async (_name, result, alertKey) => {
    pick.mockResolvedValue(result);
    const onChange = jest.fn();
    const onAssetChange = jest.fn();
    show({ onChange });
    await tapSlot();
    expect(isFilled()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    expect(onAssetChange).not.toHaveBeenCalled();
    expect(server.calls).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
    expect(alerts.mock.calls.map(([title, text]) => [title, text])).toEqual(
      alertKey ? [['Prompt information', i18n.t(alertKey)]] : [],
    );
  });

  it('the permission alert: "Setting" opens the app settings (a refusal ignored), "Cancel" only closes', async () => {
    // The message carries an "Error: " prefix here and an alert is still expected, so the match
    // must not demand the bare text.
    pick.mockResolvedValue({ kind: 'failed', message: 'Error: Photo library permissions not granted' });
    // If the component did not catch this, the press would leave an unhandled rejection behind.
    openSettings.mockRejectedValue(new Error('no settings app'));
    show();
    await tapSlot();
    const buttons = alerts.mock.calls[0][2] as { text: string; style?: string; onPress?: () => void }[];
    expect(buttons.map(({ text, style }) => [text, style ?? 'default'])).toEqual([
      ['Setting', 'default'],
      ['Cancel', 'cancel'],
    ]);
    // The component gives "Cancel" no handler, so the optional call covers its absence.
    buttons[1].onPress?.();
    expect(openSettings).not.toHaveBeenCalled();
    buttons[0].onPress?.();
    await act(() => settle());
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('UploadImage: hand-over mode', () => {
  it('hands the photo over without any call or overlay and shows it; the close button takes it back', async () => {
    // An empty address and no type force the fallbacks: the address is built as a `data:` one from
    // the base64 text, and the type becomes image/jpeg although the file name ends in .png.
    pick.mockResolvedValue(picked({ ...PHOTO, uri: '', mimeType: null }));
    const onAssetChange = jest.fn();
    const onChange = jest.fn();
    show({ internalUpload: false, onAssetChange, onChange });
    await tapSlot();
    expect(onAssetChange.mock.calls).toEqual([
      [{ uri: 'data:image/jpeg;base64,iVBORw0KGgo=', base64Data: 'iVBORw0KGgo=', contentType: 'image/jpeg', fileName: 'IMG_7.png' }],
    ]);
    // A hand-over reports through `onAssetChange` alone. Removing the photo calls both callbacks,
    // since the remove handler does not look at the mode.
    expect(onChange).not.toHaveBeenCalled();
    expect(isFilled()).toBe(true);
    expect(server.calls).toEqual([]);
    expect(store.get(loadingAtom)).toBe(false);

    fireEvent.press(screen.getByTestId('upload-image-remove'));
    // The earlier call with the photo is still in the list, so the last one is compared.
    expect(onAssetChange.mock.calls.at(-1)).toEqual([undefined]);
    expect(onChange.mock.calls).toEqual([['']]);
    expect(isFilled()).toBe(false);
  });

  // Both cases leave the component without an asset: one photo lacks its base64 text, and in the
  // empty list `photos[0]` is undefined.
  it.each([
    ['a photo without base64', picked({ ...PHOTO, base64: null })],
    ['no photo at all', picked()],
  ])('%s: the error toast "unsuccess", the slot stays empty', async (_name, result) => {
    pick.mockResolvedValue(result);
    const onAssetChange = jest.fn();
    show({ internalUpload: false, onAssetChange });
    await tapSlot();
    expect(shownToasts()).toEqual([['Unsuccess', 'error']]);
    expect(onAssetChange).not.toHaveBeenCalled();
    expect(isFilled()).toBe(false);
  });
});

describe('UploadImage: upload mode', () => {
  it('uploads one multipart part "file" under the overlay, then reports the stored path and shows it', async () => {
    // Holds the server's answer back, so the overlay can be seen while the request is still
    // running.
    const answer = deferred();
    server.on('uploadprojectfile', () => answer.promise);
    pick.mockResolvedValue(picked(PHOTO));
    const onChange = jest.fn();
    show({ onChange });
    await tapSlot();
    expect(store.get(loadingAtom)).toBe(true);
    expect(server.callsOf('uploadprojectfile')).toHaveLength(1);
    const [body] = sentBodies;
    expect(body).toBeInstanceOf(FormData);
    // Node's FormData stands in for the device's here.
    expect([...(body as unknown as { keys(): Iterable<string> }).keys()]).toEqual(['file']);

    await act(async () => {
      answer.resolve({ url: '/demo-uploads/9-ab.png' });
      await settle();
    });
    expect(store.get(loadingAtom)).toBe(false);
    // The parent gets the path as the server sent it; the origin is added for display and is not
    // part of the reported value.
    expect(onChange.mock.calls).toEqual([['/demo-uploads/9-ab.png']]);
    expect(shownToasts()).toEqual([['Success', 'success']]);
    expect(isFilled()).toBe(true);
  });

  // The first case is an answer that reports failure, the second a request that gets no answer.
  // Both reach the player through the failure reporter, so the component adds no toast of its own.
  it.each([
    ['a business failure', () => businessFailure('File too large')],
    ['a transport failure', () => Promise.reject(new Error('socket hang up'))],
  ])('%s: the failure dialog, no toast, no report, the slot stays empty', async (_name, route) => {
    server.on('uploadprojectfile', route);
    pick.mockResolvedValue(picked(PHOTO));
    const onChange = jest.fn();
    show({ onChange });
    await tapSlot();
    await act(() => settle());
    expect(failureShown()).not.toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
    expect(isFilled()).toBe(false);
    expect(store.get(loadingAtom)).toBe(false);
  });

  // The request itself succeeds here, so the failure reporter stays silent and the component has
  // to speak up. A missing address and an empty one are treated the same.
  it.each([
    ['no url', {}],
    ['an empty url', { url: '' }],
  ])('an answer with %s is a failure: the error toast, no report, the slot stays empty', async (_name, data) => {
    server.on('uploadprojectfile', data);
    pick.mockResolvedValue(picked(PHOTO));
    const onChange = jest.fn();
    show({ onChange });
    await tapSlot();
    expect(shownToasts()).toEqual([['Unsuccess', 'error']]);
    expect(onChange).not.toHaveBeenCalled();
    expect(isFilled()).toBe(false);
    // The loader has to go away on this path too, or it would keep covering the screen.
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('a second tap while the picker is open starts nothing more', async () => {
    const result = deferredOf<PhotoPickResult>();
    pick.mockReturnValue(result.promise);
    show();
    // The two presses follow each other without settling, while the first pick is still open; the
    // second must be turned away by the running pick action.
    fireEvent.press(screen.getByTestId('upload-image-slot'));
    fireEvent.press(screen.getByTestId('upload-image-slot'));
    await act(async () => {
      // Ends the open pick before the count is checked, so no promise is left hanging after the
      // test.
      result.resolve({ kind: 'cancelled' });
      await settle();
    });
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it('no loader while the picker is open; it shows from the upload on', async () => {
    // Two promises hold the two phases apart: the first keeps the picker open, the second keeps
    // the upload running. The loader is expected off, on and off again.
    const result = deferredOf<PhotoPickResult>();
    pick.mockReturnValue(result.promise);
    const answer = deferred();
    server.on('uploadprojectfile', () => answer.promise);
    show();
    await tapSlot();
    expect(store.get(loadingAtom)).toBe(false);
    await act(async () => {
      result.resolve(picked(PHOTO));
      await settle();
    });
    expect(store.get(loadingAtom)).toBe(true);
    await act(async () => {
      answer.resolve({ url: '/demo-uploads/9-ab.png' });
      await settle();
    });
    expect(store.get(loadingAtom)).toBe(false);
  });
});

describe('UploadImage: value from the parent', () => {
  it('follows every change of `value`, whatever the slot held; a filled slot ignores taps outside its close button', async () => {
    server.on('uploadprojectfile', { url: '/demo-uploads/new.png' });
    pick.mockResolvedValue(picked(PHOTO));
    const { rerenderInShell } = show({ value: '/demo-uploads/old.png' });
    expect(isFilled()).toBe(true);
    // A filled slot is a plain view without a press handler; replacing the slip means removing it
    // first.
    fireEvent.press(screen.getByTestId('upload-image-filled'));
    await act(() => settle());
    expect(pick).not.toHaveBeenCalled();

    // An empty value from the parent gives an empty slot, which the next tap needs.
    rerenderInShell(<UploadImage value="" />);
    expect(isFilled()).toBe(false);
    await tapSlot();
    expect(isFilled()).toBe(true);
    // The parent clearing after its order: the slot empties although it uploaded the current slip itself.
    rerenderInShell(<UploadImage value="/demo-uploads/new.png" />);
    // The slot compares `value` with the parent's previous value, not with what it shows. After
    // the upload the parent still had "", so it has to pass through the new path before "" counts
    // as a change again.
    rerenderInShell(<UploadImage value="" />);
    expect(isFilled()).toBe(false);
  });

  // The last column is the address that should be drawn, or null for no picture. A value starting
  // with "//" names a host of its own, so it must not be treated as a path on the server.
  it.each([
    ['a stored path: on the server origin', '/demo-uploads/old.png', `${ORIGIN}/demo-uploads/old.png`],
    ['an address to another host by "//": no picture', '//evil.example/x.png', null],
  ])('%s', async (_name, value, drawn) => {
    // Both sizes are known beforehand, so a missing picture in the second case cannot be put down
    // to an image whose size was not found.
    setCachedSize(`${ORIGIN}/demo-uploads/old.png`, 200, 100, { persist: false });
    setCachedSize('https://evil.example/x.png', 200, 100, { persist: false });
    show({ value });
    // The test renderer does no layout, so a box of 300 by 200 is reported by hand to the view
    // that listens for it. Without a picture there may be no such view, hence the check.
    const box = screen.UNSAFE_queryAllByType(View).find((view) => typeof view.props.onLayout === 'function');
    if (box) {
      await act(async () => {
        fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
      });
    }
    // True in both cases: the slot keeps its value and its close button even when the address is
    // not drawn, so the player can still remove it.
    expect(isFilled()).toBe(true);
    const sources = screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri?: string }).uri);
    expect(sources).toEqual(drawn === null ? [] : [drawn]);
  });
});
