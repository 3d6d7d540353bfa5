/*
 * Tests the decisions between a tap in the lobby and the play route: the deposit gate, the
 * promotion check, the route parameters, the tabs and the choice of grid. The functions get their
 * effects through a services object, so each test builds a fake one, calls a function and reads
 * its answer, the mock calls and a shared event log that keeps the order. The remaining functions
 * are pure and are checked with tables of inputs and expected results.
 */
import type { GameItem, Scalar } from '@/core/api/records';
import type { LobbyMenuItem, StoreProviderItem } from '@/core/game';
import { deferred } from '@/testing/deferred';
import {
  buildTabItems,
  chooseGrid,
  countAllowsPlay,
  enterTypeTarget,
  gamePlayParams,
  judgeDeposit,
  type LaunchServices,
  mayEnterTab,
  pressGame,
  pressProvider,
  providerLobbyParams,
} from './gameLaunch';

/**
 * An open provider with its own game list that takes part in the promotion. A test names only the
 * fields that matter to it, such as gn_type "lobby" or gc_show 0.
 */
const provider = (fields: Partial<StoreProviderItem> = {}): StoreProviderItem => ({
  gc_code: 'PG',
  gc_name: 'PG Soft',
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
 * The wallet type is empty by default, so a test can show where the value comes from when the game
 * has none.
 */
const game = (fields: Partial<GameItem> = {}): GameItem => ({
  gn_gid: 77,
  gn_gname: 'Fortune',
  gn_category: 'slot',
  gn_cs: 'PG',
  gn_wallettype: '',
  gn_direction: 'landscape',
  gn_type: 'game',
  ...fields,
});

/**
 * The prefix separates translated text from fixed text in the expected values: "t:back" went
 * through the translation, "Togel" did not.
 */
const t = (key: string) => `t:${key}`;

/**
 * With no options the deposit check is off, promotion mode is off and the promotion check passes.
 * The stored count is 0 and a fresh count is 1, so a test that turns the deposit check on must
 * also give a count of 0 to have the player stopped.
 */
type Options = {
  depositCheck?: boolean;
  stored?: number;
  count?: () => Promise<Scalar | null | undefined>;
  tip?: 'confirm' | 'close';
  promotionMode?: boolean;
  promotion?: 'pass' | 'refuse';
};

/**
 * Returns the services with the log they write to. Tips, promotion checks and loading changes go
 * into `events` in the order they happen, which separate mocks could not show; other calls are
 * read from their own mocks.
 */
function fakeServices(options: Options = {}) {
  const events: string[] = [];
  const services = {
    depositCheckEnabled: () => options.depositCheck ?? false,
    storedDepositCount: () => options.stored ?? 0,
    getDepositCount: jest.fn(options.count ?? (() => Promise.resolve(1))),
    showFailConfirm: jest.fn((message: string, title: string) => {
      events.push(`tip ${title} | ${message}`);
      // Confirming resolves and closing rejects, so the code under test has to handle a rejection
      // as a normal answer. An omitted `tip` counts as closing.
      return options.tip === 'confirm' ? Promise.resolve('') : Promise.reject(new Error(''));
    }),
    t,
    navigate: jest.fn(),
    checkPromotion: jest.fn((query: { cstype: Scalar; cs: string }) => {
      // Logged as type/code, for example "check slot/PG"; a check without a provider ends in the
      // slash.
      events.push(`check ${query.cstype}/${query.cs}`);
      return options.promotion === 'refuse' ? Promise.reject(new Error('refused')) : Promise.resolve(null);
    }),
    updateLoadingState: jest.fn((on: boolean) => events.push(`loading ${on}`)),
    updatePromotionState: jest.fn(),
    closePromotionMode: jest.fn(),
    // Read from the options at each call; closePromotionMode is a bare mock and does not change
    // this answer.
    isPromotionMode: () => options.promotionMode ?? false,
    getProviderGameList: jest.fn(() => Promise.resolve()),
    log: jest.fn(),
  } satisfies LaunchServices;
  // `satisfies` checks the object against LaunchServices but keeps the mock types, so tests can
  // use mockImplementation and mock.calls without casts.
  return { services, events };
}

describe('judgeDeposit', () => {
  // A function and not a ready promise, so the rejection arises only when the count is asked for.
  const failing = () => Promise.reject(new Error('offline'));
  // The boolean is the gate's answer; `seen` says whether the count was requested, the tip shown
  // and the deposit page opened. A stored count above 0 saves the request. An answer without a
  // count lets the player through, while a failed request stops them without a tip, even though
  // that row would confirm one.
  it.each<[string, Options, boolean, { asked: boolean; tip: boolean; deposit: boolean }]>([
    ['check off', { depositCheck: false, stored: 0, count: () => Promise.resolve(0) }, true, { asked: false, tip: false, deposit: false }],
    ['stored count above 0', { depositCheck: true, stored: 2 }, true, { asked: false, tip: false, deposit: false }],
    ['fresh count 3', { depositCheck: true, count: () => Promise.resolve(3) }, true, { asked: true, tip: false, deposit: false }],
    ['fresh count "1" as text', { depositCheck: true, count: () => Promise.resolve('1') }, true, { asked: true, tip: false, deposit: false }],
    ['answer without a count', { depositCheck: true, count: () => Promise.resolve(undefined) }, true, { asked: true, tip: false, deposit: false }],
    ['count 0, tip confirmed', { depositCheck: true, count: () => Promise.resolve(0), tip: 'confirm' }, false, { asked: true, tip: true, deposit: true }],
    ['count "0", tip closed', { depositCheck: true, count: () => Promise.resolve('0'), tip: 'close' }, false, { asked: true, tip: true, deposit: false }],
    ['count request fails', { depositCheck: true, count: failing, tip: 'confirm' }, false, { asked: true, tip: false, deposit: false }],
  ])('%s', async (_name, options, expected, seen) => {
    const { services, events } = fakeServices(options);
    await expect(judgeDeposit(services)).resolves.toBe(expected);
    expect(services.getDepositCount).toHaveBeenCalledTimes(seen.asked ? 1 : 0);
    // The event puts the title first: text 0 is the title and text 1 the message.
    expect(events.filter((e) => e.startsWith('tip'))).toEqual(
      seen.tip ? ['tip t:_deposit.must_deposit_tip.0 | t:_deposit.must_deposit_tip.1'] : [],
    );
    // The deposit page opens only after a confirmed tip; closing it leaves the player where they
    // are.
    expect(services.navigate.mock.calls).toEqual(seen.deposit ? [['deposit']] : []);
  });

  it('answers only after the player closed the tip', async () => {
    const tip = deferred<string>();
    const { services } = fakeServices({ depositCheck: true, count: () => Promise.resolve(0) });
    // Replaces the fake's immediate answer with one the test controls.
    services.showFailConfirm.mockImplementation(() => tip.promise);
    let answer: boolean | undefined;
    const pending = judgeDeposit(services).then((value) => (answer = value));
    // Gives the pending steps two turns to run. The gate must still have no answer then, because
    // the tip is open.
    await Promise.resolve();
    await Promise.resolve();
    expect(answer).toBeUndefined();
    tip.resolve('');
    await pending;
    // Confirming the tip leads to the deposit page but still does not let this press through to
    // the game.
    expect(answer).toBe(false);
    expect(services.navigate).toHaveBeenCalledWith('deposit');
  });
});

// A missing count is not taken as zero: null and undefined pass. Empty text does not pass, and
// neither do 0, "0" and negative numbers.
describe('countAllowsPlay', () => {
  it.each<[Scalar | null | undefined, boolean]>([
    [undefined, true],
    [null, true],
    [1, true],
    ['2', true],
    [0, false],
    ['0', false],
    ['', false],
    [-1, false],
  ])('%p -> %p', (count, expected) => expect(countAllowsPlay(count)).toBe(expected));
});

describe('pressing a provider', () => {
  // The columns are the case name, the changed provider fields, the service options and what must
  // follow. A flag left out of the last column means that the effect must not happen.
  type Row = [
    string,
    Partial<StoreProviderItem>,
    Options,
    { result: string; check?: string; dialog?: boolean; closed?: boolean; play?: boolean; list?: boolean },
  ];
  // The promotion check needs both promotion mode and the number 0 in gc_show, so the rows with
  // "0" and 1 pass even though their check would refuse. After that, gn_type decides: "lobby" goes
  // through the deposit gate to the play route, while a game-list provider only opens its list.
  it.each<Row>([
    ['game-list provider outside promotion', {}, {}, { result: 'opened', list: true }],
    ['lobby provider outside promotion', { gn_type: 'lobby' }, {}, { result: 'launched', play: true }],
    ['lobby provider held by the deposit gate', { gn_type: 'lobby' }, { depositCheck: true, count: () => Promise.resolve(0) }, { result: 'stopped' }],
    ['gc_show 0 outside promotion: no check', { gc_show: 0 }, { promotionMode: false }, { result: 'opened', list: true }],
    ['gc_show 0 in promotion, refused', { gc_show: 0 }, { promotionMode: true, promotion: 'refuse' }, { result: 'stopped', check: 'slot/PG', dialog: true }],
    ['gc_show 0 in promotion, passed', { gc_show: 0 }, { promotionMode: true }, { result: 'opened', check: 'slot/PG', closed: true, list: true }],
    ['gc_show 0 lobby in promotion, passed', { gc_show: 0, gn_type: 'lobby' }, { promotionMode: true }, { result: 'launched', check: 'slot/PG', closed: true, play: true }],
    ['gc_show "0" as text in promotion: no check', { gc_show: '0' }, { promotionMode: true, promotion: 'refuse' }, { result: 'opened', list: true }],
    ['gc_show 1 in promotion: no check', { gc_show: 1 }, { promotionMode: true, promotion: 'refuse' }, { result: 'opened', list: true }],
    ['placeholder row of a game menu', { __type: 'game', gc_code: '' }, {}, { result: 'ignored' }],
  ])('%s', async (_name, fields, options, expected) => {
    const { services, events } = fakeServices(options);
    const select = jest.fn();
    const row = provider(fields);
    await expect(pressProvider(services, row, select)).resolves.toBe(expected.result);

    // Tip events are left out because the row held by the deposit gate also writes one.
    const checks = events.filter((e) => e.startsWith('check') || e.startsWith('loading'));
    // Loading has to go off after a refusal as well as after a pass, or the lobby would stay
    // covered.
    expect(checks).toEqual(expected.check ? ['loading true', `check ${expected.check}`, 'loading false'] : []);
    // Only a refusal raises the promotion dialog; only a pass ends promotion mode.
    expect(services.updatePromotionState.mock.calls).toEqual(expected.dialog ? [[true]] : []);
    expect(services.closePromotionMode).toHaveBeenCalledTimes(expected.closed ? 1 : 0);
    expect(services.navigate.mock.calls).toEqual(expected.play ? [['play', providerLobbyParams(row)]] : []);
    expect(services.getProviderGameList.mock.calls).toEqual(expected.list ? [['slot', 'PG']] : []);
    // The tile is selected only when its list opens, and with the same row that was pressed.
    expect(select.mock.calls).toEqual(expected.list ? [[row]] : []);
  });

  it('asks for the games without waiting for them', async () => {
    const { services } = fakeServices();
    // This promise never settles, so a press that waited for the list would hang here until the
    // test timed out.
    services.getProviderGameList.mockImplementation(() => new Promise<void>(() => undefined));
    const select = jest.fn();
    await expect(pressProvider(services, provider(), select)).resolves.toBe('opened');
    expect(select).toHaveBeenCalled();
  });
});

describe('pressing a game', () => {
  it('launches after the deposit gate and not when it stops', async () => {
    // The stored count of 1 opens the gate without a request.
    const open = fakeServices({ depositCheck: true, stored: 1 });
    await expect(pressGame(open.services, game(), null)).resolves.toBe(true);
    expect(open.services.navigate).toHaveBeenCalledWith('play', expect.objectContaining({ gameId: 77 }));

    const held = fakeServices({ depositCheck: true, count: () => Promise.resolve(0), tip: 'close' });
    await expect(pressGame(held.services, game(), null)).resolves.toBe(false);
    expect(held.services.navigate).not.toHaveBeenCalled();
  });

  it('never runs the promotion check', async () => {
    const { services } = fakeServices({ promotionMode: true, promotion: 'refuse' });
    // The same options would stop a press on this provider's tile, so the test shows that a press
    // on a game leaves the check out.
    await pressGame(services, game(), provider({ gc_show: 0 }));
    expect(services.checkPromotion).not.toHaveBeenCalled();
  });
});

describe('play route parameters', () => {
  // The wallet type stays the number 2 and is not turned into text.
  it('a provider lobby sends its own fields, game id 0 and link type lobby', () => {
    expect(
      providerLobbyParams(provider({ gn_type: 'lobby', gc_wallettype: 2, gc_direction: 'portrait', gc_gametype: 'live', gc_code: 'SA' })),
    ).toEqual({ gameType: 'live', providerCode: 'SA', walleType: 2, direction: 'portrait', gameLinkType: 'lobby', gameId: 0 });
  });

  // The two fields follow different rules. For the wallet the game's own value wins and the
  // provider only fills an empty one: 4 beats "2", but "" becomes "2". For the direction the
  // provider wins if it has one: "portrait" replaces the game's "landscape". A provider with an
  // empty code changes neither.
  it.each<[string, Partial<GameItem>, StoreProviderItem | null, { walleType: Scalar; direction: string }]>([
    ['hot list game: own wallet and direction', { gn_wallettype: '3', gn_direction: 'portrait' }, null, { walleType: '3', direction: 'portrait' }],
    ['hot list game without wallet: stays empty', { gn_wallettype: '' }, null, { walleType: '', direction: 'landscape' }],
    ['provider fills an empty game wallet', { gn_wallettype: '' }, provider({ gc_wallettype: '2' }), { walleType: '2', direction: 'landscape' }],
    ['game wallet wins over the provider', { gn_wallettype: 4 }, provider({ gc_wallettype: '2' }), { walleType: 4, direction: 'landscape' }],
    ['provider direction overrides the game', {}, provider({ gc_direction: 'portrait' }), { walleType: '1', direction: 'portrait' }],
    ['provider without code counts as none', { gn_wallettype: '' }, provider({ gc_code: '', gc_wallettype: '2', gc_direction: 'portrait' }), { walleType: '', direction: 'landscape' }],
  ])('%s', (_name, fields, selected, expected) => {
    // The other fields come from the game in every row, whether a provider is selected or not.
    expect(gamePlayParams(game(fields), selected)).toEqual({
      gameType: 'slot',
      providerCode: 'PG',
      gameLinkType: 'game',
      gameId: 77,
      ...expected,
    });
  });
});

describe('tab items', () => {
  // The four menus cover the label cases: two with a key, one with a fixed label and one with
  // neither. The first also has a type that differs from its value, which the matching tests below
  // rely on.
  const menus: LobbyMenuItem[] = [
    { labelKey: 'game_type.0', value: 'hot', type: '2', icon: '' },
    { labelKey: 'game_type.3', value: 'slot', type: 'slot', icon: '' },
    { label: 'Togel', value: 'togel', type: 'togel', icon: '' },
    { value: 'other', type: 'other', icon: '' },
  ];
  // Starts from an open "slot" tab with no provider selected and no promotion; overrides replace
  // single inputs.
  const build = (overrides: Partial<Parameters<typeof buildTabItems>[0]> = {}) =>
    buildTabItems({ menus, t, currentTab: 'slot', hasSelectedProvider: false, promotionMode: false, promotionTypes: [], ...overrides });

  it('labels from the fixed label, else the key, else nothing; "Back" on the open tab inside a provider', () => {
    expect(build().map((tab) => tab.label)).toEqual(['t:game_type.0', 't:game_type.3', 'Togel', '']);
    // Only the open tab turns into "Back"; the others keep their labels.
    expect(build({ hasSelectedProvider: true }).map((tab) => tab.label)).toEqual(['t:game_type.0', 't:back', 'Togel', '']);
  });

  // The last two columns are the promotion's types and the tabs that must end up disabled. An
  // empty list of types means no restriction. In the last row "hot" stays enabled although its
  // menu type is "2", so the match is on the value.
  it.each<[string, boolean, string[], string[]]>([
    ['outside promotion mode nothing is disabled', false, ['slot'], []],
    ['promotion mode with types disables the others', true, ['slot'], ['hot', 'togel', 'other']],
    ['promotion mode without types disables nothing', true, [], []],
    ['types matched by menu value', true, ['hot', 'togel'], ['slot', 'other']],
  ])('%s', (_name, promotionMode, promotionTypes, disabled) => {
    const tabs = build({ promotionMode, promotionTypes });
    expect(tabs.filter((tab) => tab.disabled).map((tab) => tab.value)).toEqual(disabled);
  });
});

describe('tab switch gate', () => {
  it('an enabled tab passes without asking', async () => {
    // Promotion mode is on, yet nothing is asked: the tab's `disabled` flag alone decides.
    const { services } = fakeServices({ promotionMode: true });
    await expect(mayEnterTab(services, { label: '', value: 'slot', disabled: false })).resolves.toBe(true);
    expect(services.checkPromotion).not.toHaveBeenCalled();
  });

  it('a disabled tab asks with its type and no provider; a pass ends promotion mode', async () => {
    const { services, events } = fakeServices({ promotionMode: true });
    await expect(mayEnterTab(services, { label: '', value: 'live', disabled: true })).resolves.toBe(true);
    // Nothing follows the slash because a tab has no provider code to send.
    expect(events).toEqual(['loading true', 'check live/', 'loading false']);
    expect(services.closePromotionMode).toHaveBeenCalledTimes(1);
    expect(services.updatePromotionState).not.toHaveBeenCalled();
  });

  it('a refusal raises the promotion dialog and keeps promotion mode', async () => {
    const { services, events } = fakeServices({ promotionMode: true, promotion: 'refuse' });
    // The caller gets a plain false and not a rejection, so it has no error to handle.
    await expect(mayEnterTab(services, { label: '', value: 'live', disabled: true })).resolves.toBe(false);
    expect(events).toEqual(['loading true', 'check live/', 'loading false']);
    expect(services.updatePromotionState).toHaveBeenCalledWith(true);
    expect(services.closePromotionMode).not.toHaveBeenCalled();
  });
});

describe('grid choice', () => {
  // The row a game menu has in place of a provider. Its empty code is also the key its games are
  // filed under.
  const placeholder = provider({ __type: 'game', gc_code: '', gc_gametype: '', gn_type: '' });
  // The two lists hold different game ids, so a grid that took the wrong one would fail the
  // comparison.
  const hotGames = [game({ gn_gid: 1 })];
  const pgGames = [game({ gn_gid: 2 })];

  // With no provider selected, the rows of the tab decide: all lobbies give provider tiles, a
  // placeholder gives its games, and game-list providers give thumbnails. With one selected the
  // answer is a game grid, even before its games arrive. The games are looked up under the tab
  // value and also under the provider's own type: on "free", PG's games are found under "slot".
  it.each<[string, Parameters<typeof chooseGrid>[0], { kind: string; items: unknown[]; withCarousel?: boolean }]>([
    ['no rows yet: empty provider grid', { tab: 'slot', dataMap: {}, gameDataMap: {}, selectedProvider: null }, { kind: 'providers', items: [] }],
    [
      'every provider opens a lobby: provider tiles',
      { tab: 'live', dataMap: { live: [provider({ gn_type: 'lobby' })] }, gameDataMap: {}, selectedProvider: null },
      { kind: 'providers', items: [provider({ gn_type: 'lobby' })] },
    ],
    [
      'game menu placeholder: its games under code ""',
      { tab: 'hot', dataMap: { hot: [placeholder] }, gameDataMap: { hot: { '': hotGames } }, selectedProvider: null },
      { kind: 'games', items: hotGames },
    ],
    [
      'providers with game lists: thumbnails',
      { tab: 'slot', dataMap: { slot: [provider()] }, gameDataMap: {}, selectedProvider: null },
      { kind: 'thumbs', items: [provider()], withCarousel: false },
    ],
    [
      'thumbnails on "free" carry the carousel',
      { tab: 'free', dataMap: { free: [provider()] }, gameDataMap: {}, selectedProvider: null },
      { kind: 'thumbs', items: [provider()], withCarousel: true },
    ],
    [
      'selected provider: games filed under the tab value',
      { tab: 'slot', dataMap: { slot: [provider()] }, gameDataMap: { slot: { PG: pgGames } }, selectedProvider: provider() },
      { kind: 'games', items: pgGames },
    ],
    [
      'selected provider: games filed under its own game type',
      { tab: 'free', dataMap: { free: [provider()] }, gameDataMap: { slot: { PG: pgGames } }, selectedProvider: provider() },
      { kind: 'games', items: pgGames },
    ],
    [
      'selected provider whose games have not arrived: empty game grid',
      { tab: 'slot', dataMap: { slot: [provider()] }, gameDataMap: {}, selectedProvider: provider() },
      { kind: 'games', items: [] },
    ],
  ])('%s', (_name, inputs, expected) => {
    expect(chooseGrid(inputs)).toEqual(expected);
  });
});

describe('entering with a game type', () => {
  // The target "slot" is enabled and the starting tab "hot" is not, as in a promotion for slot
  // games.
  const tabs = [
    { label: '', value: 'hot', disabled: true },
    { label: '', value: 'slot', disabled: false },
  ];
  // The first row is the one case that opens a tab; each row after it changes one condition and
  // must give no target.
  it.each<[string, { to?: string; enterType?: string } | undefined, boolean, string, string | undefined]>([
    ['opens the promotion tab', { to: 'game_list', enterType: 'slot' }, true, 'hot', 'slot'],
    ['not outside promotion mode', { to: 'game_list', enterType: 'slot' }, false, 'hot', undefined],
    ['not when already open', { to: 'game_list', enterType: 'slot' }, true, 'slot', undefined],
    ['not for another body', { to: 'promotion', enterType: 'slot' }, true, 'hot', undefined],
    ['not for an unknown type', { to: 'game_list', enterType: 'fish' }, true, 'hot', undefined],
    ['not without a type', { to: 'game_list', enterType: '' }, true, 'hot', undefined],
    ['not without parameters', undefined, true, 'hot', undefined],
  ])('%s', (_name, params, promotionMode, current, expected) => {
    // The optional chaining turns a missing target into undefined, which the refusing rows expect.
    expect(enterTypeTarget(params, promotionMode, current, tabs)?.value).toBe(expected);
  });
});
