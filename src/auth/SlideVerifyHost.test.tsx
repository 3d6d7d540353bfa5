import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createNodeFetch, httpRequest } from '../../demo-server/httpClient';
import { type DemoServer, startDemoServer } from '../../demo-server/server';
import { setRequestFailureReporter } from '@/core/api/request';
import { DEMO_SERVER_ORIGIN } from '@/core/config/buildInputs';
import { getResourceImage } from '@/ui/images';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';

jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));
jest.mock('@/core/utils/reportLog', () => ({ reportLog: jest.fn(() => Promise.resolve()) }));
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

// The puzzle fixes its lengths from the window it loads in, so the window is set before it loads:
// 1500 x 750, where a design unit and a height unit are both one device unit.
Dimensions.set({
  window: { width: 1500, height: 750, scale: 1, fontScale: 1 },
  screen: { width: 1500, height: 750, scale: 1, fontScale: 1 },
});
/* eslint-disable @typescript-eslint/no-require-imports */
const { SlideVerifyHost } = require('./SlideVerifyHost') as typeof import('./SlideVerifyHost');
const { showSlideVerify } = require('./slideVerify') as typeof import('./slideVerify');
/* eslint-enable @typescript-eslint/no-require-imports */

// In this window: box 800 x 450, track 800 wide, P 170, tolerance 10, margin 20.
// K = 800 - 60 = 740, T = 800 - 170 = 630; the hole's x lies in 190..610, y in 20..260.
// With every draw at 0.5 the hole sits at (400, 140), and the knob brings the piece there at 400 * 740 / 630.
const BOX = { width: 800, height: 450 };
const K = 740;
const T = 630;
const HOLE = { x: 400, y: 140 };
const knobFor = (pieceX: number) => (pieceX * K) / T;

const CAPTCHA_A = 'https://cdn.example.com/captcha-a.png';
const CAPTCHA_B = 'https://cdn.example.com/captcha-b.png';
const ROWS = [
  { awi_category: 'other-button', awi_css: 'LiveChat', awi_link: '', awi_websrc: 'https://cdn.example.com/livechat.png' },
  { awi_category: 'other-button', awi_css: 'captcha', awi_link: '', awi_websrc: CAPTCHA_A },
  { awi_category: 'other-button', awi_css: 'Captcha', awi_link: '', awi_websrc: CAPTCHA_B },
];
const LOGO = getResourceImage('common:logo', 'lo-LA');

let server: FakeServer;
/** What the request layer put before the player. */
const reported: string[] = [];

beforeEach(() => {
  reported.length = 0;
  setRequestFailureReporter((text) => reported.push(text));
  server = installFakeServer();
  server.on('gethomeimage', ROWS);
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const byId = (id: string) => screen.getByTestId(id);
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
const picture = () => screen.UNSAFE_getAllByType(Image).filter((node) => node.props.testID === 'slide-verify-picture')[0];
const pictureSource = () => picture().props.source;
const translateX = (id: string): number => {
  const transform = (flat(byId(id)).transform ?? []) as { translateX?: number }[];
  return transform.find((entry) => entry.translateX !== undefined)?.translateX ?? 0;
};
const knob = () => translateX('slide-verify-knob');
const message = () => byId('slide-verify-message').props.children as string;

/**
 * The box and the track report their sizes, as a laid-out dialog does. Called directly: the
 * testing library holds back every event from a view whose responder declines touches.
 */
function layOut() {
  const layout = (id: string, size: { width: number; height: number }) =>
    act(() => byId(id).props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, ...size } } }));
  layout('slide-verify-box', BOX);
  layout('slide-verify-track', { width: BOX.width, height: 60 });
}

/** Mounts the host and opens the puzzle; resolves once the picture has loaded. */
async function openPuzzle(options?: { title?: string }) {
  const view = renderInShell(<SlideVerifyHost />);
  let result: boolean | undefined;
  let pending!: Promise<boolean>;
  await act(async () => {
    pending = showSlideVerify(options);
    void pending.then((passed) => (result = passed));
  });
  layOut();
  await act(() => settle());
  return { view, pending, result: () => result };
}

