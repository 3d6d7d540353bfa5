/*
 * Draws the footer in the app shell against a fake server and a recording navigator, then presses
 * its buttons and checks what comes out: a handler call, a navigation action, a server request or
 * an address given to the system. The server, the action list, the handlers and the `openURL` spy
 * are module variables set anew before each test, so a test must render after that setup. The
 * window size is global too; it chooses between the landscape strip and the portrait "more" menu,
 * and goes back to portrait after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { logger } from '@/core/logger/logger';
import { resetUserInfoStore } from '@/core/userInfo/userInfoStore';
import { i18n } from '@/i18n';
import { type NavigatorRef, setTopLevelNavigator } from '@/shell/router/router';
import { renderInShell } from '@/testing/dialogTestHost';
import { type FakeServer, installFakeServer } from '@/testing/fakeServer';
import { Footer, type FooterProps } from './Footer';

jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));
// Every picture reports 100 by 100 at once, so no test waits for a real image to be measured.
jest.mock('@/platform/imageInfo', () => ({
  queryImageSize: () => Promise.resolve({ width: 100, height: 100 }),
  resolvePackagedImage: () => null,
}));
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));
// The popover waits for a measurement of its anchor that the test renderer never gives: a
// stand-in draws the bubble's content while it is visible and hands out its close request.
const mockPopovers: { closers: (() => void)[] } = { closers: [] };
// Jest lifts this call above the imports and lets its factory name an outer variable only when the
// name starts with `mock`. `mockPopovers` is read when a popover draws, not when the factory runs,
// so it is already set by then.
jest.mock('react-native-popover-view', () => ({
  __esModule: true,
  Rect: jest.requireActual<typeof import('react-native-popover-view')>('react-native-popover-view').Rect,
  PopoverPlacement: { BOTTOM: 'bottom', TOP: 'top' },
  default: (props: { isVisible?: boolean; onRequestClose?: () => void; children?: unknown }) => {
    // Each draw adds its close handler, even while the bubble is hidden, so the list can hold
    // several; the last one comes from the latest draw.
    if (props.onRequestClose) mockPopovers.closers.push(props.onRequestClose);
    return props.isVisible ? props.children : null;
  },
}));
// Only the live-chat address is replaced; the spread keeps the rest of the real configuration.
jest.mock('@/core/config/appConfig', () => {
  const actual = jest.requireActual<typeof import('@/core/config/appConfig')>('@/core/config/appConfig');
  return { ...actual, appConfig: { ...actual.appConfig, LIVE_CHAT_ADDRESS: 'https://chat.example.com' } };
});

/**
 * One contact for each case: a web address, a phone number, no address, and a scheme that must be
 * refused. The live chat is listed before them, so the cell number is the array index plus one:
 * Telegram is cell 1 and the refused one is cell 4.
 */
const CONTACTS = [
  { cu_typename: 'Telegram', cu_title: '@merovale_demo', cu_link: 'https://t.me/merovale_demo', cu_img: '' },
  { cu_typename: 'Phone', cu_title: '020 5550 0001', cu_link: 'tel:+8562055500001', cu_img: '' },
  { cu_typename: 'Office', cu_title: 'Vientiane office', cu_link: '', cu_img: '' },
  { cu_typename: 'Bad', cu_title: 'Script', cu_link: 'javascript:alert(1)', cu_img: '' },
];
const LIVE_CHAT_LINK = 'https://chat.example.com/login?userid=&company=&agent=&nickname=&language=en';

/**
 * Taken from the props, so a handler added to `FooterProps` fails type checking here until
 * `beforeEach` supplies a mock for it.
 */
type Handlers = Required<Omit<FooterProps, 'activeMenu'>>;
type Action = { type: string; payload?: { name?: string } };

let server: FakeServer;
let dispatched: Action[];
let handlers: { [K in keyof Handlers]: jest.Mock };
let openURL: jest.SpyInstance;

/**
 * The change runs inside `act` so that a footer already on screen has redrawn for the new size
 * before the next line of the test.
 */
function setWindow(width: number, height: number) {
  act(() =>
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }),
  );
}
const portrait = () => setWindow(750, 1334);
const landscape = () => setWindow(1334, 750);

function renderFooter(activeMenu = 'game_list') {
  return renderInShell(<Footer activeMenu={activeMenu} {...handlers} />);
}

