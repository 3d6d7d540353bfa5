import { act, fireEvent, screen } from '@testing-library/react-native';

import { wireServices } from '@/app/wireServices';
import type { GameItem } from '@/core/api/records';
import { gameAtom, type GameState, type LobbyMenuItem, resetGameStore, type StoreProviderItem } from '@/core/game';
import { resetLoadingStore } from '@/core/loading/loadingStore';
import { store } from '@/core/store';
import { resetUserInfoStore } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { appAtom, resetAppStore, updateInitializingState } from '@/shell/app/appStore';
import { installGlobalFailHandler } from '@/shell/dialogs/tipConfirmStore';
import { navigate } from '@/shell/router/router';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { mergeThemeLayout } from '@/ui/theme/mergeTheme';
import { resetThemeForTests, themeAtom } from '@/ui/theme/themeStore';
import { GameList } from './GameList';

wireServices();

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. It is read when
 * `useRoute` is called, so a test may change it up to the moment it renders.
 */
let mockRouteParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The route object is new on every call, but `params` stays the same object. `GameList` compares
  // params by identity to open an entry's tab just once.
  useRoute: () => ({ key: 'lobby-1', name: 'lobby', params: mockRouteParams }),
}));
jest.mock('@/shell/router/router', () => ({
  ...jest.requireActual<object>('@/shell/router/router'),
  navigate: jest.fn(),
}));

// The grids draw themselves elsewhere; here they only show which grid is up and report presses.
jest.mock('./ProviderThumbItemList', () => {
  // Loaded inside the factory because `jest.mock` is hoisted above the imports, whose bindings
  // cannot be used here.
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ProviderThumbItemList: ({ items, onPressItem, children }: GridProps<StoreProviderItem>) => (
      <View testID="grid-thumbs">
        {items.map((row) => (
          <Pressable key={String(row.gc_code)} testID={`lobby-provider-${row.gc_code}`} onPress={() => onPressItem(row)} />
        ))}
        {children}
      </View>
    ),
  };
});
jest.mock('./ProviderGameItemList', () => {
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ProviderGameItemList: ({ items, onPressItem }: GridProps<StoreProviderItem>) => (
      <View testID="grid-providers">
        {items.map((row) => (
          <Pressable key={String(row.gc_code)} testID={`lobby-provider-${row.gc_code}`} onPress={() => onPressItem(row)} />
        ))}
      </View>
    ),
  };
});
jest.mock('./GameItemList', () => {
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    GameItemList: ({ items, onPressItem }: GridProps<GameItem>) => (
      <View testID="grid-games">
        {items.map((row) => (
          <Pressable key={String(row.gn_gid)} testID={`lobby-game-${row.gn_gid}`} onPress={() => onPressItem(row)} />
        ))}
      </View>
    ),
  };
});
jest.mock('@/lobby/popups/FreeWinningScreenshotCarousel', () => ({ FreeWinningScreenshotCarousel: () => null }));

/**
 * Being only a type, it may stand below the hoisted factories that use it.
 */
type GridProps<T> = { items: T[]; onPressItem: (row: T) => void; children?: React.ReactNode };

/**
 * The order matters: the first enabled entry is the tab that opens by itself.
 */
const menus: LobbyMenuItem[] = [
  { labelKey: 'game_type.0', value: 'hot', type: '2', icon: '' },
  { labelKey: 'game_type.3', value: 'slot', type: 'slot', icon: '' },
  { labelKey: 'game_type.2', value: 'live', type: 'live', icon: '' },
];

/**
 * An open slot provider with its own game list, unless `fields`, spread last, says otherwise.
 */
const provider = (fields: Partial<StoreProviderItem>): StoreProviderItem => ({
  gc_code: 'PG',
  gc_name: 'PG',
  gc_gametype: 'slot',
  gc_wallettype: '1',
  gc_direction: '',
  gc_status: '1',
  gc_show: 1,
  gn_type: 'game',
  ag_hot: '',
  ag_new: '',
  __image: '',
  __type: 'provider',
  ...fields,
});
/**
 * Marks the hot tab as one that shows games directly. Its empty `gc_code` matches the '' key under
 * which `gameDataMap.hot` holds the games.
 */
const hotPlaceholder = provider({ gc_code: '', gc_gametype: '', gn_type: '', __type: 'game' });
/**
 * The category, provider code, wallet type and id reappear in the `play` parameters checked by the
 * launch tests.
 */
const hotGame: GameItem = { gn_gid: 11, gn_category: 'slot', gn_cs: 'JL', gn_wallettype: '3', gn_direction: '', gn_type: 'game' };

const navigateMock = navigate as jest.MockedFunction<typeof navigate>;
let server: FakeServer;

/**
 * Changes the catalogue under a mounted screen; `act` flushes the redraw before the next check.
 */
function setCatalogue(change: Partial<GameState>) {
  act(() => store.set(gameAtom, (state) => ({ ...state, ...change })));
}

