/*
 * Drives the game store against a fake server and reads the results back from the shared store.
 * The groups follow a session: loading at start-up, asking again for lists that failed, promotion
 * mode, provider games with the unfinished game, and finally answers that arrive after a logout.
 * Before each test a new fake server is installed, the store is reset and default answers are
 * registered; a test then overrides single actions. Timing cases hold an answer in a deferred
 * promise, change the state, and release it.
 */
import { logger } from '@/core/logger/logger';
import { endPlayerSession } from '@/core/session/playerSession';
import { store } from '@/core/store';
import {
  businessFailure,
  deferred,
  type FakeServer,
  installFakeServer,
  type Query,
  settle,
} from '@/testing/fakeServer';
import {
  closePromotionMode,
  gameAtom,
  getNoExitGames,
  getProviderGameList,
  initData,
  initialGameState,
  markNoExitGamesInDoubt,
  reloadFailedMenuList,
  resetGameData,
  resetGameStore,
  setPromotionMode,
} from './gameStore';

// The mock keeps the output quiet and records the calls that `errorLines` reads.
jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));

/**
 * A provider row as the server sends it, without `__image` and `__type`, so tests can see the
 * store add them.
 */
const provider = (gc_code: string, gc_name: string, gc_gametype: string, gc_show = 1) => ({
  gc_code,
  gc_name,
  gc_gametype,
  gc_wallettype: '1',
  gc_direction: 'landscape',
  gc_status: '1',
  gc_show,
  gn_type: '',
  ag_hot: '',
  ag_new: '',
});
const game = (gn_gid: number, gn_gname: string, gn_cs: string, gn_category: string) => ({
  gn_gid,
  gn_gname,
  gn_img: `/demo-assets/game/${gn_gid}.svg`,
  gn_hot: '',
  gn_new: '',
  gn_rtp: 96.5,
  gn_category,
  gn_cs,
  gn_wallettype: '1',
  gn_direction: 'landscape',
  gn_type: '',
});

/**
 * Keyed by the `cstype` of the request. There is no hot entry because that menu loads games
 * through another action.
 */
const PROVIDERS: Record<string, ReturnType<typeof provider>[]> = {
  free: [provider('pgsoft', 'PG Soft', 'free')],
  slot: [provider('pgsoft', 'PG Soft', 'slot'), provider('spade', 'Spadegaming', 'slot')],
  live: [provider('evo', 'Evolution', 'live')],
  sport: [provider('saba', 'SABA Sports', 'sport')],
  fish: [provider('jdb', 'JDB Fishing', 'fish', 0)],
  egames: [provider('spribe', 'Spribe', 'egames')],
  table: [provider('km', 'KingMidas', 'table')],
};
const HOT_GAMES = [game(1001, 'Fortune Tiger', 'pgsoft', 'slot'), game(1101, 'Super Ace', 'jili', 'slot')];
const FREE_GAMES = [game(1801, 'Fortune Tiger Free', 'pgsoft', 'free')];
/**
 * The live row spells its category in mixed case, so its image appears only if the start-up load
 * ignores case. Spadegaming has no row and covers the provider without an image.
 */
const PRODUCT_IMAGES = [
  { awi_category: 'product-image', awi_css: 'slot', awi_link: 'PG Soft', awi_websrc: '/demo-assets/provider/pgsoft-slot.svg' },
  { awi_category: 'Product-Image', awi_css: 'live', awi_link: 'Evolution', awi_websrc: '/demo-assets/provider/evo-live.svg' },
];

/**
 * Assigned anew before each test, so handlers and recorded calls do not carry over.
 */
let server: FakeServer;

/**
 * The default answers of a healthy server. A test that needs something else registers the same
 * action again afterwards.
 */
function serveWorld() {
  server.on('getmemberingame', { al_cs: 'jili', al_gametype: 'slot', gc_wallettype: 2 });
  // Places mix text and numbers and are out of order: sorted they read live, slot, sport.
  server.on('getgametypesort', [
    { gts_cstype: 'slot', gts_sort: '2' },
    { gts_cstype: 'live', gts_sort: 1 },
    { gts_cstype: 'sport', gts_sort: 3 },
  ]);
  server.on('getcs', (query: Query) => PROVIDERS[query.cstype] ?? []);
  server.on('getgamehotnew', (query: Query) => (query.type === '2' ? HOT_GAMES : FREE_GAMES));
  server.on('gethomeimage', PRODUCT_IMAGES);
  // An empty text names no types, so promotion mode stays off unless a test changes this answer.
  server.on('getproproduct', { ms_gametype: '' });
}

