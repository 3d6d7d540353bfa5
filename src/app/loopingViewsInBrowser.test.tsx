/*
 * Checks the web variants of the looping views: under a cover their style sheet animations are
 * paused, not removed, and afterwards they run again. Module mocks swap in the web
 * implementations, and a setup step loads two of the views while the platform reads as web. Each
 * case then reads the play states out of the rendered styles before, during and after the cover.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { BounceUpView } from '@/lobby/grids/BounceUpView.web';
import { COVERS, type Cover, renderUnderCovers } from '@/testing/coverHarness';

// The browser's style sheet animations and its picture player, as the web build picks them.
jest.mock('@/platform/cssAnimation/cssAnimation', () => jest.requireActual('@/platform/cssAnimation/cssAnimation.web'));
jest.mock('@/platform/lottiePlayer/lottiePlayer', () => jest.requireActual('@/platform/lottiePlayer/lottiePlayer.web'));

jest.mock('@/ui/sound', () => ({
  useSound_Utils: () => ({
    play: async () => undefined,
    playExclusive: async () => undefined,
    reset: async () => undefined,
  }),
}));

/**
 * These are types only, so naming the modules here does not load them before the platform is
 * replaced.
 */
type Views = {
  MarqueeText: typeof import('@/shell/chrome/MarqueeText').MarqueeText;
  RedPacketAnimationVersion: typeof import('@/lobby/popups/RedPacketAnimationVersion').RedPacketAnimationVersion;
};
let views: Views;

// These read the platform as they load, so they load with the browser's.
beforeAll(async () => {
  // The replacement must come before the imports: a module is evaluated once and keeps what it
  // read then. It is undone here, and each test sets it again for what is read while rendering.
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  const [marquee, packet] = await Promise.all([
    import('@/shell/chrome/MarqueeText'),
    import('@/lobby/popups/RedPacketAnimationVersion'),
  ]);
  views = { MarqueeText: marquee.MarqueeText, RedPacketAnimationVersion: packet.RedPacketAnimationVersion };
  os.restore();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const layoutOf = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/** The play state of every style sheet animation drawn. */
const playStates = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')
    .map((node) => (StyleSheet.flatten(node.props.style) as { animationPlayState?: string } | undefined)?.animationPlayState)
    .filter((state): state is string => state !== undefined);

type LoopingView = { view: () => ReactElement; measure?: () => void };

const VIEWS: [string, LoopingView][] = [
  ['the RTP bounce', { view: () => <BounceUpView enabled /> }],
  [
    'the notice marquee',
    {
      // `views` is still unset when this table is built, so it may be read only inside the
      // function, which runs in the test.
      view: () => <views.MarqueeText text="A notice longer than its box" />,
      measure: () => {
        fireEvent(screen.getByTestId('marquee-box'), 'layout', layoutOf(100));
        // Here the text's width arrives through a layout event, not through text lines: 250
        // against a box of 100 overflows.
        fireEvent(screen.getByTestId('marquee-measure', { includeHiddenElements: true }), 'layout', layoutOf(250));
      },
    },
  ],
  [
    'the red packet',
    {
      view: () => (
        <views.RedPacketAnimationVersion
          redpacketId=""
          currentNavigationName="lobby"
          requestVersion={0}
          onClaimRedpacket={async () => undefined}
        />
      ),
    },
  ],
];

const CASES = VIEWS.flatMap(([name, looping]) => COVERS.map((cover) => [name, cover, looping] as const));

let harness: ReturnType<typeof renderUnderCovers> | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  harness?.cleanUp();
  harness = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a looping view in the browser', () => {
  it.each(CASES)('%s pauses its style sheet animation while covered by %s and plays it after', async (_name, cover: Cover, looping) => {
    harness = renderUnderCovers(looping.view());
    looping.measure?.();
    await advance(500);
    const shown = playStates();
    // `every` is true for an empty list, so without this check a view that draws no animation
    // would pass.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((state) => state === 'running')).toBe(true);

    harness.cover(cover);
    await advance(20_000);
    // Comparing whole lists also checks their length: two running animations must become two
    // paused ones, and one that was taken out of the tree would fail.
    expect(playStates()).toEqual(shown.map(() => 'paused'));

    harness.uncover(cover);
    await advance(10);
    expect(playStates()).toEqual(shown);
  });
});