const tab = (value: string) => screen.getByTestId(`lobby-tab-${value}`);

beforeAll(() => i18n.changeLanguage('en-US'));
// The catalogue is written last, since `resetGameStore` would wipe it.
beforeEach(() => {
  server = installFakeServer();
  // Answers a reported failure at once, so code waiting for the player's choice does not hang.
  installGlobalFailHandler((request) => request.resolve(''));
  resetLoadingStore();
  resetThemeForTests();
  resetUserInfoStore();
  resetAppStore();
  resetGameStore();
  // Start-up counts as finished by default; otherwise no tab would open by itself.
  updateInitializingState(false);
  navigateMock.mockClear();
  mockRouteParams = { to: 'game_list' };
  store.set(gameAtom, (state) => ({
    ...state,
    lobbyMenuData: menus,
    dataMap: {
      hot: [hotPlaceholder],
      slot: [provider({ gc_code: 'PG' }), provider({ gc_code: 'JDB', gc_show: 0 })],
      live: [provider({ gc_code: 'SA', gc_gametype: 'live', gn_type: 'lobby' })],
    },
    gameDataMap: { hot: { '': [hotGame] } },
  }));
});

describe('GameList tabs', () => {
  it('opens the first tab once the start-up overlay is down', () => {
    // While start-up runs no tab is chosen, and the screen falls back to an empty provider grid.
    updateInitializingState(true);
    renderInShell(<GameList />);
    expect(screen.getByTestId('grid-providers').children).toHaveLength(0);
    // The change re-runs the effect that picks the first tab, here hot with its single game.
    act(() => updateInitializingState(false));
    expect(screen.getByTestId('lobby-game-11')).toBeTruthy();
  });

  it('shows the rows of a tab chosen before they arrived', () => {
    store.set(gameAtom, (state) => ({ ...state, dataMap: { hot: [hotPlaceholder] } }));
    renderInShell(<GameList />);
    fireEvent.press(tab('slot'));
    // The tab switches even though its rows are missing, so the later catalogue change is enough
    // to fill it without a second press.
    expect(screen.getByTestId('grid-providers').children).toHaveLength(0);
    setCatalogue({ dataMap: { hot: [hotPlaceholder], slot: [provider({ gc_code: 'PG' })] } });
    expect(screen.getByTestId('grid-thumbs')).toBeTruthy();
    expect(screen.getByTestId('lobby-provider-PG')).toBeTruthy();
  });

  it('a type whose list failed at start-up is asked again when opened, and its providers show', async () => {
    // An empty list together with the entry in `failedMenus` stands for a request that failed at
    // start-up.
    store.set(gameAtom, (state) => ({ ...state, dataMap: { ...state.dataMap, live: [] }, failedMenus: ['live'] }));
    server.on('getcs', [{ gc_code: 'EVO', gc_name: 'Evolution', gc_gametype: 'live', gc_status: '1', gn_type: 'lobby' }]);
    server.on('gethomeimage', []);
    renderInShell(<GameList />);
    // Opening the hot tab on mount must not ask for the failed live type.
    expect(server.callsOf('getcs')).toEqual([]);
    fireEvent.press(tab('live'));
    await act(() => settle());
    expect(server.callsOf('getcs')).toEqual([expect.objectContaining({ cstype: 'live' })]);
    expect(screen.getByTestId('lobby-provider-EVO')).toBeTruthy();
    // Loaded now: another opening asks nothing more.
    fireEvent.press(tab('hot'));
    fireEvent.press(tab('live'));
    await act(() => settle());
    // Still one request: the successful reload has taken `live` off the failed types.
    expect(server.callsOf('getcs')).toHaveLength(1);
  });

  it('a provider with a game list opens its games under "Back"; the Back tab returns to the providers', async () => {
    server.on('getgameindia', [{ gn_gid: 5, gn_category: 'slot', gn_cs: 'PG', gn_type: 'game' }]);
    renderInShell(<GameList />);
    fireEvent.press(tab('slot'));
    fireEvent.press(screen.getByTestId('lobby-provider-PG'));
    await act(() => settle());
    // The provider code goes out in lower case here: PG becomes `pg`.
    expect(server.callsOf('getgameindia')).toEqual([expect.objectContaining({ cs: 'pg', type: 'slot' })]);
    expect(screen.getByTestId('lobby-game-5')).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();
    // The slot tab is already open, so pressing it drops the chosen provider instead of switching.
    fireEvent.press(tab('slot'));
    expect(screen.getByTestId('grid-thumbs')).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
  });
});

