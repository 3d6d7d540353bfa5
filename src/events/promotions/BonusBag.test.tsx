/*
 * Renders BonusBag in a test shell against a fake server and checks the requests it sends and the
 * cards it shows, first for listing and then for claiming. The `held` array is the server's state:
 * the list answer reads from it and the claim answer marks a reward in it, so a reload after a
 * claim shows the result. Everything is set up anew before each test. A test that needs other
 * rewards or answers replaces them before it mounts the bag.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { setRequestFailureReporter } from '@/core/api/request';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';
import { i18n } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, type Query, settle } from '@/testing/fakeServer';
import { CommonButton } from '@/ui/widgets';
import { BonusBag } from './BonusBag';

configure({ defaultIncludeHiddenElements: true });

const mockSetPromotionMode = jest.fn();
// Only useGame_Utils is replaced, the rest of the module stays real. Jest hoists this call above
// the constant, so the mock is reached through an arrow function that reads it when called. The
// name has to begin with "mock" for Jest to allow the reference.
jest.mock('@/core/game', () => ({
  ...jest.requireActual('@/core/game'),
  useGame_Utils: () => ({ setPromotionMode: (types: string[]) => mockSetPromotionMode(types) }),
}));
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

type Reward = { rc_id: number; rc_type: number; rc_status: string | number; rc_bonus: number; rc_gametype: string; rc_claimdate?: string };
/**
 * An unclaimed reward of source 2 for slot games; `extra` overrides single fields.
 */
const reward = (rc_id: number, extra: Partial<Reward> = {}): Reward => ({
  rc_id, rc_type: 2, rc_status: '0', rc_bonus: 10, rc_gametype: 'slot', ...extra,
});

let server: FakeServer;
let failures: string[];
let held: Reward[];

/** Answers like the server: filtered by source and status, paged by the request. */
function serveRewards() {
  server.on('getrewardclaimlist', (query: Query) => {
    // Status '-1' asks for claimed and unclaimed rewards alike. With another status only rows
    // still at '0' come back, whether the status is held as text or as a number.
    const rows = held.filter((r) => String(r.rc_type) === query.type && (query.status === '-1' || String(r.rc_status) === '0'));
    const size = Number(query.pagesize);
    const index = Number(query.pageindex);
    // Pages count from 1: page 3 of size 20 slices 40 to 60, which leaves one row of 41. The
    // record count is the filtered total, not the length of the page.
    return { data: rows.slice((index - 1) * size, index * size), recordcount: rows.length };
  });
}

/**
 * Reads the prop from the CommonButton element itself. It gives undefined when there is no such
 * button, so expecting false also proves that the button is still there.
 */
const receiveDisabled = (id: number) =>
  screen.UNSAFE_getAllByType(CommonButton).find((button) => button.props.testID === `promotion-reward-receive-${id}`)?.props.disabled;
const listCalls = () => server.callsOf('getrewardclaimlist');
const cardIds = () => screen.queryAllByTestId(/^promotion-reward-card-/).map((card) => card.props.testID.replace('promotion-reward-card-', ''));
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};
/**
 * An offset of 500 plus a visible height of 200 equals the content height of 700, so the event
 * reports the very end. It has to be fired on the inner scroll view, which is found by its
 * nestedScrollEnabled prop.
 */
const scrollToEnd = async () => {
  const table = screen.getByTestId('promotion-reward-table');
  const end = { contentOffset: { x: 0, y: 500 }, layoutMeasurement: { width: 300, height: 200 }, contentSize: { width: 300, height: 700 } };
  fireEvent(table.findByProps({ nestedScrollEnabled: true }), 'momentumScrollEnd', { nativeEvent: end });
  await act(() => settle());
};

async function mount(onClain?: () => void) {
  renderInShell(<BonusBag onClain={onClain} />);
  await act(() => settle());
}

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  server = installFakeServer();
  failures = [];
  setRequestFailureReporter((message) => failures.push(message));
  resetLoadingStore();
  mockSetPromotionMode.mockReset();
  // Only reward 1 fits the first request: 2 belongs to the other source and 3 is already claimed.
  // The doubled and trailing commas in the game types of reward 1 must vanish from the card and
  // from the promotion mode.
  held = [reward(1, { rc_gametype: 'slot,,fish,' }), reward(2, { rc_type: 1 }), reward(3, { rc_status: '1', rc_claimdate: '2024-05-02 10:11:12' })];
  serveRewards();
  // Changes the reward object inside `held`, so the next list request already leaves it out unless
  // every status is asked for.
  server.on('claimreward', (query: Query) => {
    const found = held.find((r) => String(r.rc_id) === query.rcid);
    if (found) found.rc_status = '1';
    return null;
  });
});