/**
 * A finger on the track, driving the responder handlers the way the touch system does: each
 * event carries the touch history the pan responder computes its distances from. The track's
 * window edge is never measured here, so positions come from the touch inside the track.
 */
function finger() {
  const track = byId('slide-verify-track');
  let time = 0;
  let start = 0;
  let last = 0;
  const event = (pageX: number, locationX: number) => {
    time += 16;
    const touch = {
      touchActive: true,
      startPageX: start,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: pageX,
      currentPageY: 0,
      currentTimeStamp: time,
      previousPageX: last,
      previousPageY: 0,
      previousTimeStamp: time - 16,
    };
    last = pageX;
    return {
      nativeEvent: { pageX, pageY: 0, locationX, locationY: 0, touches: [{}], changedTouches: [{}], timestamp: time },
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] },
    };
  };
  return {
    /** Touches the track `locationX` from its left end; false when the track refuses the touch. */
    down(locationX: number): boolean {
      start = locationX;
      last = locationX;
      const down = event(locationX, locationX);
      track.props.onStartShouldSetResponderCapture(down);
      if (!track.props.onStartShouldSetResponder(down)) return false;
      act(() => track.props.onResponderGrant(down));
      return true;
    },
    moveBy(dx: number) {
      act(() => track.props.onResponderMove(event(last + dx, last + dx)));
    },
    up() {
      act(() => track.props.onResponderRelease(event(last, last)));
    },
    /** Another view asks for the touch; true when the track lets it go. */
    askedToLetGo(): boolean {
      return track.props.onResponderTerminationRequest(event(last, last));
    },
    interrupted() {
      act(() => track.props.onResponderTerminate(event(last, last)));
    },
  };
}

/** Grabs the knob where it rests and drags it until the piece stands at `pieceX`. */
function dragPieceTo(pieceX: number) {
  const touch = finger();
  expect(touch.down(30)).toBe(true);
  touch.moveBy(knobFor(pieceX) / 2);
  touch.moveBy(knobFor(pieceX) / 2);
  touch.up();
}

describe('opening', () => {
  it('shows the given title, fetches the AfterLogin pictures and cuts the hole at the placed target', async () => {
    await openPuzzle({ title: 'Before you sign up' });
    expect(byId('slide-verify-title')).toHaveTextContent('Before you sign up');
    expect(server.callsOf('gethomeimage')).toEqual([expect.objectContaining({ modules: '1', type: 'AfterLogin' })]);
    // Not the LiveChat button, and not the first captcha either: the draw of 0.5 picks the second.
    expect(pictureSource()).toEqual({ uri: CAPTCHA_B });
    expect(flat(byId('slide-verify-hole'))).toMatchObject({ left: HOLE.x, top: HOLE.y, width: 170, height: 170 });
    // The piece starts at the box's left edge, on the hole's row, showing the picture behind the hole.
    expect(flat(byId('slide-verify-piece'))).toMatchObject({ left: 0, top: HOLE.y });
    expect(translateX('slide-verify-piece')).toBe(0);
    const inside = byId('slide-verify-piece').findByType(Image);
    expect(inside.props.source).toEqual({ uri: CAPTCHA_B });
    expect(flat(inside)).toMatchObject({ left: -HOLE.x, top: -HOLE.y, ...BOX });
    expect(message()).toBe('ເລື່ອນໄປທາງຂວາ');
  });

  it('uses the default title without one, and hides hole and piece behind the mask while loading', async () => {
    const answer = deferred();
    server.on('gethomeimage', () => answer.promise);
    await openPuzzle();
    expect(byId('slide-verify-title')).toHaveTextContent('ລາກເພື່ອຢືນຢັນ');
    expect(byId('slide-verify-loading')).toBeTruthy();
    expect(screen.queryByTestId('slide-verify-hole')).toBeNull();
    expect(screen.queryByTestId('slide-verify-piece')).toBeNull();
    expect(pictureSource()).toBeUndefined();
    expect(finger().down(30)).toBe(false);

    await act(async () => {
      answer.resolve(ROWS);
      await settle();
    });
    expect(screen.queryByTestId('slide-verify-loading')).toBeNull();
    expect(byId('slide-verify-hole')).toBeTruthy();
  });

  it('a second request takes the dialog over and ends the first with false', async () => {
    const first = await openPuzzle({ title: 'first' });
    let second: boolean | undefined;
    await act(async () => {
      void showSlideVerify({ title: 'second' }).then((passed) => (second = passed));
      await settle();
    });
    expect(first.result()).toBe(false);
    expect(byId('slide-verify-title')).toHaveTextContent('second');
    dragPieceTo(HOLE.x);
    await act(() => settle());
    expect(second).toBe(true);
  });
});

