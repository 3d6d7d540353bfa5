/*
 * Renders the provider thumbnails against the real game store and checks how promotion mode, a
 * missing picture and a turn of the device change them. Promotion mode is switched through the
 * store, as the list takes no prop for it. Greying and bouncing are read from the props given to
 * the bounce wrapper, not from any animation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { gameAtom, initialGameState, resetGameStore } from '@/core/game/gameStore';
import { store } from '@/core/store';
import { resetImageSizeCacheForTests } from '@/ui/image';
import { BounceUpView } from './BounceUpView';
import type { GridProvider } from './gameGrid';
import { ProviderThumbItemList } from './ProviderThumbItemList';

jest.mock('@/platform/imageInfo', () => ({
  queryImageSize: jest.fn(async () => ({ width: 200, height: 100 })),
  resolvePackagedImage: jest.fn(() => null),
}));

/**
 * The three rows differ in gc_show: the number 1, the number 0 and the text '0'. The last one also
 * has no picture, which the maintenance picture test depends on.
 */
const rows: GridProvider[] = [
  { gc_code: 'in', gc_name: 'Inside', gc_show: 1, __image: 'https://img/in.png', __type: 'provider' },
  { gc_code: 'out', gc_name: 'Outside', gc_show: 0, __image: 'https://img/out.png', __type: 'provider' },
  { gc_code: 'text0', gc_name: 'Text zero', gc_show: '0', __type: 'provider' },
];

/**
 * Starts from a fresh initial state each time, so nothing else in the store carries over. The act
 * wrapper lets a list that is already mounted redraw before the next check.
 */
const setPromotion = (on: boolean) =>
  act(() => store.set(gameAtom, { ...initialGameState(), hasPromotionGameType: on, promotionGameTypeArray: on ? ['slot'] : [] }));

const bounceOf = (code: string) => within(screen.getByTestId(`lobby-provider-${code}`)).UNSAFE_getByType(BounceUpView);
/**
 * A copy of the style in the thumbnail component, which does not export it; change both together.
 */
const DIMMED = { filter: 'brightness(0.5) grayscale(1)' };

beforeEach(() => {
  act(() => Dimensions.set({ window: { width: 400, height: 800, scale: 1, fontScale: 1 }, screen: { width: 400, height: 800, scale: 1, fontScale: 1 } }));
});
// The store outlives a single test, so a promotion left on would grey tiles in the next one.
afterEach(() => {
  resetGameStore();
  resetImageSizeCacheForTests();
});

test('in promotion mode only a provider with gc_show the number 0 is greyed; it stays pressable; the others bounce', () => {
  setPromotion(true);
  const onPressItem = jest.fn();
  render(<ProviderThumbItemList items={rows} onPressItem={onPressItem} />);

  expect(bounceOf('out').props).toMatchObject({ enabled: false, style: DIMMED });
  // The text '0' counts as inside the promotion, since only the number excludes a provider.
  for (const code of ['in', 'text0']) {
    expect(bounceOf(code).props.enabled).toBe(true);
    expect(bounceOf(code).props.style).toBeUndefined();
  }

  fireEvent.press(screen.getByTestId('lobby-provider-out'));
  // A greyed thumbnail still reports its row, so the caller can run the promotion check and answer
  // the player.
  expect(onPressItem).toHaveBeenCalledWith(rows[1]);
});

test('outside promotion mode nothing is greyed and nothing bounces, and leaving the mode stops the bounce', () => {
  setPromotion(true);
  render(<ProviderThumbItemList items={rows} onPressItem={jest.fn()} />);
  // Switched off after the render, so the mounted tiles themselves have to follow the change.
  setPromotion(false);
  for (const code of ['in', 'out', 'text0']) {
    expect(bounceOf(code).props.enabled).toBe(false);
    expect(bounceOf(code).props.style).toBeUndefined();
  }
});

test('a provider without a product image shows the maintenance picture; children are drawn below the list', () => {
  render(
    <ProviderThumbItemList items={rows} onPressItem={jest.fn()}>
      <Text>below</Text>
    </ProviderThumbItemList>,
  );
  expect(within(screen.getByTestId('lobby-provider-text0')).getByTestId('maintenance-icon')).toBeTruthy();
  expect(within(screen.getByTestId('lobby-provider-in')).queryByTestId('maintenance-icon')).toBeNull();
  expect(screen.getByText('below')).toBeTruthy();
});

test('turning the device regroups the thumbnails: four a line in portrait, eight in landscape', () => {
  // Eight rows fill two lines of four or exactly one line of eight, so the line count alone shows
  // the columns in use.
  const many = Array.from({ length: 8 }, (_, i): GridProvider => ({ gc_code: `p${i}`, gc_name: `P${i}`, __type: 'provider' }));
  render(<ProviderThumbItemList items={many} onPressItem={jest.fn()} />);
  expect(screen.getAllByTestId(/^grid-line-/)).toHaveLength(2);
  act(() => Dimensions.set({ window: { width: 1600, height: 800, scale: 1, fontScale: 1 }, screen: { width: 1600, height: 800, scale: 1, fontScale: 1 } }));
  expect(screen.getAllByTestId(/^grid-line-/)).toHaveLength(1);
  // Each cell may take an eighth of the line: 100 / 8 = 12.5%.
  expect(screen.getAllByTestId('grid-cell')[0]).toHaveStyle({ maxWidth: '12.5%' });
});
