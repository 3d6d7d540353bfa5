/*
 * Mounts the page frame with the real Header on its right and checks where the notice, balance
 * chips, body and footer end up in each orientation, then what a press on the left area does.
 * Window size comes from Dimensions, the notice from a fake server, the balance from the shared
 * store and the plate's size from a mocked resolver. All of these are set before mounting. The
 * left area is not drawn until the plate's size has been answered, so mount waits for pending work
 * before a test queries anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { store } from '@/core/store';
import { resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import { resourceImageMap } from '@/core/resources/resourceImageMap';
import { i18n } from '@/i18n';
import * as router from '@/shell/router/router';
import { renderInShell } from '@/testing/dialogTestHost';
import { type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { Header } from './Header';
import { MainLayout, type MainLayoutProps } from './MainLayout';

jest.mock('@/platform/screenOrientation/screenOrientation', () => ({ lockScreenOrientation: jest.fn(() => Promise.resolve()) }));
const mockResolveImage = jest.fn();
// The arrow around mockResolveImage delays reading it until a picture is measured. Passing the
// mock directly would read the constant while this lifted factory may still run ahead of its
// assignment.
jest.mock('@/ui/image/imageSizeCache', () => {
  const actual = jest.requireActual<typeof import('@/ui/image/imageSizeCache')>('@/ui/image/imageSizeCache');
  return {
    ...actual,
    imageSizeResolver: { ...actual.imageSizeResolver, resolveImage: (source: unknown) => mockResolveImage(source) },
  };
});
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

/**
 * Setting Dimensions notifies components that are already mounted, so act is needed for their
 * re-render to finish before the next assertion. 844 by 390 gives landscape, 390 by 844 portrait.
 */
const setWindow = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));

/**
 * Compared by identity with the source the frame asks to measure, so that a test can fail this one
 * picture.
 */
const PLATE = resourceImageMap['lobby:top_panel_bg'];
let server: FakeServer;
let goBack: jest.SpyInstance;

// The back button test expects the literal word "Back", which depends on this language.
beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});