describe('the drag', () => {
  it('releasing the piece within the tolerance of the hole passes and closes the dialog', async () => {
    const { result } = await openPuzzle();
    dragPieceTo(HOLE.x + 8);
    await act(() => settle());
    expect(result()).toBe(true);
    expect(screen.queryByTestId('slide-verify')).toBeNull();
  });

  it('a miss says so, slides the knob home in 180 ms and keeps picture and hole for another try', async () => {
    const { result } = await openPuzzle();
    jest.useFakeTimers();
    dragPieceTo(HOLE.x + 12);
    expect(message()).toBe('ການຢືນຢັນລົ້ມເຫຼວ, ກະລຸນາລອງໃໝ່');
    expect(knob()).toBeGreaterThan(400);
    act(() => jest.advanceTimersByTime(90));
    expect(knob()).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(120));
    expect(knob()).toBe(0);
    jest.useRealTimers();

    expect(result()).toBeUndefined();
    expect(flat(byId('slide-verify-hole'))).toMatchObject({ left: HOLE.x, top: HOLE.y });
    expect(pictureSource()).toEqual({ uri: CAPTCHA_B });
    expect(server.callsOf('gethomeimage')).toHaveLength(1);

    // The next touch clears the message; the second try passes on the same hole.
    const touch = finger();
    touch.down(30);
    expect(message()).toBe('ເລື່ອນໄປທາງຂວາ');
    touch.moveBy(knobFor(HOLE.x - 9));
    touch.up();
    await act(() => settle());
    expect(result()).toBe(true);
  });

  it('a tap puts the knob under the finger, and dragging follows it within the track', async () => {
    await openPuzzle();
    const touch = finger();
    touch.down(130);
    expect(knob()).toBe(100);
    touch.moveBy(-500);
    expect(knob()).toBe(0);
    touch.moveBy(2000);
    expect(knob()).toBe(K);
    // A view around the track asking for the touch mid-drag does not end the slide.
    expect(touch.askedToLetGo()).toBe(false);
    // At the right end of the track the piece has travelled T.
    expect(translateX('slide-verify-piece')).toBeCloseTo(T);
  });

  it('a new box size under an open puzzle places a new hole and sends the knob home', async () => {
    await openPuzzle();
    const touch = finger();
    touch.down(30);
    touch.moveBy(200);
    jest.spyOn(Math, 'random').mockReturnValue(0);
    // 640 wide: x within 190..450, y within 20..170.
    act(() => byId('slide-verify-box').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 640, height: 360 } } }));
    expect(flat(byId('slide-verify-hole'))).toMatchObject({ left: 190, top: 20 });
    expect(knob()).toBe(0);
  });

  it('a gesture the system takes away slides back without a verdict or a message', async () => {
    const { result } = await openPuzzle();
    jest.useFakeTimers();
    const touch = finger();
    touch.down(30);
    touch.moveBy(knobFor(HOLE.x));
    touch.interrupted();
    act(() => jest.advanceTimersByTime(200));
    expect(knob()).toBe(0);
    jest.useRealTimers();
    await act(() => settle());
    expect(result()).toBeUndefined();
    expect(message()).toBe('ເລື່ອນໄປທາງຂວາ');
  });
});

