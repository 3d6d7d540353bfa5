import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { RedPacketAnimationVersion } from './RedPacketAnimationVersion';
import { RED_PACKET_CUE_SOUNDS } from './redPacketTimeline';

jest.mock('lottie-react-native', () => {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return class LottieView extends Component {
    render() {
      return createElement(View, { testID: 'lottie' });
    }
  };
});

/**
 * The name must begin with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outer variables with that prefix. The object is read when the component calls
 * the hook, by which time it exists.
 */
const mockSounds = {
  play: jest.fn(async (_key: string) => undefined),
  playExclusive: jest.fn(async (_key: string, _keys: readonly string[], _volume?: number) => undefined),
  reset: jest.fn(async (_key: string) => undefined),
};
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => mockSounds }));

/**
 * Milliseconds that n animation frames last at about 29.97 frames a second: frames(50) is roughly
 * 1668.
 */
const frames = (n: number) => (n / 29.9700012207031) * 1000;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderPacket(props: Partial<Parameters<typeof RedPacketAnimationVersion>[0]> = {}) {
  const onClaimRedpacket = jest.fn(() => Promise.resolve());
  const base = { redpacketId: '', currentNavigationName: 'lobby', requestVersion: 0, onClaimRedpacket, ...props };
  const view = render(<RedPacketAnimationVersion {...base} />);
  // Each update starts again from the first props, not from the previous update, so a prop left
  // out returns to its initial value.
  const update = (next: Partial<typeof base>) => view.rerender(<RedPacketAnimationVersion {...base} {...next} />);
  return { ...view, onClaimRedpacket, update };
}

beforeEach(() => {
  // Fake timers must be in place before the render, so that the timeline's waits run on the clock
  // that advance moves.
  jest.useFakeTimers();
  Object.values(mockSounds).forEach((fn) => fn.mockClear());
});
afterEach(() => jest.useRealTimers());

describe('RedPacketAnimationVersion', () => {
  // Passing undefined lets the default of 98 apply, while 0 is kept as a real position. On a
  // shorter side of 375, 98 units come to 375 * 98 / 750 = 49.
  it.each([
    [undefined, 98],
    [0, 0],
  ])('sits %p design units above the bottom edge', (positionBottom, units) => {
    const { width, height } = Dimensions.get('window');
    renderPacket({ positionBottom });
    const style = StyleSheet.flatten(screen.getByTestId('lobby-redpacket').props.style);
    expect(style.bottom).toBeCloseTo((Math.min(width, height) * units) / 750);
    expect(style.right).toBe(0);
  });

  it('claims a packet only once it is fully in view, once per tap', async () => {
    const { update, onClaimRedpacket } = renderPacket();
    await advance(frames(50));
    // The packet arrives in the middle of the idle run, which has to finish before the arrival
    // begins.
    update({ redpacketId: 'rp-7', requestVersion: 1 });
    // The idle run ends, then the arrival runs 110 frames up to the tap threshold.
    await advance(frames(50) + frames(100));
    // At 100 frames into the arrival the tap gives the button sound but claims nothing, as 110 is
    // not reached yet.
    fireEvent.press(screen.getByTestId('lobby-redpacket-tap'));
    expect(onClaimRedpacket).not.toHaveBeenCalled();
    expect(mockSounds.play).toHaveBeenCalledWith('button');
    // 15 more frames make 115, past the threshold, so both presses below claim with the current
    // id.
    await advance(frames(15));
    fireEvent.press(screen.getByTestId('lobby-redpacket-tap'));
    fireEvent.press(screen.getByTestId('lobby-redpacket-tap'));
    expect(onClaimRedpacket.mock.calls).toEqual([['rp-7'], ['rp-7']]);
  });

  it('silences the cues off the lobby route and stops everything when it goes', async () => {
    const { update, unmount } = renderPacket();
    await advance(1);
    expect(mockSounds.playExclusive).toHaveBeenCalledWith('redpacketArrived3', RED_PACKET_CUE_SOUNDS, 1);
    update({ currentNavigationName: 'play' });
    // Both lists are sorted because the order of the resets does not matter; the spread keeps sort
    // from reordering the shared constant.
    expect(mockSounds.reset.mock.calls.map(([key]) => key).sort()).toEqual([...RED_PACKET_CUE_SOUNDS].sort());
    await advance(frames(100));
    expect(mockSounds.playExclusive).toHaveBeenCalledTimes(1);
    update({ currentNavigationName: 'lobby' });
    // Forgets the resets made by the route change, so that the count below covers the unmount
    // alone.
    mockSounds.reset.mockClear();
    unmount();
    expect(mockSounds.reset).toHaveBeenCalledTimes(RED_PACKET_CUE_SOUNDS.length);
    // A minute with no new cue shows that no timer left from the mounted packet still plays
    // sounds.
    await advance(60_000);
    expect(mockSounds.playExclusive).toHaveBeenCalledTimes(1);
  });
});