/**
 * Reads the atom at each call; a snapshot taken before an action would not show what it wrote.
 */
const state = () => store.get(gameAtom);
const menuValues = () => state().lobbyMenuData.map((menu) => menu.value);
/**
 * Joins the arguments of each call with spaces, so an expected line can span a label, a menu and a
 * message.
 */
const errorLines = () => jest.mocked(logger.error).mock.calls.map((args) => args.join(' '));

beforeEach(() => {
  jest.clearAllMocks();
  server = installFakeServer();
  // The store outlives a single test, so menus, lists and flags must be put back before the next
  // one starts.
  resetGameStore();
  serveWorld();
});

describe('initData', () => {
  it('fills menus in the server order, providers with their images and the game menus', async () => {
    await initData();

    // Slot is the first built-in menu that the order names, so hot and free stay ahead of it.
    // Live, slot and sport follow by place, then the menus the order leaves out.
    expect(menuValues()).toEqual(['hot', 'free', 'live', 'slot', 'sport', 'fish', 'egames', 'table']);
    // The provider requests follow the built-in order, slot before live, even though the finished
    // menus show live first.
    expect(server.callsOf('getcs').map((query) => query.cstype)).toEqual([
      'free', 'slot', 'live', 'sport', 'fish', 'egames', 'table',
    ]);
    // The free menu is a provider menu by default, so only hot asks for games.
    expect(server.callsOf('getgamehotnew').map((query) => query.type)).toEqual(['2']);
    expect(server.callsOf('gethomeimage')[0]).toMatchObject({ modules: '1' });
    expect(server.callsOf('gethomeimage')[0].type).toBeUndefined();

    const { dataMap, gameDataMap, noExitGames } = state();
    // The pgsoft row matches the image row by type and name regardless of case; the spade row
    // finds none and keeps an undefined image.
    expect(dataMap.slot.map((row) => [row.gc_code, row.__image, row.__type])).toEqual([
      ['pgsoft', '/demo-assets/provider/pgsoft-slot.svg', 'provider'],
      ['spade', undefined, 'provider'],
    ]);
    expect(dataMap.live[0].__image).toBe('/demo-assets/provider/evo-live.svg');
    expect(dataMap.free[0]).toMatchObject({ gc_code: 'pgsoft', __type: 'provider' });
    expect(dataMap.hot).toEqual([expect.objectContaining({ gc_code: '', __type: 'game' })]);
    // A games menu has no provider of its own, so its games sit under the empty provider code that
    // its single placeholder row carries.
    expect(gameDataMap).toEqual({ hot: { '': HOT_GAMES } });
    expect(noExitGames).toEqual({ al_cs: 'jili', al_gametype: 'slot', gc_wallettype: 2 });
    expect(state().hasPromotionGameType).toBe(false);
  });

  it('loads free games with type "1" for a free_game menu', async () => {
    // Changed before loading, because the load must take its menus from the store for this value
    // and type to matter.
    store.set(gameAtom, (current) => ({
      ...current,
      lobbyMenuData: current.lobbyMenuData.map((menu) =>
        menu.value === 'free' ? { ...menu, value: 'free_game', type: '1' } : menu,
      ),
    }));
    await initData();
    // Sorted so that the test does not depend on which of the two requests goes out first.
    expect(server.callsOf('getgamehotnew').map((query) => query.type).sort()).toEqual(['1', '2']);
    expect(state().gameDataMap.free_game).toEqual({ '': FREE_GAMES });
    // The placeholder is marked "game", which shows that the renamed menu no longer loads as a
    // provider list.
    expect(state().dataMap.free_game[0].__type).toBe('game');
  });

  it('turns promotion mode on for the named types, empty entries dropped', async () => {
    server.on('getproproduct', { ms_gametype: 'slot,,fish' });
    await initData();
    expect(state().hasPromotionGameType).toBe(true);
    expect(state().promotionGameTypeArray).toEqual(['slot', 'fish']);
  });

  it('skips list rows that are no records instead of losing the whole catalogue', async () => {
    // Both null and a bare string stand between real rows; they must be dropped one by one,
    // leaving the two slot providers.
    server.on('getcs', (query: Query) => (query.cstype === 'slot' ? [null, ...PROVIDERS.slot, 'spade'] : PROVIDERS[query.cstype]));
    server.on('getgamehotnew', [HOT_GAMES[0], null]);
    server.on('gethomeimage', [null, ...PRODUCT_IMAGES]);
    await initData();
    expect(state().dataMap.slot.map((row) => [row.gc_code, row.__image])).toEqual([
      ['pgsoft', '/demo-assets/provider/pgsoft-slot.svg'],
      ['spade', undefined],
    ]);
    expect(state().gameDataMap.hot).toEqual({ '': [HOT_GAMES[0]] });
    expect(state().dataMap.live[0].gc_code).toBe('evo');

    server.on('getgameindia', [null, HOT_GAMES[1]]);
    // The games of a single provider take another request, so the same filtering is checked there
    // too.
    await getProviderGameList('slot', 'jili');
    expect(state().gameDataMap.slot).toEqual({ jili: [HOT_GAMES[1]] });
  });

  it('falls back per load: a failing menu gets an empty list and the rest fill', async () => {
    // Five loads go wrong in different ways at once: a refused call, a thrown error, an answer
    // that is not a list, a refused promotion query and an empty record.
    server.on('getcs', (query: Query) => (query.cstype === 'live' ? businessFailure('maintenance') : PROVIDERS[query.cstype]));
    server.on('getgametypesort', () => {
      throw new Error('offline');
    });
    server.on('gethomeimage', { not: 'a list' });
    server.on('getproproduct', businessFailure());
    server.on('getmemberingame', {});

    // Start-up must resolve even so, since each load falls back on its own.
    await expect(initData()).resolves.toBeUndefined();

    // With no order from the server the menus keep the built-in order, slot before live.
    expect(menuValues()).toEqual(['hot', 'free', 'slot', 'live', 'sport', 'fish', 'egames', 'table']);
    // The failed menu holds an empty list and not a missing one, while slot still fills.
    expect(state().dataMap.live).toEqual([]);
    expect(state().dataMap.slot.map((row) => row.gc_code)).toEqual(['pgsoft', 'spade']);
    expect(state().dataMap.slot[0].__image).toBeUndefined();
    expect(state().noExitGames).toBeNull();
    // `arrayContaining` allows further error lines from the other failing loads.
    expect(errorLines()).toEqual(
      expect.arrayContaining(['serveGame_GetProviderList live maintenance', 'serveGame_QueryProviderImages invalid response']),
    );
  });
});