describe('reward list', () => {
  it('asks for unclaimed check-in rewards of the last month, in the server order and without the reload stamp', async () => {
    await mount();
    expect(listCalls()).toHaveLength(1);
    const { requestType: _type, token1: _token, ...own } = listCalls()[0];
    // Filtering keeps the order in which the query was built, so this checks order as well as
    // presence. '_now' is among the accepted keys on purpose: if the reload stamp were sent, it
    // would turn up here as an extra entry.
    expect(Object.keys(own).filter((key) => ['type', 'starttime', 'endtime', 'pageindex', 'pagesize', 'status', '_now'].includes(key))).toEqual([
      'type', 'starttime', 'endtime', 'pageindex', 'pagesize', 'status',
    ]);
    expect(own).toMatchObject({ type: '2', pageindex: '1', pagesize: '20', status: '0' });
    expect(cardIds()).toEqual(['1']);
    expect(screen.getByTestId('promotion-reward-figure-1-3').props.children).toBe('slot,fish');
  });

  it('41 rewards of one source load in three pages on scroll, and no fourth', async () => {
    // Two full pages of 20 and one reward more. The count is also odd, so the last row of two has
    // one empty place.
    held = Array.from({ length: 41 }, (_, i) => reward(i + 1));
    await mount();
    expect(cardIds()).toHaveLength(20);
    await scrollToEnd();
    await scrollToEnd();
    expect(cardIds()).toHaveLength(41);
    expect(screen.getAllByTestId('promotion-reward-empty')).toHaveLength(1);
    await scrollToEnd();
    expect(listCalls().map((call) => call.pageindex)).toEqual(['1', '2', '3']);
  });

  it('a source switch and "All" reload page 1; the source already shown loads nothing', async () => {
    await mount();
    // Source 2 is selected from the start, so this press must not send a second request.
    await press('promotion-reward-source-2');
    expect(listCalls()).toHaveLength(1);
    await press('promotion-reward-source-1');
    expect(cardIds()).toEqual(['2']);
    await press('promotion-reward-source-2');
    await press('promotion-reward-all');
    expect(listCalls().map((call) => [call.type, call.status, call.pageindex])).toEqual([
      ['2', '0', '1'], ['1', '0', '1'], ['2', '0', '1'], ['2', '-1', '1'],
    ]);
    expect(cardIds()).toEqual(['1', '3']);
    // Reward 3 is claimed, so its card shows the claim date in place of the button.
    expect(screen.queryByTestId('promotion-reward-receive-3')).toBeNull();
    expect(screen.getByTestId('promotion-reward-claimdate-3').props.children).toBe('2024-05-02 10:11:12');
  });

  it('a page the server made 10,001 rewards long draws a step at once and the rest as the list is scrolled', async () => {
    const huge = Array.from({ length: 10001 }, (_, i) => reward(i + 1));
    // This fixed answer ignores the page size, so the first page brings all 10,001 rewards.
    server.on('getrewardclaimlist', { data: huge, recordcount: huge.length });
    await mount();
    expect(cardIds()).toHaveLength(20);
    await scrollToEnd();
    expect(cardIds()).toHaveLength(40);
    // Every reward of the count came with page 1: nothing more is asked.
    expect(listCalls()).toHaveLength(1);
  });

  it('shows the empty state when there is no reward', async () => {
    held = [];
    await mount();
    expect(screen.getByText(/No Data/)).toBeTruthy();
  });
});

