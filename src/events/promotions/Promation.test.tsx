import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, Linking } from 'react-native';

import { setRequestFailureReporter } from '@/core/api/request';
import { resetLoadingStore } from '@/core/loading/loadingStore';
import { resetUserInfoStore } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { SafeHtml } from '@/shell/popups/SafeHtml';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, type Query, settle } from '@/testing/fakeServer';
import { MenuTabs } from '@/ui/tabs';
import { Promation } from './Promation';

// Queries must also find elements that are hidden from accessibility, which the library can
// otherwise be set to leave out.
configure({ defaultIncludeHiddenElements: true });

type Params = { to?: string; tab?: string } | undefined;
/**
 * The "mock" prefix is needed: Jest moves the jest.mock calls above the imports and lets their
 * factories use outer variables only under such names.
 */
let mockParams: Params;
const mockSetParams = jest.fn();
/**
 * One object serves all renders, so an effect that depends on navigation does not run again just
 * because its identity changed.
 */
const mockNavigation = { setParams: (next: unknown) => mockSetParams(next) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Built on every call, so a render sees whatever mockParams holds at that moment.
  useRoute: () => ({ key: 'lobby-1', name: 'lobby', params: mockParams }),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

// The three tab bodies are built and tested on their own; these stand-ins expose their props.
// Virtual only while the real module is missing (hoisted with the mocks, hence a declaration).
function exists(name: string): boolean {
  // Runs while the mocks are being registered, ahead of the imports, so it has to fetch the module
  // itself.
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  return fs.existsSync(`${__dirname}/${name}.tsx`);
}
jest.mock('./MyPromotionList', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyPromotionList: () => <Text testID="body-my-promotion">my</Text> };
}, { virtual: !exists('MyPromotionList') });
jest.mock('./PromationBag', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  // An amount of 1250 is large enough to show digit grouping, and the date and content let the
  // test tell the three parts of the condition text apart.
  const bagCard = { id: 101, title: 'Bag promo', image: '', desc: '', content: '<p>bag terms</p>', disabled: true, amount: 1250, receiveDate: '2024-03-04 09:05:06', isInProcessing: true };
  return {
    PromationBag: ({ onViewDetail }: { onViewDetail: (card: unknown) => void }) => (
      <Pressable testID="body-promotion-bag" onPress={() => onViewDetail(bagCard)} />
    ),
  };
}, { virtual: !exists('PromationBag') });
jest.mock('./BonusBag', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BonusBag: ({ onClain }: { onClain: () => void }) => <Pressable testID="body-reward-bag" onPress={onClain} /> };
}, { virtual: !exists('BonusBag') });

/**
 * A script link, a script element and an inline handler that must have no effect, beside a table
 * whose cells must still be drawn.
 */
const DANGEROUS =
  '<p>Terms <a href="javascript:steal()">bad link</a></p><script>document.write("injected")</script>' +
  '<img src="https://cdn.example.com/p.png" onerror="steal()"><table><tr><td>Min</td><td>100</td></tr></table>';

/**
 * extra is spread last, so it replaces a default: { pt_show: '0' } makes the row a disabled card.
 */
const row = (pt_id: number, title: string, extra: Record<string, string> = {}) => ({
  pt_id, pt_maintitle: title, pt_image: '', pt_css: '<p>terms</p>', pt_show: '1', ...extra,
});

let server: FakeServer;
let failures: string[];
let openURL: jest.SpyInstance;

function serveWorld() {
  server.on('getprogroup', [{ pg_id: 1, pg_name: 'NEW MEMBER' }, { pg_id: 2, pg_name: 'Daily' }]);
  // Promotion 102 belongs to both groups, so "all" shows 101, 102, 102 and 301, at card indexes 0
  // to 3. The group id arrives as query text, hence the comparison with '1'.
  server.on('getpromotionnew', ({ pgid }: Query) =>
    pgid === '1'
      ? [row(101, 'Welcome'), row(102, 'First Deposit', { pt_css: DANGEROUS })]
      : [row(102, 'First Deposit', { pt_css: DANGEROUS }), row(301, 'Free Credit', { pt_show: '0' })],
  );
  server.on('getprohistory', []);
  server.on('getrewardclaimlist', { data: [], recordcount: 0 });
  server.on('getprobonus', null);
}

