/*
 * Checks the helpers that turn loosely shaped server answers into what the b2b payment screen can
 * show: a bank list, fixed amounts in rows, an open order, its expiry time and its detail rows.
 * Most cases feed in incomplete or malformed values and pin which fallback is used or which row is
 * dropped. The expected times are built from local date parts or UTC moments, so the results do
 * not depend on the machine's time zone.
 */
import dayjs from 'dayjs';

import { amountGrid, b2bPayAmounts, b2bPayBanks, isOpenOrder, orderRows, readExpiresAt } from './b2bPay';

describe('b2bPayBanks', () => {
  // The code is taken from bankCode, then code, and an empty text counts as absent. The name may
  // come from bankName, nameEn or name, and ends at the code. The server's own fields stay on the
  // row beside the added ones.
  it.each([
    ['bankCode wins over code', { bankCode: 'KBANK', code: 'K', bankName: 'Kasikornbank' }, { _code: 'KBANK', _name: 'Kasikornbank' }],
    ['code when there is no bankCode', { code: 'SCB', nameEn: 'Siam Commercial' }, { _code: 'SCB', _name: 'Siam Commercial' }],
    ['an empty bankCode falls to code', { bankCode: '', code: 'BBL', name: 'Bangkok' }, { _code: 'BBL', _name: 'Bangkok' }],
    ['no name at all: the code', { bankCode: 'TTB' }, { _code: 'TTB', _name: 'TTB' }],
  ])('%s', (_name, row, expected) => {
    expect(b2bPayBanks([row])).toEqual([{ ...row, ...expected }]);
  });

  it('drops rows without a code, keeps the server order and takes no non-list answer', () => {
    // Three of the five rows have no usable code: one lacks it, one has it empty and one is null.
    // B stays ahead of A, which shows the list is not sorted.
    const banks = b2bPayBanks([{ bankCode: 'B' }, { bankName: 'no code' }, { code: '' }, null, { code: 'A' }]);
    expect(banks.map((bank) => bank._code)).toEqual(['B', 'A']);
    expect(b2bPayBanks(null)).toEqual([]);
    expect(b2bPayBanks({ bankCode: 'X' })).toEqual([]);
  });

  it.each([
    ['a bare base64 icon gets the png prefix', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a data address is used unchanged', 'data:image/svg+xml;base64,PHN2Zy8+', 'data:image/svg+xml;base64,PHN2Zy8+'],
  ])('%s', (_name, icon, uri) => {
    expect(b2bPayBanks([{ bankCode: 'K', icon }])[0].image).toEqual({ uri });
  });

  // The key itself must be absent, not merely undefined.
  it('a row without an icon has no image', () => {
    expect(b2bPayBanks([{ bankCode: 'K', icon: '' }])[0]).not.toHaveProperty('image');
  });
});

describe('fixed amounts', () => {
  it('keeps number and number-text rows only; an absent answer is no rows', () => {
    // Kept amounts are not converted: the text '300' stays text. Empty text is dropped, although
    // Number('') would give 0.
    expect(b2bPayAmounts([{ amount: 100 }, { amount: '300' }, { amount: '' }, { amount: 'x' }, {}, null])).toEqual([
      { amount: 100 },
      { amount: '300' },
    ]);
    expect(b2bPayAmounts(null)).toEqual([]);
  });

  // A short last row is padded with null to full width: 4 amounts in rows of 3 give [4, null,
  // null]. No amounts give no rows at all.
  it.each([
    [3, 2, [[1, 2], [3, null]]],
    [3, 3, [[1, 2, 3]]],
    [4, 3, [[1, 2, 3], [4, null, null]]],
    [0, 2, []],
  ])('%i amounts in rows of %i', (count, perRow, rows) => {
    expect(amountGrid(Array.from({ length: count }, (_, i) => i + 1), perRow)).toEqual(rows);
  });
});

describe('open order', () => {
  // Either a ref or a filled orderNo is enough. A list is refused even when it contains an order.
  it.each([
    [null, false],
    [{}, false],
    [{ orderNo: '' }, false],
    [[{ orderNo: 'B2B1' }], false],
    [{ ref: 'R1' }, true],
    [{ orderNo: 'B2B1' }, true],
  ])('%j is an order: %s', (answer, expected) => {
    expect(isOpenOrder(answer)).toBe(expected);
  });
});

describe('readExpiresAt', () => {
  // Takes the month as written, 3 for March, and shifts it to the Date constructor's count from 0.
  const local = (y: number, mo: number, d: number, h: number, mi: number, s: number) => new Date(y, mo - 1, d, h, mi, s).getTime();
  // shown is the text for the player and at is the moment in milliseconds. In the offset case
  // 05:06:07 at +07:00 is 22:06:07 UTC on the day before, so its text is formatted in the local
  // zone instead of written out. Text that is no time keeps its wording and has no moment.
  it.each([
    ['local date text', '2026-03-04 05:06:07', { shown: '2026-03-04 05:06:07', at: local(2026, 3, 4, 5, 6, 7) }],
    ['an ISO time in UTC, shown in local time', new Date(local(2026, 3, 4, 5, 6, 7)).toISOString(), { shown: '2026-03-04 05:06:07', at: local(2026, 3, 4, 5, 6, 7) }],
    // No zone is given for the server: a time without one is the device's.
    ['an ISO time without zone: the device\'s zone', '2026-03-04T05:06:07', { shown: '2026-03-04 05:06:07', at: local(2026, 3, 4, 5, 6, 7) }],
    [
      'a time with its offset: that moment, shown in local time',
      '2026-03-04T05:06:07+07:00',
      { shown: dayjs(Date.UTC(2026, 2, 3, 22, 6, 7)).format('YYYY-MM-DD HH:mm:ss'), at: Date.UTC(2026, 2, 3, 22, 6, 7) },
    ],
    ['epoch seconds', local(2026, 3, 4, 5, 6, 7) / 1000, { shown: '2026-03-04 05:06:07', at: local(2026, 3, 4, 5, 6, 7) }],
    ['epoch milliseconds as text', String(local(2026, 3, 4, 5, 6, 7)), { shown: '2026-03-04 05:06:07', at: local(2026, 3, 4, 5, 6, 7) }],
    ['text that is no time: shown as sent', 'in 30 minutes', { shown: 'in 30 minutes', at: null }],
  ])('%s', (_name, value, expected) => {
    expect(readExpiresAt(value)).toEqual(expected);
  });

  it.each([undefined, null, '', '  '])('no value (%j): no row', (value) => {
    expect(readExpiresAt(value)).toBeNull();
  });
});

describe('orderRows', () => {
  const base = {
    chosenAmount: '500',
    chosenBank: { _code: 'KBANK', _name: 'Kasikornbank' },
    chosenCode: 'KBANK',
    currencyName: 'BAHT',
    // The # marks values that passed through the formatter, so '#1000 BAHT' proves the order's
    // amount was formatted before the currency name was added.
    formatAmount: (value: string) => `#${value}`,
  };
  // Gives the rows as an object for lookup by key; the order of rows is checked separately, on the
  // list itself.
  const rowsOf = (order: Record<string, unknown>, overrides: Partial<typeof base> = {}) =>
    Object.fromEntries(orderRows({ ...base, ...overrides, order }).map((row) => [row.key, row.value]));

  it('a full order: every row from the order, in order', () => {
    const order = { orderNo: 'B2B1', ref: 'R', amount: 1000, bankName: 'SCB Bank', bankCode: 'SCB', accountNo: '88', accountName: 'Holder', expiresAt: '2026-03-04 05:06:07' };
    expect(orderRows({ ...base, order }).map((row) => row.key)).toEqual(['order_no', 'amount', 'bank', 'account_no', 'account_name', 'expires_at']);
    expect(rowsOf(order)).toMatchObject({ order_no: 'B2B1', amount: '#1000 BAHT', bank: 'SCB Bank' });
  });

  // The order's own values win. The player's choice fills in where they are missing, and an empty
  // amount counts as missing, hence #500 from the chosen 500.
  it.each([
    ['ref when there is no orderNo', { ref: 'R9' }, 'order_no', 'R9'],
    ['the chosen amount when the order has none', { ref: 'R', amount: '' }, 'amount', '#500 BAHT'],
    ['bankCode when there is no bankName', { ref: 'R', bankCode: 'SCB' }, 'bank', 'SCB'],
    ['the chosen bank name when the order names none', { ref: 'R' }, 'bank', 'Kasikornbank'],
  ])('%s', (_name, order, key, value) => {
    expect(rowsOf(order)[key]).toBe(value);
  });

  // With no amount on either side the row disappears instead of showing a bare currency name; the
  // exact comparison also proves that the account and expiry rows are left out.
  it('the chosen code when the chosen bank is not listed; empty values leave their rows out', () => {
    expect(rowsOf({ ref: 'R' }, { chosenBank: undefined, chosenAmount: '' })).toEqual({ order_no: 'R', bank: 'KBANK' });
  });
});