describe('claim', () => {
  it('claims with the source and id, then sets promotion mode, tells the page and reloads, in that order', async () => {
    const order: string[] = [];
    mockSetPromotionMode.mockImplementation((types: string[]) => order.push(`mode:${types.join('|')}`));
    // Records how many list requests had gone out when the page was told. A 1 means that only the
    // first load had happened and the reload was still to come.
    await mount(() => order.push(`onClain:${listCalls().length}`));
    await press('promotion-reward-receive-1');
    expect(server.callsOf('claimreward')).toEqual([expect.objectContaining({ type: '2', rcid: '1' })]);
    expect(order).toEqual(['mode:slot|fish', 'onClain:1']);
    // The reward is paid out: the lobby balance is asked for at once.
    expect(server.callsOf('getcredit')).toHaveLength(1);
    expect(listCalls()).toHaveLength(2);
    expect(listCalls()[1]).toMatchObject({ type: '2', status: '0', pageindex: '1' });
    // The server now holds reward 1 as claimed, so the reloaded list of unclaimed rewards is
    // empty.
    expect(cardIds()).toEqual([]);
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('a refused claim shows the server message and changes nothing', async () => {
    server.on('claimreward', businessFailure('This reward has been claimed already'));
    const onClain = jest.fn();
    await mount(onClain);
    await press('promotion-reward-receive-1');
    expect(failures).toEqual(['This reward has been claimed already']);
    expect(server.callsOf('getcredit')).toHaveLength(0);
    expect(mockSetPromotionMode).not.toHaveBeenCalled();
    expect(onClain).not.toHaveBeenCalled();
    // Only the load at mount: a refusal must not trigger a reload.
    expect(listCalls()).toHaveLength(1);
    expect(store.get(loadingAtom)).toBe(false);
    expect(receiveDisabled(1)).toBe(false);
  });

  it('a page callback that throws after the claim still takes the overlay down and frees the buttons', async () => {
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const errorSpy = jest.spyOn(logger, 'error').mockResolvedValue();
    held = [reward(1), reward(2)];
    await mount(() => {
      throw new Error('page gone');
    });
    await press('promotion-reward-receive-1');
    expect(server.callsOf('claimreward')).toHaveLength(1);
    expect(store.get(loadingAtom)).toBe(false);
    expect(receiveDisabled(2)).toBe(false);
    expect(errorSpy).toHaveBeenCalledWith(expect.any(String), 'page gone');
    errorSpy.mockRestore();
  });

  it('a claim answered after the bag went still refreshes the balance and sets promotion mode, and the overlay comes down', async () => {
    const answer = deferred();
    server.on('claimreward', () => answer.promise);
    const onClain = jest.fn();
    // Rendered here and not through mount, because the test needs the view to unmount it.
    const view = renderInShell(<BonusBag onClain={onClain} />);
    await act(() => settle());
    fireEvent.press(screen.getByTestId('promotion-reward-receive-1'));
    await act(() => settle());
    expect(store.get(loadingAtom)).toBe(true);
    view.unmount();
    await act(async () => {
      answer.resolve(null);
      await settle();
    });
    expect(server.callsOf('getcredit')).toHaveLength(1);
    expect(mockSetPromotionMode).toHaveBeenCalledWith(['slot', 'fish']);
    expect(store.get(loadingAtom)).toBe(false);
    // No reload follows for a bag that is gone. The balance and the promotion mode are still
    // handled, because they belong to the claim action and not to its follow-up.
    expect(listCalls()).toHaveLength(1);
  });

  it('a quick tap on two "Receive" buttons sends one claim, and the buttons wait meanwhile', async () => {
    held = [reward(1), reward(2)];
    const answer = deferred();
    server.on('claimreward', () => answer.promise);
    await mount();
    fireEvent.press(screen.getByTestId('promotion-reward-receive-1'));
    // Pressed before the first claim is given time to settle, so a lock that came with the answer
    // would be too late.
    fireEvent.press(screen.getByTestId('promotion-reward-receive-2'));
    await act(() => settle());
    expect(server.callsOf('claimreward').map((call) => call.rcid)).toEqual(['1']);
    expect(receiveDisabled(2)).toBe(true);
    fireEvent.press(screen.getByTestId('promotion-reward-receive-2'));
    await act(() => settle());
    expect(server.callsOf('claimreward')).toHaveLength(1);
    // The answer is held back until here, so the checks above all ran while the claim was open.
    await act(async () => {
      answer.resolve(null);
      await settle();
    });
    expect(mockSetPromotionMode).toHaveBeenCalledTimes(1);
  });
});
