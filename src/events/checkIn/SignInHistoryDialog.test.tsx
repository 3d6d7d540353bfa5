/*
 * Renders the dialog inside the test shell against a fake server and checks both the requests it
 * sends and what the player then sees. Before each test a new server answers with the three sample
 * credits, the shared tip and loading stores are reset, and failure messages are routed into one
 * array. The tests open and close the dialog by rendering it again with another `visible`, and
 * wait for `flush` after each step, because the rows appear only once the answer has been handled.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { setRequestFailureReporter } from '@/core/api/request';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { store } from '@/core/store';
import { i18n } from '@/i18n';
import { installGlobalFailHandler, resetTipConfirmStore, showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, type FakeServer, installFakeServer, type Query, settle } from '@/testing/fakeServer';
import { RangeDatetimeInput } from '@/ui/dateRange';
import { SignInHistoryDialog } from './SignInHistoryDialog';

// Queries also match elements hidden from accessibility, so finding an element here does not prove
// that the player can see it.
configure({ defaultIncludeHiddenElements: true });

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

type Credit = { cr_id: number; cr_type: number; cr_date: string; cr_myr: number; cr_statu: number | string };
const credit = (id: number, date: string, amount: number, status: number | string): Credit => ({
  cr_id: id,
  cr_type: 23,
  cr_date: date,
  cr_myr: amount,
  cr_statu: status,
});
/**
 * One credit per colour case: status 2 as a number, status 3 as text, and status 1, which has no
 * colour of its own.
 */
const CREDITS = [
  credit(101, '2024-05-06 09:00:00', 1234.5, 2),
  credit(102, '2024-05-05 09:00:00', 2, '3'),
  credit(103, '2024-05-04 09:00:00', 1, 1),
];

let server: FakeServer;
const failures: string[] = [];
/**
 * Waiting inside `act` lets the state updates caused by an answer reach the rendered tree before
 * the next assertion.
 */
const flush = () => act(() => settle());

/**
 * The record count equals the rows given, so the three samples fit on a single page of 20. Calling
 * it again within a test replaces the answer set before each test.
 */
function serveCredits(rows = CREDITS) {
  server.on('gettransfer', (query: Query) => ({ data: rows, recordcount: rows.length, query }));
}

const host = (visible: boolean, onClose = jest.fn()) => <SignInHistoryDialog visible={visible} onClose={onClose} />;
/**
 * Takes the first node in the cell whose child is plain text, which is the amount. Its nested
 * styles are flattened and the last colour wins, as it does when React Native merges styles.
 */
const colourOf = (id: number) => {
  const texts = screen.getByTestId(`events-signin-history-coin-${id}`).findAll((node) => typeof node.props.children === 'string');
  const style = [texts[0].props.style].flat(3).filter(Boolean) as { color?: string }[];
  return style.reduce<string | undefined>((colour, entry) => entry.color ?? colour, undefined);
};

// The assertions compare English texts such as "Daily Check In", so the language is fixed before
// the first render.
beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(() => {
  server = installFakeServer();
  serveCredits();
  failures.length = 0;
  resetTipConfirmStore();
  resetLoadingStore();
  setRequestFailureReporter((message) => void showGlobalFailConfirm(message));
  // Notes the message and resolves the request at once, so no test is left waiting for someone to
  // confirm the failure.
  installGlobalFailHandler((request) => {
    failures.push(request.message);
    request.resolve('');
  });
});

