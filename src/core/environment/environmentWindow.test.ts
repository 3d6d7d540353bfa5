/*
 * Checks the pure functions that turn a raw window size or an orientation setting into values the
 * environment store can compare. The tables pair ordinary input with the edges: fractions, zero or
 * missing sides, and text in odd case. Nothing is mocked or shared, so the cases can run in any
 * order.
 */
import {
  getOrientationModeIsPortrait,
  getWindowIsPortrait,
  normalizeEnvironmentWindow,
  readOrientationMode,
  shouldRefreshTextLayout,
} from './environmentWindow';

describe('window functions', () => {
  it.each([
    [{ width: 359.6, height: 800.4 }, { width: 360, height: 800 }],
    [{ width: 10 }, { width: 10, height: 0 }],
    [undefined, { width: 0, height: 0 }],
  ])('normalizes %p to %p', (size, expected) => {
    expect(normalizeEnvironmentWindow(size)).toEqual(expected);
  });

  it.each([
    [{ width: 360, height: 800 }, true],
    [{ width: 800, height: 360 }, false],
    [{ width: 500, height: 500 }, false],
  ])('shape of %p is portrait: %p', (size, expected) => {
    expect(getWindowIsPortrait(size)).toBe(expected);
  });

  // Both sizes are rounded before they are compared: 800.3 by 359.6 becomes 800 by 360 and is no
  // change, while 801 by 360 is one. A missing height counts as 0, so { width: 900 } gives false
  // although the width differs.
  it.each<[string, { width?: number; height?: number }, { width?: number; height?: number }, boolean]>([
    ['the same size', { width: 800, height: 360 }, { width: 800, height: 360 }, false],
    ['the same whole-number size', { width: 800, height: 360 }, { width: 800.3, height: 359.6 }, false],
    ['a zero width', { width: 800, height: 360 }, { width: 0, height: 360 }, false],
    ['a zero height', { width: 800, height: 360 }, { width: 800, height: 0 }, false],
    ['a missing side', { width: 800, height: 360 }, { width: 900 }, false],
    ['a new width', { width: 800, height: 360 }, { width: 801, height: 360 }, true],
    ['a new height', { width: 800, height: 360 }, { width: 800, height: 361 }, true],
    ['a rotation', { width: 800, height: 360 }, { width: 360, height: 800 }, true],
    ['a first real size', { width: 0, height: 0 }, { width: 360, height: 800 }, true],
  ])('refresh on %s: %p', (_name, previous, next, expected) => {
    expect(shouldRefreshTextLayout(previous, next)).toBe(expected);
  });
});

describe('orientation mode', () => {
  it.each<[unknown, 'portrait' | 'landscape']>([
    ['portrait', 'portrait'],
    ['  PorTrait \n', 'portrait'],
    ['landscape', 'landscape'],
    ['portraits', 'landscape'],
    ['', 'landscape'],
    [undefined, 'landscape'],
    [null, 'landscape'],
    [1, 'landscape'],
  ])('%p reads as %p', (value, expected) => {
    expect(readOrientationMode(value)).toBe(expected);
    // The boolean form has to agree with the mode for each input, because the store starts from
    // one while the stored preference is read through the other.
    expect(getOrientationModeIsPortrait(value)).toBe(expected === 'portrait');
  });
});