describe('a list that failed at start-up', () => {
  // Only live is refused, so the other menus serve as the control.
  const failingLive = (query: Query) => (query.cstype === 'live' ? businessFailure('maintenance') : PROVIDERS[query.cstype]);
  const liveCalls = () => server.callsOf('getcs').filter((query) => query.cstype === 'live');

  it.each([
    ['a failed call', businessFailure('maintenance')],
    ['an answer that is not a list', { not: 'a list' }],
  ])('after %s, opening its menu asks again and fills it', async (_case, liveAnswer) => {
    server.on('getcs', (query: Query) => (query.cstype === 'live' ? liveAnswer : PROVIDERS[query.cstype]));
    await initData();
    expect(state().dataMap.live).toEqual([]);
    // The empty list alone could also mean a menu without providers; `failedMenus` is what tells
    // the two apart.
    expect(state().failedMenus).toEqual(['live']);

    server.on('getcs', (query: Query) => PROVIDERS[query.cstype]);
    await reloadFailedMenuList('live');
    // Two calls: one at start-up and one from the reload.
    expect(liveCalls()).toHaveLength(2);
    expect(state().dataMap.live.map((row) => [row.gc_code, row.__image, row.__type])).toEqual([
      ['evo', '/demo-assets/provider/evo-live.svg', 'provider'],
    ]);
    expect(state().failedMenus).toEqual([]);
    // Loaded now: opening it again asks nothing.
    await reloadFailedMenuList('live');
    expect(liveCalls()).toHaveLength(2);
  });

  it('a menu that loaded is never asked again, and quick openings of a failed one send one call', async () => {
    server.on('getcs', failingLive);
    await initData();
    // Empties the recorded calls in place, so the counts below leave out the start-up requests.
    server.calls.length = 0;
    await reloadFailedMenuList('slot');
    expect(server.callsOf('getcs')).toEqual([]);

    // The answer is held back so that the second opening falls while the first request is still
    // running.
    const held = deferred();
    server.on('getcs', () => held.promise);
    const first = reloadFailedMenuList('live');
    const second = reloadFailedMenuList('live');
    held.resolve(PROVIDERS.live);
    await Promise.all([first, second]);
    // Both openings wait for one request, and both still resolve.
    expect(liveCalls()).toHaveLength(1);
    expect(state().dataMap.live).toHaveLength(1);
  });

  it('a reload that fails again leaves the menu to ask at the next opening', async () => {
    server.on('getcs', failingLive);
    await initData();
    await reloadFailedMenuList('live');
    expect(state().failedMenus).toEqual(['live']);
    server.on('getcs', (query: Query) => PROVIDERS[query.cstype]);
    await reloadFailedMenuList('live');
    // Start-up, the reload that failed and the one that worked make three calls.
    expect(liveCalls()).toHaveLength(3);
    expect(state().dataMap.live).toHaveLength(1);
  });

  it("a promotion reload that brings the list clears its failure; an answer after a logout does not", async () => {
    server.on('getcs', failingLive);
    await initData();
    server.on('getcs', (query: Query) => PROVIDERS[query.cstype]);
    // The mode switches at once and its reload runs in the background, so the test has to settle
    // before looking at `failedMenus`.
    setPromotionMode(['live']);
    await settle();
    expect(state().failedMenus).toEqual([]);

    // Live is made to fail again, because the promotion reload above has just cleared its mark.
    server.on('getcs', failingLive);
    await initData();
    const held = deferred();
    server.on('getcs', () => held.promise);
    const reload = reloadFailedMenuList('live');
    await settle();
    // The logout falls between request and answer. The late list must be discarded, and the menu
    // stays marked as failed because nothing was loaded for it.
    endPlayerSession();
    held.resolve(PROVIDERS.live);
    await reload;
    expect(state().dataMap.live).toEqual([]);
    expect(state().failedMenus).toEqual(['live']);
  });
});

