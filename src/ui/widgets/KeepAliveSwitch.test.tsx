/*
 * Checks the list of visited keys as plain functions first, then the component that mounts and
 * hides bodies by it. `Host` fills every kept slot with a `Body`, whose press count, timer ticks
 * and entry in the shared `mounts` log tell a body that was kept from one mounted again. The log
 * is emptied and the timers are faked before each test, so a test sees its own mounts and moves
 * time by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { initialVisitedKeys, visitKey } from './keepAlive';
import { KeepAliveSwitch } from './KeepAliveSwitch';

type Item = { value: string };
const ITEMS: Item[] = [{ value: 'A' }, { value: 'B' }, { value: 'C' }];

/**
 * Gains one entry per mount and loses none on unmount, so a key listed twice means its body was
 * thrown away and built again.
 */
const mounts: string[] = [];

/** A body with state of its own and a ticking timer, to tell a kept body from a fresh one. */
function Body({ name, active }: { name: string; active: boolean }) {
  const [presses, setPresses] = useState(0);
  const [ticks, setTicks] = useState(0);
  // Slots are keyed by the item's value, so `name` stays the same for the life of a body. The
  // effect therefore runs once per mount, and hiding or redrawing a body neither logs it again nor
  // restarts its timer.
  useEffect(() => {
    mounts.push(name);
    const timer = setInterval(() => setTicks((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [name]);
  return (
    <Pressable testID={`body-${name}`} onPress={() => setPresses((n) => n + 1)}>
      <Text testID={`state-${name}`}>{`${presses}/${ticks}/${active ? 'on' : 'off'}`}</Text>
    </Pressable>
  );
}

function Host({ activeKey, max, initial }: { activeKey: string; max?: number; initial?: string[] }) {
  return (
    <KeepAliveSwitch
      activeKey={activeKey}
      items={ITEMS}
      maxCacheCount={max}
      initialVisitedKeys={initial}
      testIDPrefix="slot-"
      render={(item, active) => <Body name={item.value} active={active} />}
    />
  );
}

// Hidden bodies are still mounted: look through the hiding.
const HIDDEN_TOO = { includeHiddenElements: true } as const;
/**
 * Walks `ITEMS`, so the answer is in display order, not in order of visits: a visited list of C, A
 * reads here as A, C.
 */
const mounted = () => ITEMS.map((item) => item.value).filter((value) => screen.queryByTestId(`body-${value}`, HIDDEN_TOO));
/**
 * Throws when the slot isn't mounted, so ask it about kept keys only. The slot's style is an
 * array, which has to be flattened before `display` can be read.
 */
const hidden = (value: string) => StyleSheet.flatten(screen.getByTestId(`slot-${value}`, HIDDEN_TOO).props.style)?.display === 'none';

beforeEach(() => {
  mounts.length = 0;
  // Has to come before the draw: a body starts its interval on mount, and one started on the real
  // clock would not follow `advanceTimersByTime`.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the visited list', () => {
  // Columns are the given keys, the active key, the limit and the expected list. With A, B given,
  // C active and a limit of 2, the list grows to A, B, C and loses its front, leaving B, C. A
  // limit of 0, a negative one or none cuts nothing.
  it.each<[string, string[] | undefined, string, number | undefined, string[]]>([
    ['active key after the given ones', ['A', 'B'], 'C', undefined, ['A', 'B', 'C']],
    ['empty keys and repeats dropped, the first kept', ['B', '', 'A', 'B'], 'A', 0, ['B', 'A']],
    ['cut to the last ones past a limit', ['A', 'B'], 'C', 2, ['B', 'C']],
    ['no active key', undefined, '', 3, []],
    ['a negative limit keeps all', ['A', 'B'], 'C', -1, ['A', 'B', 'C']],
  ])('starts with %s', (_name, initial, active, max, expected) => {
    expect(initialVisitedKeys(initial, active, max)).toEqual(expected);
  });

  // The end of the list is the most recently shown key, and cutting takes from the front: visiting
  // A in B, C gives B, C, A, and a limit of 2 leaves C, A. An empty key returns before any
  // cutting, so A, B survives even a limit of 1.
  it.each<[string, string[], string, number | undefined, string[]]>([
    ['moves a kept key to the end', ['A', 'B', 'C'], 'A', 3, ['B', 'C', 'A']],
    ['drops the least recently shown past the limit', ['B', 'C'], 'A', 2, ['C', 'A']],
    ['keeps everything without a limit', ['A', 'B'], 'C', undefined, ['A', 'B', 'C']],
    ['leaves the list for an empty key', ['A', 'B'], '', 1, ['A', 'B']],
  ])('%s', (_name, list, active, max, expected) => {
    expect(visitKey(list, active, max)).toEqual(expected);
  });
});

describe('KeepAliveSwitch', () => {
  it('mounts only the active body at first and hides the others once kept', () => {
    const view = render(<Host activeKey="A" max={3} />);
    expect(mounted()).toEqual(['A']);
    view.rerender(<Host activeKey="B" max={3} />);
    expect(mounted()).toEqual(['A', 'B']);
    expect([hidden('A'), hidden('B')]).toEqual([true, false]);
    expect(screen.getByTestId('state-A', HIDDEN_TOO)).toHaveTextContent('0/0/off');
  });

  // With limit 2 the visited list goes A, then A B, then B C (A unmounted), then C A (B
  // unmounted). A is thus mounted twice, while without a limit each key mounts once.
  it.each<[string, number | undefined, string[], string[], string[]]>([
    // visits, bodies mounted at the end, every mount in order
    ['limit 2: A falls off and comes back fresh, dropping B', 2, ['A', 'B', 'C', 'A'], ['A', 'C'], ['A', 'B', 'C', 'A']],
    ['limit 0: nothing is ever unmounted', 0, ['A', 'B', 'C', 'A', 'B'], ['A', 'B', 'C'], ['A', 'B', 'C']],
    ['no limit: nothing is ever unmounted', undefined, ['A', 'B', 'C', 'B', 'A'], ['A', 'B', 'C'], ['A', 'B', 'C']],
  ])('%s', (_name, max, visits, kept, allMounts) => {
    const view = render(<Host activeKey={visits[0]} max={max} />);
    for (const key of visits.slice(1)) view.rerender(<Host activeKey={key} max={max} />);
    expect(mounted()).toEqual(kept);
    expect(mounts).toEqual(allMounts);
  });

  it('brings a kept body back as it was left, its timer having run while hidden', () => {
    const view = render(<Host activeKey="A" max={2} />);
    fireEvent.press(screen.getByTestId('body-A'));
    view.rerender(<Host activeKey="B" max={2} />);
    // Three seconds of a one-second interval give 3 ticks; with the single press before hiding,
    // the text becomes 1/3. `act` applies the state updates the timer makes.
    act(() => jest.advanceTimersByTime(3000));
    view.rerender(<Host activeKey="A" max={2} />);
    expect(screen.getByTestId('state-A')).toHaveTextContent('1/3/on');
    expect(mounts).toEqual(['A', 'B']);
  });

  it('an evicted body loses its state', () => {
    const view = render(<Host activeKey="A" max={1} />);
    fireEvent.press(screen.getByTestId('body-A'));
    view.rerender(<Host activeKey="B" max={1} />);
    view.rerender(<Host activeKey="A" max={1} />);
    expect(screen.getByTestId('state-A')).toHaveTextContent('0/0/on');
  });

  it('an unknown key shows nothing but still counts as visited', () => {
    const view = render(<Host activeKey="A" max={2} />);
    view.rerender(<Host activeKey="Z" max={2} />);
    // A is kept, hidden; nothing is shown.
    expect(mounted()).toEqual(['A']);
    expect(hidden('A')).toBe(true);
    view.rerender(<Host activeKey="B" max={2} />);
    // Z took a place, so A fell off when B came.
    expect(mounted()).toEqual(['B']);
  });

  it('an empty key keeps the bodies as they were and shows none', () => {
    const view = render(<Host activeKey="A" max={1} />);
    // No item has an empty value, so every kept slot is drawn inactive while the visited list
    // stays as it was.
    view.rerender(<Host activeKey="" max={1} />);
    expect(mounted()).toEqual(['A']);
    expect(hidden('A')).toBe(true);
  });

  it('counts the initial keys as visited, in display order', () => {
    // The visited list starts as C, A, which just fits the limit. Bodies still mount as A, C,
    // because the slots are drawn in the order of `items`.
    render(<Host activeKey="A" initial={['C']} max={2} />);
    expect(mounted()).toEqual(['A', 'C']);
    expect(mounts).toEqual(['A', 'C']);
    expect([hidden('A'), hidden('C')]).toEqual([false, true]);
  });
});
