/*
 * Checks the frame arithmetic behind the browser player's segments: reading a value between
 * keyframe rows, and placing keyframes as percentages of a stretch.
 */
import { segmentStops, valueAt } from './lottieSegment';

describe('valueAt', () => {
  // Frame 20 has two rows, a jump: reading 20 takes the first, [10, 0], while 30 starts from the
  // second, halfway from [50, 50] to [90, 10].
  const frames = [10, 20, 20, 40];
  const values = [[0, 100], [10, 0], [50, 50], [90, 10]];
  it.each([
    [0, [0, 100]],
    [10, [0, 100]],
    [15, [5, 50]],
    [20, [10, 0]],
    [30, [70, 30]],
    [40, [90, 10]],
    [99, [90, 10]],
  ])('frame %d reads %j: linear between rows, held at both ends', (frame, expected) => {
    expect(valueAt(frames, values, frame)).toEqual(expected);
  });
});

describe('segmentStops', () => {
  // Frame 250 lies 40 of 122 frames into 210 to 332, hence 32.787%.
  it.each([
    [0, 100, [50, 150, 100, 0, 25], [[0, '0%'], [25, '25%'], [50, '50%'], [100, '100%']]],
    [210, 332, [100, 209, 210, 250], [[210, '0%'], [250, '32.787%'], [332, '100%']]],
    [100, 0, [30], [[100, '0%'], [30, '70%'], [0, '100%']]],
  ])('%d to %d over keyframes %j: both ends and the keyframes inside, in playing order', (from, to, keys, expected) => {
    expect(segmentStops(from, to, keys).map(({ frame, percent }) => [frame, percent])).toEqual(expected);
  });
});
