/*
 * Renders the dialog in a test shell against a fake server and follows one session through it:
 * recent wins over two pages, then the second tab over two pages, then closing and opening again.
 * Each press or rerender is followed by a flush, because rows appear only once the fake server's
 * answer has settled. The checks read both the screen and the queries the server received.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { t } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { LuckySpinWinnersDialog } from './LuckySpinWinnersDialog';

// With hidden elements included, a null query result means the text was not rendered, not that it
// was merely hidden from accessibility.
configure({ defaultIncludeHiddenElements: true });
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

const wins = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => ({ pl_date: '2024-05-10 14:05:09', usernamec: `${prefix}${i + 1}`, pl_pt_title: `Prize ${i + 1}` }));

let server: FakeServer;
const flush = () => act(() => settle());
const FILTER_KEYS = ['pagesize', 'starttime', 'endtime', 'crtype', 'credittype', '_now', 'pageindex'];
/**
 * Cuts a query down to those listed keys that it has. A key that was not sent stays absent, so an
 * empty object proves that none of them was sent.
 */
const filterOf = (query: Record<string, string>) => Object.fromEntries(FILTER_KEYS.filter((k) => k in query).map((k) => [k, query[k]]));

beforeEach(() => {
  server = installFakeServer();
  server.on('getmemberprizelogall', wins(25, 'all'));
  // Page 2 has three rows and page 1 has 20, which together make the recordcount of 23.
  server.on('getmemberprizelog', (query: Record<string, string>) => ({
    data: wins(query.pageindex === '2' ? 3 : 20, `mine${query.pageindex}-`),
    recordcount: 23,
  }));
});

function host(visible: boolean) {
  return <LuckySpinWinnersDialog visible={visible} onClose={() => undefined} />;
}

describe('LuckySpinWinnersDialog', () => {
  it('pages the recent wins in the app and my prizes on the server with one stamp', async () => {
    const view = renderInShell(host(true));
    await flush();
    expect(server.callsOf('getmemberprizelogall').map(filterOf)).toEqual([{}]);
    expect(screen.getByText('all1')).toBeTruthy();
    expect(screen.queryByText('all21')).toBeNull();
    fireEvent.press(screen.getByTestId('events-winners-table-pager-page-2'));
    await flush();
    expect(screen.getByText('all21')).toBeTruthy();
    expect(screen.queryByText('all1')).toBeNull();
    expect(screen.getAllByText('2024-05-10 14:05:09 (Fri)').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('events-winners-tab-2'));
    await flush();
    fireEvent.press(screen.getByTestId('events-winners-table-pager-page-2'));
    await flush();
    const [first, second] = server.callsOf('getmemberprizelog').map(filterOf);
    expect(first).toMatchObject({ pagesize: '20', crtype: '23', credittype: '2', pageindex: '1' });
    expect(first.starttime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Comparing the whole filter includes `_now`, so a stamp renewed between the two pages would
    // fail here.
    expect(second).toEqual({ ...first, pageindex: '2' });
    // Page 2 of my prizes holds three rows, and this tab has no user column.
    expect(screen.getAllByText(/^Prize \d+$/)).toHaveLength(3);
    expect(screen.queryByText(/^mine/)).toBeNull();
    expect(screen.queryByText(t('_all_events.lucky_spin.table_header_title.1'))).toBeNull();

    // Closing and opening again keeps the tab and loads its page 1.
    view.rerenderInShell(host(false));
    await flush();
    view.rerenderInShell(host(true));
    await flush();
    const after = server.callsOf('getmemberprizelog').map(filterOf);
    // Page 1, page 2, and page 1 again after the reopening.
    expect(after).toHaveLength(3);
    expect(after[2]).toEqual(first);
  });
});
