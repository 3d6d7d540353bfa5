/*
 * Tests the plain rules behind the lobby tiles without rendering anything: the state from a
 * provider's status, promotion and tags, the order of provider tiles, the return-to-player bar and
 * the cell width. Much of it concerns loosely typed input, where a number, the same digits as
 * text, empty text and a missing value may each mean something different.
 */
import { buildProviderTiles, cellMaxWidth, type GridProvider, hasHotTag, isOutsidePromotion, providerKey, providerTileState, RPT_BANDS, rptBand, rptValue } from './gameGrid';

const provider = (code: string, extra: Partial<GridProvider> = {}): GridProvider => ({
  gc_code: code,
  gc_name: code.toUpperCase(),
  gc_status: 1,
  __type: 'provider',
  ...extra,
});

describe('provider tile state', () => {
  test.each([
    [1, 'open'],
    ['1', 'open'],
    [0, 'maintenance'],
    ['0', 'maintenance'],
    ['2', 'coming_soon'],
    ['', 'coming_soon'],
    [undefined, 'coming_soon'],
    [null, 'coming_soon'],
  ] as const)('gc_status %p is %s', (status, state) => {
    expect(providerTileState(status)).toBe(state);
  });
});

describe('promotion and tags', () => {
  // Only the number 0 puts a provider outside. A missing gc_show leaves it inside, so a row
  // without the field is never greyed.
  test.each([
    [0, true],
    ['0', false],
    [1, false],
    [undefined, false],
  ] as const)('gc_show %p outside the promotion: %p', (show, outside) => {
    expect(isOutsidePromotion({ gc_show: show })).toBe(outside);
  });

  test('tags match only the lower-case words', () => {
    expect([hasHotTag('hot'), hasHotTag('Hot'), hasHotTag('HOT'), hasHotTag('')]).toEqual([true, false, false, false]);
  });
});

describe('provider tiles', () => {
  // The order matters: the pictures are paired by position with bullfight, cockfight and boxing.
  const images = ['bull.png', 'cock.png', 'box.png'];

  test('a fight provider placed last yields the three fight tiles in front and no tile of its own', () => {
    const rows = [provider('pg'), provider('jili'), { ...provider('x'), __type: 'game' }, provider('TFT', { gc_name: 'Fights' })];
    const tiles = buildProviderTiles(rows, images);
    expect(tiles.map((tile) => tile.gc_name)).toEqual(['Bullfight', 'Cockfight', 'Boxing', 'PG', 'JILI']);
    expect(tiles.slice(0, 3).map((tile) => tile._imageSource)).toEqual(images);
    expect(tiles.slice(0, 3).every((tile) => tile.gc_code === 'TFT')).toBe(true);
    // Each fight tile still needs its own key.
    expect(new Set(tiles.map(providerKey)).size).toBe(tiles.length);
  });

  test('providers after the fight provider follow the fight tiles; rows without a code are kept', () => {
    // The code is given in lower case here and is still recognised. 'pg' stands before it in the
    // input, yet the fight tiles come first.
    const tiles = buildProviderTiles([provider('pg'), provider('tft'), provider('jili'), { __type: 'provider', gc_name: 'nocode' }], images);
    expect(tiles.map((tile) => tile.gc_name)).toEqual(['Bullfight', 'Cockfight', 'Boxing', 'PG', 'JILI', 'nocode']);
  });
});

describe('return-to-player bar', () => {
  // The rows sit on the band edges: 30 is still low and 30.5 already mid, 70 is still mid and 71
  // high. A value of 120 is cut to 100, which keeps the bar within its strip, while null and empty
  // text count as 0.
  test.each([
    [30, 30, RPT_BANDS.low],
    [30.5, 30.5, RPT_BANDS.mid],
    [70, 70, RPT_BANDS.mid],
    [71, 71, RPT_BANDS.high],
    [100, 100, RPT_BANDS.high],
    [120, 100, RPT_BANDS.high],
    ['85.5', 85.5, RPT_BANDS.high],
    [null, 0, RPT_BANDS.low],
    [0, 0, RPT_BANDS.low],
    ['', 0, RPT_BANDS.low],
  ] as const)('gn_rtp %p shows %p', (raw, shown, band) => {
    const value = rptValue(raw);
    expect(value).toBe(shown);
    // Bands are compared by identity, so the function must return the shared array and not a copy.
    expect(rptBand(value as number)).toBe(band);
  });

  test('text that is no number has no value', () => {
    // Null differs from 0 here: the tile then drops the bar instead of showing 0%.
    expect(rptValue('n/a')).toBeNull();
  });
});

test('cells take an equal share of a full line', () => {
  // 100 / 4 = 25 and 100 / 8 = 12.5; the fraction must not be rounded.
  expect([cellMaxWidth(4), cellMaxWidth(8)]).toEqual(['25%', '12.5%']);
});
