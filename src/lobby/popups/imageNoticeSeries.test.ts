/*
 * Follows a run of image notices from the stored hidden list through OK and close. Each step
 * returns a new series and leaves the one it was given unchanged, so a test can branch from an
 * earlier state. The shown list is worked out again when items or the stored list arrive, not when
 * a notice is hidden.
 */
import {
  closeSeries,
  currentNotice,
  hiddenListOf,
  okStep,
  startSeries,
  withItems,
  withStoredHidden,
} from './imageNoticeSeries';

const items = (...imgs: string[]) => imgs.map((img) => ({ img }));

describe('hiddenListOf', () => {
  it.each<[string, unknown, string[]]>([
    ['a list of addresses', ['a', 'b'], ['a', 'b']],
    ['an object', { a: 1 }, []],
    ['a text', 'a', []],
    ['nothing', null, []],
    ['a list with other entries', ['a', 3, null, '', 'b'], ['a', 'b']],
  ])('%s', (_name, stored, expected) => {
    expect(hiddenListOf(stored)).toEqual(expected);
  });
});

describe('a series', () => {
  it('recomputes the shown list from the hidden addresses of the moment, keeping the index', () => {
    // Starts at index 0 with 'b' filtered out, so the notice on show is 'a'.
    let series = withStoredHidden(startSeries(items('a', 'b', 'c')), ['b']);
    expect(series.shown.map((item) => item.img)).toEqual(['a', 'c']);

    // OK adds 'a' to the hidden addresses and moves the index to 1, which in the unchanged list
    // ['a', 'c'] is 'c'.
    const step = okStep(series, true);
    expect(step.store).toEqual(['b', 'a']);
    expect(step.hiddenAddress).toBe('a');
    // Hiding during the series leaves the shown list alone...
    expect(currentNotice(step.series)?.img).toBe('c');
    // ...until the store answers again, which drops the hidden ones and keeps the index.
    series = withItems(step.series, items('a', 'c', 'd'));
    // With 'a' and 'b' hidden, the new items leave ['c', 'd'], and index 1 now points at 'd'.
    expect(series.shown.map((item) => item.img)).toEqual(['c', 'd']);
    expect(currentNotice(series)?.img).toBe('d');
  });

  it('stores an address once, stores nothing unticked, and ends for good on close', () => {
    // Two notices share one address, so the second is still shown after the first is hidden, and
    // hiding it must not store 'a' again.
    const series = withStoredHidden(startSeries(items('a', 'a')), []);
    const first = okStep(series, true);
    expect(okStep(first.series, true).store).toEqual(['a']);
    expect(okStep(series, false).store).toBeNull();

    const closed = closeSeries(series);
    expect(currentNotice(closed)).toBeUndefined();
    // New items keep the index at -1, so they cannot reopen a closed series.
    expect(currentNotice(withItems(closed, items('x')))).toBeUndefined();
    expect(okStep(closed, true).store).toBeNull();
  });
});
