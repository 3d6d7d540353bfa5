/*
 * Renders the turnover bar against a fake server and checks when it appears, which colour it takes
 * and what it says. Promotion mode is switched through the shared game store and the figures come
 * from the getbetdetail call, so a test sets the mode and the answer it needs before mounting. The
 * last two tests hold answers back as open promises, to see what is shown between a request and
 * its answer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setRequestFailureReporter } from '@/core/api/request';
import { gameAtom, resetGameStore } from '@/core/game';
import { store } from '@/core/store';
import { businessFailure, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { applyEnglishDepositTexts } from '@/wallet/deposit/__fixtures__/depositTexts';
import { PromotionAccountStatement } from './PromotionAccountStatement';

let server: FakeServer;
const failures: string[] = [];

const setPromotionMode = (on: boolean) =>
  act(async () => {
    // The flag and the list of types change together: on gives the single type 'slot', off gives
    // an empty list. The settle after it lets a load started by the switch finish inside act.
    store.set(gameAtom, (state) => ({ ...state, hasPromotionGameType: on, promotionGameTypeArray: on ? ['slot'] : [] }));
    await settle();
  });

async function mount(type: string) {
  render(<PromotionAccountStatement type={type} />);
  await act(() => settle());
}

/**
 * Gives null when the bar is absent, whereas the two getters below throw, so absence can only be
 * asserted through this one.
 */
const bar = () => screen.queryByTestId('deposit-turnover');
/**
 * The bar's style is an array of the sheet's rules and an inline colour, so it is flattened before
 * the colour is read.
 */
const barColor = () => StyleSheet.flatten(screen.getByTestId('deposit-turnover').props.style).backgroundColor as string;
const barText = () => screen.getByTestId('deposit-turnover-text');

beforeAll(applyEnglishDepositTexts);

beforeEach(() => {
  server = installFakeServer();
  // Emptied in place because the constant array is shared by all the tests; a message left over
  // from one would fail the next.
  failures.length = 0;
  setRequestFailureReporter((message) => failures.push(message));
  resetGameStore();
});

describe('PromotionAccountStatement', () => {
  it('outside promotion mode shows nothing and asks nothing', async () => {
    // These figures would draw a red bar in promotion mode, so its absence here comes from the
    // mode and not from the data.
    server.on('getbetdetail', { allbet: 500, undonebet: 120 });
    await mount('deposit');
    expect(bar()).toBeNull();
    expect(server.callsOf('getbetdetail')).toHaveLength(0);
  });

  it.each([
    ['allbet 0', { allbet: 0, undonebet: 0 }],
    ['no allbet at all', { undonebet: 30 }],
    ['a business error', businessFailure('no promotion')],
  ])('in promotion mode with %s shows nothing and no dialog', async (_name, answer) => {
    await setPromotionMode(true);
    server.on('getbetdetail', answer);
    await mount('deposit');
    // The single call shows that the request did go out, so the hidden bar is the result of the
    // answer.
    expect(server.callsOf('getbetdetail')).toHaveLength(1);
    expect(bar()).toBeNull();
    expect(failures).toEqual([]);
  });

  // The first and last rows carry the same figures and differ only in the page: 120 owed gives the
  // notice on deposit and the figures on withdraw. A negative remainder keeps its sign and counts
  // as nothing owed; a text allbet is read as a number, and a missing undonebet as 0.
  it.each([
    // Owed turnover on the deposit page: the deposit notice.
    ['deposit', { allbet: 500, undonebet: 120 }, 'red', 'You currently have unfinished promotion tasks, so deposit operations are temporarily unavailable.'],
    // Nothing owed: the turnover line, on either page.
    ['deposit', { allbet: 500, undonebet: 0, finishbet: 500 }, 'green', 'Unfinished Turnover:   0.00 - 500.00'],
    ['deposit', { allbet: 500, undonebet: -3 }, 'green', 'Unfinished Turnover:   -3.00 - 500.00'],
    ['deposit', { allbet: '1500' }, 'green', 'Unfinished Turnover:   0.00 - 1,500.00'],
    ['withdraw', { allbet: 500, undonebet: 120 }, 'red', 'Unfinished Turnover:   120.00 - 500.00'],
  ])('%s page, answer %j: a %s bar', async (type, answer, color, text) => {
    await setPromotionMode(true);
    server.on('getbetdetail', answer);
    await mount(type);
    expect(barColor()).toBe(color);
    expect(barText()).toHaveTextContent(text, { exact: true });
  });

  it('hides at once when the mode ends, and a new start asks again before showing', async () => {
    await setPromotionMode(true);
    server.on('getbetdetail', { allbet: 500, undonebet: 120 });
    await mount('withdraw');
    expect(bar()).not.toBeNull();

    await setPromotionMode(false);
    expect(bar()).toBeNull();
    // Still one call: leaving the mode resolves to an empty detail locally, without asking the
    // server.
    expect(server.callsOf('getbetdetail')).toHaveLength(1);

    // The handler replaces this no-op with the promise's resolver when the request arrives, so the
    // answer can be released later by hand.
    let answer: (value: unknown) => void = () => undefined;
    server.on('getbetdetail', () => new Promise((resolve) => (answer = resolve)));
    await setPromotionMode(true);
    expect(server.callsOf('getbetdetail')).toHaveLength(2);
    expect(bar()).toBeNull();
    await act(async () => {
      answer({ allbet: 800, undonebet: 0 });
      await settle();
    });
    expect(barColor()).toBe('green');
    expect(screen.getByTestId('deposit-turnover-figures')).toHaveTextContent('0.00 - 800.00');
  });

  it('an answer asked before the mode ended and began again shows nothing; the newer one decides', async () => {
    // Resolvers in the order of the requests: index 0 belongs to the first period of the mode,
    // index 1 to the second.
    const answers: ((value: unknown) => void)[] = [];
    server.on('getbetdetail', () => new Promise((resolve) => answers.push(resolve)));
    await setPromotionMode(true);
    await mount('withdraw');
    await setPromotionMode(false);
    await setPromotionMode(true);
    expect(answers).toHaveLength(2);
    await act(async () => {
      // If this late answer were accepted, a red bar with 120.00 - 500.00 would appear.
      answers[0]?.({ allbet: 500, undonebet: 120 });
      await settle();
    });
    expect(bar()).toBeNull();
    await act(async () => {
      answers[1]?.({ allbet: 800, undonebet: 0 });
      await settle();
    });
    expect(screen.getByTestId('deposit-turnover-figures')).toHaveTextContent('0.00 - 800.00');
  });
});
