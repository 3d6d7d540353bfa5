/*
 * Checks the pure mapping steps between server answers and the lobby's data, with no store or
 * server involved. The first group covers menus: building them from layout names and putting them
 * in the server's order. The second covers catalogue rows: product images, provider and game
 * lists, promotion types and the unfinished game. Inputs are small literals, many of them odd on
 * purpose, such as missing fields, duplicates and mixed case.
 */
import type { GameTypeSort } from '@/core/api/records';
import {
  applyMenuLists,
  buildProductImageLookup,
  sortGameTypeOrder,
  sortLobbyMenuData,
  splitPromotionTypes,
  toNoExitGame,
  withoutEmpty,
} from './gameMapping';
import { lobbyMenuOptions, menusFromGameTypes } from './lobbyMenuOptions';

jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));

/**
 * The starting order in the sorting cases; expected results differ from it only where the order
 * rows name a menu.
 */
const BUILT_IN = ['hot', 'free', 'slot', 'live', 'sport', 'fish', 'egames', 'table'];
/**
 * Numbers the places from 1, so the argument order is the server's order.
 */
const order = (...values: string[]): GameTypeSort[] => values.map((gts_cstype, i) => ({ gts_cstype, gts_sort: i + 1 }));
const values = (menus: { value: string }[]) => menus.map((menu) => menu.value);

describe('lobby menus', () => {
  it('starts from the layout game types as table rows 3, 1, 6, 5, 4, 7, 11, 8; unknown names dropped', () => {
    const menus = menusFromGameTypes([...BUILT_IN, 'nothing']);
    // The rows in the title count from 1, hence the subtraction before indexing the table.
    expect(menus).toEqual([3, 1, 6, 5, 4, 7, 11, 8].map((row) => lobbyMenuOptions[row - 1]));
    // The hot menu's type is "2" while its value is "hot", so the two fields are not
    // interchangeable.
    expect(menus.map((menu) => menu.type)).toEqual(['2', 'free', 'slot', 'live', 'sport', 'fish', 'egames', 'table']);
  });

  it.each<[string, GameTypeSort[], string[]]>([
    ['no order rows', [], BUILT_IN],
    ['an order naming no menu', order('lottery', 'togel'), BUILT_IN],
    [
      'the leading unnamed menus stay in front',
      order('live', 'slot', 'sport'),
      ['hot', 'free', 'live', 'slot', 'sport', 'fish', 'egames', 'table'],
    ],
    [
      'a value named twice counts at its first place',
      order('table', 'fish', 'table', 'hot'),
      ['table', 'fish', 'hot', 'free', 'slot', 'live', 'sport', 'egames'],
    ],
    [
      'unknown names in between are skipped',
      order('egames', 'bingo', 'slot'),
      ['hot', 'free', 'egames', 'slot', 'live', 'sport', 'fish', 'table'],
    ],
  ])('sortLobbyMenuData: %s', (_case, rows, expected) => {
    // For live, slot, sport the first named menu in the built-in order is slot, at index 2. So hot
    // and free stay in front, the three named menus follow in server order, and fish, egames and
    // table close the list.
    expect(values(sortLobbyMenuData(menusFromGameTypes(BUILT_IN), rows))).toEqual(expected);
  });

  it('sorts the order rows by place as numbers, equal places in server order', () => {
    // Compared as text, "10" would come before "2". The number 2 and the text "2" are equal
    // places, so b stays ahead of c.
    const rows = [
      { gts_cstype: 'a', gts_sort: '10' },
      { gts_cstype: 'b', gts_sort: 2 },
      { gts_cstype: 'c', gts_sort: '2' },
      { gts_cstype: 'd', gts_sort: 1 },
    ];
    expect(sortGameTypeOrder(rows).map((row) => row.gts_cstype)).toEqual(['d', 'b', 'c', 'a']);
  });
});

