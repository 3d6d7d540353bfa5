export type AppColorScheme = 'light' | 'dark';

/** A page cannot override the browser's colour scheme; the browser's own setting holds. */
export function setAppColorScheme(_scheme: AppColorScheme): void {}
