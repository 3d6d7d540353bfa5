/*
 * Checks that mounting the failure dialog is enough to preload its picture, with no failure
 * raised. The preload and image lookup modules are replaced by fakes, so the test sees which
 * address is asked for and loads no real image.
 */
import { act, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { preloadImage } from '@/platform/imagePreload/imagePreload';
import { renderInShell } from '@/testing/dialogTestHost';
import { GlobalFailConfirm } from './GlobalFailConfirm';
import { resetGlobalFailConfirmStore } from './tipConfirmStore';

// Jest lifts these mocks above the imports, so the dialog gets the fakes.
jest.mock('@/platform/imagePreload/imagePreload', () => ({ preloadImage: jest.fn(async () => undefined) }));
jest.mock('@/platform/imageInfo', () => ({
  queryImageSize: jest.fn(async () => ({ width: 600, height: 400 })),
  resolvePackagedImage: jest.fn(() => ({ uri: '/assets/dialog/error_bg.png', width: 600, height: 400 })),
}));

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => resetGlobalFailConfirmStore());

// Asked for only when the first failure shows, the picture would fail with the connection that failed.
it('the failure dialog loads its picture when it mounts, before any failure', async () => {
  renderInShell(<GlobalFailConfirm />);
  await act(async () => undefined);
  expect(screen.queryByTestId('fail-message')).toBeNull();
  // Comparing the whole call list also proves the picture was requested just once.
  expect(jest.mocked(preloadImage).mock.calls).toEqual([['/assets/dialog/error_bg.png']]);
});