describe('promotion mode', () => {
  // Each test here starts from a loaded catalogue with no recorded calls, so any request seen
  // belongs to the promotion reload.
  beforeEach(async () => {
    await initData();
    server.calls.length = 0;
  });

  it('switches on at once and reloads only the menus of the given types', async () => {
    const slotReload = deferred();
    const newSlot = [provider('jili', 'JILI', 'slot')];
    server.on('getcs', (query: Query) => (query.cstype === 'slot' ? slotReload.promise : PROVIDERS[query.cstype]));

    // The empty type must be dropped; only slot remains in the stored array.
    setPromotionMode(['slot', '']);
    expect(state().hasPromotionGameType).toBe(true);
    expect(state().promotionGameTypeArray).toEqual(['slot']);
    await settle();
    // Still waiting for the list: nothing replaced yet.
    expect(state().dataMap.slot.map((row) => row.gc_code)).toEqual(['pgsoft', 'spade']);

    // Released only after the old list was seen to be still in place, which shows that the menu is
    // not blanked while it reloads.
    slotReload.resolve(newSlot);
    await settle();
    expect(server.callsOf('getcs').map((query) => query.cstype)).toEqual(['slot']);
    expect(server.callsOf('getgamehotnew')).toEqual([]);
    // The new list replaces the old one whole, so neither earlier provider remains. JILI has no
    // product image row, hence the undefined image.
    expect(state().dataMap.slot).toEqual([{ ...newSlot[0], __image: undefined, __type: 'provider' }]);
    expect(state().dataMap.live[0].gc_code).toBe('evo');
  });

  it('reloads the hot menu only when its type "2" is named', async () => {
    const newHot = [game(1003, 'Lucky Neko', 'pgsoft', 'slot')];
    server.on('getgamehotnew', newHot);
    // Promotion types are matched against a menu's type, and the hot menu's type is "2", not its
    // value.
    setPromotionMode(['2']);
    await settle();
    expect(server.callsOf('getgamehotnew').map((query) => query.type)).toEqual(['2']);
    expect(server.callsOf('getcs')).toEqual([]);
    expect(state().gameDataMap.hot).toEqual({ '': newHot });
  });

  it('keeps every list when one reload fails, the mode still on', async () => {
    // Slot would answer with an empty list while fish fails. Slot still has its two rows
    // afterwards, so a single failure holds back the lists that did arrive.
    server.on('getcs', (query: Query) => (query.cstype === 'fish' ? businessFailure() : []));
    setPromotionMode(['slot', 'fish']);
    await settle();
    expect(state().hasPromotionGameType).toBe(true);
    expect(state().dataMap.slot).toHaveLength(2);
    expect(state().dataMap.fish).toHaveLength(1);
  });

  it('an empty type list switches the mode off; closing keeps the types', () => {
    // Closing turns off only the flag and leaves the types readable, whereas an empty list clears
    // both.
    setPromotionMode(['slot']);
    closePromotionMode();
    expect(state().hasPromotionGameType).toBe(false);
    expect(state().promotionGameTypeArray).toEqual(['slot']);
    setPromotionMode([]);
    expect(state().hasPromotionGameType).toBe(false);
    expect(state().promotionGameTypeArray).toEqual([]);
  });
});

