/*
 * Drives the banner popup through the real stores: tests raise it, hold it back and close it, then
 * look at what is drawn. The stores live outside the component and are shared by the tests, so
 * they are reset before each one. Logging, sound and picture lookup are replaced, which leaves the
 * popup's own conditions as the thing under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { store } from '@/core/store';
import { resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import { openBannerDialog } from '@/core/userInfo/userInfoStore';
import { resetAppStore, updateInitializingState } from '@/shell/app/appStore';
import { claimOverlay, releaseOverlay, resetOverlaySlotStore } from '@/shell/overlay/overlaySlotStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { Banner, bannerItemsOf } from './Banner';

jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));
// A fixed size of 400 by 300 stands for each picture, so the preview can be laid out without
// loading anything.
jest.mock('@/platform/imageInfo', () => ({
  queryImageSize: jest.fn(async () => ({ width: 400, height: 300 })),
  resolvePackagedImage: jest.fn(() => null),
}));

/**
 * Lets the queries find elements that are hidden from accessibility, which they may leave out
 * otherwise.
 */
const all = { includeHiddenElements: true } as const;
const shown = () => screen.queryByTestId('lobby-banner', all) !== null;

beforeEach(() => {
  resetAppStore();
  resetUserInfoStore();
  resetOverlaySlotStore();
});

describe('Banner', () => {
  it('stays closed by default, and opens only after start-up when raised and the slot is free', () => {
    renderInShell(<Banner />);
    act(() => updateInitializingState(false));
    expect(shown()).toBe(false);

    // Sets up both obstacles before raising the popup: start-up is running and another overlay has
    // the slot. They are then lifted one by one, and the popup may show after the second.
    act(() => {
      store.set(userInfoAtom, (state) => ({ ...state, bannerList: [{ url: 'https://cdn.example.com/b1.png' }] }));
      claimOverlay('notification');
      updateInitializingState(true);
      openBannerDialog();
    });
    expect(shown()).toBe(false);
    act(() => updateInitializingState(false));
    expect(shown()).toBe(false);
    act(() => releaseOverlay('notification'));
    expect(shown()).toBe(true);
  });

  it('previews a tapped picture, and its close button lowers the store flag', async () => {
    act(() => {
      store.set(userInfoAtom, (state) => ({
        ...state,
        bannerList: [{ url: 'https://cdn.example.com/b1.png' }, { url: 'https://cdn.example.com/b2.png' }],
      }));
      openBannerDialog();
    });
    renderInShell(<Banner />);
    act(() => updateInitializingState(false));
    // Index 1 is the second picture. Taking the first match keeps the press working should the
    // carousel mount an item more than once.
    fireEvent.press(screen.getAllByTestId('lobby-banner-item-1', all)[0]);
    expect(screen.getByTestId('lobby-banner-preview', all)).toBeTruthy();
    // Closing the preview leaves the popup open beneath it; the flag in the store falls with the
    // popup's own close button further down.
    fireEvent.press(screen.getByTestId('lobby-banner-preview-close', all));
    expect(screen.queryByTestId('lobby-banner-preview', all)).toBeNull();

    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(store.get(userInfoAtom).bannerVisible).toBe(false);
    expect(shown()).toBe(false);
  });

  it('keeps only entries with a picture address', () => {
    // Besides the good entry, each one fails a different check: an empty address, a number as
    // address, null, and a bare string in place of a record.
    expect(bannerItemsOf([{ url: 'a' }, { url: '' }, { url: 3 }, null, 'b'])).toEqual([{ url: 'a' }]);
  });
});
