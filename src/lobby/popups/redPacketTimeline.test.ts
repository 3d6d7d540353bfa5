/*
 * Checks the frame arithmetic first, then drives a real `RedPacketTimeline` on Jest's fake clock.
 * Advancing that clock moves both the rest timer and the animation, whose progress listener fires
 * the cue sounds. The sound functions are mocks that log each cue with its time since creation, so
 * the cases compare times and order instead of listening. Expected times come from frame counts
 * through `ms`, with a few milliseconds of slack because the animation moves in discrete steps.
 */
import {
  type AnimationHeader,
  frameToProgress,
  getSegmentDuration,
  progressToFrame,
  readAnimationHeader,
  RED_PACKET_CUE_SOUNDS,
  RedPacketTimeline,
  segmentCues,
} from './redPacketTimeline';

const header: AnimationHeader = { fr: 29.9700012207031, ip: 0, op: 332.000013522637, w: 300, h: 150 };
/**
 * Time the timeline needs for that many frames: at about 29.97 frames per second, `ms(100)` is
 * roughly 3337 and `ms(232)`, the whole arrival, roughly 7741.
 */
const ms = (frames: number) => (frames / header.fr) * 1000;

describe('frame maths', () => {
  it.each([
    [{ op: 332, w: 300, h: 150 }, { fr: 30, ip: 0, op: 332, w: 300, h: 150 }],
    [{ fr: 25, ip: 10, op: 50, w: 1, h: 2 }, { fr: 25, ip: 10, op: 50, w: 1, h: 2 }],
  ])('reads the header %j with its defaults', (doc, expected) => {
    expect(readAnimationHeader(doc)).toEqual(expected);
  });

  // Frame 45 lies 25 frames into a range of 100, hence 0.25. With `op` equal to `ip` the span is
  // zero, and progress must be 0 rather than a division by zero. Durations ignore direction: 90
  // down to 30 is 60 frames, 2000 ms at 30 per second.
  it('maps frames and progress both ways over an offset range', () => {
    const offset = { fr: 30, ip: 20, op: 120, w: 1, h: 1 };
    expect(frameToProgress(offset, 45)).toBeCloseTo(0.25);
    expect(progressToFrame(offset, 0.25)).toBeCloseTo(45);
    expect(frameToProgress({ ...offset, op: 20 }, 45)).toBe(0);
    expect(getSegmentDuration(offset, 90, 30)).toBeCloseTo(2000);
  });

  // Both ends count, so a cue on a segment's first frame still sounds. The last row runs backwards
  // and must yield its cues from the highest frame down.
  it.each([
    [0, 100, ['redpacketArrived3', 'redpacketArrived']],
    [100, 332, ['redpacketArrived4', 'redpacketArrived2', 'redpacketArrived5']],
    [210, 332, ['redpacketArrived5']],
    [220, 60, ['redpacketArrived5', 'redpacketArrived2', 'redpacketArrived4', 'redpacketArrived']],
  ])('segment %d to %d passes its cues in playing order', (from, to, sounds) => {
    expect(segmentCues(from, to).map((cue) => cue.sound)).toEqual(sounds);
  });
});

