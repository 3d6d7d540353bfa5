/*
 * Checks the paged loader without any view, driving it through reset, goToPage and
 * handleRequestLoad and reading getState after each answer. Two fake servers feed it: manualServer
 * holds every answer until the test releases it, for races and failures, and pagedServer answers
 * by itself, for plain paging. The groups cover the request record, replacing pages, restarting on
 * a filter, appending pages, and disposal. Requests start synchronously, so calls can be inspected
 * at once, but state that depends on an answer needs settle first.
 */
import { buildPageParams, createPagedLoader, type PageRequestParams, type PageResult } from './pagedLoader';

type Row = { id: number };

/**
 * One pending request; the test settles it through resolve or reject, and its index in calls is
 * the order in which it was asked.
 */
type Call = { params: PageRequestParams; resolve(result: PageResult<Row>): void; reject(error: unknown): void };

/** A request function whose answers the test gives by hand, in any order. */
function manualServer() {
  const calls: Call[] = [];
  const request = jest.fn(
    (params: PageRequestParams) =>
      new Promise<PageResult<Row>>((resolve, reject) => {
        // A promise runs its executor immediately, so the entry exists as soon as the loader has
        // called request.
        calls.push({ params, resolve, reject });
      }),
  );
  return { request, calls };
}

/** A request function that answers at once from `total` numbered rows. */
function pagedServer(total: number, options: { emptyFrom?: number } = {}) {
  const seen: PageRequestParams[] = [];
  const request = jest.fn(async (params: PageRequestParams) => {
    seen.push(params);
    const size = Number(params.pagesize);
    const index = Number(params.pageindex);
    if (options.emptyFrom !== undefined && index >= options.emptyFrom) return { items: [], total };
    // For 45 rows at size 20, page 3 starts after 40 and holds ids 41 to 45; a page beyond that is
    // empty.
    const first = (index - 1) * size;
    const items = Array.from({ length: Math.max(0, Math.min(size, total - first)) }, (_, i) => ({ id: first + i + 1 }));
    return { items, total };
  });
  return { request, seen };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so the loader has handled any
 * answer already given.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Both ends are included: page(41, 45) is five rows.
 */
const page = (from: number, to: number): Row[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));

describe('page request record', () => {
  it('sends pagesize, the filters, then pageindex, in that order', () => {
    const { request, calls } = manualServer();
    const loader = createPagedLoader({ request });
    loader.reset({ starttime: '2024-05-01', endtime: '2024-06-01', credittype: 'deposit' });

    expect(request).toHaveBeenCalledTimes(1);
    // Entries are compared as a list because toEqual on plain objects would ignore the order of
    // the keys.
    expect(Object.entries(calls[0].params)).toEqual([
      ['pagesize', 20],
      ['starttime', '2024-05-01'],
      ['endtime', '2024-06-01'],
      ['credittype', 'deposit'],
      ['pageindex', 1],
    ]);
  });

  // Overwriting a key in a JavaScript object keeps its old place. That suits a caller's pagesize,
  // which stays first, but a pageindex among the filters must be dropped before the real one is
  // added, or it would not come last.
  it.each([
    ['a caller pagesize replaces the table’s', 10, { pagesize: 50, a: 1 }, [['pagesize', 50], ['a', 1], ['pageindex', 3]]],
    ['pageindex is always the table’s and last', 10, { pageindex: 9, a: 1 }, [['pagesize', 10], ['a', 1], ['pageindex', 3]]],
    ['no filters', 5, {}, [['pagesize', 5], ['pageindex', 3]]],
  ])('%s', (_name, size, filters, expected) => {
    expect(Object.entries(buildPageParams(size, filters, 3))).toEqual(expected);
  });
});

