import { updateLoadingState } from '@/core/loading/loadingStore';

/** What a request function hands back for one page; `total` counts rows over all pages. */
export type PageResult<Row> = { items?: readonly Row[] | null; total: number };

export type PageRequestParams = Record<string, unknown>;

export type PageRequest<Row> = (params: PageRequestParams) => Promise<PageResult<Row>>;

export const DEFAULT_PAGE_SIZE = 20;

export type PagedState<Row> = {
  rows: readonly Row[];
  total: number;
  /** Rows loaded so far in append mode. */
  pageSizeCount: number;
  /** Page of the newest request. */
  pageindex: number;
  inFlight: boolean;
  /** Grows on every restart, so views tied to one filter (the pager) start over. */
  generation: number;
};

export type PagedLoaderOptions<Row> = {
  request: PageRequest<Row>;
  pageSize?: number;
  /** Numbered pages (true) or pages appended on scroll (false). */
  pagination?: boolean;
  /** The full-window loader shows while the newest page loads. */
  overlay?: boolean;
  /** Told instead of the loader (tests). */
  setLoading?: (loading: boolean) => void;
};

export type PagedLoader<Row> = {
  getState(): PagedState<Row>;
  subscribe(listener: () => void): () => void;
  /** A new filter: clear everything and load page 1. */
  reset(params?: PageRequestParams | null): void;
  /** Pager mode: load the page the player chose. */
  goToPage(page: number): void;
  /** Append mode: the list was scrolled to its end. */
  handleRequestLoad(): void;
  /** The view left; a running request only turns the loading flag off when it settles. */
  dispose(): void;
};

/** The record sent for a page: `pagesize`, the caller's parameters, then `pageindex`, in that order. */
export function buildPageParams(pageSize: number, params: PageRequestParams, pageindex: number): PageRequestParams {
  const { pageindex: _ignored, ...filters } = params;
  return { pagesize: pageSize, ...filters, pageindex };
}

const countOf = (total: unknown): number => (typeof total === 'number' && Number.isFinite(total) && total > 0 ? total : 0);

/**
 * Loads a server-paged list one page at a time. Only the newest request counts: an answer
 * to a request that a later filter or page replaced is dropped, so the rows never go stale.
 */
export function createPagedLoader<Row>({
  request,
  pageSize = DEFAULT_PAGE_SIZE,
  pagination = true,
  overlay = false,
  setLoading = overlay ? updateLoadingState : () => undefined,
}: PagedLoaderOptions<Row>): PagedLoader<Row> {
  let state: PagedState<Row> = { rows: [], total: 0, pageSizeCount: 0, pageindex: 1, inFlight: false, generation: 0 };
  let params: PageRequestParams = {};
  // Highest page applied in append mode; the next scroll asks for the one after it, so a failed page is asked again.
  let appendedPage = 0;
  let ticketSeq = 0;
  let currentTicket = 0;
  let disposed = false;
  const listeners = new Set<() => void>();

  const update = (patch: Partial<PagedState<Row>>) => {
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
  };

  const settle = (ticket: number, result: PageResult<Row> | undefined) => {
    // A superseded request leaves both the state and the loading flag to the newer one.
    if (ticket !== currentTicket) return;
    currentTicket = 0;
    setLoading(false);
    if (disposed) return;
    if (!result) {
      update({ inFlight: false });
      return;
    }
    const items = Array.isArray(result.items) ? result.items : [];
    const total = countOf(result.total);
    const rows = pagination ? items : [...state.rows, ...items];
    const pageSizeCount = items.length === 0 ? total : state.pageSizeCount + items.length;
    if (!pagination) appendedPage = state.pageindex;
    update({ rows, total, pageSizeCount, inFlight: false });
  };

  const load = (pageindex: number) => {
    const ticket = ++ticketSeq;
    currentTicket = ticket;
    update({ pageindex, inFlight: true });
    setLoading(true);
    let pending: Promise<PageResult<Row>>;
    try {
      pending = Promise.resolve(request(buildPageParams(pageSize, params, pageindex)));
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (result) => settle(ticket, result ?? { items: [], total: 0 }),
      () => settle(ticket, undefined),
    );
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reset(next) {
      disposed = false;
      params = next ?? {};
      appendedPage = 0;
      update({ rows: [], total: 0, pageSizeCount: 0, generation: state.generation + 1 });
      load(1);
    },
    goToPage(page) {
      if (disposed || !pagination) return;
      load(page);
    },
    handleRequestLoad() {
      if (disposed || pagination) return;
      if (state.total > state.pageSizeCount && !state.inFlight) load(appendedPage + 1);
    },
    dispose() {
      disposed = true;
    },
  };
}
