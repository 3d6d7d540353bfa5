/** A gradient needs two stops; a theme that gives one colour (or none) gets a flat fill. */
export function toGradient(colors: readonly string[]): [string, string, ...string[]] {
  if (colors.length >= 2) return colors as [string, string, ...string[]];
  const only = colors[0] ?? 'transparent';
  return [only, only];
}
