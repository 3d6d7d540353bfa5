/*
 * Tables of plain numbers for the geometry behind floating views: clamping into a box, the room a
 * window leaves, the starting point, and the line between a press and a drag. The cases sit on or
 * next to the limits, where a changed comparison would show first.
 */
import { floatBounds, isPress, limitPosition, startPosition } from './limitPosition';

describe('limitPosition', () => {
  const box = { maxX: 300, maxY: 500 };
  it.each([
    ['inside stays', { x: 120, y: 40 }, box, { x: 120, y: 40 }],
    ['past the left and top edges', { x: -30, y: -1 }, box, { x: 0, y: 0 }],
    ['past the right and bottom edges', { x: 301, y: 900 }, box, { x: 300, y: 500 }],
    ['on the far corner', { x: 300, y: 500 }, box, { x: 300, y: 500 }],
    ['a box without room sideways', { x: 50, y: 50 }, { maxX: 0, maxY: 500 }, { x: 0, y: 50 }],
    ['a negative maximum counts as none', { x: 50, y: 50 }, { maxX: -20, maxY: -5 }, { x: 0, y: 0 }],
  ])('%s', (_case, position, bounds, expected) => {
    expect(limitPosition(position, bounds)).toEqual(expected);
  });
});

describe('floatBounds and startPosition', () => {
  const window = { width: 400, height: 800 };
  const view = { width: 50, height: 40 };

  it('leaves the room the window has beyond the view, never less than none', () => {
    expect(floatBounds(window, view)).toEqual({ maxX: 350, maxY: 760 });
    // 30 - 50 would be -20; the width is raised to 0 while the height keeps its own room of 760.
    expect(floatBounds({ width: 30, height: 800 }, view)).toEqual({ maxX: 0, maxY: 760 });
  });

  it.each([
    ['from the top-left corner', { x: 10, y: 10 }, { x: 10, y: 10 }],
    ['12 in from the right edge', { x: -12, y: 10 }, { x: 338, y: 10 }],
    ['12 up from the bottom edge', { x: 0, y: -12 }, { x: 0, y: 748 }],
  ])('starts %s', (_case, start, expected) => {
    // From the right edge: 400 - 50 - 12 = 338. From the bottom edge: 800 - 40 - 12 = 748.
    expect(startPosition(start, window, view)).toEqual(expected);
  });
});

describe('isPress', () => {
  it.each([
    [500, 1, -1, true],
    [800, 1.9, 0, true],
    [801, 0, 0, false],
    [900, 0, 0, false],
    [100, 2, 0, false],
    [100, 0, -2, false],
    [100, -2, 1, false],
  ])('%i ms, moved (%d, %d): %s', (elapsed, dx, dy, expected) => {
    // The time limit is inclusive, so 800 ms passes and 801 does not; the movement limit is
    // exclusive, so 1.9 passes and 2 does not, in either direction.
    expect(isPress(elapsed, dx, dy)).toBe(expected);
  });
});
