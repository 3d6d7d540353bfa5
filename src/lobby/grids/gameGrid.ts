import type { GameItem, ProviderItem, Scalar } from '@/core/api/records';

/** List tuning shared by the three grids: a provider can hold hundreds of games. */
export const GRID_FLATLIST_PERF = Object.freeze({
  initialNumToRender: 5,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 50,
  windowSize: 5,
});

export type GridKind = 'provider_thumb_list' | 'game_item_list' | 'provider_list';

const COLUMNS: Record<GridKind, { portrait: number; landscape: number }> = {
  provider_thumb_list: { portrait: 4, landscape: 8 },
  game_item_list: { portrait: 4, landscape: 7 },
  provider_list: { portrait: 4, landscape: 6 },
};

export const gridColumns = (kind: GridKind, isPortrait: boolean): number =>
  isPortrait ? COLUMNS[kind].portrait : COLUMNS[kind].landscape;

/** A tile's share of its line, so a short last line keeps the width of a full one. */
export const cellMaxWidth = (columns: number): `${number}%` => `${100 / columns}%`;

/** A provider row as the grids get it from the game store. */
export type GridProvider = ProviderItem & { __image?: string; __type?: string; _imageSource?: unknown };

export type ProviderTileState = 'open' | 'maintenance' | 'coming_soon';

/** "1" (number or text) is open, "0" under maintenance; anything else is not released yet. */
export function providerTileState(status: Scalar | null | undefined): ProviderTileState {
  const text = status === undefined || status === null ? '' : String(status);
  if (text === '1') return 'open';
  if (text === '0') return 'maintenance';
  return 'coming_soon';
}

/** Only the number 0 marks a provider outside the promotion; "0" as text does not. */
export const isOutsidePromotion = (row: Pick<ProviderItem, 'gc_show'>): boolean => row.gc_show === 0;

export const hasHotTag = (value: unknown): boolean => value === 'hot';
export const hasNewTag = (value: unknown): boolean => value === 'new';

export const FIGHT_TILES = [
  { name: 'Bullfight', imageKey: 'game:bullfight@' },
  { name: 'Cockfight', imageKey: 'game:cockfight@' },
  { name: 'Boxing', imageKey: 'game:boxing@' },
] as const;

export const FIGHT_IMAGE_KEYS: readonly string[] = FIGHT_TILES.map((tile) => tile.imageKey);

const isFightProvider = (row: GridProvider) => typeof row.gc_code === 'string' && row.gc_code.toLowerCase() === 'tft';

/**
 * The provider tiles: real providers only, the fight provider replaced by its three fight
 * tiles, put in front of every provider collected before it.
 */
export function buildProviderTiles(rows: readonly GridProvider[], fightImages: readonly unknown[]): GridProvider[] {
  let tiles: GridProvider[] = [];
  for (const row of rows) {
    if (!row || row.__type !== 'provider') continue;
    if (isFightProvider(row)) {
      const fights = FIGHT_TILES.map((tile, i) => ({ ...row, gc_name: tile.name, _imageSource: fightImages[i] }));
      tiles = [...fights, ...tiles];
    } else {
      tiles.push(row);
    }
  }
  return tiles;
}

/** Stable tile key; fight tiles share the provider code, so they add their name. */
export function providerKey(row: GridProvider): string {
  const code = row.gc_code === undefined ? '' : String(row.gc_code);
  return isFightProvider(row) ? `${code}-${String(row.gc_name ?? '').toLowerCase()}` : code;
}

export const gameKey = (row: GameItem): string => (row.gn_gid === undefined ? '' : String(row.gn_gid));

/** A line's key from its tiles, so a regrouping after a turn of the device renews only changed lines. */
export function lineKey<T>(line: readonly (T | null)[], index: number, keyOf: (row: T) => string): string {
  const first = line.find((row): row is T => row !== null);
  return first ? `${keyOf(first)}#${index}` : `empty#${index}`;
}

export type RptBand = readonly [string, string, string];

export const RPT_BANDS = Object.freeze({
  low: ['#FF6A2F', '#FF2E0A', '#D50000'] as RptBand,
  mid: ['#FFE96A', '#FFC800', '#E6A300'] as RptBand,
  high: ['#AEFF3D', '#22FF00', '#16E800'] as RptBand,
});

/**
 * The bar's value: null, 0 and empty text as 0, numeric text as its number, capped at 100.
 * null for text that is no number: such a game shows no bar.
 */
export function rptValue(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return 0;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : Number.NaN;
  if (!Number.isFinite(n)) return null;
  return Math.min(Math.max(n, 0), 100);
}

export function rptBand(value: number): RptBand {
  if (value <= 30) return RPT_BANDS.low;
  if (value <= 70) return RPT_BANDS.mid;
  return RPT_BANDS.high;
}

/** One half of a bounce cycle: whole milliseconds, never 0. */
export const bounceHalf = (duration: number): number => Math.max(1, Math.round(duration / 2));