describe('catalogue rows', () => {
  it('looks product images up by game type and provider name without case, a later row winning', () => {
    // The first two rows both reduce to the key "slot-pg soft", so the second replaces the first.
    // The live row has no name and keeps an empty name part; the last row has another category and
    // is skipped.
    const rows = [
      { awi_category: 'Product-Image', awi_css: 'slot', awi_link: 'PG Soft', awi_websrc: '/pg-old.svg' },
      { awi_category: 'product-image', awi_css: 'SLOT', awi_link: 'pg soft', awi_websrc: '/pg.svg' },
      { awi_category: 'product-image', awi_css: 'live', awi_websrc: '/no-name.svg' },
      { awi_category: 'other-button', awi_css: 'livechat', awi_link: '', awi_websrc: '/chat.svg' },
    ];
    expect([...buildProductImageLookup(rows)]).toEqual([
      ['slot-pg soft', '/pg.svg'],
      ['live-', '/no-name.svg'],
    ]);
    // The reload of the promotion mode takes only the exact category.
    expect([...buildProductImageLookup(rows.slice(0, 1), true)]).toEqual([]);
  });

  it('writes provider lists with their images and game lists under the placeholder', () => {
    const [hot, free] = menusFromGameTypes(['hot', 'free']);
    const game = { gn_gid: 1001, gn_gname: 'Fortune Tiger', gn_cs: 'pgsoft' };
    // The `old` entry under hot must vanish because a games menu replaces its whole record, while
    // `slot` and `keep` belong to no loaded menu and must survive.
    const maps = applyMenuLists(
      { dataMap: { keep: [] }, gameDataMap: { hot: { old: [game] }, slot: { jili: [game] } } },
      [hot, free],
      new Map([
        ['hot', { kind: 'game', rows: [game] }],
        ['free', { kind: 'provider', rows: [{ gc_code: 'pgsoft', gc_name: 'PG Soft', gc_gametype: 'free' }, { gc_code: 'x' }] }],
      ] as const),
      new Map([['free-pg soft', '/pg-free.svg']]),
    );
    // The image is found although the name is "PG Soft" and the key is lower case. The second row
    // has neither type nor name, so its key is "-" and its image undefined.
    expect(maps.dataMap.free).toEqual([
      { gc_code: 'pgsoft', gc_name: 'PG Soft', gc_gametype: 'free', __image: '/pg-free.svg', __type: 'provider' },
      { gc_code: 'x', __image: undefined, __type: 'provider' },
    ]);
    expect(maps.dataMap.hot).toEqual([expect.objectContaining({ gc_code: '', gc_show: 1, __type: 'game', __image: '' })]);
    expect(maps.gameDataMap).toEqual({ hot: { '': [game] }, slot: { jili: [game] } });
    expect(maps.dataMap.keep).toEqual([]);
  });

  it.each<[string, unknown, string[]]>([
    ['two types', { ms_gametype: 'slot,fish' }, ['slot', 'fish']],
    ['an empty entry between two types', { ms_gametype: 'slot,,fish' }, ['slot', 'fish']],
    ['an empty text', { ms_gametype: '' }, []],
    ['no field', {}, []],
    ['no answer', null, []],
  ])('promotion types from %s', (_case, answer, expected) => {
    // Splitting keeps the empty entries, and an empty text splits into one of them; the second
    // step drops them.
    expect(withoutEmpty(splitPromotionTypes(answer as { ms_gametype?: string }))).toEqual(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['provider and game type', { al_cs: 'jili', al_gametype: 'slot', gc_wallettype: 2 }, true],
    ['no provider', { al_gametype: 'slot' }, false],
    ['an empty game type', { al_cs: 'jili', al_gametype: '' }, false],
    ['no answer', null, false],
  ])('unfinished game with %s', (_case, answer, kept) => {
    // `toBe` demands the very same object, so the record must be passed through and not copied.
    expect(toNoExitGame(answer)).toBe(kept ? answer : null);
  });
});