describe('closing', () => {
  it('the backdrop ends the request with false; the next opening starts at 0 with a new hole', async () => {
    const { result } = await openPuzzle();
    fireEvent.press(byId('dialog-mask'));
    await act(() => settle());
    expect(result()).toBe(false);
    expect(screen.queryByTestId('slide-verify')).toBeNull();

    jest.spyOn(Math, 'random').mockReturnValue(0);
    await act(async () => {
      void showSlideVerify();
      await settle();
    });
    layOut();
    // The lowest draw: x = round(190), y = round(20); and the picture that did not show last time.
    expect(flat(byId('slide-verify-hole'))).toMatchObject({ left: 190, top: 20 });
    expect(pictureSource()).toEqual({ uri: CAPTCHA_A });
    expect(knob()).toBe(0);
  });

  it('unmounting the host ends an open request with false, and later requests find no host', async () => {
    const { view, result } = await openPuzzle();
    view.unmount();
    await act(() => settle());
    expect(result()).toBe(false);
    await expect(showSlideVerify()).resolves.toBe(false);
  });
});

describe('pictures', () => {
  it('the refresh fetches the list again and shows the other picture, with a new hole', async () => {
    await openPuzzle();
    expect(pictureSource()).toEqual({ uri: CAPTCHA_B });
    jest.spyOn(Math, 'random').mockReturnValue(0.999);
    fireEvent.press(byId('slide-verify-refresh'));
    await act(() => settle());
    expect(server.callsOf('gethomeimage')).toHaveLength(2);
    expect(pictureSource()).toEqual({ uri: CAPTCHA_A });
    expect(flat(byId('slide-verify-hole'))).toMatchObject({ left: 610, top: 260 });
    fireEvent.press(byId('slide-verify-refresh'));
    await act(() => settle());
    expect(pictureSource()).toEqual({ uri: CAPTCHA_B });
  });

  it('a refresh overtakes a slower load: the late list changes neither picture nor hole', async () => {
    await openPuzzle();
    const slow = deferred();
    server.on('gethomeimage', () => slow.promise);
    fireEvent.press(byId('slide-verify-refresh'));
    await act(() => settle());
    expect(byId('slide-verify-loading')).toBeTruthy();
    server.on('gethomeimage', ROWS.slice(0, 2));
    fireEvent.press(byId('slide-verify-refresh'));
    await act(() => settle());
    expect(pictureSource()).toEqual({ uri: CAPTCHA_A });
    expect(screen.queryByTestId('slide-verify-loading')).toBeNull();

    // Had the late list applied, another draw would pick the other picture and a new hole.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await act(async () => {
      slow.resolve(ROWS);
      await settle();
    });
    expect(pictureSource()).toEqual({ uri: CAPTCHA_A });
    expect(flat(byId('slide-verify-hole'))).toMatchObject({ left: HOLE.x, top: HOLE.y });
    expect(server.callsOf('gethomeimage')).toHaveLength(3);
  });

  it('with a single captcha picture it shows that one every time', async () => {
    server.on('gethomeimage', ROWS.slice(0, 2));
    await openPuzzle();
    for (let i = 0; i < 2; i += 1) {
      expect(pictureSource()).toEqual({ uri: CAPTCHA_A });
      fireEvent.press(byId('slide-verify-refresh'));
      await act(() => settle());
    }
  });

  it.each([
    ['refuses the call', () => server.on('gethomeimage', businessFailure('busy')), ['busy']],
    ['cannot be reached', () => server.on('gethomeimage', () => Promise.reject(new Error('offline'))), ['offline']],
    ['has no captcha picture', () => server.on('gethomeimage', ROWS.slice(0, 1)), []],
  ])('when the server %s, the puzzle runs on the built-in logo', async (_case, arrange, failures) => {
    arrange();
    const { result } = await openPuzzle();
    expect(pictureSource()).toBe(LOGO);
    // This call is not silenced: the player hears of a failure from the request layer.
    expect(reported).toEqual(failures);
    // Still a puzzle: the hole is there and a match passes.
    dragPieceTo(HOLE.x);
    await act(() => settle());
    expect(result()).toBe(true);
  });

  it('a picture that fails to load gives way to the logo until the next load', async () => {
    await openPuzzle();
    act(() => picture().props.onError({ error: 'broken' }));
    expect(pictureSource()).toBe(LOGO);
    fireEvent.press(byId('slide-verify-refresh'));
    await act(() => settle());
    expect(pictureSource()).toEqual({ uri: CAPTCHA_A });
  });
});