describe('provider games and the unfinished game', () => {
  it('asks with the code in lower case and stores the list under the code as given', async () => {
    const games = [game(1101, 'Super Ace', 'jili', 'slot')];
    server.on('getgameindia', games);
    // The request carries "jili", yet the list is stored under "JILI", so a reader of
    // `gameDataMap` must use the same spelling it asked with.
    await getProviderGameList('slot', 'JILI');
    server.on('getgameindia', businessFailure());
    // A refused call still writes an entry, an empty list, and leaves the games loaded for JILI in
    // place.
    await getProviderGameList('slot', 'PP');

    expect(server.callsOf('getgameindia').map(({ cs, type }) => [cs, type])).toEqual([
      ['jili', 'slot'],
      ['pp', 'slot'],
    ]);
    expect(state().gameDataMap.slot).toEqual({ JILI: games, PP: [] });
  });

  it('reloads the unfinished game, none when the answer lacks the provider', async () => {
    await getNoExitGames();
    expect(state().noExitGames).toMatchObject({ al_cs: 'jili' });
    // The game type alone does not identify an open game, so this answer clears the record loaded
    // just before.
    server.on('getmemberingame', { al_gametype: 'slot' });
    await getNoExitGames();
    expect(state().noExitGames).toBeNull();
  });

  const OPEN_GAME = { al_cs: 'jili', al_gametype: 'slot', gc_wallettype: 2 };
  // Throws in place of an answer. An empty record, by contrast, is an answer and means that no
  // game is open.
  const failCheck = () =>
    server.on('getmemberingame', () => {
      throw new Error('network down');
    });
  // Reads the record together with its certainty: null with known true means no open game, null
  // with known false means nobody can tell yet.
  const openGame = () => ({ record: state().noExitGames, known: state().noExitGamesKnown });

  it.each([
    ['an open game', OPEN_GAME, OPEN_GAME],
    ['no open game', {}, null],
  ])('a failed check after %s is "unknown": the record stays, and only an answer settles it', async (_name, first, kept) => {
    server.on('getmemberingame', first);
    await getNoExitGames();
    expect(openGame()).toEqual({ record: kept, known: true });
    failCheck();
    await getNoExitGames();
    // The failure lowers only the certainty; the record from the last answer stays as it was.
    expect(openGame()).toEqual({ record: kept, known: false });
    // An empty answer still clears it: only a failure is not the server's word.
    server.on('getmemberingame', {});
    await getNoExitGames();
    expect(openGame()).toEqual({ record: null, known: true });
  });

  it('is unknown before the first check, and a failed check at start-up leaves it unknown', async () => {
    expect(openGame()).toEqual({ record: null, known: false });
    // A failed first check must not pass for "no open game", which is why known stays false along
    // with the null record.
    failCheck();
    await initData();
    expect(openGame()).toEqual({ record: null, known: false });
    server.on('getmemberingame', OPEN_GAME);
    await getNoExitGames();
    expect(openGame()).toEqual({ record: OPEN_GAME, known: true });
  });

  it('while a move-in may still land, "none" is not the last word; an open game is', async () => {
    // The clock is fixed at 1,000,000 so that the end of the doubt can be tested to the
    // millisecond.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    server.on('getmemberingame', {});
    await getNoExitGames();
    // A doubt of 40000 ms runs until 1,040,000. It takes back the certainty that the check just
    // before had given.
    markNoExitGamesInDoubt(40000);
    expect(openGame()).toEqual({ record: null, known: false });

    // One millisecond before the end, an empty answer still leaves the state unknown.
    now.mockReturnValue(1_039_999);
    await getNoExitGames();
    expect(openGame()).toEqual({ record: null, known: false });
    // An open game settles the matter even inside the window, since only "none" could still be
    // overtaken by a late move-in.
    server.on('getmemberingame', OPEN_GAME);
    await getNoExitGames();
    expect(openGame()).toEqual({ record: OPEN_GAME, known: true });

    server.on('getmemberingame', {});
    // At exactly 1,040,000 the doubt is over and an empty answer counts again.
    now.mockReturnValue(1_040_000);
    await getNoExitGames();
    expect(openGame()).toEqual({ record: null, known: true });
    // Clearing mocks between tests does not restore a spied method, so the real clock is put back
    // here.
    now.mockRestore();
  });

  it('a logout forgets the doubt along with the record', async () => {
    // The clock is real here and the 40 seconds have hardly begun, so the known "none" below is
    // possible only if the reset dropped the doubt.
    markNoExitGamesInDoubt(40000);
    resetGameData();
    expect(openGame()).toEqual({ record: null, known: false });
    server.on('getmemberingame', {});
    await getNoExitGames();
    expect(openGame()).toEqual({ record: null, known: true });
  });

  it('reset keeps the menus and provider lists but clears games and promotion mode', async () => {
    // Promotion mode and a provider's games are loaded first, so that the reset has something to
    // clear.
    server.on('getproproduct', { ms_gametype: 'slot' });
    await initData();
    server.on('getgameindia', [game(1101, 'Super Ace', 'jili', 'slot')]);
    await getProviderGameList('slot', 'jili');

    resetGameData();

    // The menus keep the server's order and the provider lists stay, so after this reset the lobby
    // still has its catalogue, while the player's own data is gone.
    expect(menuValues()).toEqual(['hot', 'free', 'live', 'slot', 'sport', 'fish', 'egames', 'table']);
    expect(state().dataMap.slot).toHaveLength(2);
    expect(state().gameDataMap).toEqual({});
    expect(state().noExitGames).toBeNull();
    expect(state().hasPromotionGameType).toBe(false);
    expect(state().promotionGameTypeArray).toEqual([]);
  });
});