describe('GameList launches', () => {
  it('ignores a second press while the deposit check runs', async () => {
    // With the theme switch on, a launch has to look up the deposit count first, which gives the
    // test a pause to press into.
    store.set(themeAtom, (theme) => ({
      ...theme,
      layoutConfig: mergeThemeLayout(theme.layoutConfig, { enabledVertifyDepositCount: true }),
    }));
    // The answer is held back until the test releases it, so the first launch is still under way
    // when the second press comes.
    const count = deferred();
    server.on('getdpcount', () => count.promise);
    renderInShell(<GameList />);
    fireEvent.press(screen.getByTestId('lobby-game-11'));
    fireEvent.press(screen.getByTestId('lobby-game-11'));
    await act(() => settle());
    // The second press is dropped, not queued: one request now, and one navigation once the count
    // arrives.
    expect(server.callsOf('getdpcount')).toHaveLength(1);
    // Releasing the count and settling inside one `act` lets the whole launch finish before the
    // check.
    await act(async () => {
      count.resolve({ dpcount: 2 });
      await settle();
    });
    expect(navigateMock.mock.calls).toEqual([
      ['play', { gameType: 'slot', providerCode: 'JL', walleType: '3', direction: '', gameLinkType: 'game', gameId: 11 }],
    ]);
    // The guard is free again once the launch is over.
    fireEvent.press(screen.getByTestId('lobby-game-11'));
    await act(() => settle());
    // The total includes the first launch, so two calls mean the third press got through.
    expect(navigateMock).toHaveBeenCalledTimes(2);
  });

  it('a provider lobby opens play with its own parameters', async () => {
    renderInShell(<GameList />);
    fireEvent.press(tab('live'));
    // SA has `gn_type` 'lobby', so it goes straight to `play` with game id 0 instead of opening a
    // list of games.
    fireEvent.press(screen.getByTestId('lobby-provider-SA'));
    await act(() => settle());
    expect(navigateMock).toHaveBeenCalledWith('play', {
      gameType: 'live',
      providerCode: 'SA',
      walleType: '1',
      direction: '',
      gameLinkType: 'lobby',
      gameId: 0,
    });
  });
});

describe('GameList in promotion mode', () => {
  // Turns promotion mode on with the given game types allowed; tabs of other types become
  // disabled. Call it before rendering, as the write is not wrapped in `act`.
  const promotion = (types: string[]) =>
    store.set(gameAtom, (state) => ({ ...state, hasPromotionGameType: true, promotionGameTypeArray: types }));

  it('a disabled tab asks the server: a refusal keeps the tab and raises the promotion dialog', async () => {
    promotion(['slot']);
    server.on('getisincs', businessFailure('turnover left'));
    renderInShell(<GameList />);
    // Hot is not among the allowed types, so the first enabled tab is slot.
    expect(screen.getByTestId('grid-thumbs')).toBeTruthy();
    fireEvent.press(tab('live'));
    await act(() => settle());
    expect(server.callsOf('getisincs')).toEqual([expect.objectContaining({ cstype: 'live' })]);
    // A tab check names the game type alone; a provider check also sends `cs`.
    expect(server.callsOf('getisincs')[0]).not.toHaveProperty('cs');
    expect(store.get(appAtom).promotionGameTipShow).toBe(true);
    // A refusal must leave promotion mode on, or the other tabs would open unchecked.
    expect(store.get(gameAtom).hasPromotionGameType).toBe(true);
    expect(screen.getByTestId('grid-thumbs')).toBeTruthy();
  });

  it('a passed check ends promotion mode and switches', async () => {
    promotion(['slot']);
    // An empty but successful answer counts as a pass.
    server.on('getisincs', null);
    renderInShell(<GameList />);
    fireEvent.press(tab('live'));
    await act(() => settle());
    expect(store.get(gameAtom).hasPromotionGameType).toBe(false);
    expect(screen.getByTestId('lobby-provider-SA')).toBeTruthy();
  });

  it('a dimmed provider is checked with its type and code before its games open', async () => {
    promotion(['slot']);
    server.on('getisincs', businessFailure('turnover left'));
    renderInShell(<GameList />);
    // JDB differs from PG in having `gc_show` 0, which makes it the dimmed one although its slot
    // type is allowed.
    fireEvent.press(screen.getByTestId('lobby-provider-JDB'));
    await act(() => settle());
    expect(server.callsOf('getisincs')).toEqual([expect.objectContaining({ cstype: 'slot', cs: 'JDB' })]);
    // The refusal ends the flow before the provider's games are requested.
    expect(server.callsOf('getgameindia')).toHaveLength(0);
    expect(store.get(appAtom).promotionGameTipShow).toBe(true);
  });

  it('an entry with enterType opens that tab, and the player may leave it for another enabled tab', () => {
    promotion(['slot', 'live']);
    // Without `enterType` slot would open, as the first enabled tab.
    mockRouteParams = { to: 'game_list', enterType: 'live' };
    renderInShell(<GameList />);
    expect(screen.getByTestId('lobby-provider-SA')).toBeTruthy();
    // The params are unchanged after this press, so the test also proves that the entry does not
    // pull the player back to live.
    fireEvent.press(tab('slot'));
    expect(screen.getByTestId('lobby-provider-PG')).toBeTruthy();
    expect(server.callsOf('getisincs')).toHaveLength(0);
  });
});