describe('with the demo server', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await startDemoServer();
  });
  afterAll(() => demo.close());
  /** The newest call to the demo server, to wait for its answer. */
  let inFlight: Promise<unknown> = Promise.resolve();
  beforeEach(() => {
    // The app's own request layer, sent to the demo server on its test port.
    const toDemo = createNodeFetch((url) =>
      url.startsWith(DEMO_SERVER_ORIGIN) ? demo.url + url.slice(DEMO_SERVER_ORIGIN.length) : url,
    );
    global.fetch = ((url: string, init?: RequestInit) => {
      const answer = toDemo(url, init);
      inFlight = answer;
      return answer;
    }) as typeof fetch;
  });
  const loaded = () =>
    act(async () => {
      await inFlight;
      await settle();
    });

  /** The picture the puzzle shows, fetched from the demo server: its address and its drawn size. */
  async function shownPicture() {
    const { uri } = pictureSource() as { uri: string };
    const answer = await httpRequest(uri);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain('image/svg+xml');
    const [, width, height] = /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(answer.body) ?? [];
    return { uri, ratio: Number(width) / Number(height), body: answer.body };
  }

  it('shows the demo pictures, 16:9 like the box, a different one on each refresh', async () => {
    await openPuzzle();
    await loaded();
    expect(screen.queryByTestId('slide-verify-loading')).toBeNull();
    const seen = [await shownPicture()];
    for (let i = 0; i < 3; i += 1) {
      jest.spyOn(Math, 'random').mockReturnValue(i / 3);
      fireEvent.press(byId('slide-verify-refresh'));
      await loaded();
      seen.push(await shownPicture());
    }
    for (const [index, picture] of seen.entries()) {
      expect(picture.uri).toMatch(/\/demo-assets\/captcha\/[a-z0-9-]+\.svg$/);
      expect(picture.ratio).toBeCloseTo(16 / 9);
      if (index > 0) expect(picture.body).not.toBe(seen[index - 1].body);
    }
    expect(reported).toEqual([]);
  });
});

describe('browser test hook', () => {
  const original = process.env.EXPO_PUBLIC_TEST_HOOKS;
  afterEach(() => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = original;
    delete (globalThis as { __merovaleTestHooks?: unknown }).__merovaleTestHooks;
  });
  const hooks = () =>
    (globalThis as { __merovaleTestHooks?: { solveSlideVerify?: () => boolean } }).__merovaleTestHooks;

  it('solves the open puzzle in a web test build, and exists nowhere else', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
    const { result, view } = await openPuzzle();
    await act(async () => {
      expect(hooks()?.solveSlideVerify?.()).toBe(true);
    });
    expect(result()).toBe(true);
    expect(screen.queryByTestId('slide-verify')).toBeNull();
    expect(hooks()?.solveSlideVerify?.()).toBe(false);
    view.unmount();
    expect(hooks()?.solveSlideVerify).toBeUndefined();
  });

  it.each([
    ['a build without the switch', 'web', undefined],
    ['a device build', 'android', '1'],
  ] as const)('is absent in %s', async (_case, os, flag) => {
    jest.replaceProperty(Platform, 'OS', os);
    if (flag === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = flag;
    await openPuzzle();
    expect(hooks()?.solveSlideVerify).toBeUndefined();
  });
});
