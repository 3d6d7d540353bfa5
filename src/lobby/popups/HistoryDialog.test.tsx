/*
 * Drives the history dialog through its real table, tabs, calendar and pager against a fake
 * server, and checks the requests sent as well as what is drawn. Most checks read the recorded
 * gettrandata queries, since a reload that should not happen shows up there first. The server, the
 * failure list, the loading store, the window size and the date are set anew before each test. A
 * test registers its answers before opening the dialog, because opening it sends the first
 * request, and flushes after a step that starts a load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Calendar } from 'react-native-calendars';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { setRequestFailureReporter } from '@/core/api/request';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { store } from '@/core/store';
import { i18n } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, type Deferred, deferred, type FakeServer, installFakeServer, type Query, settle } from '@/testing/fakeServer';
import { sizes } from '@/ui/styles';
import { CELL_TEXT_MINIMUM_SCALE, InfoIcon } from '@/ui/table';
import { HistoryDialog } from './HistoryDialog';

jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));
// Gives pictures a fixed size at once, so no layout waits for a native image query.
jest.mock('@/platform/imageInfo', () => ({
  queryImageSize: () => Promise.resolve({ width: 100, height: 100 }),
  resolvePackagedImage: () => null,
}));
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

/**
 * The background of the selected tab, which tabIsSelected compares against.
 */
const PRIMARY = '#FDB805';
// The default text colour under the light scheme.
const INK = '#000';
/**
 * Names the query fields the tests compare; whatever else a request carries is filtered out, so it
 * can't break the comparisons.
 */
const FILTER_FIELDS = ['pagesize', 'starttime', 'endtime', 'wallettype', 'status', 'credittype', 'pageindex'] as const;

type Record = { cr_date: string; cr_type: string; cr_statu?: string; cr_myr: number };

let server: FakeServer;
/**
 * Messages handed to the failure reporter, in order of arrival.
 */
let failures: string[];

/** `total` records, numbered from 1, answered page by page. */
function serveRecords(total: number, kind = (n: number) => (n % 2 ? 'deposit' : 'withdrawal')) {
  server.on('gettrandata', (query: Query) => {
    const size = Number(query.pagesize);
    // With 45 records and a page size of 20, page 3 starts at index 40 and gets min(20, 5) = 5
    // records. A page past the end would give a negative count, which is raised to 0.
    const first = (Number(query.pageindex) - 1) * size;
    const count = Math.max(0, Math.min(size, total - first));
    // The amount equals the record's number, so an amount on screen tells which page is drawn.
    // Days run from 01 to 28 and start over: record 29 has index 28 and falls on 2024-03-01 again.
    const data = Array.from({ length: count }, (_, i): Record => ({
      cr_date: `2024-03-${String(((first + i) % 28) + 1).padStart(2, '0')}`,
      cr_type: kind(first + i + 1),
      cr_statu: 'success',
      cr_myr: first + i + 1,
    }));
    return { data, recordcount: total };
  });
}

/** The filter part of every history request, in the order the fields were sent. */
const historyRequests = () =>
  server
    .callsOf('gettrandata')
    .map((query) => Object.fromEntries(Object.entries(query).filter(([name]) => (FILTER_FIELDS as readonly string[]).includes(name))));
/**
 * One row per request: kind, start, end, page. A request without credittype shows as an empty
 * string, which is how the "all" tab appears.
 */
const pagesAsked = () => server.callsOf('gettrandata').map((q) => [q.credittype ?? '', q.starttime, q.endtime, q.pageindex]);

/**
 * Lets pending answers arrive inside act, so that the state updates they cause are rendered before
 * the next check.
 */
const flush = () => act(() => settle());

function setWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));
}

/**
 * Renders the dialog already visible and waits for its first page. The returned setVisible
 * rerenders the same tree, so the dialog's state survives, as it would in a lobby that stays
 * mounted.
 */
