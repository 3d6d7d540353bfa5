/*
 * Drives the wheel through button presses and its handle on fake timers, with sound and picture
 * sizes mocked to answer at once. The mount helper brings the wheel to the point where its button
 * exists, and the tests then step the clock around the moments when a stop ends and the button
 * becomes usable again. Other cases cover an empty item list, the disabled state and removal
 * during a stop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { WheelItem } from './luckyWheel';
import { LuckyWheel, type LuckyWheelHandle } from './LuckyWheel';

/**
 * Jest moves mock factories above the imports and lets them refer to outer variables whose names
 * start with `mock`, so the prefix matters.
 */
const mockPlay = jest.fn(() => Promise.resolve());
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: mockPlay }) }));
// Only the two size lookups are replaced; the rest of the module stays real. getSize answers
// through the callback when there is one and through a promise otherwise.
jest.mock('@/ui/image/imageSizeCache', () => {
  const actual = jest.requireActual<typeof import('@/ui/image/imageSizeCache')>('@/ui/image/imageSizeCache');
  return {
    ...actual,
    imageSizeResolver: {
      ...actual.imageSizeResolver,
      resolveImage: () => Promise.resolve({ uri: 'bg', width: 640, height: 640 }),
      getSize: (_uri: string, success?: (width: number, height: number) => void) =>
        success ? success(100, 100) : Promise.resolve({ width: 100, height: 100 }),
    },
  };
});

/**
 * Item 2 has no colour, which covers the branch without a gradient, and odd items have a picture,
 * so both label layouts are drawn.
 */
const ITEMS: WheelItem[] = Array.from({ length: 8 }, (_, i) => ({
  label: `Prize ${i}`,
  value: String(301 + i),
  color: i === 2 ? '' : '#f00',
  bgColors: ['#f00', '#0f0', '#00f'],
  textColor: '#fff',
  url: i % 2 ? `https://cdn.example/p${i}.png` : '',
}));

async function mount(props: Partial<Parameters<typeof LuckyWheel>[0]> = {}) {
  const ref = createRef<LuckyWheelHandle>();
  const onStart = jest.fn();
  const onEnd = jest.fn();
  const view = render(<LuckyWheel ref={ref} items={ITEMS} onStart={onStart} onEnd={onEnd} {...props} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  const box = screen.queryByTestId('events-wheel-box');
  // The test renderer computes no layout, so the event is sent by hand; until then the face has no
  // side and the button is not drawn. With no items there is no box to send it to.
  if (box) fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { ...view, ref, onStart, onEnd };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  mockPlay.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('LuckyWheel', () => {
  it('draws nothing at all without items', async () => {
    await mount({ items: [] });
    expect(screen.queryByTestId('events-wheel')).toBeNull();
  });

  it('shows the face and the button only once the picture has a size', async () => {
    render(<LuckyWheel items={ITEMS} />);
    expect(screen.queryByTestId('events-wheel-spin')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent(screen.getByTestId('events-wheel-box'), 'layout', { nativeEvent: { layout: { width: 300, height: 300 } } });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('events-wheel-spin')).toBeTruthy();
    expect(screen.getAllByTestId(/^events-wheel-label-\d$/)).toHaveLength(8);
  });

  it('starts one spin per press until the stop has ended and a second has passed', async () => {
    const { ref, onStart, onEnd } = await mount();
    const spin = () => fireEvent.press(screen.getByTestId('events-wheel-spin'));
    spin();
    spin();
    expect(onStart).toHaveBeenCalledTimes(1);
    // Every press clicks, the ignored one too.
    expect(mockPlay).toHaveBeenCalledTimes(2);

    await advance(2000);
    // With eight items, index 11 wraps to 3, which onEnd reports below. The stop has not ended
    // after 4900 ms and has ended by 5100 ms.
    act(() => ref.current?.spinTo(11, 3));
    await advance(4900);
    spin();
    expect(onEnd).not.toHaveBeenCalled();
    await advance(200);
    expect(onEnd.mock.calls).toEqual([[3, ITEMS[3]]]);
    expect(screen.getByTestId('events-wheel-highlight')).toBeTruthy();
    spin();
    expect(onStart).toHaveBeenCalledTimes(1);

    await advance(1000);
    spin();
    expect(onStart).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('events-wheel-highlight')).toBeNull();
  });

  it('stopSpin clears the highlight and frees the button a second later', async () => {
    const { ref, onStart } = await mount();
    fireEvent.press(screen.getByTestId('events-wheel-spin'));
    act(() => ref.current?.stopSpin());
    // 900 ms is still inside the one-second lock; the 200 ms added below lead past its end.
    await advance(900);
    fireEvent.press(screen.getByTestId('events-wheel-spin'));
    expect(onStart).toHaveBeenCalledTimes(1);
    await advance(200);
    fireEvent.press(screen.getByTestId('events-wheel-spin'));
    expect(onStart).toHaveBeenCalledTimes(2);
  });

  it('takes no touches when disabled', async () => {
    await mount({ disabled: true });
    expect(screen.getByTestId('events-wheel').props.pointerEvents).toBe('none');
  });

  it('reports a stop cut short by its removal', async () => {
    const { ref, onEnd, unmount } = await mount();
    fireEvent.press(screen.getByTestId('events-wheel-spin'));
    // Index -1 wraps to the last of the eight items, 7. Only one second of the stop has run when
    // the wheel is removed.
    act(() => ref.current?.spinTo(-1, 3));
    await advance(1000);
    unmount();
    expect(onEnd.mock.calls).toEqual([[7, ITEMS[7]]]);
  });
});
