import { Dimensions } from 'react-native';

import { px2dp } from '@/ui/styles';

/** What a caller may set for one check. */
export type SlideVerifyOptions = { title?: string };
export type SlideVerifyResolve = (passed: boolean) => void;
/** The mounted host's opener: shows the puzzle and later calls `resolve` exactly once. */
export type SlideVerifyHandler = (options: SlideVerifyOptions, resolve: SlideVerifyResolve) => void;

let slideVerifyHandler: SlideVerifyHandler | null = null;

/**
 * Installs the host's opener; the returned function removes it again, unless a newer host has
 * taken the slot since.
 */
export function installSlideVerifyHandler(handler: SlideVerifyHandler): () => void {
  slideVerifyHandler = handler;
  return () => {
    if (slideVerifyHandler === handler) slideVerifyHandler = null;
  };
}

/** Runs the slide check: true once passed, false when closed, replaced or when no host is mounted yet. */
export function showSlideVerify(options: SlideVerifyOptions = {}): Promise<boolean> {
  const handler = slideVerifyHandler;
  if (!handler) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => handler(options, resolve));
}

export const clamp = (value: number, low: number, high: number): number => Math.max(low, Math.min(value, high));

/** A whole number between low and high; low itself when the range is empty or collapsed. */
export function randomInRange(low: number, high: number, random: () => number = Math.random): number {
  if (high <= low) return low;
  return Math.round(low + random() * (high - low));
}

/** A picture for this opening, never the previous one while another is on offer. */
export function pickImageUrl(list: readonly string[], previous: string, random: () => number = Math.random): string {
  if (list.length === 0) return '';
  if (list.length === 1) return list[0];
  const others = list.filter((url) => url !== previous);
  const pool = others.length > 0 ? others : list;
  return pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))];
}

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/** The puzzle pictures among the "AfterLogin" rows, in row order; anything but a list gives none. */
export function captchaImageUrls(rows: unknown): string[] {
  if (!Array.isArray(rows)) return [];
  const urls: string[] = [];
  for (const row of rows as unknown[]) {
    if (typeof row !== 'object' || row === null) continue;
    const { awi_category, awi_css, awi_websrc } = row as Record<string, unknown>;
    if (lower(awi_category) !== 'other-button' || lower(awi_css) !== 'captcha') continue;
    if (typeof awi_websrc === 'string' && awi_websrc !== '') urls.push(awi_websrc);
  }
  return urls;
}

/** Lengths taken once from the window the puzzle's code first loads in. */
export type SlideMetrics = {
  /** P: the piece size that places the hole; also the drawn side, in design units. */
  piece: number;
  /** Border and corner radius of hole and piece, in design units. */
  border: number;
  radius: number;
  /** How far, in device units, the piece may stop from the hole and still pass. */
  tolerance: number;
};

export function slideMetricsOf(toDeviceUnits: (n: number) => number): SlideMetrics {
  return {
    piece: toDeviceUnits(170),
    border: toDeviceUnits(4),
    radius: toDeviceUnits(10),
    tolerance: toDeviceUnits(10),
  };
}

export const SLIDE_METRICS: SlideMetrics = slideMetricsOf(px2dp);

/** Between the finger and the knob's left edge, in device units. */
export const TOUCH_OFFSET = 30;
export const SLIDE_BACK_MS = 180;
const BOX_ASPECT_WIDTH = 16;
const BOX_ASPECT_HEIGHT = 9;

export type Size = { width: number; height: number };

/** The picture box: 16:9, 0.8 of the width of a portrait window or 0.6 of the height of a landscape one. */
export function pictureBoxSize(window: Size = Dimensions.get('window')): Size {
  if (window.height >= window.width) {
    const width = Math.round(window.width * 0.8);
    return { width, height: Math.round((width * BOX_ASPECT_HEIGHT) / BOX_ASPECT_WIDTH) };
  }
  const height = Math.round(window.height * 0.6);
  return { width: Math.round((height * BOX_ASPECT_WIDTH) / BOX_ASPECT_HEIGHT), height };
}

/** K: how far the knob travels along the track. */
export const knobTravel = (trackWidth: number, knobSide: number): number => Math.max(0, trackWidth - knobSide);

/** T: how far the piece travels across the box. */
export const pieceTravel = (boxWidth: number, pieceSide: number): number => Math.max(0, boxWidth - pieceSide);

/** Where the piece sits for a knob position; it follows the knob itself when the knob cannot move. */
export const pieceOffset = (knob: number, knobRange: number, pieceRange: number): number =>
  knobRange === 0 ? knob : (knob * pieceRange) / knobRange;

export const isSlideMatch = (piece: number, targetX: number, tolerance: number): boolean =>
  Math.abs(piece - targetX) <= tolerance;

export type Range = { low: number; high: number };
export type TargetArea = {
  /** Box width W and height H. */
  width: number;
  height: number;
  /** The piece travel T. */
  travel: number;
  /** P. */
  piece: number;
  /** The distance kept from the edges. */
  margin: number;
};

/**
 * Where the hole's top-left corner may go: right of the piece's start, clear of the edges, and
 * within the piece's reach. A box too small for that collapses a range to its upper end.
 */
export function targetRanges({ width, height, travel, piece, margin }: TargetArea): { x: Range; y: Range } {
  const xHigh = Math.min(Math.max(0, width - piece - margin), travel);
  const yHigh = Math.max(0, height - piece - margin);
  return {
    x: { low: Math.min(piece + margin, xHigh), high: xHigh },
    y: { low: Math.min(margin, yHigh), high: yHigh },
  };
}

export type Point = { x: number; y: number };
export const UNPLACED: Point = Object.freeze({ x: -1, y: -1 });

export function placeTarget(area: TargetArea, random: () => number = Math.random): Point {
  const { x, y } = targetRanges(area);
  return { x: randomInRange(x.low, x.high, random), y: randomInRange(y.low, y.high, random) };
}

/** Knob position under a finger at `pageX`, when the track's left edge in the window is known (non-zero). */
const underFinger = (pageX: number, trackLeft: number, knobRange: number) =>
  clamp(pageX - trackLeft - TOUCH_OFFSET, 0, knobRange);

export type GrantTouch = {
  /** The knob's value when the touch came. */
  current: number;
  /** The touch inside the touched view, when reported. */
  locationX: number | undefined;
  pageX: number;
  trackLeft: number;
  knobRange: number;
};

/** Where a new touch puts the knob. */
export function grantPosition({ current, locationX, pageX, trackLeft, knobRange }: GrantTouch): number {
  if (trackLeft !== 0) return underFinger(pageX, trackLeft, knobRange);
  const value = typeof locationX === 'number' && Number.isFinite(locationX) ? locationX - TOUCH_OFFSET : current;
  return clamp(value, 0, knobRange);
}

export type MoveTouch = { pageX: number; dx: number; start: number; trackLeft: number; knobRange: number };

/** Where a moving finger puts the knob: under it, or as far from the start as the finger went. */
export function movePosition({ pageX, dx, start, trackLeft, knobRange }: MoveTouch): number {
  if (trackLeft !== 0) return underFinger(pageX, trackLeft, knobRange);
  return clamp(start + dx, 0, knobRange);
}
