/*
 * Runs the check-in tab with the real tip dialog against a fake server that remembers how many
 * days are done. `serveMonth` keeps that state in `done` and `open`, which its three handlers
 * share, so a good check-in shows up in the reload that follows. Tests swap single handlers for
 * held or failing answers, often after `mount` so that the first load succeeds and a later step is
 * the one affected. `order`, `ticks` and `loading` then read the requests sent, the days ticked
 * and the overlay.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { setRequestFailureReporter } from '@/core/api/request';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { store } from '@/core/store';
import { i18n, t } from '@/i18n';
import { TipConfirm } from '@/shell/dialogs/TipConfirm';
import { installGlobalFailHandler, resetTipConfirmStore, showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { navigate } from '@/shell/router/router';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { SignIn } from './SignIn';

// The tip and the overlay sit in other layers; look through them.
configure({ defaultIncludeHiddenElements: true });

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));
// A theme's result background, when a test sets one; none by default.
const mockTheme = { background: '' };
// `mockTheme` is read when the hook is called, not when this hoisted factory runs, so a test can
// change it before mounting. Its `mock` prefix is what lets the factory name it.
jest.mock('@/ui/images', () => {
  const actual = jest.requireActual<typeof import('@/ui/images')>('@/ui/images');
  return {
    ...actual,
    // One key is answered by the test and the others go to the real hook, so the tab's own icons
    // are untouched.
    useRequireImageSource: (keys: readonly string[]) =>
      keys.includes('bonus_reward_success_dialog_bg') ? [mockTheme.background] : actual.useRequireImageSource(keys),
  };
});
jest.mock('@/ui/image/imageSizeCache', () => {
  const actual = jest.requireActual<typeof import('@/ui/image/imageSizeCache')>('@/ui/image/imageSizeCache');
  return {
    ...actual,
    imageSizeResolver: { ...actual.imageSizeResolver, resolveImage: () => Promise.resolve({ uri: 'bg', width: 600, height: 800 }) },
  };
});
jest.mock('@/shell/router/router', () => ({ ...jest.requireActual('@/shell/router/router'), navigate: jest.fn() }));

const ITEM = { value: 'signin', label: 'Login', image: '' as const };
const BONUSES = [1, 1.5, 2, 2.5, 3.25, 5, 10];

let server: FakeServer;
let done: number;
let open: boolean;
const failures: string[] = [];

/** A five-day month that keeps its check-ins: today is the day after the last one done. */
function serveMonth(startDone = 2) {
  done = startDone;
  open = true;
  // Marks today's index. With two days done and today open it is 2; after the check-in `done` is 3
  // and the index is 3 - 1, still 2.
  server.on('getsigndata', () =>
    BONUSES.slice(0, 5).map((bonus, i) => ({ ss_day: String(i + 1), ss_bonus: bonus, day: i === (open ? done : done - 1) ? 'on' : '' })),
  );
  server.on('getsignstatus', () => ({ day: done, ishave: open }));
  server.on('getsignbonus', () => {
    // Read before `done` moves on: with two days done this is `BONUSES[2]`, today's 2, not the
    // next day's 2.5.
    const bonus = BONUSES[done];
    done += 1;
    open = false;
    return { bonus };
  });
}

const flush = () => act(() => settle());

/**
 * `TipConfirm` is mounted next to the tab because the result is drawn there when no themed
 * background is set.
 */
async function mount() {
  const view = renderInShell(
    <>
      <SignIn item={ITEM} />
      <TipConfirm />
    </>,
  );
  await flush();
  return view;
}

const order = () => server.calls.map((call) => call.requestType);
const button = () => screen.getByTestId('events-signin-check');
// A disabled button is drawn as a plain box: nothing to press.
const isDisabled = () => typeof button().props.onClick !== 'function' && typeof button().props.onPress !== 'function';
const loading = () => store.get(loadingAtom);
/**
 * The digits in the pattern leave out the header's `events-signin-calendar-tick`.
 */
const ticks = () => screen.queryAllByTestId(/^events-signin-day-\d+-tick$/).length;

beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(() => {
  server = installFakeServer();
  serveMonth();
  failures.length = 0;
  resetTipConfirmStore();
  resetLoadingStore();
  setRequestFailureReporter((message) => void showGlobalFailConfirm(message));
  // Failures reported by the request layer end up here: the text is kept for the test and the
  // confirm is resolved at once.
  installGlobalFailHandler((request) => {
    failures.push(request.message);
    request.resolve('');
  });
  // The spy is made once for the whole module, so without this it would still hold calls from
  // earlier tests.
  jest.mocked(navigate).mockClear();
});

describe('SignIn: the load', () => {
  it('asks for the calendar and the status together and shows the month', async () => {
    const held = deferred();
    // With the status held, the calendar's answer alone must not end the loading.
    server.on('getsignstatus', () => held.promise);
    await mount();
    // The calendar has answered, the status not: still loading, both asked.
    expect(order()).toEqual(['getsigndata', 'getsignstatus']);
    expect(screen.getByTestId('events-signin-loading')).toBeTruthy();
    held.resolve({ day: 2, ishave: true });
    await flush();
    expect(screen.getByTestId('events-signin-count')).toHaveTextContent('2/5');
    expect(screen.getByTestId('events-signin-total')).toHaveTextContent('2.50');
    expect(ticks()).toBe(2);
    expect(screen.getByTestId('events-signin-calendar-tick')).toBeTruthy();
    expect(screen.getByTestId('events-signin-day-0')).toHaveTextContent('Day 1+1');
  });

  it('day 0: no ticks anywhere and a total of 0.00', async () => {
    serveMonth(0);
    await mount();
    expect(ticks()).toBe(0);
    expect(screen.queryByTestId('events-signin-calendar-tick')).toBeNull();
    expect(screen.getByTestId('events-signin-total')).toHaveTextContent('0.00');
  });

  it.each([
    ['a business failure of the status', () => businessFailure('closed')],
    ['a transport failure of the calendar', () => Promise.reject(new Error('offline'))],
  ])('%s shows the not-available view', async (_name, answer) => {
    // The case's name picks the request to break: with "status" in it `getsignstatus`, otherwise
    // `getsigndata`. Renaming a case can therefore move the failure.
    server.on(_name.includes('status') ? 'getsignstatus' : 'getsigndata', answer);
    await mount();
    expect(screen.getByTestId('events-signin-unavailable')).toHaveTextContent(t('_all_events.not_available_text'));
    expect(screen.queryByTestId('events-signin-check')).toBeNull();
  });
});

