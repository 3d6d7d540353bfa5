/*
 * Checks the random pick, the chooser that remembers picks between showings, the shortened address
 * and the log record. Randomness is passed in as a function returning a fixed draw, so each
 * expected picture can be worked out by hand.
 */
import { buildBackgroundRecord, createBackgroundChooser, getRandomInitBackgroundUrl, summarizeImageUrl } from './initBackground';

const A = 'https://cdn.example.com/init/a.png';
const B = 'https://cdn.example.com/init/b.png';
const C = 'https://cdn.example.com/init/c.png';

describe('getRandomInitBackgroundUrl', () => {
  // Columns are title, list, address shown last, draw and expected pick. In the last row A is left
  // out, so the pool is [B, C], and floor(0.6 × 2) = 1 gives C.
  it.each<[string, string[], string | undefined, number, string | undefined]>([
    ['an empty list gives none', [], undefined, 0.3, undefined],
    ['a list of one gives that one, even when shown last', [A], A, 0.9, A],
    ['the one shown last is left out', [A, B], A, 0, B],
    ['the one shown last is left out whatever the draw', [A, B], A, 0.999, B],
    ['every copy of the last one is left out', [A, A, B], A, 0.5, B],
    ['the whole list when nothing else is left', [A, A], A, 0.7, A],
    ['the draw picks among the rest', [A, B, C], A, 0.6, C],
  ])('%s', (_case, urls, last, draw, expected) => {
    expect(getRandomInitBackgroundUrl(urls, last, () => draw)).toBe(expected);
  });
});

describe('background choice per showing', () => {
  const show = (choose: ReturnType<typeof createBackgroundChooser>, isPortrait: boolean, urls: string[]) =>
    choose({ initializing: true, isPortrait, urls });
  // Orientation and list are placeholders: the chooser returns before reading them when it is not
  // initializing.
  const hide = (choose: ReturnType<typeof createBackgroundChooser>) =>
    choose({ initializing: false, isPortrait: false, urls: [] });

  // With a draw of 0 the first showing takes A; the second leaves A out and takes B; the third
  // leaves B out and takes A again. Hiding in between is what drops the kept pick.
  it('alternates two pictures over three showings', () => {
    const choose = createBackgroundChooser(() => 0);
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 3; i += 1) {
      seen.push(show(choose, false, [A, B]));
      hide(choose);
    }
    expect(seen).toEqual([A, B, A]);
  });

  // Landscape draws index 0, A. Portrait draws floor(0.99 × 2) = 1, C. The draw is still 0.99 for
  // the repeated calls, so a fresh landscape pick would show up as B.
  it('keeps each orientation its own pick while the overlay shows', () => {
    let draw = 0;
    const choose = createBackgroundChooser(() => draw);
    const landscape = show(choose, false, [A, B]);
    draw = 0.99;
    const portrait = show(choose, true, [B, C]);
    expect(show(choose, false, [A, B])).toBe(landscape);
    expect(show(choose, true, [B, C])).toBe(portrait);
    expect([landscape, portrait]).toEqual([A, C]);
  });

  // An empty list gives undefined, which is not stored as a pick, so the same showing may still
  // choose later.
  it('picks once the list arrives when the showing began without one', () => {
    const choose = createBackgroundChooser(() => 0);
    expect(show(choose, false, [])).toBeUndefined();
    expect(show(choose, false, [B])).toBe(B);
  });

  it('shows nothing while hidden', () => {
    const choose = createBackgroundChooser(() => 0);
    expect(choose({ initializing: false, isPortrait: false, urls: [A] })).toBeUndefined();
  });
});

// The limit of 120 covers host and segment together: `cdn.example.com/` takes 16 characters, which
// leaves 104 of the long name. Text that is no URL makes the parser throw and is just cut at 120.
describe('summarizeImageUrl', () => {
  it.each([
    ['', ''],
    ['https://cdn.example.com/img/init/bg-01.png?v=3', 'cdn.example.com/bg-01.png'],
    ['https://cdn.example.com/img/folder/', 'cdn.example.com/folder'],
    ['https://cdn.example.com', 'cdn.example.com/'],
    ['not an address', 'not an address'],
    [`https://cdn.example.com/${'x'.repeat(200)}.png`, `cdn.example.com/${'x'.repeat(104)}`],
    ['y'.repeat(130), 'y'.repeat(120)],
  ])('%s -> %s', (address, summary) => expect(summarizeImageUrl(address)).toBe(summary));
});

// The sizes round to 412 and 915, so the window counts as portrait while the app's own orientation
// stays landscape.
it('the background record tells the window from the app orientation', () => {
  expect(
    buildBackgroundRecord({
      isPortrait: false,
      window: { width: 411.6, height: 914.7 },
      source: 'remote',
      imageKey: '',
      remoteUrl: A,
      remoteCount: 2,
    }),
  ).toEqual({
    appIsPortrait: false,
    width: 412,
    height: 915,
    windowIsPortrait: true,
    displayOrientation: 'landscape',
    source: 'remote',
    image: 'cdn.example.com/a.png',
    remoteCount: 2,
  });
});
