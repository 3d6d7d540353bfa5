/*
 * Checks how claim amounts are read from server values, when they count as claimable, and how the
 * cashback period is written. The readers keep usable values in the form they were sent, and the
 * claimable rule then turns them into numbers. The period needs two readable dates from the first
 * row, otherwise it is empty.
 */
import {
  formatCashbackPeriod,
  formatPeriodDate,
  hasClaimableAmount,
  readCashbackAmount,
  readRebateAmount,
} from './claimReward';

describe('claim amounts', () => {
  // Missing, blank and NaN cash all fall back to 0, while grouped text stays text: '1,234.50' is
  // not turned into 1234.5.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['   ', 0],
    [0, 0],
    [Number.NaN, 0],
    [12.5, 12.5],
    ['1,234.50', '1,234.50'],
  ])('cashback reads cash %p as %p', (cash, amount) => {
    expect(readCashbackAmount(cash)).toEqual(amount);
  });

  // Unlike cashback, a missing rebate stays undefined and an empty text is kept, so neither
  // becomes 0.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [{}, undefined],
    [0, 0],
    ['', ''],
    ['8.8', '8.8'],
  ])('rebate keeps backcash %p as %p', (backcash, amount) => {
    expect(readRebateAmount(backcash)).toEqual(amount);
  });

  // Grouped text is read as a number first, so '1,000' passes as 1000, while '0.00' reads as 0 and
  // fails the test for more than zero.
  it.each([
    [undefined, false],
    [0, false],
    ['0.00', false],
    [-3, false],
    ['', false],
    ['abc', false],
    // Texts Number() would read but the amount box shows empty: nothing shown, nothing to claim.
    ['0x10', false],
    ['0b1', false],
    ['Infinity', false],
    ['1e400', false],
    [Infinity, false],
    [0.01, true],
    ['1,000', true],
  ])('amount %p can be claimed: %p', (amount, claimable) => {
    expect(hasClaimableAmount(amount)).toBe(claimable);
  });
});

describe('cashback period', () => {
  it('joins both ends of the first row as DD/MM/YYYY HH:mm', () => {
    // The second row is valid too, which shows that it is ignored. Seconds are dropped, and a
    // space or a "T" may separate date and time.
    const rows = [
      { cl_startdate: '2024-03-04 05:06:07', cl_enddate: '2024-03-10T23:59:00' },
      { cl_startdate: '2020-01-01 00:00:00', cl_enddate: '2020-01-02 00:00:00' },
    ];
    expect(formatCashbackPeriod(rows)).toBe('04/03/2024 05:06 - 10/03/2024 23:59');
  });

  it.each([
    ['no data', undefined],
    ['an empty list', []],
    ['a first row that is no record', [null, { cl_startdate: '2024-01-01', cl_enddate: '2024-01-02' }]],
    ['a missing end', [{ cl_startdate: '2024-01-01 00:00' }]],
    ['an empty start', [{ cl_startdate: '', cl_enddate: '2024-01-02 00:00' }]],
    ['an unreadable end', [{ cl_startdate: '2024-01-01 00:00', cl_enddate: 'soon' }]],
  ])('is empty for %s', (_name, rows) => {
    expect(formatCashbackPeriod(rows)).toBe('');
  });

  it('never reads a missing date as the current time', () => {
    // Without the type guard, dayjs(undefined) would give the present moment and a believable but
    // false period.
    expect(formatPeriodDate(undefined)).toBe('');
    expect(formatPeriodDate(null)).toBe('');
    expect(formatPeriodDate('  ')).toBe('');
  });
});