async function open() {
  const onClose = jest.fn();
  const view = renderInShell(<HistoryDialog visible onClose={onClose} />);
  await flush();
  const setVisible = async (visible: boolean) => {
    view.rerenderInShell(<HistoryDialog visible={visible} onClose={onClose} />);
    await flush();
  };
  return { onClose, setVisible };
}

const pressTab = async (id: 'all' | 'deposit' | 'withdraw') => {
  fireEvent.press(screen.getByTestId(`lobby-history-tab-${id}`));
  await flush();
};
/**
 * Reads the selection from the tab's background colour, so it fails if the highlight is missing
 * even when the filter is right.
 */
const tabIsSelected = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`lobby-history-tab-${id}`).props.style).backgroundColor === PRIMARY;

/**
 * Picks a range as a player would: open the field, press the two days, confirm with OK. No request
 * is expected before OK, so the flush comes at the end.
 */
async function chooseRange(start: string, end: string) {
  fireEvent.press(screen.getByTestId('lobby-history-range'));
  const calendar = screen.UNSAFE_getByType(Calendar);
  act(() => calendar.props.onDayPress({ dateString: start }));
  // The calendar is looked up again because the first press rerenders it, and the earlier handler
  // could still hold the state from before that press.
  act(() => screen.UNSAFE_getByType(Calendar).props.onDayPress({ dateString: end }));
  // The calendar's layer sits beside the history dialog's, and each counts the other as hidden by a modal sibling.
  fireEvent.press(screen.getByTestId('lobby-history-range-ok', { includeHiddenElements: true }));
  await flush();
}

type Node = ReturnType<typeof screen.getByTestId>;

/** The nearest element holding both. */
function commonAncestor(a: Node, b: Node): Node {
  // Collects the first node and its ancestors, then climbs from the second until it meets one of
  // them. Climbing from the bottom makes the first hit the nearest; if one node holds the other,
  // the holder itself is the answer.
  const above = new Set<Node>();
  for (let node: Node | null = a; node; node = node.parent) above.add(node);
  for (let node: Node | null = b; node; node = node.parent) if (above.has(node)) return node;
  throw new Error('not in one tree');
}

/**
 * Matches drawn dates such as 2024-03-03(Sun), which makes the length of the result the number of
 * rows on screen. The range field writes its dates with slashes and is not counted.
 */
const rowTexts = () => screen.queryAllByText(/^2024-03-\d\d\(\w{3}\)$/).map((node) => node.props.children as string);

// Fixes the language, since the checks compare translated text such as weekday names and the empty
// view's label.
beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  // Only the clock is fixed: the last day of March, whose month-before is clamped to 29 February.
  jest.useFakeTimers({
    now: new Date(2024, 2, 31, 10, 0, 0),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime', 'requestIdleCallback', 'cancelIdleCallback'],
  });
  server = installFakeServer();
  failures = [];
  // Collects what would otherwise be reported to the player, so a test can check both the text and
  // that it came once.
  setRequestFailureReporter((message) => failures.push(message));
  resetLoadingStore();
  // Starts in portrait; the layout test turns the window later and relies on this.
  setWindow(750, 1334);
});
// Gives back the real clock, as the fixed date would otherwise stay in force after the test.
afterEach(() => jest.useRealTimers());