/**
 * The parameters are assigned before rendering because the page picks its first tab during the
 * first render.
 */
async function mount(params: Params = { to: 'promotion' }) {
  mockParams = params;
  const view = renderInShell(<Promation />);
  await act(() => settle());
  return view;
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};

/**
 * Returns every known body that is present, so an expected array of one id also proves that no
 * second body is on screen.
 */
const shownBody = () =>
  ['body-my-promotion', 'body-promotion-bag', 'body-reward-bag', 'promotion-card-list', 'nodata'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );
/**
 * Titles come in tree order and repeats are kept, so the expectations check both order and
 * duplicates.
 */
const cardTitles = () =>
  screen.queryAllByTestId(/^promotion-card-title-/).map((title) => title.props.children);
const tabs = () => screen.UNSAFE_getByType(MenuTabs).props.items as { value: string; hasDot?: boolean }[];
/**
 * Tabs without a hasDot value are dropped, which keeps a dot that is off (false) distinct from a
 * tab that has no dot at all.
 */
const dots = () => Object.fromEntries(tabs().filter((tab) => tab.hasDot !== undefined).map((tab) => [tab.value, tab.hasDot]));
/**
 * Gives null when no toast is up, so a test can assert its absence as well as its text.
 */
const shownToast = () => {
  const pill = screen.queryByTestId('app-toast');
  return pill ? within(pill).queryByText(/.+/)?.props.children : null;
};

beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(() => {
  server = installFakeServer();
  failures = [];
  // Collects the failures that the request layer reports, so a test can tell a reported failure
  // from a silent one.
  setRequestFailureReporter((message) => failures.push(message));
  resetUserInfoStore();
  resetLoadingStore();
  mockSetParams.mockReset();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The renderer sizes a picture before drawing it.
  const sized = (...args: unknown[]) => {
    // getSize takes its success callback second and getSizeWithHeaders takes it third, so it is
    // found by type and not by position. The promise serves callers that await the size.
    const ok = args.find((arg): arg is (width: number, height: number) => void => typeof arg === 'function');
    ok?.(10, 10);
    return Promise.resolve({ width: 10, height: 10 });
  };
  jest.spyOn(Image, 'getSize').mockImplementation(sized as typeof Image.getSize);
  jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation(sized as typeof Image.getSizeWithHeaders);
  // The landscape size is set again for each test because the last layout test turns the window to
  // portrait.
  act(() => Dimensions.set({ window: { width: 1334, height: 750, scale: 1, fontScale: 1 }, screen: { width: 1334, height: 750, scale: 1, fontScale: 1 } }));
  serveWorld();
});

afterEach(() => jest.restoreAllMocks());

