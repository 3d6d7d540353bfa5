/*
 * Tests the promotion bag against a fake server, with game types, navigation and sound mocked. By
 * default the history query of type '3' returns a running promotion and other types an ended one,
 * so the titles on screen tell which list is shown. Some tests hold an answer back with deferred
 * to check late arrivals, and read the loading overlay from the shared store. Each test renders
 * the bag itself and settles before looking at the result.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { store } from '@/core/store';
import { i18n } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, type Query, settle } from '@/testing/fakeServer';
import { PromationBag } from './PromationBag';

configure({ defaultIncludeHiddenElements: true });

/**
 * Read by the mocked hook at every call, so a test assigns it before rendering.
 */
let mockGameTypes: string[] = [];
jest.mock('@/core/game', () => ({
  ...jest.requireActual('@/core/game'),
  useGame_Value: () => ({ promotionGameTypeArray: mockGameTypes }),
}));
const mockNavigate = jest.fn();
jest.mock('@/shell/router/router', () => ({
  ...jest.requireActual('@/shell/router/router'),
  // The wrapper looks up mockNavigate only when called; the factory itself can run during the
  // imports, before that constant is set.
  navigate: (...args: unknown[]) => mockNavigate(...args),
}));
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

/**
 * Status '1' is a promotion in progress and '0' one that is over; the "Play" test relies on this
 * difference.
 */
const row = (pt_id: number, title: string, ms_status: string) => ({
  pt_id, pt_maintitle: title, pt_image: '', pt_css: '<p>Line one</p><p>Line two</p>', pt_show: '1',
  ms_bonusamount: 100, ms_mpdate: '2024-03-04 09:05:06', ms_status,
});

let server: FakeServer;
const titles = () => screen.queryAllByTestId(/^promotion-bag-card-title-/).map((title) => title.props.children);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  server = installFakeServer();
  resetLoadingStore();
  mockNavigate.mockReset();
  mockGameTypes = [];
  server.on('getprohistory', ({ type }: Query) => (type === '3' ? [row(101, 'Running', '1')] : [row(201, 'Ended', '0')]));
});

it('shows the current promotions first, and loads each list again on every switch', async () => {
  renderInShell(<PromationBag onViewDetail={jest.fn()} />);
  await act(() => settle());
  expect(titles()).toEqual(['Running']);
  await press('promotion-bag-status-2');
  expect(titles()).toEqual(['Ended']);
  await press('promotion-bag-status-3');
  // The third request shows that going back to the first status asks the server again instead of
  // reusing the earlier answer.
  expect(server.callsOf('getprohistory').map((call) => call.type)).toEqual(['3', '2', '3']);
  expect(titles()).toEqual(['Running']);
});

it('a late answer for the status no longer shown is dropped', async () => {
  // Holds only the first status, so the switch can finish while the earlier request is still open.
  const current = deferred();
  server.on('getprohistory', ({ type }: Query) => (type === '3' ? current.promise : [row(201, 'Ended', '0')]));
  renderInShell(<PromationBag onViewDetail={jest.fn()} />);
  await act(() => settle());
  await press('promotion-bag-status-2');
  expect(titles()).toEqual(['Ended']);
  // The first request has no answer yet, but it must not keep the overlay up after the switch.
  expect(store.get(loadingAtom)).toBe(false);
  await act(async () => {
    current.resolve([row(101, 'Running', '1')]);
    await settle();
  });
  // The answer for the first status has now arrived, and it must not replace the list of the
  // selected one.
  expect(titles()).toEqual(['Ended']);
  expect(store.get(loadingAtom)).toBe(false);
});

it('leaving the tab while a list loads takes the overlay down, and the late answer leaves it down', async () => {
  const held = deferred();
  server.on('getprohistory', () => held.promise);
  const view = renderInShell(<PromationBag onViewDetail={jest.fn()} />);
  await act(() => settle());
  expect(store.get(loadingAtom)).toBe(true);
  // Unmounting happens with the request still open, so the overlay has to come down without
  // waiting for an answer.
  view.unmount();
  expect(store.get(loadingAtom)).toBe(false);
  await act(async () => {
    held.resolve([row(101, 'Running', '1')]);
    await settle();
  });
  expect(store.get(loadingAtom)).toBe(false);
});

it('"Play" only on a promotion in progress; it opens the game list, without a type when none is held', async () => {
  // Both rows are in one list, so the missing button on the second depends on its status and not
  // on the selected pill.
  server.on('getprohistory', [row(101, 'Running', '1'), row(102, 'Done', '0')]);
  renderInShell(<PromationBag onViewDetail={jest.fn()} />);
  await act(() => settle());
  expect(screen.queryByTestId('promotion-bag-play-0')).not.toBeNull();
  expect(screen.queryByTestId('promotion-bag-play-1')).toBeNull();
  // The two HTML paragraphs become two lines of plain text in the card's description.
  expect(screen.getByTestId('promotion-bag-card-desc-0').props.children).toBe('Line one\nLine two');
  await press('promotion-bag-play-0');
  expect(mockNavigate).toHaveBeenLastCalledWith('lobby', { to: 'game_list' });
});

it('"Play" opens the first promotion game type when there is one', async () => {
  // Two types are given so that the expected 'slot' shows the first one is chosen.
  mockGameTypes = ['slot', 'fish'];
  renderInShell(<PromationBag onViewDetail={jest.fn()} />);
  await act(() => settle());
  await press('promotion-bag-play-0');
  expect(mockNavigate).toHaveBeenLastCalledWith('lobby', { to: 'game_list', enterType: 'slot' });
});

it('"Detail" hands the whole bag card to the page', async () => {
  const onViewDetail = jest.fn();
  renderInShell(<PromationBag onViewDetail={onViewDetail} />);
  await act(() => settle());
  await press('promotion-bag-detail-0');
  // content is still the original HTML, which the detail needs, although the card itself shows
  // plain text.
  expect(onViewDetail).toHaveBeenCalledWith(
    expect.objectContaining({ id: 101, title: 'Running', content: '<p>Line one</p><p>Line two</p>', amount: 100, receiveDate: '2024-03-04 09:05:06', isInProcessing: true }),
  );
});

it('an empty bag shows the empty state', async () => {
  server.on('getprohistory', []);
  renderInShell(<PromationBag onViewDetail={jest.fn()} />);
  await act(() => settle());
  expect(screen.getByTestId('nodata')).toBeTruthy();
});

it('a failed load of the other status shows the empty state, not the cards of the pill left', async () => {
  renderInShell(<PromationBag onViewDetail={jest.fn()} />);
  await act(() => settle());
  // Set after the first list has loaded, so only the switch meets the failure while old cards are
  // there to be cleared.
  server.on('getprohistory', () => businessFailure('busy'));
  await press('promotion-bag-status-2');
  expect(titles()).toEqual([]);
  expect(screen.getByTestId('nodata')).toBeTruthy();

  // Type '3' answers again and the other still fails, which shows that one failed load does not
  // block the next.
  server.on('getprohistory', ({ type }: Query) => (type === '3' ? [row(101, 'Running', '1')] : businessFailure('busy')));
  await press('promotion-bag-status-3');
  expect(titles()).toEqual(['Running']);
});
