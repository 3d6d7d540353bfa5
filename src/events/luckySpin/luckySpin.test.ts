/*
 * Pins how loosely typed server rows become the figures the wheel shows. The token cost per spin
 * feeds the count of spins left, and the sorted segments are what a spin's answer is matched
 * against by identifier. Numbers may arrive as text, be absent or be unreadable, so the tables
 * pair each normal case with its fallback. All the functions are pure, so no test needs setup or a
 * set order.
 */
import { spinOutcome, spinsLeftFrom, tokensPerSpin, toPrizeList, toWheelImages, toWheelItems } from './luckySpin';
import type { WheelItem } from './luckyWheel';

const item = (value: string, label: string, url = ''): WheelItem => ({ value, label, url });

describe('tokensPerSpin and spinsLeftFrom', () => {
  // The cost is later a divisor, so 0 must not come through: a missing or zero cost becomes 1.
  it.each([
    [10, 10],
    [0, 1],
    [undefined, 1],
    [null, 1],
    ['4', 4],
  ])('rt_coinnum %p costs %p tokens per spin', (rt_coinnum, perSpin) => {
    expect(tokensPerSpin({ rt_coinnum })).toBe(perSpin);
  });

  // The 7 passed below is the figure already on screen, so a result of 7 means no row replaced it.
  // Part spins are dropped: 35 / 10 = 3.5 gives 3.
  it.each([
    ['35 tokens at 10 a spin', [{ mt_tk_name: 'Spin', mt_coin: 35 }], 10, 3],
    ['other kinds ignored', [{ mt_tk_name: 'Gold', mt_coin: 99 }, { mt_tk_name: 'Spin', mt_coin: 2 }], 1, 2],
    ['the last matching row wins', [{ mt_tk_name: 'Spin', mt_coin: 9 }, { mt_tk_name: 'Spin', mt_coin: 1 }], 1, 1],
    ['no matching row keeps the figure', [{ mt_tk_name: 'Gold', mt_coin: 5 }], 1, 7],
    ['a balance that is no number keeps the figure', [{ mt_tk_name: 'Spin', mt_coin: 'n/a' }], 1, 7],
  ])('%s', (_name, rows, perSpin, spins) => {
    expect(spinsLeftFrom(rows, 'Spin', perSpin, 7)).toBe(spins);
  });
});

describe('toWheelItems and toPrizeList', () => {
  it('orders by rg_sort, keeping the server order for ties, and maps the fields', () => {
    const items = toWheelItems([
      { rg_id: 1, rg_pt_name: 'One', rg_sort: 2, rg_bgcolor: '#111', rg_bgcolor2: '#222', rg_bgcolor3: '#333', rg_fonecolor: '#fff', rg_websrc: 'u1' },
      { rg_id: 2, rg_pt_name: 'Two', rg_sort: 1 },
      { rg_id: 3, rg_pt_name: 'Three', rg_sort: 2 },
    ]);
    // Sort keys are 2, 1, 2: row 2 leads, and rows 1 and 3 tie and fall back to their arrival
    // order. Numeric ids come out as text.
    expect(items.map((i) => i.value)).toEqual(['2', '1', '3']);
    expect(items[1]).toEqual({ label: 'One', value: '1', color: '#111', bgColors: ['#111', '#222', '#333'], textColor: '#fff', url: 'u1' });
    // No colour: the segment stays unfilled.
    expect(items[0].color).toBeUndefined();
  });

  it('keeps one entry per label at its first place with the last image', () => {
    // The place is recorded once per label, while the stored item is overwritten each time, so A
    // stays first but carries a3.
    const prizes = toPrizeList([item('1', 'A', 'a1'), item('2', 'B', 'b'), item('3', 'A', 'a3')]);
    expect(prizes.map((p) => [p.label, p.url])).toEqual([
      ['A', 'a3'],
      ['B', 'b'],
    ]);
  });
});

describe('toWheelImages', () => {
  it('reads the slots in any case, the later row winning, other rows ignored', () => {
    expect(
      toWheelImages([
        { awi_css: 'APP_Banner', awi_websrc: 'b1' },
        { awi_css: 'app_banner', awi_websrc: 'b2' },
        { awi_css: 'app_wheel', awi_websrc: 'w' },
        { awi_css: 'app_other', awi_websrc: 'x' },
      ]),
    ).toEqual({ banner: 'b2', wheel: 'w', spin: '' });
  });
});

describe('spinOutcome', () => {
  const items = [item('301', 'Five'), item('302', 'Ten'), item('303', 'Thanks')];
  // A non-zero bonus replaces the title with its formatted amount. 'lots' is not equal to 0
  // either, but formats to empty text, so the title falls back to pt_title and hasBonus turns
  // false.
  it.each([
    ['a cash prize', { rg_id: 302, pl_after: 20, pt_title: '10 Credit', pt_bonus: 1234.5 }, 10, { index: 1, count: 2, title: '1,234.50', hasBonus: true }],
    ['no money', { rg_id: '303', pl_after: 0, pt_title: 'Thank You', pt_bonus: 0 }, 1, { index: 2, count: 0, title: 'Thank You', hasBonus: false }],
    ['an empty bonus', { rg_id: 301, pl_after: 3, pt_title: 'Bag', pt_bonus: '' }, 1, { index: 0, count: 3, title: 'Bag', hasBonus: false }],
    ['a bonus that is no number', { rg_id: 301, pl_after: 3, pt_title: 'Bag', pt_bonus: 'lots' }, 1, { index: 0, count: 3, title: 'Bag', hasBonus: false }],
    ['a segment the grid lacks', { rg_id: 999, pl_after: 1, pt_title: 'New', pt_bonus: 5 }, 1, { index: -1, count: 1, title: '5.00', hasBonus: true }],
    ['a balance that is no number', { rg_id: 301, pl_after: 'x', pt_title: 'Five', pt_bonus: 5 }, 1, { index: 0, count: null, title: '5.00', hasBonus: true }],
    ['no balance at all', { rg_id: 301, pt_title: 'Five' }, 1, { index: 0, count: null, title: 'Five', hasBonus: false }],
  ])('%s', (_name, answer, perSpin, outcome) => {
    expect(spinOutcome(answer, items, perSpin)).toEqual(outcome);
  });

  it('an empty answer names no segment', () => {
    // A blank identifier skips the search altogether, so it could not match an item whose value is
    // blank.
    expect(spinOutcome(null, items, 1)).toEqual({ index: -1, count: null, title: '', hasBonus: false });
  });
});
