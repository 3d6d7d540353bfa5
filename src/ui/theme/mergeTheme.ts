import type { ColorValue, MapColors } from './colors';
import type { LayoutConfig } from '@/core/config/layoutConfig';

type PlainRecord = Record<string, unknown>;

// Keys that would reach an object's prototype instead of the object.
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isPlainRecord(value: unknown): value is PlainRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

const isColorValue = (value: unknown): value is ColorValue =>
  typeof value === 'string' || (Array.isArray(value) && value.every((item) => typeof item === 'string'));

/**
 * A package's "color.json" over the colours, key by key; values that are not a colour
 * text or a list of them are ignored. Anything but a JSON object changes nothing.
 */
export function mergeThemeColors(base: MapColors, patch: unknown): MapColors {
  if (!isPlainRecord(patch)) return base;
  const next: MapColors = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (!FORBIDDEN_KEYS.has(key) && isColorValue(value)) next[key] = value;
  }
  return next;
}

/** Records merge key by key at every depth; any other value replaces what was there. */
function mergeValue(base: unknown, patch: unknown): unknown {
  if (!isPlainRecord(base) || !isPlainRecord(patch)) return patch;
  const next: PlainRecord = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (!FORBIDDEN_KEYS.has(key)) next[key] = mergeValue(base[key], value);
  }
  return next;
}

/**
 * A package's "layout.json" over the layout. An area the package sets keeps the keys
 * it leaves out, so no reader ever finds a setting missing.
 */
export function mergeThemeLayout(base: LayoutConfig, patch: unknown): LayoutConfig {
  if (!isPlainRecord(patch)) return base;
  return mergeValue(base, patch) as LayoutConfig;
}
