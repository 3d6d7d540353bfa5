/** The keys the switch keeps mounted, least recently shown first. */
export type VisitedKeys = readonly string[];

const limitOf = (list: readonly string[], maxCacheCount: number | undefined): string[] =>
  maxCacheCount !== undefined && maxCacheCount > 0 ? list.slice(-maxCacheCount) : [...list];

/** The first list: the given keys, then the active one; empty keys and repeats dropped, the first one kept. */
export function initialVisitedKeys(
  initialKeys: readonly string[] | undefined,
  activeKey: string,
  maxCacheCount: number | undefined,
): VisitedKeys {
  const keys: string[] = [];
  for (const key of [...(initialKeys ?? []), activeKey]) {
    if (key !== '' && !keys.includes(key)) keys.push(key);
  }
  return limitOf(keys, maxCacheCount);
}

/** The list after a key is shown: it moves to the end, and the oldest fall off past the limit. */
export function visitKey(list: VisitedKeys, activeKey: string, maxCacheCount: number | undefined): VisitedKeys {
  if (activeKey === '') return list;
  const next = limitOf([...list.filter((key) => key !== activeKey), activeKey], maxCacheCount);
  return next.length === list.length && next.every((key, i) => key === list[i]) ? list : next;
}
