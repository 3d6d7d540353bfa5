/*
 * Checks the two header chips against the real user-info store and a fake server answering
 * `getcredit`. Holding an answer back lets a test press while a request is in flight, and the
 * number of calls shows whether the shared guard let a press through. Messages passed to the
 * request layer's reporter are collected, which separates a reported failure from a silent one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { store } from '@/core/store';
import { resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import { setRequestFailureReporter } from '@/core/api/request';
import { businessFailure, type Deferred, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { BalanceTagGroup } from './BalanceTagGroup';

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

let server: FakeServer;
const failures: string[] = [];

beforeEach(() => {
  server = installFakeServer();
  // Emptied in place, because the reporter set below pushes into this same array.
  failures.length = 0;
  setRequestFailureReporter((message) => failures.push(message));
  resetUserInfoStore();
  // The balance is text and shown as held, while the referral cash is a number that the component
  // turns into text.
  store.set(userInfoAtom, (state) => ({ ...state, balance: '10.00', refercash: 7.5 }));
});

const value = (chip: string) => screen.getByTestId(`${chip}-value`);
const pressRefresh = (chip: string) => fireEvent.press(screen.getByTestId(`${chip}-refresh`));

describe('BalanceTagGroup', () => {
  it('shows both values as the store holds them', () => {
    render(<BalanceTagGroup />);
    expect(value('lobby-balance')).toHaveTextContent('10.00');
    expect(value('lobby-refercash')).toHaveTextContent('7.5');
  });

  it('runs one refresh at a time across both chips and shows the new balance', async () => {
    let held: Deferred | undefined;
    server.on('getcredit', () => {
      // Each request gets its own deferred and `held` points to the latest, so the two refreshes
      // are answered separately.
      held = deferred();
      return held.promise;
    });
    render(<BalanceTagGroup />);

    // Two presses on one chip and one on the other, all before an answer, so a guard kept per chip
    // would let a second call through.
    pressRefresh('lobby-balance');
    pressRefresh('lobby-balance');
    pressRefresh('lobby-refercash');
    await act(() => settle());
    expect(server.callsOf('getcredit')).toHaveLength(1);

    await act(async () => {
      // The amount arrives as text here and as a number further down; both end up grouped with two
      // decimals, so '2500.5' shows as 2,500.50 and 3000 as 3,000.00.
      held?.resolve({ mb_coincash: '2500.5', hasregbonusnotice: 0 });
      await settle();
    });
    expect(value('lobby-balance')).toHaveTextContent('2,500.50');
    // Only the user-info load changes the referral cash.
    expect(value('lobby-refercash')).toHaveTextContent('7.5');

    // Once the first one ended, a new press asks again.
    pressRefresh('lobby-refercash');
    await act(async () => {
      // Lets the press reach the server first, so `held` is the second request's deferred when it
      // is resolved.
      await settle();
      held?.resolve({ mb_coincash: 3000, hasregbonusnotice: 0 });
      await settle();
    });
    expect(server.callsOf('getcredit')).toHaveLength(2);
    expect(value('lobby-balance')).toHaveTextContent('3,000.00');
  });

  // The last column is the number of messages that must reach the reporter.
  it.each([
    ['a transport failure, without a dialog', () => Promise.reject(new Error('offline')), 0],
    ['a refused answer, with the failure dialog', () => businessFailure('busy'), 1],
  ])('keeps the old balance after %s, and can refresh again', async (_name, answer, dialogs) => {
    server.on('getcredit', answer);
    render(<BalanceTagGroup />);

    pressRefresh('lobby-balance');
    await act(() => settle());
    expect(value('lobby-balance')).toHaveTextContent('10.00');
    expect(failures).toHaveLength(dialogs);
    if (dialogs > 0) expect(failures[0]).toBe('busy');

    // The server now answers normally, so a second call proves that the failure released the
    // guard.
    server.on('getcredit', { mb_coincash: 42, hasregbonusnotice: 0 });
    pressRefresh('lobby-balance');
    await act(() => settle());
    expect(server.callsOf('getcredit')).toHaveLength(2);
    expect(value('lobby-balance')).toHaveTextContent('42.00');
  });
});
