/*
 * Runs WheelMotion under Jest's fake timers and checks the angle it shows and the hooks it calls.
 * makeWheel records each hook call in a trace and mirrors the rotation into a live reading, so a
 * test presses, advances the clock and compares. Real timers return after each test.
 */
import { spinTarget } from './luckyWheel';
import { WheelMotion } from './wheelMotion';

type Trace = { highlights: (number | null)[]; ends: [number, number][]; logs: string[] };

function makeWheel(n = 8) {
  const trace: Trace = { highlights: [], ends: [], logs: [] };
  const motion = new WheelMotion({
    count: () => n,
    onHighlight: (index) => trace.highlights.push(index),
    onStopEnd: (k, asked) => trace.ends.push([k, asked]),
    log: (...parts) => trace.logs.push(parts.join(' ')),
  });
  // The listener keeps the latest angle in turns. It is handed out as a function, since a plain
  // number would be copied on return and stay 0.
  let live = 0;
  motion.rotation.addListener(({ value }) => {
    live = value;
  });
  return { motion, trace, live: () => live };
}

const advance = (ms: number) => jest.advanceTimersByTime(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WheelMotion', () => {
  it('turns freely at 20 turns per 13 s and stops on the asked segment from the live angle', () => {
    const { motion, trace, live } = makeWheel();
    expect(motion.press()).toBe(true);
    advance(1300);
    // About two turns in 1.3 s, and still moving.
    expect(live()).toBeGreaterThan(1.8);
    expect(live()).toBeLessThan(2.2);

    const from = live();
    motion.spinTo(11, 3);
    // Computed from the angle read just before spinTo, so a stop that started from any other angle
    // would miss this destination.
    const { destination } = spinTarget(from, 11, 8, 3);
    advance(2500);
    // Half the time of the ease-out covers seven eighths of the way.
    expect((live() - from) / (destination - from)).toBeCloseTo(0.875, 1);
    expect(trace.ends).toEqual([]);
    advance(2600);
    expect(live()).toBeCloseTo(destination, 5);
    // 11 wraps to 3 on eight segments (11 - 8). The hook gets both numbers, the log only the one
    // asked for.
    expect(trace.ends).toEqual([[3, 11]]);
    expect(trace.highlights.at(-1)).toBe(3);
    expect(trace.logs).toEqual(['lucky_wheel > start', 'lucky_wheel > end 11']);
  });

  it('ignores presses during the spin, the stop and for 1000 ms after it', () => {
    const { motion } = makeWheel();
    expect(motion.press()).toBe(true);
    advance(500);
    expect(motion.press()).toBe(false);
    motion.spinTo(-1, 3);
    advance(3000);
    expect(motion.press()).toBe(false);
    // 5100 ms after spinTo the stop has just ended. The next two steps reach about 900 and 1100 ms
    // after its end, on either side of the release.
    advance(2100);
    expect(motion.press()).toBe(false);
    advance(800);
    expect(motion.press()).toBe(false);
    advance(200);
    expect(motion.press()).toBe(true);
  });

  it('moves off from the rest angle on the next spin, without a jump', () => {
    const { motion, live } = makeWheel();
    motion.press();
    advance(100);
    motion.spinTo(3, 3);
    advance(5100);
    const rest = live();
    // The double remainder folds the angle into 0 to 360 even if it were negative. Segment 3 of 8
    // lies at 3 * 45 = 135 degrees, and 360 - 135 = 225 brings it to the top.
    expect(((rest * 360) % 360 + 360) % 360).toBeCloseTo(225, 3);
    advance(1000);
    motion.press();
    advance(20);
    expect(live()).toBeGreaterThanOrEqual(rest);
    expect(live() - rest).toBeLessThan(0.05);
  });

  it('a stop from whole turns makes a full extra turn', () => {
    const { motion, live } = makeWheel();
    motion.press();
    advance(100);
    motion.spinTo(0, 3);
    advance(5100);
    const first = live();
    advance(1000);
    motion.press();
    // No time passes after the press, so this stop starts exactly from the rest angle.
    motion.spinTo(0, 3);
    advance(5100);
    // Segment 0 was already at the top: 3 extra turns and 360 degrees more.
    expect(live() - first).toBeCloseTo(4, 5);
  });

  it('stopSpin puts the face back at 0, clears the highlight and keeps the rest angle', () => {
    const { motion, trace, live } = makeWheel();
    motion.press();
    motion.spinTo(2, 3);
    advance(5100);
    const rest = live();
    advance(1000);
    motion.press();
    advance(700);
    motion.stopSpin();
    expect(live()).toBe(0);
    expect(trace.highlights.at(-1)).toBeNull();
    expect(trace.logs.at(-1)).toBe('lucky_wheel > stop');
    advance(3000);
    expect(live()).toBe(0);
    expect(motion.press()).toBe(true);
    advance(16);
    // The run starts from the last finished stop, not from the 0 shown after stopSpin. One 16 ms
    // frame adds about 0.025 turns.
    expect(live() - rest).toBeGreaterThanOrEqual(0);
    expect(live() - rest).toBeLessThan(0.05);
  });

  it('stopSpin before any animation leaves the face where it is', () => {
    const { motion, live } = makeWheel();
    motion.stopSpin();
    expect(live()).toBe(0);
    expect(motion.isBusy()).toBe(false);
  });

  it('a wheel removed during the stop still reports the end and leaves no timer', () => {
    const { motion, trace } = makeWheel();
    motion.press();
    motion.spinTo(5, 3);
    advance(1000);
    // Stopping the animation runs its end callback inside dispose. The disposed flag is already
    // set by then, so the end is reported but no release timer is started.
    motion.dispose();
    expect(trace.ends).toEqual([[5, 5]]);
    expect(jest.getTimerCount()).toBe(0);
    expect(motion.press()).toBe(false);
  });
});