/**
 * The pattern needs at least one character, so empty texts are passed over; with no text at all
 * the query throws.
 */
const labelOf = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/.+/)[0];
/**
 * Styles may be nested arrays, so they are flattened first; the last colour given wins, as on
 * screen.
 */
const colorOf = (testID: string) => StyleSheet.flatten(labelOf(testID).props.style).color;
/**
 * Counts for all handlers together, so comparing the whole object also catches a call to the wrong
 * one.
 */
const handlerCalls = () => Object.fromEntries(Object.entries(handlers).map(([name, fn]) => [name, fn.mock.calls.length]));
const noHandlerCalled = { onOpenAllEvents: 0, onOpenReferral: 0, onOpenPromotion: 0, onOpenWebviewUrl: 0 };

/**
 * The order matters: `ALL_ENTRIES` joins this list and the dialog list, and the tests compare it
 * with the order on screen.
 */
const BODY_ENTRIES: [string, keyof Handlers][] = [
  ['all_events', 'onOpenAllEvents'],
  ['referral', 'onOpenReferral'],
  ['promotion', 'onOpenPromotion'],
];
const DIALOG_ENTRIES = ['rebate', 'cashback', 'history'];
const ALL_ENTRIES = [...BODY_ENTRIES.map(([id]) => id), ...DIALOG_ENTRIES];

// The tests compare English labels such as "Cashier" and "Help Center", so the language is settled
// before the first one.
beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  // Clears recorded calls but keeps the mocks' implementations, so a log line from one test cannot
  // satisfy the next.
  jest.clearAllMocks();
  mockPopovers.closers = [];
  resetUserInfoStore();
  server = installFakeServer();
  server.on('gethomeimage', []);
  server.on('getcustomer', CONTACTS);
  dispatched = [];
  // Reports itself ready and stores each action instead of moving anywhere, so a test can read the
  // exact navigation request.
  const navigator: NavigatorRef = {
    isReady: () => true,
    getCurrentRoute: () => ({ name: 'lobby' }),
    dispatch: (action) => void dispatched.push(action as Action),
    addListener: () => () => undefined,
  };
  setTopLevelNavigator(navigator);
  handlers = { onOpenAllEvents: jest.fn(), onOpenReferral: jest.fn(), onOpenPromotion: jest.fn(), onOpenWebviewUrl: jest.fn() };
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  setTopLevelNavigator(null);
  // The cashier and contact groups set no size of their own, so a landscape test must not leave
  // its window behind.
  portrait();
});

