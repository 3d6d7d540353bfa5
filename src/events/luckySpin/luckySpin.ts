import { formatNumberManual, readAmount } from '@/core/utils/formatNumberManual';
import { textOf } from '@/core/utils/text';
import type { WheelItem } from './luckyWheel';

type Cell = string | number | null | undefined;

export type WheelInfo = { rt_id?: Cell; rt_rules?: Cell; rt_coinnum?: Cell; rt_tk_name?: Cell };
export type PrizeSegment = {
  rg_id?: Cell;
  rg_pt_name?: Cell;
  rg_sort?: Cell;
  rg_bgcolor?: Cell;
  rg_bgcolor2?: Cell;
  rg_bgcolor3?: Cell;
  rg_fonecolor?: Cell;
  rg_websrc?: Cell;
};
export type TokenRow = { mt_tk_name?: Cell; mt_coin?: Cell };
export type SpinAnswer = { rg_id?: Cell; pl_after?: Cell; pt_title?: Cell; pt_bonus?: Cell };
export type WheelImageRow = { awi_css?: Cell; awi_websrc?: Cell };

export type WheelImages = { banner: string; wheel: string; spin: string };
export const NO_WHEEL_IMAGES: WheelImages = { banner: '', wheel: '', spin: '' };

const optional = (value: Cell): string | undefined => (value === null || value === undefined || value === '' ? undefined : String(value));

/** Tokens one spin costs; a wheel that names none (or 0) takes one. */
export function tokensPerSpin(wheel: WheelInfo): number {
  const n = readAmount(wheel.rt_coinnum ?? null);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** Whole spins that `tokens` buy; null when the tokens are no number. */
export function spinsFor(tokens: Cell, perSpin: number): number | null {
  if (tokens === null || tokens === undefined || tokens === '') return null;
  const n = readAmount(tokens);
  return Number.isFinite(n) ? Math.floor(n / perSpin) : null;
}

/** Spins left from the balance rows: the last row of the wheel's token kind wins; none changes nothing. */
export function spinsLeftFrom(rows: readonly TokenRow[], tokenName: Cell, perSpin: number, current: number): number {
  let spins = current;
  for (const row of rows) {
    if (textOf(row.mt_tk_name) !== textOf(tokenName)) continue;
    const n = spinsFor(row.mt_coin, perSpin);
    if (n !== null) spins = n;
  }
  return spins;
}

const sortKey = (segment: PrizeSegment): number => {
  const n = readAmount(segment.rg_sort ?? null);
  return Number.isFinite(n) ? n : 0;
};

/** The wheel's segments, in wheel order (a stable sort keeps the server's order for equal places). */
export function toWheelItems(rows: readonly PrizeSegment[]): WheelItem[] {
  return [...rows]
    .map((row, i) => ({ row, i }))
    .sort((a, b) => sortKey(a.row) - sortKey(b.row) || a.i - b.i)
    .map(({ row }) => {
      const color = optional(row.rg_bgcolor);
      return {
        label: textOf(row.rg_pt_name),
        value: textOf(row.rg_id),
        color,
        // A blank stop would draw as black.
        bgColors: [row.rg_bgcolor, row.rg_bgcolor2, row.rg_bgcolor3].map((c) => textOf(c)).filter((c) => c !== ''),
        textColor: optional(row.rg_fonecolor),
        url: optional(row.rg_websrc),
      };
    });
}

/** One entry per label, at the first item's place, carrying the last item's data. */
export function toPrizeList(items: readonly WheelItem[]): WheelItem[] {
  const byLabel = new Map<string, WheelItem>();
  const order: string[] = [];
  for (const item of items) {
    if (!byLabel.has(item.label)) order.push(item.label);
    byLabel.set(item.label, item);
  }
  return order.map((label) => byLabel.get(label) as WheelItem);
}

/** The wheel's pictures by slot; the later row of a slot wins. */
export function toWheelImages(rows: readonly WheelImageRow[]): WheelImages {
  const images = { ...NO_WHEEL_IMAGES };
  for (const row of rows) {
    const slot = textOf(row.awi_css).toLowerCase();
    const src = textOf(row.awi_websrc);
    if (slot === 'app_banner') images.banner = src;
    else if (slot === 'app_wheel') images.wheel = src;
    else if (slot === 'app_spin') images.spin = src;
  }
  return images;
}

export type SpinOutcome = {
  /** Where the wheel stops; -1 when the answer names no segment of it. */
  index: number;
  /** Spins left after this one; null when the answer's balance is no number. */
  count: number | null;
  title: string;
  hasBonus: boolean;
};

/** What a spin's answer means for the wheel and the result dialog. */
export function spinOutcome(answer: SpinAnswer | null | undefined, items: readonly WheelItem[], perSpin: number): SpinOutcome {
  const a = answer ?? {};
  const won = textOf(a.rg_id);
  const index = won === '' ? -1 : items.findIndex((item) => item.value === won);
  const bonus = a.pt_bonus;
  const hasBonus = bonus !== null && bonus !== undefined && bonus !== '' && readAmount(bonus) !== 0;
  const amount = hasBonus ? formatNumberManual(bonus) : '';
  return {
    index,
    count: spinsFor(a.pl_after, perSpin),
    title: amount || textOf(a.pt_title),
    hasBonus: hasBonus && amount !== '',
  };
}
