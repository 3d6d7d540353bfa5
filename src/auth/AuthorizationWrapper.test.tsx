/*
 * Exercises the frame shown before a login through what a visitor does with it: opening the
 * customer-service contacts, tapping the logo, and turning the window or the app's orientation. A
 * fake server answers the three contact calls and records them, while the logger, picture sizes,
 * sound, popover and chat address are replaced. Most tests draw the frame with one helper and open
 * the contacts with another, both of which wait for pending promises, and then look at the rows
 * drawn, the calls recorded and the links opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, ImageBackground, Linking, Text } from 'react-native';

import { resetEnvironmentForTests, updateIsPortrait } from '@/core/environment/environmentStore';
import { logger } from '@/core/logger/logger';
import { reportLog } from '@/core/utils/reportLog';
import { getResourceImage } from '@/ui/images';
import { businessFailure, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { AuthorizationWrapper } from './AuthorizationWrapper';

jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));
jest.mock('@/core/utils/reportLog', () => ({ reportLog: jest.fn(() => Promise.resolve()) }));
// Pictures are not fetched here: every remote one measures 100 x 100.
jest.mock('@/platform/imageInfo', () => ({
  queryImageSize: () => Promise.resolve({ width: 100, height: 100 }),
  resolvePackagedImage: () => null,
}));
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));
// The popover waits for a measurement of its anchor that the test renderer never gives: a
// stand-in draws the bubble's content while it is visible and keeps what the contact bubble got.
const mockContactPopover: { props: Record<string, unknown> | null } = { props: null };
// Jest lifts these factories above the imports and lets them use outer variables only if their
// names begin with `mock`.
jest.mock('react-native-popover-view', () => ({
  __esModule: true,
  Rect: jest.requireActual<typeof import('react-native-popover-view')>('react-native-popover-view').Rect,
  PopoverPlacement: { BOTTOM: 'bottom', TOP: 'top' },
  default: (props: { isVisible?: boolean; placement?: string; children?: unknown }) => {
    // The contact bubble is told from other popovers by its `top` placement, so only its props are
    // kept for closing it later.
    if (props.placement === 'top') mockContactPopover.props = props;
    return props.isVisible ? props.children : null;
  },
}));
// Read when the contact button is pressed, so each case sets its own.
const mockLiveChat = { address: 'https://chat.example.com' };
jest.mock('@/core/config/appConfig', () => {
  const actual = jest.requireActual<typeof import('../core/config/appConfig')>('@/core/config/appConfig');
  // The property is redefined on a copy, which leaves the actual config object as it was.
  const appConfig = Object.defineProperty({ ...actual.appConfig }, 'LIVE_CHAT_ADDRESS', {
    // A getter reads the address at every access, so a test can change it after the modules have
    // loaded. The `typeof` check covers a read during loading, before `mockLiveChat` has been set.
    get: () => (typeof mockLiveChat === 'undefined' ? '' : mockLiveChat.address),
    enumerable: true,
  });
  return { ...actual, appConfig };
});

const CONTACTS = [
  { cu_typename: 'Telegram', cu_title: '@merovale_demo', cu_link: 'https://t.me/merovale_demo', cu_img: 'https://cdn.example.com/t.png' },
  { cu_typename: 'Phone', cu_title: '020 5550 0001', cu_link: 'tel:+8562055500001', cu_img: '' },
];
/**
 * The banner stands first so that the chat picture has to be found by its `awi_css` mark and not
 * by its position.
 */
const IMAGES = [
  { awi_category: '1', awi_css: 'banner', awi_link: '', awi_websrc: 'https://cdn.example.com/banner.png' },
  { awi_category: '1', awi_css: 'LiveChat', awi_link: '', awi_websrc: 'https://cdn.example.com/livechat.png' },
];
/**
 * The visitor has no `userid`, and the agent's name fills both `company` and `agent`.
 */
const GUEST_LINK =
  'https://chat.example.com/login?userid=&company=agent_lao01&agent=agent_lao01&nickname=Tourists_424&language=en';
/**
 * No test here changes the language, so the expected pictures are looked up for `lo-LA`.
 */
const CONTACT_ICON = getResourceImage('authorization:icon_contact', 'lo-LA');

let server: FakeServer;
let openURL: jest.SpyInstance;

/**
 * Window and screen get the same size, so code reading either sees one shape. `act` applies the
 * redraw when the frame is already mounted.
 */
function setWindow(width: number, height: number) {
  act(() =>
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }),
  );
}

beforeEach(() => {
  // This empties the recorded calls but keeps the implementations given in the mocks above.
  jest.clearAllMocks();
  mockLiveChat.address = 'https://chat.example.com';
  mockContactPopover.props = null;
  server = installFakeServer();
  server.on('getmbupagent', { mb_upagent: 'agent_lao01' });
  server.on('gethomeimage', IMAGES);
  server.on('getcustomer', CONTACTS);
  // With this value fixed the visitor's nickname comes out as `Tourists_424`, so whole links can
  // be compared.
  jest.spyOn(Math, 'random').mockReturnValue(0.4242);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  resetEnvironmentForTests();
  setWindow(1280, 720);
});
afterEach(() => jest.restoreAllMocks());

