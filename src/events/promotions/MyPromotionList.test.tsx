/*
 * Renders MyPromotionList against a fake server with one record and checks the default period, the
 * formatted row and when a new period reloads. Periods are set by calling the range input's
 * onChange directly, and the requests are counted after each change.
 */
import { act, configure, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { i18n } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { RangeDatetimeInput } from '@/ui/dateRange';
import { MyPromotionList } from './MyPromotionList';

configure({ defaultIncludeHiddenElements: true });
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

let server: FakeServer;
/**
 * Keeps the order in which the query was built, so the comparisons below check order too.
 */
const own = (query: Record<string, string>) =>
  Object.entries(query).filter(([key]) => ['pagesize', 'starttime', 'endtime', 'pageindex'].includes(key));

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  server = installFakeServer();
  server.on('getmemberpro', {
    data: [{ mp_date: '2024-05-06 10:00:00', pt_maintitle: 'Welcome Bonus 100%', mp_bonus: 1000, mp_dp: 12345.6 }],
    recordcount: 1,
  });
});

it('loads the last month, shows each record, and a new period reloads page 1 with its dates', async () => {
  renderInShell(<MyPromotionList />);
  await act(() => settle());
  const today = dayjs().format('YYYY-MM-DD');
  // Day.js clamps to the end of a shorter month, so a month before 31 March is the last day of
  // February.
  const monthAgo = dayjs().subtract(1, 'month').format('YYYY-MM-DD');
  expect(own(server.callsOf('getmemberpro')[0])).toEqual([
    ['pagesize', '20'], ['starttime', monthAgo], ['endtime', today], ['pageindex', '1'],
  ]);
  // The weekday is added to the date, and 12345.6 is shown grouped with two decimals.
  for (const shown of ['2024-05-06 10:00:00 (Mon)', 'Welcome Bonus 100%', '1,000.00', '12,345.60']) {
    expect(screen.getByText(shown)).toBeTruthy();
  }

  // Taken once and reused for each later change, so the handler must not rely on the period of the
  // first render.
  const { onChange } = screen.UNSAFE_getByType(RangeDatetimeInput).props;
  await act(async () => {
    onChange([null, null]);
    await settle();
  });
  // A cleared period sends no request.
  expect(server.callsOf('getmemberpro')).toHaveLength(1);
  await act(async () => {
    onChange([dayjs('2024-04-01'), dayjs('2024-04-30')]);
    await settle();
  });
  expect(own(server.callsOf('getmemberpro')[1])).toEqual([
    ['pagesize', '20'], ['starttime', '2024-04-01'], ['endtime', '2024-04-30'], ['pageindex', '1'],
  ]);
  // The same period again loads nothing.
  await act(async () => {
    onChange([dayjs('2024-04-01'), dayjs('2024-04-30')]);
    await settle();
  });
  expect(server.callsOf('getmemberpro')).toHaveLength(2);
});
