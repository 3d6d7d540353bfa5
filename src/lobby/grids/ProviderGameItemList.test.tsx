/*
 * Renders the provider grid in a portrait window with fixed picture sizes and looks at the tiles
 * that come out. The tests cover how a provider's status decides between a press and a cover, how
 * the fight provider turns into three tiles, and which tags are laid on a tile. Tiles are found by
 * test IDs built from the provider code, so the codes in the rows must stay distinct.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { i18n } from '@/i18n';
import { resetImageSizeCacheForTests } from '@/ui/image';
import type { GridProvider } from './gameGrid';
import { ProviderGameItemList } from './ProviderGameItemList';

jest.mock('@/platform/imageInfo', () => ({
  queryImageSize: jest.fn(async () => ({ width: 200, height: 100 })),
  resolvePackagedImage: jest.fn(() => ({ uri: 'packaged.png', width: 200, height: 100 })),
}));

/**
 * Builds an open provider with a picture. The extra fields are spread last, so even an explicit
 * undefined replaces the default, which the row 'sx' relies on to lose its status.
 */
const provider = (code: string, extra: Partial<GridProvider> = {}): GridProvider => ({
  gc_code: code,
  gc_name: code,
  gc_status: 1,
  __type: 'provider',
  __image: `https://img/${code}.png`,
  ...extra,
});

beforeAll(() => i18n.changeLanguage('en-US'));
afterEach(() => resetImageSizeCacheForTests());
beforeEach(() => {
  act(() => Dimensions.set({ window: { width: 400, height: 800, scale: 1, fontScale: 1 }, screen: { width: 400, height: 800, scale: 1, fontScale: 1 } }));
});

describe('provider tiles by state', () => {
  const rows = [
    provider('n1', { gc_status: 1 }),
    provider('s1', { gc_status: '1' }),
    provider('s0', { gc_status: '0' }),
    provider('s2', { gc_status: '2' }),
    provider('se', { gc_status: '' }),
    provider('sx', { gc_status: undefined }),
  ];
  // The number 1 and the text '1' both open a tile and '0' means maintenance; other values,
  // including empty text and a missing status, fall through to coming soon.
  const table = [
    ['n1', 'open'],
    ['s1', 'open'],
    ['s0', 'maintenance'],
    ['s2', 'coming_soon'],
    ['se', 'coming_soon'],
    ['sx', 'coming_soon'],
  ] as const;

  test.each(table)('%s is %s; only an open tile reports a press', async (code, state) => {
    const onPressItem = jest.fn();
    render(<ProviderGameItemList items={rows} onPressItem={onPressItem} />);
    const tile = await screen.findByTestId(`lobby-provider-${code}`);
    fireEvent.press(tile);
    const row = rows.find((r) => r.gc_code === code);
    if (state === 'open') {
      expect(onPressItem).toHaveBeenCalledWith(row);
      expect(screen.queryByTestId(`lobby-provider-${code}-maintenance`)).toBeNull();
    } else {
      expect(onPressItem).not.toHaveBeenCalled();
      // The cover's test ID ends in the state itself, so finding it already proves which state the
      // tile took.
      const cover = screen.getByTestId(`lobby-provider-${code}-${state}`);
      if (state === 'maintenance') {
        expect(within(cover).getByTestId('maintenance-icon')).toBeTruthy();
      } else {
        expect(within(cover).getByText('Coming Soon')).toBeTruthy();
      }
    }
  });
});

test('the fight provider, last in the answer, shows as three tiles in front and is not itself a tile', async () => {
  const onPressItem = jest.fn();
  // The 'skip' row is of another type and must vanish. TFT gets an empty image address so that its
  // tiles fall back to the packaged pictures.
  const rows = [provider('pg'), { ...provider('skip'), __type: 'game' }, provider('TFT', { __image: '' })];
  render(<ProviderGameItemList items={rows} onPressItem={onPressItem} />);
  // The pattern allows one suffix after the code, as in 'TFT-boxing'; an ID with more parts, such
  // as 'TFT-boxing-image-frame', does not match.
  const tiles = await screen.findAllByTestId(/^lobby-provider-[^-]+(-[a-z]+)?$/);
  expect(tiles.map((tile) => tile.props.testID)).toEqual([
    'lobby-provider-TFT-bullfight',
    'lobby-provider-TFT-cockfight',
    'lobby-provider-TFT-boxing',
    'lobby-provider-pg',
  ]);
  // Without a product image the fight tile shows its own picture.
  expect(screen.getByTestId('lobby-provider-TFT-boxing-image-frame')).toBeTruthy();
  // The second tile is the cockfight. Its press hands over a built row that keeps the code TFT but
  // carries its own name and picture.
  fireEvent.press(tiles[1]);
  expect(onPressItem.mock.calls[0][0]).toMatchObject({ gc_code: 'TFT', gc_name: 'Cockfight' });
  expect(onPressItem.mock.calls[0][0]._imageSource).toBeTruthy();
});

test('hot and new tags show only for the lower-case words, hot first', async () => {
  render(
    <ProviderGameItemList
      items={[provider('both', { ag_hot: 'hot', ag_new: 'new' }), provider('caps', { ag_hot: 'Hot', ag_new: 'NEW' })]}
      onPressItem={jest.fn()}
    />,
  );
  const both = await screen.findByTestId('lobby-provider-both');
  // Matches come back in tree order, so this also checks that hot is drawn before new.
  expect(within(both).getAllByTestId(/^tag-/).map((tag) => tag.props.testID)).toEqual(['tag-hot', 'tag-new']);
  expect(within(screen.getByTestId('lobby-provider-caps')).queryAllByTestId(/^tag-/)).toHaveLength(0);
});
