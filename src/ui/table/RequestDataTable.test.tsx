/*
 * Runs RequestDataTable with its real loader, pager and list against fake request functions, and
 * checks both the rows on screen and the requests sent. The first group covers an empty answer,
 * paging with a filter change, and appending on scroll. The second feeds one huge page and
 * simulates device layout to show that only a window of rows is mounted. Each test must settle
 * after rendering or firing an event, because answers arrive through promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { store } from '@/core/store';
import { i18n } from '@/i18n';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import type { PageRequestParams } from './pagedLoader';
import { RequestDataTable } from './RequestDataTable';

type Row = { name: string };

const columns = [{ label: 'Name', value: 'name' }];

/** 45 named rows, answered at once, recording every request. */
function serverOf(total: number) {
  const seen: PageRequestParams[] = [];
  const serveRequest = jest.fn(async (params: PageRequestParams) => {
    seen.push(params);
    const size = Number(params.pagesize);
    // Page 3 at size 20 starts after 40 rows; with a total of 45 it holds min(20, 5) = 5 rows,
    // "row 41" to "row 45". A page past the end is clamped to none.
    const first = (Number(params.pageindex) - 1) * size;
    const count = Math.max(0, Math.min(size, total - first));
    return { items: Array.from({ length: count }, (_, i): Row => ({ name: `row ${first + i + 1}` })), total };
  });
  return { serveRequest, seen };
}

/**
 * The async act lets resolved answers and the renders they cause finish before the next
 * expectation.
 */
const settle = () => act(async () => undefined);

beforeAll(() => i18n.changeLanguage('en-US'));
// The loading flag lives in a store shared by the tests, so one left on would leak into the next.
beforeEach(resetLoadingStore);

describe('RequestDataTable', () => {
  it('shows the empty view and no pager when there are no rows', async () => {
    const { serveRequest } = serverOf(0);
    render(<RequestDataTable<Row> serveRequest={serveRequest} columns={columns} testID="table" />);
    await settle();
    // The empty view appends a space to its label, and the exact match has to include it.
    expect(screen.getByText('No Data ')).toBeTruthy();
    expect(screen.queryByTestId('table-pager')).toBeNull();
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('pages through the pager and starts over at page 1 on a new filter', async () => {
    const { serveRequest, seen } = serverOf(45);
    const { rerender } = render(
      <RequestDataTable<Row> serveRequest={serveRequest} requestParams={{ kind: 'a' }} columns={columns} testID="table" />,
    );
    await settle();
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.getByTestId('table-pager-page-3')).toBeTruthy();

    fireEvent.press(screen.getByTestId('table-pager-page-2'));
    await settle();
    expect(screen.queryByText('row 1')).toBeNull();
    expect(screen.getByText('row 21')).toBeTruthy();
    expect(screen.getByTestId('table-pager-page-2').props.accessibilityState).toMatchObject({ selected: true });

    // The new params object restarts the loader kept from the first render. The old pager stood on
    // page 2, so page 1 being selected shows that it was remounted.
    rerender(
      <RequestDataTable<Row> serveRequest={serveRequest} requestParams={{ kind: 'b' }} columns={columns} testID="table" />,
    );
    await settle();
    expect(seen.map(({ kind, pageindex }) => [kind, pageindex])).toEqual([
      ['a', 1],
      ['a', 2],
      ['b', 1],
    ]);
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.getByTestId('table-pager-page-1').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('appends the next page when the rows are scrolled to their end', async () => {
    const { serveRequest, seen } = serverOf(45);
    render(<RequestDataTable<Row> serveRequest={serveRequest} pagination={false} columns={columns} testID="table" />);
    await settle();
    expect(screen.queryByTestId('table-pager')).toBeNull();

    // 500 + 200 reaches the content height of 700, so this counts as the end; midway stops at 300
    // and must not ask for a page.
    const scrollToEnd = { contentOffset: { x: 0, y: 500 }, layoutMeasurement: { width: 300, height: 200 }, contentSize: { width: 300, height: 700 } };
    const midway = { ...scrollToEnd, contentOffset: { x: 0, y: 100 } };
    const list = screen.UNSAFE_getByProps({ nestedScrollEnabled: true });
    fireEvent(list, 'momentumScrollEnd', { nativeEvent: midway });
    await settle();
    expect(seen).toHaveLength(1);

    fireEvent(list, 'momentumScrollEnd', { nativeEvent: scrollToEnd });
    await settle();
    expect(seen.map((p) => p.pageindex)).toEqual([1, 2]);
    expect(screen.getByText('row 1')).toBeTruthy();
    // Both pages are mounted without any layout events, since the list draws two pages of 20 at
    // first.
    expect(screen.getByText('row 40')).toBeTruthy();
  });
});

describe('a page far longer than asked', () => {
  const VIEW = { width: 300, height: 400 };
  const ROW_HEIGHT = 40;
  const drawnRows = () => screen.queryAllByText(/^row \d+$/).map((text) => Number(String(text.props.children).slice('row '.length)));

  /** Lays the rows out as a device would (a view 400 high, every drawn row 40 high) and scrolls to `y`. */
  async function scrollRowsTo(y: number, rowCount: number) {
    // The test renderer measures nothing, so the list must be told its view size, its cell
    // positions and its content size before a scroll can move the window.
    const list = screen.UNSAFE_getByType(ScrollView);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
    // The cell wrappers of the virtualized list are recognised by their onCellLayout prop; the
    // layout event goes to the first host element inside each.
    for (const cell of list.findAll((node) => node.props.onCellLayout !== undefined, { deep: false })) {
      const [box] = cell.findAll((node) => typeof node.type === 'string', { deep: false });
      const top = Number(cell.props.index) * ROW_HEIGHT;
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: top, width: VIEW.width, height: ROW_HEIGHT } } });
    }
    const contentSize = { width: VIEW.width, height: rowCount * ROW_HEIGHT };
    fireEvent(list, 'contentSizeChange', contentSize.width, contentSize.height);
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: VIEW, contentSize } });
    // Rows are added in batches, one every few tens of milliseconds.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  }

  it('a server that ignores the page size and answers 10,001 rows: a window is drawn, and later rows as they are scrolled to', async () => {
    const rows = Array.from({ length: 10001 }, (_, i): Row => ({ name: `row ${i + 1}` }));
    const serveRequest = jest.fn(async () => ({ items: rows, total: rows.length }));
    render(<RequestDataTable<Row> serveRequest={serveRequest} columns={columns} testID="table" />);
    await settle();
    // Before any layout event only the initial batch of 2 × 20 rows is drawn.
    expect(drawnRows()).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    // 10,001 rows at 20 a page make 500 full pages and one more for the last row.
    expect(screen.getByTestId('table-pager-page-501')).toBeTruthy();

    // Rows 101 to 110 fill the view.
    await scrollRowsTo(100 * ROW_HEIGHT, rows.length);
    // An offset of 4000 with rows 40 high puts index 100, "row 101", at the top, and a view 400
    // high shows ten rows.
    const drawn = drawnRows();
    expect(drawn).toEqual(expect.arrayContaining(Array.from({ length: 10 }, (_, i) => 101 + i)));
    // Five view heights hold about 50 rows and the initial 40 stay mounted, so 200 leaves slack
    // while still ruling out drawing everything.
    expect(drawn.length).toBeLessThan(200);
    expect(drawn).not.toContain(10001);
  });
});
