/*
 * Checks the arithmetic of a slide puzzle and the slot through which callers reach its host,
 * without rendering anything. Window scale, random draw and touch coordinates go in as plain
 * numbers, so the results can be worked out by hand. A knob position becomes a piece offset, which
 * is compared with the hole; the hole's place is drawn from ranges cut to the box and to the
 * piece's reach. The last block uses a handler held at module level, so a test that installs one
 * has to remove it again.
 */
import {
  captchaImageUrls,
  clamp,
  grantPosition,
  installSlideVerifyHandler,
  isSlideMatch,
  knobTravel,
  movePosition,
  pickImageUrl,
  pictureBoxSize,
  pieceOffset,
  pieceTravel,
  placeTarget,
  randomInRange,
  showSlideVerify,
  type SlideVerifyOptions,
  type SlideVerifyResolve,
  slideMetricsOf,
  targetRanges,
} from './slideVerify';

/**
 * Stands in for Math.random. placeTarget draws once for x and once for y, so both axes get the
 * same fraction of their range.
 */
const fixed = (value: number) => () => value;

/** px2dp of a window of this height. */
const heightUnits = (height: number) => (n: number) => (height * n) / 750;

describe('pass or fail on release', () => {
  // A 390-high landscape phone: the tolerance is 5.2 device units.
  const { tolerance } = slideMetricsOf(heightUnits(390));

  // The comparison includes its edge: 194.8 and 205.2 still pass, while 0.01 further out, at
  // 194.79 and 205.21, the piece fails.
  it.each([
    ['on the hole', 200, true],
    ['short by the tolerance exactly', 200 - tolerance, true],
    ['past by the tolerance exactly', 200 + tolerance, true],
    ['short by a little more', 200 - tolerance - 0.01, false],
    ['past by a little more', 200 + tolerance + 0.01, false],
    ['at the start of the track', 0, false],
  ])('a piece %s (x %d) against a hole at 200 passes: %s', (_case, piece, passes) => {
    expect(tolerance).toBeCloseTo(5.2);
    expect(isSlideMatch(piece, 200, tolerance)).toBe(passes);
  });

  // The offset is knob * T / K, so a knob at 200 gives 200 * 200 / 400 = 100, far short of the
  // hole. K = 0 would divide by zero, hence the separate branch that returns the knob unchanged.
  it('judges where the piece is, not the knob: the piece covers T while the knob covers K', () => {
    // K = 400, T = 200: the knob at 400 brings the piece to 200.
    expect(pieceOffset(400, 400, 200)).toBe(200);
    expect(isSlideMatch(pieceOffset(400, 400, 200), 200, 10)).toBe(true);
    // A knob at the hole's x leaves the piece at half of it.
    expect(isSlideMatch(pieceOffset(200, 400, 200), 200, 10)).toBe(false);
    // A knob that cannot travel: the piece follows the knob itself.
    expect(pieceOffset(37, 0, 200)).toBe(37);
  });

  it('takes its lengths from the window it is given', () => {
    expect(slideMetricsOf(heightUnits(750))).toEqual({ piece: 170, border: 4, radius: 10, tolerance: 10 });
  });
});

describe('travel and box', () => {
  // The second side comes from the already rounded first one: 390 * 0.8 = 312, then 312 * 9 / 16 =
  // 175.5, rounded to 176. Landscape starts from the height: 390 * 0.6 = 234, then 234 * 16 / 9 =
  // 416.
  it.each([
    ['a portrait phone', { width: 390, height: 844 }, { width: 312, height: 176 }],
    ['a landscape phone', { width: 844, height: 390 }, { width: 416, height: 234 }],
    ['a square window, sized as portrait', { width: 500, height: 500 }, { width: 400, height: 225 }],
  ])('%s gets a 16:9 box', (_case, window, box) => {
    expect(pictureBoxSize(window)).toEqual(box);
  });

  // 20 - 31.2 would be negative. The floor has to be exactly 0, because pieceOffset recognises a
  // knob that cannot move by that value.
  it('never lets the knob or the piece travel backwards', () => {
    expect(knobTravel(400, 31.2)).toBeCloseTo(368.8);
    expect(knobTravel(20, 31.2)).toBe(0);
    expect(pieceTravel(416, 45.968)).toBeCloseTo(370.032);
    expect(pieceTravel(40, 45.968)).toBe(0);
  });
});

