/*
 * Plays whole visits to the lucky wheel tab against a fake server and fake timers: the load, the
 * look, and a spin from the press to the closing of its result. The server's balance lives in
 * `tokens`, which spins lower and balance calls read afresh, so a reload sees what a spin did.
 * Messages of failed requests collect in `failures`. Most spin tests mount, open the wheel, press
 * its centre and then move the clock by the hold and the stop, checking one millisecond before the
 * result is due and again when it is.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setRequestFailureReporter } from '@/core/api/request';
import { i18n, t } from '@/i18n';
import { TipConfirm } from '@/shell/dialogs/TipConfirm';
import { installGlobalFailHandler, resetTipConfirmStore, showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { navigate } from '@/shell/router/router';
import { renderInShell } from '@/testing/dialogTestHost';
import { buildThemeState } from '@/ui/theme/themeStore';
import { businessFailure, deferred, type FakeServer, installFakeServer } from '@/testing/fakeServer';
import { LuckySpin } from './LuckySpin';

// Queries also return elements hidden from accessibility, so the figures on the screen can be read
// while a dialog is open over it.
configure({ defaultIncludeHiddenElements: true });

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));
// Every picture gets a fixed size at once, so no test waits for an image. `getSize` answers in
// both its forms, by callback and by promise.
jest.mock('@/ui/image/imageSizeCache', () => {
  const actual = jest.requireActual<typeof import('@/ui/image/imageSizeCache')>('@/ui/image/imageSizeCache');
  return {
    ...actual,
    imageSizeResolver: {
      ...actual.imageSizeResolver,
      resolveImage: () => Promise.resolve({ uri: 'bg', width: 640, height: 640 }),
      getSize: (_uri: string, success?: (width: number, height: number) => void) =>
        success ? success(100, 100) : Promise.resolve({ width: 100, height: 100 }),
    },
  };
});
// The rest of the router stays real; only `navigate` is a mock, so a test can check the target
// without leaving the screen.
jest.mock('@/shell/router/router', () => ({ ...jest.requireActual('@/shell/router/router'), navigate: jest.fn() }));

const ITEM = { value: 'luckyspin', label: 'Lucky Spin', image: '' as const };
/**
 * The ids run from 301 to 304 in grid order, so 303 is the segment without a prize and 999 is in
 * no segment.
 */
const SEGMENTS = ['5 Credit', '10 Credit', 'Thank You', '50 Credit'].map((name, i) => ({
  rg_id: 301 + i,
  rg_pt_name: name,
  rg_sort: i,
  rg_bgcolor: '#f00',
  rg_fonecolor: '#fff',
}));

let server: FakeServer;
let tokens: number;
const failures: string[] = [];

/**
 * By default 35 tokens at 10 a spin give three spins. The Gold row holds 500, so a count that
 * ignored the token name would come out far too high. The claim fails by default, and the load has
 * to go on regardless.
 */
function serveWheel({ perSpin = 10, start = 35 } = {}) {
  tokens = start;
  server.on('claimtokens', businessFailure('There are no tokens to claim'));
  server.on('getroulette', [{ rt_id: 7, rt_rules: 'One token, one spin', rt_coinnum: perSpin, rt_tk_name: 'Spin' }]);
  server.on('getroulettegird', SEGMENTS);
  server.on('getmembertokens', () => [
    { mt_tk_name: 'Gold', mt_coin: 500 },
    { mt_tk_name: 'Spin', mt_coin: tokens },
  ]);
  server.on('gethomeimage', [{ awi_css: 'APP_WHEEL', awi_websrc: 'https://cdn.example/wheel.png' }]);
  server.on('getroulettecashwintotal', { totalbonus: 100 });
}

/** A spin that takes tokens as the server would and wins `rg_id`. */
function prize(rg_id: number, pt_bonus: number, pt_title = 'Prize') {
  // The tokens are taken when the request is answered, not when the test sets the handler up, so
  // `pl_after` and a later balance call agree.
  return () => {
    tokens -= 10;
    return { rg_id, pl_after: tokens, pt_title, pt_bonus };
  };
}

/**
 * The unsigned shift keeps the alpha positive: 0xFFE6E6E6 gives r, g and b of 230 and an alpha of
 * 255 / 255 = 1, where a signed shift would give -1 for the top byte.
 */