describe('pager mode', () => {
  it('replaces the rows with the chosen page and keeps the loading flag in step', async () => {
    const { request, seen } = pagedServer(45);
    const loading: boolean[] = [];
    const loader = createPagedLoader<Row>({ request, setLoading: (on) => loading.push(on) });

    loader.reset({ kind: 'deposit' });
    // The flag is already up when reset returns, before any answer.
    expect(loader.getState().inFlight).toBe(true);
    await settle();
    expect(loader.getState()).toMatchObject({ rows: page(1, 20), total: 45, inFlight: false });

    loader.goToPage(3);
    await settle();
    // Page 3 stands alone: its five rows replace the first twenty instead of joining them.
    expect(loader.getState().rows).toEqual(page(41, 45));
    expect(seen.map((p) => p.pageindex)).toEqual([1, 3]);
    expect(loading).toEqual([true, false, true, false]);
  });

  it('drops the answer of a page the player has already left', async () => {
    const { request, calls } = manualServer();
    const loading: boolean[] = [];
    const loader = createPagedLoader<Row>({ request, setLoading: (on) => loading.push(on) });
    loader.reset();
    calls[0].resolve({ items: page(1, 20), total: 60 });
    await settle();

    // Pages 2 and 3 are now both pending as calls[1] and calls[2]. The later one is answered
    // first, so the answer for page 2 arrives stale and must not overwrite rows 41 to 60.
    loader.goToPage(2);
    loader.goToPage(3);
    calls[2].resolve({ items: page(41, 60), total: 60 });
    await settle();
    calls[1].resolve({ items: page(21, 40), total: 60 });
    await settle();

    expect(loader.getState().rows).toEqual(page(41, 60));
    // Each start reports true, but the two overlapping requests end in a single false, so the flag
    // must not be treated as a counter of matching pairs.
    expect(loading).toEqual([true, false, true, true, false]);
  });

  it('keeps the shown rows when a page fails', async () => {
    const { request, calls } = manualServer();
    const setLoading = jest.fn();
    const loader = createPagedLoader<Row>({ request, setLoading });
    loader.reset();
    calls[0].resolve({ items: page(1, 20), total: 60 });
    await settle();

    loader.goToPage(2);
    calls[1].reject(new Error('timeout'));
    await settle();

    // A failure ends the loading state and leaves the rows and total of the last good page in
    // place.
    expect(loader.getState()).toMatchObject({ rows: page(1, 20), total: 60, inFlight: false });
    expect(setLoading).toHaveBeenLastCalledWith(false);
  });
});

describe('a new filter', () => {
  it('clears the rows at once, asks page 1 and drops the late answer of the old filter', async () => {
    const { request, calls } = manualServer();
    const loader = createPagedLoader<Row>({ request });
    loader.reset({ starttime: '2024-01-01' });
    calls[0].resolve({ items: page(1, 20), total: 60 });
    await settle();
    // Left unanswered on purpose, so that it is still running when the filter changes.
    loader.goToPage(3);
    const before = loader.getState().generation;

    loader.reset({ starttime: '2024-02-01' });
    // Checked before any answer: rows of the old filter must not stay on screen under the new one.
    expect(loader.getState()).toMatchObject({ rows: [], total: 0, pageSizeCount: 0, pageindex: 1 });
    // RequestDataTable uses generation as its pager's key, so each reset has to change it for the
    // pager to return to page 1.
    expect(loader.getState().generation).toBe(before + 1);
    expect(calls[2].params).toMatchObject({ starttime: '2024-02-01', pageindex: 1 });

    calls[2].resolve({ items: [{ id: 100 }], total: 1 });
    await settle();
    // The old filter's page 3 arrives last, with a larger total, and neither its rows nor that
    // total may show.
    calls[1].resolve({ items: page(41, 60), total: 60 });
    await settle();
    expect(loader.getState()).toMatchObject({ rows: [{ id: 100 }], total: 1 });
  });

  it('treats an absent filter record as empty', () => {
    const { request, calls } = manualServer();
    createPagedLoader<Row>({ request, pageSize: 7 }).reset(undefined);
    expect(calls[0].params).toEqual({ pagesize: 7, pageindex: 1 });
  });
});