describe('SignIn: the check-in', () => {
  it('sends one request for a double press, then reloads under the same guard and overlay', async () => {
    await mount();
    expect(isDisabled()).toBe(false);
    const bonusAnswer = deferred();
    server.on('getsignbonus', () => bonusAnswer.promise);
    const reload = deferred();
    // Both presses share one act, so the second arrives before a render can disable the button;
    // the lock itself has to stop it.
    act(() => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    await flush();
    expect(server.callsOf('getsignbonus')).toHaveLength(1);
    expect(loading()).toBe(true);

    // Replaced after the first load, so the reload alone waits on it. The month's own bonus
    // handler does not run in this test; the new count of 3 comes from the status answer below.
    server.on('getsignstatus', () => reload.promise);
    bonusAnswer.resolve({ bonus: 2 });
    await flush();
    // The result shows while the reload is still out; the guard and the overlay hold.
    expect(screen.getByTestId('tip-title')).toHaveTextContent('2.00');
    expect(screen.getByTestId('tip-message')).toHaveTextContent(t('_all_events.signin.reward_success_text'));
    expect(loading()).toBe(true);
    fireEvent.press(button());
    await flush();
    expect(server.callsOf('getsignbonus')).toHaveLength(1);

    reload.resolve({ day: 3, ishave: false });
    await flush();
    expect(order()).toEqual(['getsigndata', 'getsignstatus', 'getsignbonus', 'getsigndata', 'getsignstatus']);
    expect(loading()).toBe(false);
    expect(screen.getByTestId('events-signin-count')).toHaveTextContent('3/5');
    expect(ticks()).toBe(3);
    expect(isDisabled()).toBe(true);
  });

  it('an answer without a bonus is titled with today\'s bonus', async () => {
    // Moves the month on as a good check-in does but names no amount, so the title has to come
    // from the loaded calendar.
    server.on('getsignbonus', () => {
      done += 1;
      open = false;
      return {};
    });
    await mount();
    fireEvent.press(button());
    await flush();
    // Day 3 of the month: 2 credits.
    expect(screen.getByTestId('tip-title')).toHaveTextContent('2.00');
  });

  it('a refused check-in shows the server\'s message, no result and no reload, and the button works again', async () => {
    server.on('getsignbonus', businessFailure('You have checked in today already'));
    await mount();
    fireEvent.press(button());
    await flush();
    expect(failures).toEqual(['You have checked in today already']);
    expect(screen.queryByTestId('tip-title')).toBeNull();
    expect(order()).toEqual(['getsigndata', 'getsignstatus', 'getsignbonus']);
    expect(loading()).toBe(false);
    // A second request proves that the failed run gave the lock back.
    fireEvent.press(button());
    await flush();
    expect(server.callsOf('getsignbonus')).toHaveLength(2);
  });

  it('a reload that fails after a good check-in shows not-available and keeps the success', async () => {
    await mount();
    server.on('getsigndata', businessFailure('gone'));
    fireEvent.press(button());
    await flush();
    expect(screen.getByTestId('events-signin-unavailable')).toBeTruthy();
    expect(screen.getByTestId('tip-title')).toHaveTextContent('2.00');
    expect(loading()).toBe(false);
    // The same result, shown once: its OK still leads to the bag and nothing opens after it.
    fireEvent.press(screen.getByText(t('ok')));
    await flush();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tip-title')).toBeNull();
  });

  it('a check-in answered after the tab went takes the overlay down and opens nothing', async () => {
    const view = await mount();
    const answer = deferred();
    server.on('getsignbonus', () => answer.promise);
    fireEvent.press(button());
    await flush();
    expect(loading()).toBe(true);
    // The tab goes while the bonus request is out. The late answer must still release the overlay,
    // which lives in the shared store, and the absence of a second calendar and status request
    // shows that no reload began.
    view.unmount();
    answer.resolve({ bonus: 2 });
    await flush();
    expect(loading()).toBe(false);
    expect(order()).toEqual(['getsigndata', 'getsignstatus', 'getsignbonus']);
  });

  it('OK on the result goes to the reward bag', async () => {
    await mount();
    fireEvent.press(button());
    await flush();
    fireEvent.press(screen.getByText(t('ok')));
    await flush();
    expect(navigate).toHaveBeenCalledWith('lobby', { to: 'promotion', tab: '__reward_bg__' });
    expect(screen.queryByTestId('tip-title')).toBeNull();
  });

  it('closing the result goes nowhere', async () => {
    await mount();
    fireEvent.press(button());
    await flush();
    fireEvent.press(screen.getByTestId('dialog-close'));
    await flush();
    expect(screen.queryByTestId('tip-title')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('SignIn: the result over a themed background', () => {
  afterEach(() => {
    // The object is shared by the whole module; left set, it would put later results in the themed
    // dialog.
    mockTheme.background = '';
  });

  // Here the result is drawn by `custom-result-dialog`, which must survive the switch to the
  // not-available view just as the tip does.
  it('stays open when the reload after a good check-in fails, and still leads to the bag', async () => {
    mockTheme.background = 'file:///theme/bonus_reward_success_dialog_bg.png';
    await mount();
    server.on('getsignstatus', () => Promise.reject(new Error('offline')));
    fireEvent.press(button());
    await flush();
    expect(screen.getByTestId('events-signin-unavailable')).toBeTruthy();
    expect(screen.getByTestId('custom-result-dialog')).toHaveTextContent(/2\.00/);
    fireEvent.press(screen.getByTestId('custom-result-confirm'));
    await flush();
    expect(navigate).toHaveBeenCalledWith('lobby', { to: 'promotion', tab: '__reward_bg__' });
    expect(screen.queryByTestId('custom-result-dialog')).toBeNull();
  });
});