describe('Promation: tabs', () => {
  it('takes the route tab once and clears it; the lobby\'s own parameter changes leave the choice', async () => {
    const view = await mount({ to: 'promotion', tab: '__reward_bg__' });
    expect(shownBody()).toEqual(['body-reward-bag']);
    expect(mockSetParams).toHaveBeenCalledTimes(1);
    expect(mockSetParams).toHaveBeenCalledWith({ to: 'promotion', tab: undefined });

    await press('promotion-tab-all');
    // The mocked setParams does not change the route, so the cleared parameters are put in by
    // hand. They are a new object without a tab, and the choice of "all" must survive it.
    mockParams = { to: 'promotion' };
    view.rerenderInShell(<Promation />);
    await act(() => settle());
    expect(shownBody()).toEqual(['promotion-card-list']);
    expect(mockSetParams).toHaveBeenCalledTimes(1);

    // A new navigation that names a tab selects again.
    mockParams = { to: 'promotion', tab: '__promotion_bag__' };
    view.rerenderInShell(<Promation />);
    await act(() => settle());
    expect(shownBody()).toEqual(['body-promotion-bag']);
    expect(mockSetParams).toHaveBeenCalledTimes(2);
  });

  // Each case gives the route parameters and the only body expected. An empty tab counts as none,
  // while an unknown group stays selected and has no cards.
  it.each<[string, Params, string[]]>([
    ['no tab: all', { to: 'promotion' }, ['promotion-card-list']],
    ['an empty tab: all', { to: 'promotion', tab: '' }, ['promotion-card-list']],
    ['my promotions', { to: 'promotion', tab: '__my_promotion__' }, ['body-my-promotion']],
    ['a group the store lacks: empty state', { to: 'promotion', tab: '99' }, ['nodata']],
  ])('%s', async (_case, params, body) => {
    await mount(params);
    expect(shownBody()).toEqual(body);
  });

  it('shows groups that arrive after mount as tabs at once', async () => {
    // Holds the group answer back, so the page can first be checked with only its four fixed tabs.
    const groups = deferred();
    server.on('getprogroup', () => groups.promise);
    await mount();
    expect(tabs().map((tab) => tab.value)).toEqual(['all', '__my_promotion__', '__promotion_bag__', '__reward_bg__']);
    expect(shownBody()).toEqual(['nodata']);
    await act(async () => {
      groups.resolve([{ pg_id: 1, pg_name: 'NEW MEMBER' }, { pg_id: 2, pg_name: 'Daily' }]);
      await settle();
    });
    expect(tabs().map((tab) => tab.value)).toEqual(['all', '__my_promotion__', '__promotion_bag__', '__reward_bg__', '1', '2']);
    await press('promotion-tab-2');
    expect(cardTitles()).toEqual(['First Deposit', 'Free Credit']);
  });

  it('lists every group on "all", a promotion of two groups twice', async () => {
    await mount();
    expect(cardTitles()).toEqual(['Welcome', 'First Deposit', 'First Deposit', 'Free Credit']);
  });

  it('lights the bag dots from the mount requests and reloads the reward dot after a claim', async () => {
    // One history row lights the bag dot and a record count of 2 lights the reward dot.
    server.on('getprohistory', [row(101, 'Welcome', { ms_status: '1' })]);
    server.on('getrewardclaimlist', { data: [], recordcount: 2 });
    await mount({ to: 'promotion', tab: '__reward_bg__' });
    expect(dots()).toEqual({ __promotion_bag__: true, __reward_bg__: true });
    expect(server.callsOf('getprohistory').map((q) => q.type)).toEqual(['3']);

    server.on('getrewardclaimlist', { data: [], recordcount: 0 });
    await press('body-reward-bag');
    expect(dots()).toEqual({ __promotion_bag__: true, __reward_bg__: false });

    server.on('getrewardclaimlist', { data: [], recordcount: 3 });
    await press('body-reward-bag');
    expect(dots().__reward_bg__).toBe(true);
    // A failed count is silent and keeps the dot.
    server.on('getrewardclaimlist', businessFailure('busy'));
    await press('body-reward-bag');
    expect(dots().__reward_bg__).toBe(true);
    expect(failures).toEqual([]);
  });
});