beforeEach(() => {
  server = installFakeServer();
  server.on('getnotice', 'Maintenance tonight');
  resetUserInfoStore();
  store.set(userInfoAtom, (state) => ({ ...state, balance: '1,250.00', refercash: 3 }));
  // 400 by 100 gives a shape of 4, so the plate may be at most four times as wide as the bar is
  // high.
  mockResolveImage.mockReset().mockResolvedValue({ uri: 'plate', width: 400, height: 100 });
  // Stubbed so that a press is counted without navigating.
  goBack = jest.spyOn(router, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Props are spread last, so a test could replace the default Header. Settling afterwards lets the
 * plate's size arrive; until then the left area is null and cannot be pressed.
 */
async function mount(props: MainLayoutProps) {
  renderInShell(<MainLayout headerRight={<Header />} {...props} />);
  await act(() => settle());
}

const body = () => screen.getByTestId('main-layout-body');
const header = () => screen.getByTestId('main-layout-header');

describe('MainLayout by orientation', () => {
  it('landscape: notice and chips sit in the header, no band, the body lays out in a row', async () => {
    setWindow(844, 390);
    await mount({ back: true, bodyMain: <Text>games</Text>, footer: <Text>footer</Text> });

    expect(screen.queryByTestId('main-layout-band')).toBeNull();
    expect(within(header()).getByTestId('lobby-notice')).toHaveTextContent(/Maintenance tonight/);
    expect(within(header()).getByTestId('lobby-balance-value')).toHaveTextContent('1,250.00');
    expect(within(header()).getByTestId('lobby-orientation')).toBeTruthy();
    expect(StyleSheet.flatten(body().props.style)).toMatchObject({ flexDirection: 'row' });
    expect(within(body()).getByText('games')).toBeTruthy();
    expect(screen.getByTestId('main-layout-footer')).toBeTruthy();
    expect(screen.queryByTestId('main-layout-strip')).toBeNull();
    // The server is installed anew for each test, so this counts the requests of this mount alone.
    expect(server.callsOf('getnotice')).toHaveLength(1);
  });

  it('portrait: a band under the header holds the notice and the chips, the body stacks', async () => {
    setWindow(390, 844);
    await mount({ back: true, bodyMain: <Text>games</Text> });

    const band = screen.getByTestId('main-layout-band');
    expect(within(band).getByTestId('lobby-notice')).toHaveTextContent(/Maintenance tonight/);
    expect(within(band).getByTestId('lobby-balance-value')).toHaveTextContent('1,250.00');
    // Header and MainLayout decide separately from the window's orientation; these two checks
    // catch the notice or chips being drawn in both places.
    expect(within(header()).queryByTestId('lobby-notice')).toBeNull();
    expect(within(header()).queryByTestId('lobby-balance')).toBeNull();
    expect(within(header()).getByTestId('lobby-orientation')).toBeTruthy();
    expect(StyleSheet.flatten(body().props.style)).toMatchObject({ flexDirection: 'column' });
    // No footer given: the page ends with the thin strip.
    expect(screen.getByTestId('main-layout-strip')).toBeTruthy();
  });

  it('turning the window adds and removes the band at once', async () => {
    setWindow(844, 390);
    await mount({ bodyMain: <Text>games</Text> });
    expect(screen.queryByTestId('main-layout-band')).toBeNull();
    setWindow(390, 844);
    await act(() => settle());
    expect(screen.getByTestId('main-layout-band')).toBeTruthy();
    setWindow(844, 390);
    // Nothing is settled after this turn: the band must be gone with the re-render itself, without
    // waiting for any promise.
    expect(screen.queryByTestId('main-layout-band')).toBeNull();
  });

  it('children replace the body panel, the footer and the strip', async () => {
    setWindow(844, 390);
    // Both bodyMain and footer are passed on purpose, to show that defined children win over them.
    await mount({ bodyMain: <Text>games</Text>, footer: <Text>footer</Text>, children: <Text>own page</Text> });
    expect(screen.getByText('own page')).toBeTruthy();
    expect(screen.queryByText('games')).toBeNull();
    expect(screen.queryByTestId('main-layout-footer')).toBeNull();
    expect(screen.queryByTestId('main-layout-strip')).toBeNull();
  });
});

describe('MainLayout header left', () => {
  beforeEach(() => setWindow(844, 390));

  // Columns after the name: the props given, whether the back text shows, the expected goBack
  // calls and the expected handler calls. In the third row the page's own left area hides the back
  // text, yet `back` without a handler still gives one goBack.
  it.each([
    ['back alone goes back', { back: true }, true, 1, 0],
    ['back with a handler calls the handler and never goes back', { back: true, handler: true }, true, 0, 1],
    ['a page left area with back still goes back', { back: true, left: true }, false, 1, 0],
    ['a page left area with a handler calls it', { left: true, handler: true }, false, 0, 1],
    ['no back and no handler does nothing', {}, false, 0, 0],
  ])('%s', async (_name, given, showsBack, backs, handled) => {
    const handler = jest.fn();
    // An undefined prop acts like an omitted one here: `back` falls back to false, and the frame
    // tests headerLeft against undefined.
    await mount({
      back: 'back' in given ? given.back : undefined,
      onPressHeaderLeft: 'handler' in given ? handler : undefined,
      headerLeft: 'left' in given ? <Text>player</Text> : undefined,
    });
    expect(screen.queryByTestId('lobby-back-text') !== null).toBe(showsBack);
    if ('left' in given) expect(screen.getByText('player')).toBeTruthy();

    // The pressable wrapper is drawn in all five rows, even the last, where it has no content.
    fireEvent.press(screen.getByTestId('lobby-header-left'));
    expect(goBack).toHaveBeenCalledTimes(backs);
    expect(handler).toHaveBeenCalledTimes(handled);
  });

  // The two rows reach the "failed" shape by different paths, a rejected promise and an answer
  // without a size. Both must still draw the left area, just without its plate.
  it.each([
    // Only the plate fails: the other pictures' readers do not expect a rejection.
    ['cannot be read', (source: unknown) => (source === PLATE ? Promise.reject(new Error('broken')) : Promise.resolve(null))],
    ['has no size', () => Promise.resolve(null)],
  ])('keeps the back button when the plate picture %s', async (_name, answer) => {
    // Replaces the default 400 by 100 answer, and must do so before mounting because the picture
    // is measured from an effect on mount.
    mockResolveImage.mockImplementation(answer);
    await mount({ back: true });
    expect(screen.getByTestId('lobby-back-text')).toHaveTextContent('Back');
    fireEvent.press(screen.getByTestId('lobby-header-left'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
