/*
 * Drives the account tab through a fake server and reads the results from the screen, the
 * Runtime.data record and the loading store. The first group covers the name fields, copying and
 * the two layouts. The birthday group follows a picked day from the calendar through the
 * setbirthday call to the field and the record, including failure, cancelling, overlapping
 * changes, leaving the tab and a logout. The store and the record outlive a mounted tab, so they
 * are reset before each test, and a test must fill them before it mounts.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Dimensions } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { setRequestFailureReporter } from '@/core/api/request';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { Runtime } from '@/core/runtime/runtime';
import { endPlayerSession } from '@/core/session/playerSession';
import { store } from '@/core/store';
import { resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { installGlobalFailHandler, showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { Account } from './Account';

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

const CALENDAR = 'personal-birthday-calendar';
let server: FakeServer;
/**
 * Messages of the failures reported during the current test, filled by the handler installed in
 * beforeEach.
 */
const failures: string[] = [];

/**
 * Wrapped in act because a mounted component that listens to the dimensions renders again when
 * they change.
 */
function setWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));
}

/**
 * The store and the record are filled before the render because Account reads the names and the
 * birthday once, in its state initialisers. Leaving out birthday keeps the record as it is, which
 * the tests that mount a second time rely on; an empty string does overwrite it.
 */
async function mount({ fullnamec = 'Somchai Vongsa', birthday }: { fullnamec?: string; birthday?: string } = {}) {
  act(() => store.set(userInfoAtom, (state) => ({ ...state, username: '8562055501234', descnamec: 'Somchai', fullnamec })));
  if (birthday !== undefined) Runtime.data.set('birthday', birthday);
  const view = renderInShell(<Account />);
  await act(() => settle());
  return view;
}

/** The text a read-only field shows. */
const shown = (testID: string): string =>
  (screen.getByTestId(testID).findAll((node) => typeof node.props.children === 'string')[0]?.props.children as
    | string
    | undefined) ?? '';
const openCalendar = async () => {
  fireEvent.press(screen.getByTestId('personal-birthday'));
  await act(() => settle());
};
/**
 * Throws while no calendar is mounted, so openCalendar has to come first.
 */
const calendar = () => screen.UNSAFE_getByType(Calendar);
const markedDays = () => Object.keys(calendar().props.markedDates as object);
/**
 * Picks a day without confirming it: nothing is sent until OK is pressed.
 */
const tapDay = async (day: string) => {
  fireEvent.press(screen.getByTestId(`${CALENDAR}-calendar.day_${day}`));
  await act(() => settle());
};
// A real press, which a disabled button does not take.
const pressOk = async () => {
  await userEvent.setup().press(screen.getByTestId(`${CALENDAR}-ok`));
  await act(() => settle());
};
/**
 * The day of each setbirthday call so far, in order, so a call too many shows up as well as a
 * missing one.
 */
const sentDays = () => server.callsOf('setbirthday').map((query) => query.day);

beforeAll(() => i18n.changeLanguage('en-US'));

// Order matters for the server: it is installed first, then given a default answer of null for
// setbirthday, which individual tests replace with a failure or a promise they hold back.
beforeEach(() => {
  server = installFakeServer();
  server.on('setbirthday', null);
  failures.length = 0;
  setRequestFailureReporter((message) => void showGlobalFailConfirm(message));
  // Takes the place of the failure dialog: the message is recorded and the request resolved at
  // once, so no test has to press a button to get past it.
  installGlobalFailHandler((request) => {
    failures.push(request.message);
    request.resolve('');
  });
  resetLoadingStore();
  resetUserInfoStore();
  // Without this, a birthday kept by an earlier test would be read by the next mount that passes
  // none.
  Runtime.data.clear();
  setWindow(1334, 750);
});

afterEach(() => jest.restoreAllMocks());

describe('Account names and copy', () => {
  it.each([
    ['two words', 'Somchai Vongsa', 'Somchai', 'Vongsa'],
    ['three words', 'Anna Maria Lee', 'Anna', 'Maria Lee'],
    ['one word', 'Somchai', 'Somchai', ''],
    ['nothing', '', '', ''],
  ])('a full name of %s fills the first and last name fields', async (_case, fullnamec, first, last) => {
    await mount({ fullnamec });
    expect([shown('personal-first-name'), shown('personal-last-name')]).toEqual([first, last]);
    expect(shown('personal-account-username')).toBe('8562055501234');
  });

  // The name split runs in a state initialiser, so a later store change renders the tab again but
  // does not split again.
  it('keeps the names it opened with when the store changes under it', async () => {
    await mount({ fullnamec: 'Somchai Vongsa' });
    act(() => store.set(userInfoAtom, (state) => ({ ...state, fullnamec: 'Other Person' })));
    expect(shown('personal-first-name')).toBe('Somchai');
  });

  it('a press on the display-ID field copies it and toasts', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await mount();
    fireEvent.press(screen.getByTestId('personal-account-copy-id'));
    expect(copy.mock.calls).toEqual([['Somchai']]);
    expect(await screen.findByText('copied')).toBeTruthy();
  });

  // Only the landscape layout has a head with the title; the password button has to be there in
  // both.
  it.each([
    ['landscape', 1334, 750, true],
    ['portrait', 750, 1334, false],
  ])('in %s (%i x %i) the head shows the title: %s', async (_case, width, height, titled) => {
    setWindow(width, height);
    await mount();
    expect(screen.queryByText('Account Info') !== null).toBe(titled);
    expect(screen.getByTestId('personal-change-password')).toBeTruthy();
  });
});

