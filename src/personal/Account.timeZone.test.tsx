/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { Runtime } from '@/core/runtime/runtime';
import { store } from '@/core/store';
import { resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { Account } from './Account';

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

/**
 * Gives the type only and creates nothing at run time; the function has to come from the test
 * environment named at the top.
 */
declare const setTestTimeZone: (zone: string) => void;

const CALENDAR = 'personal-birthday-calendar';
let server: FakeServer;

/**
 * Ends with the calendar open, so each test can tap a day or press OK straight away.
 */
async function mount(birthday: string) {
  act(() => store.set(userInfoAtom, (state) => ({ ...state, fullnamec: 'Somchai Vongsa' })));
  Runtime.data.set('birthday', birthday);
  renderInShell(<Account />);
  await act(() => settle());
  fireEvent.press(screen.getByTestId('personal-birthday'));
  await act(() => settle());
}
const pressOk = async () => {
  await userEvent.setup().press(screen.getByTestId(`${CALENDAR}-ok`));
  await act(() => settle());
};
const sentDays = () => server.callsOf('setbirthday').map((query) => query.day);
/**
 * Reads the props handed to the calendar, which are day strings, so the checks themselves do no
 * date arithmetic that a zone could shift.
 */
const calendarProps = () => screen.UNSAFE_getByType(Calendar).props as { current: string; markedDates: object };

beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(() => {
  server = installFakeServer();
  server.on('setbirthday', null);
  resetUserInfoStore();
  Runtime.data.clear();
  act(() => Dimensions.set({ window: { width: 1334, height: 750, scale: 1, fontScale: 1 }, screen: { width: 1334, height: 750, scale: 1, fontScale: 1 } }));
});

// Minutes west of UTC in January, as the clock reports them; proves the zone took hold.
describe.each([
  ['America/Los_Angeles', 480],
  ['Pacific/Pago_Pago', 660],
  ['Asia/Tokyo', -540],
  ['Pacific/Kiritimati', -840],
])('in %s', (zone, januaryOffset) => {
  // Set before the first test of the block, so the mount and the date handling run in this zone.
  beforeAll(() => setTestTimeZone(zone));

  it('runs in that zone', () => {
    // Tokyo is nine hours ahead of UTC, hence -540. January matters for Los Angeles, which reports
    // 420 in summer.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
  });

  // A bare day parsed by Date means midnight UTC, which is still 16 May in Los Angeles. In Tokyo,
  // local midnight of the 17th is 15:00 UTC on the 16th, so a conversion the other way slips too.
  // Zones on both sides of UTC catch both mistakes.
  it('marks the recorded day and sends it back unchanged', async () => {
    await mount('1994-05-17');
    expect(calendarProps().current).toBe('1994-05-17');
    expect(Object.keys(calendarProps().markedDates)).toEqual(['1994-05-17']);
    await pressOk();
    expect(sentDays()).toEqual(['1994-05-17']);
  });

  // With the first and the last day of the month, a slip of one day would also change the month.
  it.each([['1994-05-01'], ['1994-05-31'], ['1994-05-17']])('sends the tapped day %s as tapped', async (day) => {
    await mount('1994-05-17');
    fireEvent.press(screen.getByTestId(`${CALENDAR}-calendar.day_${day}`));
    await act(() => settle());
    await pressOk();
    expect(sentDays()).toEqual([day]);
    expect(Runtime.data.getUserInfoByKey('birthday')).toBe(day);
  });

  // This instant is 17:00 on 16 May in Los Angeles, yet the 17th is expected: the written date
  // counts, not the moment, and the time part is not sent back.
  it('reads a recorded day with a UTC time after it as that day', async () => {
    await mount('1994-05-17T00:00:00Z');
    expect(Object.keys(calendarProps().markedDates)).toEqual(['1994-05-17']);
    await pressOk();
    expect(sentDays()).toEqual(['1994-05-17']);
  });
});
