/*
 * Renders the game grid with fake timers and hand-fired layout events, since no real layout
 * happens under test. The helpers set the window, report line heights and advance the clock until
 * the list stops drawing new batches. One test checks how many games stay mounted while scrolling;
 * the others check how lines are padded, what a press reports, and how the bar and tags follow the
 * row's fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import type { GameItem } from '@/core/api/records';
import { BounceUpView } from './BounceUpView';
import { GameItemList } from './GameItemList';
import { resetImageSizeCacheForTests } from '@/ui/image';

// A fixed 200 by 100 size answers each image query, so tiles settle without reading a real
// picture.
jest.mock('@/platform/imageInfo', () => ({
  queryImageSize: jest.fn(async () => ({ width: 200, height: 100 })),
  resolvePackagedImage: jest.fn(() => null),
}));

/**
 * Wrapped in `act` so that a mounted component listening to the window redraws before the test
 * goes on.
 */
function setWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));
}

/**
 * Ids run from 0 to n - 1 in row order, so with four columns game `i` stands in line floor(i / 4).
 * The scroll test relies on this.
 */
const games = (n: number): GameItem[] => Array.from({ length: n }, (_, i) => ({ gn_gid: i, gn_gname: `Game ${i}`, gn_img: `https://img/${i}.png` }));
/** Lays out every drawn line at 100 high, as a device would after drawing it. */
function measureLines() {
  const lines = screen.queryAllByTestId(/^grid-line-\d+$/);
  for (const line of lines) {
    const index = Number(String(line.props.testID).replace('grid-line-', ''));
    // The layout bubbles to the list's cell around the line.
    fireEvent(line, 'layout', { nativeEvent: { layout: { x: 0, y: index * 100, width: 400, height: 100 } } });
  }
}

/** Lets the list draw its batches and measure them, as many rounds as a device would need. */
function settleList() {
  // Drawing and measuring alternate because newly measured lines can make the list draw a further
  // batch. Twenty rounds of 100 ms give it two seconds of fake time.
  for (let round = 0; round < 20; round += 1) {
    act(() => jest.advanceTimersByTime(100));
    act(() => measureLines());
  }
}

/**
 * The anchored pattern takes the tiles themselves and leaves out ids with an ending, such as
 * `lobby-game-5-image`.
 */
const shownGameIds = () =>
  screen.queryAllByTestId(/^lobby-game-\d+$/).map((node) => Number(String(node.props.testID).replace('lobby-game-', '')));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Sizes remembered from one test must not carry over into the next.
  resetImageSizeCacheForTests();
  jest.useRealTimers();
});

test('virtualised: of 2,000 games only a window around the viewport is drawn', () => {
  setWindow(400, 800);
  render(<GameItemList items={games(2000)} onPressItem={jest.fn()} />);
  const list = screen.UNSAFE_getByType(ScrollView);
  // Each line measures 100 high in a viewport of 800.
  act(() => {
    // The viewport height and the content height have to be reported by hand, or the list cannot
    // work out its window. 2,000 games in four columns make 500 lines, 50,000 high in total.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, 500 * 100);
  });
  settleList();
  // The bound below comes to 160 games.
  const first = shownGameIds();
  expect(first).toContain(0);
  // Five viewports of eight lines of four games is the most the tuning allows.
  expect(first.length).toBeLessThanOrEqual(5 * 8 * 4);

  act(() => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 250 * 100 },
        contentSize: { width: 400, height: 500 * 100 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  });
  settleList();
  const later = shownGameIds();
  expect(later).toContain(1000);
  // Lines far above the viewport are dropped; the list keeps only its first batch for a jump back to the top.
  expect(later).not.toContain(200);
  // Five viewports of lines, the kept first batch, and one line the list rounds up to.
  expect(later.length).toBeLessThanOrEqual((5 * 8 + 5 + 1) * 4);
});

describe('game tiles', () => {
  beforeAll(async () => {
    const { i18n } = await import('@/i18n');
    await i18n.changeLanguage('en-US');
  });

  test('in landscape seven games fill one line; an eighth starts a line padded with six equal empty cells', () => {
    // Wider than high, so the landscape column count applies.
    setWindow(1600, 800);
    const { rerender } = render(<GameItemList items={games(7)} onPressItem={jest.fn()} />);
    expect(screen.getAllByTestId(/^grid-line-/)).toHaveLength(1);
    expect(screen.queryAllByTestId('grid-empty-cell')).toHaveLength(0);

    rerender(<GameItemList items={games(8)} onPressItem={jest.fn()} />);
    expect(screen.getAllByTestId(/^grid-line-/)).toHaveLength(2);
    // Eight games need two lines of seven cells, 14 in all, which leaves 14 - 8 = 6 to pad.
    const empty = screen.getAllByTestId('grid-empty-cell');
    expect(empty).toHaveLength(6);
    const share = `${100 / 7}%`;
    for (const cell of empty) expect(cell).toHaveStyle({ flex: 1, maxWidth: share });
    for (const cell of screen.getAllByTestId('grid-cell')) expect(cell).toHaveStyle({ flex: 1, maxWidth: share });
  });

  test('a press reports the row itself', () => {
    setWindow(400, 800);
    const rows = games(3);
    const onPressItem = jest.fn();
    render(<GameItemList items={rows} onPressItem={onPressItem} />);
    fireEvent.press(screen.getByTestId('lobby-game-2'));
    expect(onPressItem).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the handler must receive the caller's own object, not a copy.
    expect(onPressItem.mock.calls[0][0]).toBe(rows[2]);
  });

  // The rows cover the edges of the percentage: 120 is capped at 100%, null counts as 0%, and 71
  // is shown but does not bounce. In the second row the tile bounces without tags, so the bounce
  // depends on the rate and not on the tags.
  test.each<[GameItem, `${number}%`, boolean, boolean]>([
    [{ gn_rtp: 100, gn_hot: 'hot', gn_new: 'new' }, '100%', true, true],
    [{ gn_rtp: 120 }, '100%', true, false],
    [{ gn_rtp: 71, gn_hot: 'hot' }, '71%', false, true],
    [{ gn_rtp: null as unknown as number }, '0%', false, false],
  ])('rtp %p shows %s, bouncing %p, tags %p', (fields, text, bouncing, tagged) => {
    setWindow(400, 800);
    render(<GameItemList items={[{ gn_gid: 1, gn_gname: 'G', ...fields }]} onPressItem={jest.fn()} />);
    expect(screen.getByTestId('lobby-game-1-rtp-value')).toHaveTextContent(text);
    expect(screen.getByTestId('lobby-game-1-rtp-fill')).toHaveStyle({ width: text });
    expect(screen.UNSAFE_getByType(BounceUpView).props.enabled).toBe(bouncing);
    expect(screen.queryByTestId('tag-hot') !== null).toBe(tagged);
  });

  test('a game without an rtp field shows no bar and no tags', () => {
    setWindow(400, 800);
    // Both tag fields are set, so the missing rate alone explains why no tag appears.
    render(<GameItemList items={[{ gn_gid: 5, gn_gname: 'G', gn_hot: 'hot', gn_new: 'new' }]} onPressItem={jest.fn()} />);
    expect(screen.queryByTestId('lobby-game-5-rtp')).toBeNull();
    expect(screen.queryByTestId('tag-hot')).toBeNull();
    expect(screen.queryByTestId('tag-new')).toBeNull();
  });
});