describe('where the hole goes', () => {
  // A landscape phone 844 x 390: P = 88.4, margin = 10.4, box 416 x 234, T = 416 - px2dp(P).
  const px = heightUnits(390);
  const piece = px(170);
  const margin = px(20);
  // The travel converts `piece` a second time: 390 * 88.4 / 750 = 45.968, so T = 370.032. That
  // lies beyond W - P - margin = 317.2, so the box edge is what limits x here.
  const phone = { width: 416, height: 234, travel: pieceTravel(416, px(piece)), piece, margin };

  it('keeps clear of the piece at the start and of the other three edges', () => {
    const { x, y } = targetRanges(phone);
    expect(x.low).toBeCloseTo(98.8); // P + margin: never over the piece's starting place
    expect(x.high).toBeCloseTo(317.2); // W - P - margin
    expect(y.low).toBeCloseTo(10.4);
    expect(y.high).toBeCloseTo(135.2); // H - P - margin
  });

  // At 0.5, x = 98.8 + 0.5 * 218.4 = 208 and y = 10.4 + 0.5 * 124.8 = 72.8, rounded to 73. The
  // highest draw stays below 1, as Math.random does.
  it.each([
    ['the lowest draw', 0, { x: 99, y: 10 }],
    ['the middle draw', 0.5, { x: 208, y: 73 }],
    ['the highest draw', 0.999999, { x: 317, y: 135 }],
  ])('%s lands inside the ranges, on whole units', (_case, random, point) => {
    expect(placeTarget(phone, fixed(random))).toEqual(point);
  });

  it('stays within the reach of the piece when T is the smaller bound', () => {
    const { x } = targetRanges({ ...phone, travel: 150 });
    expect(x).toEqual({ low: expect.closeTo(98.8), high: 150 });
  });

  it('collapses a range to its upper end in a box too small for it', () => {
    // Width 150 leaves 150 - 88.4 - 10.4 = 51.2, less than the wanted low end of 98.8, so both
    // ends become 51.2. Height 100 leaves 1.2, below the margin of 10.4, with the same effect.
    const small = { width: 150, height: 100, travel: pieceTravel(150, px(piece)), piece, margin };
    const { x, y } = targetRanges(small);
    expect(x.low).toBe(x.high);
    expect(x.high).toBeCloseTo(51.2);
    expect(y.low).toBe(y.high);
    expect(y.high).toBeCloseTo(1.2);
    // A collapsed range returns its low end unrounded whatever the draw, so the exact fractions
    // can be compared.
    for (const random of [0, 0.5, 0.99]) expect(placeTarget(small, fixed(random))).toEqual({ x: x.high, y: y.high });
    // Nothing fits at all: the corner.
    expect(targetRanges({ width: 60, height: 60, travel: 0, piece, margin })).toEqual({
      x: { low: 0, high: 0 },
      y: { low: 0, high: 0 },
    });
  });
});

describe('randomInRange and clamp', () => {
  // Rounding comes last, so a fractional bound can be passed by less than half a unit: low 10.4
  // with a draw of 0 gives 10.
  it.each([
    [10, 20, 0, 10],
    [10, 20, 0.45, 15], // 14.5 goes up
    [10, 20, 0.44, 14],
    [10.4, 20.2, 0, 10],
    [10.4, 20.2, 0.999999, 20],
    [20, 20, 0.7, 20],
    [30.5, 20, 0.7, 30.5], // an empty range gives its low end as it is
  ])('randomInRange(%d, %d) with a draw of %d gives %d', (low, high, random, result) => {
    expect(randomInRange(low, high, fixed(random))).toBe(result);
  });

  it.each([
    [-5, 0, 10, 0],
    [5, 0, 10, 5],
    [15, 0, 10, 10],
    [5, 0, 0, 0],
  ])('clamp(%d, %d, %d) is %d', (value, low, high, result) => {
    expect(clamp(value, low, high)).toBe(result);
  });
});

describe('pickImageUrl', () => {
  // The previous picture is removed before the draw: after 'b', three pictures leave ['a', 'c'],
  // and 0.99 * 2 = 1.98 floors to index 1, 'c'. When that removes everything, as with ['a', 'a'],
  // the draw falls back to the full list.
  it.each([
    ['an empty list', [], 'a', 0.3, ''],
    ['one picture, even the previous one', ['a'], 'a', 0.9, 'a'],
    ['two pictures after the first', ['a', 'b'], 'a', 0, 'b'],
    ['two pictures after the second', ['a', 'b'], 'b', 0.99, 'a'],
    ['three after the middle one, low draw', ['a', 'b', 'c'], 'b', 0, 'a'],
    ['three after the middle one, high draw', ['a', 'b', 'c'], 'b', 0.99, 'c'],
    ['all the same as the previous', ['a', 'a'], 'a', 0.6, 'a'],
    ['none shown before', ['a', 'b', 'c', 'd'], '', 0.5, 'c'],
  ])('%s', (_case, list, previous, random, result) => {
    expect(pickImageUrl(list, previous, fixed(random))).toBe(result);
  });

  it('never repeats the previous picture while there is another', () => {
    const list = ['a', 'b', 'c'];
    for (let draw = 0; draw < 1; draw += 0.05) expect(pickImageUrl(list, 'c', fixed(draw))).not.toBe('c');
  });
});