describe('Footer in landscape', () => {
  beforeEach(landscape);

  it('holds the contact button, the six entries in order and the cashier, without a more button', () => {
    renderFooter();
    expect(screen.queryByTestId('lobby-footer-more')).toBeNull();
    expect(screen.getByTestId('lobby-footer-contact')).toBeTruthy();
    const strip = screen.getByTestId('lobby-footer-strip');
    // The lookahead skips ids that begin with the strip's own name; what remains must match the
    // entries exactly and in order.
    expect(within(strip).getAllByTestId(/^lobby-footer-(?!strip)/).map((node) => node.props.testID)).toEqual(
      ALL_ENTRIES.map((id) => `lobby-footer-${id}`),
    );
    expect(labelOf('lobby-footer-rebate')).toHaveTextContent('Rebate');
    expect(screen.getByTestId('lobby-footer-cashier')).toHaveTextContent('Cashier');
  });

  it.each(BODY_ENTRIES)('the %s entry switches the lobby through its own handler only', (id, handler) => {
    renderFooter();
    fireEvent.press(screen.getByTestId(`lobby-footer-${id}`));
    // For `referral` this expects `onOpenReferral: 1` and 0 for the other three.
    expect(handlerCalls()).toEqual({ ...noHandlerCalled, [handler]: 1 });
  });

  // The request each dialog sends on opening, keyed by its entry.
  const DIALOG_LOADS: Record<string, string> = { rebate: 'getxima', cashback: 'getcashback', history: 'gettrandata' };

  it.each(Object.entries(DIALOG_LOADS))('the %s entry opens its own dialog, which loads', async (id, action) => {
    // All three requests get an answer although one is expected, so the count at the end covers
    // the dialogs that should stay silent.
    server.on('getxima', { backcash: 0 });
    server.on('getcashback', { cash: 0, data: [] });
    server.on('gettrandata', { data: [], recordcount: 0 });
    renderFooter();
    expect(screen.queryByTestId(`lobby-${id}-dialog`)).toBeNull();
    fireEvent.press(screen.getByTestId(`lobby-footer-${id}`));
    expect(handlerCalls()).toEqual(noHandlerCalled);
    expect(dispatched).toEqual([]);
    await waitFor(() => expect(server.callsOf(action)).toHaveLength(1));
    expect(screen.getByTestId(`lobby-${id}-dialog`)).toBeTruthy();
    // Only the pressed entry's dialog loads.
    expect(Object.values(DIALOG_LOADS).flatMap((load) => server.callsOf(load))).toHaveLength(1);
  });

  it.each([
    ['promotion', ['promotion']],
    ['referral', ['referral']],
    ['game_list', []],
    // The dialog entries have no value, so an empty body key marks none of them.
    ['', []],
  ])('with activeMenu "%s" marks %j', (activeMenu, marked) => {
    renderFooter(activeMenu);
    // In the landscape strip the marked entry is the one with a white label.
    const selected = ALL_ENTRIES.filter((id) => colorOf(`lobby-footer-${id}`) === '#fff');
    expect(selected).toEqual(marked);
  });

  it('follows a new activeMenu', () => {
    const { rerenderInShell } = renderFooter('all_events');
    expect(colorOf('lobby-footer-all_events')).toBe('#fff');
    rerenderInShell(<Footer activeMenu="referral" {...handlers} />);
    expect(colorOf('lobby-footer-all_events')).not.toBe('#fff');
    expect(colorOf('lobby-footer-referral')).toBe('#fff');
  });
});

describe('Footer in portrait', () => {
  beforeEach(portrait);

  const openMore = async () => {
    fireEvent.press(screen.getByTestId('lobby-footer-more'));
    return screen.findByTestId('lobby-footer-more-menu');
  };

  it('keeps the entries behind the more button and marks the current one in the primary colour', async () => {
    renderFooter('promotion');
    expect(screen.queryByTestId('lobby-footer-strip')).toBeNull();
    expect(screen.queryByTestId('lobby-footer-promotion')).toBeNull();
    expect(screen.getByTestId('lobby-footer-contact')).toBeTruthy();
    expect(screen.getByTestId('lobby-footer-cashier')).toBeTruthy();

    const menu = await openMore();
    // The pattern allows no further hyphen, so `lobby-footer-rebate` matches and
    // `lobby-footer-rebate-label` does not.
    expect(within(menu).getAllByTestId(/^lobby-footer-[a-z_]+$/).map((node) => node.props.testID)).toEqual(
      ALL_ENTRIES.map((id) => `lobby-footer-${id}`),
    );
    const colours = ALL_ENTRIES.map((id) => colorOf(`lobby-footer-${id}-label`));
    // `promotion` is third in `ALL_ENTRIES`, so only the third colour is the primary one.
    expect(colours).toEqual(['#000', '#000', '#FDB805', '#000', '#000', '#000']);
  });

  // One entry of each kind: `all_events` reaches a handler, while `history` opens a dialog and
  // must reach none.
  it.each([
    ['all_events', { ...noHandlerCalled, onOpenAllEvents: 1 }],
    ['history', noHandlerCalled],
  ])('a press on %s closes the menu first, then runs the entry', async (id, calls) => {
    renderFooter();
    await openMore();
    fireEvent.press(screen.getByTestId(`lobby-footer-${id}`));
    expect(screen.queryByTestId('lobby-footer-more-menu')).toBeNull();
    expect(handlerCalls()).toEqual(calls);
  });

  it('closes the menu on the popover close request and when the device turns', async () => {
    renderFooter();
    await openMore();
    act(() => mockPopovers.closers.at(-1)?.());
    expect(screen.queryByTestId('lobby-footer-more-menu')).toBeNull();

    await openMore();
    landscape();
    expect(screen.queryByTestId('lobby-footer-more-menu')).toBeNull();
    // Turning back must not bring the menu up again: the turn has to close it, not just hide it.
    portrait();
    expect(screen.queryByTestId('lobby-footer-more-menu')).toBeNull();
  });
});

