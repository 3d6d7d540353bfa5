/*
 * Runs the jackpot row against a fake server on fake timers: how a total becomes tiles, when the
 * box vanishes, how often it asks, and what a failure or an unmount does to it. Each test sets its
 * answer on `server` before the render, because the first request goes out on mount.
 */
import { act, render, screen } from '@testing-library/react-native';

import { t } from '@/i18n';
import { businessFailure, deferred, type FakeServer, installFakeServer } from '@/testing/fakeServer';
import { JackpotBox } from './JackpotBox';

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

let server: FakeServer;
/**
 * Advancing by 0 ms skips no waiting time but lets settled promises run on, with the React updates
 * they cause kept inside `act`.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const tiles = () => screen.queryAllByTestId(/^events-jackpot-tile-\d+$/);
const tileTexts = () =>
  screen.queryAllByTestId(/^events-jackpot-tile-\d+$/).map((tile) => {
    const texts: string[] = [];
    // Follows `children` through the element props, so a string is found however deeply the tile
    // wraps it.
    const walk = (node: unknown) => {
      if (typeof node === 'string') texts.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'props' in node) walk((node as { props: { children?: unknown } }).props.children);
    };
    walk(tile.props.children);
    return texts.join('');
  });
const asked = () => server.callsOf('getroulettecashwintotal').length;

beforeEach(() => {
  jest.useFakeTimers();
  server = installFakeServer();
});
afterEach(() => jest.useRealTimers());

describe('JackpotBox', () => {
  // 999.6 is expected as 1,000: rounded, grouped, and with the comma on a tile of its own, so five
  // tiles. Zero is a real total and still draws one.
  it.each([
    [999.6, ['1', ',', '0', '0', '0']],
    [0, ['0']],
  ])('shows %p as one tile per character and the currency', async (totalbonus, characters) => {
    server.on('getroulettecashwintotal', { totalbonus });
    render(<JackpotBox />);
    await flush();
    expect(screen.getByTestId('events-jackpot')).toBeTruthy();
    expect(tiles()).toHaveLength(characters.length);
    expect(screen.getAllByText(/^[\d,]$/).map((node) => node.props.children)).toEqual(characters);
    expect(screen.getByTestId('events-jackpot-currency')).toHaveTextContent('THB');
    expect(screen.getByText(t('_all_events.lucky_spin.jackpot_text.1', [30]))).toBeTruthy();
  });

  it('draws nothing, not even the frame, without a usable total', async () => {
    server.on('getroulettecashwintotal', {});
    render(<JackpotBox />);
    await flush();
    expect(screen.queryByTestId('events-jackpot')).toBeNull();
  });

  it('asks every 30 s, keeps the last tiles on a failure and hides on a total that is no number', async () => {
    // One entry for each request: good at 0 s, a failure at 30 s, unusable at 60 s and good again
    // at 90 s, which shows that a hidden box goes on asking.
    const answers: unknown[] = [{ totalbonus: 1500 }, businessFailure('busy'), { totalbonus: 'n/a' }, { totalbonus: 2e6 }];
    server.on('getroulettecashwintotal', () => answers.shift());
    render(<JackpotBox />);
    await flush();
    expect(tileTexts()).toEqual(['1', ',', '5', '0', '0']);
    await advance(29_999);
    expect(asked()).toBe(1);
    await advance(1);
    expect(asked()).toBe(2);
    expect(tileTexts()).toEqual(['1', ',', '5', '0', '0']);
    await advance(30_000);
    expect(screen.queryByTestId('events-jackpot')).toBeNull();
    await advance(30_000);
    expect(tileTexts().join('')).toBe('2,000,000');
  });

  it('drops an answer that comes after unmount and leaves no timer asking', async () => {
    const held = deferred();
    server.on('getroulettecashwintotal', () => held.promise);
    const view = render(<JackpotBox />);
    await flush();
    view.unmount();
    held.resolve({ totalbonus: 10 });
    // Long enough for three more rounds, so a count of 1 proves that the interval ended with the
    // component.
    await advance(90_000);
    expect(asked()).toBe(1);
  });
});