describe('RedPacketTimeline', () => {
  let played: { sound: string; at: number }[];
  let playExclusive: jest.Mock;
  let reset: jest.Mock;
  let timeline: RedPacketTimeline;
  const t0 = 1_000_000;
  const now = () => Date.now() - t0;
  const soundsAfter = (from: number) => played.filter((p) => p.at >= from).map((p) => p.sound);
  const timesOf = (sound: string) => played.filter((p) => p.sound === sound).map((p) => p.at);

  beforeEach(() => {
    jest.useFakeTimers({ now: t0 });
    played = [];
    // Has to return a promise, since the timeline calls `.catch` on the result; the same goes for
    // `reset`.
    playExclusive = jest.fn(async (sound: string) => {
      played.push({ sound, at: now() });
    });
    reset = jest.fn(async () => undefined);
    timeline = new RedPacketTimeline({ header, sounds: { playExclusive, reset }, route: 'lobby' });
  });

  // The timeline is destroyed while the fake clock is still installed, so its pending timer is
  // cancelled on the clock that created it.
  afterEach(() => {
    timeline.destroy();
    jest.useRealTimers();
  });

  it('starts idle at creation: the start cue at once, the second 60 frames later', () => {
    timeline.start();
    // Even a start without delay goes through `setTimeout`, so nothing sounds until the clock
    // moves.
    jest.advanceTimersByTime(1);
    expect(playExclusive).toHaveBeenCalledWith('redpacketArrived3', RED_PACKET_CUE_SOUNDS, 1);
    expect(timesOf('redpacketArrived')).toEqual([]);
    jest.advanceTimersByTime(ms(60) + 20);
    const [second] = timesOf('redpacketArrived');
    expect(second).toBeGreaterThanOrEqual(ms(60) - 20);
    expect(second).toBeLessThanOrEqual(ms(60) + 20);
    expect(played.map((p) => p.sound)).toEqual(['redpacketArrived3', 'redpacketArrived']);
  });

  it('repeats the idle run 15000 ms after the previous one ended, on frame 100 meanwhile', () => {
    timeline.start();
    jest.advanceTimersByTime(ms(100) + 50);
    expect(timeline.currentFrame).toBeCloseTo(100);
    jest.advanceTimersByTime(14_000);
    expect(timesOf('redpacketArrived3')).toHaveLength(1);
    expect(timeline.currentFrame).toBeCloseTo(100);
    // Idle runs start about 18337 ms apart, 3337 of running plus 15000 of rest. The clock now
    // stands near 39060, past the starts at 0, 18337 and 36673 but before the fourth.
    jest.advanceTimersByTime(ms(100) * 2 + 15_000);
    const starts = timesOf('redpacketArrived3');
    expect(starts).toHaveLength(3);
    for (let i = 1; i < starts.length; i += 1) {
      expect(starts[i] - starts[i - 1]).toBeGreaterThanOrEqual(ms(100) + 15_000 - 20);
      expect(starts[i] - starts[i - 1]).toBeLessThanOrEqual(ms(100) + 15_000 + 20);
    }
  });

  it('shows a packet that came while resting only after the rest and one more idle run', () => {
    timeline.start();
    jest.advanceTimersByTime(ms(100) + 1000);
    // Only the phase changes here. The rest keeps its timer and ends with an idle run, and the
    // arrival is chosen when that run finishes.
    timeline.setPacket('rp-1');
    const secondIdle = ms(100) + 15_000;
    jest.advanceTimersByTime(secondIdle - now() - 50);
    expect(soundsAfter(ms(100))).toEqual([]);
    jest.advanceTimersByTime(ms(100) + 100);
    expect(soundsAfter(secondIdle - 50)).toEqual(['redpacketArrived3', 'redpacketArrived']);
    jest.advanceTimersByTime(ms(10) + 20);
    // frame 110: ten frames into the arrival
    expect(soundsAfter(secondIdle + ms(100))).toEqual(['redpacketArrived4']);
    expect(timeline.currentPhase).toBe(2);
  });

  it('plays the arrival straight after an idle run during which a packet came, then loops', () => {
    timeline.start();
    jest.advanceTimersByTime(500);
    timeline.setPacket('rp-1');
    // Brings the clock to 50 ms after the arrival's end, so the first loop has begun but has not
    // reached its cue at frame 220.
    jest.advanceTimersByTime(ms(100) + ms(232) - 500 + 50);
    expect(soundsAfter(ms(100))).toEqual(['redpacketArrived4', 'redpacketArrived2', 'redpacketArrived5']);
    const loopStart = now();
    // Each loop covers 122 frames and sounds its one cue ten frames in. Two loop lengths from here
    // reach two of those cues and stop short of the third.
    jest.advanceTimersByTime(ms(122) * 2);
    expect(soundsAfter(loopStart)).toEqual(['redpacketArrived5', 'redpacketArrived5']);
  });

  it('ignores taps before frame 210 and claims once per tap from frame 210 on', async () => {
    // The promise never settles, so the phase stays 2 during the case. The timeline does not merge
    // taps: each accepted one calls `onClaim` again.
    const onClaim = jest.fn(() => new Promise<void>(() => undefined));
    // With the packet set before `start`, the arrival plays at once from frame 100, without a rest
    // or idle run. 109 frames later it shows frame 209, and two more take it past 210.
    timeline.setPacket('rp-1');
    timeline.start();
    jest.advanceTimersByTime(ms(109));
    expect(timeline.currentFrame).toBeLessThan(210);
    timeline.handleSubmit('rp-1', onClaim);
    expect(onClaim).not.toHaveBeenCalled();
    jest.advanceTimersByTime(ms(2));
    timeline.handleSubmit('rp-1', onClaim);
    timeline.handleSubmit('rp-1', onClaim);
    expect(onClaim).toHaveBeenCalledTimes(2);
    expect(onClaim).toHaveBeenCalledWith('rp-1');
    timeline.handleSubmit('', onClaim);
    expect(onClaim).toHaveBeenCalledTimes(2);
  });

  it('after a settled claim (even a failed one) rests on the last frame, where taps do nothing', async () => {
    let fail: (reason: Error) => void = () => undefined;
    const onClaim = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    timeline.setPacket('rp-1');
    timeline.start();
    jest.advanceTimersByTime(ms(150));
    timeline.handleSubmit('rp-1', onClaim);
    fail(new Error('refused'));
    // The rejection passes through `.catch` and then `.then`, one microtask each; only after both
    // is the phase back to 0.
    await Promise.resolve();
    await Promise.resolve();
    expect(timeline.currentPhase).toBe(0);
    timeline.setPacket('');
    const arrivalEnd = ms(232);
    // Ending the claim does not cut the arrival short. It plays to the last frame, and the rest of
    // 15000 ms counts from there.
    jest.advanceTimersByTime(arrivalEnd - now() + 5_000);
    expect(timeline.currentFrame).toBeCloseTo(header.op);
    // The last frame is past the tap threshold, so it is the empty id that turns this tap away.
    timeline.handleSubmit('', onClaim);
    expect(onClaim).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(15_000);
    expect(timesOf('redpacketArrived3')[0]).toBeGreaterThanOrEqual(arrivalEnd + 15_000 - 20);
  });

  it('off the lobby route rewinds the cues at once and sounds none, but keeps running', () => {
    timeline.start();
    jest.advanceTimersByTime(ms(30));
    expect(reset).not.toHaveBeenCalled();
    timeline.setRoute('play');
    expect(reset.mock.calls.map(([key]) => key).sort()).toEqual([...RED_PACKET_CUE_SOUNDS].sort());
    // The second idle run starts off the lobby, so its frame 0 cue passes silently. The cue is
    // used up all the same: back on the lobby only the one at frame 60 is still to come.
    jest.advanceTimersByTime(ms(70) + 15_050);
    expect(played.map((p) => p.sound)).toEqual(['redpacketArrived3']);
    timeline.setRoute('lobby');
    jest.advanceTimersByTime(ms(100));
    expect(played.map((p) => p.sound)).toEqual(['redpacketArrived3', 'redpacketArrived']);
  });

  // The two moments differ in what is pending: a rest timer in the first, a running animation in
  // the second. `destroy` has to stop either.
  it.each([
    ['while resting', ms(100) + 100],
    ['mid-segment', ms(30)],
  ])('destruction %s cancels everything and rewinds the cue sounds', (_label, at) => {
    timeline.start();
    jest.advanceTimersByTime(at);
    const before = playExclusive.mock.calls.length;
    const frame = timeline.currentFrame;
    timeline.destroy();
    jest.advanceTimersByTime(60_000);
    expect(playExclusive).toHaveBeenCalledTimes(before);
    expect(timeline.currentFrame).toBe(frame);
    expect(reset.mock.calls.map(([key]) => key).sort()).toEqual([...RED_PACKET_CUE_SOUNDS].sort());
  });

  describe('held while hidden or covered', () => {
    const HOLD_MS = 5_000;

    it('stops mid-segment on its frame and plays only the frames left once it goes on', () => {
      timeline.start();
      jest.advanceTimersByTime(ms(30));
      timeline.setRunning(false);
      const frame = timeline.currentFrame;
      // Looser than 30 because the frame is only as fresh as the last animation step before the
      // hold.
      expect(frame).toBeGreaterThan(25);
      jest.advanceTimersByTime(HOLD_MS);
      expect(timeline.currentFrame).toBe(frame);
      expect(timesOf('redpacketArrived')).toEqual([]);
      timeline.setRunning(true);
      jest.advanceTimersByTime(ms(30) + 50);
      // Frame 60, thirty frames of running after the hold.
      const [second] = timesOf('redpacketArrived');
      expect(second).toBeGreaterThanOrEqual(ms(60) + HOLD_MS - 40);
      expect(second).toBeLessThanOrEqual(ms(60) + HOLD_MS + 40);
      jest.advanceTimersByTime(ms(40) + 50);
      expect(timeline.currentFrame).toBeCloseTo(100);
    });

    // The hold comes 5000 ms into the rest, leaving 10000 however long it lasts. The packet set
    // meanwhile does not replace the idle run, so the phase is still 1 while that run plays.
    it('waits out only what was left of a held rest, which still ends with an idle run', () => {
      timeline.start();
      jest.advanceTimersByTime(ms(100) + 5_000);
      timeline.setRunning(false);
      timeline.setPacket('rp-1');
      jest.advanceTimersByTime(60_000);
      expect(timesOf('redpacketArrived3')).toHaveLength(1);
      timeline.setRunning(true);
      const resumedAt = now();
      jest.advanceTimersByTime(10_000 + 50);
      const [, idle] = timesOf('redpacketArrived3');
      expect(idle).toBeGreaterThanOrEqual(resumedAt + 10_000 - 40);
      expect(idle).toBeLessThanOrEqual(resumedAt + 10_000 + 50);
      expect(timeline.currentPhase).toBe(1);
    });

    // While held, `start` only stores what to do next; letting it run again carries that out
    // through the usual zero-delay timer.
    it('plays nothing held from the start until it may move', () => {
      timeline.setRunning(false);
      timeline.start();
      jest.advanceTimersByTime(30_000);
      expect(played).toEqual([]);
      timeline.setRunning(true);
      jest.advanceTimersByTime(1);
      expect(played.map((p) => p.sound)).toEqual(['redpacketArrived3']);
    });

    it('tells the view where it is held, then dates the segment back by the time it had run', () => {
      const seen: { run: number; startedAt: number; heldAtMs?: number }[] = [];
      timeline.subscribeSegment(({ run, startedAt, heldAtMs }) => seen.push({ run, startedAt: startedAt - t0, heldAtMs }));
      timeline.start();
      jest.advanceTimersByTime(1_000);
      timeline.setRunning(false);
      jest.advanceTimersByTime(HOLD_MS);
      timeline.setRunning(true);
      expect(seen).toHaveLength(3);
      expect(seen.map(({ run }) => run)).toEqual([1, 1, 1]);
      expect(seen[0]).toEqual({ run: 1, startedAt: 0, heldAtMs: undefined });
      // A precision of -2 allows a difference of just under 50 ms, enough for the gap between
      // animation steps.
      expect(seen[1].heldAtMs).toBeCloseTo(1_000, -2);
      expect(seen[2].heldAtMs).toBeUndefined();
      // It resumes at about 6000 with 1000 already run, so the start is dated to about 5000. A
      // view can then take its position from the clock alone.
      expect(seen[2].startedAt).toBeCloseTo(HOLD_MS, -2);
    });
  });

  it('tells a view of every segment run as it starts, and a late subscriber of the one on show', () => {
    const seen: [number, number, number, number][] = [];
    const record = ({ run, from, to, startedAt }: { run: number; from: number; to: number; startedAt: number }) =>
      seen.push([run, from, to, startedAt - t0]);
    timeline.start();
    jest.advanceTimersByTime(500);
    const stop = timeline.subscribeSegment(record);
    expect(seen).toEqual([[1, 0, 100, 0]]);
    timeline.setPacket('rp-1');
    // Lands about 100 ms into the second loop, so the idle run, the arrival and two loops have
    // each been reported once.
    jest.advanceTimersByTime(ms(332) + ms(122) - 500 + 100);
    expect(seen.map(([run, from, to]) => [run, from, to])).toEqual([
      [1, 0, 100],
      [2, 100, header.op],
      [3, 210, header.op],
      [4, 210, header.op],
    ]);
    expect(seen[1][3]).toBeCloseTo(ms(100), -2);
    stop();
    jest.advanceTimersByTime(ms(122) * 2);
    expect(seen).toHaveLength(4);
  });
});