describe('captchaImageUrls', () => {
  it('keeps the captcha buttons in row order, in any case, without empty addresses', () => {
    const rows = [
      { awi_category: 'other-button', awi_css: 'LiveChat', awi_websrc: 'https://x/live.png' },
      { awi_category: 'Other-Button', awi_css: 'CAPTCHA', awi_websrc: 'https://x/1.png' },
      null,
      { awi_category: 'banner', awi_css: 'captcha', awi_websrc: 'https://x/banner.png' },
      { awi_category: 'other-button', awi_css: 'captcha', awi_websrc: '' },
      { awi_category: 'other-button', awi_css: 'captcha' },
      { awi_category: 'other-button', awi_css: 'captcha', awi_websrc: 'https://x/2.png' },
    ];
    expect(captchaImageUrls(rows)).toEqual(['https://x/1.png', 'https://x/2.png']);
  });

  // The object holding a `data` list gives none because the function expects the rows themselves
  // and does not unwrap an answer.
  it.each([[null], [undefined], [{ data: [] }], ['rows']])('finds none in %p', (answer) => {
    expect(captchaImageUrls(answer)).toEqual([]);
  });
});

describe('where a touch puts the knob', () => {
  const K = 300;

  // With the edge known, the knob goes to 200 - 100 - 30 = 70, 30 being TOUCH_OFFSET, and
  // locationX is ignored. A trackLeft of 0 means the edge is not known, so locationX decides: 130
  // - 30 = 100. The fallback to `current` subtracts no offset.
  it.each([
    ['under the finger once the track edge is known', { current: 50, locationX: 5, pageX: 200, trackLeft: 100 }, 70],
    ['from the touch inside the track before that', { current: 50, locationX: 130, pageX: 200, trackLeft: 0 }, 100],
    ['where it was when the touch has no position', { current: 50, locationX: undefined, pageX: 200, trackLeft: 0 }, 50],
    ['not before the start', { current: 50, locationX: 10, pageX: 0, trackLeft: 0 }, 0],
    ['not past the end', { current: 0, locationX: 0, pageX: 900, trackLeft: 100 }, K],
  ])('a new touch: %s', (_case, touch, knob) => {
    expect(grantPosition({ ...touch, knobRange: K })).toBe(knob);
  });

  // The dx of 999 shows that it plays no part once the edge is known: 250 - 100 - 30 = 120.
  // Otherwise start + dx counts, 60 + 40 = 100, without the finger offset.
  it.each([
    ['follows the finger when the edge is known', { pageX: 250, dx: 999, start: 0, trackLeft: 100 }, 120],
    ['adds the distance moved to the start otherwise', { pageX: 250, dx: 40, start: 60, trackLeft: 0 }, 100],
    ['stops at the end of the track', { pageX: 250, dx: 400, start: 60, trackLeft: 0 }, K],
    ['stops at the start of the track', { pageX: 250, dx: -400, start: 60, trackLeft: 0 }, 0],
  ])('a move: %s', (_case, touch, knob) => {
    expect(movePosition({ ...touch, knobRange: K })).toBe(knob);
  });
});

describe('showSlideVerify', () => {
  // Needs an empty slot. Without the immediate false, a caller awaiting the check would hang.
  it('resolves false at once while no host is mounted', async () => {
    await expect(showSlideVerify({ title: 'Sign up' })).resolves.toBe(false);
  });

  it('hands the options and a resolver to the installed host and answers with its result', async () => {
    const handler = jest.fn((_options: SlideVerifyOptions, resolve: SlideVerifyResolve) => resolve(true));
    const remove = installSlideVerifyHandler(handler);
    await expect(showSlideVerify({ title: 'Sign up' })).resolves.toBe(true);
    expect(handler).toHaveBeenCalledWith({ title: 'Sign up' }, expect.any(Function));
    await expect(showSlideVerify()).resolves.toBe(true);
    expect(handler).toHaveBeenLastCalledWith({}, expect.any(Function));
    remove();
    await expect(showSlideVerify()).resolves.toBe(false);
  });

  // removeOld runs while the newer handler holds the slot, finds that it is not its own and leaves
  // it alone. removeNew then empties the slot for whatever runs next.
  it('an old host that goes does not take a newer host out', async () => {
    const removeOld = installSlideVerifyHandler((_options, resolve) => resolve(false));
    const removeNew = installSlideVerifyHandler((_options, resolve) => resolve(true));
    removeOld();
    await expect(showSlideVerify()).resolves.toBe(true);
    removeNew();
  });
});
