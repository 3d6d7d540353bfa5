/*
 * Checks the pure helpers of the reward bag: paging rewards into rows of two, the filter and its
 * reload stamp, the query sent to the server and the texts on a reward card. Several filter cases
 * compare by identity, because returning the same record is what tells the list that nothing
 * changed.
 */
import dayjs from 'dayjs';

import {
  claimDateText,
  initialRewardFilter,
  isClaimable,
  patchFilter,
  reloadFilter,
  rewardFigures,
  rewardGameTypes,
  rewardListParams,
  rewardPage,
  rewardSourceIndex,
  toggleAll,
} from './rewardBag';

/**
 * An unclaimed check-in reward by default. `extra` is spread last, so a case can override a field
 * or set it to undefined to act as absent.
 */
const reward = (rc_id: number, extra: Record<string, unknown> = {}) => ({
  rc_id,
  rc_type: 2,
  rc_status: '0',
  rc_bonus: 10,
  rc_gametype: 'slot',
  ...extra,
});
const rewards = (count: number) => Array.from({ length: count }, (_, i) => reward(i + 1));

describe('reward list page', () => {
  it.each([
    [0, 0],
    [1, 1],
    [20, 10],
    [41, 21],
  ])('%i rewards count as %i rows', (count, rows) => {
    // At most 20 rewards are handed over, like one page, so 41 can only give 21 rows if the total
    // comes from `recordcount`: 41 / 2 rounded up.
    expect(rewardPage({ data: rewards(Math.min(count, 20)), recordcount: count }).total).toBe(rows);
  });

  // Three rewards without a count make two rows.
  it('falls back to the rewards received when the count is absent', () => {
    expect(rewardPage({ data: rewards(3) }).total).toBe(2);
    expect(rewardPage(null)).toEqual({ items: [], total: 0 });
  });

  it('cuts the rewards into pairs, a short last pair with an empty place', () => {
    const { items } = rewardPage({ data: rewards(3), recordcount: 3 });
    expect(items?.map((row) => row.map((r) => r?.rc_id ?? null))).toEqual([
      [1, 2],
      [3, null],
    ]);
  });
});

describe('reward filter', () => {
  // Midday local time keeps the date on 31 May in whatever time zone the test runs.
  const start = initialRewardFilter(dayjs('2024-05-31T12:00:00').valueOf());

  // One month before 31 May is 30 April, as April has no 31st.
  it('starts on check-in rewards not claimed yet, over the last month', () => {
    expect(start).toMatchObject({ type: 2, status: 0, starttime: '2024-04-30', endtime: '2024-05-31' });
  });

  it('keeps the same record when a change changes nothing, so the list does not reload', () => {
    expect(patchFilter(start, { type: 2 })).toBe(start);
    expect(patchFilter(start, { starttime: '2024-04-30', endtime: '2024-05-31' })).toBe(start);
    const lucky = patchFilter(start, { type: 1 });
    expect(lucky).not.toBe(start);
    expect(lucky).toMatchObject({ type: 1, _now: start._now });
  });

  it('"All" flips between unclaimed only and every status', () => {
    expect(toggleAll(start).status).toBe(-1);
    expect(toggleAll(toggleAll(start)).status).toBe(0);
  });

  // With an unchanged clock the stamp moves on by 1; with a later clock it takes the clock's
  // value.
  it('a reload stamp always differs, also within the same millisecond', () => {
    expect(reloadFilter(start, start._now)._now).toBe(start._now + 1);
    expect(reloadFilter(start, start._now + 50)._now).toBe(start._now + 50);
  });

  // The input is shuffled on purpose, and the entries are compared as a list so that their order
  // counts.
  it('sends the filter in the server order and never the reload stamp', () => {
    const sent = rewardListParams({ pagesize: 20, type: 2, starttime: '2024-04-30', endtime: '2024-05-31', status: -1, _now: 5, pageindex: 3 });
    expect(Object.entries(sent)).toEqual([
      ['type', 2],
      ['starttime', '2024-04-30'],
      ['endtime', '2024-05-31'],
      ['pageindex', 3],
      ['pagesize', 20],
      ['status', -1],
    ]);
  });
});

describe('reward card', () => {
  // A missing status is not claimable: only an explicit zero is.
  it.each([
    ['"0"', '0', true],
    ['0', 0, true],
    ['"1"', '1', false],
    ['absent', undefined, false],
  ])('rc_status %s: claimable %s', (_name, rc_status, claimable) => {
    expect(isClaimable(reward(1, { rc_status }))).toBe(claimable);
  });

  it.each([
    ['slot,,fish,', ['slot', 'fish']],
    [',live', ['live']],
    ['', []],
    [undefined, []],
  ])('game types %j are %j', (value, codes) => {
    expect(rewardGameTypes(value)).toEqual(codes);
  });

  // The bet multiple is shown as sent, while the two amounts around it get two decimals.
  it('shows its four figures, the game types joined by single commas', () => {
    const figures = rewardFigures(reward(1, { rc_claimbalancelimit: 1000, rc_betmultiple: '3', rc_requiredbet: 2500.5, rc_gametype: 'slot,,fish,' }));
    expect(figures.map((figure) => figure.value)).toEqual(['1,000.00', '3', '2,500.50', 'slot,fish']);
  });

  // The result is a position in `REWARD_SOURCES`, which lists type 2 first and type 1 second, so
  // it must not be read as the type number.
  it.each([
    [2, 0],
    ['1', 1],
    [3, 2],
    [7, -1],
  ])('source %j has icon %i', (type, index) => {
    expect(rewardSourceIndex(type)).toBe(index);
  });

  it('shows the claim date in full, an unreadable one as sent', () => {
    expect(claimDateText('2024-05-06 08:09:10')).toBe('2024-05-06 08:09:10');
    expect(claimDateText('later')).toBe('later');
    expect(claimDateText(undefined)).toBe('');
  });
});
