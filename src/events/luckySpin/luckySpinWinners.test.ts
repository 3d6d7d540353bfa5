/*
 * Covers the winners table from its starting filter to the rows, columns and dates it shows. The
 * credittype parameter decides the route: '1' fetches the whole list and slices it locally, while
 * '2' passes the parameters on and takes the server's page and count. The fake server gives the
 * two routes different totals, so a mix-up between them shows.
 */
import { initialWinnersFilter, prizeDateText, requestWinnersPage, winnersColumns } from './luckySpinWinners';

/**
 * Names are numbered from 1, so a row's name tells its position in the full list.
 */
const wins = (n: number) => Array.from({ length: n }, (_, i) => ({ pl_date: '2024-05-10 14:05:09', usernamec: `u${i + 1}`, pl_pt_title: `P${i + 1}` }));

function fakeApi(all = wins(45)) {
  // 45 rows make two full pages of 20 and a short third. The other call returns 3 rows with a
  // count of 43, so that total can't come from the array's length.
  return {
    serveEvents_QueryLuckyWheelPrizeHistory: jest.fn(async () => all),
    serveEvents_QueryUserLuckyWheelHistory: jest.fn(async () => ({ data: wins(3), recordcount: 43 })),
  };
}

describe('requestWinnersPage', () => {
  it.each([
    [1, 1, 20],
    [2, 21, 40],
    [3, 41, 45],
  ])('recently won, page %p shows rows %p to %p of the whole list', async (pageindex, first, last) => {
    const api = fakeApi();
    // Page 3 starts at (3 - 1) * 20 = 40, and the slice to 60 stops at the list's end, leaving u41
    // to u45.
    const page = await requestWinnersPage(api, { pagesize: 20, credittype: '1', crtype: 23, _now: 1, pageindex });
    expect(page.total).toBe(45);
    expect(page.items?.map((row) => row.usernamec)).toEqual(
      Array.from({ length: last - first + 1 }, (_, i) => `u${first + i}`),
    );
    // The whole list is asked for without any parameter.
    expect(api.serveEvents_QueryLuckyWheelPrizeHistory).toHaveBeenCalledWith();
    expect(api.serveEvents_QueryUserLuckyWheelHistory).not.toHaveBeenCalled();
  });

  it('my prizes goes to the server with every table parameter and reads the paged answer', async () => {
    const api = fakeApi();
    const params = { pagesize: 20, starttime: '2024-04-10', endtime: '2024-05-10', crtype: 23, credittype: '2', _now: 77, pageindex: 2 };
    const page = await requestWinnersPage(api, params);
    expect(api.serveEvents_QueryUserLuckyWheelHistory).toHaveBeenCalledWith(params);
    expect(page).toEqual({ items: wins(3), total: 43 });
    expect(api.serveEvents_QueryLuckyWheelPrizeHistory).not.toHaveBeenCalled();
  });

  it('an empty or odd answer gives no rows', async () => {
    // The cast lets a null answer past the declared type, as could happen at run time.
    const api = {
      serveEvents_QueryLuckyWheelPrizeHistory: jest.fn(async () => null as unknown as []),
      // A count that is no number.
      serveEvents_QueryUserLuckyWheelHistory: jest.fn(async () => ({ data: [], recordcount: Number.NaN })),
    };
    // No pagesize is given here, so the default page size applies.
    expect(await requestWinnersPage(api, { credittype: '1', pageindex: 1 })).toEqual({ items: [], total: 0 });
    expect(await requestWinnersPage(api, { credittype: '2', pageindex: 1 })).toEqual({ items: [], total: 0 });
  });
});

describe('winners table', () => {
  it('shows the user column on the recently-won tab only', () => {
    expect(winnersColumns('1').map((c) => c.value)).toEqual(['pl_date', 'usernamec', 'pl_pt_title']);
    expect(winnersColumns('2').map((c) => c.value)).toEqual(['pl_date', 'pl_pt_title']);
  });

  it.each([
    ['2024-05-10 14:05:09', '2024-05-10 14:05:09 (Fri)'],
    ['2024-05-12 00:00:00', '2024-05-12 00:00:00 (Sun)'],
    ['soon', 'soon'],
    [undefined, ''],
  ])('writes %p as %p', (value, text) => {
    // Text that does not parse as a date is passed through unchanged instead of showing an invalid
    // date.
    expect(prizeDateText(value)).toBe(text);
  });

  it('starts on the last month of the recently-won tab, stamped with its creation time', () => {
    // Months count from 0 here, so 4 is May. The date is built in local time.
    const now = new Date(2024, 4, 10, 9, 30).getTime();
    expect(initialWinnersFilter(now)).toEqual({ starttime: '2024-04-10', endtime: '2024-05-10', crtype: 23, credittype: '1', _now: now });
  });
});
