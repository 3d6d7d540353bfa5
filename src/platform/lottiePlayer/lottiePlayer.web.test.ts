/*
 * Checks how the browser player reads motion tracks from a Lottie document and turns them into CSS
 * keyframes, on the shipped packet animation. The expected numbers belong to that document, so
 * replacing it can fail these tests with the player unchanged.
 */
import redPacketAnimationData from '@/assets/animation/redPacketAnimation.json';

import { readLayerMotion, segmentKeyframes } from './lottiePlayer.web';

describe('readLayerMotion', () => {
  it('reads the keyframes of the first image layer of the shipped packet document', () => {
    const motion = readLayerMotion(redPacketAnimationData);
    expect(motion.anchor.slice(0, 2)).toEqual([150, 75]);
    // `indexOf` wants an exact match, so this works only for frames that have their own position
    // row.
    const at = (frame: number) => motion.position.values[motion.position.frames.indexOf(frame)];
    // off to the right before the slide, in place from frame 210 on
    expect(at(100)[0]).toBeGreaterThanOrEqual(redPacketAnimationData.w + 150);
    expect(at(210).slice(0, 2)).toEqual([150, 75]);
    expect(motion.rotation.values.some(([deg]) => deg !== 0)).toBe(true);
  });

  it('falls back to a still picture at the centre when the layer has no transform', () => {
    // A string `k` fits no form `readTrack` accepts, so position falls back to the document's
    // centre; rotation and anchor are absent and fall back too.
    const doc = { ...redPacketAnimationData, layers: [{ ty: 2, ks: { p: { a: 0, k: 'bad' } } }] };
    expect(readLayerMotion(doc)).toEqual({
      position: { frames: [0], values: [[150, 75]] },
      rotation: { frames: [0], values: [[0]] },
      anchor: [150, 75],
    });
  });
});

describe('segmentKeyframes', () => {
  const motion = readLayerMotion(redPacketAnimationData);
  // A transform that does not match gives NaN, which fails either expectation below.
  const translateXOf = (transform = '') => Number(/translateX\((-?[\d.]+)%\)/.exec(transform)?.[1]);

  it('moves the picture in its own size: in place from frame 210, off to the right at frame 100', () => {
    const loop = segmentKeyframes(redPacketAnimationData, motion, { from: 210, to: redPacketAnimationData.op });
    expect(loop['0%'].transform).toMatch(/^translateX\(0%\) translateY\(0%\) rotate\(-?[\d.]+deg\)$/);
    const arrival = segmentKeyframes(redPacketAnimationData, motion, { from: 100, to: 210 });
    expect(translateXOf(arrival['0%'].transform)).toBeGreaterThanOrEqual(100);
    expect(translateXOf(arrival['100%'].transform)).toBe(0);
  });
});