describe('Promation: detail and taking a promotion', () => {
  // Index 1 is promotion 102 in the first group, the one whose conditions are DANGEROUS.
  const openFirstDeposit = () => press('promotion-card-detail-1');

  it('a double tap on "Get promotion" sends one request; success closes, toasts and reloads', async () => {
    await mount();
    await openFirstDeposit();
    // The answer is held so that the second press comes while the first request is still open.
    const held = deferred();
    server.on('getprobonus', () => held.promise);
    // Counted after mounting, so the later comparison measures only the reload caused by the take.
    const groupCalls = server.callsOf('getprogroup').length;
    fireEvent.press(screen.getByTestId('promotion-get'));
    fireEvent.press(screen.getByTestId('promotion-get'));
    await act(() => settle());
    // Comparing with a one-item array checks the number of requests along with the id that was
    // sent.
    expect(server.callsOf('getprobonus')).toEqual([expect.objectContaining({ ptid: '102' })]);
    await act(async () => {
      held.resolve(null);
      await settle();
    });
    expect(screen.queryByTestId('promotion-detail')).toBeNull();
    expect(shownToast()).toBe('Success');
    expect(server.callsOf('getprogroup')).toHaveLength(groupCalls + 1);
  });

  it('a refused take changes nothing: dialog open, no toast, no reload, the button usable again', async () => {
    server.on('getprobonus', businessFailure('You have taken this promotion already'));
    await mount();
    await openFirstDeposit();
    const groupCalls = server.callsOf('getprogroup').length;
    await press('promotion-get');
    expect(failures).toEqual(['You have taken this promotion already']);
    expect(screen.getByTestId('promotion-detail')).toBeTruthy();
    expect(shownToast()).toBeNull();
    expect(server.callsOf('getprogroup')).toHaveLength(groupCalls);
    // A second request can go out only if the refusal released the lock on the button.
    await press('promotion-get');
    expect(server.callsOf('getprobonus')).toHaveLength(2);
  });

  it('draws the conditions dark through the safe renderer: no script, no handler, no script link', async () => {
    await mount();
    await openFirstDeposit();
    const html = screen.UNSAFE_getByType(SafeHtml);
    expect(html.props.color).toBe('#333');
    const conditions = within(screen.getByTestId('promotion-condition'));
    expect(conditions.queryByText(/injected/)).toBeNull();
    expect(conditions.getByText('Min')).toBeTruthy();
    // The link text is still drawn and can be pressed, but the press must not reach Linking.
    await act(async () => fireEvent.press(conditions.getByText('bad link')));
    expect(openURL).not.toHaveBeenCalled();
    // An ordinary card has no receive date or amount, so neither part of the head may appear.
    expect(screen.queryByTestId('promotion-condition-date')).toBeNull();
    expect(screen.queryByTestId('promotion-condition-amount')).toBeNull();
  });

  it('a disabled promotion opens without "Get promotion"', async () => {
    await mount();
    // Index 3 is "Free Credit", the row served with pt_show '0'.
    await press('promotion-card-detail-3');
    expect(screen.getByTestId('promotion-detail')).toBeTruthy();
    expect(screen.queryByTestId('promotion-get')).toBeNull();
  });

  it('a bag card shows its receive date and whole amount above the conditions', async () => {
    await mount({ to: 'promotion', tab: '__promotion_bag__' });
    await press('body-promotion-bag');
    expect(screen.getByTestId('promotion-condition-date').props.children).toBe('2024-03-04 09:05:06');
    expect(screen.getByTestId('promotion-condition-amount').props.children).toBe('1,250');
    expect(screen.getByText('bag terms')).toBeTruthy();
  });

  it('lays out three cards in landscape as two rows with a blank place, in portrait as three', async () => {
    // A single group of three makes the layout easy to count: in landscape A and B fill the first
    // row, and C shares the second with one blank place.
    server.on('getprogroup', [{ pg_id: 2, pg_name: 'Daily' }]);
    server.on('getpromotionnew', [row(1, 'A'), row(2, 'B'), row(3, 'C')]);
    await mount();
    expect(screen.getAllByTestId('promotion-card-placeholder')).toHaveLength(1);
    // The window turns while the page is mounted, so the rows must be built again from the cards
    // already loaded.
    act(() => Dimensions.set({ window: { width: 750, height: 1334, scale: 1, fontScale: 1 }, screen: { width: 750, height: 1334, scale: 1, fontScale: 1 } }));
    await act(() => settle());
    expect(screen.queryAllByTestId('promotion-card-placeholder')).toHaveLength(0);
    expect(cardTitles()).toEqual(['A', 'B', 'C']);
  });
});
