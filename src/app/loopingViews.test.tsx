/*
 * Checks that views which loop an animation stand still while something covers them and move again
 * once it is gone, pairing every view with every cover. Each case draws a view through the cover
 * harness, gives it the answer or measurement it needs, and counts the moving animations before,
 * during and after the cover. A second group counts the jackpot's requests to the server under the
 * same covers. Fake timers drive the waiting, so twenty seconds under a cover cost no real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { JackpotBox } from '@/events/luckySpin/JackpotBox';
import { BounceUpView } from '@/lobby/grids/BounceUpView';
import { RedPacketAnimationVersion } from '@/lobby/popups/RedPacketAnimationVersion';
import { MarqueeText } from '@/shell/chrome/MarqueeText';
import { COVERS, type Cover, renderUnderCovers, trackMovingAnimations } from '@/testing/coverHarness';
import { type FakeServer, installFakeServer } from '@/testing/fakeServer';

jest.mock('lottie-react-native', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return class LottieView extends Component {
    render() {
      return createElement(View, { testID: 'lottie' });
    }
  };
});

jest.mock('@/ui/sound', () => ({
  useSound_Utils: () => ({
    play: async () => undefined,
    playExclusive: async () => undefined,
    reset: async () => undefined,
  }),
}));

/**
 * The async form lets promises settle between timers, and `act` applies the React updates that
 * they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const layoutOf = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

let server: FakeServer;

/** Each looping view, with what it needs to loop: an answer before it is drawn, a measure after. */
type LoopingView = { view: () => ReactElement; serve?: () => void; measure?: () => void };

const VIEWS: [string, LoopingView][] = [
  ['the RTP bounce', { view: () => <BounceUpView enabled /> }],
  [
    'the notice marquee',
    {
      view: () => <MarqueeText text="A notice longer than its box" />,
      measure: () => {
        fireEvent(screen.getByTestId('marquee-box'), 'layout', layoutOf(100));
        // A text of 250 in a box of 100 does not fit, so the marquee has something to scroll. The
        // measuring copy is hidden, hence the query that includes hidden elements.
        fireEvent(screen.getByTestId('marquee-measure', { includeHiddenElements: true }), 'textLayout', {
          nativeEvent: { lines: [{ width: 250 }] },
        });
      },
    },
  ],
  [
    'the red packet',
    {
      view: () => (
        <RedPacketAnimationVersion redpacketId="" currentNavigationName="lobby" requestVersion={0} onClaimRedpacket={async () => undefined} />
      ),
    },
  ],
  [
    'the jackpot frame',
    { view: () => <JackpotBox />, serve: () => server.on('getroulettecashwintotal', { totalbonus: 1500 }) },
  ],
];

/**
 * The product of both lists: with four views, two covers would make eight cases.
 */
const CASES = VIEWS.flatMap(([name, looping]) => COVERS.map((cover) => [name, cover, looping] as const));

let harness: ReturnType<typeof renderUnderCovers> | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  server = installFakeServer();
});
afterEach(() => {
  // Runs while the fake timers are still in place, and tolerates a test that failed before it drew
  // anything.
  harness?.cleanUp();
  harness = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a looping view on the device', () => {
  it.each(CASES)('%s stands still while covered by %s and moves again after', async (_name, cover: Cover, looping) => {
    // Tracking begins before the view is drawn, so an animation started on mount is counted too.
    const moving = trackMovingAnimations();
    looping.serve?.();
    harness = renderUnderCovers(looping.view());
    looping.measure?.();
    await advance(500);
    expect(moving()).toBeGreaterThan(0);

    harness.cover(cover);
    // No time has passed since the cover came, so the cover itself must stop the movement, not a
    // later timer.
    expect(moving()).toBe(0);
    // Long enough for every rest and restart a loop has: none of them may start it under the cover.
    await advance(20_000);
    expect(moving()).toBe(0);

    harness.uncover(cover);
    await advance(10);
    expect(moving()).toBeGreaterThan(0);
  });
});

describe('the jackpot refresh', () => {
  it.each(COVERS)('asks nothing while covered by %s, and at once when it is shown again after its time', async (cover) => {
    server.on('getroulettecashwintotal', { totalbonus: 1500 });
    harness = renderUnderCovers(<JackpotBox />);
    await advance(0);
    const asked = () => server.callsOf('getroulettecashwintotal').length;
    expect(asked()).toBe(1);
    harness.cover(cover);
    await advance(90_000);
    expect(asked()).toBe(1);
    harness.uncover(cover);
    await advance(0);
    // The refresh fell due during the 90 seconds under the cover. Showing the box again makes up
    // for it with one request, not one for each interval missed.
    expect(asked()).toBe(2);
    await advance(30_000);
    expect(asked()).toBe(3);
  });
});