describe('append mode', () => {
  it('appends page after page on scroll end and stops at the total', async () => {
    const { request, seen } = pagedServer(45);
    const loader = createPagedLoader<Row>({ request, pagination: false });
    loader.reset({});
    await settle();
    // Five scroll ends lead to only two more requests: the row count goes 20, 40, 45, and at 45
    // the total is reached.
    for (let i = 0; i < 5; i += 1) {
      loader.handleRequestLoad();
      await settle();
    }
    expect(seen.map((p) => p.pageindex)).toEqual([1, 2, 3]);
    expect(loader.getState()).toMatchObject({ rows: page(1, 45), pageSizeCount: 45, total: 45 });
  });

  it('ignores a scroll end while a page is loading', async () => {
    const { request, calls } = manualServer();
    const loader = createPagedLoader<Row>({ request, pagination: false });
    loader.reset();
    calls[0].resolve({ items: page(1, 20), total: 60 });
    await settle();
    loader.handleRequestLoad();
    // Fired with no settle in between, while page 2 is still pending; a second request here would
    // fetch a page twice or skip one.
    loader.handleRequestLoad();
    expect(calls).toHaveLength(2);
  });

  it('stops asking when a page comes back empty, whatever the total promised', async () => {
    const { request, seen } = pagedServer(100, { emptyFrom: 3 });
    const loader = createPagedLoader<Row>({ request, pagination: false });
    loader.reset();
    // Settling comes first in this loop because the first page must land before a scroll end can
    // ask for the next.
    for (let i = 0; i < 5; i += 1) {
      await settle();
      loader.handleRequestLoad();
    }
    await settle();
    expect(seen.map((p) => p.pageindex)).toEqual([1, 2, 3]);
    // The empty third page leaves pageSizeCount at the promised 100 although only 40 rows are
    // held, and later scroll ends ask for nothing more.
    expect(loader.getState()).toMatchObject({ pageSizeCount: 100, rows: page(1, 40) });
  });

  it('asks a failed page again on the next scroll end instead of skipping it', async () => {
    const { request, calls } = manualServer();
    const loader = createPagedLoader<Row>({ request, pagination: false });
    loader.reset();
    calls[0].resolve({ items: page(1, 20), total: 45 });
    await settle();

    loader.handleRequestLoad();
    calls[1].reject(new Error('network'));
    await settle();
    expect(loader.getState()).toMatchObject({ rows: page(1, 20), pageSizeCount: 20, inFlight: false });

    loader.handleRequestLoad();
    // The failed attempt must not use up its page number: asking for page 3 here would leave rows
    // 21 to 40 missing for good.
    expect(calls[2].params.pageindex).toBe(2);
    calls[2].resolve({ items: page(21, 40), total: 45 });
    await settle();
    expect(loader.getState().rows).toEqual(page(1, 40));
  });

  it('does nothing on scroll end in pager mode', async () => {
    const { request, seen } = pagedServer(45);
    const loader = createPagedLoader<Row>({ request });
    loader.reset();
    await settle();
    // The first page holds 20 of 45 rows, so it is the mode, not a reached total, that stops this
    // request.
    loader.handleRequestLoad();
    await settle();
    expect(seen).toHaveLength(1);
  });
});

describe('after the view leaves', () => {
  it('only turns the loading flag off when the running request settles', async () => {
    const { request, calls } = manualServer();
    const setLoading = jest.fn();
    const loader = createPagedLoader<Row>({ request, setLoading });
    const listener = jest.fn();
    loader.subscribe(listener);
    loader.reset();
    loader.dispose();
    // Forgets the notifications sent by reset, so the last check counts only those made after
    // dispose.
    listener.mockClear();

    calls[0].resolve({ items: page(1, 20), total: 20 });
    await settle();
    // The loading flag belongs to the caller and outlives the view, so it must still be switched
    // off; otherwise a loading overlay could stay up after the table is gone.
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    expect(loader.getState().rows).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});