/** Renders the frame and lets its picture lookup finish. */
async function renderFrame() {
  render(
    <AuthorizationWrapper>
      <Text>login panel</Text>
    </AuthorizationWrapper>,
  );
  await act(() => settle());
}

/** Presses the contact button and lets the load run to its end. */
async function openContacts() {
  fireEvent.press(screen.getByTestId('auth-contact'));
  await act(() => settle());
}

/**
 * The pattern is anchored and ends in digits, so the ids of other parts of the popover do not
 * count as rows.
 */
const rows = () => screen.queryAllByTestId(/^auth-contact-row-\d+$/);
const rowImage = (index: number) => within(screen.getByTestId(`auth-contact-image-${index}`)).UNSAFE_getByType(Image).props.source;
const closePopover = () => act(() => (mockContactPopover.props?.onRequestClose as () => void)());

describe('contact popover', () => {
  it('asks for the agent first, then lists the visitor LiveChat row followed by the server rows in order', async () => {
    // Held open so that the state between the first call and the other two can be seen.
    const agent = deferred();
    server.on('getmbupagent', () => agent.promise);
    await renderFrame();
    fireEvent.press(screen.getByTestId('auth-contact'));
    await act(() => settle());
    expect(screen.getByTestId('auth-contact-loading')).toBeTruthy();
    // The other two calls need the agent's answer first.
    expect(server.calls.map((call) => call.requestType)).toEqual(['getmbupagent']);

    agent.resolve({ mb_upagent: 'agent_lao01' });
    await act(() => settle());
    expect(server.callsOf('gethomeimage')).toEqual([expect.objectContaining({ modules: '1', type: 'AfterLogin' })]);
    expect(screen.queryByTestId('auth-contact-loading')).toBeNull();
    // One row for the visitor's chat plus the two in `CONTACTS`.
    expect(rows().map((row) => row.props.testID)).toHaveLength(3);
    expect(screen.getByTestId('auth-contact-row-0')).toHaveTextContent('LiveChatTourists_424');
    expect(screen.getByTestId('auth-contact-row-1')).toHaveTextContent('Telegram@merovale_demo');
    expect(screen.getByTestId('auth-contact-row-2')).toHaveTextContent('Phone020 5550 0001');
    expect(rowImage(0)).toEqual({ uri: 'https://cdn.example.com/livechat.png' });
    expect(rowImage(1)).toEqual({ uri: 'https://cdn.example.com/t.png' });
    // A server row without a picture shows the contact icon.
    expect(rowImage(2)).toBe(CONTACT_ICON);

    fireEvent.press(screen.getByTestId('auth-contact-row-0'));
    expect(openURL).toHaveBeenCalledWith(GUEST_LINK);
    expect(screen.queryByTestId('auth-contact-popover')).toBeNull();
  });

  it('opens the visitor link with an agent holding "&", "#" and spaces as one encoded value', async () => {
    server.on('getmbupagent', { mb_upagent: 'Lao & Co #1' });
    await renderFrame();
    await openContacts();
    fireEvent.press(screen.getByTestId('auth-contact-row-0'));

    // Parsing the link shows whether the name was encoded: a raw `#` would cut the rest off into
    // the hash, and a raw `&` would split the name into an extra parameter.
    const opened = new URL(String(openURL.mock.calls[0][0]));
    expect(opened.hash).toBe('');
    expect([...opened.searchParams]).toEqual([
      ['userid', ''],
      ['company', 'Lao & Co #1'],
      ['agent', 'Lao & Co #1'],
      ['nickname', 'Tourists_424'],
      ['language', 'en'],
    ]);
  });

  it('without a LiveChat site lists the server rows alone', async () => {
    mockLiveChat.address = '';
    await renderFrame();
    await openContacts();
    expect(rows()).toHaveLength(2);
    expect(screen.getByTestId('auth-contact-row-0')).toHaveTextContent('Telegram@merovale_demo');
  });

  it.each([
    ['no image is marked livechat', () => server.on('gethomeimage', IMAGES.slice(0, 1))],
    ['the image call is refused', () => server.on('gethomeimage', businessFailure('busy'))],
    [
      'the image call fails in transport',
      () =>
        server.on('gethomeimage', () => {
          // Thrown when the call is made, so it stands for a connection that failed and not for a
          // refusal by the server.
          throw new TypeError('Network request failed');
        }),
    ],
  ])('when %s the LiveChat row shows the contact icon and the list still fills', async (_case, arrange) => {
    arrange();
    await renderFrame();
    await openContacts();
    // The chat row and both server rows remain, because the image call decides only the chat row's
    // picture. The agent and customer calls are different: if either fails, the list stays empty.
    expect(rows()).toHaveLength(3);
    expect(rowImage(0)).toBe(CONTACT_ICON);
  });

  it('loads once per frame: a tap during the load or after it only opens the popover', async () => {
    const agent = deferred();
    server.on('getmbupagent', () => agent.promise);
    await renderFrame();
    fireEvent.press(screen.getByTestId('auth-contact'));
    // This tap lands while the agent's answer is still pending, so it must not start a second
    // load.
    fireEvent.press(screen.getByTestId('auth-contact'));
    agent.resolve({ mb_upagent: 'agent_lao01' });
    await act(() => settle());
    expect(rows()).toHaveLength(3);

    await closePopover();
    expect(screen.queryByTestId('auth-contact-popover')).toBeNull();
    await openContacts();
    expect(rows()).toHaveLength(3);
    // Each name appears once after four taps, which proves a single load. Sorting keeps the check
    // independent of the order in which the calls went out.
    expect(server.calls.map((call) => call.requestType).sort()).toEqual(['getcustomer', 'gethomeimage', 'getmbupagent']);
  });

  it.each(['getmbupagent', 'getcustomer'])('a failed %s leaves the popover open and empty; the next tap loads again', async (failing) => {
    server.on(failing, businessFailure('busy'));
    await renderFrame();
    await openContacts();
    expect(screen.getByTestId('auth-contact-popover')).toBeTruthy();
    expect(screen.queryByTestId('auth-contact-loading')).toBeNull();
    expect(rows()).toHaveLength(0);

    // Both answers are set again because either may be the one that failed in this case.
    server.on('getmbupagent', { mb_upagent: 'agent_lao01' });
    server.on('getcustomer', CONTACTS);
    await closePopover();
    await openContacts();
    expect(rows()).toHaveLength(3);
    // One refused call and one repeat: an empty list does not count as loaded, so the next tap
    // asks again.
    expect(server.callsOf(failing)).toHaveLength(2);
  });

  // The last column is what may reach the log. The script address is cut to its scheme, the web
  // address loses its user part and query, and the relative one keeps only its path.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)?session=s3cret', 'javascript:'],
    ['a web address with a user part', 'https://agent:pw@evil.example/chat?session=s3cret', 'https://evil.example/chat'],
    ['a relative address', '/chat?session=s3cret', '/chat'],
    ['an empty address', '', ''],
  ])('a row with %s closes the popover and opens nothing', async (_case, link, logged) => {
    server.on('getcustomer', [{ cu_typename: 'Chat', cu_title: 'help', cu_link: link, cu_img: '' }]);
    await renderFrame();
    await openContacts();
    // Row 0 is the visitor's chat, so the server's single contact is row 1.
    fireEvent.press(screen.getByTestId('auth-contact-row-1'));
    await act(() => settle());

    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByTestId('auth-contact-popover')).toBeNull();
    expect(logger.log).toHaveBeenCalledWith('contact address refused', logged);
    // Searches everything logged, so the session value may not slip out through some other log
    // call either.
    expect(JSON.stringify(jest.mocked(logger.log).mock.calls)).not.toContain('s3cret');
  });
});