// Each load has to notice, once its answer arrives, that the session it was started for has ended.
describe('answers that arrive after a logout', () => {
  // Each load is held until after the logout, then answered with the previous player's data.
  it.each([
    ['initData', 'getproproduct', { ms_gametype: 'slot' }, () => initData()],
    ['getNoExitGames', 'getmemberingame', { al_cs: 'jili', al_gametype: 'slot', gc_wallettype: 2 }, () => getNoExitGames()],
    ['getProviderGameList', 'getgameindia', [game(1101, 'Super Ace', 'jili', 'slot')], () => getProviderGameList('slot', 'jili')],
  ])('%s writes nothing of the previous player', async (_name, action, answer, load) => {
    const held = deferred();
    server.on(action, () => held.promise);
    const loading = load();
    // Lets the request go out before the logout; otherwise the load might start in the new session
    // and prove nothing.
    await settle();

    endPlayerSession();
    // The store is back at its initial state before the held answer is released, so anything found
    // there later was written by the late load.
    resetGameStore();
    held.resolve(answer);
    await loading;
    await settle();

    // Comparing the whole state catches a stray write to any field, not just the one the load is
    // meant to fill.
    expect(state()).toEqual(initialGameState());
  });

  it('a promotion reload started before the logout does not bring the lists back', async () => {
    await initData();
    const held = deferred();
    server.on('getcs', () => held.promise);
    // This reload returns nothing to wait for, so the test relies on settling, both to send the
    // request and to let the late answer run through.
    setPromotionMode(['slot']);
    await settle();

    endPlayerSession();
    resetGameStore();
    held.resolve(PROVIDERS.slot);
    await settle();

    // The initial provider lists must still be there, since a late slot list would show up as a
    // difference in `dataMap`.
    expect(state().dataMap).toEqual(initialGameState().dataMap);
  });
});
