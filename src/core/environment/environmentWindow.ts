export type EnvironmentWindow = { width: number; height: number };
export type OrientationMode = 'portrait' | 'landscape';

/** Whole-number width and height; a missing side counts as 0. */
export function normalizeEnvironmentWindow(size: Partial<EnvironmentWindow> | null | undefined): EnvironmentWindow {
  return { width: Math.round(size?.width ?? 0), height: Math.round(size?.height ?? 0) };
}

/** A square window counts as landscape. */
export function getWindowIsPortrait(size: EnvironmentWindow): boolean {
  return size.width < size.height;
}

/** Any value as a mode: only "portrait" (blanks trimmed, any case) is portrait. */
export function readOrientationMode(value: unknown): OrientationMode {
  const text = value === null || value === undefined ? '' : String(value);
  return text.trim().toLowerCase() === 'portrait' ? 'portrait' : 'landscape';
}

export function getOrientationModeIsPortrait(value: unknown): boolean {
  return readOrientationMode(value) === 'portrait';
}

/** A real (non-zero) window whose whole-number size differs from the last one. */
export function shouldRefreshTextLayout(
  previous: Partial<EnvironmentWindow> | null | undefined,
  next: Partial<EnvironmentWindow> | null | undefined,
): boolean {
  const last = normalizeEnvironmentWindow(previous);
  const size = normalizeEnvironmentWindow(next);
  if (size.width === 0 || size.height === 0) return false;
  return size.width !== last.width || size.height !== last.height;
}