describe('Account birthday', () => {
  // Checks each stage by itself: a tap marks a day but sends nothing, and OK sends it, after which
  // the field, the record and the loading state are all settled.
  it('sends the picked day, shows it, keeps it for the next visit to the tab', async () => {
    const view = await mount({ birthday: '1994-05-17' });
    expect(shown('personal-birthday')).toBe('1994-05-17');
    await openCalendar();
    expect(calendar().props.current).toBe('1994-05-17');
    expect(markedDays()).toEqual(['1994-05-17']);
    await tapDay('1994-05-20');
    expect(sentDays()).toEqual([]);
    await pressOk();
    expect(sentDays()).toEqual(['1994-05-20']);
    expect(shown('personal-birthday')).toBe('1994-05-20');
    expect(Runtime.data.getUserInfoByKey('birthday')).toBe('1994-05-20');
    expect(store.get(loadingAtom)).toBe(false);

    // The second mount passes no birthday, so the day it shows can only come from the record.
    view.unmount();
    await mount();
    expect(shown('personal-birthday')).toBe('1994-05-20');
  });

  it('OK without another pick sends the shown day again', async () => {
    await mount({ birthday: '1994-05-17' });
    await openCalendar();
    await pressOk();
    expect(sentDays()).toEqual(['1994-05-17']);
  });

  // The dialog remembers the day confirmed in it separately from the value it is given. After the
  // failure the field still shows the 17th, while the reopened calendar marks the 20th.
  it('a failed change keeps the shown day and the record; the calendar keeps the day confirmed', async () => {
    server.on('setbirthday', businessFailure('Please choose a valid birthday'));
    await mount({ birthday: '1994-05-17' });
    await openCalendar();
    await tapDay('1994-05-20');
    await pressOk();
    expect(failures).toEqual(['Please choose a valid birthday']);
    expect(shown('personal-birthday')).toBe('1994-05-17');
    expect(Runtime.data.getUserInfoByKey('birthday')).toBe('1994-05-17');
    expect(store.get(loadingAtom)).toBe(false);
    await openCalendar();
    expect(markedDays()).toEqual(['1994-05-20']);
  });

  // The calendar's current prop is a full day string even with nothing marked, so it serves as a
  // day that is sure to be on the page, whatever the date of the run.
  it('with no birthday the field is empty and OK waits for a pick', async () => {
    await mount({ birthday: '' });
    expect(shown('personal-birthday')).toBe('');
    await openCalendar();
    expect(markedDays()).toEqual([]);
    await pressOk();
    expect(sentDays()).toEqual([]);
    expect(screen.getByTestId(`${CALENDAR}-dialog`)).toBeTruthy();
    const month = calendar().props.current as string;
    await tapDay(month);
    await pressOk();
    expect(sentDays()).toEqual([month]);
  });

  // The 3rd is discarded with the dialog, so reopening marks the 17th again.
  it('Cancel after a pick sends nothing; the next opening marks the day last confirmed', async () => {
    await mount({ birthday: '1994-05-17' });
    await openCalendar();
    await tapDay('1994-05-03');
    fireEvent.press(screen.getByTestId(`${CALENDAR}-cancel`));
    await act(() => settle());
    expect(screen.queryByTestId(`${CALENDAR}-dialog`)).toBeNull();
    await openCalendar();
    expect(markedDays()).toEqual(['1994-05-17']);
    expect(sentDays()).toEqual([]);
  });

  // The answer is held back to keep the first change pending. The second OK then goes nowhere: one
  // call is recorded, and the field ends on the 20th, not the 21st.
  it('a change while one is on its way is not sent', async () => {
    const answer = deferred();
    server.on('setbirthday', () => answer.promise);
    await mount({ birthday: '1994-05-17' });
    await openCalendar();
    await tapDay('1994-05-20');
    await pressOk();
    expect(store.get(loadingAtom)).toBe(true);
    await openCalendar();
    await tapDay('1994-05-21');
    await pressOk();
    expect(sentDays()).toEqual(['1994-05-20']);
    // Resolving and settling share one act, so the state updates that follow the answer are
    // applied before the checks below.
    await act(async () => {
      answer.resolve(null);
      await settle();
    });
    expect(shown('personal-birthday')).toBe('1994-05-20');
    expect(store.get(loadingAtom)).toBe(false);
  });

  // The record is written inside the action itself, not in the component's state update, so it
  // happens although the tab is gone. The loading state has to clear as well.
  it('an answer that arrives after the tab went still keeps the day for its next visit', async () => {
    const answer = deferred();
    server.on('setbirthday', () => answer.promise);
    const view = await mount({ birthday: '1994-05-17' });
    await openCalendar();
    await tapDay('1994-05-20');
    await pressOk();
    view.unmount();
    await act(async () => {
      answer.resolve(null);
      await settle();
    });
    expect(Runtime.data.getUserInfoByKey('birthday')).toBe('1994-05-20');
    expect(store.get(loadingAtom)).toBe(false);
    await mount();
    expect(shown('personal-birthday')).toBe('1994-05-20');
  });

  // The call was sent for the player who then logged out. Its success must not put 1994-05-20 over
  // the 2001-02-03 of the player who came next.
  it("an answer that arrives after a logout leaves the next player's record alone", async () => {
    const answer = deferred();
    server.on('setbirthday', () => answer.promise);
    await mount({ birthday: '1994-05-17' });
    await openCalendar();
    await tapDay('1994-05-20');
    await pressOk();
    // Plays the logout and the next login while the answer is still pending: the session ends,
    // then the record is emptied and filled anew.
    act(() => {
      endPlayerSession();
      Runtime.data.clear();
      Runtime.data.init({ birthday: '2001-02-03' });
    });
    await act(async () => {
      answer.resolve(null);
      await settle();
    });
    expect(Runtime.data.getUserInfoByKey('birthday')).toBe('2001-02-03');
    expect(store.get(loadingAtom)).toBe(false);
  });
});
