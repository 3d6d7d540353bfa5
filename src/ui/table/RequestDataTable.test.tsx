import { act, fireEvent, render, screen } from '@testing-library/react-native';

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
    const first = (Number(params.pageindex) - 1) * size;
    const count = Math.max(0, Math.min(size, total - first));
    return { items: Array.from({ length: count }, (_, i): Row => ({ name: `row ${first + i + 1}` })), total };
  });
  return { serveRequest, seen };
}

const settle = () => act(async () => undefined);

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(resetLoadingStore);

describe('RequestDataTable', () => {
  it('shows the empty view and no pager when there are no rows', async () => {
    const { serveRequest } = serverOf(0);
    render(<RequestDataTable<Row> serveRequest={serveRequest} columns={columns} testID="table" />);
    await settle();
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
    expect(screen.getByText('row 40')).toBeTruthy();
  });
});