describe('frame', () => {
  it('four quick taps on the logo export the logs once; three do not', async () => {
    await renderFrame();
    // Three presses stay below the threshold; the fourth, just after, completes the count and
    // exports once.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('auth-logo'));
    expect(reportLog).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('auth-logo'));
    expect(reportLog).toHaveBeenCalledTimes(1);
  });

  it('draws the background of the app orientation and arranges logo and panel by the window shape', async () => {
    // Looked up again on each call, so it returns the picture drawn after the latest change.
    const background = () => screen.getByTestId('auth-background').findByType(ImageBackground).props.source;
    await renderFrame();
    expect(screen.getByText('login panel')).toBeTruthy();
    expect(screen.getByTestId('language-select')).toBeTruthy();

    // The app's flag and the 1280 by 720 window now agree on landscape: the wide background, with
    // logo and panel in a row.
    act(() => updateIsPortrait(false));
    expect(background()).toBe(getResourceImage('common:bg', 'lo-LA'));
    expect(screen.getByTestId('auth-main-row')).toBeTruthy();

    // The flag and the window change apart: each moves only what follows it.
    act(() => updateIsPortrait(true));
    expect(background()).toBe(getResourceImage('common:bg_portrait', 'lo-LA'));
    expect(screen.getByTestId('auth-main-row')).toBeTruthy();

    // Only the window turns here. The arrangement becomes a column, while the background stays
    // portrait because the flag was already set.
    setWindow(720, 1280);
    expect(screen.getByTestId('auth-main-column')).toBeTruthy();
    expect(background()).toBe(getResourceImage('common:bg_portrait', 'lo-LA'));
  });
});
