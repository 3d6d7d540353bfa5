/*
 * Checks the pure helpers behind the promotion bag and the promotion record table, with no
 * rendering and no server. The card cases start from `bagRow` and override one field at a time;
 * the rest cover the "Play" route, the record query and the texts for dates and amounts.
 */
import {
  bagCardsOf,
  playRouteParams,
  promotionRecordParams,
  recordAmountText,
  recordDateText,
  toPromotionBagCard,
} from './promotionBag';

/**
 * The HTML in `pt_css` arrives entity-escaped, and its ampersand is escaped twice, so one decoding
 * still leaves an entity in the text.
 */
const bagRow = {
  pt_id: 101,
  pt_image: 'https://cdn.example.com/p.png',
  pt_maintitle: 'Welcome Bonus',
  pt_css: '&lt;p&gt;First line&lt;/p&gt;&lt;p&gt;Second &amp;amp; last&lt;/p&gt;',
  pt_show: '1',
  ms_bonusamount: 1250,
  ms_mpdate: '2024-03-04 09:05:06',
  ms_status: '1',
};

describe('promotion bag card', () => {
  it('takes the promotion card fields and the three bag fields from one row', () => {
    expect(toPromotionBagCard(bagRow)).toEqual({
      id: 101,
      image: 'https://cdn.example.com/p.png',
      title: 'Welcome Bonus',
      desc: 'First line\nSecond &amp; last',
      content: '<p>First line</p><p>Second &amp; last</p>',
      disabled: false,
      amount: 1250,
      receiveDate: '2024-03-04 09:05:06',
      isInProcessing: true,
    });
  });

  // Only a zero ends a promotion; a missing status counts as running.
  it.each([
    ['"0"', '0', false],
    ['0', 0, false],
    ['"1"', '1', true],
    ['"2"', '2', true],
    ['absent', undefined, true],
  ])('ms_status %s: in progress %s', (_name, ms_status, inProgress) => {
    expect(toPromotionBagCard({ ...bagRow, ms_status }).isInProcessing).toBe(inProgress);
  });

  // Here a missing value goes the other way: without `pt_show` the card is disabled.
  it.each([
    ['"1"', '1', false],
    ['1', 1, false],
    ['"0"', '0', true],
    ['absent', undefined, true],
  ])('pt_show %s: disabled %s', (_name, pt_show, disabled) => {
    expect(toPromotionBagCard({ ...bagRow, pt_show }).disabled).toBe(disabled);
  });

  // Bad entries are dropped without disturbing the order, and a list wrapped in an object is not
  // unwrapped.
  it('reads only a list of records; anything else is an empty bag', () => {
    expect(bagCardsOf([bagRow, null, 'x', { ...bagRow, pt_id: 102 }]).map((card) => card.id)).toEqual([101, 102]);
    expect(bagCardsOf(null)).toEqual([]);
    expect(bagCardsOf({ data: [bagRow] })).toEqual([]);
  });
});

describe('play route', () => {
  it('opens the game list on the first promotion game type, without one when there is none', () => {
    expect(playRouteParams(['slot', 'fish'])).toEqual({ to: 'game_list', enterType: 'slot' });
    // `toStrictEqual` is needed: `toEqual` would also accept an `enterType` key holding undefined.
    expect(playRouteParams([])).toStrictEqual({ to: 'game_list' });
  });
});

describe('my promotion records', () => {
  it('sends the table parameters in the server order, and only those', () => {
    const sent = promotionRecordParams({ pageindex: 2, endtime: '2024-05-31', extra: 'x', starttime: '2024-05-01', pagesize: 20 });
    // Compared as entries because `toEqual` on two objects ignores key order.
    expect(Object.entries(sent)).toEqual([
      ['pagesize', 20],
      ['starttime', '2024-05-01'],
      ['endtime', '2024-05-31'],
      ['pageindex', 2],
    ]);
  });

  it.each([
    ['2024-05-06 10:00:00', '2024-05-06 10:00:00 (Mon)'],
    ['2024-05-12 23:59:59', '2024-05-12 23:59:59 (Sun)'],
    ['not a date', 'not a date'],
    [undefined, ''],
  ])('date %s shows as %s', (value, shown) => {
    expect(recordDateText(value)).toBe(shown);
  });

  // Zero is a real amount and is shown; only a missing one gives an empty text.
  it.each([
    [1234.5, '1,234.50'],
    ['1,000', '1,000.00'],
    [0, '0.00'],
    [undefined, ''],
  ])('amount %s shows as %s', (value, shown) => {
    expect(recordAmountText(value)).toBe(shown);
  });
});
