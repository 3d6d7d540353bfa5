/*
 * Covers the pure logic of the promotions page: building the tab strip, reading the tab from a
 * route, choosing the cards of a tab, cutting them into rows and formatting the head above a bag
 * card's conditions. Pictures and translations are replaced by values that echo their key, so an
 * expected result shows which key was looked up.
 */
import type { PromotionCard } from '@/core/userInfo';
import {
  buildPromotionTabs,
  cardRows,
  cardsForTab,
  conditionHead,
  groupIconKey,
  PROMOTION_TAB_IMAGE_KEYS,
  routeTabOf,
} from './promotionPage';

// Each key stands for its own picture, so the tab's icon tells which key it got.
const images = PROMOTION_TAB_IMAGE_KEYS.map((key) => ({ uri: key }));
/**
 * The prefix marks translated labels; group names are expected without it, as they come straight
 * from the store.
 */
const t = (key: string) => `t:${key}`;

describe('promotion tabs', () => {
  // Group 7 stays ahead of 2, so groups are not sorted. `hasDot` is undefined on a tab that has no
  // dot at all, and false on a bag whose dot is off.
  it('lists the four fixed tabs, then the groups in store order, dots on the two bags only', () => {
    const tabs = buildPromotionTabs({
      t,
      groups: [
        { pg_id: 7, pg_name: 'DAILY' },
        { pg_id: 2, pg_name: 'Weekend' },
      ],
      images,
      dots: { promotionBag: true, bonusBag: false },
    });
    expect(tabs.map(({ value, label, hasDot }) => [value, label, hasDot])).toEqual([
      ['all', 't:all', undefined],
      ['__my_promotion__', 't:_promotion.my_promotion', undefined],
      ['__promotion_bag__', 't:_promotion.promotion_bag', true],
      ['__reward_bg__', 't:_promotion.reward_bg', false],
      ['7', 'DAILY', undefined],
      ['2', 'Weekend', undefined],
    ]);
    expect(tabs.map((tab) => (tab.image as { uri: string }).uri)).toEqual([
      'promotion:icon_promotion_menu_all',
      'promotion:icon_promotion_menu_special',
      'promotion:icon_promotion_menu_bag',
      'promotion:icon_promation_menu_bonus_bg',
      'promotion:icon_promotion_menu_daily',
      'promotion:icon_promotion_menu_mission',
    ]);
  });

  // Names are matched in upper case but not trimmed, so "DAILY " with its trailing space falls
  // back to the mission picture, as do unknown and missing names.
  it.each([
    ['NEW MEMBER', 'promotion:icon_promotion_menu_newMember'],
    ['new member', 'promotion:icon_promotion_menu_newMember'],
    ['daily', 'promotion:icon_promotion_menu_daily'],
    ['Daily', 'promotion:icon_promotion_menu_daily'],
    ['Free Credit', 'promotion:icon_promotion_menu_special'],
    ['cashback', 'promotion:icon_promotion_menu_mission'],
    ['DAILY ', 'promotion:icon_promotion_menu_mission'],
    ['VIP', 'promotion:icon_promotion_menu_mission'],
    [undefined, 'promotion:icon_promotion_menu_mission'],
  ])('group %p gets %s', (name, key) => {
    expect(groupIconKey(name)).toBe(key);
    // `slice(4)` skips the fixed tabs. Going through the builder also proves that the chosen key
    // is in the preloaded list, since a key absent from it would give no image.
    const [tab] = buildPromotionTabs({ t, groups: [{ pg_id: 1, pg_name: name }], images, dots: { promotionBag: false, bonusBag: false } }).slice(4);
    expect(tab.image).toEqual({ uri: key });
  });
});

describe('the route tab', () => {
  // A tab counts only when the route's target is "promotion"; an empty tab is the same as none.
  it.each<[string, { to?: string; tab?: string } | undefined, string | undefined]>([
    ['promotion with a tab', { to: 'promotion', tab: '__reward_bg__' }, '__reward_bg__'],
    ['promotion with a group id', { to: 'promotion', tab: '3' }, '3'],
    ['promotion with an empty tab', { to: 'promotion', tab: '' }, undefined],
    ['promotion without tab', { to: 'promotion' }, undefined],
    ['another body with a tab', { to: 'game_list', tab: '__reward_bg__' }, undefined],
    ['no parameters', undefined, undefined],
  ])('%s', (_case, params, expected) => {
    expect(routeTabOf(params)).toBe(expected);
  });
});

const card = (id: number): PromotionCard => ({ id, title: `P${id}`, image: '', desc: '', content: '', disabled: false });

describe('cards of a tab', () => {
  // Inserted out of order, as groups may arrive; the shared promotion 5 sits in two groups.
  const map: Record<string, PromotionCard[]> = { '10': [card(10)], '2': [card(5), card(2)], '1': [card(1), card(5)] };

  // Whole-number keys are walked in ascending order whatever the insertion order, so "all" joins
  // [1, 5], [5, 2] and [10], and keeps promotion 5 twice. The last two names exist on every plain
  // object through its prototype; only an own-key check makes them empty tabs.
  it.each<[string, number[]]>([
    ['all', [1, 5, 5, 2, 10]],
    ['2', [5, 2]],
    ['10', [10]],
    ['99', []],
    ['constructor', []],
    ['__proto__', []],
  ])('%s', (tab, ids) => {
    expect(cardsForTab(tab, map).map((c) => c.id)).toEqual(ids);
  });

  it('"all" of an empty store is empty', () => {
    expect(cardsForTab('all', {})).toEqual([]);
  });
});

describe('card rows', () => {
  // Plain numbers stand in for cards, since the rows are cut without looking inside them. Portrait
  // needs no padding, as a row of one is full.
  it.each<[string, number, boolean, (number | null)[][]]>([
    ['three in landscape: the lone last card keeps a blank beside it', 3, false, [[1, 2], [3, null]]],
    ['three in portrait', 3, true, [[1], [2], [3]]],
    ['two in landscape', 2, false, [[1, 2]]],
    ['none', 0, false, []],
  ])('%s', (_case, count, portrait, expected) => {
    const cards = Array.from({ length: count }, (_, i) => i + 1);
    expect(cardRows(cards, portrait)).toEqual(expected);
  });
});

describe('condition head', () => {
  // Amounts are rounded to whole numbers, so "1,250.60" becomes "1,251". Commas are removed before
  // the zero test and "0.00" is compared as a number, so a zero sent as text is left out too. A
  // date with a "T" is rewritten in the common format.
  it.each<[string, { amount?: string | number; receiveDate?: string | number }, { date: string; amount: string }]>([
    ['a bag card', { amount: 1250, receiveDate: '2024-03-04 09:05:06' }, { date: '2024-03-04 09:05:06', amount: '1,250' }],
    ['an amount as text with decimals', { amount: '1,250.60', receiveDate: '2024-03-04T09:05:06' }, { date: '2024-03-04 09:05:06', amount: '1,251' }],
    ['zero amount and date left out', { amount: 0, receiveDate: 0 }, { date: '', amount: '' }],
    ['a text zero amount left out', { amount: '0.00', receiveDate: '' }, { date: '', amount: '' }],
    ['a group card', {}, { date: '', amount: '' }],
    ['an unreadable date shown as it came', { receiveDate: 'yesterday' }, { date: 'yesterday', amount: '' }],
  ])('%s', (_case, input, expected) => {
    expect(conditionHead(input)).toEqual(expected);
  });
});
