/*
 * Pins the geometry of the wheel and the arithmetic that decides where a spin stops. The
 * dimensions derived from size and segment count feed the label layout, and the same angle
 * convention, degrees clockwise from the top, runs through points, sector outlines, dividers and
 * stop targets. Most comparisons are approximate because the figures pass through trigonometry or
 * fractions. The functions are pure, so expected values can be worked out by hand.
 */
import {
  createSegmentPath,
  dividerCorners,
  easeOutCubic,
  gradientStopOffsets,
  labelLayout,
  polarToCartesian,
  spinTarget,
  wheelDimensions,
  wrapIndex,
} from './luckyWheel';

describe('wheel figures', () => {
  it('the default wheel of 8 segments', () => {
    // D = 0.9 * 600 = 540 and w = 0.0028 * 540 = 1.512, so R = 270 - 2 * 1.512 = 266.976. The
    // ratio 0.05 is raised to its floor of 0.08, giving r = 43.2.
    const dims = wheelDimensions(600, 0.05, 8);
    expect(dims.D).toBeCloseTo(540);
    expect(dims.c).toBeCloseTo(270);
    expect(dims.w).toBeCloseTo(1.512);
    expect(dims.R).toBeCloseTo(266.976);
    expect(dims.r).toBeCloseTo(43.2);
    expect(dims.a).toBe(45);

    // W is R - r = 223.776. H is the chord 2 * R * sin(22.5°), about 204.335, less two pads. For
    // sigma, 0.18 * W is about 40.3 and is capped at 26.
    const labels = labelLayout(dims, 8);
    expect(labels.pad).toBeCloseTo(13.427, 3);
    expect(labels.W).toBeCloseTo(223.776, 3);
    expect(labels.H).toBeCloseTo(177.481, 3);
    expect(labels.sigma).toBe(26);
    expect(labels.m).toBeCloseTo(89.51, 2);
    expect(labels.imageWidth).toBeCloseTo(71.608, 3);
    expect(labels.textWidth).toBeCloseTo(110.039, 3);
    expect(labels.rho).toBeCloseTo(155.088, 3);
  });

  it.each([
    [0.5, 0.35],
    [0.05, 0.08],
    [0.2, 0.2],
  ])('a centre circle ratio of %p gives an inner radius of %p of the drawing', (ratio, share) => {
    const { D, r } = wheelDimensions(600, ratio, 8);
    expect(r / D).toBeCloseTo(share);
  });

  it('keeps the line unit at one point at least on a small wheel', () => {
    // 0.0028 * 90 is only 0.252, so the floor of 1 applies.
    expect(wheelDimensions(100, 0.05, 8).w).toBe(1);
  });

  it.each([
    [0, { x: 10, y: 0 }],
    [90, { x: 20, y: 10 }],
    [180, { x: 10, y: 20 }],
    [270, { x: 0, y: 10 }],
  ])('measures %p degrees clockwise from the top', (theta, point) => {
    const p = polarToCartesian(10, 10, 10, theta);
    expect(p.x).toBeCloseTo(point.x);
    expect(p.y).toBeCloseTo(point.y);
  });

  it('outlines the ring sector outer arc clockwise and inner arc back', () => {
    const path = createSegmentPath(100, 100, 10, 50, -45, 45);
    // Path letters are skipped and exponents accepted, since a coordinate near zero may print like
    // 1e-15. The match yields 18 numbers: two each for M and L, seven for each arc.
    const numbers = path.match(/-?\d+(\.\d+)?(e-?\d+)?/g)?.map(Number) ?? [];
    // M P1, A R R 0 L 1 P2, L P3, A r r 0 L 0 P4, Z
    expect(path.startsWith('M ')).toBe(true);
    expect(path.endsWith(' Z')).toBe(true);
    const [x1, y1, R1, R2, rot, large1, sweep1, x2, y2, x3, y3, r1, r2, rot2, large2, sweep2, x4, y4] = numbers;
    expect([R1, R2, rot, large1, sweep1]).toEqual([50, 50, 0, 0, 1]);
    expect([r1, r2, rot2, large2, sweep2]).toEqual([10, 10, 0, 0, 0]);
    expect(x1).toBeCloseTo(100 - 50 * Math.SQRT1_2);
    expect(y1).toBeCloseTo(100 - 50 * Math.SQRT1_2);
    expect(x2).toBeCloseTo(100 + 50 * Math.SQRT1_2);
    expect(y2).toBeCloseTo(y1);
    expect(x3).toBeCloseTo(100 + 10 * Math.SQRT1_2);
    expect(y3).toBeCloseTo(100 - 10 * Math.SQRT1_2);
    expect(x4).toBeCloseTo(100 - 10 * Math.SQRT1_2);
    expect(y4).toBeCloseTo(y3);
  });

  it('sets the large-arc flag only for a segment wider than half the wheel', () => {
    // The comparison is strict, so a span of exactly 180 degrees keeps the flag at 0. Both arcs
    // must carry the same flag, or the inner edge would take the other way round.
    expect(createSegmentPath(0, 0, 1, 2, 0, 240)).toMatch(/^M \S+ \S+ A 2 2 0 1 1 .* A 1 1 0 1 0 /);
    expect(createSegmentPath(0, 0, 1, 2, 0, 180)).toMatch(/^M \S+ \S+ A 2 2 0 0 1 /);
  });

  it('draws a divider w wide across its edge', () => {
    // Inner and outer points are (100, 90) and (100, 50), so the unit direction is (0, -1) and
    // half the width shifts x by 2 to either side.
    const [a, b, c, d] = dividerCorners(100, 10, 50, 0, 4);
    // The edge at the top runs straight up: the strip spans x 98..102.
    expect([a.x, b.x, c.x, d.x].map((x) => Math.round(x))).toEqual([102, 102, 98, 98]);
    expect([a.y, b.y, c.y, d.y].map((y) => Math.round(y))).toEqual([90, 50, 50, 90]);
    // A zero-length edge counts as length 1 instead of dividing by zero.
    expect(dividerCorners(0, 5, 5, 0, 2).every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(true);
  });

  // A single stop needs its own case, as k / (m - 1) would be 0 / 0.
  it.each([
    [3, [0, 0.5, 1]],
    [2, [0, 1]],
    [1, [0]],
  ])('spreads %p gradient stops evenly', (m, offsets) => {
    expect(gradientStopOffsets(m)).toEqual(offsets);
  });
});

describe('spinTo target', () => {
  // With 8 segments, segment 3 sits at 135 degrees and needs a turn of 360 - 135 = 225 to reach
  // the top. From 0.3 turns (108 degrees) 117 remain, so the stop is at 0.3 + (117 + 3 * 360) /
  // 360 = 3.625.
  it.each([
    ['resting at 0, segment 3', 0, 3, { k: 3, goal: 225, distance: 225, destination: 3.625 }],
    ['index 11 wraps to 3', 0, 11, { k: 3, goal: 225, distance: 225, destination: 3.625 }],
    ['index -1 wraps to 7', 0, -1, { k: 7, goal: 45, distance: 45, destination: 3.125 }],
    ['d 0 becomes 360: four whole turns', 2, 0, { k: 0, goal: 0, distance: 360, destination: 6 }],
    ['from a live angle of 108 degrees', 0.3, 3, { k: 3, goal: 225, distance: 117, destination: 3.625 }],
    ['from a live angle past the goal', 5.75, 3, { k: 3, goal: 225, distance: 315, destination: 9.625 }],
  ])('%s', (_name, turns, index, expected) => {
    const target = spinTarget(turns, index, 8, 3);
    expect(target.k).toBe(expected.k);
    expect(target.goal).toBeCloseTo(expected.goal);
    expect(target.distance).toBeCloseTo(expected.distance);
    expect(target.destination).toBeCloseTo(expected.destination);
  });

  it('always rests with segment k centred at the top', () => {
    for (const turns of [0, 0.01, 0.49, 1.875, 13.3]) {
      for (let index = -9; index < 17; index += 1) {
        const { k, destination } = spinTarget(turns, index, 8, 3);
        // Segment k's own angle plus the rotation, brought into 0 to 360, is where its centre ends
        // up.
        const shown = (((360 * destination + k * 45) % 360) + 360) % 360;
        // Rounding may leave the angle just below 360 rather than near 0, so the shorter way to
        // the top is measured.
        expect(Math.min(shown, 360 - shown)).toBeCloseTo(0, 6);
        // What remains after the three extra turns must lie above 0 and reach at most one turn, so
        // the wheel moves forward even when the segment is already at the top.
        const beyond = destination - turns - 3;
        expect(beyond).toBeGreaterThan(0);
        expect(beyond).toBeLessThanOrEqual(1);
      }
    }
  });

  // The % operator keeps the sign of its left side: -9 % 8 is -1, and adding 8 before a second %
  // gives 7.
  it.each([
    [11, 8, 3],
    [-1, 8, 7],
    [-9, 8, 7],
    [5, 5, 0],
  ])('wraps index %p of %p to %p', (index, n, k) => {
    expect(wrapIndex(index, n)).toBe(k);
  });

  it('eases out: seven eighths of the way at half time', () => {
    expect(easeOutCubic(0)).toBe(0);
    // 1 - 0.5 ** 3 = 0.875.
    expect(easeOutCubic(0.5)).toBeCloseTo(0.875);
    expect(easeOutCubic(1)).toBe(1);
  });
});