describe('HistoryDialog', () => {
  it('asks nothing while hidden, and page 1 of the last month of cash records at the first opening', async () => {
    serveRecords(3);
    const view = renderInShell(<HistoryDialog visible={false} onClose={jest.fn()} />);
    await flush();
    expect(server.callsOf('gettrandata')).toHaveLength(0);
    expect(screen.queryByTestId('lobby-history-table')).toBeNull();

    view.rerenderInShell(<HistoryDialog visible onClose={jest.fn()} />);
    await flush();
    const requests = historyRequests();
    // The "all" tab has an empty credittype and the request leaves it out, while status 0 is still
    // sent, as '0'. An empty string and a zero are thus treated differently on the way to the
    // server.
    expect(requests).toEqual([
      { pagesize: '20', starttime: '2024-02-29', endtime: '2024-03-31', wallettype: 'cash', status: '0', pageindex: '1' },
    ]);
    // The table's fields first, then the filter, then the page.
    expect(Object.keys(requests[0])).toEqual(['pagesize', 'starttime', 'endtime', 'wallettype', 'status', 'pageindex']);
    expect(screen.getByText('2024/02/29')).toBeTruthy();
    expect(screen.getByText('2024/03/31')).toBeTruthy();
    expect(tabIsSelected('all')).toBe(true);
    expect(rowTexts()).toHaveLength(3);
  });

  it('filters by kind; a press on the selected tab loads nothing', async () => {
    serveRecords(3);
    const { setVisible } = await open();
    // The "all" tab is selected from the start, so this press must not send a second request.
    await pressTab('all');
    // A redraw from the lobby with the same filter keeps the table as it is.
    await setVisible(true);
    expect(pagesAsked()).toEqual([['', '2024-02-29', '2024-03-31', '1']]);

    await pressTab('deposit');
    await pressTab('deposit');
    await pressTab('withdraw');
    await pressTab('withdraw');
    await pressTab('all');
    // Five tab presses here add three requests to the one from opening: the second press on
    // deposit and the second on withdraw leave the filter unchanged.
    expect(server.callsOf('gettrandata').map((q) => q.credittype)).toEqual([undefined, 'deposit', 'withdraw', undefined]);
    expect(server.callsOf('gettrandata').map((q) => q.pageindex)).toEqual(['1', '1', '1', '1']);
    expect(tabIsSelected('all')).toBe(true);
    expect(tabIsSelected('withdraw')).toBe(false);
  });

  it('starts again at page 1 of a chosen range', async () => {
    serveRecords(45);
    await open();
    // Moves off page 1 first; otherwise a range change that kept the current page would go
    // unnoticed.
    fireEvent.press(screen.getByTestId('lobby-history-table-pager-page-2'));
    await flush();

    await chooseRange('2024-01-05', '2024-01-20');
    expect(pagesAsked()).toEqual([
      ['', '2024-02-29', '2024-03-31', '1'],
      ['', '2024-02-29', '2024-03-31', '2'],
      ['', '2024-01-05', '2024-01-20', '1'],
    ]);
    expect(screen.getByTestId('lobby-history-table-pager-page-1').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('keeps the tab and the range over a close and loads page 1 of them at the next opening', async () => {
    serveRecords(45);
    const { setVisible } = await open();
    await pressTab('withdraw');
    await chooseRange('2024-03-05', '2024-03-12');
    // Leaves the dialog on page 3, so that the request for page 1 after reopening proves the page
    // is forgotten while the tab and the range are kept.
    fireEvent.press(screen.getByTestId('lobby-history-table-pager-page-3'));
    await flush();

    await setVisible(false);
    // Marks how many requests came before the reopening; the slice below then holds just the new
    // ones.
    const asked = server.callsOf('gettrandata').length;
    expect(screen.queryByTestId('lobby-history-table')).toBeNull();

    await setVisible(true);
    expect(pagesAsked().slice(asked)).toEqual([['withdraw', '2024-03-05', '2024-03-12', '1']]);
    expect(tabIsSelected('withdraw')).toBe(true);
    expect(tabIsSelected('all')).toBe(false);
    expect(screen.getByText('2024/03/05')).toBeTruthy();
    expect(screen.getByText('2024/03/12')).toBeTruthy();
  });

  it('calls onClose from the close button and ignores the mask', async () => {
    serveRecords(1);
    const { onClose } = await open();
    // A press beside the dialog must not close it; the close button is the way out tested next.
    fireEvent.press(screen.getByTestId('dialog-mask'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the empty view and no pager for no records', async () => {
    serveRecords(0);
    await open();
    expect(screen.getByText('No Data ')).toBeTruthy();
    expect(screen.queryByTestId('lobby-history-table-pager')).toBeNull();
  });

  it('offers 3 pages for 45 records; page 3 asks pageindex 3 and shows its 5 rows', async () => {
    serveRecords(45);
    await open();
    expect(rowTexts()).toHaveLength(20);
    expect(screen.getByTestId('lobby-history-table-pager-page-3')).toBeTruthy();
    expect(screen.queryByTestId('lobby-history-table-pager-page-4')).toBeNull();

    fireEvent.press(screen.getByTestId('lobby-history-table-pager-page-3'));
    await flush();
    // Going from page 1 straight to page 3 must not load page 2 on the way.
    expect(server.callsOf('gettrandata').map((q) => q.pageindex)).toEqual(['1', '3']);
    expect(rowTexts()).toHaveLength(5);
    // 45.00 belongs to the last record and 20.00 to the last one of page 1, so the pair shows that
    // the rows were replaced and not appended.
    expect(screen.getByText('45.00')).toBeTruthy();
    expect(screen.queryByText('20.00')).toBeNull();
  });

  it('draws each cell from its record', async () => {
    // The three records vary what the cells must cope with: status words in different letter case,
    // an amount sent as text, a missing status, and the two kinds "withdrawal" and "withdraw",
    // which differ in the info mark.
    server.on('gettrandata', {
      data: [
        { cr_date: '2024-03-03', cr_type: 'withdrawal', cr_statu: 'SUCCESS', cr_myr: 1500 },
        { cr_date: '2024-03-04', cr_type: 'withdraw', cr_statu: 'Fail', cr_myr: '20.5' },
        { cr_date: '2024-03-05', cr_type: 'deposit', cr_myr: 7 },
      ],
      recordcount: 3,
    });
    await open();
    // A record's row: the nearest element holding its date and its amount.
    const rowOf = (date: string, amount: string) => commonAncestor(screen.getByText(date), screen.getByText(amount));
    const cellsOf = (row: Node) =>
      within(row)
        .UNSAFE_queryAllByType(Text)
        .map((text) => ({ text: text.props.children as unknown, color: StyleSheet.flatten(text.props.style).color }));

    const plain = (text: string) => ({ text, color: INK });
    // The cells come in column order: date, kind, status, amount. Status is the one with a colour
    // of its own.
    expect(cellsOf(rowOf('2024-03-03(Sun)', '1,500.00'))).toEqual([
      plain('2024-03-03(Sun)'),
      plain('withdrawal'),
      { text: 'SUCCESS', color: 'green' },
      plain('1,500.00'),
    ]);
    expect(cellsOf(rowOf('2024-03-04(Mon)', '20.50'))).toEqual([
      plain('2024-03-04(Mon)'),
      plain('withdraw'),
      { text: 'Fail', color: 'red' },
      plain('20.50'),
    ]);
    // A missing status leaves its cell empty and uncoloured.
    expect(cellsOf(rowOf('2024-03-05(Tue)', '7.00'))[2]).toEqual(plain(''));
    // Every cell at the same small font.
    const fontSizes = [rowOf('2024-03-03(Sun)', '1,500.00'), rowOf('2024-03-05(Tue)', '7.00')].flatMap((row) =>
      within(row)
        .UNSAFE_queryAllByType(Text)
        .map((text) => StyleSheet.flatten(text.props.style).fontSize),
    );
    // Two rows of four cells give eight sizes.
    expect(fontSizes).toEqual(Array(8).fill(sizes.fz_11.fontSize));
    // Only the "withdrawal" record carries the info mark.
    expect(within(rowOf('2024-03-03(Sun)', '1,500.00')).UNSAFE_queryAllByType(InfoIcon)).toHaveLength(1);
    // The check within the row shows that the mark is there; this one over the whole screen shows
    // that the "withdraw" and deposit rows have none.
    expect(screen.UNSAFE_queryAllByType(InfoIcon)).toHaveLength(1);
  });

  // Jest computes no layout, so the test sends the two measurements itself: 300 for the text on
  // one line and 50 for the cell. Fitting it would need a sixth of the size, so the text is
  // expected to stop at the minimum scale and wrap.
  it('draws an amount too wide for its cell whole, wrapped at the smallest size', async () => {
    server.on('gettrandata', {
      data: [{ cr_date: '2024-03-03', cr_type: 'deposit', cr_statu: 'success', cr_myr: 999999999999999 }],
      recordcount: 1,
    });
    await open();
    const amount = '999,999,999,999,999.00';
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    // Its one-line width, then the narrow cell's room (a phone in portrait).
    fireEvent(screen.getByText(amount), 'layout', layout(300));
    let box = screen.getByText(amount).parent;
    // Climbs to the nearest host View that listens for layout. Comparing the type with the string
    // 'View' passes over composite components, which may carry the same onLayout prop.
    while (box && !(String(box.type) === 'View' && typeof box.props.onLayout === 'function')) box = box.parent;
    if (!box) throw new Error('the amount has no box');
    fireEvent(box, 'layout', layout(50));
    const text = screen.getByText(amount);
    // No line limit may remain, or the wrapped digits would be cut off.
    expect(text.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: Number(sizes.fz_11.fontSize) * CELL_TEXT_MINIMUM_SCALE,
      alignSelf: 'stretch',
      textAlign: 'right',
    });
  });

  it('holds the loading flag during a load and drops it after a failure, leaving the empty view', async () => {
    // Filled in when the request arrives, which lets the test keep the load pending for as long as
    // it needs.
    let held: Deferred | undefined;
    server.on('gettrandata', () => {
      held = deferred();
      return held.promise;
    });
    await open();
    // The request has been sent but not answered, so the flag has to be up here.
    expect(store.get(loadingAtom)).toBe(true);

    await act(async () => {
      held?.resolve(businessFailure('no records for you'));
      await settle();
    });
    expect(store.get(loadingAtom)).toBe(false);
    expect(failures).toEqual(['no records for you']);
    expect(screen.getByText('No Data ')).toBeTruthy();
  });

  it('leaves the loading flag to the newest page when an older one answers first', async () => {
    // Page 1 is answered normally, since the pager needs the 60 records to offer pages 2 and 3.
    // The handler is replaced afterwards with one that holds its answers.
    serveRecords(60);
    await open();
    const answers: Deferred[] = [];
    server.on('gettrandata', () => {
      const answer = deferred();
      answers.push(answer);
      return answer.promise;
    });
    // Both presses come before any answer, so two loads overlap and the second replaces the first.
    fireEvent.press(screen.getByTestId('lobby-history-table-pager-page-2'));
    fireEvent.press(screen.getByTestId('lobby-history-table-pager-page-3'));
    await flush();
    expect(answers).toHaveLength(2);

    await act(async () => {
      // The older load for page 2 ends first. Dropping the flag now would hide the loading state
      // while page 3 is still on its way.
      answers[0].resolve({ data: [], recordcount: 60 });
      await settle();
    });
    expect(store.get(loadingAtom)).toBe(true);
    await act(async () => {
      answers[1].resolve({ data: [], recordcount: 60 });
      await settle();
    });
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('puts the range beside the tabs in landscape and above them in portrait', async () => {
    serveRecords(1);
    await open();
    // In landscape the field and the tabs share a row; in portrait they stack in a column.
    const sameParentRow = () =>
      StyleSheet.flatten(commonAncestor(screen.getByTestId('lobby-history-range'), screen.getByTestId('lobby-history-tab-all')).props.style)
        ?.flexDirection === 'row';
    expect(sameParentRow()).toBe(false);
    // Swapping width and height is what turns the phone for the dialog.
    setWindow(1334, 750);
    await flush();
    expect(sameParentRow()).toBe(true);
    // Turning the phone keeps the table and its rows.
    expect(server.callsOf('gettrandata')).toHaveLength(1);
  });
});