describe('SignInHistoryDialog', () => {
  it('loads nothing while closed, and page 1 of the last month at each opening', async () => {
    const view = renderInShell(host(false));
    await flush();
    expect(server.callsOf('gettransfer')).toEqual([]);

    view.rerenderInShell(host(true));
    await flush();
    const [first] = server.callsOf('gettransfer');
    const today = dayjs().startOf('day');
    expect(first).toMatchObject({
      pagesize: '20',
      starttime: today.subtract(1, 'month').format('YYYY-MM-DD'),
      endtime: today.format('YYYY-MM-DD'),
      crtype: '23',
      pageindex: '1',
    });
    // `toMatchObject` ignores key order, so the order is compared separately, starting from
    // `pagesize`; keys before it are not checked.
    const keys = Object.keys(first);
    expect(keys.slice(keys.indexOf('pagesize'))).toEqual(['pagesize', 'starttime', 'endtime', 'crtype', 'pageindex']);

    view.rerenderInShell(host(false));
    await flush();
    view.rerenderInShell(host(true));
    await flush();
    // One request per opening: closing unmounts the list, and the second opening mounts it and
    // loads again.
    expect(server.callsOf('gettransfer')).toHaveLength(2);
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('shows every row as a check-in with its weekday, the amount coloured by status', async () => {
    renderInShell(host(true));
    await flush();
    expect(screen.getAllByText('Daily Check In')).toHaveLength(3);
    expect(screen.getByText('2024-05-06 09:00:00(Mon)')).toBeTruthy();
    expect(screen.getByTestId('events-signin-history-coin-101')).toHaveTextContent('1,234.50');
    expect([colourOf(101), colourOf(102)]).toEqual(['green', 'red']);
    // Status 1 falls back to the theme's text colour, so the test only rules out the two status
    // colours.
    expect(['green', 'red']).not.toContain(colourOf(103));
  });

  it('a new period empties the table and asks for page 1 of it; reopening keeps that period', async () => {
    const view = renderInShell(host(true));
    await flush();
    const range = () => screen.UNSAFE_getByType(RangeDatetimeInput);
    // The field's `onChange` is called directly, which leaves the picker's own interface out of
    // the test.
    act(() => range().props.onChange([dayjs('2024-04-01'), dayjs('2024-04-30')]));
    await flush();
    expect(server.callsOf('gettransfer').at(-1)).toMatchObject({ starttime: '2024-04-01', endtime: '2024-04-30', pageindex: '1' });
    // A range without a start changes nothing.
    act(() => range().props.onChange([null, null]));
    await flush();
    // The first load and the April period make two; a reaction to the empty range would have made
    // three.
    expect(server.callsOf('gettransfer')).toHaveLength(2);

    view.rerenderInShell(host(false));
    await flush();
    view.rerenderInShell(host(true));
    await flush();
    expect(server.callsOf('gettransfer').at(-1)).toMatchObject({ starttime: '2024-04-01', endtime: '2024-04-30' });
  });

  it('opens a credit in detail and goes back to the same list without asking again', async () => {
    const onClose = jest.fn();
    renderInShell(host(true, onClose));
    await flush();
    fireEvent.press(screen.getByTestId('events-signin-history-coin-102'));
    await flush();
    expect(screen.getByTestId('events-signin-history-detail')).toHaveTextContent(/Redemption Details/);
    // The detail shows the amount as sent, "2", while the list formats its amounts, as in
    // "1,234.50".
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`events-signin-history-detail-${i}`).props.children)).toEqual([
      '2024-05-05 09:00:00',
      'Daily Check In',
      '2',
      '102',
    ]);
    // Back instead of close while the detail shows.
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-back'));
    await flush();
    expect(screen.queryByTestId('events-signin-history-detail')).toBeNull();
    expect(screen.getByTestId('events-signin-history-coin-101')).toBeTruthy();
    // Still the one request from opening, since the list stayed mounted behind the detail.
    expect(server.callsOf('gettransfer')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a refused page shows the server\'s message, and the overlay goes off', async () => {
    server.on('gettransfer', businessFailure('Session busy'));
    renderInShell(host(true));
    await flush();
    expect(failures).toEqual(['Session busy']);
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('a period without credits shows the empty table', async () => {
    serveCredits([]);
    renderInShell(host(true));
    await flush();
    expect(screen.getByText('No Data')).toBeTruthy();
  });
});