const rgbaOf = (argb: number) => ({ r: (argb >>> 16) & 255, g: (argb >>> 8) & 255, b: argb & 255, a: (argb >>> 24) / 255 });

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function mount() {
  const view = renderInShell(
    <>
      <LuckySpin item={ITEM} />
      <TipConfirm />
    </>,
  );
  // One flush is enough for the claim, the wheel, its grid and the balance to settle, so a test
  // starts from a loaded screen.
  await flush();
  return view;
}

const count = () => screen.getByTestId('events-luckyspin-count');
const spinButton = () => screen.getByTestId('events-luckyspin-spin');
const isDisabled = () => typeof spinButton().props.onClick !== 'function' && typeof spinButton().props.onPress !== 'function';
const wheelOpen = () => screen.queryByTestId('events-luckyspin-wheel-dialog') !== null;
const tipTitle = () => screen.queryByTestId('tip-title');
const asked = (action: string) => server.callsOf(action).length;

async function openWheel() {
  fireEvent.press(spinButton());
  await flush();
  // The test renderer runs no layout, so the wheel's box is told its 300 by 300 size by hand
  // before anything presses it.
  fireEvent(screen.getByTestId('events-wheel-box'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
  await flush();
}
const pressCentre = () => fireEvent.press(screen.getByTestId('events-wheel-spin'));
const closeWheel = async () => {
  fireEvent.press(screen.getByTestId('events-luckyspin-wheel-close'));
  await flush();
};

// Some checks name English text such as 'Spin(3)', so the language is fixed first.
beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(() => {
  jest.useFakeTimers();
  server = installFakeServer();
  serveWheel();
  // Emptied in place, because the handler below and the tests share this one array.
  failures.length = 0;
  resetTipConfirmStore();
  setRequestFailureReporter((message) => void showGlobalFailConfirm(message));
  // A failed request goes from the reporter to the global confirm, and this handler answers it at
  // once. The message is kept and nothing stays open waiting for a press.
  installGlobalFailHandler((request) => {
    failures.push(request.message);
    request.resolve('');
  });
  jest.mocked(navigate).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('LuckySpin: the load', () => {
  it('claims, then loads the wheel, its grid and balance by rtid, and the pictures; a failed claim says nothing', async () => {
    await mount();
    // The jackpot asks on a schedule of its own, so its calls are left out of the order.
    const order = server.calls.map((c) => c.requestType).filter((r) => r !== 'getroulettecashwintotal');
    // The claim and the pictures start side by side, hence the sort. The wheel must come third,
    // since it waits for the claim, and the last two need its id.
    expect(order.slice(0, 2).sort()).toEqual(['claimtokens', 'gethomeimage']);
    expect(order.slice(2, 3)).toEqual(['getroulette']);
    expect(order.slice(3).sort()).toEqual(['getmembertokens', 'getroulettegird']);
    expect(server.callsOf('getroulettegird')[0].rtid).toBe('7');
    expect(server.callsOf('getmembertokens')[0].rtid).toBe('7');
    expect(server.callsOf('gethomeimage')[0]).toMatchObject({ type: 'RouletteBG', modules: '1' });
    expect(failures).toEqual([]);
    // 35 tokens at 10 a spin; the other kind is not counted.
    expect(count()).toHaveTextContent('3');
    expect(spinButton()).toHaveTextContent('Spin(3)');
    expect(screen.getByTestId('events-luckyspin-rules')).toHaveTextContent('One token, one spin');
    expect(screen.getAllByTestId(/^events-luckyspin-prize-\d$/)).toHaveLength(4);
  });

  it('no wheel: the not-available view; a wheel without tokens: the button stays disabled', async () => {
    server.on('getroulette', []);
    const view = await mount();
    expect(screen.getByTestId('events-luckyspin-unavailable')).toHaveTextContent(t('_all_events.not_available_text'));
    view.unmount();
    // Sets every handler again, which also replaces the empty wheel list from the first half of
    // the test.
    serveWheel({ start: 0 });
    await mount();
    expect(spinButton()).toHaveTextContent('Spin(0)');
    expect(isDisabled()).toBe(true);
  });
});

describe('LuckySpin: the look', () => {
  it('writes the winners pill in the theme colour and gives the prize-list cells a grey-to-white face', async () => {
    await mount();
    const { primary } = buildThemeState().mapColors;
    const winners = screen.getByTestId('events-luckyspin-winners');
    expect(StyleSheet.flatten(within(winners).getByText(t('winners')).props.style).color).toBe(primary);

    fireEvent.press(screen.getByTestId('events-luckyspin-prizes-open'));
    await flush();
    // The gradient takes its stops as processed colours (0xAARRGGBB).
    const faces = SEGMENTS.map((_segment, i) => screen.getByTestId(`events-luckyspin-prize-cell-${i}`).props.colors as number[]);
    for (const face of faces) {
      const [top, bottom] = [rgbaOf(face[0]), rgbaOf(face[face.length - 1])];
      // A light grey on top, neutral and lighter than the labels, fading to white.
      expect(top.r).toBe(top.g);
      expect(top.g).toBe(top.b);
      expect(top.r).toBeGreaterThan(200);
      expect(top.r).toBeLessThan(255);
      expect(bottom).toMatchObject({ r: 255, g: 255, b: 255, a: 1 });
    }
  });
});

describe('LuckySpin: a spin', () => {
  it('sends one request for a double press and shows the result 7000 ms after the answer', async () => {
    // Held open so that the test decides when the server answers; the time to the result is
    // counted from that moment.
    const answer = deferred();
    server.on('getprize', () => answer.promise);
    await mount();
    await openWheel();
    pressCentre();
    pressCentre();
    await flush();
    expect(asked('getprize')).toBe(1);
    expect(server.callsOf('getprize')[0].rtid).toBe('7');
    // The wheel turns freely while the server thinks.
    await advance(10_000);
    answer.resolve({ rg_id: 302, pl_after: 20, pt_title: '10 Credit', pt_bonus: 25 });
    await flush();
    // The result is due after the 2,000 ms hold plus 5,000 ms of stopping. This stays one
    // millisecond short, and the ten seconds of free turning before the answer do not count.
    await advance(6_999);
    expect(tipTitle()).toBeNull();
    await advance(1);
    expect(tipTitle()).toHaveTextContent('25.00');
    expect(screen.getByTestId('tip-message')).toHaveTextContent(t('_promotion.reward_bag_tip_text'));
    // The figure moves only when the dialog closes.
    expect(count()).toHaveTextContent('3');
    fireEvent.press(screen.getByText(t('ok')));
    await flush();
    // The answer left 20 tokens, which at 10 a spin makes two.
    expect(count()).toHaveTextContent('2');
    expect(navigate).toHaveBeenCalledWith('lobby', { to: 'promotion', tab: '__reward_bg__' });
    expect(asked('getprize')).toBe(1);
  });

  it('the last spin without money: the title alone, OK goes nowhere and the wheel closes with the spins', async () => {
    serveWheel({ start: 10 });
    server.on('getprize', prize(303, 0, 'Thank You'));
    await mount();
    await openWheel();
    pressCentre();
    await advance(7_000);
    expect(tipTitle()).toHaveTextContent('Thank You');
    expect(screen.queryByTestId('tip-message')?.props.children ?? '').toBeFalsy();
    // No spins are left by now, but the new count is applied when the result closes, so the wheel
    // is still open behind it.
    expect(wheelOpen()).toBe(true);
    fireEvent.press(screen.getByText(t('ok')));
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    expect(wheelOpen()).toBe(false);
    expect(isDisabled()).toBe(true);
  });

  // The number is how long after the answer the wheel closes; 0 stands for a close before the
  // answer has come.
  it.each([
    ['the free spin', 0],
    ['the hold', 1_000],
  ])('closing the wheel during %s still shows the result when the hold ends', async (_name, afterAnswer) => {
    const answer = deferred();
    server.on('getprize', () => answer.promise);
    await mount();
    await openWheel();
    pressCentre();
    await flush();
    if (afterAnswer === 0) await closeWheel();
    // Called by hand, so the tokens are taken here and the finished answer is what resolves the
    // request.
    answer.resolve(prize(302, 10)());
    await flush();
    await advance(afterAnswer);
    if (afterAnswer > 0) await closeWheel();
    // Stops at 1,999 ms after the answer in both cases: 0 + 1,999 or 1,000 + 999. With no wheel to
    // turn, the result needs the hold alone and no stopping time.
    await advance(2_000 - afterAnswer - 1);
    expect(tipTitle()).toBeNull();
    await advance(1);
    expect(tipTitle()).toHaveTextContent('10.00');
    expect(wheelOpen()).toBe(false);
  });

  it('a wheel opened again while a spin is out cannot start another', async () => {
    const answer = deferred();
    server.on('getprize', () => answer.promise);
    await mount();
    await openWheel();
    pressCentre();
    await flush();
    // The lock on a running spin belongs to the screen, so closing the dialog and mounting a new
    // wheel does not lift it.
    await closeWheel();
    await openWheel();
    pressCentre();
    await flush();
    expect(asked('getprize')).toBe(1);
    // The reopened wheel takes the stop and reports the result.
    answer.resolve(prize(301, 5)());
    await flush();
    await advance(7_000);
    expect(tipTitle()).toHaveTextContent('5.00');
  });

  it('closing the wheel during the stop shows the result at once', async () => {
    server.on('getprize', prize(302, 10));
    await mount();
    await openWheel();
    pressCentre();
    // 2,000 ms of hold and 1,000 ms into the stop: the wheel already has its target but has not
    // come to rest.
    await advance(3_000);
    expect(tipTitle()).toBeNull();
    await closeWheel();
    expect(tipTitle()).toHaveTextContent('10.00');
  });

  it('a segment the grid lacks: the wheel stops, the result shows and the wheel loads again', async () => {
    server.on('getprize', prize(999, 50, 'New prize'));
    await mount();
    await openWheel();
    expect(asked('getroulette')).toBe(1);
    pressCentre();
    // There is no segment to stop at, so the result comes right after the hold, without the 5,000
    // ms of stopping.
    await advance(2_000);
    expect(tipTitle()).toHaveTextContent('50.00');
    expect(asked('getroulette')).toBe(2);
    fireEvent.press(screen.getByTestId('dialog-close'));
    await flush();
    // The stop is released a second later and the next spin goes out.
    await advance(1_000);
    pressCentre();
    await flush();
    expect(asked('getprize')).toBe(2);
  });

  it('a balance that is no number: no NaN anywhere, the close reloads the figure', async () => {
    // The unusable balance makes the close ask the server, which by then holds 10 tokens, enough
    // for one spin.
    server.on('getprize', () => {
      tokens = 10;
      return { rg_id: 301, pl_after: 'unknown', pt_title: '5 Credit', pt_bonus: 5 };
    });
    await mount();
    await openWheel();
    pressCentre();
    await advance(7_000);
    expect(tipTitle()).toHaveTextContent('5.00');
    fireEvent.press(screen.getByTestId('dialog-close'));
    await flush();
    expect(asked('getroulette')).toBe(2);
    expect(count()).toHaveTextContent('1');
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('a refused spin shows the message, stops the wheel and reloads; no spins left closes the wheel', async () => {
    // The balance drops to 0 before the refusal, so the reload that follows finds no spins and
    // closes the wheel.
    server.on('getprize', () => {
      tokens = 0;
      return businessFailure('You have no spins left');
    });
    await mount();
    await openWheel();
    pressCentre();
    await flush();
    expect(failures).toEqual(['You have no spins left']);
    expect(asked('getroulette')).toBe(2);
    expect(wheelOpen()).toBe(false);
    expect(isDisabled()).toBe(true);
    // Well past the usual 7,000 ms, so a result left waiting by the refused spin would have shown.
    await advance(10_000);
    expect(tipTitle()).toBeNull();
  });

  // With the grid failing, the four prizes stay while 20 tokens give 2 spins. With the balance
  // failing, the empty grid clears the prizes while the count stays at 3.
  it.each([
    ['grid', 'getroulettegird', { prizes: 4, count: '2' }],
    ['balance', 'getmembertokens', { prizes: 0, count: '3' }],
  ])('the reload after a refused spin takes the new wheel; a failed %s keeps what it showed', async (_name, failing, kept) => {
    server.on('getprize', businessFailure('Busy, try again'));
    await mount();
    await openWheel();
    server.on('getroulette', [{ rt_id: 7, rt_rules: 'New rules', rt_coinnum: 10, rt_tk_name: 'Spin' }]);
    server.on('getroulettegird', []);
    tokens = 20;
    // Must come after the lines above: for the grid case it replaces the empty list set just
    // before.
    server.on(failing, businessFailure('busy'));
    pressCentre();
    await flush();
    expect(asked('getroulette')).toBe(2);
    expect(screen.getByTestId('events-luckyspin-rules')).toHaveTextContent('New rules');
    expect(screen.queryAllByTestId(/^events-luckyspin-prize-\d$/)).toHaveLength(kept.prizes);
    expect(count()).toHaveTextContent(kept.count);
  });

  it('a refused spin with spins still left keeps the wheel and lets the player spin again', async () => {
    server.on('getprize', businessFailure('Busy, try again'));
    await mount();
    await openWheel();
    pressCentre();
    await flush();
    expect(failures).toEqual(['Busy, try again']);
    expect(wheelOpen()).toBe(true);
    await advance(1_000);
    pressCentre();
    await flush();
    expect(asked('getprize')).toBe(2);
  });
});