describe('Footer cashier', () => {
  it.each([
    ['deposit', 'deposit'],
    ['withdrawal', 'withdrawal'],
  ])('the %s row closes the menu and opens the %s route without parameters', async (row, route) => {
    renderFooter();
    expect(screen.queryByTestId('lobby-footer-cashier-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('lobby-footer-cashier'));
    await screen.findByTestId('lobby-footer-cashier-menu');
    expect(dispatched).toEqual([]);

    fireEvent.press(screen.getByTestId(`lobby-footer-${row}`));
    expect(screen.queryByTestId('lobby-footer-cashier-menu')).toBeNull();
    // `toEqual` treats an undefined property like an absent one, so this passes with or without a
    // `params` key but fails if it holds a value.
    expect(dispatched).toEqual([{ type: 'NAVIGATE', payload: { name: route, params: undefined } }]);
    expect(handlerCalls()).toEqual(noHandlerCalled);
  });
});

describe('Footer contacts', () => {
  const openContacts = async () => {
    fireEvent.press(screen.getByTestId('lobby-footer-contact'));
    // The list shows once the reload has answered.
    await screen.findByTestId('lobby-footer-contact-4');
  };

  it('reloads the contacts on every opening and lists them two to a row after the live chat', async () => {
    renderFooter();
    expect(screen.queryByTestId('lobby-footer-contacts')).toBeNull();
    await openContacts();
    expect(server.callsOf('getcustomer')).toHaveLength(1);
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Help Center');

    const rows = screen.getByTestId('lobby-footer-contacts').children;
    // Live chat plus four contacts makes five cells, in rows of 2, 2 and 1.
    expect(rows).toHaveLength(3);
    expect(labelOf('lobby-footer-contact-0')).toHaveTextContent('LiveChat');
    expect(labelOf('lobby-footer-contact-1')).toHaveTextContent('@merovale_demo');
    // Five contacts: the last row ends with an empty cell.
    expect(within(screen.getByTestId('lobby-footer-contacts')).getAllByTestId('lobby-footer-contact-empty')).toHaveLength(1);
    // A contact without an address has nothing to click.
    expect(screen.queryByTestId('lobby-footer-contact-3-click')).toBeNull();
    expect(screen.getByTestId('lobby-footer-contact-2-click')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(screen.queryByTestId('lobby-footer-contacts')).toBeNull();
    // The contact rows are cached by the request layer; the live-chat picture is asked again.
    expect(server.callsOf('gethomeimage')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('lobby-footer-contact'));
    await waitFor(() => expect(server.callsOf('gethomeimage')).toHaveLength(2));
    expect(screen.getByTestId('lobby-footer-contacts')).toBeTruthy();
  });

  it('opens the live chat in the lobby web view and hands nothing to the system', async () => {
    renderFooter();
    await openContacts();
    fireEvent.press(screen.getByTestId('lobby-footer-contact-0-click'));
    expect(handlers.onOpenWebviewUrl).toHaveBeenCalledWith(LIVE_CHAT_LINK);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The numbers are cell positions, counted with the live chat at 0.
  it.each([
    ['a web address', 1, 'https://t.me/merovale_demo'],
    ['a phone number', 2, 'tel:+8562055500001'],
  ])('hands %s to the system and stays open', async (_name, index, address) => {
    renderFooter();
    await openContacts();
    fireEvent.press(screen.getByTestId(`lobby-footer-contact-${index}-click`));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(address));
    expect(handlers.onOpenWebviewUrl).not.toHaveBeenCalled();
    expect(screen.getByTestId('lobby-footer-contacts')).toBeTruthy();
  });

  it('opens nothing for an address the checker refuses', async () => {
    renderFooter();
    await openContacts();
    fireEvent.press(screen.getByTestId('lobby-footer-contact-4-click'));
    // Waiting for the log line proves the address was checked; without it the two negative checks
    // below could pass before anything had happened. Only the scheme is logged, not the whole
    // address.
    await waitFor(() => expect(logger.log).toHaveBeenCalledWith('contact address refused', 'javascript:'));
    expect(openURL).not.toHaveBeenCalled();
    expect(handlers.onOpenWebviewUrl).not.toHaveBeenCalled();
  });
});
