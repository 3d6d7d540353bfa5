/*
 * Checks how the month's days and the status become calendar tiles, rows and totals, and how the
 * result title picks its amount. Most cases build their days with `month` and pass them through
 * `buildSignIn`; `flags` reduces the resulting tiles to short codes that are easy to compare.
 */
import { buildSignIn, type SignInDay, type SignInSummary, signInResultTitle } from './signInSummary';

/** A month of `length` days, today at `today` (0-based), bonuses cycling 1, 2.5, 10. */
const month = (length: number, today: number, bonus: (i: number) => SignInDay['ss_bonus'] = (i) => [1, 2.5, 10][i % 3]): SignInDay[] =>
  Array.from({ length }, (_, i) => ({ ss_day: String(i + 1), ss_bonus: bonus(i), day: i === today ? 'on' : '' }));

/**
 * Two characters per tile: S when selected, A when active, a dash for each that is not. An empty
 * place becomes two spaces, so it cannot be mistaken for a tile.
 */
const flags = (days: SignInDay[], status: Parameters<typeof buildSignIn>[1]) =>
  buildSignIn(days, status)
    .rows.flat()
    .map((tile) => (tile ? `${tile.selected ? 'S' : '-'}${tile.active ? 'A' : '-'}` : '  '));

describe('buildSignIn: tiles', () => {
  // Days before the done count are selected and active; today is active even when not done. With 2
  // done and today third, that gives SA, SA, -A and then -- for the day ahead.
  it.each<[string, SignInDay[], { day?: unknown; ishave?: unknown }, string[]]>([
    ['nothing done, today first', month(3, 0), { day: 0, ishave: true }, ['-A', '--', '--']],
    ['two done, today third', month(4, 2), { day: 2, ishave: true }, ['SA', 'SA', '-A', '--']],
    ['today done: it carries the tick', month(3, 1), { day: 2, ishave: false }, ['SA', 'SA', '--']],
    ['every day done', month(3, 2), { day: 3, ishave: false }, ['SA', 'SA', 'SA']],
    ['a status the server left out counts nothing done', month(2, 0), {}, ['-A', '--']],
  ])('%s', (_name, days, status, expected) => {
    // Four days still make a row of seven, so the three empty places are removed before comparing.
    expect(flags(days, status).filter((cell) => cell !== '  ')).toEqual(expected);
  });

  // The value is the bonus text unchanged, so "5.50" keeps its zero and even "ten" is shown.
  it('shows each bonus as it comes after a "+" and the day as its label', () => {
    const days = month(2, 0, (i) => ['5.50', 'ten'][i]);
    const [[first, second]] = buildSignIn(days, { day: 0 }).rows;
    expect([first, second]).toEqual([
      { label: '1', value: '+5.50', active: true, selected: false },
      { label: '2', value: '+ten', active: false, selected: false },
    ]);
  });

  // 31 days make four full rows and a last one with 3 tiles and 4 empty places; 28 days need no
  // filling.
  it.each<[number, number[]]>([
    [31, [7, 7, 7, 7, 3]],
    [28, [7, 7, 7, 7]],
    [30, [7, 7, 7, 7, 2]],
  ])('a %i-day month: rows of seven, the short last row filled with empty places', (length, tilesPerRow) => {
    const { rows } = buildSignIn(month(length, 0), { day: 0 });
    // Counts places including the empty ones, so each row must have seven; the next check counts
    // only real tiles.
    expect(rows.map((row) => row.length)).toEqual(tilesPerRow.map(() => 7));
    expect(rows.map((row) => row.filter(Boolean).length)).toEqual(tilesPerRow);
  });

});

describe('buildSignIn: summary', () => {
  // The default bonuses are 1, 2.5 and 10 in turn. With 2 days done and today third, the total is
  // 1 + 2.5 = 3.5 and 10 is waiting. Once today is done its bonus moves into the total, 13.5, and
  // nothing waits. The button follows `ishave` alone, not the day count.
  it.each<[string, SignInDay[], { day?: unknown; ishave?: unknown }, Partial<SignInSummary>]>([
    ['day 0: nothing collected, today is open', month(3, 0), { day: 0, ishave: true }, { selectedNumber: 0, totalCurrency: 0, currentCurrency: 1, submitDisabled: false }],
    ['done days summed, today\'s bonus waiting', month(4, 2), { day: 2, ishave: true }, { selectedNumber: 2, totalCurrency: 3.5, currentCurrency: 10, submitDisabled: false }],
    ['every day done: nothing waiting', month(3, 2), { day: 3, ishave: false }, { totalCurrency: 13.5, currentCurrency: 0, submitDisabled: true }],
    ['ishave false keeps the button off although today is open', month(3, 1), { day: 1, ishave: false }, { currentCurrency: 2.5, submitDisabled: true }],
    ['ishave absent keeps the button off', month(3, 1), { day: 1 }, { submitDisabled: true }],
    ['the count as text', month(3, 1), { day: '1', ishave: 1 }, { selectedNumber: 1, submitDisabled: false }],
    ['a bonus that is no number adds 0', month(3, 2, (i) => ['abc', '2,000', 3][i]), { day: 2, ishave: true }, { totalCurrency: 2000, currentCurrency: 3 }],
  ])('%s', (_name, days, status, expected) => {
    const { summary } = buildSignIn(days, status);
    // `init` and `totalDay` are checked in every case; the other fields only where the case names
    // them.
    expect(summary).toMatchObject({ init: true, totalDay: days.length, ...expected });
  });

});

describe('signInResultTitle', () => {
  // A missing or zero bonus falls back to today's. "lots" is neither, so it is formatted as it
  // stands and gives empty text instead of today's 2.00.
  it.each<[string, unknown, number, string]>([
    ['the credited bonus', 12.5, 3, '12.50'],
    ['thousands grouped', '1234.567', 3, '1,234.57'],
    ['no bonus: today\'s', undefined, 3, '3.00'],
    ['bonus 0: today\'s', 0, 5.25, '5.25'],
    ['bonus "0": today\'s', '0', 2, '2.00'],
    ['a bonus that is no number', 'lots', 2, ''],
  ])('%s', (_name, bonus, today, expected) => {
    expect(signInResultTitle(bonus, today)).toBe(expected);
  });
});
